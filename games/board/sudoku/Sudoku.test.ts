/*
 * Plays whole visits to the Sudoku screen through taps, from launch out of the hub to the return
 * there, and checks the drawn labels, the played sounds and the saved record. Most tests start
 * from a stored game in which only the named cells are open, so one or two taps reach a win, a
 * loss or a chosen colour. Spies on the shared managers are set after the screen opens when the
 * manager's instance may be null before that, or when opening sounds should not count. Coordinates
 * have y growing upward while row 0 is the top row, so row r lies between 8 - r and 9 - r cell
 * sizes above START_Y.
 */
import { describe, expect, it, vi } from 'vitest';
import { Label, type Color } from '@engine/index';
import { AdManager } from '@app/AdManager';
import { AudioManager } from '@app/AudioManager';
import { TapTapManager } from '@app/TapTapManager';
import { filledCount } from './rules/grid';
import { SudokuDifficulty, SudokuState } from './rules/game';
import { SOLUTION } from './rules/fixtures';
import { CELL_SIZE, COLORS, GAME_HEIGHT, START_X, START_Y, cellCentre } from './view/layout';
import { TAP, hubShown, label, openScreen, relaunch, savedRecord, storedGame, tap, tapCell, tapKey, texts, type Screen } from './screenFixture';

// In the fixture grid (0,0) holds 1 and (0,1) holds 2; (8,8) is a given 8.
const TWO_OPEN = ['0,0', '0,1'];

/**
 * Gives decimal channels joined by commas and leaves alpha out, so colours that differ only in
 * alpha compare as equal.
 */
const hex = (c: Color): string => [c.r, c.g, c.b].join(',');

/**
 * Null covers both a label that was never made and one that is hidden, itself or through a parent,
 * so callers can test for "not visible" without telling the two apart.
 */
function shownColour(screen: Screen, name: string): string | null {
  const node = screen.app.findByName(name, screen.game.node);
  return node?.activeInHierarchy ? hex(node.getComponent(Label)!.color) : null;
}

/** The clips played from now on, in order. */
function recordSounds(): () => string[] {
  // The spy lets the real method run and only records it. It sees nothing played earlier, so it is
  // set up after the screen has opened.
  const spy = vi.spyOn(AudioManager.instance, 'playSound');
  // The calls are read anew each time, so the returned function can be asked again after further
  // taps.
  return () => spy.mock.calls.map((call) => call[0]);
}

