import { filledCells, gridCols, gridRows } from './grid';
import { MAX_LEVEL_COLS, MAX_LEVEL_ROWS } from './level';
import { hasEvenPictureCounts, levelShape } from './preset';
import { LinkCellState, type LinkCell, type LinkGrid, type LinkLayout } from './types';

export const BOMB_COUNT_KEY = 'llk_bomb_count';
export const HINT_COUNT_KEY = 'llk_hint_count';
export const SAVED_GAME_KEY = 'llk_saved_game';
export const CURRENT_LEVEL_KEY = 'llk_current_level';
export const DEFAULT_TOOL_COUNT = 3;
export const TOOL_REFILL = 3;
export const MAX_LEVEL = 9999;

/** The saved game: members in this order, the whole bordered grid with row 0 first. */
export interface LinkSave {
  level: number;
  matchedPairs: number;
  totalPairs: number;
  grid: LinkGrid;
}

function isInteger(value: unknown): value is number {
  return Number.isSafeInteger(value);
}

function parseCell(value: unknown, x: number, y: number, onBorder: boolean): LinkCell | null {
  if (typeof value !== 'object' || value === null) return null;
  const { x: cx, y: cy, imageId, state } = value as Record<string, unknown>;
  if (cx !== x || cy !== y || !isInteger(imageId)) return null;
  if (state === LinkCellState.EMPTY) return { x, y, imageId, state };
  if (state === LinkCellState.FILLED && !onBorder && imageId >= 0) return { x, y, imageId, state };
  return null;
}

function parseGrid(value: unknown): LinkGrid | null {
  if (!Array.isArray(value) || value.length < 3 || value.length > MAX_LEVEL_ROWS + 2) return null;
  const width = Array.isArray(value[0]) ? value[0].length : 0;
  if (width < 3 || width > MAX_LEVEL_COLS + 2) return null;
  const grid: LinkGrid = [];
  for (let y = 0; y < value.length; y++) {
    const row: unknown = value[y];
    if (!Array.isArray(row) || row.length !== width) return null;
    const cells: LinkCell[] = [];
    for (let x = 0; x < width; x++) {
      const onBorder = y === 0 || y === value.length - 1 || x === 0 || x === width - 1;
      const cell = parseCell(row[x], x, y, onBorder);
      if (!cell) return null;
      cells.push(cell);
    }
    grid.push(cells);
  }
  return grid;
}

/**
 * The saved game in `text`, or null when it is missing, does not parse, or has
 * the wrong shape or range: cells out of place, a tile on the border ring, or
 * a tile count that does not match the pairs still to play.
 */
export function parseLinkSave(text: string | null): LinkSave | null {
  if (!text) return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof value !== 'object' || value === null) return null;
  const { level, matchedPairs, totalPairs, grid: rawGrid } = value as Record<string, unknown>;
  if (!isInteger(level) || level < 1 || level > MAX_LEVEL) return null;
  if (!isInteger(totalPairs) || !isInteger(matchedPairs)) return null;
  if (matchedPairs < 0 || matchedPairs >= totalPairs) return null;
  const grid = parseGrid(rawGrid);
  if (!grid) return null;
  const images = filledCells(grid).map((cell) => cell.imageId);
  if (images.length !== 2 * (totalPairs - matchedPairs) || !hasEvenPictureCounts(images)) return null;
  return { level, matchedPairs, totalPairs, grid };
}

/** The JSON text of a saved game, members and cell fields in their fixed order. */
export function serializeLinkSave(save: LinkSave): string {
  return JSON.stringify({
    level: save.level,
    matchedPairs: save.matchedPairs,
    totalPairs: save.totalPairs,
    grid: save.grid.map((row) => row.map(({ x, y, imageId, state }) => ({ x, y, imageId, state }))),
  });
}

/** The board of a saved game, or null when its grid does not fit its level's size. */
export function layoutFromSave(save: LinkSave, presets: readonly unknown[]): LinkLayout | null {
  const { rows, cols, gravity } = levelShape(save.level, presets);
  if (gridRows(save.grid) !== rows || gridCols(save.grid) !== cols) return null;
  return { rows, cols, gravity, totalPairs: save.totalPairs, grid: save.grid };
}
