import type { Label } from '../ui/Label';
import type { UITransform } from '../ui/UITransform';
import { prepareSurface, releaseSnapshot, snapshotOf, type RenderHost, type Surface } from './context';
import { Pen } from './pen';
import { cssColor } from './cssColor';
import type { Placement } from './placement';
import { layoutText, TEXT_UNIT, unitFont, type TextLayout } from './text';
import type { Bounds } from './vector';

const MAX_SIDE = 4096;
/**
 * A label is rasterised once it has been drawn this often unchanged; until
 * then its text is drawn directly. Rasterising costs a browser about as much
 * script time as drawing the text some thirty times (the text's shaping is
 * cached by the browser, its rasterisation is not), so a label whose text
 * keeps changing is never worth a bitmap.
 */
export const DRAWS_BEFORE_RASTER = 30;

interface LabelBitmap {
  surface: Surface;
  image: CanvasImageSource;
  /** what it holds */
  version: number;
  k: number;
  width: number;
  height: number;
}

interface LabelState {
  /** what `layout` was made for */
  version: number;
  boxWidth: number;
  boxHeight: number;
  layout: TextLayout;
  /** draws at the current version and pixel scale */
  draws: number;
  k: number;
  bitmap: LabelBitmap | null;
}

/**
 * Draws labels. The text is laid out again only when it or its style
 * changes; a label drawn a few times unchanged is drawn from a bitmap of its
 * own, rasterised again only when its text, style or pixel scale changes.
 */
export class LabelDrawer {
  rasters = 0;
  private states = new WeakMap<Label, LabelState>();

  constructor(private readonly host: RenderHost) {}

  private state(label: Label, ui: UITransform): LabelState | null {
    if (label.string === '') return null;
    const w = ui.width;
    const h = ui.height;
    let s = this.states.get(label);
    if (!s) {
      s = { version: -1, boxWidth: 0, boxHeight: 0, layout: layoutText(label, w, h), draws: 0, k: 0, bitmap: null };
      this.states.set(label, s);
    } else if (s.version === label.version && s.boxWidth === w && s.boxHeight === h) return s;
    else s.layout = layoutText(label, w, h);
    s.version = label.version;
    s.boxWidth = w;
    s.boxHeight = h;
    s.draws = 0;
    return s;
  }

  /** Where the text lies in the node's local space (y up); null when it shows nothing. */
  localBounds(label: Label, ui: UITransform): Bounds | null {
    const s = this.state(label, ui);
    if (!s) return null;
    const left = -ui.anchorX * ui.width;
    const top = (1 - ui.anchorY) * ui.height;
    return { x0: left + s.layout.x0, y0: top - s.layout.y1, x1: left + s.layout.x1, y1: top - s.layout.y0 };
  }

  draw(pen: Pen, label: Label, ui: UITransform, p: Placement): void {
    const s = this.state(label, ui);
    if (!s) return;
    if (s.k !== p.k) {
      s.k = p.k;
      s.draws = 0;
    }
    s.draws++;
    let b = s.bitmap;
    if (!(b && b.version === s.version && b.k === s.k) && s.draws >= DRAWS_BEFORE_RASTER && label.retained) b = this.rasterise(label, s);
    const left = -ui.anchorX * ui.width;
    const top = -(1 - ui.anchorY) * ui.height;
    if (b && b.version === s.version && b.k === s.k) {
      p.drawImage(pen, b.image, left + s.layout.x0, top + s.layout.y0, b.width, b.height);
    } else paintText(pen, label, s.layout, [p.a, p.b, -p.c, -p.d, p.e, p.f], left, top);
  }

  private rasterise(label: Label, s: LabelState): LabelBitmap | null {
    const t = s.layout;
    const spanX = t.x1 - t.x0;
    const spanY = t.y1 - t.y0;
    const k = Math.min(s.k, MAX_SIDE / spanX, MAX_SIDE / spanY);
    const pw = Math.ceil(spanX * k);
    const ph = Math.ceil(spanY * k);
    if (!(pw >= 1 && ph >= 1)) return null;
    const surface = s.bitmap?.surface ?? this.host.createSurface(pw, ph);
    prepareSurface(surface, pw, ph);
    paintText(new Pen(surface.ctx), label, t, [k, 0, 0, k, 0, 0], -t.x0, -t.y0);
    this.rasters++;
    releaseSnapshot(s.bitmap?.image ?? null);
    s.bitmap = { surface, image: snapshotOf(this.host, surface), version: s.version, k: s.k, width: pw / k, height: ph / k };
    return s.bitmap;
  }
}

/**
 * Paints a label's lines, outline first, with the box's top-left corner at
 * (x, y) of a y-down space that `m` maps to the target; the text is drawn
 * in the font of `TEXT_UNIT` scaled to the label's size.
 */
function paintText(pen: Pen, label: Label, t: TextLayout, m: readonly number[], x: number, y: number): void {
  const c = pen.ctx;
  const q = label.actualFontSize / TEXT_UNIT;
  pen.transform(m[0] * q, m[1] * q, m[2] * q, m[3] * q, m[4] + m[0] * x + m[2] * y, m[5] + m[1] * x + m[3] * y);
  pen.font(unitFont(label.isBold));
  pen.textAlign(t.align);
  pen.textBaseline('middle');
  const lines = label.lines;
  const outline = label.outlineWidth;
  const ax = t.alignX / q;
  if (outline > 0) {
    const oc = label.outlineColor;
    pen.strokeStyle(cssColor(oc.r, oc.g, oc.b, oc.a));
    pen.lineWidth((2 * outline) / q);
    pen.lineJoin('round');
    for (let i = 0; i < lines.length; i++) c.strokeText(lines[i], ax, t.lineY[i] / q);
  }
  const fc = label.color;
  pen.fillStyle(cssColor(fc.r, fc.g, fc.b, fc.a));
  for (let i = 0; i < lines.length; i++) c.fillText(lines[i], ax, t.lineY[i] / q);
}
