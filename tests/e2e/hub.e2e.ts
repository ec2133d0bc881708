/*
 * Drives the hub in a headless browser and checks it in two ways: by values in local storage and
 * by colours read from the canvas, since the buttons are drawn and have no page elements to query.
 * Every test goes through inHub, which opens a page, seeds a returning player with a chosen
 * balance, runs the test body, and then requires a clean error list and no failed requests. Clicks
 * are given in design coordinates and converted to page coordinates on the way. Before and after
 * states are compared by sampling the same points twice.
 */
import { expect, inject, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openPage, saveScreenshot, type WatchedPage } from './browser';
import { describeInBrowser } from './suite';
import { DESIGN_HEIGHT as H, DESIGN_WIDTH as W, PHONE, PX, click, onPage, type Point } from './touch';

/**
 * The one page error that inHub tolerates: with no cloud copy stored yet, the cloud save reports
 * it as an error.
 */
const NO_CLOUD_COPY = /云存档消息: ❌ no cloud save yet/;

// the hub's frame: origin lower-left, y up, no top inset in the headless browser
const BUTTON_ROW = H - 70;
const SETTINGS = { x: 65, y: BUTTON_ROW };
const SIGN_IN = { x: 160, y: BUTTON_ROW };
const SHOP = { x: 255, y: BUTTON_ROW };
const AMOUNT = { x: W - 150 + 20, y: BUTTON_ROW };
const CARD0 = { x: 205, y: H - 240 - 20 - 195 };
const SINGLE_CARD_BUY = { x: W / 2 - 140, y: H / 2 - 50 + 50 - 85 };
const PLAIN_CLAIM = { x: W / 2 - 130, y: H / 2 - 100 - 340 };
const MUSIC_SWITCH = { x: W / 2 - 100, y: H / 2 };
const SFX_SWITCH = { x: W / 2 + 100, y: H / 2 };
const BACK = { x: 70, y: H - 160 };
/** A column of the card list, below the header. */
const LIST = { x0: 90, x1: 610, y0: 80, y1: H - 260 };

/**
 * The pause gives the hub time to react and redraw before the caller reads storage or colours.
 */
async function tap(page: Page, at: Point): Promise<void> {
  await click(page, at);
  await page.waitForTimeout(300);
}

/** A slow drag that rests before lifting, so the list stops where the finger left it. */
async function drag(page: Page, from: Point, dy: number): Promise<void> {
  // Design y grows upwards and page y downwards, so a positive dy is subtracted below and moves
  // the finger up the screen. A dy of 300 becomes ten moves of 30 design units, each scaled by PX.
  const a = onPage(from);
  await page.mouse.move(a.x, a.y);
  await page.mouse.down();
  for (let i = 1; i <= 10; i++) {
    await page.mouse.move(a.x, a.y - ((dy * i) / 10) * PX);
    await page.waitForTimeout(30);
  }
  await page.waitForTimeout(300);
  await page.mouse.up();
  // Lets the list come to rest, because the callers sample colours straight afterwards.
  await page.waitForTimeout(1200);
}

/** Colours of a grid of points over a design rectangle, read from the canvas's backing store. */
function sample(page: Page, r: { x0: number; x1: number; y0: number; y1: number }, step = 40): Promise<number[][]> {
  // The callback runs inside the page and can't see this module's variables, so PX and the
  // viewport height are passed in as arguments.
  return page.evaluate(
    ({ r, step, px, height }) => {
      const canvas = document.getElementById('game') as HTMLCanvasElement;
      // Backing pixels per CSS pixel. Without it the reads would land in the wrong place whenever
      // the canvas is stored at a higher density than it is shown.
      const scale = canvas.width / canvas.getBoundingClientRect().width;
      const g = canvas.getContext('2d')!;
      const out: number[][] = [];
      // Both bounds are inclusive and rows are the outer loop. Two samples can be compared index
      // by index only when they use the same rectangle and step.
      for (let y = r.y0; y <= r.y1; y += step) {
        for (let x = r.x0; x <= r.x1; x += step) {
          const d = g.getImageData(Math.round(x * px * scale), Math.round((height - y * px) * scale), 1, 1).data;
          out.push([d[0], d[1], d[2]]);
        }
      }
      return out;
    },
    { r, step, px: PX, height: PHONE.height },
  );
}

