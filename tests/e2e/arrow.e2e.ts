import { expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { cardCentre } from '@hub/layout';
import { CARD_TABLE } from '@hub/cards';
import { LEVEL_KEY } from '@games/puzzles/arrow/ArrowMatch';
import { FIRST_LEVEL } from '@games/puzzles/arrow/rules/ArrowLevelData';
import { boardLayout, cellCentre } from '@games/puzzles/arrow/view/layout';
import { openPage, saveScreenshot } from './browser';
import { describeInBrowser } from './suite';
import { DESIGN_HEIGHT as HEIGHT, DESIGN_WIDTH as WIDTH, PHONE, coloursAt, leaveAndRelaunch, openCardUntilSaved, openHub, sameColour, scrollCards, storedText, type Point } from './touch';

const ARROW_CARD = CARD_TABLE.findIndex((c) => c.nodeName === 'ReziVuDeDuzo');
/** The card stands in the seventh row: the list is dragged up three times this far to bring it on screen. */
const LIST_DRAG = 800;
const atRest = cardCentre(ARROW_CARD, WIDTH, HEIGHT, 0);
const LAYOUT = boardLayout(WIDTH, HEIGHT, FIRST_LEVEL.XSize, FIRST_LEVEL.YSize);
const SCREEN = {
  card: { x: atRest.x, y: atRest.y + 3 * LIST_DRAG },
  listDragStart: { x: WIDTH / 2, y: 300 },
  backToHub: { x: 70, y: HEIGHT - 130 },
};
const cell = (x: number, y: number): Point => cellCentre(LAYOUT, x, y);
/** Inside an arrow's body, below and left of its centre line: clear of the highlight, whichever way the body runs. */
const bodyAt = (x: number, y: number): Point => ({ x: cell(x, y).x - 0.25 * LAYOUT.cellSize, y: cell(x, y).y - 0.25 * LAYOUT.cellSize });

const RED = [255, 60, 60];
const FIRST_COLOUR = [255, 107, 107];
const SECOND_COLOUR = [78, 205, 196];
const BACKGROUND = [245, 245, 245];

/** Points along the row of hearts. */
const HEART_ROW: Point[] = Array.from({ length: 60 }, (_, i) => ({ x: 290 + 2 * i, y: HEIGHT - 130 }));
/** How many sampled points of the hearts' row are red. */
const redHeartPoints = async (page: Page): Promise<number> => (await coloursAt(page, HEART_ROW)).filter(([r, g, b]) => r > 150 && g < 110 && b < 110).length;

const colourAt = async (page: Page, p: Point): Promise<number[]> => (await coloursAt(page, [p]))[0];
const becomes = (page: Page, p: Point, colour: number[]) => expect.poll(async () => sameColour(await colourAt(page, p), colour), { timeout: 5_000 }).toBe(true);

describeInBrowser('the arrow exit puzzle', (browser) => {
  it('is launched from the hub; on level 1 a blocked arrow turns red at the cost of a heart, a free one slides out, and a relaunch starts level 1 again', async () => {
    const watched = await openPage(browser(), { ...PHONE, touch: true, pixelRatio: 3 });
    try {
      const { page } = watched;
      const { log, touch } = await openHub(page);
      for (let i = 0; i < 3; i++) await scrollCards(page, touch, SCREEN.listDragStart, LIST_DRAG);
      await openCardUntilSaved(page, touch, SCREEN.card, LEVEL_KEY);
      await page.waitForTimeout(500);
      expect(await storedText(page, LEVEL_KEY)).toBe('1');
      await becomes(page, bodyAt(4, 3), SECOND_COLOUR);
      await becomes(page, bodyAt(1, 3), FIRST_COLOUR);
      const fullHearts = await redHeartPoints(page);
      expect(fullHearts).toBeGreaterThan(0);
      await saveScreenshot(page, 'arrow-level-1');

      // arrow 1 points left into arrow 0: blocked, a heart lost, red from now on
      await touch.tap(cell(3, 3));
      await becomes(page, bodyAt(4, 3), RED);
      await expect.poll(() => redHeartPoints(page), { timeout: 5_000 }).toBeLessThan(fullHearts);
      const twoHearts = await redHeartPoints(page);
      expect(twoHearts).toBeGreaterThan(fullHearts / 2);
      await saveScreenshot(page, 'arrow-blocked');
      // arrow 0 points up out of the board: it slides away
      await touch.tap(cell(1, 3));
      await becomes(page, bodyAt(1, 3), BACKGROUND);
      await saveScreenshot(page, 'arrow-slid-out');

      await leaveAndRelaunch(page, touch, log, SCREEN.backToHub, SCREEN.card);
      await becomes(page, bodyAt(1, 3), FIRST_COLOUR);
      await becomes(page, bodyAt(4, 3), SECOND_COLOUR);
      expect(await storedText(page, LEVEL_KEY)).toBe('1');
      await expect.poll(() => redHeartPoints(page), { timeout: 5_000 }).toBe(fullHearts);
      await saveScreenshot(page, 'arrow-relaunched');
      // a first visit has no cloud copy, which the cloud save reports as its error line
      expect(watched.errors.filter((e) => !e.startsWith('☁️ 云存档消息: ❌'))).toEqual([]);
    } finally {
      await watched.close();
    }
  });
});
