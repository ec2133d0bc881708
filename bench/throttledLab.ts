// Frames of a page script's game screen (see tests/e2e/browser.ts `pageScript`), drawn in a page whose CPU is slowed.
import type { Browser, Page } from 'playwright-core';
import { openPage, saveScreenshot } from '../tests/e2e/browser';

export interface LabFrames {
  /** the script's global name: it offers `setUp()` and `step()`, one drawn frame */
  lab: string;
  warmUp: number;
  /** how many kept frames to collect */
  measured: number;
  /** a JavaScript condition on a frame `f` for it to be kept (default: every frame) */
  keep?: string;
  /** the name of the screenshot taken after the frames */
  screenshot: string;
}

/**
 * Runs the lab on a 390 x 844 phone page at pixel ratio 3, its CPU slowed four times: the
 * frames `step()` returns after the warm-up, and whatever `more` reads from the page afterwards.
 */
export async function throttledFrames<F, R = undefined>(browser: Browser, script: string, opts: LabFrames, more?: (page: Page) => Promise<R>): Promise<{ frames: F[]; more: R }> {
  const watched = await openPage(browser, { width: 390, height: 844, touch: true, pixelRatio: 3 });
  try {
    const { page } = watched;
    await page.setContent('<body style="margin:0;background:#000"></body>');
    await page.addScriptTag({ content: script });
    await page.evaluate(`${opts.lab}.setUp()`);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    // a text, so that the page runs it as written
    const loop = `new Promise((resolve) => {
      const out = [];
      let n = 0;
      const next = () => {
        const f = ${opts.lab}.step();
        if (n++ >= ${opts.warmUp} && (${opts.keep ?? 'true'})) out.push(f);
        if (out.length < ${opts.measured}) requestAnimationFrame(next);
        else resolve(out);
      };
      requestAnimationFrame(next);
    })`;
    const frames = (await page.evaluate(loop)) as F[];
    await saveScreenshot(page, opts.screenshot);
    const extra = (more ? await more(page) : undefined) as R;
    if (watched.errors.length) throw new Error(`the benchmark page failed: ${watched.errors.join('; ')}`);
    return { frames, more: extra };
  } finally {
    await watched.close();
  }
}
