/*
 * Checks the field geometry with points on and just past its limits, because the comparisons are
 * strict. Field points pass through toBoardFrame before coversLocal, which knows only a board's
 * own axes. The calls keep no state, so the cases are independent.
 */
import { describe, expect, it } from 'vitest';
import { coversLocal, DROP_RADIUS, hanging, isMoving, nearestHole, PICK_RADIUS, toBoardFrame } from './field';

describe('the cover test', () => {
  // a horizontal board of two: 125 x 60
  it.each([
    ['18 units inside the left edge', { x: -62.5 + 18, y: 0 }, false],
    ['19 units inside the left edge', { x: -62.5 + 19, y: 0 }, true],
    ['18 units inside the top edge', { x: 0, y: 30 - 18 }, false],
    ['19 units inside the top edge', { x: 0, y: 30 - 19 }, true],
    ['at the centre', { x: 0, y: 0 }, true],
  ])('a hole %s is covered: %s', (_, p, covered) => {
    // Half the size less the margin leaves 44.5 across and 12 up; a hole exactly at that distance
    // is not covered.
    expect(coversLocal(p, 125, 60)).toBe(covered);
  });

  it('follows a turned board: a board upright on its hinge covers what lies below the hinge', () => {
    // a 125 x 60 board turned a quarter, its centre at (0, -32.5)
    const pose = { x: 0, y: -32.5, angle: 90 };
    const below = toBoardFrame({ x: 0, y: -60 }, pose);
    expect(below.x).toBeCloseTo(-27.5, 6);
    expect(below.y).toBeCloseTo(0, 6);
    expect(coversLocal(below, 125, 60)).toBe(true);
    // Turned back, this point is 40 off the long axis, beyond 12; at angle 0 it lies 40 along it,
    // within 44.5.
    expect(coversLocal(toBoardFrame({ x: 40, y: -32.5 }, pose), 125, 60)).toBe(false);
    expect(coversLocal(toBoardFrame({ x: 40, y: -32.5 }, { ...pose, angle: 0 }), 125, 60)).toBe(true);
  });
});

describe('the nearest hole', () => {
  const holes = [
    { x: 0, y: 0 },
    { x: 100, y: 0 },
    { x: 0, y: 100 },
  ];
  it.each([
    [{ x: 45.9, y: 0 }, PICK_RADIUS, 0],
    [{ x: 46, y: 0 }, PICK_RADIUS, -1],
    [{ x: 44.9, y: 0 }, DROP_RADIUS, 0],
    [{ x: 45, y: 0 }, DROP_RADIUS, -1],
    [{ x: 50, y: 50 }, 100, 0],
    [{ x: 60, y: 0 }, PICK_RADIUS, 1],
  ])('from %j within %i is hole %i', (p, radius, hole) => {
    // (50, 50) is about 70.7 from all three holes, and a later hole must be strictly nearer, so
    // index 0 stays.
    expect(nearestHole(holes, p, radius)).toBe(hole);
  });
});

describe('how a board hangs and moves', () => {
  it.each([
    [3, 'static'],
    [2, 'static'],
    [1, 'swinging'],
    [0, 'falling'],
  ])('with %i screws it is %s', (n, how) => {
    expect(hanging(n)).toBe(how);
  });

  it.each([
    [{ x: 16, y: -16 }, 0.5, false],
    [{ x: 16.1, y: 0 }, 0, true],
    [{ x: 0, y: -16.1 }, 0, true],
    [{ x: 0, y: 0 }, -0.51, true],
  ])('velocity %j and spin %f: moving %s', (v, w, moving) => {
    // Each axis is compared alone, so (16, -16) rests although its speed is about 22.6.
    expect(isMoving(v, w)).toBe(moving);
  });
});
