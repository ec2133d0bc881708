import { COLOR_COUNT, EMPTY, type Board } from './board';

/** A board from rows of colour digits, the top row first; '.' marks an empty cell. */
export function boardFrom(diagram: string): Board {
  const lines = diagram
    .trim()
    .split('\n')
    .map((line) => line.trim());
  return lines.reverse().map((line) => [...line].map((ch) => (ch === '.' ? EMPTY : Number(ch))));
}

/** The inverse of boardFrom, for readable expectations. */
export function diagramOf(board: Board): string {
  return [...board]
    .reverse()
    .map((row) => row.map((color) => (color === EMPTY ? '.' : String(color))).join(''))
    .join('\n');
}

/** Number of balls of each colour index. */
export function countColors(board: Board): number[] {
  const counts = new Array<number>(COLOR_COUNT).fill(0);
  for (const color of board.flat()) if (color !== EMPTY) counts[color]++;
  return counts;
}
