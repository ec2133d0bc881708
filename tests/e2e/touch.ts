import { expect, inject } from 'vitest';
import type { CDPSession, Page } from 'playwright-core';

/** A point in design units: origin at the lower-left corner, y up. */
export type Point = { x: number; y: number };

/** The phone-shaped page every browser test opens, in CSS pixels. */
export const PHONE = { width: 390, height: 844 };

/** The visible area in design units: 700 wide, as tall as the page's shape makes it. */
export const DESIGN_WIDTH = 700;
export const DESIGN_HEIGHT = (DESIGN_WIDTH * PHONE.height) / PHONE.width;
/** CSS pixels per design unit. */
export const PX = PHONE.width / DESIGN_WIDTH;

/** A design point on the page, in CSS pixels (y down). */
export function onPage(p: Point): Point {
  return { x: p.x * PX, y: (DESIGN_HEIGHT - p.y) * PX };
}

type TouchType = 'touchStart' | 'touchMove' | 'touchEnd';

/** One finger on the page, sending touches as a phone does (through the DevTools protocol). */
export class Finger {
  private constructor(private readonly cdp: CDPSession, private readonly page: Page) {}

  static async on(page: Page): Promise<Finger> {
    return new Finger(await page.context().newCDPSession(page), page);
  }

  async tap(p: Point): Promise<void> {
    await this.send('touchStart', p);
    await this.send('touchEnd');
  }

  /** Laid on a point, kept still for `ms`, then lifted. */
  async hold(p: Point, ms: number): Promise<void> {
    await this.send('touchStart', p);
    await this.page.waitForTimeout(ms);
    await this.send('touchEnd');
  }

  /** Laid on the first point, moved through the others 40 ms apart, then lifted. */
  async drag(points: readonly Point[]): Promise<void> {
    await this.send('touchStart', points[0]);
    for (const p of points.slice(1)) {
      await this.page.waitForTimeout(40);
      await this.send('touchMove', p);
    }
    await this.send('touchEnd');
  }

  /**
   * A slow drag that creeps over its last two units, so a list keeps almost no
   * speed when lifted (a browser sends no move for a finger that stands still).
   */
  async slowDrag(from: Point, to: Point): Promise<void> {
    const length = Math.hypot(to.x - from.x, to.y - from.y) || 1;
    const at = (d: number): Point => ({ x: from.x + ((to.x - from.x) * d) / length, y: from.y + ((to.y - from.y) * d) / length });
    await this.send('touchStart', from);
    for (let i = 1; i <= 10; i++) {
      await this.page.waitForTimeout(30);
      await this.send('touchMove', at(((length - 2) * i) / 10));
    }
    for (const d of [length - 1, length]) {
      await this.page.waitForTimeout(150);
      await this.send('touchMove', at(d));
    }
    await this.send('touchEnd');
  }

  private async send(type: TouchType, p?: Point): Promise<void> {
    await this.cdp.send('Input.dispatchTouchEvent', { type, touchPoints: p ? [{ ...onPage(p), id: 1 }] : [] });
  }
}

/** Loads the game for a player who agreed to the privacy terms on an earlier visit, and waits until it runs. */
export async function loadAsReturningPlayer(page: Page): Promise<void> {
  await page.addInitScript(() => localStorage.setItem('hasAgreedPrivacy', 'true'));
  await page.goto(inject('baseUrl'));
  await page.waitForFunction(() => document.body.dataset.state === 'running', null, { timeout: 30_000 });
}

/** Leaves a game by its back button and launches it again from its card (the hub's list stays where it was left). */
export async function leaveAndRelaunch(page: Page, touch: Finger, log: readonly string[], back: Point, card: Point): Promise<void> {
  await touch.tap(back);
  await page.waitForTimeout(1000);
  expect(log).toContain('返回大厅');
  await touch.tap(card);
  await page.waitForTimeout(2000);
}

/** A mouse click at a design point, held for 50 ms. */
export async function click(page: Page, at: Point): Promise<void> {
  const p = onPage(at);
  await page.mouse.move(p.x, p.y);
  await page.mouse.down();
  await page.waitForTimeout(50);
  await page.mouse.up();
}

/** The colour at each design point: an average of the 5 x 5 backing pixels around it. */
export function coloursAt(page: Page, points: readonly Point[]): Promise<number[][]> {
  return page.evaluate(
    ({ points, px, height }) => {
      const canvas = document.getElementById('game') as HTMLCanvasElement;
      const scale = canvas.width / canvas.getBoundingClientRect().width;
      const g = canvas.getContext('2d')!;
      return points.map(({ x, y }) => {
        const { data } = g.getImageData(Math.round(x * px * scale) - 2, Math.round((height - y * px) * scale) - 2, 5, 5);
        const sum = [0, 0, 0];
        for (let i = 0; i < data.length; i += 4) for (let c = 0; c < 3; c++) sum[c] += data[i + c];
        return sum.map((v) => v / 25);
      });
    },
    { points, px: PX, height: PHONE.height },
  );
}

/** Two sampled colours that differ by less than 24 in each channel. */
export const sameColour = (a: number[], b: number[]): boolean => a.every((v, i) => Math.abs(v - b[i]) < 24);

/** A returning player at the hub, its console lines collected, with a finger on the page. */
export async function openHub(page: Page): Promise<{ log: string[]; touch: Finger }> {
  const log: string[] = [];
  page.on('console', (m) => log.push(m.text()));
  await loadAsReturningPlayer(page);
  await expect.poll(() => log.some((l) => l.includes('合规通过')), { timeout: 15_000 }).toBe(true);
  await page.waitForTimeout(1500);
  return { log, touch: await Finger.on(page) };
}

/** Drags the card list up by `distance` from `from`, slowly, so that it stops there. */
export async function scrollCards(page: Page, touch: Finger, from: Point, distance: number): Promise<void> {
  await touch.slowDrag(from, { x: from.x, y: from.y + distance });
  await page.waitForTimeout(800);
}

/** The text a page stores under `key`, or null. */
export function storedText(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => localStorage.getItem(k), key);
}

/** Taps a hub card until the game has saved under `key`. */
export function openCardUntilSaved(page: Page, touch: Finger, card: Point, key: string): Promise<void> {
  return launchFromCard(page, touch, card, async () => (await storedText(page, key)) !== null);
}

/** Taps a hub card (again while the hub or the game is still coming up) until the game is `ready`. */
export async function launchFromCard(page: Page, touch: Finger, card: Point, ready: () => Promise<boolean>): Promise<void> {
  await expect
    .poll(
      async () => {
        if (await ready()) return true;
        await touch.tap(card);
        await page.waitForTimeout(1500);
        return ready();
      },
      { timeout: 30_000, interval: 500 },
    )
    .toBe(true);
}
