/*
 * Checks the fight rules on a hand-built world without a screen: contact and bullet hits on the
 * player, damage and kills, the laser beam, and the timing and steering of the player's weapons.
 * The tests place enemies and shots at exact coordinates, run the rule functions with a constant
 * where these draw random numbers, and read the outcome from the world and the events record. Dead
 * enemies and spent bullets hand their ids back to pools, so several tests compare pools as well
 * as lists.
 */
import { describe, expect, it } from 'vitest';
import { constant, DT, placeBoss, placeEnemy, worldOf } from './fixtures';
import { checkCollisions, damageEnemy } from './collisions';
import { spawnEnemyBullet } from './enemies';
import { fireLaser, fireMainBullet, fireMissile, processWeapons, updatePlayerShots, WINGMAN_LEFT } from './weapons';
import { AirplaneGameState, noEvents, SIZES_DRAWN, type World } from './types';

/**
 * One collision pass with new events, so sounds and damage numbers of an earlier pass cannot mix
 * in.
 */
const collide = (world: World) => {
  const events = noEvents();
  checkCollisions(world, constant(0.5), events);
  return events;
};

describe('hits on the player', () => {
  // the plane at (350, 150) has the hit box 340..360 x 140..160; an enemy's contact box is its lower-left 35 x 35
  it.each([
    ['its lower-left part', 365, 165, 1],
    ['only its upper-right part', 328, 128, 0],
    ['only along an edge', 385, 150, 0],
  ])('an enemy touching the plane with %s costs %i', (_, x, y, lost) => {
    // The contact boxes start at x 340, 303 and 360. The second ends at 338, short of the hit box
    // at 340, though the enemy's full box reaches 353; the third begins exactly where the hit box
    // ends, which does not count.
    const world = worldOf();
    placeEnemy(world, x, y);
    collide(world);
    expect(10 - world.run.hp).toBe(lost);
  });

  it('counts only the body when a body and a bullet touch in one frame; the bullet stays', () => {
    const world = worldOf();
    placeEnemy(world, 360, 160, { category: 'elite', subType: 1 });
    const bullet = spawnEnemyBullet(world, { x: 350, y: 150 }, { x: 0, y: -1 }, 250, 'normal', 0, 1);
    const events = collide(world);
    // An elite body costs 2, so 10 becomes 8; the pass returns there and does not reach the
    // bullet.
    expect([world.run.hp, events.hurt, world.isInvincible]).toEqual([8, true, true]);
    expect([world.enemies, world.enemyBullets]).toEqual([[], [bullet]]);
    // The bullet still overlaps the plane, but the invincibility from the first hit skips both
    // player checks.
    collide(world);
    expect(world.run.hp).toBe(8);
  });

  it('keeps a boss after its contact of 3, and a fatal hit opens the death panel', () => {
    const world = worldOf({ hp: 2 });
    const boss = placeBoss(world, 350 + 80, 150 + 80, 0);
    const events = collide(world);
    // Hit points are not clamped at zero: 2 − 3 leaves −1.
    expect([world.run.hp, events.died, events.sounds, world.state]).toEqual([-1, true, ['lose'], AirplaneGameState.OVER]);
    expect(world.enemies).toEqual([boss]);
  });

  it('lets no shot hit in a frame in which the player is hit', () => {
    const world = worldOf();
    const target = placeEnemy(world, 350, 600);
    fireMainBullet(world, 0, constant(0.5)).y = 600;
    spawnEnemyBullet(world, { x: 350, y: 150 }, { x: 0, y: -1 }, 250, 'normal', 0, 1);
    collide(world);
    expect([target.hp, world.shots.length]).toEqual([30, 1]);
  });
});

