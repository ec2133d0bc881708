// Where the tubes stand and how the moving tube turns; plain numbers, no engine.

export const TUBE_WIDTH = 52;
export const TUBE_HEIGHT = 220;
export const TUBE_RADIUS = 26;
export const WATER_HEIGHT = 48;
export const COL_GAP = 35;
export const ROW_GAP = 70;
export const TOP_UI_HEIGHT = 200;
export const BOTTOM_RESERVED_HEIGHT = 250;
/** A picked-up tube is drawn this much higher. */
export const RAISE = 25;

export interface Point {
  x: number;
  y: number;
}

export function tubesPerRow(tubeCount: number): number {
  return tubeCount > 10 ? 6 : tubeCount > 5 ? 5 : 4;
}

/** Lower-left corner of tube `i` of `tubeCount` on a W × H screen: rows from the top, the block centred in the free height. */
export function getTubePosition(i: number, tubeCount: number, width: number, height: number): Point {
  const k = tubesPerRow(tubeCount);
  const rows = Math.ceil(tubeCount / k);
  const blockWidth = k * TUBE_WIDTH + (k - 1) * COL_GAP;
  const blockHeight = rows * TUBE_HEIGHT + (rows - 1) * ROW_GAP;
  const free = height - TOP_UI_HEIGHT - BOTTOM_RESERVED_HEIGHT - 100;
  const bottom = BOTTOM_RESERVED_HEIGHT + 100 + free / 2 - blockHeight / 2;
  const row = Math.floor(i / k);
  return {
    x: (width - blockWidth) / 2 + (i % k) * (TUBE_WIDTH + COL_GAP),
    y: bottom + (rows - 1 - row) * (TUBE_HEIGHT + ROW_GAP),
  };
}

/** Where the moving tube goes to pour from corner `a` into the tube at corner `b`, and its tilt (clockwise positive). */
export function pouringPlace(a: Point, b: Point): { corner: Point; angle: number } {
  const n = b.x > a.x ? 1 : -1;
  const centre = { x: b.x + TUBE_WIDTH / 2 - (TUBE_HEIGHT / 2 + 10) * n, y: b.y + TUBE_HEIGHT + 50 };
  return { corner: { x: centre.x - TUBE_WIDTH / 2, y: centre.y - TUBE_HEIGHT / 2 }, angle: 95 * n };
}

/** A point of the upright tube at `corner`, turned about the tube's centre by `angle` degrees clockwise. */
export function rotateAboutTubeCentre(x: number, y: number, corner: Point, angle: number): Point {
  const cx = corner.x + TUBE_WIDTH / 2;
  const cy = corner.y + TUBE_HEIGHT / 2;
  const d = (-angle * Math.PI) / 180;
  const cos = Math.cos(d);
  const sin = Math.sin(d);
  return { x: cx + (x - cx) * cos - (y - cy) * sin, y: cy + (x - cx) * sin + (y - cy) * cos };
}

/** Where the stream meets the target at corner `b`: on its centre line, 15 above the bottom of `units` (fractional) of liquid. */
export function streamEnd(b: Point, units: number): Point {
  return { x: b.x + TUBE_WIDTH / 2, y: b.y + units * WATER_HEIGHT + 15 };
}
