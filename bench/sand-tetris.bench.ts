import type { Browser, Page } from 'playwright-core';
import { seededRandom } from '@engine/index';
import { createTestApp } from '@engine/testing/TestApp';
import { findSpanningRegion } from '@games/arcade/sand-tetris/rules/search';
import { sandStage } from '@games/arcade/sand-tetris/view/workloads';
import { findChromium, launchChromium, openLab, pageScript, PROJECT_ROOT } from '../tests/e2e/browser';
import type { Figure } from './figures';
import { timed } from './timing';

/** A phone of 390 × 910 CSS pixels: 700 design units wide, 1633 high, the field 178 rows of 104 grains. */
const PHONE = { width: 390, height: 910, touch: true, pixelRatio: 3 };
const WARM_UP = 60;
const FRAMES = 600;
const RUNS = 200;
const FRAME_MS = 1000 / 60;

const ms = (v: number): number => +v.toFixed(3);

function spread(times: number[]): { median: number; p99: number; max: number } {
  const s = [...times].sort((a, b) => a - b);
  return { median: ms(s[Math.floor(s.length / 2)]), p99: ms(s[Math.min(s.length - 1, Math.floor(0.99 * s.length))]), max: ms(s[s.length - 1]) };
}

function figures(label: string, times: number[], target: string): Figure[] {
  const { median, p99, max } = spread(times);
  return [
    { name: `${label} (median)`, value: median, unit: 'ms' },
    { name: `${label} (p99)`, value: p99, unit: 'ms', target },
    { name: `${label} (max)`, value: max, unit: 'ms' },
  ];
}


/** The search and the save headless, on the same full field (no target: the targets are the slowed browser's). */
function headless(): Figure[] {
  createTestApp({ random: seededRandom(5), device: { width: 1170, height: 2730, pixelRatio: 3, safeArea: { x: 0, y: 0, width: 1170, height: 2730 } } });
  const stage = sandStage();
  const search = spread(timed(RUNS, () => findSpanningRegion(stage.game.field.grid)));
  const save = spread(timed(RUNS, () => stage.game.saveGameState()));
  return [
    { name: 'sand-tetris: three-colour region search over the full field, headless (median)', value: search.median, unit: 'ms' },
    { name: 'sand-tetris: saveGameState of the full field, headless (median)', value: save.median, unit: 'ms' },
  ];
}

async function throttle(page: Page, rate: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

async function inChromium(browser: Browser, script: string): Promise<Figure[]> {
  const lab = await openLab(browser, PHONE, script);
  try {
    const size = (await lab.page.evaluate('sandTetrisLab.setUp()')) as { rows: number; cols: number };
    if (size.rows !== 178 || size.cols !== 104) throw new Error(`the field is ${size.rows} × ${size.cols}, not 178 × 104`);
    await throttle(lab.page, 4);
    const frames = ((await lab.page.evaluate(`sandTetrisLab.runFrames(${WARM_UP + FRAMES})`)) as number[]).slice(WARM_UP);
    const searches = (await lab.page.evaluate(`sandTetrisLab.searches(${RUNS})`)) as number[];
    const saves = (await lab.page.evaluate(`sandTetrisLab.saves(${RUNS})`)) as number[];
    if (lab.errors.length) throw new Error(`the benchmark page failed: ${lab.errors.join('; ')}`);
    const slowed = 'in Chromium, CPU slowed 4×';
    return [
      ...figures(`sand-tetris: frame after a landing on the full field (18,512 cells), automaton awake to the top, drawn, ${slowed}`, frames, `<= ${ms(FRAME_MS / 2)} ms`),
      ...figures(`sand-tetris: three-colour region search over the full field, ${slowed}`, searches, '< 8 ms'),
      ...figures(`sand-tetris: saveGameState of the full field to local storage, ${slowed}`, saves, '< 8 ms'),
    ];
  } finally {
    await lab.close();
  }
}

/**
 * The sand game at 700 × 1633 (178 rows of 104 grains), the field full in three colours of
 * which none spans: a frame right after a landing (the automaton scans every row, the grains
 * are drawn again) with its drawing, the region search flooding all three colours, and the
 * save of the grid; in Chromium with the CPU slowed four times.
 */
export default async function sandTetrisBench(): Promise<Figure[]> {
  const out = headless();
  const chromium = findChromium();
  if (!chromium) {
    console.warn('[bench] no Chromium on PATH nor in CHROMIUM_PATH: the browser figures are skipped');
    return out;
  }
  const script = await pageScript(`${PROJECT_ROOT}bench/sandTetrisLab.ts`, 'sandTetrisLab');
  const browser = await launchChromium(chromium);
  try {
    out.push(...(await inChromium(browser, script)));
  } finally {
    await browser.close();
  }
  return out;
}