/**
 * A rectangle with equal corners passes each loop once, so the sample holds exactly one colour.
 */
const colourAt = async (page: Page, p: Point): Promise<number[]> => (await sample(page, { x0: p.x, x1: p.x, y0: p.y, y1: p.y }))[0];
/**
 * Each channel may differ by up to the tolerance, inclusive: 120 against 144 passes at the default
 * of 24, 120 against 145 does not.
 */
const near = (a: number[], b: number[], tolerance = 24) => a.every((v, i) => Math.abs(v - b[i]) <= tolerance);
/**
 * The part of the points, from 0 to 1, whose colour stayed about the same. It pairs the points by
 * index.
 */
const share = (a: number[][], b: number[][]) => a.filter((c, i) => near(c, b[i])).length / a.length;
/** Gold text pixels of the balance in the coin pill. */
const goldPixels = async (page: Page) => (await sample(page, { x0: AMOUNT.x - 60, x1: AMOUNT.x + 60, y0: AMOUNT.y - 14, y1: AMOUNT.y + 14 }, 2)).filter((c) => near(c, [255, 215, 0], 60)).length;

const stored = (page: Page, key: string): Promise<string | null> => page.evaluate((k) => localStorage.getItem(k), key);

/**
 * Tests first and looks at the clock only after a failed test, so a condition that already holds
 * returns at once. An error thrown by the test itself ends the wait immediately.
 */
async function waitFor(page: Page, what: string, test: () => Promise<boolean> | boolean, ms = 15_000): Promise<void> {
  const until = Date.now() + ms;
  while (!(await test())) {
    if (Date.now() > until) throw new Error(`timed out waiting for ${what}`);
    await page.waitForTimeout(100);
  }
}

interface Hub {
  page: Page;
  log: string[];
  /** loads the page again and waits for the hub */
  reload(): Promise<void>;
}

/** A returning player (consent stored) with a balance, on the hub. */
async function openHub(watched: WatchedPage, balance: number): Promise<Hub> {
  const { page } = watched;
  const log: string[] = [];
  page.on('console', (m) => log.push(m.text()));
  const reachHub = async () => {
    // Emptied in place, because the returned hub shares this array. A consent line left from the
    // previous load would otherwise end the wait below too early.
    log.length = 0;
    await page.waitForFunction(() => document.body.dataset.state === 'running', null, { timeout: 30_000 });
    await waitFor(page, 'the hub', () => log.some((l) => l.includes('合规通过')));
    await page.waitForTimeout(1500);
  };
  // seeded once per tab, before the first load; reloads keep what the game stored
  await page.addInitScript((coins) => {
    // The init script runs again on each load, while session storage survives a reload. Without
    // this flag the sign-in test's reload would write 0 over the 100 coins just claimed.
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    localStorage.setItem('hasAgreedPrivacy', 'true');
    localStorage.setItem('game_zone_coins_v1', String(coins));
  }, balance);
  // Must come after addInitScript, which only affects later navigations.
  await page.goto(inject('baseUrl'));
  await reachHub();
  return {
    page,
    log,
    reload: async () => {
      await page.reload();
      await reachHub();
    },
  };
}

/**
 * The error checks run only if the test body passes, so a failure there is reported as itself. The
 * page is closed either way.
 */
async function inHub(browser: () => import('playwright-core').Browser, balance: number, run: (hub: Hub) => Promise<void>): Promise<void> {
  const watched = await openPage(browser(), PHONE);
  try {
    await run(await openHub(watched, balance));
    expect(watched.errors.filter((e) => !NO_CLOUD_COPY.test(e))).toEqual([]);
    expect(watched.failedRequests).toEqual([]);
  } finally {
    await watched.close();
  }
}

