/** Scroll physics of the card list: finger follow with rubber band, release speed, inertia with spring and snap. */

export const DRAG_THRESHOLD = 10;
const RUBBER_FACTOR = 0.3;
const MAX_SPEED = 4000;
const FRICTION_IN_RANGE = 4;
const FRICTION_OUT_OF_RANGE = 20;
const SPRING_RATE = 15;
const SNAP_DISTANCE = 0.5;
const OVERSCROLL_LIMIT = 150;
const STOP_SPEED = 10;

export const lerp = (a: number, b: number, t: number): number => a + (b - a) * t;

const outOfRange = (y: number, max: number): boolean => y < 0 || y > max;

/** The offset after the finger moved by dy: full movement in range, 0.3 of it beyond a bound. */
export function followFinger(scrollY: number, maxScrollY: number, dy: number): number {
  return scrollY + (outOfRange(scrollY, maxScrollY) ? RUBBER_FACTOR * dy : dy);
}

/** Speed measured from one move event; a zero interval keeps the previous speed. */
export function moveSpeed(dy: number, elapsedSeconds: number, previous: number): number {
  if (!(elapsedSeconds > 0)) return previous;
  return Math.max(-MAX_SPEED, Math.min(MAX_SPEED, dy / elapsedSeconds));
}

export interface InertiaStep {
  scrollY: number;
  velocityY: number;
  /** the inertia has come to rest */
  settled: boolean;
}

/** One frame of inertia: move, damp, spring back towards a passed bound, snap, clamp the overscroll. */
export function stepInertia(scrollY: number, velocityY: number, maxScrollY: number, dt: number): InertiaStep {
  let y = scrollY + velocityY * dt;
  const out = outOfRange(y, maxScrollY);
  const v = velocityY * Math.exp(-(out ? FRICTION_OUT_OF_RANGE : FRICTION_IN_RANGE) * dt);
  if (y < 0) {
    y = lerp(y, 0, SPRING_RATE * dt);
    if (y > -SNAP_DISTANCE) y = 0;
    if (y < -OVERSCROLL_LIMIT) y = -OVERSCROLL_LIMIT;
  } else if (y > maxScrollY) {
    y = lerp(y, maxScrollY, SPRING_RATE * dt);
    if (y < maxScrollY + SNAP_DISTANCE) y = maxScrollY;
    if (y > maxScrollY + OVERSCROLL_LIMIT) y = maxScrollY + OVERSCROLL_LIMIT;
  }
  const settled = Math.abs(v) < STOP_SPEED && (!out || y === 0 || y === maxScrollY);
  return { scrollY: y, velocityY: v, settled };
}
