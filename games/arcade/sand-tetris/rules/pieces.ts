import type { Random } from '@engine/core/random';

/** A block shape: rows, the top row first; 1 marks a block cell. */
export type Shape = readonly (readonly number[])[];

/** The seven shapes, never rotated (index 0 is unused). */
export const PIECE_SHAPES: readonly Shape[] = [
  [],
  [[1, 1, 1, 1]],
  [
    [1, 1],
    [1, 1],
  ],
  [
    [0, 1, 0],
    [1, 1, 1],
  ],
  [
    [0, 1, 1],
    [1, 1, 0],
  ],
  [
    [1, 1, 0],
    [0, 1, 1],
  ],
  [
    [1, 0, 0],
    [1, 1, 1],
  ],
  [
    [0, 0, 1],
    [1, 1, 1],
  ],
];
export const SHAPE_COUNT = 7;

/** Grain colours by colour index (r, g, b, a); 0 is an empty cell. */
export const SAND_COLORS: readonly (readonly [number, number, number, number])[] = [
  [0, 0, 0, 0],
  [255, 107, 107, 255],
  [78, 205, 196, 255],
  [255, 209, 102, 255],
];
export const COLOR_COUNT = 3;

/** Columns of a shape: the length of its first row. */
export function shapeWidth(shape: Shape): number {
  return shape[0]?.length ?? 0;
}

/** A random shape index (1 to 7), then a random colour index (1 to 3). */
export function randomPiece(random: Random): { shapeIdx: number; colorIdx: number } {
  const shapeIdx = Math.floor(SHAPE_COUNT * random()) + 1;
  const colorIdx = 1 + Math.floor(COLOR_COUNT * random());
  return { shapeIdx, colorIdx };
}
