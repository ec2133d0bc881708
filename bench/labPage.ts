// A game's page script run in Chromium at 390 x 844 @3x with the CPU slowed four times.
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { findChromium, launchChromium, openPage, pageScript } from '../tests/e2e/browser';

/**
 * Bundles the page script at `entry` under the global `name`, runs its `setUp()` in a blank
 * page, slows the CPU four times and hands the page to `measure`; without Chromium it warns
 * that `what` is skipped and gives nothing.
 */
export async function inThrottledLab<T>(entry: URL, name: string, what: string, measure: (page: Page) => Promise<T[]>): Promise<T[]> {
  const chromium = findChromium();
  if (!chromium) {
    console.warn(`[bench] no Chromium on PATH nor in CHROMIUM_PATH: ${what} is skipped`);
    return [];
  }
  const script = await pageScript(fileURLToPath(entry), name);
  const browser = await launchChromium(chromium);
  try {
    const watched = await openPage(browser, { width: 390, height: 844, touch: true, pixelRatio: 3 });
    try {
      const { page } = watched;
      await page.setContent('<body style="margin:0;background:#000"></body>');
      await page.addScriptTag({ content: script });
      await page.evaluate(`${name}.setUp()`);
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      const figures = await measure(page);
      if (watched.errors.length) throw new Error(`the benchmark page failed: ${watched.errors.join('; ')}`);
      return figures;
    } finally {
      await watched.close();
    }
  } finally {
    await browser.close();
  }
}
