/*
 * Plays the game through simulated touches and a clock moved by hand, then reads the result from
 * the board, the labels, the storage and the sounds. Boards are written as text with the top row
 * first, while row 0 of the game's board is the bottom line of that text. Cases that care about
 * timing advance the clock by exact amounts, and the others call settle before they look. Spies
 * are attached after the screen is open, so the calls made while opening are not counted.
 */
import { describe, expect, it, vi } from 'vitest';
import { storage } from '@engine/index';
import { AdManager } from '@app/AdManager';
import { Game2048State } from './Game2048';
import { SAVED_GAME_KEY } from './rules/save';
import { boardOf, holdInterstitials, label, leave, openGame, openScreen, relaunch, settle, shownText, storedGame, swipe, TAP, texts, type Screen } from './screenFixture';

/** One 8 in the middle: where it goes tells the move (new tiles are 2 or 4). */
const LONE_EIGHT = '. . . .\n. . . .\n. 8 . .\n. . . .';

/**
 * Gives row and column with row 0 at the bottom, so LONE_EIGHT yields [1, 1] although the 8 stands
 * on the third line of the text. It throws when no 8 is found, so a lost tile fails the test by
 * name instead of comparing against undefined.
 */
function eightAt(screen: Screen): [number, number] {
  for (let r = 0; r < 4; r++) for (let c = 0; c < 4; c++) if (screen.game.board[r][c].value === 8) return [r, c];
  throw new Error('no 8 on the board');
}

describe('start and end', () => {
  it('deals two tiles, writes the undo count and the saved game, hides the banner and asks for none', async () => {
    const screen = await openScreen();
    const ads = AdManager.instance!;
    const hide = vi.spyOn(ads, 'hideBannerAd');
    const show = vi.spyOn(ads, 'showBannerAd');
    expect(screen.game.board.flat().filter((c) => c.value > 0)).toHaveLength(2);
    expect(storage.getItem('game2048_undo_count')).toBe('5');
    expect(storedGame()?.board.flat().filter((c) => c.value > 0)).toHaveLength(2);
    expect(texts(screen)).toEqual(expect.arrayContaining(['2048', 'SCORE', 'BEST', '0', '撤回 (5)', '新游戏']));
    // The 46 s that pass here are the play_duration of 46 expected in the log line after the
    // screen is left.
    await screen.app.advance(46_000);
    expect(show).not.toHaveBeenCalled();
    const log = vi.spyOn(console, 'log');
    await leave(screen);
    expect(hide).toHaveBeenCalled();
    expect(log).toHaveBeenCalledWith(expect.stringContaining('{"game_name":"2048","play_duration":46}'));
  });

  it('resumes the saved board, score and history with the best score and undo count of their own keys', async () => {
    // One snapshot is enough for one undo: the board goes back to LONE_EIGHT, the score from 12 to
    // 4 and the undo count from 2 to 1.
    const history = [{ diagram: LONE_EIGHT, score: 4 }];
    const screen = await openGame('. . . .\n. . . .\n. 8 . .\n. . . 2', 12, { stored: { '2048_best': '96', game2048_undo_count: '2' } }, history);
    expect(boardOf(screen)).toBe('. . . .\n. . . .\n. 8 . .\n. . . 2');
    expect([shownText(screen, 'v_SCORE'), shownText(screen, 'v_BEST'), shownText(screen, 'btn_undo_label')]).toEqual(['12', '96', '撤回 (2)']);
    expect(texts(screen)).toEqual(expect.arrayContaining(['8', '2']));
    await screen.app.tap(TAP.undo.x, TAP.undo.y);
    expect(boardOf(screen)).toBe(LONE_EIGHT);
    expect([screen.game.score, storage.getItem('game2048_undo_count')]).toEqual([4, '1']);
  });

  it('keeps the board it left and resumes it', async () => {
    const screen = await openScreen();
    await swipe(screen, 0, 120);
    await settle(screen);
    // The raw text is compared after the relaunch, which proves that resuming neither deals a tile
    // nor stores a different position.
    const left = storage.getItem(SAVED_GAME_KEY);
    await leave(screen);
    await relaunch(screen);
    expect(storage.getItem(SAVED_GAME_KEY)).toBe(left);
    expect(JSON.stringify(storedGame()!.board.map((r) => r.map((c) => c.value)))).toBe(JSON.stringify(screen.game.board.map((r) => r.map((c) => c.value))));
  });
});

