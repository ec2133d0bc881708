/*
 * Measures two costs of the water sort game: a frame drawn while a pour runs, and the dealing of
 * level 31. The deal is timed in Node through a direct import and again in a slowed Chromium page,
 * where the same module is loaded as `sortLab`. Frames are measured in the page alone, by
 * `throttledFrames`, and become a share of the 60 Hz frame, while deals stay in milliseconds.
 */
import { fileURLToPath } from 'node:url';
import type { Browser } from 'playwright-core';
import { scrambleTimes } from '@games/puzzles/water-sort/bench/screenLab';
import { findChromium, launchChromium, pageScript } from '../tests/e2e/browser';
import { throttledFrames } from './throttledLab';

type Figure = { name: string; value: number; unit: string; target?: string };

const BUDGET_MS = 1000 / 60;
const WARM_UP = 60;
const MEASURED = 600;
const SCRAMBLES = 200;

const median = (xs: number[]): number => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
/**
 * Index 570 of the 600 frames and 190 of the 200 deals, so 29 frames and 9 deals may be slower.
 */
const p95 = (xs: number[]): number => [...xs].sort((a, b) => a - b)[Math.floor(xs.length * 0.95)];
const ms = (v: number): number => +v.toFixed(3);
/**
 * 5 ms gives 30, meaning 30% of a 16.7 ms frame, with one decimal kept.
 */
const share = (v: number): number => +((100 * v) / BUDGET_MS).toFixed(1);

function nodeScramble(): Figure[] {
  // Twenty deals whose times are ignored, so the measured ones run on code the engine has already
  // warmed up.
  scrambleTimes(20);
  return [{ name: 'water sort: level 31 deal (scramble and level test) in Node (median)', value: ms(median(scrambleTimes(SCRAMBLES))), unit: 'ms' }];
}

/** Frames drawn while a pour runs, and deals of level 31, in a page whose CPU runs four times slower. */
async function throttled(browser: Browser, script: string): Promise<{ frames: number[]; scrambles: number[] }> {
  // The first 60 frames are dropped whatever they show. After that a frame counts only while
  // `f.pouring` holds, and the page goes on until 600 such frames are in.
  const opts = { lab: 'sortLab', warmUp: WARM_UP, measured: MEASURED, keep: 'f.pouring', screenshot: 'water-sort-bench-14-tubes' };
  // The page returns the value after the comma, the 200 measured deals; the 20 before it are a
  // warm-up as in Node. The deals follow the frames, so they can't disturb them.
  const run = await throttledFrames<{ ms: number }, number[]>(browser, script, opts, async (page) => (await page.evaluate(`sortLab.scrambleTimes(20), sortLab.scrambleTimes(${SCRAMBLES})`)) as number[]);
  return { frames: run.frames.map((f) => f.ms), scrambles: run.more };
}

async function browserFigures(): Promise<Figure[]> {
  const chromium = findChromium();
  if (!chromium) {
    console.warn('[bench] no Chromium on PATH nor in CHROMIUM_PATH: the water sort browser benchmark is skipped');
    // Without a browser the Node figure still stands alone.
    return [];
  }
  const script = await pageScript(fileURLToPath(new URL('../games/puzzles/water-sort/bench/screenLab.ts', import.meta.url)), 'sortLab');
  const browser = await launchChromium(chromium);
  // The figures are worked out inside the `try`, and the browser is closed whether that succeeds
  // or throws.
  try {
    const { frames, scrambles } = await throttled(browser, script);
    return [
      { name: 'water sort: frame during a pour at 14 tubes, 390 x 844 @3x, CPU slowed 4×, share of the 16.7 ms frame (median)', value: share(median(frames)), unit: '%', target: '<= 50%' },
      { name: 'water sort: frame during a pour at 14 tubes, CPU slowed 4×, share of the 16.7 ms frame (95th percentile)', value: share(p95(frames)), unit: '%' },
      { name: 'water sort: level 31 deal (scramble and level test), CPU slowed 4× (median)', value: ms(median(scrambles)), unit: 'ms', target: '< 50 ms' },
      { name: 'water sort: level 31 deal, CPU slowed 4× (95th percentile)', value: ms(p95(scrambles)), unit: 'ms' },
    ];
  } finally {
    await browser.close();
  }
}

/** The water sort screen's pour frame at 14 tubes drawn in a throttled browser, and the level-31 deal. */
export default async function waterSort(): Promise<Figure[]> {
  return [...nodeScramble(), ...(await browserFigures())];
}
