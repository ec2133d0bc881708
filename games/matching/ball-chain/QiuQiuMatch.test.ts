/*
 * Plays the ball-chain game through its real screen: taps and drags go in, and labels, component
 * state and stored records are checked. A typical case opens the screen, puts a prepared record in
 * storage, taps a mode so that the record is resumed, drags a chain and lets the timers run with
 * `settle`. The record must be stored before the mode is tapped, because the game reads it at that
 * moment. Held interstitials and videos let a test leave a screen while an ad is pending and then
 * check that the late result changes nothing.
 */
import { describe, expect, it, vi } from 'vitest';
import { storage } from '@engine/index';
import { AdManager } from '@app/AdManager';
import { TapTapManager } from '@app/TapTapManager';
import { PlayMode } from './PlayMode';
import { QiuQiuState } from './QiuQiuMatch';
import { countColors } from './rules/fixtures';
import { SHUFFLE_COUNT_KEY } from './rules/save';
import {
  TAP,
  dragThrough,
  holdInterstitials,
  hubShown,
  label,
  openScreen,
  relaunch,
  scriptPrivilege,
  settle,
  storeGame,
  storedGame,
  texts,
  type Screen,
} from './screenFixture';

// Three balls of colour 0 at the bottom left, nothing else of colour 0 touching them.
const THREE_ZEROS = `
  123412
  341234
  412341
  234123
  134121
  000341
`;
// Five of colour 0 along the bottom row.
const FIVE_ZEROS = `
  123412
  341234
  412341
  234123
  134121
  000003
`;
/**
 * Row 0 is the bottom of the board, so these cells lie on the last text line of the fixtures:
 * bottomRow(3) is (0,0), (1,0), (2,0), the three zeros of THREE_ZEROS.
 */
const bottomRow = (n: number) => Array.from({ length: n }, (_, x) => ({ x, y: 0 }));

async function tap(screen: Screen, point: { x: number; y: number }): Promise<void> {
  await screen.app.tap(point.x, point.y);
}

/**
 * A cell counts only if it has both a colour and a live node, so 36 means that the 6 x 6 board is
 * full in the state and on the screen alike.
 */
function ballCount(screen: Screen): number {
  return screen.game.grid.flat().filter((cell) => cell.type >= 0 && cell.node?.isValid).length;
}

/** A classic level one chain away from its target, played to its win popup. */
async function winClassicLevel(screen: Screen, level = 1): Promise<void> {
  // The target is 1500 at level 1 and 2300 at level 2. Starting ten points short, the 30 points of
  // a three-ball chain are enough: 1490 + 30 = 1520.
  const target = 1500 + 800 * (level - 1);
  storeGame(PlayMode.CLASSIC, THREE_ZEROS, { level, score: target - 10 });
  await tap(screen, TAP.classic);
  await dragThrough(screen, bottomRow(3));
  await settle(screen);
}

/** A classic level on its last move, played to its loss popup. */
async function loseClassicLevel(screen: Screen, level = 3): Promise<void> {
  // The chain uses up the last move, and its 30 points are far from the level 3 target of 1500 +
  // 800 * 2 = 3100, so the move ends in a loss.
  storeGame(PlayMode.CLASSIC, THREE_ZEROS, { level, movesLeft: 1 });
  await tap(screen, TAP.classic);
  await dragThrough(screen, bottomRow(3));
  await settle(screen);
}

describe('the mode screen', () => {
  it('opens first, and classic mode starts level 1 with its target and moves', async () => {
    const screen = await openScreen();
    expect(screen.game.currentState).toBe(QiuQiuState.MODE_SELECTION);
    expect(texts(screen)).toEqual(expect.arrayContaining(['球球消消乐', '经典模式', '闯关模式']));
    await tap(screen, TAP.classic);
    expect(screen.game.currentState).toBe(QiuQiuState.PLAYING);
    expect(texts(screen)).toEqual(expect.arrayContaining(['LEVEL 1', '0 / 1500', '剩余步数: 19', '🎲 洗牌(3)', '↩ 返回']));
    expect(ballCount(screen)).toBe(36);
    // The new level is stored as soon as it starts, before a move has been made.
    expect(storedGame(PlayMode.CLASSIC)).toMatchObject({ level: 1, score: 0, movesLeft: 19 });
  });
});

