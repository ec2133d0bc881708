/*
 * Compares the values derived from a level with fixed tables, then deals 300 boards and checks
 * what must hold whatever the draw. The random source is seeded with the loop counter, so each run
 * deals the same boards and a failing seed can be replayed alone.
 */
import { describe, expect, it } from 'vitest';
import { seededRandom } from '@engine/index';
import { goodsCountOf, kindsOf, layoutOf, newGame, shelfRowsOf, timeOf } from './level';

describe('level table', () => {
  // The rows sit around the steps: levels 3 and 6 each gain a shelf row, and 17 is the first level
  // to reach 12 kinds, 4 + floor(16 / 2), a cap that still holds at 40.
  it.each([
    [1, 3, 30, 60, 4],
    [2, 3, 30, 60, 4],
    [3, 4, 42, 84, 5],
    [5, 4, 42, 84, 6],
    [6, 5, 54, 108, 6],
    [17, 5, 54, 108, 12],
    [40, 5, 54, 108, 12],
  ])('level %i: %i rows, %i goods, %i s, %i kinds', (level, rows, goods, time, kinds) => {
    expect([shelfRowsOf(level), goodsCountOf(level), timeOf(level), kindsOf(level)]).toEqual([rows, goods, time, kinds]);
  });

  it.each([
    [1, { shelfWidth: 260, shelfHeight: 130, slotWidth: 78, layerOffsetY: 26, startX: 80, startY: 300 }],
    [3, { shelfWidth: 260, shelfHeight: 130, slotWidth: 78, layerOffsetY: 26, startX: 80, startY: 215 }],
    [6, { shelfWidth: 260, shelfHeight: 118, slotWidth: 70.8, layerOffsetY: 23.6, startX: 80, startY: 160 }],
  ])('layout of level %i on 700 x 1200', (level, expected) => {
    const layout = layoutOf(level, 700, 1200);
    // Only the keys in the table are compared, and with a tolerance, since products such as 0.6 ×
    // 118 need not be exact in floating point.
    for (const [key, value] of Object.entries(expected)) expect(layout[key as keyof typeof layout]).toBeCloseTo(value, 6);
  });
});

describe('level generation', () => {
  it('over many seeds: full shelves but the last, triples of the level kinds, one chain and one bomb apart', () => {
    for (let seed = 1; seed <= 300; seed++) {
      // Levels 1 to 20 come round in turn, which covers all three row counts and the cap on kinds.
      const level = 1 + (seed % 20);
      const game = newGame(level, seededRandom(seed));
      const shelves = game.shelves;
      expect(shelves.map((s) => s.id)).toEqual(shelves.map((_, i) => i));
      expect(shelves.at(-1)!.items).toEqual([]);
      const counts = new Map<number, number>();
      for (const s of shelves.slice(0, -1)) {
        // Each key is the layer digit, then the slot digit; sorting is needed because the back row
        // is dealt first.
        expect(s.items.map((i) => `${i.layer}${i.slot}`).sort()).toEqual(['00', '01', '02', '10', '11', '12']);
        for (const i of s.items) counts.set(i.type, (counts.get(i.type) ?? 0) + 1);
      }
      for (const [kind, n] of counts) {
        expect(kind).toBeLessThan(kindsOf(level));
        expect(n % 3).toBe(0);
      }
      const ids = shelves.flatMap((s) => s.items.map((i) => i.id));
      expect(new Set(ids).size).toBe(goodsCountOf(level));
      expect(Math.max(...ids)).toBe(game.lastId);
      const chained = shelves.filter((s) => s.chainCount > 0);
      const bombs = shelves.filter((s) => s.bombSteps > 0);
      expect(chained.map((s) => s.chainCount)).toEqual([3]);
      expect(bombs.map((s) => s.bombSteps)).toEqual([15]);
      expect(bombs[0].id).not.toBe(chained[0].id);
      expect(bombs[0].items.length).toBe(6);
      expect(game.timeLeft).toBe(timeOf(level));
    }
  });
});
