/*
 * Covers the path from a level number to a playable board. The formulas give size, time and
 * gravity; a preset record, once validated, takes the place of the formula's shape; and the layout
 * builder uses that preset or draws random boards until the solver clears one. Random cases run on
 * seeded generators, so their results repeat.
 */
import { describe, expect, it } from 'vitest';
import { seededRandom } from '@engine/core/random';
import { filledCells } from './grid';
import { buildLevelLayout, fallbackLayout, layoutFromPreset, randomLayout } from './layout';
import { boardCellSize, levelBoardSize, levelGravity, levelMaxTime, timeAfterPair } from './level';
import { findPresetLevel, levelShape, readPresetList, toPresetLevel } from './preset';
import { isGridSolvableDataOnly } from './solver';
import { showGrid } from './fixtures';
import { LinkCellState, LinkGravity } from './types';

describe('level formulas', () => {
  // The levels sit where a formula turns or hits its limit. Level 6 starts as 5 by 5, and 25 cells
  // cannot be paired, so it gets a sixth row; level 16 goes from 7 by 7 to 8 by 7 likewise. Level
  // 31 is the first to reach the 30-second floor.
  it.each([
    { level: 1, rows: 4, cols: 4, time: 90, gravity: LinkGravity.NONE },
    { level: 2, rows: 4, cols: 4, time: 88, gravity: LinkGravity.DOWN },
    { level: 5, rows: 5, cols: 4, time: 82, gravity: LinkGravity.CENTER_H },
    { level: 6, rows: 6, cols: 5, time: 80, gravity: LinkGravity.NONE },
    { level: 16, rows: 8, cols: 7, time: 60, gravity: LinkGravity.NONE },
    { level: 21, rows: 9, cols: 8, time: 50, gravity: LinkGravity.NONE },
    { level: 25, rows: 10, cols: 8, time: 42, gravity: LinkGravity.CENTER_H },
    { level: 31, rows: 10, cols: 8, time: 30, gravity: LinkGravity.NONE },
    { level: 9999, rows: 10, cols: 8, time: 30, gravity: LinkGravity.RIGHT },
  ])('level $level: $rows by $cols, $time s, gravity $gravity', ({ level, rows, cols, time, gravity }) => {
    expect(levelBoardSize(level)).toEqual({ rows, cols });
    expect(levelMaxTime(level)).toBe(time);
    expect(levelGravity(level)).toBe(gravity);
  });

  // The smallest of three limits wins. For 4 by 4 the width allows 167 and the height 200, so the
  // cap of 100 applies; for 10 by 8 at height 1200 the rows allow 80 and the columns 83; at height
  // 1400 the columns become the tighter limit.
  it.each([
    { width: 700, height: 1200, rows: 4, cols: 4, size: 100 },
    { width: 700, height: 1200, rows: 8, cols: 7, size: 95 },
    { width: 700, height: 1200, rows: 9, cols: 8, size: 83 },
    { width: 700, height: 1200, rows: 10, cols: 8, size: 80 },
    { width: 700, height: 1400, rows: 10, cols: 8, size: 83 },
  ])('cells of $rows by $cols on $width by $height are $size', ({ width, height, rows, cols, size }) => {
    expect(boardCellSize(width, height, rows, cols)).toBe(size);
  });

  it('adds three seconds per pair up to the level maximum', () => {
    expect(timeAfterPair(89, 90)).toBe(90);
    expect(timeAfterPair(10.5, 90)).toBe(13.5);
  });
});

/**
 * A well-formed level 3 record whose fields a case can override. The overrides are spread last and
 * typed as unknown, so a case can also put in a value of the wrong type.
 */
const preset = (fields: Record<string, unknown>): Record<string, unknown> => ({
  level: 3,
  r: 2,
  c: 2,
  gravity: LinkGravity.LEFT,
  data: [
    [0, 1],
    [1, 0],
  ],
  ...fields,
});

