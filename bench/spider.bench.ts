/*
 * Times the spider table in two settings: in Node, where the engine runs without a screen, and in
 * a slowed Chromium page that draws the result. `headless` calls the lab's functions directly and
 * reports milliseconds. `inBrowser` loads the same lab module into a page as `spiderLab`, and
 * `throttled` steps it one animation frame at a time. The browser times are reported as a share of
 * a 60 Hz frame, since they stand for work that has to fit into one.
 */
import { fileURLToPath } from 'node:url';
import type { Browser } from 'playwright-core';
import { game } from '@engine/index';
import { liftRun, redrawAll, releaseRun, tableScreen } from '@games/board/spider/bench/screenLab';
import { findChromium, launchChromium, openPage, pageScript } from '../tests/e2e/browser';
import type { Figure } from './figures';
import { timed } from './timing';

const BUDGET_MS = 1000 / 60;
const WARM_UP = 30;
/** Frames at full speed before the measured ones in the page. */
const BROWSER_WARM_UP = 40;
/** Measured frames in the page: each also rasterises the screen, which a software browser does slowly. */
const BROWSER_MEASURED = 60;
/**
 * Runs measured in Node, where nothing is rasterised and far more of them are affordable than in
 * the page.
 */
const MEASURED = 300;

const median = (xs: number[]): number => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
/**
 * With the 60 browser samples this is index 57, so the two slowest frames lie above it and don't
 * affect the figure.
 */
const p95 = (xs: number[]): number => [...xs].sort((a, b) => a - b)[Math.floor(xs.length * 0.95)];
const ms = (v: number): number => +v.toFixed(3);
const share = (v: number): number => +((100 * v) / BUDGET_MS).toFixed(1);

/**
 * Runs the work 30 extra times and cuts those from the front: 300 wanted means 330 timed and the
 * last 300 returned.
 */
const afterWarmUp = (runs: number, work: () => void): number[] => timed(WARM_UP + runs, work).slice(WARM_UP);

function headless(): Figure[] {
  const screen = tableScreen({});
  const redraw = afterWarmUp(MEASURED, () => redrawAll(screen));
  // One sample covers the lift, a tick of a sixtieth of a second and the release. The release
  // belongs in the loop because all runs share one screen, and the next lift needs the run back in
  // its column.
  const lift = afterWarmUp(MEASURED, () => {
    liftRun(screen);
    game.tick(1 / 60);
    releaseRun(screen);
  });
  return [
    { name: 'spider: headless renderBoard with long columns (median)', value: ms(median(redraw)), unit: 'ms' },
    { name: 'spider: headless lift and return of a 12-card run (median)', value: ms(median(lift)), unit: 'ms' },
  ];
}

async function throttled(browser: Browser, script: string): Promise<{ redraw: number[]; lift: number[] }> {
  // A phone-sized page: 390 x 844 at pixel ratio 3 means 1170 x 2532 device pixels to fill.
  const watched = await openPage(browser, { width: 390, height: 844, touch: true, pixelRatio: 3 });
  try {
    const { page } = watched;
    // The markup is set before the script is added, because setting it replaces the page's
    // content. `setUp` comes last, as it needs the global that the script defines.
    await page.setContent('<body style="margin:0;background:#000"></body>');
    await page.addScriptTag({ content: script });
    await page.evaluate('spiderLab.setUp()');
    // a text, so that the page runs it as written
    const loop = (step: string, frames: number): string => `new Promise((resolve) => {
      const out = [];
      const next = () => (out.push(spiderLab.${step}()) < ${frames} ? requestAnimationFrame(next) : resolve(out));
      requestAnimationFrame(next);
    })`;
    // at full speed first: the renderer keeps the labels as bitmaps once they have been drawn unchanged a while
    await page.evaluate(loop('redrawFrame', BROWSER_WARM_UP));
    // The lift has a warm-up of its own, since the redraw frames don't run its code.
    await page.evaluate(loop('liftFrame', BROWSER_WARM_UP));
    // Slowing starts after both warm-ups, so those frames pass at full speed. The rate is a
    // divisor: 4 leaves a quarter of the CPU's speed.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    // In the loop `push` returns the new length, so the promise resolves with exactly as many
    // times as were asked for, one per animation frame.
    const redraw = (await page.evaluate(loop('redrawFrame', BROWSER_MEASURED))) as number[];
    const lift = (await page.evaluate(loop('liftFrame', BROWSER_MEASURED))) as number[];
    // An error inside the page need not reject the calls above, so the collected errors are
    // checked before the times are handed on.
    if (watched.errors.length) throw new Error(`the benchmark page failed: ${watched.errors.join('; ')}`);
    return { redraw, lift };
  } finally {
    await watched.close();
  }
}

async function inBrowser(): Promise<Figure[]> {
  const chromium = findChromium();
  if (!chromium) {
    console.warn('[bench] no Chromium on PATH nor in CHROMIUM_PATH: the spider drawing benchmark is skipped');
    // An empty list rather than an error lets the headless figures still be reported.
    return [];
  }
  const script = await pageScript(fileURLToPath(new URL('../games/board/spider/bench/screenLab.ts', import.meta.url)), 'spiderLab');
  const browser = await launchChromium(chromium);
  try {
    const { redraw, lift } = await throttled(browser, script);
    const at = 'at 390 x 844 @3x, CPU slowed 4×, share of the 16.7 ms frame';
    return [
      { name: `spider: renderBoard with long columns, drawn, ${at} (median)`, value: share(median(redraw)), unit: '%', target: '<= 50%' },
      { name: `spider: renderBoard with long columns, drawn, ${at} (95th percentile)`, value: share(p95(redraw)), unit: '%' },
      { name: `spider: touch start to the lifted 12-card run drawn, ${at} (median)`, value: share(median(lift)), unit: '%', target: '<= 50%' },
      { name: `spider: touch start to the lifted 12-card run drawn, ${at} (95th percentile)`, value: share(p95(lift)), unit: '%' },
    ];
  } finally {
    await browser.close();
  }
}

/** The table with long columns redrawn, and a run lifted, headless and in a throttled browser. */
export default async function spider(): Promise<Figure[]> {
  // The headless part finishes before a browser is launched, so the two don't compete for the CPU.
  return [...headless(), ...(await inBrowser())];
}
