import type { Random } from '@engine/core/random';

export enum PlatformType {
  NORMAL = 0,
  SPIKE = 1,
  TRAMPOLINE = 2,
}

/** One platform: its lower-left corner, size and kind; `passed` once it has counted as a floor. */
export interface FloorPlatform {
  x: number;
  y: number;
  width: number;
  height: number;
  type: PlatformType;
  passed: boolean;
}

/** The figure: its centre, size, speed and hit points. */
export interface Player {
  x: number;
  y: number;
  width: number;
  height: number;
  vx: number;
  vy: number;
  speed: number;
  hp: number;
  maxHp: number;
  isInvincible: boolean;
  invincibleTimer: number;
}

/** A run in play: the figure, the platforms from the highest to the lowest, the floors counted and the rising speed. */
export interface Run {
  player: Player;
  platforms: FloorPlatform[];
  floors: number;
  currentScrollSpeed: number;
  /** true while the figure stands on the platform it last landed on (cleared by a spring, the ceiling or a fall) */
  riding: boolean;
}

/** The visible size. */
export interface Field {
  width: number;
  height: number;
}

export const GRAVITY = 1800;
export const MAX_FALL_SPEED = -800;
export const BASE_SCROLL_SPEED = 120;
export const MAX_EXTRA_SPEED = 250;
export const SPEED_PER_FLOOR = 2.5;
export const PLATFORM_SPACING_Y = 160;
export const TOP_UI_HEIGHT = 220;
export const BANNER_HEIGHT = 260;
export const PLATFORM_HEIGHT = 20;
export const MAX_HP = 5;
export const WALK_SPEED = 400;
export const SPRING_SPEED = 800;
export const CEILING_PUSH_SPEED = -400;
export const REVIVE_SECONDS = 3;
export const HIT_SECONDS = 1.5;
const FIRST_ROW = BANNER_HEIGHT + 80;
const ROWS = 7;
/** A revive's platform must stand this far above the bottom of the screen. */
const REVIVE_FLOOR = BANNER_HEIGHT + 50;

/** The line of the ceiling spikes. */
export function ceilingOf(field: Field): number {
  return field.height - TOP_UI_HEIGHT;
}

export function scrollSpeedFor(floors: number): number {
  return BASE_SCROLL_SPEED + Math.min(MAX_EXTRA_SPEED, SPEED_PER_FLOOR * floors);
}

/** A platform at height y, anywhere across the field: 100 to 180 wide, its type by the odds unless forced normal. */
export function generatePlatform(field: Field, y: number, forceNormal: boolean, random: Random): FloorPlatform {
  const width = 100 + 80 * random();
  const x = random() * (field.width - width);
  let type = PlatformType.NORMAL;
  if (!forceNormal) {
    const r = random();
    if (r < 0.2) type = PlatformType.SPIKE;
    else if (r < 0.35) type = PlatformType.TRAMPOLINE;
  }
  return { x, y, width, height: PLATFORM_HEIGHT, type, passed: false };
}

/** The invincibility a new run takes over from the last one. */
export type Invincibility = Pick<Player, 'isInvincible' | 'invincibleTimer'>;

/** A new run: seven rows of platforms, the lowest a normal one with the figure standing on it. */
export function newRun(field: Field, random: Random, carried: Invincibility = { isInvincible: false, invincibleTimer: 0 }): Run {
  const platforms: FloorPlatform[] = [];
  for (let k = ROWS - 1; k >= 0; k--) platforms.push(generatePlatform(field, FIRST_ROW + PLATFORM_SPACING_Y * k, k === 0, random));
  const lowest = platforms[platforms.length - 1];
  const player: Player = {
    x: lowest.x + lowest.width / 2,
    y: lowest.y + 40,
    width: 30,
    height: 40,
    vx: 0,
    vy: 0,
    speed: WALK_SPEED,
    hp: MAX_HP,
    maxHp: MAX_HP,
    ...carried,
  };
  return { player, platforms, floors: 0, currentScrollSpeed: BASE_SCROLL_SPEED, riding: false };
}

/**
 * The ended run again, 3 s invincible, the figure just above the highest normal platform
 * clear of the bottom (the screen's centre without one); hit points, floors and speed kept.
 */
export function revive(run: Run, field: Field): Run {
  const target = run.platforms.find((p) => p.type === PlatformType.NORMAL && p.y > REVIVE_FLOOR);
  const place = target ? { x: target.x + target.width / 2, y: target.y + 50 } : { x: field.width / 2, y: field.height / 2 };
  const player = { ...run.player, ...place, vy: 0, isInvincible: true, invincibleTimer: REVIVE_SECONDS };
  return { ...run, player, riding: false };
}

/** The side a touch at (x, y) holds: none inside the top or the bottom band. */
export function sideAt(field: Field, x: number, y: number): 'left' | 'right' | null {
  if (y > ceilingOf(field) || y < BANNER_HEIGHT) return null;
  return x < field.width / 2 ? 'left' : 'right';
}

/** The hearts: red ones for the hit points left, black for the rest. */
export function heartsText(hp: number, maxHp: number): string {
  const red = Math.max(0, Math.min(maxHp, hp));
  return '❤️'.repeat(red) + '🖤'.repeat(maxHp - red);
}
