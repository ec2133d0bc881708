import type { SandGrid } from './grid';
import { COLOR_COUNT } from './pieces';

/**
 * The grains of the first colour (1, 2, 3 in turn) whose grains on the left wall reach the
 * right wall through orthogonal neighbours of that colour: every grain connected to its
 * left-wall grains, as cell indexes; null when no colour spans.
 */
export function findSpanningRegion(grid: SandGrid): number[] | null {
  const { rows, cols, cells } = grid;
  const seen = new Uint8Array(rows * cols);
  const queue = new Int32Array(rows * cols);
  for (let colour = 1; colour <= COLOR_COUNT; colour++) {
    let tail = 0;
    for (let r = 0; r < rows; r++) {
      const i = r * cols;
      if (cells[i] === colour && !seen[i]) {
        seen[i] = 1;
        queue[tail++] = i;
      }
    }
    const visit = (j: number): void => {
      if (cells[j] !== colour || seen[j]) return;
      seen[j] = 1;
      queue[tail++] = j;
    };
    let reachesRight = false;
    for (let head = 0; head < tail; head++) {
      const i = queue[head];
      const c = i % cols;
      if (i + cols < cells.length) visit(i + cols);
      if (i >= cols) visit(i - cols);
      if (c < cols - 1) visit(i + 1);
      else reachesRight = true;
      if (c > 0) visit(i - 1);
    }
    if (reachesRight) return Array.from(queue.subarray(0, tail));
  }
  return null;
}

/** Every grain of one colour anywhere in the grid, connected or not. */
export function grainsOfColour(grid: SandGrid, colour: number): number[] {
  const out: number[] = [];
  for (let i = 0; i < grid.cells.length; i++) if (grid.cells[i] === colour) out.push(i);
  return out;
}
