import type { Browser } from 'playwright-core';
import { findChromium, launchChromium, openLab, pageScript, PROJECT_ROOT } from '../tests/e2e/browser';
import type { Mode } from './frame-lab';
import { gpuProcessClock, launchGpuChromium, median } from './gpu';

type Figure = { name: string; value: number; unit: string; target?: string };

const WARM_UP = 120;
const MEASURED = 360;
/** Pages per way of drawing, taken in turns (a page's timings drift with its heap and caches). */
const ROUNDS = 4;
const BUDGET_MS = 1000 / 60;

/** Frames per page under GPU rasterisation, after as many to warm up. */
const GPU_FRAMES = 240;
const GPU_ROUNDS = 2;

interface Frames {
  /** script time per frame, ms */
  times: number[];
  /** the engine's frames: share of the target drawn again, and nodes drawn */
  redrawn: number[];
  drawn: number[];
}

/** Frames of the typical screen, at 390 x 844 CSS pixels and a pixel ratio of 3. */
async function frameTimes(browser: Browser, script: string, mode: Mode, cpuSlowdown: number): Promise<Frames> {
  const watched = await openLab(browser, { width: 390, height: 844, touch: true, pixelRatio: 3 }, script);
  try {
    const { page } = watched;
    if (!(await page.evaluate('crossOriginIsolated'))) throw new Error('the benchmark page is not isolated: its clock is too coarse');
    await page.evaluate(`frameLab.setUp(${JSON.stringify(mode)})`);
    if (cpuSlowdown !== 1) {
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    }
    const times = (await page.evaluate(`frameLab.run(${WARM_UP + MEASURED})`)) as number[];
    if (watched.errors.length) throw new Error(`the benchmark page failed: ${watched.errors.join('; ')}`);
    const { redrawn, drawn } = (await page.evaluate('frameLab.drawnShares()')) as { redrawn: number[]; drawn: number[] };
    return { times: times.slice(WARM_UP), redrawn: redrawn.slice(WARM_UP), drawn: drawn.slice(WARM_UP) };
  } finally {
    await watched.close();
  }
}

interface GpuFrames {
  /** median time between frames, ms */
  interval: number;
  /** the GPU process's CPU time per frame, ms (summed over its threads) */
  gpu: number;
  script: number;
}

/** Frames of the typical screen in a browser that rasterises on the GPU. */
async function gpuFrames(browser: Browser, gpuSeconds: () => Promise<number>, script: string, mode: Mode): Promise<GpuFrames> {
  const watched = await openLab(browser, { width: 390, height: 844, touch: true, pixelRatio: 3 }, script);
  try {
    const { page } = watched;
    await page.evaluate(`frameLab.setUp(${JSON.stringify(mode)})`);
    await page.evaluate(`frameLab.run(${GPU_FRAMES})`);
    const g0 = await gpuSeconds();
    const times = (await page.evaluate(`frameLab.run(${GPU_FRAMES})`)) as number[];
    const g1 = await gpuSeconds();
    if (watched.errors.length) throw new Error(`the benchmark page failed: ${watched.errors.join('; ')}`);
    const stamps = ((await page.evaluate('frameLab.frameStamps()')) as number[]).slice(-GPU_FRAMES);
    const intervals = stamps.slice(1).map((t, i) => t - stamps[i]);
    return { interval: median(intervals), gpu: (1000 * (g1 - g0)) / GPU_FRAMES, script: median(times) };
  } finally {
    await watched.close();
  }
}

