import { emptyBoard, WuZiQiStone, type Board } from './board';

/** A board with black stones at `black` and white ones at `white`, as [x, y] points. */
export function boardWith(black: readonly (readonly [number, number])[], white: readonly (readonly [number, number])[] = []): Board {
  const board = emptyBoard();
  for (const [x, y] of black) board[y][x] = WuZiQiStone.BLACK;
  for (const [x, y] of white) board[y][x] = WuZiQiStone.WHITE;
  return board;
}

/** The points of row y from column x0 to x1. */
export function rowOf(y: number, x0: number, x1: number): [number, number][] {
  return Array.from({ length: x1 - x0 + 1 }, (_, i) => [x0 + i, y]);
}

/**
 * A full board with no five of either colour: columns in pairs of one colour, the colour
 * changing with every pair and shifted each row (no run longer than two in any line).
 */
export function fullBoardWithoutFive(): Board {
  return emptyBoard().map((row, y) => row.map((_, x) => (Math.floor((x + y * 2) / 2) % 2 === 0 ? WuZiQiStone.BLACK : WuZiQiStone.WHITE)));
}

/** A source that returns the given draws in turn, then `rest` for ever. */
export function draws(values: readonly number[], rest = 0): () => number {
  let i = 0;
  return () => (i < values.length ? values[i++] : rest);
}
