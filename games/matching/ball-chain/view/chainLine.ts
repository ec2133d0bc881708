import { Color, type Graphics } from '@engine/index';
import type { Point } from '../layout';

export interface LineStyle {
  readonly color: Color;
  readonly width: number;
}

const WHITE_LINE = new Color(255, 255, 255, 250);
const GOLD_LINE = new Color(255, 215, 0, 250);

/**
 * The chain line's look steps up where the bombs do, so the player sees which bomb the
 * chain will leave: thin and see-through, full colour at five, white at eight, gold at twelve.
 */
export function chainLineStyle(length: number, chainColor: Color): LineStyle {
  if (length >= 12) return { color: GOLD_LINE, width: 24 };
  if (length >= 8) return { color: WHITE_LINE, width: 20 };
  const alpha = length >= 5 ? 255 : 200;
  return { color: new Color(chainColor.r, chainColor.g, chainColor.b, alpha), width: length >= 5 ? 16 : 12 };
}

/** Clears the surface and strokes one path through the ball centres, ending at the finger when known. */
export function drawChainLine(g: Graphics, centres: readonly Point[], finger: Point | null, style: LineStyle): void {
  g.clear();
  if (centres.length === 0) return;
  const points = finger ? [...centres, finger] : centres;
  g.moveTo(points[0].x, points[0].y);
  for (const p of points.slice(1)) g.lineTo(p.x, p.y);
  g.strokeColor = style.color;
  g.lineWidth = style.width;
  g.stroke();
}