describe('hits on enemies', () => {
  it('gives a shot over two enemies to the later one, and one shot per enemy a frame', () => {
    const world = worldOf();
    const first = placeEnemy(world, 350, 600);
    const later = placeEnemy(world, 360, 610);
    const shots = [fireMainBullet(world, 0, constant(0.5)), fireMainBullet(world, 0, constant(0.5))];
    for (const s of shots) s.y = 605;
    const events = collide(world);
    // Enemies and shots are both walked from the end, and an enemy stops at its first hit: the
    // later enemy takes the second shot, which leaves the first shot for the first enemy.
    expect([first.hp, later.hp]).toEqual([20, 20]);
    expect(events.damageNumbers.map((d) => d.amount)).toEqual([10, 10]);
    expect(world.pools.bullet.sort()).toEqual(shots.map((s) => s.id).sort());
  });

  it.each([
    [1, 2, false, 10],
    [1.05, 2, false, 10],
    [1.1, 2, false, 11],
    [1, 2, true, 20],
  ])('floors gun damage: damageMult %d, crit %d x (%s) does %i', (damageMult, critDamageMult, crit, n) => {
    // A rate of 1 or 0 fixes the critical hit whatever the draw. The multipliers go into the
    // shot's damage when it is fired, so damageEnemy has just the floor left to do: 10 × 1.05 =
    // 10.5 gives 10.
    const world = worldOf({ damageMult, critDamageMult, critRate: crit ? 1 : 0 });
    const shot = fireMainBullet(world, 0, constant(0.5));
    const enemy = placeEnemy(world, 350, 600);
    const events = noEvents();
    damageEnemy(world, enemy, 0, shot.damage, shot.isCrit, constant(0.5), events);
    expect([events.damageNumbers[0].amount, events.damageNumbers[0].isCrit]).toEqual([n, crit]);
  });

  it('clears every enemy bullet at a boss kill and opens a free upgrade, with no level', () => {
    const world = worldOf();
    const boss = placeBoss(world, 350, 1000, 1, { hp: 5 });
    const spore = spawnEnemyBullet(world, { x: 100, y: 900 }, { x: 0, y: -1 }, 300, 'boss', 1, 3, { isSpore: true, lifeTime: 1 });
    const events = noEvents();
    damageEnemy(world, boss, 0, 10, false, constant(0.5), events);
    expect([world.enemyBullets, world.pools.enemyBullet, world.enemies]).toEqual([[], [spore.id], []]);
    expect([world.run.bossesDefeated, world.run.currentLevel, world.state, events.upgradeOpened]).toEqual([1, 1, AirplaneGameState.PAUSED_UPGRADE, true]);
  });

  it('gives no experience for a kill after another kill has opened the panel in the same pass', () => {
    const world = worldOf({ currentExp: 20 });
    const a = placeEnemy(world, 100, 600, { hp: 10 });
    const b = placeEnemy(world, 300, 600, { hp: 10 });
    for (const x of [100, 300]) Object.assign(fireMainBullet(world, 0, constant(0.5)), { x, y: 600 });
    collide(world);
    // The pass starts with b, whose kill completes the level and leaves experience at 0; if a's
    // kill counted too, the 0 would not stand. Both enemies are still removed and pooled.
    expect([world.run.currentLevel, world.run.currentExp, world.enemies, world.pools.enemy.sort()]).toEqual([2, 0, [], [a.id, b.id].sort()]);
  });
});

describe('the laser', () => {
  // origin at (350, 105); enemies 50 x 50, the beam 40 wide from x 330 to 370
  it.each([
    ['bottom at the origin height', 350, 130, true],
    ['bottom just below it', 350, 129.9, false],
    ['left edge on the beam right edge', 395, 600, true],
    ['just beyond it', 395.1, 600, false],
    ['a boss still above the screen', 350, 1350, true],
  ])('meets an enemy with its %s at (%d, %d): %s', (_, x, y, hit) => {
    const world = worldOf({ hasLaser: true });
    // The beam's edges count, unlike in intersects: a centre at 395 puts the left edge on 370 and
    // is hit, 395.1 is not. With 500 hit points the enemy survives the 90 and can still be
    // measured.
    const enemy = y > 1200 ? placeBoss(world, x, y, 0) : placeEnemy(world, x, y, { hp: 500 });
    fireLaser(world, constant(0.5), noEvents());
    expect(enemy.hp < enemy.maxHp).toBe(hit);
  });

  it('hits each enemy in the beam once for 90, uncritical', () => {
    const world = worldOf({ hasLaser: true, critRate: 1 });
    placeEnemy(world, 350, 400, { hp: 500 });
    placeEnemy(world, 350, 800, { hp: 500 });
    const events = noEvents();
    fireLaser(world, constant(0.5), events);
    expect(events.damageNumbers.map((d) => [d.amount, d.isCrit])).toEqual([
      [90, false],
      [90, false],
    ]);
  });
});

