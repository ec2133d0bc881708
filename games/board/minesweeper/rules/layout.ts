import type { FieldLayout } from './types';

/** The band kept at the top for the level, counters and buttons. */
export const TOP_UI_HEIGHT = 220;
/** The band kept at the bottom for the banner. */
export const BANNER_HEIGHT = 150;
const MARGIN = 20;
const SIDE_MARGIN = 20;
const MIN_CELL = 45;
const BASE_SIZE = 9;

/**
 * The field of level `level` on a visible area of width × height: a column more every 5
 * levels and a row more every 3 until cells would fall below 45 units, centred above the
 * banner band; mines at 12% plus 0.05% a level, at most half the cells.
 */
export function setupLayout(level: number, width: number, height: number): FieldLayout {
  const availableWidth = width - 2 * SIDE_MARGIN;
  const availableHeight = height - TOP_UI_HEIGHT - BANNER_HEIGHT - MARGIN;
  // a screen too low for a single row still gets one
  const cols = Math.max(1, Math.min(BASE_SIZE + Math.floor((level - 1) / 5), Math.floor(availableWidth / MIN_CELL)));
  const rows = Math.max(1, Math.min(BASE_SIZE + Math.floor((level - 1) / 3), Math.floor(availableHeight / MIN_CELL)));
  const cellSize = Math.floor(Math.min(availableWidth / cols, availableHeight / rows));
  const density = Math.min(0.12 + 0.0005 * level, 0.5);
  const mineCount = Math.floor(rows * cols * density);
  return {
    rows,
    cols,
    cellSize,
    mineCount,
    startX: (width - cols * cellSize) / 2,
    startY: BANNER_HEIGHT + (availableHeight - rows * cellSize) / 2,
  };
}
