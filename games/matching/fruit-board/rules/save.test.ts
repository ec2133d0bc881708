/*
 * Checks that a saved game survives being written and read back, and that a damaged record is
 * refused as a whole. Reading goes from text to a checked save and then to a grid; the level can
 * also be read on its own, with looser demands. The colour limit depends on the level and the
 * number of pictures, so the parser needs both.
 */
import { describe, expect, it } from 'vitest';
import { seededRandom } from '@engine/core/random';
import { startLevel } from './deal';
import { gridFromSave, parseMatch3Save, savedLevelOf, serializeMatch3Save, toMatch3Save } from './save';

const PICTURES = 20;
/**
 * Passing `undefined` selects the default cell, which lets a case change only the size.
 */
const plainRows = (cell: unknown = { t: 1, s: 0 }, rows = 9, cols = 9): unknown[][] =>
  Array.from({ length: rows }, () => Array.from({ length: cols }, () => cell));
/**
 * Valid unless `over` breaks it, so each rejected case differs in one field. A field set to
 * `undefined` is dropped by `JSON.stringify`, which is how a missing score is made.
 */
const record = (over: Record<string, unknown> = {}): string =>
  JSON.stringify({ level: 2, score: 120, movesLeft: 7, gridData: plainRows(), ...over });

describe('saved game', () => {
  it('round-trips level, score, moves and every piece with its special', () => {
    const { play } = startLevel(31, PICTURES, seededRandom(3));
    // Set before saving, so the comparison also covers a special.
    play.grid[4][4].special = 4;
    const text = serializeMatch3Save(toMatch3Save(31, { ...play, score: 450, movesLeft: 3 }));
    const save = parseMatch3Save(text, PICTURES);
    expect(save).toMatchObject({ level: 31, score: 450, movesLeft: 3 });
    expect(gridFromSave(save!)).toEqual(play.grid);
  });

  it('is compact JSON with the fields in record order', () => {
    // The cells are given as `s` then `t`, yet the text must have `t` first: the writer sets the
    // order itself.
    const text = serializeMatch3Save({ level: 3, score: 0, movesLeft: 15, gridData: plainRows({ s: 2, t: 0 }) as never });
    expect(text.startsWith('{"level":3,"score":0,"movesLeft":15,"gridData":[[{"t":0,"s":2},{"t":0,"s":2},')).toBe(true);
    expect(text).not.toMatch(/\s/);
  });

  it.each([
    { name: 'a bare number, the older form', cell: 3, want: { t: 3, s: 0 } },
    { name: 'an object without its special', cell: { t: 2 }, want: { t: 2, s: 0 } },
  ])('reads $name as a plain piece', ({ cell, want }) => {
    // Looks at the last cell, so the conversion must reach the far corner.
    expect(parseMatch3Save(record({ gridData: plainRows(cell) }), PICTURES)?.gridData[8][8]).toEqual(want);
  });

  // The base record is level 2, which has 4 colours numbered 0 to 3, so a colour of 4 is already
  // too high.
  it.each([
    ['missing', null],
    ['empty', ''],
    ['not JSON', '{"level":'],
    ['NaN in the text', '{"level":1,"score":NaN,"movesLeft":3,"gridData":[]}'],
    ['null', 'null'],
    ['an array', '[]'],
    ['a string', '"save"'],
    ['level 0', record({ level: 0 })],
    ['level 10000', record({ level: 10000 })],
    ['a fractional level', record({ level: 1.5 })],
    ['a level as text', record({ level: '2' })],
    ['a negative score', record({ score: -10 })],
    ['a fractional score', record({ score: 12.5 })],
    ['a missing score', record({ score: undefined })],
    ['no move left', record({ movesLeft: 0 })],
    ['negative moves', record({ movesLeft: -1 })],
    ['eight rows', record({ gridData: plainRows(undefined, 8) })],
    ['a row of ten', record({ gridData: [...plainRows(undefined, 8), plainRows(undefined, 1, 10)[0]] })],
    ['rows that are not arrays', record({ gridData: Array(9).fill({}) })],
    ['an empty cell', record({ gridData: plainRows({ t: -1, s: 0 }) })],
    ['a colour beyond the level', record({ gridData: plainRows({ t: 4, s: 0 }) })],
    ['a fractional colour', record({ gridData: plainRows(1.5) })],
    ['special 5', record({ gridData: plainRows({ t: 0, s: 5 }) })],
    ['a special as text', record({ gridData: plainRows({ t: 0, s: '1' }) })],
    ['a null cell', record({ gridData: plainRows(null) })],
    ['a cell without colour', record({ gridData: plainRows({ s: 1 }) })],
  ])('rejects a record that is %s', (_name, text) => {
    expect(parseMatch3Save(text, PICTURES)).toBeNull();
  });

  // A broken grid loses the game in progress but not the level: an empty `gridData` still yields
  // 2. A level outside the range counts as none.
  it.each([
    ['a record whose grid is broken', record({ gridData: [] }), 2],
    ['a level out of range', record({ level: 0 }), null],
    ['text that does not parse', '{', null],
  ])('takes the level from %s', (_name, text, want) => {
    expect(savedLevelOf(text)).toBe(want);
  });
});
