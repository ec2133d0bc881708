import { XiangQiState, type Point, type XiangQiGame, type XiangQiHistoryEntry } from './game';
import { BOARD_COLS, BOARD_ROWS, CAMP_TYPES, XiangQiCamp, type Board, type XiangQiPiece } from './pieces';

export const SAVED_GAME_KEY = 'save_XiangQi';
export const UNDO_COUNT_KEY = 'xiangqi_undo_count';
export const DEFAULT_UNDO_COUNT = 3;

/** The saved game, members in this order. */
export interface XiangQiSave {
  board: Board;
  currentTurn: XiangQiCamp;
  history: XiangQiHistoryEntry[];
  aiLevel: number;
  lastMoveFrom: Point | null;
  lastMoveTo: Point | null;
}

type Fields = Record<string, unknown>;
const isRecord = (v: unknown): v is Fields => typeof v === 'object' && v !== null && !Array.isArray(v);
const isCamp = (v: unknown): v is XiangQiCamp => v === XiangQiCamp.RED || v === XiangQiCamp.BLACK;

function readPiece(v: unknown): XiangQiPiece | null | undefined {
  if (v === null) return null;
  if (!isRecord(v) || !isCamp(v.camp) || typeof v.baseVal !== 'number' || !Number.isFinite(v.baseVal)) return undefined;
  const type = CAMP_TYPES[v.camp].find((t) => t === v.type);
  return type ? { type, camp: v.camp, baseVal: v.baseVal } : undefined;
}

/** A board of 10 rows of 9 cells, each null or a piece of a known type for its camp; undefined otherwise. */
function readBoard(v: unknown): Board | undefined {
  if (!Array.isArray(v) || v.length !== BOARD_ROWS) return undefined;
  const board: Board = [];
  for (const row of v) {
    if (!Array.isArray(row) || row.length !== BOARD_COLS) return undefined;
    const cells = row.map(readPiece);
    if (cells.includes(undefined)) return undefined;
    board.push(cells as (XiangQiPiece | null)[]);
  }
  return board;
}

/** A point on the board, null when absent; undefined when it is something else. */
function readPoint(v: unknown): Point | null | undefined {
  if (v === null || v === undefined) return null;
  if (!isRecord(v)) return undefined;
  const { x, y } = v;
  if (!Number.isInteger(x) || !Number.isInteger(y)) return undefined;
  const px = x as number;
  const py = y as number;
  return px >= 0 && px < BOARD_COLS && py >= 0 && py < BOARD_ROWS ? { x: px, y: py } : undefined;
}

function readEntry(v: unknown): XiangQiHistoryEntry | undefined {
  if (!isRecord(v) || !isCamp(v.turn) || typeof v.sig !== 'string') return undefined;
  const board = readBoard(v.board);
  const lastMoveFrom = readPoint(v.lastMoveFrom);
  const lastMoveTo = readPoint(v.lastMoveTo);
  if (!board || lastMoveFrom === undefined || lastMoveTo === undefined) return undefined;
  return { board, turn: v.turn, lastMoveFrom, lastMoveTo, sig: v.sig };
}

/**
 * A saved game from its parsed text, or null when it has another shape: boards of 10 × 9
 * cells of null or known pieces, camps and turns of 0 or 1, points on the board, a level of
 * 1 to 3.
 */
export function readSave(value: unknown): XiangQiSave | null {
  if (!isRecord(value) || !isCamp(value.currentTurn) || !Array.isArray(value.history)) return null;
  const { aiLevel } = value;
  if (aiLevel !== 1 && aiLevel !== 2 && aiLevel !== 3) return null;
  const board = readBoard(value.board);
  const history = value.history.map(readEntry);
  const lastMoveFrom = readPoint(value.lastMoveFrom);
  const lastMoveTo = readPoint(value.lastMoveTo);
  if (!board || history.includes(undefined) || lastMoveFrom === undefined || lastMoveTo === undefined) return null;
  return { board, currentTurn: value.currentTurn, history: history as XiangQiHistoryEntry[], aiLevel, lastMoveFrom, lastMoveTo };
}

export function toSave(game: XiangQiGame, aiLevel: number): XiangQiSave {
  const { board, currentTurn, history, lastMoveFrom, lastMoveTo } = game;
  return { board, currentTurn, history, aiLevel, lastMoveFrom, lastMoveTo };
}

/** The game a save holds, in play. */
export function fromSave(save: XiangQiSave): XiangQiGame {
  const { board, currentTurn, history, lastMoveFrom, lastMoveTo } = save;
  return { board, currentTurn, currentState: XiangQiState.PLAYING, history, lastMoveFrom, lastMoveTo };
}
