import { WuZiQiDifficulty } from './ai';
import { BOARD_SIZE, emptyBoard, onBoard, WuZiQiStone, type Board, type WuZiQiMove } from './board';
import type { WuZiQiPosition } from './game';

export const SAVED_GAME_KEY = 'save_WuZiQi';
export const UNDO_COUNT_KEY = 'wuziqi_undo_count';
export const DEFAULT_UNDO_COUNT = 3;

/** The saved game: members in this order. */
export interface WuZiQiSave extends WuZiQiPosition {
  difficulty: WuZiQiDifficulty;
}

const isStone = (v: unknown): v is WuZiQiStone => v === WuZiQiStone.BLACK || v === WuZiQiStone.WHITE;
const isDifficulty = (v: unknown): v is WuZiQiDifficulty => v === WuZiQiDifficulty.EASY || v === WuZiQiDifficulty.MEDIUM || v === WuZiQiDifficulty.HARD;

function readMove(value: unknown): WuZiQiMove | null {
  if (typeof value !== 'object' || value === null) return null;
  const { x, y, piece } = value as Record<string, unknown>;
  if (!Number.isInteger(x) || !Number.isInteger(y) || !onBoard(x as number, y as number) || !isStone(piece)) return null;
  return { x: x as number, y: y as number, piece };
}

/** The board the record's moves make, or null when two moves share a point. */
function boardOfMoves(history: readonly WuZiQiMove[]): Board | null {
  const board = emptyBoard();
  for (const { x, y, piece } of history) {
    if (board[y][x] !== WuZiQiStone.EMPTY) return null;
    board[y][x] = piece;
  }
  return board;
}

function sameBoard(value: unknown, board: Board): boolean {
  return (
    Array.isArray(value) &&
    value.length === BOARD_SIZE &&
    value.every((row, y) => Array.isArray(row) && row.length === BOARD_SIZE && row.every((v, x) => v === board[y][x]))
  );
}

/**
 * A saved game from its parsed text, or null when it has another shape: a move record of
 * points on the board with a black or white stone each, a board of 15 x 15 that holds
 * exactly the record's stones, a side to move of 1 or 2 and a difficulty of 0 to 2.
 */
export function readSave(value: unknown): WuZiQiSave | null {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const { board, history, currentPlayer, difficulty } = value as Record<string, unknown>;
  if (!Array.isArray(history) || !isStone(currentPlayer) || !isDifficulty(difficulty)) return null;
  const moves = history.map(readMove);
  if (moves.some((m) => m === null)) return null;
  const record = moves as WuZiQiMove[];
  const made = boardOfMoves(record);
  if (!made || !sameBoard(board, made)) return null;
  return { board: made, history: record, currentPlayer, difficulty };
}

export function toSave(position: WuZiQiPosition, difficulty: WuZiQiDifficulty): WuZiQiSave {
  return {
    board: position.board.map((row) => row.slice()),
    history: position.history.map(({ x, y, piece }) => ({ x, y, piece })),
    currentPlayer: position.currentPlayer,
    difficulty,
  };
}
