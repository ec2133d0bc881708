/*
 * Times a late helicopter frame twice: in Node, for the update and the drawing commands alone, and
 * in a CPU-throttled Chromium page, where drawing counts too. The Node figure is in milliseconds,
 * while the browser ones are percentages of a 60 Hz frame. Browser samples count only if the run
 * stayed in its late state throughout; otherwise the benchmark throws. Without Chromium only the
 * Node figure is returned.
 */
import { fileURLToPath } from 'node:url';
import { lateRunScreen, playFrame } from '@games/arcade/helicopter/bench/screenLab';
import { findChromium, launchChromium, pageScript } from '../tests/e2e/browser';
import type { Figure } from './figures';
import { medianMs } from './median';
import { throttledFrames } from './throttledLab';

const BUDGET_MS = 1000 / 60;
const WARM_UP = 60;
const MEASURED = 600;

const median = (xs: number[]): number => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const p95 = (xs: number[]): number => [...xs].sort((a, b) => a - b)[Math.floor(xs.length * 0.95)];
const share = (v: number): number => +((100 * v) / BUDGET_MS).toFixed(1);

/** The frame's update and drawing commands alone, headless. */
function nodeFrame(): Figure[] {
  const screen = lateRunScreen({});
  // The warm-up plays on the same screen that is then measured, so the timed frames continue that
  // run instead of starting a new one.
  for (let i = 0; i < WARM_UP; i++) playFrame(screen);
  return [{ name: 'helicopter: update and drawing commands of a late frame in Node (median)', value: medianMs(MEASURED, () => playFrame(screen)), unit: 'ms' }];
}

/**
 * Describes what the lab's page code hands back per frame. The type isn't checked at run time, so
 * a field renamed there must be renamed here as well.
 */
interface LabFrame {
  ms: number;
  playing: boolean;
  perFrame: number;
  blocks: number;
}

async function browserFigures(): Promise<Figure[]> {
  const chromium = findChromium();
  if (!chromium) {
    console.warn('[bench] no Chromium on PATH nor in CHROMIUM_PATH: the helicopter browser benchmark is skipped');
    return [];
  }
  const script = await pageScript(fileURLToPath(new URL('../games/arcade/helicopter/bench/screenLab.ts', import.meta.url)), 'heliLab');
  const browser = await launchChromium(chromium);
  try {
    const opts = { lab: 'heliLab', warmUp: WARM_UP, measured: MEASURED, screenshot: 'helicopter-bench-late-run' };
    const { frames } = await throttledFrames<LabFrame>(browser, script, opts);
    const late = frames.filter((f) => f.playing && f.perFrame > 20 && f.blocks === 3);
    // A single frame outside the late state fails the benchmark: 599 of 600 is an error. A crash
    // or a slower stretch would otherwise mix cheaper frames into the median.
    if (late.length < frames.length) throw new Error(`only ${late.length} of ${frames.length} frames were late frames in play with three blocks`);
    const ms = late.map((f) => f.ms);
    return [
      { name: 'helicopter: late frame (25 units a frame, three blocks), update and drawing, 390 x 844 @3x, CPU slowed 4×, share of the 16.7 ms frame (median)', value: share(median(ms)), unit: '%', target: '<= 25%' },
      { name: 'helicopter: late frame, CPU slowed 4×, share of the 16.7 ms frame (95th percentile)', value: share(p95(ms)), unit: '%' },
    ];
  } finally {
    await browser.close();
  }
}

/** The helicopter screen's frame late in a run, headless and drawn in a throttled browser. */
export default async function helicopter(): Promise<Figure[]> {
  return [...nodeFrame(), ...(await browserFigures())];
}
