/*
 * Times sudoku puzzle generation and full redraws, first in Node and then in Chromium. Both sides
 * use the same generator and the same workload builders; in the page they are reached through the
 * global `sudokuLab`. `spread` reduces a list of times to median, 99th percentile and maximum, and
 * the callers pick which of these become figures. The Node figures are complete before a browser
 * is looked for, so they are returned even when there is none.
 */
import type { Browser, Page } from 'playwright-core';
import { seededRandom } from '@engine/index';
import { createTestApp } from '@engine/testing/TestApp';
import { generatePuzzle } from '@games/board/sudoku/rules/generate';
import { SudokuDifficulty } from '@games/board/sudoku/rules/game';
import { gameFullOfNotes, redrawViews, sudokuStage } from '@games/board/sudoku/view/workloads';
import { findChromium, launchChromium, openLab, pageScript, PROJECT_ROOT } from '../tests/e2e/browser';

/**
 * `target` is text that travels with the figure; nothing here compares it with `value`.
 */
type Figure = { name: string; value: number; unit: string; target?: string };

const PUZZLES = 10_000;
/** Seeds handed to the page per call, so that no single call runs for minutes. */
const CHUNK = 500;
const REDRAW_WARM_UP = 60;
const REDRAWS = 300;
const FRAME_MS = 1000 / 60;

/**
 * The enum member does double duty: it names the difficulty and is the number handed to
 * `generatePuzzle` as `cells`.
 */
const DIFFICULTIES: [string, SudokuDifficulty][] = [
  ['EASY', SudokuDifficulty.EASY],
  ['MEDIUM', SudokuDifficulty.MEDIUM],
  ['HARD', SudokuDifficulty.HARD],
];

const ms = (v: number): number => +v.toFixed(3);

/**
 * For 10,000 times the sorted indexes are 5000, 9900 and 9999; for 300 redraws they are 150, 297
 * and 299. The list must not be empty, because rounding a missing value throws.
 */
function spread(times: number[]): { median: number; p99: number; max: number } {
  const s = [...times].sort((a, b) => a - b);
  return { median: ms(s[Math.floor(s.length / 2)]), p99: ms(s[Math.min(s.length - 1, Math.floor(0.99 * s.length))]), max: ms(s[s.length - 1]) };
}

/**
 * The target belongs to the maximum alone: the limit is on the slowest puzzle, not on the typical
 * one.
 */
function spreadFigures(label: string, times: number[], maxTarget?: string): Figure[] {
  const { median, p99, max } = spread(times);
  return [
    { name: `${label} (median)`, value: median, unit: 'ms' },
    { name: `${label} (p99)`, value: p99, unit: 'ms' },
    { name: `${label} (max)`, value: max, unit: 'ms', target: maxTarget },
  ];
}

function generationTimes(cells: number): number[] {
  const times: number[] = [];
  for (let seed = 1; seed <= PUZZLES; seed++) {
    // The random source is made before the clock starts, so its set-up isn't counted. Seeds run
    // from 1 to 10,000 on each call, which keeps difficulties and repeated runs comparable.
    const random = seededRandom(seed);
    const t0 = performance.now();
    generatePuzzle(cells, random);
    times.push(performance.now() - t0);
  }
  return times;
}

/** Full redraws (nodes and drawings only, nothing rasterised) of a HARD board with every note, headless. */
function headlessRedraws(): number[] {
  createTestApp({ random: seededRandom(5) });
  const screen = sudokuStage();
  const views = redrawViews(gameFullOfNotes(seededRandom(5)));
  const times: number[] = [];
  for (let i = 0; i < REDRAW_WARM_UP + REDRAWS; i++) {
    const t0 = performance.now();
    // The index wraps round, so 360 redraws can share a short list of views prepared outside the
    // timing.
    screen.drawInterface(views[i % views.length]);
    times.push(performance.now() - t0);
  }
  return times.slice(REDRAW_WARM_UP);
}

/**
 * The session is tied to one page, so each new page has to be slowed again.
 */
