import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { createServer } from 'vite';
import type { RenderHost } from '../engine/render/context';
import { buildGame, findChromium, launchChromium, openPage, PROJECT_ROOT, serveBuild } from '../tests/e2e/browser';

type Figure = { name: string; value: number; unit: string; target?: string };

const BUDGET_MS = 1000 / 60;
const FLINGS = 12;
const FRAMES_PER_FLING = 60;

const median = (xs: number[]): number => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const round = (v: number, digits = 3): number => +v.toFixed(digits);

/** A 2D context and render host that draw nothing, so that only the engine's own work is timed. */
function silentCanvas() {
  const noop = () => undefined;
  const ctx: any = new Proxy({ measureText: (t: string) => ({ width: t.length * 10 }) }, { get: (o: any, k) => (k in o ? o[k] : noop), set: () => true });
  const host = { createSurface: () => ({ canvas: { width: 0, height: 0 }, ctx }), wrapPixels: () => ({}) };
  return { ctx, host: host as unknown as RenderHost };
}

/**
 * Headless, inside vite's module runner (the game registry's glob needs it):
 * the hub of scene "game" with all 22 covers, flung up and down; the time of
 * each frame (tick, and the draw walk on a silent context; headless pictures
 * carry no image, so no sprite is drawn) while the list coasts.
 */
export async function headlessFling(): Promise<{ median: number; worst: number; covers: number }> {
  const { bootToHub } = await import('@app/testing');
  const { clock, director, game, NOMINAL_DT, touchInput } = await import('@engine/index');
  const { CanvasRenderer } = await import('@engine/render/CanvasRenderer');
  const { HomeScene } = await import('@hub/HomeScene');
  const quiet = silenceConsole();
  const { app } = await bootToHub({ device: { width: 1080, height: 2340, pixelRatio: 3, safeArea: { x: 0, y: 0, width: 1080, height: 2340 } } });
  const hub = app.find('Canvas/Home')!.getComponent(HomeScene)!;
  const { ctx, host } = silentCanvas();
  const renderer = new CanvasRenderer(ctx, host);
  renderer.resize(1080, 2340);
  const frame = (): number => {
    const t0 = performance.now();
    const now = clock.now() + 1000 / 60;
    while (clock.fireNextDue(now));
    clock.setVirtualNow(now);
    game.tick(NOMINAL_DT);
    renderer.render(director.getScene());
    return performance.now() - t0;
  };
  const times: number[] = [];
  for (let f = 0; f < FLINGS; f++) {
    const [from, to] = f % 2 === 0 ? [400, 520] : [520, 400];
    touchInput.push('start', 0, 350, from);
    frame();
    touchInput.push('move', 0, 350, to);
    frame();
    touchInput.push('end', 0, 350, to);
    frame();
    const released = hub.scrollY;
    for (let i = 0; i < FRAMES_PER_FLING; i++) times.push(frame());
    if (Math.abs(hub.scrollY - released) < 100) throw new Error('the list did not coast after the fling');
  }
  quiet();
  return { median: median(times.slice(FRAMES_PER_FLING)), worst: Math.max(...times), covers: hub.gameCards.filter((c) => c.image).length };
}

/** The app's log lines would drown the figures; errors still show. Returns the undo. */
function silenceConsole(): () => void {
  const kept = { log: console.log, info: console.info, warn: console.warn };
  console.log = console.info = console.warn = () => undefined;
  return () => Object.assign(console, kept);
}

async function headlessFigures(): Promise<Figure[]> {
  const server = await createServer({ root: PROJECT_ROOT, configFile: join(PROJECT_ROOT, 'vite.config.ts'), logLevel: 'error', server: { middlewareMode: true, hmr: false, ws: false }, appType: 'custom' });
  try {
    const lab = (await server.ssrLoadModule('/bench/hub.bench.ts')) as { headlessFling: typeof headlessFling };
    const r = await lab.headlessFling();
    return [
      { name: `hub frame during a fling, ${r.covers} covers bound, headless tick and draw walk (median)`, value: round(r.median), unit: 'ms', target: '<= 2 ms' },
      { name: 'hub frame during a fling, headless (worst)', value: round(r.worst), unit: 'ms' },
    ];
  } finally {
    await server.close();
  }
}

const PX = 390 / 700;
const DESIGN_HEIGHT = 844 / PX;
const toPage = (x: number, y: number) => ({ x: x * PX, y: 844 - y * PX });

/** Loads the page (a returning player) and waits until the hub shows. */
async function toHub(page: Page, load: () => Promise<unknown>): Promise<void> {
  const log: string[] = [];
  const listen = (m: { text(): string }) => log.push(m.text());
  page.on('console', listen);
  await load();
  await page.waitForFunction(() => document.body.dataset.state === 'running', null, { timeout: 30_000 });
  for (let i = 0; i < 300 && !log.some((l) => l.includes('合规通过')); i++) await page.waitForTimeout(100);
  page.off('console', listen);
  await page.waitForTimeout(1500);
}

