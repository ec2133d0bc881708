import { isPlainRecord } from '@app/storedText';
import { COLS, MAX_LEVEL, shelfRowsOf } from './level';
import type { GoodsGame, GoodsItem, GoodsShelf, HeldGood } from './types';
import { KIND_COUNT, SLOTS } from './types';

export const SAVED_GAME_KEY = 'goodsmatch_save';
export const LEVEL_KEY = 'goodsmatch_level';
export const SHUFFLE_KEY = 'goodsmatch_shuffle';

export interface GoodsMatchSave {
  level: number;
  score: number;
  timeLeft: number;
  shelves: { id: number; row: number; col: number; bombSteps: number; chainCount: number; items: { type: number; layer: number; slot: number }[] }[];
}

/** The record of a level in play; a held good is written back at the slot it left. */
export function toSave(game: GoodsGame, held: HeldGood | null): GoodsMatchSave {
  return {
    level: game.level,
    score: game.score,
    timeLeft: game.timeLeft,
    shelves: game.shelves.map((s) => {
      const items = held && held.shelfId === s.id ? [...s.items, held.item] : s.items;
      return { id: s.id, row: s.row, col: s.col, bombSteps: s.bombSteps, chainCount: s.chainCount, items: items.map(({ type, layer, slot }) => ({ type, layer, slot })) };
    }),
  };
}

function isInt(v: unknown, min: number, max: number): v is number {
  return typeof v === 'number' && Number.isInteger(v) && v >= min && v <= max;
}

/**
 * The game a stored record holds, or null when it cannot be rebuilt: a level outside 1 to
 * 9999, a time not positive, fewer shelves than the level's layout, a good of another kind,
 * row or slot, or two goods in one slot. A bomb saved at 0 (or without one) comes back as none.
 */
export function gameFromSave(value: unknown): GoodsGame | null {
  if (!isPlainRecord(value) || !isInt(value.level, 1, MAX_LEVEL) || !Array.isArray(value.shelves)) return null;
  const timeLeft = value.timeLeft;
  if (typeof timeLeft !== 'number' || !Number.isFinite(timeLeft) || timeLeft <= 0) return null;
  const count = shelfRowsOf(value.level) * COLS;
  if (value.shelves.length < count) return null;
  let lastId = 0;
  const shelves: GoodsShelf[] = [];
  for (let id = 0; id < count; id++) {
    const entry: unknown = value.shelves[id];
    if (!isPlainRecord(entry) || !Array.isArray(entry.items)) return null;
    const used = new Set<number>();
    const items: GoodsItem[] = [];
    for (const raw of entry.items as unknown[]) {
      if (!isPlainRecord(raw) || !isInt(raw.type, 0, KIND_COUNT - 1) || !isInt(raw.layer, 0, 1) || !isInt(raw.slot, 0, SLOTS - 1)) return null;
      const place = raw.layer * SLOTS + raw.slot;
      if (used.has(place)) return null;
      used.add(place);
      items.push({ id: ++lastId, type: raw.type, layer: raw.layer as 0 | 1, slot: raw.slot });
    }
    const bomb = entry.bombSteps;
    const chain = entry.chainCount;
    shelves.push({
      id,
      row: Math.floor(id / COLS),
      col: id % COLS,
      items,
      bombSteps: isInt(bomb, 1, Number.MAX_SAFE_INTEGER) ? bomb : -1,
      chainCount: isInt(chain, 0, Number.MAX_SAFE_INTEGER) ? chain : 0,
    });
  }
  const score = isInt(value.score, 0, Number.MAX_SAFE_INTEGER) ? value.score : 0;
  return { level: value.level, score, timeLeft, shelves, lastId };
}
