import { colourCountFor, isLevelNumber } from './levels';
import { COLS, Match3Special, ROWS, type Grid, type Match3Play } from './types';

export const SAVE_KEY = 'match3_save';

export interface Match3SaveCell {
  t: number;
  s: Match3Special;
}

/** The saved game; `gridData` row 0 first (the bottom row). */
export interface Match3Save {
  level: number;
  score: number;
  movesLeft: number;
  gridData: Match3SaveCell[][];
}

export function toMatch3Save(level: number, play: Match3Play): Match3Save {
  return {
    level,
    score: play.score,
    movesLeft: play.movesLeft,
    gridData: play.grid.map((row) => row.map((cell) => ({ t: cell.type, s: cell.special }))),
  };
}

/** Compact JSON with the fields in record order. */
export function serializeMatch3Save(save: Match3Save): string {
  const { level, score, movesLeft, gridData } = save;
  return JSON.stringify({ level, score, movesLeft, gridData: gridData.map((row) => row.map(({ t, s }) => ({ t, s }))) });
}

export const gridFromSave = (save: Match3Save): Grid =>
  save.gridData.map((row) => row.map(({ t, s }) => ({ type: t, special: s })));

const isCount = (value: unknown, min: number): value is number =>
  Number.isSafeInteger(value) && (value as number) >= min;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function parseJson(text: string | null): unknown {
  if (!text) return null;
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}

/** A cell: {t, s} with s optional, or a bare colour (the older form); null when out of range. */
function readCell(value: unknown, colours: number): Match3SaveCell | null {
  const cell = typeof value === 'number' ? { t: value } : isRecord(value) ? value : null;
  if (!cell) return null;
  const t = cell.t;
  const s = cell.s ?? Match3Special.NONE;
  if (!Number.isInteger(t) || (t as number) < 0 || (t as number) >= colours) return null;
  if (!Number.isInteger(s) || (s as number) < Match3Special.NONE || (s as number) > Match3Special.RAINBOW) return null;
  return { t: t as number, s: s as Match3Special };
}

function readGrid(value: unknown, colours: number): Match3SaveCell[][] | null {
  if (!Array.isArray(value) || value.length !== ROWS) return null;
  const grid: Match3SaveCell[][] = [];
  for (const row of value) {
    if (!Array.isArray(row) || row.length !== COLS) return null;
    const cells = row.map((cell) => readCell(cell, colours));
    if (cells.some((cell) => cell === null)) return null;
    grid.push(cells as Match3SaveCell[]);
  }
  return grid;
}

/**
 * The saved game, or null for text that is missing, does not parse, or has the wrong shape or
 * range: a level outside 1 to 9999, a negative or fractional score, no move left, a grid that
 * is not 9 by 9, or a cell whose colour is not one of the level's `pictureCount`-capped colours.
 */
export function parseMatch3Save(text: string | null, pictureCount: number): Match3Save | null {
  const record = parseJson(text);
  if (!isRecord(record)) return null;
  const { level, score, movesLeft } = record;
  if (!isLevelNumber(level) || !isCount(score, 0) || !isCount(movesLeft, 1)) return null;
  const gridData = readGrid(record.gridData, colourCountFor(level, pictureCount));
  return gridData ? { level, score, movesLeft, gridData } : null;
}

/** The level of a record that parses as far as its level, for a new game after a failed load. */
export function savedLevelOf(text: string | null): number | null {
  const record = parseJson(text);
  return isRecord(record) && isLevelNumber(record.level) ? record.level : null;
}
