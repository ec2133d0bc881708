import type { Node } from '../core/Node';
import { Sprite } from '../ui/Sprite';
import { prepareSurface, releaseSnapshot, snapshotOf, type RenderHost, type Surface } from './context';
import type { PixelRect } from './damage';
import type { DrawEntry } from './drawList';
import type { Placement } from './placement';

/** Larger subtrees are drawn directly. */
const MAX_SIDE = 4096;
/** Pixels a node may move against its cached root and still count as in place. */
const OFFSET_NOISE = 1e-6;
/** The bitmaps together hold at most this many targets' worth of pixels. */
const TARGETS_KEPT = 3;

/** A cached subtree: where it lands this frame, what it covers, and its bitmap. */
export interface SubtreeBitmap {
  /** where the subtree's root lands, in whole target pixels */
  x: number;
  y: number;
  /** the box around everything the subtree draws, in target pixels */
  readonly box: PixelRect;
  /** bumped whenever anything inside changes other than the root's position */
  version: number;
  /** the frame of the last such change */
  changed: number;
  seen: number;
  /** the last frame drawn from the bitmap */
  used: number;
  /** this frame, every drawing inside composites plainly (a bitmap of it draws the same) */
  plain: boolean;
  surface: Surface | null;
  image: CanvasImageSource | null;
  /** what the bitmap holds, and its corner relative to (x, y) */
  imageVersion: number;
  ix: number;
  iy: number;
  width: number;
  height: number;
  /** per drawing node inside, in order: the node and its placement relative to (x, y) */
  nodes: Node[];
  relative: Float64Array;
  count: number;
}

/**
 * The bitmaps of the subtrees marked for caching: which subtrees changed
 * inside, which bitmaps are still good, and a memory budget over them all.
 * A subtree not drawn in a frame (hidden, detached, destroyed) loses its bitmap.
 */
export class SubtreeBitmaps {
  rasters = 0;
  /** pixels held by all bitmaps */
  pixels = 0;
  private readonly states = new Map<Node, SubtreeBitmap>();
  private budget = 0;
  private current: SubtreeBitmap | null = null;
  private frame = 0;
  /** the current subtree: whether anything inside changed, and drawing nodes visited so far */
  private touched = false;
  private visited = 0;

  constructor(private readonly host: RenderHost) {}

  resize(width: number, height: number): void {
    this.budget = TARGETS_KEPT * width * height;
  }

  /** Starts a cached root's subtree for this frame, its root landing at whole pixels (x, y). */
  begin(node: Node, x: number, y: number, frame: number): SubtreeBitmap {
    let s = this.states.get(node);
    if (!s) {
      s = {
        x, y, box: { x0: 0, y0: 0, x1: 0, y1: 0 }, version: 0, changed: frame, seen: frame, used: 0, plain: true,
        surface: null, image: null, imageVersion: -1, ix: 0, iy: 0, width: 0, height: 0, nodes: [], relative: new Float64Array(48), count: 0,
      };
      this.states.set(node, s);
    }
    this.frame = frame;
    s.x = x;
    s.y = y;
    s.seen = frame;
    s.plain = true;
    const b = s.box;
    b.x0 = b.y0 = Infinity;
    b.x1 = b.y1 = -Infinity;
    this.current = s;
    this.touched = false;
    this.visited = 0;
    return s;
  }

