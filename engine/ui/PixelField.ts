import { Component } from '../core/Component';
import { UITransform } from './UITransform';

/** One pixel as stored in a `PixelField`: the bytes r, g, b, a in memory order (little-endian 0xAABBGGRR). */
export const packPixel = (r: number, g: number, b: number, a = 255): number => ((a << 24) | (b << 16) | (g << 8) | r) >>> 0;

/**
 * A field of pixels drawn in one call, stretched over the node's content
 * rect; row 0 is the top row. Write into `pixels`, then call `markChanged()`.
 */
export class PixelField extends Component {
  static override requires = [UITransform];

  private _width = 0;
  private _height = 0;
  private _pixels = new Uint32Array(0);
  /** smooth (bilinear) scaling instead of hard pixel edges */
  smoothing = false;
  /** @internal bumped on every change (render cache key) */
  version = 0;

  get width(): number {
    return this._width;
  }
  get height(): number {
    return this._height;
  }
  /** The pixels, row by row from the top, in the format of `packPixel`. */
  get pixels(): Uint32Array {
    return this._pixels;
  }

  /** A new field of the given size, all transparent. */
  resize(width: number, height: number): void {
    const w = Math.max(0, Math.floor(width) || 0);
    const h = Math.max(0, Math.floor(height) || 0);
    this._width = w;
    this._height = h;
    this._pixels = new Uint32Array(w * h);
    this.version++;
  }

  fill(pixel: number): void {
    this._pixels.fill(pixel);
    this.version++;
  }

  markChanged(): void {
    this.version++;
  }
}
