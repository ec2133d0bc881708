/*
 * Drives the puzzle through its screen: presses, taps and swipes go in, and the component's
 * fields, labels, nodes and two storage keys are checked. The tests open either a given board with
 * openOn or raw stored text with openScreen, then move time on by hand in milliseconds. The
 * amounts are chosen around the component's own delays: 80 ms for a slide, 200 ms before the win
 * popup and one second for each clock tick. Checks made between two advances therefore pin the
 * order of events, not just the outcome.
 */
import { describe, expect, it, vi } from 'vitest';
import { Label, storage, UITransform } from '@engine/index';
import { AdManager } from '@app/AdManager';
import { AudioManager } from '@app/AudioManager';
import { TapTapManager } from '@app/TapTapManager';
import { NumberPuzzleState } from './NumberPuzzle';
import { ONE_FROM_SOLVED } from './rules/fixtures';
import { LEVEL_KEY, SAVE_KEY } from './rules/save';
import { RULE_BOX } from './view/popups';
import { buttonNode, cellPoint, labelOf, leave, openOn, openScreen, press, relaunch, settle, storedGame, swipe, tapCell, type Screen } from './screenFixture';

/** The blank in row 1, column 1: every side of it has a tile. */
const BLANK_INSIDE = `
   1  2  3  4
   5  .  6  7
   8  9 10 11
  12 13 14 15`;

/**
 * Row comes first and row 0 is the top one, the same order as the board drawings and the { r, c }
 * cells.
 */
function tileAt(screen: Screen, r: number, c: number): number {
  return screen.game.boardData[r][c];
}

/** "规则" pressed and its panel grown in. */
async function openRules(screen: Screen): Promise<void> {
  await press(screen, '规则');
  // The panel has to finish growing before its box or its button is used.
  await screen.app.advance(350);
}

/**
 * Works on ONE_FROM_SOLVED, where the tile at (3, 3) is one slide from home. Callers use the win
 * popup straight after, so both the slide and the popup's delay must have run out here.
 */
async function win(screen: Screen): Promise<void> {
  await tapCell(screen, { r: 3, c: 3 });
  await settle(screen);
}

