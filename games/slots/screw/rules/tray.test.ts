/*
 * Checks the tray rules as plain list operations: collecting groups screws by colour, a run of
 * three is looked up by position, and a revive moves screws from the right end to the spare tray.
 * Screws are built from colour lists, and the layout and slide formulas are checked by number.
 */
import { describe, expect, it } from 'vitest';
import { findRun, insertScrew, reviveTrays, slideSeconds, spareX, trayX, usableCapacity } from './tray';

/**
 * The id is the place in the list, so tests can tell screws of one colour apart.
 */
const screws = (colours: number[]) => colours.map((colorIdx, id) => ({ id, colorIdx }));
const colours = (tray: { colorIdx: number }[]) => tray.map((s) => s.colorIdx);

/** Collects screws of these colours one by one. */
function collect(list: number[]): number[] {
  let tray: { id: number; colorIdx: number }[] = [];
  // insertScrew returns a new tray, so the result must be carried into the next step.
  for (const s of screws(list)) tray = insertScrew(tray, s);
  return colours(tray);
}

describe('the collection tray', () => {
  it.each([
    [[0, 1, 0], [0, 0, 1]],
    [[0, 0, 1, 0], [0, 0, 0, 1]],
    [[2, 1, 0, 1], [2, 1, 1, 0]],
    [[3, 3, 1, 3, 1], [3, 3, 3, 1, 1]],
  ])('collecting %j lays the tray out as %j', (list, tray) => {
    // In [2, 1, 0, 1] the last 1 goes in behind the first 1, which pushes 0 to the end.
    expect(collect(list)).toEqual(tray);
  });

  it.each([
    [[0, 0, 0, 1], 0],
    [[1, 0, 0, 0], 1],
    [[0, 0, 1, 1, 1, 2, 2, 2], 2],
    [[0, 1, 0, 1], -1],
    [[0, 0], -1],
  ])('%j has its first run of three at %i', (tray, at) => {
    expect(findRun(screws(tray))).toBe(at);
  });

  it.each([
    [0, 7],
    [-2, 7],
    [1, 8],
    [3, 8],
  ])('takes %i-unlock screws up to %i', (rounds, capacity) => {
    expect(usableCapacity(rounds)).toBe(capacity);
  });

  it.each([
    [100, 0.05],
    [0, 0],
    [399, 0.1995],
    [400, 0.2],
    [1000, 0.2],
  ])('a slide of %i units lasts %f s', (d, s) => {
    expect(slideSeconds(d)).toBeCloseTo(s, 6);
  });

  it('lays out eight positions 46 apart around the centre, and n spare positions 50 apart', () => {
    // Eight positions span 368, so the first centre is -184 + 23 = -161.
    expect([0, 1, 7].map(trayX)).toEqual([-161, -115, 161]);
    expect([0, 1, 2].map((k) => spareX(3, k))).toEqual([-50, 0, 50]);
    expect(spareX(1, 0)).toBe(0);
  });
});

describe('a match-three revive', () => {
  it('moves the three rightmost screws, rightmost first, after the spare screws there are', () => {
    const tray = screws([0, 0, 1, 1, 2, 2, 3]);
    const first = reviveTrays(tray, []);
    expect(first.tray.map((s) => s.id)).toEqual([0, 1, 2, 3]);
    expect(first.spare.map((s) => s.id)).toEqual([6, 5, 4]);
    const second = reviveTrays(first.tray, first.spare);
    // Four screws were left, so the second revive keeps one and appends 3, 2, 1 behind the earlier
    // spares.
    expect(second.tray.map((s) => s.id)).toEqual([0]);
    expect(second.spare.map((s) => s.id)).toEqual([6, 5, 4, 3, 2, 1]);
  });

  it.each([
    [[], 0],
    [[4], 1],
    [[4, 5], 2],
  ])('with %j in the tray moves them all', (tray, moved) => {
    const r = reviveTrays(screws(tray), screws([9]));
    // With two screws the count to keep is held at 0; a plain 2 - 3 = -1 would make slice keep
    // one.
    expect(r.tray).toEqual([]);
    expect(r.spare).toHaveLength(1 + moved);
  });
});
