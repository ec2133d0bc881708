/*
 * Checks the outcomes of the bomb and hint on drawn boards, and the amounts a revive and a refill
 * add. Both tools use the same pair scan, so a deadlocked board gives null from one and a shuffle
 * from the other.
 */
import { describe, expect, it } from 'vitest';
import { bombStrikeOn, grantTool, hintOn, reviveTime } from './props';
import { drawGrid } from './fixtures';

describe('props', () => {
  it('the bomb takes the first linkable pair with the line between its tiles', () => {
    expect(bombStrikeOn(drawGrid('B B . .\nC A A C'))).toEqual({
      match: { p1: { x: 1, y: 1 }, p2: { x: 4, y: 1 } },
      path: [
        { x: 1, y: 1 },
        { x: 1, y: 0 },
        { x: 4, y: 0 },
        { x: 4, y: 1 },
      ],
    });
    expect(bombStrikeOn(drawGrid('B A\nA B'))).toBeNull();
  });

  it('the hint shows the first linkable pair, or asks for a re-deal', () => {
    expect(hintOn(drawGrid('A B\nA B'))).toEqual({ kind: 'pulse', match: { p1: { x: 1, y: 1 }, p2: { x: 1, y: 2 } } });
    expect(hintOn(drawGrid('B A\nA B'))).toEqual({ kind: 'shuffle' });
  });

  it('a revive adds thirty seconds, and a watched video three uses of a tool', () => {
    // Starting from 0 makes the result equal the amount added.
    expect(reviveTime(0)).toBe(30);
    expect(grantTool(0)).toBe(3);
  });
});
