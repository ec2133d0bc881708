/*
 * Draws seven puzzle covers as SVG text, mostly by walking a small table of cell contents with
 * grid and painting tiles, digits or emoji at the centres it passes. The tables show plausible
 * positions of the puzzles, so an edit has to keep both the picture and the puzzle's logic
 * consistent. Gradient and clip ids are shared across one cover's SVG and must not repeat there.
 * Overlays such as hands, borders and highlights come after the cells, since later elements cover
 * earlier ones.
 */
import { textOutline } from '../../glyphs';
import { emojiAt, fmt, verticalGradient, type Art } from '../../svg';
import { box, grid, type CoverSpec } from './frame';

/** Bold digits in the given colour, centred on (cx, cy). */
function digits(text: string, cx: number, cy: number, size: number, colour: string): string {
  // The stroke repeats the fill colour, so it thickens the digits instead of edging them.
  return textOutline(text, cx, cy, size, `fill="${colour}" stroke="${colour}"`, 50);
}

function oneStroke(): Art {
  // a house drawn in one stroke: the walls, the roof and both diagonals
  const nodes: [number, number][] = [
    [60, 232],
    [190, 232],
    [190, 142],
    [125, 66],
    [60, 142],
  ];
  // Pairs of node indexes. Only nodes 0 and 1, the bottom corners, have an odd number of edges
  // (three), so a single stroke must start at one of them and end at the other. Adding or removing
  // an edge can make the figure impossible to draw in one stroke.
  const edges: [number, number][] = [
    [0, 1],
    [1, 2],
    [2, 3],
    [3, 4],
    [4, 0],
    [0, 2],
    [1, 4],
    [4, 2],
  ];
  // The part already drawn, as node indexes; each step has to be one of the edges above. From node
  // 4 the rest can still be finished as 4, 2, 3, 4, 0, 1 without repeating an edge.
  const drawn = [0, 2, 1, 4];
  // Turns node indexes into path data: [0, 2] gives "M60 232 L190 142". It serves both the faint
  // edges and the bright stroke.
  const line = (points: number[]): string => points.map((n, i) => `${i === 0 ? 'M' : 'L'}${nodes[n].join(' ')}`).join(' ');
  // Must be the last node of the drawn path, because the hand is placed beside it, here at (76,
  // 172). Likewise, the green ring marks node 0, where that path starts.
  const [fx, fy] = nodes[4];
  return {
    defs: verticalGradient('stroke', [
      [0, '#ffd84a'],
      [1, '#ff7a3d'],
    ]),
    body:
      box(22, 36, 206, 222, 22, 'fill="#3b2a57" fill-opacity="0.55"') +
      edges.map(([a, b]) => `<path d="${line([a, b])}" stroke="#fff" stroke-opacity="0.35" stroke-width="10" stroke-linecap="round"/>`).join('') +
      `<path d="${line(drawn)}" fill="none" stroke="url(#stroke)" stroke-width="12" stroke-linecap="round" stroke-linejoin="round"/>` +
      nodes
        .map(([x, y], i) => `<circle cx="${x}" cy="${y}" r="12" fill="#fff" stroke="${i === 0 ? '#4cd964' : '#b58ce0'}" stroke-width="5"/>`)
        .join('') +
      emojiAt('backhand-index-pointing-up', fx + 16, fy + 30, 50),
  };
}

/**
 * Letters assign cells to regions and pick their colours. The cats form a valid solution: one in
 * each row, column and region, with no two touching, even diagonally. Changing either table can
 * break that.
 */
