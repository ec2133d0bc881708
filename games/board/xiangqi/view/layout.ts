/** Distance between board lines; a tap counts for the nearest point up to half of it away. */
export const GRID_SIZE = 75;
export const TOP_UI_HEIGHT = 280;
/** The bottom strip kept for the banner. */
export const BANNER_HEIGHT = 150;
export const BOARD_WIDTH = 8 * GRID_SIZE;
export const BOARD_HEIGHT = 9 * GRID_SIZE;

/** The position of row 0, column 0: centred across, and between the two strips. */
export function boardOrigin(width: number, height: number): { startX: number; startY: number } {
  return { startX: (width - BOARD_WIDTH) / 2, startY: BANNER_HEIGHT + (height - TOP_UI_HEIGHT - BANNER_HEIGHT - BOARD_HEIGHT) / 2 };
}

export function pointCentre(startX: number, startY: number, row: number, col: number): { x: number; y: number } {
  return { x: startX + col * GRID_SIZE, y: startY + row * GRID_SIZE };
}

/** The nearest point (halves rounded up), or null beyond half a spacing outside the outer lines. */
export function pointAt(startX: number, startY: number, px: number, py: number): { row: number; col: number } | null {
  // + 0 turns a rounded -0 into 0
  const row = Math.round((py - startY) / GRID_SIZE) + 0;
  const col = Math.round((px - startX) / GRID_SIZE) + 0;
  return row >= 0 && row <= 9 && col >= 0 && col <= 8 ? { row, col } : null;
}
