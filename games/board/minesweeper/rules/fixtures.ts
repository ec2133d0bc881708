import { countMines, initEmptyGrid } from './field';
import { MAX_HEARTS, MineSweeperCellState, type MineField } from './types';

/**
 * Marks of a drawn field: "." hidden safe cell, "*" hidden mine, "o" open safe cell,
 * "x" a mine stepped on, "f" a flag on a safe cell, "F" a flag on a mine.
 */
const MARKS: Record<string, { isMine: boolean; state: MineSweeperCellState }> = {
  '.': { isMine: false, state: MineSweeperCellState.HIDDEN },
  '*': { isMine: true, state: MineSweeperCellState.HIDDEN },
  o: { isMine: false, state: MineSweeperCellState.REVEALED },
  x: { isMine: true, state: MineSweeperCellState.REVEALED },
  f: { isMine: false, state: MineSweeperCellState.FLAGGED },
  F: { isMine: true, state: MineSweeperCellState.FLAGGED },
};

/**
 * A field with its mines laid, drawn top row first as on screen, one mark a cell apart by
 * spaces; each mine is a flag of the budget, less the flags drawn. `played` limits the
 * layout to the lower-left rows × cols part.
 */
export function drawField(drawing: string, played?: { rows: number; cols: number }): MineField {
  const lines = drawing
    .trim()
    .split('\n')
    .map((line) => line.trim().split(/\s+/))
    .reverse();
  const grid = initEmptyGrid(lines.length, lines[0].length);
  let mines = 0;
  let flags = 0;
  lines.forEach((marks, y) =>
    marks.forEach((mark, x) => {
      const { isMine, state } = MARKS[mark];
      Object.assign(grid[y][x], { isMine, state, isDefused: mark === 'x' });
      if (isMine) mines++;
      if (state === MineSweeperCellState.FLAGGED) flags++;
    }),
  );
  const rows = played?.rows ?? grid.length;
  const cols = played?.cols ?? grid[0].length;
  const field: MineField = {
    level: 1,
    layout: { rows, cols, cellSize: 45, mineCount: mines, startX: 0, startY: 0 },
    grid,
    remainingFlags: mines - flags,
    currentHearts: MAX_HEARTS,
    isFirstClick: false,
  };
  for (const row of grid) for (const cell of row) cell.neighborMines = cell.isMine ? 0 : countMines(field, cell.y, cell.x);
  return field;
}

/** The field drawn as `drawField` takes it. */
export function showField(field: MineField): string {
  const mark = (isMine: boolean, state: MineSweeperCellState, defused: boolean): string =>
    Object.entries(MARKS).find(([m, v]) => v.isMine === isMine && v.state === state && (m === 'x') === defused)![0];
  return field.grid
    .map((row) => row.map((c) => mark(c.isMine, c.state, c.isDefused)).join(' '))
    .reverse()
    .join('\n');
}
