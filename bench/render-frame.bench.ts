import type { Browser } from 'playwright-core';
import { findChromium, launchChromium, openLab, pageScript, PROJECT_ROOT } from '../tests/e2e/browser';

type Figure = { name: string; value: number; unit: string; target?: string };

const WARM_UP = 120;
const MEASURED = 360;
/** Pages per way of drawing, taken in turns (a page's timings drift with its heap and caches). */
const ROUNDS = 4;
const BUDGET_MS = 1000 / 60;

const median = (xs: number[]): number => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
};

interface Frames {
  /** script time per frame, ms */
  times: number[];
  /** the engine's frames: share of the target drawn again, and nodes drawn */
  redrawn: number[];
  drawn: number[];
}

/** Frames of the typical screen, at 390 x 844 CSS pixels and a pixel ratio of 3. */
async function frameTimes(browser: Browser, script: string, mode: 'engine' | 'raw', cpuSlowdown: number): Promise<Frames> {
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
    ];
  } finally {
    await browser.close();
  }
}
