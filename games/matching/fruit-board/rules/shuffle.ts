import type { Random } from '@engine/core/random';
import { dealPlayableBoard } from './deal';
import { colCount, rowCount, scanCells } from './grid';
import { hasRun } from './runs';
import { findPossibleSwap } from './swaps';
import { Match3Special, type Grid } from './types';

const MAX_SHUFFLES = 20;

/**
 * One shuffle: the colours, read rows from the bottom and each row from the left, sorted with
 * a random comparison and dealt back in the same order. Colour counts stay; specials are lost.
 */
export function shuffleColours(grid: Grid, random: Random): Grid {
  const colours = [...scanCells(grid)].map(({ x, y }) => grid[y][x].type);
  colours.sort(() => random() - 0.5);
  const cols = colCount(grid);
  return Array.from({ length: rowCount(grid) }, (_, row) =>
    Array.from({ length: cols }, (_, col) => ({ type: colours[row * cols + col], special: Match3Special.NONE })),
  );
}

export interface ShuffleOutcome {
  grid: Grid;
  /** True when no shuffle gave a playable board and a new one was dealt instead. */
  dealtAnew: boolean;
}

/**
 * Shuffles until the board has a run (its chain follows) or a possible swap, a bounded
 * number of times; then deals a new playable board with `colours` colours.
 */
export function executeShuffle(grid: Grid, colours: number, random: Random): ShuffleOutcome {
  for (let attempt = 0; attempt < MAX_SHUFFLES; attempt++) {
    const shuffled = shuffleColours(grid, random);
    if (hasRun(shuffled) || findPossibleSwap(shuffled)) return { grid: shuffled, dealtAnew: false };
  }
  return { grid: dealPlayableBoard(colours, random, rowCount(grid), colCount(grid)), dealtAnew: true };
}
