/*
 * Plays the fruit board screen through the end of a level and past it, with the ads answered by a
 * scripted fake host. Each test opens the game from a stored save one swap from its end, makes
 * that swap, and then checks state, storage and labels. The game state changes as soon as the
 * board settles, but the popup comes 500 ms later, so a test has to advance the clock before it
 * taps a button.
 */
import { describe, expect, it } from 'vitest';
import { AdManager } from '@app/AdManager';
import type { FakeHostScript } from '@host/fake';
import { patternBoard } from './rules/deal';
import { Match3State } from './rules/types';
import { enterAgain, leave, openFruitBoard, savedGame, settle, tapCell, type FruitScreen } from './screenFixture';

/** A level one swap away from its end: 990 of 1000 points wins, a last move loses. */
const nearWin = { level: 1, score: 990, movesLeft: 5 };
const lastMove = { level: 3, score: 100, movesLeft: 1 };

/**
 * `script` sets how the fake host answers ads; left empty, the fixture's defaults apply.
 */
const open = (numbers: object, script: FakeHostScript = {}) =>
  openFruitBoard({ script, stored: { match3_save: savedGame(patternBoard(), numbers) } });

/**
 * The two cells are fixed because every test here starts from the same `patternBoard()`; another
 * pattern would need another pair.
 */
async function playTheSwap(s: FruitScreen): Promise<void> {
  await tapCell(s.app, s.game, 2, 0);
  await tapCell(s.app, s.game, 2, 1);
  await settle(s.app, s.game);
}

/** Taps a popup button at its offset from the screen's centre. */
async function tapPopup(s: FruitScreen, dx: number, dy: number): Promise<void> {
  await s.app.tap(s.game.gameSize.width / 2 + dx, s.game.gameSize.height / 2 + dy);
}

/**
 * Offsets from the screen's centre, tied to the popup's layout: if a button moves there, the taps
 * here miss it. REVIVE and RETRY sit on the same popup, 80 units apart.
 */
const NEXT = [0, -50] as const;
const REVIVE = [0, -10] as const;
const RETRY = [0, -90] as const;

describe('the end of a level', () => {
  it('wins: sound, saved game gone, the next level kept, and the popup 500 ms later', async () => {
    const s = await open(nearWin);
    await playTheSwap(s);
    expect(s.game.currentState).toBe(Match3State.LEVEL_CLEAR);
    expect(s.app.audio.oneShots()).toContain('audio/win');
    expect(s.app.storage.getItem('match3_save')).toBeNull();
    expect(s.app.storage.getItem('match3_level')).toBe('2');
    await s.app.advance(500);
    expect(s.app.findLabel('🎉 通关成功！')).not.toBeNull();
  });

  it('loses: the popup says how many points were missing', async () => {
    const s = await open(lastMove);
    await playTheSwap(s);
    expect(s.game.currentState).toBe(Match3State.GAME_OVER);
    await s.app.advance(500);
    expect(s.app.findLabel('💔 步数耗尽')).not.toBeNull();
    // The last swap may score too, so the gap is worked out from the live score, not from the
    // stored 100.
    expect(s.app.findLabel(`就差 ${s.game.targetScore - s.game.score} 分了！`)).not.toBeNull();
    expect(s.app.storage.getItem('match3_level')).toBe('3');
  });

  it('shows no popup when the game is left within the 500 ms', async () => {
    const s = await open(nearWin);
    await playTheSwap(s);
    // Fetched before leaving, since afterwards the path no longer finds it and `isValid` could not
    // be checked.
    const popupLayer = s.app.find('Canvas/Match3/PopupLayer')!;
    await leave(s.app, s.game);
    await s.app.advance(1000);
    expect(popupLayer.isValid).toBe(false);
    expect(s.app.find('Canvas/Match3')).toBeNull();
  });
});

