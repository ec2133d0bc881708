import { Component } from '../core/Component';

/** Multiplies the alpha of its node and every descendant (0 to 255). */
export class UIOpacity extends Component {
  private _opacity = 255;
  get opacity(): number {
    return this._opacity;
  }
  set opacity(v: number) {
    this._opacity = Math.max(0, Math.min(255, Number.isFinite(v) ? v : 255));
  }
}
