/*
 * Plays the opening of a minesweeper field by touch and checks it against the saved grid. The save
 * tells the test which cells are open, hidden or flagged, and the level's layout turns those cells
 * into points to tap. After one reveal and one flag, the test stores both the save text and the
 * colour of each cell's centre. It then leaves and relaunches, and both must come back unchanged.
 */
import { expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { cardCentre, maxScrollFor } from '@hub/layout';
import { CARD_TABLE } from '@hub/cards';
import { setupLayout } from '@games/board/minesweeper/rules/layout';
import { SAVE_KEY, type MineSweeperSave } from '@games/board/minesweeper/rules/save';
import { MineSweeperCellState, type MineSweeperCell } from '@games/board/minesweeper/rules/types';
import { openPage, saveScreenshot } from './browser';
import { describeInBrowser } from './suite';
import { DESIGN_HEIGHT as HEIGHT, DESIGN_WIDTH as WIDTH, PHONE, coloursAt, openCardUntilSaved, openHub, storedText, sameColour, type Point } from './touch';

const MINESWEEPER_CARD = CARD_TABLE.findIndex((c) => c.nodeName === 'MineSweeper');
/** The card is in the last row: the list is dragged to its end. */
const LIST_END = maxScrollFor(CARD_TABLE.length, HEIGHT, 0);
/**
 * Each drag covers 1100 design units, which is also the step by which the loop in the test counts
 * its progress.
 */
const DRAG = { from: { x: WIDTH / 2, y: 200 }, to: { x: WIDTH / 2, y: 1300 } };
const atRest = cardCentre(MINESWEEPER_CARD, WIDTH, HEIGHT, 0);
const LAYOUT = setupLayout(1, WIDTH, HEIGHT);
/**
 * Left edge of a 400-unit row centred on the screen. The flag button's x, 200 units further on,
 * therefore equals WIDTH / 2.
 */
const X0 = (WIDTH - 400) / 2;

const SCREEN = {
  card: { x: atRest.x, y: atRest.y + LIST_END },
  flagButton: { x: X0 + 140 + 60, y: HEIGHT - 170 + 25 },
  backToHub: { x: 70, y: HEIGHT - 150 },
};

/**
 * Adding half a cell gives the middle instead of the corner: cell (4, 4) lies 4.5 cell sizes from
 * the start on both axes.
 */
const cellCentre = (c: { x: number; y: number }): Point => ({
  x: LAYOUT.startX + (c.x + 0.5) * LAYOUT.cellSize,
  y: LAYOUT.startY + (c.y + 0.5) * LAYOUT.cellSize,
});

const savedText = (page: Page): Promise<string | null> => storedText(page, SAVE_KEY);

async function savedGame(page: Page): Promise<MineSweeperSave | null> {
  const text = await savedText(page);
  return text === null ? null : JSON.parse(text);
}

/**
 * A missing save counts as no cells, so the polls below see a count of 0 and try again instead of
 * throwing.
 */
const cells = (save: MineSweeperSave | null): MineSweeperCell[] => save?.grid.flat() ?? [];
const withState = (save: MineSweeperSave | null, state: MineSweeperCellState) => cells(save).filter((c) => c.state === state);

describeInBrowser('the minesweeper game', (browser) => {
  it('is launched from the hub, opens an area at the first reveal, takes a flag, and resumes the same field after leaving', async () => {
    const watched = await openPage(browser(), { ...PHONE, touch: true, pixelRatio: 3 });
    try {
      const { page } = watched;
      const { log, touch } = await openHub(page);

      // Drags at least 200 units further than the list can scroll, relying on the list to stop at
      // its end. If the end were at 3000, the third drag would bring the total to 3300 and finish
      // the loop.
      for (let dragged = 0; dragged < LIST_END + 200; dragged += DRAG.to.y - DRAG.from.y) {
        await touch.slowDrag(DRAG.from, DRAG.to);
        await page.waitForTimeout(300);
      }
      await page.waitForTimeout(800);
      await openCardUntilSaved(page, touch, SCREEN.card, SAVE_KEY);
      await page.waitForTimeout(500);
      // Before the first reveal the save must still say isFirstClick. The reveal below has to turn
      // it off.
      const first = await savedGame(page);
      expect(first).toMatchObject({ currentLevel: 1, isFirstClick: true });

      // At least nine open cells are expected, as many as a cell and its eight neighbours. A first
      // tap that opened just one cell would fail.
      await touch.tap(cellCentre({ x: 4, y: 4 }));
      // the wave's cells are written 500 ms after its last step
      await expect.poll(async () => withState(await savedGame(page), MineSweeperCellState.REVEALED).length, { timeout: 5_000 }).toBeGreaterThanOrEqual(9);
      const opened = (await savedGame(page))!;
      expect(opened.isFirstClick).toBe(false);
      expect(cells(opened).filter((c) => c.isMine)).toHaveLength(LAYOUT.mineCount);

      // The mode has to be switched before the cell is tapped, as the same tap would otherwise be
      // a reveal.
      await touch.tap(SCREEN.flagButton);
      await page.waitForTimeout(300);
      // Chosen from the save read after the reveal, so the opened area can't contain it.
      const hidden = withState(opened, MineSweeperCellState.HIDDEN)[0];
      await touch.tap(cellCentre(hidden));
      await expect.poll(async () => withState(await savedGame(page), MineSweeperCellState.FLAGGED).length, { timeout: 5_000 }).toBe(1);
      const played = (await savedGame(page))!;
      expect(played).toMatchObject({ isFlagMode: true, remainingFlags: LAYOUT.mineCount - 1 });
      // Kept as raw text, so the comparison after the relaunch covers the whole save and not just
      // the fields checked above.
      const playedText = await savedText(page);
      const points = cells(played).map(cellCentre);
      const shown = await coloursAt(page, points);
      await saveScreenshot(page, 'minesweeper-played');

      await touch.tap(SCREEN.backToHub);
      await page.waitForTimeout(1000);
      expect(log).toContain('返回大厅');
      await touch.tap(SCREEN.card);
      await page.waitForTimeout(2000);
      expect(await savedText(page)).toBe(playedText);
      const resumed = await coloursAt(page, points);
      // Comparing the number of matching points with the total makes a failure show how many cells
      // look different.
      expect(resumed.filter((c, i) => sameColour(c, shown[i])).length).toBe(points.length);
      await saveScreenshot(page, 'minesweeper-resumed');
      // a first visit has no cloud copy, which the cloud save reports as its error line
      expect(watched.errors.filter((e) => !e.startsWith('☁️ 云存档消息: ❌'))).toEqual([]);
    } finally {
      await watched.close();
    }
  });
});
