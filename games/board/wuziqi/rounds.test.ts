/*
 * Drives the game screen through taps and checks that a new game is cut off from whatever the old
 * one still had pending: White's reply, the result panel, or an ad answer that arrives late. Tests
 * open a screen, tap, move the app's clock on by hand, and then read the stones, the screen state
 * and the saved game. Order matters: ads and privileges are put on hold before the tap that asks
 * for them, and answered only after the game they belonged to is gone.
 */
import { describe, expect, it, vi } from 'vitest';
import { AdManager } from '@app/AdManager';
import { WuZiQiState } from './WuZiQi';
import { WuZiQiDifficulty } from './rules/ai';
import { BLACK_FOUR, holdInterstitials, openGame, openScreen, scriptPrivilege, shownText, stones, storedGame, tap, TAP, tapPoint, WHITE_FOUR, type Screen } from './screenFixture';

/** A new board with nothing on it, Black to move and nothing drawn over it. */
function expectFreshGame(screen: Screen): void {
  expect(stones(screen)).toEqual({ black: [], white: [] });
  expect([screen.game.currentState, screen.game.isInteracting, shownText(screen, 'res_title')]).toEqual([WuZiQiState.PLAYING, true, undefined]);
  // Only the empty record is compared here; the saved difficulty is left to the tests that change
  // it.
  expect(storedGame()).toMatchObject({ history: [] });
}

describe('levels', () => {
  it.each([
    ['easy', TAP.easy, WuZiQiDifficulty.EASY],
    ['medium', TAP.medium, WuZiQiDifficulty.MEDIUM],
    ['hard', TAP.hard, WuZiQiDifficulty.HARD],
  ])('"%s" starts a new game at its level with no interstitial, and the saved game keeps the level', async (_, at, difficulty) => {
    // Two stones are already down, so an empty board afterwards proves the press reset it. The spy
    // goes in after opening and so counts only calls from the level button on.
    const screen = await openGame([[7, 7], [8, 8]]);
    const interstitial = vi.spyOn(AdManager.instance!, 'showInterstitialAd');
    await tap(screen, at);
    expectFreshGame(screen);
    expect([screen.game.difficulty, storedGame()!.difficulty, interstitial.mock.calls.length]).toEqual([difficulty, difficulty, 0]);
  });
});

describe("what is pending for the old game stays with it", () => {
  it.each([
    ['a level button', TAP.hard, true],
    ['a replay that shows no interstitial', TAP.replay, false],
  ])("after %s, the computer's pending move puts no white stone on the new board", async (_, at, ads) => {
    const screen = await openScreen({ ads });
    // Black's stone makes White's reply due, and the button is pressed before the clock is moved
    // on. The 1000 that follow give a reply left running time to land on the new board.
    await tapPoint(screen, 7, 7);
    await tap(screen, at);
    await screen.app.advance(1000);
    expectFreshGame(screen);
  });

  it.each([
    ['a level button', TAP.easy, true],
    ['a replay that shows no interstitial', TAP.replay, false],
  ])('after %s, the pending result panel does not show over the new game', async (_, at, ads) => {
    const screen = await openGame(BLACK_FOUR, { ads });
    // The tap makes five. After 200 the panel is still pending, so the button press falls between
    // the win and its display.
    await tapPoint(screen, 7, 7);
    await screen.app.advance(200);
    await tap(screen, at);
    await screen.app.advance(1000);
    expectFreshGame(screen);
    // A stone that lands on (3, 3) shows that the new board really takes input, beyond the state
    // flags read above.
    await tapPoint(screen, 3, 3);
    expect(stones(screen).black).toEqual(['3,3']);
  });

  it('a replay answered after a level button started a new game leaves that game alone', async () => {
    const screen = await openGame([[7, 7], [8, 8]]);
    const ads = holdInterstitials();
    await tap(screen, TAP.replay);
    await tap(screen, TAP.hard);
    await tapPoint(screen, 2, 2);
    // The held replay is answered only now, with a stone of the new game already down. If it still
    // acted, the board would be emptied and (2, 2) lost.
    ads.close();
    await screen.app.advance(600);
    expect(stones(screen).black).toEqual(['2,2']);
    expect(storedGame()).toMatchObject({ difficulty: WuZiQiDifficulty.HARD });
    // The two moves are Black's (2, 2) and White's reply, which came during the 600.
    expect(storedGame()!.history).toHaveLength(2);
  });

  it('a revive answered after "end_retry" started a new game leaves it alone', async () => {
    const screen = await openGame(WHITE_FOUR, { ads: true });
    // Black plays away from White's four, so the computer completes its five; the 900 cover that
    // reply and the panel that carries the revive button.
    await tapPoint(screen, 11, 11);
    await screen.app.advance(900);
    const revive = scriptPrivilege('held');
    await tap(screen, TAP.revive);
    await tap(screen, TAP.retry);
    await screen.app.advance(600);
    revive[0].success();
    expectFreshGame(screen);
  });

  it('an undo refill answered after a new game neither grants nor takes back', async () => {
    // With no undo left in store, the press on undo has to ask for a refill, and that request is
    // what stays open across the new game.
    const screen = await openGame([[7, 7], [8, 8]], { stored: { wuziqi_undo_count: '0' } });
    const refill = scriptPrivilege('held');
    await tap(screen, TAP.undo);
    await tap(screen, TAP.medium);
    await tapPoint(screen, 7, 7);
    await screen.app.advance(300);
    refill[0].success();
    // The new game holds two moves, just what an undo takes back by default, so a late undo would
    // show as a length of 0. The label would show a late grant.
    expect([screen.game.history.length, shownText(screen, 'btn_undo')]).toEqual([2, '▶ 悔棋']);
  });

  it('a replay or a revive answered after the game was left does nothing', async () => {
    const screen = await openGame(WHITE_FOUR);
    await tapPoint(screen, 11, 11);
    await screen.app.advance(900);
    const revive = scriptPrivilege('held');
    const ads = holdInterstitials();
    await tap(screen, TAP.revive);
    await tap(screen, TAP.retry);
    await tap(screen, TAP.endHome);
    // Leaving destroys the node while both answers are still out, so they arrive at a game that no
    // longer exists.
    expect(screen.game.node.isValid).toBe(false);
    revive[0].success();
    ads.close();
    await screen.app.advance(600);
    // A fresh game is saved at once with an empty record, so finding nothing stored proves that
    // neither answer started one.
    expect(storedGame()).toBeNull();
  });
});

describe('presses that wait for an ad act once', () => {
  it.each([
    ['replay', TAP.replay, false],
    ['"end_retry"', TAP.retry, true],
  ])('a second press of %s while its interstitial is pending asks for no second one, and one new game follows', async (_, at, finished) => {
    const screen = await openGame(BLACK_FOUR);
    // "end_retry" sits on the result panel, so that case first has to win the game and wait for
    // the panel; replay can be pressed during play.
    if (finished) {
      await tapPoint(screen, 7, 7);
      await screen.app.advance(600);
    }
    const ads = holdInterstitials();
    // Spied on after opening, so the count covers only new games that the presses lead to.
    const init = vi.spyOn(screen.game, 'initGame');
    await tap(screen, at);
    await tap(screen, at);
    expect(ads.spy).toHaveBeenCalledTimes(1);
    ads.close();
    await screen.app.advance(100);
    expect(init).toHaveBeenCalledTimes(1);
    expectFreshGame(screen);
    // A later press asks again: the block on repeated presses lasts only while an interstitial is
    // pending.
    await tap(screen, TAP.replay);
    expect(ads.spy).toHaveBeenCalledTimes(2);
  });
});
