/*
 * Checks that progress and counters stay right when play is cut short, a button is pressed twice,
 * or stored values are bad. The tests open a screen on a chosen layout, play it through taps, and
 * advance the app's clock by set amounts, so a wait picks the moment of a pour, of the win delay
 * or of an open ad at which the player leaves. The outcome is then read from the live game, from
 * storage, or from both. Ads are held open and finished by the test itself, which lets a second
 * press or a departure fall in between.
 */
import { describe, expect, it, vi } from 'vitest';
import { storage } from '@engine/index';
import { WaterSortState } from './WaterSort';
import { LEVEL_REACHED_KEY, RESET_COUNT_KEY, SAVED_GAME_KEY, UNDO_COUNT_KEY } from './rules/save';
import { colorCountOf, sortedLayout } from './rules/level';
import type { Layout } from './rules/types';
import {
  holdInterstitials,
  leave,
  openOn,
  openScreen,
  pour,
  relaunch,
  savedText,
  scriptPrivilege,
  storedGame,
  TAP,
  tap,
  tapTube,
  type Screen,
  firstPour,
} from './screenFixture';

/**
 * Fits levels 1 to 3: two colours with four units apiece over four tubes. A tube lists its units
 * from bottom to top, so tube 3 may pour onto tube 0 (1 on 1), giving [0, 1, 1, 1] and leaving
 * tube 3 empty.
 */
const OPEN: Layout = [[0, 1, 1], [1, 0], [0, 0], [1]];

/** A layout of the level one pour from sorted: the first empty tube holds a unit of colour 1, tube 1 the other three. */
function nearlySorted(level: number): Layout {
  const tubes = sortedLayout(level);
  // Colours fill the tubes from 0 up, so the colour count is also the index of the first empty
  // tube: level 4 has 3 colours, and tube 3 takes the unit.
  tubes[colorCountOf(level)].push(tubes[1].pop()!);
  return tubes;
}

/**
 * Wins by a real pour that puts the odd unit back on tube 1. On return the state is already WIN,
 * but the delay before the win panel is still running.
 */
async function wonLevel(level: number): Promise<Screen> {
  const screen = await openOn(nearlySorted(level), { level });
  await pour(screen, colorCountOf(level), 1);
  expect(screen.game.currentState).toBe(WaterSortState.WIN);
  return screen;
}

describe('resume', () => {
  it('comes back mid-level with the same layout and history, and undoes a pour made before leaving', async () => {
    const screen = await openOn(OPEN, { level: 2 });
    await pour(screen, 3, 0);
    // Only selects tube 1. A selection is not part of what comes back, so the relaunched game must
    // hold -1 instead.
    await tapTube(screen, 1);
    const left = { tubes: screen.game.tubes, history: screen.game.history };
    await leave(screen);
    await relaunch(screen);
    expect([screen.game.level, screen.game.tubes, screen.game.history]).toEqual([2, left.tubes, left.history]);
    expect(screen.game.selectedTubeIdx).toBe(-1);
    await tap(screen, TAP.undo);
    expect(screen.game.tubes).toEqual(OPEN);
  });
});

describe('the level reached is kept', () => {
  it.each([
    ['on the win panel', 400],
    ['in the 300 ms before it', 100],
  ])('leaving %s comes back to the next level', async (_, wait) => {
    // The win itself must secure level 6: neither row presses the next button, and the second row
    // leaves without advancing the clock any further.
    const screen = await wonLevel(5);
    await screen.app.advance(wait - 100);
    await leave(screen);
    await relaunch(screen);
    expect([screen.game.level, screen.game.tubes.length]).toEqual([6, 5]);
    expect(storedGame()!.level).toBe(6);
  });

  it('"下一关" deals the level after the one won, never one further, also after coming back', async () => {
    const screen = await wonLevel(5);
    await screen.app.advance(300);
    await tap(screen, TAP.next);
    await screen.app.advance(1000);
    expect(screen.game.level).toBe(6);
    await pour(screen, ...firstPour(screen));
    await leave(screen);
    await relaunch(screen);
    expect(screen.game.level).toBe(6);
  });
});

describe('one press at a time', () => {
  it('a double press of "下一关" while the interstitial is pending advances once', async () => {
    const screen = await wonLevel(1);
    await screen.app.advance(300);
    const ads = holdInterstitials();
    await tap(screen, TAP.next);
    await tap(screen, TAP.next);
    expect(ads.spy).toHaveBeenCalledTimes(1);
    // Both presses came before this close, so if the second had also queued an advance, the level
    // would end at 3.
    ads.close();
    await screen.app.advance(1000);
    expect([screen.game.level, storedGame()!.level]).toEqual([2, 2]);
  });

  it.each([
    ['📺 撤回', UNDO_COUNT_KEY, TAP.undo],
    ['📺 重置', RESET_COUNT_KEY, TAP.reset],
  ])('a second press of "%s" while its video plays does nothing, and the video pays once', async (_, key, button) => {
    // With both counters at 0 a press plays a video instead of acting. The pour that follows gives
    // undo and reset something to take back.
    const screen = await openOn(OPEN, { stored: { [UNDO_COUNT_KEY]: '0', [RESET_COUNT_KEY]: '0' } });
    await pour(screen, 3, 0);
    const ads = scriptPrivilege('held');
    await tap(screen, button);
    await tap(screen, button);
    expect(ads).toHaveLength(1);
    ads[0].success();
    expect(storage.getItem(key)).toBe('3');
  });
});

