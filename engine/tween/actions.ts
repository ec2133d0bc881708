/*
 * Provides the steps a tween is built from: property changes, delays, calls, and containers that
 * run other steps in order, together or repeatedly. A parent calls `begin` before stepping a
 * child, then feeds it elapsed seconds. A result of zero or more means done and is the time not
 * used, which the containers pass on so that chains do not drift by a frame per step; -1 means
 * still busy or no longer alive. Progress lives in the action objects themselves, so one instance
 * can serve only one run at a time.
 */
import { easings, type EasingName } from './easing';

export interface TweenOptions<T = any> {
  easing?: EasingName | ((t: number) => number);
  onUpdate?: (target: T, progress: number) => void;
}

/** A step of a tween. `begin` (re)starts it; `step` returns the leftover time once done, or -1. */
export interface Action {
  begin(target: any): void;
  step(dt: number, ctx: StepContext): number;
}

export interface StepContext {
  /** False once the tween was stopped or its target died. */
  alive(): boolean;
}

type Value = number | Record<string, number>;

/**
 * Copies the numeric channels out, so later writes to the live object cannot shift a stored start
 * or end. Anything that is neither number nor object counts as 0.
 */
function snapshot(v: unknown): Value {
  if (typeof v === 'number') return v;
  if (v && typeof v === 'object') {
    const out: Record<string, number> = {};
    for (const k of ['x', 'y', 'z', 'r', 'g', 'b', 'a']) {
      const f = (v as Record<string, unknown>)[k];
      if (typeof f === 'number') out[k] = f;
    }
    return out;
  }
  return 0;
}

/** A number given for a vector field changes its x and y alike. */
function expand(end: unknown, current: Value): Value {
  // With a current scale of {x: 1, y: 1, z: 1}, an end of 1.2 becomes {x: 1.2, y: 1.2, z: 1}; z
  // keeps its value.
  if (typeof end === 'number' && typeof current === 'object') return { ...current, x: end, y: end };
  return snapshot(end);
}

function write(target: any, key: string, make: (field: string | null, cur: number) => number): void {
  const cur = target[key];
  if (typeof cur === 'number' || cur === undefined) {
    target[key] = make(null, typeof cur === 'number' ? cur : 0);
    return;
  }
  // Changes a copy and assigns it back whole, so a setter on the target sees one complete new
  // value instead of silent edits to its fields.
  const next = typeof cur.clone === 'function' ? cur.clone() : { ...cur };
  for (const f of Object.keys(next)) if (typeof next[f] === 'number') next[f] = make(f, next[f]);
  target[key] = next;
}

/**
 * Undefined means the value has no such channel or is of the other kind; `step` then adds 0 or
 * keeps the current number.
 */
function field(v: Value, f: string | null): number | undefined {
  return f === null ? (typeof v === 'number' ? v : undefined) : typeof v === 'object' ? v[f] : undefined;
}

export class PropsAction implements Action {
  private target: any;
  private t = 0;
  private start: Record<string, Value> = {};
  private end: Record<string, Value> = {};
  private lastEased = 0;
  private ease: (t: number) => number;

  constructor(
    private duration: number,
    private props: Record<string, unknown>,
    private relative: boolean,
    private opts: TweenOptions = {},
  ) {
    const e = opts.easing ?? 'linear';
    this.ease = typeof e === 'function' ? e : (easings[e] ?? easings.linear);
    // Negative, NaN and infinite durations become 0, and such a step finishes the first time it is
    // stepped.
    this.duration = Math.max(0, Number.isFinite(duration) ? duration : 0);
  }

  begin(target: any): void {
    this.target = target;
    this.t = 0;
    this.lastEased = 0;
    for (const k of Object.keys(this.props)) {
      // Start values are read here and not when the tween is built, so a step continues from
      // wherever earlier steps or other tweens left the property.
      const cur = snapshot(target[k]);
      this.start[k] = cur;
      this.end[k] = expand(this.props[k], cur);
    }
  }