describe('a visit', () => {
  it('starts an EASY game without a record, asks for the banner at 30 s and 45 s, and reports the time when left', async () => {
    // Static, so it can be spied on before the screen exists, unlike the two banner methods, which
    // need the instance.
    const track = vi.spyOn(TapTapManager, 'trackEvent');
    const screen = await openScreen();
    const banner = vi.spyOn(AdManager.instance!, 'showBannerAd');
    const hide = vi.spyOn(AdManager.instance!, 'hideBannerAd');
    // 51 of 81 cells filled leaves 30 for the player.
    expect(filledCount(screen.game.game!.initialBoard)).toBe(51);
    expect(savedRecord()).toMatchObject({ difficulty: SudokuDifficulty.EASY, mistakes: 0, isNoteMode: false });
    expect(texts(screen)).toEqual(expect.arrayContaining(['简单', '中等', '困难', '规则', '错误: 0/4', '笔记: 关', '⌫ 擦除', '⬅ 返回']));
    await screen.app.advance(30_000);
    expect(banner).toHaveBeenCalledTimes(1);
    await screen.app.advance(15_000);
    // A count of 2 means one further request in these 15 seconds, not one for every tick past the
    // first.
    expect(banner).toHaveBeenCalledTimes(2);
    await tap(screen, TAP.back);
    expect(hubShown(screen)).toBe(true);
    expect(hide).toHaveBeenCalled();
    // The duration is in whole seconds: 30 + 15 from the two advances.
    expect(track).toHaveBeenCalledWith('#mini_game_played', { game_name: '数独', play_duration: 45 });
  });

  it('draws givens, right and wrong digits in their colours, and notes in their sub-squares while the cell is empty', async () => {
    const screen = await openScreen({ stored: storedGame(['0,0', '0,1', '0,2']) });
    // With solution digits 1 and 2 in the first two cells, the 1 is right and the 9 is wrong. The
    // third cell gets notes only, entered as 7 then 3 to show that a note's place depends on its
    // digit and not on the order of entry.
    await tapCell(screen, { row: 0, col: 0 });
    await tapKey(screen, 1);
    await tapCell(screen, { row: 0, col: 1 });
    await tapKey(screen, 9);
    await tap(screen, TAP.note);
    await tapCell(screen, { row: 0, col: 2 });
    await tapKey(screen, 7);
    await tapKey(screen, 3);
    expect(shownColour(screen, 'num_8_8')).toBe(hex(COLORS.given));
    expect(shownColour(screen, 'num_0_0')).toBe(hex(COLORS.right));
    expect(shownColour(screen, 'num_0_1')).toBe(hex(COLORS.wrong));
    // The lower left corner of cell (0,2): two columns in, and eight rows up because row 0 is at
    // the top.
    const cell = { x: START_X + 2 * CELL_SIZE, y: START_Y + 8 * CELL_SIZE };
    const three = screen.app.findByName('note_0_2_3', screen.game.node)!;
    const seven = screen.app.findByName('note_0_2_7', screen.game.node)!;
    // Notes fill a 3 by 3 grid from the top left. 3 ends the top row, so its centre is 5/6 across
    // and 5/6 up; 7 starts the bottom row, at 1/6 and 1/6.
    expect(three.position.x).toBeCloseTo(cell.x + (5 * CELL_SIZE) / 6);
    expect(three.position.y).toBeCloseTo(cell.y + (5 * CELL_SIZE) / 6);
    expect(seven.position.x).toBeCloseTo(cell.x + CELL_SIZE / 6);
    expect(seven.position.y).toBeCloseTo(cell.y + CELL_SIZE / 6);
    // a note under a digit shows only once the digit goes
    await tapCell(screen, { row: 0, col: 1 });
    await tapKey(screen, 5);
    expect(shownColour(screen, 'note_0_1_5')).toBeNull();
    // Note mode has to go off first, or the 9 below would be entered as a note. As a digit, the
    // same key as the one in the cell takes it away again.
    await tap(screen, TAP.note);
    await tapKey(screen, 9);
    expect(shownColour(screen, 'num_0_1')).toBeNull();
    expect(shownColour(screen, 'note_0_1_5')).toBe(hex(COLORS.note));
  });

  it('plays the fourth mistake as click, error and loss, with the counter at 4 of 4 in red under the lose panel', async () => {
    // Two mistakes are already on record, so the first wrong digit shows the alarm colour at 3 and
    // the second ends the game at 4.
    const screen = await openScreen({ stored: storedGame(TWO_OPEN, { mistakes: 2 }) });
    const sounds = recordSounds();
    await tapCell(screen, { row: 0, col: 0 });
    await tapKey(screen, 5);
    expect(hex(label(screen, '错误: 3/4')!.color)).toBe(hex(COLORS.counterAlarm));
    await tapKey(screen, 6);
    // The first click is the cell, then each key gives a click followed by its error sound. The
    // loss comes last, after the error that caused it.
    expect(sounds()).toEqual(['click', 'click', 'clickerror', 'click', 'clickerror', 'lose']);
    expect(screen.game.currentState).toBe(SudokuState.OVER);
    expect(hex(label(screen, '错误: 4/4')!.color)).toBe(hex(COLORS.counterAlarm));
    expect(texts(screen)).toEqual(expect.arrayContaining(['游戏失败', '▶ 满血复活', '再次挑战', '返回合集']));
    // A lost game leaves no record, so it cannot be resumed on a later visit.
    expect(savedRecord()).toBeNull();
  });

  it('wins on the last right digit: "win", the win panel, no record; a new game follows the interstitial', async () => {
    const screen = await openScreen({ stored: storedGame(['4,4']) });
    const sounds = recordSounds();
    await tapCell(screen, { row: 4, col: 4 });
    await tapKey(screen, SOLUTION[4][4]);
    // The cell and the key click once each, and the right digit adds no error sound before the
    // win.
    expect(sounds()).toEqual(['click', 'click', 'win']);
    expect(texts(screen)).toEqual(expect.arrayContaining(['挑战成功！', '新游戏', '返回合集']));
    expect(savedRecord()).toBeNull();
    await tap(screen, TAP.newGame);
    // The new game does not start within the tap itself; the time advanced here lets the
    // interstitial run its course first.
    await screen.app.advance(600);
    expect(screen.game.currentState).toBe(SudokuState.PLAYING);
    expect(filledCount(screen.game.game!.initialBoard)).toBe(51);
    expect(savedRecord()).not.toBeNull();
    expect(texts(screen)).not.toContain('挑战成功！');
  });

  it('leaves from an end panel by "返回合集" without uploading, and the next visit starts afresh', async () => {
    // HARD with three mistakes is chosen so that anything carried over would show: the next visit
    // must be EASY with none.
    const screen = await openScreen({ stored: storedGame(TWO_OPEN, { mistakes: 3, difficulty: SudokuDifficulty.HARD }) });
    const upload = vi.spyOn(TapTapManager.instance!, 'uploadDataToCloud');
    await tapCell(screen, { row: 0, col: 0 });
    await tapKey(screen, 9);
    await tap(screen, TAP.loseHome);
    await screen.app.tick();
    expect(hubShown(screen)).toBe(true);
    expect(screen.game.isValid).toBe(false);
    expect(upload).not.toHaveBeenCalled();
    await relaunch(screen);
    // The loss removed the record, so the launch falls back to the same start as a first visit.
    expect(screen.game.game!.difficulty).toBe(SudokuDifficulty.EASY);
    expect(screen.game.mistakes).toBe(0);
  });
});

