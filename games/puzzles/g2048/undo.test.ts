/*
 * Plays the game through taps and swipes to check undo, its ad refill and what happens when
 * actions overlap. A move finishes only after its slide, and the game-over panel comes later
 * still, so several tests act inside those gaps and then let time pass to show that nothing late
 * arrives. Ad answers can be scripted or held back, which lets a test press again, or leave,
 * before the answer. Checks compare the live board with storage, since a stale save would
 * otherwise go unnoticed.
 */
import { describe, expect, it, vi } from 'vitest';
import { storage } from '@engine/index';
import { AdManager } from '@app/AdManager';
import { Game2048State } from './Game2048';
import { SAVED_GAME_KEY } from './rules/save';
import { boardOf, holdInterstitials, label, leave, openGame, openScreen, scriptPrivilege, settle, shownText, storedGame, swipe, TAP, type Screen } from './screenFixture';

const UNDO_KEY = 'game2048_undo_count';
/**
 * A swipe left merges the pair into a 4 at row 0, column 0, and the new tile then lands elsewhere.
 */
const START = '. . . .\n. . . .\n. . . .\n2 2 . .';
/** Full after the swipe left and the new tile, with no equal neighbours: the game is over. */
const LAST_MOVE = '2 4 2 4\n4 2 4 2\n2 16 8 32\n2 2 8 16';

const undoText = (screen: Screen): string | undefined => shownText(screen, 'btn_undo_label');
const tiles = (screen: Screen): number => screen.game.board.flat().filter((c) => c.value > 0).length;

async function tapUndo(screen: Screen): Promise<void> {
  await screen.app.tap(TAP.undo.x, TAP.undo.y);
}

describe('undo', () => {
  // Five uses less two undos leave 3. The third press finds an empty history and must not spend
  // another.
  it('takes back whole moves, one use each, and keeps the best score', async () => {
    const screen = await openGame(START, 0, { stored: { [UNDO_KEY]: '5' } });
    await swipe(screen, -80, 0);
    await settle(screen);
    await swipe(screen, 80, 0);
    await settle(screen);
    // Read before the undos, because the score goes back to 0 while the best score must not.
    const best = screen.game.bestScore;
    await tapUndo(screen);
    await tapUndo(screen);
    expect(boardOf(screen)).toBe(START);
    expect(screen.game.score).toBe(0);
    expect(screen.game.bestScore).toBe(best);
    expect(storage.getItem(UNDO_KEY)).toBe('3');
    expect(undoText(screen)).toBe('撤回 (3)');
    expect(storedGame()?.historyStack).toEqual([]);
    await tapUndo(screen);
    expect(storage.getItem(UNDO_KEY)).toBe('3');
  });

  // A new game has nothing to take back, so a refill would be of no use yet.
  it('with no use left and an empty history asks for no ad', async () => {
    const screen = await openScreen({ stored: { [UNDO_KEY]: '0' } });
    const ask = vi.spyOn(AdManager.instance!, 'showAdWithPrivilege');
    expect(undoText(screen)).toBe('📺 撤回');
    await tapUndo(screen);
    expect(ask).not.toHaveBeenCalled();
  });

  it('with no use left refills three after the ad and takes back nothing; a failed ad changes nothing', async () => {
    const screen = await openGame(START, 0, { stored: { [UNDO_KEY]: '0' } });
    await swipe(screen, -80, 0);
    await settle(screen);
    // Both the failed and the successful ad must leave this board in place; only the count may
    // change.
    const played = boardOf(screen);
    scriptPrivilege('failure');
    await tapUndo(screen);
    expect([storage.getItem(UNDO_KEY), undoText(screen), boardOf(screen)]).toEqual(['0', '📺 撤回', played]);
    vi.restoreAllMocks();
    scriptPrivilege('success');
    await tapUndo(screen);
    expect([storage.getItem(UNDO_KEY), undoText(screen), boardOf(screen)]).toEqual(['3', '撤回 (3)', played]);
    // The refill and the undo are separate presses: the ad raised the count to 3, and this press
    // spends one and restores START.
    await tapUndo(screen);
    expect([storage.getItem(UNDO_KEY), boardOf(screen)]).toEqual(['2', START]);
  });

  it('a second press of "📺 撤回" while its video is pending asks for nothing more, and the grant counts once', async () => {
    const screen = await openGame(START, 0, { stored: { [UNDO_KEY]: '0' } });
    await swipe(screen, -80, 0);
    await settle(screen);
    // The request stays open until the test calls success, so the second press falls while the
    // first is pending.
    const calls = scriptPrivilege('held');
    await tapUndo(screen);
    await tapUndo(screen);
    expect(calls).toHaveLength(1);
    calls[0].success();
    // A second grant would have made this 6.
    expect(storage.getItem(UNDO_KEY)).toBe('3');
  });

  it('a refill that answers after the screen was left does nothing', async () => {
    const screen = await openGame(START, 0, { stored: { [UNDO_KEY]: '0' } });
    await swipe(screen, -80, 0);
    await settle(screen);
    const calls = scriptPrivilege('held');
    await tapUndo(screen);
    await leave(screen);
    // The answer arrives after leaving, and the stored count must still be 0.
    calls[0].success();
    await screen.app.tick();
    expect(storage.getItem(UNDO_KEY)).toBe('0');
  });
});

