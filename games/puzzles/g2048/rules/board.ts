/** One square of the board: its value (0 when empty) and how it is drawn right now. */
export interface Game2048Cell {
  value: number;
  /** made by a merge during the current move */
  isMerged: boolean;
  scale: number;
  offsetX: number;
  offsetY: number;
}

/** Rows of cells, row 0 at the bottom, column 0 at the left. */
export type Board = Game2048Cell[][];

export const BOARD_SIZE = 4;

export function tileCell(value: number, scale = 1): Game2048Cell {
  return { value, isMerged: false, scale, offsetX: 0, offsetY: 0 };
}

export function emptyCell(): Game2048Cell {
  return tileCell(0);
}

export function emptyBoard(): Board {
  return Array.from({ length: BOARD_SIZE }, () => Array.from({ length: BOARD_SIZE }, emptyCell));
}

/** A deep copy: no cell record is shared with the original. */
export function cloneBoard(board: Board): Board {
  return board.map((row) => row.map((cell) => ({ ...cell })));
}

/** Every cell back at rest: scale 1, no offsets, not merged. Absent boards and cells are skipped. */
export function cleanBoardVisuals(board: Board | null | undefined): void {
  if (!board) return;
  for (const row of board) {
    for (const cell of row ?? []) {
      if (!cell) continue;
      cell.scale = 1;
      cell.offsetX = 0;
      cell.offsetY = 0;
      cell.isMerged = false;
    }
  }
}

/** The squares without a tile, rows 0 to 3 and columns 0 to 3 within each row. */
export function emptySquares(board: Board): { row: number; col: number }[] {
  const out: { row: number; col: number }[] = [];
  board.forEach((cells, row) => cells.forEach((cell, col) => cell.value === 0 && out.push({ row, col })));
  return out;
}

/** True while a move is left: an empty square, or two equal neighbours in a row or a column. */
export function hasMoveLeft(board: Board): boolean {
  for (let r = 0; r < BOARD_SIZE; r++) {
    for (let c = 0; c < BOARD_SIZE; c++) {
      const v = board[r][c].value;
      if (v === 0) return true;
      if (c + 1 < BOARD_SIZE && board[r][c + 1].value === v) return true;
      if (r + 1 < BOARD_SIZE && board[r + 1][c].value === v) return true;
    }
  }
  return false;
}
