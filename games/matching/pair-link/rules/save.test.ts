/*
 * Builds one valid saved game, turns it into text, and checks that it survives a round trip, that
 * damaged versions are refused, and that a board is rebuilt only when the grid fits its level. The
 * refused cases mostly start from that same valid text with a small edit, so the round trip test
 * also shows that the edit is what makes them fail.
 */
import { describe, expect, it } from 'vitest';
import { layoutFromSave, parseLinkSave, serializeLinkSave, type LinkSave } from './save';
import { drawGrid } from './fixtures';
import { LinkGravity } from './types';

// Level 1 is 4 by 4; two pairs of it were removed.
const savedGame = (): LinkSave => ({
  level: 1,
  matchedPairs: 2,
  totalPairs: 8,
  grid: drawGrid('A B C D\nD C B A\nE . . F\nE . . F'),
});
const savedText = (): string => serializeLinkSave(savedGame());

/** The saved text with one change made to its parsed record. */
const edited = (change: (record: any) => void): string => {
  // Parsing fresh text for each call keeps one case's change out of the others.
  const record = JSON.parse(savedText());
  change(record);
  return JSON.stringify(record);
};

describe('LinkSave', () => {
  it('writes members and cell fields in their fixed order and reads them back', () => {
    const text = savedText();
    // The prefix is compared as text because `toEqual` ignores the order of members. Its first
    // cell is a corner of the border ring, hence empty with image id -1.
    expect(text.startsWith('{"level":1,"matchedPairs":2,"totalPairs":8,"grid":[[{"x":0,"y":0,"imageId":-1,"state":0},')).toBe(true);
    expect(parseLinkSave(text)).toEqual(savedGame());
  });

  it('keeps the image id an empty cell was left with', () => {
    // `grid[1][2]` is row 1, column 2, an empty cell. Only filled cells need an image id of 0 or
    // more; an empty one may hold any integer.
    const record = parseLinkSave(edited((r) => (r.grid[1][2].imageId = 7)));
    expect(record?.grid[1][2]).toEqual({ x: 2, y: 1, imageId: 7, state: 0 });
  });

  // The valid save has 8 - 2 = 6 pairs left, matching its 12 tiles. With 9 total pairs, 14 tiles
  // would be expected. Changing the top left A to picture 5 keeps 12 tiles but leaves one A and
  // three F.
  it.each([
    { name: 'missing', text: null },
    { name: 'empty', text: '' },
    { name: 'not JSON', text: '{"level":' },
    { name: 'an array', text: '[]' },
    { name: 'level 0', text: edited((r) => (r.level = 0)) },
    { name: 'level 10000', text: edited((r) => (r.level = 10000)) },
    { name: 'a fractional level', text: edited((r) => (r.level = 1.5)) },
    { name: 'a text level', text: edited((r) => (r.level = '1')) },
    // the tiles left agree with the pairs in both: only the range of matched pairs is wrong
    { name: 'every pair matched', text: edited((r) => ((r.matchedPairs = 8), r.grid.flat().forEach((c: any) => (c.state = 0)))) },
    { name: 'negative matched pairs', text: edited((r) => ((r.matchedPairs = -1), (r.totalPairs = 5))) },
    { name: 'a tile count that does not match the pairs left', text: edited((r) => (r.totalPairs = 9)) },
    { name: 'a picture left an odd number of times', text: edited((r) => (r.grid[4][1].imageId = 5)) },
    { name: 'a tile on the border ring', text: edited((r) => (r.grid[0][1] = { x: 1, y: 0, imageId: 0, state: 1 })) },
    { name: 'a tile with a negative image id', text: edited((r) => (r.grid[4][1].imageId = -1)) },
    { name: 'an unknown cell state', text: edited((r) => (r.grid[1][2].state = 2)) },
    { name: 'a cell out of place', text: edited((r) => (r.grid[1][2].x = 3)) },
    { name: 'a short row', text: edited((r) => r.grid[2].pop()) },
    { name: 'a grid that is not an array', text: edited((r) => (r.grid = {})) },
  ])('is null when $name', ({ text }) => {
    expect(parseLinkSave(text)).toBeNull();
  });

  it('gives the board of its level, or none when the grid does not fit that size', () => {
    expect(layoutFromSave(savedGame(), [])).toMatchObject({ rows: 4, cols: 4, gravity: LinkGravity.NONE, totalPairs: 8 });
    // Level 5 is 5 by 4 by the formula, 4 by 4 by this preset.
    const empty = [-1, -1, -1, -1];
    const preset = { level: 5, r: 4, c: 4, gravity: LinkGravity.RIGHT, data: [[0, 0, -1, -1], empty, empty, empty] };
    expect(layoutFromSave({ ...savedGame(), level: 5 }, [])).toBeNull();
    // The save holds no gravity or size of its own, so both come from the preset, while the grid
    // still comes from the save.
    expect(layoutFromSave({ ...savedGame(), level: 5 }, [preset])).toMatchObject({ rows: 4, cols: 4, gravity: LinkGravity.RIGHT });
  });
});

