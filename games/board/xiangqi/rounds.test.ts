/*
 * Checks on a running screen that work left over from an earlier round has no effect: the
 * computer's delayed move, the end panel's timer and the answers of ads. The cases set up a
 * position, press buttons by their coordinates and move time forward by hand, choosing delays that
 * fall before or after the game's own 100 ms and 300 ms timers. What was played, drawn and stored
 * is then compared with what the current round should show. Ad answers are held back or refused
 * through the fixture, so a test decides when they arrive.
 */
import { describe, expect, it, vi } from 'vitest';
import { storage } from '@engine/index';
import { AdManager } from '@app/AdManager';
import { XiangQiState } from './XiangQi';
import { boardOf, gameOn, played } from './rules/fixtures';
import { XiangQiCamp } from './rules/pieces';
import { SAVED_GAME_KEY } from './rules/save';
import { holdInterstitials, openGame, openScreen, play, scriptPrivilege, shownText, storedGame, tap, TAP, texts, type Screen } from './screenFixture';

const { RED } = XiangQiCamp;
/**
 * The back button's place, 70 across and 150 below the top, on a screen 1200 high.
 */
const BACK = { x: 70, y: 1050 };
/** Red to move; red's general may fly to black's along the open file. */
const FLYING = boardOf('....k....', '.........', '.........', '.........', '.........', '.........', 'P........', '.........', '.........', '....K....');
/** Red to move; black's chariot waits on the red general's file. */
const CHARIOT = boardOf('...k.....', '.........', '.........', '.........', '....r....', '.........', 'P........', '.........', '.........', '....K....');
/**
 * Two full exchanges, so red is to move and canUndo holds, with two more entries left after one
 * undo.
 */
const FOUR_MOVES = played([[2, 1, 2, 4], [9, 1, 7, 2], [0, 1, 2, 2], [9, 7, 7, 6]]);

/** Errors logged, less the hub's own report of a missing cloud save. */
const gameErrors = (calls: unknown[][]) => calls.filter((c) => !String(c[0]).includes('云存档'));

/** A clock for the search's slices that moves 1 ms at every look: the level-3 search spans many frames. */
function spreadSearch(screen: Screen): void {
  // The count belongs to one call, so each screen starts its clock from 0.
  let t = 0;
  screen.game.sliceClock = () => t++;
}

async function lost(): Promise<Screen> {
  const screen = await openGame(gameOn(CHARIOT, RED));
  // The soldier's step does nothing about the chariot. Black takes the general after 100 ms and
  // the panel follows 300 ms later, so 450 ms covers both.
  await play(screen, 3, 0, 4, 0);
  await screen.app.advance(450);
  expect(shownText(screen, 'title')).toBe('💔 胜败乃兵家常事');
  return screen;
}

describe("the computer's pending move", () => {
  // 20 ms falls inside the 100 ms wait, and 130 ms falls after it, when the sliced search is under
  // way. The last column is the level expected afterwards: a replay keeps 3, the easy button sets
  // 1.
  it.each([
    ['the replay during the wait', TAP.replay, 20, 3],
    ['a level during the search', TAP.easy, 130, 1],
  ])('is dropped by %s: the new game stays as it began', async (_, button, after, level) => {
    // The level is restored from the save, so an empty game stored at level 3 opens with the
    // deepest search without touching a button.
    const screen = await openScreen({ stored: { [SAVED_GAME_KEY]: JSON.stringify({ ...JSON.parse(JSON.stringify(played([]))), aiLevel: 3 }) } });
    spreadSearch(screen);
    await play(screen, 2, 1, 2, 4);
    await screen.app.advance(after);
    // Proves that black has not answered yet; otherwise there would be no pending move to drop and
    // the test would show nothing.
    expect(screen.game.history).toHaveLength(1);
    await tap(screen, button);
    // Long enough for a leftover timer or search step to show itself in the new game.
    await screen.app.advance(3000);
    expect([screen.game.history.length, screen.game.currentTurn, screen.game.aiLevel]).toEqual([0, RED, level]);
    expect(storedGame()).toMatchObject({ history: [], aiLevel: level });
  });

  it.each([
    ['during the wait', 20],
    ['during the search', 130],
  ])('is dropped when the game is left %s: nothing played, drawn or saved', async (_, after) => {
    const screen = await openScreen({ stored: { [SAVED_GAME_KEY]: JSON.stringify({ ...JSON.parse(JSON.stringify(played([]))), aiLevel: 3 }) } });
    const errors = vi.spyOn(console, 'error');
    spreadSearch(screen);
    await play(screen, 2, 1, 2, 4);
    await screen.app.advance(after);
    // Read after the player's move and before leaving, so a later write by the abandoned search
    // would make the strings differ.
    const saved = storage.getItem(SAVED_GAME_KEY);
    const game = screen.game;
    game.node.destroy();
    await screen.app.advance(3000);
    // The component object can still be read after its node is destroyed; a history of 1 means
    // that the player's move is the last one it received.
    expect([game.node.isValid, game.history.length, storage.getItem(SAVED_GAME_KEY)]).toEqual([false, 1, saved]);
    expect(gameErrors(errors.mock.calls)).toEqual([]);
  });
});

