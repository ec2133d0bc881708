/*
 * Checks how enemies appear, move and shoot, mostly by stepping the rules frame by frame at 60 fps
 * and counting. The fire helper runs the weapons and then the bullet movement, so a volley has
 * already moved one frame when a test looks at it. Expected frame numbers are seconds times 60, at
 * times one more because a sum of many sixtieths can fall just short of the limit.
 */
import { describe, expect, it } from 'vitest';
import { constant, contextOf, DT, FIELD, placeBoss, placeEnemy, worldOf } from './fixtures';
import { bossHp, enemyHp, processEnemySpawns, processEnemyWeapons, spawnEnemy, spawnEnemyBullet, spawnInterval, updateEnemies, updateEnemyBullets } from './enemies';
import { noEvents, type FrameEvents, type World } from './types';

/** Frames of enemy fire and bullet movement at 60 fps: the events of each frame and the bullets it fired. */
function fire(world: World, frames: number): { events: FrameEvents; fired: number }[] {
  const all: { events: FrameEvents; fired: number }[] = [];
  for (let i = 0; i < frames; i++) {
    const events = noEvents();
    // Bullets are counted by serial numbers, since one may leave the screen and vanish from the
    // list. Those released by a bursting spore come in the movement step, after the count.
    const before = world.nextSerial;
    processEnemyWeapons(world, DT, contextOf(i), events);
    all.push({ events, fired: world.nextSerial - before });
    updateEnemyBullets(world, DT);
  }
  return all;
}

/** The frames (counted from 1) in which bullets were fired, with how many. */
const volleys = (frames: { fired: number }[]): [number, number][] => frames.flatMap((f, i): [number, number][] => (f.fired ? [[i + 1, f.fired]] : []));

describe('enemy hit points and spawns', () => {
  it.each([
    [1, 30, 150, 60],
    [1.15, 34, 172, 69],
    [1.5999999999999996, 47, 239, 95],
    [2.349999999999999, 70, 352, 140],
    [3.8499999999999983, 115, 577, 230],
  ])('at scaling %d: normal %i, heavy %i, assault %i', (scaling, normal, heavy, assault) => {
    // The floor comes after the multiplication: 30 × 1.15 × 5 = 172.5 gives 172, not 5 × 34 = 170.
    // A scaling a hair below 1.6 gives 47 where 1.6 would give 48.
    expect([1, 5, 2].map((m) => enemyHp(scaling, m))).toEqual([normal, heavy, assault]);
  });

  it.each([
    [1, 1.85],
    [5, 1.25],
    [10, 0.5],
    [11, 0.4],
    [30, 0.4],
  ])('spawns every max(0.4, 2 − 0.15 L) s: level %i every %d s', (level, seconds) => {
    expect(spawnInterval(level)).toBeCloseTo(seconds, 12);
  });

  it.each([
    // level, draws, category, subType, hp, speed
    [4, [0.5, 0.5], 'normal', 0, 30, 125],
    [5, [0.1, 0.9, 0.5, 0.5], 'elite', 0, 150, 62.5],
    [5, [0.1, 0.3, 0.5, 0.5], 'elite', 1, 60, 187.5],
    [5, [0.3, 0.5, 0.5], 'normal', 0, 30, 125],
  ])('at level %i with draws %j spawns a %s of kind %i, %i hp, speed %d', (level, draws, category, subType, hp, speed) => {
    const world = worldOf({ currentLevel: level });
    const queue = [...draws];
    const enemy = spawnEnemy(world, { random: () => queue.shift()!, now: 0 });
    // An empty queue proves the number of draws: two at level 4, and at level 5 one more to decide
    // on an elite and another for its kind.
    expect(queue).toEqual([]);
    expect(enemy).toMatchObject({ category, subType, hp, speed, x: 350, y: FIELD.height + 50 });
  });

  it('brings the boss at its level without waiting, then nothing while it lives', () => {
    const world = worldOf({ currentLevel: 5 });
    processEnemySpawns(world, DT, constant(0.5));
    expect(world.enemies.map((e) => [e.isBoss, e.hp, e.x, e.y])).toEqual([[true, 3000, 350, 1350]]);
    expect(world.run.nextBossLevel).toBe(10);
    // 600 frames are 10 s, many times the 1.25 s interval of level 5. The timer stays at 0, so no
    // wait is saved up while the boss lives.
    for (let i = 0; i < 600; i++) processEnemySpawns(world, DT, constant(0.5));
    expect(world.enemies).toHaveLength(1);
    expect(world.enemySpawnTimer).toBe(0);
  });

  it.each([
    [0, 0, 3000],
    [1, 1, 6000],
    [2, 2, 9000],
    [3, 0, 12000],
  ])('after %i bosses, the next is of kind %i with %i hp', (defeated, kind, hp) => {
    // Bosses are due at levels 5, 10, 15 and 20 here; the kind repeats after three while hit
    // points keep growing by 3000.
    const world = worldOf({ bossesDefeated: defeated, currentLevel: 5 + 5 * defeated, nextBossLevel: 5 + 5 * defeated });
    processEnemySpawns(world, DT, constant(0.5));
    expect([world.enemies[0].subType, world.enemies[0].hp, bossHp(defeated)]).toEqual([kind, hp, hp]);
  });
});

