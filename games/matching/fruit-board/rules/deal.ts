import type { Random } from '@engine/core/random';
import { drawIndex, drawStripe } from './draw';
import { colourCountFor, movesFor, targetScoreFor } from './levels';
import { checkAndApplyPityMechanism, type PityPiece } from './pity';
import { findPossibleSwap } from './swaps';
import { COLS, Match3Special, ROWS, type Grid, type Match3Cell, type Match3Play } from './types';

/** Fewer colours could leave a cell with no colour that avoids a run. */
export const MIN_COLOURS = 3;

const STRIPED_CHANCE = 0.03;
const MAX_DEALS = 20;

/**
 * A new board without runs, filled row by row from the bottom, each row from the left.
 * A colour that would make three in a row with the two cells to the left or below is never
 * drawn; about 3 % of pieces are striped (ROW or COLUMN).
 * Throws a RangeError for fewer than MIN_COLOURS colours.
 */
export function dealBoard(colours: number, random: Random, rows = ROWS, cols = COLS): Grid {
  if (!Number.isInteger(colours) || colours < MIN_COLOURS) {
    throw new RangeError(`a fruit board needs at least ${MIN_COLOURS} colours, got ${colours}`);
  }
  const grid: Grid = [];
  for (let row = 0; row < rows; row++) {
    const line: Match3Cell[] = [];
    grid.push(line);
    for (let col = 0; col < cols; col++) {
      const forbidden = new Set<number>();
      if (col >= 2 && line[col - 1].type === line[col - 2].type) forbidden.add(line[col - 1].type);
      if (row >= 2 && grid[row - 1][col].type === grid[row - 2][col].type) forbidden.add(grid[row - 1][col].type);
      const allowed = [...Array(colours).keys()].filter((type) => !forbidden.has(type));
      const type = allowed[drawIndex(random, allowed.length)];
      const special = random() < STRIPED_CHANCE ? drawStripe(random) : Match3Special.NONE;
      line.push({ type, special });
    }
  }
  return grid;
}

/**
 * A run-free board that also holds a possible swap. Deals again a bounded number of times;
 * should every deal lack a swap, a fixed pattern of colours 0 to 2 serves.
 */
export function dealPlayableBoard(colours: number, random: Random, rows = ROWS, cols = COLS): Grid {
  for (let attempt = 0; attempt < MAX_DEALS; attempt++) {
    const grid = dealBoard(colours, random, rows, cols);
    if (findPossibleSwap(grid)) return grid;
  }
  return patternBoard(rows, cols);
}

/**
 * Rows alternate 0 0 1 1 2 2 0 0 … and 1 1 2 2 0 0 1 1 …: pairs only, so no run, and the
 * column-2 pieces of rows 0 and 1 exchanged line up three 1s in row 1.
 */
export function patternBoard(rows = ROWS, cols = COLS): Grid {
  return Array.from({ length: rows }, (_, row) =>
    Array.from({ length: cols }, (_, col) => ({
      type: (Math.floor(col / 2) + (row % 2)) % MIN_COLOURS,
      special: Match3Special.NONE,
    })),
  );
}

/** A level's numbers and its new board, the pity piece already placed. */
export function startLevel(level: number, pictureCount: number, random: Random): { play: Match3Play; pity: PityPiece | null } {
  const availableTypes = colourCountFor(level, pictureCount);
  const grid = dealPlayableBoard(availableTypes, random);
  const pity = checkAndApplyPityMechanism(grid, random);
  const play = { grid, availableTypes, score: 0, targetScore: targetScoreFor(level), movesLeft: movesFor(level), currentCombo: 0 };
  return { play, pity };
}
