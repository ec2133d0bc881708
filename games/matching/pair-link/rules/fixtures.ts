import { gridFromData } from './grid';
import { LinkCellState, type LinkGrid } from './types';

const EMPTY_MARK = '.';
const FIRST_PICTURE = 'A'.charCodeAt(0);

/**
 * A bordered grid from a drawing of its interior, top row first as on screen:
 * one letter per tile (A is picture 0), "." for an empty cell, cells apart by spaces.
 */
export function drawGrid(drawing: string): LinkGrid {
  const lines = drawing
    .trim()
    .split('\n')
    .map((line) => line.trim().split(/\s+/));
  const data = lines
    .reverse()
    .map((cells) => cells.map((mark) => (mark === EMPTY_MARK ? -1 : mark.charCodeAt(0) - FIRST_PICTURE)));
  return gridFromData(data, data.length, data[0].length);
}

/** The interior of a grid drawn like `drawGrid` takes it, one line per row, top first. */
export function showGrid(grid: LinkGrid): string {
  return grid
    .slice(1, -1)
    .map((row) =>
      row
        .slice(1, -1)
        .map((cell) => (cell.state === LinkCellState.FILLED ? String.fromCharCode(FIRST_PICTURE + cell.imageId) : EMPTY_MARK))
        .join(' '),
    )
    .reverse()
    .join('\n');
}
