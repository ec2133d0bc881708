/*
 * Draws the cover art of five arcade games as SVG definitions and bodies. The exported table pairs
 * each drawing function with its titles and does not call it, so a cover is built only when a
 * consumer asks for it. Most scenes lay a rounded panel from x = 22 to 228, centred on 125, and
 * then paint from back to front. Scattered details come from generators with fixed seeds, created
 * anew on each call, so repeated builds give the same picture.
 */
import { seededRandom } from '@engine/core/random';
import { emojiAt, radialGradient, verticalGradient, type Art } from '../../svg';
import { box, type CoverSpec } from './frame';

/**
 * Each star takes four random numbers in a fixed order: x, y, radius, opacity. Adding or moving a
 * draw rearranges the whole sky for the same seed. Radii run from 0.8 to 2.4 and opacity from 0.4
 * to 1; a count of 0 gives an empty string.
 */
function starField(seed: number, count: number, x: number, y: number, w: number, h: number): string {
  const random = seededRandom(seed);
  let stars = '';
  for (let i = 0; i < count; i++) {
    stars += `<circle cx="${Math.round(x + random() * w)}" cy="${Math.round(y + random() * h)}" r="${(0.8 + random() * 1.6).toFixed(1)}" fill="#fff" fill-opacity="${(0.4 + random() * 0.6).toFixed(2)}"/>`;
  }
  return stars;
}

/**
 * The jet is drawn around its own origin and moved to (125, 222), which puts its nose at y = 176
 * and its flame tip at 286, just below the panel.
 */
function shooter(): Art {
  const jet =
    '<g transform="translate(125 222)">' +
    '<path d="M0 -46 C8 -34 10 -18 10 0 L40 18 L40 28 L10 20 L8 32 L18 40 L18 46 L0 42 L-18 46 L-18 40 L-8 32 L-10 20 L-40 28 L-40 18 L-10 0 C-10 -18 -8 -34 0 -46 Z" fill="#eef4ff" stroke="#3563c9" stroke-width="3" stroke-linejoin="round"/>' +
    '<path d="M0 -34 C5 -26 6 -16 5 -8 L-5 -8 C-6 -16 -5 -26 0 -34 Z" fill="#46b6ff"/>' +
    '<path d="M-10 6 L-36 21 M10 6 L36 21" stroke="#3563c9" stroke-width="3"/>' +
    '<path d="M-7 46 L0 64 L7 46 Z" fill="#ffb627"/>' +
    '</g>';
  // These are bullet centres; the map turns them into corners of 8 by 22 boxes. The lowest, [125,
  // 160], spans y = 149 to 171 and so ends just above the jet's nose.
  const bullets = [
    [125, 160],
    [125, 126],
    [97, 146],
    [153, 146],
    [97, 112],
    [153, 112],
  ]
    .map(([x, y]) => box(x - 4, y - 11, 8, 22, 4, 'fill="#ffe45c" stroke="#ff9d00" stroke-width="2"'))
    .join('');
  // The stars are confined to x = 30 to 220 and y = 36 to 266, so even the largest stays within
  // the panel. The jet goes last so that nothing covers it.
  return {
    defs: verticalGradient('space', [
      [0, '#141a4a'],
      [1, '#3b2a7a'],
    ]),
    body:
      box(22, 30, 206, 246, 22, 'fill="url(#space)"') +
      starField(11, 28, 30, 36, 190, 230) +
      bullets +
      emojiAt('alien-monster', 70, 70, 50) +
      emojiAt('flying-saucer', 182, 62, 54) +
      emojiAt('collision', 128, 86, 46) +
      jet,
  };
}

/**
 * Each entry is emoji name, centre x, centre y and size, and later fruits overlap earlier ones.
 * The watermelon, 100 wide at y = 218, reaches down to 268 and so rests on the box floor at 270.
 * The glow is painted before the fruits so that it shines from behind them.
 */
