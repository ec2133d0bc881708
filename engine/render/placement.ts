import type { Mat2D } from '../core/math';
import type { Ctx2D } from './context';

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
  vector(ctx: Ctx2D): void {
    ctx.setTransform(this.a, this.b, this.c, this.d, this.e, this.f);
  }

  /** For bitmaps, in the node's local space with y down (so pictures and text stand upright). */
  image(ctx: Ctx2D): void {
    ctx.setTransform(this.a, this.b, -this.c, -this.d, this.e, this.f);
  }
}
