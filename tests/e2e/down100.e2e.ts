import { expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { CARD_TABLE } from '@hub/cards';
import { cardCentre } from '@hub/layout';
import { nodeName } from '@games/arcade/down100';
import { BEST_KEY } from '@games/arcade/down100/Down100Floors';
import { openPage, saveScreenshot } from './browser';
import { describeInBrowser } from './suite';
import { DESIGN_HEIGHT as HEIGHT, DESIGN_WIDTH as WIDTH, PHONE, PX, coloursAt, launchFromCard, openHub, sameColour, scrollCards, storedText, type Finger, type Point } from './touch';

const CARD = CARD_TABLE.findIndex((card) => card.nodeName === nodeName);
const atRest = cardCentre(CARD, WIDTH, HEIGHT, 0);
/** How far the card list is dragged up, in three drags, so that the card, in the tenth row, stands low on the screen. */
const LIST_SCROLL = Math.round(400 - atRest.y);
const DRAG = LIST_SCROLL / 3;

const SCREEN = {
  card: { x: atRest.x, y: atRest.y + LIST_SCROLL },
  listDragStart: { x: WIDTH / 2, y: 250 },
  back: { x: 80, y: HEIGHT - 120 },
  left: { x: WIDTH / 4, y: HEIGHT / 2 },
  right: { x: (3 * WIDTH) / 4, y: HEIGHT / 2 },
  retry: { x: WIDTH / 2 - 110, y: HEIGHT / 2 - 150 },
  /** the panel's white, between its title and its floors */
  panel: { x: WIDTH / 2 + 180, y: HEIGHT / 2 + 100 },
  /** an empty spot of the top band and one of the bottom band */
  topBand: { x: WIDTH - 20, y: HEIGHT - 30 },
  bottomBand: { x: 20, y: 60 },
};
const TOP_BAND = [20.6, 20.6, 25.6];
const BOTTOM_BAND = [15, 15, 20];
const WHITE = [255, 255, 255];

/**
 * Where the best label's grey ink lies around the end of its text (the count), as a string of
 * 0 and 1 over the canvas pixels; the labels draw above the platforms, which are never grey.
 */
function bestCountInk(page: Page): Promise<string> {
  return page.evaluate(
    ({ px, width }) => {
      const canvas = document.getElementById('game') as HTMLCanvasElement;
      const scale = (canvas.width / canvas.getBoundingClientRect().width) * px;
      const x = Math.round((width / 2 + 20) * scale);
      const y = Math.round(115 * scale);
      const { data } = canvas.getContext('2d')!.getImageData(x, y, Math.round(80 * scale), Math.round(30 * scale));
      let ink = '';
      for (let i = 0; i < data.length; i += 4) ink += Math.abs(data[i] - 180) < 12 && Math.abs(data[i + 1] - 180) < 12 && Math.abs(data[i + 2] - 180) < 12 ? '1' : '0';
      return ink;
    },
    { px: PX, width: WIDTH },
  );
}

async function colour(page: Page, p: Point): Promise<number[]> {
  return (await coloursAt(page, [p]))[0];
}

async function showsGame(page: Page): Promise<boolean> {
  const [top, bottom] = await coloursAt(page, [SCREEN.topBand, SCREEN.bottomBand]);
  return sameColour(top, TOP_BAND) && sameColour(bottom, BOTTOM_BAND);
}

interface Seen {
  figure: Point | null;
  /** the tops of the green and yellow platforms, their left and right ends */
  platforms: { left: number; right: number; top: number }[];
}

/** The figure (its blue body's centre) and the platforms it can land on, found on the canvas in design units. */
function look(page: Page): Promise<Seen> {
  return page.evaluate(
    ({ px, height }) => {
      const canvas = document.getElementById('game') as HTMLCanvasElement;
      const scale = canvas.width / canvas.getBoundingClientRect().width;
      const { data, width, height: rows } = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height);
      const near = (i: number, r: number, g: number, b: number) => Math.abs(data[i] - r) < 20 && Math.abs(data[i + 1] - g) < 20 && Math.abs(data[i + 2] - b) < 20;
      const design = (x: number, y: number) => ({ x: x / scale / px, y: height - y / scale / px });
      const body: { x: number; y: number }[] = [];
      const runs = new Map<number, { left: number; right: number }>();
      const step = 3;
      for (let y = 0; y < rows; y += step) {
        for (let x = 0; x < width; x += step) {
          const i = 4 * (y * width + x);
          if (near(i, 50, 150, 255)) body.push({ x, y });
          else if (near(i, 80, 200, 80) || near(i, 255, 200, 50)) {
            // the first row of a platform seen from above is its top
            const found = [...runs.entries()].find(([top, r]) => y - top < 30 * scale * px && x >= r.left - step * 2 && x <= r.right + step * 2);
            if (found) found[1].right = Math.max(found[1].right, x);
            else runs.set(y, { left: x, right: x });
          }
        }
      }
      const figure = body.length ? design(body.reduce((a, p) => a + p.x, 0) / body.length, body.reduce((a, p) => a + p.y, 0) / body.length) : null;
      const platforms = [...runs.entries()].map(([top, r]) => ({ left: design(r.left, 0).x, right: design(r.right, 0).x, top: design(0, top).y }));
      return { figure, platforms };
    },
    { px: PX, height: HEIGHT },
  );
}

