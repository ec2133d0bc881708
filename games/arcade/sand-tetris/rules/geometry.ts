/** Side of one grain, in game units. */
export const SAND_PIXEL_SIZE = 6;
/** A block cell of a piece is 8 × 8 grains. */
export const BLOCK_SCALE = 8;
export const BLOCK_SIZE = SAND_PIXEL_SIZE * BLOCK_SCALE;
/** The band below the field: slots, and the banner under them. */
export const UI_BOTTOM_HEIGHT = 280;
/** Kept free above the field for the score and the buttons. */
export const UI_TOP_HEIGHT = 280;
/** The lowest part of the bottom band, left to the banner. */
export const BANNER_HEIGHT = 150;
/** The field's lower edge. */
export const FIELD_BOTTOM = UI_BOTTOM_HEIGHT + 20;
/** Share of the rows under the top-out row. */
const TOP_OUT_SHARE = 0.95;

/** Where the field lies on a visible area of gameWidth × gameHeight; rows count from the bottom. */
export interface FieldGeometry {
  readonly gameWidth: number;
  readonly gameHeight: number;
  /** width in block columns */
  readonly logicCols: number;
  /** width in grains: whole block columns */
  readonly gridCols: number;
  /** height in grains, not rounded to whole block rows */
  readonly gridRows: number;
  /** the field's left edge: it is centred across the screen */
  readonly boardOffsetX: number;
}

export function fieldGeometry(gameWidth: number, gameHeight: number): FieldGeometry {
  const logicCols = Math.max(1, Math.floor(Math.floor((gameWidth - 30) / SAND_PIXEL_SIZE) / BLOCK_SCALE));
  const gridCols = logicCols * BLOCK_SCALE;
  const gridRows = Math.max(1, Math.floor((gameHeight - UI_BOTTOM_HEIGHT - UI_TOP_HEIGHT) / SAND_PIXEL_SIZE));
  return { gameWidth, gameHeight, logicCols, gridCols, gridRows, boardOffsetX: (gameWidth - gridCols * SAND_PIXEL_SIZE) / 2 };
}

/** The row whose grains end a game when a landing leaves one there. */
export function topOutRow(geometry: FieldGeometry): number {
  return Math.floor(TOP_OUT_SHARE * geometry.gridRows);
}

/** The grain under a point in game units, or null outside the field. */
export function grainAt(geometry: FieldGeometry, x: number, y: number): { row: number; col: number } | null {
  const col = Math.floor((x - geometry.boardOffsetX) / SAND_PIXEL_SIZE);
  const row = Math.floor((y - FIELD_BOTTOM) / SAND_PIXEL_SIZE);
  if (col < 0 || col >= geometry.gridCols || row < 0 || row >= geometry.gridRows) return null;
  return { row, col };
}
