/*
 * Checks the rules without a screen, by feeding moves to the pure functions and comparing the
 * games they return. Each function answers with an outcome holding the next game, the sounds to
 * play and what to do with the record, or with null when the press is ignored. The play helper
 * chains moves by passing each returned game to the next one and collects sounds and store actions
 * on the way. Most cases start from a board with just two empty cells, so both a win and a loss
 * are a few moves away.
 */
import { describe, expect, it } from 'vitest';
import { seededRandom } from '@engine/core/random';
import type { CellPos } from './grid';
import { enterDigit, eraseCell, newGame, revive, toDifficulty, toggleNoteMode, SudokuDifficulty, SudokuState, type Outcome, type SudokuGame } from './game';
import { SOLUTION, gameWithout } from './fixtures';

// (0,0) holds 1 and (0,1) holds 2 in the solution; (8,8) is a given 8.
const A: CellPos = { row: 0, col: 0 };
const B: CellPos = { row: 0, col: 1 };
const GIVEN: CellPos = { row: 8, col: 8 };

/**
 * A bare number is entered at cell A; the object form is for a digit in another cell.
 */
type Step = number | 'note' | 'erase' | 'revive' | { at: CellPos; digit: number };

/**
 * What a run of steps leaves behind: the last game, every sound in order and one store action per
 * accepted step.
 */
interface Played {
  game: SudokuGame;
  sounds: string[];
  stores: string[];
  ignored: number;
}

/** Plays steps on cell A (a digit, or the note switch, the eraser, a revive); ignored steps are counted. */
function play(start: SudokuGame, steps: readonly Step[]): Played {
  const run: Played = { game: start, sounds: [], stores: [], ignored: 0 };
  for (const step of steps) {
    let outcome: Outcome | null;
    if (step === 'note') outcome = toggleNoteMode(run.game);
    else if (step === 'erase') outcome = eraseCell(run.game, A);
    else if (step === 'revive') outcome = revive(run.game);
    else if (typeof step === 'number') outcome = enterDigit(run.game, A, step);
    else outcome = enterDigit(run.game, step.at, step.digit);
    // A refused step leaves run.game as it was, so the next step acts on the last accepted game.
    if (!outcome) {
      run.ignored++;
      continue;
    }
    run.game = outcome.game;
    run.sounds.push(...outcome.sounds);
    run.stores.push(outcome.store);
  }
  return run;
}

/**
 * Builds a new game on each call. With two cells empty, the right digit in A does not win yet, so
 * single entries can be checked while play goes on.
 */
const open = () => gameWithout(['0,0', '0,1']);

