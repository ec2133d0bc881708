/*
 * Plays one move of the ball-chain game through a real browser and judges it by the JSON the game
 * keeps in localStorage. The test enters classic mode from the hub, looks for a playable chain in
 * the saved grid, and drags a finger across the matching cells on screen. It then goes back to the
 * hub, enters again and expects the save to be unchanged. The chain has to come from the save of
 * the running game, since the drag is aimed by its rows and columns.
 */
import { expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { cardCentre } from '@hub/layout';
import { computeBoardLayout, cellCentre } from '@games/matching/ball-chain/layout';
import { openPage, saveScreenshot } from './browser';
import { describeInBrowser } from './suite';
import { DESIGN_HEIGHT as HEIGHT, DESIGN_WIDTH as WIDTH, Finger, PHONE, loadAsReturningPlayer, type Point } from './touch';

const SAVE_KEY = 'qiuqiu_classic_save';
const BALL_CHAIN_CARD = 1;

type Board = number[][];

/**
 * Design units with y measured up from the bottom, so HEIGHT - 160 lies near the top of the
 * screen.
 */
const SCREEN = {
  card: cardCentre(BALL_CHAIN_CARD, WIDTH, HEIGHT, 0),
  classic: { x: WIDTH / 2, y: HEIGHT / 2 + 30 },
  backToHub: { x: 70, y: HEIGHT - 160 },
};

/** Some run of three or more touching balls of one colour (eight directions), or null. */
function findChain(board: Board): Point[] | null {
  const same = (a: Point, b: Point) => a.x === b.x && a.y === b.y;
  // Depth-first search from the end of the path, returning at three cells because that is enough
  // for a move. From (0,0), an equal ball at (1,1) and another at (2,1) give [(0,0), (1,1),
  // (2,1)]; a dead end returns null and the caller's loop tries the next neighbour.
  const grow = (path: Point[]): Point[] | null => {
    if (path.length >= 3) return path;
    const last = path[path.length - 1];
    for (let dy = -1; dy <= 1; dy++) {
      for (let dx = -1; dx <= 1; dx++) {
        const next = { x: last.x + dx, y: last.y + dy };
        // A cell off the board reads as undefined and so matches no colour. The path check also
        // rejects dx = dy = 0, which is the last cell itself.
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
async function openClassic(page: Page, touch: Finger, before: string | null): Promise<void> {
  // Both taps are repeated on each poll, as an early one may land before the hub responds. Polling
  // ends once the stored text differs from `before`; with null, the first save ends it.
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
    const watched = await openPage(browser(), { ...PHONE, touch: true, pixelRatio: 3 });
    try {
      const { page } = watched;
      await loadAsReturningPlayer(page);
      const touch = await Finger.on(page);

      await openClassic(page, touch, null);
      const fresh = (await savedGame(page))!;
      expect([fresh.score, fresh.movesLeft]).toEqual([0, 19]);
      const chain = findChain(fresh.gridData);
      expect(chain).not.toBeNull();
      const layout = computeBoardLayout(WIDTH, HEIGHT);
      // cellCentre takes the row first, hence pos.y before pos.x.
      await touch.drag(chain!.map((pos) => cellCentre(layout, pos.y, pos.x)));
      // The save is polled because it may lag behind the drag; one move takes the count from 19 to
      // 18.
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
      // Both sides have been parsed and stringified again, so this compares content and key order
      // rather than the raw text.
      expect(JSON.stringify(await savedGame(page))).toBe(playedText);
      await saveScreenshot(page, 'ball-chain-resumed');
      // a first visit has no cloud copy, which the cloud save reports as its error line
      expect(watched.errors.filter((e) => !e.startsWith('☁️ 云存档消息: ❌'))).toEqual([]);
    } finally {
      await watched.close();
    }
  });
});
