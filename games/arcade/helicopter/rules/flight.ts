import type { Random } from '@engine/core/random';
import { GRAVITY, LIFT_FORCE, MAX_ASCEND_SPEED, MAX_FALL_SPEED, SCROLL_ACCELERATION, type HeliPlayer, type HelicopterRun } from './types';

const CLICK_CHANCE = 0.2;
const ROTOR_SPEED = 1500;
/** a tap keeps this share of a fall's speed */
const BRAKE = 0.3;

export interface FlightStep {
  readonly run: HelicopterRun;
  /** the climbing sound is due this frame */
  readonly click: boolean;
}

/** One frame of flight: climb or fall within the speed limits, the rotor turns, and the cave's distance and speed grow. */
export function updatePhysics(run: HelicopterRun, dt: number, random: Random): FlightStep {
  const p = run.player;
  let vy = p.vy;
  let click = false;
  if (p.isAscending) {
    vy += LIFT_FORCE * dt;
    click = random() < CLICK_CHANCE;
  } else {
    vy -= GRAVITY * dt;
  }
  vy = Math.max(MAX_FALL_SPEED, Math.min(MAX_ASCEND_SPEED, vy));
  const player: HeliPlayer = { ...p, vy, y: p.y + vy * dt, rotorAngle: p.rotorAngle + ROTOR_SPEED * dt };
  return {
    run: { ...run, player, distance: run.distance + (run.scrollSpeed * dt) / 10, scrollSpeed: run.scrollSpeed + SCROLL_ACCELERATION * dt },
    click,
  };
}

/** A finger goes down during play: the helicopter climbs, and a fall is braked at once. */
export function pressDown(run: HelicopterRun): HelicopterRun {
  const p = run.player;
  return { ...run, player: { ...p, isAscending: true, vy: p.vy < 0 ? p.vy * BRAKE : p.vy } };
}

/** The finger is lifted (or its touch cancelled). */
export function liftUp(run: HelicopterRun): HelicopterRun {
  return run.player.isAscending ? { ...run, player: { ...run.player, isAscending: false } } : run;
}
