import { DOWN, LEFT, RIGHT, SQUARE_STEP, UP, type Direction } from '../rules/move';

export const GRID_SIZE = 150;
export const PADDING = 15;
export const BOARD_WIDTH = 4 * GRID_SIZE + 5 * PADDING;
/** The strip at the top kept for the title, the scores and the buttons. */
export const HEADER_HEIGHT = 380;
export const MIN_SWIPE_DIST = 50;
/** A touch that travels less than this on both axes is a tap. */
export const TAP_TRAVEL = 10;

/** The board's lower-left corner: centred across, and in the area below the header. */
export function boardOrigin(width: number, height: number): { startX: number; startY: number } {
  return { startX: (width - BOARD_WIDTH) / 2, startY: (height - HEADER_HEIGHT - BOARD_WIDTH) / 2 };
}

/** The lower-left corner of a square at rest, row 0 at the bottom. */
export function squareCorner(startX: number, startY: number, row: number, col: number): { x: number; y: number } {
  return { x: startX + PADDING + col * SQUARE_STEP, y: startY + PADDING + row * SQUARE_STEP };
}

/** The move a finger's travel makes: along the longer axis (vertical when equal), once past the swipe distance. */
export function swipeDirection(dx: number, dy: number): Direction | null {
  if (Math.abs(dx) <= MIN_SWIPE_DIST && Math.abs(dy) <= MIN_SWIPE_DIST) return null;
  if (Math.abs(dx) > Math.abs(dy)) return dx > 0 ? RIGHT : LEFT;
  return dy > 0 ? UP : DOWN;
}

export function isTap(dx: number, dy: number): boolean {
  return Math.abs(dx) < TAP_TRAVEL && Math.abs(dy) < TAP_TRAVEL;
}
