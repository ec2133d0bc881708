import type { Mat2D } from '../core/math';
import type { Pen } from './pen';

/**
 * Where a node lands on the target: its world matrix after the root's flip
 * (y up in the engine, y down on the canvas) and scale to pixels.
 */
export class Placement {
  a = 1;
  b = 0;
  c = 0;
  d = 1;
  e = 0;
  f = 0;
  /** pixels per local unit (the geometric mean of the two axes) */
  k = 1;
  private readonly box = new Float64Array(4);

  /** `scale`: pixels per design unit; `height`: the target's height in pixels. */
  set(world: Mat2D, scale: number, height: number): this {
    this.a = scale * world.a;
    this.b = -scale * world.b;
    this.c = scale * world.c;
    this.d = -scale * world.d;
    this.e = scale * world.tx;
    this.f = height - scale * world.ty;
    this.k = scale * Math.sqrt(Math.abs(world.a * world.d - world.b * world.c));
    return this;
  }

  save(to: Float64Array, at: number): void {
    to[at] = this.a;
    to[at + 1] = this.b;
    to[at + 2] = this.c;
    to[at + 3] = this.d;
    to[at + 4] = this.e;
    to[at + 5] = this.f;
    to[at + 6] = this.k;
  }

  load(from: Float64Array, at: number): void {
    this.a = from[at];
    this.b = from[at + 1];
    this.c = from[at + 2];
    this.d = from[at + 3];
    this.e = from[at + 4];
    this.f = from[at + 5];
    this.k = from[at + 6];
  }

  /** For vector paths, in the node's y-up local space. */
  vector(pen: Pen): void {
    pen.transform(this.a, this.b, this.c, this.d, this.e, this.f);
  }

  /** For bitmaps, in the node's local space with y down (so pictures and text stand upright). */
  private image(pen: Pen): void {
    pen.transform(this.a, this.b, -this.c, -this.d, this.e, this.f);
  }

  /**
   * Draws a bitmap over a box of the node's y-down local space. Unrotated and
   * unmirrored, it is placed in target pixels, which spares a transform
   * change per bitmap.
   */
  drawImage(pen: Pen, image: CanvasImageSource, x: number, y: number, w: number, h: number): void {
    const d = this.destination(pen, x, y, w, h);
    pen.ctx.drawImage(image, d[0], d[1], d[2], d[3]);
  }

  /** As `drawImage`, for the part of the bitmap at (sx, sy) of size sw × sh, in its pixels. */
  drawImagePart(pen: Pen, image: CanvasImageSource, sx: number, sy: number, sw: number, sh: number, x: number, y: number, w: number, h: number): void {
    const d = this.destination(pen, x, y, w, h);
    pen.ctx.drawImage(image, sx, sy, sw, sh, d[0], d[1], d[2], d[3]);
  }

  /** Sets the transform for a bitmap and returns its box in that space (x, y, width, height). */
  private destination(pen: Pen, x: number, y: number, w: number, h: number): Float64Array {
    const d = this.box;
    const sx = this.a;
    const sy = -this.d;
    if (this.b === 0 && this.c === 0 && sx > 0 && sy > 0) {
      pen.transform(1, 0, 0, 1, 0, 0);
      d[0] = sx * x + this.e;
      d[1] = sy * y + this.f;
      d[2] = sx * w;
      d[3] = sy * h;
    } else {
      this.image(pen);
      d[0] = x;
      d[1] = y;
      d[2] = w;
      d[3] = h;
    }
    return d;
  }
}
