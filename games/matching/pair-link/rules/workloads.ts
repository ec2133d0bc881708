import type { Random } from '@engine/core/random';
import { copyGrid } from './grid';
import { buildLevelLayout, randomLayout } from './layout';
import { levelBoardSize, levelGravity } from './level';
import { executeSafeShuffle } from './shuffle';
import { playGreedy } from './solver';
import type { LinkGravity, LinkGrid, LinkLayout } from './types';

/** A level of the largest formula board (10 by 8) under CENTER_H gravity. */
export const LARGEST_LEVEL = 30;
const PICTURE_COUNT = 20;

/** Sets up the largest random level with its solver retries. */
export function setUpLargestLevel(random: Random): LinkLayout {
  return buildLevelLayout(LARGEST_LEVEL, [], PICTURE_COUNT, random);
}

/** A largest-size board played greedily until no pair links, with tiles left. */
export function makeDeadlockedBoard(random: Random): { grid: LinkGrid; gravity: LinkGravity } {
  const gravity = levelGravity(LARGEST_LEVEL);
  for (;;) {
    const { grid } = randomLayout({ ...levelBoardSize(LARGEST_LEVEL), gravity }, PICTURE_COUNT, random);
    if (playGreedy(grid, gravity) > 0) return { grid, gravity };
  }
}

/** Runs the deadlock shuffle on a copy of the board; returns whether it found a solvable deal. */
export function runDeadlockShuffle(board: { grid: LinkGrid; gravity: LinkGravity }, random: Random): boolean {
  return executeSafeShuffle(copyGrid(board.grid), board.gravity, random);
}
