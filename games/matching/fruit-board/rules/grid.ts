import { EMPTY_TYPE, Match3Special, type BoardPos, type Grid, type Match3Cell } from './types';

export const emptyCell = (): Match3Cell => ({ type: EMPTY_TYPE, special: Match3Special.NONE });

export const isEmpty = (cell: Match3Cell): boolean => cell.type === EMPTY_TYPE;

export const cloneGrid = (grid: Grid): Grid => grid.map((row) => row.map((cell) => ({ ...cell })));

export const rowCount = (grid: Grid): number => grid.length;

export const colCount = (grid: Grid): number => (grid.length > 0 ? grid[0].length : 0);

export function onBoard(grid: Grid, col: number, row: number): boolean {
  return row >= 0 && row < rowCount(grid) && col >= 0 && col < colCount(grid);
}

export const samePos = (a: BoardPos, b: BoardPos): boolean => a.x === b.x && a.y === b.y;

export const isSideNeighbour = (a: BoardPos, b: BoardPos): boolean =>
  Math.abs(a.x - b.x) + Math.abs(a.y - b.y) === 1;

/** Exchanges two cell records in place. */
export function swapLogic(grid: Grid, row1: number, col1: number, row2: number, col2: number): void {
  const held = grid[row1][col1];
  grid[row1][col1] = grid[row2][col2];
  grid[row2][col2] = held;
}

/** The first swapped cell if the run holds it, else the second under the same test, else null. */
export function getBestSpawnPos(run: readonly BoardPos[], first?: BoardPos, second?: BoardPos): BoardPos | null {
  for (const pos of [first, second]) {
    if (pos && run.some((cell) => samePos(cell, pos))) return pos;
  }
  return null;
}

/** Every cell position, rows from the bottom, each row from the left. */
export function* scanCells(grid: Grid): Generator<BoardPos> {
  for (let y = 0; y < rowCount(grid); y++) {
    for (let x = 0; x < colCount(grid); x++) yield { x, y };
  }
}
