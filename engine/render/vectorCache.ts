import type { Graphics } from '../ui/Graphics';
import { prepareSurface, releaseSnapshot, snapshotOf, type RenderHost, type Surface } from './context';
import { Pen } from './pen';
import type { Placement } from './placement';
import { graphicsBounds, replayGraphics, type Bounds, type StampPainter } from './vector';

/** Larger bitmaps are not worth their memory: such drawings are drawn directly. */
const MAX_SIDE = 4096;
const MAX_AREA = 1 << 20;
/** Stamps inside stamps deeper than this paint nothing (a drawing that stamps itself). */
const MAX_STAMP_DEPTH = 4;

interface VectorEntry {
  surface: Surface | null;
  image: CanvasImageSource | null;
  /** what the bitmap holds */
  version: number;
  k: number;
  x0: number;
  y1: number;
  width: number;
  height: number;
  /** what was drawn the frame before */
  seenVersion: number;
  seenK: number;
  /** a version found not worth caching */
  uncacheable: number;
  /** the box of `boundsVersion` */
  bounds: Bounds | null;
  boundsVersion: number;
}

/**
 * Draws vector drawings: from a cached bitmap once a drawing has stayed the
 * same (same commands, same pixel scale) for two frames, directly otherwise.
 * A stamped drawing comes from its bitmap at once.
 */
export class VectorDrawer {
  rasters = 0;
  direct = 0;
  private entries = new WeakMap<Graphics, VectorEntry>();
  private depth = 0;

  constructor(private readonly host: RenderHost) {}

  private entry(g: Graphics): VectorEntry {
    let e = this.entries.get(g);
    if (!e) {
      e = { surface: null, image: null, version: -1, k: 0, x0: 0, y1: 0, width: 0, height: 0, seenVersion: -1, seenK: 0, uncacheable: -1, bounds: null, boundsVersion: -1 };
      this.entries.set(g, e);
    }
    return e;
  }

  /** What the drawing covers in its local space, or null when it paints nothing. */
  bounds(g: Graphics): Bounds | null {
    const e = this.entry(g);
    if (e.boundsVersion !== g.version) {
      if (this.depth > MAX_STAMP_DEPTH) return null;
      this.depth++;
      e.bounds = graphicsBounds(g.ops, (i) => this.bounds(g.stamps[i]));
      this.depth--;
      e.boundsVersion = g.version;
    }
    return e.bounds;
  }

  draw(pen: Pen, g: Graphics, p: Placement): void {
    if (g.ops.length === 0) return;
    const v = g.version;
    const k = p.k;
    const e = this.entry(g);
    const stable = e.seenVersion === v && e.seenK === k;
    e.seenVersion = v;
    e.seenK = k;
    let cached = e.image !== null && e.version === v && e.k === k;
    if (!cached && stable && e.uncacheable !== v) cached = this.rasterise(g, e, k);
    if (cached) {
      p.drawImage(pen, e.image!, e.x0, -e.y1, e.width, e.height);
    } else {
      p.vector(pen);
      replayGraphics(pen, g.ops, this.stamper(pen, g, p.a, p.b, p.c, p.d, p.e, p.f, k));
      this.direct++;
    }
  }

  /**
   * What paints the stamps of `g` replayed under the transform (a … f) at k
   * pixels a unit: each source from its bitmap at that scale, turned and
   * moved; the transform is put back after each.
   */
  private stamper(pen: Pen, g: Graphics, a: number, b: number, c: number, d: number, e: number, f: number, k: number): StampPainter | undefined {
    if (g.stamps.length === 0) return undefined;
    return (ops, at) => {
      const source = g.stamps[ops[at]];
      const x = ops[at + 1];
      const y = ops[at + 2];
      const scale = ops[at + 4];
      const cos = scale * Math.cos(ops[at + 3]);
      const sin = scale * Math.sin(ops[at + 3]);
      // the drawing's transform after the stamp's own: moved, turned, scaled
      const ma = a * cos + c * sin;
      const mb = b * cos + d * sin;
      const mc = c * cos - a * sin;
      const md = d * cos - b * sin;
      const me = a * x + c * y + e;
      const mf = b * x + d * y + f;
      const bitmap = this.bitmapOf(source, k);
      if (bitmap) {
        // the bitmap's rows run down: its space is the source's with y turned over
        pen.transform(ma, mb, -mc, -md, me, mf);
        pen.ctx.drawImage(bitmap.image!, bitmap.x0, -bitmap.y1, bitmap.width, bitmap.height);
      } else if (this.depth < MAX_STAMP_DEPTH) {
        pen.transform(ma, mb, mc, md, me, mf);
        this.depth++;
        replayGraphics(pen, source.ops, this.stamper(pen, source, ma, mb, mc, md, me, mf, k));
        this.depth--;
      }
      pen.transform(a, b, c, d, e, f);
    };
  }

  /** A stamped drawing's bitmap at k pixels a unit, made when missing; null when it is not worth one. */
  private bitmapOf(g: Graphics, k: number): VectorEntry | null {
    const e = this.entry(g);
    if (e.image !== null && e.version === g.version && e.k === k) return e;
    if (e.uncacheable === g.version || this.depth >= MAX_STAMP_DEPTH) return null;
    this.depth++;
    const made = this.rasterise(g, e, k);
    this.depth--;
    return made ? e : null;
  }

  private rasterise(g: Graphics, e: VectorEntry, k: number): boolean {
    const b = this.bounds(g);
    // the bitmap's corner sits on the pixel grid, so a drawing at a whole-pixel position stays sharp
    const x0 = b ? Math.floor(b.x0 * k) / k : 0;
    const y1 = b ? Math.ceil(b.y1 * k) / k : 0;
    const w = b ? Math.ceil((b.x1 - x0) * k) : 0;
    const h = b ? Math.ceil((y1 - b.y0) * k) : 0;
    if (!(w >= 1 && h >= 1) || w > MAX_SIDE || h > MAX_SIDE || w * h > MAX_AREA) {
      e.uncacheable = g.version;
      return false;
    }
    e.surface ??= this.host.createSurface(w, h);
    prepareSurface(e.surface, w, h);
    const pen = new Pen(e.surface.ctx);
    pen.transform(k, 0, 0, -k, -x0 * k, y1 * k);
    replayGraphics(pen, g.ops, this.stamper(pen, g, k, 0, 0, -k, -x0 * k, y1 * k, k));
    releaseSnapshot(e.image);
    e.image = snapshotOf(this.host, e.surface);
    e.version = g.version;
    e.k = k;
    e.x0 = x0;
    e.y1 = y1;
    e.width = w / k;
    e.height = h / k;
    this.rasters++;
    return true;
  }
}
