import type { Random } from '@engine/core/random';
import { getValidNeighbors, solvedBoard, type Cell } from './board';

export interface Deal {
  boardData: number[][];
  emptyPos: Cell;
}

/** Blank moves of a deal: ten per cell. */
export function shuffleMoves(n: number): number {
  return n * n * 10;
}

/**
 * A deal by random blank moves from the solved order, so it is always solvable. The
 * blank never steps straight back into the cell it has just left.
 */
export function dealBoard(n: number, random: Random): Deal {
  const boardData = solvedBoard(n);
  let blank: Cell = { r: n - 1, c: n - 1 };
  let previous: Cell = { r: -1, c: -1 };
  for (let i = shuffleMoves(n); i > 0; i--) {
    const choices = getValidNeighbors(n, blank.r, blank.c).filter((cell) => cell.r !== previous.r || cell.c !== previous.c);
    if (choices.length === 0) continue;
    const picked = choices[Math.min(choices.length - 1, Math.floor(random() * choices.length))];
    boardData[blank.r][blank.c] = boardData[picked.r][picked.c];
    boardData[picked.r][picked.c] = 0;
    previous = blank;
    blank = picked;
  }
  return { boardData, emptyPos: blank };
}
