// The canvas a benchmark page draws on.
import { resetEngine } from '@engine/index';
import { browserRenderHost, canvasTextMeasurer } from '@engine/render/browser';
import { CanvasRenderer } from '@engine/render/CanvasRenderer';

/** A canvas filling the page at the device pixel ratio, its 2D context opaque. */
export function pageCanvas(): HTMLCanvasElement {
  const canvas = document.createElement('canvas');
  const ratio = window.devicePixelRatio || 1;
  canvas.width = Math.round(window.innerWidth * ratio);
  canvas.height = Math.round(window.innerHeight * ratio);
  canvas.style.cssText = `width:${window.innerWidth}px;height:${window.innerHeight}px;display:block`;
  document.body.replaceChildren(canvas);
  return canvas;
}

/** The engine reset for a page-filling canvas (real clock, canvas text measure) and a renderer drawing on it. */
export function pageRenderer(): CanvasRenderer {
  const canvas = pageCanvas();
  const { width, height } = canvas;
  resetEngine({ time: { virtual: false }, measurer: canvasTextMeasurer(), device: { width, height, pixelRatio: window.devicePixelRatio || 1, safeArea: { x: 0, y: 0, width, height } } });
  const renderer = new CanvasRenderer(canvas.getContext('2d', { alpha: false })!, browserRenderHost);
  renderer.resize(width, height);
  return renderer;
}
