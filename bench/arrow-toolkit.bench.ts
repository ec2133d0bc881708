/*
 * Times the arrow solver on each shipped level and reports the slowest level and the middle one.
 * One untimed pass over all levels comes first, then each level gets its own median of repeated
 * runs, and the levels are ranked by that median.
 */
import { ArrowGameUtils } from '@games/puzzles/arrow/toolkit/ArrowGameUtils';
import { loadShippedLevels, shippedLevelList } from '@games/puzzles/arrow/toolkit/shippedLevels';
import type { Figure } from './figures';

/**
 * Odd, so index floor(5 / 2) = 2 of the sorted times is the exact middle.
 */
const RUNS = 5;

const ms = (v: number): number => +v.toFixed(3);

/**
 * A single slow run, such as one hit by garbage collection, moves to the end of the sorted times
 * and does not become the result.
 */
function medianRun(run: () => void): number {
  const times: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const t0 = performance.now();
    run();
    times.push(performance.now() - t0);
  }
  return times.sort((a, b) => a - b)[Math.floor(RUNS / 2)];
}

/** The solver on each of the 101 level files (median of five runs per file): the slowest file and the middle one. */
export default async function arrowToolkit(): Promise<Figure[]> {
  const levels = shippedLevelList(await loadShippedLevels());
  // The results are dropped: this pass lets the engine compile the solver, so the first levels
  // timed are not charged for it.
  for (const { data } of levels) ArrowGameUtils.findSolution(data);
  const timed = levels.map(({ name, data }) => ({ name, arrows: data.Arrows.length, cells: data.XSize * data.YSize, time: medianRun(() => ArrowGameUtils.findSolution(data)) }));
  const sorted = [...timed].sort((a, b) => a.time - b.time);
  // The order is ascending, so the last entry is the slowest.
  const worst = sorted[sorted.length - 1];
  return [
    { name: `arrow toolkit: findSolution, slowest of the ${levels.length} level files ("${worst.name}", ${worst.arrows} arrows on ${worst.cells} cells)`, value: ms(worst.time), unit: 'ms', target: '<= 1000 ms' },
    { name: `arrow toolkit: findSolution over the ${levels.length} level files (median)`, value: ms(sorted[Math.floor(sorted.length / 2)].time), unit: 'ms' },
  ];
}