describe('a new game', () => {
  it('deals level 1 on 4 × 4, saves it in both keys and lays the board out on the design screen', async () => {
    const screen = await openScreen();
    const { game } = screen;
    expect(game.gridSize).toBe(4);
    // The blank has no node, so a 4 × 4 board holds 16 - 1 = 15 tiles.
    expect(game.tileNodes.size).toBe(15);
    // Four cells of 152.5 take 610 of the 640, which leaves 30 for the spacing.
    expect([game.boardSize, game.cellSize]).toEqual([640, 152.5]);
    expect(storedGame()).toMatchObject({ level: 1, gridSize: 4, steps: 0, timeSeconds: 0 });
    expect(storage.getItem(LEVEL_KEY)).toBe('1');
    // Child order is drawing order, so popups cover the board and the top bar, and the back button
    // lies over them all.
    expect(game.node.children.map((n) => n.name)).toEqual(['BgLayer', 'BoardLayer', 'UILayer', 'PopupLayer', 'BackButton']);
    const tile = game.tileNodes.get(tileAt(screen, 0, 0))!;
    expect(tile.name).toBe(`Tile_${tileAt(screen, 0, 0)}`);
    // The board is centred on (350, 600). The first tile's centre is half the board less half a
    // cell from there: 320 - 76.25 = 243.75, to the left and upwards.
    expect(tile.worldPosition).toMatchObject({ x: 350 - 243.75, y: 600 + 243.75 });
    expect(game.backButtonNode.worldPosition).toMatchObject({ x: 60, y: 1200 - 130 });
    expect([labelOf(screen, 'Time'), labelOf(screen, 'Step')]).toEqual(['时间: 0s', '步数: 0']);
  });

  // Eight cells of 71.25 take 570 of the same 640, so the board keeps its size and the tiles and
  // their numbers shrink.
  it('plays level 5 and above on 8 × 8 tiles of 71.25', async () => {
    const screen = await openScreen({ stored: { [LEVEL_KEY]: '12' } });
    const tile = screen.game.tileNodes.get(1)!;
    expect([screen.game.gridSize, screen.game.currentLevel]).toEqual([8, 12]);
    expect(tile.getComponent(UITransform)!.width).toBe(71.25);
    expect(tile.getChildByName('Label')!.getComponent(Label)!.fontSize).toBeCloseTo(0.45 * 71.25);
  });

  // A level that is not a whole number in range falls back to 1 instead of stopping the game, and
  // the first deal's save then overwrites the bad text in the key.
  it.each(['0', '10000', 'abc', '2.5', '-3', ''])('reads a level key of %j as level 1', async (text) => {
    const screen = await openScreen({ stored: { [LEVEL_KEY]: text } });
    expect([screen.game.currentLevel, screen.game.gridSize]).toEqual([1, 4]);
    expect(storage.getItem(LEVEL_KEY)).toBe('1');
  });

  // The short time fits at full size, while the six-digit one is too wide and must be scaled down.
  // World boxes are compared so that the scale counts.
  it.each([3, 123456])('keeps a time of %i s clear of the back button and "规则"', async (timeSeconds) => {
    const screen = await openOn(BLANK_INSIDE, { timeSeconds });
    const time = screen.app.findByName('Time', screen.game.uiLayer)!.getComponent(UITransform)!.getBoundingBoxToWorld();
    const back = screen.game.backButtonNode.getComponent(UITransform)!.getBoundingBoxToWorld();
    const rules = buttonNode(screen, '规则').getComponent(UITransform)!.getBoundingBoxToWorld();
    expect(time.x).toBeGreaterThanOrEqual(back.x + back.width + 4);
    expect(time.x + time.width).toBeLessThanOrEqual(rules.x - 4);
  });

  it('asks for the banner at 30 s and 45 s, and on leaving hides it and reports the seconds played', async () => {
    const screen = await openScreen();
    const ads = AdManager.instance!;
    const show = vi.spyOn(ads, 'showBannerAd');
    const hide = vi.spyOn(ads, 'hideBannerAd');
    const track = vi.spyOn(TapTapManager, 'trackEvent');
    const log = vi.spyOn(console, 'log');
    // Picks out the banner lines by their text, so other logging during the run cannot upset the
    // count.
    const bannerLines = () => log.mock.calls.filter((call) => String(call[0]).includes('Banner...')).map((call) => call[0]);
    // Stops just short of 30 s; the next 500 ms carry the clock over the mark, and 15 s more carry
    // it past 45 s.
    await screen.app.advance(29_700);
    expect(show).toHaveBeenCalledTimes(0);
    await screen.app.advance(500);
    expect(show).toHaveBeenCalledTimes(1);
    expect(bannerLines()).toEqual([]);
    await screen.app.advance(15_000);
    expect(show).toHaveBeenCalledTimes(2);
    expect(bannerLines()).toEqual(['⏳ 45秒时间到，开始请求展示 Banner...']);
    await leave(screen);
    expect(hide).toHaveBeenCalled();
    // The visit lasted slightly over 45 s and is reported in whole seconds.
    expect(track).toHaveBeenCalledWith('#mini_game_played', { game_name: '华容道', play_duration: 45 });
  });
});

