/*
 * Measures the screw game in a slowed Chromium page and reduces the times to figures. The default
 * export finds a browser, gets the lab script under the global name `screwLab` and passes both to
 * `throttled`, which has `throttledFrames` draw the frames and then time the builds in the same
 * page. Raw milliseconds come back; the median or 95th percentile is taken here and turned into a
 * percentage of one 60 Hz frame.
 */
import { fileURLToPath } from 'node:url';
import type { Browser } from 'playwright-core';
import { findChromium, launchChromium, pageScript } from '../tests/e2e/browser';
import type { Figure } from './figures';
import { throttledFrames } from './throttledLab';

const BUDGET_MS = 1000 / 60;
const WARM_UP = 60;
const MEASURED = 600;
const BUILDS = 60;

/**
 * Sorts a copy, so the caller's samples keep their order. An even count takes the upper of the two
 * middle values: index 300 of 600 frames.
 */
const median = (xs: number[]): number => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
/**
 * Index 570 of 600 frames, but index 57 of 60 builds, which is the third slowest one.
 */
const p95 = (xs: number[]): number => [...xs].sort((a, b) => a - b)[Math.floor(xs.length * 0.95)];
/**
 * 8 ms gives 48, just inside a target of 50%. The plus turns the text from `toFixed` back into a
 * number.
 */
const share = (v: number): number => +((100 * v) / BUDGET_MS).toFixed(1);

/** Frames with every board of level 20 falling, and builds of that level, in a page whose CPU runs four times slower. */
async function throttled(browser: Browser, script: string): Promise<{ frames: number[]; builds: number[]; starts: number[] }> {
  // Frames where `f.falling` is false are dropped and don't count, so the page keeps stepping
  // until 600 falling frames have been collected.
  const opts = { lab: 'screwLab', warmUp: WARM_UP, measured: MEASURED, keep: 'f.falling', screenshot: 'screw-bench-falling' };
  type Start = { build: number; start: number };
  // The comma operator throws away the result of the first five builds, which warm the code up,
  // and returns the 60 that follow. This runs after the frames, with the CPU still slowed.
  const run = await throttledFrames<{ ms: number }, Start[]>(browser, script, opts, async (page) => (await page.evaluate(`screwLab.pageBuildTimes(5), screwLab.pageBuildTimes(${BUILDS})`)) as Start[]);
  return { frames: run.frames.map((f) => f.ms), builds: run.more.map((t) => t.build), starts: run.more.map((t) => t.start) };
}

/** The screw game's build of level 20 (the largest) and its frames while every board falls, CPU slowed four times. */
export default async function screw(): Promise<Figure[]> {
  const chromium = findChromium();
  if (!chromium) {
    console.warn('[bench] no Chromium on PATH nor in CHROMIUM_PATH: the screw game benchmark is skipped');
    return [];
  }
  const script = await pageScript(fileURLToPath(new URL('../games/slots/screw/bench/screenLab.ts', import.meta.url)), 'screwLab');
  const browser = await launchChromium(chromium);
  // From here on a failure in the page still closes the browser before the error reaches the
  // caller.
  try {
    const { frames, builds, starts } = await throttled(browser, script);
    return [
      { name: 'screw: build of level 20 (generation, 8 x 9 holes, boards with bodies and hinges, screws), CPU slowed 4×, share of the 16.7 ms frame (median)', value: share(median(builds)), unit: '%', target: '<= 50%' },
      { name: 'screw: build of level 20, CPU slowed 4×, share of the frame (95th percentile)', value: share(p95(builds)), unit: '%' },
      { name: 'screw: whole start of level 20 (the level before taken down, then the build), CPU slowed 4×, share of the frame (median)', value: share(median(starts)), unit: '%' },
      { name: 'screw: frame with every board of level 20 falling (physics step and drawing), 390 x 844 @3x, CPU slowed 4×, share of the 16.7 ms frame (median)', value: share(median(frames)), unit: '%', target: '<= 50%' },
      { name: 'screw: frame with every board falling, CPU slowed 4×, share of the frame (95th percentile)', value: share(p95(frames)), unit: '%' },
    ];
  } finally {
    await browser.close();
  }
}
