/*
 * Checks the column generator and the scrolling against numbers worked out by hand. Scripted draws
 * fix the wander, jitter and block of a column, counted draws show which branches were taken, and
 * seeded runs test the limits over many columns. Draw order matters throughout: each column takes
 * its wander first, then its jitter, and draws for a block only past 800 m.
 */
import { describe, expect, it } from 'vitest';
import { seededRandom } from '@engine/core/random';
import { generateNextTerrainSegment } from './cave';
import { counted, DESIGN, flatRun, scripted } from './fixtures';
import { newRun, updateTerrain } from './run';
import type { HelicopterRun } from './types';

const openings = (run: HelicopterRun): number[] => run.ceilings.map((c, i) => c - run.floors[i]);

/**
 * The distance of the run does not change here, so a run starting at 0 m takes exactly two draws a
 * column and gets no blocks.
 */
function extended(run: HelicopterRun, columns: number, random: () => number, field = DESIGN): HelicopterRun {
  for (let i = 0; i < columns; i++) run = generateNextTerrainSegment(run, field, random);
  return run;
}

describe('the cave generator', () => {
  it('starts a run on the design screen with 37 columns, an opening of about 504 and a narrowest gap of 180', () => {
    const run = newRun(DESIGN, seededRandom(1));
    expect([run.ceilings.length, run.floors.length, run.minGapSize, run.terrainOffsetX]).toEqual([37, 37, 180, 0]);
    // Each of the 37 starting columns narrows the gap before it is placed: 504 - 14.8 = 489.2.
    expect(run.gapSize).toBeCloseTo(504 - 37 * 0.4);
    const first = openings(run)[0];
    // The first column has a gap of 503.6, and a jitter of up to 10 on both walls changes the
    // opening by up to 20.
    expect(Math.abs(first - 503.6)).toBeLessThanOrEqual(20);
    expect([run.player.x, run.player.y, run.player.vy, run.distance, run.scrollSpeed, run.blocks]).toEqual([210, 620, 0, 0, 300, []]);
  });

  it('narrows the gap by 0.4 a column down to the narrowest, reached after about 810 columns', () => {
    const run = newRun(DESIGN, seededRandom(2));
    // From 489.2, 770 more columns take off 308 and leave 181.2; 800 would take off 320, so the
    // lower limit holds it at 180.
    expect(extended(run, 770, seededRandom(3)).gapSize).toBeGreaterThan(180);
    expect(extended(run, 800, seededRandom(3)).gapSize).toBe(180);
  });

  it('keeps every wall 5 inside its band and no opening below the narrowest gap less 20, over many seeds', () => {
    for (let seed = 1; seed <= 40; seed++) {
      const random = seededRandom(seed);
      const run = extended(newRun(DESIGN, random), 1200, random);
      // The centre keeps the gap's edge 15 away from a band and the jitter gives back at most 10,
      // which leaves 5.
      expect(Math.max(...run.ceilings), `seed ${seed}`).toBeLessThanOrEqual(1200 - 220 - 5);
      expect(Math.min(...run.floors), `seed ${seed}`).toBeGreaterThanOrEqual(260 + 5);
      expect(Math.min(...openings(run)), `seed ${seed}`).toBeGreaterThanOrEqual(180 - 20);
    }
  });

  it('moves both walls of a column by the same jitter, so the column stays centred on the gap', () => {
    // wander 0, jitter +10 (just below), then -10
    const run = extended(flatRun({ ceilings: [], floors: [] }), 2, scripted([0.5, 0.99999, 0.5, 0]));
    expect(run.ceilings[0] + run.floors[0]).toBeCloseTo(2 * 620);
    // The gap shrinks from 360 to 359.6 first, and a draw of 0.99999 gives a jitter of 9.9998 on
    // each wall.
    expect(run.ceilings[0] - run.floors[0]).toBeCloseTo(359.6 + 2 * 9.9998, 3);
    expect(run.ceilings[1] - run.floors[1]).toBeCloseTo(359.2 - 20);
  });

  it('puts the gap back in the middle of the playfield when no centre fits between the bands', () => {
    // P = 110: the narrowest gap (100) and its margins do not fit
    const small = { width: 700, height: 590 };
    // With a half gap of 50 the lowest centre is 260 + 65 = 325 and the highest 590 - 220 - 65 =
    // 305, so no centre fits and 260 + 55 = 315 is used. The gap of 77 is first raised to the
    // minimum of 100.
    const run = extended(flatRun({ ceilings: [], floors: [], gapCenter: 400, gapSize: 77, minGapSize: 100 }), 3, scripted([0.9, 0.7]), small);
    expect(run.gapSize).toBe(100);
    expect(run.gapCenter).toBe(260 + 55);
    expect((run.ceilings[0] + run.floors[0]) / 2).toBeCloseTo(315);
  });
});