describe('swipes and taps', () => {
  // The longer axis decides and a tie such as 55 and 55 goes to the vertical one. A travel of 50
  // on both axes is still too short while 55 is enough. Up ends in row 3 and down in row 0.
  it.each([
    ['60 right and 55 up moves right', 60, 55, [1, 3]],
    ['55 and 55 moves up', 55, 55, [3, 1]],
    ['60 left and 20 down moves left', -60, -20, [1, 0]],
    ['55 down moves down', 0, -55, [0, 1]],
    ['20 moves nothing', 20, 0, [1, 1]],
    ['50 moves nothing', 50, -50, [1, 1]],
  ])('a finger that travels %s', async (_, dx, dy, at) => {
    const screen = await openGame(LONE_EIGHT);
    await swipe(screen, dx, dy);
    await settle(screen);
    expect(eightAt(screen)).toEqual(at);
  });

  it('makes one move per touch, and none while the slide runs', async () => {
    const screen = await openGame('. . . .\n. . . .\n. . . .\n8 . . .');
    const { x, y } = TAP.board;
    await screen.app.touchStart(x, y);
    await screen.app.touchMove(x + 80, y);
    // The same finger goes on 200 upwards after its swipe to the right. Had this counted as a
    // second move, the 8 would end in row 3 instead of at [0, 3].
    await screen.app.touchMove(x + 80, y + 200);
    await screen.app.touchEnd(x + 80, y + 200);
    await settle(screen);
    expect(eightAt(screen)).toEqual([0, 3]);
    expect(screen.game.historyStack).toHaveLength(1);
    await swipe(screen, 0, 80);
    // This swipe arrives while the slide of the one before is running and is dropped, so the
    // history grows from 1 to 2 and not to 3.
    await swipe(screen, -80, 0);
    await settle(screen);
    expect(screen.game.historyStack).toHaveLength(2);
  });

  it('starts a new game on a still finger lifted on "新游戏" after the interstitial; a finger dragged 20 does nothing', async () => {
    const screen = await openGame(LONE_EIGHT);
    const ad = holdInterstitials();
    // A finger that ends 20 away is no tap, while the next one, 9 right and 9 down, still is.
    await screen.app.drag([TAP.restart, { x: TAP.restart.x + 20, y: TAP.restart.y }]);
    expect(ad.spy).not.toHaveBeenCalled();
    await screen.app.drag([TAP.restart, { x: TAP.restart.x + 9, y: TAP.restart.y - 9 }]);
    expect(ad.spy).toHaveBeenCalledTimes(1);
    // The interstitial is held open here, so the old board has to stay in place until it closes.
    expect(boardOf(screen)).toBe(LONE_EIGHT);
    ad.close();
    await settle(screen);
    expect(screen.game.board.flat().filter((c) => c.value > 0)).toHaveLength(2);
    expect(storedGame()?.score).toBe(0);
  });

  it('a swipe that moves nothing changes, spawns and saves nothing', async () => {
    // Four different tiles already lie against the left and bottom edges, so neither swipe can
    // shift or merge one.
    const screen = await openGame('. . . .\n. . . .\n. . . .\n2 4 8 16', 8);
    const text = storage.getItem(SAVED_GAME_KEY);
    const write = vi.spyOn(storage, 'setItem');
    await swipe(screen, -80, 0);
    await swipe(screen, 0, -80);
    await settle(screen);
    expect(boardOf(screen)).toBe('. . . .\n. . . .\n. . . .\n2 4 8 16');
    expect(screen.game.historyStack).toEqual([]);
    expect(write).not.toHaveBeenCalled();
    expect(storage.getItem(SAVED_GAME_KEY)).toBe(text);
    expect(screen.app.audio.oneShots()).not.toContain('audio/clear');
  });
});

