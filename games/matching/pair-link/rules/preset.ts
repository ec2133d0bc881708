import { levelBoardSize, levelGravity, MAX_LEVEL_COLS, MAX_LEVEL_ROWS } from './level';
import { LinkGravity, type LinkBoardShape, type LinkPresetLevel } from './types';

const GRAVITY_MODES: readonly number[] = [
  LinkGravity.NONE,
  LinkGravity.DOWN,
  LinkGravity.LEFT,
  LinkGravity.RIGHT,
  LinkGravity.CENTER_H,
];

function isIntegerIn(value: unknown, min: number, max: number): value is number {
  return Number.isSafeInteger(value) && (value as number) >= min && (value as number) <= max;
}

/** True when every picture shows an even number of times, so the board can be cleared. */
export function hasEvenPictureCounts(imageIds: readonly number[]): boolean {
  const counts = new Map<number, number>();
  for (const id of imageIds) counts.set(id, (counts.get(id) ?? 0) + 1);
  return [...counts.values()].every((n) => n % 2 === 0);
}

/**
 * The entry as a preset level, or null when it is malformed: a size outside
 * 1..10 rows by 1..8 columns, an unknown gravity, missing or non-integer cells,
 * or tiles that cannot all pair up. Arrays and entries beyond the size are ignored.
 */
export function toPresetLevel(entry: unknown): LinkPresetLevel | null {
  if (typeof entry !== 'object' || entry === null) return null;
  const { level, r, c, gravity, data } = entry as Record<string, unknown>;
  if (!isIntegerIn(level, 1, Number.MAX_SAFE_INTEGER)) return null;
  if (!isIntegerIn(r, 1, MAX_LEVEL_ROWS) || !isIntegerIn(c, 1, MAX_LEVEL_COLS)) return null;
  if (typeof gravity !== 'number' || !GRAVITY_MODES.includes(gravity)) return null;
  if (!Array.isArray(data) || data.length < r) return null;
  const rows: number[][] = [];
  for (const row of data.slice(0, r)) {
    if (!Array.isArray(row) || row.length < c) return null;
    const cells = row.slice(0, c);
    if (!cells.every((v) => Number.isSafeInteger(v))) return null;
    rows.push(cells as number[]);
  }
  const tiles = rows.flat().filter((v) => v >= 0);
  if (!hasEvenPictureCounts(tiles)) return null;
  return { level, r, c, gravity: gravity as LinkGravity, data: rows };
}

/** The parsed level asset as a list of entries; anything but an array gives none. */
export function readPresetList(json: unknown): readonly unknown[] {
  return Array.isArray(json) ? json : [];
}

/**
 * The preset serving a level: the first entry whose `level` equals it, when
 * that entry is well formed; otherwise none, and the level is built at random.
 */
export function findPresetLevel(presets: readonly unknown[], level: number): LinkPresetLevel | null {
  const entry = presets.find((p) => typeof p === 'object' && p !== null && (p as { level?: unknown }).level === level);
  return entry === undefined ? null : toPresetLevel(entry);
}

/** A level's interior size and gravity: its preset's when it has one, else the level formula's. */
export function levelShape(level: number, presets: readonly unknown[]): LinkBoardShape & { preset: LinkPresetLevel | null } {
  const preset = findPresetLevel(presets, level);
  if (preset) return { rows: preset.r, cols: preset.c, gravity: preset.gravity, preset };
  return { ...levelBoardSize(level), gravity: levelGravity(level), preset: null };
}
