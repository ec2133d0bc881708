/*
 * Draws six covers as SVG text, in units of the 250 x 300 cover. Each drawing function returns an
 * Art, whose defs and body coverPicture later merges with the shared ground and its own cover-lift
 * filter, so ids must stay distinct within one cover. Later elements paint over earlier ones,
 * which makes the order of the joined strings part of the design. Grid cells and the lines or
 * frames laid over them are placed by separate numbers and have to be moved together.
 */
import { combine, emojiAt, fmt, stickerFilter, type Art } from '../../svg';
import { animalBadge } from '../animals';
import { BALL_COLOURS, glossyBall } from '../balls';
import { box, grid, type CoverSpec } from './frame';

const WHITE_ARROW = 'fill="#fff" stroke="#3b3b55" stroke-width="2" stroke-linejoin="round"';

/**
 * The middle row holds apple, apple, banana, and the cell above that banana is an apple, so
 * swapping the two completes the row. The arrow and the dashed frame are fixed to that column and
 * row; changing the table means moving them too.
 */
function fruitBoard(): Art {
  const board = [
    ['grapes', 'watermelon', 'red-apple'],
    ['red-apple', 'red-apple', 'banana'],
    ['banana', 'grapes', 'watermelon'],
  ];
  // Cells are 60 wide on a pitch of 64, which leaves gaps of 4. The first centre passed by grid is
  // (30 + 32, 52 + 32) = (62, 84).
  return {
    defs: stickerFilter('fruit', 2, 1.2),
    body:
      box(24, 46, 202, 202, 22, 'fill="#000" fill-opacity="0.16"') +
      grid(3, 3, 30, 52, 64, (row, col, cx, cy) => box(cx - 30, cy - 30, 60, 60, 12, 'fill="#84d1c7"') + `<g filter="url(#fruit)">${emojiAt(board[row][col], cx, cy, 48)}</g>`) +
      // the swap that makes a row of three apples
      `<path d="M222 96 l9 12 h-5 v36 h5 l-9 12 l-9 -12 h5 v-36 h-5 z" ${WHITE_ARROW}/>` +
      box(26, 120, 198, 60, 16, 'fill="none" stroke="#fff" stroke-width="3" stroke-dasharray="8 5"') +
      emojiAt('sparkles', 205, 36, 36),
  };
}

/**
 * The numbers are indexes into BALL_COLOURS. All four chain cells hold colour 2, the same one used
 * for the connecting line, so the table, the chain and the line colour must change together.
 */
function ballChain(): Art {
  const colours = [
    [0, 5, 2, 1],
    [2, 2, 0, 5],
    [1, 0, 2, 3],
    [3, 2, 1, 0],
  ];
  const chain: [number, number][] = [
    [1, 0],
    [1, 1],
    [2, 2],
    [3, 1],
  ];
  // Takes row before column but returns x before y: row 2, column 2 gives (150, 166).
  const at = (row: number, col: number): [number, number] => [50 + col * 50, 66 + row * 50];
  const inChain = (row: number, col: number): boolean => chain.some(([r, c]) => r === row && c === col);
  // Yields "M50 116 L100 116 L150 166 L100 216", visiting the chain in its listed order, so
  // reordering the chain redraws the line.
  const line = chain.map(([r, c], i) => `${i === 0 ? 'M' : 'L'}${at(r, c).join(' ')}`).join(' ');
  // Row and column are single digits, so ids run from b00 to b33 without clashes. Chained balls
  // are passed 24 instead of 20 to stand out.
  const balls = colours.flatMap((cells, row) =>
    cells.map((colour, col) => glossyBall(`b${row}${col}`, BALL_COLOURS[colour][0], ...at(row, col), inChain(row, col) ? 24 : 20)),
  );
  // Parts are listed back to front: the line goes over the panel but under the balls, and a wider
  // white stroke beneath the coloured one leaves a rim of 3 on both sides.
  return combine(
    { defs: '', body: box(20, 36, 210, 210, 24, 'fill="#1d2a6b" fill-opacity="0.35"') },
    { defs: '', body: `<path d="${line}" fill="none" stroke="#fff" stroke-width="16" stroke-linecap="round" stroke-linejoin="round"/><path d="${line}" fill="none" stroke="${BALL_COLOURS[2][0]}" stroke-width="10" stroke-linecap="round" stroke-linejoin="round"/>` },
    ...balls,
    { defs: '', body: emojiAt('backhand-index-pointing-up', 118, 238, 44) + emojiAt('sparkles', 206, 40, 34) },
  );
}