describe('entering digits', () => {
  // Cell A needs a 1, so every other digit counts as a mistake outside note mode. In the row
  // 'note', 9, 3, 6, 3 the second 3 removes the first, which leaves [6, 9]; five steps give four
  // clicks because the mode switch itself is silent.
  it.each<[string, Step[], { shown: number; notes?: number[]; mistakes: number; sounds: string[]; stores?: string[] }]>([
    ['the right digit', [1], { shown: 1, mistakes: 0, sounds: ['click'] }],
    ['the same digit again clears the cell, counting nothing', [5, 5], { shown: 0, mistakes: 1, sounds: ['click', 'clickerror', 'click'] }],
    ['a wrong digit stays and counts', [5], { shown: 5, mistakes: 1, sounds: ['click', 'clickerror'] }],
    ['a second wrong digit over the first counts again', [5, 6], { shown: 6, mistakes: 2, sounds: ['click', 'clickerror', 'click', 'clickerror'] }],
    ['wrong, then right', [5, 1], { shown: 1, mistakes: 1, sounds: ['click', 'clickerror', 'click'] }],
    ['a correct digit overwritten by a wrong one', [1, 7], { shown: 7, mistakes: 1, sounds: ['click', 'click', 'clickerror'] }],
    ['notes toggled, then ordered', ['note', 9, 3, 6, 3], { shown: 0, notes: [6, 9], mistakes: 0, sounds: ['click', 'click', 'click', 'click'] }],
    ['notes toggled under a wrong digit stay', [5, 'note', 4, 2], { shown: 5, notes: [2, 4], mistakes: 1, sounds: ['click', 'clickerror', 'click', 'click'] }],
    ['notes stay under a wrong digit, and show again once it clears', ['note', 4, 'note', 5, 5], { shown: 0, notes: [4], mistakes: 1, sounds: ['click', 'click', 'clickerror', 'click'] }],
    ['a right digit clears the notes', ['note', 4, 'note', 1], { shown: 1, notes: [], mistakes: 0, sounds: ['click', 'click'] }],
    ['the eraser empties digit and notes, silently', ['note', 4, 'note', 5, 'erase'], { shown: 0, notes: [], mistakes: 1, sounds: ['click', 'click', 'clickerror'] }],
    ['the fourth mistake ends the game', [2, 3, 4, 5], { shown: 5, mistakes: 4, sounds: ['click', 'clickerror', 'click', 'clickerror', 'click', 'clickerror', 'click', 'clickerror', 'lose'], stores: ['save', 'save', 'save', 'remove'] }],
    ['a revive resets the count and keeps the board', [2, 3, 4, 5, 'revive'], { shown: 5, mistakes: 0, sounds: ['click', 'clickerror', 'click', 'clickerror', 'click', 'clickerror', 'click', 'clickerror', 'lose'], stores: ['save', 'save', 'save', 'remove', 'save'] }],
  ])('%s', (_, steps, expected) => {
    const run = play(open(), steps);
    expect(run.game.currentBoard[A.row][A.col]).toBe(expected.shown);
    // A row that names no notes expects an empty list, so stray notes would fail it.
    expect(run.game.notesBoard[A.row][A.col]).toEqual(expected.notes ?? []);
    expect(run.game.mistakes).toBe(expected.mistakes);
    expect(run.sounds).toEqual(expected.sounds);
    // Store actions are compared only in rows that list them. In the losing row the first three
    // mistakes save and the fourth removes the record.
    if (expected.stores) expect(run.stores).toEqual(expected.stores);
    // Every step acts on A, so B must still be empty whatever happened there.
    expect(run.game.currentBoard[B.row][B.col]).toBe(0);
  });

  it('a lost game takes no digit, and after a revive four more mistakes end it again', () => {
    const lost = play(open(), [2, 3, 4, 5]);
    expect(lost.game.currentState).toBe(SudokuState.OVER);
    // The 1 is refused because the game is over, which is the one ignored step. The revive then
    // sets the count to 0, and 6, 7 and 8 bring it to three, so all of them are accepted.
    expect(play(lost.game, [1, 'revive', 6, 7, 8]).ignored).toBe(1);
    // From the same lost game, the 9 is the fourth mistake after the revive and ends it again,
    // with a count of 4 rather than 8.
    const again = play(lost.game, ['revive', 6, 7, 8, 9]);
    expect(again.game.currentState).toBe(SudokuState.OVER);
    expect(again.game.mistakes).toBe(4);
    expect(again.stores.at(-1)).toBe('remove');
  });

  it('the last right digit wins and drops the record; an earlier one does not', () => {
    const first = play(open(), [1]);
    expect(first.game.currentState).toBe(SudokuState.PLAYING);
    // A new run starts here, so its sounds and stores belong to the winning move alone.
    const won = play(first.game, [{ at: B, digit: 2 }]);
    expect(won.game.currentState).toBe(SudokuState.WIN);
    expect(won.sounds).toEqual(['click', 'win']);
    expect(won.stores).toEqual(['remove']);
    // A won game refuses digits just as a lost one does.
    expect(enterDigit(won.game, A, 3)).toBeNull();
  });

  // The given is tried with its own digit too: 8 on a given 8 must not clear it the way repeating
  // an entered digit would. 0 and 10 lie just outside the valid range of 1 to 9.
  it.each<[string, CellPos | null, number]>([
    ['no selection', null, 1],
    ['a given', GIVEN, 8],
    ['a given, another digit', GIVEN, 3],
    ['not a digit', A, 0],
    ['not a digit', A, 10],
  ])('ignores a press with %s', (_, pos, digit) => {
    expect(enterDigit(open(), pos, digit)).toBeNull();
    // The same presses must be refused in note mode, where a digit would otherwise be toggled as a
    // note.
    expect(enterDigit({ ...open(), isNoteMode: true }, pos, digit)).toBeNull();
  });

  it('erases nothing with no selection or on a given', () => {
    expect(eraseCell(open(), null)).toBeNull();
    expect(eraseCell(open(), GIVEN)).toBeNull();
  });

  it('changes only the cell it is about, and never the game it was given', () => {
    const start = open();
    // The game is kept as text because a reference would change along with it if a move wrote into
    // the nested arrays.
    const snapshot = JSON.stringify(start);
    const run = play(start, ['note', 4, 'note', 5, 1]);
    expect(JSON.stringify(start)).toBe(snapshot);
    // The two cells emptied at the start, (0,0) and (0,1), are skipped by the ||; the other 79
    // must still match the solution.
    run.game.currentBoard.forEach((row, r) => row.forEach((d, c) => (r === 0 && c < 2) || expect(d).toBe(SOLUTION[r][c])));
  });
});

describe('a new game', () => {
  // Only the exact numbers 30, 45 and 55 name a difficulty. A near miss such as 54, a huge number,
  // the string '55' and null all fall back to EASY, so a damaged record cannot ask for an odd
  // count of empty cells.
  it.each([
    [30, SudokuDifficulty.EASY],
    [45, SudokuDifficulty.MEDIUM],
    [55, SudokuDifficulty.HARD],
    [54, SudokuDifficulty.EASY],
    [1e6, SudokuDifficulty.EASY],
    ['55', SudokuDifficulty.EASY],
    [null, SudokuDifficulty.EASY],
  ])('takes %j as %s', (value, difficulty) => {
    expect(toDifficulty(value)).toBe(difficulty);
  });

  it('starts in play with nothing entered, no notes, no mistakes and note mode off', () => {
    // The fixed seed makes the puzzle the same on every run; none of the checks depends on which
    // cells are empty.
    const game = newGame(SudokuDifficulty.MEDIUM, seededRandom(11));
    expect(game).toMatchObject({ difficulty: SudokuDifficulty.MEDIUM, mistakes: 0, isNoteMode: false, currentState: SudokuState.PLAYING });
    expect(game.currentBoard).toEqual(game.initialBoard);
    // Flattening by one level joins the rows but keeps each cell's own list, so every one of them
    // is checked to be empty.
    expect(game.notesBoard.flat().every((list) => list.length === 0)).toBe(true);
  });
});
