/*
 * Checks that a saved game survives the trip through text and that damaged records are refused.
 * The refusal tests start from a good record and alter one thing, so a result can be traced to
 * that change. Faults in difficulty, note mode or state are mended with a default, while faults in
 * the boards, notes or mistake count make the whole record null.
 */
import { describe, expect, it } from 'vitest';
import { seededRandom } from '@engine/core/random';
import { enterDigit, newGame, toggleNoteMode, SudokuDifficulty, SudokuState } from './game';
import { gameFromSave, saveText } from './save';
import { SOLUTION, gameWithout } from './fixtures';

/**
 * Parsing fresh text on each call gives separate objects, so a change made for one case cannot
 * leak into the next.
 */
const stored = () => JSON.parse(saveText(gameWithout(['0,0', '0,1'], { mistakes: 2 })));

/** The stored record with one change made to it. */
function spoilt(change: (record: any) => void): unknown {
  const record = stored();
  change(record);
  return record;
}

describe('the saved game', () => {
  it('writes the seven fields in order and reads back the game, in play', () => {
    let game = newGame(SudokuDifficulty.HARD, seededRandom(4));
    // The column is a placeholder until the next line finds the first empty cell in that row;
    // enterDigit returns null on a given.
    const cell = { row: game.initialBoard.findIndex((row) => row.includes(0)), col: 0 };
    cell.col = game.initialBoard[cell.row].indexOf(0);
    game = toggleNoteMode(game).game;
    // Note mode is on, so 7 lands in the cell's notes and costs no mistake even if it is wrong.
    // The round trip thus covers a note list that is not empty.
    game = enterDigit(game, cell, 7)!.game;
    const text = saveText(game);
    // JSON.parse keeps the written order of these keys, so this also fixes the field order of the
    // text.
    expect(Object.keys(JSON.parse(text))).toEqual(['solutionBoard', 'initialBoard', 'currentBoard', 'notesBoard', 'difficulty', 'mistakes', 'isNoteMode']);
    expect(gameFromSave(JSON.parse(text))).toEqual(game);
  });

  it.each<[string, (record: any) => void, Partial<Record<string, unknown>>]>([
    ['a difficulty that is no level is EASY', (r) => (r.difficulty = 81), { difficulty: SudokuDifficulty.EASY }],
    ['a difficulty given as text is EASY', (r) => (r.difficulty = '55'), { difficulty: SudokuDifficulty.EASY }],
    ['a missing note mode is off', (r) => delete r.isNoteMode, { isNoteMode: false }],
    ['a note mode that is not true is off', (r) => (r.isNoteMode = 'true'), { isNoteMode: false }],
    ['a lost or won game comes back in play', (r) => (r.currentState = SudokuState.OVER), { currentState: SudokuState.PLAYING }],
  ])('%s', (_, change, expected) => {
    expect(gameFromSave(spoilt(change))).toMatchObject(expected);
  });

  // Cell 0,0 is empty in the stored puzzle, so bad digits there break no given and the entry check
  // must catch them. Swapping two solution cells within column 0 and one box leaves both intact
  // and spoils only the rows. Four mistakes equals MAX_MISTAKES, a finished game.
  it.each<[string, (record: any) => void]>([
    ['eight rows', (r) => r.currentBoard.pop()],
    ['a row of ten', (r) => r.initialBoard[3].push(0)],
    ['a digit above 9', (r) => (r.currentBoard[0][0] = 10)],
    ['a digit as text', (r) => (r.currentBoard[0][0] = '1')],
    ['a fraction', (r) => (r.currentBoard[0][0] = 0.5)],
    ['an empty cell in the solution', (r) => (r.solutionBoard[4][4] = 0)],
    ['a solution that repeats a digit in a row', (r) => ([r.solutionBoard[0][0], r.solutionBoard[1][0]] = [r.solutionBoard[1][0], r.solutionBoard[0][0]])],
    ['a given that differs from the solution', (r) => (r.initialBoard[8][8] = SOLUTION[8][7])],
    ['a given that does not show', (r) => (r.currentBoard[8][8] = 0)],
    ['notes out of order', (r) => (r.notesBoard[0][0] = [5, 3])],
    ['a repeated note', (r) => (r.notesBoard[0][0] = [3, 3])],
    ['a note of 0', (r) => (r.notesBoard[0][0] = [0, 2])],
    ['a note of 10', (r) => (r.notesBoard[0][0] = [10])],
    ['a note list that is no list', (r) => (r.notesBoard[0][0] = 3)],
    ['four wrong entries', (r) => (r.mistakes = 4)],
    ['a negative count', (r) => (r.mistakes = -1)],
    ['a count as text', (r) => (r.mistakes = '1')],
    ['no solution', (r) => delete r.solutionBoard],
  ])('counts a record with %s as missing', (_, change) => {
    // The untouched record must load first; otherwise a null below could come from the fixture and
    // not from the change.
    expect(gameFromSave(stored())).not.toBeNull();
    expect(gameFromSave(spoilt(change))).toBeNull();
  });

  // The list mixes arrays with other values, so vitest passes each array whole. The last case
  // wraps a good record, which must not be unpacked.
  it.each([null, 42, 'text', [], [stored()]])('counts %j as missing', (value) => {
    expect(gameFromSave(value)).toBeNull();
  });
});
