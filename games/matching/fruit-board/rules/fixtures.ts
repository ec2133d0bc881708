// Boards written as text for the tests: rows top first, cells separated by spaces.
// A cell is "." (empty) or a colour index with an optional mark: r ROW, c COLUMN, d DIAGONAL, * RAINBOW.
import type { Random } from '@engine/core/random';
import { Match3Special, type Grid, type Match3Cell, type Match3Play } from './types';

const MARKS: Record<string, Match3Special> = {
  '': Match3Special.NONE,
  r: Match3Special.ROW,
  c: Match3Special.COLUMN,
  d: Match3Special.DIAGONAL,
  '*': Match3Special.RAINBOW,
};
const MARK_OF = Object.fromEntries(Object.entries(MARKS).map(([mark, special]) => [special, mark]));

function readToken(token: string): Match3Cell {
  if (token === '.') return { type: -1, special: Match3Special.NONE };
  const m = /^(\d+)([rcd*]?)$/.exec(token);
  if (!m) throw new Error(`bad board cell "${token}"`);
  return { type: Number(m[1]), special: MARKS[m[2]] };
}

export const board = (...lines: string[]): Grid =>
  lines.map((line) => line.trim().split(/\s+/).map(readToken)).reverse();

export const boardText = (grid: Grid): string[] =>
  grid
    .map((row) => row.map((c) => (c.type < 0 ? '.' : `${c.type}${MARK_OF[c.special]}`)).join(' '))
    .reverse();

/** Answers the given draws in order, then falls back to `rest`. */
export function scripted(draws: number[], rest: Random = () => 0.5): Random {
  let i = 0;
  return () => (i < draws.length ? draws[i++] : rest());
}

/** 9 colours laid so that no swap makes a run: every row holds each colour once. */
export const stuckBoard = (): Grid =>
  Array.from({ length: 9 }, (_, row) =>
    Array.from({ length: 9 }, (_, col) => ({ type: (col + 3 * row) % 9, special: Match3Special.NONE })),
  );

/** A move's numbers around a board: 4 colours, 10 moves left, 1000 to reach. */
export const playOf = (grid: Grid, over: Partial<Match3Play> = {}): Match3Play => ({
  grid,
  availableTypes: 4,
  score: 0,
  targetScore: 1000,
  movesLeft: 10,
  currentCombo: 0,
  ...over,
});
