// The level record of the arrow exit puzzle and the level files that carry it.

/** One arrow of a level: its direction of travel, its head cell and its cells, head first, as cell indices. */
export interface ArrowLevelArrow {
  Dx: number;
  Dy: number;
  X: number;
  Y: number;
  /** turns along the body; kept in the files, read by no one */
  BendCount?: number;
  Indices: number[];
}

/** A level: the board's size in cells and its arrows, whose order gives their ids. */
export interface ArrowLevelData {
  XSize: number;
  YSize: number;
  Arrows: ArrowLevelArrow[];
}

/** How many level files the bundle carries: the levels 2 to 102. */
export const LEVEL_FILE_COUNT = 101;

/** The widest and highest board a record may ask for. */
export const MAX_BOARD_SIDE = 100;

/** Resource path of level file `n` (1 to 101). */
export function levelFilePath(n: number): string {
  return `levels/level_1 (${n})`;
}

/** Cell index of (x, y) on a board `xSize` wide; row 0 is the bottom row. */
export function cellIndex(x: number, y: number, xSize: number): number {
  return y * xSize + x;
}

/** The cell of an index on a board `xSize` wide. */
export function cellOf(index: number, xSize: number): { x: number; y: number } {
  return { x: index % xSize, y: Math.floor(index / xSize) };
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
const isSide = (v: unknown): v is number => Number.isInteger(v) && (v as number) >= 1 && (v as number) <= MAX_BOARD_SIDE;

function readArrow(entry: unknown): ArrowLevelArrow | null {
  if (!isRecord(entry)) return null;
  const { Dx, Dy, X, Y, Indices } = entry;
  if (![Dx, Dy, X, Y].every(isNumber) || !Array.isArray(Indices) || !Indices.every(isNumber)) return null;
  return { Dx: Dx as number, Dy: Dy as number, X: X as number, Y: Y as number, Indices: [...Indices] };
}

/**
 * The record a level file's JSON holds, without `BendCount` and any other key; null when
 * it has no usable board size or arrow list (sides of 1 to 100 cells, each arrow with
 * numbers for its direction, head and cells).
 */
export function readLevelData(json: unknown): ArrowLevelData | null {
  if (!isRecord(json) || !isSide(json.XSize) || !isSide(json.YSize) || !Array.isArray(json.Arrows)) return null;
  const arrows = json.Arrows.map(readArrow);
  if (arrows.some((a) => a === null)) return null;
  return { XSize: json.XSize, YSize: json.YSize, Arrows: arrows as ArrowLevelArrow[] };
}

/** The built-in level 1: five arrows on 6 × 6, each blocked by the one before it. */
export const FIRST_LEVEL: ArrowLevelData = {
  XSize: 6,
  YSize: 6,
  Arrows: [
    { Dx: 0, Dy: 1, X: 1, Y: 4, Indices: [25, 19, 13] },
    { Dx: -1, Dy: 0, X: 2, Y: 3, Indices: [20, 21, 22] },
    { Dx: 0, Dy: 1, X: 3, Y: 2, Indices: [15, 9, 3] },
    { Dx: -1, Dy: 0, X: 4, Y: 1, Indices: [10, 11] },
    { Dx: 0, Dy: -1, X: 5, Y: 2, Indices: [17, 23, 29] },
  ],
};
