import { colorCountOf, tubeCountOf } from './level';
import { CAPACITY, type Layout, type WaterSortGame } from './types';

export const SAVED_GAME_KEY = 'watersort_saved_game';
export const UNDO_COUNT_KEY = 'watersort_undo_count';
export const RESET_COUNT_KEY = 'watersort_reset_count';
/** The level a win reached, kept while no game is saved (from the win to the next deal). */
export const LEVEL_REACHED_KEY = 'watersort_level';
export const MAX_LEVEL = 9999;

/** The saved record: members in this order, each history entry the JSON text of a layout. */
export interface WaterSortSave {
  level: number;
  tubes: number[][];
  history: string[];
}

export function toSave(game: WaterSortGame): WaterSortSave {
  return { level: game.level, tubes: game.tubes, history: game.history.map((layout) => JSON.stringify(layout)) };
}

export function isLevelNumber(value: unknown): value is number {
  return Number.isSafeInteger(value) && (value as number) >= 1 && (value as number) <= MAX_LEVEL;
}

/** The value as a layout of the level: its tubes of at most four units, each of its colours exactly four times. */
export function layoutOfLevel(value: unknown, level: number): Layout | null {
  const colours = colorCountOf(level);
  if (!Array.isArray(value) || value.length !== tubeCountOf(level)) return null;
  const seen = Array<number>(colours).fill(0);
  for (const tube of value) {
    if (!Array.isArray(tube) || tube.length > CAPACITY) return null;
    for (const c of tube) {
      if (!Number.isInteger(c) || c < 0 || c >= colours) return null;
      seen[c]++;
    }
  }
  return seen.every((n) => n === CAPACITY) ? (value as Layout).map((tube) => [...tube]) : null;
}

function historyEntry(text: unknown, level: number): Layout | null {
  if (typeof text !== 'string') return null;
  try {
    return layoutOfLevel(JSON.parse(text), level);
  } catch {
    return null;
  }
}

/** The saved game in a parsed record, or null when its level, tubes or any history entry do not fit. */
export function gameFromSave(value: unknown): WaterSortGame | null {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const { level, tubes: rawTubes, history: rawHistory = [] } = value as Record<string, unknown>;
  if (!isLevelNumber(level) || !Array.isArray(rawHistory)) return null;
  const tubes = layoutOfLevel(rawTubes, level);
  const history = rawHistory.map((entry) => historyEntry(entry, level));
  if (!tubes || history.some((entry) => entry === null)) return null;
  return { level, tubes, history: history as Layout[] };
}
