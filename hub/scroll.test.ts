/*
 * Checks the card list's scroll arithmetic with no scene or clock: the tests pass offsets, speeds
 * and frame times straight in. Finger-follow and speed cases are single calls, while the inertia
 * cases look at one step or feed each result into the next until the list settles.
 */
import { describe, expect, it } from 'vitest';
import { followFinger, moveSpeed, stepInertia } from './scroll';

/**
 * Running out of `n` frames leaves `settled` false, so true means the list came to rest within the
 * limit.
 */
const frames = (scrollY: number, velocityY: number, max: number, dt: number, n: number) => {
  let s = { scrollY, velocityY, settled: false };
  const seen: number[] = [];
  for (let i = 0; i < n && !s.settled; i++) {
    s = stepInertia(s.scrollY, s.velocityY, max, dt);
    seen.push(s.scrollY);
  }
  return { ...s, seen };
};

describe('finger follow', () => {
  it.each([
    ['in range the list moves with the finger', 100, 500, 20, 120],
    ['above the end it moves a third as far', 600, 500, 20, 606],
    ['below the top likewise', -10, 500, -20, -16],
    ['a bound itself is in range', 500, 500, 20, 520],
  ])('%s', (_what, scrollY, max, dy, expected) => {
    expect(followFinger(scrollY, max, dy)).toBeCloseTo(expected, 9);
  });

  it('measures speed from the last move only, clamped to 4000, and keeps it over a zero interval', () => {
    expect(moveSpeed(30, 0.01, 0)).toBe(3000);
    expect(moveSpeed(-300, 0.01, 0)).toBe(-4000);
    expect(moveSpeed(5, 0, 1234)).toBe(1234);
  });
});

describe('inertia', () => {
  it('a list released at -400 stands within 150 of the top after one frame, then springs to 0', () => {
    const first = stepInertia(-400, 0, 3850, 1 / 60);
    // The spring covers a quarter of the way (15/60) and reaches only -300, so the clamp to -150
    // decides this frame.
    expect(first.scrollY).toBe(-150);
    const rest = frames(first.scrollY, first.velocityY, 3850, 1 / 60, 600);
    expect(rest.settled).toBe(true);
    expect(rest.scrollY).toBe(0);
    expect(rest.seen.every((y) => y <= 0 && y >= -150)).toBe(true);
  });

  it('a long frame carries the spring past the bound and the snap sets it on the bound', () => {
    // 15 × 0.2 = 3, so the lerp lands on 200, past the bound, and the snap turns that into 0.
    expect(stepInertia(-100, 0, 3850, 0.2).scrollY).toBe(0);
    const far = stepInertia(3950, 0, 3850, 0.25);
    expect(far.scrollY).toBe(3850);
    expect(far.settled).toBe(true);
  });

  it('a fast fling in a long frame overshoots the end and is held to 150 beyond it at most', () => {
    const s = stepInertia(3800, 4000, 3850, 0.05);
    expect(s.scrollY).toBeLessThanOrEqual(3850 + 150);
    // 3800 + 4000 × 0.05 = 4000, then the spring takes back three quarters of the excess: 3887.5.
    expect(s.scrollY).toBeGreaterThan(3850);
    expect(frames(s.scrollY, s.velocityY, 3850, 0.05, 400).scrollY).toBe(3850);
  });

  it('a list shorter than the screen springs back to 0 from either side', () => {
    expect(frames(80, 0, 0, 1 / 60, 600).scrollY).toBe(0);
    expect(frames(-80, 0, 0, 1 / 60, 600).scrollY).toBe(0);
  });

  it('in range the speed decays and the list stops once slower than 10', () => {
    const s = frames(1000, 2000, 3850, 1 / 60, 2000);
    expect(s.settled).toBe(true);
    expect(Math.abs(s.velocityY)).toBeLessThan(10);
    // about v / 4 further, as e^(-4t) gives
    expect(s.scrollY - 1000).toBeGreaterThan(490);
    // Each frame moves before it damps, so the distance comes out somewhat above v / 4 = 500, at
    // about 514.
    expect(s.scrollY - 1000).toBeLessThan(520);
  });

  it('out of range a slow list keeps springing until it is on the bound', () => {
    const s = stepInertia(-50, 1, 3850, 1 / 60);
    // The speed is already under 10, but the offset is still about -37.5, and out of range only
    // the exact bound counts as rest.
    expect(s.settled).toBe(false);
  });
});
