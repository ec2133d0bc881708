import type { Node } from '../core/Node';
import { DESIGN_WIDTH } from '../platform/screen';
import { Graphics } from '../ui/Graphics';
import { Label } from '../ui/Label';
import { PixelField } from '../ui/PixelField';
import { Sprite } from '../ui/Sprite';
import type { Ctx2D, RenderHost } from './context';
import { Damage, overlap, type PixelRect } from './damage';
import { DrawList, type DrawEntry } from './drawList';
import { FootprintTracker } from './footprint';
import { LabelDrawer } from './labelCache';
import { PixelDrawer } from './pixelDraw';
import { Pen } from './pen';
import { Placement } from './placement';
import { SpriteDrawer } from './spriteDraw';
import { SubtreeBitmaps, type SubtreeBitmap } from './subtreeBitmaps';
import { VectorDrawer } from './vectorCache';

/** What the last frame did (for tests and benchmarks). */
export interface FrameStats {
  /** the whole target was drawn, not only the parts that changed */
  full: boolean;
  /** share of the target drawn again, 0 to 1 */
  redrawn: number;
  /** rectangles drawn again one by one (none when the whole target is) */
  rects: number;
  /** nodes that drew something */
  drawn: number;
  labelRasters: number;
  vectorRasters: number;
  vectorDirect: number;
  images: number;
  pixelUploads: number;
  /** bitmaps of cached subtrees drawn (once per damaged rectangle they reach), and bitmaps made */
  subtreeBitmaps: number;
  subtreeRasters: number;
  /** bytes held by the subtrees' bitmaps */
  subtreeBytes: number;
}

/** Pixel scales below this draw nothing (a node scaled to 0). */
const MIN_SCALE = 1e-4;
/** Above this share of the target, drawing everything is cheaper than clipping. */
const FULL_REDRAW_SHARE = 0.5;

/**
 * Draws a scene tree on a Canvas 2D context: in tree order (a node's own
 * drawing before its children), under each node's world transform, with
 * opacity multiplied down the tree and children clipped by a `Mask`.
 * Retained: the target keeps the last frame, and only the parts where
 * something changed are drawn again.
 */
export class CanvasRenderer {
  background = '#000';
  readonly stats: FrameStats = {
    full: true, redrawn: 1, rects: 0, drawn: 0, labelRasters: 0, vectorRasters: 0, vectorDirect: 0, images: 0, pixelUploads: 0, subtreeBitmaps: 0, subtreeRasters: 0, subtreeBytes: 0,
  };
  private width = 0;
  private height = 0;
  private scale = 1;
  private frame = 0;
  private invalid = true;
  private drawnBackground = '';
  private readonly list = new DrawList();
  private readonly placement = new Placement();
  private readonly pen: Pen;
  private readonly damage = new Damage();
  private readonly vectors: VectorDrawer;
  private readonly labels: LabelDrawer;
  private readonly sprites: SpriteDrawer;
  private readonly pixels: PixelDrawer;
  private readonly tracker: FootprintTracker;
  private readonly bitmaps: SubtreeBitmaps;
  /** the whole target */
  private readonly target: PixelRect = { x0: 0, y0: 0, x1: 0, y1: 0 };
  // per entry of the draw list, this frame: its alpha (0: its subtree is skipped), its placement and its box
  private alphas = new Float64Array(64);
  private places = new Float64Array(64 * 7);
  private boxes: (PixelRect | null)[] = [];
  /** per entry, this frame: the subtree bitmap when the entry is a cached root */
  private cachedAt: (SubtreeBitmap | null)[] = [];
  private blits = 0;
  private scopeEnd: number[] = [];
  private scopeAlpha: number[] = [];
  private clipEnd: number[] = [];
  private bitmapClipEnd: number[] = [];
  /** per damaged rectangle, the entries to draw in it */
  private passes: number[][] = [];
  private maskEnd: number[] = [];
  private maskBits: number[] = [];
  private readonly lost = (box: PixelRect): void => this.damage.add(box);

