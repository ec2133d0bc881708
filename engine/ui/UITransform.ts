import { Component } from '../core/Component';
import { Rect, Size, Vec2, Vec3 } from '../core/math';
import { NodeEventType } from '../core/Node';

/** Size and anchor of a node: its content rect in local space is (−ax·w, −ay·h, w, h). */
export class UITransform extends Component {
  private _w = 100;
  private _h = 100;
  private _ax = 0.5;
  private _ay = 0.5;
  /** @internal set while a renderer component (sprite, label) sizes the node itself */
  _sizingByContent = false;
  /** @internal the last size that code (not the node's content) gave the node */
  _codeSize: { w: number; h: number } | null = null;

  get contentSize(): Size {
    return new Size(this._w, this._h);
  }
  set contentSize(s: Size) {
    this.setContentSize(s.width, s.height);
  }
  get width(): number {
    return this._w;
  }
  set width(w: number) {
    this.setContentSize(w, this._h);
  }
  get height(): number {
    return this._h;
  }
  set height(h: number) {
    this.setContentSize(this._w, h);
  }

  setContentSize(w: number | Size, h?: number): void {
    const nw = typeof w === 'number' ? w : w.width;
    const nh = typeof w === 'number' ? (h ?? this._h) : w.height;
    if (!this._sizingByContent) {
      this._codeSize = { w: nw, h: nh };
      this.node.emit('size-set-by-code');
    }
    if (nw === this._w && nh === this._h) return;
    this._w = nw;
    this._h = nh;
    this.node._transformChanged();
    this.node.emit(NodeEventType.SIZE_CHANGED);
  }

  get anchorPoint(): Vec2 {
    return new Vec2(this._ax, this._ay);
  }
  set anchorPoint(a: { x: number; y: number }) {
    this.setAnchorPoint(a.x, a.y);
  }
  get anchorX(): number {
    return this._ax;
  }
  get anchorY(): number {
    return this._ay;
  }

  setAnchorPoint(x: number | { x: number; y: number }, y?: number): void {
    if (typeof x === 'number') {
      this._ax = x;
      this._ay = y ?? this._ay;
    } else {
      this._ax = x.x;
      this._ay = x.y;
    }
    this.node._transformChanged();
  }

  /** The content rect in local space. */
  getLocalRect(): Rect {
    return new Rect(-this._ax * this._w, -this._ay * this._h, this._w, this._h);
  }

  /** Whether a world (UI) point lies in the content rect, under the full world transform. */
  hitTest(world: { x: number; y: number }): boolean {
    const p = this.node.toLocal(world);
    return this.getLocalRect().contains(p);
  }

  convertToNodeSpaceAR(world: { x: number; y: number; z?: number }): Vec3 {
    const p = this.node.toLocal(world);
    return new Vec3(p.x, p.y, 0);
  }

  convertToWorldSpaceAR(local: { x: number; y: number; z?: number }): Vec3 {
    const p = this.node.toWorld(local);
    return new Vec3(p.x, p.y, 0);
  }

  /** The node's own box in the world frame, axis-aligned; children are not merged in. */
  getBoundingBoxToWorld(): Rect {
    const r = this.getLocalRect();
    const m = this.node.getWorldMatrix();
    const pts = [m.apply(r.x, r.y), m.apply(r.xMax, r.y), m.apply(r.x, r.yMax), m.apply(r.xMax, r.yMax)];
    const xs = pts.map((p) => p.x);
    const ys = pts.map((p) => p.y);
    const x = Math.min(...xs);
    const y = Math.min(...ys);
    return new Rect(x, y, Math.max(...xs) - x, Math.max(...ys) - y);
  }
}
