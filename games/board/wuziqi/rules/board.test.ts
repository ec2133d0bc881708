/*
 * Pins the two line readings the rules rest on: whether a placed stone wins, and what a point is
 * worth to a colour. Both walk outwards from the point in two opposite senses for each of four
 * directions, at most four steps each way, and add the point itself as one. The boards are built
 * straight from lists of points, so positions that could not arise in play are allowed.
 */
import { describe, expect, it } from 'vitest';
import { checkWin, evaluatePoint, getPiece, WuZiQiStone } from './board';
import { boardWith, rowOf } from './fixtures';

const { BLACK, WHITE, EMPTY } = WuZiQiStone;

describe('the win test', () => {
  // The tested stone may lie anywhere in the line, since both sides are added: from (6, 7) in
  // columns 3 to 8 that is 1 + 3 + 2 = 6. In the row of nine both walks stop at their limit, 1 + 4
  // + 4.
  it.each([
    ['five in a row', rowOf(7, 3, 7), [5, 7], true],
    ['five up a column', [[4, 0], [4, 1], [4, 2], [4, 3], [4, 4]], [4, 0], true],
    ['five on the rising diagonal', [[2, 2], [3, 3], [4, 4], [5, 5], [6, 6]], [6, 6], true],
    ['five on the falling diagonal', [[10, 14], [11, 13], [12, 12], [13, 11], [14, 10]], [12, 12], true],
    ['four', rowOf(7, 3, 6), [6, 7], false],
    ['four and one beyond a gap', [...rowOf(7, 3, 6), [8, 7]], [6, 7], false],
    ['a run of three and a run of two joined into six', rowOf(7, 3, 8), [6, 7], true],
    ['nine through the middle', rowOf(0, 2, 10), [6, 0], true],
  ] as const)('%s', (_, stones, [x, y], wins) => {
    expect(checkWin(boardWith(stones), x, y, BLACK)).toBe(wins);
    // The same points in white must give the same answer.
    expect(checkWin(boardWith([], stones), x, y, WHITE)).toBe(wins);
  });

  it('counts only the colour that was played', () => {
    const board = boardWith([[3, 7], [4, 7], [6, 7], [7, 7]], [[5, 7]]);
    // White's own run is 1. Asked for Black at this point, the two pairs would join as 1 + 2 + 2 =
    // 5.
    expect(checkWin(board, 5, 7, WHITE)).toBe(false);
  });

  it('reads points off the board as empty', () => {
    const board = boardWith([[0, 0]], [[14, 14]]);
    // Column 15 and row 15 are the first beyond the edge. Without the bounds check (3, 15) would
    // index a missing row and throw.
    expect([getPiece(board, 0, 0), getPiece(board, 14, 14), getPiece(board, -1, 0), getPiece(board, 15, 3), getPiece(board, 3, 15)]).toEqual([BLACK, WHITE, EMPTY, EMPTY, EMPTY]);
  });
});

describe('the point score', () => {
  // Scores follow from run length and closed ends: the broken four counts 1 + 1 + 2 = 4 with none
  // closed, 10000, while three stones against the edge plus the point make a four with one end
  // closed, 1000. Directions in which the point stands alone add 0.
  it.each([
    ['a lone stone beside the point', [[7, 7]], [], [8, 7], 100],
    ['a lone stone on the diagonal', [[7, 7]], [], [6, 6], 100],
    ['three closed by the board edge', rowOf(7, 0, 2), [], [3, 7], 1000],
    ['the gap of a broken four, both ends open', [[3, 7], [4, 7], [6, 7]], [], [5, 7], 10000],
    ['an open three', rowOf(7, 4, 5), [], [6, 7], 1000],
    ['a three closed by the other colour', rowOf(7, 4, 5), [[3, 7]], [6, 7], 100],
    ['an open four', rowOf(7, 4, 6), [], [7, 7], 10000],
    ['a four closed at one end', rowOf(7, 4, 6), [[3, 7]], [7, 7], 1000],
    ['a four closed at both ends', rowOf(7, 4, 6), [[3, 7], [8, 7]], [7, 7], 0],
    ['a two closed at one end', [[4, 7]], [[3, 7]], [5, 7], 10],
    ['stones beyond a gap add nothing', [[5, 7], [6, 7]], [], [3, 7], 0],
    ['five', rowOf(7, 3, 6), [], [7, 7], 100000],
    ['a run of three and a run of two make six', [...rowOf(7, 0, 2), ...rowOf(7, 4, 5)], [], [3, 7], 100000],
    ['four stones end the walk: the stone after them closes nothing', rowOf(7, 5, 8), [[9, 7], [3, 7]], [4, 7], 100000],
    ['the directions add up', [[6, 7], [7, 6]], [], [7, 7], 200],
  ] as const)('%s', (_, black, white, [x, y], score) => {
    expect(evaluatePoint(boardWith(black, white), x, y, BLACK)).toBe(score);
  });

  it('scores for the colour asked: the other colour closes a run', () => {
    const board = boardWith(rowOf(7, 4, 6), [[3, 7]]);
    expect(evaluatePoint(board, 7, 7, WHITE)).toBe(0);
    // White's stone on column 3 makes a run of two, closed on the right by Black's column 4 and
    // open on the left, hence 10.
    expect(evaluatePoint(board, 2, 7, WHITE)).toBe(10);
  });
});