function catRegions(): Art {
  const regions = ['AAAB', 'CABB', 'CCDB', 'CDDD'];
  const colours: Record<string, string> = { A: '#ffc9d6', B: '#bfe2ff', C: '#cdf2bf', D: '#ffe9a6' };
  const cats = ['0,1', '1,3', '2,0', '3,2'];
  const size = 48;
  const x0 = 29;
  const y0 = 54;
  const borders: string[] = [];
  for (let row = 0; row < 4; row++) {
    for (let col = 0; col < 4; col++) {
      const x = x0 + col * size;
      const y = y0 + row * size;
      // Comparing only with the right and lower neighbours tests each inner edge once. In row 0, A
      // meets B between columns 2 and 3, giving "M173 54 v48".
      if (col < 3 && regions[row][col] !== regions[row][col + 1]) borders.push(`M${x + size} ${y} v${size}`);
      // The row guard also keeps the lookup of the next row inside the table; without it the last
      // row would fail on undefined.
      if (row < 3 && regions[row][col] !== regions[row + 1][col]) borders.push(`M${x} ${y + size} h${size}`);
    }
  }
  // Borders are joined into one path and painted after the cells, whose fills would otherwise hide
  // half of the stroke.
  return {
    defs: '',
    body:
      box(x0 - 6, y0 - 6, size * 4 + 12, size * 4 + 12, 14, 'fill="#5c4a2e"') +
      grid(4, 4, x0, y0, size, (row, col, cx, cy) =>
        `<rect x="${cx - size / 2}" y="${cy - size / 2}" width="${size}" height="${size}" fill="${colours[regions[row][col]]}" stroke="#5c4a2e" stroke-opacity="0.25" stroke-width="1.5"/>` +
        (cats.includes(`${row},${col}`) ? emojiAt('cat-face', cx, cy, 38) : ''),
      ) +
      `<path d="${borders.join(' ')}" stroke="#5c4a2e" stroke-width="5" stroke-linecap="round"/>` +
      emojiAt('paw-prints', 200, 262, 36),
  };
}

/** 2048 tile colours by value: face and digit colour. */
const TILES_2048: Record<number, [string, string]> = {
  2: ['#eee4da', '#776e65'],
  4: ['#ede0c8', '#776e65'],
  8: ['#f2b179', '#ffffff'],
  16: ['#f59563', '#ffffff'],
  32: ['#f67c5f', '#ffffff'],
  64: ['#f65e3b', '#ffffff'],
  128: ['#edcf72', '#ffffff'],
  512: ['#edc850', '#ffffff'],
  2048: ['#edc22e', '#ffffff'],
};

function tiles2048(): Art {
  const values = [
    [2, 4, 8],
    [16, 32, 64],
    [128, 512, 2048],
  ];
  return {
    defs: '',
    body:
      box(24, 44, 202, 202, 16, 'fill="#bbada0"') +
      grid(3, 3, 28, 48, 65, (row, col, cx, cy) => {
        const value = values[row][col];
        // Values in the table need a colour entry; one without it, such as 256, would make this
        // destructuring throw.
        const [face, ink] = TILES_2048[value];
        const text = String(value);
        // Longer numbers shrink to fit the 57 wide face: 64 is set at 36, 512 at 28 and 2048 at
        // 22.
        const size = text.length >= 4 ? 22 : text.length === 3 ? 28 : 36;
        // Only the 2048 tile gets this ring, which is 64 wide and so stands 3.5 outside the face
        // on each side, just within the pitch of 65.
        const glow = value === 2048 ? `<rect x="${cx - 32}" y="${cy - 32}" width="64" height="64" rx="12" fill="none" stroke="#fff6b0" stroke-width="4"/>` : '';
        return box(cx - 28.5, cy - 28.5, 57, 57, 9, `fill="${face}"`) + glow + digits(text, cx, cy, size, ink);
      }) +
      emojiAt('sparkles', 214, 40, 34),
  };
}