describe('a chain dragged across the board', () => {
  it('scores, spends a move, refills and saves the settled board', async () => {
    const screen = await openScreen();
    storeGame(PlayMode.CLASSIC, THREE_ZEROS, { movesLeft: 10 });
    await tap(screen, TAP.classic);
    await dragThrough(screen, bottomRow(3));
    // Points and the spent move show as soon as the finger lifts, while the board is still
    // animating; the refill and the save wait for the timers that `settle` runs out.
    expect(screen.game.currentState).toBe(QiuQiuState.ANIMATING);
    expect(texts(screen)).toEqual(expect.arrayContaining(['30 / 1500', '剩余步数: 9']));
    await settle(screen);
    expect(screen.game.currentState).toBe(QiuQiuState.PLAYING);
    expect(ballCount(screen)).toBe(36);
    const saved = storedGame(PlayMode.CLASSIC)!;
    expect(saved).toMatchObject({ score: 30, movesLeft: 9 });
    // The record must hold the refilled board, not the one with holes, so it is compared colour by
    // colour with what the screen shows.
    expect(saved.gridData).toEqual(screen.game.grid.map((row) => row.map((cell) => cell.type)));
  });

  it('draws the line from the first move, and a chain stepped back to two clears nothing', async () => {
    const screen = await openScreen();
    storeGame(PlayMode.CLASSIC, THREE_ZEROS, { movesLeft: 10 });
    await tap(screen, TAP.classic);
    // getPosByGrid takes the row first, hence y before x.
    const [a, b, c] = bottomRow(3).map((pos) => screen.game.getPosByGrid(pos.y, pos.x));
    await screen.app.touchStart(a.x, a.y);
    // Touching a ball starts the chain but draws no line; drawing happens on moves only.
    expect(screen.game.lineGraphics!.commands).toEqual([]);
    await screen.app.touchMove(b.x, b.y);
    await screen.app.touchMove(c.x, c.y);
    expect(screen.game.connectedGrids).toHaveLength(3);
    // The line is drawn before the chain takes in the ball just reached. At this move the chain
    // still held a and b, so the points are a, b and then the finger, which is at the centre of c.
    expect(screen.game.lineGraphics!.commands.map((cmd) => cmd.op)).toEqual(['begin', 'moveTo', 'lineTo', 'lineTo', 'stroke']);
    // Going back to b takes c out of the chain again, which leaves two balls, too few to clear
    // when the finger lifts.
    await screen.app.touchMove(b.x, b.y);
    await screen.app.touchEnd(b.x, b.y);
    await settle(screen);
    expect([screen.game.score, screen.game.movesLeft, screen.game.currentState]).toEqual([0, 10, QiuQiuState.PLAYING]);
    expect(screen.game.lineGraphics!.commands).toEqual([]);
  });

  it('a chain of five leaves a bomb that goes off on the refilled board, for the same move', async () => {
    const screen = await openScreen();
    storeGame(PlayMode.CLASSIC, FIVE_ZEROS, { movesLeft: 10 });
    await tap(screen, TAP.classic);
    await dragThrough(screen, bottomRow(5));
    await settle(screen);
    // 90 for the chain; the 2 x 2 block at its last ball: 4 balls x 20 + 200
    expect([screen.game.score, screen.game.movesLeft]).toEqual([370, 9]);
    // The blast leaves holes of its own, so a full board shows that a second refill followed it.
    expect(ballCount(screen)).toBe(36);
  });

  it('counts stage targets, never below 0, and keeps met targets in the row', async () => {
    const screen = await openScreen();
    // Three balls of colour 0 go against a target of 2, so plain subtraction would give -1. Colour
    // 1 is not touched and keeps the level from being won.
    storeGame(PlayMode.STAGE, THREE_ZEROS, { stageTargets: { 0: 2, 1: 5 } });
    await tap(screen, TAP.stage);
    expect(screen.app.findByName('TargetIcon_0', screen.game.node)).not.toBeNull();
    await dragThrough(screen, bottomRow(3));
    await settle(screen);
    expect(screen.game.stageTargets).toEqual({ 0: 0, 1: 5 });
    expect(texts(screen)).toEqual(expect.arrayContaining(['消除目标:', 'x 0', 'x 5']));
    expect(storedGame(PlayMode.STAGE)!.stageTargets).toEqual({ 0: 0, 1: 5 });
  });
});

