/*
 * Checks how a saved game is read back when its stored text is good, unusable or absent. An
 * unusable text gives null and loses its key, with a warning only if the game supplies one. An
 * absent or empty one gives null in silence.
 */
import { describe, expect, it, vi } from 'vitest';
import { storage } from '@engine/index';
import { readSavedGame, writeRecord } from './stored';

const KEY = 'game2048_saved_game';
const WARNING = '读取2048存档失败，将开启新局';

interface Save {
  score: number;
}

/** The game's check: a record with a whole score; a negative score fails while it is applied. */
function checkSave(value: unknown): Save | null {
  if (typeof value !== 'object' || value === null || typeof (value as Save).score !== 'number') return null;
  // Stands for a check that fails while applying a record; readRecord catches the throw and hands
  // it on as the error.
  if ((value as Save).score < 0) throw new RangeError('score below 0');
  return value as Save;
}

describe('a saved game', () => {
  it.each<[string, string, unknown[]]>([
    ['does not parse', '{"score":', [WARNING, expect.any(SyntaxError)]],
    ['has the wrong shape', '[1]', [WARNING]],
    ['fails while it is applied', '{"score":-1}', [WARNING, expect.any(RangeError)]],
  ])('that %s logs the game\'s warning, loses its key and is replaced by the new game\'s record', (_, text, logged) => {
    storage.setItem(KEY, text);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(readSavedGame(KEY, checkSave, WARNING)).toBeNull();
    // The error follows the warning only when something was thrown; a plain rejection by null logs
    // the warning alone.
    expect(warn.mock.calls).toEqual([logged]);
    expect(storage.getItem(KEY)).toBeNull();
    writeRecord(KEY, { score: 8 });
    expect(readSavedGame(KEY, checkSave, WARNING)).toEqual({ score: 8 });
    warn.mockRestore();
  });

  it('is dropped without a word in a game that has no warning; a missing or empty key is no saved game', () => {
    const warn = vi.spyOn(console, 'warn');
    storage.setItem(KEY, 'oops');
    expect(readSavedGame(KEY, checkSave)).toBeNull();
    expect(storage.getItem(KEY)).toBeNull();
    // The read above removed the key, so this one finds no saved game and stays silent despite
    // having a warning.
    expect(readSavedGame(KEY, checkSave, WARNING)).toBeNull();
    storage.setItem(KEY, '');
    expect(readSavedGame(KEY, checkSave, WARNING)).toBeNull();
    // Empty text is not treated as unusable, so its key is kept.
    expect(storage.getItem(KEY)).toBe('');
    expect(warn).not.toHaveBeenCalled();
    warn.mockRestore();
  });
});
