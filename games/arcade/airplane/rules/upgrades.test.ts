/*
 * Pins which upgrades a run is offered, how three of them are drawn by weight and what applying
 * one does to the run fields. The helpers build a run from a few changed fields and look options
 * up by id in the live candidate list, so a case also notices when an option is no longer offered.
 * Upgrades are applied to the run in place, and repeated steps are compared as exact doubles.
 */
import { describe, expect, it } from 'vitest';
import { seededRandom } from '@engine/core/random';
import { applyUpgrade, candidates, drawUpgrades, optionText } from './upgrades';
import { newRunFields } from './run';
import type { RunFields } from './types';

const runWith = (fields: Partial<RunFields> = {}): RunFields => ({ ...newRunFields(), ...fields });
const ids = (run: RunFields): number[] => candidates(run).map((o) => o.id);
/**
 * Gives undefined when the run is not offered that id, which `applyUpgrade` accepts as an empty
 * slot.
 */
const option = (run: RunFields, id: number) => candidates(run).find((o) => o.id === id);

describe('the upgrades on offer', () => {
  // The second row shows options replacing each other: 1, 3 and 4 are gone at their limits, and 5
  // and 10 appear. Owning the laser swaps 6 for 7, and the last two rows fix level 20 as the
  // threshold for 11.
  it.each([
    ['a new run', {}, [1, 2, 3, 4, 8, 9]],
    ['nine barrels, both missiles, capped rate', { trajectories: 9, missileCount: 2, fireRatePerSec: 5 }, [2, 5, 8, 9, 10]],
    ['three bosses down', { bossesDefeated: 3 }, [1, 2, 3, 4, 6, 8, 9]],
    ['the laser', { hasLaser: true, bossesDefeated: 3 }, [1, 2, 3, 4, 7, 8, 9]],
    ['side fire 1 at level 20', { trajectories: 3, sideFireLevel: 1, currentLevel: 20 }, [1, 2, 3, 4, 8, 9, 11]],
    ['side fire 1 at level 19', { trajectories: 3, sideFireLevel: 1, currentLevel: 19 }, [1, 2, 3, 4, 8, 9]],
  ])('%s', (_, fields, expected) => expect(ids(runWith(fields))).toEqual(expected));

  it('weighs the barrel 10 less the barrels', () => {
    expect([2, 8].map((b) => option(runWith({ trajectories: b }), 1)?.weight)).toEqual([8, 2]);
  });

  it('writes the label with the name in 【】 and the description under it', () => {
    expect(optionText(option(runWith(), 9)!)).toBe('【紧急维护】\n恢复 3 点生命\n基础伤害 +1%');
  });
});

describe('the draw', () => {
  it('puts "增加炮管" first at one barrel and never repeats an option, over many seeds', () => {
    for (let seed = 1; seed <= 300; seed++) {
      // One generator serves both draws of a seed, so the second draw starts from wherever the
      // first left the sequence.
      const random = seededRandom(seed);
      const single = drawUpgrades(runWith(), random);
      expect(single[0].id).toBe(1);
      const later = drawUpgrades(runWith({ trajectories: 4, missileCount: 1, hasLaser: true }), random);
      for (const draw of [single, later]) {
        expect(draw).toHaveLength(3);
        expect(new Set(draw.map((o) => o.id)).size).toBe(3);
      }
    }
  });

  // at two barrels: 1 (8), 2 (10), 3 (10), 4 (5), 8 (10), 9 (12): T = 55
  it.each([
    [0, 1],
    [8 / 55, 1],
    [8.000001 / 55, 2],
    [18 / 55, 2],
    [28 / 55, 3],
    [33 / 55, 4],
    [0.999999, 9],
  ])('with a first draw of %f takes option %i first', (r, id) => {
    // The same `r` is returned for every draw, so only the first pick is checked against the
    // table.
    expect(drawUpgrades(runWith({ trajectories: 2 }), () => r)[0].id).toBe(id);
  });
});

describe('applying upgrades', () => {
  it('caps the fire rate at 5 after 25 steps of 0.1 from 2.6', () => {
    const run = runWith();
    for (let i = 0; i < 24; i++) applyUpgrade(run, option(run, 3));
    // After 24 steps rounding leaves the rate a little under 5, so the option is still on offer.
    // The 25th step would pass 5 and is cut to it exactly, which removes the option.
    expect(run.fireRatePerSec).toBe(4.999999999999997);
    expect(ids(run)).toContain(3);
    applyUpgrade(run, option(run, 3));
    expect(run.fireRatePerSec).toBe(5);
    expect(ids(run)).not.toContain(3);
  });

  it('raises the crit rate 20 times, then the crit damage by 0.01', () => {
    const run = runWith();
    for (let i = 0; i < 20; i++) applyUpgrade(run, option(run, 8));
    // Twenty additions end just above 1, and the value is kept as it is. The next use leaves the
    // rate alone and raises the damage factor from 2 to 2.01.
    expect(run.critRate).toBe(1.0000000000000002);
    applyUpgrade(run, option(run, 8));
    expect([run.critRate, run.critDamageMult]).toEqual([1.0000000000000002, 2.01]);
  });

  it('repairs up to 10 hit points and still adds 1 % damage', () => {
    const run = runWith({ hp: 9 });
    applyUpgrade(run, option(run, 9));
    applyUpgrade(run, option(run, 9));
    // The first repair would give 12 and is held at 10; the second heals nothing, yet both add
    // their 0.01 to the damage.
    expect([run.hp, run.damageMult]).toEqual([10, 1.02]);
  });

  it('does nothing for an empty slot', () => {
    const run = runWith();
    applyUpgrade(run, undefined);
    expect(run).toEqual(newRunFields());
  });
});
