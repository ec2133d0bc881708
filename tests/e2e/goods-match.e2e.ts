/*
 * Plays the shelf game in a real browser by touch and judges it by the JSON it leaves in local
 * storage. The test opens the hub, launches the card, and works out from the dealt save which good
 * to drag and where it is drawn. It polls the save until the move appears, then leaves, relaunches
 * and drags the good back. The steps build on one another: the first move, the resume check and
 * the return all use the good and shelf chosen from the first save.
 */
import { expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { cardCentre } from '@hub/layout';
import { layoutOf, shelfCentre } from '@games/slots/goods-match/rules/level';
import { itemPlace } from '@games/slots/goods-match/rules/move';
import { gameFromSave, SAVED_GAME_KEY, type GoodsMatchSave } from '@games/slots/goods-match/rules/save';
import { openPage, saveScreenshot } from './browser';
import { describeInBrowser } from './suite';
import { DESIGN_HEIGHT as HEIGHT, DESIGN_WIDTH as WIDTH, PHONE, leaveAndRelaunch, openCardUntilSaved, openHub, storedText } from './touch';

const GOODS_MATCH_CARD = 2;
/**
 * Computed for level 1, so the places below hold only while the test stays on that level, which
 * the check on the dealt save confirms.
 */
const LAYOUT = layoutOf(1, WIDTH, HEIGHT);

const SCREEN = {
  card: cardCentre(GOODS_MATCH_CARD, WIDTH, HEIGHT, 0),
  backToHub: { x: 70, y: HEIGHT - 140 },
};

async function saved(page: Page): Promise<GoodsMatchSave | null> {
  const text = await storedText(page, SAVED_GAME_KEY);
  return text === null ? null : (JSON.parse(text) as GoodsMatchSave);
}

describeInBrowser('the shelf goods game', (browser) => {
  it('is launched from the hub, takes a good onto the empty shelf, and comes back with the same shelves and time', async () => {
    const watched = await openPage(browser(), { ...PHONE, touch: true, pixelRatio: 3 });
    try {
      const { page } = watched;
      const { log, touch } = await openHub(page);
      await openCardUntilSaved(page, touch, SCREEN.card, SAVED_GAME_KEY);
      await page.waitForTimeout(800);
      await saveScreenshot(page, 'goods-match-dealt');
      const dealt = gameFromSave(await saved(page))!;
      expect(dealt.level).toBe(1);
      expect(dealt.shelves[5].items).toEqual([]);

      // A chained shelf is passed over and an empty one has nothing to drag, so the source must be
      // unchained and stocked.
      const from = dealt.shelves.find((s) => s.chainCount === 0 && s.items.length > 0)!;
      const good = from.items.find((i) => i.layer === 0 && i.slot === 1)!;
      const start = itemPlace(LAYOUT, from, good);
      const target = shelfCentre(LAYOUT, 2, 1);
      // The drop point lies 30 units above the shelf's centre, and the midpoint gives the finger a
      // real path instead of one jump.
      await touch.drag([start, { x: (start.x + target.x) / 2, y: (start.y + target.y) / 2 }, { x: target.x, y: target.y + 30 }]);
      // The good leaves slot 1 but must arrive in slot 0 of the empty shelf, so an unchanged slot
      // number would fail here.
      await expect.poll(async () => (await saved(page))?.shelves[5].items, { timeout: 5_000 }).toEqual([{ type: good.type, layer: 0, slot: 0 }]);
      await page.waitForTimeout(600);
      const played = (await storedText(page, SAVED_GAME_KEY))!;
      expect(JSON.parse(played).timeLeft).toBeLessThan(60);
      await saveScreenshot(page, 'goods-match-moved');

      await leaveAndRelaunch(page, touch, log, SCREEN.backToHub, SCREEN.card);
      // Compares the raw text, so any difference in shelves or remaining time shows up.
      expect(await storedText(page, SAVED_GAME_KEY)).toBe(played);
      await saveScreenshot(page, 'goods-match-resumed');
      // the resumed board takes the good back from the last shelf onto its own
      const back = shelfCentre(LAYOUT, from.row, from.col);
      // The copy of the source shelf with row 2, column 1 stands for the last shelf, where the
      // good now lies in slot 0.
      await touch.drag([itemPlace(LAYOUT, { ...from, row: 2, col: 1 }, { slot: 0, layer: 0 }), { x: back.x, y: back.y + 30 }]);
      await expect.poll(async () => (await saved(page))?.shelves[5].items, { timeout: 5_000 }).toEqual([]);
      expect((await saved(page))!.timeLeft).toBeLessThan(JSON.parse(played).timeLeft);
      // a first visit has no cloud copy, which the cloud save reports as its error line
      expect(watched.errors.filter((e) => !e.startsWith('☁️ 云存档消息: ❌'))).toEqual([]);
    } finally {
      await watched.close();
    }
  });
});
