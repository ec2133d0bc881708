/*
 * Checks the field's size, position and mine count against worked values, then its bounds over
 * several screen heights.
 */
import { describe, expect, it } from 'vitest';
import { setupLayout } from './layout';

describe('the level layout', () => {
  // This screen leaves 660 x 810 units. Level 20 gets 12 columns and 15 rows, so cells are min(55,
  // 54) = 54, and 180 cells at 0.13 give 23.4, cut to 23 mines.
  it.each([
    [1, 9, 9, 73, 9, 21.5, 226.5],
    [2, 9, 9, 73, 9, 21.5, 226.5],
    [3, 9, 9, 73, 9, 21.5, 226.5],
    [4, 9, 10, 73, 10, 21.5, 190],
    [5, 9, 10, 73, 11, 21.5, 190],
    [6, 10, 10, 66, 12, 20, 225],
    [10, 10, 12, 66, 15, 20, 159],
    [20, 12, 15, 54, 23, 26, 150],
    [28, 14, 18, 45, 33, 35, 150],
    [100, 14, 18, 45, 42, 35, 150],
    [500, 14, 18, 45, 93, 35, 150],
    [760, 14, 18, 45, 126, 35, 150],
    [5000, 14, 18, 45, 126, 35, 150],
  ])('level %i on 700 x 1200: %i x %i cells of %i, %i mines, corner (%d, %d)', (level, cols, rows, cellSize, mineCount, startX, startY) => {
    expect(setupLayout(level, 700, 1200)).toEqual({ rows, cols, cellSize, mineCount, startX, startY });
  });

  it('lays 118 mines at level 440 on 14 x 25, the density just below 0.34', () => {
    // The height leaves 1126 units, enough for 25 rows. 350 cells at exactly 0.34 would hold 119
    // mines; the floating-point product falls short and is cut to 118.
    const layout = setupLayout(440, 700, 1516);
    expect([layout.cols, layout.rows, layout.mineCount]).toEqual([14, 25, 118]);
  });

  it('keeps cells of at least 45 units and the field inside the band between the top bar and the banner', () => {
    for (const height of [1200, 1333, 1516, 2000]) {
      for (let level = 1; level <= 60; level++) {
        const l = setupLayout(level, 700, height);
        expect(l.cellSize).toBeGreaterThanOrEqual(45);
        expect(l.startX).toBeGreaterThanOrEqual(20);
        expect(l.startY).toBeGreaterThanOrEqual(150);
        expect(l.startY + l.rows * l.cellSize).toBeLessThanOrEqual(height - 220 - 20);
      }
    }
  });
});
