import { applyGravityDataOnly } from './gravity';
import { copyGrid, filledCells } from './grid';
import { findAnyMatchDataOnly } from './path';
import { LinkCellState, type LinkGravity, type LinkGrid } from './types';

/**
 * Plays the grid greedily in place: removes the first linkable pair and applies
 * gravity, until no pair links. Returns the number of tiles left.
 */
export function playGreedy(grid: LinkGrid, gravity: LinkGravity): number {
  let tiles = filledCells(grid).length;
  while (tiles > 0) {
    const match = findAnyMatchDataOnly(grid);
    if (!match) break;
    grid[match.p1.y][match.p1.x].state = LinkCellState.EMPTY;
    grid[match.p2.y][match.p2.x].state = LinkCellState.EMPTY;
    tiles -= 2;
    applyGravityDataOnly(grid, gravity);
  }
  return tiles;
}

/**
 * True when greedy play (always the first pair of the scan, no backtracking)
 * clears the board. Works on a copy; the given grid is not changed.
 */
export function isGridSolvableDataOnly(grid: LinkGrid, gravity: LinkGravity): boolean {
  return playGreedy(copyGrid(grid), gravity) === 0;
}
