/*
 * Drives the whole game screen with stored text and a simulated clock to check what survives
 * leaving and coming back. A test seeds `match3_save`, opens the board from the hub, taps cells
 * and lets `settle` run the clock until the animation ends before it reads the screen. Saves that
 * fail validation must lead to a fresh game at a level that could still be read, or at level 1.
 * The last group covers pictures, including a start with too few of them.
 */
import { describe, expect, it } from 'vitest';
import { Node, SpriteFrame } from '@engine/index';
import { expectConsoleError } from '@engine/testing/consoleGuard';
import { createTestApp } from '@engine/testing/TestApp';
import { runCanvasScene } from '@engine/testing/fixtures';
import { Match3 } from './Match3';
import { stuckBoard } from './rules/fixtures';
import { patternBoard } from './rules/deal';
import { findPossibleSwap } from './rules/swaps';
import { Match3State } from './rules/types';
import { boardOf, enterAgain, leave, openFruitBoard, piecesMatchCells, savedGame, settle, tapCell } from './screenFixture';

describe('save and resume', () => {
  it('comes back after leaving mid-level with the same level, score, moves and pieces', async () => {
    const screen = await openFruitBoard({ stored: { match3_save: savedGame(patternBoard(), { level: 16, score: 40 }) } });
    const { app, game } = screen;
    // These two cells are side neighbours in column 2. The screen takes over a move's board and
    // numbers only when its animation ends, so reading them before `settle` could give the old
    // values.
    await tapCell(app, game, 2, 0);
    await tapCell(app, game, 2, 1);
    await settle(app, game);
    const board = boardOf(game);
    const numbers = { level: game.currentLevel, score: game.score, moves: game.movesLeft };
    await leave(app, game);
    const again = await enterAgain(screen);
    expect(boardOf(again)).toEqual(board);
    expect({ level: again.currentLevel, score: again.score, moves: again.movesLeft }).toEqual(numbers);
    // Neither this number nor `availableTypes` is in the save record, which holds level, score,
    // moves left and cells, so the resumed game has to set both up again.
    expect(again.targetScore).toBe(8500);
    expect(again.availableTypes).toBe(5);
    expect(piecesMatchCells(again)).toBe(true);
  });

  it('asks for the banner at 30 s, reports the play on leaving and releases the banner', async () => {
    const { app, host, game } = await openFruitBoard();
    await app.advance(29_000);
    // Counting from here, at 29 s, leaves out any earlier request; the next advance crosses the 30
    // s mark.
    const asked = host.callsOf('showBannerAd').length;
    await app.advance(2_000);
    expect(host.callsOf('showBannerAd').length).toBe(asked + 1);
    await leave(app, game);
    const played = host.callsOf('trackEvent').map((c) => c.args).find(([name]) => name === '#mini_game_played');
    // The event data reaches the host as JSON text, hence the parse. The duration is the 29 s and
    // 2 s advanced above.
    expect(JSON.parse(played![1] as string)).toEqual({ game_name: '消消乐', play_duration: 31 });
    expect(host.callsOf('hideBannerAd').length).toBeGreaterThan(0);
  });

  it('shuffles a resumed board that holds no possible swap before play goes on', async () => {
    const { app, game } = await openFruitBoard({ stored: { match3_save: savedGame(stuckBoard(), { level: 76 }) } });
    expect(game.currentState).toBe(Match3State.ANIMATING);
    await settle(app, game);
    expect(game.currentState).toBe(Match3State.PLAYING);
    expect(findPossibleSwap(game.playRecord().grid)).not.toBeNull();
    expect(JSON.parse(app.storage.getItem('match3_save')!).level).toBe(76);
  });
});

describe('a saved game that cannot be trusted counts as missing', () => {
  const grid = patternBoard().map((row) => row.map((c) => ({ t: c.type, s: c.special })));
  // The last column is the level the new game must start at: 1 when the text does not parse or its
  // level is refused, else the level in the record. `grid.slice(1)` leaves 8 of the 9 required
  // rows, and special 9 lies above RAINBOW, which is 4.
  it.each([
    ['text that does not parse', '{"level":', 1],
    ['a level out of range', JSON.stringify({ level: 0, score: 0, movesLeft: 5, gridData: grid }), 1],
    ['a negative score', JSON.stringify({ level: 4, score: -10, movesLeft: 5, gridData: grid }), 4],
    ['moves written as text', JSON.stringify({ level: 4, score: 0, movesLeft: '5', gridData: grid }), 4],
    ['a missing row', JSON.stringify({ level: 6, score: 0, movesLeft: 5, gridData: grid.slice(1) }), 6],
    ['a colour the level does not have', JSON.stringify({ level: 2, score: 0, movesLeft: 5, gridData: [[{ t: 7, s: 0 }, ...grid[0].slice(1)], ...grid.slice(1)] }), 2],
    ['a special out of range', JSON.stringify({ level: 2, score: 0, movesLeft: 5, gridData: [[{ t: 1, s: 9 }, ...grid[0].slice(1)], ...grid.slice(1)] }), 2],
  ])('%s: a new game at the level read so far', async (_, text, level) => {
    const { app, game } = await openFruitBoard({ stored: { match3_save: text } });
    expect(game.currentLevel).toBe(level);
    expect(game.score).toBe(0);
    expect(game.currentState).toBe(Match3State.PLAYING);
    // In the first two cases this holds only if the stored text was replaced, since one would not
    // parse and the other says level 0.
    expect(JSON.parse(app.storage.getItem('match3_save')!).level).toBe(level);
  });
});

describe('pictures', () => {
  it('binds the twenty fruit pictures and the background through the prefab', async () => {
    const { app, game } = await openFruitBoard();
    expect(game.iconFrames).toHaveLength(20);
    expect(game.bgFrame?.path).toBe('img/xiaoxiaole/消消乐背景');
    expect(app.find('Canvas/Match3')!.children[0].name).toBe('MainBackground');
  });

  it('with fewer than three pictures says so in the log and deals nothing', async () => {
    expectConsoleError(/至少需要 3 张水果图片/);
    const app = createTestApp();
    const canvas = runCanvasScene();
    const root = new Node('xiaoxiaole');
    const game = root.addComponent(Match3);
    // Set before the node joins the canvas, so that the component enters the running scene with
    // just these two pictures.
    game.iconFrames = [new SpriteFrame('a', 80, 80), new SpriteFrame('b', 80, 80)];
    canvas.addChild(root);
    await app.advance(200);
    expect(game.grid).toEqual([]);
    await app.tap(350, 500);
    await app.tap(350, 580);
    expect(game.currentState).toBe(Match3State.PLAYING);
    expect(game.selectedPos).toBeNull();
  });
});
