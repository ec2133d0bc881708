/*
 * Plays one pour of the water sort game in a real browser, from the hub into the game, back out
 * and in again. Touches go to computed design points, and the outcome is read from the save in
 * localStorage; screenshots are kept but not compared. The game's own rules pick a legal pour from
 * the dealt save and predict its result, which the taps must then bring about. Leaving and
 * relaunching must keep the saved text unchanged, and undo must bring the dealt tubes back.
 */
import { expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { cardCentre } from '@hub/layout';
import { tryPour } from '@games/puzzles/water-sort/rules/pour';
import { gameFromSave, SAVED_GAME_KEY } from '@games/puzzles/water-sort/rules/save';
import type { WaterSortGame } from '@games/puzzles/water-sort/rules/types';
import { getTubePosition, TUBE_HEIGHT, TUBE_WIDTH } from '@games/puzzles/water-sort/view/geometry';
import { openPage, saveScreenshot } from './browser';
import { describeInBrowser } from './suite';
import { DESIGN_HEIGHT as HEIGHT, DESIGN_WIDTH as WIDTH, PHONE, leaveAndRelaunch, openCardUntilSaved, openHub, scrollCards } from './touch';

const WATER_SORT_CARD = 11;
/** The card stands in the sixth row: the list is dragged up twice this far to bring it on screen. */
const LIST_DRAG = 800;

/**
 * The card's centre while the list is unscrolled. Dragging the list up raises the card by the same
 * distance, so SCREEN.card adds both drags, 1600 units, to y.
 */
const atRest = cardCentre(WATER_SORT_CARD, WIDTH, HEIGHT, 0);
const SCREEN = {
  card: { x: atRest.x, y: atRest.y + 2 * LIST_DRAG },
  /** Between the two card columns, low in the list. */
  listDragStart: { x: WIDTH / 2, y: 300 },
  backToHub: { x: 70, y: HEIGHT - 130 },
  undo: { x: WIDTH / 2 - 70, y: HEIGHT - 200 },
};

const savedText = (page: Page): Promise<string | null> => page.evaluate((key) => localStorage.getItem(key), SAVED_GAME_KEY);

async function savedGame(page: Page): Promise<WaterSortGame | null> {
  const text = await savedText(page);
  return text === null ? null : gameFromSave(JSON.parse(text));
}

/**
 * Half the tube's size is added on both axes because y runs up and the corner is the lower-left
 * one.
 */
function tubeCentre(game: WaterSortGame, i: number): { x: number; y: number } {
  const corner = getTubePosition(i, game.tubes.length, WIDTH, HEIGHT);
  return { x: corner.x + TUBE_WIDTH / 2, y: corner.y + TUBE_HEIGHT / 2 };
}

/**
 * Tries tube 0 against each target, then tube 1, and so on, and takes the first pair the rules
 * accept, so the test is not tied to one particular deal.
 */
function firstPour(game: WaterSortGame): [number, number] {
  for (let a = 0; a < game.tubes.length; a++) for (let b = 0; b < game.tubes.length; b++) if (tryPour(game, a, b)) return [a, b];
  throw new Error('the dealt layout allows no pour');
}

describeInBrowser('the water sort game', (browser) => {
  it('is launched from the hub, pours one tube into another, and comes back with the same layout and undo history', async () => {
    const watched = await openPage(browser(), { ...PHONE, touch: true, pixelRatio: 3 });
    try {
      const { page } = watched;
      const { log, touch } = await openHub(page);

      for (let i = 0; i < 2; i++) await scrollCards(page, touch, SCREEN.listDragStart, LIST_DRAG);
      await openCardUntilSaved(page, touch, SCREEN.card, SAVED_GAME_KEY);
      await page.waitForTimeout(500);
      const dealt = (await savedGame(page))!;
      expect(dealt.level).toBe(1);
      expect(dealt.history).toHaveLength(1);
      await saveScreenshot(page, 'water-sort-dealt');

      const [from, to] = firstPour(dealt);
      // Worked out from the save before the first tap, so the expected tubes do not depend on what
      // the page does next.
      const poured = tryPour(dealt, from, to)!.next;
      await touch.tap(tubeCentre(dealt, from));
      await page.waitForTimeout(200);
      await touch.tap(tubeCentre(dealt, to));
      await page.waitForTimeout(450);
      await saveScreenshot(page, 'water-sort-pouring');
      await expect.poll(async () => (await savedGame(page))?.tubes, { timeout: 5_000 }).toEqual(poured.tubes);
      await page.waitForTimeout(600);
      // The raw text is kept as well as the parsed game: after the relaunch it must match
      // character for character.
      const playedText = await savedText(page);
      expect((await savedGame(page))!.history).toEqual(poured.history);

      await leaveAndRelaunch(page, touch, log, SCREEN.backToHub, SCREEN.card);
      expect(await savedText(page)).toBe(playedText);
      await saveScreenshot(page, 'water-sort-resumed');
      await touch.tap(SCREEN.undo);
      // The undo is tapped in the relaunched game, so it can succeed only if the history came back
      // with the tubes.
      await expect.poll(async () => (await savedGame(page))?.tubes, { timeout: 5_000 }).toEqual(dealt.tubes);
      // a first visit has no cloud copy, which the cloud save reports as its error line
      expect(watched.errors.filter((e) => !e.startsWith('☁️ 云存档消息: ❌'))).toEqual([]);
    } finally {
      await watched.close();
    }
  });
});
