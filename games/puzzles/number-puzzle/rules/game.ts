import type { Random } from '@engine/core/random';
import { areNeighbours, gridSizeForLevel, onBoard, type Cell } from './board';
import { dealBoard } from './deal';

/** What is played and saved: the level, the board and its counters. */
export interface PuzzleGame {
  readonly level: number;
  readonly gridSize: number;
  readonly steps: number;
  readonly timeSeconds: number;
  readonly boardData: readonly (readonly number[])[];
  readonly emptyPos: Cell;
}

/** One tile slid into the blank. */
export interface TileMove {
  readonly value: number;
  readonly from: Cell;
  readonly to: Cell;
}

/** A fresh deal of a level, counters at 0. */
export function newGame(level: number, random: Random): PuzzleGame {
  const gridSize = gridSizeForLevel(level);
  return { level, gridSize, steps: 0, timeSeconds: 0, ...dealBoard(gridSize, random) };
}

/**
 * The tile at (r, c) slides into the blank when it lies next to it; anything else (off
 * the board, the blank, a tile further away) gives null.
 */
export function moveTile(game: PuzzleGame, r: number, c: number): { game: PuzzleGame; move: TileMove } | null {
  const from = { r, c };
  const blank = game.emptyPos;
  if (!onBoard(game.gridSize, from) || !areNeighbours(from, blank)) return null;
  const value = game.boardData[r][c];
  const boardData = game.boardData.map((row) => row.slice());
  boardData[blank.r][blank.c] = value;
  boardData[r][c] = 0;
  return { game: { ...game, steps: game.steps + 1, boardData, emptyPos: from }, move: { value, from, to: blank } };
}

/** One second more on the board. */
export function tick(game: PuzzleGame): PuzzleGame {
  return { ...game, timeSeconds: game.timeSeconds + 1 };
}
