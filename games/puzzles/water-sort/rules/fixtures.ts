/*
 * Shared inputs for the rule tests: fixed random draws and games built from a bare layout.
 */
import type { Layout, WaterSortGame } from './types';

/** Level-1 draws: floor(r × 4) picks tube 0, 1, 2 or 3. */
export const TUBE = [0, 0.25, 0.5, 0.75] as const;

export { counted, scripted } from '@games/common/testing/random';

/**
 * The default history holds `tubes` itself, not a copy.
 */
export function game(tubes: Layout, history: Layout[] = [tubes], level = 1): WaterSortGame {
  return { level, tubes, history };
}
