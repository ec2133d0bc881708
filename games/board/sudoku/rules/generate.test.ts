/*
 * Checks full grids, solution counting and cell removal with fixed seeds, so a failing case
 * repeats exactly. A slow completion written with isSafe alone serves as the reference for the
 * faster bit-set solver: both must settle on the same grid, not merely on a valid one. A second
 * helper finds four cells that can be filled two ways, which gives the counting and removal tests
 * a known ambiguous spot. The solver fills boards in place, so the comparisons run on copies.
 */
import { describe, expect, it } from 'vitest';
import { seededRandom } from '@engine/core/random';
import { copyBoard, emptyBoard, filledCount, isCompleteGrid, isSafe, type Board } from './grid';
import { fillBox, fullGrid, generatePuzzle, removeDigits } from './generate';
import { countSolutions, solveSudoku } from './solver';
import { SudokuDifficulty } from './game';
import { SOLUTION, puzzleWithout } from './fixtures';

/** The completion as plainly written: first empty cell in reading order, digits ascending, isSafe only. */
function plainCompletion(board: Board): boolean {
  for (let r = 0; r < 9; r++) {
    for (let c = 0; c < 9; c++) {
      if (board[r][c] !== 0) continue;
      for (let d = 1; d <= 9; d++) {
        // The previous, smaller digit may still stand in this cell while the next one is tested.
        // It cannot equal the new digit, so no clearing is needed between tries.
        if (!isSafe(board, r, c, d)) continue;
        board[r][c] = d;
        if (plainCompletion(board)) return true;
      }
      // With all nine digits refused the cell is emptied again, so the caller one level up tries
      // its next digit on the board as it was.
      board[r][c] = 0;
      return false;
    }
  }
  return true;
}

/** The grid with only its three diagonal boxes kept. */
function diagonalOnly(grid: Board): Board {
  return grid.map((row, r) => row.map((d, c) => (Math.floor(r / 3) === Math.floor(c / 3) ? d : 0)));
}

/** Four cells of two rows in one band whose two digits can swap: emptied, the grid has two solutions. */
function swappableRectangle(grid: Board): string[] | null {
  for (let r1 = 0; r1 < 9; r1++) {
    // Rows of one band keep each column's pair inside a single box. Swapping a b over b a then
    // leaves both rows, both columns and both boxes with the same digits.
    for (let r2 = r1 + 1; r2 < 9 && Math.floor(r2 / 3) === Math.floor(r1 / 3); r2++) {
      for (let c1 = 0; c1 < 9; c1++) {
        for (let c2 = c1 + 1; c2 < 9; c2++) {
          // In a valid grid this skip only saves work: four such cells in one box would hold two
          // digits twice.
          if (Math.floor(c1 / 3) === Math.floor(c2 / 3)) continue;
          if (grid[r1][c1] === grid[r2][c2] && grid[r1][c2] === grid[r2][c1]) return [`${r1},${c1}`, `${r1},${c2}`, `${r2},${c1}`, `${r2},${c2}`];
        }
      }
    }
  }
  return null;
}

describe('the full grid', () => {
  it('fills a box with 1 to 9 once each', () => {
    const board = emptyBoard();
    fillBox(board, 3, 6, seededRandom(5));
    const box = board.slice(3, 6).flatMap((row) => row.slice(6, 9));
    expect([...box].sort()).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9]);
    // Nine filled cells on the whole board show that nothing outside the box was written.
    expect(filledCount(board)).toBe(9);
  });

  it('is a valid grid: random diagonal boxes, the rest the ascending completion', () => {
    const diagonals = new Set<string>();
    for (let seed = 1; seed <= 60; seed++) {
      const grid = fullGrid(seededRandom(seed));
      expect(isCompleteGrid(grid)).toBe(true);
      const plain = diagonalOnly(grid);
      expect(plainCompletion(plain)).toBe(true);
      // Equality is stricter than validity: it pins the solver to the first completion in
      // ascending order, which the diagonal boxes alone determine.
      expect(plain).toEqual(grid);
      diagonals.add(JSON.stringify(diagonalOnly(grid)));
    }
    expect(diagonals.size).toBe(60);
  });

  it('completes a board as the plain search does, and leaves a dead end as it was', () => {
    // Rows 0 to 7 are blanked and row 8 keeps its digits except the last, which leaves a wide
    // search from few givens.
    const fast = puzzleWithout(['0,0', '4,4', '8,8']).map((row, r) => (r === 8 ? row : row.map(() => 0)));
    const plain = copyBoard(fast);
    expect(solveSudoku(fast)).toBe(plainCompletion(plain));
    expect(fast).toEqual(plain);
    const stuck = emptyBoard();
    // Row 0 lacks 8 and 9, and the 9s placed in columns 0 and 8 leave only 8 for both of its empty
    // cells. The solver writes 8 at the left end, finds nothing for the right end and must undo
    // that step.
    stuck[0] = [0, 1, 2, 3, 4, 5, 6, 7, 0];
    stuck[1][0] = 9;
    stuck[3][8] = 9;
    const before = copyBoard(stuck);
    expect(solveSudoku(stuck)).toBe(false);
    expect(stuck).toEqual(before);
  });
});

