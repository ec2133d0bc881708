/*
 * Drives the whole screen by taps through its awkward cases: stored records that are broken, and
 * ads that are slow, refused, answered too late or absent. Each test opens a screen, usually from
 * a prepared record, presses buttons and then reads the game, the saved record or the texts shown.
 * Held ads let a test press other buttons before it delivers the answer itself. Most ad tests
 * start from openLost, which leaves the lose panel up.
 */
import { describe, expect, it, vi } from 'vitest';
import { storage } from '@engine/index';
import { AdManager } from '@app/AdManager';
import { filledCount } from './rules/grid';
import { SudokuDifficulty, SudokuState } from './rules/game';
import { SAVE_KEY } from './rules/save';
import { TAP, holdInterstitials, openScreen, savedRecord, scriptPrivilege, storedGame, tap, tapCell, tapKey, texts, type Screen } from './screenFixture';

/** A game one wrong entry from its loss, played to the lose panel. */
async function openLost(options: { ads?: boolean } = {}): Promise<Screen> {
  // Three mistakes are already counted, so the wrong 9 at (0,0) is the fourth and ends the game.
  const screen = await openScreen({ ...options, stored: storedGame(['0,0', '0,1'], { mistakes: 3 }) });
  await tapCell(screen, { row: 0, col: 0 });
  await tapKey(screen, 9);
  expect(screen.game.currentState).toBe(SudokuState.OVER);
  return screen;
}

describe('stored records that do not hold a game', () => {
  // Parses a fresh copy on each call, so a case can spoil its record without affecting the next.
  const good = () => JSON.parse(storedGame(['0,0'])[SAVE_KEY]);

  it.each<[string, (record: any) => void]>([
    ['a fourth wrong entry', (r) => (r.mistakes = 4)],
    ['a solution that breaks the rules', (r) => (r.solutionBoard[0] = [1, 1, 1, 1, 1, 1, 1, 1, 1])],
    ['a given that is not the solution', (r) => (r.initialBoard[8][8] = r.currentBoard[8][8] = 1)],
    ['notes out of order', (r) => (r.notesBoard[0][0] = [9, 1])],
    ['a board of eight rows', (r) => r.currentBoard.pop()],
  ])('with %s start a new EASY game, log the warning and replace the record', async (_, spoil) => {
    const warn = vi.spyOn(console, 'warn');
    const record = good();
    // HARD is a valid difficulty, so ending up with EASY shows that nothing of a rejected record
    // is carried over.
    record.difficulty = SudokuDifficulty.HARD;
    spoil(record);
    const screen = await openScreen({ stored: { [SAVE_KEY]: JSON.stringify(record) } });
    // These records are valid JSON, so the warning comes without an error object, unlike the
    // unparsable text below.
    expect(warn).toHaveBeenCalledWith('数独存档解析失败');
    // EASY empties 30 of the 81 cells, which leaves 51 givens.
    expect(filledCount(screen.game.game!.initialBoard)).toBe(51);
    expect(savedRecord()).toMatchObject({ difficulty: SudokuDifficulty.EASY, mistakes: 0 });
  });

  it('text that does not parse logs the warning with the error and starts afresh', async () => {
    const warn = vi.spyOn(console, 'warn');
    const screen = await openScreen({ stored: { [SAVE_KEY]: '{"solutionBoard":' } });
    expect(warn).toHaveBeenCalledWith('数独存档解析失败', expect.anything());
    expect(screen.game.currentState).toBe(SudokuState.PLAYING);
    expect(savedRecord()).not.toBeNull();
  });

  it.each([81, 1e9, -1, '55', null])('a difficulty of %j restores the board at EASY, and a new game there has 51 givens', async (difficulty) => {
    const record = good();
    record.difficulty = difficulty;
    const screen = await openScreen({ stored: { [SAVE_KEY]: JSON.stringify(record) } });
    expect(screen.game.game!.currentBoard).toEqual(record.currentBoard);
    expect(screen.game.game!.difficulty).toBe(SudokuDifficulty.EASY);
    // Pressing the current difficulty does nothing, so the test goes through MEDIUM to make EASY
    // deal a new puzzle.
    await tap(screen, TAP.medium);
    await tap(screen, TAP.easy);
    expect(filledCount(screen.game.game!.initialBoard)).toBe(51);
  });
});

