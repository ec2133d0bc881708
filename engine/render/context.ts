/** The part of the Canvas 2D context the renderer uses (the DOM's contexts satisfy it). */
export interface Ctx2D {
  globalAlpha: number;
  globalCompositeOperation: GlobalCompositeOperation;
  fillStyle: string | CanvasGradient | CanvasPattern;
  strokeStyle: string | CanvasGradient | CanvasPattern;
  lineWidth: number;
  lineCap: CanvasLineCap;
  lineJoin: CanvasLineJoin;
  miterLimit: number;
  font: string;
  textAlign: CanvasTextAlign;
  textBaseline: CanvasTextBaseline;
  imageSmoothingEnabled: boolean;
  save(): void;
  restore(): void;
  setTransform(a: number, b: number, c: number, d: number, e: number, f: number): void;
  beginPath(): void;
  moveTo(x: number, y: number): void;
  lineTo(x: number, y: number): void;
  closePath(): void;
  rect(x: number, y: number, w: number, h: number): void;
  /** missing in older browsers */
  roundRect?(x: number, y: number, w: number, h: number, r: number): void;
  arc(x: number, y: number, r: number, a0: number, a1: number, anticlockwise?: boolean): void;
  arcTo(x1: number, y1: number, x2: number, y2: number, r: number): void;
  ellipse(x: number, y: number, rx: number, ry: number, rotation: number, a0: number, a1: number, anticlockwise?: boolean): void;
  quadraticCurveTo(cx: number, cy: number, x: number, y: number): void;
  bezierCurveTo(c1x: number, c1y: number, c2x: number, c2y: number, x: number, y: number): void;
  fill(): void;
  stroke(): void;
  clip(): void;
  fillRect(x: number, y: number, w: number, h: number): void;
  clearRect(x: number, y: number, w: number, h: number): void;
  fillText(text: string, x: number, y: number): void;
  strokeText(text: string, x: number, y: number): void;
  measureText(text: string): { width: number };
  drawImage(image: CanvasImageSource, dx: number, dy: number, dw: number, dh: number): void;
  drawImage(image: CanvasImageSource, sx: number, sy: number, sw: number, sh: number, dx: number, dy: number, dw: number, dh: number): void;
  putImageData(data: ImageData, dx: number, dy: number): void;
}

/** An offscreen bitmap to draw into and then draw from. */
export interface Surface {
  readonly canvas: CanvasImageSource & { width: number; height: number };
  readonly ctx: Ctx2D;
}

/** What the renderer needs of its platform besides the target context. */
export interface RenderHost {
  createSurface(width: number, height: number): Surface;
  /**
   * What to draw a finished surface from; without it, the surface's canvas.
   * A browser hands out a bitmap of it, which is cheaper to draw.
   */
  snapshot?(surface: Surface): CanvasImageSource;
  /** An ImageData over the given bytes (no copy). */
  wrapPixels(bytes: Uint8ClampedArray, width: number, height: number): ImageData;
}

/** Resizes a surface (which clears it) or clears it when the size is unchanged. */
export function prepareSurface(s: Surface, width: number, height: number): void {
  if (s.canvas.width !== width || s.canvas.height !== height) {
    s.canvas.width = width;
    s.canvas.height = height;
  } else {
    s.ctx.setTransform(1, 0, 0, 1, 0, 0);
    s.ctx.clearRect(0, 0, width, height);
  }
  s.ctx.setTransform(1, 0, 0, 1, 0, 0);
  s.ctx.globalAlpha = 1;
  s.ctx.globalCompositeOperation = 'source-over';
}

export const snapshotOf = (host: RenderHost, surface: Surface): CanvasImageSource => host.snapshot?.(surface) ?? surface.canvas;

/** Frees a snapshot that is replaced (bitmaps hold memory until closed). */
export function releaseSnapshot(image: CanvasImageSource | null): void {
  const bitmap = image as { close?: () => void } | null;
  if (typeof bitmap?.close === 'function') bitmap.close();
}
