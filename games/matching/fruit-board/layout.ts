/** Board geometry in the game root's frame (origin lower-left, y up). */
export interface BoardLayout {
  cellSize: number;
  boardWidth: number;
  boardHeight: number;
  startX: number;
  startY: number;
}

export const TOP_UI_HEIGHT = 240;
export const BANNER_HEIGHT = 150;

/** The board centred in the band between the banner strip and the HUD, in whole-unit cells. */
export function boardLayout(width: number, height: number, rows: number, cols: number): BoardLayout {
  const usableWidth = width - 20;
  const usableHeight = height - TOP_UI_HEIGHT - BANNER_HEIGHT - 20;
  const cellSize = Math.max(1, Math.floor(Math.min(usableWidth / cols, usableHeight / rows)));
  const boardWidth = cellSize * cols;
  const boardHeight = cellSize * rows;
  return {
    cellSize,
    boardWidth,
    boardHeight,
    startX: (width - boardWidth) / 2,
    startY: BANNER_HEIGHT + usableHeight / 2 - boardHeight / 2,
  };
}
