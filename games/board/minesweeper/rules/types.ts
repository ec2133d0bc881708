/** What a cell shows. */
export enum MineSweeperCellState {
  HIDDEN = 0,
  REVEALED = 1,
  FLAGGED = 2,
}

/** One cell of the field, as it is also saved. */
export interface MineSweeperCell {
  /** its column */
  x: number;
  /** its row, counted from the bottom */
  y: number;
  isMine: boolean;
  /** mines among its neighbours; 0 on a mine */
  neighborMines: number;
  state: MineSweeperCellState;
  /** a mine the player stepped on */
  isDefused: boolean;
}

/** The cells by row (row 0 lowest), then column. */
export type MineGrid = MineSweeperCell[][];

/** Where a level's field lies on the screen and how many mines it holds. */
export interface FieldLayout {
  readonly rows: number;
  readonly cols: number;
  readonly cellSize: number;
  readonly mineCount: number;
  /** lower-left corner of the field */
  readonly startX: number;
  readonly startY: number;
}

/**
 * The level in play. The grid may be larger than the layout (a field saved on a taller
 * screen): only its lower-left rows × cols part is played.
 */
export interface MineField {
  readonly level: number;
  readonly layout: FieldLayout;
  readonly grid: MineGrid;
  remainingFlags: number;
  currentHearts: number;
  isFirstClick: boolean;
}

/** Hearts at the start of a level and after a revive. */
export const MAX_HEARTS = 3;