describe('moving tiles', () => {
  it('a tap on a tile next to the blank slides it over in 0.08 s, counts a step and saves', async () => {
    const screen = await openOn(BLANK_INSIDE);
    const click = vi.spyOn(AudioManager.instance, 'playSound');
    const tile = screen.game.tileNodes.get(6)!;
    // Tile 6 sits right of the blank at (1, 1). It moves left, so the blank ends up at (1, 2),
    // where the tile was.
    await tapCell(screen, { r: 1, c: 2 });
    expect(click).toHaveBeenCalledWith('click');
    expect(screen.game.emptyPos).toEqual({ r: 1, c: 2 });
    expect(labelOf(screen, 'Step')).toBe('步数: 1');
    // The record already holds the move although the tile is still on its way: the board changes
    // and is saved before the slide runs.
    expect(storedGame()).toMatchObject({ steps: 1, emptyPos: { r: 1, c: 2 } });
    // 100 ms outlasts the 80 ms slide, so the node should be at rest in its new cell.
    await screen.app.advance(100);
    expect(tile.worldPosition.x).toBeCloseTo(cellPoint(screen, { r: 1, c: 1 }).x);
  });

  it.each([
    ['the blank', { r: 1, c: 1 }],
    ['a tile two cells away', { r: 1, c: 3 }],
    ['a diagonal tile', { r: 0, c: 0 }],
  ])('a tap on %s changes nothing and plays nothing', async (_, cell) => {
    const screen = await openOn(BLANK_INSIDE);
    // The record is compared as raw text, which also catches a save that changes only the time.
    // The tap therefore has to fit in before the next clock tick.
    const before = storage.getItem(SAVE_KEY);
    const click = vi.spyOn(AudioManager.instance, 'playSound');
    await tapCell(screen, cell);
    expect(screen.game.steps).toBe(0);
    expect(click).not.toHaveBeenCalled();
    expect(storage.getItem(SAVE_KEY)).toBe(before);
  });

  it('a swipe anywhere moves the tile on the far side of the blank its way, once a touch, and never also taps', async () => {
    const screen = await openOn(BLANK_INSIDE);
    // from the top-left tile, rightwards: the tile left of the blank (5) moves right
    const start = cellPoint(screen, { r: 0, c: 0 });
    await screen.app.touchStart(start.x, start.y);
    // 40 units are enough to count as a swipe, so the move is made here, before the finger lifts.
    await screen.app.touchMove(start.x + 40, start.y);
    // A longer travel in the same touch must be ignored, because one touch gives at most one move.
    await screen.app.touchMove(start.x + 120, start.y + 90);
    // 40 units from the tile's centre is still inside its cell, whose half width is 76.25, so a
    // tap would find the tile at (0, 0).
    await screen.app.touchEnd(start.x + 40, start.y);
    // the lift lands on the tile above the new blank, which a tap would move
    expect(screen.game.emptyPos).toEqual({ r: 1, c: 0 });
    expect(tileAt(screen, 1, 1)).toBe(5);
    expect(screen.game.steps).toBe(1);
  });

  it('a swipe towards an edge with no tile behind the blank moves nothing', async () => {
    const screen = await openOn(ONE_FROM_SOLVED);
    // An upward swipe asks for the tile below the blank, but the blank is in the bottom row, so
    // there is none.
    await swipe(screen, { x: 350, y: 600 }, 0, 60);
    expect(screen.game.steps).toBe(0);
  });

  it('a touch that starts on the back button and moves never swipes', async () => {
    const screen = await openOn(BLANK_INSIDE);
    const back = screen.game.backButtonNode.worldPosition;
    // On this board a rightward swipe would move tile 5, so a step count of 0 shows that the drag
    // never reached the board.
    await swipe(screen, back, 200, 0);
    expect(screen.game.node.isValid).toBe(true);
    expect(screen.game.steps).toBe(0);
  });
});

