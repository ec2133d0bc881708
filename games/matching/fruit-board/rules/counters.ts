export const SHUFFLE_COUNT_KEY = 'match3_shuffle_count';
export const HINT_COUNT_KEY = 'match3_hint_count';
export const DEFAULT_PROP_COUNT = 3;

/** A stored prop counter: decimal digits only, else the default (missing, empty or malformed). */
export function parsePropCounter(text: string | null, fallback = DEFAULT_PROP_COUNT): number {
  if (text === null || !/^[0-9]+$/.test(text)) return fallback;
  const count = Number(text);
  return Number.isSafeInteger(count) ? count : fallback;
}
