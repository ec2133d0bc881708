import { lineCapAt, lineJoinAt, Op, opArgCount } from '../ui/Graphics';
import type { Ctx2D } from './context';
import { cssColor } from './cssColor';
import type { Pen } from './pen';

/** Miter joins are cut at 4 line widths, so that a cached drawing's margin is known. */
export const MITER_LIMIT = 4;

/** A box in the drawing's local space (y up). */
export interface Bounds {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}

function roundRectPath(ctx: Ctx2D, x: number, y: number, w: number, h: number, r: number): void {
  if (w < 0) {
    x += w;
    w = -w;
  }
  if (h < 0) {
    y += h;
    h = -h;
  }
  if (r <= 0) {
    ctx.rect(x, y, w, h);
    return;
  }
  if (ctx.roundRect) {
    ctx.roundRect(x, y, w, h, r);
    return;
  }
  ctx.moveTo(x + r, y);
  ctx.arcTo(x + w, y, x + w, y + h, r);
  ctx.arcTo(x + w, y + h, x, y + h, r);
  ctx.arcTo(x, y + h, x, y, r);
  ctx.arcTo(x, y, x + w, y, r);
  ctx.closePath();
}

/**
 * Replays a recorded drawing on a context whose current transform maps the
 * drawing's y-up local space to the target. Angles stay as recorded: under a
 * y-flipping transform the context's positive angle direction is the
 * drawing's counter-clockwise, so `ccw` maps to the context's clockwise flag.
 * Styles go through the pen, which writes only what changed.
 */
export function replayGraphics(pen: Pen, ops: readonly number[]): void {
  const ctx = pen.ctx;
  // a paint before any path operation must not reach the context's previous path
  if (ops[0] !== Op.Begin) ctx.beginPath();
  pen.miterLimit(MITER_LIMIT);
  const n = ops.length;
  let i = 0;
  while (i < n) {
    const op = ops[i];
    const a = i + 1;
    switch (op) {
      case Op.Begin:
        ctx.beginPath();
        break;
      case Op.MoveTo:
        ctx.moveTo(ops[a], ops[a + 1]);
        break;
      case Op.LineTo:
        ctx.lineTo(ops[a], ops[a + 1]);
        break;
      case Op.Close:
        ctx.closePath();
        break;
      case Op.Rect:
        ctx.rect(ops[a], ops[a + 1], ops[a + 2], ops[a + 3]);
        break;
      case Op.RoundRect:
        roundRectPath(ctx, ops[a], ops[a + 1], ops[a + 2], ops[a + 3], ops[a + 4]);
        break;
      case Op.Circle:
        ctx.moveTo(ops[a] + ops[a + 2], ops[a + 1]);
        ctx.arc(ops[a], ops[a + 1], Math.abs(ops[a + 2]), 0, 2 * Math.PI);
        break;
      case Op.Ellipse:
        ctx.moveTo(ops[a] + ops[a + 2], ops[a + 1]);
        ctx.ellipse(ops[a], ops[a + 1], Math.abs(ops[a + 2]), Math.abs(ops[a + 3]), 0, 0, 2 * Math.PI);
        break;
      case Op.Arc:
        ctx.arc(ops[a], ops[a + 1], Math.abs(ops[a + 2]), ops[a + 3], ops[a + 4], ops[a + 5] === 0);
        break;
      case Op.QuadTo:
        ctx.quadraticCurveTo(ops[a], ops[a + 1], ops[a + 2], ops[a + 3]);
        break;
      case Op.BezierTo:
        ctx.bezierCurveTo(ops[a], ops[a + 1], ops[a + 2], ops[a + 3], ops[a + 4], ops[a + 5]);
        break;
      case Op.Fill:
        if (ops[a + 3] > 0) {
          pen.fillStyle(cssColor(ops[a], ops[a + 1], ops[a + 2], ops[a + 3]));
          ctx.fill();
        }
        break;
      case Op.Stroke:
        // Canvas 2D ignores a width of 0 and keeps the previous one: skip instead
        if (ops[a + 4] > 0 && ops[a + 3] > 0) {
          pen.strokeStyle(cssColor(ops[a], ops[a + 1], ops[a + 2], ops[a + 3]));
          pen.lineWidth(ops[a + 4]);
          pen.lineCap(lineCapAt(ops[a + 5]));
          pen.lineJoin(lineJoinAt(ops[a + 6]));
          ctx.stroke();
        }
        break;
      default:
        return;
    }
    i = a + opArgCount(op);
  }
}

/**
 * The box that holds everything a drawing paints, strokes included: half the
 * line width around smooth shapes, the miter's reach where lines meet at
 * corners; null when it paints nothing.
 */
export function graphicsBounds(ops: readonly number[]): Bounds | null {
  let x0 = Infinity;
  let y0 = Infinity;
  let x1 = -Infinity;
  let y1 = -Infinity;
  let painted = false;
  let pad = 0;
  // whether the path being built has corners (lines or rectangles) where a miter can reach out
  let cornered = false;
  const point = (x: number, y: number, rx = 0, ry = rx): void => {
    x0 = Math.min(x0, x - rx);
    y0 = Math.min(y0, y - ry);
    x1 = Math.max(x1, x + rx);
    y1 = Math.max(y1, y + ry);
  };
  for (let i = 0; i < ops.length; ) {
    const op = ops[i];
    const a = i + 1;
    const count = opArgCount(op);
    if (count === undefined) return null;
    switch (op) {
      case Op.Begin:
        cornered = false;
        break;
      case Op.MoveTo:
        point(ops[a], ops[a + 1]);
        break;
      case Op.LineTo:
      case Op.QuadTo:
      case Op.BezierTo:
        for (let k = 0; k < count; k += 2) point(ops[a + k], ops[a + k + 1]);
        cornered = true;
        break;
      case Op.Rect:
        point(ops[a], ops[a + 1]);
        point(ops[a] + ops[a + 2], ops[a + 1] + ops[a + 3]);
        cornered = true;
        break;
      case Op.RoundRect:
        point(ops[a], ops[a + 1]);
        point(ops[a] + ops[a + 2], ops[a + 1] + ops[a + 3]);
        cornered ||= !(ops[a + 4] > 0);
        break;
      case Op.Circle:
        point(ops[a], ops[a + 1], Math.abs(ops[a + 2]));
        break;
      case Op.Arc:
        point(ops[a], ops[a + 1], Math.abs(ops[a + 2]));
        cornered = true;
        break;
      case Op.Ellipse:
        point(ops[a], ops[a + 1], Math.abs(ops[a + 2]), Math.abs(ops[a + 3]));
        break;
      case Op.Fill:
        painted ||= ops[a + 3] > 0;
        break;
      case Op.Stroke: {
        const w = ops[a + 4];
        if (w > 0 && ops[a + 3] > 0) {
          painted = true;
          const miter = cornered && lineJoinAt(ops[a + 6]) === 'miter';
          const square = cornered && lineCapAt(ops[a + 5]) === 'square';
          pad = Math.max(pad, (w / 2) * (miter ? MITER_LIMIT : square ? Math.SQRT2 : 1));
        }
        break;
      }
    }
    i = a + count;
  }
  if (!painted || !(x1 >= x0 && y1 >= y0) || !Number.isFinite(x0 + y0 + x1 + y1)) return null;
  pad += 1;
  return { x0: x0 - pad, y0: y0 - pad, x1: x1 + pad, y1: y1 + pad };
}
