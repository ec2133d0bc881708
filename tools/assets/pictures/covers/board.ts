/*
 * Draws the cover art of four board and card games. Each function works out positions from a small
 * grid or a rotation, layers SVG shapes from back to front and returns them with the gradients
 * they refer to. The exported table holds these functions uncalled next to their titles.
 * Characters and numbers go through textOutline, while figures such as the trophy and the bomb are
 * emoji.
 */
import { textOutline } from '../../glyphs';
import { emojiAt, radialGradient, verticalGradient, type Art } from '../../svg';
import { box, grid, type CoverSpec } from './frame';

/**
 * Shared by both wooden boards. The bodies refer to it by its name, wood, so each of those covers
 * has to include this string in its own definitions or its board loses the fill.
 */
const WOOD = verticalGradient('wood', [
  [0, '#f6d89a'],
  [1, '#e2b465'],
]);

function chess(): Art {
  const left = 40;
  const top = 50;
  const step = 42;
  const lines: string[] = [];
  // Each upright line is drawn in two parts to leave the river open between rows 2 and 3. For i =
  // 1 it runs at x = 82 from y = 50 to 134 and again from 176 to 260. The blue band fills that gap
  // with a margin of 4 on either side.
  for (let i = 0; i < 5; i++) lines.push(`M${left + i * step} ${top} V${top + 2 * step}`, `M${left + i * step} ${top + 3 * step} V${top + 5 * step}`);
  for (let j = 0; j < 6; j++) lines.push(`M${left} ${top + j * step} H${left + 4 * step}`);
  // The brown disc, 3 units lower, gives the piece its thickness. With a radius of 19 a piece is
  // 38 wide, less than the step of 42, so neighbours on the grid do not touch.
  const piece = (cx: number, cy: number, char: string, red: boolean): string => {
    const ink = red ? '#c8102e' : '#222';
    return (
      `<circle cx="${cx}" cy="${cy + 3}" r="19" fill="#8a5a20"/>` +
      `<circle cx="${cx}" cy="${cy}" r="19" fill="url(#piece)" stroke="${ink}" stroke-width="2"/>` +
      `<circle cx="${cx}" cy="${cy}" r="15" fill="none" stroke="${ink}" stroke-width="1.5"/>` +
      textOutline(char, cx, cy, 20, `fill="${ink}"`)
    );
  };
  return {
    defs:
      WOOD +
      radialGradient('piece', 0.4, 0.35, 0.7, [
        [0, '#fffaf0'],
        [1, '#f0d9a8'],
      ]),
    body:
      box(22, 32, 206, 246, 16, 'fill="url(#wood)" stroke="#a86f2a" stroke-width="4"') +
      `<path d="${lines.join(' ')}" stroke="#7a4b16" stroke-width="2"/>` +
      `<rect x="${left}" y="${top + 2 * step + 4}" width="${4 * step}" height="${step - 8}" fill="#7fc7e8" fill-opacity="0.45"/>` +
      piece(left + 2 * step, top + 5 * step, '帅', true) +
      piece(left + step, top + 4 * step, '车', true) +
      piece(left + 3 * step, top + 3 * step, '炮', true) +
      piece(left + 2 * step, top, '将', false) +
      piece(left + step, top + step, '马', false),
  };
}

/**
 * Stones are given as [column, row] from 0 to 6 and sit on line crossings: [3, 3] lands at (125,
 * 133). The red stroke is computed separately, from [1, 1] to [5, 5], so moving the winning row
 * means changing the stroke too. It is painted after the stones so that it crosses them.
 */
function fiveInARow(): Art {
  const left = 38;
  const top = 46;
  const step = 29;
  const lines: string[] = [];
  for (let i = 0; i < 7; i++) lines.push(`M${left + i * step} ${top} V${top + 6 * step}`, `M${left} ${top + i * step} H${left + 6 * step}`);
  const black: [number, number][] = [
    [1, 1],
    [2, 2],
    [3, 3],
    [4, 4],
    [5, 5],
    [2, 4],
  ];
  const white: [number, number][] = [
    [2, 1],
    [3, 2],
    [4, 3],
    [1, 4],
    [3, 5],
  ];
  // The second argument is the name of a gradient, not a colour; it has to match one of the two
  // defined below.
  const stone = ([c, r]: [number, number], fill: string): string =>
    `<circle cx="${left + c * step}" cy="${top + r * step + 2}" r="12.5" fill="#000" fill-opacity="0.25"/><circle cx="${left + c * step}" cy="${top + r * step}" r="12.5" fill="url(#${fill})"/>`;
  return {
    defs:
      WOOD +
      radialGradient('black', 0.35, 0.3, 0.7, [
        [0, '#6a6a6a'],
        [1, '#0d0d0d'],
      ]) +
      radialGradient('white', 0.35, 0.3, 0.7, [
        [0, '#ffffff'],
        [1, '#d6d6d6'],
      ]),
    body:
      box(24, 32, 202, 202, 14, 'fill="url(#wood)" stroke="#a86f2a" stroke-width="4"') +
      `<path d="${lines.join(' ')}" stroke="#7a4b16" stroke-width="1.6"/>` +
      white.map((p) => stone(p, 'white')).join('') +
      black.map((p) => stone(p, 'black')).join('') +
      `<path d="M${left + step} ${top + step} L${left + 5 * step} ${top + 5 * step}" stroke="#ff4d5e" stroke-width="4" stroke-linecap="round" stroke-opacity="0.9"/>` +
      emojiAt('trophy', 200, 258, 40),
  };
}