const centre = (p: { left: number; right: number }): number => (p.left + p.right) / 2;

/** How far the figure walks while it falls `drop` from rest, with a margin. */
const reach = (drop: number): number => 0.7 * 400 * Math.sqrt((2 * drop) / 1800);

/**
 * One short step towards a platform below the figure, clear of the bottom band: the highest
 * within reach as it falls (else the nearest across), off the edge of the platform it stands
 * on, then steered while it falls; it waits while there is none (as at the start).
 */
async function walkDown(page: Page, touch: Finger): Promise<void> {
  const { figure, platforms } = await look(page);
  if (!figure) return page.waitForTimeout(60);
  const feet = figure.y - 20;
  const across = (p: { left: number; right: number }): number => Math.max(0, p.left + 15 - figure.x, figure.x - (p.right - 15));
  const below = platforms.filter((p) => p.top < feet - 20 && p.top > 300).sort((a, b) => b.top - a.top);
  const target = below.find((p) => across(p) <= reach(feet - p.top)) ?? [...below].sort((a, b) => across(a) - across(b))[0];
  if (!target) return page.waitForTimeout(60);
  let goal = centre(target);
  const under = platforms.find((p) => Math.abs(p.top - feet) < 12 && figure.x + 15 > p.left && figure.x - 15 < p.right);
  if (under) {
    const edges = [under.left - 20, under.right + 20].filter((x) => x > 15 && x < WIDTH - 15);
    goal = edges.sort((a, b) => Math.abs(a - goal) - Math.abs(b - goal))[0] ?? goal;
  }
  const dx = goal - figure.x;
  if (Math.abs(dx) < 8) return page.waitForTimeout(60);
  await touch.hold(dx < 0 ? SCREEN.left : SCREEN.right, Math.min(200, Math.max(40, (Math.abs(dx) / 400) * 1000)));
}

const storedBest = (page: Page): Promise<string | null> => storedText(page, BEST_KEY);

describeInBrowser('the falling-floors game', (browser) => {
  it('is launched from the hub, walked down until the run ends, retried, left, and shows the best when launched again', async () => {
    const watched = await openPage(browser(), { ...PHONE, touch: true, pixelRatio: 3 });
    try {
      const { page } = watched;
      const { log, touch } = await openHub(page);
      for (let i = 0; i < 3; i++) await scrollCards(page, touch, SCREEN.listDragStart, DRAG);
      await launchFromCard(page, touch, SCREEN.card, () => showsGame(page));
      await page.waitForTimeout(300);
      await saveScreenshot(page, 'down100-started');
      const firstInk = await bestCountInk(page);
      expect(firstInk).toContain('1');

      // down from platform to platform until the run ends
      await expect
        .poll(
          async () => {
            await walkDown(page, touch);
            return storedBest(page);
          },
          { timeout: 45_000, interval: 50 },
        )
        .not.toBeNull();
      const best = Number(await storedBest(page));
      expect(best).toBeGreaterThanOrEqual(2);
      await page.waitForTimeout(500);
      expect(sameColour(await colour(page, SCREEN.panel), WHITE)).toBe(true);
      await saveScreenshot(page, 'down100-over');

      await touch.tap(SCREEN.retry);
      await expect.poll(async () => sameColour(await colour(page, SCREEN.panel), WHITE), { timeout: 5_000 }).toBe(false);
      await touch.hold(SCREEN.right, 300);
      await saveScreenshot(page, 'down100-retried');

      await touch.tap(SCREEN.back);
      await expect.poll(() => log.includes('返回大厅'), { timeout: 5_000 }).toBe(true);
      expect(log.some((l) => l.includes('#mini_game_played') && l.includes('100层'))).toBe(true);
      await page.waitForTimeout(800);
      await launchFromCard(page, touch, SCREEN.card, () => showsGame(page));
      await page.waitForTimeout(300);
      expect(Number(await storedBest(page))).toBeGreaterThanOrEqual(best);
      const ink = await bestCountInk(page);
      expect(ink).toContain('1');
      expect(ink).not.toBe(firstInk);
      await saveScreenshot(page, 'down100-again');
      // a first visit has no cloud copy, which the cloud save reports as its error line
      expect(watched.errors.filter((e) => !e.startsWith('☁️ 云存档消息: ❌'))).toEqual([]);
    } finally {
      await watched.close();
    }
  });
});