describe('the win', () => {
  it('at the end of the last slide removes the record, keeps the next level, stops the clock and shows the popup 0.2 s later', async () => {
    const screen = await openOn(ONE_FROM_SOLVED, { level: 3, steps: 11, timeSeconds: 20 });
    const sounds = vi.spyOn(AudioManager.instance, 'playSound');
    await tapCell(screen, { r: 3, c: 3 });
    // The board is solved already, but the win waits for the tile to arrive.
    expect(screen.game.currentState).toBe(NumberPuzzleState.PLAYING);
    await screen.app.advance(100);
    expect(screen.game.currentState).toBe(NumberPuzzleState.WIN);
    expect(sounds).toHaveBeenCalledWith('win');
    expect(storage.getItem(SAVE_KEY)).toBeNull();
    expect(storage.getItem(LEVEL_KEY)).toBe('4');
    expect(screen.game.backButtonNode.active).toBe(false);
    // The state has changed but the popup is still due, 0.2 s after the slide's end.
    expect(screen.app.findLabel('🎉 挑战成功！')).toBeNull();
    // The final move counts too, so the popup shows 11 + 1 = 12 steps.
    await screen.app.advance(250);
    expect(screen.app.findLabel(/^耗时: \d+s {3}步数: 12$/)).not.toBeNull();
    const shown = labelOf(screen, 'Time');
    // Three seconds would bring three ticks. A clock still running would change the label and
    // write the removed record back.
    await screen.app.advance(3000);
    expect(labelOf(screen, 'Time')).toBe(shown);
    expect(storage.getItem(SAVE_KEY)).toBeNull();
  });

  it('the board takes no touches at the win popup, while "重玩" and "规则" still answer', async () => {
    const screen = await openOn(ONE_FROM_SOLVED);
    await win(screen);
    await tapCell(screen, { r: 3, c: 3 });
    await swipe(screen, { x: 100, y: 400 }, 60, 0);
    // The single step is the winning move itself; neither the tap nor the swipe after it added
    // one.
    expect(screen.game.steps).toBe(1);
    await press(screen, '规则');
    expect(screen.app.findLabel('游戏规则')).not.toBeNull();
    await press(screen, '重玩');
    expect(screen.game.currentState).toBe(NumberPuzzleState.PLAYING);
    // A replay stays on the level just won, even though the level key has moved on to the next one
    // by then.
    expect([screen.game.currentLevel, screen.game.steps]).toEqual([1, 0]);
    // The fresh deal clears the win popup and the rules popup together.
    expect(screen.game.popupLayer.children).toHaveLength(0);
    expect(screen.game.backButtonNode.active).toBe(true);
  });

  it('"下一关" deals the level kept at the win, in both keys', async () => {
    const screen = await openOn(ONE_FROM_SOLVED, { level: 4 });
    await win(screen);
    await press(screen, '下一关');
    // Going from level 4 to 5 also crosses to the 8 × 8 board, so the cell geometry must be worked
    // out anew.
    expect([screen.game.currentLevel, screen.game.gridSize]).toEqual([5, 8]);
    expect(storedGame()).toMatchObject({ level: 5, steps: 0, timeSeconds: 0 });
    expect(storage.getItem(LEVEL_KEY)).toBe('5');
  });

  it('"重玩" within the popup delay keeps the win popup off the fresh board', async () => {
    const screen = await openOn(ONE_FROM_SOLVED, { level: 2 });
    await tapCell(screen, { r: 3, c: 3 });
    // Past the slide's 80 ms but well inside the 200 ms popup delay, so the popup is still pending
    // when the replay is pressed.
    await screen.app.advance(100);
    expect(screen.game.currentState).toBe(NumberPuzzleState.WIN);
    await press(screen, '重玩');
    // Runs beyond the moment the old popup was due; the new round must have silenced it.
    await screen.app.advance(500);
    expect(screen.game.popupLayer.children).toHaveLength(0);
    expect(screen.game.currentState).toBe(NumberPuzzleState.PLAYING);
    // The win had put 3 in the level key, and the replay saves level 2 again.
    expect(storedGame()).toMatchObject({ level: 2 });
  });

  it('"返回合集" shows the hub without a cloud upload, and the next visit deals the next level afresh', async () => {
    const screen = await openOn(ONE_FROM_SOLVED, { level: 6, steps: 30, timeSeconds: 40 });
    await win(screen);
    const upload = vi.spyOn(TapTapManager.instance!, 'uploadDataToCloud');
    const track = vi.spyOn(TapTapManager, 'trackEvent');
    const root = screen.game.node;
    await press(screen, '返回合集');
    await screen.app.tick();
    expect(root.isValid).toBe(false);
    expect(screen.app.find('Canvas/Home')!.active).toBe(true);
    expect(upload).not.toHaveBeenCalled();
    expect(track).toHaveBeenCalledWith('#mini_game_played', expect.objectContaining({ game_name: '华容道' }));
    // The win removed the record, so this visit has only the level key to go by: 6 + 1 = 7, with
    // no steps and no time.
    await relaunch(screen);
    expect([screen.game.currentLevel, screen.game.steps, screen.game.timeSeconds]).toEqual([7, 0, 0]);
  });
});

describe('buttons over the board', () => {
  it('a tap on a popup or top-bar button never reaches the board', async () => {
    const screen = await openOn(ONE_FROM_SOLVED);
    await win(screen);
    // Set after the win, because the winning tap itself goes through tryMoveGrid.
    const moves = vi.spyOn(screen.game, 'tryMoveGrid');
    // "下一关" lies over the board's middle
    const next = buttonNode(screen, '下一关').worldPosition;
    // -320 is the board's lower edge in its own coordinates (half of 640), so the button really
    // does cover the board.
    expect(screen.game.boardLayer.toLocal(next).y).toBeGreaterThan(-320);
    // This press puts the game back in play. If the same touch also reached the board, the state
    // check would no longer stop it.
    await press(screen, '下一关');
    await openRules(screen);
    await press(screen, '我知道了');
    await press(screen, '重玩');
    expect(moves).not.toHaveBeenCalled();
    expect(screen.game.steps).toBe(0);
  });
});

