/*
 * Checks that a game survives being written as JSON and read back, and that a damaged record is
 * refused. A bad level alone is forgiven and becomes 1; damage to the board, the blank's position
 * or the counters makes gameFromSave return null.
 */
import { describe, expect, it } from 'vitest';
import { seededRandom } from '@engine/core/random';
import { solvedBoard } from './board';
import { gameOf, ONE_FROM_SOLVED } from './fixtures';
import { newGame } from './game';
import { gameFromSave, saveRecord } from './save';

/**
 * Starts from a valid level 3 record and overrides the given fields, so a case can break one thing
 * at a time. The JSON round trip drops undefined members, which makes the "missing" level truly
 * absent.
 */
const stored = (fields: Record<string, unknown> = {}): Record<string, unknown> => JSON.parse(JSON.stringify({ ...saveRecord(gameOf(ONE_FROM_SOLVED, { level: 3, steps: 7, timeSeconds: 42 })), ...fields }));

describe('the saved record', () => {
  it('is written with its members in order and read back as the same game', () => {
    const game = newGame(5, seededRandom(3));
    const text = JSON.stringify(saveRecord(game));
    expect(Object.keys(JSON.parse(text))).toEqual(['level', 'gridSize', 'steps', 'timeSeconds', 'boardData', 'emptyPos']);
    expect(gameFromSave(JSON.parse(text))).toEqual(game);
  });

  it.each([
    ['zero', 0],
    ['above 9999', 10000],
    ['a fraction', 2.5],
    ['a text', '3'],
    ['missing', undefined],
  ])('with a level that is %s plays level 1 on its board', (_, level) => {
    // The level falls back to 1 while the board and the 7 steps are kept.
    expect(gameFromSave(stored({ level }))).toMatchObject({ level: 1, gridSize: 4, steps: 7 });
  });

  // The boards of side 3 and 9 are consistent in themselves, so the limits on the side must refuse
  // them. An array passes typeof as an object and needs its own check. For emptyPos, (3, 3) holds
  // 15, and row 4 does not exist.
  it.each([
    ['not an object', [1, 2]],
    ['a side of 3', { ...gameOf('1 2 3\n4 5 6\n7 8 .'), level: 1 }],
    ['a side of 9', stored({ gridSize: 9, boardData: solvedBoard(9), emptyPos: { r: 8, c: 8 } })],
    ['gridSize unlike the rows', stored({ gridSize: 5 })],
    ['a short row', stored({ boardData: [[1, 2, 3, 4], [5, 6, 7, 8], [9, 10, 11, 12], [13, 14, 0]] })],
    ['a value twice', stored({ boardData: [[1, 1, 3, 4], [5, 6, 7, 8], [9, 10, 11, 12], [13, 14, 0, 15]] })],
    ['a value out of range', stored({ boardData: [[1, 16, 3, 4], [5, 6, 7, 8], [9, 10, 11, 12], [13, 14, 0, 15]] })],
    ['a fraction on the board', stored({ boardData: [[1, 2.5, 3, 4], [5, 6, 7, 8], [9, 10, 11, 12], [13, 14, 0, 15]] })],
    ['emptyPos off the 0', stored({ emptyPos: { r: 3, c: 3 } })],
    ['emptyPos off the board', stored({ emptyPos: { r: 4, c: 2 } })],
    ['no emptyPos', stored({ emptyPos: null })],
    ['negative steps', stored({ steps: -1 })],
    ['fractional seconds', stored({ timeSeconds: 1.5 })],
    ['steps as text', stored({ steps: '7' })],
  ])('counts as missing with %s', (_, value) => {
    expect(gameFromSave(value)).toBeNull();
  });
});
