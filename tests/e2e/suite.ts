import { afterAll, beforeAll, describe, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { findChromium, launchChromium } from './browser';

const chromiumPath = findChromium();

/**
 * A group of tests that need Chromium. Without one they are skipped (and say
 * so), except under CI=true, where a missing browser fails the run.
 */
export function describeInBrowser(name: string, tests: (browser: () => Browser) => void): void {
  if (!chromiumPath) {
    if (process.env.CI === 'true') {
      describe(name, () => {
        it('finds Chromium', () => {
          throw new Error('no Chromium on PATH (chromium, chromium-browser, google-chrome) nor in CHROMIUM_PATH');
        });
      });
    } else {
      console.warn(`[e2e] no Chromium on PATH nor in CHROMIUM_PATH: skipping "${name}"`);
      describe.skip(name, () => tests(() => null as unknown as Browser));
    }
    return;
  }
  describe(name, () => {
    let browser: Browser;
    beforeAll(async () => {
      browser = await launchChromium(chromiumPath);
    });
    afterAll(async () => {
      await browser?.close();
    });
    tests(() => browser);
  });
}
