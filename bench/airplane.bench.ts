/*
 * Measures the late boss fight twice with the same lab module: its frame function is timed
 * directly in Node, then a page script runs the fight in Chromium and returns one record per
 * measured frame. Those records become shares of a 60 fps frame and peak object counts. Without a
 * Chromium the result holds the Node figure alone.
 */
import { fileURLToPath } from 'node:url';
import { fight, FIGHT_SECONDS, lateFightScreen, playFrame, type LabFrame } from '@games/arcade/airplane/bench/screenLab';
import { findChromium, launchChromium, pageScript } from '../tests/e2e/browser';
import type { Figure } from './figures';
import { medianMs } from './median';
import { throttledFrames } from './throttledLab';

const BUDGET_MS = 1000 / 60;
const WARM_UP = 60;
const MEASURED = 600;

/**
 * Sorts a copy, so the frames keep their order; an even count gives the upper of the two middle
 * values, index 300 of 600.
 */
const median = (xs: number[]): number => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const p95 = (xs: number[]): number => [...xs].sort((a, b) => a - b)[Math.floor(xs.length * 0.95)];
/**
 * 8 ms gives 48, and a frame over the budget gives more than 100.
 */
const share = (v: number): number => +((100 * v) / BUDGET_MS).toFixed(1);
const peak = (frames: LabFrame[], key: keyof LabFrame): number => Math.max(...frames.map((f) => f[key]));

/** The frame's rules, node updates and drawing commands alone, headless. */
function nodeFrame(): Figure[] {
  // The fight is played up to the late stage before the timing starts, so the build-up is not part
  // of the figure.
  const screen = lateFightScreen({});
  fight(screen, FIGHT_SECONDS);
  return [{ name: 'airplane: rules and node updates of the late boss fight in Node (median)', value: medianMs(MEASURED, () => playFrame(screen)), unit: 'ms' }];
}

async function browserFigures(): Promise<Figure[]> {
  const chromium = findChromium();
  if (!chromium) {
    console.warn('[bench] no Chromium on PATH nor in CHROMIUM_PATH: the airplane browser benchmark is skipped');
    return [];
  }
  // The global name given to the bundled script has to agree with `lab` in the options below.
  const script = await pageScript(fileURLToPath(new URL('../games/arcade/airplane/bench/screenLab.ts', import.meta.url)), 'airplaneLab');
  const browser = await launchChromium(chromium);
  try {
    const opts = { lab: 'airplaneLab', warmUp: WARM_UP, measured: MEASURED, screenshot: 'airplane-bench-late-fight' };
    const { frames } = await throttledFrames<LabFrame>(browser, script, opts);
    // A frame without this boss is lighter work, so the run fails instead of reporting figures
    // that do not fit their names.
    if (frames.some((f) => f.bossKind !== 1)) throw new Error('a measured frame had no kind-1 boss in play');
    const ms = frames.map((f) => f.ms);
    const late = `nine barrels, side fire 2, 5 volleys/s, two missiles, laser, level 11, kind-1 boss after ${FIGHT_SECONDS} s`;
    return [
      { name: `airplane: busiest late frame (${late}), rules and drawing, 390 x 844 @3x, CPU slowed 4×, share of the 16.7 ms frame (median)`, value: share(median(ms)), unit: '%', target: '<= 50%' },
      { name: 'airplane: busiest late frame, CPU slowed 4×, share of the 16.7 ms frame (95th percentile)', value: share(p95(ms)), unit: '%' },
      { name: 'airplane: peak player shots in flight', value: peak(frames, 'shots'), unit: 'shots' },
      { name: 'airplane: peak enemies in play', value: peak(frames, 'enemies'), unit: 'enemies' },
      { name: 'airplane: peak enemy bullets in flight', value: peak(frames, 'enemyBullets'), unit: 'bullets' },
      { name: 'airplane: peak damage numbers showing', value: peak(frames, 'damageNumbers'), unit: 'numbers' },
    ];
  } finally {
    // Runs on the throw above too, so a failed run leaves no browser process behind.
    await browser.close();
  }
}

/** The shooter's late boss fight, headless and drawn in a throttled browser. */
export default async function airplane(): Promise<Figure[]> {
  // The Node part finishes before the browser is launched, so the two do not compete for the
  // processor.
  return [...nodeFrame(), ...(await browserFigures())];
}
