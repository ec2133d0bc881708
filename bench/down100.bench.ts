import { seededRandom } from '@engine/index';
import { createTestApp } from '@engine/testing/TestApp';
import { findChromium, launchChromium, openLab, pageScript, PROJECT_ROOT, throttleCpu } from '../tests/e2e/browser';
import type { Figure } from './figures';
import { down100Stage, playFrame } from './down100Stage';

const FRAME_MS = 1000 / 60;
const WARM_UP = 60;
const FRAMES = 600;

const ms = (v: number): number => +v.toFixed(3);

function spread(times: number[]): { median: number; p99: number } {
  const s = [...times].sort((a, b) => a - b);
  return { median: ms(s[Math.floor(s.length / 2)]), p99: ms(s[Math.min(s.length - 1, Math.floor(0.99 * s.length))]) };
}

/** Frames headless: the engine tick with the drawing recorded, nothing rasterised. */
function headlessFrames(): number[] {
  createTestApp({ random: seededRandom(100) });
  const floors = down100Stage();
  const times: number[] = [];
  for (let i = 0; i < WARM_UP + FRAMES; i++) {
    const t0 = performance.now();
    if (playFrame(floors) && i >= WARM_UP) times.push(performance.now() - t0);
  }
  return times;
}

/**
 * The falling-floors game past 100 floors: a frame of play (the HUD, the rules' frame with
 * every platform, the ceiling spikes, the figure, and the drawing), headless and drawn in
 * Chromium on a phone-sized page at pixel ratio 3, there with the CPU slowed four times.
 */
export default async function down100Bench(): Promise<Figure[]> {
  const figures: Figure[] = [];
  const headless = spread(headlessFrames());
  figures.push({ name: 'down100: frame at 120 floors, headless (median)', value: headless.median, unit: 'ms' });
  figures.push({ name: 'down100: frame at 120 floors, headless (p99)', value: headless.p99, unit: 'ms' });
  const chromium = findChromium();
  if (!chromium) {
    console.warn('[bench] no Chromium on PATH nor in CHROMIUM_PATH: the browser figures are skipped');
    return figures;
  }
  const script = await pageScript(`${PROJECT_ROOT}bench/down100Lab.ts`, 'down100Lab');
  const browser = await launchChromium(chromium);
  try {
    const lab = await openLab(browser, { width: 390, height: 844, touch: true, pixelRatio: 3 }, script);
    try {
      await lab.page.evaluate('down100Lab.setUp()');
      await lab.page.evaluate(`down100Lab.runFrames(${WARM_UP})`);
      await throttleCpu(lab.page, 4);
      const times = (await lab.page.evaluate(`down100Lab.runFrames(${FRAMES})`)) as number[];
      if (lab.errors.length) throw new Error(`the benchmark page failed: ${lab.errors.join('; ')}`);
      const { median, p99 } = spread(times);
      const name = 'down100: frame at 120 floors with its drawing in Chromium, CPU slowed 4×';
      figures.push({ name: `${name} (median)`, value: median, unit: 'ms', target: `<= ${ms(FRAME_MS / 4)} ms` });
      figures.push({ name: `${name} (p99)`, value: p99, unit: 'ms' });
    } finally {
      await lab.close();
    }
  } finally {
    await browser.close();
  }
  return figures;
}
