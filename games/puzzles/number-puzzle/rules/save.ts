import { MAX_SIDE, MIN_SIDE, type Cell } from './board';
import type { PuzzleGame } from './game';

export const SAVE_KEY = 'number_puzzle_save';
export const LEVEL_KEY = 'number_puzzle_level';
export const MAX_LEVEL = 9999;

/** The saved game as stored, members in this order. */
export interface NumberPuzzleSave {
  level: number;
  gridSize: number;
  steps: number;
  timeSeconds: number;
  boardData: number[][];
  emptyPos: { r: number; c: number };
}

export function saveRecord(game: PuzzleGame): NumberPuzzleSave {
  return {
    level: game.level,
    gridSize: game.gridSize,
    steps: game.steps,
    timeSeconds: game.timeSeconds,
    boardData: game.boardData.map((row) => row.slice()),
    emptyPos: { r: game.emptyPos.r, c: game.emptyPos.c },
  };
}

function isCount(v: unknown): v is number {
  return Number.isSafeInteger(v) && (v as number) >= 0;
}

export function isStoredLevel(v: unknown): v is number {
  return Number.isSafeInteger(v) && (v as number) >= 1 && (v as number) <= MAX_LEVEL;
}

/** n rows of n whole numbers holding 0 to n² − 1 once each, or null. */
function squareBoard(v: unknown, n: number): number[][] | null {
  if (!Array.isArray(v) || v.length !== n) return null;
  const seen = new Set<number>();
  for (const row of v) {
    if (!Array.isArray(row) || row.length !== n) return null;
    for (const value of row) {
      if (!Number.isInteger(value) || value < 0 || value >= n * n || seen.has(value)) return null;
      seen.add(value);
    }
  }
  return (v as number[][]).map((row) => row.slice());
}

/**
 * A stored record as a game, or null unless it is a consistent board: side 4 to 8 equal
 * to `gridSize`, every value once, `emptyPos` on the 0, counters whole and not negative.
 * A `level` outside 1 to 9999 reads as level 1.
 */
export function gameFromSave(value: unknown): PuzzleGame | null {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const { level, gridSize: n, steps, timeSeconds, boardData, emptyPos } = value as Record<string, unknown>;
  if (!Number.isInteger(n) || (n as number) < MIN_SIDE || (n as number) > MAX_SIDE) return null;
  if (!isCount(steps) || !isCount(timeSeconds)) return null;
  const board = squareBoard(boardData, n as number);
  if (!board || typeof emptyPos !== 'object' || emptyPos === null) return null;
  const { r, c } = emptyPos as Record<string, unknown>;
  if (!Number.isInteger(r) || !Number.isInteger(c) || board[r as number]?.[c as number] !== 0) return null;
  const blank: Cell = { r: r as number, c: c as number };
  return { level: isStoredLevel(level) ? level : 1, gridSize: n as number, steps, timeSeconds, boardData: board, emptyPos: blank };
}
