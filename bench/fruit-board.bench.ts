/*
 * Times the fruit board in three settings and returns the results as figures: the rules of one
 * move, a frame without a browser, and a frame in a CPU-throttled Chromium page. The first two run
 * in this process. The third bundles the lab module, loads it into a page under a global name and
 * reads back one sample per frame. Samples stay in milliseconds until the figures are built, where
 * the browser ones become a percentage of a 60 Hz frame. Without Chromium the first two still
 * report.
 */
import { fileURLToPath } from 'node:url';
import type { Browser } from 'playwright-core';
import { SpriteFrame, seededRandom } from '@engine/index';
import { boardScreen, playFrame } from '@games/matching/fruit-board/bench/screenLab';
import { patternBoard } from '@games/matching/fruit-board/rules/deal';
import { resolveMove, type MoveResolution } from '@games/matching/fruit-board/rules/moves';
import { findPossibleSwap } from '@games/matching/fruit-board/rules/swaps';
import type { Match3Play } from '@games/matching/fruit-board/rules/types';
import { findChromium, launchChromium, openPage, pageScript } from '../tests/e2e/browser';

/**
 * `target` is display text carried along with the figure; nothing here compares `value` with it.
 */
type Figure = { name: string; value: number; unit: string; target?: string };

const BUDGET_MS = 1000 / 60;
const WARM_UP = 60;
const MEASURED = 600;

/**
 * Sorts a copy, so the caller's samples keep their order. For an even count it takes the upper of
 * the two middle values: index 300 of 600.
 */
const median = (xs: number[]): number => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
/**
 * With 600 samples this is index 570, which leaves 29 samples above it in the sorted order.
 */
const p95 = (xs: number[]): number => [...xs].sort((a, b) => a - b)[Math.floor(xs.length * 0.95)];
const ms = (v: number): number => +v.toFixed(3);

/** The seed whose first move on the pattern board runs the longest chain (clearing steps and shuffles). */
function longestChain(play: Match3Play): { seed: number; move: MoveResolution } {
  const swap = findPossibleSwap(play.grid)!;
  let best: { seed: number; move: MoveResolution } | null = null;
  for (let seed = 1; seed <= 500; seed++) {
    const move = resolveMove(play, swap.a, swap.b, seededRandom(seed))!;
    // The strict comparison keeps the lowest seed among equally long chains, so the choice is the
    // same on each run as long as the rules are unchanged.
    if (!best || move.events.length > best.move.events.length) best = { seed, move };
  }
  return best!;
}

function rulesChain(): Figure[] {
  const play: Match3Play = { grid: patternBoard(), availableTypes: 4, score: 0, targetScore: 1000, movesLeft: 15, currentCombo: 0 };
  // The search resolves the same swap 500 times before timing starts, so the timed passes don't
  // begin on code the runtime has yet to run.
  const { seed, move } = longestChain(play);
  const swap = findPossibleSwap(play.grid)!;
  const times: number[] = [];
  for (let i = 0; i < 200; i++) {
    const t0 = performance.now();
    // A new generator from the same seed makes each pass replay the same chain; one shared
    // generator would carry its state over and time different chains. Building it falls inside the
    // timed span.
    resolveMove(play, swap.a, swap.b, seededRandom(seed));
    times.push(performance.now() - t0);
  }
  return [
    { name: `fruit board: longest chain of a move in rules alone (${move.events.length} steps, median)`, value: ms(median(times)), unit: 'ms', target: '<= 4 ms' },
  ];
}

function headlessFrame(): Figure[] {
  const pictures = Array.from({ length: 20 }, (_, i) => new SpriteFrame(`fruit${i}`, 80, 80));
  const screen = boardScreen({}, pictures);
  const times: number[] = [];
  for (let f = 0; f < WARM_UP + MEASURED; f++) {
    const t0 = performance.now();
    playFrame(screen);
    // The first 60 frames are played but not recorded, which leaves 600 samples.
    if (f >= WARM_UP) times.push(performance.now() - t0);
  }
  return [
    { name: 'fruit board: headless frame of the full board in constant play (median)', value: ms(median(times)), unit: 'ms', target: '<= 1 ms' },
    { name: 'fruit board: headless frame of the full board in constant play (95th percentile)', value: ms(p95(times)), unit: 'ms' },
  ];
}

async function throttledFrame(browser: Browser, script: string): Promise<number[]> {
  const watched = await openPage(browser, { width: 390, height: 844, touch: true, pixelRatio: 3 });
  try {
    const { page } = watched;
    await page.setContent('<body style="margin:0;background:#000"></body>');
    await page.addScriptTag({ content: script });
    await page.evaluate('fruitLab.setUp()');
    // Throttling starts after `setUp`, so the set-up itself runs at full speed and only the frames
    // are slowed.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    // a text, so that the page runs it as written
    const loop = `new Promise((resolve) => {
      const out = [];
      const next = () => (out.push(fruitLab.step()) < ${WARM_UP + MEASURED} ? requestAnimationFrame(next) : resolve(out));
      requestAnimationFrame(next);
    })`;
    // `evaluate` waits for the promise in the text. `push` returns the new length, so the loop
    // asks for another frame until 660 samples are in, then resolves with them.
    const times = (await page.evaluate(loop)) as number[];
    // Errors collected by the page discard the whole run, so no figures come from a broken screen.
    if (watched.errors.length) throw new Error(`the benchmark page failed: ${watched.errors.join('; ')}`);
    return times.slice(WARM_UP);
  } finally {
    await watched.close();
  }
}

async function browserFrame(): Promise<Figure[]> {
  const chromium = findChromium();
  if (!chromium) {
    console.warn('[bench] no Chromium on PATH nor in CHROMIUM_PATH: the fruit board drawing benchmark is skipped');
    return [];
  }
  // The name given here must match the `fruitLab` global that the page texts in `throttledFrame`
  // call.
  const script = await pageScript(fileURLToPath(new URL('../games/matching/fruit-board/bench/screenLab.ts', import.meta.url)), 'fruitLab');
  const browser = await launchChromium(chromium);
  try {
    const times = await throttledFrame(browser, script);
    // A frame of 4 ms gives 100 * 4 / 16.67 = 24%, just inside the 25% target.
    const share = (v: number): number => +((100 * v) / BUDGET_MS).toFixed(1);
    return [
      { name: 'fruit board: drawn frame at 390 x 844 @3x, CPU slowed 4×, share of the 16.7 ms frame (median)', value: share(median(times)), unit: '%', target: '<= 25%' },
      { name: 'fruit board: drawn frame at 390 x 844 @3x, CPU slowed 4×, share of the 16.7 ms frame (95th percentile)', value: share(p95(times)), unit: '%' },
    ];
  } finally {
    await browser.close();
  }
}

/** The fruit board's move in rules alone, and its screen frame headless and drawn in a throttled browser. */
export default async function fruitBoard(): Promise<Figure[]> {
  // The two in-process benchmarks finish before the browser is started, so Chromium doesn't
  // compete with them for the CPU.
  return [...rulesChain(), ...headlessFrame(), ...(await browserFrame())];
}
