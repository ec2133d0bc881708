/*
 * Checks that a game survives the trip through its JSON record and that a record which does not
 * fit its level is refused whole. The refusals start from one valid level-1 record and spoil a
 * single field each, so a null points at that field.
 */
import { describe, expect, it } from 'vitest';
import { seededRandom } from '@engine/core/random';
import { dealGame } from './level';
import { gameFromSave, toSave } from './save';
import { tryPour } from './pour';

/** Level 1: four tubes, colours 0 and 1 four times each. */
const TUBES = [[0, 1, 0], [1, 1], [0, 1, 0], []];
/**
 * Overrides are spread last, so even an undefined value replaces the default. The history stays
 * that of the valid layout unless it is overridden too.
 */
const record = (fields: Record<string, unknown>) => ({ level: 1, tubes: TUBES, history: [JSON.stringify(TUBES)], ...fields });

describe('saved game', () => {
  it('comes back as it was written, history entries as layout texts', () => {
    const dealt = dealGame(7, seededRandom(1));
    const empty = dealt.tubes.findIndex((t) => t.length === 0);
    // Pouring into an empty tube is allowed from any tube holding liquid. The seed must therefore
    // deal an empty tube: with none, the index is -1 and the pour is null.
    const played = tryPour(dealt, empty === 0 ? 1 : 0, empty)!.next;
    const text = JSON.stringify(toSave(played));
    expect(Object.keys(JSON.parse(text))).toEqual(['level', 'tubes', 'history']);
    expect(typeof JSON.parse(text).history[0]).toBe('string');
    expect(gameFromSave(JSON.parse(text))).toEqual(played);
  });

  it('takes a record without a history as one with an empty history', () => {
    expect(gameFromSave({ level: 1, tubes: TUBES })?.history).toEqual([]);
  });

  // Level 4 has 4 + floor(3 / 3) = 5 tubes, so four tubes do not fit it, and a five-tube history
  // entry does not fit level 1.
  it.each([
    ['a level of 0', record({ level: 0 })],
    ['a level above 9999', record({ level: 10000 })],
    ['a fractional level', record({ level: 1.5 })],
    ['a level as text', record({ level: '1' })],
    ['tubes of another level', record({ level: 4 })],
    ['a tube too many', record({ tubes: [...TUBES, []] })],
    ['a tube of five', record({ tubes: [[0, 1, 0, 1, 0], [1], [0, 1, 0], []] })],
    ['a colour the level has not', record({ tubes: [[0, 1, 0], [1, 2], [0, 1, 0], []] })],
    ['a colour three times', record({ tubes: [[0, 1, 0], [1, 1], [0, 1], [1]] })],
    ['a unit that is not a whole number', record({ tubes: [[0, 1, 0], [1, 1], [0, 1, 0.5], []] })],
    ['no tubes', record({ tubes: undefined })],
    ['a history entry that is no text', record({ history: [TUBES] })],
    ['a history entry that does not parse', record({ history: ['[[0,'] })],
    ['a history entry of another level', record({ history: [JSON.stringify([[0, 0, 0, 0], [1, 1, 1, 1], [2, 2, 2, 2], [], []])] })],
    ['a history that is no list', record({ history: 'x' })],
    ['a list', [1, TUBES]],
    ['null', null],
  ])('counts %s as missing', (_, value) => {
    expect(gameFromSave(value)).toBeNull();
  });
});