describe('the guns and missiles', () => {
  it('fires nine barrels from −100 to 100 and four side bullets in one volley, with one "fire"', () => {
    const world = worldOf({ trajectories: 9, sideFireLevel: 2 });
    const events = noEvents();
    // One step of a full second still gives a single volley, although the starting interval of 0.4
    // s would fit into it twice.
    processWeapons(world, 1, constant(0.5), events);
    expect(world.shots.map((s) => s.x - 350)).toEqual([-100, -75, -50, -25, 0, 25, 50, 75, 100, 0, 0, 0, 0]);
    expect(world.shots.slice(9).map((s) => s.angle)).toEqual([20, 45, -20, -45]);
    expect(world.shots[9].vx).toBeLessThan(0);
    expect(events.sounds).toEqual(['fire']);
  });

  it('fires a volley every 24th frame at the starting rate', () => {
    const world = worldOf();
    const frames: number[] = [];
    for (let i = 1; i <= 72; i++) {
      const events = noEvents();
      processWeapons(world, DT, constant(0.5), events);
      if (events.sounds.length) frames.push(i);
    }
    expect(frames).toEqual([24, 48, 72]);
  });

  it('flies a missile straight up without a target and turns it to an enemy entering the screen', () => {
    const world = worldOf({ missileCount: 1 });
    const missile = fireMissile(world, WINGMAN_LEFT, 70);
    updatePlayerShots(world, DT);
    expect([missile.vx, missile.vy, missile.angle]).toEqual([0, 600, 0]);
    const enemy = placeEnemy(world, missile.x, 1250);
    updatePlayerShots(world, DT);
    // At y 1250 the enemy is above the field's top of 1200 and is not yet a target.
    expect(missile.target).toBeNull();
    enemy.y = 1199;
    updatePlayerShots(world, DT);
    expect(missile.target).toBe(enemy.id);
  });

  it('retargets a missile whose enemy died, unless its node came back for a new enemy', () => {
    const world = worldOf({ missileCount: 1 });
    const missile = fireMissile(world, WINGMAN_LEFT, 70);
    const near = placeEnemy(world, 300, 400);
    const far = placeEnemy(world, 600, 1000);
    updatePlayerShots(world, DT);
    expect(missile.target).toBe(near.id);
    // Index 0 is near's place in the list; once it is gone, far moves there, so the second kill
    // passes 0 too.
    damageEnemy(world, near, 0, 100, false, constant(0.5), noEvents());
    updatePlayerShots(world, DT);
    expect(missile.target).toBe(far.id);
    // the near one's node, back from the pool, carries the far enemy's chaser along
    damageEnemy(world, far, 0, 100, false, constant(0.5), noEvents());
    const reborn = placeEnemy(world, 50, 1100, { id: far.id });
    // This enemy is much closer to the missile, but a target whose id is alive is kept and not
    // chosen again.
    placeEnemy(world, missile.x, missile.y + 10);
    updatePlayerShots(world, DT);
    expect(missile.target).toBe(reborn.id);
  });

  it.each([
    ['bound pictures', false, 9],
    ['drawn shapes', true, 10],
  ])('measures the plane by its %s', (_, drawn, hp) => {
    const world = worldOf();
    // The hit box is a quarter of the plane's size, so it reaches an eighth to each side: 80 wide
    // gives 350 + 10, 50 wide gives 350 + 6.25.
    if (drawn) world.sizes = SIZES_DRAWN;
    // the hit box reaches x 360 with the picture, 356.25 drawn; this contact box starts at 356.3
    placeEnemy(world, 381.3, 150);
    collide(world);
    expect(world.run.hp).toBe(hp);
  });
});
