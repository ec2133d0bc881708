/** What a point holds; the numbers are what the board and the saved game hold. */
export enum WuZiQiStone {
  EMPTY = 0,
  /** the player, who moves first */
  BLACK = 1,
  /** the computer */
  WHITE = 2,
}

/** One stone placed: column, row and colour. */
export interface WuZiQiMove {
  x: number;
  y: number;
  piece: WuZiQiStone;
}

/** 15 rows of 15 points, [y][x], row 0 at the bottom of the screen. */
export type Board = WuZiQiStone[][];

export const BOARD_SIZE = 15;

/** The four line directions; each is walked forwards and backwards. */
export const DIRECTIONS: readonly (readonly [number, number])[] = [
  [1, 0],
  [0, 1],
  [1, 1],
  [1, -1],
];

export function emptyBoard(): Board {
  return Array.from({ length: BOARD_SIZE }, () => new Array<WuZiQiStone>(BOARD_SIZE).fill(WuZiQiStone.EMPTY));
}

export function onBoard(x: number, y: number): boolean {
  return x >= 0 && x < BOARD_SIZE && y >= 0 && y < BOARD_SIZE;
}

/** The stone at (x, y); off the board reads as empty. */
export function getPiece(board: Board, x: number, y: number): WuZiQiStone {
  return onBoard(x, y) ? board[y][x] : WuZiQiStone.EMPTY;
}

export function otherStone(stone: WuZiQiStone): WuZiQiStone {
  return stone === WuZiQiStone.BLACK ? WuZiQiStone.WHITE : WuZiQiStone.BLACK;
}

/** Stones of `stone` in an unbroken run from (x, y) along (dx, dy), at most four. */
function runLength(board: Board, x: number, y: number, dx: number, dy: number, stone: WuZiQiStone): number {
  let n = 0;
  while (n < 4 && getPiece(board, x + (n + 1) * dx, y + (n + 1) * dy) === stone) n++;
  return n;
}

/** Whether the stone at (x, y) lies in a line of five or more of its colour (overlines count). */
export function checkWin(board: Board, x: number, y: number, stone: WuZiQiStone): boolean {
  return DIRECTIONS.some(([dx, dy]) => 1 + runLength(board, x, y, dx, dy, stone) + runLength(board, x, y, -dx, -dy, stone) >= 5);
}

/** What one direction adds by the run's length (the point included) and its closed ends. */
function lineScore(count: number, closed: number): number {
  if (count >= 5) return 100000;
  if (closed >= 2 || count < 2) return 0;
  if (count === 4) return closed === 0 ? 10000 : 1000;
  if (count === 3) return closed === 0 ? 1000 : 100;
  return closed === 0 ? 100 : 10;
}

/**
 * The score of putting `stone` on the empty point (x, y): per direction, the unbroken run
 * through the point and whether each end is closed (board edge or the other colour right
 * after the run; an empty point leaves it open).
 */
export function evaluatePoint(board: Board, x: number, y: number, stone: WuZiQiStone): number {
  let total = 0;
  for (const [dx, dy] of DIRECTIONS) {
    let count = 1;
    let closed = 0;
    for (const sign of [1, -1]) {
      for (let s = 1; s <= 4; s++) {
        const px = x + sign * s * dx;
        const py = y + sign * s * dy;
        if (!onBoard(px, py)) {
          closed++;
          break;
        }
        const at = board[py][px];
        if (at === WuZiQiStone.EMPTY) break;
        if (at !== stone) {
          closed++;
          break;
        }
        count++;
      }
    }
    total += lineScore(count, closed);
  }
  return total;
}
