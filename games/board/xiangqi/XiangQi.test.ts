/*
 * Plays the Chinese chess screen through taps and a clock moved by hand, from the first launch
 * through moves, wins, losses, undo and resume to leaving. The player is red and the computer
 * black, which answers 100 ms after its turn begins. Most scenes start from a prepared position
 * and then compare the game, the stored save, the undo counter and the sounds. Times are checked
 * just before and just after a delay, so changing a delay in the game breaks these cases.
 */
import { describe, expect, it, vi } from 'vitest';
import { storage } from '@engine/index';
import { AdManager } from '@app/AdManager';
import { XiangQiState } from './XiangQi';
import { boardOf, gameOn, played } from './rules/fixtures';
import { newGame } from './rules/game';
import { XiangQiCamp } from './rules/pieces';
import { SAVED_GAME_KEY } from './rules/save';
import { gameText, launchWithoutWaiting, openGame, openScreen, play, relaunch, shownText, storedGame, tap, TAP, tapPoint, texts, untilRedToMove, watchSounds } from './screenFixture';

const { RED, BLACK } = XiangQiCamp;
const BACK = { x: 70, y: 1050 };

describe('start', () => {
  it('starts a new game at level 2 with three undos stored, red to move', async () => {
    const screen = await openScreen();
    expect(texts(screen)).toEqual(expect.arrayContaining(['🔴 红方走棋', '简单', '中等', '困难', '悔棋(3)', '🔄 重玩', '楚 河', '汉 界', '⬅ 返回']));
    expect(storage.getItem('xiangqi_undo_count')).toBe('3');
    expect(storedGame()).toMatchObject({ currentTurn: RED, history: [], aiLevel: 2, lastMoveFrom: null });
    expect(screen.game.node.getChildByName('BackButton')).not.toBeNull();
  });

  it.each([
    ['a negative count', '-1'],
    ['a fraction', '2.5'],
    ['words', 'many'],
    ['an empty text', ''],
  ])('an undo counter of %s counts as missing: 3', async (_, text) => {
    await openScreen({ stored: { xiangqi_undo_count: text } });
    expect(storage.getItem('xiangqi_undo_count')).toBe('3');
  });

  it('a record of the wrong shape is logged and replaced by a new game', async () => {
    const warn = vi.spyOn(console, 'warn');
    // Everything but the level is taken from a sound new game, so the level of 7 alone makes the
    // record unacceptable.
    const bad = JSON.parse(JSON.stringify({ ...newGame(), aiLevel: 7 }));
    const screen = await openScreen({ stored: { [SAVED_GAME_KEY]: JSON.stringify(bad), xiangqi_undo_count: '1' } });
    expect(warn).toHaveBeenCalledWith('中国象棋存档解析失败');
    expect(screen.game.aiLevel).toBe(2);
    expect(storedGame()).toMatchObject({ aiLevel: 2, history: [] });
    // The undo counter is stored apart from the record and survives its replacement.
    expect(storage.getItem('xiangqi_undo_count')).toBe('1');
  });
});

describe('taps on the board', () => {
  // The offsets are pixels from the point's centre. A hit at 37 and a miss at 38 put the limit of
  // half a spacing between the two, and negative offsets go outward, where no neighbouring point
  // could take the tap.
  it.each([
    ['half a spacing left of the bottom-left point', -37, 0, true],
    ['just beyond it', -38, 0, false],
    ['half a spacing below it', 0, -37, true],
    ['just below that', 0, -38, false],
  ])('%s', async (_, dx, dy, selects) => {
    const screen = await openScreen();
    await tapPoint(screen, 0, 0, dx, dy);
    expect(screen.game.selectedPos).toEqual(selects ? { x: 0, y: 0 } : null);
  });

  it('moves the selection to another own piece; a point it cannot reach changes nothing and plays nothing', async () => {
    const screen = await openScreen();
    const sounds = watchSounds();
    await tapPoint(screen, 0, 0);
    // Taps name the row first and then the column, while positions are { x: column, y: row }: row
    // 2, column 1 is selected as { x: 1, y: 2 }.
    await tapPoint(screen, 2, 1);
    expect(screen.game.selectedPos).toEqual({ x: 1, y: 2 });
    // The selected cannon moves along row 2 and column 1, and neither (3, 3) nor (9, 4) lies on
    // them. Both taps must leave the selection in place, and the two clicks counted below belong
    // to the two selections.
    await tapPoint(screen, 3, 3);
    await tapPoint(screen, 9, 4);
    expect(screen.game.selectedPos).toEqual({ x: 1, y: 2 });
    expect(sounds.mock.calls).toEqual([['click'], ['click']]);
    expect(screen.game.history).toEqual([]);
  });

  it("plays red's move, then black's 100 ms later once its search ends, saving after each", async () => {
    const screen = await openScreen({ seed: 3 });
    const sounds = watchSounds();
    await play(screen, 2, 1, 2, 4);
    // One click for picking the piece up and one for the move.
    expect(sounds.mock.calls).toEqual([['click'], ['click']]);
    expect(shownText(screen, 'turn')).toBe('⚫ 黑方思考中...');
    expect(storedGame()).toMatchObject({ currentTurn: BLACK, lastMoveFrom: { x: 1, y: 2 }, lastMoveTo: { x: 4, y: 2 } });
    // board taps are ignored meanwhile
    await tapPoint(screen, 0, 0);
    expect(screen.game.selectedPos).toBeNull();
    expect(screen.game.history).toHaveLength(1);
    await untilRedToMove(screen);
    expect(screen.game.history).toHaveLength(2);
    // Still the two clicks of red's move: black's reply is silent.
    expect(sounds.mock.calls).toHaveLength(2);
    expect(shownText(screen, 'turn')).toBe('🔴 红方走棋');
    expect(storedGame()).toMatchObject({ currentTurn: RED });
    expect(storedGame()!.history).toHaveLength(2);
  });
});

