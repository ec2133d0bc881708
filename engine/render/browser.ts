import type { Device } from '../platform/screen';
import type { TextMeasurer } from '../ui/textMeasure';
import { CanvasRenderer } from './CanvasRenderer';
import type { Ctx2D, RenderHost, Surface } from './context';
import { forEachCluster } from './clusters';
import { TEXT_UNIT, unitFont } from './text';

function newCanvas(width: number, height: number): HTMLCanvasElement | OffscreenCanvas {
  if (typeof OffscreenCanvas !== 'undefined') return new OffscreenCanvas(width, height);
  const c = document.createElement('canvas');
  c.width = width;
  c.height = height;
  return c;
}

/** Offscreen bitmaps and pixel buffers of the browser. */
export const browserRenderHost: RenderHost = {
  createSurface(width: number, height: number): Surface {
    const canvas = newCanvas(width, height);
    const ctx = canvas.getContext('2d') as unknown as Ctx2D | null;
    if (!ctx) throw new Error('no 2D context for an offscreen canvas');
    return { canvas, ctx };
  },
  snapshot(surface: Surface): CanvasImageSource {
    const c = surface.canvas as HTMLCanvasElement | OffscreenCanvas;
    return 'transferToImageBitmap' in c ? c.transferToImageBitmap() : c;
  },
  wrapPixels(bytes: Uint8ClampedArray, width: number, height: number): ImageData {
    return new ImageData(bytes as Uint8ClampedArray<ArrayBuffer>, width, height);
  },
};

/** Widths kept per font; past this many the memory is cleared. */
const MAX_WIDTHS = 20000;

/**
 * Measures text as the renderer draws it (install with `setTextMeasurer`), at
 * the one size text is shaped at, scaled. Each glyph cluster is measured once
 * per font and a text's width is the sum of
 * its clusters': shaping a new text in the browser costs tens of microseconds,
 * and labels showing scores and timers get a new text every time.
 */
export function canvasTextMeasurer(): TextMeasurer {
  const ctx = browserRenderHost.createSurface(1, 1).ctx;
  const byFont = new Map<string, Map<string, number>>();
  let font = '';
  let kept = 0;
  const measure = (f: string, cluster: string): number => {
    let widths = byFont.get(f);
    if (!widths) byFont.set(f, (widths = new Map()));
    let w = widths.get(cluster);
    if (w === undefined) {
      if (kept++ > MAX_WIDTHS) {
        byFont.clear();
        kept = 0;
        byFont.set(f, (widths = new Map()));
      }
      if (f !== font) ctx.font = font = f;
      w = ctx.measureText(cluster).width;
      widths.set(cluster, w);
    }
    return w;
  };
  let f = '';
  let width = 0;
  const add = (cluster: string): void => {
    width += measure(f, cluster);
  };
  return (text, fontSize, bold) => {
    f = unitFont(bold);
    width = 0;
    forEachCluster(text, add);
    return (width * fontSize) / TEXT_UNIT;
  };
}

/** A canvas filling the page's window at its pixel ratio, in place of the page's body (benchmark and test pages). */
export function windowCanvas(): HTMLCanvasElement {
  const canvas = document.createElement('canvas');
  const ratio = window.devicePixelRatio || 1;
  canvas.width = Math.round(window.innerWidth * ratio);
  canvas.height = Math.round(window.innerHeight * ratio);
  canvas.style.cssText = `width:${window.innerWidth}px;height:${window.innerHeight}px;display:block`;
  document.body.replaceChildren(canvas);
  return canvas;
}

/** A window-filling canvas with a renderer on it and the device it stands for. */
export function windowRenderer(): { renderer: CanvasRenderer; device: Device } {
  const canvas = windowCanvas();
  const { width, height } = canvas;
  const renderer = new CanvasRenderer(canvas.getContext('2d', { alpha: false })!, browserRenderHost);
  renderer.resize(width, height);
  return { renderer, device: { width, height, pixelRatio: window.devicePixelRatio || 1, safeArea: { x: 0, y: 0, width, height } } };
}