describe('preset records', () => {
  it('keeps negative entries as empty cells with their own image ids and counts only tiles as pairs', () => {
    const layout = layoutFromPreset(toPresetLevel(preset({ data: [[-1, 4], [4, -5]] }))!);
    expect(layout).toMatchObject({ rows: 2, cols: 2, gravity: LinkGravity.LEFT, totalPairs: 1 });
    expect(layout.grid[1][1]).toEqual({ x: 1, y: 1, imageId: -1, state: LinkCellState.EMPTY });
    expect(layout.grid[2][2]).toEqual({ x: 2, y: 2, imageId: -5, state: LinkCellState.EMPTY });
    // Data starts with the bottom row but the drawing with the top one, so the second data row,
    // [4, -5], is printed first; picture 4 prints as E.
    expect(showGrid(layout.grid)).toBe('E .\n. E');
  });

  // The 7 and the 9 each occur once, so the pairing rule has to count only the cells inside the
  // stated size, or this record would be refused.
  it('ignores rows and entries beyond the stated size, and other fields', () => {
    const record = toPresetLevel(preset({ r: 1, c: 2, data: [[2, 2, 7], [9]], note: 'x' }));
    expect(record).toEqual({ level: 3, r: 1, c: 2, gravity: LinkGravity.LEFT, data: [[2, 2]] });
  });

  // Each case changes one field of the good record. The last data case has an even four tiles, yet
  // pictures 1 and 2 occur once each, so an even total alone is not enough.
  it.each([
    { name: 'fewer rows than r', fields: { r: 3 } },
    { name: 'a row shorter than c', fields: { data: [[0, 1], [1]] } },
    { name: 'a cell that is not an integer', fields: { data: [[0, 1], [1, 0.5]] } },
    { name: 'an odd number of tiles', fields: { data: [[0, 1], [1, -1]] } },
    { name: 'a picture an odd number of times', fields: { data: [[0, 1], [2, 0]] } },
    { name: 'an unknown gravity', fields: { gravity: 5 } },
    { name: 'too many rows', fields: { r: 11 } },
    { name: 'no columns', fields: { c: 0 } },
    { name: 'a level that is not a number', fields: { level: '3' } },
  ])('refuses $name', ({ fields }) => {
    expect(toPresetLevel(preset(fields))).toBeNull();
  });

  // A malformed first entry hides a good later one for the same level, which leaves that level to
  // the formula. Entries that are not records are passed over.
  it('takes the first entry of a level, and none when that entry is malformed', () => {
    const second = preset({ data: [[5, 5], [6, 6]] });
    expect(findPresetLevel([preset({ level: 2 }), preset({}), second], 3)?.data).toEqual([[0, 1], [1, 0]]);
    expect(findPresetLevel([preset({ gravity: 9 }), second], 3)).toBeNull();
    expect(findPresetLevel([null, 'x', preset({})], 4)).toBeNull();
  });

  it('reads anything but an array as an empty list', () => {
    expect(readPresetList({ level: 1 })).toEqual([]);
    expect(readPresetList([1, 2])).toEqual([1, 2]);
  });

  it('gives a level its preset\'s shape, else the formula\'s', () => {
    const presets = [preset({ level: 7, r: 2, c: 2, gravity: LinkGravity.CENTER_H })];
    expect(levelShape(7, presets)).toMatchObject({ rows: 2, cols: 2, gravity: LinkGravity.CENTER_H });
    // Level 8 computes 5 by 5, raised to 6 rows for an even cell count, and 7 % 5 = 2 selects
    // LEFT.
    expect(levelShape(8, presets)).toEqual({ rows: 6, cols: 5, gravity: LinkGravity.LEFT, preset: null });
  });
});

describe('level layouts', () => {
  it('uses a preset as it stands, without the solver', () => {
    // Deadlocked on purpose: a preset is not put through the solver.
    const presets = [preset({ data: [[0, 1], [1, 0]] })];
    const layout = buildLevelLayout(3, presets, 20, seededRandom(1));
    expect(showGrid(layout.grid)).toBe('B A\nA B');
    expect(layout).toMatchObject({ rows: 2, cols: 2, gravity: LinkGravity.LEFT, totalPairs: 2 });
  });

  // The record claims four rows but holds two, so it is refused. The 4 by 4 size and the 8 pairs
  // can only come from the formula, while LEFT is the same in both.
  it('builds a level from the formula when its preset is malformed', () => {
    const layout = buildLevelLayout(3, [preset({ r: 4 })], 20, seededRandom(1));
    expect(layout).toMatchObject({ rows: 4, cols: 4, gravity: LinkGravity.LEFT, totalPairs: 8 });
  });

  it('retries until the greedy solver clears the layout, the same for the same seed', () => {
    // A first random layout of these levels fails the solver about every third time.
    for (let seed = 1; seed <= 20; seed++) {
      // Alternates a small board, 4 by 4 with LEFT, and the largest one, 10 by 8 with CENTER_H.
      const level = seed % 2 === 0 ? 3 : 30;
      const layout = buildLevelLayout(level, [], 20, seededRandom(seed));
      // The solver is handed the same grid that is returned, so a full board here also shows that
      // solving left its tiles in place.
      expect(filledCells(layout.grid)).toHaveLength(layout.rows * layout.cols);
      expect(isGridSolvableDataOnly(layout.grid, layout.gravity)).toBe(true);
      expect(showGrid(buildLevelLayout(level, [], 20, seededRandom(seed)).grid)).toBe(showGrid(layout.grid));
    }
  });

  it('gives every tile picture 0 when no pictures are bound', () => {
    const ids = new Set(filledCells(randomLayout({ rows: 4, cols: 4, gravity: LinkGravity.NONE }, 0, seededRandom(2)).grid).map((c) => c.imageId));
    expect([...ids]).toEqual([0]);
  });

  // With three columns the second pair spans two rows: the last cell of row 1 and the first of row
  // 2.
  it('pairs each two consecutive cells in row order in the fallback layout', () => {
    const layout = fallbackLayout({ rows: 2, cols: 3, gravity: LinkGravity.NONE }, 20, seededRandom(3));
    const ids = filledCells(layout.grid).map((c) => c.imageId);
    expect(layout.totalPairs).toBe(3);
    expect(ids).toHaveLength(6);
    for (let i = 0; i < 6; i += 2) expect(ids[i]).toBe(ids[i + 1]);
  });
});
