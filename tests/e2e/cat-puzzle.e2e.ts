/*
 * Drives the cat puzzle by touch and checks it from two sides: the marks through the stored save,
 * and the hearts through red pixels sampled from the canvas. The test scrolls the hub to the card,
 * opens the first level, places a cat, provokes a refusal next to it, then leaves and relaunches.
 * Stored texts taken along the way serve as the reference for later steps, so the order of taps
 * and reads matters.
 */
import { expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { cardCentre } from '@hub/layout';
import { CARD_TABLE } from '@hub/cards';
import { gameFromSave, SAVE_KEY } from '@games/puzzles/cat-puzzle/rules/save';
import type { CatGame } from '@games/puzzles/cat-puzzle/rules/play';
import { boardLayout } from '@games/puzzles/cat-puzzle/view/layout';
import { openPage, saveScreenshot } from './browser';
import { describeInBrowser } from './suite';
import { DESIGN_HEIGHT as HEIGHT, DESIGN_WIDTH as WIDTH, PHONE, coloursAt, leaveAndRelaunch, openCardUntilSaved, openHub, scrollCards, storedText, type Point } from './touch';

/**
 * Looked up by name, so the test follows the card if the table is reordered; an absent name would
 * give -1.
 */
const CAT_PUZZLE_CARD = CARD_TABLE.findIndex((c) => c.nodeName === 'CatPuzzle');
/** The card stands in the fourth row: the list is dragged up this far to bring it on screen. */
const LIST_DRAG = 800;
const atRest = cardCentre(CAT_PUZZLE_CARD, WIDTH, HEIGHT, 0);
/**
 * Laid out for a board of 5 by 5, which the test confirms against the dealt gridSize before it
 * taps a cell.
 */
const LAYOUT = boardLayout(WIDTH, HEIGHT, 5);
/**
 * y grows upward, so dragging the list up adds LIST_DRAG to the card's resting y. The card
 * position holds only while the list is scrolled by that amount.
 */
const SCREEN = {
  card: { x: atRest.x, y: atRest.y + LIST_DRAG },
  listDragStart: { x: WIDTH / 2, y: 300 },
  backToHub: { x: 70, y: HEIGHT - 200 },
};
/** Points along the row of hearts. */
const HEART_ROW: Point[] = Array.from({ length: 40 }, (_, i) => ({ x: 270 + 4 * i, y: HEIGHT - 160 }));

/**
 * Row 0 is the top row: its centre is 4.5 cells above startY, while row 4 is at 0.5.
 */
const cellCentre = (row: number, col: number): Point => ({
  x: LAYOUT.startX + (col + 0.5) * LAYOUT.cellSize,
  y: LAYOUT.startY + (4.5 - row) * LAYOUT.cellSize,
});

async function savedGame(page: Page): Promise<CatGame | null> {
  const text = await storedText(page, SAVE_KEY);
  return text === null ? null : gameFromSave(JSON.parse(text));
}

/** How many sampled points of the hearts' row are red. */
async function redPoints(page: Page): Promise<number> {
  // Strong red with weak green and blue: (220, 60, 60) counts, while a yellow such as (255, 200,
  // 50) does not.
  return (await coloursAt(page, HEART_ROW)).filter(([r, g, b]) => r > 150 && g < 110 && b < 110).length;
}

describeInBrowser('the cat puzzle', (browser) => {
  it('is launched from the hub, takes a cat, refuses a touching one at the cost of a heart, and comes back with the same marks and three hearts', async () => {
    const watched = await openPage(browser(), { ...PHONE, touch: true, pixelRatio: 3 });
    try {
      const { page } = watched;
      const { log, touch } = await openHub(page);
      await scrollCards(page, touch, SCREEN.listDragStart, LIST_DRAG);
      await openCardUntilSaved(page, touch, SCREEN.card, SAVE_KEY);
      await page.waitForTimeout(800);
      const dealt = (await savedGame(page))!;
      expect([dealt.level, dealt.gridSize]).toEqual([1, 5]);
      // This is a number of sample points, not of hearts, so it is useful only for comparison with
      // later counts.
      const fullHearts = await redPoints(page);
      expect(fullHearts).toBeGreaterThan(0);

      await touch.tap(cellCentre(0, 0));
      await expect.poll(async () => (await savedGame(page))?.playerGrid[0][0], { timeout: 5_000 }).toBe(1);
      const placed = await storedText(page, SAVE_KEY);
      // the cross beside the cat is cleared, then a cat there is refused
      await touch.tap(cellCentre(1, 1));
      // In the grid 1 is a cat and 0 an empty cell, so this tap has only emptied (1,1).
      await expect.poll(async () => (await savedGame(page))?.playerGrid[1][1], { timeout: 5_000 }).toBe(0);
      const cleared = await storedText(page, SAVE_KEY);
      expect(cleared).not.toBe(placed);
      // The second tap asks for a cat at (1,1), which touches the one at (0,0) diagonally.
      await touch.tap(cellCentre(1, 1));
      await expect.poll(() => redPoints(page), { timeout: 5_000 }).toBeLessThan(fullHearts);
      await saveScreenshot(page, 'cat-puzzle-refused');
      // The refusal changes the hearts on screen but leaves the save as it was.
      expect(await storedText(page, SAVE_KEY)).toBe(cleared);

      await leaveAndRelaunch(page, touch, log, SCREEN.backToHub, SCREEN.card);
      await page.waitForTimeout(500);
      expect(await storedText(page, SAVE_KEY)).toBe(cleared);
      // The exact starting count must return, showing that the lost heart is not carried into the
      // relaunched game.
      await expect.poll(() => redPoints(page), { timeout: 5_000 }).toBe(fullHearts);
      await saveScreenshot(page, 'cat-puzzle-resumed');
      // a first visit has no cloud copy, which the cloud save reports as its error line
      expect(watched.errors.filter((e) => !e.startsWith('☁️ 云存档消息: ❌'))).toEqual([]);
    } finally {
      await watched.close();
    }
  });
});
