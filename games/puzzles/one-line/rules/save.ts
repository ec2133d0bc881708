import { isPlainRecord, parseJson } from '@app/storedText';

export const SAVE_KEY = 'oneline_save_data';
export const MAX_LEVEL = 9999;
export const DEFAULT_HINT_COUNT = 3;

/** The progress record: the level to play next and the hints left. */
export interface OneLineSave {
  level: number;
  hintCount: number;
}

const isWhole = (v: unknown): v is number => typeof v === 'number' && Number.isSafeInteger(v);

/**
 * The stored progress, read without trust: a `level` that is not a whole number from 1 to
 * 9999 reads as 1, a `hintCount` that is not a whole number of 0 or more as 3; text that does
 * not parse, or a record of another shape, counts as missing.
 */
export function readProgress(text: string | null): OneLineSave {
  const record = parseJson(text);
  if (!isPlainRecord(record)) return { level: 1, hintCount: DEFAULT_HINT_COUNT };
  const { level, hintCount } = record;
  return {
    level: isWhole(level) && level >= 1 && level <= MAX_LEVEL ? level : 1,
    hintCount: isWhole(hintCount) && hintCount >= 0 ? hintCount : DEFAULT_HINT_COUNT,
  };
}

export function progressText(save: OneLineSave): string {
  return JSON.stringify({ level: save.level, hintCount: save.hintCount });
}
