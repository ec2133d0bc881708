import { expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { CARD_TABLE } from '@hub/cards';
import { cardCentre } from '@hub/layout';
import { nodeName } from '@games/arcade/watermelon';
import { BOX_HEIGHT } from '@games/arcade/watermelon/rules/box';
import { SAVE_KEY, type SyntheticWatermelonSave } from '@games/arcade/watermelon/rules/save';
import { openPage, saveScreenshot } from './browser';
import { describeInBrowser } from './suite';
import { DESIGN_HEIGHT as HEIGHT, DESIGN_WIDTH as WIDTH, PHONE, coloursAt, openCardUntilSaved, openHub, sameColour, scrollCards, type Point } from './touch';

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

const savedText = (page: Page): Promise<string | null> => page.evaluate((key) => localStorage.getItem(key), SAVE_KEY);

async function saved(page: Page): Promise<SyntheticWatermelonSave | null> {
  const text = await savedText(page);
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
      await page.waitForTimeout(5000);
      const before = (await saved(page))!;
      expect(before.score).toBeGreaterThan(0);
      await saveScreenshot(page, 'watermelon-merged');
      // below each centre, clear of the face (which reaches 0.65 of the radius) and inside the rim
      const fruitPoints = before.fruits.map((f) => onScreen({ x: f.x, y: f.y - 0.8 * f.radius }));
      const shown = await coloursAt(page, fruitPoints);

      await touch.tap(SCREEN.back);
      await page.waitForTimeout(1000);
      expect(log).toContain('返回大厅');
      const leftText = await savedText(page);
      const played: SyntheticWatermelonSave = JSON.parse(leftText!);
      await touch.tap(SCREEN.card);
      // the fruits show where they were left (a wedged fruit may creep on a little once they move again)
      await expect.poll(async () => (await coloursAt(page, fruitPoints)).every((c, i) => sameColour(c, shown[i])), { timeout: 5_000, interval: 100 }).toBe(true);
      // the first save of the resumed game, a second in, holds the same fruits and score
      await expect.poll(() => savedText(page), { timeout: 5_000, interval: 50 }).not.toBe(leftText);
      const resumed = JSON.parse((await savedText(page))!) as SyntheticWatermelonSave;
      expect(resumed.score).toBe(played.score);
      expect(resumed.fruits.map((f) => [f.id, f.level])).toEqual(played.fruits.map((f) => [f.id, f.level]));
      await saveScreenshot(page, 'watermelon-resumed');
      // a first visit has no cloud copy, which the cloud save reports as its error line
      expect(watched.errors.filter((e) => !e.startsWith('☁️ 云存档消息: ❌'))).toEqual([]);
    } finally {
      await watched.close();
    }
  });
});
