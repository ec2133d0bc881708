// A phone of any size, optionally with a notch reported through the page's safe-area CSS.
import { inject } from 'vitest';
import type { Browser, CDPSession, Page } from 'playwright-core';
import { openPage, type WatchedPage } from './browser';
import type { Point } from './touch';

/** A phone-shaped page in CSS pixels and its top inset (0: none). */
export interface PhoneShape {
  width: number;
  height: number;
  notch: number;
}

/** Where things are on a phone's canvas, in design units (origin lower-left, y up). */
export class PhoneScreen {
  /** CSS pixels per design unit */
  readonly px: number;
  /** the visible height */
  readonly height: number;
  /** the top inset */
  readonly inset: number;

  constructor(readonly shape: PhoneShape) {
    this.px = shape.width / 700;
    this.height = shape.height / this.px;
    this.inset = shape.notch / this.px;
  }

  /** The height a game lays out on, below the inset. */
  get gameHeight(): number {
    return this.height - this.inset;
  }

  onPage(p: Point): Point {
    return { x: p.x * this.px, y: (this.height - p.y) * this.px };
  }
}

/** A phone page at pixel ratio 3 with touch, its notch reported as the top safe-area inset. */
export async function openPhone(browser: Browser, shape: PhoneShape): Promise<{ watched: WatchedPage; screen: PhoneScreen; finger: PhoneFinger }> {
  const watched = await openPage(browser, { width: shape.width, height: shape.height, touch: true, pixelRatio: 3 });
  if (shape.notch > 0) {
    // the page's own safe-area CSS reports the notch, as a notched phone's browser does
    await watched.page.route(
      (url) => url.pathname === '/' || url.pathname.endsWith('.html'),
      async (route) => {
        const response = await route.fetch();
        const body = (await response.text()).replace(/env\(safe-area-inset-top, ?0\)/, `${shape.notch}px`);
        await route.fulfill({ response, body });
      },
    );
  }
  const screen = new PhoneScreen(shape);
  return { watched, screen, finger: await PhoneFinger.on(watched.page, screen) };
}

/** One finger that taps at design points, as a phone sends touches. */
export class PhoneFinger {
  private constructor(
    private readonly cdp: CDPSession,
    private readonly screen: PhoneScreen,
  ) {}

  static async on(page: Page, screen: PhoneScreen): Promise<PhoneFinger> {
    return new PhoneFinger(await page.context().newCDPSession(page), screen);
  }

  async tap(p: Point): Promise<void> {
    await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ ...this.screen.onPage(p), id: 1 }] });
    await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  }

  /**
   * A slow upward drag of `dy` units that creeps over its last two, so a list keeps almost no
   * speed when lifted (a browser sends no move for a finger that stands still).
   */
  async dragUp(from: Point, dy: number, page: Page): Promise<void> {
    const at = (d: number) => [{ ...this.screen.onPage({ x: from.x, y: from.y + d }), id: 1 }];
    await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
    for (let i = 1; i <= 10; i++) {
      await page.waitForTimeout(30);
      await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(((dy - 2) * i) / 10) });
    }
    for (const d of [dy - 1, dy]) {
      await page.waitForTimeout(150);
      await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(d) });
    }
    await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  }
}

/** Loads the game for a player who agreed to the privacy terms earlier and waits for the hub; returns the console's lines. */
export async function loadToHub(page: Page): Promise<string[]> {
  const log: string[] = [];
  page.on('console', (m) => log.push(m.text()));
  await page.addInitScript(() => localStorage.setItem('hasAgreedPrivacy', 'true'));
  await page.goto(inject('baseUrl'));
  await page.waitForFunction(() => document.body.dataset.state === 'running', null, { timeout: 30_000 });
  const until = Date.now() + 15_000;
  while (!log.some((l) => l.includes('合规通过')) && Date.now() < until) await page.waitForTimeout(100);
  await page.waitForTimeout(1500);
  return log;
}

/** The canvas's colours over a design rectangle, every `step` backing pixels, as [r, g, b]. */
export function canvasColours(page: Page, screen: PhoneScreen, r: { x0: number; x1: number; y0: number; y1: number }, step = 3): Promise<number[][]> {
  return page.evaluate(
    ({ r, step, px, height }) => {
      const canvas = document.getElementById('game') as HTMLCanvasElement;
      const k = (canvas.width / canvas.getBoundingClientRect().width) * px;
      const left = Math.round(r.x0 * k);
      const top = Math.round((height - r.y1) * k);
      const w = Math.max(1, Math.round((r.x1 - r.x0) * k));
      const h = Math.max(1, Math.round((r.y1 - r.y0) * k));
      const { data } = canvas.getContext('2d')!.getImageData(left, top, w, h);
      const out: number[][] = [];
      for (let y = 0; y < h; y += step) for (let x = 0; x < w; x += step) out.push([...data.slice((y * w + x) * 4, (y * w + x) * 4 + 3)]);
      return out;
    },
    { r, step, px: screen.px, height: screen.height },
  );
}

export const near = (a: number[], b: number[], tolerance = 24): boolean => a.every((v, i) => Math.abs(v - b[i]) <= tolerance);
