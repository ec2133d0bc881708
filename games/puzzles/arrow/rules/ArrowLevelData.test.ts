/*
 * Pins down how raw JSON becomes a level record: which keys survive, which input gives null, and
 * that play does not depend on BendCount. The last block checks the names of level files and the
 * mapping from a cell index to its column and row.
 */
import { describe, expect, it } from 'vitest';
import { ArrowGame } from './ArrowGameCore';
import { cellOf, FIRST_LEVEL, levelFilePath, readLevelData } from './ArrowLevelData';

const ARROW = { Dx: 1, Dy: 0, X: 1, Y: 0, BendCount: 4, Indices: [1, 0] };

describe('readLevelData', () => {
  it('keeps the board and each arrow, without BendCount or other keys', () => {
    const read = readLevelData({ XSize: 2, YSize: 1, Arrows: [{ ...ARROW, Extra: 1 }], Name: 'x' });
    expect(read).toEqual({ XSize: 2, YSize: 1, Arrows: [{ Dx: 1, Dy: 0, X: 1, Y: 0, Indices: [1, 0] }] });
    // toEqual treats a key that holds undefined as absent, so the key list is compared as well; it
    // would expose a BendCount left behind as undefined.
    expect(Object.keys(read!.Arrows[0])).toEqual(['Dx', 'Dy', 'X', 'Y', 'Indices']);
  });

  it.each([
    ['no XSize', { YSize: 1, Arrows: [] }],
    ['an empty object', {}],
    ['null', null],
    ['a list', [1, 2]],
    ['YSize 0', { XSize: 2, YSize: 0, Arrows: [] }],
    ['YSize as text', { XSize: 2, YSize: '3', Arrows: [] }],
    ['a fractional XSize', { XSize: 2.5, YSize: 3, Arrows: [] }],
    ['a board too large to hold', { XSize: 100_000, YSize: 100_000, Arrows: [] }],
    ['no Arrows list', { XSize: 2, YSize: 1, Arrows: {} }],
    ['an arrow without Indices', { XSize: 2, YSize: 1, Arrows: [{ ...ARROW, Indices: undefined }] }],
    ['an arrow with a text index', { XSize: 2, YSize: 1, Arrows: [{ ...ARROW, Indices: ['1'] }] }],
    ['an arrow that is no record', { XSize: 2, YSize: 1, Arrows: [7] }],
  ])('rejects %s', (_, json) => {
    // One bad arrow rejects the whole level instead of being dropped, which would shift the ids of
    // the arrows after it.
    expect(readLevelData(json)).toBeNull();
  });

  it('plays the same whatever BendCount holds', () => {
    const play = (bends: number) => {
      const game = new ArrowGame();
      game.initLevel(readLevelData({ ...FIRST_LEVEL, Arrows: FIRST_LEVEL.Arrows.map((a) => ({ ...a, BendCount: bends })) })!);
      // Arrow 1 heads left from (2, 3) into cell 19 of arrow 0, so the taps cover a blocked try
      // before the removals; hp is appended to compare the lives too.
      return [1, 0, 1, 2].map((id) => game.clickArrow(id).message).concat(String(game.hp));
    };
    expect(play(0)).toEqual(play(54));
  });
});

describe('cells and files', () => {
  it('names level files by number and reads row 0 as the bottom row', () => {
    expect([levelFilePath(1), levelFilePath(101)]).toEqual(['levels/level_1 (1)', 'levels/level_1 (101)']);
    // On a board 6 wide, index 35 gives 35 % 6 = 5 and floor(35 / 6) = 5.
    expect([cellOf(5, 6), cellOf(6, 6), cellOf(35, 6)]).toEqual([{ x: 5, y: 0 }, { x: 0, y: 1 }, { x: 5, y: 5 }]);
  });
});
