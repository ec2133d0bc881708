/*
 * Drives undo and revive through taps on the screen, with the ad service scripted to grant, refuse
 * or hold its answer. An undo costs one use and removes two stones, the computer's reply and the
 * player's stone before it; at 0 uses a watched video adds three, one of which is spent at once if
 * an undo is still possible. A revive after a loss removes six stones. The checks read storage as
 * well as the running game, since the counter and the save must keep up with the board.
 */
import { describe, expect, it, vi } from 'vitest';
import { storage } from '@engine/index';
import { AdManager } from '@app/AdManager';
import { WuZiQiState } from './WuZiQi';
import { WuZiQiStone } from './rules/board';
import { SAVED_GAME_KEY } from './rules/save';
import { label, openGame, openScreen, relaunch, scriptPrivilege, shownText, stones, storedGame, tap, TAP, tapPoint, WHITE_FOUR, type Screen } from './screenFixture';

const UNDO_KEY = 'wuziqi_undo_count';
/**
 * The colours alternate, so the record ends on White's (4, 4) with Black to move; one undo leaves
 * (7, 7) and (8, 8).
 */
const FOUR_MOVES = [[7, 7], [8, 8], [3, 3], [4, 4]] as const;

/**
 * Stored counter, button text and record length are compared together, so a change that updates
 * one and forgets another fails.
 */
const undoState = (screen: Screen) => [storage.getItem(UNDO_KEY), shownText(screen, 'btn_undo'), screen.game.history.length];

describe('undo', () => {
  it('takes back the computer\'s reply and the stone before it, one use each, and saves', async () => {
    const screen = await openGame(FOUR_MOVES);
    await tap(screen, TAP.undo);
    expect(undoState(screen)).toEqual(['2', '悔棋(2)', 2]);
    expect(storedGame()).toMatchObject({ history: screen.game.history, currentPlayer: WuZiQiStone.BLACK });
    expect(stones(screen)).toEqual({ black: ['7,7'], white: ['8,8'] });
  });

  it.each([
    ['no stone', []],
    ['one stone', [[7, 7]]],
  ] as const)('with %s on the board spends nothing and asks for no video', async (_, moves) => {
    // Both counts are needed: 3 would show a use wrongly spent, 0 a video wrongly asked for.
    for (const count of ['3', '0']) {
      const screen = await openScreen({ stored: { [UNDO_KEY]: count } });
      // The undo follows before the computer has replied, so the board holds Black's single stone
      // and no pair to take back.
      if (moves.length) await tapPoint(screen, 7, 7);
      const ask = vi.spyOn(AdManager.instance!, 'showAdWithPrivilege');
      await tap(screen, TAP.undo);
      expect([storage.getItem(UNDO_KEY), screen.game.history.length, ask.mock.calls.length]).toEqual([count, moves.length, 0]);
    }
  });

  it("during the computer's 0.3 s delay does nothing; after its reply it takes back both", async () => {
    for (const count of ['3', '0']) {
      const screen = await openGame(FOUR_MOVES, { stored: { [UNDO_KEY]: count } });
      const ask = scriptPrivilege('success');
      await tapPoint(screen, 10, 10);
      await tap(screen, TAP.undo);
      // The fifth stone is Black's and White is to move, so the press neither spends a use nor, at
      // 0, asks for a video.
      expect([storage.getItem(UNDO_KEY), screen.game.history.length, ask.length]).toEqual([count, 5, 0]);
      await screen.app.advance(300);
      expect(screen.game.history).toHaveLength(6);
      await tap(screen, TAP.undo);
      // Both counts end at 2: 3 - 1 directly, or 0 + 3 - 1 through the video. The record goes from
      // 6 to 4.
      expect([storage.getItem(UNDO_KEY), screen.game.history.length]).toEqual(['2', 4]);
    }
  });

  it('at 0, a watched video shows "悔棋次数 +3", leaves the counter at "2" and takes back two moves', async () => {
    const screen = await openGame(FOUR_MOVES, { stored: { [UNDO_KEY]: '0' } });
    expect(shownText(screen, 'btn_undo')).toBe('▶ 悔棋');
    scriptPrivilege('success');
    await tap(screen, TAP.undo);
    expect(label(screen, '悔棋次数 +3')).not.toBeNull();
    expect(undoState(screen)).toEqual(['2', '悔棋(2)', 2]);
  });

  it('at 0, a video not watched to the end shows its toast and changes nothing', async () => {
    const screen = await openGame(FOUR_MOVES, { stored: { [UNDO_KEY]: '0' } });
    scriptPrivilege('failure');
    await tap(screen, TAP.undo);
    expect(label(screen, '广告未看完，无法获取次数')).not.toBeNull();
    expect(undoState(screen)).toEqual(['0', '▶ 悔棋', 4]);
  });

  it('at 0 without an ad service does nothing', async () => {
    const screen = await openGame(FOUR_MOVES, { ads: false, stored: { [UNDO_KEY]: '0' } });
    await tap(screen, TAP.undo);
    expect(undoState(screen)).toEqual(['0', '▶ 悔棋', 4]);
  });

  it('a second press while the video is pending asks for nothing more, and the grant counts once', async () => {
    const screen = await openGame(FOUR_MOVES, { stored: { [UNDO_KEY]: '0' } });
    // A held request stays open until the test calls its success, which lets other taps come in
    // between.
    const calls = scriptPrivilege('held');
    await tap(screen, TAP.undo);
    await tap(screen, TAP.undo);
    expect(calls).toHaveLength(1);
    calls[0].success();
    // One grant and one undo: 0 + 3 - 1 = 2 uses and 4 - 2 = 2 stones. A second grant or undo
    // would show in these numbers.
    expect(undoState(screen)).toEqual(['2', '悔棋(2)', 2]);
  });

  it('a grant that arrives after the player moved on keeps the three undos and takes nothing back', async () => {
    const screen = await openGame(FOUR_MOVES, { stored: { [UNDO_KEY]: '0' } });
    const calls = scriptPrivilege('held');
    await tap(screen, TAP.undo);
    await tapPoint(screen, 10, 10);
    calls[0].success();
    // When the grant arrives the record has five stones and White is to move, so the three uses
    // are kept whole and no stone goes.
    expect([storage.getItem(UNDO_KEY), screen.game.history.length]).toEqual(['3', 5]);
    await screen.app.advance(300);
    // The late grant must not cancel the reply already under way: it still comes after its 300 ms
    // as the sixth stone.
    expect([screen.game.history.length, screen.game.currentPlayer]).toEqual([6, WuZiQiStone.BLACK]);
  });

  it('the counter carries over to the next game and the next visit', async () => {
    const screen = await openGame(FOUR_MOVES, { stored: { [UNDO_KEY]: '1' } });
    await tap(screen, TAP.undo);
    // The level button starts a new game, and the counter, now 1 - 1 = 0, is not refilled by it.
    await tap(screen, TAP.easy);
    expect(shownText(screen, 'btn_undo')).toBe('▶ 悔棋');
    await tap(screen, TAP.home);
    await relaunch(screen);
    expect(undoState(screen)).toEqual(['0', '▶ 悔棋', 0]);
  });
});

