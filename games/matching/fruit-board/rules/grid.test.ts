/*
 * Pins down two grid rules: which of the two swapped cells a new special lands on, and that an
 * exchange moves whole records within the same grid.
 */
import { describe, expect, it } from 'vitest';
import { board, boardText } from './fixtures';
import { getBestSpawnPos, swapLogic } from './grid';
import type { BoardPos } from './types';

const run: BoardPos[] = [{ x: 1, y: 0 }, { x: 2, y: 0 }, { x: 3, y: 0 }];

describe('getBestSpawnPos', () => {
  it.each([
    { name: 'neither given', first: undefined, second: undefined, want: null },
    { name: 'only the second inside', first: { x: 0, y: 0 }, second: { x: 3, y: 0 }, want: { x: 3, y: 0 } },
    { name: 'both inside: the first', first: { x: 2, y: 0 }, second: { x: 3, y: 0 }, want: { x: 2, y: 0 } },
    { name: 'neither inside', first: { x: 0, y: 0 }, second: { x: 2, y: 1 }, want: null },
    { name: 'second alone, inside', first: undefined, second: { x: 1, y: 0 }, want: { x: 1, y: 0 } },
  ])('$name', ({ first, second, want }) => {
    expect(getBestSpawnPos(run, first, second)).toEqual(want);
  });
});

describe('swapLogic', () => {
  it('exchanges whole records, and twice restores the board', () => {
    const grid = board('0 1r', '2* 3');
    // The last string is row 0, so `grid[1][0]` is the 0 at top left, which neither exchange
    // touches.
    const top = grid[1][0];
    swapLogic(grid, 0, 1, 1, 1);
    expect(boardText(grid)).toEqual(['0 3', '2* 1r']);
    swapLogic(grid, 0, 1, 1, 1);
    expect(boardText(grid)).toEqual(['0 1r', '2* 3']);
    // `toBe` compares identity, so rebuilding the board or copying its records would fail here.
    expect(grid[1][0]).toBe(top);
  });
});
