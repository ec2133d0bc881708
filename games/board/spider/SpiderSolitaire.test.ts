/*
 * Plays the Spider screen end to end: each test opens it through the screen fixture, sends taps
 * and drags at computed points, and reads the result from the component, the drawn texts and
 * storage. Storage is the thread between steps, because the counters and the table in it must
 * survive leaving and relaunching. Video answers are scripted, so a test decides whether one
 * succeeds, fails or stays pending. The groups cover start and end, the saved game, the controls
 * and the win.
 */
import { describe, expect, it, vi } from 'vitest';
import { storage } from '@engine/index';
import { AdManager } from '@app/AdManager';
import { SpiderSolitaireState } from './SpiderSolitaire';
import { words } from './rules/fixtures';
import { REFRESH_COUNT_KEY, SAVE_KEY, UNDO_COUNT_KEY } from './rules/save';
import { cardPoint, dragCard, leave, oneRunToGo, openScreen, openTable, relaunch, scriptPrivilege, storedTable, TAP, tableWith, texts, type Screen } from './screenFixture';

const tap = (screen: Screen, at: { x: number; y: number }) => screen.app.tap(at.x, at.y);
/**
 * Picks toasts out of all drawn texts by words the counter buttons lack: "撤回次数 +3" matches, while
 * the button face "↩ 撤回(3)" does not.
 */
const toastTexts = (screen: Screen): string[] => texts(screen).filter((t) => /次数|撤回的|广告/.test(t));

describe('start and end', () => {
  it('on a first visit writes both counters, deals and saves an easy game, and asks for the banner at 30 and 45 s', async () => {
    const screen = await openScreen();
    expect([storage.getItem(UNDO_COUNT_KEY), storage.getItem(REFRESH_COUNT_KEY)]).toEqual(['3', '3']);
    const saved = storedTable()!;
    // Two decks make 104 cards; with 50 left in the stock, 54 lie in the columns.
    expect([saved.currentDifficulty, saved.score, saved.stock.length, saved.history]).toEqual([0, 500, 50, []]);
    expect(saved.columns).toEqual(screen.game.columns);
    expect(texts(screen)).toEqual(expect.arrayContaining(['初级', '中级', '高级', 'SCORE: 500', '🔄 刷新(3)', '↩ 撤回(3)', '规则', '发牌']));
    const show = vi.spyOn(AdManager.instance!, 'showBannerAd');
    await screen.app.advance(30_000);
    expect(show).toHaveBeenCalledTimes(1);
    // 30 s plus 15 s reaches the second request at 45 s, and the same 45 s is the play_duration
    // expected on leaving.
    await screen.app.advance(15_000);
    expect(show).toHaveBeenCalledTimes(2);
    const log = vi.spyOn(console, 'log');
    const hide = vi.spyOn(AdManager.instance!, 'hideBannerAd');
    await leave(screen);
    expect(hide).toHaveBeenCalled();
    expect(log).toHaveBeenCalledWith(expect.stringContaining('{"game_name":"蜘蛛牌","play_duration":45}'));
  });

  // A count must be a whole number of zero or more, with outer spaces tolerated; other text falls
  // back to the default 3. Zero has to survive as zero, or relaunching would hand out free uses.
  it.each([
    ['-1', '3'],
    ['2.5', '3'],
    ['abc', '3'],
    ['', '3'],
    [' 7 ', '7'],
    ['0', '0'],
  ])('a stored count of %j reads as %s', async (stored, count) => {
    const screen = await openScreen({ stored: { [UNDO_COUNT_KEY]: stored, [REFRESH_COUNT_KEY]: stored } });
    expect([String(screen.game.undoCount), String(screen.game.refreshCount)]).toEqual([count, count]);
  });
});

