/*
 * Keeps one surface per field and draws it stretched over the node's box. A new pixel array gets
 * wrapped anew, a new version number triggers one upload, and otherwise the existing bitmap is
 * simply drawn again.
 */
import type { PixelField } from '../ui/PixelField';
import type { UITransform } from '../ui/UITransform';
import type { RenderHost, Surface } from './context';
import type { Pen } from './pen';
import type { Placement } from './placement';

interface FieldEntry {
  surface: Surface;
  image: ImageData;
  pixels: Uint32Array;
  version: number;
}

/** Draws a pixel field in one call: its pixels are copied into a bitmap when they changed. */
export class PixelDrawer {
  uploads = 0;
  private entries = new WeakMap<PixelField, FieldEntry>();

  constructor(private readonly host: RenderHost) {}

  draw(pen: Pen, field: PixelField, ui: UITransform, p: Placement): void {
    const ctx = pen.ctx;
    const fw = field.width;
    const fh = field.height;
    if (fw === 0 || fh === 0) return;
    let e = this.entries.get(field);
    if (!e || e.pixels !== field.pixels) {
      const px = field.pixels;
      // The byte view shares the field's memory, so no pixels are copied to build it.
      const image = this.host.wrapPixels(new Uint8ClampedArray(px.buffer, px.byteOffset, px.byteLength), fw, fh);
      const surface = e?.surface ?? this.host.createSurface(fw, fh);
      if (surface.canvas.width !== fw || surface.canvas.height !== fh) {
        surface.canvas.width = fw;
        surface.canvas.height = fh;
      }
      // Version -1 makes the check below upload at once, which a new or resized canvas needs
      // because it starts blank.
      e = { surface, image, pixels: px, version: -1 };
      this.entries.set(field, e);
    }
    if (e.version !== field.version) {
      e.surface.ctx.putImageData(e.image, 0, 0);
      e.version = field.version;
      this.uploads++;
    }
    const w = ui.width;
    const h = ui.height;
    ctx.imageSmoothingEnabled = field.smoothing;
    p.drawImage(pen, e.surface.canvas, -ui.anchorX * w, -(1 - ui.anchorY) * h, w, h);
    // The pen does not track smoothing, so it goes back on for whatever draws next.
    ctx.imageSmoothingEnabled = true;
  }
}