function linkTiles(): Art {
  const tiles: (string | null)[][] = [
    ['panda', 'frog', 'fox'],
    [null, 'pig-face', 'frog'],
    [null, 'panda', 'unicorn'],
  ];
  // Repeats the centres that grid computes below: 29 + 32 = 61 and 46 + 32 = 78. A new grid origin
  // or pitch has to be copied here, or the link misses its tiles.
  const centre = (row: number, col: number): [number, number] => [61 + col * 64, 78 + row * 64];
  const [ax, ay] = centre(0, 0);
  const [bx, by] = centre(2, 1);
  // One bend joins the pandas: (61, 78) down to (61, 206), then right to (125, 206). It crosses
  // only the null cells of column 0, so those must stay empty.
  const path = `M${ax} ${ay} L${ax} ${by} L${bx} ${by}`;
  const body = grid(3, 3, 29, 46, 64, (row, col, cx, cy) => {
    const animal = tiles[row][col];
    if (!animal) return '';
    // A picked tile's face and animal drop by 4 while its grey base stays, so the visible lower
    // edge shrinks from 6 to 2 and the tile looks pressed.
    const picked = (row === 0 && col === 0) || (row === 2 && col === 1);
    return (
      box(cx - 27, cy - 23, 54, 54, 12, 'fill="#a0aab9"') +
      box(cx - 27, cy - 29 + (picked ? 4 : 0), 54, 54, 12, `fill="${picked ? '#fff7d6' : '#fff'}" stroke="#e6ebf2" stroke-width="2"`) +
      emojiAt(animal, cx, cy - 2 + (picked ? 4 : 0), 42)
    );
  });
  return {
    defs: '',
    body:
      box(22, 38, 206, 210, 20, 'fill="#f8f5e6" fill-opacity="0.85"') +
      body +
      `<path d="${path}" fill="none" stroke="#ff6464" stroke-opacity="0.55" stroke-width="12" stroke-linecap="round" stroke-linejoin="round"/>` +
      `<path d="${path}" fill="none" stroke="#fff" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>` +
      `<circle cx="${bx}" cy="${by}" r="7" fill="#fff"/>` +
      emojiAt('sparkles', 210, 262, 34),
  };
}

/**
 * The number beside each row is the y of its shelf board. Goods are centred 32 above it at x 68,
 * 125 and 182. The dashed frame is fixed around the cupcake row at 240 and does not follow that
 * number.
 */
function shelfGoods(): Art {
  const rows: [string[], number][] = [
    [['lollipop', 'doughnut', 'candy'], 140],
    [['cupcake', 'cupcake', 'cupcake'], 240],
  ];
  const shelves = rows
    .map(
      ([goods, boardY]) =>
        box(36, boardY - 92, 178, 92, 8, 'fill="#6b4226" fill-opacity="0.35"') +
        goods.map((name, i) => emojiAt(name, 68 + i * 57, boardY - 32, 52)).join('') +
        box(28, boardY - 4, 194, 14, 5, 'fill="#c98a4b" stroke="#8a5a2b" stroke-width="2"'),
    )
    .join('');
  return {
    defs: '',
    body:
      box(24, 34, 202, 226, 14, 'fill="#f3d9a8" stroke="#a86f3a" stroke-width="4"') +
      shelves +
      box(34, 152, 182, 96, 12, 'fill="none" stroke="#fff" stroke-width="3" stroke-dasharray="8 5"') +
      emojiAt('sparkles', 208, 168, 32),
  };
}

/**
 * Pile entries give emoji, ground colour, centre x, centre y and size. They are listed back to
 * front, so later animals overlap earlier ones.
 */
