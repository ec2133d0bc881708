import type { CatGame } from './play';
import { CatPuzzleCellMark } from './puzzle';

/** Five regions around the stored solution of columns 0, 2, 4, 1, 3 (row i's cat in region i). */
export const REGIONS = ['00111', '00122', '03122', '33442', '34444'];
export const SOLUTION_COLUMNS = [0, 2, 4, 1, 3];
/** Another placement the rules accept: one cat per row, column and region, none touching. */
export const OTHER_COLUMNS = [2, 0, 4, 1, 3];

const MARKS: Record<string, CatPuzzleCellMark> = { '.': CatPuzzleCellMark.EMPTY, C: CatPuzzleCellMark.CAT, x: CatPuzzleCellMark.CROSS };

/** A level-1 game on the regions above; marks as rows of '.', 'C' (cat) and 'x' (cross), hinted cells as [row, col]. */
export function fixtureGame(marks: string[] = REGIONS.map(() => '.....'), hinted: [number, number][] = []): CatGame {
  const isHinted = REGIONS.map(() => new Array<boolean>(5).fill(false));
  for (const [r, c] of hinted) isHinted[r][c] = true;
  return {
    level: 1,
    gridSize: 5,
    gridRegions: REGIONS.map((line) => [...line].map(Number)),
    playerGrid: marks.map((line) => [...line].map((ch) => MARKS[ch])),
    isHinted,
    solutionCats: SOLUTION_COLUMNS.map((x, y) => ({ x, y })),
  };
}

/** The marks as rows of '.', 'C' and 'x'. */
export function marksOf(game: CatGame): string[] {
  const symbol = ['.', 'C', 'x'];
  return game.playerGrid.map((line) => line.map((m) => symbol[m]).join(''));
}

/** Rows of cats at the given column of each row, nothing else. */
export function catsAt(columns: number[]): string[] {
  return columns.map((c) => '.....'.slice(0, c) + 'C' + '.....'.slice(c + 1));
}
