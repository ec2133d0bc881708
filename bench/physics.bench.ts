import { fileURLToPath } from 'node:url';
import type { Figure } from './figures';
import { measureFunnelDrop, type DropRun } from './funnelDrop';
import { findChromium, launchChromium, openPage, pageScript } from '../tests/e2e/browser';

const FRAME_MS = 1000 / 60;
const THROTTLE = 4;

function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor(p * sorted.length))];
}

const ms = (v: number) => +v.toFixed(3);
const share = (v: number) => +((100 * v) / FRAME_MS).toFixed(1);

/** The same two boards in headless Chromium with the CPU slowed four times; null without a Chromium. */
async function inThrottledChromium(): Promise<{ cold: DropRun; warm: DropRun } | null> {
  const path = findChromium();
  if (!path) return null;
  const code = await pageScript(fileURLToPath(new URL('./funnelDrop.ts', import.meta.url)), 'funnelBench');
  const browser = await launchChromium(path);
  try {
    const { page, close } = await openPage(browser, { width: 400, height: 700 });
    await page.addScriptTag({ content: code });
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
    const result = await page.evaluate(() => (globalThis as any).funnelBench.measureFunnelDrop());
    await close();
    return result as { cold: DropRun; warm: DropRun };
  } finally {
    await browser.close();
  }
}

/**
 * 330 animals (level 20) dropped three every 0.05 s into the funnel: the
 * physics phase while dropping and once settled, in Node and as a share of
 * the 16.7 ms frame in Chromium throttled four times. The figures are those
 * of the better of two warm boards; the first board, while the runtime
 * still optimises the library's code, is reported on its own.
 */
export default async function physicsBench(): Promise<Figure[]> {
  const node = await measureFunnelDrop();
  const rows: Figure[] = [
    { name: 'physics phase, 330 circles dropping into the funnel (median)', value: ms(percentile(node.warm.dropping, 0.5)), unit: 'ms', target: '<= 1 ms' },
    { name: 'physics phase, 330 circles dropping into the funnel (p99)', value: ms(percentile(node.warm.dropping, 0.99)), unit: 'ms' },
    { name: 'physics phase, 330 circles settled (median)', value: ms(percentile(node.warm.settled, 0.5)), unit: 'ms' },
    { name: 'physics phase, 330 circles settled (p99)', value: ms(percentile(node.warm.settled, 0.99)), unit: 'ms' },
    { name: 'physics phase, first board after loading, dropping (median)', value: ms(percentile(node.cold.dropping, 0.5)), unit: 'ms' },
    { name: 'funnel pile: seconds from the last drop until every circle sleeps', value: +node.warm.settleSeconds.toFixed(2), unit: 's' },
    { name: 'funnel pile: circles asleep once settled', value: node.warm.asleep, unit: 'of 330' },
  ];
  const chromium = await inThrottledChromium();
  if (!chromium) {
    console.warn('[bench] no Chromium on PATH nor in CHROMIUM_PATH: the throttled figures are left out');
    return rows;
  }
  const { warm, cold } = chromium;
  return [
    ...rows,
    { name: 'Chromium ×4 throttled: physics phase dropping (median, % of frame)', value: share(percentile(warm.dropping, 0.5)), unit: '%', target: '<= 25 %' },
    { name: 'Chromium ×4 throttled: physics phase dropping (p99, % of frame)', value: share(percentile(warm.dropping, 0.99)), unit: '%' },
    { name: 'Chromium ×4 throttled: physics phase settled (median, % of frame)', value: share(percentile(warm.settled, 0.5)), unit: '%' },
    { name: 'Chromium ×4 throttled: physics phase settled (p99, % of frame)', value: share(percentile(warm.settled, 0.99)), unit: '%' },
    { name: 'Chromium ×4 throttled: first board, dropping (median, % of frame)', value: share(percentile(cold.dropping, 0.5)), unit: '%' },
  ];
}