  constructor(
    private readonly ctx: Ctx2D,
    host: RenderHost,
  ) {
    this.vectors = new VectorDrawer(host);
    this.labels = new LabelDrawer(host);
    this.sprites = new SpriteDrawer(host);
    this.pixels = new PixelDrawer(host);
    this.tracker = new FootprintTracker(this.vectors, this.labels);
    this.bitmaps = new SubtreeBitmaps(host);
    this.pen = new Pen(ctx);
  }

  /** The target's size in pixels; the design width of 700 spans its width. */
  resize(width: number, height: number): void {
    this.width = width;
    this.height = height;
    this.scale = width / DESIGN_WIDTH;
    this.target.x1 = width;
    this.target.y1 = height;
    this.bitmaps.resize(width, height);
    this.invalidate();
  }

  /** The next frame draws everything (the target was resized or lost its pixels). */
  invalidate(): void {
    this.invalid = true;
  }

  render(scene: Node | null): void {
    this.frame++;
    this.vectors.rasters = this.vectors.direct = this.labels.rasters = this.sprites.images = this.pixels.uploads = this.bitmaps.rasters = this.blits = 0;
    const entries = scene ? this.list.of(scene) : [];
    const full = this.invalid || this.list.rebuilt || this.background !== this.drawnBackground;
    this.invalid = false;
    this.drawnBackground = this.background;
    this.damage.clear();
    this.track(entries, !full);
    const area = this.damage.settle();
    const redraw = full || area > FULL_REDRAW_SHARE * this.width * this.height;
    const s = this.stats;
    s.full = redraw;
    s.redrawn = redraw ? 1 : area / Math.max(1, this.width * this.height);
    s.rects = redraw ? 0 : this.damage.rects.length;
    s.drawn = redraw || !this.damage.empty ? this.paint(entries, redraw) : 0;
    s.labelRasters = this.labels.rasters;
    s.vectorRasters = this.vectors.rasters;
    s.vectorDirect = this.vectors.direct;
    s.images = this.sprites.images;
    s.pixelUploads = this.pixels.uploads;
    s.subtreeBitmaps = this.blits;
    s.subtreeRasters = this.bitmaps.rasters;
    s.subtreeBytes = 4 * this.bitmaps.pixels;
  }

  /** Works out each entry's alpha and box, and what changed since the last frame. */
  private track(entries: readonly DrawEntry[], collectDamage: boolean): void {
    if (this.alphas.length < entries.length) {
      this.alphas = new Float64Array(entries.length * 2);
      this.places = new Float64Array(entries.length * 2 * 7);
    }
    this.boxes.length = this.cachedAt.length = entries.length;
    let depth = 0;
    let alpha = 1;
    // the cached subtree being walked: where it ends, and the shift that puts its root on whole pixels
    let cacheEnd = -1;
    let snapX = 0;
    let snapY = 0;
    for (let i = 0; i < entries.length; ) {
      if (cacheEnd >= 0 && i >= cacheEnd) {
        this.bitmaps.end();
        cacheEnd = -1;
      }
      while (depth > 0 && this.scopeEnd[depth - 1] <= i) alpha = --depth > 0 ? this.scopeAlpha[depth - 1] : 1;
      const e = entries[i];
      const a = e.opacity?.enabled ? (alpha * e.opacity.opacity) / 255 : alpha;
      this.alphas[i] = a;
      this.boxes[i] = null;
      this.cachedAt[i] = null;
      if (a <= 0) {
        i = e.end;
        continue;
      }
      if (cacheEnd < 0 && e.cache?.enabled && this.place(e)) {
        const x = Math.round(this.placement.e);
        const y = Math.round(this.placement.f);
        snapX = x - this.placement.e;
        snapY = y - this.placement.f;
        this.cachedAt[i] = this.bitmaps.begin(e.node, x, y, this.frame);
        cacheEnd = e.end;
      }
      if ((e.drawables.length || e.mask) && this.place(e)) {
        if (cacheEnd >= 0) {
          this.placement.e += snapX;
          this.placement.f += snapY;
        }
        this.placement.save(this.places, i * 7);
        const print = this.tracker.visit(e, this.placement, a, this.frame);
        this.boxes[i] = print.box;
        if (cacheEnd >= 0) this.bitmaps.include(e, this.placement, print.box, this.tracker.restyled);
        if (this.tracker.changed && collectDamage) {
          this.damage.add(this.tracker.before);
          this.damage.add(print.box);
        }
      }
      if (e.end > i + 1 && a !== alpha) {
        this.scopeEnd[depth] = e.end;
        this.scopeAlpha[depth++] = a;
        alpha = a;
      }
      i++;
    }
    if (cacheEnd >= 0) this.bitmaps.end();
    this.tracker.vanished(this.frame, collectDamage ? this.lost : null);
    this.bitmaps.sweep(this.frame);
  }