/** Red to move; red's general may fly to black's along the open file. */
const FLYING = boardOf('....k....', '.........', '.........', '.........', '.........', '.........', 'P........', '.........', '.........', '....K....');
/** Red to move; black's chariot waits on the red general's file. */
const CHARIOT = boardOf('...k.....', '.........', '.........', '.........', '....r....', '.........', 'P........', '.........', '.........', '....K....');

describe('the end of a game', () => {
  it('a win: "win", the save gone, and 300 ms later a panel of retry and home only, the top bar deaf', async () => {
    // Level 3 differs from the default of 2, so the check after the retry can tell a kept level
    // from a reset one.
    const screen = await openGame(gameOn(FLYING, RED), { aiLevel: 3 });
    const sounds = watchSounds();
    // The last string of a board is row 0 and the first is row 9, so this is red's general going
    // up the empty column 4 onto black's.
    await play(screen, 0, 4, 9, 4);
    expect(screen.game.currentState).toBe(XiangQiState.WIN);
    expect(sounds.mock.calls).toEqual([['click'], ['click'], ['win']]);
    // A finished game leaves no save, so a later launch has nothing to resume.
    expect(storage.getItem(SAVED_GAME_KEY)).toBeNull();
    // 250 ms is short of the panel's 300 ms; the 60 ms added next make 310 and pass it.
    await screen.app.advance(250);
    expect(shownText(screen, 'title')).toBeUndefined();
    await screen.app.advance(60);
    expect(shownText(screen, 'title')).toBe('🎉 恭喜获胜！');
    expect(screen.game.activeButtons.map((b) => b.name)).toEqual(['end_retry', 'end_home']);
    // The easy and replay buttons would each start a new game; the state staying at WIN shows that
    // they are ignored under the panel.
    await tap(screen, TAP.easy);
    await tap(screen, TAP.replay);
    expect(screen.game.currentState).toBe(XiangQiState.WIN);
    // retry keeps the level
    await tap(screen, TAP.winRetry);
    await screen.app.advance(600);
    expect([screen.game.currentState, screen.game.aiLevel, screen.game.history.length]).toEqual([XiangQiState.PLAYING, 3, 0]);
    expect(storedGame()).toMatchObject({ aiLevel: 3 });
  });

  it('a loss offers the revive, which takes back both moves to before the losing one, saved and red to move', async () => {
    const screen = await openGame(gameOn(CHARIOT, RED));
    const sounds = watchSounds();
    // Red spends the turn on its soldier, going from row 3 to row 4, and leaves column 4 open
    // between the chariot on row 5 and the general on row 0. Black's reply takes the general.
    await play(screen, 3, 0, 4, 0);
    await screen.app.advance(100);
    expect(screen.game.currentState).toBe(XiangQiState.LOSE);
    expect(sounds.mock.calls).toEqual([['click'], ['click'], ['lose']]);
    await screen.app.advance(300);
    expect(shownText(screen, 'title')).toBe('💔 胜败乃兵家常事');
    expect(screen.game.activeButtons.map((b) => b.name)).toEqual(['end_revive', 'end_retry', 'end_home']);
    await tap(screen, TAP.revive);
    expect(texts(screen)).toContain('复活成功！');
    // Both moves are gone, so the whole game, markers and history included, equals the position it
    // was opened on.
    expect(screen.game.game).toEqual(gameOn(CHARIOT, RED));
    expect(storedGame()).toMatchObject({ currentTurn: RED, history: [] });
    // The revive is not paid for with undos: the counter keeps its 3.
    expect(storage.getItem('xiangqi_undo_count')).toBe('3');
    expect(shownText(screen, 'title')).toBeUndefined();
  });

  it('black without a legal move loses: a win through the usual panel', async () => {
    // black's soldiers fill red's back rank; red's general steps up
    const stuck = boardOf('.........', '.........', '.........', '.........', '.........', '.........', '.........', '....K....', '.........', 'ppppppppp');
    // Black's soldiers move towards row 0 and already stand on it, and each one's sideways
    // neighbours are its own side's, so black has no move at all.
    const screen = await openGame(gameOn(stuck, RED));
    await play(screen, 2, 4, 1, 4);
    // The game is not over with red's step; it ends when black's turn comes after 100 ms and no
    // move is found.
    await screen.app.advance(100);
    expect(screen.game.currentState).toBe(XiangQiState.WIN);
    expect(storage.getItem(SAVED_GAME_KEY)).toBeNull();
    await screen.app.advance(300);
    expect(shownText(screen, 'title')).toBe('🎉 恭喜获胜！');
  });
});

