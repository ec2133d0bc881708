/*
 * Plays one swap on the fruit board with clicks at design coordinates, then checks that leaving
 * and returning restores it. The save supplies the dealt pieces, the game's own swap finder picks
 * a legal move from them, and the save's move counter tells whether the move was taken. Canvas
 * colours at the cell centres show when the board has stopped moving and whether the same picture
 * comes back. The board must be at rest before the swap is tapped, or the taps may be ignored.
 */
import { expect, inject, it } from 'vitest';
import type { Page } from 'playwright-core';
import { findPossibleSwap } from '@games/matching/fruit-board/rules/swaps';
import type { Match3Save } from '@games/matching/fruit-board/rules/save';
import { openPage, saveScreenshot } from './browser';
import { describeInBrowser } from './suite';
import { DESIGN_HEIGHT, PHONE, click as tapDesign, coloursAt, sameColour } from './touch';

const AGREE = { x: 350, y: DESIGN_HEIGHT / 2 - 390 };
/** The first card of the hub's grid, where the fruit board's card stands. */
const FRUIT_CARD = { x: 205, y: DESIGN_HEIGHT - 240 - 20 - 195 };
const BACK = { x: 70, y: DESIGN_HEIGHT - 160 };
/** The board's cells on a 700-wide screen: 75 units from (12.5, startY). */
const CELL = 75;
/**
 * Centres nine rows of 75, 675 units in all, in a band of height DESIGN_HEIGHT - 410 that starts
 * at y = 150.
 */
const START_Y = 150 + (DESIGN_HEIGHT - 410) / 2 - (9 * CELL) / 2;
const NO_CLOUD_COPY = /云存档消息: ❌ no cloud save yet/;

/**
 * Column 0 is centred at x = 50 and column 8 at 650; a higher row number lies higher on the
 * screen.
 */
const cellCentre = (col: number, row: number) => ({ x: 12.5 + col * CELL + CELL / 2, y: START_Y + row * CELL + CELL / 2 });

/**
 * The test runs before the deadline is looked at, so it is tried at least once, and a slow test
 * can overrun `ms`.
 */
async function waitFor(page: Page, what: string, test: () => Promise<boolean>, ms = 15_000): Promise<void> {
  const until = Date.now() + ms;
  while (!(await test())) {
    if (Date.now() > until) throw new Error(`timed out waiting for ${what}`);
    await page.waitForTimeout(100);
  }
}

const readSave = (page: Page): Promise<string | null> => page.evaluate(() => localStorage.getItem('match3_save'));

/** The colour at the centre of every cell. */
function cellColours(page: Page): Promise<number[][]> {
  // Cells go row by row, so i = 10 is column 1, row 1. Later comparisons pair cells by this index.
  return coloursAt(page, Array.from({ length: 81 }, (_, i) => cellCentre(i % 9, Math.floor(i / 9))));
}

describeInBrowser('the fruit board', (browser) => {
  it('launches from the hub, takes a swap, and resumes the same board after leaving', async () => {
    const watched = await openPage(browser(), PHONE);
    try {
      const { page } = watched;
      const log: string[] = [];
      // Attached before the page loads so that no start-up message is missed.
      page.on('console', (m) => log.push(m.text()));
      await page.goto(inject('baseUrl'));
      await page.waitForFunction(() => document.body.dataset.state === 'running', null, { timeout: 30_000 });
      await page.waitForTimeout(300);
      await tapDesign(page, AGREE);
      await waitFor(page, 'the hub', async () => log.some((l) => l.includes('合规通过')));
      await page.waitForTimeout(1500);

      await tapDesign(page, FRUIT_CARD);
      await waitFor(page, 'a dealt board', async () => (await readSave(page)) !== null);
      // the board takes taps once its pieces have come to rest
      let before = await cellColours(page);
      // Each pass compares with the previous sample, not the first, so the board counts as still
      // when two samples at least 300 ms apart agree in all 81 cells.
      await waitFor(page, 'the board at rest', async () => {
        await page.waitForTimeout(300);
        const now = await cellColours(page);
        const still = now.every((c, i) => sameColour(c, before[i]));
        before = now;
        return still;
      });
      const dealt = JSON.parse((await readSave(page))!) as Match3Save;
      // The save's short keys t and s are renamed to the fields the swap finder expects.
      const swap = findPossibleSwap(dealt.gridData.map((row) => row.map(({ t, s }) => ({ type: t, special: s }))))!;
      // a far cell first clears any selection left by a tap the board did not take (it was still busy)
      const far = { x: swap.a.x < 5 ? 8 : 0, y: swap.a.y < 5 ? 8 : 0 };
      // With no save the fallback object has no movesLeft, so the answer is false instead of an
      // exception.
      const swapped = async () => JSON.parse((await readSave(page)) ?? '{}').movesLeft === dealt.movesLeft - 1;
      // The counter is checked before each retry, so a swap that has already been saved is not
      // tapped again.
      for (let attempt = 0; attempt < 4 && !(await swapped()); attempt++) {
        for (const cell of [far, swap.a, swap.b]) await tapDesign(page, cellCentre(cell.x, cell.y));
        // A timeout here is swallowed to allow another attempt; the wait after the loop is the one
        // that fails the test.
        await waitFor(page, 'the move to settle', swapped, 5_000).catch(() => undefined);
      }
      await waitFor(page, 'the move to settle', swapped, 1_000);
      await page.waitForTimeout(1200);
      const played = await readSave(page);
      const shown = await cellColours(page);
      await saveScreenshot(page, 'fruit-board');

      await tapDesign(page, BACK);
      await page.waitForTimeout(1000);
      expect(log).toContain('返回大厅');
      await tapDesign(page, FRUIT_CARD);
      await page.waitForTimeout(1500);
      expect(await readSave(page)).toBe(played);
      const resumed = await cellColours(page);
      const alike = shown.filter((c, i) => sameColour(c, resumed[i])).length;
      // Up to five of the 81 cells may differ in colour, while the save above must match exactly.
      expect(alike).toBeGreaterThanOrEqual(76);
      expect(watched.errors.filter((e) => !NO_CLOUD_COPY.test(e))).toEqual([]);
      expect(watched.failedRequests).toEqual([]);
    } finally {
      await watched.close();
    }
  });
});
