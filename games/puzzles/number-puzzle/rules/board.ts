/** A cell by row (0 on top) and column (0 on the left). */
export interface Cell {
  readonly r: number;
  readonly c: number;
}

/** n rows of n values, row 0 on top; 0 is the blank, 1 … n² − 1 the tiles. */
export type Board = readonly (readonly number[])[];

export const MIN_SIDE = 4;
export const MAX_SIDE = 8;

/** The board's side for a level: 4 on level 1, growing by one a level up to 8. */
export function gridSizeForLevel(level: number): number {
  return Math.min(MAX_SIDE, 3 + level);
}

/** The cell in row r and column c holds r × n + c + 1; the bottom-right cell is the blank. */
export function solvedBoard(n: number): number[][] {
  return Array.from({ length: n }, (_, r) => Array.from({ length: n }, (_, c) => (r === n - 1 && c === n - 1 ? 0 : r * n + c + 1)));
}

export function onBoard(n: number, cell: Cell): boolean {
  return cell.r >= 0 && cell.r < n && cell.c >= 0 && cell.c < n;
}

/** The cells beside (r, c) on a board of side n: right, left, below, above, in that order. */
export function getValidNeighbors(n: number, r: number, c: number): Cell[] {
  const around: Cell[] = [
    { r, c: c + 1 },
    { r, c: c - 1 },
    { r: r + 1, c },
    { r: r - 1, c },
  ];
  return around.filter((cell) => onBoard(n, cell));
}

export function areNeighbours(a: Cell, b: Cell): boolean {
  return Math.abs(a.r - b.r) + Math.abs(a.c - b.c) === 1;
}

/** Tiles 1, 2, 3 … row by row from the top left, the blank last. */
export function isSolved(board: Board): boolean {
  const n = board.length;
  for (let r = 0; r < n; r++) {
    for (let c = 0; c < n; c++) {
      const expected = r === n - 1 && c === n - 1 ? 0 : r * n + c + 1;
      if (board[r][c] !== expected) return false;
    }
  }
  return true;
}
