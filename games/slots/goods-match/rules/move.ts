import type { Random } from '@engine/core/random';
import { shelfCentre, slotPlace, type Point, type ShelfLayout } from './level';
import type { GoodsGame, GoodsItem, GoodsShelf, HeldGood } from './types';
import { SLOTS } from './types';

const MERGE_SCORE = 30;

function distance(a: Point, b: Point): number {
  return Math.hypot(a.x - b.x, a.y - b.y);
}

export function frontOf(shelf: GoodsShelf): GoodsItem[] {
  return shelf.items.filter((i) => i.layer === 0);
}

export function itemPlace(layout: ShelfLayout, shelf: GoodsShelf, item: Pick<GoodsItem, 'slot' | 'layer'>): Point {
  return slotPlace(layout, shelfCentre(layout, shelf.row, shelf.col), item.slot, item.layer);
}

/** The front good nearest to p (strictly nearer replaces), over the given shelves. */
function nearestFront(layout: ShelfLayout, shelves: readonly GoodsShelf[], p: Point): { shelf: GoodsShelf; item: GoodsItem; d: number } | null {
  let best: { shelf: GoodsShelf; item: GoodsItem; d: number } | null = null;
  for (const shelf of shelves) {
    for (const item of frontOf(shelf)) {
      const d = distance(itemPlace(layout, shelf, item), p);
      if (!best || d < best.d) best = { shelf, item, d };
    }
  }
  return best;
}

export type PickOutcome = { kind: 'none' } | { kind: 'chained'; shelfId: number } | { kind: 'pick'; shelfId: number; item: GoodsItem };

/** What a touch at p takes: the nearest front good within 1.5 slots, unless its shelf is chained. */
export function pickAt(layout: ShelfLayout, shelves: readonly GoodsShelf[], p: Point): PickOutcome {
  const near = nearestFront(layout, shelves, p);
  if (!near || near.d >= 1.5 * layout.slotWidth) return { kind: 'none' };
  if (near.shelf.chainCount > 0) return { kind: 'chained', shelfId: near.shelf.id };
  return { kind: 'pick', shelfId: near.shelf.id, item: near.item };
}

/** The board with the good taken into the hand. */
export function take(game: GoodsGame, shelfId: number, itemId: number): GoodsGame {
  return withShelf(game, shelfId, (s) => ({ ...s, items: s.items.filter((i) => i.id !== itemId) }));
}

export type DropOutcome = { kind: 'return' } | { kind: 'place'; shelfId: number } | { kind: 'swap'; shelfId: number; itemId: number };

/** Where a held good released at p goes. */
export function dropAt(layout: ShelfLayout, shelves: readonly GoodsShelf[], held: HeldGood, p: Point): DropOutcome {
  let target: GoodsShelf | null = null;
  let best = Infinity;
  for (const shelf of shelves) {
    const c = shelfCentre(layout, shelf.row, shelf.col);
    const d = distance({ x: c.x, y: c.y + 30 }, p);
    if (d < best) [target, best] = [shelf, d];
  }
  if (!target || best >= 0.8 * layout.shelfWidth) return { kind: 'return' };
  if (target.id === held.shelfId || target.chainCount > 0) return { kind: 'return' };
  if (frontOf(target).length < SLOTS) return { kind: 'place', shelfId: target.id };
  const near = nearestFront(layout, [target], p);
  if (near && near.d < 1.5 * layout.slotWidth) return { kind: 'swap', shelfId: target.id, itemId: near.item.id };
  return { kind: 'return' };
}

function withShelf(game: GoodsGame, id: number, change: (s: GoodsShelf) => GoodsShelf): GoodsGame {
  return { ...game, shelves: game.shelves.map((s) => (s.id === id ? change(s) : s)) };
}

/** A move's outcome: the board after it and the shelves whose bomb counted out at the drop. */
export interface MoveResult {
  readonly game: GoodsGame;
  readonly countedOut: readonly number[];
}

/** One step of every bomb: an empty bomb shelf is defused, any other counts down. */
export function bombStep(game: GoodsGame): MoveResult {
  const countedOut: number[] = [];
  const shelves = game.shelves.map((s) => {
    if (s.bombSteps <= 0) return s;
    if (s.items.length === 0) return { ...s, bombSteps: -1 };
    if (s.bombSteps === 1) countedOut.push(s.id);
    return { ...s, bombSteps: s.bombSteps - 1 };
  });
  return { game: { ...game, shelves }, countedOut };
}

/** The held good onto the lowest free front slot of the target, then the bomb step. */
export function place(game: GoodsGame, held: HeldGood, targetId: number): MoveResult & { item: GoodsItem } {
  const target = game.shelves.find((s) => s.id === targetId)!;
  const taken = new Set(frontOf(target).map((i) => i.slot));
  let slot = 0;
  while (taken.has(slot)) slot++;
  const item: GoodsItem = { ...held.item, layer: 0, slot };
  return { ...bombStep(withShelf(game, targetId, (s) => ({ ...s, items: [...s.items, item] }))), item };
}

