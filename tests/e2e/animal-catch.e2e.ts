/*
 * Plays the animal-catch game in a browser page: opens it from the hub, taps the pile until one
 * animal sits in the slot, leaves and opens it again. The assertions on play read the JSON the
 * game stores, through `savedGame`; screenshots are only saved along the way. The state read
 * before leaving is the yardstick for the resumed one, so the steps build on each other.
 */
import { expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { cardCentre } from '@hub/layout';
import { openPage, saveScreenshot } from './browser';
import { describeInBrowser } from './suite';
import { DESIGN_HEIGHT as HEIGHT, DESIGN_WIDTH as WIDTH, Finger, PHONE, launchFromCard, loadAsReturningPlayer, storedText, type Point } from './touch';

const SAVE_KEY = 'catchpig_save';
/**
 * A fixed position in the card list, so reordering the cards means changing it; the card is tapped
 * with the list unscrolled.
 */
const ANIMAL_CATCH_CARD = 3;
/** The funnel's floor line. */
const FLOOR = 360;

interface SavedAnimal {
  id: number;
  type: number;
  x: number;
  y: number;
}
interface Saved {
  level: number;
  board: SavedAnimal[];
  slot: SavedAnimal[];
  temp: SavedAnimal[];
}

const SCREEN = {
  card: cardCentre(ANIMAL_CATCH_CARD, WIDTH, HEIGHT, 0),
  backToHub: { x: 70, y: HEIGHT - 130 },
};

/**
 * Null while nothing is stored under the key; the parsed JSON is taken as `Saved` without a check.
 */
async function savedGame(page: Page): Promise<Saved | null> {
  const text = await storedText(page, SAVE_KEY);
  return text === null ? null : JSON.parse(text);
}

/** Points across the bottom of the pile, where animals lie once settled. */
const PILE_POINTS: Point[] = [350, 260, 440, 170, 530].flatMap((x) => [FLOOR + 50, FLOOR + 120].map((y) => ({ x, y })));

describeInBrowser('the animal-catch game', (browser) => {
  it('is launched from the hub, settles its animals in the funnel, takes one into the bar and resumes after leaving', async () => {
    const watched = await openPage(browser(), { ...PHONE, touch: true, pixelRatio: 3 });
    try {
      const { page } = watched;
      await loadAsReturningPlayer(page);
      const touch = await Finger.on(page);

      // The launch counts as done once a save with a non-empty board exists; a missing save reads
      // as 0 animals.
      await launchFromCard(page, touch, SCREEN.card, async () => ((await savedGame(page))?.board.length ?? 0) > 0);
      expect((await savedGame(page))!.level).toBe(1);
      await page.waitForTimeout(3000);
      await saveScreenshot(page, 'animal-catch-settled');

      // a frozen animal takes two taps, so each point is tried twice
      let tries = 0;
      await expect
        .poll(
          async () => {
            // Tries 0 and 1 hit the first point, 2 and 3 the second; after 20 tries the ten points
            // start over.
            await touch.tap(PILE_POINTS[Math.floor(tries++ / 2) % PILE_POINTS.length]);
            await page.waitForTimeout(500);
            return (await savedGame(page))?.slot.length ?? 0;
          },
          { timeout: 20_000, interval: 200 },
        )
        .toBe(1);
      const played = (await savedGame(page))!;
      // 44 on the board and the one in the slot account for 45 animals.
      expect(played.board).toHaveLength(44);
      for (const a of played.board) {
        expect(a.y).toBeGreaterThan(FLOOR);
        expect(a.x).toBeGreaterThan(10);
        expect(a.x).toBeLessThan(WIDTH - 10);
      }
      await saveScreenshot(page, 'animal-catch-played');

      await touch.tap(SCREEN.backToHub);
      await page.waitForTimeout(800);
      // The stored board is non-empty from the first visit, so it can't signal this launch; a
      // fixed wait follows instead.
      await touch.tap(SCREEN.card);
      await page.waitForTimeout(2000);
      const resumed = (await savedGame(page))!;
      expect(resumed.slot.map((a) => a.id)).toEqual(played.slot.map((a) => a.id));
      // Slot order must survive the relaunch, whereas the board is compared as a set of ids, hence
      // the sorting on both sides.
      expect(resumed.board.map((a) => a.id).sort()).toEqual(played.board.map((a) => a.id).sort());
      await saveScreenshot(page, 'animal-catch-resumed');
      // a first visit has no cloud copy, which the cloud save reports as its error line
      expect(watched.errors.filter((e) => !e.startsWith('☁️ 云存档消息: ❌'))).toEqual([]);
    } finally {
      await watched.close();
    }
  });
});
