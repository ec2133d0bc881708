/*
 * Plays one exchange of Chinese chess in a real browser: picks a level, moves a red cannon, waits
 * for black's reply, then leaves and resumes. The save in localStorage supplies the moves, level
 * and turn, while colour samples from the canvas tell whether a crossing shows a piece or bare
 * board. The same two crossings are sampled before the move, after it and after the relaunch, so
 * the picture is followed along with the save. The card's place comes from the hub's own table and
 * layout, which also sets how far the list is dragged.
 */
import { expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { CARD_TABLE } from '@hub/cards';
import { cardCentre } from '@hub/layout';
import { nodeName } from '@games/board/xiangqi';
import { SAVED_GAME_KEY, UNDO_COUNT_KEY, type XiangQiSave } from '@games/board/xiangqi/rules/save';
import { boardOrigin, pointCentre } from '@games/board/xiangqi/view/layout';
import { openPage, saveScreenshot } from './browser';
import { describeInBrowser } from './suite';
import { DESIGN_HEIGHT as HEIGHT, DESIGN_WIDTH as WIDTH, PHONE, coloursAt, openCardUntilSaved, openHub, sameColour, scrollCards, storedText, type Point } from './touch';

const CARD = CARD_TABLE.findIndex((card) => card.nodeName === nodeName);
const atRest = cardCentre(CARD, WIDTH, HEIGHT, 0);
/** How far the card list is dragged up, in steps that stay on screen, so that the card stands low on the screen. */
const LIST_SCROLL = Math.max(0, Math.round(400 - atRest.y));
/**
 * Keeps a single drag to 900 units at most, so one starting at y = 200 ends no higher than 1100. A
 * scroll of 2000 gives 3 steps of about 667. With no scroll there are 0 steps, and the loop that
 * divides by STEPS never runs.
 */
const STEPS = Math.ceil(LIST_SCROLL / 900);
const { startX, startY } = boardOrigin(WIDTH, HEIGHT);
/**
 * Takes the row first and the column second, the reverse of x, y order.
 */
const at = (row: number, col: number): Point => pointCentre(startX, startY, row, col);

const SCREEN = {
  card: { x: atRest.x, y: atRest.y + LIST_SCROLL },
  listDragStart: { x: WIDTH / 2, y: 200 },
  back: { x: 70, y: HEIGHT - 150 },
};
/**
 * The two colours are only 10 apart in red, within sameColour's tolerance of 24, but 40 apart in
 * green and 70 in blue. No sample can therefore match both.
 */
const PIECE_FACE = [240, 230, 200];
const BOARD = [230, 190, 130];

async function savedGame(page: Page): Promise<XiangQiSave | null> {
  const text = await storedText(page, SAVED_GAME_KEY);
  return text === null ? null : (JSON.parse(text) as XiangQiSave);
}

/** A piece's face beside its character, or the bare board there. */
async function faceAt(page: Page, row: number, col: number): Promise<'piece' | 'board' | 'other'> {
  const c = at(row, col);
  // Samples 23 units left of the centre and 5 below it. The result does not tell a red piece from
  // a black one.
  const [seen] = await coloursAt(page, [{ x: c.x - 23, y: c.y - 5 }]);
  return sameColour(seen, PIECE_FACE) ? 'piece' : sameColour(seen, BOARD) ? 'board' : 'other';
}

describeInBrowser('the Chinese chess game', (browser) => {
  it("is launched from the hub, answers red's move with black's, and resumes the same board and level after the back button", async () => {
    const watched = await openPage(browser(), { ...PHONE, touch: true, pixelRatio: 3 });
    try {
      const { page } = watched;
      const { log, touch } = await openHub(page);
      for (let i = 0; i < STEPS; i++) await scrollCards(page, touch, SCREEN.listDragStart, LIST_SCROLL / STEPS);
      await openCardUntilSaved(page, touch, SCREEN.card, SAVED_GAME_KEY);
      await page.waitForTimeout(500);
      expect((await savedGame(page))!.history).toEqual([]);
      expect(await storedText(page, UNDO_COUNT_KEY)).toBe('3');
      // The starting state for the later checks: a piece on (2, 1) and nothing on (2, 4). The move
      // must swap the two answers.
      expect([await faceAt(page, 2, 1), await faceAt(page, 2, 4)]).toEqual(['piece', 'board']);

      // the easy level, then red's cannon to the centre
      await touch.tap({ x: WIDTH / 2 - 115, y: HEIGHT - 120 });
      await page.waitForTimeout(300);
      await touch.tap(at(2, 1));
      await touch.tap(at(2, 4));
      // Waits for both red's move and black's reply, so the checks that follow do not run halfway
      // through the exchange.
      await expect.poll(async () => (await savedGame(page))?.history.length, { timeout: 10_000 }).toBe(2);
      const played = (await savedGame(page))!;
      expect([played.aiLevel, played.currentTurn, played.lastMoveFrom !== null]).toEqual([1, 0, true]);
      expect(played.history[0].turn).toBe(0);
      expect([await faceAt(page, 2, 1), await faceAt(page, 2, 4)]).toEqual(['board', 'piece']);
      await saveScreenshot(page, 'xiangqi-played');

      await touch.tap(SCREEN.back);
      await page.waitForTimeout(1000);
      expect(log.some((l) => l.includes('"game_name":"中国象棋"'))).toBe(true);
      const left = await storedText(page, SAVED_GAME_KEY);
      await touch.tap(SCREEN.card);
      await page.waitForTimeout(1500);
      expect(await storedText(page, SAVED_GAME_KEY)).toBe(left);
      expect([await faceAt(page, 2, 1), await faceAt(page, 2, 4)]).toEqual(['board', 'piece']);
      const { lastMoveTo } = played;
      // In a saved move y is the row and x the column, so they are passed to faceAt in that order.
      expect(await faceAt(page, lastMoveTo!.y, lastMoveTo!.x)).toBe('piece');
      await saveScreenshot(page, 'xiangqi-resumed');
      // a first visit has no cloud copy, which the cloud save reports as its error line
      expect(watched.errors.filter((e) => !e.startsWith('☁️ 云存档消息: ❌'))).toEqual([]);
    } finally {
      await watched.close();
    }
  });
});
