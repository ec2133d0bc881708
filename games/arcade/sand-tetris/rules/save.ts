import type { FieldGeometry } from './geometry';
import type { SandGrid } from './grid';
import { COLOR_COUNT, SHAPE_COUNT } from './pieces';
import { SLOT_COUNT, type PieceSlot } from './slots';

export const SAVE_KEY = 'save_SandTetris';

/** The saved record, members in this order; the grid row 0 (the bottom) first. */
export interface SandTetrisSave {
  grid: number[][];
  score: number;
  slots: PieceSlot[];
  usedSlotCount: number;
  eliminatePowerCount: number;
  /** always 1; not read back */
  level: number;
}

const isCount = (v: unknown): v is number => Number.isSafeInteger(v) && (v as number) >= 0;
const inRange = (v: unknown, low: number, high: number): v is number => Number.isInteger(v) && (v as number) >= low && (v as number) <= high;

/** gridRows rows of gridCols cells, each 0 to 3. */
function readGrid(value: unknown, geometry: FieldGeometry): number[][] | null {
  if (!Array.isArray(value) || value.length !== geometry.gridRows) return null;
  for (const row of value) {
    if (!Array.isArray(row) || row.length !== geometry.gridCols) return null;
    for (const cell of row) if (!inRange(cell, 0, COLOR_COUNT)) return null;
  }
  return value as number[][];
}

function readSlots(value: unknown): PieceSlot[] | null {
  if (!Array.isArray(value) || value.length !== SLOT_COUNT) return null;
  const slots: PieceSlot[] = [];
  for (const slot of value) {
    if (typeof slot !== 'object' || slot === null) return null;
    const { shapeIdx, colorIdx, isEmpty } = slot as Record<string, unknown>;
    if (!inRange(shapeIdx, 1, SHAPE_COUNT) || !inRange(colorIdx, 1, COLOR_COUNT) || typeof isEmpty !== 'boolean') return null;
    slots.push({ shapeIdx, colorIdx, isEmpty });
  }
  return slots;
}

/**
 * A stored record as a game on a field of this geometry, or null: a grid of another size
 * (a record made on another screen), a cell outside 0 to 3, slots not five well-formed
 * pieces, or a score or count that is not a whole number from 0.
 */
export function readSave(value: unknown, geometry: FieldGeometry): SandTetrisSave | null {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const record = value as Record<string, unknown>;
  const grid = readGrid(record.grid, geometry);
  const slots = readSlots(record.slots);
  const { score, usedSlotCount, eliminatePowerCount } = record;
  if (!grid || !slots || !isCount(score) || !isCount(usedSlotCount) || !isCount(eliminatePowerCount)) return null;
  return { grid, score, slots, usedSlotCount, eliminatePowerCount, level: 1 };
}

/**
 * The record's JSON text, as JSON.stringify writes it, with the grid written row by row
 * straight from its cells: a tall field is saved at every landing and must stay quick.
 */
export function saveText(grid: SandGrid, rest: Omit<SandTetrisSave, 'grid'>): string {
  const { rows, cols, cells } = grid;
  const lines = new Array<string>(rows);
  for (let r = 0; r < rows; r++) lines[r] = `[${cells.subarray(r * cols, (r + 1) * cols).join(',')}]`;
  return `{"grid":[${lines.join(',')}],${JSON.stringify(rest).slice(1)}`;
}