describe('saved games', () => {
  it('each mode keeps its own game, through the mode screen and a new launch', async () => {
    const screen = await openScreen();
    storeGame(PlayMode.CLASSIC, THREE_ZEROS, { level: 2, movesLeft: 10 });
    await tap(screen, TAP.classic);
    await dragThrough(screen, bottomRow(3));
    await settle(screen);
    // Taken after the move has settled, so it holds 30 points, 9 moves and the refilled board that
    // the relaunch must bring back.
    const classic = storedGame(PlayMode.CLASSIC);
    await tap(screen, TAP.backToModes);
    await tap(screen, TAP.stage);
    expect(texts(screen)).toContain('LEVEL 1');
    const stage = storedGame(PlayMode.STAGE);
    await tap(screen, TAP.backToHub);
    expect(hubShown(screen)).toBe(true);
    await relaunch(screen);
    await tap(screen, TAP.classic);
    // Level 2 has the target 1500 + 800 = 2300, and the 30 points and 9 moves are those left by
    // the single move made before.
    expect(texts(screen)).toEqual(expect.arrayContaining(['LEVEL 2', '30 / 2300', '剩余步数: 9']));
    expect(screen.game.grid.map((row) => row.map((cell) => cell.type))).toEqual(classic!.gridData);
    await tap(screen, TAP.backToModes);
    await tap(screen, TAP.stage);
    // A fresh start would have dealt a random board, so an equal record shows that the stage game
    // was resumed.
    expect(storedGame(PlayMode.STAGE)).toEqual(stage);
  });

  // A text row is stored as it stands. An object row is laid over a valid record, so just the
  // named part is wrong and the rejection can be put down to it.
  it.each([
    ['text that is not JSON', '{"level":'],
    ['a level of 0', { level: 0 }],
    ['a cell colour out of range', { cell: 9 }],
    ['moves that are text', { movesLeft: '5' }],
    ['a negative score', { score: -1 }],
    ['a missing row', { rows: 5 }],
    ['a target count that is text', { stageTargets: { 0: 'x' } }],
  ])('a record with %s counts as missing: level 1 starts and the record is replaced', async (_, bad) => {
    const screen = await openScreen();
    storeGame(PlayMode.CLASSIC, THREE_ZEROS);
    const good = storedGame(PlayMode.CLASSIC)!;
    if (typeof bad === 'string') storage.setItem('qiuqiu_classic_save', bad);
    else {
      // `cell` and `rows` are instructions to the test, not fields of the record: the first
      // overwrites the colour at row 2, column 3, the second cuts the board to that many rows.
      // What remains replaces fields of the same name.
      const { cell, rows, ...fields } = bad as Record<string, any>;
      const gridData = good.gridData.map((row: number[]) => [...row]);
      if (cell !== undefined) gridData[2][3] = cell;
      storage.setItem('qiuqiu_classic_save', JSON.stringify({ ...good, ...fields, gridData: gridData.slice(0, rows ?? 6) }));
    }
    await tap(screen, TAP.classic);
    expect(texts(screen)).toEqual(expect.arrayContaining(['LEVEL 1', '0 / 1500', '剩余步数: 19']));
    // The bad record is removed on loading, and the level 1 game that starts instead writes its
    // own under the same key.
    expect(storedGame(PlayMode.CLASSIC)).toMatchObject({ level: 1, score: 0, movesLeft: 19 });
  });

  it.each(['abc', '-1', '2.5', ''])('a shuffle counter of "%s" reads as 3', async (text) => {
    const screen = await openScreen({ stored: { [SHUFFLE_COUNT_KEY]: text } });
    await tap(screen, TAP.classic);
    expect(texts(screen)).toContain('🎲 洗牌(3)');
  });
});

