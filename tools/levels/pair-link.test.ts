/*
 * Checks the stored pair-link levels against the generator and the playability rule behind it. The
 * file is parsed once at load, and the first group reads those records to compare the text, solve
 * each board and follow the growth from level to level. The last group tries isPlayablePreset on
 * tiny boards whose answer is known.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import {
  formatPairLinkLevels,
  generatePairLinkLevels,
  isPlayablePreset,
  levelTileCount,
  PAIR_LINK_LEVEL_COUNT,
  PAIR_LINK_LEVELS_FILE,
} from './pair-link';

const fileText = readFileSync(PAIR_LINK_LEVELS_FILE, 'utf8');
const levels: unknown[] = JSON.parse(fileText);
const records = levels as { level: number; r: number; c: number; gravity: number; data: number[][] }[];
/**
 * Negative values are empty cells; 0 is a picture, so the test must be >= 0.
 */
const tilesOf = (entry: { data: number[][] }): number[] => entry.data.flat().filter((v) => v >= 0);

// generating all levels is heavy work: a loaded machine needs more than the default time
describe('the pair-link level file', { timeout: 60_000 }, () => {
  it('is what the generator writes', () => {
    expect(fileText).toBe(formatPairLinkLevels(generatePairLinkLevels()));
  });

  it('holds levels 1 to 500 in order, each well formed and cleared by greedy play under its gravity', () => {
    expect(records.map((e) => e.level)).toEqual(Array.from({ length: PAIR_LINK_LEVEL_COUNT }, (_, i) => i + 1));
    for (const entry of records) {
      expect(isPlayablePreset(entry), `level ${entry.level}`).toBe(true);
      expect(entry.data).toHaveLength(entry.r);
      for (const row of entry.data) expect(row).toHaveLength(entry.c);
      // Pictures are numbered from 0, so 19 is the highest allowed.
      expect(Math.max(...tilesOf(entry))).toBeLessThan(20);
    }
  });

  it('grows smoothly: never fewer tiles, pictures or cells than the level before, two tiles more at most', () => {
    for (let i = 1; i < records.length; i++) {
      const [before, after] = [records[i - 1], records[i]];
      // Levels are compared with their direct neighbour, so the records must be in level order.
      // Tile counts are even, so a step is either 0 or 2.
      const step = tilesOf(after).length - tilesOf(before).length;
      expect(step).toBeGreaterThanOrEqual(0);
      expect(step).toBeLessThanOrEqual(2);
      expect(new Set(tilesOf(after)).size).toBeGreaterThanOrEqual(new Set(tilesOf(before)).size);
      expect(after.r * after.c).toBeGreaterThanOrEqual(before.r * before.c);
    }
    expect(levelTileCount(1)).toBe(16);
    // Growth stops at level 400, where progress reaches 1, so level 500 has the same full 80
    // tiles.
    expect(levelTileCount(PAIR_LINK_LEVEL_COUNT)).toBe(80);
  });
});

describe('isPlayablePreset', () => {
  // The malformed row declares two rows but gives one. Its two 0 tiles lie side by side like the
  // 3s of the first row, so it is the shape that makes it unplayable.
  it.each([
    { name: 'a linkable board', entry: { level: 1, r: 1, c: 2, gravity: 0, data: [[3, 3]] }, playable: true },
    { name: 'a deadlocked board', entry: { level: 1, r: 2, c: 2, gravity: 0, data: [[0, 1], [1, 0]] }, playable: false },
    { name: 'a malformed record', entry: { level: 1, r: 2, c: 2, gravity: 0, data: [[0, 0]] }, playable: false },
  ])('$name: $playable', ({ entry, playable }) => {
    expect(isPlayablePreset(entry)).toBe(playable);
  });
});
