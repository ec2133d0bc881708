/*
 * Times the fruit box with piles of 50, 100 and 200 fruits, both resting and churning, plus the
 * saving of its state. `nodeFrames` steps the piles directly in Node; `throttled` sets the same
 * piles up one after another in a single slowed page through the global `melonLab`. Node frames
 * are reported in milliseconds, page frames as a share of the 60 Hz frame. The default export
 * joins both sets with a save time measured in Node.
 */
import { fileURLToPath } from 'node:url';
import type { Browser, Page } from 'playwright-core';
import { createTestApp } from '@engine/testing/TestApp';
import { buildPile, saveTimes, type PileKind } from '@games/arcade/watermelon/bench/screenLab';
import { findChromium, launchChromium, openPage, pageScript, saveScreenshot } from '../tests/e2e/browser';

type Figure = { name: string; value: number; unit: string; target?: string };

const BUDGET_MS = 1000 / 60;
const WARM_UP = 60;
const MEASURED = 300;
const SAVES = 200;
/**
 * The order matters with `KINDS` below: 200 and churning come last, so the save and the screenshot
 * in the page follow all the other piles.
 */
const SIZES = [50, 100, 200];
const KINDS: PileKind[] = ['resting', 'churning'];

const median = (xs: number[]): number => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
/**
 * For 300 frames this is index 285, leaving the 14 slowest above it.
 */
const p95 = (xs: number[]): number => [...xs].sort((a, b) => a - b)[Math.floor(xs.length * 0.95)];
const ms = (v: number): number => +v.toFixed(3);
const share = (v: number): number => +((100 * v) / BUDGET_MS).toFixed(1);

/** Frames of each pile headless: the update (physics, merging, danger test) and the drawing commands, nothing rasterised. */
function nodeFrames(): Figure[] {
  const figures: Figure[] = [];
  for (const n of SIZES) {
    for (const kind of KINDS) {
      // A fresh app for each pile, made before the pile is built and outside the timing, so one
      // pile's state doesn't carry over into the next.
      createTestApp({});
      const pile = buildPile(n, kind);
      const times: number[] = [];
      for (let i = 0; i < WARM_UP + MEASURED; i++) {
        const t0 = performance.now();
        pile.frame();
        times.push(performance.now() - t0);
      }
      // 360 frames were timed; the first 60 are cut here, so the median covers the 300 after them.
      figures.push({ name: `fruit box: ${kind} pile of ${n}, update and drawing in Node (median)`, value: ms(median(times.slice(WARM_UP))), unit: 'ms' });
    }
  }
  return figures;
}

async function frames(page: Page, n: number, kind: PileKind): Promise<{ times: number[]; fruits: number }> {
  // `setUp` replaces the pile in a page that stays open, so this has to finish before the loop
  // takes its first step.
  await page.evaluate(`melonLab.setUp(${n}, '${kind}')`);
  // a text, so that the page runs it as written
  const loop = `new Promise((resolve) => {
    const out = [];
    let k = 0;
    const next = () => {
      const t = melonLab.step();
      if (k++ >= ${WARM_UP}) out.push(t);
      if (out.length < ${MEASURED}) requestAnimationFrame(next);
      else resolve(out);
    };
    requestAnimationFrame(next);
  })`;
  // The page takes 360 steps, one per animation frame. The counter `k` rises on each, and the
  // times of steps 0 to 59 are thrown away.
  const times = (await page.evaluate(loop)) as number[];
  // Counted after the last frame, because fruits can merge during the run: the figure's name then
  // shows how many were really there at the end.
  return { times, fruits: (await page.evaluate('melonLab.fruitCount()')) as number };
}

/** Every pile updated and drawn in a page whose CPU runs four times slower, and the save at 200 fruits. */
async function throttled(browser: Browser, script: string): Promise<Figure[]> {
  const watched = await openPage(browser, { width: 390, height: 844, touch: true, pixelRatio: 3 });
  try {
    const { page } = watched;
    await page.setContent('<body style="margin:0;background:#000"></body>');
    await page.addScriptTag({ content: script });
    // The slowing comes before any pile is built, so unlike in the spider benchmark the warm-up
    // frames are slowed too.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const figures: Figure[] = [];
    for (const n of SIZES) {
      for (const kind of KINDS) {
        const { times, fruits } = await frames(page, n, kind);
        // The heaviest case, and the one that carries the target, the 95th percentile, the
        // screenshot and the save.
        const churning200 = n === 200 && kind === 'churning';
        figures.push({
          name: `fruit box: ${kind} pile of ${n} (${fruits} at the end), update and drawing, 390 x 844 @3x, CPU slowed 4×, share of the 16.7 ms frame (median)`,
          value: share(median(times)),
          unit: '%',
          target: churning200 ? '<= 50%' : undefined,
        });
        if (churning200) {
          figures.push({ name: `fruit box: churning pile of 200, CPU slowed 4×, share of the frame (95th percentile)`, value: share(p95(times)), unit: '%' });
          await saveScreenshot(page, 'watermelon-bench-200-churning');
          // Saves the pile as the 360 churning frames left it. It has to wait until those frames
          // are collected, or the saves would take time from them.
          const saves = (await page.evaluate(`melonLab.saves(${SAVES})`)) as number[];
          figures.push({ name: 'fruit box: saveGameState at 200 fruits, CPU slowed 4× (median)', value: ms(median(saves)), unit: 'ms' });
        }
      }
    }
    // Checked once after all six piles: an error in any of them discards the whole set instead of
    // reporting part of it.
    if (watched.errors.length) throw new Error(`the benchmark page failed: ${watched.errors.join('; ')}`);
    return figures;
  } finally {
    await watched.close();
  }
}

async function browserFigures(): Promise<Figure[]> {
  const chromium = findChromium();
  if (!chromium) {
    console.warn('[bench] no Chromium on PATH nor in CHROMIUM_PATH: the fruit box browser benchmark is skipped');
    return [];
  }
  const script = await pageScript(fileURLToPath(new URL('../games/arcade/watermelon/bench/screenLab.ts', import.meta.url)), 'melonLab');
  const browser = await launchChromium(chromium);
  try {
    // The `await` is needed: returning the bare promise would let `finally` close the browser
    // while the page is still measuring.
    return await throttled(browser, script);
  } finally {
    await browser.close();
  }
}

/** The fruit box's frame at 50, 100 and 200 fruits, resting and churning, and its save at 200. */
export default async function watermelon(): Promise<Figure[]> {
  createTestApp({});
  // The Node save uses a resting pile that has just been built, whereas the page saves a churning
  // one that has been running. The two medians therefore differ in more than CPU speed.
  const saves = saveTimes(buildPile(200, 'resting').screen, SAVES);
  return [...nodeFrames(), { name: 'fruit box: saveGameState at 200 fruits in Node (median)', value: ms(median(saves)), unit: 'ms' }, ...(await browserFigures())];
}
