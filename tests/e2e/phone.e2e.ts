/*
 * Drives the built games in a browser at phone size and judges them mostly by colours read off the
 * canvas, where buttons and captions are painted. The first suite takes each entry of GAMES along
 * one path, on a plain and on a notched phone: load the hub, scroll to the card, launch, read the
 * picture, leave by the back button. The second suite reuses `launch` for the revive popup and for
 * full storage, and follows the loading overlay through the DOM. Positions are design units, 700
 * across with y upwards, which PhoneScreen and PhoneFinger turn into page pixels.
 */
import { expect, inject, it } from 'vitest';
import type { Page } from 'playwright-core';
import { CARD_TABLE } from '@hub/cards';
import { cardCentre, maxScrollFor } from '@hub/layout';
import { saveScreenshot } from './browser';
import { canvasColours, loadToHub, near, openPhone, type PhoneFinger, type PhoneScreen, type PhoneShape } from './phone';
import { describeInBrowser } from './suite';
import type { Point } from './touch';

const NARROW: PhoneShape = { width: 360, height: 800, notch: 0 };
/**
 * At 360 CSS pixels for 700 units the screen is about 1556 units high. The inset of 47 pixels
 * takes about 91 of them, which leaves a game 1464 to lay out on.
 */
const NOTCHED: PhoneShape = { ...NARROW, notch: 47 };
const NO_CLOUD_COPY = /云存档消息: ❌/;

const BACK_FACE = [245, 245, 245];
const HUB_HEADER = [30, 30, 45];

/**
 * The built games: their card, how far the card list is dragged for it (at most to its end), and
 * their back button's centre below the top; a fixed-height `area` stands centred on the screen
 * where the inset leaves room, its button placed below the area's top; a game with its `own` home
 * button (that face colour) is left through it, tapped on its face.
 */
const GAMES: readonly Game[] = [
  { name: 'fruit-board', card: 0, scroll: 0, back: { x: 70, below: 160 } },
  { name: 'ball-chain', card: 1, scroll: 0, back: { x: 70, below: 160 } },
  { name: 'goods-match', card: 2, scroll: 0, back: { x: 70, below: 140 } },
  { name: 'animal-catch', card: 3, scroll: 0, back: { x: 70, below: 130 } },
  { name: 'one-line', card: 4, scroll: 400, back: { x: 60, below: 130 } },
  { name: 'screw', card: 5, scroll: 400, back: { x: 80, below: 80 } },
  { name: 'pair-link', card: 7, scroll: 800, back: { x: 80, below: 160 } },
  { name: 'cat-puzzle', card: 6, scroll: 800, back: { x: 70, below: 200 } },
  { name: 'g2048', card: 8, scroll: 1000, back: { x: 70, below: 150 } },
  { name: 'airplane', card: 9, scroll: 1000, back: { x: 80, below: 130 } },
  { name: 'xiangqi', card: 10, scroll: 1400, back: { x: 70, below: 150 } },
  { name: 'water-sort', card: 11, scroll: 1400, back: { x: 70, below: 130 } },
  { name: 'watermelon', card: 12, scroll: 1850, back: { x: 70, below: 120 }, area: 1200 },
  { name: 'arrow', card: 13, scroll: 1850, back: { x: 70, below: 130 } },
  { name: 'sudoku', card: 14, scroll: 2300, back: { x: 70, below: 150 }, area: 1200 },
  { name: 'number-puzzle', card: 15, scroll: 2300, back: { x: 60, below: 130 } },
  { name: 'sand-tetris', card: 17, scroll: 4400, back: { x: 70, below: 200 } },
  { name: 'wuziqi', card: 18, scroll: 4400, back: { x: 80, below: 145 }, own: [230, 230, 230] },
  { name: 'down100', card: 19, scroll: 4400, back: { x: 80, below: 120 } },
  { name: 'helicopter', card: 20, scroll: 4400, back: { x: 70, below: 180 } },
  { name: 'minesweeper', card: 21, scroll: 4400, back: { x: 70, below: 150 } },
];
/**
 * Lengths are in design units. `back.below` counts down from the top of the layout, not of the
 * screen, so one value serves both phone shapes. `scroll` may exceed what the list can do;
 * `scrolled` caps it.
 */
interface Game {
  name: string;
  card: number;
  scroll: number;
  back: { x: number; below: number };
  area?: number;
  own?: number[];
}

/** The longest single drag of the card list. */
const LONGEST_DRAG = 1000;