function waterTubes(): Art {
  // Layers are listed from the bottom up. With a height of 30 and the bottom at 240, four layers
  // reach y 120; more than five would be cut off by the clip, which starts at 80. The clip id is
  // built from x, so two tubes in one picture must not share an x.
  const tube = (x: number, layers: string[]): string => {
    const layerHeight = 30;
    const bottom = 240;
    // Layers above the first are 1 taller than their step and overlap the one below, which hides
    // hairline gaps. Layer 1 starts at 180 and ends at 211, while layer 0 starts at 210.
    const liquid = layers
      .map((colour, i) => `<rect x="${x - 16}" y="${bottom - (i + 1) * layerHeight}" width="32" height="${layerHeight + (i === 0 ? 0 : 1)}" fill="${colour}"/>`)
      .join('');
    return (
      `<clipPath id="tube${x}"><path d="M${x - 16} 80 V${bottom - 16} a16 16 0 0 0 32 0 V80 Z"/></clipPath>` +
      `<g clip-path="url(#tube${x})">${liquid}<rect x="${x - 16}" y="80" width="8" height="170" fill="#fff" fill-opacity="0.25"/></g>` +
      `<path d="M${x - 19} 74 H${x + 19} M${x - 16} 76 V${bottom - 16} a16 16 0 0 0 32 0 V76" fill="#fff" fill-opacity="0.18" stroke="#fff" stroke-width="4" stroke-linecap="round"/>`
    );
  };
  return {
    defs: '',
    body:
      box(22, 36, 206, 230, 22, 'fill="#0d4f6b" fill-opacity="0.35"') +
      tube(52, ['#ff5a6e', '#4aa3ff', '#ffd24a', '#ff5a6e']) +
      tube(102, ['#5ad17a', '#5ad17a', '#a66bff']) +
      tube(152, ['#4aa3ff', '#4aa3ff', '#4aa3ff', '#4aa3ff']) +
      tube(202, ['#a66bff', '#ffd24a']) +
      emojiAt('sparkles', 152, 54, 40) +
      emojiAt('droplet', 202, 54, 28),
  };
}

function arrowEscape(): Art {
  // Letters are the keys of the angle table below; '-' leaves a cell empty and is filtered out
  // before arrow is called.
  const directions = [
    ['r', 'd', 'l', 'u'],
    ['u', 'r', 'd', 'd'],
    ['l', 'u', '-', 'r'],
    ['d', 'l', 'u', 'l'],
  ];
  // The arrow is drawn pointing right. SVG's y axis points down, so positive angles turn clockwise
  // and 90 points down.
  const angle: Record<string, number> = { r: 0, d: 90, l: 180, u: 270 };
  const colours = ['#ff7a59', '#4aa3ff', '#5ad17a', '#b57cff'];
  const arrow = (cx: number, cy: number, direction: string, colour: string): string =>
    `<g transform="translate(${cx} ${cy}) rotate(${angle[direction]})">` +
    box(-21, -21, 42, 42, 10, `fill="${colour}"`) +
    '<path d="M-11 0 H9 M1 -9 L10 0 L1 9" fill="none" stroke="#fff" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/></g>';
  // Colours follow row + col modulo 4, so cells sharing a side always differ: row 1, column 3
  // wraps round to colour 0.
  return {
    defs: '',
    body:
      box(24, 56, 202, 202, 18, 'fill="#2f4f2a" fill-opacity="0.4"') +
      grid(4, 4, 30, 62, 48, (row, col, cx, cy) => (directions[row][col] === '-' ? '' : arrow(cx, cy, directions[row][col], colours[(row + col) % colours.length]))) +
      // the arrow that just left the board
      '<path d="M160 34 h-40 M160 22 h-26 M160 46 h-26" stroke="#fff" stroke-opacity="0.8" stroke-width="4" stroke-linecap="round"/>' +
      arrow(186, 34, 'r', '#ffb627'),
  };
}

