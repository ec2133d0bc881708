import type { Random } from '@engine/core/random';

/** Plays the given draws first, then `rest` for ever after. */
export function scripted(draws: readonly number[], rest: Random = () => 0): Random {
  let i = 0;
  return () => (i < draws.length ? draws[i++] : rest());
}

/** Counts the draws taken from a source. */
export function counted(source: Random): Random & { calls: number } {
  const r = (() => {
    r.calls++;
    return source();
  }) as Random & { calls: number };
  r.calls = 0;
  return r;
}
