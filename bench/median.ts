/** The median time in ms of `runs` calls of `work`, to three decimals. */
export function medianMs(runs: number, work: (run: number) => void): number {
  const samples: number[] = [];
  for (let i = 0; i < runs; i++) {
    const t0 = performance.now();
    work(i);
    samples.push(performance.now() - t0);
  }
  samples.sort((a, b) => a - b);
  return +samples[Math.floor(samples.length / 2)].toFixed(3);
}
