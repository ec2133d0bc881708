import { Component } from '../core/Component';
import { Color } from '../core/math';
import { reportDestroyedUse } from '../core/strict';
import { layoutLines, measureText } from './textMeasure';
import { UITransform } from './UITransform';

export enum HorizontalTextAlignment {
  LEFT = 0,
  CENTER = 1,
  RIGHT = 2,
}
export enum VerticalTextAlignment {
  TOP = 0,
  CENTER = 1,
  BOTTOM = 2,
}
export enum Overflow {
  /** the node's size follows the text; no wrapping */
  NONE = 0,
  /** fixed box, wrapping, text cut at the box */
  CLAMP = 1,
  /** fixed width, wrapping, the height grows with the text */
  RESIZE_HEIGHT = 2,
  /** fixed box, wrapping, overflow visible */
  WRAP_IN_BOX = 3,
  /** fixed box, no wrapping; text too big for the box is drawn smaller until it fits */
  SHRINK = 4,
}

/** The scale that brings `need` within `room`; never above 1. */
const shrinkToFit = (room: number, need: number): number => (need > room ? Math.max(0, room) / need : 1);

/** A text label. Layout is redone only when the text or its style changes. */
export class Label extends Component {
  static override requires = [UITransform];

  private _string = '';
  private _fontSize = 40;
  private _lineHeight = 40;
  private _lineHeightSet = false;
  private _color = new Color(255, 255, 255, 255);
  private _bold = false;
  private _outlineWidth = 0;
  private _outlineColor = new Color(0, 0, 0, 255);
  private _hAlign = HorizontalTextAlignment.CENTER;
  private _vAlign = VerticalTextAlignment.CENTER;
  private _overflow = Overflow.NONE;
  private _lines: string[] = [''];
  /** the drawn size over the set one: below 1 only while a shrinking label's text overflows its box */
  private _fit = 1;
  private _inLayout = false;
  private _watchingSize = false;
  /** @internal bumped whenever what is drawn changes (render cache key) */
  version = 0;
  /** false: always drawn as text, never kept as a bitmap (a label that lives only a moment) */
  retained = true;

  onLoad(): void {
    this.relayout();
  }

  get string(): string {
    return this._string;
  }
  set string(v: string | number) {
    const s = String(v ?? '');
    if (s === this._string) return;
    if (!this.node?.isValid) reportDestroyedUse('label.string', this.node?.name ?? '?');
    this._string = s;
    this.relayout();
  }

  get fontSize(): number {
    return this._fontSize;
  }
  set fontSize(v: number) {
    if (v === this._fontSize) return;
    this._fontSize = v;
    if (!this._lineHeightSet) this._lineHeight = v;
    this.relayout();
  }

  get lineHeight(): number {
    return this._lineHeight;
  }
  set lineHeight(v: number) {
    this._lineHeightSet = true;
    if (v === this._lineHeight) return;
    this._lineHeight = v;
    this.relayout();
  }

  get color(): Color {
    return this._color.clone();
  }
  set color(c: Color) {
    if (this._color.equals(c)) return;
    this._color = new Color(c.r, c.g, c.b, c.a);
    this.version++;
  }

  get isBold(): boolean {
    return this._bold;
  }
  set isBold(v: boolean) {
    if (v === this._bold) return;
    this._bold = v;
    this.relayout();
  }

  get enableOutline(): boolean {
    return this._outlineWidth > 0;
  }
  get outlineWidth(): number {
    return this._outlineWidth;
  }
  set outlineWidth(v: number) {
    if (v === this._outlineWidth) return;
    this._outlineWidth = Math.max(0, v);
    this.version++;
  }
  get outlineColor(): Color {
    return this._outlineColor.clone();
  }
  set outlineColor(c: Color) {
    this._outlineColor = new Color(c.r, c.g, c.b, c.a);
    this.version++;
  }

  get horizontalAlign(): HorizontalTextAlignment {
    return this._hAlign;
  }
  set horizontalAlign(v: HorizontalTextAlignment) {
    this._hAlign = v;
    this.version++;
  }
  get verticalAlign(): VerticalTextAlignment {
    return this._vAlign;
  }
  set verticalAlign(v: VerticalTextAlignment) {
    this._vAlign = v;
    this.version++;
  }

  get overflow(): Overflow {
    return this._overflow;
  }
  set overflow(v: Overflow) {
    if (v === this._overflow) return;
    const fromNone = this._overflow === Overflow.NONE;
    this._overflow = v;
    // a box mode takes back the box that code gave the node, which the text had shrunk to its own size
    const ui = this.node?.getComponent(UITransform);
    if (fromNone && ui?._codeSize) ui.setContentSize(ui._codeSize.w, ui._codeSize.h);
    this.relayout();
  }

  /** The size the text is drawn at: the font size, or less where a shrinking label's text would overflow its box. */
  get actualFontSize(): number {
    return this._fontSize * this._fit;
  }
  get actualLineHeight(): number {
    return this._lineHeight * this._fit;
  }

  /** The laid-out lines. */
  get lines(): readonly string[] {
    return this._lines;
  }

  /** Re-lays the text after the box size changed (fixed-box modes). */
  relayout(): void {
    this.version++;
    const ui = this.node?.getComponent(UITransform);
    if (!ui || this._inLayout) return;
    if (!this._watchingSize) {
      this._watchingSize = true;
      this.node.on('size-changed', () => this._overflow !== Overflow.NONE && this.relayout(), this);
    }
    this._inLayout = true;
    const wraps = this._overflow !== Overflow.NONE && this._overflow !== Overflow.SHRINK;
    this._lines = layoutLines(this._string, this._fontSize, this._bold, wraps ? ui.width : null);
    const height = this._lines.length * this._lineHeight;
    this._fit = this._overflow === Overflow.SHRINK ? Math.min(shrinkToFit(ui.width, this.widestLine()), shrinkToFit(ui.height, height)) : 1;
    ui._sizingByContent = true;
    if (this._overflow === Overflow.NONE) {
      ui.setContentSize(this.widestLine(), height);
    } else if (this._overflow === Overflow.RESIZE_HEIGHT) {
      ui.setContentSize(ui.width, height);
    }
    ui._sizingByContent = false;
    this._inLayout = false;
  }

  private widestLine(): number {
    return Math.max(0, ...this._lines.map((l) => measureText(l, this._fontSize, this._bold)));
  }
}
