/*
 * Places a node against chosen edges of its parent and stretches it where opposite edges are both
 * pinned. `alignNow` does the work from the parent's current size; enabling the component, a
 * window resize or each update leads there, depending on the mode. Without a UITransform on both
 * node and parent it does nothing.
 */
import { Component } from '../core/Component';
import { view } from '../platform/screen';
import { UITransform } from './UITransform';

export enum AlignMode {
  ONCE = 0,
  ON_WINDOW_RESIZE = 1,
  ALWAYS = 2,
}

/** Pins the node's edges to its parent's edges with margins; size and position follow. */
export class Align extends Component {
  static override requires = [UITransform];

  /**
   * Plain fields: setting one moves nothing until the next `alignNow`.
   */
  isAlignLeft = false;
  isAlignRight = false;
  isAlignTop = false;
  isAlignBottom = false;
  left = 0;
  right = 0;
  top = 0;
  bottom = 0;
  alignMode = AlignMode.ON_WINDOW_RESIZE;

  /** All four edges with zero margins. */
  alignAll(margin = 0): this {
    this.isAlignLeft = this.isAlignRight = this.isAlignTop = this.isAlignBottom = true;
    this.left = this.right = this.top = this.bottom = margin;
    this.alignNow();
    return this;
  }

  onEnable(): void {
    // Catches up on any resize missed while disabled, since `onDisable` drops the listener.
    this.alignNow();
    view.on('resize', this.onResize, this);
  }

  onDisable(): void {
    view.off('resize', this.onResize, this);
  }

  onDestroy(): void {
    view.off('resize', this.onResize, this);
  }

  update(): void {
    if (this.alignMode === AlignMode.ALWAYS) this.alignNow();
  }

  private onResize(): void {
    if (this.alignMode !== AlignMode.ONCE && this.isValid) this.alignNow();
  }

  alignNow(): void {
    const parentUi = this.node.parent?.getComponent(UITransform);
    const ui = this.node.getComponent(UITransform);
    if (!parentUi || !ui) return;
    const pw = parentUi.width;
    const ph = parentUi.height;
    // The parent's left edge measured from its anchor: -350 for a width of 700 and an anchor of
    // 0.5.
    const px0 = -parentUi.anchorX * pw;
    const py0 = -parentUi.anchorY * ph;
    let w = ui.width;
    let h = ui.height;
    const pos = this.node.position;
    if (this.isAlignLeft && this.isAlignRight) w = pw - this.left - this.right;
    if (this.isAlignTop && this.isAlignBottom) h = ph - this.top - this.bottom;
    // A 100 wide node with centred anchor and a left margin of 20 lands at -350 + 20 + 50 = -280.
    // With both sides pinned, `w` already fits, so the right edge holds too.
    if (this.isAlignLeft) pos.x = px0 + this.left + ui.anchorX * w;
    else if (this.isAlignRight) pos.x = px0 + pw - this.right - (1 - ui.anchorX) * w;
    if (this.isAlignBottom) pos.y = py0 + this.bottom + ui.anchorY * h;
    else if (this.isAlignTop) pos.y = py0 + ph - this.top - (1 - ui.anchorY) * h;
    if (w !== ui.width || h !== ui.height) ui.setContentSize(w, h);
    this.node.setPosition(pos.x, pos.y);
  }
}
