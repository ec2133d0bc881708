/** Slots always usable, slot positions laid out, and the base cell of the layout. */
export const BASE_SLOTS = 7;
export const TOTAL_SLOTS = 9;
export const MAX_EXTRA_SLOTS = TOTAL_SLOTS - BASE_SLOTS;
export const CELL_SIZE = 80;
export const BANNER_HEIGHT = 150;
/** Centre line of the slot bar and of the temporary row above it. */
export const SLOT_Y = BANNER_HEIGHT + CELL_SIZE + 10;
export const TEMP_Y = SLOT_Y + CELL_SIZE + 20;
const TEMP_PITCH = CELL_SIZE + 5;

/** Slots usable with these extra-slot entries. */
export function unlockedSlots(extraSlotsLevelsLeft: readonly number[]): number {
  return BASE_SLOTS + Math.min(extraSlotsLevelsLeft.length, MAX_EXTRA_SLOTS);
}

export { findTriple, insertionIndex } from '@games/common/slotBar';

/** Points for a group of three taken off the slot bar. */
export const TRIPLE_POINTS = 100;

/** The score after a group of three goes. */
export const scoreAfterTriple = (score: number): number => score + TRIPLE_POINTS;

export interface SlotLayout {
  readonly size: number;
  readonly gap: number;
  /** centre x of the leftmost slot */
  readonly firstX: number;
}

/** The nine slots across the screen less 15 at each side; a narrow screen gets smaller gaps. */
export function slotLayout(width: number): SlotLayout {
  const avail = width - 30;
  let gap = 8;
  let size = Math.min(CELL_SIZE, (avail - 8 * gap) / TOTAL_SLOTS);
  if (size < 45) {
    gap = 4;
    size = (avail - 8 * gap) / TOTAL_SLOTS;
  }
  const span = TOTAL_SLOTS * size + (TOTAL_SLOTS - 1) * gap;
  return { size, gap, firstX: width / 2 - span / 2 + size / 2 };
}

export function slotX(layout: SlotLayout, position: number): number {
  return layout.firstX + position * (layout.size + layout.gap);
}

/** Centre x of place i of a temporary row of n animals, centred on the screen. */
export function tempX(width: number, n: number, i: number): number {
  return width / 2 - (CELL_SIZE * n + 5 * (n - 1)) / 2 + CELL_SIZE / 2 + TEMP_PITCH * i;
}

/** A slide into the slot bar: at most 0.2 s, at 2000 units a second. */
export function slideSeconds(distance: number): number {
  return Math.min(0.2, distance / 2000);
}
