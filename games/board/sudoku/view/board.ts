/*
 * Paints the Sudoku board onto a graphics object that the caller supplies, keeping no state
 * between calls. Highlights are filled from broad to narrow, so later colours cover earlier ones,
 * and the grid strokes are a separate step meant to follow them. Rows count downwards while y
 * grows upwards, so row positions are flipped.
 */
import type { Graphics } from '@engine/index';
import { BOX, SIZE, type Board, type CellPos } from '../rules/grid';
import { BOARD_SIZE, CELL_SIZE, COLORS, START_X, START_Y, cellRect } from './layout';

function fillCell(g: Graphics, pos: CellPos): void {
  const r = cellRect(pos);
  g.rect(r.x, r.y, r.w, r.h);
}

/**
 * Under the selected cell: its row, column and box, then every cell showing its digit, then
 * the cell itself.
 */
export function drawHighlights(g: Graphics, shown: Board, selected: CellPos | null): void {
  if (!selected) return;
  const { row, col } = selected;
  g.fillColor = COLORS.rowColBox;
  g.rect(START_X, START_Y + (SIZE - 1 - row) * CELL_SIZE, BOARD_SIZE, CELL_SIZE);
  g.rect(START_X + col * CELL_SIZE, START_Y, CELL_SIZE, BOARD_SIZE);
  const top = cellRect({ row: row - (row % BOX), col: col - (col % BOX) });
  // `top` is the box's upper-left cell and its y is that cell's lower edge, so the box starts two
  // cells lower. A selection at row 4, column 7 gives row 3, column 6.
  g.rect(top.x, top.y + CELL_SIZE - BOX * CELL_SIZE, BOX * CELL_SIZE, BOX * CELL_SIZE);
  g.fill();
  const digit = shown[row][col];
  // Zero marks an empty cell; matching it would tint all the empties.
  if (digit !== 0) {
    g.fillColor = COLORS.sameDigit;
    for (let r = 0; r < SIZE; r++) for (let c = 0; c < SIZE; c++) if (shown[r][c] === digit) fillCell(g, { row: r, col: c });
    g.fill();
  }
  g.fillColor = COLORS.selected;
  fillCell(g, selected);
  g.fill();
}

function boundaryLines(g: Graphics, step: number): void {
  for (let i = 0; i <= SIZE; i += step) {
    const at = i * CELL_SIZE;
    g.moveTo(START_X, START_Y + at);
    g.lineTo(START_X + BOARD_SIZE, START_Y + at);
    g.moveTo(START_X + at, START_Y);
    g.lineTo(START_X + at, START_Y + BOARD_SIZE);
  }
}

/** Thin lines at every cell boundary, then the thick box lines, which make the border. */
export function drawGridLines(g: Graphics): void {
  g.lineWidth = 2;
  g.strokeColor = COLORS.thinLine;
  boundaryLines(g, 1);
  g.stroke();
  g.lineWidth = 4;
  g.strokeColor = COLORS.boxLine;
  boundaryLines(g, BOX);
  g.stroke();
}
