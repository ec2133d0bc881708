/*
 * Scores a placement as one number, above zero when black's total is the higher. Each piece on the
 * board counts its base value plus a bonus for the point it stands on, taken from a table chosen
 * by piece type, with the row flipped for red so that both camps share the tables. The side to
 * move plays no part, and the board is only read.
 */
import { BOARD_COLS, BOARD_ROWS, XiangQiCamp, XiangQiPieceType, type Board, type XiangQiPiece } from './pieces';

type Table = readonly (readonly number[])[];

const row = (...v: number[]) => v;
const flat = (v: number) => new Array<number>(9).fill(v);

/** Row 0 is the opponent's back rank, row 9 the piece's own. */
export const pstJu: Table = [flat(20), row(15, 20, 20, 20, 20, 20, 20, 20, 15), flat(15), flat(15), flat(10), flat(10), flat(5), flat(5), flat(5), row(-5, 5, -5, 5, 5, 5, -5, 5, -5)];

export const pstMa: Table = [
  flat(0),
  row(0, 10, 15, 15, 15, 15, 15, 10, 0),
  row(0, 15, 20, 20, 20, 20, 20, 15, 0),
  row(5, 15, 20, 25, 25, 25, 20, 15, 5),
  row(5, 15, 20, 25, 25, 25, 20, 15, 5),
  row(5, 10, 15, 20, 20, 20, 15, 10, 5),
  row(5, 10, 15, 20, 20, 20, 15, 10, 5),
  row(0, 5, 10, 10, 10, 10, 10, 5, 0),
  row(0, 5, 10, 10, 10, 10, 10, 5, 0),
  row(0, -5, 0, 0, 0, 0, 0, -5, 0),
];

export const pstPao: Table = [
  flat(0),
  flat(0),
  flat(0),
  flat(0),
  row(0, 0, 0, 5, 5, 5, 0, 0, 0),
  row(0, 0, 0, 5, 5, 5, 0, 0, 0),
  row(5, 5, 5, 10, 10, 10, 5, 5, 5),
  row(10, 10, 15, 20, 20, 20, 15, 10, 10),
  row(5, 5, 5, 10, 10, 10, 5, 5, 5),
  row(0, 0, 0, 5, 5, 5, 0, 0, 0),
];

const SOLDIER_ROW = row(10, 20, 30, 40, 40, 40, 30, 20, 10);
/**
 * Rows 5 to 9 are the soldier's own side of the river and earn nothing; row 4 is the first one
 * across. The last rank drops back to 0, so a soldier loses its bonus by stepping onto it.
 */
export const pstZu: Table = [flat(0), SOLDIER_ROW, SOLDIER_ROW, SOLDIER_ROW, row(5, 10, 15, 20, 20, 20, 15, 10, 5), flat(0), flat(0), flat(0), flat(0), flat(0)];

const TABLES: Partial<Record<XiangQiPieceType, Table>> = {
  [XiangQiPieceType.JU]: pstJu,
  [XiangQiPieceType.MA]: pstMa,
  [XiangQiPieceType.PAO]: pstPao,
  [XiangQiPieceType.ZU]: pstZu,
  [XiangQiPieceType.BING]: pstZu,
};

/** The table value of a piece on a point: a black piece reads table row r, a red one row 9 − r. */
export function getPstValue(piece: XiangQiPiece, r: number, c: number): number {
  const table = TABLES[piece.type];
  // Generals, advisors and elephants have no table and count with their base value alone.
  if (!table) return 0;
  // A red cannon on row 2, column 4 reads table row 7 and gets 20, the same as a black one on row
  // 7. Columns need no flip, because each table row reads the same from both ends.
  return table[piece.camp === XiangQiCamp.BLACK ? r : 9 - r][c];
}

/** Material and table values, black's counted up and red's down. */
export function evaluateBoard(board: Board): number {
  let score = 0;
  for (let r = 0; r < BOARD_ROWS; r++) {
    for (let c = 0; c < BOARD_COLS; c++) {
      const p = board[r][c];
      if (!p) continue;
      const v = p.baseVal + getPstValue(p, r, c);
      score += p.camp === XiangQiCamp.BLACK ? v : -v;
    }
  }
  return score;
}