describe('revive', () => {
  // Reaches a lost game with its result panel showing. White has (0, 0) to (3, 0) and Black's
  // stone on (11, 11) leaves (4, 0) open, so the computer completes its five there. The record is
  // then 8 + 1 + 1 = 10 stones, and the 900 ms cover both the reply delay and the wait for the
  // panel.
  async function lost(options: Parameters<typeof openGame>[1] = {}): Promise<Screen> {
    const screen = await openGame(WHITE_FOUR, options);
    await tapPoint(screen, 11, 11);
    await screen.app.advance(900);
    expect(shownText(screen, 'res_title')).toBe('💔 失败');
    return screen;
  }

  it('takes back the winning stone and the five before it, removes the panel, saves, and resumes after leaving', async () => {
    const screen = await lost();
    scriptPrivilege('success');
    await tap(screen, TAP.revive);
    // Of ten stones the first four remain, two of each colour, so Black is to move again.
    expect(stones(screen)).toEqual({ black: ['7,7', '7,9'], white: ['0,0', '1,0'] });
    expect([screen.game.currentState, screen.game.currentPlayer, screen.game.isInteracting]).toEqual([WuZiQiState.PLAYING, WuZiQiStone.BLACK, true]);
    expect(shownText(screen, 'res_title')).toBeUndefined();
    expect(label(screen, '复活成功！')).not.toBeNull();
    const saved = storage.getItem(SAVED_GAME_KEY);
    expect(storedGame()!.history).toHaveLength(4);
    await tap(screen, TAP.home);
    await relaunch(screen);
    // The texts are compared exactly: leaving and resuming must not alter the save made by the
    // revive.
    expect(storage.getItem(SAVED_GAME_KEY)).toBe(saved);
    expect(stones(screen)).toEqual({ black: ['7,7', '7,9'], white: ['0,0', '1,0'] });
    // A stone is accepted after the resume, which shows that the revived game is playable and not
    // still counted as lost.
    await tapPoint(screen, 12, 12);
    expect(screen.game.history).toHaveLength(5);
  });

  it('a video not watched to the end keeps the panel with its toast', async () => {
    const screen = await lost();
    scriptPrivilege('failure');
    await tap(screen, TAP.revive);
    expect(label(screen, '广告未看完，无法复活')).not.toBeNull();
    expect([screen.game.currentState, screen.game.history.length, shownText(screen, 'res_title')]).toEqual([WuZiQiState.LOSE, 10, '💔 失败']);
  });

  it('without an ad service does nothing', async () => {
    const screen = await lost({ ads: false });
    await tap(screen, TAP.revive);
    expect([screen.game.currentState, screen.game.history.length]).toEqual([WuZiQiState.LOSE, 10]);
  });

  it('a second press while the video is pending asks once', async () => {
    const screen = await lost();
    const calls = scriptPrivilege('held');
    await tap(screen, TAP.revive);
    await tap(screen, TAP.revive);
    expect(calls).toHaveLength(1);
    calls[0].success();
    // 10 - 6 = 4 stones: a single revive.
    expect(screen.game.history).toHaveLength(4);
  });
});
