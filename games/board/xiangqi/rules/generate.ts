/*
 * Lists a camp's moves by trying just the targets each piece type could reach. The board is walked
 * row by row, and each piece is handed to a helper that appends to one shared list. Chariots and
 * cannons walk rays that settle legality themselves, while the other pieces put a few offsets to
 * canMove. Order is part of the result: sources by row and column, then targets likewise, which is
 * why the offset tables, the reversed rays and the general's special cases are arranged as they
 * are.
 */
import { BOARD_COLS, BOARD_ROWS, isGeneral, XiangQiCamp, XiangQiPieceType, type Board } from './pieces';
import { canMove, type XiangQiMove } from './moves';

const T = XiangQiPieceType;

/** Offsets in row-major order of their targets, so each piece's moves come out in generation order. */
const HORSE: readonly (readonly [number, number])[] = [[-2, -1], [-2, 1], [-1, -2], [-1, 2], [1, -2], [1, 2], [2, -1], [2, 1]];
const DIAGONAL_2: readonly (readonly [number, number])[] = [[-2, -2], [-2, 2], [2, -2], [2, 2]];
const DIAGONAL_1: readonly (readonly [number, number])[] = [[-1, -1], [-1, 1], [1, -1], [1, 1]];
/**
 * Lower row first, then left, right and the higher row. All four are tried for either camp, and
 * canMove rejects the ones a soldier may not take.
 */
const STEPS: readonly (readonly [number, number])[] = [[-1, 0], [0, -1], [0, 1], [1, 0]];

const onBoard = (r: number, c: number) => r >= 0 && r < BOARD_ROWS && c >= 0 && c < BOARD_COLS;

/**
 * The same list as `getAllLegalMoves`, in the same order, from each piece's few candidate
 * targets instead of all 90 points.
 */
export function generateMoves(board: Board, camp: XiangQiCamp): XiangQiMove[] {
  const moves: XiangQiMove[] = [];
  for (let r = 0; r < BOARD_ROWS; r++) {
    const row = board[r];
    for (let c = 0; c < BOARD_COLS; c++) {
      const piece = row[c];
      if (!piece || piece.camp !== camp) continue;
      switch (piece.type) {
        case T.JU:
        case T.PAO:
          lineMoves(board, r, c, piece.type === T.PAO, moves);
          break;
        case T.MA:
          offsetMoves(board, r, c, HORSE, moves);
          break;
        case T.XIANG:
        case T.XIANG_B:
          offsetMoves(board, r, c, DIAGONAL_2, moves);
          break;
        case T.SHI:
        case T.SHI_B:
          offsetMoves(board, r, c, DIAGONAL_1, moves);
          break;
        case T.BING:
        case T.ZU:
          offsetMoves(board, r, c, STEPS, moves);
          break;
        case T.SHUAI:
        case T.JIANG:
          generalMoves(board, r, c, moves);
          break;
      }
    }
  }
  return moves;
}

function offsetMoves(board: Board, r: number, c: number, offsets: readonly (readonly [number, number])[], out: XiangQiMove[]): void {
  for (const [dr, dc] of offsets) {
    const tr = r + dr;
    const tc = c + dc;
    // The bounds test must come first, so that canMove is asked only about points on the board.
    if (onBoard(tr, tc) && canMove(board, r, c, tr, tc)) out.push({ fromR: r, fromC: c, toR: tr, toC: tc });
  }
}

/** The targets along one ray from the source, nearest first: empty points before the first piece, then what lies beyond. */
function ray(board: Board, r: number, c: number, dr: number, dc: number, cannon: boolean): [number, number][] {
  // The caller must have found a piece on the source point; its camp decides which pieces can be
  // captured.
  const camp = board[r][c]!.camp;
  const targets: [number, number][] = [];
  let screened = false;
  for (let tr = r + dr, tc = c + dc; onBoard(tr, tc); tr += dr, tc += dc) {
    const at = board[tr][tc];
    // Before any piece is met, empty points are targets for both kinds. The first piece ends a
    // chariot's ray, as a capture if it is an enemy, but only becomes the screen for a cannon and
    // is itself no target.
    if (!screened) {
      if (!at) targets.push([tr, tc]);
      else if (!cannon) {
        if (at.camp !== camp) targets.push([tr, tc]);
        break;
      } else screened = true;
    } else if (at) {
      // Beyond the screen empty points are skipped, and the next piece ends the ray whichever camp
      // it belongs to. From the start, the cannon on row 2, column 1 gets rows 3 to 6, uses the
      // piece on row 7 as its screen and captures on row 9.
      if (at.camp !== camp) targets.push([tr, tc]);
      break;
    }
  }
  return targets;
}

function lineMoves(board: Board, r: number, c: number, cannon: boolean, out: XiangQiMove[]): void {
  const push = ([toR, toC]: [number, number]) => out.push({ fromR: r, fromC: c, toR, toC });
  // Rays run outwards from the piece, so the two towards lower rows and columns are reversed. For
  // a chariot on row 4 of an open column the downward ray gives 3, 2, 1, 0 and is listed as 0, 1,
  // 2, 3.
  ray(board, r, c, -1, 0, cannon).reverse().forEach(push);
  ray(board, r, c, 0, -1, cannon).reverse().forEach(push);
  ray(board, r, c, 0, 1, cannon).forEach(push);
  ray(board, r, c, 1, 0, cannon).forEach(push);
}

/** One step inside the palace, or the flying capture of the other general up or down an open column. */
function generalMoves(board: Board, r: number, c: number, out: XiangQiMove[]): void {
  // The row of a general that can be captured in each direction, or -1 for none. Only the first
  // piece met on the column matters, since anything else standing there blocks the flight.
  let below = -1;
  let above = -1;
  for (let tr = r - 1; tr >= 0; tr--) {
    if (!board[tr][c]) continue;
    if (isGeneral(board[tr][c]) && canMove(board, r, c, tr, c)) below = tr;
    break;
  }
  for (let tr = r + 1; tr < BOARD_ROWS; tr++) {
    if (!board[tr][c]) continue;
    if (isGeneral(board[tr][c]) && canMove(board, r, c, tr, c)) above = tr;
    break;
  }
  const push = (toR: number, toC: number) => out.push({ fromR: r, fromC: c, toR, toC });
  // A distant capture on a lower row precedes the single steps in target order. A general directly
  // next to this one is left to the loop below, so it is not listed twice.
  if (below >= 0 && below < r - 1) push(below, c);
  for (const [dr, dc] of STEPS) {
    const tr = r + dr;
    const tc = c + dc;
    if (!onBoard(tr, tc)) continue;
    // canMove has already allowed this capture during the column scan, so it is not asked again.
    if ((tr === below || tr === above) && tc === c) push(tr, tc);
    else if (canMove(board, r, c, tr, tc)) push(tr, tc);
  }
  // The highest target row comes last, again only when it lies more than one step away.
  if (above > r + 1) push(above, c);
}
