import type { Random } from '@engine/core/random';
import { cellKey, filledCells } from './grid';
import { shuffleInPlace } from './layout';
import { findAnyMatchDataOnly } from './path';
import { isGridSolvableDataOnly } from './solver';
import type { GridPoint, LinkCell, LinkGravity, LinkGrid } from './types';

/** Re-deals tried before the shuffle settles for an unsolvable order. */
export const MAX_SHUFFLE_ATTEMPTS = 50;

/** True when tiles remain and no pair of them links. */
export function isDeadlocked(grid: LinkGrid): boolean {
  return filledCells(grid).length > 0 && findAnyMatchDataOnly(grid) === null;
}

function deal(cells: readonly LinkCell[], images: readonly number[]): void {
  cells.forEach((cell, i) => (cell.imageId = images[i]));
}

/**
 * Re-deals the pictures of the filled cells in place; no tile moves. Cells in
 * `keep` (a pair being linked) keep their pictures. Stops at the first deal
 * the greedy solver clears and returns true; after 50 failures it keeps the
 * last deal that has a linkable pair (the 50th when none has) and returns false.
 */
export function executeSafeShuffle(
  grid: LinkGrid,
  gravity: LinkGravity,
  random: Random,
  keep: readonly GridPoint[] = [],
): boolean {
  const kept = new Set(keep.map(cellKey));
  const cells = filledCells(grid).filter((cell) => !kept.has(cellKey(cell)));
  const images = cells.map((cell) => cell.imageId);
  let playable: number[] | null = null;
  for (let attempt = 0; attempt < MAX_SHUFFLE_ATTEMPTS; attempt++) {
    shuffleInPlace(images, random);
    deal(cells, images);
    if (isGridSolvableDataOnly(grid, gravity)) return true;
    if (findAnyMatchDataOnly(grid)) playable = [...images];
  }
  if (playable && !findAnyMatchDataOnly(grid)) deal(cells, playable);
  return false;
}