/** How far the card list goes for the game: its drag, stopped at the list's end. */
const scrolled = (game: Game, screen: PhoneScreen): number => Math.min(game.scroll, maxScrollFor(CARD_TABLE.length, screen.height, screen.inset));

/** The centre of the game's way back to the hub. */
function backCentre(game: Game, screen: PhoneScreen): Point {
  // With `area` 1200 on a screen 1556 high the area's top is (1556 + 1200) / 2 = 1378. That is
  // below the notched phone's 1464, so watermelon's button centre is at 1378 - 120 = 1258 on both
  // shapes; a large enough inset would make the minimum pick `gameHeight`.
  const top = game.area ? Math.min(screen.gameHeight, (screen.height + game.area) / 2) : screen.gameHeight;
  return { x: game.back.x, y: top - game.back.below };
}

/** A point inside the back button's face, beside its caption. */
const backFace = (game: Game, screen: PhoneScreen): Point => ({ ...backCentre(game, screen), x: game.back.x - 48 });

/** Whether the game's way back shows. */
const backShows = async (page: Page, screen: PhoneScreen, game: Game): Promise<boolean> =>
  near(await colourAt(page, screen, backFace(game, screen)), game.own ?? BACK_FACE, 12);

/**
 * Reads a square of two units around the point but returns just its first sample, the upper-left
 * pixel, so a probe point needs a margin of plain colour around it.
 */
async function colourAt(page: Page, screen: PhoneScreen, p: Point): Promise<number[]> {
  return (await canvasColours(page, screen, { x0: p.x - 1, x1: p.x + 1, y0: p.y - 1, y1: p.y + 1 }, 1))[0];
}

/** Taps the game's card (again while the hub or the game is still coming up) until its back button shows. */
async function launch(page: Page, screen: PhoneScreen, finger: PhoneFinger, game: Game): Promise<void> {
  // A scroll of 4400 becomes 5 drags of 880 and one of 1400 becomes 2 of 700; a scroll of 0 makes
  // no drag at all.
  const drags = Math.ceil(game.scroll / LONGEST_DRAG);
  for (let i = 0; i < drags; i++) {
    await finger.dragUp({ x: 350, y: 200 }, game.scroll / drags, page);
    await page.waitForTimeout(800);
  }
  const card = cardCentre(game.card, 700, screen.height, screen.inset);
  await expect
    .poll(
      async () => {
        // Looked at before each tap, so that a game which came up after the last round's check
        // isn't tapped at the card's place.
        if (await backShows(page, screen, game)) return true;
        await finger.tap({ x: card.x, y: card.y + scrolled(game, screen) });
        await page.waitForTimeout(2000);
        return backShows(page, screen, game);
      },
      { timeout: 30_000, interval: 500 },
    )
    .toBe(true);
}

/** Every colour of the band under the notch. */
const notchBand = (page: Page, screen: PhoneScreen) => canvasColours(page, screen, { x0: 0, x1: 700, y0: screen.gameHeight + 1, y1: screen.height }, 4);

describeInBrowser('a phone with a notch', (browser) => {
  it.each(GAMES.flatMap((game) => [NARROW, NOTCHED].map((shape) => [game.name, shape.notch, game, shape] as const)))(
    '%s keeps its way back, labels and board below a top inset of %i px, and goes back to the hub',
    async (_, notch, game, shape) => {
      const { watched, screen, finger } = await openPhone(browser(), shape);
      try {
        const { page } = watched;
        await loadToHub(page);
        if (notch) expect((await notchBand(page, screen)).every((c) => near(c, HUB_HEADER, 10))).toBe(true);
        await launch(page, screen, finger, game);
        await page.waitForTimeout(1500);
        await saveScreenshot(page, `phone-${game.name}-notch${notch}`);
        if (notch) {
          const band = await notchBand(page, screen);
          // Games may colour the band as they like: every sample is compared with the first one,
          // so a label or board piece reaching into the inset shows up as a differing colour.
          expect(band.filter((c) => !near(c, band[0], 8))).toEqual([]);
        }
        // the shared touch area reaches above the face; a game's own button is tapped on it
        const back = backCentre(game, screen);
        // y grows upwards, so adding 29 moves the tap above the button's centre.
        await finger.tap({ ...back, y: back.y + (game.own ? 0 : 29) });
        await page.waitForTimeout(1200);
        expect(await backShows(page, screen, game)).toBe(false);
        expect(watched.errors.filter((e) => !NO_CLOUD_COPY.test(e))).toEqual([]);
      } finally {
        await watched.close();
      }
    },
    90_000,
  );
});