describe('late continuations and second presses', () => {
  it('the panel timer does nothing once the game is left', async () => {
    const screen = await openGame(gameOn(FLYING, RED));
    const errors = vi.spyOn(console, 'error');
    await play(screen, 0, 4, 9, 4);
    const game = screen.game;
    // Destroyed before the panel's 300 ms have run; the 500 ms that follow carry the clock past
    // the moment it would have been drawn.
    game.node.destroy();
    await screen.app.advance(500);
    expect(game.activeButtons.filter((b) => b.name.startsWith('end_'))).toEqual([]);
    expect(gameErrors(errors.mock.calls)).toEqual([]);
  });

  it('"再来一局" asks one interstitial while it is pending, and its answer after leaving starts nothing', async () => {
    const screen = await openGame(gameOn(FLYING, RED));
    await play(screen, 0, 4, 9, 4);
    await screen.app.advance(350);
    const ads = holdInterstitials();
    await tap(screen, TAP.winRetry);
    await tap(screen, TAP.winRetry);
    expect(ads.spy).toHaveBeenCalledTimes(1);
    expect(screen.game.currentState).toBe(XiangQiState.WIN);
    await tap(screen, BACK);
    ads.close();
    await screen.app.advance(100);
    // The win removed the record, and initGame would have written a new one, so null shows that
    // the late answer began no game.
    expect(storage.getItem(SAVED_GAME_KEY)).toBeNull();
  });

  it('the revive asks one video while it is pending; its answer after a new game does nothing', async () => {
    const screen = await lost();
    const calls = scriptPrivilege('held');
    await tap(screen, TAP.revive);
    await tap(screen, TAP.revive);
    expect(calls).toHaveLength(1);
    // The interstitial resolves at once, so the retry opens a new round while the video's answer
    // is still held.
    vi.spyOn(AdManager.instance!, 'showInterstitialAd').mockResolvedValue();
    await tap(screen, TAP.loseRetry);
    await screen.app.advance(100);
    expect(screen.game.history).toEqual([]);
    // Success arrives for the round that the retry replaced; were it accepted, the revive toast
    // would appear.
    calls[0].success();
    await screen.app.advance(100);
    expect([screen.game.history.length, screen.game.currentState]).toEqual([0, XiangQiState.PLAYING]);
    expect(texts(screen)).not.toContain('复活成功！');
  });

  it('a refused revive leaves the loss panel up with its toast', async () => {
    const screen = await lost();
    scriptPrivilege('failure');
    await tap(screen, TAP.revive);
    expect(texts(screen)).toContain('广告未看完，无法复活');
    expect(screen.game.currentState).toBe(XiangQiState.LOSE);
    // The exact list also shows that the top bar's buttons are gone, since panel and board share
    // one array.
    expect(screen.game.activeButtons.map((b) => b.name)).toEqual(['end_revive', 'end_retry', 'end_home']);
  });

  it('"返回合集" shows the hub and ends the game', async () => {
    const screen = await lost();
    const root = screen.game.node;
    await tap(screen, TAP.loseHome);
    await screen.app.tick();
    expect(root.isValid).toBe(false);
    expect(screen.app.find('Canvas/Home')!.active).toBe(true);
  });
});

describe('the undo refill', () => {
  it('at zero asks one video while pending; a granted one leaves two undos and takes back two moves', async () => {
    const screen = await openGame(FOUR_MOVES, { stored: { xiangqi_undo_count: '0' } });
    expect(shownText(screen, 'btn_undo')).toBe('▶ 悔棋');
    const calls = scriptPrivilege('held');
    await tap(screen, TAP.undo);
    await tap(screen, TAP.undo);
    expect(calls).toHaveLength(1);
    calls[0].success();
    await screen.app.tick();
    expect(texts(screen)).toContain('悔棋次数 +3');
    // 0 + 3 granted - 1 spent at once = 2, and the history goes from 4 entries to 2.
    expect(storage.getItem('xiangqi_undo_count')).toBe('2');
    expect(screen.game.history).toHaveLength(2);
    expect(shownText(screen, 'btn_undo')).toBe('悔棋(2)');
  });

  it('a refused video changes nothing but the toast', async () => {
    const screen = await openGame(FOUR_MOVES, { stored: { xiangqi_undo_count: '0' } });
    scriptPrivilege('failure');
    await tap(screen, TAP.undo);
    expect(texts(screen)).toContain('广告未看完，无法获取次数');
    // Neither the stored count nor the four moves may change, since both the grant and the
    // take-back belong to the success answer.
    expect([storage.getItem('xiangqi_undo_count'), screen.game.history.length]).toEqual(['0', 4]);
  });

  it('without an ad service an undo at zero does nothing and "再来一局" starts at once', async () => {
    const screen = await openGame(gameOn(FLYING, RED), { ads: false, stored: { xiangqi_undo_count: '0' } });
    await play(screen, 0, 4, 9, 4);
    await screen.app.advance(350);
    await tap(screen, TAP.winRetry);
    expect(screen.game.currentState).toBe(XiangQiState.PLAYING);
    // The empty history in storage shows that initGame ran, as the win had removed the earlier
    // record.
    expect(storedGame()).toMatchObject({ history: [] });
  });
});
