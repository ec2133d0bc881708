/** Height of the top bar band. */
export const TOP_UI_HEIGHT = 270;
/** Strip kept free at the bottom for the banner. */
export const BANNER_HEIGHT = 150;

export interface BoardLayout {
  boardSize: number;
  cellSize: number;
  /** lower-left corner of the board */
  startX: number;
  startY: number;
}

/** The square board of n cells a side, centred between the banner strip and the top band. */
export function boardLayout(width: number, height: number, n: number): BoardLayout {
  const boardSize = Math.min(width - 40, height - TOP_UI_HEIGHT - BANNER_HEIGHT - 40);
  return {
    boardSize,
    cellSize: boardSize / n,
    startX: (width - boardSize) / 2,
    startY: BANNER_HEIGHT + (height - TOP_UI_HEIGHT - BANNER_HEIGHT - boardSize) / 2,
  };
}

/** Lower-left corner of a cell; row 0 is drawn at the top. */
export function cellCorner(layout: BoardLayout, n: number, row: number, col: number): { x: number; y: number } {
  return { x: layout.startX + col * layout.cellSize, y: layout.startY + (n - 1 - row) * layout.cellSize };
}

/** The cell under a point, or null off the board. */
export function cellAt(layout: BoardLayout, n: number, x: number, y: number): { row: number; col: number } | null {
  const col = Math.floor((x - layout.startX) / layout.cellSize);
  const row = n - 1 - Math.floor((y - layout.startY) / layout.cellSize);
  if (col < 0 || col >= n || row < 0 || row >= n) return null;
  return { row, col };
}
