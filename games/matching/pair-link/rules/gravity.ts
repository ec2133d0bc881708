import { gridCols, gridRows } from './grid';
import { LinkCellState, LinkGravity, type GridPoint, type LinkGrid, type LinkShift } from './types';

/** Moves one tile: the destination takes the source's image and fills; the source empties with -1. */
export function shiftCellDataOnly(grid: LinkGrid, toRow: number, toCol: number, fromRow: number, fromCol: number): void {
  const to = grid[toRow][toCol];
  const from = grid[fromRow][fromCol];
  to.imageId = from.imageId;
  to.state = LinkCellState.FILLED;
  from.imageId = -1;
  from.state = LinkCellState.EMPTY;
}

/** Packs one line toward its first cell: each empty cell takes the nearest tile further along. */
function packLine(grid: LinkGrid, line: readonly GridPoint[], shifts: LinkShift[]): void {
  for (let k = 0; k < line.length; k++) {
    const to = line[k];
    if (grid[to.y][to.x].state === LinkCellState.FILLED) continue;
    const from = line.slice(k + 1).find((p) => grid[p.y][p.x].state === LinkCellState.FILLED);
    if (!from) return;
    shiftCellDataOnly(grid, to.y, to.x, from.y, from.x);
    shifts.push({ from, to });
  }
}

function columnLine(x: number, fromRow: number, toRow: number): GridPoint[] {
  const step = fromRow <= toRow ? 1 : -1;
  const line: GridPoint[] = [];
  for (let y = fromRow; y !== toRow + step; y += step) line.push({ x, y });
  return line;
}

function rowLine(y: number, fromCol: number, toCol: number): GridPoint[] {
  const step = fromCol <= toCol ? 1 : -1;
  const line: GridPoint[] = [];
  for (let x = fromCol; x !== toCol + step; x += step) line.push({ x, y });
  return line;
}

/** The lines of a gravity mode in scan order, each starting at the side its tiles pack against. */
function gravityLines(mode: LinkGravity, rows: number, cols: number): GridPoint[][] {
  const lines: GridPoint[][] = [];
  if (mode === LinkGravity.DOWN) {
    for (let x = 1; x <= cols; x++) lines.push(columnLine(x, rows, 1));
    return lines;
  }
  const middle = (cols + 1) / 2;
  for (let y = 1; y <= rows; y++) {
    if (mode === LinkGravity.LEFT) lines.push(rowLine(y, 1, cols));
    else if (mode === LinkGravity.RIGHT) lines.push(rowLine(y, cols, 1));
    else if (mode === LinkGravity.CENTER_H) {
      // With an odd column count the middle column is in both halves: the left fills it first.
      lines.push(rowLine(y, Math.floor(middle), 1));
      lines.push(rowLine(y, Math.ceil(middle), cols));
    }
  }
  return lines;
}

/**
 * Packs the grid's tiles in place by the gravity mode and returns the moves in
 * the order they were made. Tiles keep their order and move at most once.
 * DOWN packs each column against its highest row (the top of the screen).
 */
export function applyGravityDataOnly(grid: LinkGrid, mode: LinkGravity): LinkShift[] {
  const shifts: LinkShift[] = [];
  if (mode === LinkGravity.NONE) return shifts;
  for (const line of gravityLines(mode, gridRows(grid), gridCols(grid))) packLine(grid, line, shifts);
  return shifts;
}
