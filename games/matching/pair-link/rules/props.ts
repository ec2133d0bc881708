import { findAnyMatchDataOnly, findPathDataOnly } from './path';
import { TOOL_REFILL } from './save';
import type { GridPoint, LinkGrid, LinkMatch } from './types';

/** Seconds a revive adds to the clock. */
export const REVIVE_SECONDS = 30;

/** The clock after a revive. */
export const reviveTime = (time: number): number => time + REVIVE_SECONDS;

/** A tool's count after a watched video. */
export const grantTool = (count: number): number => count + TOOL_REFILL;

/** What the hint does: pulse the first linkable pair, or re-deal a board that has none. */
export type LinkHint = { kind: 'pulse'; match: LinkMatch } | { kind: 'shuffle' };

/** The pair the bomb removes and the line drawn between its tiles. */
export interface LinkBombStrike {
  match: LinkMatch;
  path: GridPoint[];
}

/** The hint's outcome on the live grid. */
export function hintOn(grid: LinkGrid): LinkHint {
  const match = findAnyMatchDataOnly(grid);
  return match ? { kind: 'pulse', match } : { kind: 'shuffle' };
}

/** The first linkable pair with its path, or null when none links (the use is spent all the same). */
export function bombStrikeOn(grid: LinkGrid): LinkBombStrike | null {
  const match = findAnyMatchDataOnly(grid);
  const path = match && findPathDataOnly(match.p1, match.p2, grid);
  return match && path ? { match, path } : null;
}
