import { guarded } from '../core/guard';
import { fromLocal, localFields, type LocalFields } from './calendar';

interface Timer {
  id: number;
  due: number;
  seq: number;
  fn: () => void;
  interval: number | null;
}

/**
 * The one clock: the wall clock that game logic reads, the running time and
 * plain timers. In the browser it follows the real clock; in tests it is
 * virtual and moves only when the harness advances it.
 */
class Clock {
  private virtual = false;
  private virtualNow = 0;
  private startedAt = 0;
  private zone: string | null = null;
  private timers: Timer[] = [];
  private realHandles = new Map<number, ReturnType<typeof globalThis.setTimeout>>();
  private nextId = 1;
  private seq = 0;

  /** Real time (browser) or a virtual clock starting at `epochMs` (tests). */
  reset(mode: { virtual: false } | { virtual: true; epochMs: number; timeZone: string | null }): void {
    for (const h of this.realHandles.values()) globalThis.clearTimeout(h);
    this.realHandles.clear();
    this.timers = [];
    this.virtual = mode.virtual;
    this.virtualNow = mode.virtual ? mode.epochMs : 0;
    this.zone = mode.virtual ? mode.timeZone : null;
    this.startedAt = this.now();
  }

  get isVirtual(): boolean {
    return this.virtual;
  }

  /** Wall clock in ms. */
  now(): number {
    return this.virtual ? this.virtualNow : Date.now();
  }

  /** Milliseconds since the app started. */
  runningTime(): number {
    return this.now() - this.startedAt;
  }

  local(ms = this.now()): LocalFields {
    return localFields(ms, this.zone);
  }

  fromLocal(year: number, month: number, day: number, h = 0, m = 0, s = 0): number {
    return fromLocal(this.zone, year, month, day, h, m, s);
  }

  setTimeout(fn: () => void, ms = 0): number {
    return this.arm(fn, ms, null);
  }

  setInterval(fn: () => void, ms: number): number {
    return this.arm(fn, ms, Math.max(1, ms));
  }

  clearTimeout(id: number | null | undefined): void {
    if (id == null) return;
    const h = this.realHandles.get(id);
    if (h !== undefined) {
      globalThis.clearTimeout(h);
      globalThis.clearInterval(h);
      this.realHandles.delete(id);
    }
    this.timers = this.timers.filter((t) => t.id !== id);
  }

  clearInterval(id: number | null | undefined): void {
    this.clearTimeout(id);
  }

  private arm(fn: () => void, ms: number, interval: number | null): number {
    const id = this.nextId++;
    const delay = Math.max(0, Number.isFinite(ms) ? ms : 0);
    if (!this.virtual) {
      const run = () => {
        if (interval === null) this.realHandles.delete(id);
        guarded('timer', fn);
      };
      this.realHandles.set(id, interval === null ? globalThis.setTimeout(run, delay) : globalThis.setInterval(run, interval));
      return id;
    }
    this.insert({ id, due: this.virtualNow + delay, seq: this.seq++, fn, interval });
    return id;
  }

  private insert(t: Timer): void {
    let i = this.timers.length;
    while (i > 0 && (this.timers[i - 1].due > t.due || (this.timers[i - 1].due === t.due && this.timers[i - 1].seq > t.seq))) i--;
    this.timers.splice(i, 0, t);
  }

  // --- virtual time (tests) ---

  /** Due time of the next virtual timer, or null. */
  nextDue(): number | null {
    return this.timers.length ? this.timers[0].due : null;
  }

  /** Moves virtual time to `t` (never backwards). */
  setVirtualNow(t: number): void {
    if (t > this.virtualNow) this.virtualNow = t;
  }

  /** Fires the first timer due by `t`, moving the clock to its due time; false when none is due. */
  fireNextDue(t: number): boolean {
    const first = this.timers[0];
    if (!first || first.due > t) return false;
    this.timers.shift();
    this.setVirtualNow(first.due);
    if (first.interval !== null) this.insert({ ...first, due: first.due + first.interval, seq: this.seq++ });
    guarded('timer', first.fn);
    return true;
  }
}

export const clock = new Clock();
