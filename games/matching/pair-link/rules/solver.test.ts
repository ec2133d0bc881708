/*
 * Checks greedy play through its yes or no answer and through the board it leaves behind. The
 * solver plays on a copy, while `playGreedy` changes the grid it is given, so the last test can
 * read the stranded tiles from it.
 */
import { describe, expect, it } from 'vitest';
import { isGridSolvableDataOnly, playGreedy } from './solver';
import { drawGrid, showGrid } from './fixtures';
import { LinkGravity } from './types';

describe('isGridSolvableDataOnly', () => {
  it.each([
    { name: 'a board without tiles', grid: '. .\n. .', gravity: LinkGravity.NONE, solvable: true },
    { name: 'pairs side by side', grid: 'B B\nA A', gravity: LinkGravity.NONE, solvable: true },
    { name: 'pairs linked around the board', grid: 'A B B A', gravity: LinkGravity.NONE, solvable: true },
    { name: 'the diagonal of a full 2 by 2', grid: 'B A\nA B', gravity: LinkGravity.NONE, solvable: false },
    { name: 'three tiles of one picture', grid: 'A A A', gravity: LinkGravity.NONE, solvable: false },
    // Greedy takes the first B pair and strands the rest; taking B B at columns 2 and 3 first would clear it.
    { name: 'a board only another order clears', grid: 'C C A B\nB B B A', gravity: LinkGravity.NONE, solvable: false },
    { name: 'a board that deadlocks still', grid: 'B A C B\nB C A B', gravity: LinkGravity.NONE, solvable: false },
    { name: 'the same board when LEFT gravity closes the gaps', grid: 'B A C B\nB C A B', gravity: LinkGravity.LEFT, solvable: true },
  ])('$name: $solvable', ({ grid, gravity, solvable }) => {
    // With three A tiles one pair goes and 3 - 2 = 1 tile stays, so the answer is false.
    expect(isGridSolvableDataOnly(drawGrid(grid), gravity)).toBe(solvable);
  });

  it('leaves the given grid as it was', () => {
    const grid = drawGrid('B A C B\nB C A B');
    // This board loses tiles and shifts under LEFT gravity during play, so playing on the original
    // would show in the drawing.
    isGridSolvableDataOnly(grid, LinkGravity.LEFT);
    expect(showGrid(grid)).toBe('B A C B\nB C A B');
  });
});

describe('playGreedy', () => {
  it('stops at the first deadlock and reports the tiles left', () => {
    const grid = drawGrid('C C A B\nB B B A');
    // B B at columns 1 and 2 goes first, then C C above it: 8 - 2 - 2 = 4. The remaining A and B
    // tiles block each other's diagonals.
    expect(playGreedy(grid, LinkGravity.NONE)).toBe(4);
    expect(showGrid(grid)).toBe('. . A B\n. . B A');
  });
});