describe('a move on screen', () => {
  it('shows the new score and best as the slide starts, pops the merge, adds a tile and saves when it ends', async () => {
    const screen = await openGame('. . . .\n. . . .\n. . . .\n2 2 . .', 0, { stored: { '2048_best': '2' } });
    const { x, y } = TAP.board;
    await screen.app.touchStart(x, y);
    await screen.app.touchMove(x - 80, y);
    // One frame is enough to see the slide under way: the merged 4 already sits in its final cell,
    // with an offset that still draws it to the right.
    await screen.app.tick();
    expect(screen.game.isAnimating).toBe(true);
    expect(screen.game.board[0][0]).toMatchObject({ value: 4, isMerged: true });
    expect(screen.game.board[0][0].offsetX).toBeGreaterThan(0);
    expect([shownText(screen, 'v_SCORE'), shownText(screen, 'v_BEST'), storage.getItem('2048_best')]).toEqual(['4', '4', '4']);
    expect(screen.app.audio.oneShots()).toContain('audio/clear');
    // The best score is stored when the move is made, but the saved game keeps the old score of 0
    // until the slide ends.
    expect(storedGame()?.score).toBe(0);
    await screen.app.touchEnd(x - 80, y);
    // 100 ms completes the slide. The merged tile then stands at scale 1.2 and the second filled
    // cell is the newly spawned tile.
    await screen.app.advance(100);
    expect(screen.game.isAnimating).toBe(false);
    expect(screen.game.board[0][0]).toMatchObject({ value: 4, scale: 1.2, offsetX: 0 });
    expect(screen.game.board.flat().filter((c) => c.value > 0)).toHaveLength(2);
    expect(storedGame()?.score).toBe(4);
    expect(storedGame()?.board.flat().filter((c) => c.value > 0)).toHaveLength(2);
    // 110 ms outlasts the pop of 100 ms. With the next 60 ms the new tile has had 170 ms for its
    // growth of 150 ms.
    await screen.app.advance(110);
    expect(screen.game.board[0][0].scale).toBe(1);
    await screen.app.advance(60);
    expect(screen.game.board.flat().every((c) => c.scale === 1)).toBe(true);
  });

  it('goes on past 2048 without a word', async () => {
    // The merge adds its value of 4096 to the score of 100, which gives 4196.
    const screen = await openGame('. . . .\n. . . .\n. . . .\n2048 2048 . .', 100);
    await swipe(screen, -80, 0);
    await settle(screen);
    expect(screen.game.board[0][0].value).toBe(4096);
    expect(screen.game.currentState).toBe(Game2048State.PLAYING);
    expect(shownText(screen, 'v_SCORE')).toBe('4196');
    expect(screen.app.audio.oneShots()).not.toContain('audio/win');
  });
});

/** Full after the swipe left and the new tile, with no equal neighbours: the game is over. */
const LAST_MOVE = '2 4 2 4\n4 2 4 2\n2 16 8 32\n2 2 8 16';

describe('game over', () => {
  it('ends 0.1 s after the slide, removes the saved game, and shows the panel 800 ms later', async () => {
    const screen = await openGame(LAST_MOVE, 50);
    await swipe(screen, -80, 0);
    // Slide and pop take 200 ms together, so at 250 ms the game is over but the panel, due 800 ms
    // after that, is not yet drawn.
    await screen.app.advance(250);
    expect(screen.game.currentState).toBe(Game2048State.OVER);
    expect(storage.getItem(SAVED_GAME_KEY)).toBeNull();
    expect(label(screen, '游戏结束!')).toBeNull();
    expect(screen.game.activeButtons.map((b) => b.name)).toEqual(['btn_undo', 'btn_restart']);
    await screen.app.advance(800);
    expect(texts(screen)).toEqual(['游戏结束!', '最终得分: 54', '再试一次', '⬅ 返回']);
    expect(screen.game.activeButtons.map((b) => b.name)).toEqual(['btn_retry_over']);
    expect(screen.app.audio.oneShots()).toContain('audio/win');
    // A swipe on the finished board must not write the removed save back.
    await swipe(screen, 80, 0);
    expect(storage.getItem(SAVED_GAME_KEY)).toBeNull();

    const ad = holdInterstitials();
    await screen.app.tap(TAP.retry.x, TAP.retry.y);
    ad.close();
    await settle(screen);
    expect(screen.game.currentState).toBe(Game2048State.PLAYING);
    expect(texts(screen)).toContain('新游戏');
    expect(storedGame()?.score).toBe(0);
  });

  it('resumes a board with no move left in play: swipes do nothing and only undo or a new game go on', async () => {
    // Twos and fours alternate, so no cell has an equal neighbour and none is empty. The end test
    // runs after a slide and not on resuming, which is why the state stays PLAYING.
    const stuck = '2 4 2 4\n4 2 4 2\n2 4 2 4\n4 2 4 2';
    const screen = await openGame(stuck, 30, {}, [{ diagram: LAST_MOVE, score: 26 }]);
    await swipe(screen, 80, 0);
    await screen.app.advance(2000);
    expect(screen.game.currentState).toBe(Game2048State.PLAYING);
    expect(label(screen, '游戏结束!')).toBeNull();
    await screen.app.tap(TAP.undo.x, TAP.undo.y);
    expect(boardOf(screen)).toBe(LAST_MOVE);
  });
});
