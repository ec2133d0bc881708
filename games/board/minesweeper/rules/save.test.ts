/*
 * Checks how a level is written and read back, and how a damaged record degrades. A bad level
 * number loses the whole record, any other bad value loses only the field, and two missing values
 * are filled in. Records go through JSON text first, so the reader gets plain data and not the
 * live objects.
 */
import { describe, expect, it } from 'vitest';
import { seededRandom } from '@engine/core/random';
import { newField, reveal, toggleFlag } from './field';
import { setupLayout } from './layout';
import { freshSave, readStoredGame, toSave } from './save';

const layoutFor = (level: number) => setupLayout(level, 700, 1200);
/**
 * The trip through JSON drops properties set to undefined, so a record with grid: undefined
 * reaches the reader without a grid.
 */
const reread = (record: unknown) => readStoredGame(JSON.parse(JSON.stringify(record)), layoutFor);

/** A level 12 field with mines laid, a flag placed and a heart lost. */
function playedSave() {
  const field = newField(12, layoutFor(12));
  reveal(field, 5, 5, seededRandom(4));
  // No wave is run after the first reveal, so only the tapped cell is open and the mine found here
  // is still hidden and can be stepped on.
  const mine = field.grid.flat().find((c) => c.isMine)!;
  reveal(field, mine.y, mine.x, seededRandom(4));
  toggleFlag(field, 0, 0);
  return toSave(field, true);
}

describe('the saved level', () => {
  it('reads back what it wrote, in its field order', () => {
    const save = playedSave();
    expect(Object.keys(save)).toEqual(['currentLevel', 'grid', 'remainingFlags', 'isFlagMode', 'currentHearts', 'isFirstClick']);
    const back = reread(save)!;
    expect(back.level).toBe(12);
    expect(back.isFlagMode).toBe(true);
    // Writing the field again and comparing it with the first record covers each saved value at
    // once, cells included.
    expect(toSave(back.field!, back.isFlagMode)).toEqual(save);
  });

  it('keeps a fresh field of the level reached, nothing played', () => {
    const save = freshSave(7, layoutFor(7));
    expect(save).toMatchObject({ currentLevel: 7, remainingFlags: layoutFor(7).mineCount, isFlagMode: false, currentHearts: 3, isFirstClick: true });
    expect(save.grid.flat().every((c) => !c.isMine && c.state === 0)).toBe(true);
  });

  it('counts missing hearts as full and a missing first-reveal mark as mines laid', () => {
    const { currentHearts, isFirstClick, ...rest } = playedSave();
    void currentHearts;
    void isFirstClick;
    // The played record held 2 hearts, so 3 can only come from the default.
    expect(reread(rest)!.field).toMatchObject({ currentHearts: 3, isFirstClick: false });
  });

  // Each of these fails at the level, before a layout or a grid is looked at; 10000 is one above
  // the highest stored level.
  it.each([
    ['null', null],
    ['a list', [1, 2]],
    ['level 0', { currentLevel: 0 }],
    ['level 10000', { currentLevel: 10_000 }],
    ['a fractional level', { currentLevel: 2.5 }],
    ['the level as text', { currentLevel: '3' }],
    ['no level', { grid: [] }],
  ])('gives nothing from %s', (_, value) => {
    expect(reread(value)).toBeNull();
  });

  // Built while the tests are being collected, because the table below needs it. withCell copies
  // the rows and replaces the cell at (1, 1), leaving this record unchanged for the other cases.
  const save = playedSave();
  const withCell = (patch: object) => ({ ...save, grid: save.grid.map((row, y) => row.map((c, x) => (x === 1 && y === 1 ? { ...c, ...patch } : c))) });
  it.each([
    ['no grid', { ...save, grid: undefined }],
    ['a grid with fewer rows than the layout', { ...save, grid: save.grid.slice(1) }],
    ['a grid with fewer columns than the layout', { ...save, grid: save.grid.map((r) => r.slice(1)) }],
    ['a ragged grid', { ...save, grid: save.grid.map((r, y) => (y === 3 ? r.slice(1) : r)) }],
    ['a cell out of place', withCell({ x: 4 })],
    ['an unknown cell state', withCell({ state: 3 })],
    ['a count of 9', withCell({ neighborMines: 9 })],
    ['a mine flag as text', withCell({ isMine: 'no' })],
    ['negative flags', { ...save, remainingFlags: -1 }],
    ['flags as text', { ...save, remainingFlags: '5' }],
    ['no hearts left', { ...save, currentHearts: 0 }],
    ['four hearts', { ...save, currentHearts: 4 }],
    ['a flag mode as text', { ...save, isFlagMode: 'on' }],
  ])('keeps only the level from a record with %s', (_, value) => {
    // The record was saved with flag mode on, so false here shows that the mode is dropped
    // together with the field.
    expect(reread(value)).toEqual({ level: 12, field: null, isFlagMode: false });
  });

  it('plays a larger saved field in its lower-left part, keeping the whole grid', () => {
    // Level 40 has 22 rows on the 2000-high screen but 18 on the 1200-high one, both with 14
    // columns. The upper 4 rows are not played, yet they must be written back or the taller screen
    // would lose them.
    const big = freshSave(40, setupLayout(40, 700, 2000));
    const back = reread(big)!;
    expect(back.field!.layout).toEqual(layoutFor(40));
    expect(back.field!.grid.length).toBeGreaterThan(layoutFor(40).rows);
    expect(toSave(back.field!, false)).toEqual(big);
  });
});
