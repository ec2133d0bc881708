/*
 * Plays the game through a screen fixture with simulated time, taps, storage and ads, then checks
 * the game's fields, the stored text and the recorded ad calls. Small preset boards make the
 * outcome of each tap known in advance. Cells are given as column and row, both counted from 1 and
 * with row 1 at the bottom, so the last line of a drawn board is row 1. Time moves when a test
 * advances it, so the short waits decide which stage of a link is being looked at.
 */
import { describe, expect, it } from 'vitest';
import { Label } from '@engine/index';
import { GRID_ITEM_POOL } from './DongWuLianLianKan';
import { parseLinkSave } from './rules/save';
import { LinkGravity } from './rules/types';
import { board, gameRoots, imageAt, launch, preset, startGame, tapButton, tapCell, type LinkRig } from './screenFixture';

/**
 * Spelled out instead of imported, so that a renamed storage key, which would lose players'
 * progress, fails here.
 */
const SAVE = 'llk_saved_game';
const LEVEL = 'llk_current_level';

/** Level 1 on a 2 by 4 board without gravity: every pair is side by side. */
const FLAT = preset(1, LinkGravity.NONE, `
  C D D C
  A B B A`);

/** Level 1 under DOWN gravity: the A pair in the middle row goes and the bottom row rises. */
const RISING = preset(1, LinkGravity.DOWN, `
  B B
  A A
  C C`);

/** Removing the C pair leaves A and B crossed: no pair links. */
const DEADLOCKING = preset(1, LinkGravity.NONE, `
  C A B
  C B A`);

/**
 * Gives null both for a label that does not exist and for one that is hidden, so null means "not
 * on screen".
 */
function labelText(rig: LinkRig, name: string): string | null {
  const node = rig.game.labelContainer.getChildByName(name);
  return node?.activeInHierarchy ? node.getComponent(Label)!.string : null;
}

/**
 * One second covers the link line, the 0.15 s shrink, the gravity wait and the 0.5 s delay before
 * a win popup.
 */
async function linkPair(rig: LinkRig, a: [number, number], b: [number, number]): Promise<void> {
  await tapCell(rig, ...a);
  await tapCell(rig, ...b);
  await rig.app.advance(1000);
}