  step(dt: number, ctx: StepContext): number {
    this.t += dt;
    const p = this.duration > 0 ? Math.min(1, this.t / this.duration) : 1;
    // The easing is skipped at the end, so a custom function that does not return 1 there still
    // lands on the target value.
    const e = p >= 1 ? 1 : this.ease(p);
    // Checked after the easing call, because a custom easing may itself stop the tween; nothing is
    // written then.
    if (!ctx.alive()) return -1;
    for (const k of Object.keys(this.props)) {
      const s = this.start[k];
      const d = this.end[k];
      if (this.relative) {
        // Adds only the growth since the last step, so overlapping relative tweens sum up. A
        // change of 10 at eased 0.25 and then 0.6 adds 2.5 and then 3.5.
        const inc = e - this.lastEased;
        write(this.target, k, (f, cur) => cur + (field(d, f) ?? 0) * inc);
      } else {
        write(this.target, k, (f, cur) => {
          const a = field(s, f);
          const b = field(d, f);
          return a === undefined || b === undefined ? cur : p >= 1 ? b : a + (b - a) * e;
        });
      }
    }
    this.lastEased = e;
    this.opts.onUpdate?.(this.target, p);
    // A 0.1 s step that has reached 0.12 s returns 0.02 for the next step to use.
    return p >= 1 ? this.t - this.duration : -1;
  }
}

export class DelayAction implements Action {
  private t = 0;
  constructor(private duration: number) {}
  begin(): void {
    this.t = 0;
  }
  step(dt: number): number {
    this.t += dt;
    // The tolerance absorbs rounding in the summed frame times, which could otherwise cost an
    // extra tick. The clamp keeps a tiny negative rest from being read as "not done".
    return this.t + 1e-9 >= this.duration ? Math.max(0, this.t - this.duration) : -1;
  }
}

export class CallAction implements Action {
  private target: any;
  constructor(private fn: (target: any) => void) {}
  begin(target: any): void {
    this.target = target;
  }
  step(dt: number): number {
    this.fn(this.target);
    // A call takes no time, so the whole `dt` goes on to the next step.
    return dt;
  }
}

export class SequenceAction implements Action {
  private i = 0;
  private target: any;
  constructor(
    readonly actions: Action[],
    private ownTarget?: any,
  ) {}
  begin(target: any): void {
    this.target = this.ownTarget ?? target;
    this.i = 0;
    this.actions[0]?.begin(this.target);
  }
  step(dt: number, ctx: StepContext): number {
    let left = dt;
    while (this.i < this.actions.length) {
      if (!ctx.alive()) return -1;
      const r = this.actions[this.i].step(left, ctx);
      if (r < 0) return -1;
      left = r;
      this.i++;
      // The next step begins only once the previous one is done, and runs in the same tick: 0.15 s
      // on a 0.1 s delay leaves 0.05 s for its successor.
      if (this.i < this.actions.length) this.actions[this.i].begin(this.target);
    }
    return left;
  }
}

export class ParallelAction implements Action {
  private done: number[] = [];
  constructor(private actions: Action[]) {}
  begin(target: any): void {
    this.done = this.actions.map(() => -1);
    for (const a of this.actions) a.begin(target);
  }
  step(dt: number, ctx: StepContext): number {
    this.actions.forEach((a, i) => {
      // A finished child holds a result of 0 or more and is not stepped again, so a call inside it
      // does not fire twice.
      if (this.done[i] < 0 && ctx.alive()) this.done[i] = a.step(dt, ctx);
    });
    return this.done.every((d) => d >= 0) ? Math.min(...this.done) : -1;
  }
}

export class RepeatAction implements Action {
  private n = 0;
  private target: any;
  constructor(
    private inner: Action,
    private times: number,
  ) {}
  begin(target: any): void {
    this.target = target;
    this.n = 0;
    this.inner.begin(target);
  }
  step(dt: number, ctx: StepContext): number {
    let left = dt;
    while (this.n < this.times) {
      const r = this.inner.step(left, ctx);
      if (r < 0) return -1;
      this.n++;
      // Returns before `begin`, so the last run is not restarted. With runs of 0.05 s and three
      // repeats, 0.12 s completes two and puts 0.02 s into the third.
      if (this.n >= this.times) return r;
      const spent = left - r;
      left = r;
      this.inner.begin(this.target);
      // a loop that takes no time waits for the next tick instead of spinning
      if (spent <= 0 && this.times === Infinity) return -1;
    }
    return left;
  }
}
