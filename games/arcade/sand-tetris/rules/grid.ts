/**
 * The sand: `rows` × `cols` cells, row 0 at the bottom, cell (r, c) at index r × cols + c;
 * 0 is empty, 1 to 3 a grain of that colour. It is the whole state of the sand.
 */
export interface SandGrid {
  readonly rows: number;
  readonly cols: number;
  readonly cells: Uint8Array;
}

export function emptyGrid(rows: number, cols: number): SandGrid {
  return { rows, cols, cells: new Uint8Array(rows * cols) };
}

/** A grid from rows of colour indexes, row 0 (the bottom) first; the rows are taken as checked. */
export function gridFromRows(rows: readonly (readonly number[])[], cols: number): SandGrid {
  const grid = emptyGrid(rows.length, cols);
  rows.forEach((row, r) => grid.cells.set(row, r * cols));
  return grid;
}

/** The rows as plain arrays, row 0 first. */
export function gridToRows(grid: SandGrid): number[][] {
  const out: number[][] = [];
  for (let r = 0; r < grid.rows; r++) out.push(Array.from(grid.cells.subarray(r * grid.cols, (r + 1) * grid.cols)));
  return out;
}

export function rowHasGrain(grid: SandGrid, row: number): boolean {
  if (row < 0 || row >= grid.rows) return false;
  const start = row * grid.cols;
  for (let i = start; i < start + grid.cols; i++) if (grid.cells[i] !== 0) return true;
  return false;
}
