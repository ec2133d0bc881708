/*
 * Drives the whole screen through the awkward cases: damaged stored bests, video answers that come
 * late or twice, and frames that scroll several columns. The revive tests hold each video request
 * open and answer it by hand, so that leaving, retrying or crashing again can happen while it is
 * pending.
 */
import { describe, expect, it } from 'vitest';
import { storage } from '@engine/index';
import { BEST_KEY, HelicopterGameState } from './HelicopterGame';
import { crashAt, leave, openScreen, scriptPrivilege, setRun, shownText, tap, TAP, texts } from './screenFixture';

describe('a stored best that is not a whole number of 0 or more', () => {
  // Several of these would pass a looser parser: '12abc' starts with 12, and '1e3' is 1000 to
  // Number. The long row of digits is beyond the integers a number holds exactly.
  it.each(['abc', '-5', '1.5', '12abc', 'NaN', '1e3', '99999999999999999999', ''])('%j counts as 0 and is beaten by the next crash', async (text) => {
    const screen = await openScreen({ stored: { [BEST_KEY]: text } });
    expect(shownText(screen, 'Best')).toBe('历史最高: 0m');
    await crashAt(screen, 3.2);
    // A distance of 3.2 is stored as the whole number 3.
    expect(storage.getItem(BEST_KEY)).toBe('3');
    expect(shownText(screen, 'Best')).toBe('历史最高: 3m');
  });

  it('a whole number with blanks around it still counts', async () => {
    const screen = await openScreen({ stored: { [BEST_KEY]: ' 12 ' } });
    expect(shownText(screen, 'Best')).toBe('历史最高: 12m');
  });
});

describe('the revive outcome', () => {
  it('does nothing once the game is gone', async () => {
    const screen = await openScreen();
    const calls = scriptPrivilege('held');
    await crashAt(screen, 30);
    await tap(screen, TAP.revive);
    await leave(screen);
    const game = screen.game;
    // Both answers are given after the game has been left, and neither may throw or touch the
    // destroyed component.
    calls[0].success();
    calls[0].failure?.();
    await screen.app.tick();
    expect(game.isValid).toBe(false);
  });

  it.each(['success', 'failure'] as const)('(%s) does nothing once its panel has gone for a new run', async (outcome) => {
    const screen = await openScreen();
    const calls = scriptPrivilege('held');
    await crashAt(screen, 30);
    await tap(screen, TAP.revive);
    await tap(screen, TAP.retry);
    const run = screen.game.run;
    if (outcome === 'success') calls[0].success();
    else calls[0].failure!();
    // Compared by identity: initGame would have put another run object in place, even one with
    // equal values. No frame passes between taking the run and this check, so only the late answer
    // could have replaced it.
    expect(screen.game.run).toBe(run);
    expect(screen.game.popupLayer.children).toHaveLength(0);
    expect(texts(screen).some((t) => t.includes('复活'))).toBe(false);
  });

  it('a second press while the video is pending does nothing; after its answer the panel may ask again', async () => {
    const screen = await openScreen();
    const calls = scriptPrivilege('held');
    await crashAt(screen, 30);
    await tap(screen, TAP.revive);
    await tap(screen, TAP.revive);
    expect(calls).toHaveLength(1);
    // A failed video leaves the panel open and frees the button, so the next tap makes a second
    // request.
    calls[0].failure!();
    await tap(screen, TAP.revive);
    expect(calls).toHaveLength(2);
    calls[1].success();
    expect(screen.game.currentState).toBe(HelicopterGameState.PLAYING);
  });

  it('a new crash after a pending revive of an earlier run asks again', async () => {
    const screen = await openScreen();
    const calls = scriptPrivilege('held');
    await crashAt(screen, 30);
    await tap(screen, TAP.revive);
    await tap(screen, TAP.retry);
    await crashAt(screen, 5);
    await tap(screen, TAP.revive);
    // The first request was never answered; the press it held was released when the round changed,
    // or the second tap would be swallowed.
    expect(calls).toHaveLength(2);
  });
});

describe('a frame that scrolls more than one column', () => {
  it('keeps the cave within one column of 0 and its columns full', async () => {
    const screen = await openScreen();
    // 50 units a frame, the helicopter held in the middle of the gap
    setRun(screen, { scrollSpeed: 3000 });
    for (let i = 0; i < 5; i++) {
      // Put back before each frame, because gravity pulls the helicopter down and the cave wanders
      // as it scrolls.
      setRun(screen, { player: { ...screen.game.player, y: 620 } });
      await screen.app.tick();
      expect(screen.game.currentState).toBe(HelicopterGameState.PLAYING);
      // 50 units are two and a half columns of 20, so retiring a single column a frame would let
      // the offset fall ever further below -20.
      expect(screen.game.terrainOffsetX).toBeGreaterThan(-20);
      expect(screen.game.terrainOffsetX).toBeLessThanOrEqual(0);
      expect(screen.game.ceilings).toHaveLength(37);
    }
  });
});
