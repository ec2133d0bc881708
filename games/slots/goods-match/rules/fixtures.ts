import { layoutOf } from './level';
import type { GoodsGame, GoodsItem, GoodsShelf } from './types';

/** The design screen's layout of a three-row level. */
export const LAYOUT = layoutOf(1, 700, 1200);

let nextId = 100;

/** Goods from a short text per row: "012" front kinds, "-" a free slot. */
export function goods(front: string, back = ''): GoodsItem[] {
  const items: GoodsItem[] = [];
  [front, back].forEach((row, layer) =>
    [...row].forEach((c, slot) => c !== '-' && items.push({ id: nextId++, type: Number(c), layer: layer as 0 | 1, slot })),
  );
  return items;
}

/** A three-row board (six shelves) from each shelf's goods; extra fields per shelf id. */
export function board(items: GoodsItem[][], extra: Record<number, Partial<GoodsShelf>> = {}): GoodsGame {
  const shelves = Array.from({ length: 6 }, (_, id) => ({ id, row: Math.floor(id / 2), col: id % 2, items: items[id] ?? [], bombSteps: -1, chainCount: 0, ...extra[id] }));
  return { level: 1, score: 0, timeLeft: 60, shelves, lastId: nextId };
}
