import { parseKey } from './level';
import type { OneLineGridPoint } from './types';

/** Where the board lies on a screen of w × h: spacing of neighbouring points, scale of every size, grid point (0, 0). */
export interface BoardGeometry {
  gridSpacing: number;
  currentScaleFactor: number;
  startX: number;
  startY: number;
}

const MAX_SPACING = 160;
const BASE_SPACING = 130;
/** The capture radius of a node, before scaling. */
const TOUCH_RADIUS = 75;

export const DEFAULT_GEOMETRY: BoardGeometry = { gridSpacing: BASE_SPACING, currentScaleFactor: 1, startX: 0, startY: 0 };

/** The tighter axis decides one spacing for both, at most 160; the board is centred across and sits 50 below the middle. */
export function boardGeometry(w: number, h: number, cols: number, rows: number): BoardGeometry {
  const colStep = cols > 1 ? (w - 80) / (cols - 1) : MAX_SPACING;
  const rowStep = rows > 1 ? (h - 400) / (rows - 1) : MAX_SPACING;
  const gridSpacing = Math.min(MAX_SPACING, colStep, rowStep);
  return {
    gridSpacing,
    currentScaleFactor: gridSpacing / BASE_SPACING,
    startX: (w - (cols - 1) * gridSpacing) / 2,
    startY: (h - (rows - 1) * gridSpacing) / 2 - 50,
  };
}

export function getScreenPos(g: BoardGeometry, p: OneLineGridPoint): { x: number; y: number } {
  return { x: g.startX + p.x * g.gridSpacing, y: g.startY + p.y * g.gridSpacing };
}

/** The node nearest the point strictly inside the capture radius, the earlier one at equal distance; null when none. */
export function getNearestNode(g: BoardGeometry, nodes: readonly string[], point: { x: number; y: number }): string | null {
  let best = TOUCH_RADIUS * g.currentScaleFactor;
  let found: string | null = null;
  for (const key of nodes) {
    const p = getScreenPos(g, parseKey(key));
    const d = Math.hypot(p.x - point.x, p.y - point.y);
    if (d < best) {
      best = d;
      found = key;
    }
  }
  return found;
}
