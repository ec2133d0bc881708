/*
 * Plays the five-in-a-row screen from outside: each test opens the screen, often with prepared
 * moves or stored values, taps points and buttons, and moves time forward by hand. Results are
 * read from the stones, labels, saved record, sounds and drawing commands. Time steps are chosen
 * to land just before and just after the game's delays of 0.3 s for the computer's move and 0.5 s
 * for the result panel. The tests cover starting and leaving, turns, wins and losses, and a board
 * with no free point.
 */
import { describe, expect, it, vi } from 'vitest';
import { Graphics, storage } from '@engine/index';
import { AdManager } from '@app/AdManager';
import { WuZiQiState } from './WuZiQi';
import { WuZiQiDifficulty } from './rules/ai';
import { WuZiQiStone } from './rules/board';
import { fullBoardWithoutFive } from './rules/fixtures';
import { SAVED_GAME_KEY } from './rules/save';
import { BLACK_FOUR, gameText, openGame, openScreen, relaunch, shownText, stones, storedGame, tap, TAP, tapPoint, texts, watchSounds, WHITE_FOUR, type Screen } from './screenFixture';

/** Where the red mark is drawn: the centre of the red 6 x 6 square, or null. */
function markAt(screen: Screen): { x: number; y: number } | null {
  const commands = screen.game.node.getComponent(Graphics)!.commands;
  // The mark is recognised by its fill colour alone, and the command just before that fill is
  // taken as its rectangle. Adding 3 to each corner coordinate gives the centre of a 6 by 6
  // square.
  const i = commands.findIndex((c) => c.op === 'fill' && c.args.join() === '255,0,0,255');
  if (i < 0) return null;
  const [x, y] = commands[i - 1].args;
  return { x: x + 3, y: y + 3 };
}

describe('start and leaving', () => {
  it('starts a new game at MEDIUM with three undos stored, and asks for the banner at 30 s and again at 45 s', async () => {
    const ads = { reset: vi.fn(), show: vi.fn() };
    // This spy goes in before launch because the reset happens while the screen opens; the banner
    // requests come much later, so that spy can wait.
    const screen = await openScreen({ beforeLaunch: () => vi.spyOn(AdManager.instance!, 'resetBannerState').mockImplementation(ads.reset) });
    vi.spyOn(AdManager.instance!, 'showBannerAd').mockImplementation(ads.show);
    expect(texts(screen)).toEqual(expect.arrayContaining(['⬅ 返回', '初级', '中级', '高级', '🔄 重玩', '悔棋(3)']));
    expect(storage.getItem('wuziqi_undo_count')).toBe('3');
    expect(storedGame()).toMatchObject({ history: [], currentPlayer: WuZiQiStone.BLACK, difficulty: WuZiQiDifficulty.MEDIUM });
    expect(ads.reset).toHaveBeenCalledTimes(1);
    // the game started 0.15 s before the screen was handed over
    await screen.app.advance(29_500);
    expect(ads.show).not.toHaveBeenCalled();
    // With the 0.15 s head start the game is now 30.15 s old, past the first request. Another 15 s
    // makes 45.15 s, past the second.
    await screen.app.advance(500);
    expect(ads.show).toHaveBeenCalledTimes(1);
    await screen.app.advance(15_000);
    expect(ads.show).toHaveBeenCalledTimes(2);
  });

  it('"btn_home" shows the hub and ends the game with its play report, uploading nothing', async () => {
    const screen = await openScreen();
    const root = screen.game.node;
    await screen.app.advance(12_000);
    const hide = vi.spyOn(AdManager.instance!, 'hideBannerAd');
    const log = vi.spyOn(console, 'log');
    // Drops the calls recorded while opening and playing, so the upload check below counts only
    // what leaving causes.
    screen.host.calls.length = 0;
    await tap(screen, TAP.home);
    await screen.app.tick();
    expect(root.isValid).toBe(false);
    expect(screen.app.find('Canvas/Home')!.active).toBe(true);
    expect(hide).toHaveBeenCalled();
    // The closing brace straight after 12 pins the duration to whole seconds, although the game
    // has run slightly longer than that.
    expect(log).toHaveBeenCalledWith(expect.stringContaining('{"game_name":"五子棋","play_duration":12}'));
    expect(screen.host.callsOf('uploadCloudSave')).toHaveLength(0);
  });

  it('carries no back button', async () => {
    const screen = await openScreen();
    expect(screen.game.node.getChildByName('BackButton')).toBeNull();
  });
});

