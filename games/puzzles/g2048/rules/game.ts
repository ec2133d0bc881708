import type { Random } from '@engine/core/random';
import { cleanBoardVisuals, cloneBoard, emptyBoard, type Board } from './board';
import { slide, type Direction } from './move';
import { spawnTile } from './spawn';

/** The most moves the undo history keeps. */
export const MAX_UNDO_STORE = 10;

/** The position before one move. */
export interface Game2048Snapshot {
  board: Board;
  score: number;
}

/** What is saved of a game: the board, the score and the undo history, oldest first. */
export interface Game2048Position {
  board: Board;
  score: number;
  historyStack: Game2048Snapshot[];
}

/** A move that changed the board, before its new tile. */
export interface Move {
  readonly position: Game2048Position;
  readonly merged: boolean;
}

/** A fresh board with two tiles. */
export function newGame(random: Random): Game2048Position {
  let board = emptyBoard();
  for (let i = 0; i < 2; i++) board = spawnTile(board, random)?.board ?? board;
  return { board, score: 0, historyStack: [] };
}

/**
 * Slides the position's tiles towards `dir`; the position before is pushed onto the
 * history (the oldest dropped past ten). Null when no tile moves or merges.
 */
export function playMove(position: Game2048Position, dir: Direction): Move | null {
  const result = slide(position.board, dir);
  if (!result.moved) return null;
  const snapshot = { board: cloneBoard(position.board), score: position.score };
  const historyStack = [...position.historyStack, snapshot].slice(-MAX_UNDO_STORE);
  return { position: { board: result.board, score: position.score + result.gained, historyStack }, merged: result.merged };
}

/** The position before the latest move, drawn at rest; null when the history is empty. */
export function takeBack(position: Game2048Position): Game2048Position | null {
  const last = position.historyStack.at(-1);
  if (!last) return null;
  const board = cloneBoard(last.board);
  cleanBoardVisuals(board);
  return { board, score: last.score, historyStack: position.historyStack.slice(0, -1) };
}
