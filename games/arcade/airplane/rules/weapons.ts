import { enemyBox, inBeam } from './boxes';
import { damageEnemy } from './collisions';
import { freshId, nextSerial, takeId } from './pool';
import { BASE_DAMAGE, type Context, type FrameEvents, type Point, type Shot, type World } from './types';

const GUN_SPEED = 1200;
const MISSILE_SPEED = 600;
const BARREL_GAP = 25;
const MISSILE_EVERY = 3;
const LASER_EVERY = 2;
/** where the wingmen sit under the plane */
export const WINGMAN_LEFT: Point = { x: -45, y: -10 };
export const WINGMAN_RIGHT: Point = { x: 45, y: -10 };
export const WINGMAN_TAIL: Point = { x: 0, y: -45 };
const DEG = Math.PI / 180;

/** Horizontal offsets of the barrels: 25 apart, centred on the plane. */
export function barrelOffsets(n: number): number[] {
  return Array.from({ length: n }, (_, i) => (-(n - 1) * BARREL_GAP) / 2 + BARREL_GAP * i);
}

/** Side-fire angles in firing order. */
export function sideAngles(level: number): number[] {
  if (level <= 0) return [];
  return level === 1 ? [30, -30] : [20, 45, -20, -45];
}

function gunBullet(world: World, x: number, angle: number, ctx: Context): Shot {
  const run = world.run;
  const isCrit = ctx.random() < run.critRate;
  const heading = (90 + angle) * DEG;
  const shot: Shot = {
    id: takeId(world, world.pools.bullet),
    serial: nextSerial(world),
    x,
    y: world.player.y + 40,
    vx: angle === 0 ? 0 : GUN_SPEED * Math.cos(heading),
    vy: angle === 0 ? GUN_SPEED : GUN_SPEED * Math.sin(heading),
    angle,
    damage: BASE_DAMAGE * run.damageMult * (isCrit ? run.critDamageMult : 1),
    isCrit,
    isMissile: false,
    target: null,
  };
  world.shots.push(shot);
  return shot;
}

export function fireMainBullet(world: World, offset: number, ctx: Context): Shot {
  return gunBullet(world, world.player.x + offset, 0, ctx);
}

/** A side bullet at `a` degrees off straight up (positive leans left). */
export function fireSideBullet(world: World, a: number, ctx: Context): Shot {
  return gunBullet(world, world.player.x, a, ctx);
}

export function fireMissile(world: World, wingman: Point, heading: number): Shot {
  const shot: Shot = {
    id: freshId(world),
    serial: nextSerial(world),
    x: world.player.x + wingman.x,
    y: world.player.y + wingman.y,
    vx: MISSILE_SPEED * Math.cos(heading * DEG),
    vy: MISSILE_SPEED * Math.sin(heading * DEG),
    angle: heading - 90,
    damage: 3 * BASE_DAMAGE * world.run.missileDmgMult,
    isCrit: false,
    isMissile: true,
    target: null,
  };
  world.shots.push(shot);
  return shot;
}

/** The beam from the tail wingman: every enemy across it whose bottom is at or above its origin takes the damage once. */
export function fireLaser(world: World, ctx: Context, events: FrameEvents): void {
  const origin = { x: world.player.x + WINGMAN_TAIL.x, y: world.player.y + WINGMAN_TAIL.y };
  events.beams.push(origin);
  const damage = 9 * BASE_DAMAGE * world.run.laserDmgMult;
  for (let i = world.enemies.length - 1; i >= 0; i--) {
    const enemy = world.enemies[i];
    if (inBeam(enemyBox(enemy, world.sizes), origin, world.sizes.laserWidth)) damageEnemy(world, enemy, i, damage, false, ctx, events);
  }
}

/** Step 1: the gun's volley with its side fire, the missiles every 3 s and the laser every 2 s. */
export function processWeapons(world: World, dt: number, ctx: Context, events: FrameEvents): void {
  const run = world.run;
  world.mainGunTimer += dt;
  if (world.mainGunTimer >= 1 / run.fireRatePerSec) {
    world.mainGunTimer = 0;
    for (const offset of barrelOffsets(run.trajectories)) fireMainBullet(world, offset, ctx);
    for (const a of sideAngles(run.sideFireLevel)) fireSideBullet(world, a, ctx);
    events.sounds.push('fire');
  }
  if (run.missileCount > 0) {
    world.missileTimer += dt;
    if (world.missileTimer >= MISSILE_EVERY) {
      world.missileTimer = 0;
      fireMissile(world, WINGMAN_LEFT, 70);
      if (run.missileCount >= 2) fireMissile(world, WINGMAN_RIGHT, 110);
    }
  }
  if (run.hasLaser) {
    world.laserTimer += dt;
    if (world.laserTimer >= LASER_EVERY) {
      world.laserTimer = 0;
      fireLaser(world, ctx, events);
    }
  }
}

/** The missile's target, kept while its enemy node is in play, else the nearest enemy on screen. */
function missileTarget(world: World, shot: Shot): Point | null {
  if (shot.target !== null) {
    const chased = world.enemies.find((e) => e.id === shot.target);
    if (chased) return chased;
  }
  let best = null;
  let bestDistance = 99999;
  for (const enemy of world.enemies) {
    if (!(enemy.y > 0 && enemy.y < world.field.height)) continue;
    const d = Math.hypot(enemy.x - shot.x, enemy.y - shot.y);
    if (d < bestDistance) {
      bestDistance = d;
      best = enemy;
    }
  }
  shot.target = best?.id ?? null;
  return best;
}

/** The player-bullet half of step 4: missiles turn to their targets, every shot moves, those off screen go. */
export function updatePlayerShots(world: World, dt: number): void {
  const { width, height } = world.field;
  const shots = world.shots;
  for (let i = shots.length - 1; i >= 0; i--) {
    const shot = shots[i];
    if (shot.isMissile) {
      const target = missileTarget(world, shot);
      const dx = target ? target.x - shot.x : 0;
      const dy = target ? target.y - shot.y : 0;
      const d = Math.hypot(dx, dy);
      if (target && d > 0) {
        const speed = Math.hypot(shot.vx, shot.vy);
        shot.vx = (dx / d) * speed;
        shot.vy = (dy / d) * speed;
        shot.angle = (Math.atan2(dy, dx) * 180) / Math.PI - 90;
      } else if (!target) {
        shot.vx = 0;
        shot.vy = MISSILE_SPEED;
        shot.angle = 0;
      }
    }
    shot.x += shot.vx * dt;
    shot.y += shot.vy * dt;
    if (shot.y > height + 50 || shot.x < -50 || shot.x > width + 50) {
      if (!shot.isMissile) world.pools.bullet.push(shot.id);
      shots.splice(i, 1);
    }
  }
}
