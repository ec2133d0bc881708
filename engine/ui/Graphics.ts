import { Component } from '../core/Component';
import { Color } from '../core/math';
import { reportDestroyedUse } from '../core/strict';
import { UITransform } from './UITransform';

export type LineCap = 'butt' | 'round' | 'square';
export type LineJoin = 'miter' | 'round' | 'bevel';

/** Opcodes of the recorded command list; arguments follow each opcode. */
export enum Op {
  Begin = 0,
  MoveTo = 1, // x y
  LineTo = 2, // x y
  Close = 3,
  Rect = 4, // x y w h
  RoundRect = 5, // x y w h r
  Circle = 6, // cx cy r
  Ellipse = 7, // cx cy rx ry
  Arc = 8, // cx cy r a0 a1 ccw(0|1)
  QuadTo = 9, // cx cy x y
  BezierTo = 10, // c1x c1y c2x c2y x y
  Fill = 11, // r g b a
  Stroke = 12, // r g b a width cap join
}

const ARGS: Record<number, number> = { 0: 0, 1: 2, 2: 2, 3: 0, 4: 4, 5: 5, 6: 3, 7: 4, 8: 6, 9: 4, 10: 6, 11: 4, 12: 7 };
const CAPS: LineCap[] = ['butt', 'round', 'square'];
const JOINS: LineJoin[] = ['miter', 'round', 'bevel'];

export interface DrawCommand {
  op: string;
  args: number[];
}

const OP_NAMES = ['begin', 'moveTo', 'lineTo', 'close', 'rect', 'roundRect', 'circle', 'ellipse', 'arc', 'quadTo', 'bezierTo', 'fill', 'stroke'];

/**
 * A retained vector drawing in the node's local space (y up). Path
 * operations build a path; fill and stroke paint it with the style in force
 * at the call; the next path operation after a paint starts a new path.
 */
export class Graphics extends Component {
  static override requires = [UITransform];

  fillColor = new Color(255, 255, 255, 255);
  strokeColor = new Color(0, 0, 0, 255);
  lineWidth = 1;
  lineCap: LineCap = 'butt';
  lineJoin: LineJoin = 'miter';

  /** @internal the command buffer, reused across clears */
  readonly ops: number[] = [];
  /** @internal bumped on every change */
  version = 0;
  private painted = true;

  clear(): void {
    this.ops.length = 0;
    this.painted = true;
    this.version++;
  }

  private path(op: Op, ...args: number[]): void {
    if (!this.node?.isValid) reportDestroyedUse('graphics', this.node?.name ?? '?');
    if (this.painted) {
      this.ops.push(Op.Begin);
      this.painted = false;
    }
    this.ops.push(op, ...args);
    this.version++;
  }

  moveTo(x: number, y: number): void {
    this.path(Op.MoveTo, x, y);
  }
  lineTo(x: number, y: number): void {
    this.path(Op.LineTo, x, y);
  }
  close(): void {
    this.path(Op.Close);
  }
  rect(x: number, y: number, w: number, h: number): void {
    this.path(Op.Rect, x, y, w, h);
  }
  /** The radius is clamped to half the shorter side. */
  roundRect(x: number, y: number, w: number, h: number, r: number): void {
    this.path(Op.RoundRect, x, y, w, h, Math.max(0, Math.min(r, Math.abs(w) / 2, Math.abs(h) / 2)));
  }
  circle(cx: number, cy: number, r: number): void {
    this.path(Op.Circle, cx, cy, r);
  }
  ellipse(cx: number, cy: number, rx: number, ry: number): void {
    this.path(Op.Ellipse, cx, cy, rx, ry);
  }
  /** Angles in radians, counter-clockwise in the y-up frame; `ccw` sweeps from a0 to a1 counter-clockwise. */
  arc(cx: number, cy: number, r: number, a0: number, a1: number, ccw = false): void {
    this.path(Op.Arc, cx, cy, r, a0, a1, ccw ? 1 : 0);
  }
  quadraticCurveTo(cx: number, cy: number, x: number, y: number): void {
    this.path(Op.QuadTo, cx, cy, x, y);
  }
  bezierCurveTo(c1x: number, c1y: number, c2x: number, c2y: number, x: number, y: number): void {
    this.path(Op.BezierTo, c1x, c1y, c2x, c2y, x, y);
  }

  fill(): void {
    const c = this.fillColor;
    this.ops.push(Op.Fill, c.r, c.g, c.b, c.a);
    this.painted = true;
    this.version++;
  }

  /** A line width of 0 strokes nothing. */
  stroke(): void {
    const c = this.strokeColor;
    this.ops.push(Op.Stroke, c.r, c.g, c.b, c.a, this.lineWidth, CAPS.indexOf(this.lineCap), JOINS.indexOf(this.lineJoin));
    this.painted = true;
    this.version++;
  }

  /** The recorded commands, decoded (for tests and tools). */
  get commands(): DrawCommand[] {
    const out: DrawCommand[] = [];
    for (let i = 0; i < this.ops.length; ) {
      const op = this.ops[i];
      const n = ARGS[op];
      out.push({ op: OP_NAMES[op], args: this.ops.slice(i + 1, i + 1 + n) });
      i += 1 + n;
    }
    return out;
  }
}

export const opArgCount = (op: number): number => ARGS[op];
export const lineCapAt = (i: number): LineCap => CAPS[i] ?? 'butt';
export const lineJoinAt = (i: number): LineJoin => JOINS[i] ?? 'miter';
