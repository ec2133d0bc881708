import { expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { cardCentre, maxScrollFor } from '@hub/layout';
import { CARD_TABLE } from '@hub/cards';
import { BEST_KEY } from '@games/arcade/helicopter/HelicopterGame';
import { openPage, saveScreenshot } from './browser';
import { describeInBrowser } from './suite';
import { DESIGN_HEIGHT as HEIGHT, DESIGN_WIDTH as WIDTH, PHONE, coloursAt, openHub, sameColour, scrollCards, type Point } from './touch';

const HELICOPTER_CARD = CARD_TABLE.findIndex((c) => c.nodeName === 'HelicopterGame');
/** The card is in the last row: the list is dragged to its end in steps that stay on screen. */
const LIST_END = maxScrollFor(CARD_TABLE.length, HEIGHT, 0);
const SCROLL_STEPS = [1100, 1100, 1100, 1100];

const atRest = cardCentre(HELICOPTER_CARD, WIDTH, HEIGHT, 0);
const SCREEN = {
  card: { x: atRest.x, y: atRest.y + LIST_END },
  listDragStart: { x: WIDTH / 2, y: 150 },
  backToHub: { x: 70, y: HEIGHT - 180 },
  /** in the cave, right of the helicopter */
  cave: { x: WIDTH - 100, y: HEIGHT / 2 },
  /** in the top band, clear of the HUD and the back button */
  topBand: { x: WIDTH - 40, y: HEIGHT - 30 },
  /** on the crash panel's white face, left of its texts */
  panelFace: { x: WIDTH / 2 - 190, y: HEIGHT / 2 + 80 },
  retry: { x: WIDTH / 2 - 110, y: HEIGHT / 2 - 120 },
};
const BAND = [15, 15, 15];
const WHITE = [255, 255, 255];

const colourAt = async (page: Page, p: Point): Promise<number[]> => (await coloursAt(page, [p]))[0];
const storedBest = (page: Page): Promise<string | null> => page.evaluate((k) => localStorage.getItem(k), BEST_KEY);

async function waitForColour(page: Page, p: Point, colour: number[], timeout = 10_000): Promise<void> {
  await expect.poll(async () => sameColour(await colourAt(page, p), colour), { timeout, interval: 100 }).toBe(true);
}

describeInBrowser('the cave helicopter game', (browser) => {
  it('is launched from the hub, climbs while held, crashes, starts again from the panel, and keeps its best after leaving', async () => {
    const watched = await openPage(browser(), { ...PHONE, touch: true, pixelRatio: 3 });
    try {
      const { page } = watched;
      const { log, touch } = await openHub(page);
      for (const step of SCROLL_STEPS) await scrollCards(page, touch, SCREEN.listDragStart, step);
      await touch.tap(SCREEN.card);
      await waitForColour(page, SCREEN.topBand, BAND);
      expect(await storedBest(page)).toBeNull();

      await touch.hold(SCREEN.cave, 250);
      await saveScreenshot(page, 'helicopter-flying');
      await expect.poll(() => storedBest(page), { timeout: 10_000 }).not.toBeNull();
      const first = Number(await storedBest(page));
      expect(first).toBeGreaterThan(0);
      await waitForColour(page, SCREEN.panelFace, WHITE, 2_000);
      await saveScreenshot(page, 'helicopter-crashed');

      await touch.tap(SCREEN.retry);
      await page.waitForTimeout(150);
      expect(sameColour(await colourAt(page, SCREEN.panelFace), WHITE)).toBe(false);
      // no finger: the new run falls until it crashes again
      await waitForColour(page, SCREEN.panelFace, WHITE);
      const best = Number(await storedBest(page));
      expect(best).toBeGreaterThanOrEqual(first);

      await touch.tap(SCREEN.backToHub);
      await expect.poll(() => log.includes('返回大厅'), { timeout: 5_000 }).toBe(true);
      expect(log.some((l) => l.includes('"game_name":"直升机"'))).toBe(true);
      await page.waitForTimeout(800);
      await touch.tap(SCREEN.card);
      await waitForColour(page, SCREEN.topBand, BAND);
      await page.waitForTimeout(100);
      expect(sameColour(await colourAt(page, SCREEN.panelFace), WHITE)).toBe(false);
      await saveScreenshot(page, 'helicopter-again');
      expect(Number(await storedBest(page))).toBe(best);
      // a first visit has no cloud copy, which the cloud save reports as its error line
      expect(watched.errors.filter((e) => !e.startsWith('☁️ 云存档消息: ❌'))).toEqual([]);
    } finally {
      await watched.close();
    }
  });
});
