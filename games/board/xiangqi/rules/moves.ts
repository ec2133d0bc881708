/*
 * Judges a move by its displacement, the points in its way and the camp's side of the board, and
 * lists a camp's moves by trying every point as a target. `getAllLegalMoves` supplies the occupied
 * sources that `canMove` requires. The board is only read, and coordinates are not range-checked,
 * so they must lie on it.
 */
import { BOARD_COLS, BOARD_ROWS, isGeneral, XiangQiCamp, XiangQiPieceType, type Board } from './pieces';

export interface XiangQiMove {
  fromR: number;
  fromC: number;
  toR: number;
  toC: number;
}

const T = XiangQiPieceType;

/** Pieces strictly between two points: along the row when the rows are equal, else along the source column. */
export function countObstacles(board: Board, fromR: number, fromC: number, toR: number, toC: number): number {
  let n = 0;
  if (fromR === toR) {
    for (let c = Math.min(fromC, toC) + 1; c < Math.max(fromC, toC); c++) if (board[fromR][c]) n++;
  } else {
    for (let r = Math.min(fromR, toR) + 1; r < Math.max(fromR, toR); r++) if (board[r][fromC]) n++;
  }
  return n;
}

const inPalace = (camp: XiangQiCamp, r: number, c: number) => c >= 3 && c <= 5 && (camp === XiangQiCamp.RED ? r <= 2 : r >= 7);

/** Whether the piece on the (occupied) source may move to the target; no check rule. */
export function canMove(board: Board, fromR: number, fromC: number, toR: number, toC: number): boolean {
  const piece = board[fromR][fromC]!;
  const target = board[toR][toC];
  // This also rejects a target equal to the source, which would otherwise pass the JU case with no
  // displacement and no obstacles.
  if (target && target.camp === piece.camp) return false;
  const dr = toR - fromR;
  const dc = toC - fromC;
  const adr = Math.abs(dr);
  const adc = Math.abs(dc);
  const red = piece.camp === XiangQiCamp.RED;
  switch (piece.type) {
    case T.JU:
      return (dr === 0 || dc === 0) && countObstacles(board, fromR, fromC, toR, toC) === 0;
    case T.MA:
      // The point beside the source along the longer axis must be empty: (0,1) to (2,2) depends on
      // (1,1).
      if (adc === 2 && adr === 1) return !board[fromR][fromC + dc / 2];
      if (adr === 2 && adc === 1) return !board[fromR + dr / 2][fromC];
      return false;
    case T.PAO:
      if (dr !== 0 && dc !== 0) return false;
      // A capture needs exactly one piece between, a quiet move none. In the starting position
      // (2,1) may take (9,1) over the piece on (7,1).
      return countObstacles(board, fromR, fromC, toR, toC) === (target ? 1 : 0);
    case T.XIANG:
    case T.XIANG_B:
      return adr === 2 && adc === 2 && !board[fromR + dr / 2][fromC + dc / 2] && (red ? toR <= 4 : toR >= 5);
    case T.SHI:
    case T.SHI_B:
      return adr === 1 && adc === 1 && inPalace(piece.camp, toR, toC);
    case T.SHUAI:
    case T.JIANG:
      // An open column lets one general take the other at any distance, so this precedes the
      // one-step palace rule.
      if (isGeneral(target) && dc === 0 && countObstacles(board, fromR, fromC, toR, toC) === 0) return true;
      return adr + adc === 1 && inPalace(piece.camp, toR, toC);
    case T.BING:
    case T.ZU:
      if (adr + adc !== 1) return false;
      if (red ? dr < 0 : dr > 0) return false;
      // Backward steps are already out. Sideways steps need the river crossed: row 5 or above for
      // red, row 4 or below for black.
      return dr !== 0 || (red ? fromR >= 5 : fromR <= 4);
    default:
      return false;
  }
}

/** Every move `canMove` allows the camp: sources and then targets in row-major order, all 90 targets tested. */
export function getAllLegalMoves(board: Board, camp: XiangQiCamp): XiangQiMove[] {
  const moves: XiangQiMove[] = [];
  for (let fromR = 0; fromR < BOARD_ROWS; fromR++) {
    for (let fromC = 0; fromC < BOARD_COLS; fromC++) {
      // An empty point yields undefined here, which equals no camp, so `canMove` never sees an
      // empty source.
      if (board[fromR][fromC]?.camp !== camp) continue;
      for (let toR = 0; toR < BOARD_ROWS; toR++) {
        for (let toC = 0; toC < BOARD_COLS; toC++) {
          if (canMove(board, fromR, fromC, toR, toC)) moves.push({ fromR, fromC, toR, toC });
        }
      }
    }
  }
  return moves;
}
