/*
 * Plays two stones of five-in-a-row against the computer in a real browser, then leaves and
 * resumes the game. Two sources are checked against each other: the save in localStorage says
 * which stones exist, and colours sampled from the canvas show whether they are drawn there. Board
 * points pass through one conversion, used both for tapping and for sampling. The save read after
 * leaving must be unchanged after the relaunch, and the stones recorded before leaving must be
 * visible again.
 */
import { expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { cardCentre, maxScrollFor } from '@hub/layout';
import { CARD_TABLE } from '@hub/cards';
import { SAVED_GAME_KEY, UNDO_COUNT_KEY, type WuZiQiSave } from '@games/board/wuziqi/rules/save';
import { boardOrigin, pointCentre } from '@games/board/wuziqi/view/layout';
import { openPage, saveScreenshot } from './browser';
import { describeInBrowser } from './suite';
import { DESIGN_HEIGHT as HEIGHT, DESIGN_WIDTH as WIDTH, PHONE, coloursAt, openCardUntilSaved, openHub, sameColour, scrollCards, type Point } from './touch';

const WUZIQI_CARD = CARD_TABLE.findIndex((c) => c.nodeName === 'WuZiQi');
/** The card is in the tenth row: the list is dragged to its end in steps that stay on screen. */
const LIST_END = maxScrollFor(CARD_TABLE.length, HEIGHT, 0);
/**
 * Each drag starts at y = 150 and ends at 1250, below the screen's top at about 1515. SCREEN.card
 * assumes the list stands exactly at LIST_END, so the four drags, 4400 units together, must cover
 * at least that distance.
 */
const SCROLL_STEPS = [1100, 1100, 1100, 1100];

const atRest = cardCentre(WUZIQI_CARD, WIDTH, HEIGHT, 0);
const { startX, startY } = boardOrigin(WIDTH, HEIGHT);
const SCREEN = {
  card: { x: atRest.x, y: atRest.y + LIST_END },
  listDragStart: { x: WIDTH / 2, y: 150 },
  home: { x: 80, y: HEIGHT - 145 },
};
/**
 * Turns grid indices into the design point of that crossing, for taps and colour samples alike.
 */
const at = (x: number, y: number): Point => pointCentre(startX, startY, x, y);

/**
 * sameColour accepts a difference below 24 in each channel. These three stay well apart: white and
 * wood differ by 135 in blue, black and wood by 90.
 */
const BLACK = [20, 20, 20];
const WHITE = [245, 245, 245];
const WOOD = [230, 180, 110];

const read = (page: Page, key: string): Promise<string | null> => page.evaluate((k) => localStorage.getItem(k), key);

async function savedGame(page: Page): Promise<WuZiQiSave | null> {
  const text = await read(page, SAVED_GAME_KEY);
  return text === null ? null : (JSON.parse(text) as WuZiQiSave);
}

/** Each recorded stone seen in its colour, near its centre but clear of the red mark and the highlight. */
async function expectStonesDrawn(page: Page, save: WuZiQiSave): Promise<void> {
  const points = save.history.map(({ x, y }) => {
    const c = at(x, y);
    return { x: c.x - 8, y: c.y - 4 };
  });
  const seen = await coloursAt(page, points);
  // Piece 1 is expected in black and the other in white. The message gives the stone's index and
  // the sampled colour, since a bare true/false mismatch would show neither.
  save.history.forEach(({ piece }, i) => expect(sameColour(seen[i], piece === 1 ? BLACK : WHITE), `stone ${i}: ${seen[i]}`).toBe(true));
}

describeInBrowser('the five-in-a-row game', (browser) => {
  it("is launched from the hub, gets the computer's reply to a stone, and resumes the same board after leaving by its home button", async () => {
    const watched = await openPage(browser(), { ...PHONE, touch: true, pixelRatio: 3 });
    try {
      const { page } = watched;
      const { log, touch } = await openHub(page);
      for (const step of SCROLL_STEPS) await scrollCards(page, touch, SCREEN.listDragStart, step);
      await openCardUntilSaved(page, touch, SCREEN.card, SAVED_GAME_KEY);
      await page.waitForTimeout(500);
      expect((await savedGame(page))!.history).toEqual([]);
      expect(await read(page, UNDO_COUNT_KEY)).toBe('3');
      // the middle of a grid square, clear of the lines
      const square = { x: at(2, 2).x + 22, y: at(2, 2).y + 22 };
      expect(sameColour((await coloursAt(page, [square]))[0], WOOD)).toBe(true);

      await touch.tap(at(7, 7));
      await page.waitForTimeout(800);
      const played = (await savedGame(page))!;
      // One tap must yield two records, the player's stone and the computer's reply, within the
      // 800 ms wait.
      expect(played.history.map((m) => m.piece)).toEqual([1, 2]);
      expect(played.history[0]).toEqual({ x: 7, y: 7, piece: 1 });
      expect(played.currentPlayer).toBe(1);
      await expectStonesDrawn(page, played);
      await touch.tap(at(3, 11));
      await page.waitForTimeout(800);
      const twice = (await savedGame(page))!;
      // Two more records, so the count also relies on the first reply having left (3, 11) free.
      expect(twice.history).toHaveLength(4);
      await saveScreenshot(page, 'wuziqi-played');

      await touch.tap(SCREEN.home);
      await page.waitForTimeout(1000);
      expect(log.some((l) => l.includes('"game_name":"五子棋"'))).toBe(true);
      const left = await read(page, SAVED_GAME_KEY);
      await touch.tap(SCREEN.card);
      await page.waitForTimeout(1500);
      // The relaunch must not alter the save, and the drawn stones are checked against the record
      // taken before leaving.
      expect(await read(page, SAVED_GAME_KEY)).toBe(left);
      await expectStonesDrawn(page, twice);
      await saveScreenshot(page, 'wuziqi-resumed');
      // a first visit has no cloud copy, which the cloud save reports as its error line
      expect(watched.errors.filter((e) => !e.startsWith('☁️ 云存档消息: ❌'))).toEqual([]);
    } finally {
      await watched.close();
    }
  });
});
