/*
 * Launches the game on texts placed in storage and compares the running game with what it writes
 * back. A well-formed save is resumed as it was, including a computer's move still owed. The
 * malformed saves tried here are each dropped with a warning for a new MEDIUM game, and an
 * unusable undo counter becomes 3. Save and counter lie under separate keys, so a bad counter
 * leaves the saved game in force.
 */
import { describe, expect, it, vi } from 'vitest';
import { storage } from '@engine/index';
import { WuZiQiDifficulty } from './rules/ai';
import { WuZiQiStone } from './rules/board';
import { SAVED_GAME_KEY } from './rules/save';
import { boardOf, gameText, launchWithoutWaiting, movesOf, openScreen, shownText, stones, storedGame, tap, TAP, type Screen } from './screenFixture';

const UNDO_KEY = 'wuziqi_undo_count';
/** Text that does not parse: warned with the parse error. */
const BROKEN = '{"board":';
const TWO_MOVES = movesOf([[7, 7], [8, 8]]);
/**
 * The overrides are spread last, so record({ currentPlayer: 3 }) spoils that one member and the
 * others stay valid.
 */
const record = (fields: Record<string, unknown>): string =>
  JSON.stringify({ board: boardOf(TWO_MOVES), history: TWO_MOVES, currentPlayer: WuZiQiStone.BLACK, difficulty: WuZiQiDifficulty.HARD, ...fields });

describe('resuming', () => {
  it('restores the board, record, side and level of the saved game', async () => {
    const screen = await openScreen({ stored: { [SAVED_GAME_KEY]: record({}) } });
    expect(stones(screen)).toEqual({ black: ['7,7'], white: ['8,8'] });
    expect(screen.game.difficulty).toBe(WuZiQiDifficulty.HARD);
    expect(storedGame()).toEqual(JSON.parse(record({})));
  });

  it('a game left while the computer was to move gets its reply 0.3 s after the start', async () => {
    const screen = await openScreen();
    await tap(screen, TAP.home);
    // Three stones make gameText set White, the computer, as the side to move. The text goes in
    // after leaving, so the second launch is the one that reads it.
    storage.setItem(SAVED_GAME_KEY, gameText(movesOf([[7, 7], [8, 8], [6, 6]])));
    // the launch hands the game over some 0.05 s after its start
    await launchWithoutWaiting(screen);
    // About 50 + 200 = 250 ms have run here, short of the 300 ms delay; the next 100 ms make 350
    // and pass it.
    await screen.app.advance(200);
    expect([screen.game.history.length, screen.game.currentPlayer]).toEqual([3, WuZiQiStone.WHITE]);
    await screen.app.advance(100);
    expect([screen.game.history.length, screen.game.currentPlayer]).toEqual([4, WuZiQiStone.BLACK]);
    expect(storedGame()!.history).toHaveLength(4);
  });
});

describe('stored text of the wrong shape counts as missing', () => {
  it.each([
    ['a board that disagrees with its record', record({ board: boardOf(movesOf([[7, 7]])) })],
    ['a side to move of 3', record({ currentPlayer: 3 })],
    ['a side to move of 0', record({ currentPlayer: 0 })],
    ['a difficulty of 5', record({ difficulty: 5 })],
    ['a difficulty of -1', record({ difficulty: -1 })],
    ['a record that is not a list', record({ history: 'x' })],
    ['text that does not parse', BROKEN],
  ])('%s: warned, removed and replaced by a new MEDIUM game', async (_, text) => {
    const warn = vi.spyOn(console, 'warn');
    // spyOn returns the existing spy when console.warn is already watched, so calls from earlier
    // cases have to go first.
    warn.mockClear();
    const screen = await openScreen({ stored: { [SAVED_GAME_KEY]: text } });
    // The number of arguments tells the two failures apart: 2 when the parse error is passed
    // along, 1 when the text parses but readSave refuses it. The one-element list also proves that
    // the warning came once.
    expect(warn.mock.calls.filter((c) => c[0] === '五子棋存档解析失败').map((c) => c.length)).toEqual([text === BROKEN ? 2 : 1]);
    expect([screen.game.history, screen.game.difficulty, screen.game.currentPlayer]).toEqual([[], WuZiQiDifficulty.MEDIUM, WuZiQiStone.BLACK]);
    expect(storedGame()).toMatchObject({ history: [], difficulty: WuZiQiDifficulty.MEDIUM });
  });

  it.each([
    ['NaN', 'NaN'],
    ['a negative count', '-2'],
    ['a fraction', '1.5'],
    ['words', 'three'],
    ['an empty text', ''],
  ])('an undo counter of %s gives three undos, written back, and undo works', async (_, text) => {
    // The save holds two moves, so there is a full pair for the undo below to take back.
    const screen: Screen = await openScreen({ stored: { [UNDO_KEY]: text, [SAVED_GAME_KEY]: record({}) } });
    expect([storage.getItem(UNDO_KEY), shownText(screen, 'btn_undo')]).toEqual(['3', '悔棋(3)']);
    await tap(screen, TAP.undo);
    expect([storage.getItem(UNDO_KEY), screen.game.history]).toEqual(['2', []]);
  });

  it('a stored counter is read as it stands', async () => {
    const screen = await openScreen({ stored: { [UNDO_KEY]: '7' } });
    expect(shownText(screen, 'btn_undo')).toBe('悔棋(7)');
  });
});