describe('counting solutions', () => {
  // The search has no upper bound and ends at the first seed whose grid holds such a rectangle. A
  // limit of 5 that still yields 2 shows the count is exact, not cut short.
  const rectangle = (() => {
    for (let seed = 1; ; seed++) {
      const grid = fullGrid(seededRandom(seed));
      const cells = swappableRectangle(grid);
      if (cells) return puzzleWithout(cells, grid);
    }
  })();
  const clash = puzzleWithout(['0,0']);
  // Row 0 now holds one digit twice, so the count returns 0 while loading the board, before any
  // search starts.
  clash[0][1] = clash[0][2];

  it.each([
    ['a full grid', SOLUTION, 2, 1],
    ['one empty cell', puzzleWithout(['4,4']), 2, 1],
    ['a swappable rectangle emptied', rectangle, 5, 2],
    ['the rectangle, stopping at one', rectangle, 1, 1],
    ['an empty board, stopping at two', emptyBoard(), 2, 2],
    ['digits that already clash', clash, 2, 0],
  ])('%s', (_, board, limit, expected) => {
    const before = copyBoard(board);
    expect(countSolutions(board, limit)).toBe(expected);
    expect(board).toEqual(before);
  });
});

describe('the puzzle', () => {
  // The givens are 81 less the difficulty: 81 - 30 = 51, 81 - 45 = 36 and 81 - 55 = 26.
  it.each([
    ['EASY', 51, SudokuDifficulty.EASY],
    ['MEDIUM', 36, SudokuDifficulty.MEDIUM],
    ['HARD', 26, SudokuDifficulty.HARD],
  ])('%s keeps %i givens, all of its solution, and exactly one solution', (_, givens, difficulty) => {
    for (let seed = 1; seed <= 40; seed++) {
      const { solutionBoard, initialBoard } = generatePuzzle(difficulty, seededRandom(seed * 7919));
      expect(filledCount(initialBoard)).toBe(givens);
      expect(isCompleteGrid(solutionBoard)).toBe(true);
      initialBoard.forEach((row, r) => row.forEach((d, c) => d !== 0 && expect(d).toBe(solutionBoard[r][c])));
      expect(countSolutions(initialBoard, 2)).toBe(1);
    }
  });

  it('keeps a cell whose removal would admit a second solution', () => {
    // every draw lands on the rectangle's corners, then on the centre
    const grid = (() => {
      for (let seed = 1; ; seed++) {
        const g = fullGrid(seededRandom(seed));
        if (swappableRectangle(g)) return g;
      }
    })();
    const corners = swappableRectangle(grid)!.map((cell) => cell.split(',').map(Number)).map(([r, c]) => r * 9 + c);
    // The half step puts each draw in the middle of its cell's range, so rounding cannot shift it:
    // cell 40 gives 40.5 / 81 = 0.5, and floor(81 * 0.5) is 40 again.
    const draws = [...corners, 40, 40].map((p) => (p + 0.5) / 81);
    let i = 0;
    // Three corners can go because the fourth still fixes the pair. Removing that one would allow
    // the swap, so it is put back and the centre becomes the fourth emptied cell, leaving 81 - 4 =
    // 77.
    const board = removeDigits(grid, 4, () => draws[Math.min(i++, draws.length - 1)]);
    const [last] = corners.slice(-1);
    expect(board[Math.floor(last / 9)][last % 9]).toBe(grid[Math.floor(last / 9)][last % 9]);
    expect(board[4][4]).toBe(0);
    expect(filledCount(board)).toBe(77);
    expect(countSolutions(board, 2)).toBe(1);
  });

  // Both counts are capped at 81, a target of no givens that a single solution rules out. All 2 *
  // 2 attempts therefore run and the sparsest result is returned; the small tries keep this short.
  it.each([
    ['more cells than a single solution allows', 81],
    ['a count above 81', 1e9],
  ])('ends with the sparsest single-solution puzzle for %s', (_, count) => {
    const { initialBoard } = generatePuzzle(count, seededRandom(3), { grids: 2, restarts: 2 });
    // 17 is the fewest givens with which a sudoku can have one solution.
    expect(filledCount(initialBoard)).toBeGreaterThanOrEqual(17);
    expect(countSolutions(initialBoard, 2)).toBe(1);
  });

  // NaN and -5 become 0, so the grid stays full; 30.7 is floored to 30, leaving 51.
  it.each([
    ['not a number', NaN, 81],
    ['negative', -5, 81],
    ['a fraction', 30.7, 51],
  ])('takes a count that is %s as whole cells within the board', (_, count, givens) => {
    expect(filledCount(removeDigits(SOLUTION, count, seededRandom(1)))).toBe(givens);
  });
});