describe('the rules popup', () => {
  it('pauses nothing and blocks nothing; each press adds one, and one "我知道了" closes them all', async () => {
    const screen = await openOn(BLANK_INSIDE, { timeSeconds: 5 });
    await press(screen, '规则');
    await press(screen, '规则');
    // Presses stack popups rather than toggling one.
    expect(screen.app.findAll((n) => n.name === 'RulesBg', screen.game.popupLayer)).toHaveLength(2);
    await screen.app.advance(3000);
    // The clock starts at 5 and ticks three times under the popups, giving 8 on the label and in
    // the record.
    expect(labelOf(screen, 'Time')).toBe('时间: 8s');
    expect(storedGame()!.timeSeconds).toBe(8);
    // Tile 5, left of the blank, can still be moved with two popups open.
    await tapCell(screen, { r: 1, c: 0 });
    expect(screen.game.steps).toBe(1);
    await press(screen, '我知道了');
    expect(screen.game.popupLayer.children).toHaveLength(0);
  });

  it('shows every item of its text inside its box', async () => {
    const screen = await openScreen();
    await openRules(screen);
    const content = screen.app.findByName('RuleContent', screen.game.popupLayer)!.getComponent(Label)!;
    // The count is of lines after wrapping, so a change of text, font size or box width can alter
    // it.
    expect(content.lines).toHaveLength(13);
    expect(content.lines.length * content.lineHeight).toBeLessThanOrEqual(RULE_BOX.height);
    // The last line drawn belongs to item 5, which shows that the text was not cut short.
    expect(content.lines.at(-1)).toMatch(/^5\. /);
  });

  it('closing it at the win leaves the win popup and its way out', async () => {
    const screen = await openOn(ONE_FROM_SOLVED);
    await win(screen);
    await openRules(screen);
    await press(screen, '我知道了');
    // Both popups share one layer, so closing the rules must pick out its own nodes and leave the
    // rest.
    expect(screen.app.findLabel('🎉 挑战成功！')).not.toBeNull();
    await press(screen, '返回合集');
    expect(screen.game.node.isValid).toBe(false);
  });
});

describe('leaving and coming back', () => {
  it('resumes the same board, steps and time of the last tick', async () => {
    const screen = await openOn(BLANK_INSIDE);
    await tapCell(screen, { r: 1, c: 2 });
    await screen.app.advance(2500);
    const saved = storedGame()!;
    // Two ticks fit into 2.5 s; the unfinished half second is not kept.
    expect(saved.timeSeconds).toBe(2);
    await leave(screen);
    await relaunch(screen);
    expect(screen.game.boardData).toEqual(saved.boardData);
    expect([labelOf(screen, 'Step'), labelOf(screen, 'Time')]).toEqual(['步数: 1', '时间: 2s']);
    const tile = screen.game.tileNodes.get(6)!;
    // The restored tile stands directly in the cell it was moved to before leaving.
    expect(tile.worldPosition.x).toBeCloseTo(cellPoint(screen, { r: 1, c: 1 }).x);
  });

  it("takes the record's level over the level key", async () => {
    const screen = await openOn(BLANK_INSIDE, { level: 3, steps: 9 }, { stored: { [LEVEL_KEY]: '7' } });
    // The grid size is the record's as well: level 3 resumes on the 4 × 4 board it was stored
    // with.
    expect([screen.game.currentLevel, screen.game.gridSize, screen.game.steps]).toEqual([3, 4, 9]);
    await screen.app.advance(1000);
    // Restoring does not write the level key; the first clock tick's save brings it into line with
    // the record.
    expect(storage.getItem(LEVEL_KEY)).toBe('3');
  });

  it.each([
    ['does not parse', '{"level":'],
    ['holds a value twice', '{"level":2,"gridSize":4,"steps":0,"timeSeconds":0,"boardData":[[1,1,3,4],[5,6,7,8],[9,10,11,12],[13,14,0,15]],"emptyPos":{"r":3,"c":2}}'],
    ['puts the blank elsewhere', '{"level":2,"gridSize":4,"steps":0,"timeSeconds":0,"boardData":[[1,2,3,4],[5,6,7,8],[9,10,11,12],[13,14,0,15]],"emptyPos":{"r":0,"c":0}}'],
    ['is one cell', '{"level":2,"gridSize":1,"steps":0,"timeSeconds":0,"boardData":[[0]],"emptyPos":{"r":0,"c":0}}'],
  ])('drops a record that %s with the warning and deals the level key\'s level', async (_, text) => {
    // The spy must be in place before the screen opens, since the record is read during start-up.
    const warn = vi.spyOn(console, 'warn');
    const screen = await openScreen({ stored: { [SAVE_KEY]: text, [LEVEL_KEY]: '2' } });
    expect(warn.mock.calls.map((call) => call[0])).toContain('读取华容道存档失败，将开启新局');
    // Level 2 deals a 5 × 5 board, so the size tells a fresh deal from the smaller boards in the
    // broken records.
    expect([screen.game.currentLevel, screen.game.gridSize]).toEqual([2, 5]);
    expect(storedGame()).toMatchObject({ level: 2, gridSize: 5 });
  });
});
