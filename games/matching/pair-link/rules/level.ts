import { LinkGravity } from './types';

export const MAX_LEVEL_ROWS = 10;
export const MAX_LEVEL_COLS = 8;
export const MIN_LEVEL_TIME = 30;
export const PAIR_TIME_BONUS = 3;

/** Seconds granted for a level: 90 at level 1, two fewer per level, never below 30. */
export function levelMaxTime(level: number): number {
  return Math.max(MIN_LEVEL_TIME, 90 - 2 * (level - 1));
}

/** The level formula's gravity: NONE, DOWN, LEFT, RIGHT, CENTER_H in turn from level 1. */
export function levelGravity(level: number): LinkGravity {
  return ((level - 1) % 5) as LinkGravity;
}

/** The level formula's interior size; an odd cell count gets one more row. */
export function levelBoardSize(level: number): { rows: number; cols: number } {
  let rows = Math.min(MAX_LEVEL_ROWS, 4 + Math.floor((level - 1) / 4));
  const cols = Math.min(MAX_LEVEL_COLS, 4 + Math.floor((level - 1) / 5));
  if ((rows * cols) % 2 === 1) rows += 1;
  return { rows, cols };
}

/** Time left after a removed pair: three seconds more, never beyond the level's maximum. */
export function timeAfterPair(currentTime: number, maxTime: number): number {
  return Math.min(maxTime, currentTime + PAIR_TIME_BONUS);
}

/**
 * Side of one square cell for a board in the area between the top band (220),
 * the banner band (150) and a 15-unit margin; whole units, at most 100.
 */
export function boardCellSize(width: number, height: number, rows: number, cols: number): number {
  return Math.min(100, Math.floor(Math.min((width - 30) / cols, (height - 400) / rows)));
}
