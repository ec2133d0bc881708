/*
 * Pins down which exchanges count as moves: `findPossibleSwap` must search in a fixed order and
 * undo its trials, while `judgeSwap` must work on a copy and list its points in an exact order.
 * Boards are written as text with the top row first, so the last string is row 0. An asterisk
 * marks a rainbow.
 */
import { describe, expect, it } from 'vitest';
import { board, boardText, stuckBoard } from './fixtures';
import { findPossibleSwap, judgeSwap } from './swaps';

describe('findPossibleSwap', () => {
  // Swapping up lines up three 1s in column 0 in both cases. Swapping right also works in the
  // first, giving 0 1 1 1, so the order decides; in the second it gives 0 1 2 2, which is no run.
  it.each([
    { name: 'tries the right neighbour before the upper one', rows: ['1 . . .', '1 . . .', '2 . . .', '1 0 1 1'], want: [1, 0] },
    { name: 'takes the upper neighbour when the right one gives nothing', rows: ['1 . . .', '1 . . .', '2 . . .', '1 0 2 2'], want: [0, 1] },
  ])('$name, and leaves the board as it was', ({ rows, want }) => {
    const grid = board(...rows);
    expect(findPossibleSwap(grid)).toEqual({ a: { x: 0, y: 0 }, b: { x: want[0], y: want[1] } });
    expect(boardText(grid)).toEqual(rows);
  });

  it('finds none where no exchange lines up three', () => {
    expect(findPossibleSwap(stuckBoard())).toBeNull();
  });

  it('does not count a rainbow that could be swapped', () => {
    expect(findPossibleSwap(board('0* 1', '2 3'))).toBeNull();
  });
});

describe('judgeSwap', () => {
  it('refuses a swap that makes no run and holds no rainbow', () => {
    expect(judgeSwap(board('0 1 2', '1 2 0'), { x: 0, y: 0 }, { x: 1, y: 0 })).toBeNull();
  });

  it('accepts a run and leaves the given board alone', () => {
    const grid = board('0 1 0', '1 0 1');
    const accepted = judgeSwap(grid, { x: 1, y: 1 }, { x: 1, y: 0 });
    expect(accepted?.match.points).toHaveLength(6);
    expect(boardText(accepted!.grid)).toEqual(['0 0 0', '1 1 1']);
    expect(boardText(grid)).toEqual(['0 1 0', '1 0 1']);
  });

  it('a rainbow swap lists the swapped cells, the partner colour and every rainbow after the search', () => {
    // The exchange makes no run, so the list opens with the two swapped cells. The scan that
    // follows drops no duplicates, which is why (1,0) and (2,0) appear twice.
    const grid = board('2 1 3*', '0 4* 1');
    const accepted = judgeSwap(grid, { x: 1, y: 0 }, { x: 2, y: 0 });
    // The selected rainbow takes the colour 1 of the piece from the target.
    expect(accepted?.match.points).toEqual([
      { x: 1, y: 0 }, { x: 2, y: 0 }, { x: 1, y: 0 }, { x: 2, y: 0 }, { x: 1, y: 1 }, { x: 2, y: 1 },
    ]);
  });

  it('two rainbows clear the colour of the piece that came from the target', () => {
    // `judgeSwap` looks at the selected piece first, so with two rainbows the clear colour is the
    // target's 2, not the selected piece's 1.
    const accepted = judgeSwap(board('2 0 3', '1* 2* 1'), { x: 0, y: 0 }, { x: 1, y: 0 });
    // Colour 2 and both rainbows; the plain 1 on the right stays.
    expect(accepted?.match.points).toEqual([{ x: 0, y: 0 }, { x: 1, y: 0 }, { x: 0, y: 0 }, { x: 1, y: 0 }, { x: 0, y: 1 }]);
  });
});