  /** Draws everything, or only what touches the damaged parts; returns how many nodes drew. */
  private paint(entries: readonly DrawEntry[], everything: boolean): number {
    const ctx = this.ctx;
    const pen = this.pen;
    pen.forget();
    pen.transform(1, 0, 0, 1, 0, 0);
    ctx.globalAlpha = 1;
    ctx.globalCompositeOperation = 'source-over';
    pen.fillStyle(this.background);
    if (everything) {
      ctx.fillRect(0, 0, this.width, this.height);
      return this.paintRange(pen, entries, null, 0, entries.length, this.target, 0, 0);
    }
    // one rectangle at a time: on a GPU a clip to one pixel-aligned rectangle is a scissor, a clip to many a mask
    const rects = this.damage.rects;
    this.sortIntoPasses(entries);
    let drawn = 0;
    for (let k = 0; k < rects.length; k++) {
      const r = rects[k];
      ctx.save();
      ctx.beginPath();
      ctx.rect(r.x0, r.y0, r.x1 - r.x0, r.y1 - r.y0);
      ctx.clip();
      ctx.fillRect(r.x0, r.y0, r.x1 - r.x0, r.y1 - r.y0);
      drawn += this.paintRange(pen, entries, this.passes[k], 0, 0, r, 0, 0);
      ctx.restore();
      pen.forget();
      pen.fillStyle(this.background);
    }
    return drawn;
  }

  /**
   * Lists, for each damaged rectangle, the entries whose boxes overlap it, in
   * drawing order; a clipped or cached subtree only where its box does.
   */
  private sortIntoPasses(entries: readonly DrawEntry[]): void {
    const rects = this.damage.rects;
    const passes = this.passes;
    for (let k = 0; k < rects.length; k++) (passes[k] ??= []).length = 0;
    const every = (1 << rects.length) - 1;
    // the rectangles a mask around the entry leaves open
    let allowed = every;
    let depth = 0;
    for (let i = 0; i < entries.length; ) {
      while (depth > 0 && this.maskEnd[depth - 1] <= i) allowed = --depth > 0 ? this.maskBits[depth - 1] : every;
      const e = entries[i];
      if (this.alphas[i] <= 0) {
        i = e.end;
        continue;
      }
      const bitmap = this.cachedAt[i];
      const box = bitmap ? bitmap.box : this.boxes[i];
      const bits = box && box.x1 > box.x0 ? this.damage.overlapping(box) & allowed : 0;
      const clipping = !!e.mask?.enabled && !!e.ui;
      if ((clipping || bitmap) && !bits) {
        i = e.end;
        continue;
      }
      for (let b = bits, k = 0; b !== 0; k++, b >>>= 1) if (b & 1) passes[k].push(i);
      if (clipping && e.end > i + 1) {
        this.maskEnd[depth] = e.end;
        this.maskBits[depth++] = allowed = bits;
      }
      i++;
    }
  }

