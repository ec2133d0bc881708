/*
 * Checks the slide and the test for a remaining move on boards written as diagrams. Most slides
 * use a single bottom row, which is row 0 of the board, so results can be read from board[0].
 * Besides values and gains, the tests pin the offsets an animation starts from and that the given
 * board is not changed.
 */
import { describe, expect, it } from 'vitest';
import { hasMoveLeft } from './board';
import { boardFrom, diagramOf } from './fixtures';
import { DOWN, LEFT, RIGHT, slide, UP, type Direction } from './move';

/** One bottom row on an otherwise empty board. */
const row = (values: string): string => `. . . .\n. . . .\n. . . .\n${values}`;

describe('a slide', () => {
  // Each case holds a title, the row before, the direction, the row after and the gain. In 2 2 4
  // moved left, the new 4 is marked as merged, so the old 4 stops beside it: the result is 4 4
  // with a gain of 4, not an 8.
  const cases: [string, string, Direction, string, number][] = [
    ['2 2 2 2 left', '2 2 2 2', LEFT, '4 4 . .', 8],
    ['2 2 2 2 right', '2 2 2 2', RIGHT, '. . 4 4', 8],
    ['2 2 4 _ left', '2 2 4 .', LEFT, '4 4 . .', 4],
    ['4 4 8 _ left', '4 4 8 .', LEFT, '8 8 . .', 8],
    ['2 _ _ 2 left', '2 . . 2', LEFT, '4 . . .', 4],
    ['4 2 2 _ right', '4 2 2 .', RIGHT, '. . 4 4', 4],
    ['2048 2048 left', '2048 2048 . .', LEFT, '4096 . . .', 4096],
    ['2 4 8 16 left', '2 4 8 16', LEFT, '2 4 8 16', 0],
  ];
  it.each(cases)('%s', (_, start, dir, end, gained) => {
    const result = slide(boardFrom(row(start)), dir);
    expect(diagramOf(result.board)).toBe(row(end));
    expect(result.gained).toBe(gained);
  });

  it('moves columns the same way, up from the top wall and down from the bottom', () => {
    // Four 2s in a column make two 4s, not one 8. The blank first line and the indentation do no
    // harm, since boardFrom trims the text and splits on runs of spaces.
    const column = boardFrom(`
      2 .  . .
      2 .  . .
      2 4  . .
      2 4  . 8`);
    expect(diagramOf(slide(column, UP).board)).toBe('4 8 . 8\n4 . . .\n. . . .\n. . . .');
    expect(diagramOf(slide(column, DOWN).board)).toBe('. . . .\n. . . .\n4 . . .\n4 8 . 8');
  });

  it('gives each moved tile the offset back to its start, a merged tile that of the tile that merged into it', () => {
    const result = slide(boardFrom(row('4 . 2 2')), RIGHT);
    const bottom = result.board[0];
    expect(bottom.map((c) => [c.value, c.isMerged])).toEqual([[0, false], [0, false], [4, false], [4, true]]);
    // An offset is (start - end) * 165. The 4 goes from column 0 to 2, giving -330, and the 2 that
    // merges goes from column 2 to 3, giving -165.
    expect(bottom.map((c) => [c.offsetX, c.offsetY])).toEqual([[0, 0], [0, 0], [-330, 0], [-165, 0]]);
    // The tile from row 3 lands on the one in row 0, so its offset is 3 * 165 = 495 upwards.
    const merged = slide(boardFrom('2 . . .\n. . . .\n. . . .\n2 . . .'), DOWN).board;
    expect(merged[0][0]).toMatchObject({ value: 4, isMerged: true, offsetX: 0, offsetY: 495 });
  });

  // The 4 does not move, yet it too loses its scale and merge mark, because slide resets the whole
  // copy before moving anything.
  it('slides a tile that is still growing or popping at its full size', () => {
    const start = boardFrom(row('2 . . 4'));
    start[0][0] = { value: 2, isMerged: false, scale: 0.4, offsetX: 0, offsetY: 0 };
    start[0][3] = { value: 4, isMerged: true, scale: 1.2, offsetX: 0, offsetY: 0 };
    expect(slide(start, RIGHT).board[0].map((c) => [c.value, c.scale, c.isMerged])).toEqual([[0, 1, false], [0, 1, false], [2, 1, false], [4, 1, false]]);
  });

  it('changes nothing when no tile can move, and leaves the given board as it was', () => {
    const start = boardFrom(row('2 4 8 16'));
    // The text form also captures scale and offsets, so a change to a drawing field would show as
    // well as a changed value.
    const before = JSON.stringify(start);
    const result = slide(start, LEFT);
    expect([result.moved, result.merged]).toEqual([false, false]);
    slide(start, RIGHT);
    expect(JSON.stringify(start)).toBe(before);
  });
});

// Full boards need an equal pair side by side. The column case has its 8s in the two lowest rows
// of the last column, which is found by comparing a cell with the one above it.
describe('the end test', () => {
  it.each([
    ['a full board with two equal neighbours in a row', '2 4 2 4\n4 2 4 2\n2 4 2 4\n4 2 8 8', true],
    ['a full board with two equal neighbours in a column', '2 4 2 4\n4 2 4 2\n2 4 2 8\n4 2 4 8', true],
    ['a board with an empty square', '2 4 2 4\n4 2 4 2\n2 4 2 4\n4 2 4 .', true],
    ['a full board without equal neighbours', '2 4 2 4\n4 2 4 2\n2 4 2 4\n4 2 4 2', false],
  ])('%s has a move left: %s', (_, diagram, left) => {
    expect(hasMoveLeft(boardFrom(diagram))).toBe(left);
  });
});
