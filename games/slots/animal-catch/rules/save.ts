import { isAnimalType } from './animals';
import { levelPlan } from './level';
import { MAX_EXTRA_SLOTS, unlockedSlots } from './slots';
import { EXTRA_SLOT_LEVELS, TEMP_CAPACITY } from './props';

export const SAVE_KEY = 'catchpig_save';
/** Levels a record may hold; anything else counts as no record. */
export const MAX_SAVED_LEVEL = 9999;
/** Time of a record that lacks it (or holds 0). */
const DEFAULT_TIME_LEFT = 60;

/** One animal of the saved game; fields in the order they are written. */
export interface SavedAnimal {
  readonly id: number;
  readonly type: number;
  readonly x: number;
  readonly y: number;
  readonly z: number;
  readonly isFrozen: boolean;
}

/** The saved game; fields in the order they are written. */
export interface CatchAmSave {
  readonly level: number;
  readonly score: number;
  readonly timeLeft: number;
  readonly tempCapacity: number;
  readonly extraSlotsLevelsLeft: readonly number[];
  readonly board: readonly SavedAnimal[];
  readonly slot: readonly SavedAnimal[];
  readonly temp: readonly SavedAnimal[];
}

/**
 * A record with no animals at all names the level to start afresh on the next visit: it is
 * kept at a win (the next level), a full-bar loss and the start of a level (the same one).
 */
export function levelToStart(level: number, extraSlotsLevelsLeft: readonly number[]): CatchAmSave {
  return { level, score: 0, timeLeft: levelPlan(level).seconds, tempCapacity: TEMP_CAPACITY, extraSlotsLevelsLeft: [...extraSlotsLevelsLeft], board: [], slot: [], temp: [] };
}

export function holdsAnimals(save: CatchAmSave): boolean {
  return save.board.length + save.slot.length + save.temp.length > 0;
}

const isCount = (v: unknown): v is number => Number.isSafeInteger(v) && (v as number) >= 0;
const isFiniteNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function readAnimal(v: unknown): SavedAnimal | null {
  if (!isRecord(v)) return null;
  const { id, type, x, y, z, isFrozen } = v;
  if (!isCount(id) || !isAnimalType(type) || !isFiniteNumber(x) || !isFiniteNumber(y) || !isCount(z)) return null;
  if (isFrozen !== undefined && typeof isFrozen !== 'boolean') return null;
  return { id, type, x, y, z, isFrozen: isFrozen === true };
}

function readAnimals(v: unknown): SavedAnimal[] | null {
  if (!Array.isArray(v)) return null;
  const out: SavedAnimal[] = [];
  for (const entry of v) {
    const animal = readAnimal(entry);
    if (!animal) return null;
    out.push(animal);
  }
  return out;
}

/** A field that may be missing or 0 and then takes its default. */
function orDefault(v: unknown, fallback: number, valid: (n: number) => boolean): number | null {
  if (v === undefined || v === 0) return fallback;
  return typeof v === 'number' && valid(v) ? v : null;
}

/** The funnel's reach on a screen: its walls rise this far above the top edge. */
export const FUNNEL_HEADROOM = 6000;

export interface Screen {
  readonly width: number;
  readonly height: number;
}

function insideFunnel(a: SavedAnimal, screen: Screen): boolean {
  return a.x >= 0 && a.x <= screen.width && a.y >= 0 && a.y <= screen.height + FUNNEL_HEADROOM;
}

/**
 * The saved game, checked: the level in 1 to 9999, known kinds, unique ids, the funnel's
 * animals inside the funnel, at most the unlocked slots in the slot bar and the row's room
 * in the temporary row, no ice outside the funnel. A record of any other shape counts as
 * missing (null).
 */
export function validateSave(value: unknown, screen: Screen): CatchAmSave | null {
  if (!isRecord(value)) return null;
  const { level, score } = value;
  if (!isCount(level) || level < 1 || level > MAX_SAVED_LEVEL) return null;
  if (score !== undefined && !isCount(score)) return null;
  const timeLeft = orDefault(value.timeLeft, DEFAULT_TIME_LEFT, (n) => Number.isFinite(n) && n > 0);
  const tempCapacity = orDefault(value.tempCapacity, TEMP_CAPACITY, (n) => Number.isInteger(n) && n > 0 && n <= TEMP_CAPACITY);
  const extra = value.extraSlotsLevelsLeft ?? [];
  const validExtra =
    Array.isArray(extra) && extra.length <= MAX_EXTRA_SLOTS && extra.every((n) => Number.isInteger(n) && n >= 1 && n <= EXTRA_SLOT_LEVELS);
  const board = readAnimals(value.board);
  const slot = readAnimals(value.slot);
  const temp = readAnimals(value.temp);
  if (timeLeft === null || tempCapacity === null || !validExtra || !board || !slot || !temp) return null;
  const extraSlotsLevelsLeft = extra as number[];
  if (slot.length > unlockedSlots(extraSlotsLevelsLeft) || temp.length > tempCapacity) return null;
  if ([...slot, ...temp].some((a) => a.isFrozen) || !board.every((a) => insideFunnel(a, screen))) return null;
  const ids = new Set([...board, ...slot, ...temp].map((a) => a.id));
  if (ids.size !== board.length + slot.length + temp.length) return null;
  return { level, score: score ?? 0, timeLeft, tempCapacity, extraSlotsLevelsLeft, board, slot, temp };
}

/** The record in storage, parsed and checked; null when missing, not JSON or of the wrong shape. */
export function parseSave(text: string | null, screen: Screen): CatchAmSave | null {
  if (!text) return null;
  try {
    return validateSave(JSON.parse(text), screen);
  } catch {
    return null;
  }
}

export function saveText(save: CatchAmSave): string {
  return JSON.stringify(save);
}
