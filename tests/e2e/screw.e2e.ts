import { expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { cardCentre } from '@hub/layout';
import { gridHoles, ScrewGameMode, spareHoles, centreY, type Point } from '@games/slots/screw/rules/puzzle';
import { openPage, saveScreenshot } from './browser';
import { describeInBrowser } from './suite';
import { DESIGN_HEIGHT as HEIGHT, DESIGN_WIDTH as WIDTH, PHONE, coloursAt, launchFromCard, leaveAndRelaunch, openHub, scrollCards } from './touch';

const SCREW_CARD = 5;
const LIST_DRAG = 400;
const atRest = cardCentre(SCREW_CARD, WIDTH, HEIGHT, 0);
const CLASSIC_LEVEL = 3;
const MATCH3_LEVEL = 5;

/** A point of the game's field (origin at the screen's centre) on the screen. */
const field = (p: Point): Point => ({ x: WIDTH / 2 + p.x, y: HEIGHT / 2 + p.y });

const SCREEN = {
  card: { x: atRest.x, y: atRest.y + LIST_DRAG },
  listDragStart: { x: WIDTH / 2, y: 300 },
  backToHub: { x: 80, y: HEIGHT - 80 },
  classic: field({ x: 0, y: 60 }),
};

/** Every text the page has drawn since the last call, and the list emptied. */
function drawnTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const w = window as unknown as { drawnTexts: Set<string> };
    const texts = [...w.drawnTexts];
    w.drawnTexts.clear();
    return texts;
  });
}

/** Keeps every text the page draws, also into off-screen canvases (the label cache). */
async function recordTexts(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { drawnTexts: Set<string> };
    w.drawnTexts = new Set();
    for (const proto of [CanvasRenderingContext2D.prototype, OffscreenCanvasRenderingContext2D.prototype]) {
      const fill = proto.fillText;
      proto.fillText = function (this: CanvasRenderingContext2D, text: string, x: number, y: number, maxWidth?: number) {
        w.drawnTexts.add(text);
        return maxWidth === undefined ? fill.call(this, text, x, y) : fill.call(this, text, x, y, maxWidth);
      } as typeof proto.fillText;
    }
  });
}

/** A steel screw head: grey, not dark, seen just off the centre of its cross slot. */
/** The texts seen so far: `seen(page, wanted)` adds the page's newly drawn ones and tells whether all of `wanted` were drawn. */
function textWatch(): (page: Page, wanted: readonly string[]) => Promise<boolean> {
  const drawn = new Set<string>();
  return async (page, wanted) => {
    for (const t of await drawnTexts(page)) drawn.add(t);
    return wanted.every((t) => drawn.has(t));
  };
}

const isSteel = (c: number[]): boolean => Math.max(...c) - Math.min(...c) < 30 && c[0] > 130;
const headPoint = (p: Point): Point => field({ x: p.x - 6, y: p.y + 6 });

describeInBrowser('the screw game', (browser) => {
  it('is launched from the hub, drags a classic screw into a free spare hole, and shows each mode’s stored level when launched again', async () => {
    const watched = await openPage(browser(), { ...PHONE, touch: true, pixelRatio: 3 });
    try {
      const { page } = watched;
      await recordTexts(page);
      const { log, touch } = await openHub(page);
      await page.evaluate(
        ([c, m]) => {
          localStorage.setItem('screw_save_classic', c);
          localStorage.setItem('screw_save_classicmatch3', m);
        },
        [String(CLASSIC_LEVEL), String(MATCH3_LEVEL)],
      );
      await scrollCards(page, touch, SCREEN.listDragStart, LIST_DRAG);
      const modeTitles = [`经典拆卸模式 (第${CLASSIC_LEVEL}关)`, `同色消除模式 (第${MATCH3_LEVEL}关)`];
      const first = textWatch();
      await launchFromCard(page, touch, SCREEN.card, () => first(page, modeTitles));
      await saveScreenshot(page, 'screw-modes');

      await touch.tap(SCREEN.classic);
      await page.waitForTimeout(1200);
      await saveScreenshot(page, 'screw-classic');
      expect(await drawnTexts(page)).toContain(`第 ${CLASSIC_LEVEL} 关`);

      const grid = gridHoles(CLASSIC_LEVEL, ScrewGameMode.CLASSIC);
      const heads = await coloursAt(page, grid.map(headPoint));
      const from = grid[heads.findIndex(isSteel)];
      expect(from).toBeDefined();
      const spare = spareHoles(centreY(ScrewGameMode.CLASSIC))[0];
      expect(isSteel((await coloursAt(page, [headPoint(spare)]))[0])).toBe(false);
      await touch.drag([field(from), field({ x: (from.x + spare.x) / 2, y: (from.y + spare.y) / 2 }), field(spare)]);
      await page.waitForTimeout(800);
      await saveScreenshot(page, 'screw-classic-moved');
      expect(isSteel((await coloursAt(page, [headPoint(spare)]))[0])).toBe(true);

      await drawnTexts(page);
      await leaveAndRelaunch(page, touch, log, SCREEN.backToHub, SCREEN.card);
      const again = textWatch();
      await expect.poll(() => again(page, modeTitles), { timeout: 10_000 }).toBe(true);
      await saveScreenshot(page, 'screw-modes-again');
      // a first visit has no cloud copy, which the cloud save reports as its error line
      expect(watched.errors.filter((e) => !e.startsWith('☁️ 云存档消息: ❌'))).toEqual([]);
    } finally {
      await watched.close();
    }
  });
});
