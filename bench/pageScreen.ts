// For the page scripts of the drawing benchmarks: a canvas over the whole page, and its renderer.
import type { EngineOptions } from '@engine/index';
import { browserRenderHost, canvasTextMeasurer } from '@engine/render/browser';
import { CanvasRenderer } from '@engine/render/CanvasRenderer';

/** A canvas filling the window at its pixel ratio, its renderer, and the engine options of a real-time app on it. */
export function pageScreen(): { renderer: CanvasRenderer; options: EngineOptions } {
  const canvas = document.createElement('canvas');
  const ratio = window.devicePixelRatio || 1;
  const width = Math.round(window.innerWidth * ratio);
  const height = Math.round(window.innerHeight * ratio);
  canvas.width = width;
  canvas.height = height;
  canvas.style.cssText = `width:${window.innerWidth}px;height:${window.innerHeight}px;display:block`;
  document.body.replaceChildren(canvas);
  const renderer = new CanvasRenderer(canvas.getContext('2d', { alpha: false })!, browserRenderHost);
  renderer.resize(width, height);
  const device = { width, height, pixelRatio: ratio, safeArea: { x: 0, y: 0, width, height } };
  return { renderer, options: { time: { virtual: false }, measurer: canvasTextMeasurer(), device } };
}
