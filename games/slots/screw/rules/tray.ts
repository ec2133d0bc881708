// The match-three collection tray and the spare tray that a revive fills.
import { findTriple, insertionIndex } from '@games/common/slotBar';

/** Positions laid out and drawn in the collection tray. */
export const SLOT_CAPACITY = 8;
const SLOT_PITCH = 46;
const SPARE_PITCH = 50;
/** Screws a match-three revive moves to the spare tray. */
export const REVIVE_MOVES = 3;

/** Screws the collection tray takes: eight while the unlock lasts, else seven. */
export function usableCapacity(unlockRounds: number): number {
  return unlockRounds > 0 ? SLOT_CAPACITY : SLOT_CAPACITY - 1;
}

export interface Colored {
  colorIdx: number;
}

/** The tray with the screw put right after the rightmost one of its colour, or at the right end. */
export function insertScrew<T extends Colored>(tray: readonly T[], screw: T): T[] {
  const at = insertionIndex(
    tray.map((s) => s.colorIdx),
    screw.colorIdx,
  );
  return [...tray.slice(0, at), screw, ...tray.slice(at)];
}

/** The first run of three of one colour from the left: its position, or -1. */
export function findRun(tray: readonly Colored[]): number {
  return findTriple(tray.map((s) => s.colorIdx));
}

/** A slide into place: 2000 units a second, at most 0.2 s. */
export function slideSeconds(distance: number): number {
  return Math.min(0.2, distance / 2000);
}

export function trayY(height: number): number {
  return -height / 2 + 180;
}

export function trayX(k: number): number {
  return (-SLOT_PITCH * SLOT_CAPACITY) / 2 + SLOT_PITCH / 2 + SLOT_PITCH * k;
}

export function spareY(height: number): number {
  return -height / 2 + 280;
}

/** Centre x of position k of a spare tray of n screws, the row centred. */
export function spareX(n: number, k: number): number {
  return (-SPARE_PITCH * n) / 2 + SPARE_PITCH / 2 + SPARE_PITCH * k;
}

/** A match-three revive: up to three screws off the tray's right end, rightmost first, appended to the spare tray. */
export function reviveTrays<T>(tray: readonly T[], spare: readonly T[]): { tray: T[]; spare: T[] } {
  const keep = Math.max(0, tray.length - REVIVE_MOVES);
  return { tray: tray.slice(0, keep), spare: [...spare, ...tray.slice(keep).reverse()] };
}
