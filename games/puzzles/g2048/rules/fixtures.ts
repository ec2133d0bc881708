import { tileCell, type Board } from './board';

/** A board from rows of values, the top row first; '.' marks an empty square. */
export function boardFrom(diagram: string): Board {
  return diagram
    .trim()
    .split('\n')
    .map((line) => line.trim().split(/\s+/).map((v) => tileCell(v === '.' ? 0 : Number(v))))
    .reverse();
}

/** The inverse of boardFrom, for readable expectations. */
export function diagramOf(board: Board): string {
  return [...board]
    .reverse()
    .map((row) => row.map((cell) => (cell.value === 0 ? '.' : String(cell.value))).join(' '))
    .join('\n');
}

/** A source that returns the given draws in turn. */
export function draws(...values: number[]): () => number {
  let i = 0;
  return () => values[i++ % values.length];
}