function spider(): Art {
  // Every card is drawn upright in the same place and turned about (125, 250), a point 30 units
  // below its lower edge, which spreads the tops into a fan. Later cards cover earlier ones,
  // leaving the corner letters of those to the left visible.
  const card = (angle: number, letter: string, suit: string, colour: string): string =>
    `<g transform="rotate(${angle} 125 250)">` +
    box(82, 96, 86, 124, 10, 'fill="#fff" stroke="#c9ced8" stroke-width="2"') +
    textOutline(letter, 98, 116, 20, `fill="${colour}" stroke="${colour}"`, 40) +
    emojiAt(suit, 98, 136, 16) +
    emojiAt(suit, 125, 166, 46) +
    '</g>';
  return {
    defs: verticalGradient('felt', [
      [0, '#2f9a5a'],
      [1, '#1d6e3e'],
    ]),
    body:
      box(22, 30, 206, 246, 20, 'fill="url(#felt)"') +
      card(-22, 'Q', 'spade-suit', '#222') +
      card(0, 'K', 'spade-suit', '#222') +
      card(22, 'A', 'spade-suit', '#222') +
      '<path d="M196 30 V70" stroke="#fff" stroke-opacity="0.8" stroke-width="1.5"/>' +
      emojiAt('spider', 196, 84, 40) +
      emojiAt('spider-web', 48, 56, 40),
  };
}

function mines(): Art {
  // One string per row: c is a covered tile, f a flag, b the bomb, and a digit an opened tile. The
  // size has to match the 4 by 4 grid below, which reads one character for each cell.
  const field = ['c1cc', '12f1', 'c2b1', 'cc11'];
  // Has entries only for the digits the field uses. A 3 in the field would need its own colour
  // here, or the text undefined would end up in the markup.
  const ink: Record<string, string> = { '1': '#2f6fe0', '2': '#2e9a4a' };
  return {
    defs: verticalGradient('cover', [
      [0, '#c9d6ea'],
      [1, '#9fb2cf'],
    ]),
    body:
      box(24, 44, 202, 202, 16, 'fill="#5a6e8e"') +
      grid(4, 4, 29, 49, 48, (row, col, cx, cy) => {
        const cell = field[row][col];
        // A flagged tile is a covered tile with a flag on top, so both share this branch and
        // return before the opened faces are built.
        if (cell === 'c' || cell === 'f') {
          return box(cx - 22, cy - 22, 44, 44, 8, 'fill="url(#cover)" stroke="#fff" stroke-opacity="0.8" stroke-width="2"') + (cell === 'f' ? emojiAt('triangular-flag', cx, cy, 30) : '');
        }
        const face = box(cx - 22, cy - 22, 44, 44, 8, `fill="${cell === 'b' ? '#ff8a8a' : '#eef2f8'}"`);
        if (cell === 'b') return face + emojiAt('bomb', cx, cy, 34);
        return face + textOutline(cell, cx, cy, 30, `fill="${ink[cell]}" stroke="${ink[cell]}"`, 60);
      }) +
      emojiAt('collision', 206, 44, 36),
  };
}

/**
 * The art fields refer to the functions themselves, so adding a cover takes both a function and a
 * row here.
 */
export const BOARD_COVERS: CoverSpec[] = [
  { prefix: 'xiangQi', title: '中国象棋', about: 'Chinese chess board across the river with red and black pieces', art: chess },
  { prefix: 'wuZiQi', title: '五子棋', about: 'five black stones in a row on a wooden board', art: fiveInARow },
  { prefix: 'spiderSolitaire', title: '蜘蛛纸牌', about: 'a fan of spade cards with a spider on its thread', art: spider },
  { prefix: 'minesweeper', title: '扫雷游戏', about: 'a minefield with numbers, a flag and a bomb', art: mines },
];
