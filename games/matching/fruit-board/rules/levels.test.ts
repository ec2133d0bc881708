/*
 * Checks the level formulas on both sides of each step, and the last-moves multiplier at its
 * limits.
 */
import { describe, expect, it } from 'vitest';
import { colourCountFor, lastMovesMultiplier, movesFor, targetScoreFor } from './levels';

describe('level numbers', () => {
  // Level 226 has 225 / 15 = 15 full steps, hence 15 + 15 moves and 4 + 15 colours; level 300 has
  // 19, and its 23 colours are cut to 20.
  it.each([
    [1, 1000, 15, 4],
    [15, 8000, 15, 4],
    [16, 8500, 16, 5],
    [31, 16000, 17, 6],
    [226, 113500, 30, 19],
    [241, 121000, 31, 20],
    [300, 150500, 34, 20],
  ])('level %i: target %i, %i moves, %i colours of twenty pictures', (level, target, moves, colours) => {
    expect(targetScoreFor(level)).toBe(target);
    expect(movesFor(level)).toBe(moves);
    expect(colourCountFor(level, 20)).toBe(colours);
  });

  it('caps the colours by the pictures bound', () => {
    expect(colourCountFor(100, 5)).toBe(5);
    expect(colourCountFor(1, 2)).toBe(2);
  });
});

describe('last-moves multiplier', () => {
  // Both limits are strict: 300 short still doubles, 301 quadruples.
  it.each([
    { moves: 5, short: 301, want: 4 },
    { moves: 5, short: 300, want: 2 },
    { moves: 1, short: 101, want: 2 },
    { moves: 5, short: 100, want: 1 },
    { moves: 6, short: 1000, want: 1 },
    { moves: 0, short: 1000, want: 1 },
    { moves: 3, short: 0, want: 1 },
  ])('$moves moves left, $short short: x$want', ({ moves, short, want }) => {
    expect(lastMovesMultiplier(moves, 1000 - short, 1000)).toBe(want);
  });
});
