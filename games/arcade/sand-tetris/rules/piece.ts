import { BLOCK_SCALE, BLOCK_SIZE, type FieldGeometry } from './geometry';
import type { SandGrid } from './grid';
import { PIECE_SHAPES, shapeWidth, type Shape } from './pieces';

/** Block rows a falling piece goes down per sub-step, and sub-steps per frame (not scaled by time). */
const FALL_STEP = 0.2;
const FALL_STEPS_PER_FRAME = 6;

/**
 * The piece in hand, in block units: x is the block column of the shape's left column (a whole
 * number), y the height above the field's lower edge of the lower edge of the shape's top row.
 */
export interface HeldPiece {
  readonly shape: Shape;
  readonly colorIdx: number;
  x: number;
  y: number;
  /** falling: it can no longer be aimed */
  isDropping: boolean;
}

/** A piece taken from a slot waits with its top row on the field's top edge, near the middle. */
export function takePiece(geometry: FieldGeometry, shapeIdx: number, colorIdx: number): HeldPiece {
  return { shape: PIECE_SHAPES[shapeIdx], colorIdx, x: Math.floor(geometry.logicCols / 2) - 1, y: geometry.gridRows / BLOCK_SCALE, isDropping: false };
}

/** The finger marks the block column of the piece's left column, kept inside the field. */
export function aimPiece(geometry: FieldGeometry, piece: HeldPiece, touchX: number): void {
  const column = Math.floor((touchX - geometry.boardOffsetX) / BLOCK_SIZE);
  piece.x = Math.max(0, Math.min(geometry.logicCols - shapeWidth(piece.shape), column));
}

/** The release: the piece starts falling one block row below its waiting height. */
export function releasePiece(geometry: FieldGeometry, piece: HeldPiece): void {
  piece.isDropping = true;
  piece.y = geometry.gridRows / BLOCK_SCALE - 1;
}

/**
 * True when the shape can stand at (x, y): under every block cell, the one grain row just
 * below its lower edge is inside the walls, above the floor and empty (rows above the grid
 * count as empty). The cell's own area is not looked at.
 */
export function checkCollision(grid: SandGrid, shape: Shape, x: number, y: number): boolean {
  const { rows, cols, cells } = grid;
  for (let o = 0; o < shape.length; o++) {
    const tested = Math.floor(BLOCK_SCALE * (y - o)) - 1;
    if (tested < 0) return false;
    for (let n = 0; n < shape[o].length; n++) {
      if (!shape[o][n]) continue;
      const left = Math.floor(BLOCK_SCALE * x) + BLOCK_SCALE * n;
      if (left < 0 || left + BLOCK_SCALE - 1 >= cols) return false;
      if (tested >= rows) continue;
      for (let c = left; c < left + BLOCK_SCALE; c++) if (cells[tested * cols + c] !== 0) return false;
    }
  }
  return true;
}

/**
 * The landing: the piece snapped down to whole block rows turns into 8 × 8 grains a cell.
 * Cells outside the grid or already holding a grain are skipped (those grains are lost).
 * Returns the number of grains written.
 */
export function sandify(grid: SandGrid, piece: HeldPiece): number {
  const { rows, cols, cells } = grid;
  const base = Math.ceil(piece.y);
  const left = Math.floor(piece.x) * BLOCK_SCALE;
  let written = 0;
  piece.shape.forEach((shapeRow, e) => {
    const bottom = (base - e - 1) * BLOCK_SCALE;
    shapeRow.forEach((filled, s) => {
      if (!filled) return;
      for (let r = Math.max(0, bottom); r < Math.min(rows, bottom + BLOCK_SCALE); r++) {
        for (let c = Math.max(0, left + BLOCK_SCALE * s); c < Math.min(cols, left + BLOCK_SCALE * (s + 1)); c++) {
          if (cells[r * cols + c] === 0) {
            cells[r * cols + c] = piece.colorIdx;
            written++;
          }
        }
      }
    });
  });
  return written;
}

/** One frame of a falling piece: up to six sub-steps of 0.2 block rows; true when it has landed (not yet sandified). */
export function fallFrame(grid: SandGrid, piece: HeldPiece): boolean {
  for (let i = 0; i < FALL_STEPS_PER_FRAME; i++) {
    if (!checkCollision(grid, piece.shape, piece.x, piece.y - FALL_STEP)) return true;
    piece.y -= FALL_STEP;
  }
  return false;
}
