import { Component } from '../core/Component';
import { Color } from '../core/math';
import type { SpriteFrame } from '../platform/assets';
import { UITransform } from './UITransform';

export enum SizeMode {
  /** the node's size is kept; the picture is stretched */
  CUSTOM = 0,
  /** the node's size follows the picture's original size */
  RAW = 1,
}
export enum SpriteType {
  SIMPLE = 0,
  /** nine-slice: corners kept, edges and centre stretched */
  SLICED = 1,
}
export type BlendMode = 'normal' | 'additive';

/** A picture drawn to the node's content rect, tinted by `color`. A sprite with no frame draws nothing. */
export class Sprite extends Component {
  static override requires = [UITransform];

  private _frame: SpriteFrame | null = null;
  private _sizeMode = SizeMode.RAW;
  private _color = new Color(255, 255, 255, 255);
  type = SpriteType.SIMPLE;
  blend: BlendMode = 'normal';
  private _watching = false;

  get spriteFrame(): SpriteFrame | null {
    return this._frame;
  }
  set spriteFrame(f: SpriteFrame | null) {
    this._frame = f ?? null;
    this.watch();
    if (f && this._sizeMode === SizeMode.RAW) this.applyRawSize();
  }

  get sizeMode(): SizeMode {
    return this._sizeMode;
  }
  set sizeMode(m: SizeMode) {
    this._sizeMode = m;
    if (m === SizeMode.RAW) this.applyRawSize();
  }

  get color(): Color {
    return this._color.clone();
  }
  set color(c: Color) {
    this._color = new Color(c.r, c.g, c.b, c.a ?? 255);
  }

  private watch(): void {
    if (this._watching || !this.node) return;
    this._watching = true;
    // setting the size in code switches to custom
    this.node.on('size-set-by-code', () => (this._sizeMode = SizeMode.CUSTOM), this);
  }

  private applyRawSize(): void {
    const ui = this.node?.getComponent(UITransform);
    if (!ui || !this._frame || !(this._frame.width > 0 && this._frame.height > 0)) return;
    ui._sizingByContent = true;
    ui.setContentSize(this._frame.width, this._frame.height);
    ui._sizingByContent = false;
  }
}
