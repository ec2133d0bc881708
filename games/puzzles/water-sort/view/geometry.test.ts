/*
 * Checks the placement arithmetic on a 700 × 1200 screen whose y axis points up: where tubes
 * stand, how they break into rows, and where the mouth of a tilted tube ends up. The pouring cases
 * chain the placement and the rotation, so an error in either shows as a shifted mouth.
 */
import { describe, expect, it } from 'vitest';
import { getTubePosition, pouringPlace, rotateAboutTubeCentre, TUBE_HEIGHT, TUBE_WIDTH, tubesPerRow } from './geometry';

describe('tube placement', () => {
  // The row is 4 · 52 + 3 · 35 = 313 wide, so it starts at (700 − 313) / 2 = 193.5 and steps by
  // 87. The free height is 650, giving y = 350 + 325 − 110 = 565.
  it('stands four tubes on 700 × 1200 at x 193.5 to 454.5, y 565', () => {
    const corners = [0, 1, 2, 3].map((i) => getTubePosition(i, 4, 700, 1200));
    expect(corners).toEqual([193.5, 280.5, 367.5, 454.5].map((x) => ({ x, y: 565 })));
  });

  it.each([
    [4, [4]],
    [5, [4, 1]],
    [6, [5, 1]],
    [10, [5, 5]],
    [11, [6, 5]],
    [13, [6, 6, 1]],
    [14, [6, 6, 2]],
  ])('%i tubes stand in rows of %j, a short last row from the left edge', (count, rows) => {
    const ys = Array.from({ length: count }, (_, i) => getTubePosition(i, count, 700, 1200).y);
    // A set keeps insertion order, so the rows come out in tube order and the descending check
    // below proves that they fill from the top.
    const rowYs = [...new Set(ys)];
    expect(rowYs.map((y) => ys.filter((v) => v === y).length)).toEqual(rows);
    expect(rowYs).toEqual([...rowYs].sort((a, b) => b - a));
    const k = tubesPerRow(count);
    expect(getTubePosition(k * (rows.length - 1), count, 700, 1200).x).toBe(getTubePosition(0, count, 700, 1200).x);
  });

  // Three rows are 800 high and start at y 275, so the top row stands at 855 and ends at 1075,
  // above the 968 compared here.
  it('lets the top row of 14 tubes reach the control buttons on 700 × 1200', () => {
    const top = getTubePosition(0, 14, 700, 1200).y + TUBE_HEIGHT;
    expect(top).toBeGreaterThan(1200 - 200 - 32);
  });
});

describe('pouring place', () => {
  // Takes the middle of the upright tube's top edge at the pouring corner and turns it with the
  // tube.
  const mouth = (a: { x: number; y: number }, b: { x: number; y: number }) => {
    const place = pouringPlace(a, b);
    return { ...rotateAboutTubeCentre(place.corner.x + TUBE_WIDTH / 2, place.corner.y + TUBE_HEIGHT, place.corner, place.angle), angle: place.angle };
  };

  it('tilts clockwise towards a target on the right, its mouth 10.42 short of the target line and 40.41 above its mouth', () => {
    const b = { x: 400, y: 300 };
    const m = mouth({ x: 100, y: 300 }, b);
    expect(m.angle).toBe(95);
    expect(b.x + 26 - m.x).toBeCloseTo(10.42, 2);
    expect(m.y - (b.y + TUBE_HEIGHT)).toBeCloseTo(40.41, 2);
  });

  // An equal x counts as left, because only a target strictly further right gives the clockwise
  // tilt.
  it.each([
    ['on the left', { x: 400, y: 300 }, { x: 100, y: 300 }],
    ['in the same column', { x: 100, y: 590 }, { x: 100, y: 300 }],
  ])('tilts anticlockwise towards a target %s, placed to its right', (_, a, b) => {
    const m = mouth(a, b);
    expect(m.angle).toBe(-95);
    expect(m.x - (b.x + 26)).toBeCloseTo(10.42, 2);
    expect(pouringPlace(a, b).corner.x).toBeGreaterThan(b.x);
  });

  it('turns a positive tilt clockwise on screen: the top of the tube goes right', () => {
    const corner = { x: 0, y: 0 };
    const top = rotateAboutTubeCentre(26, 220, corner, 90);
    expect(top.x).toBeCloseTo(26 + 110);
    expect(top.y).toBeCloseTo(110);
  });
});
