import { cloneGrid, colCount, isEmpty, rowCount, scanCells, swapLogic } from './grid';
import { findMatchesAndSpecials, hasRun } from './runs';
import { Match3Special, type BoardPos, type Grid, type Match3MatchResult, type SwapPair } from './types';

/**
 * The first possible swap: rows from the bottom, each row from the left, the right neighbour
 * before the upper one. Only runs count; a rainbow alone is no possible swap.
 * The trial exchanges happen in place and are undone.
 */
export function findPossibleSwap(grid: Grid): SwapPair | null {
  const rows = rowCount(grid);
  const cols = colCount(grid);
  for (const a of scanCells(grid)) {
    if (isEmpty(grid[a.y][a.x])) continue;
    const neighbours: BoardPos[] = [];
    if (a.x + 1 < cols) neighbours.push({ x: a.x + 1, y: a.y });
    if (a.y + 1 < rows) neighbours.push({ x: a.x, y: a.y + 1 });
    for (const b of neighbours) {
      if (isEmpty(grid[b.y][b.x])) continue;
      swapLogic(grid, a.y, a.x, b.y, b.x);
      const makesRun = hasRun(grid);
      swapLogic(grid, a.y, a.x, b.y, b.x);
      if (makesRun) return { a, b };
    }
  }
  return null;
}

export interface AcceptedSwap {
  /** The board with the two records exchanged. */
  grid: Grid;
  match: Match3MatchResult;
}

/**
 * Judges the swap of the selected cell with its target: accepted when it makes a run or a
 * rainbow takes part, else null. A rainbow swap lists the selected cell, the target and every
 * cell of the clear colour or holding a rainbow after the search's own points.
 */
export function judgeSwap(grid: Grid, selected: BoardPos, target: BoardPos): AcceptedSwap | null {
  const moved = cloneGrid(grid);
  const fromSelected = moved[selected.y][selected.x];
  const fromTarget = moved[target.y][target.x];
  swapLogic(moved, selected.y, selected.x, target.y, target.x);
  const match = findMatchesAndSpecials(moved, selected, target);
  const selectedIsRainbow = fromSelected.special === Match3Special.RAINBOW;
  const rainbowSwap = selectedIsRainbow || fromTarget.special === Match3Special.RAINBOW;
  if (!rainbowSwap) return match.points.length > 0 ? { grid: moved, match } : null;

  const clearColour = selectedIsRainbow ? fromTarget.type : fromSelected.type;
  const points = [...match.points, { ...selected }, { ...target }];
  for (const pos of scanCells(moved)) {
    const cell = moved[pos.y][pos.x];
    if (cell.type === clearColour || cell.special === Match3Special.RAINBOW) points.push(pos);
  }
  return { grid: moved, match: { points, specials: match.specials } };
}
