import { BOARD_SIZE, cleanBoardVisuals, cloneBoard, tileCell, type Board } from './board';
import { MAX_UNDO_STORE, type Game2048Position, type Game2048Snapshot } from './game';

export const SAVED_GAME_KEY = 'game2048_saved_game';
export const BEST_SCORE_KEY = '2048_best';
export const UNDO_COUNT_KEY = 'game2048_undo_count';
export const DEFAULT_UNDO_COUNT = 5;
export const UNDO_REFILL = 3;

/** The saved game: members in this order, the board row 0 first. */
export type Game2048Save = Game2048Position;

const isWhole = (v: unknown): v is number => Number.isSafeInteger(v) && (v as number) >= 0;

/** 0, or a power of two from 2. */
function isTileValue(v: unknown): v is number {
  if (!isWhole(v) || v === 1) return false;
  let n = v;
  while (n > 1 && n % 2 === 0) n /= 2;
  return v === 0 || n === 1;
}

/** A 4 x 4 board of tile values; its drawing fields are not kept (a reader draws it at rest). */
function readBoard(value: unknown): Board | null {
  if (!Array.isArray(value) || value.length !== BOARD_SIZE) return null;
  const board: Board = [];
  for (const row of value) {
    if (!Array.isArray(row) || row.length !== BOARD_SIZE) return null;
    const cells = [];
    for (const cell of row) {
      const v = typeof cell === 'object' && cell !== null ? (cell as { value?: unknown }).value : undefined;
      if (!isTileValue(v)) return null;
      cells.push(tileCell(v));
    }
    board.push(cells);
  }
  return board;
}

function readSnapshot(value: unknown): Game2048Snapshot | null {
  if (typeof value !== 'object' || value === null) return null;
  const { board, score } = value as Record<string, unknown>;
  const cells = readBoard(board);
  return cells && isWhole(score) ? { board: cells, score } : null;
}

/**
 * A saved game read from its parsed text, or null when it has another shape: a board that is
 * not 4 x 4 cells of 0 or powers of two, a score that is not a whole number of 0 or more, or
 * a history of more than ten snapshots or snapshots of another shape. A missing history is empty.
 */
export function readSave(value: unknown): Game2048Save | null {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const { board, score, historyStack } = value as Record<string, unknown>;
  const cells = readBoard(board);
  if (!cells || !isWhole(score)) return null;
  if (historyStack === undefined) return { board: cells, score, historyStack: [] };
  if (!Array.isArray(historyStack) || historyStack.length > MAX_UNDO_STORE) return null;
  const snapshots = historyStack.map(readSnapshot);
  if (snapshots.some((s) => s === null)) return null;
  return { board: cells, score, historyStack: snapshots as Game2048Snapshot[] };
}

function resting(board: Board): Board {
  const copy = cloneBoard(board);
  cleanBoardVisuals(copy);
  return copy.map((row) => row.map(({ value, isMerged, scale, offsetX, offsetY }) => ({ value, isMerged, scale, offsetX, offsetY })));
}

/** The record written under the saved-game key, every cell at rest. */
export function toSave(position: Game2048Position): Game2048Save {
  return {
    board: resting(position.board),
    score: position.score,
    historyStack: position.historyStack.map((s) => ({ board: resting(s.board), score: s.score })),
  };
}