describe('popup buttons', () => {
  it('next level starts level 2 with a new board, even when pressed twice during its interstitial', async () => {
    const s = await open(nearWin, { interstitial: 'silent' });
    await playTheSwap(s);
    await s.app.advance(500);
    // Time measured from -Infinity is infinite, so no minimum wait since the first play can hold
    // the interstitial back.
    AdManager.instance!.firstPlayTime = -Infinity;
    await tapPopup(s, ...NEXT);
    // This lands while the ad is still pending; were it counted as well, the game would end up
    // past level 2.
    await tapPopup(s, ...NEXT);
    expect(s.game.currentState).toBe(Match3State.LEVEL_CLEAR);
    await s.app.advance(10_100);
    expect(s.game.currentLevel).toBe(2);
    expect(s.app.findLabel('LEVEL 2')).not.toBeNull();
    expect(s.app.find('Canvas/Match3/PopupLayer')!.childrenCount).toBe(0);
    expect(JSON.parse(s.app.storage.getItem('match3_save')!)).toMatchObject({ level: 2, score: 0, movesLeft: 15 });
  });

  it('retry starts the same level afresh', async () => {
    const s = await open(lastMove);
    await playTheSwap(s);
    await s.app.advance(500);
    await tapPopup(s, ...RETRY);
    await s.app.tick();
    expect(s.game.currentLevel).toBe(3);
    expect(s.game.score).toBe(0);
    expect(s.game.currentState).toBe(Match3State.PLAYING);
  });

  it('revive adds 10 moves once, closes the popup and writes the saved game', async () => {
    // The ad answers after 300 ms, so the second revive tap and the retry tap both arrive while it
    // is pending.
    const s = await open(lastMove, { delayMs: 300 });
    await playTheSwap(s);
    await s.app.advance(500);
    await tapPopup(s, ...REVIVE);
    await tapPopup(s, ...REVIVE);
    await tapPopup(s, ...RETRY);
    await s.app.advance(400);
    expect(s.host.callsOf('showRewardAd')).toHaveLength(1);
    // The last move left 0, and 0 + 10 = 10; a second reward would give 20, and a retry would have
    // reset the moves.
    expect(s.game.movesLeft).toBe(10);
    expect(s.game.currentLevel).toBe(3);
    expect(s.app.findLabel('复活成功！+10步')).not.toBeNull();
    expect(s.app.findLabel('💔 步数耗尽')).toBeNull();
    await settle(s.app, s.game);
    expect(JSON.parse(s.app.storage.getItem('match3_save')!)).toMatchObject({ level: 3, movesLeft: 10 });
  });

  it('a failed revive keeps the popup and shows its toast', async () => {
    const s = await open(lastMove, { reward: 'closed' });
    await playTheSwap(s);
    await s.app.advance(500);
    await tapPopup(s, ...REVIVE);
    await s.app.advance(50);
    expect(s.app.findLabel('广告未看完，无法复活')).not.toBeNull();
    expect(s.app.findLabel('💔 步数耗尽')).not.toBeNull();
    expect(s.game.currentState).toBe(Match3State.GAME_OVER);
  });

  it('a revive answered after the game was left does nothing', async () => {
    const s = await open(lastMove, { delayMs: 500 });
    await playTheSwap(s);
    await s.app.advance(500);
    await tapPopup(s, ...REVIVE);
    await leave(s.app, s.game);
    // Runs well past the ad's 500 ms answer; a revive still applied then would write a saved game,
    // as the successful one does.
    await s.app.advance(1000);
    expect(s.app.storage.getItem('match3_save')).toBeNull();
  });
});

describe('leaving at a popup keeps the progress reached', () => {
  it.each([
    ['after a win, the next level', nearWin, 2],
    ['after a loss, the same level', lastMove, 3],
  ])('%s is offered on return', async (_, numbers, level) => {
    const s = await open(numbers);
    await playTheSwap(s);
    // 600 ms is past the popup's 500 ms delay, so the game is left with the popup up. Winning
    // level 1 offers level 2, losing level 3 offers 3 again, both from score 0.
    await s.app.advance(600);
    await leave(s.app, s.game);
    const again = await enterAgain(s);
    expect(again.currentLevel).toBe(level);
    expect(again.score).toBe(0);
    expect(s.app.findLabel(`LEVEL ${level}`)).not.toBeNull();
  });
});