  /**
   * Draws the entries whose boxes overlap `region`, shifted by (dx, dy)
   * pixels: those listed in `order`, or without a list those from `from` to
   * `to`. Cached subtrees come from their bitmaps, except when drawing into
   * one (dx, dy then place its corner).
   */
  private paintRange(pen: Pen, entries: readonly DrawEntry[], order: readonly number[] | null, from: number, to: number, region: PixelRect, dx: number, dy: number): number {
    const ctx = pen.ctx;
    const intoBitmap = pen !== this.pen;
    let drawn = 0;
    // the context's alpha as last set; unknown (-1) after a restore
    let alpha = intoBitmap ? -1 : 1;
    let clips = 0;
    const clipEnd = intoBitmap ? this.bitmapClipEnd : this.clipEnd;
    const n = order ? order.length : to;
    // past the subtree of entry i: the position in the list (or the entry) after it
    const past = (q: number, end: number): number => {
      if (!order) return end;
      while (q < n && order[q] < end) q++;
      return q;
    };
    for (let q = order ? 0 : from; q < n; ) {
      const i = order ? order[q] : q;
      while (clips > 0 && clipEnd[clips - 1] <= i) {
        clips--;
        ctx.restore();
        pen.forget();
        alpha = -1;
      }
      const e = entries[i];
      if (this.alphas[i] <= 0) {
        q = past(q, e.end);
        continue;
      }
      const bitmap = intoBitmap ? null : this.cachedAt[i];
      if (bitmap) {
        const box = bitmap.box;
        if (!(box.x1 > box.x0) || !overlap(region, box)) {
          q = past(q, e.end);
          continue;
        }
        if (this.fromBitmap(entries, i, bitmap)) {
          alpha = 1;
          drawn++;
          q = past(q, e.end);
          continue;
        }
      }
      const box = this.boxes[i];
      // a node without a box this frame is scaled to nothing
      const wanted = box !== null && overlap(region, box);
      const clipping = !!e.mask?.enabled && !!e.ui;
      // a clipped subtree lies inside its mask's box
      if (clipping && !wanted) {
        q = past(q, e.end);
        continue;
      }
      if (wanted && e.drawables.length) {
        this.load(i, dx, dy);
        const a = this.alphas[i];
        if (a !== alpha) ctx.globalAlpha = alpha = a;
        this.drawNode(pen, e, a);
        drawn++;
      }
      if (clipping && e.end > i + 1) {
        this.clip(pen, e, i, dx, dy);
        clipEnd[clips++] = e.end;
      }
      q++;
    }
    while (clips-- > 0) ctx.restore();
    return drawn;
  }

  /**
   * Draws a cached subtree from its bitmap, first making the bitmap when the
   * subtree is worth one; false when it is to be drawn directly.
   */
  private fromBitmap(entries: readonly DrawEntry[], i: number, s: SubtreeBitmap): boolean {
    if (!this.bitmaps.ready(s)) {
      const surface = this.bitmaps.surfaceFor(s);
      if (!surface) return false;
      this.paintRange(new Pen(surface.ctx), entries, null, i, entries[i].end, s.box, -s.box.x0, -s.box.y0);
      this.bitmaps.finish(s);
    }
    s.used = this.frame;
    const ctx = this.ctx;
    this.pen.transform(1, 0, 0, 1, 0, 0);
    ctx.globalAlpha = 1;
    ctx.drawImage(s.image!, s.x + s.ix, s.y + s.iy, s.width, s.height);
    this.blits++;
    return true;
  }

  /** Loads an entry's placement, shifted by (dx, dy) pixels. */
  private load(i: number, dx: number, dy: number): void {
    this.placement.load(this.places, i * 7);
    this.placement.e += dx;
    this.placement.f += dy;
  }

  /** Sets the placement for an entry's node; false when it is scaled to nothing. */
  private place(e: DrawEntry): boolean {
    return this.placement.set(e.node.getWorldMatrix(), this.scale, this.height).k > MIN_SCALE;
  }

  private drawNode(pen: Pen, e: DrawEntry, alpha: number): void {
    const p = this.placement;
    for (const d of e.drawables) {
      if (!d.enabledInHierarchy) continue;
      if (d instanceof Graphics) this.vectors.draw(pen, d, p);
      else if (!e.ui) continue;
      else if (d instanceof Label) this.labels.draw(pen, d, e.ui, p);
      else if (d instanceof Sprite) this.sprites.draw(pen, d, e.ui, p, alpha);
      else if (d instanceof PixelField) this.pixels.draw(pen, d, e.ui, p);
    }
  }

  private clip(pen: Pen, e: DrawEntry, i: number, dx: number, dy: number): void {
    const ctx = pen.ctx;
    const ui = e.ui!;
    ctx.save();
    this.load(i, dx, dy);
    this.placement.vector(pen);
    ctx.beginPath();
    ctx.rect(-ui.anchorX * ui.width, -ui.anchorY * ui.height, ui.width, ui.height);
    ctx.clip();
  }
}
