import { BOARD_COLS, BOARD_ROWS, type GridPos } from './rules/board';

/** Height kept for the HUD at the top and for the banner at the bottom. */
export const TOP_UI_HEIGHT = 330;
export const BANNER_HEIGHT = 150;
const MARGIN = 40;

/** Where the board lies in the root's frame (origin lower-left, y up), in design units. */
export interface BoardLayout {
  readonly cellSize: number;
  readonly ballRadius: number;
  readonly boardWidth: number;
  readonly boardHeight: number;
  /** the board's left and bottom edges */
  readonly startX: number;
  readonly startY: number;
}

export interface Point {
  readonly x: number;
  readonly y: number;
}

/**
 * Whole-unit square cells as large as fit, the board centred across the screen and in the
 * band between the banner's strip and the HUD.
 */
export function computeBoardLayout(width: number, height: number): BoardLayout {
  const freeWidth = width - MARGIN;
  const freeHeight = height - TOP_UI_HEIGHT - BANNER_HEIGHT - MARGIN;
  const cellSize = Math.max(1, Math.floor(Math.min(freeWidth / BOARD_COLS, freeHeight / BOARD_ROWS)));
  const boardWidth = BOARD_COLS * cellSize;
  const boardHeight = BOARD_ROWS * cellSize;
  return {
    cellSize,
    ballRadius: 0.4 * cellSize,
    boardWidth,
    boardHeight,
    startX: (width - boardWidth) / 2,
    startY: BANNER_HEIGHT + freeHeight / 2 - boardHeight / 2,
  };
}

/** The centre of a cell. */
export function cellCentre(layout: BoardLayout, row: number, col: number): Point {
  return {
    x: layout.startX + (col + 0.5) * layout.cellSize,
    y: layout.startY + (row + 0.5) * layout.cellSize,
  };
}

/** The cell under a point, the whole square counting; null off the board. */
export function cellAt(layout: BoardLayout, point: Point): GridPos | null {
  const x = Math.floor((point.x - layout.startX) / layout.cellSize);
  const y = Math.floor((point.y - layout.startY) / layout.cellSize);
  return x >= 0 && x < BOARD_COLS && y >= 0 && y < BOARD_ROWS ? { x, y } : null;
}
