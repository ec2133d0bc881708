import type { Cell } from './board';

/** Room kept above the board for the top bar, and below it for the banner strip. */
export const TOP_UI_HEIGHT = 250;
export const BANNER_HEIGHT = 150;
export const CELL_SPACING = 10;

/** The side of the tile area on a visible area of W × H: min(W − 60, H − 440). */
export function boardSideFor(width: number, height: number): number {
  return Math.max(0, Math.min(width - 60, height - TOP_UI_HEIGHT - BANNER_HEIGHT - 40));
}

/** Where the cells of a board of side n lie, in coordinates with the board's centre as origin. */
export interface CellGeometry {
  readonly n: number;
  readonly cellSize: number;
  /** centre of the top-left cell */
  readonly startX: number;
  readonly startY: number;
}

export function cellGeometry(boardSize: number, n: number): CellGeometry {
  const cellSize = Math.max(0, (boardSize - (n - 1) * CELL_SPACING) / n);
  return { n, cellSize, startX: -boardSize / 2 + cellSize / 2, startY: boardSize / 2 - cellSize / 2 };
}

export function getPosByGrid(geo: CellGeometry, r: number, c: number): { x: number; y: number } {
  const pitch = geo.cellSize + CELL_SPACING;
  return { x: geo.startX + c * pitch, y: geo.startY - r * pitch };
}

/**
 * The cell whose square of side a + 10 holds the point, halves going to the higher
 * index (rightwards, downwards); null off the board.
 */
export function cellAt(geo: CellGeometry, x: number, y: number): Cell | null {
  const pitch = geo.cellSize + CELL_SPACING;
  if (!(pitch > 0)) return null;
  const c = Math.round((x - geo.startX) / pitch);
  const r = Math.round((geo.startY - y) / pitch);
  // + 0 turns a rounded −0 into 0
  return r >= 0 && r < geo.n && c >= 0 && c < geo.n ? { r: r + 0, c: c + 0 } : null;
}

/** A touch swipes once it has travelled more than this on either axis. */
export const SWIPE_DISTANCE = 30;

export type Swipe = 'right' | 'left' | 'down' | 'up';

/** The swipe of a touch that has travelled (dx, dy), y upwards; equal travel counts as vertical. */
export function readSwipe(dx: number, dy: number): Swipe | null {
  if (Math.abs(dx) <= SWIPE_DISTANCE && Math.abs(dy) <= SWIPE_DISTANCE) return null;
  if (Math.abs(dx) > Math.abs(dy)) return dx > 0 ? 'right' : 'left';
  return dy > 0 ? 'up' : 'down';
}

/** The cell beside the blank on the side a swipe comes from: its tile moves the swipe's way. */
export function swipedCell(blank: Cell, swipe: Swipe): Cell {
  switch (swipe) {
    case 'right':
      return { r: blank.r, c: blank.c - 1 };
    case 'left':
      return { r: blank.r, c: blank.c + 1 };
    case 'down':
      return { r: blank.r - 1, c: blank.c };
    case 'up':
      return { r: blank.r + 1, c: blank.c };
  }
}
