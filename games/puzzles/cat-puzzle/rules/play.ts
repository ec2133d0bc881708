import { randomIndex, type Random } from '@engine/core/random';
import { CatPuzzleCellMark, filledGrid, generatePuzzle, sizeForLevel, type CatPuzzlePoint } from './puzzle';

const { EMPTY, CAT, CROSS } = CatPuzzleCellMark;

/** The saved part of a puzzle in play: the level, its puzzle and the player's marks. */
export interface CatGame {
  level: number;
  gridSize: number;
  gridRegions: number[][];
  playerGrid: CatPuzzleCellMark[][];
  /** cells whose cat a hint placed: locked */
  isHinted: boolean[][];
  solutionCats: CatPuzzlePoint[];
}

export interface Cell {
  row: number;
  col: number;
}

/** A new puzzle of the level, with no marks. */
export function newGame(level: number, random: Random): CatGame {
  const gridSize = sizeForLevel(level);
  const { solutionCats, gridRegions } = generatePuzzle(gridSize, random);
  return { level, gridSize, gridRegions, solutionCats, playerGrid: filledGrid(gridSize, EMPTY), isHinted: filledGrid(gridSize, false) };
}

/** Same row, column or region as the cell, or touching it (diagonals included); the cell itself too. */
function rulesOut(game: CatGame, a: Cell, b: Cell): boolean {
  return (
    a.row === b.row ||
    a.col === b.col ||
    game.gridRegions[a.row][a.col] === game.gridRegions[b.row][b.col] ||
    (Math.abs(a.row - b.row) <= 1 && Math.abs(a.col - b.col) <= 1)
  );
}

function cells(n: number): Cell[] {
  const out: Cell[] = [];
  for (let row = 0; row < n; row++) for (let col = 0; col < n; col++) out.push({ row, col });
  return out;
}

/** The cats that a cat at `cell` would break a rule with, in reading order. */
export function getConflictsForCat(game: CatGame, cell: Cell): Cell[] {
  return cells(game.gridSize).filter((c) => game.playerGrid[c.row][c.col] === CAT && rulesOut(game, c, cell));
}

/** The grid with every empty cell that a cat at `cell` rules out crossed. */
export function autoFillCrosses(game: CatGame, grid: CatPuzzleCellMark[][], cell: Cell): CatPuzzleCellMark[][] {
  return grid.map((line, row) => line.map((mark, col) => (mark === EMPTY && (row !== cell.row || col !== cell.col) && rulesOut(game, { row, col }, cell) ? CROSS : mark)));
}

/** What a tap on a cell did. */
export type TapOutcome =
  | { kind: 'locked' }
  | { kind: 'cleared'; game: CatGame }
  | { kind: 'placed'; game: CatGame }
  | { kind: 'refused'; conflicts: Cell[] };

/** A tap on a board cell: a locked cat stays, a mark is cleared, an empty cell takes a cat unless one conflicts. */
export function tapCell(game: CatGame, cell: Cell): TapOutcome {
  const { row, col } = cell;
  if (game.isHinted[row][col]) return { kind: 'locked' };
  if (game.playerGrid[row][col] !== EMPTY) {
    const playerGrid = game.playerGrid.map((line) => [...line]);
    playerGrid[row][col] = EMPTY;
    return { kind: 'cleared', game: { ...game, playerGrid } };
  }
  const conflicts = getConflictsForCat(game, cell);
  if (conflicts.length > 0) return { kind: 'refused', conflicts };
  const playerGrid = autoFillCrosses(game, game.playerGrid, cell);
  playerGrid[row][col] = CAT;
  return { kind: 'placed', game: { ...game, playerGrid } };
}

/** True on each cat that shares a row, column or region with another, or touches one. */
export function getErrorCells(game: CatGame): boolean[][] {
  const n = game.gridSize;
  const errors = filledGrid(n, false);
  const cats = cells(n).filter((c) => game.playerGrid[c.row][c.col] === CAT);
  for (let i = 0; i < n; i++) {
    for (const group of [cats.filter((c) => c.row === i), cats.filter((c) => c.col === i), cats.filter((c) => game.gridRegions[c.row][c.col] === i)]) {
      if (group.length > 1) for (const c of group) errors[c.row][c.col] = true;
    }
  }
  for (const c of cats) {
    for (const [dr, dc] of [[0, 1], [1, 0], [1, 1], [1, -1]]) {
      const r = c.row + dr;
      const k = c.col + dc;
      if (r < n && k >= 0 && k < n && game.playerGrid[r][k] === CAT) {
        errors[c.row][c.col] = true;
        errors[r][k] = true;
      }
    }
  }
  return errors;
}

/** Solved by the rules: N cats and none in error, whatever the stored solution. */
export function isSolved(game: CatGame): boolean {
  if (getErrorCells(game).some((line) => line.includes(true))) return false;
  return game.playerGrid.flat().filter((mark) => mark === CAT).length === game.gridSize;
}

/**
 * One hint: a solution cat not yet on the board, picked at random, replaces the cats in its
 * way (crosses stay) and is locked, with its crosses filled in. Null when every solution
 * cat stands.
 */
export function applyOneHint(game: CatGame, random: Random): CatGame | null {
  const candidates = game.solutionCats.filter((p) => game.playerGrid[p.y][p.x] !== CAT);
  if (candidates.length === 0) return null;
  const pick = candidates[randomIndex(random, candidates.length)];
  const cell = { row: pick.y, col: pick.x };
  const cleared = game.playerGrid.map((line) => [...line]);
  for (const c of getConflictsForCat(game, cell)) cleared[c.row][c.col] = EMPTY;
  const playerGrid = autoFillCrosses(game, cleared, cell);
  playerGrid[cell.row][cell.col] = CAT;
  const isHinted = game.isHinted.map((line) => [...line]);
  isHinted[cell.row][cell.col] = true;
  return { ...game, playerGrid, isHinted };
}
