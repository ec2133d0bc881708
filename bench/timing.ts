// Timing a piece of work run many times over.

/** Milliseconds of each of `count` runs. */
export function timed(count: number, run: () => void): number[] {
  const times: number[] = [];
  for (let i = 0; i < count; i++) {
    const t0 = performance.now();
    run();
    times.push(performance.now() - t0);
  }
  return times;
}
