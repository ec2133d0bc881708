/*
 * Plays whole sessions of the game against a virtual clock: a test stores a save, opens the
 * screen, taps cells or buttons, lets time pass, then reads the shown texts, sounds, open cells
 * and saved record. Fields are drawn as text so that the mines sit at known cells, with row 0 at
 * the bottom. Whatever affects the launch, such as the stored save or a spy on a start-time call,
 * has to be in place before the screen opens. Delays are checked from both sides, with one look
 * just before they run out and one just after.
 */
import { describe, expect, it, vi } from 'vitest';
import { AdManager } from '@app/AdManager';
import { storage } from '@engine/index';
import { relaunchGame, scriptPrivilege, texts } from '@games/common/testing/screen';
import { MineSweeperState } from './MineSweeper';
import { setupLayout } from './rules/layout';
import { freshSave, SAVE_KEY } from './rules/save';
import { GAME, nineByNine, openCells, openMineSweeper, saved, savedField, shownLabels, sounds, tapButton, tapCell, windingLane, type MineScreen } from './screenFixture';

/** Level 1 with its mines in the top row: a tap below opens every safe cell, which wins. */
const TOP_ROW = nineByNine(Array.from({ length: 9 }, (_, c) => `8,${c}`));
/** Three mines shut the top-right corner in: a wave from the bottom-left opens all but that corner. */
const CORNER = nineByNine(['7,7', '7,8', '8,7']);

/**
 * Names of the labels that the rules panel draws for itself. Filtering them out leaves what else
 * is on the surface, so a cell number drawn over the panel by a wave step would stand out.
 */
const PANEL_LABELS = /^(panel_title|rule_\d|btn_.*_label)$/;

/**
 * The back button is a child node of the game, added beside the drawing surface. It is therefore
 * looked up by node name and tapped as a node, where tapButton serves the buttons the game draws.
 */
async function leaveByBackButton(screen: MineScreen): Promise<void> {
  await screen.app.tapNode(screen.game.node.getChildByName('BackButton')!);
  await screen.app.advance(100);
}

/** Back at the hub after leaving, the game launched again. */
async function comeBack(screen: MineScreen): Promise<void> {
  // Leaving has to have destroyed the old node first. The relaunched game can then take its level
  // only from storage, which is what the callers check on screen.game.
  expect(screen.game.node.isValid).toBe(false);
  await relaunchGame(GAME, screen);
}

/** The corner level with one heart left, its mine at (7,7) stepped on: lost, the panel shown. */
async function lostLevel(level = 1): Promise<MineScreen> {
  // With one heart, a single mine leaves none, so one tap takes the losing branch of onReveal
  // instead of the one that costs a heart and plays on.
  const screen = await openMineSweeper({ stored: { [SAVE_KEY]: savedField(CORNER, level, { currentHearts: 1 }) } });
  await tapCell(screen, 7, 7);
  // The panel is drawn 500 ms after the loss; 600 ms carries the clock past that.
  await screen.app.advance(600);
  return screen;
}