describe('the fixed area', () => {
  // The area is 1200 high and centred, and it moves down by whatever part of the inset the space
  // above it does not cover. At 1555 that space is 177.5, more than the inset of 90, so nothing
  // moves. At 1300 it is 50 against an inset of 100, which gives -50.
  it.each([
    ['a screen of its own shape, with no inset, holds it whole', 1200, 0, 0],
    ['a taller screen keeps it centred when the inset lies above it', 1555, 90, 0],
    ['a notch reaching into it moves it down below the notch', 1200, 60, -60],
    ['a taller screen with a deep notch moves it down only as far as needed', 1300, 100, -50],
  ])('%s', async (_, height, inset, shift) => {
    const screen = await openScreen();
    // The safe area starts at y 0 and is shortened by the inset, so the inset lies at the top of
    // the screen.
    screen.app.setDevice({ width: 700, height, pixelRatio: 1, safeArea: { x: 0, y: 0, width: 700, height: height - inset } });
    // the running game stays centred on the resized canvas
    await tap(screen, { x: TAP.back.x, y: TAP.back.y + (height - GAME_HEIGHT) / 2 });
    expect(hubShown(screen)).toBe(true);
    // The tap on the back button allowed for centring alone; the shift for the notch shows in the
    // game's position after this new launch.
    await relaunch(screen);
    const bottom = (height - GAME_HEIGHT) / 2 + shift;
    expect(screen.game.node.worldPosition.y).toBeCloseTo(bottom);
    // Cells and buttons are hit at the shifted place too, so the touch areas have moved together
    // with the drawing.
    await tap(screen, { x: cellCentre({ row: 0, col: 0 }).x, y: cellCentre({ row: 0, col: 0 }).y + bottom });
    expect(screen.game.selectedPos).toEqual({ row: 0, col: 0 });
    await tap(screen, { x: TAP.rules.x, y: TAP.rules.y + bottom });
    expect(texts(screen)).toContain('游戏规则');
  });
});

