// Browser test tools: find and launch Chromium, build and serve the game, open pages, keep screenshots.
import { spawn, spawnSync } from 'node:child_process';
import { accessSync, constants, mkdirSync } from 'node:fs';
import { delimiter, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser, type Page } from 'playwright-core';
import { build } from 'vite';
import { aliases } from '../../aliases';

export const PROJECT_ROOT = fileURLToPath(new URL('../../', import.meta.url));
export const RESULTS_DIR = join(PROJECT_ROOT, 'test-results');

const BROWSER_NAMES = ['chromium', 'chromium-browser', 'google-chrome'];

const FLAGS = ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'];

function executable(path: string): boolean {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** Chromium from CHROMIUM_PATH, or the first of its usual names on PATH; null when there is none. */
export function findChromium(): string | null {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) return executable(fromEnv) ? fromEnv : null;
  for (const dir of (process.env.PATH ?? '').split(delimiter).filter(Boolean)) {
    for (const name of BROWSER_NAMES) if (executable(join(dir, name))) return join(dir, name);
  }
  return null;
}

/**
 * Headless Chromium with a new empty profile (the driver makes one per
 * launch); the sandbox is off only when running as root, where it cannot work.
 */
export function launchChromium(executablePath: string): Promise<Browser> {
  return chromium.launch({ executablePath, headless: true, args: FLAGS, chromiumSandbox: process.getuid?.() !== 0 });
}

/** The production build, made afresh. */
export function buildGame(): void {
  const vite = join(PROJECT_ROOT, 'node_modules/vite/bin/vite.js');
  const r = spawnSync(process.execPath, [vite, 'build', '--logLevel', 'warn'], { cwd: PROJECT_ROOT, stdio: 'inherit' });
  if (r.status !== 0) throw new Error('vite build failed');
}

export interface Served {
  url: string;
  stop(): void;
}

/** The build served by `npm start`'s own server on a free loopback port. */
export function serveBuild(): Promise<Served> {
  const child = spawn(process.execPath, [join(PROJECT_ROOT, 'tools/serve.mjs'), '--no-build', '--host', '127.0.0.1', '--port', '0'], { cwd: PROJECT_ROOT });
  return new Promise((resolve, reject) => {
    let out = '';
    child.stdout.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const m = /Local:\s+(http:\/\/\S+)/.exec(out);
      if (m) resolve({ url: m[1], stop: () => child.kill() });
    });
    child.stderr.on('data', (chunk: Buffer) => process.stderr.write(chunk));
    child.on('exit', (code) => reject(new Error(`the server stopped (${code}) before it listened: ${out}`)));
  });
}

/** A module bundled into one classic script that sets `globalThis[name]` (a test or benchmark page). */
export async function pageScript(entry: string, name: string): Promise<string> {
  const result = await build({
    configFile: false,
    root: PROJECT_ROOT,
    publicDir: false,
    logLevel: 'warn',
    resolve: { alias: aliases },
    build: { write: false, minify: false, target: 'es2022', lib: { entry, formats: ['iife'], name, fileName: name } },
  });
  const output = (Array.isArray(result) ? result[0] : result) as { output: { code?: string }[] };
  const code = output.output[0].code;
  if (!code) throw new Error(`no script was bundled from ${entry}`);
  return code;
}

export interface PageOptions {
  width: number;
  height: number;
  /** a phone: touch, mobile viewport */
  touch?: boolean;
  pixelRatio?: number;
}

/** A page with what went wrong on it: console errors, uncaught exceptions and failed requests. */
export interface WatchedPage {
  page: Page;
  errors: string[];
  failedRequests: string[];
  close(): Promise<void>;
}

export async function openPage(browser: Browser, opts: PageOptions): Promise<WatchedPage> {
  const context = await browser.newContext({
    viewport: { width: opts.width, height: opts.height },
    deviceScaleFactor: opts.pixelRatio ?? 1,
    hasTouch: !!opts.touch,
    isMobile: !!opts.touch,
  });
  const page = await context.newPage();
  const errors: string[] = [];
  const failedRequests: string[] = [];
  page.on('console', (m) => m.type() === 'error' && errors.push(m.text()));
  page.on('pageerror', (e) => errors.push(String(e)));
  page.on('requestfailed', (r) => failedRequests.push(`${r.url()} (${r.failure()?.errorText})`));
  page.on('response', (r) => r.status() >= 400 && failedRequests.push(`${r.url()} (HTTP ${r.status()})`));
  return { page, errors, failedRequests, close: () => context.close() };
}

const LAB_URL = 'http://localhost/lab';
const LAB_PAGE = '<!doctype html><meta name="viewport" content="width=device-width, initial-scale=1"><body style="margin:0;background:#000"></body>';

/**
 * A blank page running a page script (see `pageScript`): its viewport as wide
 * as the device, cross-origin isolated so that its clock is fine-grained.
 */
export async function openLab(browser: Browser, opts: PageOptions, script: string): Promise<WatchedPage> {
  const watched = await openPage(browser, opts);
  const headers = { 'Cross-Origin-Opener-Policy': 'same-origin', 'Cross-Origin-Embedder-Policy': 'require-corp' };
  await watched.page.route(LAB_URL, (route) => route.fulfill({ contentType: 'text/html', headers, body: LAB_PAGE }));
  await watched.page.goto(LAB_URL);
  await watched.page.addScriptTag({ content: script });
  return watched;
}

/** Slows the page's CPU by `rate` (1: full speed). */
export async function throttleCpu(page: Page, rate: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

/** Saves a screenshot under test-results/ (kept as a test artifact); returns its path. */
export async function saveScreenshot(page: Page, name: string): Promise<string> {
  mkdirSync(RESULTS_DIR, { recursive: true });
  const path = join(RESULTS_DIR, `${name}.png`);
  await page.screenshot({ path });
  return path;
}
