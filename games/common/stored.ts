import { storage } from '@engine/index';
import { wholeNumber } from '@app/storedText';

/** A prop counter's stored count, or the default when the key is missing or not a whole number. */
export function readCounter(key: string, fallback: number): number {
  return wholeNumber(storage.getItem(key)) ?? fallback;
}

/** Stores a count as decimal text (negative or non-finite counts as 0) and returns the count stored. */
export function writeCounter(key: string, n: number): number {
  const count = Math.max(0, Math.floor(Number.isFinite(n) ? n : 0));
  storage.setItem(key, String(count));
  return count;
}

/** A stored level in 1 to 9999, or null. */
export function readLevel(key: string): number | null {
  const n = wholeNumber(storage.getItem(key), 9999);
  return n !== null && n >= 1 ? n : null;
}

/** What a stored JSON record turned out to be: none, the checked record, or unusable (with the reason). */
export type StoredRecord<T> = { kind: 'none' } | { kind: 'record'; record: T } | { kind: 'unusable'; error?: unknown };

/**
 * The JSON record under `key` as `check` returns it. A missing or empty key is none; text
 * that does not parse, that `check` rejects (null) or that makes `check` throw is unusable.
 * Nothing is logged or removed.
 */
export function readRecord<T>(key: string, check: (value: unknown) => T | null): StoredRecord<T> {
  const text = storage.getItem(key);
  if (text === null || text === '') return { kind: 'none' };
  try {
    const record = check(JSON.parse(text));
    return record === null ? { kind: 'unusable' } : { kind: 'record', record };
  } catch (error) {
    return { kind: 'unusable', error };
  }
}

/**
 * A game's saved record under `key`, or null. An unusable one logs the game's `warning`
 * (with the error when there is one; nothing without a warning) and its key is removed, so
 * the caller starts a new game whose record replaces it. `check` may also apply and draw
 * the record: a throw there counts as unusable too.
 */
export function readSavedGame<T>(key: string, check: (value: unknown) => T | null, warning?: string): T | null {
  const read = readRecord(key, check);
  if (read.kind === 'record') return read.record;
  if (read.kind === 'unusable') {
    if (warning !== undefined) {
      if (read.error === undefined) console.warn(warning);
      else console.warn(warning, read.error);
    }
    storage.removeItem(key);
  }
  return null;
}

/** Stores a record as its JSON text. */
export function writeRecord(key: string, record: unknown): void {
  storage.setItem(key, JSON.stringify(record));
}