/** The typical screen under GPU rasterisation: drawn by the engine as it does (only what changed), drawn whole every frame, and by plain calls. */
async function gpuFigures(chromium: string, script: string): Promise<Figure[]> {
  const browser = await launchGpuChromium(chromium);
  try {
    const gpuSeconds = await gpuProcessClock(browser);
    const modes: Mode[] = ['engine', 'engine-full', 'raw'];
    const runs = new Map<Mode, GpuFrames[]>(modes.map((m) => [m, []]));
    for (let round = 0; round < GPU_ROUNDS; round++) for (const mode of modes) runs.get(mode)!.push(await gpuFrames(browser, gpuSeconds, script, mode));
    const mean = (mode: Mode, key: keyof GpuFrames): number => +(runs.get(mode)!.reduce((sum, r) => sum + r[key], 0) / GPU_ROUNDS).toFixed(2);
    const ways: [Mode, string][] = [['engine', 'engine, only what changed'], ['engine-full', 'engine, everything each frame'], ['raw', 'plain canvas calls']];
    return [
      ...ways.map(([mode, way]) => ({ name: `typical screen, GPU rasterisation, ${way}: frame interval (median)`, value: mean(mode, 'interval'), unit: 'ms' })),
      ...ways.map(([mode, way]) => ({ name: `typical screen, GPU rasterisation, ${way}: GPU-process CPU per frame`, value: mean(mode, 'gpu'), unit: 'ms' })),
      {
        name: 'typical screen, GPU rasterisation: GPU-process CPU, only what changed / everything',
        value: +(mean('engine', 'gpu') / mean('engine-full', 'gpu')).toFixed(2),
        unit: '×',
        target: '<= 1',
      },
    ];
  } finally {
    await browser.close();
  }
}

/**
 * A typical screen (200 vector drawings, 100 labels, 100 sprites; each frame 20
 * drawings move and 10 labels change text) drawn by the engine's renderer and by
 * the same calls made straight on a canvas, in headless Chromium. Script time only:
 * pixels are never read back, since the headless browser rasterises in software.
 */
export default async function renderFrame(): Promise<Figure[]> {
  const chromium = findChromium();
  if (!chromium) {
    console.warn('[bench] no Chromium on PATH nor in CHROMIUM_PATH: the drawing benchmark is skipped');
    return [];
  }
  const script = await pageScript(`${PROJECT_ROOT}bench/frame-lab.ts`, 'frameLab');
  const browser = await launchChromium(chromium);
  try {
    const runs: Record<'raw' | 'engine' | 'slowed' | 'redrawn' | 'drawn', number[]> = { raw: [], engine: [], slowed: [], redrawn: [], drawn: [] };
    for (let round = 0; round < ROUNDS; round++) {
      runs.raw.push(...(await frameTimes(browser, script, 'raw', 1)).times);
      const engineFrames = await frameTimes(browser, script, 'engine', 1);
      runs.engine.push(...engineFrames.times);
      runs.redrawn.push(...engineFrames.redrawn);
      runs.drawn.push(...engineFrames.drawn);
      runs.slowed.push(...(await frameTimes(browser, script, 'engine', 4)).times);
    }
    const raw = median(runs.raw);
    const engine = median(runs.engine);
    const slowed = median(runs.slowed);
    const ms = (v: number): number => +v.toFixed(3);
    return [
      { name: 'typical screen, plain canvas calls (median script time per frame)', value: ms(raw), unit: 'ms' },
      { name: 'typical screen, engine renderer (median script time per frame)', value: ms(engine), unit: 'ms' },
      { name: 'typical screen: engine / plain canvas', value: +(engine / raw).toFixed(2), unit: '×', target: '<= 1.3 (aim < 1.0)' },
      { name: 'typical screen, engine renderer: share of the target drawn again (median)', value: +median(runs.redrawn).toFixed(3), unit: '' },
      { name: 'typical screen, engine renderer: nodes drawn per frame (median, of 400)', value: median(runs.drawn), unit: '' },
      { name: 'typical screen, engine renderer, CPU slowed 4× (median)', value: ms(slowed), unit: 'ms' },
      { name: 'typical screen, engine renderer, CPU slowed 4×: share of the 16.7 ms frame', value: +((100 * slowed) / BUDGET_MS).toFixed(1), unit: '%', target: '<= 25%' },
      ...(await gpuFigures(chromium, script)),
    ];
  } finally {
    await browser.close();
  }
}
