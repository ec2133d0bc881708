// Geometry of the field: which hole a touch means, which board covers a hole, and how a board hangs.
import type { Point } from './puzzle';

/** A hole within this distance of a board's edge is not covered by it. */
export const COVER_MARGIN = 18;
/** How far from a hole a touch still finds it: at touch start, and at the classic drop. */
export const PICK_RADIUS = 46;
export const DROP_RADIUS = 45;
/**
 * Below these a board counts as at rest: 0.5 m/s at 32 units a metre for its centre, and
 * 0.5 rad/s for its turn.
 */
export const REST_SPEED = 16;
export const REST_SPIN = 0.5;

/** Whether a point in a board's own frame (origin at its centre) lies under that board of w × h. */
export function coversLocal(p: Point, w: number, h: number): boolean {
  return Math.abs(p.x) < w / 2 - COVER_MARGIN && Math.abs(p.y) < h / 2 - COVER_MARGIN;
}

/** The hole nearest to the point strictly within the radius (the lower index on a tie), or -1. */
export function nearestHole(holes: readonly Point[], p: Point, radius: number): number {
  let best = -1;
  let bestDistance = radius;
  holes.forEach((h, i) => {
    const d = Math.hypot(h.x - p.x, h.y - p.y);
    if (d < bestDistance) {
      best = i;
      bestDistance = d;
    }
  });
  return best;
}

export type Hanging = 'static' | 'swinging' | 'falling';

/** How a board hangs on the screws it still holds. */
export function hanging(heldScrews: number): Hanging {
  return heldScrews >= 2 ? 'static' : heldScrews === 1 ? 'swinging' : 'falling';
}

/** Whether a dynamic board with this velocity (units/s) and spin (rad/s) still moves. */
export function isMoving(velocity: Point, spin: number): boolean {
  return Math.abs(velocity.x) > REST_SPEED || Math.abs(velocity.y) > REST_SPEED || Math.abs(spin) > REST_SPIN;
}

/** Below this a board has left the screen for good. */
export function fallenBelow(height: number): number {
  return -height / 2 - 200;
}

/** Where a board stands: its centre and its turn in degrees, counter-clockwise. */
export interface BoardPose {
  x: number;
  y: number;
  angle: number;
}

/** A point of the field carried into a board's own frame, origin at its centre, turned with it. */
export function toBoardFrame(p: Point, pose: BoardPose): Point {
  const a = (-pose.angle * Math.PI) / 180;
  const dx = p.x - pose.x;
  const dy = p.y - pose.y;
  return { x: dx * Math.cos(a) - dy * Math.sin(a), y: dx * Math.sin(a) + dy * Math.cos(a) };
}
