import { LinkCellState, type GridPoint, type LinkCell, type LinkGrid } from './types';

/** Interior rows of a bordered grid. */
export function gridRows(grid: LinkGrid): number {
  return grid.length - 2;
}

/** Interior columns of a bordered grid. */
export function gridCols(grid: LinkGrid): number {
  return (grid[0]?.length ?? 2) - 2;
}

/** A bordered grid of `rows` by `cols` interior cells, every cell EMPTY with image id -1. */
export function createEmptyGrid(rows: number, cols: number): LinkGrid {
  const grid: LinkGrid = [];
  for (let y = 0; y < rows + 2; y++) {
    const row: LinkCell[] = [];
    for (let x = 0; x < cols + 2; x++) row.push({ x, y, imageId: -1, state: LinkCellState.EMPTY });
    grid.push(row);
  }
  return grid;
}

/** A bordered grid whose interior takes `data` (bottom row first); values of 0 or more are tiles. */
export function gridFromData(data: readonly (readonly number[])[], rows: number, cols: number): LinkGrid {
  const grid = createEmptyGrid(rows, cols);
  for (let y = 1; y <= rows; y++) {
    for (let x = 1; x <= cols; x++) {
      const value = data[y - 1][x - 1];
      grid[y][x].imageId = value;
      grid[y][x].state = value >= 0 ? LinkCellState.FILLED : LinkCellState.EMPTY;
    }
  }
  return grid;
}

/** A deep copy: new cell records with the same contents. */
export function copyGrid(grid: LinkGrid): LinkGrid {
  return grid.map((row) => row.map((cell) => ({ ...cell })));
}

/** The interior cells, row 1 first, each row from column 1. */
export function interiorCells(grid: LinkGrid): LinkCell[] {
  return grid.slice(1, -1).flatMap((row) => row.slice(1, -1));
}

/** The FILLED interior cells in the same order. */
export function filledCells(grid: LinkGrid): LinkCell[] {
  return interiorCells(grid).filter((cell) => cell.state === LinkCellState.FILLED);
}

/** The key of a cell: its column and row joined by "_". */
export function cellKey(p: GridPoint): string {
  return `${p.x}_${p.y}`;
}

/** True when `p` lies inside the bordered grid and its cell is EMPTY. */
export function isEmptyDataOnly(p: GridPoint, grid: LinkGrid): boolean {
  const row = grid[p.y];
  if (p.y < 0 || row === undefined || p.x < 0 || p.x >= row.length) return false;
  return row[p.x].state === LinkCellState.EMPTY;
}

/** True when a and b share a column or a row and every cell strictly between them is empty. */
export function checkLineDataOnly(a: GridPoint, b: GridPoint, grid: LinkGrid): boolean {
  if (a.x === b.x) {
    for (let y = Math.min(a.y, b.y) + 1; y < Math.max(a.y, b.y); y++) {
      if (!isEmptyDataOnly({ x: a.x, y }, grid)) return false;
    }
    return true;
  }
  if (a.y === b.y) {
    for (let x = Math.min(a.x, b.x) + 1; x < Math.max(a.x, b.x); x++) {
      if (!isEmptyDataOnly({ x, y: a.y }, grid)) return false;
    }
    return true;
  }
  return false;
}