const ANIMAL_CATCH = GAMES.find((game) => game.name === 'animal-catch')!;
const CATCH_SAVE = 'catchpig_save';
/** Points across the bottom of the funnel's pile, above its floor line at 360. */
const PILE: Point[] = [350, 260, 440, 170, 530].flatMap((x) => [410, 480].map((y) => ({ x, y })));
const WHITE = [255, 255, 255];
const REVIVE_GREEN = [76, 185, 90];

/** Takes animals into the bar until it is full and the loss popup stands. */
async function loseRound(page: Page, screen: PhoneScreen, finger: PhoneFinger): Promise<void> {
  // Offsets are from the popup's centre at (350, gameHeight / 2). The revive face spans x 210 to
  // 490 and y -20 to 40 around it, so the second probe, at x 220 and y +35, is 10 units in from
  // the left edge and 5 below the top.
  const panelCorner = { x: 120, y: screen.gameHeight / 2 - 185 };
  // inside the revive face, clear of its caption: an animal's white rim alone does not count as the popup
  const reviveFace = { x: 350 - 130, y: screen.gameHeight / 2 + 35 };
  const popupStands = async () =>
    near(await colourAt(page, screen, panelCorner), WHITE, 6) && near(await colourAt(page, screen, reviveFace), REVIVE_GREEN, 30);
  let tries = 0;
  await expect
    .poll(
      async () => {
        if (await popupStands()) return true;
        // Each point is tapped twice before the next one: tries 0 and 1 use PILE[0], 2 and 3 use
        // PILE[1], and after 20 taps the ten points start again.
        await finger.tap(PILE[Math.floor(tries++ / 2) % PILE.length]);
        await page.waitForTimeout(400);
        return popupStands();
      },
      { timeout: 60_000, interval: 100 },
    )
    .toBe(true);
  await page.waitForTimeout(800);
}

