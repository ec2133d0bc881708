/*
 * Calls component callbacks after a delay and at intervals, driven by the tick number and time
 * step passed to run. Adding or removing a schedule touches just the list and the dead flags; run
 * then advances the clocks, collects what fell due, calls it in time order and sweeps out finished
 * entries. Ticks are compared with lifecycle.tickIndex, so that counter must be raised before run
 * is called.
 */
import type { Component } from './Component';
import { guarded } from './guard';
import { lifecycle } from './lifecycle';

type Callback = (...a: any[]) => void;

interface Schedule {
  comp: Component;
  cb: Callback;
  interval: number;
  callsLeft: number;
  elapsed: number;
  nextDue: number;
  createdTick: number;
  seq: number;
  dead: boolean;
}

const EPS = 1e-6;

/**
 * Component schedules on the game clock. A schedule accumulates time only
 * while its component is enabled in hierarchy (paused otherwise), starts
 * counting in the tick after it was made, and due times are exact.
 */
class Scheduler {
  private list: Schedule[] = [];
  private seq = 0;

  reset(): void {
    this.list = [];
  }

  add(comp: Component, cb: Callback, interval: number, repeat: number, delay: number): void {
    // One component and callback pair has at most one live schedule; adding it again restarts it
    // with the new timing.
    this.remove(comp, cb);
    const iv = Math.max(0, Number.isFinite(interval) ? interval : 0);
    // The first call is not counted as a repeat, so repeat 2 gives 3 calls, and a non-finite
    // repeat never runs out.
    this.list.push({
      comp,
      cb,
      interval: iv,
      callsLeft: Number.isFinite(repeat) ? Math.max(0, Math.floor(repeat)) + 1 : Infinity,
      elapsed: 0,
      nextDue: Math.max(0, Number.isFinite(delay) ? delay : 0),
      createdTick: lifecycle.tickIndex,
      seq: this.seq++,
      dead: false,
    });
  }

  remove(comp: Component, cb: Callback): void {
    for (const s of this.list) if (s.comp === comp && s.cb === cb) s.dead = true;
  }

  removeAll(comp: Component): void {
    for (const s of this.list) if (s.comp === comp) s.dead = true;
  }

  run(dt: number, tick: number): void {
    const due: { s: Schedule; at: number }[] = [];
    for (const s of this.list) {
      if (s.dead || !s.comp.isValid) {
        s.dead = true;
        continue;
      }
      if (s.createdTick >= tick || !s.comp.enabledInHierarchy) continue;
      const before = s.elapsed;
      s.elapsed += dt;
      // A long tick yields several calls: with dt 0.1, interval 0.04 and delay 0, the due times 0,
      // 0.04 and 0.08 are all queued.
      while (s.callsLeft > 0 && s.elapsed + EPS >= s.nextDue) {
        due.push({ s, at: s.nextDue - before });
        s.callsLeft--;
        if (s.interval > 0) {
          s.nextDue += s.interval;
        } else {
          // every tick: one call per tick
          s.nextDue = s.elapsed + dt / 2;
          break;
        }
      }
    }
    // Calls of different schedules interleave by their moment within the tick; ties go to the
    // older schedule.
    if (due.length > 1) due.sort((a, b) => a.at - b.at || a.s.seq - b.s.seq);
    for (const { s } of due) {
      // An earlier callback in this pass may have removed, destroyed or disabled this one.
      if (s.dead || !s.comp.isValid || !s.comp.enabledInHierarchy) continue;
      guarded(`schedule of ${s.comp.constructor.name}`, () => s.cb.call(s.comp, dt));
    }
    if (this.list.some((s) => s.dead || s.callsLeft === 0)) this.list = this.list.filter((s) => !s.dead && s.callsLeft > 0);
  }
}

export const scheduler = new Scheduler();
