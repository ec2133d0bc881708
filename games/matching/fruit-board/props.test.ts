/*
 * Plays the shuffle and hint props through the running game on a fake host, pressing buttons by
 * screen position and judging the outcome by labels, stored counts and game state. Each test opens
 * the pattern board as a saved game with chosen counts, so a valid swap in column 2 is known
 * beforehand. The first group spends counts that are there; the second starts at 0, where a press
 * asks for a rewarded video. Tests step time forward themselves, which lets them stop while a
 * video or a move is still pending.
 */
import { describe, expect, it } from 'vitest';
import type { FakeHostScript } from '@host/fake';
import { patternBoard } from './rules/deal';
import { Match3State } from './rules/types';
import { openFruitBoard, piecesMatchCells, savedGame, settle, tapCell, type FruitScreen } from './screenFixture';
import { findPossibleSwap } from './rules/swaps';
import { seededRandom } from '@engine/core/random';

/**
 * The buttons are found by position, 90 to either side of the middle, so a layout change must be
 * matched here or the taps miss.
 */
const hudButton = (s: FruitScreen, id: 'btn_shuffle' | 'btn_hint') => {
  const { width, height } = s.game.gameSize;
  return { x: width / 2 + (id === 'btn_shuffle' ? -90 : 90), y: height - 240 };
};

async function press(s: FruitScreen, id: 'btn_shuffle' | 'btn_hint'): Promise<void> {
  const p = hudButton(s, id);
  await s.app.tap(p.x, p.y);
}

/**
 * A count left out stays out of storage altogether, as on a first visit; an empty string would
 * still be stored, since the check is against undefined.
 */
const open = (counts: { shuffle?: string; hint?: string } = {}, script: FakeHostScript = {}) =>
  openFruitBoard({
    script,
    stored: {
      match3_save: savedGame(patternBoard()),
      ...(counts.shuffle !== undefined && { match3_shuffle_count: counts.shuffle }),
      ...(counts.hint !== undefined && { match3_hint_count: counts.hint }),
    },
  });

describe('prop counters', () => {
  it.each([
    [undefined, 3],
    ['5', 5],
    ['-1', 3],
    ['2.5', 3],
    ['lots', 3],
  ])('reads a stored shuffle count %j as %i, and writes nothing until it changes', async (stored, shown) => {
    const s = await open({ shuffle: stored });
    expect(s.app.findLabel(`🎲 洗牌 (${shown})`)).not.toBeNull();
    // A bad text such as '-1' shows as 3 yet stays '-1' in storage, and a missing key stays
    // missing.
    expect(s.app.storage.getItem('match3_shuffle_count')).toBe(stored ?? null);
  });

  it('spends a shuffle: one fewer stored, and the board back in play with a possible swap', async () => {
    const s = await open();
    s.game.random = seededRandom(1);
    await press(s, 'btn_shuffle');
    expect(s.app.storage.getItem('match3_shuffle_count')).toBe('2');
    expect(s.game.currentState).toBe(Match3State.ANIMATING);
    await settle(s.app, s.game);
    expect(s.game.currentState).toBe(Match3State.PLAYING);
    expect(s.app.findLabel('🎲 洗牌 (2)')).not.toBeNull();
    expect(findPossibleSwap(s.game.playRecord().grid)).not.toBeNull();
    expect(piecesMatchCells(s.game)).toBe(true);
  });

  it('leaves "▶ 提示" once the last hint is used, and pulses a possible swap', async () => {
    const s = await open({ hint: '1' });
    await press(s, 'btn_hint');
    expect(s.app.findLabel('▶ 提示')).not.toBeNull();
    expect(s.app.storage.getItem('match3_hint_count')).toBe('0');
    await s.app.advance(100);
    const pulsing = s.game.pieces.flat().filter((node) => node!.scale.x > 1.01);
    expect(pulsing).toHaveLength(2);
  });

  it('ignores prop presses while a move is playing', async () => {
    const s = await open();
    // The two taps exchange a 1 and a 2 in column 2, which gives row 1 three 1s, so the move is
    // valid and still playing when the props are pressed.
    await tapCell(s.app, s.game, 2, 0);
    await tapCell(s.app, s.game, 2, 1);
    await press(s, 'btn_shuffle');
    await press(s, 'btn_hint');
    // Null rather than '3': no count was stored at the start, and a refused press must not write
    // one.
    expect(s.app.storage.getItem('match3_shuffle_count')).toBeNull();
    expect(s.app.storage.getItem('match3_hint_count')).toBeNull();
  });
});