describe('blocks', () => {
  // wander 0, jitter 0, block chance, width 50, height 80, centred
  const draws = [0.5, 0.5, 0, 0.5, 0.5, 0.5];

  // The last number in each row counts the draws: two for the walls, a third for the chance once
  // past 800 m, and three more for width, height and place if a block comes. With three blocks
  // present the chance is still drawn, then the count refuses the block. An empty list stands for
  // the default draws.
  it.each([
    ['at 800 m (no draw is taken for it)', 800, [], 0, 2],
    ['beyond 800 m when the draw is below 0.05', 800.1, [], 1, 6],
    ['not when the draw is 0.05 or more', 900, [0.5, 0.5, 0.05], 0, 3],
    ['never a fourth', 900, [], 3, 3],
  ])('a column adds one %s', (_, distance, only, count, calls) => {
    const present = count === 3 ? [1, 2, 3].map((x) => ({ x, y: 600, width: 30, height: 50 })) : [];
    const random = counted(scripted(only.length ? only : draws));
    const run = generateNextTerrainSegment(flatRun({ distance, blocks: present }), DESIGN, random);
    expect(run.blocks).toHaveLength(present.length || count);
    expect(random.calls).toBe(calls);
  });

  it('starts a new block 20 beyond the right edge, sized and placed inside the gap', () => {
    // After wander and jitter, 0.01 passes the chance, 0 gives the least width of 30 and 0.99999 a
    // height just under 50 + 60.
    const run = generateNextTerrainSegment(flatRun({ distance: 801 }), DESIGN, scripted([0.5, 0.5, 0.01, 0, 0.99999, 0]));
    const [b] = run.blocks;
    expect([b.x, b.width]).toEqual([720, 30]);
    expect(b.height).toBeCloseTo(110, 2);
    // u = 0: the block's lower edge on the gap's lower edge
    expect(b.y - b.height / 2).toBeCloseTo(620 - run.gapSize / 2, 3);
  });

  it('scroll with the cave and go once their x plus width is below 0 (at 0 they stay)', () => {
    const blocks = [
      { x: 400, y: 600, width: 40, height: 60 },
      { x: -35, y: 600, width: 40, height: 60 },
      { x: -36, y: 600, width: 40, height: 60 },
    ];
    // A step of 5 takes the second block to -40, where x plus its width of 40 is exactly 0, and
    // the third to -41, which drops it.
    const run = updateTerrain(flatRun({ blocks, scrollSpeed: 5 }), 1, DESIGN, scripted([]));
    expect(run.blocks.map((b) => b.x)).toEqual([395, -40]);
  });
});

describe('the column loop', () => {
  it.each([20, 25, 60])('at %i units a frame keeps the offset within one column of 0 and the columns in step with the scrolling', (perFrame) => {
    // Built from the same two seeds as the scrolled run, so column i on screen must equal
    // reference column retired + i. At 60 units a frame 180 columns retire, well within the 337
    // held here.
    const reference = extended(newRun(DESIGN, seededRandom(9)), 300, seededRandom(10));
    let run = newRun(DESIGN, seededRandom(9));
    run = { ...run, scrollSpeed: perFrame };
    const random = seededRandom(10);
    for (let frame = 1; frame <= 60; frame++) {
      // With a time step of 1 the scroll speed is the number of units moved in the frame.
      run = updateTerrain(run, 1, DESIGN, random);
      const scrolled = frame * perFrame;
      const retired = Math.floor(scrolled / 20);
      expect(run.terrainOffsetX).toBeGreaterThan(-20);
      expect(run.terrainOffsetX).toBeLessThanOrEqual(0);
      // At 25 units a frame, the first frame retires one column and leaves the offset at 20 - 25 =
      // -5.
      expect(run.terrainOffsetX).toBeCloseTo(retired * 20 - scrolled);
      expect(run.ceilings).toHaveLength(37);
      expect(run.ceilings[0]).toBe(reference.ceilings[retired]);
      expect(run.floors.at(-1)).toBe(reference.floors[retired + 36]);
    }
  });
});
