/*
 * Pins the rules of a run: the experience curve and level-ups, the saved record, the revive and
 * the drag. Most cases build a playing world with `worldOf`, change its state by hand where a
 * pause or a death is needed, call one rule and compare the world afterwards. The record cases
 * need no world and pass plain objects through `recordOf` and `runFromRecord`. Exact doubles are
 * compared on purpose, so rewriting a sum in another order can break a case.
 */
import { describe, expect, it } from 'vitest';
import { constant, placeBoss, placeEnemy, worldOf } from './fixtures';
import { addExp, dragPlayer, expFillWidth, getNextLevelExp, newRunFields, recordOf, revive, runFromRecord } from './run';
import { enemyHp } from './enemies';
import { AirplaneGameState, noEvents } from './types';

// Level 1 is a special case, as the formula would give 55 there. Level 2 shows the rounding down:
// 30 + 40 + 14.14 = 84.14 becomes 84.
describe('the experience curve', () => {
  it.each([
    [1, 30],
    [2, 84],
    [3, 115],
    [4, 150],
    [5, 185],
    [6, 223],
    [7, 262],
    [8, 303],
    [9, 345],
    [10, 388],
    [15, 620],
    [20, 877],
    [30, 1451],
  ])('level %i needs %i', (level, exp) => expect(getNextLevelExp(level)).toBe(exp));
});

describe('experience and level-ups', () => {
  // What exceeds the threshold carries over: at level 5, 180 + 10 - 185 leaves 5, and at level 10,
  // 380 + 50 - 388 leaves 42. The second row meets its threshold of 30 exactly, which is enough.
  it.each([
    // level, experience before, gained, level after, experience after, panel opened
    [5, 180, 10, 6, 5, true],
    [1, 20, 10, 2, 0, true],
    [1, 0, 10, 1, 10, false],
    [10, 380, 50, 11, 42, true],
  ])('at level %i with %i, a kill of %i gives level %i with %i', (level, exp, gain, levelAfter, expAfter, opened) => {
    const world = worldOf({ currentLevel: level, currentExp: exp });
    const events = noEvents();
    addExp(world, gain, constant(0.5), events);
    expect([world.run.currentLevel, world.run.currentExp, events.upgradeOpened]).toEqual([levelAfter, expAfter, opened]);
    expect(world.state).toBe(opened ? AirplaneGameState.PAUSED_UPGRADE : AirplaneGameState.PLAYING);
  });

  it('loses the experience of a kill once a panel is up', () => {
    const world = worldOf({ currentExp: 5 });
    // Set after `worldOf`, because starting the run puts the state to `PLAYING`.
    world.state = AirplaneGameState.PAUSED_UPGRADE;
    addExp(world, 10, constant(0.5), noEvents());
    expect(world.run.currentExp).toBe(5);
  });

  it('adds 0.15 per level-up in doubles: four level-ups give 1.5999999999999996 and 47-point enemies', () => {
    const world = worldOf();
    for (let i = 0; i < 4; i++) {
      // Each level-up pauses the run, and `addExp` ignores experience while paused, so without
      // this line only the first round would count.
      world.state = AirplaneGameState.PLAYING;
      addExp(world, getNextLevelExp(world.run.currentLevel), constant(0.5), noEvents());
    }
    expect(world.run.enemyHpScaling).toBe(1.5999999999999996);
    // 30 times the inexact sum is just under 48 and is rounded down to 47; a scaling computed as 1
    // + 4 * 0.15 could lose this effect.
    expect(enemyHp(world.run.enemyHpScaling, 1)).toBe(47);
  });

  it('draws a fill of at least 10 on the bar', () => {
    // Without experience the width would be 0, so the minimum of 10 shows. In the next case 15 of
    // 30 fills half of 660.
    expect(expFillWidth(newRunFields(), 660)).toBe(10);
    expect(expFillWidth({ ...newRunFields(), currentExp: 15 }, 660)).toBe(330);
  });
});

