import { copyLayout, type Layout, type WaterSortGame } from './types';

/** Layouts the undo history keeps; the oldest is the floor no undo goes below. */
export const HISTORY_LIMIT = 20;

/** The history with `layout` appended, the oldest entries dropped beyond the limit. */
export function pushHistory(history: readonly Layout[], layout: Layout): Layout[] {
  return [...history, copyLayout(layout)].slice(-HISTORY_LIMIT);
}

export function canUndo(game: WaterSortGame): boolean {
  return game.history.length > 1;
}

/** The game with its last pour taken back, or null at the floor. */
export function undoPour(game: WaterSortGame): WaterSortGame | null {
  if (!canUndo(game)) return null;
  const history = game.history.slice(0, -1);
  return { ...game, tubes: copyLayout(game.history[game.history.length - 1]), history };
}
