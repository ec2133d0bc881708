import { seededRandom } from '@engine/core/random';
import { describe, expect, it } from 'vitest';
import { boardFrom, diagramOf } from './fixtures';
import { drawBallColor } from './fill';
import { applyGravity, newBallSeconds, refillSeconds } from './gravity';

describe('the refill', () => {
  it('drops the balls above a hole and stacks new ones just above the board', () => {
    // column 0 lost rows 1 to 3
    const board = boardFrom(`
      344444
      244444
      .44444
      .44444
      .44444
      144444
    `);
    const refill = applyGravity(board, seededRandom(3), [7]);
    expect(diagramOf(refill.board)).toBe(['744444', '744444', '744444', '344444', '244444', '144444'].join('\n'));
    expect(refill.falls).toEqual([
      { from: { x: 0, y: 4 }, to: { x: 0, y: 1 }, rows: 3 },
      { from: { x: 0, y: 5 }, to: { x: 0, y: 2 }, rows: 3 },
    ]);
    expect(refill.newBalls).toEqual([
      { pos: { x: 0, y: 3 }, color: 7, spawnRow: 6, rank: 1 },
      { pos: { x: 0, y: 4 }, color: 7, spawnRow: 7, rank: 2 },
      { pos: { x: 0, y: 5 }, color: 7, spawnRow: 8, rank: 3 },
    ]);
    expect(refill.newBalls.map(newBallSeconds).map((s) => s.toFixed(2))).toEqual(['0.40', '0.50', '0.60']);
    expect(refillSeconds(refill)).toBeCloseTo(0.6);
  });

  it('draws new colours column by column from the left, each column from its lowest hole up', () => {
    const board = boardFrom(`
      00000.
      000000
      000000
      00000.
      000000
      0.0000
    `);
    const types = [1, 2, 3, 4, 5];
    const refill = applyGravity(board, seededRandom(42), types);
    const draws = seededRandom(42);
    const expected = [0, 1, 2].map(() => drawBallColor(draws, types));
    expect(refill.newBalls.map((b) => [b.pos, b.color])).toEqual([
      [{ x: 1, y: 5 }, expected[0]],
      [{ x: 5, y: 4 }, expected[1]],
      [{ x: 5, y: 5 }, expected[2]],
    ]);
    // five balls over column 1's hole, two between column 5's holes
    expect(refill.falls).toHaveLength(5 + 2);
  });

  it('leaves a full board as it is and draws nothing', () => {
    const board = boardFrom('012345\n'.repeat(6));
    let draws = 0;
    const refill = applyGravity(board, () => (draws++, 0.5), [1]);
    expect(refill.board).toEqual(board);
    expect(draws).toBe(0);
    expect(refillSeconds(refill)).toBe(0);
  });
});
