import { expect, inject, it } from 'vitest';
import type { CDPSession, Page } from 'playwright-core';
import { cardCentre } from '@hub/layout';
import { computeBoardLayout, cellCentre } from '@games/matching/ball-chain/layout';
import { openPage, saveScreenshot } from './browser';
import { describeInBrowser } from './suite';

const CSS_WIDTH = 390;
const CSS_HEIGHT = 844;
/** The visible area in design units: 700 wide, as tall as the phone's shape makes it. */
const WIDTH = 700;
const HEIGHT = (WIDTH * CSS_HEIGHT) / CSS_WIDTH;
const SAVE_KEY = 'qiuqiu_classic_save';
const BALL_CHAIN_CARD = 1;

type Point = { x: number; y: number };
type Board = number[][];

/** A design point (origin lower-left, y up) on the page, in CSS pixels. */
function onPage(p: Point): Point {
  const scale = CSS_WIDTH / WIDTH;
  return { x: p.x * scale, y: (HEIGHT - p.y) * scale };
}

const SCREEN = {
  card: cardCentre(BALL_CHAIN_CARD, WIDTH, HEIGHT, 0),
  classic: { x: WIDTH / 2, y: HEIGHT / 2 + 30 },
  backToHub: { x: 70, y: HEIGHT - 160 },
};

/** Touches as a phone sends them, one finger. */
function finger(cdp: CDPSession) {
  const send = (type: 'touchStart' | 'touchMove' | 'touchEnd', p?: Point) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: p ? [{ ...onPage(p), id: 1 }] : [] });
  return {
    tap: async (p: Point) => {
      await send('touchStart', p);
      await send('touchEnd');
    },
    drag: async (points: Point[], page: Page) => {
      await send('touchStart', points[0]);
      for (const p of points.slice(1)) {
        await page.waitForTimeout(40);
        await send('touchMove', p);
      }
      await send('touchEnd');
    },
  };
}

/** Some run of three or more touching balls of one colour (eight directions), or null. */
function findChain(board: Board): Point[] | null {
  const same = (a: Point, b: Point) => a.x === b.x && a.y === b.y;
  const grow = (path: Point[]): Point[] | null => {
    if (path.length >= 3) return path;
    const last = path[path.length - 1];
    for (let dy = -1; dy <= 1; dy++) {
      for (let dx = -1; dx <= 1; dx++) {
        const next = { x: last.x + dx, y: last.y + dy };
        if (board[next.y]?.[next.x] !== board[last.y][last.x] || path.some((p) => same(p, next))) continue;
        const found = grow([...path, next]);
        if (found) return found;
      }
    }
    return null;
  };
  for (let y = 0; y < board.length; y++) {
    for (let x = 0; x < board[y].length; x++) {
      const found = grow([{ x, y }]);
      if (found) return found;
    }
  }
  return null;
}

async function savedGame(page: Page): Promise<{ score: number; movesLeft: number; gridData: Board } | null> {
  const text = await page.evaluate((key) => localStorage.getItem(key), SAVE_KEY);
  return text === null ? null : JSON.parse(text);
}

/** Taps the card (again while the hub is still coming up), then the classic mode, until a game is saved. */
async function openClassic(page: Page, touch: ReturnType<typeof finger>, before: string | null): Promise<void> {
  await expect
    .poll(
      async () => {
        await touch.tap(SCREEN.card);
        await page.waitForTimeout(600);
        await touch.tap(SCREEN.classic);
        await page.waitForTimeout(300);
        return page.evaluate((key) => localStorage.getItem(key), SAVE_KEY);
      },
      { timeout: 30_000, interval: 500 },
    )
    .not.toBe(before);
}

describeInBrowser('the ball-chain game', (browser) => {
  it('is launched from the hub, plays a chain in classic mode, and resumes it after leaving', async () => {
    const watched = await openPage(browser(), { width: CSS_WIDTH, height: CSS_HEIGHT, touch: true, pixelRatio: 3 });
    try {
      const { page } = watched;
      await page.addInitScript(() => localStorage.setItem('hasAgreedPrivacy', 'true'));
      await page.goto(inject('baseUrl'));
      await page.waitForFunction(() => document.body.dataset.state === 'running', null, { timeout: 30_000 });
      const touch = finger(await page.context().newCDPSession(page));

      await openClassic(page, touch, null);
      const fresh = (await savedGame(page))!;
      expect([fresh.score, fresh.movesLeft]).toEqual([0, 19]);
      const chain = findChain(fresh.gridData);
      expect(chain).not.toBeNull();
      const layout = computeBoardLayout(WIDTH, HEIGHT);
      await touch.drag(
        chain!.map((pos) => cellCentre(layout, pos.y, pos.x)),
        page,
      );
      await expect.poll(async () => (await savedGame(page))?.movesLeft, { timeout: 5_000 }).toBe(18);
      const played = (await savedGame(page))!;
      expect(played.score).toBeGreaterThanOrEqual(30);
      await saveScreenshot(page, 'ball-chain-played');

      await touch.tap(SCREEN.backToHub);
      await page.waitForTimeout(500);
      const playedText = JSON.stringify(played);
      await touch.tap(SCREEN.card);
      await page.waitForTimeout(600);
      await touch.tap(SCREEN.classic);
      await page.waitForTimeout(500);
      expect(JSON.stringify(await savedGame(page))).toBe(playedText);
      await saveScreenshot(page, 'ball-chain-resumed');
      // a first visit has no cloud copy, which the cloud save reports as its error line
      expect(watched.errors.filter((e) => !e.startsWith('☁️ 云存档消息: ❌'))).toEqual([]);
    } finally {
      await watched.close();
    }
  });
});
