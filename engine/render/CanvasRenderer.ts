import type { Node } from '../core/Node';
import { DESIGN_WIDTH } from '../platform/screen';
import { Graphics } from '../ui/Graphics';
import { Label } from '../ui/Label';
import { PixelField } from '../ui/PixelField';
import { Sprite } from '../ui/Sprite';
import type { Ctx2D, RenderHost } from './context';
import { Damage, type PixelRect } from './damage';
import { DrawList, type DrawEntry } from './drawList';
import { FootprintTracker } from './footprint';
import { LabelDrawer } from './labelCache';
import { PixelDrawer } from './pixelDraw';
import { Pen } from './pen';
import { Placement } from './placement';
import { SpriteDrawer } from './spriteDraw';
import { VectorDrawer } from './vectorCache';

/** What the last frame did (for tests and benchmarks). */
export interface FrameStats {
  /** the whole target was drawn, not only the parts that changed */
  full: boolean;
  /** share of the target drawn again, 0 to 1 */
  redrawn: number;
  /** nodes that drew something */
  drawn: number;
  labelRasters: number;
  vectorRasters: number;
  vectorDirect: number;
  images: number;
  pixelUploads: number;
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
  readonly stats: FrameStats = { full: true, redrawn: 1, drawn: 0, labelRasters: 0, vectorRasters: 0, vectorDirect: 0, images: 0, pixelUploads: 0 };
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
  // per entry of the draw list, this frame: its alpha (0: its subtree is skipped), its placement and its box
  private alphas = new Float64Array(64);
  private places = new Float64Array(64 * 7);
  private boxes: (PixelRect | null)[] = [];
  private scopeEnd: number[] = [];
  private scopeAlpha: number[] = [];
  private clipEnd: number[] = [];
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
    this.pen = new Pen(ctx);
  }

  /** The target's size in pixels; the design width of 700 spans its width. */
  resize(width: number, height: number): void {
    this.width = width;
    this.height = height;
    this.scale = width / DESIGN_WIDTH;
    this.invalidate();
  }

  /** The next frame draws everything (the target was resized or lost its pixels). */
  invalidate(): void {
    this.invalid = true;
  }

  render(scene: Node | null): void {
    this.frame++;
    this.vectors.rasters = this.vectors.direct = this.labels.rasters = this.sprites.images = this.pixels.uploads = 0;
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
    s.drawn = redraw || !this.damage.empty ? this.paint(entries, redraw) : 0;
    s.labelRasters = this.labels.rasters;
    s.vectorRasters = this.vectors.rasters;
    s.vectorDirect = this.vectors.direct;
    s.images = this.sprites.images;
    s.pixelUploads = this.pixels.uploads;
  }

  /** Works out each entry's alpha and box, and what changed since the last frame. */
  private track(entries: readonly DrawEntry[], collectDamage: boolean): void {
    if (this.alphas.length < entries.length) {
      this.alphas = new Float64Array(entries.length * 2);
      this.places = new Float64Array(entries.length * 2 * 7);
    }
    this.boxes.length = entries.length;
    let depth = 0;
    let alpha = 1;
    for (let i = 0; i < entries.length; ) {
      while (depth > 0 && this.scopeEnd[depth - 1] <= i) alpha = --depth > 0 ? this.scopeAlpha[depth - 1] : 1;
      const e = entries[i];
      const a = e.opacity?.enabled ? (alpha * e.opacity.opacity) / 255 : alpha;
      this.alphas[i] = a;
      this.boxes[i] = null;
      if (a <= 0) {
        i = e.end;
        continue;
      }
      if ((e.drawables.length || e.mask) && this.place(e)) {
        this.placement.save(this.places, i * 7);
        const print = this.tracker.visit(e, this.placement, a, this.frame);
        this.boxes[i] = print.box;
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
    this.tracker.vanished(this.frame, collectDamage ? this.lost : null);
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
    const rects = this.damage.rects;
    if (everything) ctx.fillRect(0, 0, this.width, this.height);
    else {
      ctx.save();
      ctx.beginPath();
      for (const r of rects) ctx.rect(r.x0, r.y0, r.x1 - r.x0, r.y1 - r.y0);
      ctx.clip();
      for (const r of rects) ctx.fillRect(r.x0, r.y0, r.x1 - r.x0, r.y1 - r.y0);
    }
    let drawn = 0;
    // the context's alpha as last set; unknown (-1) after a restore
    let alpha = 1;
    let clips = 0;
    const clipEnd = this.clipEnd;
    for (let i = 0; i < entries.length; ) {
      while (clips > 0 && clipEnd[clips - 1] <= i) {
        clips--;
        ctx.restore();
        pen.forget();
        alpha = -1;
      }
      const e = entries[i];
      const box = this.boxes[i];
      // a node without a box this frame is scaled to nothing
      const wanted = box !== null && (everything || this.damage.touches(box));
      const clipping = !!e.mask?.enabled && !!e.ui;
      // a clipped subtree lies inside its mask's box
      if (this.alphas[i] <= 0 || (clipping && !wanted)) {
        i = e.end;
        continue;
      }
      if (wanted && e.drawables.length) {
        this.placement.load(this.places, i * 7);
        const a = this.alphas[i];
        if (a !== alpha) ctx.globalAlpha = alpha = a;
        this.drawNode(e, a);
        drawn++;
      }
      if (clipping && e.end > i + 1) {
        this.clip(e, i);
        clipEnd[clips++] = e.end;
      }
      i++;
    }
    while (clips-- > 0) ctx.restore();
    if (!everything) ctx.restore();
    return drawn;
  }

  /** Sets the placement for an entry's node; false when it is scaled to nothing. */
  private place(e: DrawEntry): boolean {
    return this.placement.set(e.node.getWorldMatrix(), this.scale, this.height).k > MIN_SCALE;
  }

  private drawNode(e: DrawEntry, alpha: number): void {
    const p = this.placement;
    for (const d of e.drawables) {
      if (!d.enabledInHierarchy) continue;
      if (d instanceof Graphics) this.vectors.draw(this.pen, d, p);
      else if (!e.ui) continue;
      else if (d instanceof Label) this.labels.draw(this.pen, d, e.ui, p);
      else if (d instanceof Sprite) this.sprites.draw(this.pen, d, e.ui, p, alpha);
      else if (d instanceof PixelField) this.pixels.draw(this.pen, d, e.ui, p);
    }
  }

  private clip(e: DrawEntry, i: number): void {
    const ctx = this.ctx;
    const ui = e.ui!;
    ctx.save();
    this.placement.load(this.places, i * 7);
    this.placement.vector(this.pen);
    ctx.beginPath();
    ctx.rect(-ui.anchorX * ui.width, -ui.anchorY * ui.height, ui.width, ui.height);
    ctx.clip();
  }
}