describe('an undo or a new game during the slide', () => {
  it('an undo restores the position before the move, and the old slide adds no tile to it nor saves over it', async () => {
    const screen = await openGame(START, 0);
    const { x, y } = TAP.board;
    // Not followed by settle, so the slide is still running when undo is tapped.
    await screen.app.drag([{ x, y }, { x: x - 80, y }]);
    expect(screen.game.isAnimating).toBe(true);
    await tapUndo(screen);
    expect(boardOf(screen)).toBe(START);
    // Waits past the time at which the old slide would have added its tile and saved.
    await settle(screen);
    expect(boardOf(screen)).toBe(START);
    expect(storedGame()?.board.flat().filter((c) => c.value > 0)).toHaveLength(2);
    expect(storedGame()?.historyStack).toEqual([]);
    // Plays the same move again to show that the interrupted slide has not left the board refusing
    // input.
    await swipe(screen, -80, 0);
    await settle(screen);
    expect(screen.game.board[0][0].value).toBe(4);
  });

  it('a new game gets two tiles only, and the old move saves nothing over it', async () => {
    // Ads are off here, so the restart can take effect while the slide is still running.
    const screen = await openGame(START, 0, { ads: false });
    const { x, y } = TAP.board;
    await screen.app.drag([{ x, y }, { x: x - 80, y }]);
    await screen.app.tap(TAP.restart.x, TAP.restart.y);
    await settle(screen);
    // A late tile from the old move would make three, and its merge would show as a score above 0.
    expect(tiles(screen)).toBe(2);
    expect(storedGame()?.score).toBe(0);
    expect(storedGame()?.board.flat().filter((c) => c.value > 0)).toHaveLength(2);
    expect(screen.game.historyStack).toEqual([]);
  });
});

describe('around the end of a game', () => {
  // The bottom row 2 2 8 16 becomes 4 8 16 with one gap, which the new tile must fill. Beside a 16
  // and below a 32, neither a 2 nor a 4 finds an equal, so the game ends whatever is drawn.
  async function overAt(options: Parameters<typeof openGame>[2] = {}): Promise<Screen> {
    const screen = await openGame(LAST_MOVE, 50, options);
    await swipe(screen, -80, 0);
    // Long enough to reach the OVER state but short of the panel, which leaves a gap for the tests
    // below to act in.
    await screen.app.advance(250);
    expect(screen.game.currentState).toBe(Game2048State.OVER);
    return screen;
  }

  it('undo does nothing once the game is over and spends no use', async () => {
    const screen = await overAt({ stored: { [UNDO_KEY]: '4' } });
    const board = boardOf(screen);
    await tapUndo(screen);
    expect([boardOf(screen), storage.getItem(UNDO_KEY), screen.game.currentState]).toEqual([board, '4', Game2048State.OVER]);
    // The finished game's save is gone, so it cannot be resumed.
    expect(storage.getItem(SAVED_GAME_KEY)).toBeNull();
    await screen.app.advance(800);
    expect(label(screen, '游戏结束!')).not.toBeNull();
  });

  it('the panel is never drawn on a screen left before it', async () => {
    const screen = await overAt();
    await leave(screen);
    await screen.app.advance(1000);
    // With the screen left, the sound not having played stands as the sign that the panel never
    // came.
    expect(screen.app.audio.oneShots()).not.toContain('audio/win');
  });

  it('the panel is never drawn over a new game started before it', async () => {
    const screen = await overAt({ ads: false });
    await screen.app.tap(TAP.restart.x, TAP.restart.y);
    await screen.app.advance(1000);
    expect(label(screen, '游戏结束!')).toBeNull();
    // Only the header's two buttons may be active; a panel drawn late would have brought its retry
    // button.
    expect(screen.game.activeButtons.map((b) => b.name)).toEqual(['btn_undo', 'btn_restart']);
    expect(tiles(screen)).toBe(2);
  });

  it('a double press of "新游戏" or "再试一次" while the interstitial is pending starts one new game', async () => {
    const screen = await overAt();
    const ad = holdInterstitials();
    // Set after the game is over, so it counts only the starts that follow.
    const start = vi.spyOn(screen.game, 'initGame');
    await screen.app.tap(TAP.restart.x, TAP.restart.y);
    // Lets the panel appear while the interstitial from the first press is still open, so that its
    // retry button can be pressed too.
    await screen.app.advance(800);
    await screen.app.tap(TAP.retry.x, TAP.retry.y);
    await screen.app.tap(TAP.retry.x, TAP.retry.y);
    expect(ad.spy).toHaveBeenCalledTimes(1);
    ad.close();
    await settle(screen);
    expect(start).toHaveBeenCalledTimes(1);
    expect(screen.game.currentState).toBe(Game2048State.PLAYING);
    await screen.app.tap(TAP.restart.x, TAP.restart.y);
    // Another press asks for an interstitial again, so the block on repeated presses ends once the
    // new game has started.
    expect(ad.spy).toHaveBeenCalledTimes(2);
  });
});
