/**
 * Keeps listeners per event name and calls them in the order they were added. Registration and
 * removal edit a lazily created map, and each real change is reported through one overridable
 * method so that a subclass can track which events are listened to. A list left empty is deleted
 * from the map.
 */
type Handler = (...args: any[]) => void;

interface Listener {
  handler: Handler;
  target: unknown;
  once: boolean;
}

/** Named events with listeners keyed by handler and target; emit works on a snapshot. */
export class EventTarget {
  private _listeners: Map<string, Listener[]> | null = null;

  on<T extends Handler>(type: string, handler: T, target?: unknown, once = false): T {
    const map = (this._listeners ??= new Map<string, Listener[]>());
    let list = map.get(type);
    if (!list) map.set(type, (list = []));
    // A repeated pair of handler and target is ignored, and the first registration keeps its once
    // flag.
    if (!list.some((l: Listener) => l.handler === handler && l.target === target)) {
      list.push({ handler, target, once });
      this._onListenersChanged(type);
    }
    return handler;
  }

  once<T extends Handler>(type: string, handler: T, target?: unknown): T {
    return this.on(type, handler, target, true);
  }

  /** Without a handler: every listener of that type. */
  off(type: string, handler?: Handler, target?: unknown): void {
    const list = this._listeners?.get(type);
    if (!list) return;
    // With a handler but no target, that handler goes whatever its target; with no handler the
    // filter keeps nothing.
    const keep = list.filter((l) => (handler ? l.handler !== handler || (target !== undefined && l.target !== target) : false));
    if (keep.length === list.length) return;
    if (keep.length) this._listeners!.set(type, keep);
    else this._listeners!.delete(type);
    this._onListenersChanged(type);
  }

  targetOff(target: unknown): void {
    if (!this._listeners) return;
    for (const [type, list] of [...this._listeners]) {
      const keep = list.filter((l) => l.target !== target);
      if (keep.length === list.length) continue;
      if (keep.length) this._listeners.set(type, keep);
      else this._listeners.delete(type);
      this._onListenersChanged(type);
    }
  }

  hasEventListener(type: string): boolean {
    return !!this._listeners?.get(type)?.length;
  }

  emit(type: string, ...args: unknown[]): void {
    const list = this._listeners?.get(type);
    if (!list?.length) return;
    // Iterating a copy means a listener removed by an earlier one still gets this event, and one
    // added now waits for the next emit. A once listener is taken out before its call, so a nested
    // emit of the same type does not run it again.
    for (const l of [...list]) {
      if (l.once) this.off(type, l.handler, l.target);
      l.handler.apply(l.target, args);
    }
  }

  /** Drops every listener. */
  removeAllListeners(): void {
    if (!this._listeners) return;
    const types = [...this._listeners.keys()];
    // Cleared before the notifications, so an override that asks hasEventListener already sees
    // none.
    this._listeners = null;
    for (const t of types) this._onListenersChanged(t);
  }

  /**
   * Runs after the map has changed, and not for calls that change nothing.
   */
  protected _onListenersChanged(_type: string): void {}
}
