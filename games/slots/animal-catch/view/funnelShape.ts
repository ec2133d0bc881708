import { BANNER_HEIGHT, CELL_SIZE } from '../rules/slots';
import { FUNNEL_HEADROOM } from '../rules/save';

export interface Point {
  x: number;
  y: number;
}

/** The funnel's outlines on a w × h screen, in the board layer's frame (origin lower left). */
export interface FunnelShape {
  /** concave side walls, rising far above the screen and sloping inward from 0.7h to the floor line */
  left: Point[];
  right: Point[];
  /** the floor box's centre and size; its top lies 10 units above the floor line */
  floor: { x: number; y: number; width: number; height: number };
}

/** The funnel's floor line: the banner's room and two and a half cells above the bottom. */
const BASE = BANNER_HEIGHT + 2.5 * CELL_SIZE;

export function funnelShape(w: number, h: number): FunnelShape {
  const top = h + FUNNEL_HEADROOM;
  const left = [
    { x: -200, y: top },
    { x: 10, y: top },
    { x: 10, y: 0.7 * h },
    { x: 80, y: BASE },
    { x: -200, y: BASE },
  ];
  return {
    left,
    right: left.map((p) => ({ x: w - p.x, y: p.y })),
    floor: { x: w / 2, y: BASE - 90, width: w, height: 200 },
  };
}
