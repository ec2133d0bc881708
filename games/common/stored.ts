import { storage } from '@engine/index';

/** A non-negative decimal integer, or null (missing, empty, signs, fractions, exponents, huge). */
export function parseCount(text: string | null, max = Number.MAX_SAFE_INTEGER): number | null {
  if (text === null || !/^\d{1,16}$/.test(text.trim())) return null;
  const n = Number(text.trim());
  return Number.isSafeInteger(n) && n <= max ? n : null;
}

/** A prop counter: the stored count, or the default when missing or malformed. */
export function readCounter(key: string, fallback: number): number {
  return parseCount(storage.getItem(key)) ?? fallback;
}

export function writeCounter(key: string, n: number): void {
  storage.setItem(key, String(Math.max(0, Math.floor(Number.isFinite(n) ? n : 0))));
}

/** A stored level in 1 to 9999, or null. */
export function readLevel(key: string): number | null {
  const n = parseCount(storage.getItem(key), 9999);
  return n !== null && n >= 1 ? n : null;
}

/**
 * A stored JSON record checked by `validate` (which returns the typed record
 * or null). Text that does not parse or has the wrong shape gives null and
 * is reported as a warning naming the key.
 */
export function readRecord<T>(key: string, validate: (value: unknown) => T | null): T | null {
  const text = storage.getItem(key);
  if (text === null || text === '') return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    console.warn(`[存档] "${key}" does not parse; a new game starts`);
    return null;
  }
  const record = validate(value);
  if (record === null) console.warn(`[存档] "${key}" has the wrong shape; a new game starts`);
  return record;
}

export function writeRecord(key: string, record: unknown): void {
  storage.setItem(key, JSON.stringify(record));
}
