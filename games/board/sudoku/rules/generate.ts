import type { Random } from '@engine/core/random';
import { BOX, CELLS, SIZE, copyBoard, emptyBoard, filledCount, isSafeBox, type Board } from './grid';
import { countSolutions, solveSudoku } from './solver';

/** How many full grids are made, and how many removals tried from each, before the sparsest puzzle found is taken. */
export interface Tries {
  readonly grids: number;
  readonly restarts: number;
}

const TRIES: Tries = { grids: 20, restarts: 10 };

export interface Puzzle {
  readonly solutionBoard: Board;
  readonly initialBoard: Board;
}

/** A digit 1 to 9 from one draw. */
function drawDigit(random: Random): number {
  return Math.min(SIZE, Math.floor(SIZE * random()) + 1);
}

/** A count of cells to empty, within 0 to 81 (anything not a number empties none). */
function removalCount(count: number): number {
  return Number.isFinite(count) ? Math.min(CELLS, Math.max(0, Math.floor(count))) : 0;
}

/** Fills the box whose top-left cell is (row, col) with 1 to 9 in random order, cell by cell in reading order. */
export function fillBox(board: Board, row: number, col: number, random: Random): void {
  for (let r = row; r < row + BOX; r++) {
    for (let c = col; c < col + BOX; c++) {
      let d = drawDigit(random);
      while (!isSafeBox(board, row, col, d)) d = drawDigit(random);
      board[r][c] = d;
    }
  }
}

/** The three boxes on the main diagonal, which share no row or column, filled at random. */
export function fillDiagonal(board: Board, random: Random): void {
  for (let i = 0; i < SIZE; i += BOX) fillBox(board, i, i, random);
}

/** A complete grid: random diagonal boxes, the rest the ascending completion. */
export function fullGrid(random: Random): Board {
  const board = emptyBoard();
  fillDiagonal(board, random);
  solveSudoku(board);
  return board;
}

/**
 * Empties up to `count` cells of `solution`, drawn at random, keeping a single solution: a
 * cell whose removal would admit a second solution stays. Returns the givens reached, with
 * fewer cells emptied than asked when every remaining cell had to stay.
 */
export function removeDigits(solution: Board, count: number, random: Random): Board {
  const board = copyBoard(solution);
  const kept = new Uint8Array(CELLS);
  let left = removalCount(count);
  let open = CELLS;
  while (left > 0 && open > 0) {
    const p = Math.min(CELLS - 1, Math.floor(CELLS * random()));
    const row = Math.floor(p / SIZE);
    const col = p % SIZE;
    const d = board[row][col];
    if (d === 0 || kept[p]) continue;
    open--;
    board[row][col] = 0;
    if (countSolutions(board, 2) === 1) {
      left--;
    } else {
      // emptying more cells never takes a solution away: this cell stays for the rest of the attempt
      board[row][col] = d;
      kept[p] = 1;
    }
  }
  return board;
}

/**
 * A puzzle with `count` empty cells and one solution. A removal that gets stuck starts
 * again from the full grid, and after a few such restarts from a new grid; a count that no
 * grid reaches gives the sparsest puzzle found.
 */
export function generatePuzzle(count: number, random: Random, tries: Tries = TRIES): Puzzle {
  const target = CELLS - removalCount(count);
  let best: Puzzle | null = null;
  for (let grid = 0; grid < tries.grids; grid++) {
    const solutionBoard = fullGrid(random);
    for (let attempt = 0; attempt < tries.restarts; attempt++) {
      const initialBoard = removeDigits(solutionBoard, count, random);
      const givens = filledCount(initialBoard);
      if (givens === target) return { solutionBoard, initialBoard };
      if (!best || givens < filledCount(best.initialBoard)) best = { solutionBoard, initialBoard };
    }
  }
  return best!;
}
