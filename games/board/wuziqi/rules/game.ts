import { checkWin, emptyBoard, onBoard, otherStone, WuZiQiStone, type Board, type WuZiQiMove } from './board';

/** What a game in play is: the board, the move record (oldest first) and the side to move. */
export interface WuZiQiPosition {
  board: Board;
  history: WuZiQiMove[];
  currentPlayer: WuZiQiStone;
}

export function newPosition(): WuZiQiPosition {
  return { board: emptyBoard(), history: [], currentPlayer: WuZiQiStone.BLACK };
}

export interface Placed {
  position: WuZiQiPosition;
  /** the stone made five or more: the side to move stays as it was */
  won: boolean;
}

/** The position after `stone` is put on (x, y); null when the point is off the board or taken. */
export function placeStone(position: WuZiQiPosition, x: number, y: number, stone: WuZiQiStone): Placed | null {
  const { board, history, currentPlayer } = position;
  if (!onBoard(x, y) || board[y][x] !== WuZiQiStone.EMPTY) return null;
  const next = board.map((row) => row.slice());
  next[y][x] = stone;
  const won = checkWin(next, x, y, stone);
  return { position: { board: next, history: [...history, { x, y, piece: stone }], currentPlayer: won ? currentPlayer : otherStone(stone) }, won };
}

/** Takes back up to `n` of the last moves (fewer when the record is shorter); Black is then to move. */
export function executeUndo(position: WuZiQiPosition, n = 2): WuZiQiPosition {
  const board = position.board.map((row) => row.slice());
  const kept = Math.max(0, position.history.length - n);
  for (const { x, y } of position.history.slice(kept)) board[y][x] = WuZiQiStone.EMPTY;
  return { board, history: position.history.slice(0, kept), currentPlayer: WuZiQiStone.BLACK };
}
