/*
 * Checks where a caught animal goes in the slot bar, when three of a kind form a group, and where
 * slots and row places lie on screen. The bar is a plain list of kinds here, and positions are
 * worked out from the screen width alone.
 */
import { describe, expect, it } from 'vitest';
import { findTriple, insertionIndex, scoreAfterTriple, slideSeconds, slotLayout, slotX, tempX, unlockedSlots } from './slots';

/** Inserts kinds one by one as the slot bar does. */
function fill(kinds: number[]): number[] {
  const bar: number[] = [];
  // Groups are not taken off here, so three of a kind stay in the bar.
  for (const k of kinds) bar.splice(insertionIndex(bar, k), 0, k);
  return bar;
}

describe('slot-bar insertion', () => {
  // A kind goes right behind its last match, or to the end without one. For 2, 1, 0, 1 the bar is
  // 2, 1, 0 when the second 1 arrives and enters at index 2.
  it.each([
    [[0, 1, 0], [0, 0, 1]],
    [[2, 1, 0, 1], [2, 1, 1, 0]],
    [[3, 3, 1, 3, 1], [3, 3, 3, 1, 1]],
    [[], []],
  ])('%j fills the bar as %j', (kinds, bar) => {
    expect(fill(kinds)).toEqual(bar);
  });
});

describe('groups of three', () => {
  // The result is the index where the leftmost group starts, or -1 without one; of two groups the
  // left one is reported.
  it.each([
    [[0, 0, 0, 1], 0],
    [[1, 0, 0, 0], 1],
    [[0, 0, 1, 1, 1, 2, 2, 2], 2],
    [[0, 0, 1, 1], -1],
    [[0, 0], -1],
  ])('%j has its first group at %i', (bar, at) => {
    expect(findTriple(bar)).toBe(at);
  });

  it('a group taken off is worth 100 points', () => {
    expect(scoreAfterTriple(250)).toBe(350);
  });
});

describe('slot geometry', () => {
  it('spans 670 units at width 700 with slots of 67⅓ and gaps of 8', () => {
    const layout = slotLayout(700);
    // The width less 30 leaves 670; eight gaps take 64, and 606 over nine slots is 67⅓.
    expect(layout.size).toBeCloseTo(202 / 3, 9);
    expect(layout.gap).toBe(8);
    expect(slotX(layout, 0) - layout.size / 2).toBeCloseTo(15, 9);
    expect(slotX(layout, 8) + layout.size / 2).toBeCloseTo(685, 9);
  });

  it('narrows the gap to 4 below 499 units and caps the slot at 80 on wide screens', () => {
    // At 498 the slots would be 404 / 9, just under 45, so the gap shrinks; at 499 they are
    // exactly 45 and the gap stays.
    expect(slotLayout(498).gap).toBe(4);
    expect(slotLayout(499).gap).toBe(8);
    expect(slotLayout(1200).size).toBe(80);
  });

  it('centres the temporary row with a pitch of 85', () => {
    // Three animals span 3 × 80 + 2 × 5 = 250, so the first centre is 350 - 125 + 40 = 265.
    expect([0, 1, 2].map((i) => tempX(700, 3, i))).toEqual([265, 350, 435]);
    expect(tempX(700, 1, 0)).toBe(350);
  });

  it('slides at 2000 units a second for at most 0.2 s, and counts extra slots', () => {
    // 400 units take exactly 0.2 s; 900 would take 0.45 s and is capped.
    expect([slideSeconds(100), slideSeconds(400), slideSeconds(900)]).toEqual([0.05, 0.2, 0.2]);
    expect([unlockedSlots([]), unlockedSlots([3]), unlockedSlots([2, 3])]).toEqual([7, 8, 9]);
  });
});
