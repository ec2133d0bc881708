/*
 * Turns a table of animals into one badge picture each and adds the background of the same game. A
 * row's table size sets the side of its square picture, and the badge is then drawn to fill that
 * square from its centre. The badge function is exported separately and takes any position,
 * diameter and id, so it can also be placed inside a larger drawing.
 */
import { emojiAt, fmt, mixColour, shadowFilter, verticalGradient, type Art, type Picture } from '../svg';

/** The animal-catch table in kind order: name, table size, emoji, badge colour. */
const CATCH_ANIMALS: [name: string, size: number, emoji: string, ground: string][] = [
  ['大象', 120, 'elephant', '#bfe3ff'],
  ['长颈鹿', 115, 'giraffe', '#c8f5d2'],
  ['犀牛', 110, 'rhinoceros', '#ffd9b8'],
  ['盒马', 110, 'hippopotamus', '#b8f0ee'],
  ['熊', 105, 'bear', '#fff0b3'],
  ['狮子', 105, 'lion', '#cde8ff'],
  ['老虎', 100, 'tiger-face', '#d4f7c5'],
  ['熊猫', 100, 'panda', '#bdeeb0'],
  ['斑马', 95, 'zebra', '#ffd0e0'],
  ['猪', 90, 'pig-face', '#c9f1ff'],
  ['狗子', 85, 'dog-face', '#e2d6ff'],
  ['狐狸', 80, 'fox', '#c4efe6'],
  ['猴子', 80, 'monkey-face', '#ffe0b0'],
  ['浣熊', 75, 'raccoon', '#fff3b8'],
  ['考拉', 75, 'koala', '#d0f0c0'],
  ['猫咪', 70, 'cat-face', '#e8d8ff'],
  ['企鹅', 65, 'penguin', '#d6efff'],
  ['兔子', 60, 'rabbit-face', '#ffd6e6'],
  ['猫头鹰', 55, 'owl', '#dcefc0'],
  ['青蛙', 50, 'frog', '#c6e6ff'],
];

/** A round badge of diameter `d` centred on (cx, cy): the animal on a coloured disc with a white rim. */
export function animalBadge(id: string, emoji: string, ground: string, cx: number, cy: number, d: number): Art {
  // The badge is designed on 100 units and every length is scaled by this factor; at d = 134 it is
  // 1.34, which makes the disc radius 48.24. The darker disc behind is shifted down by one unit
  // and ends 38 units below the centre, just past the white rim at 37.75, giving a thin lower
  // edge. Gradient and filter names start with the id, so two badges in one drawing need different
  // ids.
  const u = d / 100;
  return {
    defs:
      verticalGradient(`${id}-ground`, [
        [0, mixColour(ground, '#ffffff', 0.45)],
        [1, mixColour(ground, '#000000', 0.08)],
      ]) + shadowFilter(`${id}-lift`, 1.5 * u, 1.5 * u, 0.3),
    body:
      `<circle cx="${fmt(cx)}" cy="${fmt(cy + u)}" r="${fmt(37 * u)}" fill="${mixColour(ground, '#000000', 0.35)}"/>` +
      `<circle cx="${fmt(cx)}" cy="${fmt(cy)}" r="${fmt(36 * u)}" fill="url(#${id}-ground)" stroke="#fff" stroke-width="${fmt(3.5 * u)}"/>` +
      `<g filter="url(#${id}-lift)">${emojiAt(emoji, cx, cy, 62 * u)}</g>`,
  };
}

/**
 * The game draws a picture 1.4 times the animal's collider (0.8 of the table size); the
 * badge's disc (72 of 100 units) covers about that collider.
 */
const DRAWN_PER_TABLE_SIZE = 0.8 * 1.4;

/**
 * For size 120 the side is 134.4 rounded to 134, and the disc is then about 96.5 across, close to
 * the collider of 0.8 × 120 = 96. An odd side such as 129 puts the centre on a half unit. The
 * fixed id 'badge' is enough because each picture holds a single badge. The table name also
 * becomes the file name, so renaming an animal renames its picture.
 */
function animalPicture([name, size, emoji, ground]: (typeof CATCH_ANIMALS)[number]): Picture {
  const side = Math.round(size * DRAWN_PER_TABLE_SIZE);
  return {
    path: `dongwu/${name}`,
    width: side,
    height: side,
    scale: 2,
    about: `${name}: the animal on a round ${ground} badge with a white rim`,
    usedBy: 'animal catch: `animalSprites`, drawn at 1.4 times the collider',
    ...animalBadge('badge', emoji, ground, side / 2, side / 2, side),
  };
}

/**
 * Painted from back to front: sky, clouds, hills, then the meadow from y = 840 down, which hides
 * the lower part of the hill shape. The grass tufts alternate in height by index, so the one at x
 * = 40 stands at y = 1170 and the next, at 150, at 1140.
 */
const BACKGROUND: Picture = {
  path: 'dongwu/抓动物背景',
  width: 700,
  height: 1200,
  scale: 0.75,
  about: 'animal catch background: blue sky with clouds over green hills and a meadow under the funnel floor',
  usedBy: 'animal catch: `bgSprite`, stretched over the screen',
  defs:
    verticalGradient('sky', [
      [0, '#2f8fdc'],
      [0.5, '#7cc8f2'],
      [1, '#bfe8c8'],
    ]) +
    verticalGradient('grass', [
      [0, '#7fd46a'],
      [1, '#3f9f4a'],
    ]),
  body:
    '<rect width="700" height="1200" fill="url(#sky)"/>' +
    '<circle cx="120" cy="130" r="46" fill="#fff" fill-opacity="0.35"/><circle cx="175" cy="120" r="58" fill="#fff" fill-opacity="0.35"/><circle cx="235" cy="138" r="40" fill="#fff" fill-opacity="0.35"/>' +
    '<circle cx="520" cy="250" r="38" fill="#fff" fill-opacity="0.3"/><circle cx="570" cy="238" r="50" fill="#fff" fill-opacity="0.3"/><circle cx="622" cy="256" r="34" fill="#fff" fill-opacity="0.3"/>' +
    '<path d="M0 700 Q180 610 360 690 T700 660 L700 1200 L0 1200 Z" fill="#a6e39a" fill-opacity="0.6"/>' +
    '<rect x="0" y="840" width="700" height="360" fill="url(#grass)"/>' +
    '<path d="M0 840 L700 840" stroke="#fff" stroke-opacity="0.5" stroke-width="4"/>' +
    [40, 150, 260, 420, 560, 660]
      .map((x, i) => `<path d="M${x} ${1170 - (i % 2) * 30} q6 -22 12 0 q6 -18 12 0" fill="none" stroke="#2e7d36" stroke-width="4" stroke-linecap="round"/>`)
      .join(''),
};

/**
 * Mapping keeps the table order, so an animal's position here equals its kind number; the
 * background goes last so as not to shift them.
 */
export const ANIMAL_PICTURES: Picture[] = [...CATCH_ANIMALS.map(animalPicture), BACKGROUND];
