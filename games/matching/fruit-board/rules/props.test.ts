/*
 * Checks the small rules behind the props and the revive: plain count changes, and a hint that
 * depends on whether the board has a swap.
 */
import { describe, expect, it } from 'vitest';
import { board, playOf, stuckBoard } from './fixtures';
import { grantProp, hintOn, refundProp, revive, spendProp } from './props';

describe('props and the revive as rules', () => {
  it('a revive adds ten moves and keeps the board and the score', () => {
    // Starts from 0 moves and a stuck board, showing that a revive alone does not shuffle.
    const play = playOf(stuckBoard(), { movesLeft: 0, score: 420 });
    expect(revive(play)).toEqual({ ...play, movesLeft: 10 });
  });

  it.each([
    ['a watched video', grantProp, 0, 3],
    ['a use', spendProp, 3, 2],
    ['a use given back', refundProp, 0, 1],
  ])('%s changes a prop count', (_, rule, before, after) => {
    expect(rule(before)).toBe(after);
  });

  it('the hint pulses the first possible swap, or shuffles a board that has none', () => {
    // Exchanging these two cells completes 0 0 0 in row 1.
    expect(hintOn(board('1 2 3', '3 1 2', '0 0 1', '2 3 0'))).toEqual({ kind: 'pulse', swap: { a: { x: 2, y: 0 }, b: { x: 2, y: 1 } } });
    expect(hintOn(stuckBoard())).toEqual({ kind: 'shuffle' });
  });
});