describe('the saved game', () => {
  it('resumes the columns, stock, score, runs and difficulty after leaving, and undo reaches back to the deal', async () => {
    // Two stock deals of ten cards, so one deal leaves 10. Columns may be empty when dealing: the
    // third starts empty and the first is emptied by the drag.
    const dealt = tableWith(['S5', '#SQ S9', '', 'S6', 'S6'], 2, { currentDifficulty: 0 });
    const screen = await openTable(dealt, { stored: { [UNDO_COUNT_KEY]: '5' } });
    // Place 1 of column 3 is the spot just below its lone S6, where the S5 lands.
    await dragCard(screen, cardPoint(0, 0), cardPoint(3, 1));
    await tap(screen, TAP.stock);
    const left = storage.getItem(SAVE_KEY);
    await leave(screen);
    await relaunch(screen);
    // Restoring must not rewrite the record: the stored string is still the one left behind.
    expect(storage.getItem(SAVE_KEY)).toBe(left);
    expect(words(screen.game.columns[3])).toBe(`S6 S5 ${words(screen.game.columns[3].slice(2))}`);
    // The move costs one point and the stock deal none, hence 499 with two history entries.
    expect([screen.game.stock.length, screen.game.score, screen.game.history.length]).toEqual([10, 499, 2]);
    await tap(screen, TAP.undo);
    await tap(screen, TAP.undo);
    // Undo restores the cards but not the points: it costs one more each time, so 499 becomes 498,
    // then 497.
    expect(storedTable()).toEqual({ ...dealt, score: 497 });
    expect(storage.getItem(UNDO_COUNT_KEY)).toBe('3');
    // With the history empty, the press must not spend a use; the counter stays at 3.
    await tap(screen, TAP.undo);
    expect(toastTexts(screen)).toContain('没有可以撤回的步骤');
    expect(storage.getItem(UNDO_COUNT_KEY)).toBe('3');
  });

  // Each edit breaks one check of an otherwise valid record. A usable difficulty is kept for the
  // new deal, while 5 is out of range and becomes 0.
  it.each([
    ['a medium record missing a card', 1, (t: Record<string, any>) => t.columns[0].pop()],
    ['a hard record with a face-up stock card', 2, (t: Record<string, any>) => (t.stock[0].isFaceUp = true)],
    ['a record of difficulty 5', 0, (t: Record<string, any>) => (t.currentDifficulty = 5)],
  ])('deals anew after %s, at difficulty %i, and stores the new deal', async (_, difficulty, edit) => {
    // The JSON round trip gives a plain, separate object that the edit may change freely.
    const record = JSON.parse(JSON.stringify(tableWith(['S5'], 2))) as Record<string, any>;
    record.currentDifficulty = difficulty;
    edit(record);
    const warn = vi.spyOn(console, 'warn');
    const screen = await openScreen({ stored: { [SAVE_KEY]: JSON.stringify(record) } });
    expect(warn).toHaveBeenCalled();
    expect(screen.game.currentDifficulty).toBe(difficulty === 5 ? 0 : difficulty);
    expect(storedTable()!.stock).toHaveLength(50);
    expect(storedTable()!.currentDifficulty).toBe(screen.game.currentDifficulty);
  });
});