  /** A drawing node of the current subtree, at its snapped placement; `restyled`: its own drawing changed. */
  include(e: DrawEntry, p: Placement, box: PixelRect, restyled: boolean): void {
    const s = this.current!;
    const k = this.visited++;
    if (s.nodes[k] !== e.node) {
      s.nodes[k] = e.node;
      this.touched = true;
    }
    if (s.relative.length < (k + 1) * 6) {
      const grown = new Float64Array(s.relative.length * 2);
      grown.set(s.relative);
      s.relative = grown;
    }
    const r = s.relative;
    const o = k * 6;
    const ex = p.e - s.x;
    const fy = p.f - s.y;
    // the offsets from the root come out of sums with its position, so they wobble in the last bits
    const shifted = Math.abs(r[o + 4] - ex) > OFFSET_NOISE || Math.abs(r[o + 5] - fy) > OFFSET_NOISE;
    if (r[o] !== p.a || r[o + 1] !== p.b || r[o + 2] !== p.c || r[o + 3] !== p.d || shifted || restyled) {
      r[o] = p.a;
      r[o + 1] = p.b;
      r[o + 2] = p.c;
      r[o + 3] = p.d;
      r[o + 4] = ex;
      r[o + 5] = fy;
      this.touched = true;
    }
    for (const d of e.drawables) if (d instanceof Sprite && d.blend === 'additive') s.plain = false;
    const b = s.box;
    if (box.x1 > box.x0 && box.y1 > box.y0) {
      b.x0 = Math.min(b.x0, box.x0);
      b.y0 = Math.min(b.y0, box.y0);
      b.x1 = Math.max(b.x1, box.x1);
      b.y1 = Math.max(b.y1, box.y1);
    }
  }

  /** Ends the current subtree. */
  end(): void {
    const s = this.current;
    if (!s) return;
    if (this.visited !== s.count) this.touched = true;
    s.count = this.visited;
    s.nodes.length = this.visited;
    if (this.touched) {
      s.version++;
      s.changed = this.frame;
    }
    if (!(s.box.x1 > s.box.x0)) s.box.x0 = s.box.y0 = s.box.x1 = s.box.y1 = 0;
    this.current = null;
  }

  /** Whether the subtree's bitmap shows what it draws this frame. */
  ready(s: SubtreeBitmap): boolean {
    return s.image !== null && s.imageVersion === s.version;
  }

  /**
   * A surface to draw the subtree into, when it is worth a bitmap now: it did
   * not change this frame, composites plainly and fits the budget (bitmaps
   * drawn longest ago make room). Hand it back through `finish`.
   */
  surfaceFor(s: SubtreeBitmap): Surface | null {
    const b = s.box;
    const w = b.x1 - b.x0;
    const h = b.y1 - b.y0;
    if (s.changed === this.frame || !s.plain || !(w > 0 && h > 0) || w > MAX_SIDE || h > MAX_SIDE) return null;
    this.drop(s);
    if (!this.makeRoom(w * h)) return null;
    s.surface ??= this.host.createSurface(w, h);
    prepareSurface(s.surface, w, h);
    s.ix = b.x0 - s.x;
    s.iy = b.y0 - s.y;
    s.width = w;
    s.height = h;
    return s.surface;
  }

  /** Takes the drawn surface as the subtree's bitmap. */
  finish(s: SubtreeBitmap): void {
    s.image = snapshotOf(this.host, s.surface!);
    s.imageVersion = s.version;
    this.pixels += s.width * s.height;
    this.rasters++;
  }

  /** Frees the bitmaps of subtrees that were not seen this frame. */
  sweep(frame: number): void {
    for (const [node, s] of this.states) {
      if (s.seen === frame) continue;
      this.drop(s);
      s.surface = null;
      this.states.delete(node);
    }
  }

  private makeRoom(pixels: number): boolean {
    if (pixels > this.budget) return false;
    while (this.pixels + pixels > this.budget) {
      let oldest: SubtreeBitmap | null = null;
      for (const s of this.states.values()) if (s.image && s.used < this.frame && (!oldest || s.used < oldest.used)) oldest = s;
      if (!oldest) return false;
      this.drop(oldest);
    }
    return true;
  }

  private drop(s: SubtreeBitmap): void {
    if (!s.image) return;
    if (s.image !== s.surface?.canvas) releaseSnapshot(s.image);
    s.image = null;
    s.imageVersion = -1;
    this.pixels -= s.width * s.height;
  }
}