describe('start and level set-up', () => {
  it('writes both tool counts, starts level 1 with 90 s, saves and asks for the banner', async () => {
    const rig = await startGame();
    expect(rig.app.storage.getItem('llk_bomb_count')).toBe('3');
    expect(rig.app.storage.getItem('llk_hint_count')).toBe('3');
    expect([rig.game.viewRows, rig.game.viewCols, rig.game.maxTime]).toEqual([4, 4, 90]);
    expect(labelText(rig, 'txt_level')).toBe('第 1 关');
    expect(labelText(rig, 'btn_bomb_label')).toBe('💣 炸弹(3)');
    expect(parseLinkSave(rig.app.storage.getItem(SAVE))?.level).toBe(1);
    expect(rig.game.imageNodes.size).toBe(16);
    // No banner is requested at the start; the requests come from timers at 30 s and 45 s.
    expect(rig.ads.calls).toEqual(['resetBannerState']);
    await rig.app.advance(45_000);
    // Both timers have fired by 45 s, which is still well inside the 90 s level.
    expect(rig.ads.count('showBannerAd')).toBe(2);
  });

  it('takes a preset level as it stands', async () => {
    const rig = await startGame({ presets: [FLAT] });
    expect(board(rig.game)).toBe('C D D C\nA B B A');
    // Eight tiles make four pairs.
    expect(rig.game.totalPairs).toBe(4);
  });

  it('on leaving hides the banner and reports the whole seconds played', async () => {
    const rig = await startGame();
    await rig.app.advance(12_500);
    rig.game.node.destroy();
    await rig.app.tick();
    expect(rig.ads.calls.at(-1)).toBe('hideBannerAd');
    // 12.5 s of play is reported as 12, since the duration is rounded down.
    expect(console.log).toHaveBeenCalledWith(expect.stringMatching(/#mini_game_played, 数据: \{"game_name":"连连看","play_duration":12\}/));
    // The game was left before the first banner timer at 30 s, and no request had been made by
    // then.
    expect(rig.ads.count('showBannerAd')).toBe(0);
  });
});

describe('linking a pair', () => {
  it('removes a linked pair, gives time back, lets gravity lift the tiles and saves', async () => {
    const rig = await startGame({ presets: [RISING] });
    rig.game.currentTime = 50;
    // The bottom left C tile: row 1 is the lowest line of the drawing. The node is kept to show
    // later that the same one moved.
    const rising = rig.game.imageNodes.get('1_1')!;
    await tapCell(rig, 1, 2);
    expect(rig.game.firstSelected).toEqual({ x: 1, y: 2 });
    await tapCell(rig, 2, 2);
    // The board locks as soon as the second tile is tapped, which also stops the clock.
    expect(rig.game.isInteracting).toBe(false);
    const clockAtLink = rig.game.currentTime;
    await rig.app.advance(150);
    // An exact comparison works because the clock stands still during the link: the 3 s gain is
    // the sole change.
    expect(rig.game.currentTime).toBe(clockAtLink + 3);
    expect(rig.app.findLabel('+3s')).not.toBeNull();
    await rig.app.advance(1000);
    expect(board(rig.game)).toBe('B B\nC C\n. .');
    // Gravity gives the existing node a new key, from "1_1" to "1_2", instead of building another
    // tile.
    expect(rig.game.imageNodes.get('1_2')).toBe(rising);
    expect(rising.position.y).toBeCloseTo(rig.game.logicGridToScreen(1, 2).y);
    expect(rig.game.matchedPairs).toBe(1);
    expect(rig.game.isInteracting).toBe(true);
    expect(rig.game.firstSelected).toBeNull();
    expect(parseLinkSave(rig.app.storage.getItem(SAVE))?.matchedPairs).toBe(1);
  });

  it('moves the selection on a tile it cannot link, clears it on a second tap, ignores empty cells', async () => {
    const rig = await startGame({ presets: [FLAT] });
    await tapCell(rig, 1, 1);
    await tapCell(rig, 2, 1);
    // A and B differ, so the second tap becomes the new selection instead of a link.
    expect(rig.game.firstSelected).toEqual({ x: 2, y: 1 });
    await tapCell(rig, 2, 1);
    expect(rig.game.firstSelected).toBeNull();
    // Column 0 lies beside the tiles and (5, 600) off the board; neither tap may select.
    await tapCell(rig, 0, 1);
    await rig.app.tap(5, 600);
    expect(rig.game.firstSelected).toBeNull();
  });

  it('returns removed tiles to the pool and reuses them on the next board', async () => {
    const rig = await startGame({ presets: [FLAT] });
    const removed = rig.game.imageNodes.get('2_1')!;
    await linkPair(rig, [2, 1], [3, 1]);
    // Back in the pool the tile has no parent, so it no longer hangs under the board.
    expect(removed.parent).toBeNull();
    rig.game.initLevel(1);
    expect([...rig.game.imageNodes.values()]).toContain(removed);
    expect(removed.getChildByName('FaceGroup')).not.toBeNull();
    expect(removed.name).toBe(GRID_ITEM_POOL);
  });

  it('wins on the last pair: the level reached is kept, the popup follows, next level waits for the interstitial', async () => {
    const rig = await startGame({ presets: [preset(1, LinkGravity.NONE, 'A A')] });
    await linkPair(rig, [1, 1], [2, 1]);
    // The win removes the record, and the save that follows it writes nothing because no tiles are
    // left.
    expect(rig.app.storage.getItem(SAVE)).toBeNull();
    expect(rig.app.storage.getItem(LEVEL)).toBe('2');
    expect(rig.game.isTimerRunning).toBe(false);
    expect(rig.game.node.getChildByName('WinPopup')).not.toBeNull();
    await tapButton(rig, 'popup_next');
    // The second press comes while the first still waits for the interstitial, so one ad is shown
    // and the level stays 1.
    await tapButton(rig, 'popup_next');
    expect(rig.ads.count('showInterstitialAd')).toBe(1);
    expect(rig.game.currentLevel).toBe(1);
    rig.ads.interstitials[0]();
    // The awaited ad promise resumes after the closing call has returned, hence the extra tick.
    await rig.app.tick();
    expect(rig.game.currentLevel).toBe(2);
    expect(rig.game.node.getChildByName('WinPopup')).toBeNull();
    // Level 2 has less time than the 90 s of level 1.
    expect(rig.game.maxTime).toBe(88);
  });
});

describe('the countdown', () => {
  it('stands still while a pair is in flight and ends the level at 0', async () => {
    const rig = await startGame({ presets: [FLAT] });
    const launched = rig.game.currentTime;
    await rig.app.advance(1000);
    expect(rig.game.currentTime).toBeCloseTo(launched - 1, 1);
    await tapCell(rig, 2, 1);
    await tapCell(rig, 3, 1);
    const inFlight = rig.game.currentTime;
    await rig.app.advance(100);
    // Between the second tap and the settled board the clock does not move at all.
    expect(rig.game.currentTime).toBe(inFlight);
    // Set while the pair is in flight, so it cannot run out yet: the pair lifts it to 3.01, and
    // about 0.8 s of the next second is then counted, leaving 2.2.
    rig.game.currentTime = 0.01;
    await rig.app.advance(1000);
    expect(rig.game.currentTime).toBeCloseTo(2.2, 1);
    await rig.app.advance(3000);
    expect(rig.game.currentTime).toBe(0);
    expect(rig.game.node.getChildByName('FailPopup')).not.toBeNull();
    await tapCell(rig, 1, 1);
    // Under the fail popup a tap on a tile selects nothing.
    expect(rig.game.firstSelected).toBeNull();
  });

  it('revives with 30 s on the same board, once per press', async () => {
    const rig = await startGame({ presets: [FLAT] });
    rig.game.currentTime = 0.01;
    // Two ticks are enough to use up 0.01 s and bring up the fail popup.
    await rig.app.tick(2);
    const before = board(rig.game);
    await tapButton(rig, 'popup_revive');
    // The first press still waits for its video, so this one requests no second ad.
    await tapButton(rig, 'popup_revive');
    expect(rig.ads.count('showAdWithPrivilege')).toBe(1);
    rig.ads.rewarded[0].success();
    // The clock stood at 0, and the revive sets it to 30 without dealing a new board.
    expect(rig.game.currentTime).toBe(30);
    expect(rig.game.node.getChildByName('FailPopup')).toBeNull();
    expect(board(rig.game)).toBe(before);
    await rig.app.advance(1000);
    expect(rig.game.currentTime).toBeCloseTo(29, 1);
  });

  it('restarts the level with its full time and the tool counts as they were', async () => {
    const rig = await startGame({ presets: [FLAT], storage: { llk_bomb_count: '1' } });
    rig.game.currentTime = 0.01;
    await rig.app.tick(2);
    await tapButton(rig, 'popup_restart');
    expect(rig.game.currentTime).toBeCloseTo(90, 0);
    // A restart neither refills nor spends tools: the one bomb from storage is still there.
    expect(rig.game.bombCount).toBe(1);
    expect(rig.game.node.getChildByName('FailPopup')).toBeNull();
  });
});

describe('tools', () => {
  it('the bomb spends a use and removes the first linkable pair; a second press in flight spends nothing', async () => {
    const rig = await startGame({ presets: [FLAT] });
    // Selects a C tile first, to show that the bomb drops the player's selection.
    await tapCell(rig, 4, 2);
    await tapButton(rig, 'btn_bomb');
    // The board is locked by the first bomb, so this press returns before it spends a use: 3
    // becomes 2, not 1.
    await tapButton(rig, 'btn_bomb');
    expect(rig.app.storage.getItem('llk_bomb_count')).toBe('2');
    expect(rig.game.firstSelected).toBeNull();
    await rig.app.advance(1000);
    // The A tiles stand at both ends of the bottom row with B B between them and a full row above,
    // so their line runs round the outside of the board.
    expect(board(rig.game)).toBe('C D D C\n. B B .');
    expect(labelText(rig, 'btn_bomb_label')).toBe('💣 炸弹(2)');
  });

  it('the hint pulses the first pair without touching the selection, once per pulse', async () => {
    const rig = await startGame({ presets: [FLAT] });
    await tapCell(rig, 2, 2);
    await tapButton(rig, 'btn_hint');
    await tapButton(rig, 'btn_hint');
    expect(rig.game.hintCount).toBe(2);
    await rig.app.advance(200);
    // At 0.2 s the first growth towards 1.3 is at its peak.
    expect(rig.game.imageNodes.get('1_1')!.scale.x).toBeGreaterThan(1.2);
    await rig.app.advance(700);
    // After 0.9 s the two beats of 0.4 s are over and the tile is back at its own size.
    expect(rig.game.imageNodes.get('1_1')!.scale.x).toBe(1);
    expect(rig.game.firstSelected).toEqual({ x: 2, y: 2 });
  });

  // A watched video takes the count from 0 to 3; a failed one leaves it at 0 with the video label
  // still on the button.
  it.each([
    ['a watched video', true, '3', '💣 炸弹(3)'],
    ['a failed video', false, '0', '📺 炸弹'],
  ])('an empty bomb offers a refill: %s', async (_, watched, stored, text) => {
    const rig = await startGame({ presets: [FLAT], storage: { llk_bomb_count: '0' } });
    expect(labelText(rig, 'btn_bomb_label')).toBe('📺 炸弹');
    await tapButton(rig, 'btn_bomb');
    // Pressing again while the video is pending asks for no second one.
    await tapButton(rig, 'btn_bomb');
    expect(rig.ads.count('showAdWithPrivilege')).toBe(1);
    const answer = rig.ads.rewarded[0];
    if (watched) answer.success();
    else answer.fail?.();
    expect(rig.app.storage.getItem('llk_bomb_count')).toBe(stored);
    expect(labelText(rig, 'btn_bomb_label')).toBe(text);
    // The refill press only grants uses; it does not fire the bomb as well.
    expect(board(rig.game)).toBe('C D D C\nA B B A');
  });
});

describe('deadlock', () => {
  it('shows "自动洗牌..." for a second and re-deals the board into a solvable one', async () => {
    const rig = await startGame({ presets: [DEADLOCKING] });
    // Links the C pair in the first column, which leaves A B over B A with no route.
    await tapCell(rig, 1, 1);
    await tapCell(rig, 1, 2);
    await rig.app.advance(300);
    expect(labelText(rig, 'deadlock_tips')).toBe('自动洗牌...');
    await rig.app.advance(1000);
    expect(labelText(rig, 'deadlock_tips')).toBeNull();
    expect(parseLinkSave(rig.app.storage.getItem(SAVE))).not.toBeNull();
    await tapButton(rig, 'btn_bomb');
    await rig.app.advance(1000);
    await tapButton(rig, 'btn_bomb');
    await rig.app.advance(2000);
    // Two bombs clear the two remaining pairs. That works only if the new deal can be solved to
    // the end.
    expect(rig.game.node.getChildByName('WinPopup')).not.toBeNull();
  });

  // The seeds vary the deal, so the result does not hang on one lucky shuffle.
  it.each([1, 2, 3, 4])('never re-deals a pair in flight when the automatic shuffle comes due (seed %i)', async (seed) => {
    const rig = await startGame({ presets: [DEADLOCKING], seed });
    await tapCell(rig, 1, 1);
    await tapCell(rig, 1, 2);
    // Steps tick by tick to catch the label as it appears, because the automatic shuffle is due
    // one second after that moment.
    for (let t = 0; labelText(rig, 'deadlock_tips') === null && t < 60; t++) await rig.app.tick();
    const dueAt = rig.app.now + 1000;
    // With no pair to link, the hint re-deals at once, which gives the bomb below something to
    // strike before the automatic shuffle is due.
    await tapButton(rig, 'btn_hint');
    await rig.app.advance(dueAt - 40 - rig.app.now);
    // Fired about 40 ms before the shuffle is due, so the pair is still in flight when the timer
    // comes.
    await tapButton(rig, 'btn_bomb');
    // Positions are copied because the game replaces its list once the board settles; the brackets
    // reach a private field.
    const pair = rig.game['pairInFlight'].map((p) => ({ x: p.x, y: p.y }));
    const pictures = pair.map((p) => imageAt(rig.game, p));
    expect(pictures[0]).toBe(pictures[1]);
    await rig.app.advance(dueAt + 20 - rig.app.now);
    expect(labelText(rig, 'deadlock_tips')).toBeNull();
    // Had the shuffle gone ahead, these cells could show other pictures than the ones being
    // linked.
    expect(pair.map((p) => imageAt(rig.game, p))).toEqual(pictures);
    await rig.app.advance(1000);
    expect(rig.game.matchedPairs).toBe(2);
    expect(parseLinkSave(rig.app.storage.getItem(SAVE))?.matchedPairs).toBe(2);
  });
});

describe('resume', () => {
  it('leaving mid-level and coming back restores the board and pair counts with the full time', async () => {
    const rig = await startGame({ presets: [FLAT] });
    await linkPair(rig, [2, 1], [3, 1]);
    await tapCell(rig, 2, 2);
    // Starts linking the D pair, and the game is left before it is removed, so the record must
    // still hold D D.
    await tapCell(rig, 3, 2);
    rig.game.currentTime = 20;
    const left = board(rig.game);
    rig.game.node.destroy();
    await rig.app.advance(500);
    const again = await launch(rig, [FLAT]);
    expect(board(again)).toBe(left);
    expect(board(again)).toContain('D D');
    expect([again.matchedPairs, again.totalPairs, again.firstSelected]).toEqual([1, 4, null]);
    // The remaining time is not part of the record: 20 s at leaving becomes the full 90 s.
    expect(again.currentTime).toBeCloseTo(90, 0);
    expect(again.imageNodes.size).toBe(6);
  });

  it.each([
    ['text that does not parse', '{oops'],
    ['a grid of the wrong size', JSON.stringify({ level: 1, matchedPairs: 0, totalPairs: 1, grid: [[]] })],
    ['pair counts that do not match the tiles', null],
  ])('a saved record with %s is removed and the level starts afresh', async (_, text) => {
    const rig = await startGame({ presets: [FLAT] });
    // The null case starts from a valid record and claims two matched pairs while all eight tiles
    // are still there.
    const record = text ?? rig.app.storage.getItem(SAVE)!.replace('"matchedPairs":0', '"matchedPairs":2');
    rig.game.node.destroy();
    await rig.app.tick();
    // Written after the old game is gone and before the next one starts, so the bad text is what
    // the new game reads.
    rig.app.storage.setItem(SAVE, record);
    const again = await launch(rig, [FLAT]);
    expect(board(again)).toBe('C D D C\nA B B A');
    expect(parseLinkSave(rig.app.storage.getItem(SAVE))?.matchedPairs).toBe(0);
  });

  // The level is stored with the same malformed text and falls back to 1.
  it.each(['-1', 'abc', '2.5', '1e3', ''])('a stored count "%s" counts as missing and is written back as 3', async (text) => {
    const rig = await startGame({ storage: { llk_hint_count: text, llk_current_level: text } });
    expect(rig.game.hintCount).toBe(3);
    expect(rig.app.storage.getItem('llk_hint_count')).toBe('3');
    expect(rig.game.currentLevel).toBe(1);
  });
});

describe('continuations after the game is gone', () => {
  it('the link line hold, the settle wait and the interstitial do nothing once the game is destroyed', async () => {
    const rig = await startGame({ presets: [RISING, preset(2, LinkGravity.NONE, 'A A')] });
    await tapCell(rig, 1, 2);
    await tapCell(rig, 2, 2);
    // At 60 ms the pair is still in flight, so the record is the one written at level start; a
    // removal saves only after the board settles.
    await rig.app.advance(60);
    const saved = rig.app.storage.getItem(SAVE);
    rig.game.node.destroy();
    await rig.app.advance(2000);
    // A continuation that still ran would have removed the pair and written a changed record.
    expect(rig.app.storage.getItem(SAVE)).toBe(saved);
    expect(gameRoots(rig)).toHaveLength(0);
  });

  it('an interstitial that closes after the game left starts no level', async () => {
    const rig = await startGame({ presets: [preset(1, LinkGravity.NONE, 'A A')] });
    await linkPair(rig, [1, 1], [2, 1]);
    await tapButton(rig, 'popup_next');
    const game = rig.game;
    game.node.destroy();
    await rig.app.tick();
    rig.ads.interstitials[0]();
    await rig.app.tick();
    expect(game.currentLevel).toBe(1);
    // The win removed the record, so a level started by the late ad would show up as a new one.
    expect(rig.app.storage.getItem(SAVE)).toBeNull();
    expect(gameRoots(rig)).toHaveLength(0);
  });
});
