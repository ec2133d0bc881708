/*
 * Plays the two-deck patience by touch, launched from the hub, taking screen points from the
 * rules' own layout functions and reading results from the game's save in localStorage. The first
 * test does not know the cards beforehand, so it deals and searches the saved table for a legal
 * move, then leaves and returns to compare the save. The second plants a table one run short of
 * the win before the page loads. Polls and pauses follow the gestures because the save can lag
 * behind the touch.
 */
import { expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { cardCentre } from '@hub/layout';
import { cardY, columnX, slotX, tableLayout } from '@games/board/spider/rules/layout';
import { REFRESH_COUNT_KEY, SAVE_KEY, UNDO_COUNT_KEY } from '@games/board/spider/rules/save';
import { oneRunToGo } from '@games/board/spider/rules/fixtures';
import { acceptsRun, getValidMoveStart, type SpiderTable } from '@games/board/spider/rules/table';
import { openPage, saveScreenshot } from './browser';
import { describeInBrowser } from './suite';
import { DESIGN_HEIGHT as HEIGHT, DESIGN_WIDTH as WIDTH, PHONE, coloursAt, launchFromCard, openCardUntilSaved, openHub, sameColour, scrollCards, storedText, type Point } from './touch';

/**
 * The card's index in the hub's list, fixed here by hand: it must follow if the cards are
 * reordered.
 */
const SPIDER_CARD = 16;
/** Two slow drags of the list bring the card, in the ninth row, onto the screen. */
const DRAG = 1325;
const atRest = cardCentre(SPIDER_CARD, WIDTH, HEIGHT, 0);
const layout = tableLayout(WIDTH, HEIGHT);
/**
 * The table's layout has its origin at the screen's centre while touches count from a corner, so
 * half the width and height are added.
 */
const fromCentre = (x: number, y: number): Point => ({ x: x + WIDTH / 2, y: y + HEIGHT / 2 });
/**
 * `k` may equal the column's length, which gives the place where the next card would lie; the
 * drops below rely on that.
 */
const cardPoint = (c: number, k: number): Point => fromCentre(columnX(layout, c), cardY(layout, k));
const SCREEN = {
  card: { x: atRest.x, y: atRest.y + 2 * DRAG },
  listDrag: { from: { x: WIDTH / 2, y: 100 }, to: { x: WIDTH / 2, y: 100 + DRAG } },
  backToHub: fromCentre(-WIDTH / 2 + 60, layout.row1Y),
  undo: fromCentre(65, layout.row2Y),
  winNext: fromCentre(0, -50),
  stock: fromCentre(layout.startX, layout.row2Y),
};
const FACE = [252, 252, 252];


/**
 * The save must exist, since a null text would parse to null and fail at the first field read.
 */
async function savedTable(page: Page): Promise<SpiderTable> {
  return JSON.parse((await storedText(page, SAVE_KEY))!) as SpiderTable;
}

/** A column's whole movable run that another column's top takes, if any. */
function findMove(t: SpiderTable): { from: number; index: number; to: number } | null {
  // The first match wins, by lowest source column and then lowest target.
  for (let from = 0; from < 10; from++) {
    const index = getValidMoveStart(t.columns[from]);
    // A negative index means the column has no run to move.
    if (index < 0) continue;
    // Empty targets are passed over, so the run always lands on an existing card and its drop
    // point follows from the column's length.
    for (let to = 0; to < 10; to++) {
      if (to !== from && t.columns[to].length > 0 && acceptsRun(t.columns[to], t.columns[from][index])) return { from, index, to };
    }
  }
  return null;
}

describeInBrowser('the two-deck patience', (browser) => {
  it('is launched from the hub, deals from the stock, moves a run onto another column, and resumes the same table after leaving', async () => {
    const watched = await openPage(browser(), { ...PHONE, touch: true, pixelRatio: 3 });
    try {
      const { page } = watched;
      const { log, touch } = await openHub(page);
      for (let i = 0; i < 2; i++) await scrollCards(page, touch, SCREEN.listDrag.from, DRAG);
      await openCardUntilSaved(page, touch, SCREEN.card, SAVE_KEY);
      await page.waitForTimeout(500);
      const dealt = await savedTable(page);
      // The 50 cards in stock and 54 on the table make 104, two full decks.
      expect([dealt.stock.length, dealt.columns.flat().length, dealt.score, dealt.currentDifficulty]).toEqual([50, 54, 500, 0]);
      expect([await storedText(page, UNDO_COUNT_KEY), await storedText(page, REFRESH_COUNT_KEY)]).toEqual(['3', '3']);
      await saveScreenshot(page, 'spider-dealt');

      // stock deals until some run has a column to go to
      let table = dealt;
      let move = null;
      // `move` starts as null, so at least one deal is made even if the opening table already has
      // a move. Ten cards leave per deal, so a stock of 50 allows five rounds at most.
      while (!move && table.stock.length > 0) {
        const before = table.stock.length;
        await touch.tap(SCREEN.stock);
        // The table may be read again only after the save shows the smaller stock; an earlier read
        // would search the columns as they were before the deal.
        await expect.poll(async () => (await savedTable(page)).stock.length, { timeout: 5_000 }).toBe(before - 10);
        table = await savedTable(page);
        move = findMove(table);
      }
      expect(move).not.toBeNull();
      const { from, index, to } = move!;
      // The target's length before the move is both the index of the drop place and the start of
      // the slice that should hold the moved run.
      const onto = table.columns[to].length;
      const start = cardPoint(from, index);
      const end = cardPoint(to, onto);
      await touch.drag([start, { x: (start.x + end.x) / 2, y: start.y + 60 }, end]);
      // One more history entry than before the drag marks the move as accepted and saved.
      await expect.poll(async () => (await savedTable(page)).history.length, { timeout: 5_000 }).toBe(table.history.length + 1);
      const moved = await savedTable(page);
      // Comparing everything past the old length checks the cards, their order and their number at
      // once.
      expect(moved.columns[to].slice(onto)).toEqual(table.columns[from].slice(index).map((c) => ({ ...c, isFaceUp: true })));
      // The score was 500 after the first deal of the table, so the stock deals cost nothing and
      // the move cost one point.
      expect(moved.score).toBe(499);
      await page.waitForTimeout(300);
      await saveScreenshot(page, 'spider-played');

      await touch.tap(SCREEN.backToHub);
      await expect.poll(() => log.includes('返回大厅'), { timeout: 5_000 }).toBe(true);
      expect(log.some((l) => l.includes('#mini_game_played') && l.includes('蜘蛛牌'))).toBe(true);
      // Kept as raw text, so that the comparison after the return covers every saved field.
      const left = await storedText(page, SAVE_KEY);
      await page.waitForTimeout(800);
      // The list was not scrolled again, so this also needs the hub to come back at the same
      // scroll position.
      await touch.tap(SCREEN.card);
      await page.waitForTimeout(2500);
      expect(await storedText(page, SAVE_KEY)).toBe(left);
      // the moved run's top card shows its face where the run was dropped
      const [top] = await coloursAt(page, [cardPoint(to, moved.columns[to].length - 1)]);
      expect(sameColour(top, FACE)).toBe(true);
      await saveScreenshot(page, 'spider-resumed');
      // a first visit has no cloud copy, which the cloud save reports as its error line
      expect(watched.errors.filter((e) => !e.startsWith('☁️ 云存档消息: ❌'))).toEqual([]);
    } finally {
      await watched.close();
    }
  });

  it('wins with the eighth run: the panel keeps the table beneath from every touch, and "再来一局" deals anew', async () => {
    const watched = await openPage(browser(), { ...PHONE, touch: true, pixelRatio: 3 });
    try {
      const { page } = watched;
      // An init script runs again at each page load, so the table is planted only when no save
      // exists; otherwise a reload would overwrite the progress.
      await page.addInitScript((text) => localStorage.getItem('save_SpiderSolitaire') ?? localStorage.setItem('save_SpiderSolitaire', text), JSON.stringify(oneRunToGo()));
      const { touch } = await openHub(page);
      for (let i = 0; i < 2; i++) await scrollCards(page, touch, SCREEN.listDrag.from, DRAG);
      const ready = JSON.stringify(oneRunToGo());
      // the game shows once the first run slot shows its King
      const slotShown = async (): Promise<boolean> => sameColour((await coloursAt(page, [fromCentre(slotX(layout, 0), layout.row3Y)]))[0], FACE);
      await launchFromCard(page, touch, SCREEN.card, slotShown);
      await page.waitForTimeout(500);
      // Opening the game must leave the planted save untouched, character for character.
      expect(await storedText(page, SAVE_KEY)).toBe(ready);
      const start = cardPoint(8, 0);
      // Index 12 is the thirteenth place of column 7, where the card from column 8 is dropped.
      const end = cardPoint(7, 12);
      await touch.drag([start, { x: (start.x + end.x) / 2, y: start.y }, end]);
      // Winning removes the save, so null is the sign that the run was completed.
      await expect.poll(() => storedText(page, SAVE_KEY), { timeout: 5_000 }).toBeNull();
      await page.waitForTimeout(500);
      await saveScreenshot(page, 'spider-won');
      // An undo reaching the table under the panel could write a save again; the key staying null
      // shows that the touch was stopped.
      await touch.tap(SCREEN.undo);
      await page.waitForTimeout(300);
      expect(await storedText(page, SAVE_KEY)).toBeNull();
      await touch.tap(SCREEN.winNext);
      await expect.poll(async () => (await storedText(page, SAVE_KEY)) !== null, { timeout: 5_000 }).toBe(true);
      const dealt = await savedTable(page);
      expect([dealt.stock.length, dealt.score, dealt.completedSuits, dealt.currentDifficulty]).toEqual([50, 500, 0, 0]);
      expect(watched.errors.filter((e) => !e.startsWith('☁️ 云存档消息: ❌'))).toEqual([]);
    } finally {
      await watched.close();
    }
  });
});
