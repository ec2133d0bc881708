/*
 * Walks through start-up with the mouse at phone size and follows it by the page's console lines.
 * One test consents, passes the login and reloads in the same page, so that what the first visit
 * stored is still there; the other turns the host off and checks that the login leads no further.
 * The log must be attached before the page is opened, or early lines are lost.
 */
import { expect, inject, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openPage, saveScreenshot } from './browser';
import { describeInBrowser } from './suite';

const SIZE = { width: 390, height: 844 };
/** Design units to CSS pixels: the 700-unit width fills the page width. */
const PX = SIZE.width / 700;
/** The agree button and the login button, in design units from the screen centre (y up). */
const AGREE = { x: 0, y: -390 };
const LOGIN = { x: 0, y: -320 };
/** The host's answer to a first download: a line the cloud save names for a missing copy. */
const NO_CLOUD_COPY = /云存档消息: ❌ no cloud save yet/;

async function tapDesign(page: Page, at: { x: number; y: number }): Promise<void> {
  // Design y points up and page y points down, hence the minus below. AGREE at (0, -390) becomes x
  // = 195 and y = 422 + 390 × 390 / 700, about 639.
  const x = SIZE.width / 2 + at.x * PX;
  const y = SIZE.height / 2 - at.y * PX;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Holds the button briefly, so that press and release do not arrive together.
  await page.waitForTimeout(50);
  await page.mouse.up();
}

/** Console lines of the page, kept as they come. */
function collectLog(page: Page): string[] {
  // The listener keeps adding to this same array, so a caller must empty it in place and not
  // replace it.
  const lines: string[] = [];
  page.on('console', (m) => lines.push(m.text()));
  return lines;
}

async function waitForLine(page: Page, lines: string[], text: string, ms = 15_000): Promise<void> {
  const until = Date.now() + ms;
  // Lines that came before the call count too, so a wait for a repeated line needs the list
  // emptied first.
  while (!lines.some((l) => l.includes(text))) {
    if (Date.now() > until) throw new Error(`no log line "${text}"; saw:\n${lines.slice(-20).join('\n')}`);
    await page.waitForTimeout(100);
  }
}

async function running(page: Page, query = ''): Promise<void> {
  await page.goto(`${inject('baseUrl')}${query}`);
  await page.waitForFunction(() => document.body.dataset.state === 'running', null, { timeout: 30_000 });
  await page.waitForTimeout(300);
}

describeInBrowser('start-up', (browser) => {
  it('asks for consent once, passes the simulated login and reaches scene "game"; a reload does not ask again', async () => {
    const watched = await openPage(browser(), SIZE);
    try {
      const { page } = watched;
      const log = collectLog(page);
      await running(page);
      await saveScreenshot(page, 'startup-consent');
      // Checked before the tap: services must not start until consent is given.
      expect(log.some((l) => l.includes('platform services started'))).toBe(false);
      await tapDesign(page, AGREE);
      await waitForLine(page, log, '玩家点击了同意隐私政策');
      await waitForLine(page, log, '🎉 合规通过，准备进游戏');
      await page.waitForTimeout(1500);
      await saveScreenshot(page, 'startup-game');

      // Without this the lines of the first visit would satisfy the wait below and break the check
      // that consent is not asked again.
      log.length = 0;
      await page.reload();
      await page.waitForFunction(() => document.body.dataset.state === 'running', null, { timeout: 30_000 });
      await waitForLine(page, log, '🎉 合规通过，准备进游戏');
      // The absence counts because the start-up has already passed the point where consent would
      // have been pressed.
      expect(log.some((l) => l.includes('玩家点击了同意隐私政策'))).toBe(false);
      expect(watched.errors.filter((e) => !NO_CLOUD_COPY.test(e))).toEqual([]);
      expect(watched.failedRequests).toEqual([]);
    } finally {
      await watched.close();
    }
  });

  it('with the host switched off the login button shows and stays, and a press goes nowhere', async () => {
    const watched = await openPage(browser(), SIZE);
    try {
      const { page } = watched;
      const log = collectLog(page);
      await running(page, '?host=off');
      await tapDesign(page, AGREE);
      await waitForLine(page, log, '已显示登录按钮');
      await tapDesign(page, LOGIN);
      await waitForLine(page, log, '点击了登录按钮');
      // Gives a login time to go through, so that the missing line below means something.
      await page.waitForTimeout(2000);
      await saveScreenshot(page, 'startup-no-host');
      expect(log.some((l) => l.includes('合规通过'))).toBe(false);
      expect(watched.errors).toEqual([]);
    } finally {
      await watched.close();
    }
  });
});
