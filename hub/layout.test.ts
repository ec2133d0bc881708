/*
 * Pins the layout arithmetic to numbers worked out by hand, first for the top inset and its
 * limits, then for the card grid and its scroll range.
 */
import { describe, expect, it } from 'vitest';
import { cardCentre, contentHeight, headerBottom, maxScrollFor, topInset } from './layout';

describe('top inset', () => {
  // The zero scale case divides 0 by 0, which gives NaN and not a number to compare.
  it.each([
    ['exactly 150 stays', 1350, 0, 1200, 1, 150],
    ['150.5 is taken for a misreport', 1350.5, 0, 1200, 1, 60],
    ['a negative inset is none', 1200, 0, 1203, 1, 0],
    ['no number is none', 1200, 0, 1200, 0, 0],
    ['pixels become design units', 2340, 0, 2160, 1080 / 700, 180 / (1080 / 700)],
    ['the safe area is measured from the bottom', 1200, 40, 1100, 1, 60],
  ])('%s', (_what, windowHeight, safeY, safeHeight, scale, inset) => {
    expect(topInset(windowHeight, safeY, safeHeight, scale)).toBeCloseTo(inset, 9);
  });
});

describe('card grid geometry', () => {
  it('22 cards make a list of 4810 of which 900 show under a header with an inset of 60', () => {
    // 11 rows of 390, 10 gaps of 40, 20 above and 100 below: 4290 + 400 + 120.
    expect(contentHeight(22)).toBe(4810);
    expect(headerBottom(1200, 60)).toBe(900);
    expect(maxScrollFor(22, 1200, 60)).toBe(3910);
  });

  it('never scrolls a list shorter than the visible part', () => {
    // One row needs 510 and 960 are visible, so the negative difference is clamped to 0.
    expect(maxScrollFor(2, 1200, 0)).toBe(0);
  });

  it('fills two columns left to right, rows downward, the first row 20 below the header', () => {
    const [c0, c1, c2] = [0, 1, 2].map((i) => cardCentre(i, 700, 1200, 60));
    expect(c0).toEqual({ x: 80 + 125, y: 900 - 20 - 195 });
    expect(c1).toEqual({ x: 80 + 290 + 125, y: c0.y });
    expect(c2).toEqual({ x: c0.x, y: c0.y - 430 });
  });
});