async function throttle(page: Page, rate: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

async function inChromium(browser: Browser, script: string): Promise<Figure[]> {
  const figures: Figure[] = [];
  const hard = await openLab(browser, { width: 390, height: 844, touch: true, pixelRatio: 3 }, script);
  try {
    // Slowed before the first puzzle, so that all 10,000 times are taken under the same
    // conditions.
    await throttle(hard.page, 4);
    const times: number[] = [];
    // Twenty calls, starting at seeds 1, 501 and so on up to 9501. A call always generates a full
    // chunk, so `PUZZLES` has to stay a multiple of `CHUNK` or the last call would run past it.
    for (let first = 1; first <= PUZZLES; first += CHUNK) times.push(...((await hard.page.evaluate(`sudokuLab.generate(${CHUNK}, ${SudokuDifficulty.HARD}, ${first})`)) as number[]));
    figures.push(...spreadFigures(`sudoku: HARD generation in Chromium, CPU slowed 4×, ${PUZZLES} seeds`, times, '<= 400 ms'));
  } finally {
    await hard.close();
  }
  // Each rate gets a fresh page, so the slowed run doesn't start with what the full-speed one left
  // warmed up or cached.
  for (const rate of [1, 4]) {
    const lab = await openLab(browser, { width: 390, height: 844, touch: true, pixelRatio: 3 }, script);
    try {
      // Needed before `runRedraws`: until then the lab's redraw is a stub that returns 0, and the
      // figures would all be zero. It runs before the slowing, as set-up isn't measured.
      await lab.page.evaluate('sudokuLab.setUpRedraw()');
      if (rate !== 1) await throttle(lab.page, rate);
      // Asks for 360 redraws and drops the first 60, which in the slowed page ran slowed as well.
      const times = ((await lab.page.evaluate(`sudokuLab.runRedraws(${REDRAW_WARM_UP + REDRAWS})`)) as number[]).slice(REDRAW_WARM_UP);
      if (lab.errors.length) throw new Error(`the benchmark page failed: ${lab.errors.join('; ')}`);
      const { median, p99 } = spread(times);
      const slowed = rate === 1 ? '' : ', CPU slowed 4×';
      // Half a frame rounds to 8.333 ms. The target applies at full speed; the slowed figure is
      // for information.
      figures.push({ name: `sudoku: full redraw with 495 notes, drawn in Chromium${slowed} (median)`, value: median, unit: 'ms', target: rate === 1 ? `<= ${ms(FRAME_MS / 2)} ms` : undefined });
      figures.push({ name: `sudoku: full redraw with 495 notes, drawn in Chromium${slowed} (p99)`, value: p99, unit: 'ms' });
    } finally {
      await lab.close();
    }
  }
  return figures;
}

/**
 * Sudoku: puzzles generated from 10,000 seeds per difficulty (the single-solution removal
 * included), here and for HARD in Chromium with the CPU slowed four times; and a full
 * redraw of a HARD board with all nine notes in each empty cell, headless and in Chromium.
 */
export default async function sudokuBench(): Promise<Figure[]> {
  const figures: Figure[] = [];
  for (const [name, cells] of DIFFICULTIES) {
    // The 100 ms limit is set for HARD; the other two difficulties are reported without a target.
    figures.push(...spreadFigures(`sudoku: ${name} generation, ${PUZZLES} seeds`, generationTimes(cells), cells === SudokuDifficulty.HARD ? '<= 100 ms' : undefined));
  }
  const { median, p99 } = spread(headlessRedraws());
  figures.push({ name: 'sudoku: full redraw with 495 notes, headless (median)', value: median, unit: 'ms', target: `<= ${ms(FRAME_MS / 2)} ms` });
  figures.push({ name: 'sudoku: full redraw with 495 notes, headless (p99)', value: p99, unit: 'ms' });
  const chromium = findChromium();
  if (!chromium) {
    console.warn('[bench] no Chromium on PATH nor in CHROMIUM_PATH: the browser figures are skipped');
    return figures;
  }
  const script = await pageScript(`${PROJECT_ROOT}bench/sudokuLab.ts`, 'sudokuLab');
  const browser = await launchChromium(chromium);
  try {
    figures.push(...(await inChromium(browser, script)));
  } finally {
    await browser.close();
  }
  return figures;
}
