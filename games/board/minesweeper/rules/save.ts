import { isNonNegativeInteger, isPlainRecord } from '@app/storedText';
import { newField } from './field';
import { MAX_HEARTS, MineSweeperCellState, type FieldLayout, type MineField, type MineGrid, type MineSweeperCell } from './types';

/** The storage key of the level in play. */
export const SAVE_KEY = 'save_MineSweeper';
/** Stored levels go from 1 to this. */
export const MAX_LEVEL = 9999;

/** The saved level, in the order it is written. */
export interface MineSweeperSave {
  currentLevel: number;
  grid: MineGrid;
  remainingFlags: number;
  isFlagMode: boolean;
  currentHearts: number;
  isFirstClick: boolean;
}

export function toSave(field: MineField, isFlagMode: boolean): MineSweeperSave {
  return {
    currentLevel: field.level,
    grid: field.grid,
    remainingFlags: field.remainingFlags,
    isFlagMode,
    currentHearts: field.currentHearts,
    isFirstClick: field.isFirstClick,
  };
}

/** A new field of `level` as it is kept when a level ends: the level reached, nothing played. */
export function freshSave(level: number, layout: FieldLayout): MineSweeperSave {
  return toSave(newField(level, layout), false);
}

/** A level in 1 to 9999, or null. */
function storedLevel(value: unknown): number | null {
  return isNonNegativeInteger(value) && value >= 1 && value <= MAX_LEVEL ? value : null;
}

const CELL_STATES: readonly unknown[] = [MineSweeperCellState.HIDDEN, MineSweeperCellState.REVEALED, MineSweeperCellState.FLAGGED];

function cellFrom(value: unknown, x: number, y: number): MineSweeperCell | null {
  if (!isPlainRecord(value)) return null;
  const { isMine, neighborMines, state, isDefused } = value;
  if (value.x !== x || value.y !== y || typeof isMine !== 'boolean' || typeof isDefused !== 'boolean') return null;
  if (!isNonNegativeInteger(neighborMines) || neighborMines > 8 || !CELL_STATES.includes(state)) return null;
  return { x, y, isMine, neighborMines, state: state as MineSweeperCellState, isDefused };
}

/** A rectangular grid of well-formed cells that covers the layout, or null. */
function gridFrom(value: unknown, layout: FieldLayout): MineGrid | null {
  if (!Array.isArray(value) || value.length < layout.rows) return null;
  const width = Array.isArray(value[0]) ? value[0].length : -1;
  if (width < layout.cols) return null;
  const grid: MineGrid = [];
  for (let y = 0; y < value.length; y++) {
    const row: unknown = value[y];
    if (!Array.isArray(row) || row.length !== width) return null;
    const cells: MineSweeperCell[] = [];
    for (let x = 0; x < width; x++) {
      const cell = cellFrom(row[x], x, y);
      if (!cell) return null;
      cells.push(cell);
    }
    grid.push(cells);
  }
  return grid;
}

/** What a stored record gives: its level, and the field when the record can be played on this screen. */
export interface StoredGame {
  readonly level: number;
  readonly field: MineField | null;
  readonly isFlagMode: boolean;
}

/**
 * Reads a parsed record. Not a record, or a level that is not a whole number from 1 to
 * 9999: null. Any other field of the wrong shape or range, or a grid smaller than the
 * level's layout on this screen: the level without a field. Missing hearts count as full,
 * a missing first-reveal mark as mines laid.
 */
export function readStoredGame(value: unknown, layoutFor: (level: number) => FieldLayout): StoredGame | null {
  if (!isPlainRecord(value)) return null;
  const level = storedLevel(value.currentLevel);
  if (level === null) return null;
  const layout = layoutFor(level);
  const noField = { level, field: null, isFlagMode: false };
  const grid = gridFrom(value.grid, layout);
  if (!grid) return noField;
  const { remainingFlags, isFlagMode = false, currentHearts = MAX_HEARTS, isFirstClick = false } = value;
  const flagsInRange = isNonNegativeInteger(remainingFlags) && remainingFlags <= grid.length * grid[0].length;
  const heartsInRange = isNonNegativeInteger(currentHearts) && currentHearts >= 1 && currentHearts <= MAX_HEARTS;
  if (!flagsInRange || !heartsInRange || typeof isFlagMode !== 'boolean' || typeof isFirstClick !== 'boolean') return noField;
  return { level, field: { level, layout, grid, remainingFlags, currentHearts, isFirstClick }, isFlagMode };
}
