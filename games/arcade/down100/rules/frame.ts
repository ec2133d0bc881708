import type { Random } from '@engine/core/random';
import {
  BANNER_HEIGHT,
  CEILING_PUSH_SPEED,
  GRAVITY,
  HIT_SECONDS,
  MAX_FALL_SPEED,
  PLATFORM_SPACING_Y,
  PlatformType,
  SPRING_SPEED,
  ceilingOf,
  generatePlatform,
  scrollSpeedFor,
  type Field,
  type FloorPlatform,
  type Player,
  type Run,
} from './floors';

export type Sound = 'click' | 'lose';

/** What one frame did: the run after it, the clips it started in order, and whether the run ended in it. */
export interface FrameResult {
  run: Run;
  sounds: Sound[];
  over: boolean;
}

/** The held side: −1 left, 1 right, 0 none. */
export type Walk = -1 | 0 | 1;

const HALF_WIDTH = 15;
const HALF_HEIGHT = 20;

/** One frame of play: movement and landing, then hazards and upkeep; every step runs even after the run has ended in an earlier one. */
export function stepFrame(before: Run, walk: Walk, dt: number, field: Field, random: Random): FrameResult {
  const run: Run = { ...before, player: { ...before.player }, platforms: before.platforms.map((p) => ({ ...p })) };
  const out: FrameResult = { run, sounds: [], over: false };
  movePlayer(out, walk, dt, field);
  hazardsAndUpkeep(out, dt, field, random);
  return out;
}

function movePlayer(out: FrameResult, walk: Walk, dt: number, field: Field): void {
  const { run } = out;
  const p = run.player;
  p.vx = walk * p.speed;
  p.x = Math.min(field.width - HALF_WIDTH, Math.max(HALF_WIDTH, p.x + p.vx * dt));
  p.vy = Math.max(MAX_FALL_SPEED, p.vy - GRAVITY * dt);
  p.y += p.vy * dt;
  const rise = run.currentScrollSpeed * dt;
  for (const platform of run.platforms) platform.y += rise;
  // A falling figure is tested against where its feet were; one riding its platform against
  // where they were on the risen platforms, so no rising speed sinks it out of reach.
  const fallen = p.vy <= 0 ? p.vy * dt : run.riding ? p.vy * dt - rise : null;
  if (fallen === null) return;
  const landed = landingPlatform(run.platforms, p, fallen);
  if (landed) land(out, landed);
  else run.riding = false;
}

/** The first platform, from the highest down, that the feet reached this frame. */
function landingPlatform(platforms: readonly FloorPlatform[], p: Player, fallen: number): FloorPlatform | null {
  const left = p.x - HALF_WIDTH;
  const right = p.x + HALF_WIDTH;
  const feet = p.y - HALF_HEIGHT;
  const start = feet - fallen + 5;
  return platforms.find((q) => right > q.x && left < q.x + q.width && start >= q.y && feet <= q.y + q.height) ?? null;
}

function land(out: FrameResult, platform: FloorPlatform): void {
  const { run } = out;
  const p = run.player;
  p.y = platform.y + platform.height + HALF_HEIGHT;
  if (platform.type === PlatformType.TRAMPOLINE) {
    p.vy = SPRING_SPEED;
    run.riding = false;
    out.sounds.push('click');
  } else {
    p.vy = run.currentScrollSpeed;
    run.riding = true;
    if (platform.type === PlatformType.SPIKE && !p.isInvincible) takeDamage(out, 1);
  }
  if (!platform.passed && platform.type !== PlatformType.SPIKE) {
    platform.passed = true;
    run.floors += 1;
    run.currentScrollSpeed = scrollSpeedFor(run.floors);
  }
}

function hazardsAndUpkeep(out: FrameResult, dt: number, field: Field, random: Random): void {
  const { run } = out;
  const p = run.player;
  if (p.isInvincible) {
    p.invincibleTimer -= dt;
    if (p.invincibleTimer <= 0) p.isInvincible = false;
  }
  const ceiling = ceilingOf(field);
  if (p.y + HALF_HEIGHT >= ceiling) {
    if (!p.isInvincible) takeDamage(out, 2);
    p.y = ceiling - 25;
    p.vy = CEILING_PUSH_SPEED;
    run.riding = false;
  }
  if (p.y + HALF_HEIGHT < BANNER_HEIGHT) gameOver(out);
  const platforms = run.platforms;
  if (platforms.length && platforms[0].y > field.height) platforms.shift();
  const lowest = platforms[platforms.length - 1];
  if (lowest && lowest.y > BANNER_HEIGHT + 50) platforms.push(generatePlatform(field, lowest.y - PLATFORM_SPACING_Y, false, random));
}

function takeDamage(out: FrameResult, amount: number): void {
  const p = out.run.player;
  p.hp -= amount;
  out.sounds.push('lose');
  if (p.hp <= 0) gameOver(out);
  else {
    p.isInvincible = true;
    p.invincibleTimer = HIT_SECONDS;
  }
}

function gameOver(out: FrameResult): void {
  out.over = true;
  out.sounds.push('lose');
}
