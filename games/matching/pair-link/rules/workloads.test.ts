/*
 * Checks the boards prepared for the benchmarks: the large level must be full and solvable, and
 * the deadlocked one must stay intact between runs. Fixed seeds make each board repeatable.
 */
import { describe, expect, it } from 'vitest';
import { seededRandom } from '@engine/core/random';
import { showGrid } from './fixtures';
import { isDeadlocked } from './shuffle';
import { isGridSolvableDataOnly } from './solver';
import { makeDeadlockedBoard, runDeadlockShuffle, setUpLargestLevel } from './workloads';

describe('benchmark workloads', () => {
  it('sets up a full 10 by 8 level the solver clears', () => {
    const layout = setUpLargestLevel(seededRandom(4));
    // A full board has 10 × 8 = 80 tiles, hence 40 pairs.
    expect(layout).toMatchObject({ rows: 10, cols: 8, totalPairs: 40 });
    expect(isGridSolvableDataOnly(layout.grid, layout.gravity)).toBe(true);
  });

  it('shuffles a deadlocked board without changing it, so runs can repeat', () => {
    const board = makeDeadlockedBoard(seededRandom(5));
    const before = showGrid(board.grid);
    expect(isDeadlocked(board.grid)).toBe(true);
    runDeadlockShuffle(board, seededRandom(6));
    // The shuffle re-deals in place, so this holds only while it is given a copy.
    expect(showGrid(board.grid)).toBe(before);
  });
});
