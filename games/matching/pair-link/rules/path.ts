import { checkLineDataOnly, filledCells, gridCols, gridRows, isEmptyDataOnly } from './grid';
import type { GridPoint, LinkGrid, LinkMatch } from './types';

function viaCorner(a: GridPoint, corner: GridPoint, b: GridPoint, grid: LinkGrid): boolean {
  return isEmptyDataOnly(corner, grid) && checkLineDataOnly(a, corner, grid) && checkLineDataOnly(corner, b, grid);
}

function viaTwoCorners(a: GridPoint, p: GridPoint, q: GridPoint, b: GridPoint, grid: LinkGrid): boolean {
  return (
    isEmptyDataOnly(p, grid) &&
    checkLineDataOnly(a, p, grid) &&
    isEmptyDataOnly(q, grid) &&
    checkLineDataOnly(p, q, grid) &&
    checkLineDataOnly(q, b, grid)
  );
}

/**
 * A path of at most two turns from a to b through empty cells (the border ring
 * included): its ends and corners in order, or null. Candidates, first passing
 * wins: straight; corner in a's column; corner in b's column; two corners
 * through a column (leftmost first); two corners through a row (lowest first).
 * The ends themselves are not tested.
 */
export function findPathDataOnly(a: GridPoint, b: GridPoint, grid: LinkGrid): GridPoint[] | null {
  if (checkLineDataOnly(a, b, grid)) return [a, b];

  const cornerInColumnOfA = { x: a.x, y: b.y };
  if (viaCorner(a, cornerInColumnOfA, b, grid)) return [a, cornerInColumnOfA, b];
  const cornerInColumnOfB = { x: b.x, y: a.y };
  if (viaCorner(a, cornerInColumnOfB, b, grid)) return [a, cornerInColumnOfB, b];

  for (let s = 0; s <= gridCols(grid) + 1; s++) {
    if (s === a.x) continue;
    const p = { x: s, y: a.y };
    const q = { x: s, y: b.y };
    if (viaTwoCorners(a, p, q, b, grid)) return [a, p, q, b];
  }
  for (let s = 0; s <= gridRows(grid) + 1; s++) {
    if (s === a.y) continue;
    const p = { x: a.x, y: s };
    const q = { x: b.x, y: s };
    if (viaTwoCorners(a, p, q, b, grid)) return [a, p, q, b];
  }
  return null;
}

/** The first linkable pair: lowest, then leftmost first tile, with its earliest partner in the same order. */
export function findAnyMatchDataOnly(grid: LinkGrid): LinkMatch | null {
  const cells = filledCells(grid);
  for (let i = 0; i < cells.length; i++) {
    for (let j = i + 1; j < cells.length; j++) {
      if (cells[i].imageId !== cells[j].imageId) continue;
      const p1 = { x: cells[i].x, y: cells[i].y };
      const p2 = { x: cells[j].x, y: cells[j].y };
      if (findPathDataOnly(p1, p2, grid)) return { p1, p2 };
    }
  }
  return null;
}