describe('props paid by a rewarded video', () => {
  it.each([
    ['btn_shuffle', 'match3_shuffle_count', '洗牌次数 +3', '🎲 洗牌 (2)'],
    ['btn_hint', 'match3_hint_count', '提示次数 +3', '💡 提示 (2)'],
  ] as const)('%s at 0 with a watched video: toast, one spent at once, 2 left', async (id, key, toast, label) => {
    const s = await open({ shuffle: '0', hint: '0' });
    await press(s, id);
    await s.app.advance(50);
    expect(s.app.findLabel(toast)).not.toBeNull();
    // 0 + 3 granted - 1 spent = 2.
    expect(s.app.storage.getItem(key)).toBe('2');
    expect(s.app.findLabel(label)).not.toBeNull();
  });

  it.each([
    ['btn_shuffle', 'match3_shuffle_count', '广告未看完，无法获取洗牌次数'],
    ['btn_hint', 'match3_hint_count', '广告未看完，无法获取提示'],
  ] as const)('%s at 0 with a video closed early: its toast and nothing else', async (id, key, toast) => {
    const s = await open({ shuffle: '0', hint: '0' }, { reward: 'closed' });
    await press(s, id);
    await s.app.advance(50);
    expect(s.app.findLabel(toast)).not.toBeNull();
    expect(s.app.storage.getItem(key)).toBe('0');
    expect(s.game.currentState).toBe(Match3State.PLAYING);
  });

  it('asks once and pays once for a double press', async () => {
    const s = await open({ shuffle: '0' }, { delayMs: 1000 });
    await press(s, 'btn_shuffle');
    await press(s, 'btn_shuffle');
    expect(s.host.callsOf('showRewardAd')).toHaveLength(1);
    // Runs past the 1000 ms delay, so a second payment would have arrived by now and left more
    // than 2.
    await s.app.advance(1100);
    await settle(s.app, s.game);
    expect(s.app.storage.getItem('match3_shuffle_count')).toBe('2');
  });

  it('holds a prop granted during a move until the board is back in play', async () => {
    const s = await open({ hint: '0' }, { delayMs: 300 });
    // The press comes before the taps, so the video's answer at 300 ms lands in the middle of the
    // move: 3 is stored first, and 2 only after the board has settled.
    await press(s, 'btn_hint');
    await tapCell(s.app, s.game, 2, 0);
    await tapCell(s.app, s.game, 2, 1);
    await s.app.advance(350);
    expect(s.game.currentState).toBe(Match3State.ANIMATING);
    expect(s.app.storage.getItem('match3_hint_count')).toBe('3');
    await settle(s.app, s.game);
    expect(s.app.storage.getItem('match3_hint_count')).toBe('2');
    expect(s.game.currentState).toBe(Match3State.PLAYING);
  });

  it('drops a grant that arrives after the game was left', async () => {
    const s = await open({ shuffle: '0' }, { delayMs: 500 });
    await press(s, 'btn_shuffle');
    // This tap leaves the game while the video still has its 500 ms to run.
    await s.app.tap(70, s.game.gameSize.height - 160);
    await s.app.advance(1000);
    expect(s.app.storage.getItem('match3_shuffle_count')).toBe('0');
  });
});
