import type { Graphics } from '../ui/Graphics';
import { prepareSurface, releaseSnapshot, snapshotOf, type RenderHost, type Surface } from './context';
import { Pen } from './pen';
import type { Placement } from './placement';
import { graphicsBounds, replayGraphics, type Bounds } from './vector';

/** Larger bitmaps are not worth their memory: such drawings are drawn directly. */
const MAX_SIDE = 4096;
const MAX_AREA = 1 << 20;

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
 */
export class VectorDrawer {
  rasters = 0;
  direct = 0;
  private entries = new WeakMap<Graphics, VectorEntry>();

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
      e.bounds = graphicsBounds(g.ops);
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
      replayGraphics(pen, g.ops);
      this.direct++;
    }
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
    e.surface.ctx.setTransform(k, 0, 0, -k, -x0 * k, y1 * k);
    replayGraphics(new Pen(e.surface.ctx), g.ops);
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
