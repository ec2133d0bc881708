/*
 * Checks the board's layout and the reading of touches against hand-worked numbers. Centres from
 * getPosByGrid are fed back into cellAt, so the two must agree on pitch and origin, with y
 * pointing up while rows count downwards. Swipe directions pass through swipedCell into moveTile,
 * which decides whether a tile slides.
 */
import { describe, expect, it } from 'vitest';
import { gameOf } from './fixtures';
import { moveTile } from './game';
import { boardSideFor, cellAt, cellGeometry, getPosByGrid, readSwipe, swipedCell, type Swipe } from './geometry';

describe('board geometry', () => {
  it('on a 700 × 1200 screen the board is 640 wide, its tiles 152.5 on 4 × 4 and 71.25 on 8 × 8', () => {
    // Width is the limit here, min(700 − 60, 1200 − 440) = 640; at height 900 it is the height,
    // 460. Three gaps of 10 leave (640 − 30) / 4 = 152.5.
    const side = boardSideFor(700, 1200);
    expect(side).toBe(640);
    expect(cellGeometry(side, 4).cellSize).toBe(152.5);
    expect(cellGeometry(side, 8).cellSize).toBe(71.25);
    expect(boardSideFor(700, 900)).toBe(460);
  });

  it('puts row 0 on top and column 0 on the left, tiles 10 apart', () => {
    const geo = cellGeometry(640, 4);
    expect(getPosByGrid(geo, 0, 0)).toEqual({ x: -243.75, y: 243.75 });
    expect(getPosByGrid(geo, 3, 1)).toEqual({ x: -81.25, y: -243.75 });
  });
});

describe('a tap read as a cell', () => {
  const geo = cellGeometry(640, 4);
  const pitch = 162.5;
  const { x: x0, y: y0 } = getPosByGrid(geo, 0, 0);

  // At 5 units left the column is (−325 + 243.75) / 162.5 = −0.5, which Math.round turns into −0;
  // toEqual tells −0 from 0, so cellAt has to normalise it. On the right, 5 units would already
  // round to column 4, hence 4.
  it.each([
    ['the centre of a cell', x0 + 2 * pitch, y0 - pitch, { r: 1, c: 2 }],
    ['half way between two columns, to the right one', x0 + pitch / 2, y0, { r: 0, c: 1 }],
    ['half way between two rows, to the lower one', x0, y0 - pitch / 2, { r: 1, c: 0 }],
    ['5 units left of the tiles', -320 - 5, 0, { r: 2, c: 0 }],
    ['4 units right of the tiles', 320 + 4, 0, { r: 2, c: 3 }],
    ['4 units above the tiles', 0, 320 + 4, { r: 0, c: 2 }],
    ['4 units below the tiles', 0, -320 - 4, { r: 3, c: 2 }],
    ['6 units left of the tiles', -320 - 6, 0, null],
    ['6 units below the tiles', 0, -320 - 6, null],
  ])('%s', (_, x, y, cell) => {
    expect(cellAt(geo, x, y)).toEqual(cell);
  });
});

describe('a swipe', () => {
  it.each<[number, number, Swipe | null]>([
    [30, 30, null],
    [-30, 0, null],
    [31, 0, 'right'],
    [-31, 5, 'left'],
    [0, 31, 'up'],
    [10, -31, 'down'],
    [40, 40, 'up'],
    [-40, -40, 'down'],
  ])('of (%i, %i) reads %s', (dx, dy, swipe) => {
    expect(readSwipe(dx, dy)).toBe(swipe);
  });

  const game = gameOf(`
     1  2  3  4
     5  .  6  7
     8  9 10 11
    12 13 14 15`);

  it.each<[Swipe, number]>([
    ['right', 5],
    ['left', 6],
    ['down', 2],
    ['up', 9],
  ])('%s moves the tile on the far side of the blank its way (%i)', (swipe, value) => {
    const cell = swipedCell(game.emptyPos, swipe);
    expect(moveTile(game, cell.r, cell.c)?.move).toMatchObject({ value, to: game.emptyPos });
  });

  it('towards an edge with no tile behind the blank moves nothing', () => {
    const corner = gameOf(`
       .  1  2  3
       4  5  6  7
       8  9 10 11
      12 13 14 15`);
    // The cells asked for are (0, −1) and (−1, 0), both one step from the blank, so it is
    // moveTile's onBoard check that refuses them.
    for (const swipe of ['right', 'down'] as const) {
      const cell = swipedCell(corner.emptyPos, swipe);
      expect(moveTile(corner, cell.r, cell.c)).toBeNull();
    }
  });
});
