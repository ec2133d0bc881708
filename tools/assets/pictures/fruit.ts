/*
 * Builds the pictures of the fruit board: twenty pieces generated from one table, and a background
 * assembled from gradients, light spots and faint fruit. A piece's position in the table decides
 * its path through fruitName, so reordering the table changes which fruit a given path shows.
 * Filter and gradient ids repeat between pictures because each picture carries its own defs.
 */
import { emojiAt, radialGradient, stickerFilter, verticalGradient, type Picture } from '../svg';

/**
 * The fruit board's twenty piece pictures in binding order. The first kinds are the ones
 * every level plays with, so they differ most in colour and shape.
 */
const FRUIT_KINDS: [emoji: string, label: string][] = [
  ['red-apple', 'red apple'],
  ['grapes', 'grapes'],
  ['banana', 'banana'],
  ['watermelon', 'watermelon slice'],
  ['tangerine', 'tangerine'],
  ['kiwi-fruit', 'kiwi'],
  ['blueberries', 'blueberries'],
  ['cherries', 'cherries'],
  ['pear', 'pear'],
  ['coconut', 'coconut'],
  ['strawberry', 'strawberry'],
  ['pineapple', 'pineapple'],
  ['peach', 'peach'],
  ['lemon', 'lemon'],
  ['avocado', 'avocado'],
  ['mango', 'mango'],
  ['melon', 'melon'],
  ['green-apple', 'green apple'],
  ['tomato', 'tomato'],
  ['lime', 'lime'],
];

/** "水果1", "水果1 - 副本", "水果1 - 副本 (3)" … "(10)", then the same for "水果2". */
function fruitName(index: number): string {
  // Ten names make a series: index 9 ends the first with "(10)", and index 13 gives "水果2 - 副本
  // (4)".
  const series = `水果${Math.floor(index / 10) + 1}`;
  const copy = index % 10;
  if (copy === 0) return series;
  if (copy === 1) return `${series} - 副本`;
  // The first copy has no number, so numbering starts at 3 for index 2.
  return `${series} - 副本 (${copy + 1})`;
}

const FOLDER = 'img/xiaoxiaole';

/**
 * The 64 unit emoji in an 80 unit square leaves about 8 on each side for the sticker outline.
 */
const FRUITS: Picture[] = FRUIT_KINDS.map(([name, label], index) => ({
  path: `${FOLDER}/${fruitName(index)}`,
  width: 80,
  height: 80,
  scale: 2,
  about: `fruit piece ${index}: ${label}, white sticker outline`,
  usedBy: 'fruit board: `iconFrames`, drawn at 0.8 of this size',
  defs: stickerFilter('sticker', 2.5, 1.5),
  body: `<g filter="url(#sticker)">${emojiAt(name, 40, 39, 64)}</g>`,
}));

/** Faint fruit shapes floating in the board's background, as [emoji, x, y, size, angle]. */
const BACKGROUND_FRUIT: [string, number, number, number, number][] = [
  ['cherries', 80, 90, 90, -15],
  ['lemon', 630, 60, 80, 20],
  ['strawberry', 620, 300, 70, -10],
  ['grapes', 60, 1080, 100, 12],
  ['watermelon', 600, 1110, 110, -20],
  ['peach', 350, 1150, 70, 8],
];

/**
 * The opaque gradient comes first, then the spots, then the fruit. Each fruit turns about its own
 * centre, so changing its angle does not move it.
 */
const BACKGROUND: Picture = {
  path: `${FOLDER}/消消乐背景`,
  width: 700,
  height: 1200,
  scale: 0.75,
  about: 'fruit board background: warm pink to peach gradient with soft light spots and faint fruit',
  usedBy: 'fruit board: `bgFrame`, stretched over the screen',
  defs:
    verticalGradient('warm', [
      [0, '#d94f8c'],
      [0.45, '#f07f8e'],
      [1, '#ffc27a'],
    ]) +
    radialGradient('spot', 0.5, 0.5, 0.5, [
      [0, '#ffffff', 0.35],
      [1, '#ffffff', 0],
    ]),
  body:
    '<rect width="700" height="1200" fill="url(#warm)"/>' +
    [
      [120, 260, 200],
      [560, 520, 260],
      [200, 860, 230],
      [640, 980, 150],
      [350, 40, 180],
    ]
      .map(([x, y, r]) => `<circle cx="${x}" cy="${y}" r="${r}" fill="url(#spot)"/>`)
      .join('') +
    BACKGROUND_FRUIT.map(([name, x, y, size, angle]) => `<g transform="rotate(${angle} ${x} ${y})" opacity="0.3">${emojiAt(name, x, y, size)}</g>`).join(''),
};

export const FRUIT_PICTURES: Picture[] = [...FRUITS, BACKGROUND];
