/*
 * Checks the run search on small drawn boards: which cells clear, which specials appear and where.
 * Each case gives the rows from the top down and, for a swap, the selected and target cells; the
 * shared test body then compares the result and confirms that the board is unchanged. Crossing
 * runs are paired first and give a DIAGONAL, and only the runs left over are judged by length.
 */
import { describe, expect, it } from 'vitest';
import { board } from './fixtures';
import { findMatchesAndSpecials, hasRun } from './runs';
import { Match3Special, type BoardPos, type Match3SpecialSpawn } from './types';

const LETTER: Record<number, string> = {
  [Match3Special.ROW]: 'R',
  [Match3Special.COLUMN]: 'C',
  [Match3Special.DIAGONAL]: 'D',
  [Match3Special.RAINBOW]: '*',
};
/**
 * Turns a spawn into short text: `C@2,0:0` is a COLUMN at x 2, y 0 made from colour 0.
 */
const describeSpawn = ({ special, pos, type }: Match3SpecialSpawn): string => `${LETTER[special]}@${pos.x},${pos.y}:${type}`;
const at = (x: number, y: number): BoardPos => ({ x, y });

/**
 * `cleared` counts distinct cells, so a cell shared by two runs counts once. The order of `spawns`
 * matters: pairs first, then rows, then columns.
 */
interface Case {
  name: string;
  rows: string[];
  first?: BoardPos;
  second?: BoardPos;
  cleared: number;
  spawns: string[];
}

/**
 * Without a swapped cell in the run, the special falls back to the second cell of a four or the
 * third of a longer run. In the row crossed by two columns, 5 + 3 + 4 cells less 2 shared ones
 * clear 10; the row is used up by its first pair, so the column of four makes its own ROW.
 */
const cases: Case[] = [
  { name: 'a run of three makes nothing', rows: ['0 0 0 . .'], cleared: 3, spawns: [] },
  { name: 'empty cells never run', rows: ['. . . . .'], cleared: 0, spawns: [] },
  { name: 'horizontal four: COLUMN on the second from the left', rows: ['. 0 0 0 0'], cleared: 4, spawns: ['C@2,0:0'] },
  { name: 'horizontal four: on the selected cell inside it', rows: ['. 0 0 0 0'], first: at(4, 0), second: at(4, 1), cleared: 4, spawns: ['C@4,0:0'] },
  { name: 'horizontal four: on the target when only it lies inside', rows: ['. . . . .', '. 0 0 0 0'], first: at(0, 0), second: at(3, 0), cleared: 4, spawns: ['C@3,0:0'] },
  { name: 'vertical four: ROW on the second from the bottom', rows: ['2', '2', '2', '2', '1'], cleared: 4, spawns: ['R@0,2:2'] },
  { name: 'horizontal five: RAINBOW on the third cell', rows: ['3 3 3 3 3'], cleared: 5, spawns: ['*@2,0:3'] },
  { name: 'horizontal six: one RAINBOW on the third cell', rows: ['3 3 3 3 3 3'], cleared: 6, spawns: ['*@2,0:3'] },
  { name: 'horizontal six: on the selected cell', rows: ['3 3 3 3 3 3'], first: at(5, 0), cleared: 6, spawns: ['*@5,0:3'] },
  { name: 'vertical five: RAINBOW third from the bottom', rows: ['1', '1', '1', '1', '1'], cleared: 5, spawns: ['*@0,2:1'] },
  { name: 'L shape: DIAGONAL on the shared cell', rows: ['1 . .', '1 . .', '1 1 1'], cleared: 5, spawns: ['D@0,0:1'] },
  {
    name: 'T shape with an arm of five: one DIAGONAL only',
    rows: ['. . 1 . .', '. . 1 . .', '1 1 1 1 1'],
    cleared: 7,
    spawns: ['D@2,0:1'],
  },
  {
    name: 'cross: on the selected cell when it lies in either run',
    rows: ['. 4 .', '4 4 4', '. 4 .'],
    first: at(1, 0),
    second: at(2, 2),
    cleared: 5,
    spawns: ['D@1,0:4'],
  },
  {
    name: 'cross: on the target when only it lies in the shape',
    rows: ['. 4 .', '4 4 4', '. 4 .'],
    first: at(0, 0),
    second: at(2, 1),
    cleared: 5,
    spawns: ['D@2,1:4'],
  },
  {
    name: 'a row run crossed by two column runs pairs with the leftmost; the other is judged alone',
    rows: ['. . . . 2 .', '. 2 . . 2 .', '. 2 . . 2 .', '2 2 2 2 2 .'],
    cleared: 10,
    spawns: ['D@1,0:2', 'R@4,1:2'],
  },
  {
    name: 'a column run crossed by two row runs pairs with the lower; the upper is judged alone',
    rows: ['. 3 . . .', '. 3 3 3 3', '. 3 . . .', '. 3 . . .', '3 3 3 . .'],
    cleared: 10,
    spawns: ['D@1,0:3', 'C@2,3:3'],
  },
  {
    name: 'two runs through the two swapped cells: each special on its own cell',
    rows: ['5 5 5 5 .', '4 4 4 4 .'],
    first: at(2, 0),
    second: at(2, 1),
    cleared: 8,
    spawns: ['C@2,0:4', 'C@2,1:5'],
  },
  {
    name: 'a run stops at the first cell of another colour',
    rows: ['0 0 0 1 0 0 0 0'],
    cleared: 7,
    spawns: ['C@5,0:0'],
  },
];

describe('run search', () => {
  it.each(cases)('$name', ({ rows, first, second, cleared, spawns }) => {
    const grid = board(...rows);
    // A text snapshot, compared after the search, catches any write to a cell.
    const before = JSON.stringify(grid);
    const result = findMatchesAndSpecials(grid, first, second);
    expect(result.specials.map(describeSpawn)).toEqual(spawns);
    expect(result.points).toHaveLength(cleared);
    // As many different keys as points means that no cell is listed twice.
    expect(new Set(result.points.map((p) => `${p.x},${p.y}`)).size).toBe(cleared);
    expect(JSON.stringify(grid)).toBe(before);
    // `hasRun` must agree with the full search, since other rules use it as the short form.
    expect(hasRun(grid)).toBe(cleared > 0);
  });

  it('lists cells in order of first finding: crosses, then rows, then columns', () => {
    // The L of 1s comes first, its row before its column, then the row of 0s, then the column of
    // 2s. The corner (0,0) appears once, and the lone 1 at the top is not listed.
    const grid = board('. . 1 . . 2', '1 . . . . 2', '1 . . . . 2', '1 1 1 0 0 0');
    expect(findMatchesAndSpecials(grid).points).toEqual([
      at(0, 0), at(1, 0), at(2, 0), at(0, 1), at(0, 2), at(3, 0), at(4, 0), at(5, 0), at(5, 1), at(5, 2), at(5, 3),
    ]);
  });
});
