import { expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { CARD_TABLE } from '@hub/cards';
import { cardCentre } from '@hub/layout';
import { nodeName } from '@games/arcade/watermelon';
import { BOX_HEIGHT } from '@games/arcade/watermelon/rules/box';
import { SAVE_KEY, type SyntheticWatermelonSave } from '@games/arcade/watermelon/rules/save';
import { openPage, saveScreenshot } from './browser';
import { describeInBrowser } from './suite';
import { DESIGN_HEIGHT as HEIGHT, DESIGN_WIDTH as WIDTH, PHONE, coloursAt, leaveAndRelaunch, openCardUntilSaved, openHub, sameColour, scrollCards, type Point } from './touch';

const MELON_CARD = CARD_TABLE.findIndex((card) => card.nodeName === nodeName);
const atRest = cardCentre(MELON_CARD, WIDTH, HEIGHT, 0);
/** How far the card list is dragged up, in two drags, so that the card stands low on the screen. */
const LIST_SCROLL = Math.round(400 - atRest.y);
/** The fixed box is centred on the screen: a point of the box, on the screen. */
const onScreen = (p: Point): Point => ({ x: p.x, y: p.y + (HEIGHT - BOX_HEIGHT) / 2 });

const SCREEN = {
  card: { x: atRest.x, y: atRest.y + LIST_SCROLL },
  listDragStart: { x: WIDTH / 2, y: 250 },
  back: onScreen({ x: 70, y: 1080 }),
};
/** Where the fruits are dropped, in turn. */
const DROP_X = [200, 500, 350, 260, 440];

async function saved(page: Page): Promise<SyntheticWatermelonSave | null> {
  const text = await page.evaluate((key) => localStorage.getItem(key), SAVE_KEY);
  return text === null ? null : JSON.parse(text);
}

describeInBrowser('the fruit merging game', (browser) => {
  it('is launched from the hub, drops fruits until two merge, and comes back with the same fruits and score after leaving', async () => {
    const watched = await openPage(browser(), { ...PHONE, touch: true, pixelRatio: 3 });
    try {
      const { page } = watched;
      const { log, touch } = await openHub(page);
      for (let i = 0; i < 2; i++) await scrollCards(page, touch, SCREEN.listDragStart, LIST_SCROLL / 2);
      await openCardUntilSaved(page, touch, SCREEN.card, SAVE_KEY);
      await page.waitForTimeout(500);
      expect(await saved(page)).toMatchObject({ score: 0, fruits: [] });
      await saveScreenshot(page, 'watermelon-new');

      for (let drop = 0; drop < 30 && !((await saved(page))!.score > 0); drop++) {
        const x = DROP_X[drop % DROP_X.length];
        await touch.drag([onScreen({ x: 350, y: 700 }), onScreen({ x, y: 700 })]);
        await expect.poll(async () => (await saved(page))!.fruits.length, { timeout: 5_000 }).toBeGreaterThan(0);
        await page.waitForTimeout(1200);
      }
      // the pile comes to rest before it is left, so that the last save holds it as shown
      await page.waitForTimeout(3000);
      const played = (await saved(page))!;
      expect(played.score).toBeGreaterThan(0);
      await saveScreenshot(page, 'watermelon-merged');
      const fruitPoints = played.fruits.map((f) => onScreen({ x: f.x, y: f.y }));
      const shown = await coloursAt(page, fruitPoints);

      await leaveAndRelaunch(page, touch, log, SCREEN.back, SCREEN.card);
      const resumed = (await saved(page))!;
      expect(resumed.score).toBe(played.score);
      expect(resumed.fruits.map((f) => [f.id, f.level])).toEqual(played.fruits.map((f) => [f.id, f.level]));
      const again = await coloursAt(page, fruitPoints);
      again.forEach((c, i) => expect(sameColour(c, shown[i])).toBe(true));
      await saveScreenshot(page, 'watermelon-resumed');
      // a first visit has no cloud copy, which the cloud save reports as its error line
      expect(watched.errors.filter((e) => !e.startsWith('☁️ 云存档消息: ❌'))).toEqual([]);
    } finally {
      await watched.close();
    }
  });
});
