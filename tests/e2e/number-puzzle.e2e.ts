/*
 * Plays two moves of the sliding puzzle by touch and follows them through the saved board. The
 * first is a tap on a neighbour of the blank, the second a swipe in the middle of the screen. Each
 * move is planned from the save before it and confirmed by the step counter, so they must run in
 * this order. After leaving and relaunching, the board and steps must be the same while the clock
 * has moved on.
 */
import { expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { cardCentre } from '@hub/layout';
import { getValidNeighbors } from '@games/puzzles/number-puzzle/rules/board';
import { boardSideFor, cellGeometry, getPosByGrid } from '@games/puzzles/number-puzzle/rules/geometry';
import { SAVE_KEY, type NumberPuzzleSave } from '@games/puzzles/number-puzzle/rules/save';
import { openPage, saveScreenshot } from './browser';
import { describeInBrowser } from './suite';
import { DESIGN_HEIGHT as HEIGHT, DESIGN_WIDTH as WIDTH, PHONE, openCardUntilSaved, openHub, scrollCards, type Point } from './touch';

const NUMBER_PUZZLE_CARD = 15;
/** Two slow drags of the list bring the card, in the eighth row, to the middle of the screen. */
const DRAG = 1325;
/**
 * The card's place with the list unscrolled. Two drags of 1325 raise it by 2650, which SCREEN.card
 * adds.
 */
const atRest = cardCentre(NUMBER_PUZZLE_CARD, WIDTH, HEIGHT, 0);
const SCREEN = {
  card: { x: atRest.x, y: atRest.y + 2 * DRAG },
  listDrag: { from: { x: WIDTH / 2, y: 100 }, to: { x: WIDTH / 2, y: 100 + DRAG } },
  backToHub: { x: 60, y: HEIGHT - 130 },
  centre: { x: WIDTH / 2, y: HEIGHT / 2 },
};

/**
 * Gives null until the game has saved for the first time.
 */
async function savedGame(page: Page): Promise<NumberPuzzleSave | null> {
  const text = await page.evaluate((key) => localStorage.getItem(key), SAVE_KEY);
  return text === null ? null : JSON.parse(text);
}

/** Where a cell of the saved board lies on the screen. */
function cellOnScreen(save: NumberPuzzleSave, r: number, c: number): Point {
  // The grid position is measured from the board's centre, so the screen centre is added to it.
  // The cell size follows from the grid size in the save.
  const p = getPosByGrid(cellGeometry(boardSideFor(WIDTH, HEIGHT), save.gridSize), r, c);
  return { x: SCREEN.centre.x + p.x, y: SCREEN.centre.y + p.y };
}

describeInBrowser('the sliding number puzzle', (browser) => {
  it('is launched from the hub, moves a tile by a tap and one by a swipe, and resumes the same board after leaving', async () => {
    const watched = await openPage(browser(), { ...PHONE, touch: true, pixelRatio: 3 });
    try {
      const { page } = watched;
      const { log, touch } = await openHub(page);
      for (let i = 0; i < 2; i++) await scrollCards(page, touch, SCREEN.listDrag.from, DRAG);
      await openCardUntilSaved(page, touch, SCREEN.card, SAVE_KEY);
      await page.waitForTimeout(500);
      const dealt = (await savedGame(page))!;
      // Fixes the starting point: the polls below wait for exactly 1 and then 2 steps.
      expect([dealt.level, dealt.gridSize, dealt.steps]).toEqual([1, 4, 0]);
      await saveScreenshot(page, 'number-puzzle-dealt');

      const blank = dealt.emptyPos;
      // Any neighbour of the blank may move, so the first one listed will do. Its value is noted
      // now, to be looked for in the old blank cell after the tap.
      const [beside] = getValidNeighbors(dealt.gridSize, blank.r, blank.c);
      const value = dealt.boardData[beside.r][beside.c];
      await touch.tap(cellOnScreen(dealt, beside.r, beside.c));
      // The step count in the save is the sign that the move has been stored. The board is read
      // only after that.
      await expect.poll(async () => (await savedGame(page))?.steps, { timeout: 5_000 }).toBe(1);
      const tapped = (await savedGame(page))!;
      expect(tapped.boardData[blank.r][blank.c]).toBe(value);
      expect(tapped.emptyPos).toEqual(beside);

      // a swipe against the blank, wherever the finger is: the tile above it comes down, else the one below goes up
      const fromAbove = tapped.emptyPos.r > 0;
      // The tile that should move. With the blank at row 2, column 1 it is the one at row 1,
      // column 1. With the blank in row 0 there is nothing above, so the one in row 1 is used.
      const mover = fromAbove ? { r: tapped.emptyPos.r - 1, c: tapped.emptyPos.c } : { r: tapped.emptyPos.r + 1, c: tapped.emptyPos.c };
      // Design y grows upwards, so -80 swipes down the screen and +80 up.
      const dy = fromAbove ? -80 : 80;
      await touch.drag([SCREEN.centre, { x: SCREEN.centre.x, y: SCREEN.centre.y + dy / 2 }, { x: SCREEN.centre.x, y: SCREEN.centre.y + dy }]);
      await expect.poll(async () => (await savedGame(page))?.steps, { timeout: 5_000 }).toBe(2);
      const swiped = (await savedGame(page))!;
      // Blank and tile trade places: the blank must now be where the tile was, and the next check
      // looks for the tile in the old blank cell.
      expect(swiped.emptyPos).toEqual(mover);
      expect(swiped.boardData[tapped.emptyPos.r][tapped.emptyPos.c]).toBe(tapped.boardData[mover.r][mover.c]);
      await page.waitForTimeout(1200);
      await saveScreenshot(page, 'number-puzzle-played');

      await touch.tap(SCREEN.backToHub);
      await expect.poll(() => log.includes('返回大厅'), { timeout: 5_000 }).toBe(true);
      // Read only after the hub has reported the return, since the clock may still have been
      // saving seconds until then.
      const left = (await savedGame(page))!;
      expect(log.some((l) => l.includes('#mini_game_played') && l.includes('华容道'))).toBe(true);
      await page.waitForTimeout(800);
      await touch.tap(SCREEN.card);
      // Long enough for the relaunched clock to save a later time, which the comparison below
      // needs.
      await page.waitForTimeout(2500);
      const resumed = (await savedGame(page))!;
      expect(resumed.boardData).toEqual(left.boardData);
      expect(resumed.steps).toBe(2);
      // the seconds go on from the last tick saved before leaving
      expect(resumed.timeSeconds).toBeGreaterThan(left.timeSeconds);
      // The upper limit catches a clock that jumps ahead: with 10 seconds saved, a value above 10
      // and up to 13 passes.
      expect(resumed.timeSeconds).toBeLessThanOrEqual(left.timeSeconds + 3);
      await saveScreenshot(page, 'number-puzzle-resumed');
      // a first visit has no cloud copy, which the cloud save reports as its error line
      expect(watched.errors.filter((e) => !e.startsWith('☁️ 云存档消息: ❌'))).toEqual([]);
    } finally {
      await watched.close();
    }
  });
});
