/*
 * Draws a sprite's picture over its node's box, either whole or as up to nine slices. The tint's
 * alpha goes into the context's alpha, while its colour needs a recoloured copy, made on first use
 * and kept per picture. Blend mode and alpha are changed only around the draw and put back
 * afterwards, so callers find the context as they left it.
 */
import type { SpriteFrame } from '../platform/assets';
import { SpriteType, type Sprite } from '../ui/Sprite';
import type { UITransform } from '../ui/UITransform';
import { prepareSurface, releaseSnapshot, snapshotOf, type RenderHost, type Surface } from './context';
import { byte } from './cssColor';
import type { Pen } from './pen';
import type { Placement } from './placement';

/**
 * Tinted copies kept per picture: enough for one picture tinted in every
 * card colour of the hub (23), while a colour tween through many tints
 * keeps only the latest ones.
 */
const TINTS_PER_IMAGE = 32;

type Picture = CanvasImageSource & { width?: number; height?: number; naturalWidth?: number; naturalHeight?: number };

function pixelSize(img: Picture): { w: number; h: number } {
  // The natural size comes first because an image element's width can be its layout size. A
  // picture without any size yields 0, and `draw` skips it.
  return { w: img.naturalWidth || img.width || 0, h: img.naturalHeight || img.height || 0 };
}

/**
 * Draws sprites: the picture straight, nine-slice when sliced, tinted
 * through a cached copy per picture and tint, additive blending as 'lighter'.
 */
export class SpriteDrawer {
  /**
   * Bitmap draws issued, up to nine for one sliced sprite.
   */
  images = 0;
  /**
   * Weakly keyed, so the cache does not keep a picture alive.
   */
  private tints = new WeakMap<object, Map<number, { surface: Surface; image: CanvasImageSource }>>();

  constructor(private readonly host: RenderHost) {}

  /** Draws at the context's alpha times the tint's. */
  draw(pen: Pen, sprite: Sprite, ui: UITransform, p: Placement, alpha: number): void {
    const ctx = pen.ctx;
    const frame = sprite.spriteFrame;
    const img = frame?.image as Picture | null | undefined;
    if (!frame || !img) return;
    const { w: iw, h: ih } = pixelSize(img);
    const tint = sprite.color;
    const a = alpha * (byte(tint.a) / 255);
    if (!(iw > 0 && ih > 0) || a <= 0) return;
    // Multiplying by white changes nothing, so an untinted sprite needs no copy.
    const source = byte(tint.r) === 255 && byte(tint.g) === 255 && byte(tint.b) === 255 ? img : this.tinted(img, iw, ih, tint.r, tint.g, tint.b);
    const w = ui.width;
    const h = ui.height;
    const x = -ui.anchorX * w;
    const y = -(1 - ui.anchorY) * h;
    if (a !== alpha) ctx.globalAlpha = a;
    const additive = sprite.blend === 'additive';
    if (additive) ctx.globalCompositeOperation = 'lighter';
    if (sprite.type === SpriteType.SLICED) this.sliced(pen, p, source, iw, ih, frame, x, y, w, h);
    else {
      p.drawImage(pen, source, x, y, w, h);
      this.images++;
    }
    if (additive) ctx.globalCompositeOperation = 'source-over';
    // The context must enter with `alpha` already set, since it is written only when the tint
    // changes it.
    if (a !== alpha) ctx.globalAlpha = alpha;
  }

  /** Corners kept, edges and centre stretched; insets shrink when the node is smaller than they are. */
  private sliced(pen: Pen, p: Placement, img: CanvasImageSource, iw: number, ih: number, frame: SpriteFrame, x: number, y: number, w: number, h: number): void {
    const { left, right, top, bottom } = frame.insets;
    // Insets are in frame units, the source in image pixels: a 200-pixel image for a frame 100
    // wide gives 2, so an inset of 10 cuts 20 pixels.
    const px = frame.width > 0 ? iw / frame.width : 1;
    const py = frame.height > 0 ? ih / frame.height : 1;
    // With insets of 30 and 30 on a node 40 wide the factor is 2/3: each side takes 20, the centre
    // gets zero width and is skipped below.
    const fx = left + right > Math.abs(w) ? Math.abs(w) / (left + right) : 1;
    const fy = top + bottom > Math.abs(h) ? Math.abs(h) / (top + bottom) : 1;
    const sx = [0, left * px, iw - right * px, iw];
    const sy = [0, top * py, ih - bottom * py, ih];
    const dx = [x, x + left * fx, x + w - right * fx, x + w];
    const dy = [y, y + top * fy, y + h - bottom * fy, y + h];
    for (let r = 0; r < 3; r++) {
      for (let c = 0; c < 3; c++) {
        const sw = sx[c + 1] - sx[c];
        const sh = sy[r + 1] - sy[r];
        const dw = dx[c + 1] - dx[c];
        const dh = dy[r + 1] - dy[r];
        if (sw <= 0 || sh <= 0 || dw === 0 || dh === 0) continue;
        p.drawImagePart(pen, img, sx[c], sy[r], sw, sh, dx[c], dy[r], dw, dh);
        this.images++;
      }
    }
  }

  /** The picture multiplied by a colour, its own alpha kept. */
  private tinted(img: Picture, iw: number, ih: number, r: number, g: number, b: number): CanvasImageSource {
    // Red 255, green 128, blue 0 gives 0xFF8000. Alpha stays out of the key because `draw` applies
    // it, so fading a sprite reuses one copy.
    const key = (byte(r) << 16) | (byte(g) << 8) | byte(b);
    let byTint = this.tints.get(img);
    if (!byTint) {
      byTint = new Map();
      this.tints.set(img, byTint);
    }
    const hit = byTint.get(key);
    if (hit) return hit.image;
    let surface: Surface;
    if (byTint.size >= TINTS_PER_IMAGE) {
      // A Map iterates in insertion order and hits do not reorder it, so the first entry is the
      // earliest made, not the least used. Its surface is taken over for the new tint.
      const [oldest, reused] = byTint.entries().next().value!;
      byTint.delete(oldest);
      releaseSnapshot(reused.image);
      surface = reused.surface;
    } else surface = this.host.createSurface(iw, ih);
    prepareSurface(surface, iw, ih);
    const c = surface.ctx;
    c.drawImage(img, 0, 0, iw, ih);
    c.globalCompositeOperation = 'multiply';
    c.fillStyle = `rgb(${byte(r)},${byte(g)},${byte(b)})`;
    // The fill also colours transparent areas, so the second draw of the picture, with
    // 'destination-in', cuts the result back to its alpha.
    c.fillRect(0, 0, iw, ih);
    c.globalCompositeOperation = 'destination-in';
    c.drawImage(img, 0, 0, iw, ih);
    c.globalCompositeOperation = 'source-over';
    const image = snapshotOf(this.host, surface);
    byTint.set(key, { surface, image });
    return image;
  }
}
