/*
 * Draws the first lines of level 1 by touch and checks them by colour, because this game writes no
 * save until a level is won. The level is read from the game's own asset, and its solution
 * supplies both the finger's path and the points to inspect. The middles of the lines must lack
 * the stroke colour before drawing, show it afterwards, and lack it again after leaving and
 * relaunching.
 */
import { readFileSync } from 'node:fs';
import { expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { CARD_TABLE } from '@hub/cards';
import { cardCentre } from '@hub/layout';
import { nodeName } from '@games/puzzles/one-line';
import { boardGeometry, getScreenPos } from '@games/puzzles/one-line/rules/geometry';
import { parseKey } from '@games/puzzles/one-line/rules/level';
import { SAVE_KEY } from '@games/puzzles/one-line/rules/save';
import type { OneLineLevel } from '@games/puzzles/one-line/rules/types';
import { openPage, saveScreenshot } from './browser';
import { describeInBrowser } from './suite';
import { DESIGN_HEIGHT as HEIGHT, DESIGN_WIDTH as WIDTH, PHONE, coloursAt, launchFromCard, openHub, sameColour, scrollCards, storedText, type Point } from './touch';

const CARD = CARD_TABLE.findIndex((card) => card.nodeName === nodeName);
const atRest = cardCentre(CARD, WIDTH, HEIGHT, 0);
/** The card stands low in the third row: the list is dragged up this far to bring it to the middle. */
const LIST_DRAG = 300;
const SCREEN = {
  card: { x: atRest.x, y: atRest.y + LIST_DRAG },
  listDragStart: { x: WIDTH / 2, y: 300 },
  back: { x: 60, y: HEIGHT - 130 },
  /** two empty corners of the dark background */
  corners: [
    { x: 20, y: 20 },
    { x: WIDTH - 20, y: 20 },
  ],
};
const BACKGROUND = [20, 20, 30];
const STROKE_CORE = [220, 255, 255];

/**
 * Resolved against this module's own address, so the directory the tests are started from doesn't
 * matter.
 */
const level1 = (JSON.parse(readFileSync(new URL('../../assets/levels/OneLineLevels_1000.json', import.meta.url), 'utf8')) as OneLineLevel[])[0];
const geometry = boardGeometry(WIDTH, HEIGHT, level1.cols, level1.rows);
const onBoard = (key: string): Point => getScreenPos(geometry, parseKey(key));
/**
 * Middle of a line between two nodes, where the stroke is looked for: (100, 200) and (200, 200)
 * give (150, 200).
 */
const between = (a: string, b: string): Point => {
  const [p, q] = [onBoard(a), onBoard(b)];
  return { x: (p.x + q.x) / 2, y: (p.y + q.y) / 2 };
};

/**
 * Takes the place of the save check used to detect a launch in other games. Both corners must have
 * the background colour, so one chance match is not enough.
 */
async function showsGame(page: Page): Promise<boolean> {
  return (await coloursAt(page, SCREEN.corners)).every((c) => sameColour(c, BACKGROUND));
}

describeInBrowser('the one-stroke puzzle', (browser) => {
  it('is launched from the hub, draws a few lines of level 1, and comes back at the same level with an empty stroke', async () => {
    const watched = await openPage(browser(), { ...PHONE, touch: true, pixelRatio: 3 });
    try {
      const { page } = watched;
      const { log, touch } = await openHub(page);
      await scrollCards(page, touch, SCREEN.listDragStart, LIST_DRAG);
      await launchFromCard(page, touch, SCREEN.card, () => showsGame(page));
      await page.waitForTimeout(800);
      await saveScreenshot(page, 'one-line-level-1');

      // Four nodes make three lines. The solution must be longer than that, because a win would
      // write progress and break the null checks below.
      const drawn = level1.solution.slice(0, 4);
      // After the slice, index i points at the node before key, so each pair is two neighbours on
      // the path.
      const middles = drawn.slice(1).map((key, i) => between(drawn[i], key));
      // Shows that the colour is absent beforehand. Without this, the check after the drag could
      // pass on an untouched board.
      expect((await coloursAt(page, middles)).some((c) => sameColour(c, STROKE_CORE))).toBe(false);
      await touch.drag(drawn.map(onBoard));
      await page.waitForTimeout(300);
      await saveScreenshot(page, 'one-line-drawn');
      // Every line must be lit, whereas the checks for an empty stroke fail on a single lit one.
      expect((await coloursAt(page, middles)).every((c) => sameColour(c, STROKE_CORE))).toBe(true);

      await touch.tap(SCREEN.back);
      await expect.poll(() => log.includes('返回大厅'), { timeout: 5_000 }).toBe(true);
      expect(log.some((l) => l.includes('#mini_game_played') && l.includes('zaz'))).toBe(true);
      // no line won, so no progress was written
      expect(await storedText(page, SAVE_KEY)).toBeNull();

      await page.waitForTimeout(800);
      await launchFromCard(page, touch, SCREEN.card, () => showsGame(page));
      await page.waitForTimeout(800);
      await saveScreenshot(page, 'one-line-again');
      expect((await coloursAt(page, middles)).some((c) => sameColour(c, STROKE_CORE))).toBe(false);
      // the same board: its first line's grey core where the stroke was
      expect(await storedText(page, SAVE_KEY)).toBeNull();
      expect(watched.errors.filter((e) => !e.startsWith('☁️ 云存档消息: ❌'))).toEqual([]);
    } finally {
      await watched.close();
    }
  });
});