function fruitMerge(): Art {
  const fruits: [string, number, number, number][] = [
    ['watermelon', 82, 218, 100],
    ['peach', 170, 230, 72],
    ['tangerine', 194, 180, 54],
    ['lemon', 142, 182, 50],
    ['cherries', 86, 146, 48],
  ];
  return {
    defs: radialGradient('merge', 0.5, 0.5, 0.5, [
      [0, '#fffbe0', 0.95],
      [1, '#fffbe0', 0],
    ]),
    body:
      '<path d="M30 70 V258 a12 12 0 0 0 12 12 H208 a12 12 0 0 0 12 -12 V70" fill="#fff" fill-opacity="0.45" stroke="#b86f1a" stroke-width="7" stroke-linejoin="round" stroke-linecap="round"/>' +
      '<path d="M36 98 H214" stroke="#ff4d5e" stroke-width="3" stroke-dasharray="9 6"/>' +
      '<circle cx="150" cy="168" r="44" fill="url(#merge)"/>' +
      fruits.map(([name, x, y, size]) => emojiAt(name, x, y, size)).join('') +
      emojiAt('tangerine', 125, 44, 44) +
      '<path d="M125 70 v14 m-6 -6 l6 6 l6 -6" fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>' +
      emojiAt('sparkles', 174, 140, 30),
  };
}

const SAND_COLOURS = ['#f7c948', '#ff8f5a', '#5ec7e8', '#8ad86b'];

function sandBlocks(): Art {
  // One generator serves both the sand and the blocks. Each grain draws once, so changing the dune
  // shape or grain size also moves the specks on the blocks, which are drawn afterwards.
  const random = seededRandom(17);
  const grain = 6;
  let sand = '';
  // dunes of sand in wavy layers of colour
  for (let x = 28; x < 222; x += grain) {
    // Two sine waves set the height of the dune in each column. At x = 28 the top is about 215.4,
    // so grains are stacked from y = 264 up to 216, nine in all.
    const top = 212 + 16 * Math.sin((x - 28) / 31) + 6 * Math.sin(x / 11);
    for (let y = 270 - grain; y >= top; y -= grain) {
      // Layers are 16 units thick with a wavy border. The lowest grain is 6 above the floor and
      // the wave takes away at most 6, so the index never goes negative; the remainder then
      // repeats the colours from the fifth layer on.
      const layer = Math.floor((270 - y + 6 * Math.sin(x / 20)) / 16);
      const shade = random() < 0.25 ? ' fill-opacity="0.8"' : '';
      sand += `<rect x="${x}" y="${Math.round(y)}" width="${grain}" height="${grain}" fill="${SAND_COLOURS[layer % SAND_COLOURS.length]}"${shade}/>`;
    }
  }
  const block = (bx: number, by: number, colour: string): string => {
    let cells = `<rect x="${bx}" y="${by}" width="36" height="36" rx="4" fill="${colour}"/>`;
    for (let i = 0; i < 6; i++) {
      // Specks sit on a 6 by 6 raster of 5-unit steps, at offsets 3 to 28, so they end at 33 at
      // most and stay inside the 36-unit block. Two may land on the same spot and look brighter.
      cells += `<rect x="${bx + 3 + Math.floor(random() * 6) * 5}" y="${by + 3 + Math.floor(random() * 6) * 5}" width="5" height="5" fill="#fff" fill-opacity="0.35"/>`;
    }
    return cells + `<rect x="${bx}" y="${by}" width="36" height="36" rx="4" fill="none" stroke="#fff" stroke-opacity="0.7" stroke-width="2"/>`;
  };
  // Three blocks in a row and one under the middle form the T. Their spacing equals the block
  // width of 36, so both have to change together.
  const piece = [
    [89, 62],
    [125, 62],
    [161, 62],
    [125, 98],
  ]
    .map(([x, y]) => block(x, y, '#b57cff'))
    .join('');
  return {
    defs: '',
    body:
      box(22, 30, 206, 246, 20, 'fill="#17324a" fill-opacity="0.55"') +
      piece +
      '<path d="M143 144 v26 m-7 -8 l7 8 l7 -8" fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>' +
      `<g>${sand}</g>`,
  };
}

