/*
 * Measures one puzzle game in a slowed Chromium page: how long its level list takes to read, and
 * how much of a 60 Hz frame a drag takes on its largest board. The list is read and that board
 * chosen in Node on import, before the browser is looked for, so an unreadable file fails the
 * import. The text and level number are then handed to the page script, whose timings come back as
 * arrays and are reduced to figures here.
 */
import { readFileSync } from 'node:fs';
import { ONE_LINE_LEVELS_FILE } from '../tools/levels/one-line';
import type { OneLineLevel } from '@games/puzzles/one-line/rules/types';
import { inThrottledLab } from './labPage';

type Figure = { name: string; value: number; unit: string; target?: string };

const BUDGET_MS = 1000 / 60;
const FRAMES = 300;
const PARSES = 20;

/**
 * Sorts a copy, so the caller's order survives; an even count gives the upper middle value, index
 * 10 of 20.
 */
const median = (xs: number[]): number => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
/**
 * With 300 values this takes index 285, leaving 14 at or above it.
 */
const p95 = (xs: number[]): number => [...xs].sort((a, b) => a - b)[Math.floor(xs.length * 0.95)];
const ms = (v: number): number => +v.toFixed(3);
/**
 * A 5 ms frame gives 30, in percent.
 */
const share = (v: number): number => +((100 * v) / BUDGET_MS).toFixed(1);

const text = readFileSync(ONE_LINE_LEVELS_FILE, 'utf8');
const records = JSON.parse(text) as OneLineLevel[];
/**
 * A record without portals counts its edges alone.
 */
const size = (r: OneLineLevel): number => r.edges.length + (r.portals?.length ?? 0);
/** The largest board: the most lines and portals on 7 × 8. */
const largest = records.reduce((best, r) => (size(r) > size(best) ? r : best)).level;

/** The list read at start and drag frames on the largest board, in a page at 390 x 844 @3x whose CPU runs four times slower. */
export default async function oneLine(): Promise<Figure[]> {
  return inThrottledLab(new URL('../games/puzzles/one-line/bench/screenLab.ts', import.meta.url), 'lineLab', 'the one-stroke browser benchmark', async (page) => {
    type Lab = { lineLab: { readTimes(t: string, l: number, n: number): { text: number[]; start: number[] }; open(t: string, l: number): void } };
    // Playwright runs this callback inside the page, where Node's variables don't exist, so the
    // text and count go in as arguments.
    const reads = await page.evaluate(([t, n]) => (globalThis as never as Lab).lineLab.readTimes(t, 1, n), [text, PARSES] as const);
    await page.evaluate(([t, l]) => (globalThis as never as Lab).lineLab.open(t, l), [text, largest] as const);
    // These 30 frames are thrown away, keeping first-run costs out of the measured ones.
    await page.evaluate('lineLab.run(30)');
    const frames = (await page.evaluate(`lineLab.run(${FRAMES})`)) as number[];
    const label = `one-stroke level ${largest} (7 x 8), 390 x 844 @3x, CPU slowed 4×`;
    return [
      { name: 'one-stroke: the 1000-level list read at the game\'s start (the bound list taken, its level loaded), CPU slowed 4× (median)', value: ms(median(reads.start)), unit: 'ms', target: '< 50 ms' },
      { name: `one-stroke: the list read at the game's start, CPU slowed 4× (slowest of ${PARSES})`, value: ms(Math.max(...reads.start)), unit: 'ms' },
      { name: `one-stroke: the list's ${(text.length / 1e6).toFixed(1)} MB of JSON text parsed, as the bundle's preload does once at boot, CPU slowed 4× (median)`, value: ms(median(reads.text)), unit: 'ms' },
      { name: `${label}: frame of a drag (a pass drawn or taken back, every portal spinning, start and end pulsing), share of the 16.7 ms frame (median)`, value: share(median(frames)), unit: '%', target: '<= 50%' },
      { name: `${label}: frame of a drag, share of the 16.7 ms frame (95th percentile)`, value: share(p95(frames)), unit: '%' },
    ];
  });
}
