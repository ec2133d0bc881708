import { findPossibleSwap } from './swaps';
import type { Grid, Match3Play, SwapPair } from './types';

/** Moves a revive adds. */
export const REVIVE_MOVES = 10;

/** Uses of a prop a watched video grants. */
export const PROP_GRANT = 3;

/** The level after a revive: the same board and score, ten more moves. */
export const revive = (play: Match3Play): Match3Play => ({ ...play, movesLeft: play.movesLeft + REVIVE_MOVES });

/** A prop's count after a watched video, after a use, and after a use given back. */
export const grantProp = (count: number): number => count + PROP_GRANT;
export const spendProp = (count: number): number => count - 1;
export const refundProp = (count: number): number => count + 1;

/** What the hint does: pulse the first possible swap, or (its use given back) shuffle a board that has none. */
export type Match3Hint = { kind: 'pulse'; swap: SwapPair } | { kind: 'shuffle' };

export function hintOn(grid: Grid): Match3Hint {
  const swap = findPossibleSwap(grid);
  return swap ? { kind: 'pulse', swap } : { kind: 'shuffle' };
}
