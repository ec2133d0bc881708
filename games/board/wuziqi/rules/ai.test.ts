import { describe, expect, it } from 'vitest';
import { seededRandom } from '@engine/core/random';
import { chooseMove, WuZiQiDifficulty } from './ai';
import { emptyBoard } from './board';
import { boardWith, draws, fullBoardWithoutFive, rowOf } from './fixtures';

const { EASY, MEDIUM, HARD } = WuZiQiDifficulty;
/** The neighbours of (7, 7) in scan order: row by row from the bottom, left to right. */
const NEIGHBOURS = [[6, 6], [7, 6], [8, 6], [6, 7], [8, 7], [6, 8], [7, 8], [8, 8]] as const;

describe("the computer's choice", () => {
  it.each(NEIGHBOURS.map((p, i) => [i, p] as const))('on HARD beside a lone black stone, a draw in the %ith eighth picks the %jth neighbour', (i, [x, y]) => {
    // each neighbour scores 150, every other point 0: the eight are the candidates
    expect(chooseMove(boardWith([[7, 7]]), HARD, draws([(i + 0.5) / 8]))).toEqual({ x, y });
  });

  it.each([
    ['blocks the later of two points that complete a black five', boardWith(rowOf(7, 3, 6)), { x: 7, y: 7 }],
    [
      'blocks the last black five in scan order, whatever ordinary points follow',
      boardWith([...rowOf(2, 3, 6), ...rowOf(5, 9, 12)], rowOf(12, 0, 2)),
      { x: 13, y: 5 },
    ],
    ['completes a white five before any block, even one scanned later', boardWith(rowOf(7, 3, 6), rowOf(12, 10, 13)), { x: 9, y: 12 }],
    ['completes the first white five in scan order', boardWith([], [...rowOf(3, 1, 4), ...rowOf(12, 10, 13)]), { x: 0, y: 3 }],
    ['completes a white six through a gap', boardWith([], [...rowOf(9, 2, 4), ...rowOf(9, 6, 7)]), { x: 5, y: 9 }],
  ])('%s', (_, board, move) => {
    for (const difficulty of [EASY, MEDIUM, HARD]) expect(chooseMove(board, difficulty, seededRandom(3))).toEqual(move);
  });

  it('finds no point on a full board', () => {
    expect(chooseMove(fullBoardWithoutFive(), HARD, seededRandom(1))).toBeNull();
  });

  it.each([
    // White's open three at (3, 3) scores 1000 for attack; each end of Black's two, (9, 10) and (12, 10), 1000 for defence
    ['EASY, defence at half weight, attacks', EASY, { x: 3, y: 3 }],
    ['MEDIUM, both at full weight, keeps the first of the three equal points', MEDIUM, { x: 3, y: 3 }],
    ['HARD, defence at one and a half, blocks', HARD, { x: 9, y: 10 }],
  ])('weighs defence by difficulty: %s', (_, difficulty, move) => {
    const board = boardWith([[10, 10], [11, 10]], [[1, 1], [2, 2]]);
    expect(chooseMove(board, difficulty, draws([], 0))).toEqual(move);
  });

  it('keeps as candidates only the point that last raised the best and the later ones within 10 of it', () => {
    // MEDIUM noise on an empty board: (0, 0) scores 5, (1, 0) 10, (2, 0) 9.5, every other point 0
    const noise = [0.1, 0.2, 0.19, ...new Array(222).fill(0)];
    expect(chooseMove(emptyBoard(), MEDIUM, draws([...noise, 0.4]))).toEqual({ x: 1, y: 0 });
    expect(chooseMove(emptyBoard(), MEDIUM, draws([...noise, 0.9]))).toEqual({ x: 2, y: 0 });
  });

  it('on EASY lets the noise outweigh a weak defence', () => {
    // the neighbours of a lone black stone score 50; a noise draw of 0.2 on (0, 0) scores 100
    expect(chooseMove(boardWith([[7, 7]]), EASY, draws([0.2], 0))).toEqual({ x: 0, y: 0 });
    // HARD draws no noise: the one draw picks among the eight, the second of them
    expect(chooseMove(boardWith([[7, 7]]), HARD, draws([0.2], 0))).toEqual({ x: 7, y: 6 });
  });
});
