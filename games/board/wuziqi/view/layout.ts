import { BOARD_SIZE } from '../rules/board';

/** Distance between neighbouring points; each point's touch square is this wide. */
export const GRID_SIZE = 45;
export const BOARD_SIDE = BOARD_SIZE * GRID_SIZE;
export const TOP_UI_HEIGHT = 200;
/** The bottom band kept for the banner. */
export const BANNER_HEIGHT = 150;

/** The board square's lower-left corner: centred across, and between the two bands. */
export function boardOrigin(width: number, height: number): { startX: number; startY: number } {
  const between = height - TOP_UI_HEIGHT - BANNER_HEIGHT;
  return { startX: (width - BOARD_SIDE) / 2, startY: BANNER_HEIGHT + (between - BOARD_SIDE) / 2 };
}

/** The centre of point (x, y). */
export function pointCentre(startX: number, startY: number, x: number, y: number): { x: number; y: number } {
  return { x: startX + GRID_SIZE * x + GRID_SIZE / 2, y: startY + GRID_SIZE * y + GRID_SIZE / 2 };
}

/** The point whose touch square holds (px, py), or null off the board (its far edges included). */
export function screenToGrid(startX: number, startY: number, px: number, py: number): { x: number; y: number } | null {
  if (px < startX || px > startX + BOARD_SIDE || py < startY || py > startY + BOARD_SIDE) return null;
  const x = Math.floor((px - startX) / GRID_SIZE);
  const y = Math.floor((py - startY) / GRID_SIZE);
  return x < BOARD_SIZE && y < BOARD_SIZE ? { x, y } : null;
}

/** Width and gap of the row of level, replay and undo buttons under the top band. */
export const ROW_BUTTON = { w: 90, h: 50, step: 105 };

/** The lower-left corner of the i-th button of that row. */
export function rowButtonCorner(width: number, height: number, i: number): { x: number; y: number } {
  return { x: (width - 510) / 2 + i * ROW_BUTTON.step, y: height - 240 };
}

export const RESULT_PANEL = { w: 500, h: 380, button: { w: 180, h: 60 } };
