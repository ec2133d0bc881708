import { BOARD_SIZE, cloneBoard, emptyCell, type Board } from './board';

/** A unit step: (1, 0) right, (-1, 0) left, (0, 1) up, (0, -1) down. */
export interface Direction {
  readonly x: -1 | 0 | 1;
  readonly y: -1 | 0 | 1;
}

export const RIGHT: Direction = { x: 1, y: 0 };
export const LEFT: Direction = { x: -1, y: 0 };
export const UP: Direction = { x: 0, y: 1 };
export const DOWN: Direction = { x: 0, y: -1 };

/** Distance between the corners of two neighbouring squares: a tile and the gap. */
export const SQUARE_STEP = 165;

export interface Slide {
  /** the board after the slide: moved tiles carry offsets back to where they started */
  readonly board: Board;
  /** the sum of the values made by merges */
  readonly gained: number;
  readonly moved: boolean;
  readonly merged: boolean;
}

/** Squares in the order the tiles go: those nearest the wall they move towards first. */
function visitOrder(dir: Direction): { row: number; col: number }[] {
  const out: { row: number; col: number }[] = [];
  const ascending = [0, 1, 2, 3];
  const descending = [3, 2, 1, 0];
  if (dir.y === 1) {
    for (const row of descending) for (const col of ascending) out.push({ row, col });
  } else {
    const cols = dir.x === 1 ? descending : ascending;
    for (const row of ascending) for (const col of cols) out.push({ row, col });
  }
  return out;
}

const inside = (row: number, col: number): boolean => row >= 0 && row < BOARD_SIZE && col >= 0 && col < BOARD_SIZE;

/**
 * Slides every tile as far as it goes towards `dir`. Two equal tiles that meet merge into
 * one of twice the value; a tile made by a merge does not merge again in the same slide.
 * Every tile slides at rest size. The given board is left as it was.
 */
export function slide(before: Board, dir: Direction): Slide {
  const board = cloneBoard(before);
  // a tile still growing or popping slides at its full size
  for (const row of board) {
    for (const cell of row) {
      cell.isMerged = false;
      cell.scale = 1;
    }
  }
  let gained = 0;
  let moved = false;
  let merged = false;
  for (const start of visitOrder(dir)) {
    const tile = board[start.row][start.col];
    if (tile.value === 0) continue;
    let { row, col } = start;
    for (;;) {
      const nextRow = row + dir.y;
      const nextCol = col + dir.x;
      if (!inside(nextRow, nextCol)) break;
      const next = board[nextRow][nextCol];
      if (next.value === 0) {
        board[nextRow][nextCol] = board[row][col];
        board[row][col] = emptyCell();
        row = nextRow;
        col = nextCol;
        continue;
      }
      if (next.value === tile.value && !next.isMerged && !tile.isMerged) {
        board[nextRow][nextCol] = { ...next, value: next.value * 2, isMerged: true };
        board[row][col] = emptyCell();
        gained += next.value * 2;
        merged = true;
        row = nextRow;
        col = nextCol;
      }
      break;
    }
    if (row === start.row && col === start.col) continue;
    moved = true;
    const landed = board[row][col];
    landed.offsetX = (start.col - col) * SQUARE_STEP;
    landed.offsetY = (start.row - row) * SQUARE_STEP;
  }
  return { board, gained, moved, merged };
}
