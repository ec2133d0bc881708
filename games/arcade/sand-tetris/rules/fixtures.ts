import { fieldGeometry } from './geometry';
import { emptyGrid, type SandGrid } from './grid';

/** The field on the 700 × 1200 design screen: 106 rows of 104 grains. */
export const DESIGN = fieldGeometry(700, 1200);

/** A small grid drawn row by row, the top row first: "." empty, "1" to "3" a grain of that colour. */
export function gridOf(drawing: string): SandGrid {
  const lines = drawing
    .trim()
    .split('\n')
    .map((l) => l.trim().replace(/\s+/g, ''));
  const grid = emptyGrid(lines.length, lines[0].length);
  lines.forEach((line, k) => {
    const r = lines.length - 1 - k;
    [...line].forEach((ch, c) => (grid.cells[r * grid.cols + c] = ch === '.' ? 0 : Number(ch)));
  });
  return grid;
}

/** The grid drawn back, the top row first. */
export function drawGrid(grid: SandGrid): string {
  const lines: string[] = [];
  for (let r = grid.rows - 1; r >= 0; r--) {
    lines.push(Array.from(grid.cells.subarray(r * grid.cols, (r + 1) * grid.cols), (v) => (v ? String(v) : '.')).join(''));
  }
  return lines.join('\n');
}

/** Rows 0 to top − 1 full of one colour. */
export function filledRows(rows: number, cols: number, top: number, colour = 1): SandGrid {
  const grid = emptyGrid(rows, cols);
  grid.cells.fill(colour, 0, top * cols);
  return grid;
}

/** A random source that gives these values in turn, then repeats the last. */
export function draws(...values: number[]): () => number {
  let i = 0;
  return () => values[Math.min(i++, values.length - 1)];
}
