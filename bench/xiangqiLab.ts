// A page script for the Chinese chess benchmark: black's search run a slice per animation frame, as the screen runs it (timed by the page's clock).
import { levelPlies, runSlice, searchRoot } from '@games/board/xiangqi/rules/ai';
import { SEARCH_POSITIONS } from '@games/board/xiangqi/rules/fixtures';

/** The script time of each slice and the time between frames while black thinks on position `i` at `level`. */
export function think(i: number, level: number): Promise<{ slices: number[]; frames: number[] }> {
  const counter = { nodes: 0, sliceEnd: 0 };
  const steps = searchRoot(SEARCH_POSITIONS[i].board, [], levelPlies(level), counter);
  const slices: number[] = [];
  const frames: number[] = [];
  let last = 0;
  return new Promise((resolve) => {
    const frame = (now: number): void => {
      if (last) frames.push(now - last);
      last = now;
      const t0 = performance.now();
      const done = runSlice(steps, counter, () => performance.now()) !== null;
      slices.push(performance.now() - t0);
      if (done) resolve({ slices, frames });
      else requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
}
