import { randomIndex, type Random } from '@engine/core/random';

/** A cell by column `x` and row `y`, row 0 at the top. */
export interface CatPuzzlePoint {
  x: number;
  y: number;
}

export enum CatPuzzleCellMark {
  EMPTY = 0,
  CAT = 1,
  CROSS = 2,
}

/** A generated puzzle: the hidden solution (entry i is the cat of row i and region i) and the regions. */
export interface Puzzle {
  solutionCats: CatPuzzlePoint[];
  gridRegions: number[][];
}

export const MIN_SIZE = 5;
export const MAX_SIZE = 8;

/** Side of the board of level `level` (from 1): 5 for levels 1-3, one more every three levels, at most 8. */
export function sizeForLevel(level: number): number {
  return Math.min(MAX_SIZE, MIN_SIZE + Math.floor((level - 1) / 3));
}

export function filledGrid<T>(n: number, value: T): T[][] {
  return Array.from({ length: n }, () => new Array<T>(n).fill(value));
}

function shuffled<T>(items: T[], random: Random): T[] {
  const out = [...items];
  for (let i = out.length - 1; i > 0; i--) {
    const j = randomIndex(random, i + 1);
    [out[i], out[j]] = [out[j], out[i]];
  }
  return out;
}

/** No cat above in the same column or on either diagonal line through (row, col). */
export function isValidCatPlacement(board: number[][], row: number, col: number, n: number): boolean {
  for (let k = 1; k <= row; k++) {
    const r = row - k;
    if (board[r][col] === 1) return false;
    if (col - k >= 0 && board[r][col - k] === 1) return false;
    if (col + k < n && board[r][col + k] === 1) return false;
  }
  return true;
}

/** Places one cat in each of rows row..n-1 depth first, columns in a fresh random order per visit. */
export function placeCatsDFS(board: number[][], row: number, n: number, cats: CatPuzzlePoint[], random: Random): boolean {
  if (row === n) return true;
  const columns = shuffled(
    Array.from({ length: n }, (_, i) => i),
    random,
  );
  for (const col of columns) {
    if (!isValidCatPlacement(board, row, col, n)) continue;
    board[row][col] = 1;
    cats.push({ x: col, y: row });
    if (placeCatsDFS(board, row + 1, n, cats, random)) return true;
    cats.pop();
    board[row][col] = 0;
  }
  return false;
}

const STEPS: [number, number][] = [
  [0, 1],
  [0, -1],
  [1, 0],
  [-1, 0],
];

/** Grows region i from cat i over the −1 cells of `regions`; true when every cell was claimed. */
export function growRegions(regions: number[][], cats: readonly CatPuzzlePoint[], random: Random): boolean {
  const n = regions.length;
  const frontier: [row: number, col: number, region: number][] = [];
  cats.forEach((cat, i) => {
    regions[cat.y][cat.x] = i;
    frontier.push([cat.y, cat.x, i]);
  });
  while (frontier.length > 0) {
    const [entry] = frontier.splice(randomIndex(random, frontier.length), 1);
    const [row, col, region] = entry;
    let claimed = false;
    for (const [dr, dc] of shuffled(STEPS, random)) {
      const r = row + dr;
      const c = col + dc;
      if (r < 0 || r >= n || c < 0 || c >= n || regions[r][c] !== -1) continue;
      regions[r][c] = region;
      frontier.push([r, c, region]);
      claimed = true;
    }
    if (claimed) frontier.push(entry);
  }
  return regions.every((line) => line.every((id) => id !== -1));
}

/** Passes tried before giving up; every pass succeeds for sizes 5 to 8. */
const MAX_PASSES = 20;

/** A new puzzle of side n (5 to 8). */
export function generatePuzzle(n: number, random: Random): Puzzle {
  for (let pass = 0; pass < MAX_PASSES; pass++) {
    const solutionCats: CatPuzzlePoint[] = [];
    const gridRegions = filledGrid(n, -1);
    if (placeCatsDFS(filledGrid(n, 0), 0, n, solutionCats, random) && growRegions(gridRegions, solutionCats, random)) {
      return { solutionCats, gridRegions };
    }
  }
  throw new Error(`no cat puzzle of size ${n}`);
}
