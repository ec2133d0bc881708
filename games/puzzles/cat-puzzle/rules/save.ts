import type { CatGame } from './play';
import { MAX_SIZE, MIN_SIZE, type CatPuzzlePoint } from './puzzle';

export const SAVE_KEY = 'catpuzzle_save';
export const LEVEL_KEY = 'catpuzzle_level';
export const HINT_KEY = 'catpuzzle_hint';
export const MAX_LEVEL = 9999;

/** The saved game as stored, members in this order. */
export interface CatPuzzleSave {
  level: number;
  gridSize: number;
  gridRegions: number[][];
  playerGrid: number[][];
  isHinted: boolean[][];
  solutionCats: CatPuzzlePoint[];
}

export function toSave(game: CatGame): CatPuzzleSave {
  return {
    level: game.level,
    gridSize: game.gridSize,
    gridRegions: game.gridRegions.map((line) => [...line]),
    playerGrid: game.playerGrid.map((line) => [...line]),
    isHinted: game.isHinted.map((line) => [...line]),
    solutionCats: game.solutionCats.map((p) => ({ x: p.x, y: p.y })),
  };
}

export function isStoredLevel(v: unknown): v is number {
  return Number.isSafeInteger(v) && (v as number) >= 1 && (v as number) <= MAX_LEVEL;
}

/** n rows of n entries each passing `ok`, copied, or null. */
function square<T>(v: unknown, n: number, ok: (value: unknown) => boolean): T[][] | null {
  if (!Array.isArray(v) || v.length !== n) return null;
  if (!v.every((line) => Array.isArray(line) && line.length === n && line.every(ok))) return null;
  return (v as T[][]).map((line) => [...line]);
}

const below = (n: number) => (value: unknown) => Number.isInteger(value) && (value as number) >= 0 && (value as number) < n;

function points(v: unknown, n: number): CatPuzzlePoint[] | null {
  if (!Array.isArray(v) || v.length !== n) return null;
  const onBoard = below(n);
  const out: CatPuzzlePoint[] = [];
  for (const p of v) {
    if (typeof p !== 'object' || p === null || !onBoard((p as CatPuzzlePoint).x) || !onBoard((p as CatPuzzlePoint).y)) return null;
    out.push({ x: (p as CatPuzzlePoint).x, y: (p as CatPuzzlePoint).y });
  }
  return out;
}

/**
 * A stored record as a game, or null unless its side is 5 to 8 and its grids are that
 * square with values in range and its solution that many cells on the board. A `level`
 * outside 1 to 9999 reads as level 1.
 */
export function gameFromSave(value: unknown): CatGame | null {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const record = value as Record<string, unknown>;
  const n = record.gridSize;
  if (!Number.isInteger(n) || (n as number) < MIN_SIZE || (n as number) > MAX_SIZE) return null;
  const size = n as number;
  const gridRegions = square<number>(record.gridRegions, size, below(size));
  const playerGrid = square<number>(record.playerGrid, size, below(3));
  const isHinted = square<boolean>(record.isHinted, size, (b) => typeof b === 'boolean');
  const solutionCats = points(record.solutionCats, size);
  if (!gridRegions || !playerGrid || !isHinted || !solutionCats) return null;
  return { level: isStoredLevel(record.level) ? record.level : 1, gridSize: size, gridRegions, playerGrid, isHinted, solutionCats };
}
