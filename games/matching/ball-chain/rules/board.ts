/** Board size: 6 rows of 6 cells, row 0 at the bottom, column 0 at the left. */
export const BOARD_ROWS = 6;
export const BOARD_COLS = 6;

/** A cell without a ball; only seen inside a move, between a removal and its refill. */
export const EMPTY = -1;

/** Palette by colour index: the chain line and balls drawn without a picture. */
export const BALL_COLORS: readonly string[] = [
  '#e93352', // red
  '#51b337', // green
  '#4671f6', // blue
  '#ed7432', // orange
  '#7c15ce', // purple
  '#f6c246', // yellow
  '#32ced5', // cyan
  '#e84693', // pink
  '#8b5a2b', // brown
];

export const COLOR_COUNT = BALL_COLORS.length;

/** Colour index of each cell, indexed by row then column; EMPTY for no ball. */
export type Board = readonly (readonly number[])[];

/** A grid position: x is the column (0 to 5 from the left), y the row (0 to 5 from the bottom). */
export interface GridPos {
  readonly x: number;
  readonly y: number;
}

export function isOnBoard(pos: GridPos): boolean {
  return (
    Number.isInteger(pos.x) &&
    Number.isInteger(pos.y) &&
    pos.x >= 0 &&
    pos.x < BOARD_COLS &&
    pos.y >= 0 &&
    pos.y < BOARD_ROWS
  );
}

/** The colour at a position, EMPTY for an empty cell or a position off the board. */
export function colorAt(board: Board, pos: GridPos): number {
  return isOnBoard(pos) ? board[pos.y][pos.x] : EMPTY;
}

export function samePos(a: GridPos, b: GridPos): boolean {
  return a.x === b.x && a.y === b.y;
}

export function copyBoard(board: Board): number[][] {
  return board.map((row) => [...row]);
}

/** Every position, row 0 first, each row from left to right. */
export function allPositions(): GridPos[] {
  const positions: GridPos[] = [];
  for (let y = 0; y < BOARD_ROWS; y++) {
    for (let x = 0; x < BOARD_COLS; x++) positions.push({ x, y });
  }
  return positions;
}

/** A copy of the board with the given cells emptied. */
export function removeBalls(board: Board, positions: readonly GridPos[]): Board {
  const next = copyBoard(board);
  for (const { x, y } of positions) next[y][x] = EMPTY;
  return next;
}
