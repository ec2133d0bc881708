import type { Ctx2D } from './context';

/**
 * The drawing state last written to a context, so that drawing code writes
 * only what changes (each write is a call into the browser). Forget it when
 * the context's state may have changed behind it (a restore, a resize).
 */
export class Pen {
  private fill: unknown = null;
  private stroke: unknown = null;
  private width = NaN;
  private cap = '';
  private join = '';
  private miter = NaN;
  private fontName = '';
  private align = '';
  private baseline = '';
  private readonly matrix = [NaN, NaN, NaN, NaN, NaN, NaN];

  constructor(readonly ctx: Ctx2D) {}

  forget(): void {
    this.matrix[0] = NaN;
    this.fill = this.stroke = null;
    this.width = this.miter = NaN;
    this.cap = this.join = this.fontName = this.align = this.baseline = '';
  }

  transform(a: number, b: number, c: number, d: number, e: number, f: number): void {
    const m = this.matrix;
    if (m[0] === a && m[1] === b && m[2] === c && m[3] === d && m[4] === e && m[5] === f) return;
    m[0] = a;
    m[1] = b;
    m[2] = c;
    m[3] = d;
    m[4] = e;
    m[5] = f;
    this.ctx.setTransform(a, b, c, d, e, f);
  }

  fillStyle(v: string): void {
    if (v !== this.fill) this.ctx.fillStyle = this.fill = v;
  }
  strokeStyle(v: string): void {
    if (v !== this.stroke) this.ctx.strokeStyle = this.stroke = v;
  }
  lineWidth(v: number): void {
    if (v !== this.width) this.ctx.lineWidth = this.width = v;
  }
  lineCap(v: CanvasLineCap): void {
    if (v !== this.cap) this.ctx.lineCap = this.cap = v;
  }
  lineJoin(v: CanvasLineJoin): void {
    if (v !== this.join) this.ctx.lineJoin = this.join = v;
  }
  miterLimit(v: number): void {
    if (v !== this.miter) this.ctx.miterLimit = this.miter = v;
  }
  font(v: string): void {
    if (v !== this.fontName) this.ctx.font = this.fontName = v;
  }
  textAlign(v: CanvasTextAlign): void {
    if (v !== this.align) this.ctx.textAlign = this.align = v;
  }
  textBaseline(v: CanvasTextBaseline): void {
    if (v !== this.baseline) this.ctx.textBaseline = this.baseline = v;
  }
}
