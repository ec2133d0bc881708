/*
 * Measures the shelf goods screen in a CPU-throttled Chromium page and reports set-up and frame
 * times as percentages of a 60 Hz frame. The lab module is bundled into a script, and one shared
 * helper run yields both the frame samples and the set-up times. Without Chromium there are no
 * figures at all, since nothing here runs headless in Node.
 */
import { fileURLToPath } from 'node:url';
import type { Browser } from 'playwright-core';
import { findChromium, launchChromium, pageScript } from '../tests/e2e/browser';
import type { Figure } from './figures';
import { throttledFrames } from './throttledLab';

const BUDGET_MS = 1000 / 60;
const WARM_UP = 60;
const MEASURED = 600;
const SET_UPS = 100;

const median = (xs: number[]): number => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
/**
 * Of 100 set-ups this picks index 95, the fifth slowest; of 600 frames, index 570.
 */
const p95 = (xs: number[]): number => [...xs].sort((a, b) => a - b)[Math.floor(xs.length * 0.95)];
/**
 * A set-up of 8 ms gives 100 * 8 / 16.67 = 48%, just inside the 50% target.
 */
const share = (v: number): number => +((100 * v) / BUDGET_MS).toFixed(1);

/** Frames drawn during shuffles of a level-6 board, and set-ups of that board, in a page whose CPU runs four times slower. */
async function throttled(browser: Browser, script: string): Promise<{ frames: number[]; setUps: number[] }> {
  // `lab` has to equal the global name passed to `pageScript`, because the page text below calls
  // `goodsLab` directly.
  const opts = { lab: 'goodsLab', warmUp: WARM_UP, measured: MEASURED, screenshot: 'goods-match-bench-five-rows' };
  // The comma expression runs ten set-ups first and drops their times as a warm-up; only the
  // second call's result is returned, and it arrives as `run.more`.
  const run = await throttledFrames<{ ms: number }, number[]>(browser, script, opts, async (page) => (await page.evaluate(`goodsLab.pageSetUpTimes(10), goodsLab.pageSetUpTimes(${SET_UPS})`)) as number[]);
  return { frames: run.frames.map((f) => f.ms), setUps: run.more };
}

/** The shelf goods screen's set-up of a five-row level (54 goods) and its frames during a shuffle, CPU slowed four times. */
export default async function goodsMatch(): Promise<Figure[]> {
  const chromium = findChromium();
  if (!chromium) {
    console.warn('[bench] no Chromium on PATH nor in CHROMIUM_PATH: the shelf goods benchmark is skipped');
    return [];
  }
  const script = await pageScript(fileURLToPath(new URL('../games/slots/goods-match/bench/screenLab.ts', import.meta.url)), 'goodsLab');
  const browser = await launchChromium(chromium);
  try {
    const { frames, setUps } = await throttled(browser, script);
    return [
      { name: 'shelf goods: set-up of a five-row level (54 goods), CPU slowed 4×, share of the 16.7 ms frame (median)', value: share(median(setUps)), unit: '%', target: '<= 50%' },
      { name: 'shelf goods: set-up of a five-row level, CPU slowed 4×, share of the frame (95th percentile)', value: share(p95(setUps)), unit: '%' },
      { name: 'shelf goods: frame during a shuffle of 54 goods, 390 x 844 @3x, CPU slowed 4×, share of the 16.7 ms frame (median)', value: share(median(frames)), unit: '%', target: '<= 50%' },
      { name: 'shelf goods: frame during a shuffle, CPU slowed 4×, share of the frame (95th percentile)', value: share(p95(frames)), unit: '%' },
    ];
  } finally {
    // Runs on failure too, so a run that throws doesn't leave a Chromium process behind.
    await browser.close();
  }
}