/** The held good and a target's front good trade slots, then the bomb step. */
export function swap(game: GoodsGame, held: HeldGood, targetId: number, targetItemId: number): MoveResult & { held: GoodsItem; other: GoodsItem } {
  const other = game.shelves.find((s) => s.id === targetId)!.items.find((i) => i.id === targetItemId)!;
  const movedHeld: GoodsItem = { ...held.item, layer: 0, slot: other.slot };
  const movedOther: GoodsItem = { ...other, layer: 0, slot: held.item.slot };
  let next = withShelf(game, targetId, (s) => ({ ...s, items: [...s.items.filter((i) => i.id !== other.id), movedHeld] }));
  next = withShelf(next, held.shelfId, (s) => ({ ...s, items: [...s.items, movedOther] }));
  return { ...bombStep(next), held: movedHeld, other: movedOther };
}

/** The held good back at the slot it left. */
export function giveBack(game: GoodsGame, held: HeldGood): GoodsGame {
  return withShelf(game, held.shelfId, (s) => ({ ...s, items: [...s.items, held.item] }));
}

/** A triple on the shelf's front row leaves it (+30), or null. */
export function mergeOf(game: GoodsGame, shelfId: number): { game: GoodsGame; merged: GoodsItem[] } | null {
  const front = frontOf(game.shelves.find((s) => s.id === shelfId)!);
  if (front.length !== SLOTS || front.some((i) => i.type !== front[0].type)) return null;
  const gone = new Set(front.map((i) => i.id));
  const next = withShelf(game, shelfId, (s) => ({ ...s, items: s.items.filter((i) => !gone.has(i.id)) }));
  return { game: { ...next, score: game.score + MERGE_SCORE }, merged: front };
}

/** Shelves next to another: rows and columns at most one apart, diagonals included. */
export function isAdjacent(a: GoodsShelf, b: GoodsShelf): boolean {
  return a.id !== b.id && Math.abs(a.row - b.row) <= 1 && Math.abs(a.col - b.col) <= 1;
}

/** After a merge: chains next to the shelf lose one (those freed listed), an emptied bomb shelf is defused. */
export function afterMerge(game: GoodsGame, shelfId: number): { game: GoodsGame; freed: number[]; lowered: number[] } {
  const merged = game.shelves.find((s) => s.id === shelfId)!;
  const freed: number[] = [];
  const lowered: number[] = [];
  const shelves = game.shelves.map((s) => {
    let next = s;
    if (s.chainCount > 0 && isAdjacent(s, merged)) {
      next = { ...s, chainCount: s.chainCount - 1 };
      lowered.push(s.id);
      if (next.chainCount === 0) freed.push(s.id);
    }
    if (s.id === shelfId && s.items.length === 0 && s.bombSteps > 0) next = { ...next, bombSteps: -1 };
    return next;
  });
  return { game: { ...game, shelves }, freed, lowered };
}

/**
 * The back row comes forward onto an empty front row, or null. It stays back while the hand
 * holds a good taken from that front row (`heldFrom`), whose slot it would take.
 */
export function moveForward(game: GoodsGame, shelfId: number, heldFrom: number | null): { game: GoodsGame; moved: GoodsItem[] } | null {
  const shelf = game.shelves.find((s) => s.id === shelfId)!;
  if (heldFrom === shelfId || frontOf(shelf).length > 0) return null;
  const moved = shelf.items.filter((i) => i.layer === 1).map((i) => ({ ...i, layer: 0 as const }));
  if (moved.length === 0) return null;
  return { game: withShelf(game, shelfId, (s) => ({ ...s, items: moved })), moved };
}

export function isCleared(game: GoodsGame): boolean {
  return game.shelves.every((s) => s.items.length === 0);
}

/** The shelves whose bomb has counted out while they still hold goods. */
export function explodedShelves(game: GoodsGame): number[] {
  return game.shelves.filter((s) => s.bombSteps === 0 && s.items.length > 0).map((s) => s.id);
}

/** Kinds dealt again at random over the same goods (held good excluded); places and counts stay. */
export function shuffleKinds(game: GoodsGame, random: Random): GoodsGame {
  const kinds = game.shelves.flatMap((s) => s.items.map((i) => i.type));
  for (let i = kinds.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [kinds[i], kinds[j]] = [kinds[j], kinds[i]];
  }
  let k = 0;
  return { ...game, shelves: game.shelves.map((s) => ({ ...s, items: s.items.map((i) => ({ ...i, type: kinds[k++] })) })) };
}

/** A revive: bombs from 0 to 4 count again from 5 more. */
export function reviveBombs(game: GoodsGame): GoodsGame {
  return { ...game, shelves: game.shelves.map((s) => (s.bombSteps >= 0 && s.bombSteps <= 4 ? { ...s, bombSteps: s.bombSteps + 5 } : s)) };
}
