import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { createServer } from 'vite';
import type { RenderHost } from '../engine/render/context';
import { buildGame, findChromium, launchChromium, openPage, PROJECT_ROOT, serveBuild, type WatchedPage } from '../tests/e2e/browser';
import { gpuProcessClock, launchGpuChromium, median, percentile95 } from './gpu';

type Figure = { name: string; value: number; unit: string; target?: string };

const BUDGET_MS = 1000 / 60;
const FLINGS = 12;
const FRAMES_PER_FLING = 60;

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

/**
 * Times the page's animation-frame callbacks (the engine's tick and draw):
 * per frame, the script time and when the frame began. Plain script text:
 * the page must not see the helpers the test runner's compiler adds.
 */
const FRAME_PROBE = `(() => {
  const probe = (window.probe_ = { times: [], stamps: [] });
  const request = window.requestAnimationFrame.bind(window);
  window.requestAnimationFrame = (callback) => request((t) => {
    const t0 = performance.now();
    try {
      callback(t);
    } finally {
      const d = performance.now() - t0;
      const n = probe.stamps.length;
      if (n && probe.stamps[n - 1] === t) probe.times[n - 1] += d;
      else {
        probe.stamps.push(t);
        probe.times.push(d);
      }
    }
  });
})();`;

interface Frames {
  /** script time of each frame's callbacks, ms */
  times: number[];
  /** time between frames, ms */
  intervals: number[];
}

const framesSoFar = (page: Page) => page.evaluate('window.probe_.times.length') as Promise<number>;

async function framesSince(page: Page, from: number): Promise<Frames> {
  const { times, stamps } = (await page.evaluate(`({ times: window.probe_.times.slice(${from}), stamps: window.probe_.stamps.slice(${from}) })`)) as { times: number[]; stamps: number[] };
  return { times, intervals: stamps.slice(1).map((t, i) => t - stamps[i]) };
}

const joined = (all: Frames[]): Frames => ({ times: all.flatMap((f) => f.times), intervals: all.flatMap((f) => f.intervals) });

/** A quick vertical drag on the card list from one design y to another, in four moves. */
async function drag(page: Page, from: number, to: number): Promise<void> {
  const a = toPage(350, from);
  await page.mouse.move(a.x, a.y);
  await page.mouse.down();
  for (let i = 1; i <= 4; i++) await page.mouse.move(a.x, toPage(350, from + ((to - from) * i) / 4).y);
  await page.mouse.up();
}

interface Fling {
  /** script time per frame from the DevTools metrics */
  scriptPerFrame: number;
  frames: Frames;
}

/** The frames while the list coasts after a fling, six flings up and down. */
async function flingFrames(page: Page, cpuSlowdown: number): Promise<Fling> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  const scriptSeconds = async () => ((await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'ScriptDuration')?.value ?? 0);
  let script = 0;
  const all: Frames[] = [];
  for (let f = 0; f < 6; f++) {
    await (f % 2 === 0 ? drag(page, 400, 560) : drag(page, 560, 400));
    const [s0, n0] = [await scriptSeconds(), await framesSoFar(page)];
    await page.waitForTimeout(800);
    const s1 = await scriptSeconds();
    all.push(await framesSince(page, n0));
    script += s1 - s0;
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  const frames = joined(all);
  return { scriptPerFrame: (1000 * script) / Math.max(1, frames.times.length), frames };
}

