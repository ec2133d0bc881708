import type { Component } from '@engine/index';

/**
 * Ties continuations (timers, tween ends, promises, ad results) to a game's
 * life and to the round they were started for. A new round (level start,
 * restart, popup closed) invalidates every continuation of the old one.
 */
export class RoundGuard {
  private round = 0;

  constructor(private readonly owner: Component) {}

  /** Starts a new round: continuations bound before now will do nothing. */
  next(): number {
    return ++this.round;
  }

  get current(): number {
    return this.round;
  }

  /** True while the owner lives and `round` (default: the current one at bind time) is still current. */
  isCurrent(round: number): boolean {
    return this.owner.isValid && round === this.round;
  }

  /** Wraps a continuation so that it runs only while the owner lives and the round it was made in is current. */
  bind<A extends unknown[]>(fn: (...args: A) => void): (...args: A) => void {
    const round = this.round;
    return (...args: A) => {
      if (this.isCurrent(round)) fn(...args);
    };
  }
}

/** A press that pays or advances acts once until it is released. */
export class OneShot {
  /** each pending key with the press holding it, so a stale release frees nothing newer */
  private busy = new Map<string, object>();

  /** Runs `fn` unless `key` is already pending; `fn` gets the release function. */
  run(key: string, fn: (release: () => void) => void): boolean {
    if (this.busy.has(key)) return false;
    const press = {};
    this.busy.set(key, press);
    fn(() => {
      if (this.busy.get(key) === press) this.busy.delete(key);
    });
    return true;
  }

  isPending(key: string): boolean {
    return this.busy.has(key);
  }

  releaseAll(): void {
    this.busy.clear();
  }
}