describe('undo', () => {
  it('does nothing before both sides moved or while black is to move, and spends nothing', async () => {
    const screen = await openScreen();
    // The first press finds an empty history, the second one a single move with black still to
    // answer. Neither has a full pair to take back.
    await tap(screen, TAP.undo);
    await play(screen, 2, 1, 2, 4);
    await tap(screen, TAP.undo);
    expect([screen.game.history.length, storage.getItem('xiangqi_undo_count')]).toEqual([1, '3']);
  });

  it('spends one and takes back two moves, red to move with the markers before them', async () => {
    // Each move is row and column from, then row and column to; red and black alternate, so four
    // moves leave red to move.
    const game = played([[2, 1, 2, 4], [9, 1, 7, 2], [0, 1, 2, 2], [9, 7, 7, 6]]);
    const screen = await openGame(game);
    await tap(screen, TAP.undo);
    // Comparing with a game played only to its second move checks the markers too: they must point
    // to black's first move again.
    expect(screen.game.game).toEqual(played([[2, 1, 2, 4], [9, 1, 7, 2]]));
    expect(storage.getItem('xiangqi_undo_count')).toBe('2');
    expect(storedGame()!.history).toHaveLength(2);
  });
});

describe('resume', () => {
  it('restores board, level, markers and history; with black to move the computer answers 100 ms after the start', async () => {
    const game = played([[2, 1, 2, 4]]);
    // The counter of 0 is there for the button text checked further down, which then offers a
    // video in place of a number.
    const screen = await openScreen({ stored: { xiangqi_undo_count: '0' } });
    await tap(screen, BACK);
    // One move played leaves black to move, and level 1 differs from the default of 2, so both
    // have to come from this text.
    storage.setItem(SAVED_GAME_KEY, gameText(game, 1));
    await launchWithoutWaiting(screen);
    expect([screen.game.aiLevel, screen.game.game.lastMoveTo, screen.game.history.length]).toEqual([1, { x: 4, y: 2 }, 1]);
    // the launch hands the game over some 50 ms after its start
    await screen.app.advance(30);
    // About 50 + 30 = 80 ms since the start, before the reply is due; 40 more make 120.
    expect(screen.game.history).toHaveLength(1);
    await screen.app.advance(40);
    expect(screen.game.history).toHaveLength(2);
    expect(shownText(screen, 'btn_undo')).toBe('▶ 悔棋');
    // The reply was saved, and with red to move the computer adds nothing on this launch, so the
    // history stays at two.
    await relaunch(screen);
    expect(screen.game.history).toHaveLength(2);
    expect(screen.game.aiLevel).toBe(1);
  });
});

describe('leaving', () => {
  it('reports the play time on leaving', async () => {
    const screen = await openScreen();
    await screen.app.advance(5000);
    const log = vi.spyOn(console, 'log');
    screen.game.node.destroy();
    await screen.app.tick();
    // 5000 ms of play are reported as 5, so the duration is in seconds.
    expect(log).toHaveBeenCalledWith(expect.stringContaining('{"game_name":"中国象棋","play_duration":5}'));
    expect(AdManager.instance).not.toBeNull();
  });
});

