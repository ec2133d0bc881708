/*
 * Drives the whole game through the fixture's screen and checks how it holds up when its
 * surroundings go wrong. A stored record or a reply from the scripted privilege call comes in from
 * outside, taps and advanced time move the game on, and the outcome is read from the game object,
 * the hub and the storage. The storage matters as much as the screen, since a broken or late input
 * must not leave a wrong record behind.
 */
import { describe, expect, it, vi } from 'vitest';
import { storage } from '@engine/index';
import { SyntheticWatermelonState } from './SyntheticWatermelon';
import { fruit } from './rules/fixtures';
import { SAVE_KEY } from './rules/save';
import { TAP, hubShown, openScreen, overStack, playUntilOver, relaunch, savedRecord, scriptPrivilege, storedGame, tap, texts } from './screenFixture';

const WARNING = '读取大西瓜存档失败，将开启新局';

describe('stored records that cannot be applied', () => {
  // Parsed afresh on each call, so a row that spoils its record in place cannot affect the next
  // row.
  const good = () => JSON.parse(storedGame([fruit(2, 300, 220), fruit(5, 500, 255)], { score: 70, currentFruitLevel: 1, nextFruitLevel: 2 })[SAVE_KEY]);

  // A row either returns a whole new value or changes the record in place and returns undefined
  // through void.
  it.each<[string, (r: any) => unknown]>([
    ['an array', () => [good()]],
    ['a number', () => 42],
    ['fruits that are not an array', (r) => void (r.fruits = 'none')],
    ['a fruit of level 11', (r) => void (r.fruits[1].level = 11)],
    ['a preview of 7', (r) => void (r.nextFruitLevel = 7)],
    ['a held fruit of level 12', (r) => void (r.currentFruitLevel = 12)],
    ['a radius of 0', (r) => void (r.fruits[0].radius = 0)],
    ['a position of null (a number that was not finite)', (r) => void (r.fruits[0].y = null)],
    ['a rotation as text', (r) => void (r.fruits[0].rotation = '0.5')],
  ])('with %s: the warning, the key removed, a new game that draws and saves a sound record', async (_, spoil) => {
    const warn = vi.spyOn(console, 'warn');
    const record = good();
    // Undefined falls back to the record changed in place, while 42 or the array replaces it.
    const text = JSON.stringify(spoil(record) ?? record);
    const screen = await openScreen({ stored: { [SAVE_KEY]: text } });
    // The argument list must match whole, so a call that also passed an error would not count
    // here.
    expect(warn).toHaveBeenCalledWith(WARNING);
    expect(storage.getItem(SAVE_KEY)).toBeNull();
    expect([screen.game.score, screen.game.fruits.length]).toEqual([0, 0]);
    expect(screen.game.currentFruit!.level).toBeLessThanOrEqual(2);
    // The key was gone just above, so the record read after this second was written by the new
    // game.
    await screen.app.advance(1000);
    expect(savedRecord()).toMatchObject({ score: 0, fruits: [] });
    expect(texts(screen)).toContain('分数');
  });

  it('text that is not JSON logs the warning with the error and starts afresh', async () => {
    const warn = vi.spyOn(console, 'warn');
    // The text breaks off after a comma, so parsing itself throws, and the error is logged as a
    // second argument.
    const screen = await openScreen({ stored: { [SAVE_KEY]: '{"score":12,' } });
    expect(warn).toHaveBeenCalledWith(WARNING, expect.anything());
    expect([screen.game.score, screen.game.fruits.length]).toEqual([0, 0]);
    await screen.app.advance(1000);
    expect(savedRecord()).toMatchObject({ score: 0 });
  });
});

describe('a revive that comes late', () => {
  it('does nothing to a new game started while its video ran, and a second press while it runs asks nothing', async () => {
    const screen = await openScreen({ stored: storedGame(overStack()) });
    await playUntilOver(screen);
    // The request stays unanswered until the test calls success itself.
    const calls = scriptPrivilege('held');
    await tap(screen, TAP.revive);
    await tap(screen, TAP.revive);
    expect(calls).toHaveLength(1);
    await tap(screen, TAP.replay);
    await tap(screen, { x: 300, y: 700 });
    // A copy, because the live list may change. A revive takes out up to five fruits, so one
    // applied here would leave this box empty.
    const played = screen.game.fruits.slice();
    expect(played).toHaveLength(1);
    calls[0].success();
    expect(screen.game.fruits).toEqual(played);
    expect(screen.game.state).toBe(SyntheticWatermelonState.PLAYING);
    expect(savedRecord()!.fruits).toHaveLength(1);
  });

  it('does nothing once the game is left: no fruit taken out, nothing saved', async () => {
    const screen = await openScreen({ stored: storedGame(overStack()) });
    await playUntilOver(screen);
    const calls = scriptPrivilege('held');
    await tap(screen, TAP.revive);
    // Kept before leaving, so its fruits can still be read once the hub is shown.
    const game = screen.game;
    await tap(screen, TAP.back);
    expect(hubShown(screen)).toBe(true);
    // Spied on only after the way back, so writes made while leaving are not counted.
    const write = vi.spyOn(storage, 'setItem');
    calls[0].success();
    // All three would be gone had the revive run, since it removes up to five.
    expect(game.fruits).toHaveLength(3);
    expect(write).not.toHaveBeenCalledWith(SAVE_KEY, expect.anything());
    expect(storage.getItem(SAVE_KEY)).toBeNull();
  });
});

describe('the box under a notch', () => {
  it.each([
    ['a screen of its own shape, with no inset, holds it whole', 1200, 0, 0],
    ['a taller screen keeps it centred when the inset lies above it', 1555, 90, 0],
    ['a notch reaching into it moves it down below the notch', 1200, 60, -60],
  ])('%s, and its buttons follow it', async (_, height, inset, shift) => {
    const screen = await openScreen();
    // With y up and the safe area starting at 0, the inset lies at the top.
    screen.app.setDevice({ width: 700, height, pixelRatio: 1, safeArea: { x: 0, y: 0, width: 700, height: height - inset } });
    await tap(screen, { x: TAP.back.x, y: TAP.back.y + (height - 1200) / 2 });
    expect(hubShown(screen)).toBe(true);
    await relaunch(screen);
    // For the 1555 screen this is 177.5, and 177.5 + 1157 = 1334.5 stays under 1465. For the
    // notched 1200 screen it is -60, and 1097 stays under 1140.
    const bottom = (height - 1200) / 2 + shift;
    expect(screen.game.node.worldPosition.y).toBeCloseTo(bottom);
    // the HUD's top (the score title, 1140 + 17) stays below the inset
    expect(bottom + 1157).toBeLessThanOrEqual(height - inset);
    await tap(screen, TAP.open);
    await screen.app.advance(1000);
    const first = screen.game.currentFruit;
    await tap(screen, { x: TAP.replay.x, y: TAP.replay.y + bottom });
    // Compared by identity, as the new held fruit may have the same level.
    expect(screen.game.currentFruit).not.toBe(first);
    expect(screen.game.fruits).toHaveLength(0);
  });
});
