/*
 * Pins down the pour rule and the win test on small hand-written layouts, with no screen or
 * storage. Layouts list each tube bottom first, so the last number is the unit that moves. Allowed
 * pours are checked for amount, colour, resulting tubes and history, refused ones for null.
 */
import { describe, expect, it } from 'vitest';
import { isSolved, topRun, tryPour } from './pour';
import { game } from './fixtures';
import type { Layout } from './types';

describe('pour rule', () => {
  it.each([
    ['a run of 3 onto room for 2 moves 2 and leaves 1', [[1, 0, 0, 0], [0, 0]], 0, 1, 2, [[1, 0], [0, 0, 0, 0]]],
    ['a whole run of 4 onto an empty tube', [[2, 2, 2, 2], []], 0, 1, 4, [[], [2, 2, 2, 2]]],
    ['only the run on top of other colours', [[1, 2, 0, 0], []], 0, 1, 2, [[1, 2], [0, 0]]],
    ['a single unit onto the same colour', [[1, 0], [0]], 0, 1, 1, [[1], [0, 0]]],
  ])('%s', (_, tubes, from, to, amount, after) => {
    const pour = tryPour(game(tubes), from, to)!;
    // Reads the colour from the input layout after the pour, which works only because the pour
    // moves units in a copy.
    expect([pour.amount, pour.colorIdx]).toEqual([amount, tubes[from].at(-1)]);
    expect(pour.next.tubes).toEqual(after);
    // The newest entry must be the layout before the pour; storing the poured one would make an
    // undo change nothing.
    expect(pour.next.history).toEqual([tubes, tubes]);
  });

  // In the last row the tube would match its own top colour, so only the check for equal indexes
  // refuses it.
  it.each([
    ['a full target', [[0], [0, 0, 0, 1]], 0, 1],
    ['a full target of the same colour', [[0], [0, 0, 0, 0]], 0, 1],
    ['a target whose top colour differs', [[0], [1]], 0, 1],
    ['an empty source', [[], [1]], 0, 1],
    ['the same tube', [[0], []], 0, 0],
  ])('refuses %s', (_, tubes, from, to) => {
    expect(tryPour(game(tubes), from, to)).toBeNull();
  });

  it('leaves the game it was given untouched', () => {
    const before = game([[1, 0], []]);
    const text = JSON.stringify(before);
    tryPour(before, 0, 1);
    expect(JSON.stringify(before)).toBe(text);
  });

  it('counts the run on top only', () => {
    expect([[], [3], [3, 1, 1], [1, 1, 1, 1], [1, 3, 3, 1]].map(topRun)).toEqual([0, 1, 2, 4, 1]);
  });
});

describe('win test', () => {
  it.each<[string, Layout, boolean]>([
    ['every colour in a tube of its own, empty tubes aside', [[0, 0, 0, 0], [], [1, 1, 1, 1], []], true],
    ['a tube of three', [[0, 0, 0], [0], [1, 1, 1, 1], []], false],
    ['a full tube of two colours', [[0, 0, 0, 1], [1, 1, 1, 0], [], []], false],
  ])('%s: %s', (_, layout, won) => {
    expect(isSolved(layout)).toBe(won);
  });
});