/** The frames while the list springs back after being pulled past its end, three times; the list is first flung to its end. */
async function springBackFrames(page: Page, cpuSlowdown: number): Promise<Frames> {
  for (let f = 0; f < 4; f++) {
    await drag(page, 300, 1100);
    await page.waitForTimeout(1500);
  }
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  const all: Frames[] = [];
  for (let f = 0; f < 3; f++) {
    await drag(page, 300, 800);
    const n0 = await framesSoFar(page);
    // the spring closes a fifth of the gap per frame: some 25 frames
    await page.waitForTimeout(400);
    all.push(await framesSince(page, n0));
    await page.waitForTimeout(600);
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  return joined(all);
}

/** A page of the game at the hub, on a phone of 390 x 844 at pixel ratio 3, its frames timed. */
async function hubPage(browser: Browser, url: string): Promise<WatchedPage> {
  const watched = await openPage(browser, { width: 390, height: 844, touch: true, pixelRatio: 3 });
  const { page } = watched;
  await page.addInitScript(() => localStorage.setItem('hasAgreedPrivacy', 'true'));
  await page.addInitScript(FRAME_PROBE);
  await toHub(page, () => page.goto(url));
  return watched;
}

const failed = (watched: WatchedPage): string[] => watched.errors.filter((e) => !/no cloud save yet/.test(e));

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

const share = (ms: number): number => round((100 * ms) / BUDGET_MS, 1);

async function browserFigures(chromium: string, url: string): Promise<Figure[]> {
  const browser = await launchChromium(chromium);
  try {
    const watched = await hubPage(browser, url);
    const { page } = watched;
    const slowed = await flingFrames(page, 4);
    const plain = await flingFrames(page, 1);
    const spring = await springBackFrames(page, 4);
    await toHub(page, () => page.reload());
    const firstLaunch = await tapToFirstFrame(page);
    const back = toPage(70, DESIGN_HEIGHT - 160);
    await page.waitForTimeout(1500);
    await page.mouse.click(back.x, back.y);
    await page.waitForTimeout(1500);
    const againLaunch = await tapToFirstFrame(page);
    if (failed(watched).length) throw new Error(`the page failed: ${failed(watched).join('; ')}`);
    await watched.close();
    return [
      { name: 'hub frame during a fling, browser script time per frame', value: round(plain.scriptPerFrame), unit: 'ms' },
      { name: 'hub frame during a fling, CPU slowed 4×, script time per frame', value: round(slowed.scriptPerFrame), unit: 'ms' },
      { name: 'hub frame during a fling, CPU slowed 4×: share of the 16.7 ms frame', value: share(slowed.scriptPerFrame), unit: '%', target: '<= 25%' },
      { name: 'hub frame during a fling, CPU slowed 4×: a frame\'s script time, median share of the frame', value: share(median(slowed.frames.times)), unit: '%', target: '<= 25%' },
      { name: 'hub frame during a fling, CPU slowed 4×: a frame\'s script time, 95th percentile share of the frame', value: share(percentile95(slowed.frames.times)), unit: '%', target: '<= 50%' },
      { name: 'hub frame during the spring back at the list\'s end, CPU slowed 4×: median share of the frame', value: share(median(spring.times)), unit: '%', target: '<= 25%' },
      { name: 'hub frame during the spring back at the list\'s end, CPU slowed 4×: 95th percentile share of the frame', value: share(percentile95(spring.times)), unit: '%', target: '<= 50%' },
      { name: 'card tap to the game\'s first frame, first launch (its module fetched on the tap)', value: round(firstLaunch, 0), unit: 'ms', target: '<= 400 ms' },
      { name: 'card tap to the game\'s first frame, second launch', value: round(againLaunch, 0), unit: 'ms', target: '<= 250 ms' },
    ];
  } finally {
    await browser.close();
  }
}

/** Asks the page to draw everything in each frame (through its lost-canvas path). Returns the undo. */
async function drawEverythingEachFrame(page: Page): Promise<() => Promise<void>> {
  await page.evaluate(`(() => {
    window.whole_ = true;
    const canvas = document.getElementById('game');
    (function again() {
      if (!window.whole_) return;
      canvas.dispatchEvent(new Event('contextrestored'));
      requestAnimationFrame(again);
    })();
  })()`);
  return async () => void (await page.evaluate('window.whole_ = false'));
}

/**
 * The hub under GPU rasterisation: frame interval and GPU-process CPU per
 * frame while the list coasts, drawn as the renderer chooses and drawn whole
 * every frame.
 */
async function gpuFigures(chromium: string, url: string): Promise<Figure[]> {
  const browser = await launchGpuChromium(chromium);
  try {
    const gpuSeconds = await gpuProcessClock(browser);
    const watched = await hubPage(browser, url);
    const { page } = watched;
    const measure = async (): Promise<{ interval: number; gpu: number }> => {
      const [g0, n0] = [await gpuSeconds(), await framesSoFar(page)];
      const fling = await flingFrames(page, 1);
      const g1 = await gpuSeconds();
      const frames = (await framesSoFar(page)) - n0;
      return { interval: median(fling.frames.intervals), gpu: (1000 * (g1 - g0)) / Math.max(1, frames) };
    };
    const chosen = await measure();
    const undo = await drawEverythingEachFrame(page);
    const whole = await measure();
    await undo();
    if (failed(watched).length) throw new Error(`the page failed: ${failed(watched).join('; ')}`);
    await watched.close();
    return [
      { name: 'hub during a fling, GPU rasterisation, as drawn: frame interval (median)', value: round(chosen.interval, 2), unit: 'ms' },
      { name: 'hub during a fling, GPU rasterisation, everything drawn each frame: frame interval (median)', value: round(whole.interval, 2), unit: 'ms' },
      { name: 'hub during a fling, GPU rasterisation, as drawn: GPU-process CPU per frame', value: round(chosen.gpu, 2), unit: 'ms' },
      { name: 'hub during a fling, GPU rasterisation, everything drawn each frame: GPU-process CPU per frame', value: round(whole.gpu, 2), unit: 'ms' },
    ];
  } finally {
    await browser.close();
  }
}

async function pageFigures(): Promise<Figure[]> {
  const chromium = findChromium();
  if (!chromium) {
    console.warn('[bench] no Chromium on PATH nor in CHROMIUM_PATH: the hub\'s browser figures are skipped');
    return [];
  }
  buildGame();
  const server = await serveBuild();
  try {
    return [...(await browserFigures(chromium, server.url)), ...(await gpuFigures(chromium, server.url))];
  } finally {
    server.stop();
  }
}

/** The hub: a frame while the card list coasts after a fling (headless, and in Chromium with the CPU slowed 4×), and a launch from a card. */
export default async function hubBench(): Promise<Figure[]> {
  return [...(await headlessFigures()), ...(await pageFigures())];
}
