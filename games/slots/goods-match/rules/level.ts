/*
 * Turns a level number into its board: the number of shelf rows, goods, kinds and seconds, the
 * shelf positions on a screen, and the dealt starting goods. The counts all build on the row
 * count, so a change there moves the goods, the time and the layout together. Layout and dealing
 * are separate; they meet only in the row and column of a shelf, which the two place functions
 * turn into points.
 */
import type { Random } from '@engine/core/random';
import type { GoodsGame, GoodsItem, GoodsShelf } from './types';
import { KIND_COUNT, SLOTS } from './types';

export const MAX_LEVEL = 9999;
export const TOP_UI_HEIGHT = 240;
export const BANNER_HEIGHT = 150;
export const COLS = 2;
const COL_GAP = 20;
const ROW_GAP = 40;
const FIRST_CHAIN = 3;
const FIRST_BOMB = 15;

/** Where the shelves of a level stand on a screen of w × h. */
export interface ShelfLayout {
  readonly rows: number;
  readonly shelfWidth: number;
  readonly shelfHeight: number;
  readonly slotWidth: number;
  readonly layerOffsetY: number;
  readonly startX: number;
  readonly startY: number;
}

export interface Point {
  x: number;
  y: number;
}

export function shelfRowsOf(level: number): number {
  return level <= 2 ? 3 : level <= 5 ? 4 : 5;
}

export function kindsOf(level: number): number {
  // One more kind every second level: levels 1 and 2 have 4, level 3 has 5, and from level 17 on
  // the cap holds.
  return Math.min(4 + Math.floor((level - 1) / 2), KIND_COUNT);
}

/** Goods of a level: every shelf but one is full. */
export function goodsCountOf(level: number): number {
  // Six goods a shelf keeps the total a multiple of 3, which dealing in triples relies on: three
  // rows give 2 × 3 × 5 = 30 goods, or 10 triples.
  return 2 * SLOTS * (shelfRowsOf(level) * COLS - 1);
}

/** Two seconds a good. */
export function timeOf(level: number): number {
  return 2 * goodsCountOf(level);
}

export function layoutOf(level: number, w: number, h: number): ShelfLayout {
  const rows = shelfRowsOf(level);
  const freeW = w - 40;
  const freeH = h - TOP_UI_HEIGHT - BANNER_HEIGHT;
  const shelfWidth = Math.min(260, (freeW - 20) / COLS);
  // On 700 × 1200, freeH is 810: three rows would allow 790 / 3 − 40, about 223, and are cut to
  // 130, while five rows get 790 / 5 − 40 = 118.
  const shelfHeight = Math.min(130, (freeH - 20) / rows - 40);
  const blockW = COLS * shelfWidth + COL_GAP * (COLS - 1);
  const blockH = rows * shelfHeight + ROW_GAP * (rows - 1);
  return {
    rows,
    shelfWidth,
    shelfHeight,
    slotWidth: Math.min(0.32 * shelfWidth, 0.6 * shelfHeight),
    layerOffsetY: 0.2 * shelfHeight,
    startX: (w - blockW) / 2,
    startY: BANNER_HEIGHT + (freeH - blockH) / 2 - 20,
  };
}

export function shelfCentre(layout: ShelfLayout, row: number, col: number): Point {
  return {
    x: layout.startX + col * (layout.shelfWidth + COL_GAP) + layout.shelfWidth / 2,
    y: layout.startY + row * (layout.shelfHeight + ROW_GAP) + layout.shelfHeight / 2,
  };
}

export function slotPlace(layout: ShelfLayout, centre: Point, slot: number, layer: number): Point {
  // Slot 1 stands on the centre line. With a slot width of 78, slots 0 and 2 are 83 to either
  // side, and a back good has the x of the front good in its slot.
  return { x: centre.x + (slot - 1) * (layout.slotWidth + 5), y: centre.y + 43 + (layer === 1 ? layout.layerOffsetY : 0) };
}

function shuffled<T>(list: T[], random: Random): T[] {
  // Works in place, so a caller may ignore the result. It needs random() below 1; a value of 1
  // would let j pass i.
  for (let i = list.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [list[i], list[j]] = [list[j], list[i]];
  }
  return list;
}

/**
 * A new board of `level`: triples of kinds drawn at random, dealt back row then front row
 * onto every shelf but the upper-right one; one filled shelf chained (3), another with a bomb (15).
 */
export function newGame(level: number, random: Random): GoodsGame {
  const rows = shelfRowsOf(level);
  const count = rows * COLS;
  const kinds: number[] = [];
  for (let t = 0; t < goodsCountOf(level) / 3; t++) {
    const kind = Math.floor(random() * kindsOf(level));
    kinds.push(kind, kind, kind);
  }
  shuffled(kinds, random);
  let lastId = 0;
  const shelves: GoodsShelf[] = [];
  for (let id = 0; id < count; id++) {
    const items: GoodsItem[] = [];
    if (id < count - 1) {
      for (const layer of [1, 0] as const) {
        // The pops use up the list exactly, as count − 1 shelves of six goods equal goodsCountOf;
        // that is what the `!` relies on. Ids run from 1 without gaps, so lastId ends as the
        // number of goods.
        for (let slot = 0; slot < SLOTS; slot++) items.push({ id: ++lastId, type: kinds.pop()!, layer, slot });
      }
    }
    shelves.push({ id, row: Math.floor(id / COLS), col: id % COLS, items, bombSteps: -1, chainCount: 0 });
  }
  const filled = count - 1;
  const chained = Math.floor(random() * filled);
  let bomb = Math.floor(random() * filled);
  // A clash moves the bomb to the next filled shelf. With five filled shelves, 4 wraps to 0, so
  // the bomb never lands on the empty last shelf.
  if (bomb === chained) bomb = (bomb + 1) % filled;
  shelves[chained] = { ...shelves[chained], chainCount: FIRST_CHAIN };
  shelves[bomb] = { ...shelves[bomb], bombSteps: FIRST_BOMB };
  return { level, score: 0, timeLeft: timeOf(level), shelves, lastId };
}