describe('start', () => {
  it('starts level 1 on a first visit, saved at once with no mine laid, and asks for the banner at 45 s only', async () => {
    const calls: string[] = [];
    const screen = await openMineSweeper({
      beforeLaunch: () => {
        // The spies go in before the launch because start() itself schedules the banner requests,
        // and a spy set afterwards would miss the reset.
        for (const m of ['resetBannerState', 'showBannerAd'] as const) vi.spyOn(AdManager.instance!, m).mockImplementation(() => void calls.push(m));
      },
    });
    // No record was stored, so loadGameState gives false and loadLevel writes the new field
    // straight away, without the 500 ms delay.
    expect(saved()).toMatchObject({ currentLevel: 1, remainingFlags: 9, isFlagMode: false, currentHearts: 3, isFirstClick: true });
    expect(texts(screen)).toEqual(expect.arrayContaining(['第 1 关', '💣 9', '📖 规则', '⛏️ 挖掘中', '❤️❤️❤️', '⬅ 返回']));
    await screen.app.advance(44_000);
    expect(calls).toEqual(['resetBannerState']);
    await screen.app.advance(1_000);
    expect(calls).toEqual(['resetBannerState', 'showBannerAd']);
  });

  it('resumes a level laid before its first reveal, laying the mines at the next one', async () => {
    // The drawing has no mines and isFirstClick is set, so any mine found after the tap was laid
    // by that reveal.
    const screen = await openMineSweeper({ stored: { [SAVE_KEY]: savedField(nineByNine([]), 4, { isFirstClick: true }) } });
    expect(screen.game.currentLevel).toBe(4);
    await tapCell(screen, 0, 0);
    expect(screen.game.isFirstClick).toBe(false);
    expect(screen.game.grid.flat().filter((c) => c.isMine)).toHaveLength(setupLayout(4, 700, 1200).mineCount);
  });

  it('reports the whole seconds played and hides the banner when left', async () => {
    const screen = await openMineSweeper();
    const hide = vi.spyOn(AdManager.instance!, 'hideBannerAd');
    // 7.5 s has to be reported as 7: the fraction is cut off, where rounding would give 8.
    await screen.app.advance(7_500);
    await leaveByBackButton(screen);
    expect(hide).toHaveBeenCalled();
    expect(console.log).toHaveBeenCalledWith(expect.stringMatching(/#mini_game_played.*"game_name":"扫雷","play_duration":7\}/));
  });
});

describe('reveals and the wave', () => {
  it('opens a ring every 20 ms from the tapped cell, draws the counts and saves once, 500 ms after the last step', async () => {
    const screen = await openMineSweeper({ stored: { [SAVE_KEY]: savedField(CORNER) } });
    const writes: number[] = [];
    // Listening starts after the launch and notes the virtual time of each write of the save, so
    // both the number of writes and their distance from the wave can be checked.
    storage.onWrite((key) => key === SAVE_KEY && writes.push(screen.app.now));
    await tapCell(screen, 0, 0);
    expect(sounds(screen)).toEqual(['click']);
    // The tap opens its own cell at once, and the first step, with delay 0, has already opened the
    // ring around it. The count therefore starts at 2 x 2 = 4, not 1.
    const reached = [openCells(screen.game).length];
    for (let k = 0; k < 5; k++) {
      await screen.app.advance(20);
      reached.push(openCells(screen.game).length);
    }
    // the square of cells within k of the corner
    expect(reached).toEqual([4, 9, 16, 25, 36, 49]);
    // This is the last step counted above, not the end of the wave. Steps follow 20, 40 and 60 ms
    // later: two open the remaining rings, the third finds nothing left. Each restarts the 500 ms
    // timer, so the write is due about 560 ms from here, inside the bounds below.
    const lastStep = screen.app.now;
    await screen.app.advance(1000);
    // 81 cells less 3 mines less the safe cell (8,8), which the mines cut off from the wave. With
    // that cell hidden the level is not won, so the write seen here is the delayed save and not
    // the one made at a win.
    expect(openCells(screen.game)).toHaveLength(77);
    expect(shownLabels(screen)).toEqual(expect.arrayContaining(['num_6_6', 'num_8_6', 'num_6_8']));
    expect(writes).toHaveLength(1);
    expect(writes[0] - lastStep).toBeGreaterThan(500);
    expect(writes[0] - lastStep).toBeLessThan(600);
    expect(saved()!.grid[0][0].state).toBe(1);
  });

  it('takes a heart for a mine with hearts left, shows it defused, keeps the flag counter and saves at once', async () => {
    const screen = await openMineSweeper({ stored: { [SAVE_KEY]: savedField(CORNER) } });
    await tapCell(screen, 7, 8);
    expect(screen.game.currentState).toBe(MineSweeperState.PLAYING);
    expect(texts(screen)).toEqual(expect.arrayContaining(['❤️❤️🖤', '💣 3', '💥']));
    expect(saved()).toMatchObject({ currentHearts: 2, remainingFlags: 3 });
    expect(openCells(screen.game)).toEqual(['7,8']);
    // the mine has no clip of its own
    expect(sounds(screen)).toEqual([]);
  });

  it('ignores taps on open and flagged cells and beside the field', async () => {
    // The drawing lists the top row first, so its first character is cell (8,0); replacing it with
    // 'o' stores that cell as already open.
    const screen = await openMineSweeper({ stored: { [SAVE_KEY]: savedField(CORNER.replace(/^\. /, 'o ')) } });
    const before = storage.getItem(SAVE_KEY);
    await screen.app.tap(10, 600);
    await tapCell(screen, 8, 0);
    // Longer than the 500 ms save delay, so a save wrongly scheduled by one of these taps would
    // have been written by now.
    await screen.app.advance(600);
    expect(storage.getItem(SAVE_KEY)).toBe(before);
    expect(openCells(screen.game)).toEqual(['8,0']);
  });
});

describe('flags', () => {
  it('switches the mode (saved at once), places and takes back flags within the budget, redrawing only the cell and the counter', async () => {
    // One mine gives a budget of one flag, so the first flag already uses it up.
    const screen = await openMineSweeper({ stored: { [SAVE_KEY]: savedField(nineByNine(['0,0'])) } });
    await tapButton(screen, 'btn_flag');
    expect(saved()!.isFlagMode).toBe(true);
    expect(texts(screen)).toContain('🚩 插旗中');
    await tapCell(screen, 4, 4);
    expect(texts(screen)).toEqual(expect.arrayContaining(['💣 0', '🚩']));
    // the budget is spent: a second flag is refused
    await tapCell(screen, 5, 5);
    expect(shownLabels(screen).filter((n) => n.startsWith('flag_'))).toEqual(['flag_4_4']);
    // Taking the flag back returns it to the budget, 0 to 1, which is why (5,5), refused a moment
    // ago, accepts one next.
    await tapCell(screen, 4, 4);
    expect(texts(screen)).toContain('💣 1');
    expect(shownLabels(screen).filter((n) => n.startsWith('flag_'))).toEqual([]);
    await tapCell(screen, 5, 5);
    expect(shownLabels(screen).filter((n) => n.startsWith('flag_'))).toEqual(['flag_5_5']);
  });

  it('writes a burst of flag changes once, 500 ms after the last, and nothing after leaving or under a panel', async () => {
    const screen = await openMineSweeper({ stored: { [SAVE_KEY]: savedField(CORNER, 1, { isFlagMode: true }) } });
    const writes: string[] = [];
    storage.onWrite((key, text) => key === SAVE_KEY && writes.push(text!));
    // The 300 ms pauses are shorter than the 500 ms delay, so each flag restarts the timer before
    // it fires.
    for (const col of [0, 1, 2]) {
      await tapCell(screen, 3, col);
      await screen.app.advance(300);
    }
    expect(writes).toEqual([]);
    // 300 ms have passed since the third flag; 250 more make 550, just past the delay. Three flags
    // from a budget of three leave 0 in the record.
    await screen.app.advance(250);
    expect(writes).toHaveLength(1);
    expect(JSON.parse(writes[0]).remainingFlags).toBe(0);

    // This change starts the timer, which then fires under the rules panel. saveGameState writes
    // only while the state is PLAYING, so nothing reaches storage.
    await tapCell(screen, 3, 0);
    await tapButton(screen, 'btn_rules');
    await screen.app.advance(600);
    expect(writes).toHaveLength(1);

    await tapButton(screen, 'btn_rule_close');
    await tapCell(screen, 3, 1);
    // Here the timer is still pending when the node is destroyed; its callback checks isValid and
    // drops the write.
    await leaveByBackButton(screen);
    await screen.app.advance(600);
    expect(writes).toHaveLength(1);
  });
});

describe('ending a level', () => {
  it('loses on the last heart: hidden mines stay hidden, the level is kept on a fresh field, the lost panel follows 500 ms later', async () => {
    const screen = await openMineSweeper({ stored: { [SAVE_KEY]: savedField(CORNER, 3, { currentHearts: 1 }) } });
    await tapCell(screen, 7, 7);
    expect(screen.game.currentState).toBe(MineSweeperState.LOSE);
    expect(sounds(screen)).toEqual(['lose']);
    // The text must match in full, so this counts the stepped-on mine and not the panel title. The
    // other two mines would raise the count if the loss uncovered them.
    expect(texts(screen).filter((t) => t === '💥')).toHaveLength(1);
    // The record is replaced at the moment of the loss, before the panel shows, so leaving during
    // the delay still comes back to level 3 on a new field.
    expect(saved()).toEqual(freshSave(3, setupLayout(3, 700, 1200)));
    await screen.app.advance(450);
    expect(texts(screen)).not.toContain('💥 任务失败');
    await screen.app.advance(100);
    expect(texts(screen)).toEqual(expect.arrayContaining(['💥 任务失败', '▶ 免费满血复活', '再试一次', '返回合集']));
    await tapButton(screen, 'btn_retry');
    expect(screen.game.currentLevel).toBe(3);
    expect(screen.game.isFirstClick).toBe(true);
    expect(openCells(screen.game)).toEqual([]);
  });

  it('before the end panel shows, acts on no top-bar button and no cell', async () => {
    const screen = await openMineSweeper({ stored: { [SAVE_KEY]: savedField(CORNER, 1, { currentHearts: 1 }) } });
    await tapCell(screen, 7, 7);
    // The top bar is still drawn and its buttons are still on the surface, but only names fit for
    // a blocked state act. The allowed prefix is 'btn_rule_' with its underscore, which admits
    // btn_rule_close and keeps btn_rules out.
    await tapButton(screen, 'btn_rules');
    await tapButton(screen, 'btn_flag');
    await tapCell(screen, 0, 0);
    expect(screen.game.currentState).toBe(MineSweeperState.LOSE);
    expect(screen.game.isFlagMode).toBe(false);
    expect(openCells(screen.game)).toEqual(['7,7']);
    await screen.app.advance(600);
    expect(screen.game.activeButtons.map((b) => b.name)).toEqual(['btn_revive', 'btn_retry', 'btn_home_end']);
  });

  it('wins when the last safe cell opens and offers the next level, which is that level and never one further', async () => {
    const screen = await openMineSweeper({ stored: { [SAVE_KEY]: savedField(TOP_ROW, 3) } });
    await tapCell(screen, 0, 0);
    // The ring that holds the last safe cells opens after seven steps of 20 ms, about 140 ms after
    // the tap. The panel then comes at about 640 ms, so it is looked for only after the second 400
    // ms.
    await screen.app.advance(400);
    expect(screen.game.currentState).toBe(MineSweeperState.WIN);
    expect(sounds(screen)).toEqual(['click', 'win']);
    expect(saved()).toEqual(freshSave(4, setupLayout(4, 700, 1200)));
    await screen.app.advance(400);
    expect(texts(screen)).toEqual(expect.arrayContaining(['🎉 任务完成！', '下一关', '返回合集']));
    // Level 4 is already in storage, while the level in play is still 3. The button counts on from
    // the level in play, 3 + 1 = 4; counting from the record would skip to 5.
    await tapButton(screen, 'btn_next');
    expect(screen.game.currentLevel).toBe(4);
    expect(texts(screen)).toContain('第 4 关');
    expect(saved()).toMatchObject({ currentLevel: 4, isFirstClick: true });
  });

  // The last column is the level expected on return: from level 2, a win comes back at 3 and a
  // loss at 2, whichever way the panel is left.
  it.each([
    ['won', 'btn_home_end', TOP_ROW, [0, 0], 3],
    ['lost', 'btn_home_end', CORNER, [7, 7], 2],
    ['won', 'BackButton', TOP_ROW, [0, 0], 3],
    ['lost', 'BackButton', CORNER, [7, 7], 2],
  ] as const)('keeps the level reached when the %s panel is left by %s', async (_, way, drawing, [row, col], comesBackAt) => {
    const screen = await openMineSweeper({ stored: { [SAVE_KEY]: savedField(drawing, 2, { currentHearts: 1 }) } });
    await tapCell(screen, row, col);
    await screen.app.advance(1000);
    if (way === 'BackButton') await leaveByBackButton(screen);
    else await tapButton(screen, way);
    await screen.app.tick();
    expect(screen.app.find('Canvas/Home')!.active).toBe(true);
    await comeBack(screen);
    expect(screen.game.currentLevel).toBe(comesBackAt);
    expect(screen.game.isFirstClick).toBe(true);
    // The field was stored with one heart, so three show that the fresh record was loaded and not
    // the field just played.
    expect(screen.game.currentHearts).toBe(3);
  });
});

describe('the revive', () => {
  it('gives three hearts on the same field, saved again, with a toast', async () => {
    const screen = await lostLevel();
    scriptPrivilege('success');
    await tapButton(screen, 'btn_revive');
    expect(screen.game.currentState).toBe(MineSweeperState.PLAYING);
    expect(texts(screen)).toEqual(expect.arrayContaining(['复活成功！', '❤️❤️❤️', '💥']));
    // The loss had stored a fresh field with isFirstClick true. Finding false here shows that the
    // revive wrote the played field over it, which works only because performRevive sets PLAYING
    // before it saves.
    expect(saved()).toMatchObject({ currentHearts: 3, isFirstClick: false });
    expect(saved()!.grid[7][7].isDefused).toBe(true);
  });

  it.each([
    ['an unwatched video', true, '广告未播放完毕，无法复活'],
    ['no ad service', false, '广告组件尚未准备好'],
  ])('keeps the lost panel after %s, with a toast', async (_, ads, toast) => {
    // The two rows fail at different points: without an ad service askRevive stops before any
    // video is asked for, while an unwatched video comes back through the failure callback.
    const screen = await lostLevel();
    if (ads) scriptPrivilege('failure');
    else AdManager.instance = null;
    await tapButton(screen, 'btn_revive');
    expect(screen.game.currentState).toBe(MineSweeperState.LOSE);
    expect(texts(screen)).toEqual(expect.arrayContaining([toast, '💥 任务失败']));
  });
});

describe('the rules panel', () => {
  it('pauses the field, lets the back button through, and gives play back with a redraw', async () => {
    const screen = await openMineSweeper({ stored: { [SAVE_KEY]: savedField(CORNER) } });
    await tapButton(screen, 'btn_rules');
    expect(screen.game.currentState).toBe(MineSweeperState.RULE_PANEL);
    expect(texts(screen)).toEqual(expect.arrayContaining(['游戏规则', '5. 首击：第一下点击绝对安全！', '我知道了']));
    await tapCell(screen, 0, 0);
    expect(openCells(screen.game)).toEqual([]);
    await tapButton(screen, 'btn_rule_close');
    expect(texts(screen)).toContain('第 1 关');
    await tapButton(screen, 'btn_rules');
    // The paused state filters only the buttons on the drawing surface; the back button is a
    // separate node, so it still works under the panel.
    await leaveByBackButton(screen);
    expect(screen.app.find('Canvas/Home')!.active).toBe(true);
  });
});

describe('the saved level on another screen', () => {
  it('plays a larger saved field in its lower-left part: the win test looks at that part only', async () => {
    // level 40 saved on a taller screen: 14 x 22, of which 14 x 18 are played here
    const tall = setupLayout(40, 700, 2000);
    // Built from the bottom row up: row 0 is mines, rows 1 to 17 are open except (17,13), and rows
    // 18 to 21 are hidden safe cells above the played part. A win test over all 22 rows would wait
    // for those as well.
    const rows = Array.from({ length: tall.rows }, (_, r) =>
      Array.from({ length: tall.cols }, (_, c) => (r === 17 && c === 13 ? '.' : r === 0 ? '*' : r < 18 ? 'o' : '.')).join(' '),
    );
    // The rows are reversed because a drawing starts with its top row.
    const screen = await openMineSweeper({ stored: { [SAVE_KEY]: savedField(rows.reverse().join('\n'), 40) } });
    expect([screen.game.layout.rows, screen.game.layout.cols]).toEqual([18, 14]);
    expect(screen.game.grid).toHaveLength(22);
    await tapCell(screen, 17, 13);
    await screen.app.advance(100);
    expect(screen.game.currentState).toBe(MineSweeperState.WIN);
  });

  it('starts a new field at the stored level when the saved field is smaller than the layout', async () => {
    // A 9 x 9 field cannot fill the 18 x 14 layout. The field is dropped but its level is kept,
    // and start() then loads a new level 40.
    const screen = await openMineSweeper({ stored: { [SAVE_KEY]: savedField(nineByNine([]), 40) } });
    expect(screen.game.currentLevel).toBe(40);
    expect([screen.game.layout.rows, screen.game.layout.cols]).toEqual([18, 14]);
    expect(saved()).toEqual(freshSave(40, setupLayout(40, 700, 1200)));
  });

  // The last column is the level the game starts at. The first five records hold no whole level
  // from 1 to 9999, so play begins at 1; the other three have a valid level 8 beside one bad
  // value, and only the field is lost.
  it.each([
    ['text that does not parse', '{"currentLevel":', 1],
    ['a list', '[1,2]', 1],
    ['level 0', savedField(CORNER, 0), 1],
    ['level 10000', savedField(CORNER, 10_000), 1],
    ['a fractional level', savedField(CORNER, 2.5), 1],
    ['hearts out of range', savedField(CORNER, 8, { currentHearts: 9 }), 8],
    ['flags as text', savedField(CORNER, 8, { remainingFlags: '2' as unknown as number }), 8],
    ['a broken cell', savedField(CORNER, 8).replace('"state":0', '"state":"open"'), 8],
  ])('starts a fresh level from %s, without a warning', async (_, text, level) => {
    const warn = vi.spyOn(console, 'warn');
    const screen = await openMineSweeper({ stored: { [SAVE_KEY]: text } });
    expect(screen.game.currentLevel).toBe(level);
    expect(saved()).toEqual(freshSave(level, setupLayout(level, 700, 1200)));
    expect(warn).not.toHaveBeenCalled();
  });
});

describe('late continuations', () => {
  it('lets no step of a wave open, draw or save anything on the next field', async () => {
    const screen = await openMineSweeper({ stored: { [SAVE_KEY]: savedField(windingLane(), 28, { currentHearts: 1 }) } });
    await tapCell(screen, 0, 0);
    // The second tap hits a mine with the last heart while the wave is still running. The loss
    // does not start a new round, so the wave goes on opening cells.
    await tapCell(screen, 3, 0);
    await screen.app.advance(520);
    // The wave must still be under way when the retry is pressed; had it ended, no pending step
    // would be left for the new round to cancel.
    expect(screen.game.grid[17][0].state).toBe(0);
    await tapButton(screen, 'btn_retry');
    const fresh = storage.getItem(SAVE_KEY);
    await screen.app.advance(2000);
    expect(openCells(screen.game)).toEqual([]);
    expect(shownLabels(screen).filter((n) => /^(num|mine)_/.test(n))).toEqual([]);
    expect(storage.getItem(SAVE_KEY)).toBe(fresh);
  });

  it('draws no wave step over the rules panel and wins a field cleared under it when the panel closes', async () => {
    const screen = await openMineSweeper({ stored: { [SAVE_KEY]: savedField(TOP_ROW) } });
    await tapCell(screen, 0, 0);
    await tapButton(screen, 'btn_rules');
    // The steps keep opening cells under the panel but draw nothing, and checkWin refuses to act
    // outside PLAYING. The finished field therefore waits for the panel to close.
    await screen.app.advance(1000);
    expect(screen.game.currentState).toBe(MineSweeperState.RULE_PANEL);
    expect(shownLabels(screen).filter((n) => !PANEL_LABELS.test(n) && n !== 'BackButton')).toEqual(['Label']);
    await tapButton(screen, 'btn_rule_close');
    expect(screen.game.currentState).toBe(MineSweeperState.WIN);
    expect(sounds(screen)).toEqual(['click', 'win']);
  });

  it('draws no wave step over the lost panel and wins a field cleared under it at the revive', async () => {
    const screen = await openMineSweeper({ stored: { [SAVE_KEY]: savedField(windingLane(), 28, { currentHearts: 1 }) } });
    await tapCell(screen, 0, 0);
    await tapCell(screen, 3, 0);
    // Long enough for the wave to open the whole lane and for the panel to appear. The state stays
    // LOSE, so the cleared field is not yet counted as a win.
    await screen.app.advance(2000);
    expect(texts(screen)).toContain('💥 任务失败');
    expect(shownLabels(screen).filter((n) => /^(num|mine)_/.test(n))).toEqual([]);
    scriptPrivilege('success');
    await tapButton(screen, 'btn_revive');
    expect(screen.game.currentState).toBe(MineSweeperState.WIN);
    // The revive first saves the played field at level 28; the win found right after it replaces
    // that with a fresh level 29.
    expect(saved()).toMatchObject({ currentLevel: 29, isFirstClick: true });
  });

  it.each([
    ['the retry', (s: MineScreen) => tapButton(s, 'btn_retry')],
    ['the home button', (s: MineScreen) => tapButton(s, 'btn_home_end')],
    ['the back button', leaveByBackButton],
  ])('asks for one video however often the revive is pressed, and does nothing with its answer after %s', async (_, close) => {
    const screen = await lostLevel(3);
    // The answer is held back, so the test can close the level first and deliver the success late.
    const answers = scriptPrivilege('held');
    await tapButton(screen, 'btn_revive');
    await tapButton(screen, 'btn_revive');
    expect(answers).toHaveLength(1);
    await close(screen);
    const kept = storage.getItem(SAVE_KEY);
    // After the retry the state is PLAYING, so the callback's own check would turn this away.
    // After leaving, the state is still LOSE, and the answer has to be stopped before that check,
    // by the round guard.
    answers[0].success();
    await screen.app.advance(100);
    expect(texts(screen)).not.toContain('复活成功！');
    expect(storage.getItem(SAVE_KEY)).toBe(kept);
    // Only the retry leaves a live game; there the new field must still be waiting for its first
    // reveal.
    if (screen.game.node.isValid) expect(screen.game.isFirstClick).toBe(true);
  });
});