describe('the controls', () => {
  it('another difficulty deals anew at no cost; the current one does nothing', async () => {
    const screen = await openTable(tableWith(['S5', '', '', 'S6']));
    // One move puts an entry in the history, so a deal made by mistake would show as a history of
    // length 0.
    await dragCard(screen, cardPoint(0, 0), cardPoint(3, 1));
    await tap(screen, TAP.difficulty(0));
    expect(storedTable()!.history).toHaveLength(1);
    await tap(screen, TAP.difficulty(2));
    const t = storedTable()!;
    // Four different suits among columns and stock prove that the hard deck was dealt, not just
    // that its number was stored.
    expect([t.currentDifficulty, t.history.length, t.stock.length, new Set(t.columns.flat().concat(t.stock).map((c) => c.suit)).size]).toEqual([2, 0, 50, 4]);
    expect([storage.getItem(UNDO_COUNT_KEY), storage.getItem(REFRESH_COUNT_KEY)]).toEqual(['3', '3']);
  });

  it('refresh spends one and deals anew at the same difficulty; at 0 a watched video adds 3 and deals nothing until the next press', async () => {
    const screen = await openTable(tableWith(['S5', '', '', 'S6'], 0, { currentDifficulty: 1 }), { stored: { [REFRESH_COUNT_KEY]: '1' } });
    await tap(screen, TAP.refresh);
    const first = storedTable()!;
    expect([first.currentDifficulty, first.stock.length, storage.getItem(REFRESH_COUNT_KEY)]).toEqual([1, 50, '0']);
    expect(texts(screen)).toContain('🎬刷新');
    const calls = scriptPrivilege('success');
    await tap(screen, TAP.refresh);
    expect([calls.length, storage.getItem(REFRESH_COUNT_KEY)]).toEqual([1, '3']);
    // The video only fills the counter; the table in storage must be the one from before the
    // press.
    expect(storedTable()).toEqual(first);
    expect(texts(screen)).toEqual(expect.arrayContaining(['🔄 刷新(3)', '刷新次数 +3']));
    await tap(screen, TAP.refresh);
    expect(storage.getItem(REFRESH_COUNT_KEY)).toBe('2');
    // The third press spends one of the new three, leaving 2, and this time the cards change.
    expect(storedTable()!.columns).not.toEqual(first.columns);
  });

  it('undo at 0 asks for a video: watched, 3 more and no card moves; not watched, the failure toast and no change', async () => {
    const screen = await openTable(tableWith(['S5', '', '', 'S6']), { stored: { [UNDO_COUNT_KEY]: '0' } });
    // A move is needed first: with an empty history the press would end in the "nothing to undo"
    // toast and never reach the video.
    await dragCard(screen, cardPoint(0, 0), cardPoint(3, 1));
    const moved = storage.getItem(SAVE_KEY);
    expect(texts(screen)).toContain('🎬 撤回');
    const refused = scriptPrivilege('failure');
    await tap(screen, TAP.undo);
    expect([refused.length, storage.getItem(UNDO_COUNT_KEY), storage.getItem(SAVE_KEY)]).toEqual([1, '0', moved]);
    expect(toastTexts(screen)).toContain('广告未看完，无法获取次数');
    // Removes the failing script so that the next one answers in its place.
    vi.restoreAllMocks();
    scriptPrivilege('success');
    await tap(screen, TAP.undo);
    expect([storage.getItem(UNDO_COUNT_KEY), storage.getItem(SAVE_KEY)]).toEqual(['3', moved]);
    expect(texts(screen)).toEqual(expect.arrayContaining(['↩ 撤回(3)', '撤回次数 +3']));
  });

  it('a second press while its video is pending asks nothing more, and an answer after leaving changes nothing', async () => {
    const screen = await openTable(tableWith(['S5', '', '', 'S6']), { stored: { [UNDO_COUNT_KEY]: '0', [REFRESH_COUNT_KEY]: '0' } });
    await dragCard(screen, cardPoint(0, 0), cardPoint(3, 1));
    const calls = scriptPrivilege('held');
    await tap(screen, TAP.undo);
    await tap(screen, TAP.undo);
    await tap(screen, TAP.refresh);
    await tap(screen, TAP.refresh);
    // Four presses, two requests: one may be pending for each counter, and the two counters do not
    // block each other.
    expect(calls).toHaveLength(2);
    await leave(screen);
    // The answers arrive after the screen is gone, so the uses they would grant must be dropped.
    for (const call of calls) call.success();
    await screen.app.tick();
    expect([storage.getItem(UNDO_COUNT_KEY), storage.getItem(REFRESH_COUNT_KEY)]).toEqual(['0', '0']);
  });

  it('without an ad service a counter at 0 does nothing', async () => {
    const screen = await openTable(tableWith(['S5', '', '', 'S6']), { ads: false, stored: { [REFRESH_COUNT_KEY]: '0' } });
    const before = storage.getItem(SAVE_KEY);
    await tap(screen, TAP.refresh);
    // Not even the failure toast may appear, since no video was offered.
    expect([storage.getItem(SAVE_KEY), storage.getItem(REFRESH_COUNT_KEY), toastTexts(screen)]).toEqual([before, '0', []]);
  });

  it('each press of "规则" opens one more rules popup, and "知道了" closes the top one', async () => {
    const screen = await openScreen();
    await tap(screen, TAP.rules);
    await tap(screen, TAP.rules);
    const popups = () => screen.game.popupLayer.children.filter((n) => n.name === 'RulesPop').length;
    expect(popups()).toBe(2);
    expect(texts(screen)).toEqual(expect.arrayContaining(['游戏规则', '知道了']));
    await tap(screen, TAP.rulesClose);
    expect(popups()).toBe(1);
  });
});

