import type { Random } from '@engine/core/random';
import { ASLEEP, updateSandPhysics } from './automaton';
import { grainAt, topOutRow, type FieldGeometry } from './geometry';
import { emptyGrid, rowHasGrain, type SandGrid } from './grid';
import { fallFrame, sandify, type HeldPiece } from './piece';
import { findSpanningRegion, grainsOfColour } from './search';

/** Seconds a clear flashes, seconds between region searches, and the blink period of the flash. */
export const FLASH_SECONDS = 0.5;
export const SEARCH_SECONDS = 0.4;
export const BLINK_SECONDS = 0.1;
/** Grains per point of a clear. */
const GRAINS_PER_POINT = 5;

/**
 * The sand field in play. Stepped every frame, it is changed in place: the grid is too
 * large to copy per frame. `version` grows whenever the grid changes.
 */
export interface SandField {
  readonly geometry: FieldGeometry;
  grid: SandGrid;
  score: number;
  piece: HeldPiece | null;
  /** a clear flashes */
  isAnimating: boolean;
  /** the grains of the clear in progress, as cell indexes */
  eliminatingPixels: number[];
  flashTimer: number;
  checkTimer: number;
  /** the highest row the automaton scans next frame; ASLEEP: none */
  activeMaxY: number;
  /** a landing left a grain in the top-out row: nothing moves any more */
  over: boolean;
  version: number;
}

/** What a frame did that the screen answers (sound, save, score label, end). */
export interface FrameEvents {
  landed: boolean;
  toppedOut: boolean;
  /** a clear finished: its grains are gone and scored */
  cleared: boolean;
}

export function newField(geometry: FieldGeometry, grid: SandGrid = emptyGrid(geometry.gridRows, geometry.gridCols), score = 0): SandField {
  return { geometry, grid, score, piece: null, isAnimating: false, eliminatingPixels: [], flashTimer: 0, checkTimer: 0, activeMaxY: ASLEEP, over: false, version: 0 };
}

/** Points for a clear of n grains. */
export function clearScore(n: number): number {
  return Math.floor(n / GRAINS_PER_POINT);
}

/** Starts the flash of these grains; a clear already flashing is replaced (its grains stay). */
export function startElimination(field: SandField, cells: number[]): void {
  field.isAnimating = true;
  field.eliminatingPixels = cells;
  field.flashTimer = 0;
}

/** The end of a flash: its grains are removed and scored, and the automaton wakes. */
export function finishElimination(field: SandField): void {
  const { cells } = field.grid;
  for (const i of field.eliminatingPixels) cells[i] = 0;
  field.score += clearScore(field.eliminatingPixels.length);
  field.isAnimating = false;
  field.eliminatingPixels = [];
  field.activeMaxY = field.grid.rows - 1;
  field.version++;
}

/** The colour clear at a point in game units: true when it hit a grain, whose colour then flashes and goes. */
export function useEliminatePower(field: SandField, x: number, y: number): boolean {
  const at = grainAt(field.geometry, x, y);
  const colour = at ? field.grid.cells[at.row * field.grid.cols + at.col] : 0;
  if (!colour) return false;
  startElimination(field, grainsOfColour(field.grid, colour));
  return true;
}

/** Whether the white of the flash shows now: it blinks every 0.1 s, beginning white. */
export function flashIsWhite(field: SandField): boolean {
  return Math.floor(field.flashTimer / BLINK_SECONDS) % 2 === 0;
}

/** The landing of the falling piece; true when it leaves a grain in the top-out row. */
function land(field: SandField, piece: HeldPiece): boolean {
  sandify(field.grid, piece);
  field.activeMaxY = field.grid.rows - 1;
  field.piece = null;
  field.version++;
  return rowHasGrain(field.grid, topOutRow(field.geometry));
}

/**
 * One frame: the falling piece, then the flash or the region search every 0.4 s, then one
 * step of the automaton (still while a clear flashes). A landing that tops out ends the
 * game at once; after that frames do nothing.
 */
export function stepFrame(field: SandField, dt: number, random: Random): FrameEvents {
  const events: FrameEvents = { landed: false, toppedOut: false, cleared: false };
  if (field.over) return events;
  const piece = field.piece;
  if (piece?.isDropping && fallFrame(field.grid, piece)) {
    events.landed = true;
    if (land(field, piece)) {
      field.over = true;
      events.toppedOut = true;
      return events;
    }
  }
  if (field.isAnimating) {
    field.flashTimer += dt;
    if (field.flashTimer >= FLASH_SECONDS) {
      finishElimination(field);
      events.cleared = true;
    }
  } else {
    field.checkTimer += dt;
    if (field.checkTimer > SEARCH_SECONDS) {
      field.checkTimer = 0;
      const region = findSpanningRegion(field.grid);
      if (region) startElimination(field, region);
    }
  }
  if (!field.isAnimating && field.activeMaxY !== ASLEEP) {
    field.activeMaxY = updateSandPhysics(field.grid, field.activeMaxY, random);
    if (field.activeMaxY !== ASLEEP) field.version++;
  }
  return events;
}
