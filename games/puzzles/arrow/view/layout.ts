/** Height kept free at the top for the title, the hearts and the back button. */
export const TOP_UI_HEIGHT = 220;
/** Height of the banner strip at the bottom. */
export const BANNER_HEIGHT = 150;
/** Room kept round the board. */
const MARGIN = 40;
export const MAX_CELL_SIZE = 100;

export interface BoardLayout {
  cellSize: number;
  /** the board's lower-left corner */
  startX: number;
  startY: number;
}

export interface Point {
  x: number;
  y: number;
}

/** The board of xSize × ySize cells on a screen of w × h: whole cells of at most 100, centred across and in the band between banner and title. */
export function boardLayout(w: number, h: number, xSize: number, ySize: number): BoardLayout {
  const freeWidth = w - MARGIN;
  const freeHeight = h - TOP_UI_HEIGHT - BANNER_HEIGHT - MARGIN;
  const cellSize = Math.min(MAX_CELL_SIZE, Math.floor(Math.min(freeWidth / xSize, freeHeight / ySize)));
  return {
    cellSize,
    startX: (w - xSize * cellSize) / 2,
    startY: BANNER_HEIGHT + (freeHeight - ySize * cellSize) / 2 + MARGIN / 2,
  };
}

/** The centre of cell (x, y). */
export function cellCentre(layout: BoardLayout, x: number, y: number): Point {
  return { x: layout.startX + (x + 0.5) * layout.cellSize, y: layout.startY + (y + 0.5) * layout.cellSize };
}

/** The cell under a point: a point on the line between two cells belongs to the one above or to the right. */
export function cellAt(layout: BoardLayout, p: Point): { column: number; row: number } {
  return { column: Math.floor((p.x - layout.startX) / layout.cellSize), row: Math.floor((p.y - layout.startY) / layout.cellSize) };
}

/** The centres of an arrow's cells, head first. */
export function arrowPoints(layout: BoardLayout, indices: readonly number[], xSize: number): Point[] {
  return indices.map((i) => cellCentre(layout, i % xSize, Math.floor(i / xSize)));
}

/** Cells the head travels in a slide-out. */
export const SLIDE_CELLS = 15;

/**
 * The arrow flowing forward along its own body and out past its head, `u` cells on: each
 * point i at s = i − u lies ahead of the head (s ≤ 0) or on the body between its cells.
 */
export function slideOutPoints(points: readonly Point[], u: number, dx: number, dy: number, cellSize: number): Point[] {
  const last = points.length - 1;
  return points.map((_, i) => {
    const s = i - u;
    if (s <= 0) return { x: points[0].x + dx * -s * cellSize, y: points[0].y + dy * -s * cellSize };
    const j = Math.min(last, Math.floor(s));
    const k = Math.min(last, Math.ceil(s));
    const f = s - Math.floor(s);
    return { x: points[j].x + (points[k].x - points[j].x) * f, y: points[j].y + (points[k].y - points[j].y) * f };
  });
}
