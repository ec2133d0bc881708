import { Component } from '../core/Component';
import { guarded } from '../core/guard';
import { lifecycle } from '../core/lifecycle';
import { Node } from '../core/Node';
import { reportDestroyedUse } from '../core/strict';
import {
  CallAction,
  DelayAction,
  ParallelAction,
  PropsAction,
  RepeatAction,
  SequenceAction,
  type Action,
  type TweenOptions,
} from './actions';

function isDead(x: unknown): boolean {
  return (x instanceof Node || x instanceof Component) && !x.isValid;
}

const running: Tween<any>[] = [];

/**
 * A chain of steps on a target: to, by, delay, call, sequence, parallel,
 * repeat. Runs on the game clock from the tick after `start()`; dropped
 * silently when its target (or owner) is destroyed.
 */
export class Tween<T = any> {
  private actions: Action[] = [];
  private root: Action | null = null;
  private _owner: Node | Component | null = null;
  private createdTick = 0;
  private stopped = false;
  private readonly ctx = { alive: () => !this.stopped && !isDead(this.target) && !isDead(this._owner) };

  constructor(readonly target: T) {}

  to(duration: number, props: Partial<Record<keyof T, unknown>> | Record<string, unknown>, opts?: TweenOptions<T>): this {
    this.actions.push(new PropsAction(duration, props as Record<string, unknown>, false, opts));
    return this;
  }

  by(duration: number, props: Partial<Record<keyof T, unknown>> | Record<string, unknown>, opts?: TweenOptions<T>): this {
    this.actions.push(new PropsAction(duration, props as Record<string, unknown>, true, opts));
    return this;
  }

  delay(duration: number): this {
    this.actions.push(new DelayAction(duration));
    return this;
  }

  call(fn: (target: T) => void): this {
    this.actions.push(new CallAction(fn));
    return this;
  }

  sequence(...tweens: Tween<any>[]): this {
    this.actions.push(new SequenceAction(tweens.map((t) => t.asAction())));
    return this;
  }

  parallel(...tweens: Tween<any>[]): this {
    this.actions.push(new ParallelAction(tweens.map((t) => t.asAction())));
    return this;
  }

  /** n runs in all: of `t` when given, else of the previous step. */
  repeat(n: number, t?: Tween<any>): this {
    const inner = t ? t.asAction() : this.actions.pop();
    if (inner) this.actions.push(new RepeatAction(inner, Math.max(1, Math.floor(n))));
    return this;
  }

  repeatForever(t?: Tween<any>): this {
    const inner = t ? t.asAction() : this.actions.pop();
    if (inner) this.actions.push(new RepeatAction(inner, Infinity));
    return this;
  }

  /** Binds a tween on a plain record to a node or component: it ends with it. */
  owner(o: Node | Component): this {
    this._owner = o;
    return this;
  }

  start(): this {
    if (isDead(this.target)) {
      reportDestroyedUse('tween', (this.target as any).name ?? (this.target as any).node?.name ?? '?');
      return this;
    }
    this.stop();
    this.stopped = false;
    this.root = new SequenceAction(this.actions);
    this.createdTick = lifecycle.tickIndex;
    guarded('tween start', () => this.root!.begin(this.target));
    running.push(this);
    return this;
  }

  stop(): this {
    this.stopped = true;
    const i = running.indexOf(this);
    if (i >= 0) running.splice(i, 1);
    return this;
  }

  get isRunning(): boolean {
    return running.includes(this);
  }

  /** @internal */
  asAction(): Action {
    return new SequenceAction(this.actions, this.target ?? undefined);
  }

  /** @internal one tick; false when finished or dropped */
  _step(dt: number, tick: number): boolean {
    if (!this.ctx.alive()) return false;
    if (this.createdTick >= tick) return true;
    let done = true;
    guarded('tween', () => {
      done = this.root!.step(dt, this.ctx) >= 0;
    });
    return !done && this.ctx.alive();
  }

  static stopAllByTarget(target: unknown): void {
    for (const t of [...running]) if (t.target === target) t.stop();
  }

  static stopAll(): void {
    for (const t of [...running]) t.stop();
  }

  static runningCount(): number {
    return running.length;
  }

  /** @internal tween phase of a tick, in creation order */
  static _runPhase(dt: number, tick: number): void {
    for (const t of [...running]) {
      if (t.stopped) continue;
      if (!t._step(dt, tick)) t.stop();
    }
  }
}

/** A tween on `target`; a nested tween without one acts on its parent's target. */
export function tween<T>(target?: T): Tween<T> {
  return new Tween(target as T);
}
