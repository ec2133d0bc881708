/*
 * Checks how tiles slide in each gravity mode, using boards drawn as text. A drawing becomes a
 * grid, gravity changes that grid in place, and the result is printed back for comparison. The
 * later cases look at the returned list of moves and at the cell records themselves.
 */
import { describe, expect, it } from 'vitest';
import { applyGravityDataOnly } from './gravity';
import { drawGrid, showGrid } from './fixtures';
import { LinkCellState, LinkGravity } from './types';

describe('applyGravityDataOnly', () => {
  it.each([
    { mode: LinkGravity.NONE, before: 'A . B', after: 'A . B' },
    { mode: LinkGravity.LEFT, before: 'A . B . C', after: 'A B C . .' },
    { mode: LinkGravity.RIGHT, before: 'A . B . C', after: '. . A B C' },
    // DOWN packs each column against its highest row: the tiles rise on screen.
    { mode: LinkGravity.DOWN, before: '.\nB\n.\nA', after: 'B\nA\n.\n.' },
    { mode: LinkGravity.DOWN, before: 'A . C\n. B .\n. . D', after: 'A B C\n. . D\n. . .' },
    { mode: LinkGravity.LEFT, before: '. . A\nB . C', after: 'A . .\nB C .' },
  ])('$mode packs $before', ({ mode, before, after }) => {
    const grid = drawGrid(before);
    applyGravityDataOnly(grid, mode);
    expect(showGrid(grid)).toBe(drawGridText(after));
  });

  // Both halves are scanned outward from the middle, left half first. With five columns the left
  // scan visits 3, 2, 1 and the right scan 3, 4, 5, so "A . . . B" puts A in column 3 and B beside
  // it in column 4. With four columns the halves are 2, 1 and 3, 4 and share nothing.
  describe('CENTER_H packs each half toward the middle', () => {
    it.each([
      { before: 'A . B . C', after: '. A B C .' },
      { before: 'A . . . B', after: '. . A B .' },
      { name: 'the middle column from the right when nothing is on its left', before: '. . . A B', after: '. . A B .' },
      { before: 'A . . B C', after: '. . A B C' },
      { before: 'A . . B', after: '. A B .' },
      { before: 'A . . . . B', after: '. . A B . .' },
      { before: '. . . . B A', after: '. . . B A .' },
      { before: 'A . B\n. . C', after: '. A B\n. C .' },
    ])('$before becomes $after', ({ before, after }) => {
      const grid = drawGrid(before);
      applyGravityDataOnly(grid, LinkGravity.CENTER_H);
      expect(showGrid(grid)).toBe(drawGridText(after));
    });
  });

  // Column 2 takes B from column 3, and the emptied column 3 then takes C from column 5. A cell
  // can thus be a source first and a target later.
  it('reports each move once, in scan order, and empties the source with image id -1', () => {
    const grid = drawGrid('A . B . C');
    const shifts = applyGravityDataOnly(grid, LinkGravity.LEFT);
    expect(shifts).toEqual([
      { from: { x: 3, y: 1 }, to: { x: 2, y: 1 } },
      { from: { x: 5, y: 1 }, to: { x: 3, y: 1 } },
    ]);
    expect(grid[1][5]).toEqual({ x: 5, y: 1, imageId: -1, state: LinkCellState.EMPTY });
    expect(grid[1][3]).toEqual({ x: 3, y: 1, imageId: 2, state: LinkCellState.FILLED });
  });

  // The top drawn row is row 2, the side DOWN packs against, so both tiles already rest there.
  it('moves nothing when no gap can be filled', () => {
    const grid = drawGrid('A B\n. .');
    expect(applyGravityDataOnly(grid, LinkGravity.DOWN)).toEqual([]);
  });
});

/** Normalises a drawing to the form `showGrid` prints. */
function drawGridText(drawing: string): string {
  return showGrid(drawGrid(drawing));
}
