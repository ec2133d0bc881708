/*
 * Checks how a level's board comes about: a deal without runs, a repeated deal until a swap is
 * possible, a fixed pattern as the last resort, and one special added when the deal brought none.
 * Seeded sources make the statistical checks repeatable, and scripted draws hit the exact edges of
 * the pity odds. Run and swap finders from the rules serve as judges, so a fault in them would
 * show here too.
 */
import { describe, expect, it } from 'vitest';
import { seededRandom } from '@engine/core/random';
import { board, boardText, scripted } from './fixtures';
import { dealBoard, dealPlayableBoard, patternBoard, startLevel } from './deal';
import { checkAndApplyPityMechanism } from './pity';
import { hasRun } from './runs';
import { findPossibleSwap } from './swaps';
import { Match3Special } from './types';

const specialsOf = (grid: ReturnType<typeof dealBoard>) => grid.flat().map((cell) => cell.special);

describe('dealing a board', () => {
  // The rounds cycle through 4 to 8 colours. 200 boards of 81 cells make 16200 pieces, so 3 % is
  // about 486, and the bounds allow 324 to 648.
  it('never holds a run, makes only plain and striped pieces, about 3 % striped', () => {
    const random = seededRandom(7);
    let striped = 0;
    for (let i = 0; i < 200; i++) {
      const grid = dealBoard(4 + (i % 5), random);
      expect(hasRun(grid)).toBe(false);
      expect(grid.flat().every((cell) => cell.type >= 0 && cell.type < 4 + (i % 5))).toBe(true);
      const specials = specialsOf(grid);
      expect(specials.every((s) => s === Match3Special.NONE || s === Match3Special.ROW || s === Match3Special.COLUMN)).toBe(true);
      striped += specials.filter((s) => s !== Match3Special.NONE).length;
    }
    expect(striped / (200 * 81)).toBeGreaterThan(0.02);
    expect(striped / (200 * 81)).toBeLessThan(0.04);
  });

  // NaN < 3 is false, so only the integer check stops NaN.
  it.each([0, 1, 2, 2.5, Number.NaN])('refuses %s colours at once instead of looping', (colours) => {
    expect(() => dealBoard(colours, seededRandom(1))).toThrow(RangeError);
  });

  // A constant source deals the same board on every attempt, so retrying cannot help; the pattern
  // must step in if that board has no swap. It also shows that a colour is picked from the allowed
  // ones rather than redrawn until one fits.
  it.each([
    ['always the lowest', () => 0],
    ['always the highest', () => 0.999999],
  ])('ends with a random source that is %s', (_name, random) => {
    expect(hasRun(dealBoard(3, random))).toBe(false);
    expect(findPossibleSwap(dealPlayableBoard(3, random))).not.toBeNull();
  });

  it('with many colours a plain deal can lack a possible swap; the playable deal never does', () => {
    const random = seededRandom(11);
    let stuckDeals = 0;
    for (let i = 0; i < 300; i++) {
      if (!findPossibleSwap(dealBoard(20, random))) stuckDeals++;
      const playable = dealPlayableBoard(20, random);
      expect(hasRun(playable)).toBe(false);
      expect(findPossibleSwap(playable)).not.toBeNull();
    }
    // Guards the test itself: without a stuck plain deal, the playable deals would prove nothing
    // about dealing again.
    expect(stuckDeals).toBeGreaterThan(0);
  });

  // The playable deal returns this pattern without testing it, so its promise is checked here.
  it('the last-resort pattern has no run and a possible swap', () => {
    const grid = patternBoard();
    expect(hasRun(grid)).toBe(false);
    expect(findPossibleSwap(grid)).not.toBeNull();
  });
});

describe('pity rule', () => {
  it.each([
    { u: 0.39, special: Match3Special.ROW },
    { u: 0.4, special: Match3Special.COLUMN },
    { u: 0.79, special: Match3Special.COLUMN },
    { u: 0.8, special: Match3Special.DIAGONAL },
  ])('a board with no special gets one: draw $u gives $special', ({ u, special }) => {
    const grid = board('. 2 3', '0 . 1');
    // Plain cells in scan order: (0,0), (2,0), (1,1), (2,1); 0.6 picks the third.
    expect(checkAndApplyPityMechanism(grid, scripted([0.6, u]))).toEqual({ pos: { x: 1, y: 1 }, special });
    // Reads the same grid that was passed in, so the piece must have been changed in place.
    expect(specialsOf(grid).filter((s) => s !== Match3Special.NONE)).toEqual([special]);
  });

  it.each([
    { name: 'a special already on the board', rows: ['0 1*', '2 3'] },
    { name: 'an empty board', rows: ['. .', '. .'] },
  ])('changes nothing with $name', ({ rows }) => {
    const grid = board(...rows);
    expect(checkAndApplyPityMechanism(grid, seededRandom(3))).toBeNull();
    expect(boardText(grid)).toEqual(rows);
  });
});

describe('starting a level', () => {
  // With 81 cells at 3 %, about one deal in twelve has no striped piece (0.97 to the power 81 is
  // roughly 0.085), so 50 rounds can meet both cases. A dealt board may hold several specials; one
  // helped by the pity rule holds exactly one.
  it('sets the level numbers and deals a playable board with exactly one special when none was dealt', () => {
    const random = seededRandom(5);
    for (let i = 0; i < 50; i++) {
      const { play, pity } = startLevel(16, 20, random);
      expect(play).toMatchObject({ availableTypes: 5, score: 0, targetScore: 8500, movesLeft: 16, currentCombo: 0 });
      expect(findPossibleSwap(play.grid)).not.toBeNull();
      const specials = specialsOf(play.grid).filter((s) => s !== Match3Special.NONE).length;
      expect(specials).toBeGreaterThanOrEqual(1);
      if (pity) expect(specials).toBe(1);
    }
  });
});