describeInBrowser('the hub', (browser) => {
  it('shows the balance, scrolls its cards, and the shop sells a card for coins', async () => {
    await inHub(browser, 350, async ({ page }) => {
      // A count of gold pixels stands in for reading the number. More than 20 shows that the
      // balance is drawn, and a different count after the purchase shows that it was redrawn.
      const gold350 = await goldPixels(page);
      expect(gold350).toBeGreaterThan(20);
      const listBefore = await sample(page, LIST);
      await drag(page, { x: 350, y: 300 }, 300);
      const listAfter = await sample(page, LIST);
      // More than 30% of the sampled points must change for the list to count as scrolled.
      expect(share(listBefore, listAfter)).toBeLessThan(0.7);
      await saveScreenshot(page, 'hub-scrolled');

      await tap(page, SHOP);
      await saveScreenshot(page, 'hub-shop');
      await tap(page, SINGLE_CARD_BUY);
      // The card costs 50, which takes the seeded 350 down to 300.
      expect(await stored(page, 'game_zone_coins_v1')).toBe('300');
      expect(JSON.parse((await stored(page, 'game_zone_inventory_v2'))!).ad_free_single).toBe(1);
      await page.waitForTimeout(300);
      expect(await goldPixels(page)).not.toBe(gold350);
    });
  });

  it('pays a plain sign-in claim, and the claim survives a reload', async () => {
    await inHub(browser, 0, async (hub) => {
      const { page } = hub;
      await tap(page, SIGN_IN);
      const grey = await colourAt(page, { x: PLAIN_CLAIM.x - 80, y: PLAIN_CLAIM.y });
      expect(near(grey, [120, 120, 120])).toBe(true);
      await saveScreenshot(page, 'hub-sign-in');
      await tap(page, PLAIN_CLAIM);
      expect(await stored(page, 'game_zone_coins_v1')).toBe('100');
      await page.waitForTimeout(1200);
      // Turns the weekday into a Monday-first index: Sunday is 0 in JavaScript and becomes (0 + 6)
      // % 7 = 6, Monday becomes 0, Wednesday 2.
      const today = (new Date().getDay() + 6) % 7;
      const flagged = () => stored(page, 'game_zone_signin_v1').then((t) => JSON.parse(t!).flags[today] === true);
      expect(await flagged()).toBe(true);

      await hub.reload();
      expect(await stored(page, 'game_zone_coins_v1')).toBe('100');
      expect(await flagged()).toBe(true);
      await tap(page, SIGN_IN);
      // the claim buttons are gone: the panel's own colour where the plain claim stood
      expect(near(await colourAt(page, { x: PLAIN_CLAIM.x - 80, y: PLAIN_CLAIM.y }), [40, 35, 50])).toBe(true);
    });
  });

  it('keeps the settings switches across a reload', async () => {
    await inHub(browser, 0, async (hub) => {
      const { page } = hub;
      // Reads the switch 32 units below its centre. The colour seen there while the music is off
      // is kept as the reference for the check after the reload.
      const lowerDisc = (p: Point) => colourAt(page, { x: p.x, y: p.y - 32 });
      await tap(page, SETTINGS);
      const musicOn = await lowerDisc(MUSIC_SWITCH);
      await tap(page, MUSIC_SWITCH);
      await tap(page, SFX_SWITCH);
      expect([await stored(page, 'setting_music'), await stored(page, 'setting_sfx')]).toEqual(['off', 'off']);
      const musicOff = await lowerDisc(MUSIC_SWITCH);
      expect(near(musicOn, musicOff)).toBe(false);
      await saveScreenshot(page, 'hub-settings');

      await hub.reload();
      expect([await stored(page, 'setting_music'), await stored(page, 'setting_sfx')]).toEqual(['off', 'off']);
      await tap(page, SETTINGS);
      expect(near(await lowerDisc(MUSIC_SWITCH), musicOff)).toBe(true);
    });
  });

  it('launches a built game from its card and comes back to the same scroll position', async () => {
    await inHub(browser, 0, async ({ page, log }) => {
      await drag(page, { x: 350, y: 300 }, 120);
      const before = await sample(page, LIST);
      // The drag moved the list up by 120, so the first card is now 120 above its resting place.
      await tap(page, { x: CARD0.x, y: CARD0.y + 120 });
      // The save appears once the game has started, which makes it a launch signal that needs no
      // knowledge of the board's looks.
      await waitFor(page, 'the fruit board', async () => (await stored(page, 'match3_save')) !== null);
      await page.waitForTimeout(800);
      expect(share(before, await sample(page, LIST))).toBeLessThan(0.5);
      await tap(page, BACK);
      await waitFor(page, 'the return', () => log.includes('返回大厅'));
      await page.waitForTimeout(600);
      // The reference was taken after the drag, so a list that came back at the top would not
      // match. The small allowance leaves room for a few changed points.
      expect(share(before, await sample(page, LIST))).toBeGreaterThan(0.97);
      await saveScreenshot(page, 'hub-returned');
    });
  });
});
