import { generateMoves } from './generate';
import { cloneBoard, getBoardSignature, initialBoard, otherCamp, XiangQiCamp, XiangQiPieceType, type Board } from './pieces';

export enum XiangQiState {
  PLAYING = 0,
  /** the player captured black's general */
  WIN = 1,
  /** the computer captured red's general */
  LOSE = 2,
}

/** A board point: x the column, y the row. */
export interface Point {
  x: number;
  y: number;
}

export interface XiangQiHistoryEntry {
  /** the board before the move, sharing no piece with any other board */
  board: Board;
  /** the camp that moved */
  turn: XiangQiCamp;
  lastMoveFrom: Point | null;
  lastMoveTo: Point | null;
  /** the placement before the move */
  sig: string;
}

/** The game record: what is saved, and what every move and take-back returns anew. */
export interface XiangQiGame {
  board: Board;
  currentTurn: XiangQiCamp;
  currentState: XiangQiState;
  lastMoveFrom: Point | null;
  lastMoveTo: Point | null;
  /** oldest first, one entry per move played and not taken back */
  history: XiangQiHistoryEntry[];
}

const copyPoint = (p: Point | null): Point | null => (p ? { x: p.x, y: p.y } : null);

export function newGame(): XiangQiGame {
  return { board: initialBoard(), currentTurn: XiangQiCamp.RED, currentState: XiangQiState.PLAYING, lastMoveFrom: null, lastMoveTo: null, history: [] };
}

/**
 * The game after a move `canMove` allows: the move is recorded, and a captured general ends
 * the game (the side to move stays); otherwise the turn passes.
 */
export function movePiece(game: XiangQiGame, fromR: number, fromC: number, toR: number, toC: number): XiangQiGame {
  const entry: XiangQiHistoryEntry = {
    board: cloneBoard(game.board),
    turn: game.currentTurn,
    lastMoveFrom: copyPoint(game.lastMoveFrom),
    lastMoveTo: copyPoint(game.lastMoveTo),
    sig: getBoardSignature(game.board),
  };
  const board = cloneBoard(game.board);
  const kept = board[toR][toC];
  board[toR][toC] = board[fromR][fromC];
  board[fromR][fromC] = null;
  let { currentState, currentTurn } = game;
  if (kept?.type === XiangQiPieceType.JIANG) currentState = XiangQiState.WIN;
  else if (kept?.type === XiangQiPieceType.SHUAI) currentState = XiangQiState.LOSE;
  else currentTurn = otherCamp(currentTurn);
  return { board, currentTurn, currentState, lastMoveFrom: { x: fromC, y: fromR }, lastMoveTo: { x: toC, y: toR }, history: [...game.history, entry] };
}

/** Takes back the last two moves and plays on from the older one's position; with fewer than two entries the game is returned as it is. */
export function undoMove(game: XiangQiGame): XiangQiGame {
  if (game.history.length < 2) return game;
  const restored = game.history[game.history.length - 2];
  return {
    board: cloneBoard(restored.board),
    currentTurn: restored.turn,
    currentState: XiangQiState.PLAYING,
    lastMoveFrom: copyPoint(restored.lastMoveFrom),
    lastMoveTo: copyPoint(restored.lastMoveTo),
    history: game.history.slice(0, -2),
  };
}

/** A game in play whose side to move has no legal move is lost for that side; any other game comes back as it is. */
export function endIfStuck(game: XiangQiGame): XiangQiGame {
  if (game.currentState !== XiangQiState.PLAYING || generateMoves(game.board, game.currentTurn).length) return game;
  return { ...game, currentState: game.currentTurn === XiangQiCamp.BLACK ? XiangQiState.WIN : XiangQiState.LOSE };
}
