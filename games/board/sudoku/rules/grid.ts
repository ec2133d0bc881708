/** A 9 × 9 board by row, then column; 0 is an empty cell, 1 to 9 a digit. Row 0 is the top row. */
export type Board = number[][];

/** The note digits of every cell, ascending, by row, then column. */
export type NotesBoard = number[][][];

export const SIZE = 9;
export const BOX = 3;
export const CELLS = SIZE * SIZE;

export interface CellPos {
  readonly row: number;
  readonly col: number;
}

export function emptyBoard(): Board {
  return Array.from({ length: SIZE }, () => new Array<number>(SIZE).fill(0));
}

export function emptyNotes(): NotesBoard {
  return Array.from({ length: SIZE }, () => Array.from({ length: SIZE }, () => []));
}

export function copyBoard(board: Board): Board {
  return board.map((row) => row.slice());
}

export function copyNotes(notes: NotesBoard): NotesBoard {
  return notes.map((row) => row.map((list) => list.slice()));
}

/** Whether `d` is absent from the box whose top-left cell is (row, col). */
export function isSafeBox(board: Board, row: number, col: number, d: number): boolean {
  for (let r = row; r < row + BOX; r++) {
    for (let c = col; c < col + BOX; c++) if (board[r][c] === d) return false;
  }
  return true;
}

/** Whether `d` may go into (row, col): absent from its row, its column and its box. */
export function isSafe(board: Board, row: number, col: number, d: number): boolean {
  for (let i = 0; i < SIZE; i++) if (board[row][i] === d || board[i][col] === d) return false;
  return isSafeBox(board, row - (row % BOX), col - (col % BOX), d);
}

/** Whether every row, column and box of `board` holds the digits 1 to 9 once each. */
export function isCompleteGrid(board: Board): boolean {
  for (let row = 0; row < SIZE; row++) {
    for (let col = 0; col < SIZE; col++) {
      const d = board[row][col];
      board[row][col] = 0;
      const fits = Number.isInteger(d) && d >= 1 && d <= SIZE && isSafe(board, row, col, d);
      board[row][col] = d;
      if (!fits) return false;
    }
  }
  return true;
}

/** How many cells of `board` hold a digit. */
export function filledCount(board: Board): number {
  return board.reduce((n, row) => n + row.filter((d) => d !== 0).length, 0);
}
