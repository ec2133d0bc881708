/*
 * Checks that a game survives being saved and read back, and that `readSave` answers null for
 * damaged input. Each case starts from a valid two-move save passed through JSON, as stored text
 * would be, and most refusals alter a single member of it, so a null result points to that member.
 */
import { describe, expect, it } from 'vitest';
import { played } from './fixtures';
import { newGame, XiangQiState } from './game';
import { fromSave, readSave, toSave } from './save';

/** Two moves played, level 3, red to move. */
const twoMoves = () => JSON.parse(JSON.stringify(toSave(played([[2, 1, 2, 4], [9, 1, 7, 2]]), 3)));

/**
 * Every call builds its own save, so one case's damage cannot reach another. The callback's return
 * value is ignored, which lets it be a bare `delete` or `pop`.
 */
const changed = (change: (save: Record<string, any>) => void): unknown => {
  const save = twoMoves();
  change(save);
  return save;
};

describe('the saved game', () => {
  it('reads back what it wrote, members in order, in play', () => {
    const save = twoMoves();
    // `toEqual` ignores the order of members, so the order is checked through the keys.
    expect(Object.keys(save)).toEqual(['board', 'currentTurn', 'history', 'aiLevel', 'lastMoveFrom', 'lastMoveTo']);
    const read = readSave(save)!;
    expect(read).toEqual(save);
    // A save holds no state member; `fromSave` supplies PLAYING, hence the override on the
    // expected game.
    expect(fromSave(read)).toEqual({ ...played([[2, 1, 2, 4], [9, 1, 7, 2]]), currentState: XiangQiState.PLAYING });
    // a new game's record, and one whose last-move points are missing
    expect(readSave(JSON.parse(JSON.stringify(toSave(newGame(), 1))))).not.toBeNull();
    // Absent points read as null rather than making the save invalid.
    expect(readSave(changed((s) => (delete s.lastMoveFrom, delete s.lastMoveTo)))).toMatchObject({ lastMoveFrom: null, lastMoveTo: null });
  });

  // The rows sit just outside what is accepted: levels 0 and 4 around 1 to 3, or x 9, which is a
  // valid row but one past the last column. The cases on `history[1]` rely on the two played
  // moves.
  it.each([
    ['a level of 0', changed((s) => (s.aiLevel = 0))],
    ['a level of 4', changed((s) => (s.aiLevel = 4))],
    ['a level of "2"', changed((s) => (s.aiLevel = '2'))],
    ['no level', changed((s) => delete s.aiLevel)],
    ['a turn of 2', changed((s) => (s.currentTurn = 2))],
    ['a history turn of -1', changed((s) => (s.history[0].turn = -1))],
    ['no board', changed((s) => delete s.board)],
    ['no history', changed((s) => delete s.history)],
    ['a board of 9 rows', changed((s) => s.board.pop())],
    ['a row of 10 cells', changed((s) => s.board[4].push(null))],
    ['an unknown piece', changed((s) => (s.board[0][0].type = 'X'))],
    ['a piece of the other camp\'s type', changed((s) => (s.board[0][4].type = '将'))],
    ['a piece of camp 2', changed((s) => (s.board[0][0].camp = 2))],
    ['a piece without a value', changed((s) => delete s.board[0][0].baseVal)],
    ['a cell of 0', changed((s) => (s.board[4][4] = 0))],
    ['a history board with a bad cell', changed((s) => (s.history[1].board[0][0] = 'x'))],
    ['a history entry without a signature', changed((s) => delete s.history[0].sig)],
    ['a last move off the board', changed((s) => (s.lastMoveTo = { x: 9, y: 0 }))],
    ['a last move at a fraction', changed((s) => (s.lastMoveFrom = { x: 1.5, y: 0 }))],
    ['a history marker that is a number', changed((s) => (s.history[1].lastMoveTo = 3))],
    ['a list', []],
    ['null', null],
  ])('refuses %s', (_, value) => {
    expect(readSave(value)).toBeNull();
  });
});
