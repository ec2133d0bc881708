/** Whether a board cell holds a tile. */
export enum LinkCellState {
  EMPTY = 0,
  FILLED = 1,
}

/** How tiles move after each removed pair; levels store these numbers. */
export enum LinkGravity {
  NONE = 0,
  DOWN = 1,
  LEFT = 2,
  RIGHT = 3,
  CENTER_H = 4,
}

/** A position of the bordered grid: x is the column, y the row (row 1 is the bottom row). */
export interface GridPoint {
  readonly x: number;
  readonly y: number;
}

/**
 * One cell of the bordered grid. `x` and `y` never change; moves change only
 * `imageId` and `state`. The `imageId` of an EMPTY cell carries no meaning.
 */
export interface LinkCell {
  readonly x: number;
  readonly y: number;
  imageId: number;
  state: LinkCellState;
}

/** The bordered grid, addressed [row][column]; the outer ring is always empty. */
export type LinkGrid = LinkCell[][];

/** A linkable pair; `p1` comes first in the pair search's scan order. */
export interface LinkMatch {
  readonly p1: GridPoint;
  readonly p2: GridPoint;
}

/** One preset level record of the level asset. */
export interface LinkPresetLevel {
  level: number;
  /** Interior rows. */
  r: number;
  /** Interior columns. */
  c: number;
  gravity: LinkGravity;
  /** `data[i][j]` is interior row i + 1, column j + 1; negative values are empty cells. */
  data: number[][];
}

/** A level's interior size and gravity. */
export interface LinkBoardShape {
  rows: number;
  cols: number;
  gravity: LinkGravity;
}

/** A built board: its shape, pair count and grid. */
export interface LinkLayout extends LinkBoardShape {
  totalPairs: number;
  grid: LinkGrid;
}

/** One tile moved by gravity, from its old cell to its new one. */
export interface LinkShift {
  readonly from: GridPoint;
  readonly to: GridPoint;
}
