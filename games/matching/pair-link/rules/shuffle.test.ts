/*
 * Checks deadlock detection and the re-deal that follows it, over many seeds because each deal is
 * random. The shuffle works in place, so every round draws a new grid and compares it with another
 * fresh drawing. Covered are a deal the solver clears, cells that must keep their pictures, and
 * the fallback when no deal can be cleared.
 */
import { describe, expect, it } from 'vitest';
import { seededRandom } from '@engine/core/random';
import { filledCells } from './grid';
import { executeSafeShuffle, isDeadlocked } from './shuffle';
import { isGridSolvableDataOnly } from './solver';
import { drawGrid, showGrid } from './fixtures';
import { LinkGravity, type LinkGrid } from './types';

/**
 * Sorting drops the positions, so two boards compare equal when they hold the same pictures the
 * same number of times.
 */
const pictures = (grid: LinkGrid): number[] => filledCells(grid).map((c) => c.imageId).sort();
/**
 * Every letter becomes '#', leaving only where tiles stand.
 */
const layoutMask = (grid: LinkGrid): string => showGrid(grid).replace(/[A-Z]/g, '#');

describe('isDeadlocked', () => {
  it.each([
    { grid: 'B A\nA B', deadlocked: true },
    { grid: 'A B\nA B', deadlocked: false },
    { grid: '. .\n. .', deadlocked: false },
  ])('$grid: $deadlocked', ({ grid, deadlocked }) => {
    // The empty board is not deadlocked, since a deadlock needs tiles left.
    expect(isDeadlocked(drawGrid(grid))).toBe(deadlocked);
  });
});

describe('executeSafeShuffle', () => {
  // Same pictures never share an edge of the board nor touch.
  const deadlocked = 'C D A B\nF H G E\nE G H F\nA B C D';

  it('re-deals only pictures, into a deal the solver clears', () => {
    for (let seed = 1; seed <= 20; seed++) {
      const grid = drawGrid(deadlocked);
      expect(isDeadlocked(grid)).toBe(true);
      expect(executeSafeShuffle(grid, LinkGravity.DOWN, seededRandom(seed))).toBe(true);
      expect(isGridSolvableDataOnly(grid, LinkGravity.DOWN)).toBe(true);
      expect(pictures(grid)).toEqual(pictures(drawGrid(deadlocked)));
      expect(layoutMask(grid)).toBe(layoutMask(drawGrid(deadlocked)));
    }
  });

  it('never changes the cells it is told to keep', () => {
    const board = 'C D C B\nF H G E\nE G H F\nA B A D';
    const keep = [
      { x: 1, y: 1 },
      { x: 3, y: 1 },
    ];
    let othersChanged = false;
    for (let seed = 1; seed <= 30; seed++) {
      const grid = drawGrid(board);
      // The result is ignored because kept cells must hold their pictures whether or not a
      // solvable deal is found.
      executeSafeShuffle(grid, LinkGravity.NONE, seededRandom(seed), keep);
      expect([grid[1][1].imageId, grid[1][3].imageId]).toEqual([0, 0]);
      expect(pictures(grid)).toEqual(pictures(drawGrid(board)));
      othersChanged ||= showGrid(grid) !== showGrid(drawGrid(board));
    }
    // Without this check a shuffle that did nothing would pass.
    expect(othersChanged).toBe(true);
  });

  it('leaves a linkable pair when no deal can be cleared', () => {
    // B and C have no partner, so no deal clears; only the A tiles side by side link.
    for (let seed = 1; seed <= 30; seed++) {
      const grid = drawGrid('A B\nC A');
      expect(executeSafeShuffle(grid, LinkGravity.NONE, seededRandom(seed))).toBe(false);
      // All 50 tries fail here. If the last one puts the A tiles on a diagonal, an earlier
      // linkable deal has to be put back.
      expect(isDeadlocked(grid)).toBe(false);
    }
  });
});