describe('turns', () => {
  it("places the player's stone, and the computer's reply 0.3 s later, saving after each", async () => {
    const screen = await openScreen({ seed: 5 });
    const sounds = watchSounds();
    await tapPoint(screen, 7, 7);
    expect(stones(screen)).toEqual({ black: ['7,7'], white: [] });
    expect(sounds.mock.calls).toEqual([['click']]);
    expect(storedGame()).toMatchObject({ history: [{ x: 7, y: 7, piece: 1 }], currentPlayer: WuZiQiStone.WHITE });
    // 250 ms is still short of the 0.3 s reply delay; the next 100 ms carries the clock past it.
    await screen.app.advance(250);
    expect(stones(screen).white).toEqual([]);
    await screen.app.advance(100);
    // Destructuring takes the single white stone, written as "x,y". A reply at 8,6 differs by 1 in
    // both directions, so the larger difference is 1 and the stone touches the player's
    // diagonally.
    const [reply] = stones(screen).white;
    const [x, y] = reply.split(',').map(Number);
    // beside a lone stone every neighbour scores highest, whatever the noise
    expect(Math.max(Math.abs(x - 7), Math.abs(y - 7))).toBe(1);
    expect(storedGame()).toMatchObject({ currentPlayer: WuZiQiStone.BLACK });
    expect(storedGame()!.history).toHaveLength(2);
  });

  it('a tap on a taken point, off the board or while the computer is to move does nothing and plays nothing', async () => {
    const screen = await openGame([[7, 7], [8, 8]]);
    const sounds = watchSounds();
    const before = storage.getItem(SAVED_GAME_KEY);
    await tapPoint(screen, 7, 7);
    await tapPoint(screen, 8, 8);
    // The touch area spans x 12.5 to 687.5 and y 237.5 to 912.5. The first tap is left of it and
    // the second is above it.
    await screen.app.tap(5, 500);
    await screen.app.tap(350, 920);
    expect([sounds.mock.calls, storage.getItem(SAVED_GAME_KEY)]).toEqual([[], before]);
    // The first tap is a legal move and hands the turn to White. The second comes before the
    // reply, so its point stays empty.
    await tapPoint(screen, 0, 0);
    await tapPoint(screen, 1, 0);
    expect(stones(screen).black).toEqual(['0,0', '7,7']);
  });

  it('takes the far edges of the board as off it, and the near edges as on it', async () => {
    const screen = await openScreen();
    // The area is 15 cells of 45, or 675 units, on each side. It begins half a cell before the
    // centre of point 0,0: 35 - 22.5 = 12.5 and 260 - 22.5 = 237.5.
    await screen.app.tap(12.5 + 675, 237.5 + 300);
    await screen.app.tap(300, 237.5 + 675);
    expect(screen.game.history).toEqual([]);
    await screen.app.tap(12.5, 237.5);
    expect(screen.game.history).toEqual([{ x: 0, y: 0, piece: WuZiQiStone.BLACK }]);
  });

  it('the red mark sits on the newest stone of the record, and on none when it is empty', async () => {
    const screen = await openGame([[7, 7], [8, 8], [3, 3], [4, 4]], { stored: { wuziqi_undo_count: '3' } });
    // The newest of the four stones is at 4,4, so the mark is at 215, 440. Each undo removes a
    // pair, which moves the mark to 8,8 at 395, 620 and then leaves no stone to mark.
    expect(markAt(screen)).toEqual({ x: 35 + 45 * 4, y: 260 + 45 * 4 });
    await tap(screen, TAP.undo);
    expect(markAt(screen)).toEqual({ x: 35 + 45 * 8, y: 260 + 45 * 8 });
    await tap(screen, TAP.undo);
    expect(markAt(screen)).toBeNull();
  });
});

