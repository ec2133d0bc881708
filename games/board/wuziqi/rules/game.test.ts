/*
 * Checks the two steps that change a position, placing a stone and taking moves back. Each returns
 * a new position and leaves the one it was given as it was, so the tests can compare before and
 * after. Positions come either from replaying moves or, for the win, from a board set up by hand.
 */
import { describe, expect, it } from 'vitest';
import { WuZiQiStone } from './board';
import { boardWith, rowOf } from './fixtures';
import { executeUndo, newPosition, placeStone, type WuZiQiPosition } from './game';

const { BLACK, WHITE, EMPTY } = WuZiQiStone;

/** A position after these moves, Black first and the colours alternating. */
function played(points: readonly (readonly [number, number])[]): WuZiQiPosition {
  let position = newPosition();
  // The assertion makes a refused move throw here. A winning move would keep the same side to
  // move, so the points must not contain a five before the last one.
  for (const [x, y] of points) position = placeStone(position, x, y, position.currentPlayer)!.position;
  return position;
}

describe('placing a stone', () => {
  it('records the move and hands the turn over', () => {
    const placed = placeStone(newPosition(), 7, 7, BLACK)!;
    expect(placed.won).toBe(false);
    expect(placed.position.board[7][7]).toBe(BLACK);
    expect(placed.position.history).toEqual([{ x: 7, y: 7, piece: BLACK }]);
    expect(placed.position.currentPlayer).toBe(WHITE);
  });

  it('a fifth stone wins and leaves the side to move as it was', () => {
    // The record can stay empty although four stones are down, because placing reads only the
    // board to find a win.
    const position = { board: boardWith([], rowOf(4, 0, 3)), history: [], currentPlayer: WHITE };
    const placed = placeStone(position, 4, 4, WHITE)!;
    expect(placed.won).toBe(true);
    expect(placed.position.currentPlayer).toBe(WHITE);
  });

  it.each([
    ['a taken point', 7, 7],
    ['a point left of the board', -1, 3],
    ['a point above the board', 3, 15],
  ])('refuses %s and leaves the position alone', (_, x, y) => {
    const position = played([[7, 7]]);
    expect(placeStone(position, x, y, WHITE)).toBeNull();
    expect(position.history).toHaveLength(1);
  });
});

describe('taking back', () => {
  // All seven lie on one diagonal without a five: Black holds 3, 5, 6 and 7, White 4, 8 and 9, so
  // the colours alternate throughout.
  const moves = [[7, 7], [8, 8], [6, 6], [9, 9], [5, 5], [4, 4], [3, 3]] as const;

  it.each([
    ['two of seven', moves, 2, 5],
    ['six of seven', moves, 6, 1],
    ['two of one: the one there is', moves.slice(0, 1), 2, 0],
    ['two of none', [], 2, 0],
  ] as const)('%s, Black then to move', (_, points, n, left) => {
    const before = played(points);
    const after = executeUndo(before, n);
    expect(after.history).toEqual(before.history.slice(0, left));
    expect(after.board).toEqual(played(points.slice(0, left)).board);
    // Black is set outright and not worked out from the record: five moves left of seven would by
    // count make it White's turn. That is why the board and record are compared with the replay
    // separately.
    expect(after.currentPlayer).toBe(BLACK);
  });

  it('takes back two by default and leaves the position it came from alone', () => {
    const before = played(moves.slice(0, 3));
    const after = executeUndo(before);
    expect(after.history).toHaveLength(1);
    // The rows are copied before they are cleared; a shared row would empty (8, 8) in the earlier
    // position too.
    expect(before.board[8][8]).toBe(WHITE);
    expect(after.board[8][8]).toBe(EMPTY);
  });
});
