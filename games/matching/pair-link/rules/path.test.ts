/*
 * Draws small boards as text, runs the path search, the line and cell checks, and the pair scan on
 * them, and compares the results as strings of "column,row" points. Because whole paths are
 * compared, the tests pin which of several valid routes is returned, not only that one exists. The
 * last group fixes the scan order that decides which pair is reported.
 */
import { describe, expect, it } from 'vitest';
import { checkLineDataOnly, isEmptyDataOnly } from './grid';
import { findAnyMatchDataOnly, findPathDataOnly } from './path';
import { drawGrid } from './fixtures';
import type { GridPoint } from './types';

const at = (x: number, y: number): GridPoint => ({ x, y });
/**
 * Null passes straight through, so one `toBe` serves both linked and unlinked cases.
 */
const points = (path: GridPoint[] | null): string | null => path && path.map((p) => `${p.x},${p.y}`).join(' ');

// The tie cases fix the order of candidates. For 'X . A', '. . .', 'A . Y' both single corners
// hold tiles and column 0 is cut off by X, so column 2 wins before row 2 is tried.
describe('findPathDataOnly', () => {
  // Grids are drawn top row first; points are (column, row), row 1 at the bottom.
  it.each([
    { name: 'side by side', grid: 'A A', from: at(1, 1), to: at(2, 1), path: '1,1 2,1' },
    { name: 'one above the other', grid: 'A\nA', from: at(1, 1), to: at(1, 2), path: '1,1 1,2' },
    {
      name: 'around the board through the border row below it',
      grid: 'D E F G\nA B C A',
      from: at(1, 1),
      to: at(4, 1),
      path: '1,1 1,0 4,0 4,1',
    },
    {
      name: 'the corner in b\'s column when a\'s is taken',
      grid: 'X . A\nY . .\nA . .',
      from: at(1, 1),
      to: at(3, 3),
      path: '1,1 3,1 3,3',
    },
    {
      name: 'through a column before a row, though both pass',
      grid: 'X . A\n. . .\nA . Y',
      from: at(1, 1),
      to: at(3, 3),
      path: '1,1 2,1 2,3 3,3',
    },
    {
      name: 'the lowest row first, even below the board',
      grid: '. . .\n. . .\nA B A',
      from: at(1, 1),
      to: at(3, 1),
      path: '1,1 1,0 3,0 3,1',
    },
    {
      name: 'through the right border column when column 0 is walled off',
      grid: 'C A\nD B\nE A',
      from: at(2, 1),
      to: at(2, 3),
      path: '2,1 3,1 3,3 2,3',
    },
    { name: 'not when three turns are needed', grid: 'D E F G\nA B C A\nH I J K', from: at(1, 2), to: at(4, 2), path: null },
    { name: 'not across the diagonal of a full 2 by 2', grid: 'B A\nA B', from: at(1, 1), to: at(2, 2), path: null },
  ])('links $name', ({ grid, from, to, path }) => {
    expect(points(findPathDataOnly(from, to, drawGrid(grid)))).toBe(path);
  });
});

describe('lines and empty cells', () => {
  const grid = drawGrid('A . A');

  it('treats cells beyond the border ring as blocked', () => {
    // One row of three columns gives a bordered grid of columns 0 to 4 and rows 0 to 2, so 5 and 3
    // lie just past the ring. Being blocked there keeps paths from leaving the ring.
    expect(isEmptyDataOnly(at(0, 0), grid)).toBe(true);
    expect(isEmptyDataOnly(at(-1, 1), grid)).toBe(false);
    expect(isEmptyDataOnly(at(5, 1), grid)).toBe(false);
    expect(isEmptyDataOnly(at(1, 3), grid)).toBe(false);
  });

  it('tests only the cells strictly between the ends, and only on one column or row', () => {
    expect(checkLineDataOnly(at(1, 1), at(3, 1), grid)).toBe(true);
    // Both ends are empty here, yet the tiles at columns 1 and 3 lie between them and block the
    // line.
    expect(checkLineDataOnly(at(0, 1), at(4, 1), grid)).toBe(false);
    expect(checkLineDataOnly(at(1, 1), at(2, 2), grid)).toBe(false);
  });
});

describe('findAnyMatchDataOnly', () => {
  it.each([
    { name: 'the lowest, leftmost first tile, not the nearest pair', grid: 'B B . .\nC A A C', pair: '1,1 4,1' },
    { name: 'the earliest partner in scan order', grid: 'A . .\nA A .', pair: '1,1 2,1' },
    { name: 'a later pair when the first picture cannot link', grid: 'C C\nB A\nA B', pair: '1,3 2,3' },
    { name: 'nothing on a deadlocked board', grid: 'B A\nA B', pair: null },
    { name: 'nothing on an empty board', grid: '. .\n. .', pair: null },
  ])('finds $name', ({ grid, pair }) => {
    const match = findAnyMatchDataOnly(drawGrid(grid));
    // In the third case A and B each face their partner across a full diagonal, so the scan moves
    // up to the C pair in row 3.
    expect(match && points([match.p1, match.p2])).toBe(pair);
  });
});