function catchFunnel(): Art {
  const pile: [string, string, number, number, number][] = [
    ['elephant', '#bfe3ff', 92, 176, 84],
    ['panda', '#bdeeb0', 158, 178, 80],
    ['lion', '#cde8ff', 64, 126, 72],
    ['pig-face', '#c9f1ff', 126, 122, 70],
    ['frog', '#c6e6ff', 190, 128, 66],
    ['fox', '#c4efe6', 96, 74, 66],
    ['rabbit-face', '#ffd6e6', 160, 76, 62],
    ['owl', '#dcefc0', 200, 40, 50],
  ];
  // Null leaves a slot empty. Slot centres are 37.5 apart, from 50 to 200, and the empty box
  // starts at 34 so that its 32 width centres on the same points.
  const slots = ['panda', 'panda', 'panda', 'frog', null];
  return combine(
    {
      defs: '',
      body:
        '<path d="M24 26 L24 150 L62 214 L188 214 L226 150 L226 26" fill="#fff" fill-opacity="0.35" stroke="#8a5a2b" stroke-width="7" stroke-linejoin="round" stroke-linecap="round"/>' +
        box(22, 226, 206, 54, 14, 'fill="#000" fill-opacity="0.3"'),
    },
    ...pile.map(([emoji, ground, cx, cy, d], i) => animalBadge(`pile${i}`, emoji, ground, cx, cy, d)),
    ...slots.map((emoji, i) =>
      emoji
        ? animalBadge(`slot${i}`, emoji, emoji === 'panda' ? '#bdeeb0' : '#c6e6ff', 50 + i * 37.5, 253, 50)
        : { defs: '', body: box(34 + i * 37.5, 237, 32, 32, 8, 'fill="#000" fill-opacity="0.25"') },
    ),
    { defs: '', body: box(28, 229, 114, 48, 12, 'fill="none" stroke="#fff" stroke-width="3" stroke-dasharray="7 4"') },
  );
}

function screwBoards(): Art {
  const screw = (cx: number, cy: number): string =>
    `<circle cx="${cx}" cy="${cy + 1.5}" r="11" fill="#000" fill-opacity="0.25"/>` +
    `<circle cx="${cx}" cy="${cy}" r="11" fill="#dfe5ee" stroke="#7c8798" stroke-width="2"/>` +
    `<path d="M${cx - 6} ${cy} h12 M${cx} ${cy - 6} v12" stroke="#5b6577" stroke-width="3" stroke-linecap="round"/>`;
  // The bar is drawn flat from the first screw, then turned towards the second. From (60, 90) to
  // (190, 130) the length is about 136 and the angle about 17.1 degrees; the bar adds 22 beyond
  // both screws. The screws stay outside the rotated group, so they use plain cover coordinates
  // and their crosses remain upright.
  const plank = (x1: number, y1: number, x2: number, y2: number, colour: string): string => {
    const angle = (Math.atan2(y2 - y1, x2 - x1) * 180) / Math.PI;
    const length = Math.hypot(x2 - x1, y2 - y1);
    return (
      `<g transform="translate(${x1} ${y1}) rotate(${fmt(angle)})">` +
      box(-22, -20, length + 44, 40, 20, `fill="${colour}" fill-opacity="0.92" stroke="#fff" stroke-width="3"`) +
      '</g>' +
      screw(x1, y1) +
      screw(x2, y2)
    );
  };
  // Painted before the planks, so a plank crossing a hole covers it.
  const holes = [
    [50, 60],
    [200, 60],
    [50, 240],
    [200, 240],
    [125, 150],
  ]
    .map(([x, y]) => `<circle cx="${x}" cy="${y}" r="12" fill="#3e2a1a" fill-opacity="0.55"/>`)
    .join('');
  return {
    defs: '',
    body:
      box(24, 34, 202, 232, 18, 'fill="#e9c58f" stroke="#b58449" stroke-width="4"') +
      holes +
      plank(60, 90, 190, 130, '#ff8a3d') +
      plank(70, 200, 180, 150, '#4aa3ff') +
      plank(90, 70, 110, 230, '#5ad17a') +
      `<g transform="rotate(-35 206 232)">${emojiAt('screwdriver', 200, 228, 72)}</g>`,
  };
}

/**
 * The functions are stored uncalled; coverPicture runs them when it builds the picture.
 */
export const MATCHING_COVERS: CoverSpec[] = [
  { prefix: 'match3', title: '水果消消乐', about: 'fruit board with a swap that lines up three apples', art: fruitBoard },
  { prefix: 'qiuQiu', title: '球球消消乐', about: 'glossy balls with a blue chain being dragged', art: ballChain },
  { prefix: 'goodsMatch', title: '货柜消除', about: 'shelf of sweets with three cupcakes about to merge', art: shelfGoods },
  { prefix: 'catchAm', title: '抓动物', about: 'funnel full of animal badges over a slot bar holding three pandas', art: catchFunnel },
  { prefix: 'screw', title: '拧螺丝', about: 'coloured planks held by screws, with a screwdriver', art: screwBoards },
  { prefix: 'lianliankan', title: '连连看', about: 'animal tiles with two pandas linked by a line', art: linkTiles },
];
