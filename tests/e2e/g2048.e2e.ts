/*
 * Plays the 2048 game by swipes, takes one move back, and checks that the undone position survives
 * a trip to the hub. Board, history and undo count are read from localStorage, and the squares'
 * colours on the canvas are compared with the palette colours for the saved values. The state
 * after the undo, not after the last swipe, is the reference for the return visit, so its raw text
 * is kept before leaving.
 */
import { expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { cardCentre } from '@hub/layout';
import { boardOrigin, squareCorner } from '@games/puzzles/g2048/view/layout';
import { faceColor } from '@games/puzzles/g2048/view/palette';
import { SAVED_GAME_KEY, UNDO_COUNT_KEY, type Game2048Save } from '@games/puzzles/g2048/rules/save';
import { openPage, saveScreenshot } from './browser';
import { describeInBrowser } from './suite';
import { DESIGN_HEIGHT as HEIGHT, DESIGN_WIDTH as WIDTH, PHONE, coloursAt, openCardUntilSaved, openHub, sameColour, scrollCards, type Point } from './touch';

const G2048_CARD = 8;
/** How far the card list is dragged up so that the card, in the fifth row, stands on screen. */
const LIST_SCROLL = 1000;

/**
 * The card's place with the list unscrolled; SCREEN.card adds the scroll, as y grows upward.
 */
const atRest = cardCentre(G2048_CARD, WIDTH, HEIGHT, 0);
const { startX, startY } = boardOrigin(WIDTH, HEIGHT);
const SCREEN = {
  card: { x: atRest.x, y: atRest.y + LIST_SCROLL },
  listDragStart: { x: WIDTH / 2, y: 250 },
  backToHub: { x: 70, y: HEIGHT - 150 },
  undo: { x: WIDTH / 2 - 95, y: HEIGHT - 280 },
  board: { x: WIDTH / 2, y: startY + 337 },
};

const read = (page: Page, key: string): Promise<string | null> => page.evaluate((k) => localStorage.getItem(k), key);

/**
 * Null means that no game is stored; otherwise the text is parsed and its shape taken on faith.
 */
async function savedGame(page: Page): Promise<Game2048Save | null> {
  const text = await read(page, SAVED_GAME_KEY);
  return text === null ? null : (JSON.parse(text) as Game2048Save);
}

/** A point near the lower-left corner of every square's face, clear of its number. */
const squarePoints: Point[] = [0, 1, 2, 3].flatMap((row) =>
  [0, 1, 2, 3].map((col) => {
    // The points run row by row, the same order as board.flat() in `faces`, so index 5 is row 1,
    // column 1 in both.
    const corner = squareCorner(startX, startY, row, col);
    return { x: corner.x + 20, y: corner.y + 20 };
  }),
);

/**
 * The expected red, green and blue of each square, worked out from its saved value.
 */
const faces = (save: Game2048Save): number[][] =>
  save.board.flat().map((cell) => {
    const c = faceColor(cell.value);
    return [c.r, c.g, c.b];
  });

describeInBrowser('the sliding tile doubling game', (browser) => {
  it('is launched from the hub, played by swipes and an undo, and resumes the same board after leaving', async () => {
    const watched = await openPage(browser(), { ...PHONE, touch: true, pixelRatio: 3 });
    try {
      const { page } = watched;
      const { log, touch } = await openHub(page);
      await scrollCards(page, touch, SCREEN.listDragStart, LIST_SCROLL);
      await openCardUntilSaved(page, touch, SCREEN.card, SAVED_GAME_KEY);
      await page.waitForTimeout(500);
      const dealt = (await savedGame(page))!;
      // A new game has two tiles on the board and the rest of its cells at 0.
      expect(dealt.board.flat().filter((c) => c.value > 0)).toHaveLength(2);
      expect(await read(page, UNDO_COUNT_KEY)).toBe('5');

      const { x, y } = SCREEN.board;
      // Left, down, right, up, left. Changing direction matters because a single swipe may move
      // nothing on a given board, and the undo needs history to work on.
      for (const [dx, dy] of [[-150, 0], [0, -150], [150, 0], [0, 150], [-150, 0]]) {
        // The midpoint makes the finger travel in steps; the first swipe passes through x - 75 on
        // its way to x - 150.
        await touch.drag([{ x, y }, { x: x + dx / 2, y: y + dy / 2 }, { x: x + dx, y: y + dy }]);
        await page.waitForTimeout(400);
      }
      const played = (await savedGame(page))!;
      expect(played.historyStack.length).toBeGreaterThan(1);
      await touch.tap(SCREEN.undo);
      await page.waitForTimeout(300);
      const undone = (await savedGame(page))!;
      // One undo removes one history entry and uses up one of the five undos, so the stored count
      // becomes 4.
      expect(undone.historyStack).toHaveLength(played.historyStack.length - 1);
      expect(await read(page, UNDO_COUNT_KEY)).toBe('4');
      // Kept as raw text so that the later comparison covers the whole save, history included.
      const undoneText = await read(page, SAVED_GAME_KEY);
      // Shows that the canvas was redrawn after the undo, which the save alone could not prove.
      for (const [i, c] of (await coloursAt(page, squarePoints)).entries()) expect(sameColour(c, faces(undone)[i])).toBe(true);
      await saveScreenshot(page, 'g2048-played');

      await touch.tap(SCREEN.backToHub);
      await page.waitForTimeout(1000);
      expect(log).toContain('返回大厅');
      // The log must also hold an entry carrying the game's name, besides the return message.
      expect(log.some((l) => l.includes('"game_name":"2048"'))).toBe(true);
      // The same scrolled position is tapped again, so the hub has to come back with its list
      // where it was left.
      await touch.tap(SCREEN.card);
      await page.waitForTimeout(1500);
      expect(await read(page, SAVED_GAME_KEY)).toBe(undoneText);
      expect(await read(page, UNDO_COUNT_KEY)).toBe('4');
      // The colours are still those of `undone`, so the restored save must also be what is drawn.
      for (const [i, c] of (await coloursAt(page, squarePoints)).entries()) expect(sameColour(c, faces(undone)[i])).toBe(true);
      await saveScreenshot(page, 'g2048-resumed');
      // a first visit has no cloud copy, which the cloud save reports as its error line
      expect(watched.errors.filter((e) => !e.startsWith('☁️ 云存档消息: ❌'))).toEqual([]);
    } finally {
      // Runs after a failed expectation too, so the page's browser context does not outlive the
      // test.
      await watched.close();
    }
  });
});