describe('the end of a game', () => {
  it("a black five wins: the save goes, and 0.5 s later the panel shows with retry and home only; the board and the top band then answer nothing", async () => {
    const screen = await openGame(BLACK_FOUR);
    const sounds = watchSounds();
    await tapPoint(screen, 7, 7);
    expect(screen.game.currentState).toBe(WuZiQiState.WIN);
    expect(storage.getItem(SAVED_GAME_KEY)).toBeNull();
    expect(sounds.mock.calls).toEqual([['click'], ['win']]);
    // 450 ms falls short of the panel's 0.5 s delay, and the next 100 ms passes it.
    await screen.app.advance(450);
    expect(shownText(screen, 'res_title')).toBeUndefined();
    await screen.app.advance(100);
    expect(shownText(screen, 'res_title')).toBe('🎉 胜利！');
    expect(screen.game.activeButtons.map((b) => b.name)).toEqual(['end_retry', 'end_home']);
    expect(shownText(screen, 'end_retry')).toBe('再来一局');
    // None of these buttons is in the list any more. The three values checked below would each
    // show a leak: home would destroy the node, the level button would change the difficulty, and
    // undo or a board tap would change the nine recorded moves.
    for (const at of [TAP.hard, TAP.undo, TAP.home]) await tap(screen, at);
    await tapPoint(screen, 10, 10);
    expect([screen.game.node.isValid, screen.game.difficulty, screen.game.history.length]).toEqual([true, WuZiQiDifficulty.MEDIUM, 9]);
  });

  it("a white five loses, 0.3 s after the player's stone, with revive offered", async () => {
    const screen = await openGame(WHITE_FOUR);
    const sounds = watchSounds();
    // The player's stone goes away from White's four, leaving the computer free to complete its
    // line at 4,0.
    await tapPoint(screen, 11, 11);
    await screen.app.advance(350);
    expect(stones(screen).white).toContain('4,0');
    expect(screen.game.currentState).toBe(WuZiQiState.LOSE);
    expect(sounds.mock.calls).toEqual([['click'], ['click'], ['lose']]);
    expect(storage.getItem(SAVED_GAME_KEY)).toBeNull();
    // The panel's delay counts from the winning reply, not from the player's tap, so 850 ms have
    // to cover 0.3 s plus 0.5 s.
    await screen.app.advance(500);
    expect([shownText(screen, 'res_title'), shownText(screen, 'end_revive'), shownText(screen, 'end_retry'), shownText(screen, 'end_home')]).toEqual(['💔 失败', '▶ 悔步复活', '重新挑战', '返回合集']);
  });

  it('leaving from the panel leaves no saved game: the next visit starts a new MEDIUM game with the stored undo counter', async () => {
    // HARD and a counter of 1 both differ from the defaults, so the next visit shows which of them
    // survives: the level is lost with the saved game, while the counter has its own storage key.
    const screen = await openGame(BLACK_FOUR, { difficulty: WuZiQiDifficulty.HARD, stored: { wuziqi_undo_count: '1' } });
    await tapPoint(screen, 7, 7);
    await screen.app.advance(600);
    await tap(screen, TAP.endHome);
    expect(screen.app.find('Canvas/Home')!.active).toBe(true);
    expect(storage.getItem(SAVED_GAME_KEY)).toBeNull();
    await relaunch(screen);
    expect([screen.game.history, screen.game.difficulty, shownText(screen, 'btn_undo')]).toEqual([[], WuZiQiDifficulty.MEDIUM, '悔棋(1)']);
    expect(storedGame()).toMatchObject({ history: [], difficulty: WuZiQiDifficulty.MEDIUM });
  });

  it('"end_retry" starts a new game after the interstitial', async () => {
    const screen = await openGame(BLACK_FOUR);
    await tapPoint(screen, 7, 7);
    await screen.app.advance(600);
    await tap(screen, TAP.retry);
    await screen.app.advance(600);
    expect([screen.game.currentState, screen.game.history, screen.game.isInteracting]).toEqual([WuZiQiState.PLAYING, [], true]);
    expect(storedGame()).toMatchObject({ history: [] });
  });
});

describe('a full board', () => {
  const full = fullBoardWithoutFive();
  // Lists all 225 stones row by row, not in an order of play. Only the filled board and the side
  // to move matter to this test.
  const record = full.flatMap((row, y) => row.map((piece, x) => ({ x, y, piece })));

  it('gets no computer move and declares nothing: White stays to move, board and undo answer nothing, levels and replay still work', async () => {
    const screen = await openScreen({ stored: { [SAVED_GAME_KEY]: gameText(record, { currentPlayer: WuZiQiStone.WHITE }) } });
    // Resuming with White to move schedules a reply after 0.3 s, so a full second lets that
    // attempt run and find no point.
    await screen.app.advance(1000);
    expect([screen.game.currentState, screen.game.currentPlayer, screen.game.history.length]).toEqual([WuZiQiState.PLAYING, WuZiQiStone.WHITE, 225]);
    expect(shownText(screen, 'res_title')).toBeUndefined();
    await tap(screen, TAP.undo);
    await tapPoint(screen, 7, 7);
    // The stored counter is still 3 because undo is refused on White's turn before anything is
    // spent.
    expect([screen.game.history.length, storage.getItem('wuziqi_undo_count')]).toEqual([225, '3']);
    await tap(screen, TAP.easy);
    expect([screen.game.history, screen.game.difficulty]).toEqual([[], WuZiQiDifficulty.EASY]);
  });
});