describe('movement', () => {
  it('brings a boss down to 200 below the top, then sways it with the wall clock', () => {
    const world = worldOf();
    const boss = placeBoss(world, 350, 1201, 0);
    updateEnemies(world, 0.01, constant(0.5, 0));
    expect(boss.y).toBe(1200);
    boss.y = 1000;
    // The clock is in milliseconds: at π/2 seconds a sine peaks, which puts x at 350 + 250 = 600.
    updateEnemies(world, 0.01, constant(0.5, (Math.PI / 2) * 1000));
    expect([boss.x, boss.y]).toEqual([600, 1000]);
  });

  it('pools an enemy that falls below −50', () => {
    const world = worldOf();
    // At 120 per second one frame moves it by 2, from −49 to −51.
    const enemy = placeEnemy(world, 100, -49, { speed: 120 });
    updateEnemies(world, DT, constant(0.5));
    expect([world.enemies.length, world.pools.enemy]).toEqual([0, [enemy.id]]);
  });
});

describe('enemy fire', () => {
  it('has a normal enemy fire at the player 3 s after it spawns', () => {
    const world = worldOf();
    placeEnemy(world, 350, 600);
    const [first] = volleys(fire(world, 200));
    // 180 sixtieths add up to a hair below 3
    expect(first).toEqual([181, 1]);
    expect(world.enemyBullets[0]).toMatchObject({ kind: 'normal', damageToPlayer: 1 });
    expect(world.enemyBullets[0].vy).toBeCloseTo(-250, 9);
  });

  it('fires two of the elites every 4 s; a heavy one spreads three bullets 0.25 rad apart', () => {
    const world = worldOf();
    placeEnemy(world, 350, 600, { category: 'elite', subType: 0 });
    fire(world, 1);
    const headings = world.enemyBullets.map((b) => Math.atan2(b.vy, b.vx));
    // Straight down is −π/2, so adding π/2 turns the headings into offsets from the line to the
    // player.
    expect(headings.map((h) => h + Math.PI / 2)).toEqual([-0.25, 0, 0.25].map((a) => expect.closeTo(a, 9)));
    expect(world.enemyBullets.map((b) => b.damageToPlayer)).toEqual([2, 2, 2]);
    // Counting starts anew after the first volley, which came in the enemy's first frame; 4 s are
    // 240 frames.
    expect(volleys(fire(world, 300)).map(([frame]) => frame)).toEqual([241]);
  });

  it('fires a fan of nine heavy bullets every 1.5 s for boss kind 0, from −150° to −30°', () => {
    const world = worldOf();
    placeBoss(world, 350, 1000, 0);
    // 1.5 s are 90 frames; the 91st allows for rounding and is far too early for a second fan.
    fire(world, 91);
    const angles = world.enemyBullets.map((b) => Math.round((Math.atan2(b.vy, b.vx) * 180) / Math.PI));
    expect(angles).toEqual([-150, -135, -120, -105, -90, -75, -60, -45, -30]);
    expect(world.enemyBullets.every((b) => b.isHeavy && b.damageToPlayer === 3)).toBe(true);
  });

  it('aims the heavy shot of boss kind 0 once per phase, 0.8 s after its warning line', () => {
    const world = worldOf();
    placeBoss(world, 350, 1000, 0, { attackPhase: 1 });
    world.player = { x: 350, y: 200 };
    const frames = fire(world, 270);
    expect(frames[0].events.warnings).toEqual([{ from: { x: 350, y: 1000 }, to: { x: 350, y: -1000 } }]);
    expect(frames.flatMap((f) => f.events.warnings)).toHaveLength(1);
    // the line in the phase's first frame, the shot once the phase is 0.8 s old
    expect(volleys(frames)).toEqual([[48, 1]]);
    // The shot has left the screen by then, which is why it had to be counted by serial.
    expect(world.enemyBullets).toEqual([]);
  });

  it('shoots 27 spiral bullets in a phase of boss kind 1, one every tenth frame', () => {
    const world = worldOf();
    const boss = placeBoss(world, 350, 1000, 1, { attackPhase: 1 });
    // 27 shots ten frames apart take 270 frames; one frame more and the boss is back in phase 0.
    const shots = volleys(fire(world, 271));
    expect(boss.attackPhase).toBe(0);
    expect(shots).toHaveLength(27);
    expect(shots.slice(0, 3)).toEqual([[10, 1], [20, 1], [30, 1]]);
  });

  it('bursts a spore into six bullets 1.2 s after it is fired, and drops one that leaves the screen first', () => {
    const world = worldOf();
    spawnEnemyBullet(world, { x: 350, y: 600 }, { x: 0, y: -1 }, 0, 'boss', 1, 3, { isSpore: true, lifeTime: 1.2 });
    spawnEnemyBullet(world, { x: 350, y: 20 }, { x: 0, y: -1 }, 300, 'boss', 1, 3, { isSpore: true, lifeTime: 1.2 });
    const [still] = world.enemyBullets;
    // 71 frames are just short of 1.2 s × 60 = 72. The falling spore sinks 5 a frame and has long
    // left the bottom without bursting; the one with speed 0 stays put.
    for (let i = 0; i < 71; i++) updateEnemyBullets(world, DT);
    expect(world.enemyBullets).toEqual([still]);
    updateEnemyBullets(world, DT);
    expect(world.enemyBullets.map((b) => [b.isSpore, Math.round((Math.atan2(b.vy, b.vx) * 180) / Math.PI)])).toEqual([
      [false, 0],
      [false, 60],
      [false, 120],
      [false, 180],
      [false, -120],
      [false, -60],
    ]);
    // the first of them takes the spore's own node
    expect(world.enemyBullets[0].id).toBe(still.id);
  });

  it('sweeps six bullets across the screen for boss kind 2 from 20 outside it', () => {
    const world = worldOf();
    // The sub-timer starts at 1.5 so that the sweep comes in the first frame.
    placeBoss(world, 350, 1000, 2, { attackPhase: 1, attackSubTimer: 1.5 });
    fire(world, 1);
    // The sides alternate, and the rows descend from 950 in steps of 120; 350 × DT is the first
    // frame's movement.
    expect(world.enemyBullets.map((b) => [b.x, b.y, Math.sign(b.vx)])).toEqual([
      [-20 + 350 * DT, 950, 1],
      [720 - 350 * DT, 830, -1],
      [-20 + 350 * DT, 710, 1],
      [720 - 350 * DT, 590, -1],
      [-20 + 350 * DT, 470, 1],
      [720 - 350 * DT, 350, -1],
    ]);
  });
});
