import type { Random } from '@engine/core/random';
import type { Layout, WaterSortGame } from './types';

/** Level-1 draws: floor(r × 4) picks tube 0, 1, 2 or 3. */
export const TUBE = [0, 0.25, 0.5, 0.75] as const;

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

export function game(tubes: Layout, history: Layout[] = [tubes], level = 1): WaterSortGame {
  return { level, tubes, history };
}
