/*
 * Opens the sudoku from the hub by touch, enters one digit and one note, then leaves and returns
 * to check that both the save and the picture are unchanged. The saved record drives the test: it
 * tells which cells are empty and which digit belongs there, and it confirms each entry before the
 * next step. Colours are sampled at the same points before and after, so the drawn board is
 * checked as well as the stored one.
 */
import { expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { CARD_TABLE } from '@hub/cards';
import { cardCentre } from '@hub/layout';
import { nodeName } from '@games/board/sudoku';
import { SAVE_KEY } from '@games/board/sudoku/rules/save';
import { GAME_HEIGHT, NOTE_AT, cellCentre, padKeyCentre } from '@games/board/sudoku/view/layout';
import type { CellPos } from '@games/board/sudoku/rules/grid';
import { openPage, saveScreenshot } from './browser';
import { describeInBrowser } from './suite';
import { DESIGN_HEIGHT as HEIGHT, DESIGN_WIDTH as WIDTH, PHONE, coloursAt, openCardUntilSaved, openHub, sameColour, scrollCards, type Point } from './touch';

/**
 * Looked up by node name, so reordering the hub's cards does not break the test.
 */
const SUDOKU_CARD = CARD_TABLE.findIndex((card) => card.nodeName === nodeName);
const atRest = cardCentre(SUDOKU_CARD, WIDTH, HEIGHT, 0);
/** How far the card list is dragged up, in two drags, so that the card, in the eighth row, stands low on the screen. */
const LIST_SCROLL = Math.round(400 - atRest.y);
/**
 * Two drags of half the distance add up to LIST_SCROLL. With a card resting at y = -1000 the
 * scroll is 1400, each drag is 700, and the card ends at 400.
 */
const DRAG = LIST_SCROLL / 2;
/** The fixed game area is centred on the screen: a point of the area, on the screen. */
const onScreen = (p: Point): Point => ({ x: p.x, y: p.y + (HEIGHT - GAME_HEIGHT) / 2 });

const SCREEN = {
  card: { x: atRest.x, y: atRest.y + LIST_SCROLL },
  listDragStart: { x: WIDTH / 2, y: 250 },
  back: onScreen({ x: 70, y: 1050 }),
  note: onScreen(NOTE_AT),
  background: onScreen({ x: 20, y: 600 }),
};

/**
 * The fields of the stored record that this test reads; a 0 in a board marks an empty cell.
 */
interface Saved {
  initialBoard: number[][];
  currentBoard: number[][];
  solutionBoard: number[][];
  notesBoard: number[][][];
  isNoteMode: boolean;
}

const savedText = (page: Page): Promise<string | null> => page.evaluate((key) => localStorage.getItem(key), SAVE_KEY);

/**
 * Null until the game has saved once, which is why the polls below use `?.`.
 */
async function saved(page: Page): Promise<Saved | null> {
  const text = await savedText(page);
  return text === null ? null : JSON.parse(text);
}

/** The first empty cells of the board, in reading order. */
function emptyCells(board: number[][], n: number): CellPos[] {
  const cells: CellPos[] = [];
  board.forEach((row, r) => row.forEach((d, c) => d === 0 && cells.push({ row: r, col: c })));
  // Gives fewer than `n` cells when the board has fewer empty ones.
  return cells.slice(0, n);
}

describeInBrowser('the sudoku game', (browser) => {
  it('is launched from the hub, takes a digit and a note, and comes back with the same board after leaving', async () => {
    const watched = await openPage(browser(), { ...PHONE, touch: true, pixelRatio: 3 });
    try {
      const { page } = watched;
      const { log, touch } = await openHub(page);
      for (let i = 0; i < 2; i++) await scrollCards(page, touch, SCREEN.listDragStart, DRAG);
      await openCardUntilSaved(page, touch, SCREEN.card, SAVE_KEY);
      await page.waitForTimeout(500);
      const dealt = (await saved(page))!;
      // Two different cells, so the note does not meet the digit just entered.
      const [digitCell, noteCell] = emptyCells(dealt.initialBoard, 2);
      // Taken from the solution, so the entry is a correct one whatever puzzle was dealt.
      const digit = dealt.solutionBoard[digitCell.row][digitCell.col];

      await touch.tap(onScreen(cellCentre(digitCell)));
      // The cell is selected first, since the pad key acts on the selection; the pause lets that
      // settle.
      await page.waitForTimeout(150);
      await touch.tap(onScreen(padKeyCentre(digit)));
      await expect.poll(async () => (await saved(page))?.currentBoard[digitCell.row][digitCell.col], { timeout: 5_000 }).toBe(digit);
      await touch.tap(onScreen(cellCentre(noteCell)));
      await page.waitForTimeout(150);
      // Note mode is switched on after the digit is in; before it, the first pad key would have
      // made a note.
      await touch.tap(SCREEN.note);
      await page.waitForTimeout(150);
      await touch.tap(onScreen(padKeyCentre(4)));
      // The list holds just the 4, which shows that the pad key wrote a note and did so once.
      await expect.poll(async () => (await saved(page))?.notesBoard[noteCell.row][noteCell.col], { timeout: 5_000 }).toEqual([4]);
      await saveScreenshot(page, 'sudoku-played');
      // the selection is not kept: the board is compared without it
      await touch.tap(SCREEN.background);
      await page.waitForTimeout(300);
      // Read after the selection is cleared and kept as text, to be compared whole after the
      // return.
      const playedText = await savedText(page);
      // Note mode was never switched off, so it belongs to the state that must survive leaving.
      expect(JSON.parse(playedText!).isNoteMode).toBe(true);
      // Three points: the digit's cell, the note's cell and the note button, whose colour is
      // compared with the mode still on.
      const points = [digitCell, noteCell].map((p) => onScreen(cellCentre(p))).concat(SCREEN.note);
      const shown = await coloursAt(page, points);

      await touch.tap(SCREEN.back);
      await page.waitForTimeout(1000);
      expect(log).toContain('返回大厅');
      // The same point works again only if the hub has kept its scroll position.
      await touch.tap(SCREEN.card);
      await page.waitForTimeout(2000);
      expect(await savedText(page)).toBe(playedText);
      const resumed = await coloursAt(page, points);
      resumed.forEach((c, i) => expect(sameColour(c, shown[i])).toBe(true));
      await saveScreenshot(page, 'sudoku-resumed');
      // a first visit has no cloud copy, which the cloud save reports as its error line
      expect(watched.errors.filter((e) => !e.startsWith('☁️ 云存档消息: ❌'))).toEqual([]);
    } finally {
      await watched.close();
    }
  });
});
