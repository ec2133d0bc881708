/*
 * Turns queued finger events into touch events on nodes. Raw touches wait in a queue until the
 * tick dispatches them; a start picks the topmost node under the point, and that node keeps the
 * finger until it is released or cancelled. Each delivery bubbles from that node towards the root,
 * stopping at a blocker or when a listener asks. Per-finger state is keyed by id, and reset must
 * supply the root before a start can find a target.
 */
import { guarded } from '../core/guard';
import { clock } from '../time/clock';
import { Vec2 } from '../core/math';
import type { Node } from '../core/Node';
import { InputBlocker } from '../ui/InputBlocker';
import { UITransform } from '../ui/UITransform';

export type TouchPhase = 'start' | 'move' | 'end' | 'cancel';

/** A touch event delivered to nodes; locations are in the UI frame (origin lower-left, y up). */
export class EventTouch {
  /**
   * Changes as the event climbs, since one event object serves the whole path; target stays the
   * node that took the start.
   */
  currentTarget: Node | null = null;
  propagationStopped = false;
  constructor(
    readonly type: string,
    readonly target: Node,
    private readonly id: number,
    private readonly location: Vec2,
    private readonly startLocation: Vec2,
    private readonly previous: Vec2,
    private readonly time: number,
  ) {}
  getID(): number {
    return this.id;
  }
  /** The running time (ms) at which the finger event arrived, before the tick that dispatched it. */
  getTime(): number {
    return this.time;
  }
  getUILocation(): Vec2 {
    return this.location.clone();
  }
  getLocation(): Vec2 {
    return this.location.clone();
  }
  getUIStartLocation(): Vec2 {
    return this.startLocation.clone();
  }
  getUIDelta(): Vec2 {
    return new Vec2(this.location.x - this.previous.x, this.location.y - this.previous.y);
  }
  getDelta(): Vec2 {
    return this.getUIDelta();
  }
  /**
   * Read after a node's listeners have run, so the rest of that node's listeners still hear the
   * event.
   */
  stopPropagation(): void {
    this.propagationStopped = true;
  }
}

/**
 * The target is null when the start hit nothing; the entry stays anyway, so the finger still
 * counts when multi-touch is off.
 */
interface ActiveTouch {
  id: number;
  target: Node | null;
  start: Vec2;
  last: Vec2;
}

interface QueuedTouch {
  phase: TouchPhase;
  id: number;
  x: number;
  y: number;
  time: number;
}

function hasArea(n: Node): UITransform | null {
  return n.getComponent(UITransform);
}

function isBlocker(n: Node): boolean {
  return !!n.getComponent(InputBlocker)?.enabledInHierarchy;
}

/** The topmost listening node under the point, in reverse drawing order. */
function pick(node: Node, p: Vec2): Node | null {
  // An inactive node rules out its whole subtree.
  if (!node.activeInHierarchy) return null;
  const kids = node.children;
  // Children are tried before their parent, last one first, and even when the point is outside the
  // parent's own area.
  for (let i = kids.length - 1; i >= 0; i--) {
    const hit = pick(kids[i], p);
    if (hit) return hit;
  }
  if (node.hasTouchListeners || isBlocker(node)) {
    const ui = hasArea(node);
    if (ui && ui.hitTest(p)) return node;
  }
  return null;
}

/** Touch dispatch: capture by the node that took the start, bubbling, end versus cancel, one multi-touch switch. */
class TouchInput {
  private queue: QueuedTouch[] = [];
  private touches = new Map<number, ActiveTouch>();
  /**
   * Fingers turned away at their start; their later events are dropped until the finger ends.
   */
  private ignored = new Set<number>();
  private multiTouch = true;
  private root: () => Node | null = () => null;

  reset(root: () => Node | null): void {
    this.queue = [];
    this.touches.clear();
    this.ignored.clear();
    this.multiTouch = true;
    this.root = root;
  }

  setMultiTouch(on: boolean): void {
    this.multiTouch = on;
  }

  get isMultiTouch(): boolean {
    return this.multiTouch;
  }

  /** Queues a raw touch; dispatched in the next tick's input phase. */
  push(phase: TouchPhase, id: number, x: number, y: number): void {
    this.queue.push({ phase, id, x, y, time: clock.runningTime() });
  }

  /** Every touch in progress is cancelled (the app went to the background). */
  cancelAll(): void {
    for (const t of [...this.touches.values()]) this.finish(t, 'cancel', t.last, clock.runningTime());
    this.touches.clear();
    this.ignored.clear();
  }

  dispatchQueued(): void {
    // Swapped out first, so touches pushed by a handler wait for the next dispatch.
    const q = this.queue;
    this.queue = [];
    for (const e of q) guarded('touch', () => this.handle(e));
  }

  private handle(e: QueuedTouch): void {
    const p = new Vec2(e.x, e.y);
    if (e.phase === 'start') {
      if (this.touches.has(e.id)) return;
      if (!this.multiTouch && this.touches.size > 0) {
        this.ignored.add(e.id);
        return;
      }
      const root = this.root();
      const target = root ? pick(root, p) : null;
      const t: ActiveTouch = { id: e.id, target, start: p, last: p };
      this.touches.set(e.id, t);
      if (target) this.deliver(t, 'touch-start', p, e.time);
      return;
    }
    if (this.ignored.has(e.id)) {
      // The id is forgotten at the end or cancel, so the same id can start a normal touch later.
      if (e.phase !== 'move') this.ignored.delete(e.id);
      return;
    }
    const t = this.touches.get(e.id);
    if (!t) return;
    if (e.phase === 'move') {
      if (this.alive(t)) this.deliver(t, 'touch-move', p, e.time);
      t.last = p;
      return;
    }
    // Removed before the handlers run, so a cancelAll called from one of them does not finish this
    // touch twice.
    this.touches.delete(e.id);
    this.finish(t, e.phase, p, e.time);
  }

  private alive(t: ActiveTouch): boolean {
    return !!t.target && t.target.isValid && t.target.activeInHierarchy;
  }

  private finish(t: ActiveTouch, phase: 'end' | 'cancel', p: Vec2, time: number): void {
    if (!this.alive(t)) return;
    // An end outside the target's current area, or on a target without a UITransform, is delivered
    // as a cancel.
    const inside = phase === 'end' && !!hasArea(t.target!)?.hitTest(p);
    this.deliver(t, inside ? 'touch-end' : 'touch-cancel', p, time);
  }

  private deliver(t: ActiveTouch, type: string, p: Vec2, time: number): void {
    // Built before last moves on, so the delta is measured from the previous point: from (100,
    // 100) to (110, 100) gives (10, 0).
    const ev = new EventTouch(type, t.target!, t.id, p, t.start, t.last, time);
    t.last = p;
    for (let n: Node | null = t.target; n; n = n.parent) {
      if (!n.isValid) break;
      if (n.hasEventListener(type)) {
        ev.currentTarget = n;
        n.emit(type, ev);
      }
      // The blocker's own listeners have already run; just its ancestors are cut off.
      if (ev.propagationStopped || isBlocker(n)) break;
    }
  }
}

export const touchInput = new TouchInput();

/** Multi-touch for the whole application; off, a second finger is ignored while the first lasts. */
export function setMultiTouch(on: boolean): void {
  touchInput.setMultiTouch(on);
}