describe('the win', () => {
  // Seven runs are already off; dropping column 8's run at the thirteenth place of column 7
  // completes the last one.
  async function won(): Promise<Screen> {
    const screen = await openTable(oneRunToGo(), { stored: { [UNDO_COUNT_KEY]: '3' } });
    expect(screen.game.completedSuits).toBe(7);
    await dragCard(screen, cardPoint(8, 0), cardPoint(7, 12));
    return screen;
  }

  it('the eighth run leaves no save, shows the score with its last +100 and -1, and plays "clear" then "win"', async () => {
    const screen = await won();
    expect(screen.game.currentState).toBe(SpiderSolitaireState.WIN);
    expect(storage.getItem(SAVE_KEY)).toBeNull();
    // Every run is worth 100 less the point of one move, so the total is 500 + 8 × 99 = 1292.
    expect(texts(screen)).toEqual(expect.arrayContaining(['挑战成功！', `最终得分: ${500 + 8 * 99}`, '再来一局', '返回合集']));
    // Lifting the run plays a click, which is filtered out to leave the order of the two win
    // sounds.
    expect(screen.app.audio.oneShots().filter((c) => c !== 'audio/click')).toEqual(['audio/clear', 'audio/win']);
  });

  it('beneath the panel nothing acts and nothing is saved until "再来一局" deals at the same difficulty', async () => {
    const screen = await won();
    // Each of these would change a counter, the table or the save if it got through, which the
    // three values checked below would reveal.
    await tap(screen, TAP.undo);
    await tap(screen, TAP.refresh);
    await tap(screen, TAP.difficulty(1));
    await tap(screen, TAP.stock);
    await dragCard(screen, cardPoint(7, 0), cardPoint(2, 0));
    expect([screen.game.completedSuits, storage.getItem(UNDO_COUNT_KEY), storage.getItem(SAVE_KEY)]).toEqual([8, '3', null]);
    await tap(screen, TAP.winNext);
    expect(screen.game.currentState).toBe(SpiderSolitaireState.PLAYING);
    expect(texts(screen)).not.toContain('挑战成功！');
    const t = storedTable()!;
    // Playing again is a free deal: the refresh counter still holds 3.
    expect([t.currentDifficulty, t.score, t.stock.length, storage.getItem(REFRESH_COUNT_KEY)]).toEqual([0, 500, 50, '3']);
  });

  it('"返回合集" goes back to the hub, and the next visit deals a new easy game', async () => {
    const screen = await won();
    const root = screen.game.node;
    await tap(screen, TAP.winHome);
    // One tick lets the change of screen finish before the old root is checked.
    await screen.app.tick();
    expect([root.isValid, screen.app.find('Canvas/Home')!.active]).toEqual([false, true]);
    await relaunch(screen);
    // The win removed the save, so the relaunch finds nothing to resume and deals from scratch.
    expect([storedTable()!.history, storedTable()!.completedSuits, screen.game.undoCount]).toEqual([[], 0, 3]);
  });
});
