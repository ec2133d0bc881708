import { expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { cardCentre } from '@hub/layout';
import { CARD_TABLE } from '@hub/cards';
import { SAVE_KEY } from '@games/arcade/airplane/AirplaneGame';
import type { RunFields } from '@games/arcade/airplane/rules/types';
import { openPage, saveScreenshot } from './browser';
import { describeInBrowser } from './suite';
import { DESIGN_HEIGHT as HEIGHT, DESIGN_WIDTH as WIDTH, PHONE, coloursAt, launchFromCard, openHub, sameColour, scrollCards, storedText, type Finger, type Point } from './touch';

const AIRPLANE_CARD = CARD_TABLE.findIndex((c) => c.nodeName === 'AirplaneGame');
/** How far the card list is dragged up so that the card, in the fifth row, stands on screen. */
const LIST_SCROLL = 1000;

const atRest = cardCentre(AIRPLANE_CARD, WIDTH, HEIGHT, 0);
const SCREEN = {
  card: { x: atRest.x, y: atRest.y + LIST_SCROLL },
  listDragStart: { x: WIDTH / 2, y: 250 },
  backToHub: { x: 80, y: HEIGHT - 130 },
  /** above the experience bar, where enemies only pass as they come in */
  topBand: { x: WIDTH / 2, y: HEIGHT - 8 },
  /** on the fighter's body below its wings, where each run starts it */
  fighter: { x: WIDTH / 2, y: 130 },
  /** on the upgrade panel's shade, left of its buttons */
  panelShade: { x: 60, y: HEIGHT / 2 },
  firstOption: { x: WIDTH / 2, y: HEIGHT - 300 },
};
const BACKGROUND = [20, 20, 35];
const FIGHTER_BLUE = [63, 143, 240];
/** the background under the panel's shade of alpha 230 */
const SHADED = BACKGROUND.map((c) => (c * 25) / 255);

const colourAt = async (page: Page, p: Point): Promise<number[]> => (await coloursAt(page, [p]))[0];

/** A run has just started: the fighter at its place under a clear sky. */
async function runStarted(page: Page): Promise<boolean> {
  const [band, fighter] = await coloursAt(page, [SCREEN.topBand, SCREEN.fighter]);
  return sameColour(band, BACKGROUND) && sameColour(fighter, FIGHTER_BLUE);
}

async function savedRun(page: Page): Promise<RunFields | null> {
  const text = await storedText(page, SAVE_KEY);
  return text === null ? null : (JSON.parse(text) as RunFields);
}

/** Sweeps the fighter from side to side low on the screen, 3 s a sweep, until `done` or the time is up. */
async function sweepUntil(page: Page, touch: Finger, done: () => Promise<boolean>, timeout: number): Promise<void> {
  const start = Date.now();
  const sweep: Point[] = [{ x: 350, y: 400 }];
  for (let i = 1; i <= 36; i++) sweep.push({ x: 350 + 300 * Math.sin((i / 36) * 2 * Math.PI), y: 400 });
  while (!(await done())) {
    if (Date.now() - start > timeout) throw new Error('the run never got there');
    await touch.drag(sweep);
    await page.waitForTimeout(50);
  }
}

describeInBrowser('the vertical shooter', (browser) => {
  it('is launched from the hub, shoots enemies down while dragged, takes an upgrade, and resumes it after leaving', async () => {
    const watched = await openPage(browser(), { ...PHONE, touch: true, pixelRatio: 3 });
    try {
      const { page } = watched;
      const { log, touch } = await openHub(page);
      await scrollCards(page, touch, SCREEN.listDragStart, LIST_SCROLL);
      await launchFromCard(page, touch, SCREEN.card, () => runStarted(page));
      await page.waitForTimeout(1500);
      await saveScreenshot(page, 'airplane-playing');

      // three kills level up; the panel shades the screen and waits for a choice
      await sweepUntil(page, touch, async () => sameColour(await colourAt(page, SCREEN.panelShade), SHADED), 60_000);
      await page.waitForTimeout(300);
      await saveScreenshot(page, 'airplane-upgrade');
      await touch.tap(SCREEN.firstOption);
      await expect.poll(() => savedRun(page), { timeout: 5_000 }).toMatchObject({ currentLevel: 2, trajectories: 2 });
      await page.waitForTimeout(1000);
      expect(sameColour(await colourAt(page, SCREEN.panelShade), SHADED)).toBe(false);
      await saveScreenshot(page, 'airplane-two-barrels');

      await touch.tap(SCREEN.backToHub);
      await expect.poll(() => log.includes('返回大厅'), { timeout: 5_000 }).toBe(true);
      expect(log.some((l) => l.includes('"game_name":"飞机大战"'))).toBe(true);
      const left = (await savedRun(page))!;
      await page.waitForTimeout(800);
      await launchFromCard(page, touch, SCREEN.card, () => runStarted(page));

      // the resumed run keeps its level and barrels: its next save (a hit, or the next upgrade) still holds them
      await expect.poll(async () => JSON.stringify(await savedRun(page)) !== JSON.stringify(left), { timeout: 40_000, interval: 250 }).toBe(true);
      expect(await savedRun(page)).toMatchObject({ currentLevel: left.currentLevel, trajectories: 2 });
      await saveScreenshot(page, 'airplane-again');
      // a first visit has no cloud copy, which the cloud save reports as its error line
      expect(watched.errors.filter((e) => !e.startsWith('☁️ 云存档消息: ❌'))).toEqual([]);
    } finally {
      await watched.close();
    }
  }, 180_000);
});
