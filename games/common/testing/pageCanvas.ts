// For page scripts of the benchmarks: a canvas over the whole window with a renderer on it.
import type { Device } from '@engine/index';
import { browserRenderHost } from '@engine/render/browser';
import { CanvasRenderer } from '@engine/render/CanvasRenderer';

export interface PageCanvas {
  readonly renderer: CanvasRenderer;
  /** the window as the engine's device: its backing pixels, all of it safe */
  readonly device: Device;
}

/** A canvas filling the page's window at its pixel ratio, in place of the page's content. */
export function fillWindowWithCanvas(): PageCanvas {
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
  return { renderer, device: { width, height, pixelRatio: ratio, safeArea: { x: 0, y: 0, width, height } } };
}
