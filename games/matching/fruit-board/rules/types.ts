/** Board size of the fruit board: 9 rows by 9 columns, row 0 at the bottom. */
export const ROWS = 9;
export const COLS = 9;

/** Colour index of an empty cell. */
export const EMPTY_TYPE = -1;

/** The power a piece carries, stored as a bare integer in the cell and the saved game. */
export const Match3Special = {
  NONE: 0,
  ROW: 1,
  COLUMN: 2,
  DIAGONAL: 3,
  RAINBOW: 4,
} as const;
export type Match3Special = (typeof Match3Special)[keyof typeof Match3Special];

export const Match3State = {
  PLAYING: 0,
  ANIMATING: 1,
  LEVEL_CLEAR: 2,
  GAME_OVER: 3,
} as const;
export type Match3State = (typeof Match3State)[keyof typeof Match3State];

/** One board cell: its colour (or EMPTY_TYPE) and its special. The screen keeps the piece nodes. */
export interface Match3Cell {
  type: number;
  special: Match3Special;
}

/** The board, addressed grid[row][col]. */
export type Grid = Match3Cell[][];

/** A board position: x is the column, y the row. */
export interface BoardPos {
  x: number;
  y: number;
}

export interface Match3SpecialSpawn {
  pos: BoardPos;
  special: Match3Special;
  type: number;
}

export interface Match3MatchResult {
  /** Cells to clear in order of first finding; a rainbow swap may list a cell twice. */
  points: BoardPos[];
  specials: Match3SpecialSpawn[];
}

/** Two side neighbours whose exchange makes a run. */
export interface SwapPair {
  a: BoardPos;
  b: BoardPos;
}

/** What a move works on: the board and the level's running numbers. */
export interface Match3Play {
  grid: Grid;
  availableTypes: number;
  score: number;
  targetScore: number;
  movesLeft: number;
  currentCombo: number;
}
