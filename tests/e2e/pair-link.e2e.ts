import { expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { cardCentre } from '@hub/layout';
import { findAnyMatchDataOnly } from '@games/matching/pair-link/rules/path';
import { boardCellSize } from '@games/matching/pair-link/rules/level';
import { filledCells, gridCols, gridRows } from '@games/matching/pair-link/rules/grid';
import { parseLinkSave, SAVED_GAME_KEY, type LinkSave } from '@games/matching/pair-link/rules/save';
import { LinkCellState, type GridPoint } from '@games/matching/pair-link/rules/types';
import { boardFrame, logicGridToScreen, type BoardFrame } from '@games/matching/pair-link/view/geometry';
import { openPage, saveScreenshot } from './browser';
import { describeInBrowser } from './suite';
import { DESIGN_HEIGHT as HEIGHT, DESIGN_WIDTH as WIDTH, PHONE, coloursAt, leaveAndRelaunch, openCardUntilSaved, openHub, sameColour, scrollCards } from './touch';

const PAIR_LINK_CARD = 7;
/** How far the card list is dragged up so that the pair-link card, in the fourth row, stands on screen. */
const LIST_SCROLL = 800;

const atRest = cardCentre(PAIR_LINK_CARD, WIDTH, HEIGHT, 0);
const SCREEN = {
  card: { x: atRest.x, y: atRest.y + LIST_SCROLL },
  /** Between the two card columns, low in the list. */
  listDragStart: { x: WIDTH / 2, y: 300 },
  backToHub: { x: 80, y: HEIGHT - 160 },
};

const savedText = (page: Page): Promise<string | null> => page.evaluate((key) => localStorage.getItem(key), SAVED_GAME_KEY);

async function savedGame(page: Page): Promise<LinkSave | null> {
  return parseLinkSave(await savedText(page));
}

/** Where the saved board lies on the game's screen. */
function frameOf(save: LinkSave): BoardFrame {
  const rows = gridRows(save.grid);
  const cols = gridCols(save.grid);
  return boardFrame(WIDTH, HEIGHT, rows, cols, boardCellSize(WIDTH, HEIGHT, rows, cols));
}

/** Every interior cell of the board, row 1 first. */
function interior(save: LinkSave): GridPoint[] {
  return save.grid.slice(1, -1).flatMap((row) => row.slice(1, -1).map(({ x, y }) => ({ x, y })));
}

/** The game's background, seen where a tile was removed. */
const BACKGROUND = [248, 245, 230];

describeInBrowser('the pair-link game', (browser) => {
  it('is launched from the hub, links a pair with two taps, and resumes the same board after leaving', async () => {
    const watched = await openPage(browser(), { ...PHONE, touch: true, pixelRatio: 3 });
    try {
      const { page } = watched;
      const { log, touch } = await openHub(page);
      await scrollCards(page, touch, SCREEN.listDragStart, LIST_SCROLL);
      await openCardUntilSaved(page, touch, SCREEN.card, SAVED_GAME_KEY);
      await page.waitForTimeout(800);
      const dealt = (await savedGame(page))!;
      expect(dealt).not.toBeNull();
      expect(dealt.matchedPairs).toBe(0);
      const pair = findAnyMatchDataOnly(dealt.grid);
      expect(pair).not.toBeNull();
      const frame = frameOf(dealt);
      const pairOnScreen = [pair!.p1, pair!.p2].map((p) => logicGridToScreen(frame, p.x, p.y));
      await touch.tap(pairOnScreen[0]);
      await page.waitForTimeout(200);
      await touch.tap(pairOnScreen[1]);
      await expect.poll(async () => (await savedGame(page))?.matchedPairs, { timeout: 5_000 }).toBe(1);
      const played = (await savedGame(page))!;
      expect(filledCells(played.grid)).toHaveLength(filledCells(dealt.grid).length - 2);
      for (const p of [pair!.p1, pair!.p2]) expect(played.grid[p.y][p.x].state).toBe(LinkCellState.EMPTY);
      // the rising "+3s" has gone before the board is read off the screen
      await page.waitForTimeout(1200);
      const playedText = await savedText(page);
      const cells = interior(played).map((p) => logicGridToScreen(frame, p.x, p.y));
      const shown = await coloursAt(page, cells);
      for (const c of await coloursAt(page, pairOnScreen)) expect(sameColour(c, BACKGROUND)).toBe(true);
      await saveScreenshot(page, 'pair-link-played');

      await leaveAndRelaunch(page, touch, log, SCREEN.backToHub, SCREEN.card);
      expect(await savedText(page)).toBe(playedText);
      const resumed = await coloursAt(page, cells);
      expect(resumed.filter((c, i) => sameColour(c, shown[i])).length).toBe(cells.length);
      await saveScreenshot(page, 'pair-link-resumed');
      // a first visit has no cloud copy, which the cloud save reports as its error line
      expect(watched.errors.filter((e) => !e.startsWith('☁️ 云存档消息: ❌'))).toEqual([]);
    } finally {
      await watched.close();
    }
  });
});