describeInBrowser('a narrow phone', (browser) => {
  it('draws the revive caption of animal-catch inside its 280-unit face at 360 px', async () => {
    const { watched, screen, finger } = await openPhone(browser(), NARROW);
    try {
      const { page } = watched;
      await loadToHub(page);
      await launch(page, screen, finger, ANIMAL_CATCH);
      // The text `[{` matches only a board with at least one entry, so an empty board or an absent
      // save keeps the poll waiting.
      await expect.poll(() => page.evaluate((key) => localStorage.getItem(key)?.includes('"board":[{') ?? false, CATCH_SAVE), { timeout: 20_000 }).toBe(true);
      await page.waitForTimeout(3000);
      await loseRound(page, screen, finger);
      await saveScreenshot(page, 'phone-animal-catch-revive');
      // the face: 280 x 60 at (0, 10) from the popup's centre; the caption's rows lie within 12 of its middle
      const face = { x0: 350 - 140, x1: 350 + 140, y: screen.gameHeight / 2 + 10 };
      const rows = { y0: face.y - 12, y1: face.y + 12 };
      // Cropped by 20 units at both ends, so white found here belongs to the caption in the middle
      // of the face. The loop below reads strips from 1 to 6 units inside each edge, where an
      // overlong caption would leave pixels that aren't green.
      const inside = await canvasColours(page, screen, { x0: face.x0 + 20, x1: face.x1 - 20, ...rows }, 1);
      expect(inside.filter((c) => near(c, WHITE, 40)).length).toBeGreaterThan(40);
      for (const x0 of [face.x0 + 1, face.x1 - 6]) {
        const edge = await canvasColours(page, screen, { x0, x1: x0 + 5, ...rows }, 1);
        expect(edge.filter((c) => !near(c, REVIVE_GREEN, 40))).toEqual([]);
      }
      expect(watched.errors.filter((e) => !NO_CLOUD_COPY.test(e))).toEqual([]);
    } finally {
      await watched.close();
    }
  }, 120_000);

  it('shows the title and a growing percentage over the launch background while a slow network brings the bundle', async () => {
    const { watched } = await openPhone(browser(), NOTCHED);
    try {
      const { page } = watched;
      const pictures: string[] = [];
      // every bundle file comes 25 ms after the one before
      await page.route(/\.(png|mp3|ogg|wav|json)$/, async (route) => {
        if (route.request().url().endsWith('.png')) pictures.push(decodeURIComponent(new URL(route.request().url()).pathname));
        // The wait grows with the number of PNG requests so far: the first picture is held for 50
        // ms and the tenth for 275 ms, which stretches the load enough to sample the percentage.
        await new Promise((r) => setTimeout(r, 25 * (pictures.length + 1)));
        await route.continue();
      });
      await page.addInitScript(() => localStorage.setItem('hasAgreedPrivacy', 'true'));
      // Not awaited, since the loop below must sample the overlay while the page is still loading.
      // loadToHub doesn't fit here for the same reason: it returns once the hub is up.
      void page.goto(inject('baseUrl'));
      await page.waitForSelector('.loading-title');
      const seen: number[] = [];
      let facts: { title: string; bar: number; picture: string } | null = null;
      while ((await page.evaluate(() => document.body.dataset.state)) !== 'running') {
        // One evaluate reads all four values together, so they belong to the same moment. The
        // fallbacks cover a pass in which the overlay is absent.
        const now = await page.evaluate(() => ({
          title: document.querySelector('.loading-title')?.textContent ?? '',
          bar: document.querySelector('.loading-bar')?.getBoundingClientRect().height ?? 0,
          picture: (document.querySelector('.loading') as HTMLElement | null)?.style.backgroundImage ?? '',
          percent: document.querySelector('.loading-percent')?.textContent ?? '',
        }));
        if (now.percent) seen.push(parseInt(now.percent, 10));
        if (seen.length === 20) await saveScreenshot(page, 'phone-loading');
        if (now.picture) facts = now;
        await page.waitForTimeout(50);
      }
      expect(facts).toMatchObject({ title: '翠籽精品离线游戏合集', picture: expect.stringContaining('blob:') });
      expect(pictures[0]).toBe('/login/background.png');
      expect(facts!.bar).toBeGreaterThanOrEqual(12);
      expect(new Set(seen.filter((p) => p > 0 && p < 100)).size).toBeGreaterThan(3);
      // Compared with a sorted copy, so repeats pass and a step back fails: 5, 5, 9 is fine, 5, 9,
      // 7 isn't.
      expect(seen).toEqual([...seen].sort((a, b) => a - b));
      await page.waitForTimeout(1000);
      expect(await page.$('.loading')).toBeNull();
      await saveScreenshot(page, 'phone-loaded');
    } finally {
      await watched.close();
    }
  }, 90_000);

  it('tells the player once that storage is full, and play goes on', async () => {
    const { watched, screen, finger } = await openPhone(browser(), NARROW);
    try {
      const { page } = watched;
      const pageErrors: string[] = [];
      page.on('pageerror', (e) => pageErrors.push(String(e)));
      await page.addInitScript(() => {
        localStorage.setItem('hasAgreedPrivacy', 'true');
        // Fills the storage: a chunk of 1,048,576 characters is stored until it no longer fits,
        // then halved. When even one character is refused, the slice is empty and the loop ends.
        // The consent flag has to be written before this, while there is room.
        let chunk = 'x'.repeat(1 << 20);
        for (let i = 0; chunk.length > 0; ) {
          try {
            localStorage.setItem(`filler_${i}`, chunk);
            i++;
          } catch {
            chunk = chunk.slice(0, chunk.length >> 1);
          }
        }
      });
      const log = await loadToHub(page);
      const warnings = () => log.filter((l) => l.includes('存储空间不足，进度可能无法保存'));
      const card = cardCentre(ANIMAL_CATCH.card, 700, screen.height, screen.inset);
      await finger.tap(card);
      await expect.poll(() => warnings().length, { timeout: 15_000, interval: 20 }).toBe(1);
      await page.waitForTimeout(400);
      await saveScreenshot(page, 'phone-storage-full');
      // the toast's dark pill at the screen's centre, beside its text
      expect(Math.max(...(await colourAt(page, screen, { x: 350 - 235, y: screen.height / 2 })))).toBeLessThan(60);
      // Goes on from the tap above: if the game is already open, `launch` sees its back button and
      // doesn't tap again.
      await launch(page, screen, finger, ANIMAL_CATCH);
      await page.waitForTimeout(3000);
      for (const p of PILE.slice(0, 4)) {
        await finger.tap(p);
        await page.waitForTimeout(400);
      }
      await saveScreenshot(page, 'phone-storage-full-game');
      await finger.tap({ x: ANIMAL_CATCH.back.x, y: screen.gameHeight - ANIMAL_CATCH.back.below });
      await page.waitForTimeout(1500);
      expect(warnings()).toHaveLength(1);
      // More than one write failed, so the single warning above isn't just the result of a single
      // failure.
      expect(log.filter((l) => l.includes('[storage] write of')).length).toBeGreaterThan(1);
      expect(pageErrors).toEqual([]);
    } finally {
      await watched.close();
    }
  }, 90_000);
});
