/*
 * Loads the page at a phone size and a desktop size and checks that the canvas is placed, scaled
 * and really drawn. Each case waits for the running state, collects the facts inside the page in
 * one call, and compares them with the frame expected for that window.
 */
import { expect, inject, it } from 'vitest';
import { openPage, saveScreenshot, type PageOptions } from './browser';
import { describeInBrowser } from './suite';

/** What the canvas shows: its place on the page, its backing size, and how much of it is drawn. */
async function canvasFacts(page: import('playwright-core').Page) {
  return page.evaluate(async () => {
    // Waits for two animation frames, so that at least one whole frame has passed before the
    // pixels are read.
    await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
    const c = document.getElementById('game') as HTMLCanvasElement;
    const rect = c.getBoundingClientRect();
    const { data } = c.getContext('2d')!.getImageData(0, 0, c.width, c.height);
    const colours = new Set<number>();
    let lit = 0;
    let samples = 0;
    // Four bytes make a pixel, so a step of 52 reads every 13th pixel and stays aligned on the red
    // byte.
    for (let i = 0; i < data.length; i += 4 * 13) {
      const rgb = (data[i] << 16) | (data[i + 1] << 8) | data[i + 2];
      colours.add(rgb);
      // Black and untouched pixels both read as 0, so a blank canvas has a lit share of 0.
      if (rgb !== 0) lit++;
      samples++;
    }
    return {
      rect: { left: rect.left, top: rect.top, width: rect.width, height: rect.height },
      backing: { width: c.width, height: c.height },
      colours: colours.size,
      litShare: lit / samples,
    };
  });
}

/**
 * The last entry is the expected frame. In the landscape window it is 420 wide and centred: (1280
 * - 420) / 2 = 430 on the left.
 */
const SIZES: [string, PageOptions, { left: number; width: number }][] = [
  ['a phone at 390 x 844 with touch', { width: 390, height: 844, touch: true, pixelRatio: 3 }, { left: 0, width: 390 }],
  ['a landscape desktop window at 1280 x 720', { width: 1280, height: 720 }, { left: 430, width: 420 }],
];

describeInBrowser('the page', (browser) => {
  it.each(SIZES)('loads and draws on %s', async (_, opts, frame) => {
    const watched = await openPage(browser(), opts);
    try {
      const { page } = watched;
      await page.goto(inject('baseUrl'));
      await page.waitForFunction(() => document.body.dataset.state === 'running', null, { timeout: 30_000 });
      const facts = await canvasFacts(page);
      await saveScreenshot(page, `page-${opts.width}x${opts.height}`);
      expect(facts.rect).toEqual({ left: frame.left, top: 0, width: frame.width, height: opts.height });
      // Without a pixel ratio the backing store matches the CSS size. At a ratio of 3 the phone's
      // 390 x 844 becomes 1170 x 2532.
      const ratio = opts.pixelRatio ?? 1;
      expect(facts.backing).toEqual({ width: frame.width * ratio, height: opts.height * ratio });
      expect(facts.colours).toBeGreaterThan(8);
      expect(facts.litShare).toBeGreaterThan(0.05);
      // No message is filtered out here, so even the cloud save's error line would fail the test.
      expect(watched.errors).toEqual([]);
      expect(watched.failedRequests).toEqual([]);
    } finally {
      await watched.close();
    }
  });
});
