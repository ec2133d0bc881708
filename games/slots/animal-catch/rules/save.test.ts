/*
 * Checks that a saved game survives being written and read, and that a record breaking a rule is
 * read as null. The bad records are variations of one valid record, so each case points at a
 * single rule.
 */
import { describe, expect, it } from 'vitest';
import { holdsAnimals, levelToStart, parseSave, saveText, type CatchAmSave } from './save';

const SCREEN = { width: 700, height: 1200 };
/**
 * The defaults describe a valid, unfrozen animal inside the funnel, so a test names just the
 * fields it cares about.
 */
const animal = (id: number, type = 0, x = 350, y = 500, isFrozen = false) => ({ id, type, x, y, z: id, isFrozen });

/**
 * Ids are unique across all three lists, and the ice is on the board, where it is allowed.
 */
const GOOD: CatchAmSave = {
  level: 4,
  score: 200,
  timeLeft: 41.25,
  tempCapacity: 3,
  extraSlotsLevelsLeft: [2],
  board: [animal(0, 1, 300, 420, true), animal(3, 2)],
  slot: [animal(1, 5, 40, 240)],
  temp: [animal(2, 6, 350, 340)],
};

/**
 * A field set to undefined is left out by JSON.stringify, which is how the missing list is made.
 */
const withFields = (fields: Record<string, unknown>) => JSON.stringify({ ...GOOD, ...fields });

describe('the saved game', () => {
  it('reads back what it writes, keys in order', () => {
    const text = saveText(GOOD);
    expect(Object.keys(JSON.parse(text))).toEqual(['level', 'score', 'timeLeft', 'tempCapacity', 'extraSlotsLevelsLeft', 'board', 'slot', 'temp']);
    expect(parseSave(text, SCREEN)).toEqual(GOOD);
  });

  it('fills in the time, the row size and the extra slots when missing or 0', () => {
    const text = JSON.stringify({ level: 2, board: [animal(0)], slot: [], temp: [], timeLeft: 0, tempCapacity: 0 });
    // The score, left out here, becomes 0. A time of 0 counts as missing and becomes 60, so a
    // restored game does not begin already expired.
    expect(parseSave(text, SCREEN)).toMatchObject({ score: 0, timeLeft: 60, tempCapacity: 3, extraSlotsLevelsLeft: [] });
  });

  // The values lie just past their limits where there is one: kinds end at 19, levels at 9999, the
  // row at 3. The eight slot animals get ids from 10 on, so they clash with no other id and the
  // count over seven slots is what fails.
  it.each([
    ['not JSON', '{"level":'],
    ['an array', '[1]'],
    ['level 0', withFields({ level: 0 })],
    ['level 10000', withFields({ level: 10000 })],
    ['a fractional level', withFields({ level: 1.5 })],
    ['a level as text', withFields({ level: '3' })],
    ['a negative time', withFields({ timeLeft: -3 })],
    ['a time as text', withFields({ timeLeft: '30' })],
    ['a row of 4', withFields({ tempCapacity: 4 })],
    ['three extra slots', withFields({ extraSlotsLevelsLeft: [1, 2, 3] })],
    ['an extra slot lasting 7 levels', withFields({ extraSlotsLevelsLeft: [7] })],
    ['a missing list', withFields({ temp: undefined })],
    ['an unknown kind', withFields({ board: [animal(0, 20)] })],
    ['a position out of the funnel', withFields({ board: [animal(0, 1, 5000, 500)] })],
    ['a position that is not a number', withFields({ board: [{ ...animal(0), x: null }] })],
    ['two animals with one id', withFields({ board: [animal(0), animal(0)] })],
    ['a slot bar fuller than its slots', withFields({ extraSlotsLevelsLeft: [], slot: Array.from({ length: 8 }, (_, i) => animal(10 + i)) })],
    ['ice in the slot bar', withFields({ slot: [animal(1, 5, 40, 240, true)] })],
  ])('counts a record with %s as missing', (_, text) => {
    expect(parseSave(text, SCREEN)).toBeNull();
  });

  it('names a level to start afresh with a record of no animals', () => {
    // Level 5 starts with 157.5 s; as that is not 0, no default replaces it and the record reads
    // back unchanged. An empty record is therefore valid, and `holdsAnimals` tells it from a game
    // in progress.
    const start = levelToStart(5, [2]);
    expect(parseSave(saveText(start), SCREEN)).toEqual(start);
    expect([holdsAnimals(start), holdsAnimals(GOOD)]).toEqual([false, true]);
  });
});
