import type { GridPoint } from '../rules/types';

/** The top band (panel, timer, tools, back button) and the banner band at the bottom. */
export const TOP_UI_HEIGHT = 220;
export const BANNER_HEIGHT = 150;

/** Where the board lies on screen: its lower-left corner, cell side and interior size. */
export interface BoardFrame {
  left: number;
  bottom: number;
  cellSize: number;
  rows: number;
  cols: number;
}

/** The board centred between the banner band and the top band of a W × H screen. */
export function boardFrame(width: number, height: number, rows: number, cols: number, cellSize: number): BoardFrame {
  const boardW = cols * cellSize;
  const boardH = rows * cellSize;
  return {
    left: (width - boardW) / 2,
    bottom: BANNER_HEIGHT + (height - TOP_UI_HEIGHT - BANNER_HEIGHT - boardH) / 2,
    cellSize,
    rows,
    cols,
  };
}

/** Centre of a cell on screen; border cells lie half a cell outside the board. */
export function logicGridToScreen(frame: BoardFrame, col: number, row: number): { x: number; y: number } {
  return {
    x: frame.left + (col - 1) * frame.cellSize + frame.cellSize / 2,
    y: frame.bottom + (row - 1) * frame.cellSize + frame.cellSize / 2,
  };
}

/** The cell under a point, edges included (the right and top edges fall on the border ring), or null. */
export function screenToLogicGrid(frame: BoardFrame, x: number, y: number): GridPoint | null {
  const right = frame.left + frame.cols * frame.cellSize;
  const top = frame.bottom + frame.rows * frame.cellSize;
  if (x < frame.left || x > right || y < frame.bottom || y > top) return null;
  return {
    x: Math.floor((x - frame.left) / frame.cellSize) + 1,
    y: Math.floor((y - frame.bottom) / frame.cellSize) + 1,
  };
}
