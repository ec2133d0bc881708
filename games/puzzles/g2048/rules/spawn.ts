import type { Random } from '@engine/core/random';
import { emptySquares, tileCell, type Board } from './board';

/** The scale a new tile starts to grow from. */
export const SPAWN_SCALE = 0.1;

export interface Spawn {
  readonly board: Board;
  readonly row: number;
  readonly col: number;
  readonly value: number;
}

/**
 * A 2 (nine times in ten) or a 4 on an empty square chosen uniformly: one draw picks the
 * square, a second the value. Null when the board is full.
 */
export function spawnTile(board: Board, random: Random): Spawn | null {
  const empty = emptySquares(board);
  if (empty.length === 0) return null;
  const { row, col } = empty[Math.min(empty.length - 1, Math.floor(random() * empty.length))];
  const value = random() < 0.9 ? 2 : 4;
  const next = board.map((cells) => [...cells]);
  next[row][col] = tileCell(value, SPAWN_SCALE);
  return { board: next, row, col, value };
}