function fallingFloors(): Art {
  // Thirteen teeth, 15 wide, start at x = 30; the last ends at 225, inside the panel's right edge
  // at 228.
  const spikes = Array.from({ length: 13 }, (_, i) => `M${30 + i * 15} 40 l7.5 14 l7.5 -14`).join(' ');
  // The face is 40 high around y = 100, so it touches the top of the green platform at 120. The
  // speed lines come earlier in the string, and the face covers their lower ends.
  return {
    defs: verticalGradient('shaft', [
      [0, '#3d1f4a'],
      [1, '#7a3f72'],
    ]),
    body:
      box(22, 30, 206, 246, 20, 'fill="url(#shaft)"') +
      `<path d="${spikes} Z" fill="#ff4d5e" stroke="#ffd1d6" stroke-width="1.5" stroke-linejoin="round"/>` +
      box(40, 120, 96, 16, 8, 'fill="#5ad17a" stroke="#fff" stroke-width="2"') +
      box(130, 186, 90, 16, 8, 'fill="#4aa3ff" stroke="#fff" stroke-width="2"') +
      '<g>' +
      box(44, 244, 100, 16, 8, 'fill="#ff8f5a" stroke="#fff" stroke-width="2"') +
      Array.from({ length: 6 }, (_, i) => `<path d="M${50 + i * 16} 244 l6 -10 l6 10 Z" fill="#e0e6f0"/>`).join('') +
      '</g>' +
      '<path d="M88 96 v-26 M100 92 v-18 M76 92 v-18" stroke="#fff" stroke-opacity="0.6" stroke-width="3" stroke-linecap="round"/>' +
      emojiAt('grinning-squinting-face', 88, 100, 40) +
      '<path d="M180 224 v30 m-9 -10 l9 10 l9 -10" fill="none" stroke="#ffe45c" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>',
  };
}

/**
 * Rock and grass outlines run along the panel edge and return in a jagged line, leaving the flight
 * gap between them. The smoke puffs grow and brighten towards the helicopter: the first has radius
 * 3 and opacity 0.35, the third 5 and 0.75. The negative angle turns the helicopter anticlockwise,
 * raising its right side.
 */
function caveFlight(): Art {
  const top = 'M22 30 H228 V80 L206 70 L186 96 L160 74 L136 88 L112 66 L88 84 L62 68 L40 90 L22 78 Z';
  const bottom = 'M22 276 H228 V204 L204 222 L182 196 L158 216 L132 200 L106 224 L80 206 L56 226 L34 210 L22 220 Z';
  return {
    defs: verticalGradient('air', [
      [0, '#2a6f8f'],
      [1, '#7fd0e8'],
    ]),
    body:
      box(22, 30, 206, 246, 20, 'fill="url(#air)"') +
      `<path d="${top}" fill="#6b4a2b" stroke="#3f2a16" stroke-width="3" stroke-linejoin="round"/>` +
      `<path d="${bottom}" fill="#4f8f3a" stroke="#2c5a1e" stroke-width="3" stroke-linejoin="round"/>` +
      box(170, 118, 26, 64, 6, 'fill="#8a6a4a" stroke="#3f2a16" stroke-width="3"') +
      [46, 64, 82]
        .map((x, i) => `<circle cx="${x}" cy="${160 - i * 4}" r="${3 + i}" fill="#fff" fill-opacity="${0.35 + i * 0.2}"/>`)
        .join('') +
      `<g transform="rotate(-8 116 146)">${emojiAt('helicopter', 112, 146, 86)}</g>`,
  };
}

export const ARCADE_COVERS: CoverSpec[] = [
  { prefix: 'airplane', title: '飞机大战', about: 'a jet firing at alien ships in space', art: shooter },
  { prefix: 'melon', title: '合成大气球', about: 'fruits piled in a box, two merging into a bigger one', art: fruitMerge },
  { prefix: 'sandTetris', title: '流沙俄罗斯方块', about: 'a T block falling onto dunes of coloured sand', art: sandBlocks },
  { prefix: 'down100', title: '怒下100层', about: 'a face dropping between platforms under a row of spikes', art: fallingFloors },
  { prefix: 'helicopter', title: '直升机突围', about: 'a helicopter flying through a rocky cave', art: caveFlight },
];
