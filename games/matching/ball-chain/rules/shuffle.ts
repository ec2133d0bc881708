import type { Random } from '@engine/core/random';
import { EMPTY, allPositions, colorAt, copyBoard, type Board, type GridPos } from './board';
import { shuffleInPlace } from './fill';

/** A ball carried from one cell to another by a shuffle. */
export interface BallMove {
  readonly from: GridPos;
  readonly to: GridPos;
}

export interface ShuffleResult {
  readonly board: Board;
  readonly moves: readonly BallMove[];
}

/** Shuffles a watched video grants. */
export const SHUFFLES_PER_VIDEO = 3;

/** The shuffle count after a watched video. */
export const grantShuffles = (count: number): number => count + SHUFFLES_PER_VIDEO;

/**
 * The shuffle prop: the balls are dealt out again over the cells that hold one, in a
 * Fisher-Yates order. Every colour keeps its count; nothing ensures a chain of three.
 */
export function shuffleBoard(board: Board, random: Random): ShuffleResult {
  const filled = allPositions().filter((pos) => colorAt(board, pos) !== EMPTY);
  const origins = shuffleInPlace([...filled], random);
  const next = copyBoard(board);
  const moves = filled.map((to, i) => {
    const from = origins[i];
    next[to.y][to.x] = colorAt(board, from);
    return { from, to };
  });
  return { board: next, moves };
}