describe('touches', () => {
  // Shared edges belong to the cell below and to the right. At 8 cell sizes up, rows 0 and 1 meet
  // and row 1 is taken; at 3 across and 6 up, the choice is column 3 over 2 and row 3 over 2.
  it.each([
    ['the border of two rows selects the lower', { x: START_X + CELL_SIZE / 2, y: START_Y + 8 * CELL_SIZE }, { row: 1, col: 0 }],
    ['the border of two columns selects the right-hand one', { x: START_X + CELL_SIZE, y: START_Y + CELL_SIZE / 2 }, { row: 8, col: 1 }],
    ['the board corner where four cells meet selects the lower right', { x: START_X + 3 * CELL_SIZE, y: START_Y + 6 * CELL_SIZE }, { row: 3, col: 3 }],
    ['a given can be selected', cellCentre({ row: 8, col: 8 }), { row: 8, col: 8 }],
  ])('%s', async (_, point, selected) => {
    const screen = await openScreen({ stored: storedGame(TWO_OPEN) });
    const sounds = recordSounds();
    await tap(screen, point);
    expect(screen.game.selectedPos).toEqual(selected);
    expect(sounds()).toEqual(['click']);
  });

  // Touches that hit no control clear the selection, while keys and buttons keep it, because a
  // digit or the eraser needs a selected cell to act on.
  it.each([
    ['the background', TAP.background, null],
    ['the counter', TAP.counter, null],
    ['between two keys', TAP.betweenKeys, null],
    ['a key', { x: 150, y: 305 }, { row: 0, col: 0 }],
    ['the note button', TAP.note, { row: 0, col: 0 }],
    ['the eraser', TAP.erase, { row: 0, col: 0 }],
    ['the current difficulty', TAP.easy, { row: 0, col: 0 }],
  ])('a touch on %s leaves the selection as it should', async (_, point, selected) => {
    const screen = await openScreen({ stored: storedGame(TWO_OPEN) });
    await tapCell(screen, { row: 0, col: 0 });
    const sounds = recordSounds();
    await tap(screen, point);
    expect(screen.game.selectedPos).toEqual(selected);
    // The key may enter a wrong digit, so an error sound is allowed here; a win or loss sound is
    // not.
    expect(sounds().filter((s) => s !== 'click' && s !== 'clickerror')).toEqual([]);
    // Losing the selection is silent.
    if (!selected) expect(sounds()).toEqual([]);
  });

  it('under the rules popup only its button acts; the selection shows again when it closes', async () => {
    const screen = await openScreen({ stored: storedGame(TWO_OPEN) });
    await tapCell(screen, { row: 0, col: 0 });
    await tap(screen, TAP.rules);
    expect(texts(screen)).toEqual(expect.arrayContaining(['游戏规则', '5. 填错 4 次游戏结束。', '关闭']));
    const before = savedRecord();
    // Without the popup these taps would in turn select another cell, enter a digit, start a new
    // game, switch note mode and clear the selection, so a leak of any of them shows in the record
    // or in selectedPos.
    for (const point of [cellCentre({ row: 0, col: 1 }), { x: 150, y: 305 }, TAP.medium, TAP.note, TAP.background]) await tap(screen, point);
    expect(savedRecord()).toEqual(before);
    expect(screen.game.selectedPos).toEqual({ row: 0, col: 0 });
    await tap(screen, TAP.closeRules);
    expect(texts(screen)).not.toContain('游戏规则');
    expect(screen.game.selectedPos).toEqual({ row: 0, col: 0 });
  });

  // The popup stays open when back is tapped: leaving does not require closing it first.
  it('the back button leaves above a popup', async () => {
    const screen = await openScreen();
    await tap(screen, TAP.rules);
    await tap(screen, TAP.back);
    expect(hubShown(screen)).toBe(true);
  });

  it('another difficulty discards the game at once and starts one with no selection; the current one does nothing', async () => {
    const screen = await openScreen({ stored: storedGame(TWO_OPEN) });
    const before = savedRecord();
    // The stored game is EASY already, so this tap must not restart it.
    await tap(screen, TAP.easy);
    expect(savedRecord()).toEqual(before);
    await tapCell(screen, { row: 0, col: 0 });
    await tap(screen, TAP.hard);
    expect(screen.game.selectedPos).toBeNull();
    // HARD leaves 55 of the 81 cells open.
    expect(filledCount(screen.game.game!.initialBoard)).toBe(26);
    // The record is that of the new game straight away, before any move in it.
    expect(savedRecord()).toMatchObject({ difficulty: SudokuDifficulty.HARD, mistakes: 0 });
  });
});

describe('the saved game', () => {
  it('comes back with its board and note mode, and no selection', async () => {
    const screen = await openScreen({ stored: storedGame(['0,0', '0,1', '5,5']) });
    await tapCell(screen, { row: 0, col: 0 });
    // The solution here is 1, so this 7 is the one mistake expected in the record.
    await tapKey(screen, 7);
    await tap(screen, TAP.note);
    await tapCell(screen, { row: 5, col: 5 });
    await tapKey(screen, 2);
    const left = savedRecord();
    expect(left).toMatchObject({ mistakes: 1, isNoteMode: true });
    await tap(screen, TAP.back);
    await relaunch(screen);
    // Loading and showing the game must not alter its record.
    expect(savedRecord()).toEqual(left);
    // The selected cell is not restored, although (5,5) was selected on leaving.
    expect(screen.game.selectedPos).toBeNull();
    expect(texts(screen)).toEqual(expect.arrayContaining(['笔记: 开', '错误: 1/4', '7', '2']));
    // Looked up by cell and digit, which ties the note to (5,5) where a search by text could match
    // another 2.
    expect(shownColour(screen, 'note_5_5_2')).toBe(hex(COLORS.note));
  });
});
