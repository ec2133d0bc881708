/*
 * Checks the canvas renderer by its pixels. The scenes live in renderLab, which is built once into
 * a page script; `inLab` gives each check a bare page of its own, runs lab code there and hands
 * back its measurements, so the expectations stay on the test side.
 */
import { beforeAll, expect, it } from 'vitest';
import { openPage, pageScript, PROJECT_ROOT, type WatchedPage } from './browser';
import { describeInBrowser } from './suite';

type Lab = typeof import('./renderLab').lab;

describeInBrowser('the canvas renderer', (browser) => {
  let script = '';
  beforeAll(async () => {
    script = await pageScript(`${PROJECT_ROOT}tests/e2e/renderLab.ts`, 'renderLab');
  });

  // `run` is sent to the page as source text, so it may use nothing from this file but its `lab`
  // parameter: a variable captured here wouldn't exist there.
  async function inLab<T>(run: (lab: Lab) => T | Promise<T>): Promise<T> {
    const watched: WatchedPage = await openPage(browser(), { width: 400, height: 400 });
    try {
      await watched.page.setContent('<body style="margin:0;background:#000"></body>');
      await watched.page.addScriptTag({ content: script });
      const result = await watched.page.evaluate(`(${run.toString()})(renderLab.lab)`);
      expect(watched.errors).toEqual([]);
      return result as T;
    } finally {
      await watched.close();
    }
  }

  it('sweeps arcs counter-clockwise in the y-up frame, and clockwise when asked', async () => {
    const ccw = await inLab((lab) => lab.arc(0, Math.PI / 2, true));
    expect(ccw).toEqual({ upperRight: true, upperLeft: false, lowerLeft: false, lowerRight: false });
    const cw = await inLab((lab) => lab.arc(0, Math.PI / 2, false));
    expect(cw).toEqual({ upperRight: false, upperLeft: true, lowerLeft: true, lowerRight: true });
  });

  it('draws a shape at opacity 128 in a colour of alpha 200 at about 100 of 255', async () => {
    // Opacity and alpha multiply: 255 x 200/255 x 128/255 is about 100.4.
    const grey = await inLab((lab) => lab.faded(128, 200));
    expect(Math.abs(grey - 100)).toBeLessThanOrEqual(2);
  });

  it('draws, frame after frame of only what changed, what drawing everything would', async () => {
    // `redrawnShare` is a mean over 40 frames: 0 would mean that nothing was repainted.
    const { differing, redrawnShare } = await inLab((lab) => lab.retained());
    expect(redrawnShare).toBeGreaterThan(0);
    expect(redrawnShare).toBeLessThan(0.5);
    expect(differing).toBeLessThan(20);
  });

  it('draws a coasting list of cards from their bitmaps as drawing them afresh would', async () => {
    const { againstFull, againstFresh, fromBitmaps } = await inLab((lab) => lab.fling());
    expect(fromBitmaps).toBeGreaterThan(100);
    expect({ againstFull, againstFresh }).toEqual({ againstFull: 0, againstFresh: 0 });
  });

  it('draws CJK text and colour emoji from the system fonts', async () => {
    // missing glyphs would draw the same box for every character
    const one = await inLab((lab) => lab.text('合集'));
    // The two shares must differ by at least 0.0005, about 61 of the 350 x 350 pixels.
    const other = await inLab((lab) => lab.text('游戏'));
    expect(one.litShare).toBeGreaterThan(0.02);
    expect(one.litShare).not.toBeCloseTo(other.litShare, 3);
    const emoji = await inLab((lab) => lab.text('❤️'));
    expect(emoji.coloured).toBe(true);
  });
});