describe('the popups', () => {
  it('a win offers the next level, behind the interstitial', async () => {
    const screen = await openScreen();
    await winClassicLevel(screen);
    expect(screen.game.currentState).toBe(QiuQiuState.LEVEL_CLEAR);
    expect(texts(screen)).toEqual(expect.arrayContaining(['🎉 通关成功！', '得分 1520', '1520 / 1500']));
    // past the target the bar is full, and no more
    const bars = screen.game.uiGraphics!.commands.filter((c) => c.op === 'roundRect' && c.args[1] === 1200 - 110);
    // Both rectangles at this height are 400 wide. Without a cap, 1520 of 1500 points would
    // stretch the filled one to about 405.
    expect(bars.map((c) => c.args[2])).toEqual([400, 400]);
    await tap(screen, TAP.next);
    // The next level starts in a continuation behind the interstitial, so it needs a tick before
    // its labels can be read.
    await screen.app.tick();
    expect(texts(screen)).toEqual(expect.arrayContaining(['LEVEL 2', '0 / 2300']));
    expect(screen.app.findByName('PopupBg', screen.game.node)).toBeNull();
  });

  // Next level has to move on by one, while restart has to stay on the same level, so both buttons
  // go through the same steps with their own expected level.
  it('a double press of next level or restart while the interstitial is pending acts once', async () => {
    for (const [play, button, level] of [
      [winClassicLevel, TAP.next, 2],
      [loseClassicLevel, TAP.retry, 3],
    ] as const) {
      const screen = await openScreen();
      await play(screen);
      // With the interstitial held open, the second tap falls while the first press is still
      // pending.
      const interstitial = holdInterstitials();
      await tap(screen, button);
      await tap(screen, button);
      expect(interstitial.spy).toHaveBeenCalledTimes(1);
      interstitial.close();
      await screen.app.tick();
      // If both presses counted, next level would end at 3 instead of 2.
      expect(screen.game.currentLevel).toBe(level);
      expect(screen.game.currentState).toBe(QiuQiuState.PLAYING);
    }
  });

  it('a revive adds five moves on the same board; an unwatched video leaves the popup', async () => {
    const screen = await openScreen();
    await loseClassicLevel(screen);
    expect(texts(screen)).toContain('💔 步数耗尽');
    scriptPrivilege('failure');
    await tap(screen, TAP.revive);
    expect(texts(screen)).toContain('广告未看完，无法复活');
    // The toast has to be the last child of the root, after the popup layer, or the popup could
    // cover it.
    expect(screen.game.node.children.at(-1)!.name).toBe('Toast');
    expect(screen.game.currentState).toBe(QiuQiuState.GAME_OVER);
    // Removes the failing script before the succeeding one is put in its place.
    vi.restoreAllMocks();
    scriptPrivilege('success');
    // The board after the last move's refill; a revive must continue on it and not deal a new one.
    const board = screen.game.grid.map((row) => row.map((cell) => cell.type));
    await tap(screen, TAP.revive);
    expect(screen.game.currentState).toBe(QiuQiuState.PLAYING);
    expect(screen.app.findByName('PopupBg', screen.game.node)).toBeNull();
    expect(texts(screen)).toEqual(expect.arrayContaining(['剩余步数: 5', '复活成功！+5步']));
    // At the loss the record was replaced by a fresh start of level 3. The revive has to overwrite
    // that with the board in play and its 0 + 5 = 5 moves.
    expect(storedGame(PlayMode.CLASSIC)).toMatchObject({ level: 3, movesLeft: 5, gridData: board });
  });

  it('"↩ 返回" still works under a popup and leads to the mode screen', async () => {
    const screen = await openScreen();
    await winClassicLevel(screen);
    await tap(screen, TAP.backToModes);
    expect(screen.game.currentState).toBe(QiuQiuState.MODE_SELECTION);
    expect(screen.app.findByName('PopupBg', screen.game.node)).toBeNull();
  });
});

describe('leaving at a win or loss popup keeps the level reached', () => {
  // Each row gives the mode, the stored fields, and the level and moves expected after a relaunch.
  // In the stage win three balls meet a target of 3; in the stage loss the chain removes no ball
  // of colour 2, so its 15 stay open. The expected moves are those of a fresh level, not what was
  // left over.
  it.each([
    ['classic win', PlayMode.CLASSIC, { level: 1, score: 1490 }, 'LEVEL 2', '剩余步数: 29'],
    ['classic loss', PlayMode.CLASSIC, { level: 3, movesLeft: 1 }, 'LEVEL 3', '剩余步数: 39'],
    ['stage win', PlayMode.STAGE, { level: 1, stageTargets: { 0: 3 } }, 'LEVEL 2', '剩余步数: 9'],
    ['stage loss', PlayMode.STAGE, { level: 4, movesLeft: 1, stageTargets: { 2: 15 } }, 'LEVEL 4', '剩余步数: 12'],
  ] as const)('%s', async (_, mode, fields, level, moves) => {
    const screen = await openScreen();
    storeGame(mode, THREE_ZEROS, fields);
    const modeButton = mode === PlayMode.CLASSIC ? TAP.classic : TAP.stage;
    await tap(screen, modeButton);
    await dragThrough(screen, bottomRow(3));
    await settle(screen);
    expect(screen.app.findByName('PopupBg', screen.game.node)).not.toBeNull();
    // The player leaves with the popup open and neither next level nor restart pressed, so the
    // level reached can only come from what was stored when the move ended.
    await tap(screen, TAP.backToHub);
    await relaunch(screen);
    await tap(screen, modeButton);
    expect(texts(screen)).toEqual(expect.arrayContaining([level, moves]));
    expect(screen.game.score).toBe(0);
  });
});

