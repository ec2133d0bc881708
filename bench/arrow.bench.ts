/*
 * Times one tall arrow level in a slowed browser page: the set-up, the first frame drawn after it,
 * and the frames of arrows sliding out. The level file is read in Node and handed to the page as
 * text inside the evaluated expression; the page sends back plain arrays of milliseconds, which
 * are turned into figures here.
 */
import { readFileSync } from 'node:fs';
import { levelFile } from '../tools/levels/arrow';
import type { Figure } from './figures';
import { inThrottledLab } from './labPage';

/**
 * One frame at 60 fps, about 16.7 ms; the shares below are percentages of it.
 */
const BUDGET_MS = 1000 / 60;
/** The 38 x 63 file and the level it gives. */
const TALL_FILE = 87;
/**
 * Set-ups run and thrown away before the 15 that count.
 */
const WARM_UPS = 8;
const SET_UPS = 15;
const SLIDES = 12;

const median = (xs: number[]): number => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
/**
 * With 100 values this is index 95 of the ascending order, so five values are at or above it.
 */
const p95 = (xs: number[]): number => [...xs].sort((a, b) => a - b)[Math.floor(xs.length * 0.95)];
const share = (v: number): number => +((100 * v) / BUDGET_MS).toFixed(1);

/** The 38 x 63 level set up and its arrows sliding out, in a page at 390 x 844 @3x whose CPU runs four times slower. */
export default function arrow(): Promise<Figure[]> {
  // JSON text is also a valid JavaScript expression, so it can stand unquoted as an argument in
  // the calls below.
  const json = readFileSync(levelFile(TALL_FILE), 'utf8');
  return inThrottledLab(new URL('../games/puzzles/arrow/bench/screenLab.ts', import.meta.url), 'arrowLab', 'the arrow puzzle browser benchmark', async (page) => {
    // The level number passed is the file number plus one, 88 for file 87, and must be the same in
    // both calls.
    await page.evaluate(`arrowLab.setUpTimes(${json}, ${TALL_FILE + 1}, ${WARM_UPS})`);
    const setUps = (await page.evaluate(`arrowLab.setUpTimes(${json}, ${TALL_FILE + 1}, ${SET_UPS})`)) as { setUp: number[]; firstFrame: number[] };
    // Takes a count but no level, so it comes after the set-ups that put the board on the page.
    const slides = (await page.evaluate(`arrowLab.slideFrames(${SLIDES})`)) as number[];
    const label = 'arrow puzzle 38 x 63, 390 x 844 @3x, CPU slowed 4×';
    return [
      { name: `${label}: level set-up (rule core, layout, 170-odd arrow nodes drawn), share of the 16.7 ms frame (median of ${SET_UPS})`, value: share(median(setUps.setUp)), unit: '%', target: '<= 50%' },
      { name: `${label}: level set-up, share of the 16.7 ms frame (slowest of ${SET_UPS})`, value: share(Math.max(...setUps.setUp)), unit: '%' },
      { name: `${label}: the frame after a set-up, drawing the whole board once (median)`, value: +median(setUps.firstFrame).toFixed(2), unit: 'ms' },
      { name: `${label}: frame of a slide-out, share of the 16.7 ms frame (median)`, value: share(median(slides)), unit: '%', target: '<= 50%' },
      { name: `${label}: frame of a slide-out, share of the 16.7 ms frame (95th percentile)`, value: share(p95(slides)), unit: '%' },
    ];
  });
}
