import { guarded } from './guard';
import { lifecycle } from './lifecycle';
import { scheduler } from './scheduler';
import type { Node } from './Node';

export type ComponentClass<T extends Component = Component> = new () => T;

/**
 * A behaviour attached to a node. Hooks: onLoad (first time active), start
 * (next tick, before the first update), update(dt), onEnable, onDisable,
 * onDestroy (purge phase of the tick it was destroyed in).
 */
export abstract class Component {
  /** Components that must be on the node first (added automatically). */
  static requires: ComponentClass[] = [];

  node!: Node;
  private _enabled = true;
  /** @internal */ _loaded = false;
  /** @internal */ _started = false;
  /** @internal */ _destroyed = false;
  /** @internal */ _enabledInHierarchy = false;

  onLoad?(): void;
  start?(): void;
  update?(dt: number): void;
  onEnable?(): void;
  onDisable?(): void;
  onDestroy?(): void;

  get isValid(): boolean {
    return !this._destroyed && !!this.node?.isValid;
  }

  get enabled(): boolean {
    return this._enabled;
  }
  set enabled(v: boolean) {
    if (this._enabled === v) return;
    this._enabled = v;
    if (!this.node?.activeInHierarchy || this._destroyed) return;
    if (v) this._enable();
    else this._disable();
  }

  /** Enabled, loaded and on a node that is active in hierarchy. */
  get enabledInHierarchy(): boolean {
    return this._enabledInHierarchy;
  }

  getComponent<T extends Component>(type: ComponentClass<T>): T | null {
    return this.node.getComponent(type);
  }

  scheduleOnce(cb: (this: any, ...a: any[]) => void, delay = 0): void {
    scheduler.add(this, cb, 0, 0, delay);
  }

  /** First call after `delay` (default `interval`), then every `interval`; `repeat` calls after the first. */
  schedule(cb: (this: any, ...a: any[]) => void, interval = 0, repeat = Infinity, delay?: number): void {
    scheduler.add(this, cb, interval, repeat, delay ?? interval);
  }

  unschedule(cb: (this: any, ...a: any[]) => void): void {
    scheduler.remove(this, cb);
  }

  unscheduleAllCallbacks(): void {
    scheduler.removeAll(this);
  }

  /** Removes this component from its node. */
  destroy(): void {
    if (this._destroyed) return;
    this.node?._removeComponentInternal(this);
  }

  /** @internal */
  _enable(): void {
    if (this._enabledInHierarchy) return;
    this._enabledInHierarchy = true;
    if (this.onEnable) guarded(`${this.constructor.name}.onEnable`, () => this.onEnable!());
    if (!this._started) lifecycle.startQueue.push(this);
  }

  /** @internal */
  _disable(): void {
    if (!this._enabledInHierarchy) return;
    this._enabledInHierarchy = false;
    if (this.onDisable) guarded(`${this.constructor.name}.onDisable`, () => this.onDisable!());
  }

  /** @internal Marks destroyed and queues onDestroy (only when onLoad ran). */
  _markDestroyed(): void {
    if (this._destroyed) return;
    this._disable();
    this._destroyed = true;
    scheduler.removeAll(this);
    if (this._loaded) lifecycle.destroyQueue.push(this);
  }
}