describe('continuations after the player left', () => {
  it('an interstitial that ends after the player went to the other mode starts nothing there', async () => {
    const screen = await openScreen();
    await winClassicLevel(screen);
    const interstitial = holdInterstitials();
    await tap(screen, TAP.next);
    // Going back to the mode screen begins a new round, which makes the continuation waiting
    // behind the interstitial lapse.
    await tap(screen, TAP.backToModes);
    await tap(screen, TAP.stage);
    // Taken just before the interstitial closes, so a later difference could come only from its
    // continuation or the timers after it.
    const saves = [storedGame(PlayMode.CLASSIC), storedGame(PlayMode.STAGE)];
    interstitial.close();
    await settle(screen);
    expect([storedGame(PlayMode.CLASSIC), storedGame(PlayMode.STAGE)]).toEqual(saves);
    expect([screen.game.currentPlayMode, screen.game.currentLevel]).toEqual([PlayMode.STAGE, 1]);
  });

  it('an interstitial that ends after the game was left touches nothing', async () => {
    const screen = await openScreen();
    await winClassicLevel(screen);
    const interstitial = holdInterstitials();
    await tap(screen, TAP.next);
    await tap(screen, TAP.backToHub);
    // By now this is the record of a fresh level 2, written when the level was won; the late
    // continuation must not deal and store another one.
    const saved = storedGame(PlayMode.CLASSIC);
    interstitial.close();
    await settle(screen);
    expect(storedGame(PlayMode.CLASSIC)).toEqual(saved);
    expect(storedGame(PlayMode.STAGE)).toBeNull();
  });

  it('a video that pays after the player left the lose popup grants nothing', async () => {
    const screen = await openScreen();
    await loseClassicLevel(screen);
    const video = scriptPrivilege('held');
    await tap(screen, TAP.revive);
    await tap(screen, TAP.backToModes);
    const saved = storedGame(PlayMode.CLASSIC);
    // The video reports success only now, when the lose popup it was meant for has gone.
    video[0].success();
    await settle(screen);
    expect(screen.game.currentState).toBe(QiuQiuState.MODE_SELECTION);
    expect(storedGame(PlayMode.CLASSIC)).toEqual(saved);
    expect(label(screen, '复活成功！+5步')).toBeNull();
  });

  it('the steps of a move do nothing once the game is gone or its level was left', async () => {
    const screen = await openScreen();
    storeGame(PlayMode.CLASSIC, FIVE_ZEROS, { movesLeft: 10 });
    // A move is saved only when it has ended, so a player who leaves halfway finds the record from
    // before the move: 10 moves and the five zeros still in place.
    const before = storedGame(PlayMode.CLASSIC);
    await tap(screen, TAP.classic);
    await dragThrough(screen, bottomRow(5));
    // Left right after the finger lifts, while the pop, the refill and the bomb are still to come.
    await tap(screen, TAP.backToModes);
    await tap(screen, TAP.stage);
    const stage = storedGame(PlayMode.STAGE);
    await settle(screen);
    expect(storedGame(PlayMode.CLASSIC)).toEqual(before);
    expect(storedGame(PlayMode.STAGE)).toEqual(stage);
    // Steps that still ran would add their points to the stage game or take balls off its board.
    expect([screen.game.currentState, screen.game.score, ballCount(screen)]).toEqual([QiuQiuState.PLAYING, 0, 36]);

    // The same interrupted move again, this time ended by leaving the game, so the steps fall due
    // after the component has been destroyed.
    await tap(screen, TAP.backToModes);
    await tap(screen, TAP.classic);
    await dragThrough(screen, bottomRow(5));
    await tap(screen, TAP.backToHub);
    await settle(screen);
    expect(screen.game.isValid).toBe(false);
    expect(storedGame(PlayMode.CLASSIC)).toEqual(before);
  });

  it('the popup timer shows nothing once the player left the result', async () => {
    const screen = await openScreen();
    storeGame(PlayMode.CLASSIC, THREE_ZEROS, { score: 1490 });
    await tap(screen, TAP.classic);
    await dragThrough(screen, bottomRow(3));
    // The steps end after 0.2 s for the pop, the fall itself and 0.05 s to settle, and the popup
    // follows 0.5 s later. At 600 ms the level is already won but the popup is still waiting.
    await screen.app.advance(600);
    expect(screen.game.currentState).toBe(QiuQiuState.LEVEL_CLEAR);
    expect(screen.app.findByName('PopupBg', screen.game.node)).toBeNull();
    await tap(screen, TAP.backToModes);
    // Lets the time pass at which the popup would have appeared.
    await settle(screen);
    expect(screen.app.findByName('PopupBg', screen.game.node)).toBeNull();
    expect(screen.game.currentState).toBe(QiuQiuState.MODE_SELECTION);
  });
});