/** Script time per frame while the list coasts after a fling, from the DevTools metrics and a frame counter. */
async function flingScriptPerFrame(page: Page, cpuSlowdown: number): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  // plain script text: the page must not see the helpers the test runner's compiler adds
  await page.evaluate(`window.frames_ = 0; (function count() { window.frames_++; requestAnimationFrame(count); })();`);
  const scriptSeconds = async () => ((await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'ScriptDuration')?.value ?? 0);
  const frames = () => page.evaluate('window.frames_') as Promise<number>;
  let script = 0;
  let counted = 0;
  for (let f = 0; f < 6; f++) {
    const [from, to] = f % 2 === 0 ? [400, 560] : [560, 400];
    const a = toPage(350, from);
    await page.mouse.move(a.x, a.y);
    await page.mouse.down();
    for (let i = 1; i <= 4; i++) await page.mouse.move(a.x, toPage(350, from + ((to - from) * i) / 4).y);
    await page.mouse.up();
    const [s0, n0] = [await scriptSeconds(), await frames()];
    await page.waitForTimeout(800);
    const [s1, n1] = [await scriptSeconds(), await frames()];
    script += s1 - s0;
    counted += n1 - n0;
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  return (1000 * script) / Math.max(1, counted);
}

/** From the release of a tap on the fruit board's card to the first frame that shows the game instead of the loading overlay. */
async function tapToFirstFrame(page: Page): Promise<number> {
  await page.evaluate(`(() => {
    const canvas = document.getElementById('game');
    const g = canvas.getContext('2d');
    const l = (window.launch_ = { tap: 0, overlay: false, first: 0 });
    canvas.addEventListener('pointerup', () => (l.tap = l.tap || performance.now()), { capture: true, once: true });
    (function poll() {
      if (l.tap && !l.first) {
        const d = g.getImageData(canvas.width / 2, canvas.height / 3, 1, 1).data;
        const overlay = Math.abs(d[0] - 20) + Math.abs(d[1] - 20) + Math.abs(d[2] - 30) < 12;
        if (overlay) l.overlay = true;
        else if (l.overlay) l.first = performance.now();
      }
      if (!l.first) requestAnimationFrame(poll);
    })();
  })()`);
  const card = toPage(205, DESIGN_HEIGHT - 240 - 20 - 195);
  await page.mouse.move(card.x, card.y);
  await page.mouse.down();
  await page.mouse.up();
  await page.waitForFunction('window.launch_.first > 0', null, { timeout: 20_000 });
  return page.evaluate('window.launch_.first - window.launch_.tap') as Promise<number>;
}

async function browserFigures(): Promise<Figure[]> {
  const chromium = findChromium();
  if (!chromium) {
    console.warn('[bench] no Chromium on PATH nor in CHROMIUM_PATH: the hub\'s browser figures are skipped');
    return [];
  }
  buildGame();
  const server = await serveBuild();
  const browser = await launchChromium(chromium);
  try {
    const watched = await openPage(browser, { width: 390, height: 844, touch: true, pixelRatio: 3 });
    const { page } = watched;
    await page.addInitScript(() => localStorage.setItem('hasAgreedPrivacy', 'true'));
    await toHub(page, () => page.goto(server.url));
    const slowed = await flingScriptPerFrame(page, 4);
    const plain = await flingScriptPerFrame(page, 1);
    await toHub(page, () => page.reload());
    const firstLaunch = await tapToFirstFrame(page);
    const back = toPage(70, DESIGN_HEIGHT - 160);
    await page.waitForTimeout(1500);
    await page.mouse.click(back.x, back.y);
    await page.waitForTimeout(1500);
    const againLaunch = await tapToFirstFrame(page);
    if (watched.errors.some((e) => !/no cloud save yet/.test(e))) throw new Error(`the page failed: ${watched.errors.join('; ')}`);
    await watched.close();
    return [
      { name: 'hub frame during a fling, browser script time per frame', value: round(plain), unit: 'ms' },
      { name: 'hub frame during a fling, CPU slowed 4×, script time per frame', value: round(slowed), unit: 'ms' },
      { name: 'hub frame during a fling, CPU slowed 4×: share of the 16.7 ms frame', value: round((100 * slowed) / BUDGET_MS, 1), unit: '%', target: '<= 25%' },
      { name: 'card tap to the game\'s first frame, first launch (its module fetched on the tap)', value: round(firstLaunch, 0), unit: 'ms', target: '<= 400 ms' },
      { name: 'card tap to the game\'s first frame, second launch', value: round(againLaunch, 0), unit: 'ms', target: '<= 250 ms' },
    ];
  } finally {
    await browser.close();
    server.stop();
  }
}

/** The hub: a frame while the card list coasts after a fling (headless, and in Chromium with the CPU slowed 4×), and a launch from a card. */
export default async function hubBench(): Promise<Figure[]> {
  return [...(await headlessFigures()), ...(await browserFigures())];
}
