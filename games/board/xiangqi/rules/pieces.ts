export enum XiangQiCamp {
  /** the player, drawn at the bottom, moves first */
  RED = 0,
  /** the computer */
  BLACK = 1,
}

/** Each type's value is the character drawn on the piece. */
export enum XiangQiPieceType {
  SHUAI = '帅',
  JIANG = '将',
  SHI = '仕',
  SHI_B = '士',
  XIANG = '相',
  XIANG_B = '象',
  MA = '马',
  JU = '车',
  PAO = '炮',
  BING = '兵',
  ZU = '卒',
}

export interface XiangQiPiece {
  type: XiangQiPieceType;
  camp: XiangQiCamp;
  baseVal: number;
}

/** 10 rows of 9 points, [row][column]; row 0 is red's back rank, drawn at the bottom. */
export type Board = (XiangQiPiece | null)[][];

export const BOARD_ROWS = 10;
export const BOARD_COLS = 9;

export const BASE_VALUES: Readonly<Record<XiangQiPieceType, number>> = {
  [XiangQiPieceType.SHUAI]: 10000,
  [XiangQiPieceType.JIANG]: 10000,
  [XiangQiPieceType.SHI]: 200,
  [XiangQiPieceType.SHI_B]: 200,
  [XiangQiPieceType.XIANG]: 200,
  [XiangQiPieceType.XIANG_B]: 200,
  [XiangQiPieceType.MA]: 400,
  [XiangQiPieceType.JU]: 900,
  [XiangQiPieceType.PAO]: 450,
  [XiangQiPieceType.BING]: 100,
  [XiangQiPieceType.ZU]: 100,
};

/** The types a camp may hold: the general, advisor, elephant and soldier differ by camp. */
export const CAMP_TYPES: Readonly<Record<XiangQiCamp, readonly XiangQiPieceType[]>> = {
  [XiangQiCamp.RED]: [XiangQiPieceType.SHUAI, XiangQiPieceType.SHI, XiangQiPieceType.XIANG, XiangQiPieceType.MA, XiangQiPieceType.JU, XiangQiPieceType.PAO, XiangQiPieceType.BING],
  [XiangQiCamp.BLACK]: [XiangQiPieceType.JIANG, XiangQiPieceType.SHI_B, XiangQiPieceType.XIANG_B, XiangQiPieceType.MA, XiangQiPieceType.JU, XiangQiPieceType.PAO, XiangQiPieceType.ZU],
};

export function otherCamp(camp: XiangQiCamp): XiangQiCamp {
  return camp === XiangQiCamp.RED ? XiangQiCamp.BLACK : XiangQiCamp.RED;
}

export function isGeneral(piece: XiangQiPiece | null): boolean {
  return piece !== null && (piece.type === XiangQiPieceType.SHUAI || piece.type === XiangQiPieceType.JIANG);
}

export function makePiece(type: XiangQiPieceType, camp: XiangQiCamp): XiangQiPiece {
  return { type, camp, baseVal: BASE_VALUES[type] };
}

export function emptyBoard(): Board {
  return Array.from({ length: BOARD_ROWS }, () => new Array<XiangQiPiece | null>(BOARD_COLS).fill(null));
}

const { JU, MA, XIANG, XIANG_B, SHI, SHI_B, SHUAI, JIANG, PAO, BING, ZU } = XiangQiPieceType;
const RED_BACK = [JU, MA, XIANG, SHI, SHUAI, SHI, XIANG, MA, JU];
const BLACK_BACK = [JU, MA, XIANG_B, SHI_B, JIANG, SHI_B, XIANG_B, MA, JU];

/** The starting position, with fresh piece records. */
export function initialBoard(): Board {
  const board = emptyBoard();
  RED_BACK.forEach((type, c) => (board[0][c] = makePiece(type, XiangQiCamp.RED)));
  BLACK_BACK.forEach((type, c) => (board[9][c] = makePiece(type, XiangQiCamp.BLACK)));
  for (const c of [1, 7]) {
    board[2][c] = makePiece(PAO, XiangQiCamp.RED);
    board[7][c] = makePiece(PAO, XiangQiCamp.BLACK);
  }
  for (const c of [0, 2, 4, 6, 8]) {
    board[3][c] = makePiece(BING, XiangQiCamp.RED);
    board[6][c] = makePiece(ZU, XiangQiCamp.BLACK);
  }
  return board;
}

/** A deep copy: new piece records with the same type, camp and value. */
export function cloneBoard(board: Board): Board {
  return board.map((row) => row.map((p) => (p ? { type: p.type, camp: p.camp, baseVal: p.baseVal } : null)));
}

/** Row, column, character and camp of every piece in row-major order; the side to move is not part of it. */
export function getBoardSignature(board: Board): string {
  let sig = '';
  for (let r = 0; r < BOARD_ROWS; r++) {
    for (let c = 0; c < BOARD_COLS; c++) {
      const p = board[r][c];
      if (p) sig += `${r}${c}${p.type}${p.camp}`;
    }
  }
  return sig;
}
