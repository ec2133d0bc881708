import { expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { CARD_TABLE } from '@hub/cards';
import { cardCentre } from '@hub/layout';
import { nodeName } from '@games/arcade/sand-tetris';
import { BLOCK_SIZE, FIELD_BOTTOM, fieldGeometry, SAND_PIXEL_SIZE } from '@games/arcade/sand-tetris/rules/geometry';
import { SAVE_KEY, type SandTetrisSave } from '@games/arcade/sand-tetris/rules/save';
import { openPage, saveScreenshot } from './browser';
import { describeInBrowser } from './suite';
import { DESIGN_HEIGHT as HEIGHT, DESIGN_WIDTH as WIDTH, PHONE, coloursAt, openCardUntilSaved, openHub, sameColour, scrollCards, type Point } from './touch';

const SAND_CARD = CARD_TABLE.findIndex((card) => card.nodeName === nodeName);
const atRest = cardCentre(SAND_CARD, WIDTH, HEIGHT, 0);
/** How far the card list is dragged up, in two drags, so that the card, in the ninth row, stands low on the screen. */
const LIST_SCROLL = Math.round(400 - atRest.y);
const DRAG = LIST_SCROLL / 2;
const FIELD = fieldGeometry(WIDTH, HEIGHT);
/** The block column the piece is dropped in. */
const AIM = 2;

const SCREEN = {
  card: { x: atRest.x, y: atRest.y + LIST_SCROLL },
  listDragStart: { x: WIDTH / 2, y: 250 },
  back: { x: 70, y: HEIGHT - 200 },
  slot: (i: number): Point => ({ x: (i + 0.5) * (WIDTH / 5), y: 215 }),
  column: (col: number, y: number): Point => ({ x: FIELD.boardOffsetX + BLOCK_SIZE * (col + 0.5), y }),
  grain: (row: number, col: number): Point => ({ x: FIELD.boardOffsetX + SAND_PIXEL_SIZE * (col + 0.5), y: FIELD_BOTTOM + SAND_PIXEL_SIZE * (row + 0.5) }),
};

const savedText = (page: Page): Promise<string | null> => page.evaluate((key) => localStorage.getItem(key), SAVE_KEY);

async function saved(page: Page): Promise<SandTetrisSave | null> {
  const text = await savedText(page);
  return text === null ? null : JSON.parse(text);
}

const grainCount = (record: SandTetrisSave | null): number => record?.grid.flat().filter((v) => v !== 0).length ?? 0;

describeInBrowser('the falling-sand block game', (browser) => {
  it('is launched from the hub, drops a piece slid over the field, and comes back with the same grid and slots after leaving', async () => {
    const watched = await openPage(browser(), { ...PHONE, touch: true, pixelRatio: 3 });
    try {
      const { page } = watched;
      const { log, touch } = await openHub(page);
      for (let i = 0; i < 2; i++) await scrollCards(page, touch, SCREEN.listDragStart, DRAG);
      await openCardUntilSaved(page, touch, SCREEN.card, SAVE_KEY);
      await page.waitForTimeout(500);
      const dealt = (await saved(page))!;
      expect([dealt.grid.length, dealt.grid[0].length, dealt.score, dealt.eliminatePowerCount, grainCount(dealt)]).toEqual([FIELD.gridRows, FIELD.gridCols, 0, 3, 0]);
      await saveScreenshot(page, 'sand-tetris-dealt');

      // one gesture: press the first slot, slide up over the field, lift the finger there
      await touch.drag([SCREEN.slot(0), SCREEN.column(AIM + 3, 500), SCREEN.column(AIM, 700), SCREEN.column(AIM, 760)]);
      await expect.poll(async () => (await saved(page))?.slots[0].isEmpty, { timeout: 5_000 }).toBe(true);
      await expect.poll(async () => grainCount(await saved(page)), { timeout: 5_000 }).toBe(4 * 64);
      const landed = (await saved(page))!;
      // the grains lie in the aimed columns, or have run just beside them
      const columns = landed.grid.flatMap((row) => row.map((v, c) => (v ? c : -1)).filter((c) => c >= 0));
      expect(Math.min(...columns)).toBeGreaterThanOrEqual(AIM * 8 - 8);
      expect(Math.min(...columns)).toBeLessThanOrEqual(AIM * 8);
      // every grain is the taken piece's colour, wherever the sand has run to
      expect([...new Set(landed.grid.flat().filter((v) => v))]).toEqual([dealt.slots[0].colorIdx]);
      // let the sand settle before leaving
      await page.waitForTimeout(1500);
      await saveScreenshot(page, 'sand-tetris-played');
      const sample = [SCREEN.grain(0, AIM * 8 + 1), SCREEN.grain(2, AIM * 8 + 4), SCREEN.slot(0), SCREEN.slot(1)];
      const shown = await coloursAt(page, sample);

      await touch.tap(SCREEN.back);
      await expect.poll(() => log.includes('返回大厅'), { timeout: 5_000 }).toBe(true);
      expect(log.some((l) => l.includes('#mini_game_played') && l.includes('沙子俄罗斯方块'))).toBe(true);
      const left = await savedText(page);
      const leftRecord = JSON.parse(left!) as SandTetrisSave;
      expect(leftRecord.slots).toEqual(landed.slots);
      expect(grainCount(leftRecord)).toBe(4 * 64);
      await page.waitForTimeout(800);
      await touch.tap(SCREEN.card);
      await page.waitForTimeout(2500);
      expect(await savedText(page)).toBe(left);
      const resumed = await coloursAt(page, sample);
      resumed.forEach((c, i) => expect(sameColour(c, shown[i]), `colour at ${JSON.stringify(sample[i])}`).toBe(true));
      await saveScreenshot(page, 'sand-tetris-resumed');
      // a first visit has no cloud copy, which the cloud save reports as its error line
      expect(watched.errors.filter((e) => !e.startsWith('☁️ 云存档消息: ❌'))).toEqual([]);
    } finally {
      await watched.close();
    }
  });
});
