/*
 * Checks the puzzle's rules without any view: side by level, dealing, moving, the solved test and
 * the clock. Random numbers come from a seed or a stub, so a failing deal can be repeated. Deals
 * are judged by isSolvable, a parity check that does not rely on how the deal was made, and that
 * check is itself tried on a board known to be unsolvable.
 */
import { describe, expect, it } from 'vitest';
import { seededRandom } from '@engine/core/random';
import { getValidNeighbors, gridSizeForLevel, isSolved, solvedBoard } from './board';
import { dealBoard, shuffleMoves } from './deal';
import { gameOf, isSolvable, ONE_FROM_SOLVED } from './fixtures';
import { moveTile, newGame, tick } from './game';

describe('board side by level', () => {
  it.each([
    [1, 4],
    [2, 5],
    [3, 6],
    [4, 7],
    [5, 8],
    [6, 8],
    [9999, 8],
  ])('level %i plays on %i × %i', (level, n) => {
    expect(gridSizeForLevel(level)).toBe(n);
    const game = newGame(level, seededRandom(level));
    expect(game.boardData).toHaveLength(n);
    // With n² cells in total, n² − 1 positive values leave room for a single blank.
    expect(game.boardData.flat().filter((v) => v > 0)).toHaveLength(n * n - 1);
  });
});

describe('the deal', () => {
  it('is always solvable, with the blank on a cell of even row plus column', () => {
    for (let seed = 1; seed <= 200; seed++) {
      // The remainder runs through 0 to 4, so the 200 seeds cover sides 4 to 8 with 40 deals each.
      const n = 4 + (seed % 5);
      const { boardData, emptyPos } = dealBoard(n, seededRandom(seed));
      expect(isSolvable(boardData), `seed ${seed}`).toBe(true);
      // A blank move changes row plus column by one. The start corner's sum 2n − 2 is even and so
      // is the number of moves, 10 × n², so the blank must end on an even sum.
      expect((emptyPos.r + emptyPos.c) % 2, `seed ${seed}`).toBe(0);
      expect(boardData[emptyPos.r][emptyPos.c]).toBe(0);
    }
  });

  it('the solvability check itself tells a swapped pair of tiles', () => {
    const board = solvedBoard(4);
    expect(isSolvable(board)).toBe(true);
    // One swap makes the permutation odd while the blank is still 0 away from its corner, so the
    // parities differ.
    [board[0][0], board[0][1]] = [board[0][1], board[0][0]];
    expect(isSolvable(board)).toBe(false);
  });

  it('draws once for each of its 10 × n² blank moves and never steps straight back', () => {
    let draws = 0;
    // Returning 0 picks the first remaining neighbour, and the counter shows that no move is
    // skipped: 160 draws on side 4.
    const firstChoice = () => {
      draws++;
      return 0;
    };
    const { boardData } = dealBoard(4, firstChoice);
    expect(draws).toBe(shuffleMoves(4));
    expect(shuffleMoves(8)).toBe(640);
    // always taking the first neighbour would just rock back and forth if it could step back
    expect(isSolved(boardData)).toBe(false);
  });

  it('lists neighbours right, left, below, above, on the board only', () => {
    expect(getValidNeighbors(4, 1, 1)).toEqual([
      { r: 1, c: 2 },
      { r: 1, c: 0 },
      { r: 2, c: 1 },
      { r: 0, c: 1 },
    ]);
    expect(getValidNeighbors(4, 3, 3)).toEqual([
      { r: 3, c: 2 },
      { r: 2, c: 3 },
    ]);
  });
});

describe('a move', () => {
  it('slides the tile next to the blank into it and counts one step, leaving the old game as it was', () => {
    const before = gameOf(ONE_FROM_SOLVED, { steps: 4 });
    const result = moveTile(before, 3, 3)!;
    expect(result.move).toEqual({ value: 15, from: { r: 3, c: 3 }, to: { r: 3, c: 2 } });
    expect(result.game.steps).toBe(5);
    expect(result.game.emptyPos).toEqual({ r: 3, c: 3 });
    expect(isSolved(result.game.boardData)).toBe(true);
    // moveTile must copy the rows before writing, or the slide would show up in the earlier game
    // too.
    expect(before.boardData[3]).toEqual([13, 14, 0, 15]);
  });

  // The blank is at (3, 2). Distances of 0, 2, 2 and 3 rule out the other cases as neighbours, but
  // (4, 2) is at distance 1 and is refused just for being off the board.
  it.each([
    ['the blank itself', 3, 2],
    ['a tile two cells away', 3, 0],
    ['a tile diagonal to the blank', 2, 3],
    ['a cell off the board', 4, 2],
    ['a cell left of the board', 3, -1],
  ])('on %s does nothing', (_, r, c) => {
    expect(moveTile(gameOf(ONE_FROM_SOLVED), r, c)).toBeNull();
  });

  it('is judged solved only when every tile is in order with the blank last', () => {
    expect(isSolved(solvedBoard(5))).toBe(true);
    expect(isSolved(gameOf(ONE_FROM_SOLVED).boardData)).toBe(false);
    // The tiles ascend, but isSolved expects 1 in the first cell and finds 0.
    const blankFirst = gameOf(`
       .  1  2  3
       4  5  6  7
       8  9 10 11
      12 13 14 15`);
    expect(isSolved(blankFirst.boardData)).toBe(false);
  });

  it('a tick adds one second and nothing else', () => {
    const game = gameOf(ONE_FROM_SOLVED, { steps: 3, timeSeconds: 59 });
    expect(tick(game)).toEqual({ ...game, timeSeconds: 60 });
  });
});