describe('the saved record', () => {
  // Shared by the cases below, which spread it into a new object instead of changing it.
  const good = recordOf(newRunFields());

  it('holds the sixteen fields in order and reads back as stored', () => {
    // `toEqual` on the key list checks the order as well as the names, so moving an entry in the
    // record's field table fails here.
    expect(Object.keys(JSON.parse(JSON.stringify(good)))).toEqual([
      'hp',
      'currentExp',
      'currentLevel',
      'bossesDefeated',
      'nextBossLevel',
      'enemyHpScaling',
      'damageMult',
      'fireRatePerSec',
      'trajectories',
      'critRate',
      'critDamageMult',
      'missileCount',
      'missileDmgMult',
      'hasLaser',
      'laserDmgMult',
      'sideFireLevel',
    ]);
    const stored = { ...good, hp: 4, enemyHpScaling: 1.5999999999999996, hasLaser: true };
    expect(runFromRecord(JSON.parse(JSON.stringify(stored)))).toEqual(stored);
  });

  it('lets side fire fall back to 0 when it is absent', () => {
    // The spread makes a copy, so the `delete` does not reach `good`. The 2 makes sure that the 0
    // comes from the fallback and not from the stored value.
    const older: Record<string, unknown> = { ...good, sideFireLevel: 2 };
    delete older.sideFireLevel;
    expect(runFromRecord(older)?.sideFireLevel).toBe(0);
  });

  // Each row breaks one thing in an otherwise good record, so a null can be put down to that one
  // check. The rows cover the shape, the kind of a field and its range.
  it.each([
    ['not an object', 5],
    ['an array', [1, 2]],
    ['null', null],
    ['hp missing', { ...good, hp: undefined }],
    ['a text for a number', { ...good, damageMult: '1' }],
    ['a number for the laser flag', { ...good, hasLaser: 1 }],
    ['a fraction for a count', { ...good, currentLevel: 1.5 }],
    ['dead', { ...good, hp: 0 }],
    ['hp above 10', { ...good, hp: 11 }],
    ['level 0', { ...good, currentLevel: 0 }],
    ['no barrel', { ...good, trajectories: 0 }],
    ['a huge number of barrels', { ...good, trajectories: 1e9 }],
    ['three missile wingmen', { ...good, missileCount: 3 }],
    ['side fire below 0', { ...good, sideFireLevel: -1 }],
    ['a negative boss count', { ...good, bossesDefeated: -1 }],
  ])('starts a new run for a record that is %s', (_, value) => {
    // The trip through JSON drops a key whose value is undefined, which is how the row without hp
    // becomes a record with the field missing.
    expect(runFromRecord(JSON.parse(JSON.stringify(value)))).toBeNull();
  });

  it('starts a new run for a number that is not finite', () => {
    // Passed directly, because JSON would turn Infinity and NaN into null and the finite check
    // would not be reached.
    expect(runFromRecord({ ...good, critRate: Infinity })).toBeNull();
    expect(runFromRecord({ ...good, fireRatePerSec: NaN })).toBeNull();
  });
});

describe('the revive and the drag', () => {
  it.each([
    [true, AirplaneGameState.PAUSED_UPGRADE],
    [false, AirplaneGameState.PLAYING],
  ])('heals to 10, keeps only a boss, and with the upgrade choice open (%s) goes to %i', (open, state) => {
    // A run can end below 0 hit points, and the revive sets 10 rather than adding to what is left.
    const world = worldOf({ hp: -1 });
    const normal = placeEnemy(world, 100, 600);
    const boss = placeBoss(world, 350, 1000, 1, { hp: 1234 });
    world.upgradeOpen = open;
    world.state = AirplaneGameState.OVER;
    revive(world);
    expect([world.run.hp, world.state, world.isInvincible]).toEqual([10, state, true]);
    expect(world.enemies).toEqual([boss]);
    // The normal enemy's id is free for the next spawn, while the boss stays with its 1234 hit
    // points and its id off the pool.
    expect(world.pools.enemy).toEqual([normal.id]);
  });

  it('keeps the plane 30 from the sides and 40 from top and bottom, and still while paused', () => {
    const world = worldOf();
    // From (350, 150) the drag aims at (-650, 5150) and is clamped on each axis by itself: 30 on
    // the left, 1200 - 40 = 1160 at the top.
    dragPlayer(world, -1000, 5000);
    expect(world.player).toEqual({ x: 30, y: 1160 });
    world.state = AirplaneGameState.PAUSED_UPGRADE;
    dragPlayer(world, 100, -100);
    expect(world.player).toEqual({ x: 30, y: 1160 });
  });
});
