/*
 * Checks the rules of play on plain game values, with no screen: tapping a cell, marking cats in
 * error, recognising a win, giving a hint and starting a game. Most cases draw a 5 x 5 board as
 * text rows, run one rule function and compare the marks turned back into text. The rule functions
 * return new games rather than changing their input, so a board built once can serve several
 * cases.
 */
import { describe, expect, it } from 'vitest';
import { seededRandom } from '@engine/core/random';
import { catsAt, fixtureGame, marksOf, OTHER_COLUMNS, SOLUTION_COLUMNS } from './fixtures';
import { applyOneHint, getErrorCells, isSolved, newGame, tapCell, type CatGame } from './play';

/**
 * Throws on any outcome but 'placed', which stops a bad setup early and lets the compiler see that
 * `game` exists.
 */
function placed(game: CatGame, row: number, col: number): CatGame {
  const out = tapCell(game, { row, col });
  if (out.kind !== 'placed') throw new Error(`no cat placed at ${row},${col}: ${out.kind}`);
  return out.game;
}

describe('a tap on an empty cell', () => {
  const withCat = placed(fixtureGame(), 0, 0);

  it('places a cat and crosses its row, column, region and neighbours', () => {
    expect(marksOf(withCat)).toEqual(['Cxxxx', 'xx...', 'x....', 'x....', 'x....']);
  });

  it.each([
    ['a diagonal neighbour', { row: 1, col: 1 }, 'refused'],
    ['the same region two rows down', { row: 2, col: 0 }, 'refused'],
    ['a cell two diagonal steps away in another region', { row: 2, col: 2 }, 'placed'],
  ])('%s: %s', (_, cell, kind) => {
    // conflicts are judged on an empty cell, crosses aside
    const game = { ...withCat, playerGrid: withCat.playerGrid.map((line, r) => line.map((m, c) => (r === 0 && c === 0 ? m : 0))) };
    // With its cross still there, (1, 1) would be cleared before any conflict was looked for.
    const out = tapCell(game, cell);
    expect(out.kind).toBe(kind);
    if (out.kind === 'refused') expect(out.conflicts).toEqual([{ row: 0, col: 0 }]);
  });

  it('lists every conflicting cat in reading order', () => {
    // The cat at (0, 0) shares region 0 with (1, 1) and touches it; the one at (2, 2) conflicts by
    // touching alone.
    const game = fixtureGame(['C....', '.....', '..C..', '.....', '.....']);
    const out = tapCell(game, { row: 1, col: 1 });
    expect(out).toEqual({ kind: 'refused', conflicts: [{ row: 0, col: 0 }, { row: 2, col: 2 }] });
  });
});

describe('a tap on a mark', () => {
  it('removes a cat and keeps the crosses it filled in', () => {
    const out = tapCell(placed(fixtureGame(), 0, 0), { row: 0, col: 0 });
    // Any other outcome makes the left side false, which fails the comparison.
    expect(out.kind === 'cleared' && marksOf(out.game)).toEqual(['.xxxx', 'xx...', 'x....', 'x....', 'x....']);
  });

  // Clearing ends the tap, so a cat needs a second one.
  it('clears a cross without placing a cat', () => {
    const out = tapCell(fixtureGame(['x....', '.....', '.....', '.....', '.....']), { row: 0, col: 0 });
    expect(out.kind === 'cleared' && marksOf(out.game)[0]).toBe('.....');
  });

  it('leaves a hinted cat locked', () => {
    expect(tapCell(fixtureGame(catsAt([0, -9, -9, -9, -9]), [[0, 0]]), { row: 0, col: 0 })).toEqual({ kind: 'locked' });
  });
});

describe('error cells and the win', () => {
  it.each([
    ['two cats in a row', ['C.C..', '.....', '.....', '.....', '.....'], [[0, 0], [0, 2]]],
    ['two cats in a column', ['C....', '.....', 'C....', '.....', '.....'], [[0, 0], [2, 0]]],
    ['two cats in a region', ['C....', '.....', '.....', '.....', '.....'].map((l, r) => (r === 1 ? '.C...' : l)), [[0, 0], [1, 1]]],
    ['cats touching below-left', ['..C..', '.C...', '.....', '.....', '.....'], [[0, 2], [1, 1]]],
    ['no rule broken', ['C....', '..C..', '.....', '.....', '.....'], []],
  ])('%s', (_, marks, expected) => {
    const errors = getErrorCells(fixtureGame(marks));
    const found: number[][] = [];
    // Collects the flagged cells row by row, so the expected pairs must be in reading order too.
    errors.forEach((line, r) => line.forEach((e, c) => e && found.push([r, c])));
    expect(found).toEqual(expected);
  });

  // The win looks at the rules and never at `solutionCats`, so OTHER_COLUMNS wins although its
  // first two rows differ from the stored columns.
  it.each([
    ['the stored solution', SOLUTION_COLUMNS, true],
    ['another placement the rules accept', OTHER_COLUMNS, true],
    ['four cats', [0, 2, 4, 1, -9], false],
  ])('%s solves the board: %s', (_, columns, solved) => {
    expect(isSolved(fixtureGame(catsAt(columns)))).toBe(solved);
  });
});

describe('a hint', () => {
  const first = () => 0;

  // The other four solution cats stand, so (0, 0) is the one candidate and the seed cannot change
  // the pick.
  it('places a locked cat on a crossed solution cell', () => {
    const game = fixtureGame(['x....', ...catsAt(SOLUTION_COLUMNS).slice(1)]);
    const hinted = applyOneHint(game, seededRandom(1))!;
    expect(marksOf(hinted)[0]).toBe('Cxxxx');
    expect(hinted.isHinted[0][0]).toBe(true);
    expect(isSolved(hinted)).toBe(true);
  });

  // The first candidate is (0, 0), which the cat at (1, 1) touches. That cat is erased before the
  // crosses are filled in, so its emptied cell gets a cross as well.
  it('removes a neighbouring cat of the player, keeps its crosses and crosses its cell', () => {
    const game = placed(fixtureGame(), 1, 1);
    const hinted = applyOneHint(game, first)!;
    expect(marksOf(hinted)).toEqual(['Cxxxx', 'xxxxx', 'xxx..', 'xx...', 'xx...']);
  });

  // Null comes back before any random draw.
  it('has nothing to give once every solution cat stands', () => {
    expect(applyOneHint(fixtureGame(catsAt(SOLUTION_COLUMNS)), first)).toBeNull();
  });
});

describe('a new game', () => {
  it('is the level size with no marks or locks', () => {
    // Level 10 gives 5 + floor(9 / 3) = 8 cells a side, hence 64 empty marks.
    const game = newGame(10, seededRandom(2));
    expect(game.gridSize).toBe(8);
    expect(game.playerGrid.flat()).toEqual(new Array(64).fill(0));
    expect(game.isHinted.flat().some(Boolean)).toBe(false);
  });
});