describe('the shuffle prop', () => {
  it('spends its uses, then refills by three through a video', async () => {
    const screen = await openScreen({ stored: { [SHUFFLE_COUNT_KEY]: '1' } });
    storeGame(PlayMode.CLASSIC, THREE_ZEROS, { movesLeft: 10 });
    await tap(screen, TAP.classic);
    const before = storedGame(PlayMode.CLASSIC)!.gridData;
    await tap(screen, TAP.shuffle);
    const after = storedGame(PlayMode.CLASSIC)!;
    expect(after.gridData).not.toEqual(before);
    // A shuffle moves balls and creates none, so the number of balls of each colour stays the
    // same.
    expect(countColors(after.gridData)).toEqual(countColors(before));
    // The shuffle costs its single use and no move, and both facts must already be in storage.
    expect([after.movesLeft, storage.getItem(SHUFFLE_COUNT_KEY)]).toEqual([10, '0']);
    expect(texts(screen)).toContain('▶ 洗牌');

    scriptPrivilege('failure');
    await tap(screen, TAP.shuffle);
    expect(texts(screen)).toContain('广告未看完，无法获取洗牌次数');
    expect(storage.getItem(SHUFFLE_COUNT_KEY)).toBe('0');
    vi.restoreAllMocks();
    scriptPrivilege('success');
    await tap(screen, TAP.shuffle);
    // The video grants three uses and the shuffle that was asked for follows at once: 0 + 3 - 1 =
    // 2.
    expect(texts(screen)).toEqual(expect.arrayContaining(['🎲 洗牌(2)', '洗牌次数 +3']));
    expect(storage.getItem(SHUFFLE_COUNT_KEY)).toBe('2');
  });

  it('does nothing while a move plays out, and nothing at 0 uses without an ad service', async () => {
    const screen = await openScreen({ ads: false, stored: { [SHUFFLE_COUNT_KEY]: '2' } });
    storeGame(PlayMode.CLASSIC, THREE_ZEROS, { movesLeft: 10 });
    await tap(screen, TAP.classic);
    await dragThrough(screen, bottomRow(3));
    // The chain is still playing out, so the tap must neither spend a use nor disturb the board
    // that the pending steps work on.
    await tap(screen, TAP.shuffle);
    expect([screen.game.shuffleCount, storage.getItem(SHUFFLE_COUNT_KEY)]).toEqual([2, '2']);
    // Sets the count on the component alone, to reach the case of no uses left without first
    // spending two.
    screen.game.shuffleCount = 0;
    await settle(screen);
    await tap(screen, TAP.shuffle);
    // With no ad service there is nothing to pay with: the count stays 0 and no toast promises
    // more uses.
    expect([screen.game.shuffleCount, label(screen, /洗牌次数/)]).toEqual([0, null]);
  });
});

describe('the end of a visit', () => {
  it('hides the banner and reports the seconds played and the score', async () => {
    // The spy has to be in place before the visit ends, as the report is sent while the game is
    // being destroyed.
    const track = vi.spyOn(TapTapManager, 'trackEvent');
    const screen = await openScreen();
    const hide = vi.spyOn(AdManager.instance!, 'hideBannerAd');
    storeGame(PlayMode.CLASSIC, THREE_ZEROS, { score: 120 });
    await tap(screen, TAP.classic);
    await screen.app.advance(4500);
    await tap(screen, TAP.backToHub);
    expect(hide).toHaveBeenCalled();
    // The 4500 ms played are reported as 4 whole seconds, and the score is the one of the resumed
    // level.
    expect(track).toHaveBeenCalledWith('#mini_game_played', { game_name: '球球', play_duration: 4, score: 120 });
  });
});
