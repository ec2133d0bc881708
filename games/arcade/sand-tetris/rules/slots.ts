import type { Random } from '@engine/core/random';
import { randomPiece } from './pieces';

export const SLOT_COUNT = 5;
/** Pieces taken before the emptied slots are refilled together. */
export const REFILL_AFTER = 3;

/** A slot of the hand: a shape (1 to 7) in a colour (1 to 3), or empty once its piece is taken. */
export interface PieceSlot {
  shapeIdx: number;
  colorIdx: number;
  isEmpty: boolean;
}

/** The hand: the five slots and the pieces taken since the last refill. */
export interface Hand {
  readonly slots: readonly PieceSlot[];
  readonly usedSlotCount: number;
}

export function initSlots(random: Random): PieceSlot[] {
  return Array.from({ length: SLOT_COUNT }, () => ({ ...randomPiece(random), isEmpty: false }));
}

/** The slot under x on a screen `width` wide (five equal columns), or null. */
export function slotIndexAt(width: number, x: number): number | null {
  const i = Math.floor(x / (width / SLOT_COUNT));
  return i >= 0 && i < SLOT_COUNT ? i : null;
}

/** The hand after taking slot i, or null when that slot is empty. */
export function takeSlot(hand: Hand, i: number): Hand | null {
  const slot = hand.slots[i];
  if (!slot || slot.isEmpty) return null;
  return { slots: hand.slots.map((s, k) => (k === i ? { ...s, isEmpty: true } : s)), usedSlotCount: hand.usedSlotCount + 1 };
}

export function refillDue(hand: Hand): boolean {
  return hand.usedSlotCount >= REFILL_AFTER;
}

/** Every empty slot gets a new random piece, left to right, and the count starts again. */
export function refillSlots(hand: Hand, random: Random): Hand {
  return { slots: hand.slots.map((s) => (s.isEmpty ? { ...randomPiece(random), isEmpty: false } : s)), usedSlotCount: 0 };
}

/** A hand read back from storage: refilled at once when its refill was due, or when no slot holds a piece (left before the refill came). */
export function resumeHand(hand: Hand, random: Random): Hand {
  return refillDue(hand) || hand.slots.every((s) => s.isEmpty) ? refillSlots(hand, random) : hand;
}
