/*
 * Makes storage writes throw and checks that the player sees one warning per run, above the hub or
 * a running game. fillStorage breaks the writes, warnings finds the matching toasts, and the tests
 * step the clock to see them appear and go.
 */
import { describe, expect, it, vi } from 'vitest';
import { storage, type Node } from '@engine/index';
import type { TestApp } from '@engine/testing/TestApp';
import { expectConsoleError } from '@engine/testing/consoleGuard';
import { TOAST_SECONDS } from './toast';
import { STORAGE_FULL_TEXT } from './storageWarning';
import { bootToHub, launchGame } from './testing';

/** From now on every write fails as a full page storage does. */
function fillStorage(app: TestApp): void {
  expectConsoleError(/\[storage\] write of "[^"]+" failed/);
  // Replaces setItem on this app's storage, so it must be repeated after another boot.
  vi.spyOn(app.storage, 'setItem').mockImplementation(() => {
    throw new DOMException('the quota has been exceeded', 'QuotaExceededError');
  });
}

/**
 * Looks at direct children of the canvas and checks the text too, so a toast with another message
 * is not counted.
 */
const warnings = (app: TestApp): Node[] =>
  app
    .find('Canvas')!
    .children.filter((n) => n.name === 'Toast')
    .filter((n) => app.findLabel(STORAGE_FULL_TEXT, n));

describe('a full storage', () => {
  it('is told to the player once a run, on the tick after the first failed write, over the hub', async () => {
    const { app } = await bootToHub();
    fillStorage(app);
    // The failure comes back as false; the exception does not reach the caller.
    expect(storage.setItem('coins', '5')).toBe(false);
    storage.setItem('coins', '6');
    expect(warnings(app)).toEqual([]);
    // The warning waits on a zero-delay timer, which runs with the next tick.
    await app.tick();
    const [toast] = warnings(app);
    expect(warnings(app)).toHaveLength(1);
    expect(app.find('Canvas')!.children.at(-1)).toBe(toast);
    // a game launched while it shows comes up under it
    const root = await launchGame('Match3', app);
    // The toast moves itself back to the end in its update, so a tick must pass after the launch.
    await app.tick();
    expect(app.find('Canvas')!.children.at(-1)).toBe(toast);
    expect(root.isValid).toBe(true);

    storage.setItem('coins', '7');
    await app.advance(TOAST_SECONDS * 1000 + 100);
    // The first toast has expired by now, so a repeated warning would be visible.
    storage.setItem('coins', '8');
    await app.advance(100);
    expect(warnings(app)).toEqual([]);

    // A new boot begins a new run, which may warn again.
    const next = await bootToHub();
    fillStorage(next.app);
    storage.setItem('coins', '9');
    await next.app.tick();
    expect(warnings(next.app)).toHaveLength(1);
  });

  it('is told over a game that cannot keep its progress, and the game plays on', async () => {
    const { app } = await bootToHub();
    fillStorage(app);
    const root = await launchGame('Match3', app);
    await app.advance(300);
    const canvas = app.find('Canvas')!;
    const [toast] = warnings(app);
    expect(canvas.children.indexOf(toast)).toBeGreaterThan(canvas.children.indexOf(root));
    expect(app.findLabel(/LEVEL 1/, root)).not.toBeNull();
    await app.advance(TOAST_SECONDS * 1000);
    expect([root.isValid, warnings(app).length]).toEqual([true, 0]);
  });
});
