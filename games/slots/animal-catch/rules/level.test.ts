/*
 * Checks a level's numbers, the deal made from them and the schedule that drops the dealt animals.
 * The plan feeds the deal, and the dealt list is then cut into batches. Seeded random sources make
 * each run repeat the same deals and drop points.
 */
import { describe, expect, it } from 'vitest';
import { seededRandom } from '@engine/core/random';
import { dealAnimals, dropBatch, dropBatchCount, dropPoint, levelPlan } from './level';

describe('level numbers', () => {
  // Level 1 gives 10 + 5 = 15 groups, 45 animals, 67.5 s and 6 + 1 = 7 kinds. The ice chance
  // reaches its cap of 0.4 at level 7, and the kinds reach 20 at level 10, where the formula alone
  // would give 21.
  it.each([
    [1, 15, 45, 67.5, 7, 0.1],
    [2, 20, 60, 90, 9, 0.15],
    [3, 25, 75, 112.5, 10, 0.2],
    [5, 35, 105, 157.5, 13, 0.3],
    [7, 45, 135, 202.5, 16, 0.4],
    [10, 60, 180, 270, 20, 0.4],
    [20, 110, 330, 495, 20, 0.4],
  ])('level %i: %i groups, %i animals, %f s, %i kinds, ice %f', (level, groups, animals, seconds, kinds, ice) => {
    // The ice chance is compared loosely because adding multiples of 0.05 leaves rounding errors.
    expect(levelPlan(level)).toEqual({ level, groups, animals, seconds, kinds, iceChance: expect.closeTo(ice, 9) });
  });
});

describe('the deal', () => {
  it('gives kind 0 three groups at level 1 and the other six kinds two each, ids in list order', () => {
    const dealt = dealAnimals(levelPlan(1), seededRandom(3));
    const perKind = new Map<number, number>();
    for (const a of dealt) perKind.set(a.type, (perKind.get(a.type) ?? 0) + 1);
    // Fifteen groups over seven kinds: groups 0, 7 and 14 fall to kind 0, making 9 animals. The
    // entries are sorted because the map keeps the order in which the shuffled kinds first appear.
    expect([...perKind.entries()].sort((a, b) => a[0] - b[0])).toEqual([[0, 9], [1, 6], [2, 6], [3, 6], [4, 6], [5, 6], [6, 6]]);
    expect(dealt.map((a) => a.id)).toEqual(dealt.map((_, i) => i));
  });

  it('freezes about the ice chance and shuffles differently per seed', () => {
    const plan = levelPlan(20);
    // With 330 animals and a chance of 0.4, the share should stay within 0.1 of it.
    const frozen = [1, 2, 3].map((seed) => dealAnimals(plan, seededRandom(seed)).filter((a) => a.isFrozen).length / plan.animals);
    for (const share of frozen) expect(share).toBeGreaterThan(0.3);
    for (const share of frozen) expect(share).toBeLessThan(0.5);
    const order = (seed: number) => dealAnimals(plan, seededRandom(seed)).map((a) => a.type).join();
    expect(order(1)).not.toBe(order(2));
    expect(order(1)).toBe(order(1));
  });
});

describe('the drop schedule', () => {
  it('places the whole list three at a time, in list order, above the screen inside the walls', () => {
    const dealt = dealAnimals(levelPlan(1), seededRandom(1));
    const batches = Array.from({ length: dropBatchCount(dealt.length) }, (_, k) => dropBatch(dealt, k));
    expect(batches).toHaveLength(15);
    // Joining the batches must give back the dealt list, so none is lost, doubled or reordered.
    expect(batches.flat()).toEqual(dealt);
    const random = seededRandom(9);
    for (let i = 0; i < 200; i++) {
      // At width 700 x is 350 plus or minus 270, and y is 1200 plus 100 to 250; the upper bounds
      // are open because the random value stays below 1.
      const p = dropPoint(700, 1200, random);
      expect(p.x).toBeGreaterThanOrEqual(80);
      expect(p.x).toBeLessThan(620);
      expect(p.y).toBeGreaterThanOrEqual(1300);
      expect(p.y).toBeLessThan(1450);
    }
  });
});