describe('end panel presses while an ad is pending', () => {
  it.each([
    ['new game', TAP.newGame],
    ['retry', TAP.retry],
  ])('a second %s press, or a revive, while the interstitial shows does nothing; one new game follows', async (_, press) => {
    const screen = press === TAP.retry ? await openLost() : await openScreen({ stored: storedGame(['4,4']) });
    // The new game button is reached by winning: (4,4) is the only empty cell, and its solution
    // digit completes the board.
    if (press === TAP.newGame) {
      await tapCell(screen, { row: 4, col: 4 });
      await tapKey(screen, screen.game.game!.solutionBoard[4][4]);
    }
    const shown = holdInterstitials();
    // Watches the call a revive would make for its video, to prove that the pending interstitial
    // blocks it.
    const revive = vi.spyOn(AdManager.instance!, 'showAdWithPrivilege');
    await tap(screen, press);
    await tap(screen, press);
    await tap(screen, TAP.revive);
    expect(shown.spy).toHaveBeenCalledTimes(1);
    expect(revive).not.toHaveBeenCalled();
    expect(screen.game.currentState).not.toBe(SudokuState.PLAYING);
    // Spied on only now, so the one counted call must come from closing the ad.
    const init = vi.spyOn(screen.game, 'initGame');
    shown.close();
    await screen.app.tick();
    expect(init).toHaveBeenCalledTimes(1);
    expect(screen.game.currentState).toBe(SudokuState.PLAYING);
  });

  it('a revive pending keeps the other buttons and itself from acting; its answer revives once', async () => {
    const screen = await openLost();
    const calls = scriptPrivilege('held');
    const interstitial = vi.spyOn(AdManager.instance!, 'showInterstitialAd');
    await tap(screen, TAP.revive);
    await tap(screen, TAP.revive);
    await tap(screen, TAP.retry);
    expect(calls).toHaveLength(1);
    expect(interstitial).not.toHaveBeenCalled();
    // The same request is answered twice, first with success and then with failure. Only the first
    // may count, so the revive toast appears and the refusal toast does not.
    calls[0].success();
    calls[0].failure?.();
    await screen.app.tick();
    expect(screen.game.currentState).toBe(SudokuState.PLAYING);
    expect(screen.game.mistakes).toBe(0);
    expect(savedRecord()).toMatchObject({ mistakes: 0 });
    expect(texts(screen)).toContain('复活成功！');
    expect(texts(screen)).not.toContain('广告未看完，无法复活');
  });

  it('an interstitial or a video answered after the game was left does nothing', async () => {
    const screen = await openLost();
    const shown = holdInterstitials();
    await tap(screen, TAP.retry);
    await tap(screen, TAP.back);
    shown.close();
    await screen.app.tick();
    // The loss had already dropped the record, so one found here could only come from a new game
    // started after leaving.
    expect(storage.getItem(SAVE_KEY)).toBeNull();

    const again = await openLost();
    const calls = scriptPrivilege('held');
    await tap(again, TAP.revive);
    await tap(again, TAP.back);
    calls[0].success();
    await again.app.tick();
    // A late revive would have saved the game again, so an empty store shows that it did not run.
    expect(storage.getItem(SAVE_KEY)).toBeNull();
  });

  it('a refused video leaves the lose panel up with its toast, and the revive may be tried again', async () => {
    const screen = await openLost();
    const calls = scriptPrivilege('failure');
    await tap(screen, TAP.revive);
    expect(texts(screen)).toContain('广告未看完，无法复活');
    expect(screen.game.currentState).toBe(SudokuState.OVER);
    await tap(screen, TAP.revive);
    // The second request proves that a refusal frees the shared end press; otherwise the button
    // would stay dead.
    expect(calls).toHaveLength(2);
  });

  it('with an ad-free privilege the revive happens at once; after it four more mistakes lose again', async () => {
    const screen = await openLost();
    scriptPrivilege('success');
    await tap(screen, TAP.revive);
    expect(screen.game.currentState).toBe(SudokuState.PLAYING);
    // The wrong 9 that lost the game is still on the board, since a revive resets only the count.
    expect(screen.game.game!.currentBoard[0][0]).toBe(9);
    await tapCell(screen, { row: 0, col: 1 });
    // All four digits are wrong for this cell and each differs from the one before. Repeating a
    // digit would clear the cell and count nothing.
    for (const wrong of [9, 3, 4, 5]) await tapKey(screen, wrong);
    expect(screen.game.currentState).toBe(SudokuState.OVER);
  });

  it('without an ad service a new game starts at once and the revive does nothing', async () => {
    const screen = await openLost({ ads: false });
    // With no service there is no video to pay with, so the panel stays, whereas a new game does
    // not depend on an ad being shown.
    await tap(screen, TAP.revive);
    expect(screen.game.currentState).toBe(SudokuState.OVER);
    await tap(screen, TAP.retry);
    expect(screen.game.currentState).toBe(SudokuState.PLAYING);
    expect(savedRecord()).toMatchObject({ mistakes: 0 });
  });
});
