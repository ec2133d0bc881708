/*
 * Checks that a game survives being written as JSON and read back, and that a damaged record is
 * refused as a whole. The exception is a bad level, which falls back to 1 while the board is kept.
 */
import { describe, expect, it } from 'vitest';
import { fixtureGame } from './fixtures';
import { gameFromSave, toSave } from './save';

/**
 * Builds a fresh record per call, so spoiling one case cannot affect the next.
 */
const good = () => JSON.parse(JSON.stringify(toSave(fixtureGame(['C....', '.xx..', '.....', '.....', '.....'], [[0, 0]])))) as Record<string, unknown>;

describe('the saved record', () => {
  it('comes back as the game it was written from, members in order', () => {
    const game = fixtureGame(['C....', '.xx..', '.....', '.....', '.....'], [[0, 0]]);
    // Key order is compared separately because `toEqual` ignores it.
    expect(Object.keys(toSave(game))).toEqual(['level', 'gridSize', 'gridRegions', 'playerGrid', 'isHinted', 'solutionCats']);
    expect(gameFromSave(JSON.parse(JSON.stringify(toSave(game))))).toEqual(game);
  });

  // Keeps the row at its proper length, so only the first value can cause the refusal.
  const five = (v: unknown) => [v, 0, 0, 0, 0];
  // Sizes 4 and 9 fail the range check; 6 passes it and fails on the row count.
  it.each<[string, (r: Record<string, unknown>) => void]>([
    ['gridSize 6 over five rows', (r) => (r.gridSize = 6)],
    ['gridSize 4', (r) => (r.gridSize = 4)],
    ['gridSize 9', (r) => (r.gridSize = 9)],
    ['a short region row', (r) => ((r.gridRegions as number[][])[2] = [0, 0, 0])],
    ['a region id of 5', (r) => ((r.gridRegions as unknown[][])[0] = five(5))],
    ['a mark of 3', (r) => ((r.playerGrid as unknown[][])[0] = five(3))],
    ['a mark that is text', (r) => ((r.playerGrid as unknown[][])[0] = five('1'))],
    ['a lock that is a number', (r) => ((r.isHinted as unknown[][])[0] = [1, false, false, false, false])],
    ['four solution cats', (r) => (r.solutionCats as unknown[]).pop()],
    ['a solution cat off the board', (r) => ((r.solutionCats as unknown[])[0] = { x: 5, y: 0 })],
    ['no grids', (r) => delete r.playerGrid],
  ])('with %s counts as missing', (_, spoil) => {
    const record = good();
    spoil(record);
    expect(gameFromSave(record)).toBeNull();
  });

  it.each([0, -2, 1.5, '3', 10000, null])('reads a level of %j as level 1', (level) => {
    // A refused record would give undefined here, not 1.
    expect(gameFromSave({ ...good(), level })?.level).toBe(1);
  });

  // An array is also of type 'object', so it needs its own check.
  it.each([null, [], 'x', 5])('is not a record: %j', (value) => {
    expect(gameFromSave(value)).toBeNull();
  });
});