describe('after the screen is gone', () => {
  it.each([
    ['while it lifts', 100],
    ['while it pours', 400],
    ['on its way back', 700],
  ])('a pour left %s moves nothing more and writes nothing', async (_, wait) => {
    const screen = await openOn(OPEN);
    const game = screen.game;
    await tapTube(screen, 3);
    await tapTube(screen, 0);
    await screen.app.advance(wait);
    // Kept as text, so that a later change made inside the same arrays would still show up as a
    // difference.
    const tubes = JSON.stringify(game.tubes);
    const saved = storage.getItem(SAVED_GAME_KEY);
    game.node.destroy();
    await screen.app.advance(2000);
    // A source index still at 3 shows that the pour froze where it was: it was neither completed
    // nor cleared by the 2000 ms that passed after the destroy.
    expect([JSON.stringify(game.tubes), storage.getItem(SAVED_GAME_KEY), game.animData?.fromIdx]).toEqual([tubes, saved, 3]);
  });

  it('the win timer draws no panel once the screen is gone', async () => {
    const screen = await wonLevel(1);
    const game = screen.game;
    const panel = vi.spyOn(game, 'drawWinPanel');
    game.node.destroy();
    // Runs well past the 300 ms win delay, so a timer that survived the destroy would have fired
    // by now.
    await screen.app.advance(1000);
    expect(panel).not.toHaveBeenCalled();
  });

  it('an interstitial that closes after leaving deals no level and writes no record', async () => {
    const screen = await wonLevel(1);
    await screen.app.advance(300);
    const ads = holdInterstitials();
    await tap(screen, TAP.next);
    // Taken before leaving, so the abandoned game can still be inspected afterwards.
    const game = screen.game;
    await leave(screen);
    ads.close();
    await screen.app.advance(100);
    // A won level leaves no saved game behind, so a record here could only come from the late
    // close dealing level 2.
    expect([game.level, storage.getItem(SAVED_GAME_KEY)]).toEqual([1, null]);
  });

  it('a video granted after leaving stores no refill', async () => {
    const screen = await openOn(OPEN, { stored: { [RESET_COUNT_KEY]: '0' } });
    const ads = scriptPrivilege('held');
    await tap(screen, TAP.reset);
    await leave(screen);
    ads[0].success();
    expect(storage.getItem(RESET_COUNT_KEY)).toBe('0');
  });
});

describe('bad stored input', () => {
  // Unusable counts fall back to 3 and storage is rewritten to match. The row with 7 shows that 3
  // is a default and not an upper limit.
  it.each([
    ['', 3, '3'],
    ['abc', 3, '3'],
    ['-2', 3, '3'],
    ['1.5', 3, '3'],
    ['7', 7, '7'],
  ])('a prop key "%s" reads as %i and stays "%s"', async (text, count, stored) => {
    const screen = await openScreen({ stored: { [UNDO_COUNT_KEY]: text, [RESET_COUNT_KEY]: text } });
    expect([screen.game.undoCount, screen.game.resetCount]).toEqual([count, count]);
    expect([storage.getItem(UNDO_COUNT_KEY), storage.getItem(RESET_COUNT_KEY)]).toEqual([stored, stored]);
  });

  // Rows break one rule at a time. OPEN has four tubes where level 4 needs five; the fifth row
  // holds only three units of colour 0; in the last row the tubes suit level 1 and just the
  // history entry, with five tubes and three colours, does not.
  it.each([
    ['text that does not parse', '{"level":3,'],
    ['a level of 0', savedText(0, OPEN)],
    ['a level above 9999', savedText(10000, OPEN)],
    ['tubes of another level', savedText(4, OPEN)],
    ['a colour missing a unit', savedText(1, [[0, 1, 1], [1, 0], [0], [1]])],
    ['a history entry of another level', savedText(1, OPEN, [[[0, 0, 0, 0], [1, 1, 1, 1], [2, 2, 2, 2], [], []]])],
  ])('a record with %s is warned of, removed and replaced by a new level-1 game', async (_, text) => {
    const warn = vi.spyOn(console, 'warn');
    const screen = await openScreen({ stored: { [SAVED_GAME_KEY]: text } });
    expect(warn).toHaveBeenCalledWith('读取倒水存档失败，将开启新局', expect.anything());
    expect([screen.game.level, screen.game.tubes.length, screen.game.currentState]).toEqual([1, 4, WaterSortState.PLAYING]);
    // The replacement game is saved at once, with the dealt layout as its only history entry, so
    // the bad record cannot be met again on the next launch.
    expect(storedGame()).toEqual({ level: 1, tubes: screen.game.tubes, history: [screen.game.tubes] });
  });

  it('a stored level reached outside 1 to 9999 counts as missing', async () => {
    const screen = await openScreen({ stored: { [LEVEL_REACHED_KEY]: '0' } });
    expect(screen.game.level).toBe(1);
  });
});