function sudokuBox(): Art {
  // A space marks a blank, so '5 3' becomes '5', ' ', '3'. Each string needs exactly three
  // characters.
  const given = ['5 3', ' 7 ', '6 9'].map((row) => [...row]);
  // Keys are "row,col" and must name blank cells, because a given digit is drawn first and hides
  // an entry. Together with the givens, every digit but 8 is used, which leaves 8 for the
  // highlighted cell.
  const entered: Record<string, string> = { '0,1': '1', '1,0': '4', '2,1': '2' };
  const size = 62;
  const x0 = 32;
  const y0 = 50;
  return {
    defs: '',
    body:
      box(x0 - 6, y0 - 6, size * 3 + 12, size * 3 + 12, 12, 'fill="#3a4a7a"') +
      grid(3, 3, x0, y0, size, (row, col, cx, cy) => {
        const selected = row === 1 && col === 2;
        const cell = `<rect x="${cx - size / 2 + 1.5}" y="${cy - size / 2 + 1.5}" width="${size - 3}" height="${size - 3}" rx="6" fill="${selected ? '#fff1a8' : '#ffffff'}"/>`;
        const digit = given[row][col].trim();
        // A trimmed blank is an empty string and therefore falsy, so it falls through to the
        // entered digits.
        if (digit) return cell + digits(digit, cx, cy, 34, '#2d3a66');
        const mine = entered[`${row},${col}`];
        return cell + (mine ? digits(mine, cx, cy, 34, '#3f8cff') : '');
      }) +
      `<g transform="rotate(20 196 246)">${emojiAt('pencil', 196, 246, 56)}</g>`,
  };
}

function slidingNumbers(): Art {
  // Read row by row, with 0 as the gap. Moving the 8 one cell left solves the puzzle.
  const order = [1, 2, 3, 4, 5, 6, 7, 0, 8];
  const size = 62;
  return {
    defs: verticalGradient('wood', [
      [0, '#7fa6ff'],
      [1, '#4a6fe0'],
    ]),
    body:
      box(26, 48, 198, 198, 18, 'fill="#1f2f6b" fill-opacity="0.55"') +
      grid(3, 3, 32, 54, size, (row, col, cx, cy) => {
        const value = order[row * 3 + col];
        if (value === 0) return `<rect x="${cx - 27}" y="${cy - 27}" width="54" height="54" rx="10" fill="#000" fill-opacity="0.2"/>`;
        // Tile 8 is drawn 10 to the left, as if sliding into the gap. Its left edge at 149 then
        // covers the gap's right edge at 152, which works because grid paints the gap first.
        const shift = value === 8 ? -10 : 0;
        return (
          box(cx - 28 + shift, cy - 25, 56, 56, 10, 'fill="#2c48a8"') +
          box(cx - 28 + shift, cy - 29, 56, 56, 10, 'fill="url(#wood)" stroke="#fff" stroke-opacity="0.6" stroke-width="2"') +
          digits(String(value), cx + shift, cy - 1, 32, '#ffffff')
        );
      }) +
      `<path d="M${fmt(156)} 270 h-40 l8 -7 m-8 7 l8 7" fill="none" stroke="#fff" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>`,
  };
}

/**
 * Prefixes must match the card list, which looks these entries up by prefix; their order here does
 * not affect the output.
 */
export const PUZZLE_COVERS: CoverSpec[] = [
  { prefix: 'oneLine', title: 'zaz', about: 'a house of dots being drawn in one stroke', art: oneStroke },
  { prefix: 'catPuzzle', title: '猫独', about: 'four cats placed in coloured regions of a 4 x 4 grid', art: catRegions },
  { prefix: 'game2048', title: '2048游戏', about: 'number tiles from 2 up to 2048', art: tiles2048 },
  { prefix: 'waterSort', title: 'vire', about: 'test tubes of layered coloured water, one already sorted', art: waterTubes },
  { prefix: 'rezivudeduzo', title: '箭头逃逸', about: 'grid of arrow tiles with one sliding out', art: arrowEscape },
  { prefix: 'shudoku', title: '数独', about: 'a Sudoku box with digits and a pencil', art: sudokuBox },
  { prefix: 'numberPuzzle', title: '数字华容道', about: 'sliding tiles 1 to 8 with the gap being filled', art: slidingNumbers },
];
