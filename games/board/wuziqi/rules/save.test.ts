/*
 * Checks that a saved game survives the trip through JSON and that damaged data is refused as a
 * whole, with null. A valid save of two moves is the base, and the refusals mostly spoil one
 * detail of it. Between them they demand that members have the right type and range, and that
 * board and record agree stone for stone.
 */
import { describe, expect, it } from 'vitest';
import { WuZiQiDifficulty } from './ai';
import { emptyBoard, WuZiQiStone } from './board';
import { newPosition, placeStone } from './game';
import { readSave, toSave, type WuZiQiSave } from './save';

const { BLACK, WHITE } = WuZiQiStone;

/** Black on (7, 7), White on (8, 8), Black to move, on HARD. */
function twoMoves(): WuZiQiSave {
  const first = placeStone(newPosition(), 7, 7, BLACK)!.position;
  return toSave(placeStone(first, 8, 8, WHITE)!.position, WuZiQiDifficulty.HARD);
}

/**
 * The JSON round trip gives each case a deep copy of plain data, as storage would, so one change
 * cannot leak into another. What the callback returns is ignored.
 */
const changed = (change: (save: Record<string, any>) => void): unknown => {
  const save = JSON.parse(JSON.stringify(twoMoves()));
  change(save);
  return save;
};

describe('the saved game', () => {
  it('reads back what it wrote, members in order', () => {
    const text = JSON.stringify(twoMoves());
    // Order is checked on the keys because toEqual does not look at it.
    expect(Object.keys(JSON.parse(text))).toEqual(['board', 'history', 'currentPlayer', 'difficulty']);
    expect(readSave(JSON.parse(text))).toEqual(twoMoves());
    // White to move with no moves made is accepted: the side to move is not held against the
    // length of the record.
    expect(readSave({ board: emptyBoard(), history: [], currentPlayer: WHITE, difficulty: 0 })).not.toBeNull();
  });

  // Some cases pass a looser test: "1" equals 1 under loose comparison, and 1.5 lies within the
  // range of difficulties. The stone cases break the match from both sides, a stone without a move
  // and a move without its stone.
  it.each([
    ['a side to move of 0', changed((s) => (s.currentPlayer = 0))],
    ['a side to move of "1"', changed((s) => (s.currentPlayer = '1'))],
    ['a difficulty of 3', changed((s) => (s.difficulty = 3))],
    ['a difficulty of 1.5', changed((s) => (s.difficulty = 1.5))],
    ['no difficulty', changed((s) => delete s.difficulty)],
    ['a board with a stone the record lacks', changed((s) => (s.board[0][0] = BLACK))],
    ['a board that lacks a recorded stone', changed((s) => (s.board[7][7] = 0))],
    ['a board whose stone has the other colour', changed((s) => (s.board[8][8] = BLACK))],
    ['a board with a stone of 3', changed((s) => (s.board[0][0] = 3))],
    ['a board of 14 rows', changed((s) => s.board.pop())],
    ['a row of 16 points', changed((s) => s.board[0].push(0))],
    ['a move off the board', changed((s) => s.history.push({ x: 15, y: 0, piece: BLACK }))],
    ['a move of an empty stone', changed((s) => (s.history[1].piece = 0))],
    ['a move at a fractional point', changed((s) => (s.history[0].x = 7.5))],
    ['two moves on one point', changed((s) => (s.history[1] = { x: 7, y: 7, piece: WHITE }))],
    ['a record that is no list', changed((s) => (s.history = {}))],
    ['a list', []],
    ['null', null],
  ])('refuses %s', (_, value) => {
    expect(readSave(value)).toBeNull();
  });
});
