import type { Random } from '@engine/core/random';
import { MAX_HEARTS, MineSweeperCellState, type FieldLayout, type MineField, type MineGrid, type MineSweeperCell } from './types';

/** rows × cols hidden cells without mines. */
export function initEmptyGrid(rows: number, cols: number): MineGrid {
  return Array.from({ length: rows }, (_, y) =>
    Array.from({ length: cols }, (_, x) => ({ x, y, isMine: false, neighborMines: 0, state: MineSweeperCellState.HIDDEN, isDefused: false })),
  );
}

/** A level's start: every cell hidden, no mine laid yet, a flag per mine, full hearts. */
export function newField(level: number, layout: FieldLayout): MineField {
  return { level, layout, grid: initEmptyGrid(layout.rows, layout.cols), remainingFlags: layout.mineCount, currentHearts: MAX_HEARTS, isFirstClick: true };
}

/** The cell at (row, col) within the played part of the field, or null. */
export function cellAt(field: MineField, row: number, col: number): MineSweeperCell | null {
  const { rows, cols } = field.layout;
  if (row < 0 || row >= rows || col < 0 || col >= cols) return null;
  return field.grid[row][col];
}

/** Mines in the 3 × 3 block around (row, col), within the field. */
export function countMines(field: MineField, row: number, col: number): number {
  let n = 0;
  for (let dr = -1; dr <= 1; dr++) for (let dc = -1; dc <= 1; dc++) if (cellAt(field, row + dr, col + dc)?.isMine) n++;
  return n;
}

/** Lays the level's mines by drawing again on a taken cell or one in the 3 × 3 block of (r0, c0), then sets the counts. */
export function plantMines(field: MineField, r0: number, c0: number, random: Random): void {
  const { rows, cols, mineCount } = field.layout;
  const kept = (Math.min(rows - 1, r0 + 1) - Math.max(0, r0 - 1) + 1) * (Math.min(cols - 1, c0 + 1) - Math.max(0, c0 - 1) + 1);
  // a field too small for its mines cannot hang the draw
  const target = Math.min(mineCount, rows * cols - kept);
  let laid = 0;
  while (laid < target) {
    const row = Math.floor(random() * rows);
    const col = Math.floor(random() * cols);
    const cell = field.grid[row][col];
    if (cell.isMine || (Math.abs(row - r0) <= 1 && Math.abs(col - c0) <= 1)) continue;
    cell.isMine = true;
    laid++;
  }
  for (let row = 0; row < rows; row++) {
    for (let col = 0; col < cols; col++) {
      const cell = field.grid[row][col];
      cell.neighborMines = cell.isMine ? 0 : countMines(field, row, col);
    }
  }
}

/** What a reveal did: nothing, a mine stepped on, or a safe cell opened as the first ring of a wave. */
export type RevealResult =
  | { readonly kind: 'none' }
  | { readonly kind: 'mine'; readonly cell: MineSweeperCell; readonly heartsLeft: number }
  | { readonly kind: 'safe'; readonly cell: MineSweeperCell };

const NOTHING: RevealResult = { kind: 'none' };

/**
 * The player's reveal of a hidden cell: the first of a level lays the mines around it; a
 * mine costs a heart and opens alone (defused); a safe cell opens at once and starts a wave.
 */
export function reveal(field: MineField, row: number, col: number, random: Random): RevealResult {
  const cell = cellAt(field, row, col);
  if (!cell || cell.state !== MineSweeperCellState.HIDDEN) return NOTHING;
  if (field.isFirstClick) {
    field.isFirstClick = false;
    plantMines(field, row, col, random);
  }
  cell.state = MineSweeperCellState.REVEALED;
  if (cell.isMine) {
    cell.isDefused = true;
    field.currentHearts = Math.max(0, field.currentHearts - 1);
    return { kind: 'mine', cell, heartsLeft: field.currentHearts };
  }
  return { kind: 'safe', cell };
}

/**
 * One step of a wave: every cell of `ring` without neighbouring mines reaches its hidden
 * safe neighbours, which open at once and form the next ring. Flagged cells, open cells
 * and mines stop it; no cell is reached twice.
 */
export function spreadWave(field: MineField, ring: readonly MineSweeperCell[]): MineSweeperCell[] {
  const next: MineSweeperCell[] = [];
  for (const cell of ring) {
    if (cell.neighborMines !== 0) continue;
    for (let dr = -1; dr <= 1; dr++) {
      for (let dc = -1; dc <= 1; dc++) {
        const n = cellAt(field, cell.y + dr, cell.x + dc);
        if (!n || n.state !== MineSweeperCellState.HIDDEN || n.isMine) continue;
        n.state = MineSweeperCellState.REVEALED;
        next.push(n);
      }
    }
  }
  return next;
}

/**
 * The player's flag: a hidden cell takes one while flags are left, a flagged cell gives its
 * flag back, an open cell stays. The cell comes back (changed or not) when it is in the field.
 */
export function toggleFlag(field: MineField, row: number, col: number): MineSweeperCell | null {
  const cell = cellAt(field, row, col);
  if (!cell) return null;
  if (cell.state === MineSweeperCellState.HIDDEN && field.remainingFlags > 0) {
    cell.state = MineSweeperCellState.FLAGGED;
    field.remainingFlags--;
  } else if (cell.state === MineSweeperCellState.FLAGGED) {
    cell.state = MineSweeperCellState.HIDDEN;
    field.remainingFlags++;
  }
  return cell;
}

/** True when no safe cell of the played part is still hidden (a flagged safe cell counts as done). */
export function isCleared(field: MineField): boolean {
  const { rows, cols } = field.layout;
  for (let row = 0; row < rows; row++) {
    for (let col = 0; col < cols; col++) {
      const cell = field.grid[row][col];
      if (!cell.isMine && cell.state === MineSweeperCellState.HIDDEN) return false;
    }
  }
  return true;
}

/** A revive: full hearts on the same field. */
export function revive(field: MineField): void {
  field.currentHearts = MAX_HEARTS;
}
