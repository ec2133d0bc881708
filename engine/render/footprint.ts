import type { Node } from '../core/Node';
import { Graphics } from '../ui/Graphics';
import { Label } from '../ui/Label';
import { PixelField } from '../ui/PixelField';
import { Sprite } from '../ui/Sprite';
import type { UITransform } from '../ui/UITransform';
import { byte } from './cssColor';
import type { PixelRect } from './damage';
import type { DrawEntry } from './drawList';
import type { LabelDrawer } from './labelCache';
import type { Placement } from './placement';
import type { Bounds } from './vector';
import type { VectorDrawer } from './vectorCache';

/** Antialiased edges and filtered bitmaps reach a little past their boxes. */
const BLEED = 2;

/** What a node put on the target at the last frame that saw it. */
export interface Footprint {
  matrix: Float64Array;
  localVersion: number;
  alpha: number;
  /** every value its drawing depends on, in a fixed order */
  state: unknown[];
  box: PixelRect;
  seen: number;
}

function contentRect(ui: UITransform): Bounds {
  const x0 = -ui.anchorX * ui.width;
  const y0 = -ui.anchorY * ui.height;
  return { x0, y0, x1: x0 + ui.width, y1: y0 + ui.height };
}

/**
 * Remembers where each drawing node landed and what it drew, so that a frame
 * can tell which parts of the target changed.
 */
export class FootprintTracker {
  private prints = new Map<Node, Footprint>();
  private readonly writer = new StateWriter();
  /** nodes visited in the current frame */
  private seen = 0;
  /** whether the last visited node changed */
  changed = false;
  /** whether it changed other than by moving: new, drawn differently or at another alpha */
  restyled = false;
  /** the box the last visited node covered before it changed */
  readonly before: PixelRect = { x0: 0, y0: 0, x1: 0, y1: 0 };

  constructor(
    private readonly vectors: VectorDrawer,
    private readonly labels: LabelDrawer,
  ) {}

  /**
   * Updates a node's footprint for this frame and returns it. When anything
   * about the node changed, `changed` is set and `before` holds the box it
   * covered before (empty for a node new to the tracker).
   */
  visit(e: DrawEntry, p: Placement, alpha: number, frame: number): Footprint {
    let print = this.prints.get(e.node);
    const fresh = !print;
    if (!print) {
      print = { matrix: new Float64Array(6), localVersion: -1, alpha: -1, state: [], box: { x0: 0, y0: 0, x1: 0, y1: 0 }, seen: 0 };
      this.prints.set(e.node, print);
    }
    if (print.seen !== frame) this.seen++;
    print.seen = frame;
    const m = print.matrix;
    const moved = m[0] !== p.a || m[1] !== p.b || m[2] !== p.c || m[3] !== p.d || m[4] !== p.e || m[5] !== p.f || print.localVersion !== e.node._localVersion;
    const restyled = this.captureState(e, print.state);
    this.restyled = fresh || restyled || print.alpha !== alpha;
    this.changed = this.restyled || moved;
    if (!this.changed) return print;
    const was = print.box;
    const before = this.before;
    before.x0 = was.x0;
    before.y0 = was.y0;
    before.x1 = was.x1;
    before.y1 = was.y1;
    m[0] = p.a;
    m[1] = p.b;
    m[2] = p.c;
    m[3] = p.d;
    m[4] = p.e;
    m[5] = p.f;
    print.localVersion = e.node._localVersion;
    print.alpha = alpha;
    if (fresh || moved || restyled) this.measure(e, p, print.box);
    return print;
  }

  /** Forgets the nodes no frame has seen since `frame`, passing each one's box to `gone`. */
  vanished(frame: number, gone: ((box: PixelRect) => void) | null): void {
    const all = this.seen === this.prints.size;
    this.seen = 0;
    if (all) return;
    for (const [node, print] of this.prints) {
      if (print.seen === frame) continue;
      this.prints.delete(node);
      gone?.(print.box);
    }
  }

  /** Writes what the drawing depends on into `state`; true when any of it differs from what was there. */
  private captureState(e: DrawEntry, state: unknown[]): boolean {
    const w = this.writer;
    w.start(state);
    for (const d of e.drawables) {
      w.put(d);
      w.put(d.enabledInHierarchy);
      if (d instanceof Graphics || d instanceof Label) w.put(d.version);
      else if (d instanceof Sprite) {
        const f = d.spriteFrame;
        const c = d.color;
        w.put(f);
        w.put(f?.image);
        w.put(d.type);
        w.put(d.blend);
        w.put(((byte(c.r) << 24) | (byte(c.g) << 16) | (byte(c.b) << 8) | byte(c.a)) >>> 0);
      } else if (d instanceof PixelField) {
        w.put(d.version);
        w.put(d.pixels);
        w.put(d.smoothing);
      }
    }
    w.put(e.mask?.enabled);
    return w.end();
  }

  /** The pixel box of everything the node draws (a mask counts its clip). */
  private measure(e: DrawEntry, p: Placement, box: PixelRect): void {
    let x0 = Infinity;
    let y0 = Infinity;
    let x1 = -Infinity;
    let y1 = -Infinity;
    const add = (b: Bounds | null): void => {
      if (!b) return;
      for (let c = 0; c < 4; c++) {
        const x = c & 1 ? b.x1 : b.x0;
        const y = c & 2 ? b.y1 : b.y0;
        const px = p.a * x + p.c * y + p.e;
        const py = p.b * x + p.d * y + p.f;
        if (px < x0) x0 = px;
        if (px > x1) x1 = px;
        if (py < y0) y0 = py;
        if (py > y1) y1 = py;
      }
    };
    const ui = e.ui;
    for (const d of e.drawables) {
      if (d instanceof Graphics) add(this.vectors.bounds(d));
      else if (!ui) continue;
      else if (d instanceof Label) add(this.labels.localBounds(d, ui));
      else add(contentRect(ui));
    }
    if (e.mask && ui) add(contentRect(ui));
    const ok = x1 >= x0 && y1 >= y0 && Number.isFinite(x0 + y0 + x1 + y1);
    box.x0 = ok ? Math.floor(x0) - BLEED : 0;
    box.y0 = ok ? Math.floor(y0) - BLEED : 0;
    box.x1 = ok ? Math.ceil(x1) + BLEED : 0;
    box.y1 = ok ? Math.ceil(y1) + BLEED : 0;
  }
}

/** Writes values into a state list in order, noting whether any differs from what was there. */
class StateWriter {
  private state: unknown[] = [];
  private i = 0;
  private changed = false;

  start(state: unknown[]): void {
    this.state = state;
    this.i = 0;
    this.changed = false;
  }

  put(v: unknown): void {
    if (this.state[this.i] !== v) {
      this.state[this.i] = v;
      this.changed = true;
    }
    this.i++;
  }

  end(): boolean {
    if (this.state.length !== this.i) {
      this.state.length = this.i;
      this.changed = true;
    }
    return this.changed;
  }
}
