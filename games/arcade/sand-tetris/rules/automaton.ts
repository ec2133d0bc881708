import type { Random } from '@engine/core/random';
import type { SandGrid } from './grid';

/** The automaton sleeps. */
export const ASLEEP = -1;

/**
 * One step of the grains, rows 1 to `activeMaxY` bottom to top, each row in a random
 * direction: a grain falls into an empty cell below, else slides into an empty lower
 * diagonal (a random one when both are free). Rows are visited upward, so a grain moves
 * at most once and a loose column falls as one. Returns the next `activeMaxY`: two rows
 * above the highest row a grain left, or ASLEEP when nothing moved.
 */
export function updateSandPhysics(grid: SandGrid, activeMaxY: number, random: Random): number {
  if (activeMaxY < 0) return ASLEEP;
  const { rows, cols, cells } = grid;
  const top = Math.min(activeMaxY, rows - 1);
  let highest = -1;
  for (let r = 1; r <= top; r++) {
    const rightward = random() > 0.5;
    const row = r * cols;
    for (let k = 0; k < cols; k++) {
      const c = rightward ? k : cols - 1 - k;
      const i = row + c;
      const v = cells[i];
      if (v === 0) continue;
      const below = i - cols;
      let to = -1;
      if (cells[below] === 0) to = below;
      else {
        const left = c > 0 && cells[below - 1] === 0;
        const right = c < cols - 1 && cells[below + 1] === 0;
        if (left && right) to = random() > 0.5 ? below - 1 : below + 1;
        else if (left) to = below - 1;
        else if (right) to = below + 1;
      }
      if (to < 0) continue;
      cells[to] = v;
      cells[i] = 0;
      highest = r;
    }
  }
  return highest < 0 ? ASLEEP : Math.min(rows - 1, highest + 2);
}
