import type { Page } from 'playwright-core';
import { inThrottledLab } from './labPage';

type Figure = { name: string; value: number; unit: string; target?: string };

const BUDGET_MS = 1000 / 60;
const WAVES = 12;
const REDRAWS = 120;

const median = (xs: number[]): number => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const p95 = (xs: number[]): number => [...xs].sort((a, b) => a - b)[Math.floor(xs.length * 0.95)];
const share = (v: number): number => +((100 * v) / BUDGET_MS).toFixed(1);

/** The frames of every wave after the first, and of full redraws after a few warm-up ones. */
async function measure(page: Page): Promise<{ size: string; wave: number[]; redraw: number[] }> {
  await page.evaluate('mineLab.run(1, 10)');
  const { wave, redraw } = (await page.evaluate(`mineLab.run(${WAVES}, ${REDRAWS})`)) as { wave: number[]; redraw: number[] };
  return { size: (await page.evaluate('mineLab.fieldSize()')) as string, wave, redraw };
}

/** Frames of the minesweeper screen at 390 x 844 @3x with the CPU slowed four times: a wave over the whole field, and one full redraw. */
export default async function minesweeper(): Promise<Figure[]> {
  return inThrottledLab(new URL('../games/board/minesweeper/bench/screenLab.ts', import.meta.url), 'mineLab', 'the minesweeper benchmark', async (page) => {
    const { size, wave, redraw } = await measure(page);
    const label = `minesweeper ${size}, 390 x 844 @3x, CPU slowed 4×`;
    return [
      { name: `${label}: frame of a full-field wave, share of the 16.7 ms frame (median)`, value: share(median(wave)), unit: '%', target: '<= 50%' },
      { name: `${label}: frame of a full-field wave, share of the 16.7 ms frame (95th percentile)`, value: share(p95(wave)), unit: '%' },
      { name: `${label}: frame of a full-field wave, share of the 16.7 ms frame (slowest)`, value: share(Math.max(...wave)), unit: '%' },
      { name: `${label}: frame with one full redraw, share of the 16.7 ms frame (median)`, value: share(median(redraw)), unit: '%', target: '<= 50%' },
      { name: `${label}: frame with one full redraw, share of the 16.7 ms frame (95th percentile)`, value: share(p95(redraw)), unit: '%' },
    ];
  });
}
