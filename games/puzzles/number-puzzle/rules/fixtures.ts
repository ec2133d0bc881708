import type { PuzzleGame } from './game';

/** A game on the board drawn row by row, top first, "." for the blank. */
export function gameOf(drawing: string, fields: Partial<PuzzleGame> = {}): PuzzleGame {
  const boardData = drawing
    .trim()
    .split('\n')
    .map((line) => line.trim().split(/\s+/).map((v) => (v === '.' ? 0 : Number(v))));
  const r = boardData.findIndex((row) => row.includes(0));
  const emptyPos = { r, c: boardData[r].indexOf(0) };
  return { level: 1, gridSize: boardData.length, steps: 0, timeSeconds: 0, boardData, emptyPos, ...fields };
}

/** One step from solved: the blank at the bottom right's left neighbour. */
export const ONE_FROM_SOLVED = `
   1  2  3  4
   5  6  7  8
   9 10 11 12
  13 14  . 15`;

/**
 * Whether the board can be brought back to the solved order: the permutation of the n²
 * cells (blank as n²) has the parity of the blank's distance from its home corner.
 */
export function isSolvable(boardData: readonly (readonly number[])[]): boolean {
  const n = boardData.length;
  const values = boardData.flat().map((v) => (v === 0 ? n * n : v) - 1);
  const seen = new Array<boolean>(values.length).fill(false);
  let transpositions = 0;
  for (let i = 0; i < values.length; i++) {
    let length = 0;
    for (let j = i; !seen[j]; j = values[j]) {
      seen[j] = true;
      length++;
    }
    if (length > 0) transpositions += length - 1;
  }
  const blank = values.indexOf(n * n - 1);
  const distance = n - 1 - Math.floor(blank / n) + (n - 1 - (blank % n));
  return transpositions % 2 === distance % 2;
}
