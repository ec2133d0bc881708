import { MAX_HP, PLATFORM_HEIGHT, PlatformType, WALK_SPEED, scrollSpeedFor, type Field, type FloorPlatform, type Player, type Run } from './floors';
import { stepFrame, type FrameResult, type Walk } from './frame';

/** The design screen. */
export const FIELD: Field = { width: 700, height: 1200 };
/** Its ceiling line. */
export const C = 980;

export function platform(x: number, y: number, type = PlatformType.NORMAL, fields: Partial<FloorPlatform> = {}): FloorPlatform {
  return { x, y, width: 140, height: PLATFORM_HEIGHT, type, passed: false, ...fields };
}

/** A figure standing at rest with its feet at `feet`, centred on x. */
export function standing(x: number, feet: number, fields: Partial<Player> = {}): Player {
  return { x, y: feet + 20, width: 30, height: 40, vx: 0, vy: 0, speed: WALK_SPEED, hp: MAX_HP, maxHp: MAX_HP, isInvincible: false, invincibleTimer: 0, ...fields };
}

/** A run of these platforms (highest first) and figure, at the speed of its floors unless given. */
export function runOf(platforms: FloorPlatform[], player: Player, fields: Partial<Run> = {}): Run {
  const floors = fields.floors ?? 0;
  return { platforms, player, floors, currentScrollSpeed: scrollSpeedFor(floors), riding: false, ...fields };
}

/** Every draw in the middle: new platforms 140 wide at the centre, normal. */
export const middle = (): number => 0.5;

/** Frames of dt, the clips they started and whether the run ended in any of them. */
export function play(run: Run, frames: number, dt: number, walk: Walk = 0, random: () => number = middle): FrameResult & { frames: FrameResult[] } {
  const results: FrameResult[] = [];
  let now = run;
  for (let i = 0; i < frames; i++) {
    const r = stepFrame(now, walk, dt, FIELD, random);
    results.push(r);
    now = r.run;
  }
  return { run: now, sounds: results.flatMap((r) => r.sounds), over: results.some((r) => r.over), frames: results };
}
