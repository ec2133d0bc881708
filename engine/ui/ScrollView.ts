import { Component } from '../core/Component';
import { Color } from '../core/math';
import { NodeEventType, type Node } from '../core/Node';
import type { EventTouch } from '../input/touch';
import { clock } from '../time/clock';
import { Graphics } from './Graphics';
import { UITransform } from './UITransform';

/** How far a drag may pull the content past an end, as a share of the view's height. */
const MAX_OVERSCROLL = 0.25;
/** Velocity kept per second of coasting. */
const DECELERATION = 0.05;
/** Share of the overscroll that remains after one second of springing back. */
const SPRING = 0.0005;
const VELOCITY_WINDOW_MS = 100;
const MIN_HANDLE = 30;

/**
 * Vertical scrolling of `content` inside a clipping view (the node's own
 * area, usually a child "view" with a `Mask`): drag, inertia, a springy end
 * and a scroll bar handle. `content` is anchored at its top; offset 0 shows
 * its top edge at the top of the view.
 */
export class ScrollView extends Component {
  static override requires = [UITransform];

  content: Node | null = null;
  /** the scroll bar's handle, inside a track node of the view's height */
  bar: Node | null = null;
  barColor = new Color(0, 0, 0, 90);
  inertia = true;

  private offset = 0;
  private velocity = 0;
  private dragging = false;
  private samples: { t: number; offset: number }[] = [];
  private drawnHandle = -1;

  onLoad(): void {
    this.node.on(NodeEventType.TOUCH_START, this.onTouchStart, this);
    this.node.on(NodeEventType.TOUCH_MOVE, this.onTouchMove, this);
    this.node.on(NodeEventType.TOUCH_END, this.onTouchEnd, this);
    this.node.on(NodeEventType.TOUCH_CANCEL, this.onTouchEnd, this);
    this.layout();
  }

  /** Scroll offset from the top, in design units. */
  getScrollOffset(): number {
    return this.offset;
  }

  getMaxScrollOffset(): number {
    const view = this.viewHeight();
    const content = this.content?.getComponent(UITransform)?.height ?? 0;
    return Math.max(0, content - view);
  }

  scrollToOffset(offset: number): void {
    this.offset = Math.max(0, Math.min(this.getMaxScrollOffset(), offset));
    this.velocity = 0;
    this.layout();
  }

  scrollToTop(): void {
    this.scrollToOffset(0);
  }

  update(dt: number): void {
    if (!this.dragging) this.coast(dt);
    this.layout();
  }

  private coast(dt: number): void {
    const max = this.getMaxScrollOffset();
    const over = this.offset < 0 ? this.offset : this.offset > max ? this.offset - max : 0;
    if (over !== 0) {
      this.velocity = 0;
      const left = over * Math.pow(SPRING, dt);
      this.offset = Math.abs(left) < 0.5 ? (over < 0 ? 0 : max) : this.offset - over + left;
      return;
    }
    if (!this.inertia || this.velocity === 0) return;
    this.offset += this.velocity * dt;
    this.velocity *= Math.pow(DECELERATION, dt);
    if (Math.abs(this.velocity) < 5) this.velocity = 0;
    if (this.offset < 0 || this.offset > max) {
      this.offset = Math.max(0, Math.min(max, this.offset));
      this.velocity = 0;
    }
  }

  private onTouchStart(): void {
    this.dragging = true;
    this.velocity = 0;
    this.samples = [{ t: clock.now(), offset: this.offset }];
  }

  private onTouchMove(e: EventTouch): void {
    if (!this.dragging) return;
    const max = this.getMaxScrollOffset();
    const dy = e.getUIDelta().y;
    // past an end the content follows the finger at half speed, up to a limit
    const outside = this.offset < 0 || this.offset > max;
    const limit = this.viewHeight() * MAX_OVERSCROLL;
    this.offset = Math.max(-limit, Math.min(max + limit, this.offset + (outside ? dy / 2 : dy)));
    const now = clock.now();
    this.samples.push({ t: now, offset: this.offset });
    while (this.samples.length > 2 && now - this.samples[0].t > VELOCITY_WINDOW_MS) this.samples.shift();
    this.layout();
  }

  private onTouchEnd(): void {
    if (!this.dragging) return;
    this.dragging = false;
    const first = this.samples[0];
    const last = this.samples[this.samples.length - 1];
    const ms = last && first ? last.t - first.t : 0;
    this.velocity = ms > 0 ? ((last.offset - first.offset) / ms) * 1000 : 0;
    this.samples = [];
  }

  private viewHeight(): number {
    return this.node.getComponent(UITransform)?.height ?? 0;
  }

  /** Places the content and the handle for the current offset. */
  private layout(): void {
    const view = this.node.getComponent(UITransform);
    if (!view || !this.content?.isValid) return;
    const top = (1 - view.anchorY) * view.height;
    this.content.setPosition(this.content.position.x, top + this.offset);
    this.layoutBar(view.height);
  }

  private layoutBar(viewHeight: number): void {
    const bar = this.bar;
    const track = bar?.parent?.getComponent(UITransform);
    if (!bar?.isValid || !track) return;
    const max = this.getMaxScrollOffset();
    const contentHeight = viewHeight + max;
    bar.active = max > 0;
    if (max <= 0) return;
    const handle = Math.max(MIN_HANDLE, Math.min(track.height, (track.height * viewHeight) / contentHeight));
    const ratio = Math.max(0, Math.min(1, this.offset / max));
    const trackTop = (1 - track.anchorY) * track.height;
    const ui = bar.getComponent(UITransform) ?? bar.addComponent(UITransform);
    ui.setAnchorPoint(0.5, 1);
    ui.setContentSize(track.width, handle);
    bar.setPosition((0.5 - track.anchorX) * track.width, trackTop - ratio * (track.height - handle));
    this.drawHandle(bar, track.width, handle);
  }

  private drawHandle(bar: Node, width: number, height: number): void {
    const g = bar.getComponent(Graphics);
    if (!g || this.drawnHandle === height) return;
    this.drawnHandle = height;
    g.clear();
    g.fillColor = this.barColor;
    g.roundRect(-width / 2, -height, width, height, width / 2);
    g.fill();
  }
}
