/*
 * Runs the frame: each tick settles the time step, raises the shared tick counter and drives the
 * phases in a fixed order. Outside code plugs in through physics, draw and exit hooks, and through
 * hide and show events on the game object itself. Component updates come from a cached list that
 * is rebuilt when the tree version changes.
 */
import type { Component } from './core/Component';
import { director } from './core/director';
import { guarded } from './core/guard';
import { lifecycle } from './core/lifecycle';
import { scheduler } from './core/scheduler';
import { EventTarget } from './event/EventTarget';
import { touchInput } from './input/touch';
import { Tween } from './tween/Tween';

export const NOMINAL_DT = 1 / 60;

type PhaseHook = (dt: number) => void;

/** The main loop: one tick runs input, start, update, scheduler, tweens, physics, purge and draw, in that order. */
class Game extends EventTarget {
  static readonly EVENT_HIDE = 'hide';
  static readonly EVENT_SHOW = 'show';

  private physicsHooks: PhaseHook[] = [];
  private drawHook: (() => void) | null = null;
  private updatables: Component[] = [];
  /**
   * Starts at -1, which no tree version counted up from 0 equals, so the first update builds the
   * list.
   */
  private updatablesVersion = -1;
  private hidden = false;
  private nextDtNominal = false;
  exited = false;
  private exitHook: (() => void) | null = null;

  reset(): void {
    this.removeAllListeners();
    this.physicsHooks = [];
    this.drawHook = null;
    this.updatables = [];
    this.updatablesVersion = -1;
    this.hidden = false;
    this.nextDtNominal = false;
    this.exited = false;
    this.exitHook = null;
  }

  addPhysicsHook(h: PhaseHook): void {
    if (!this.physicsHooks.includes(h)) this.physicsHooks.push(h);
  }

  removePhysicsHook(h: PhaseHook): void {
    this.physicsHooks = this.physicsHooks.filter((x) => x !== h);
  }

  setDrawHook(h: (() => void) | null): void {
    this.drawHook = h;
  }

  setExitHook(h: (() => void) | null): void {
    this.exitHook = h;
  }

  get tickIndex(): number {
    return lifecycle.tickIndex;
  }

  /** A gap above 1 s (a resume) counts as one nominal frame. */
  static clampDt(seconds: number): number {
    // Exactly 1 s passes unchanged, while 1.5, 0, a negative value or NaN becomes 1/60.
    return seconds > 1 || seconds <= 0 || !Number.isFinite(seconds) ? NOMINAL_DT : seconds;
  }

  tick(rawDt: number): void {
    if (this.exited) return;
    const dt = this.nextDtNominal ? NOMINAL_DT : Game.clampDt(rawDt);
    this.nextDtNominal = false;
    // Raised before the phases, so a schedule made during this tick carries the same number and
    // the scheduler holds it until the next one.
    const tick = ++lifecycle.tickIndex;
    touchInput.dispatchQueued();
    lifecycle.runStarts();
    this.runUpdates(dt);
    scheduler.run(dt, tick);
    Tween._runPhase(dt, tick);
    // Iterates a copy, so a hook added by another hook first runs in the next tick.
    for (const h of [...this.physicsHooks]) guarded('physics', () => h(dt));
    // Comes after the phases that run game code, so what they destroyed is released before
    // drawing.
    lifecycle.purge();
    if (this.drawHook) guarded('draw', this.drawHook);
  }

  private runUpdates(dt: number): void {
    const scene = director.getScene();
    if (!scene) return;
    // Structural changes made while updates run do not alter the list being walked; it is rebuilt
    // on the next tick.
    if (this.updatablesVersion !== lifecycle.treeVersion) {
      const list: Component[] = [];
      scene.walk((n) => {
        if (!n.activeInHierarchy) return false;
        for (const c of n.getComponents()) if (c.update) list.push(c);
      });
      this.updatables = list;
      this.updatablesVersion = lifecycle.treeVersion;
    }
    for (const c of this.updatables) {
      // Checked right before each call, because an earlier update may have disabled or destroyed
      // this component.
      if (c._started && c.enabledInHierarchy && c.isValid) guarded(`${c.constructor.name}.update`, () => c.update!(dt));
    }
  }

  /** The application goes to the background: touches are cancelled, then hide handlers run. */
  hide(): void {
    if (this.hidden) return;
    this.hidden = true;
    touchInput.cancelAll();
    guarded('hide', () => this.emit(Game.EVENT_HIDE));
  }

  show(): void {
    if (!this.hidden) return;
    this.hidden = false;
    // The first tick after a return uses 1/60 however long the pause was, even one too short for
    // clampDt to catch.
    this.nextDtNominal = true;
    guarded('show', () => this.emit(Game.EVENT_SHOW));
  }

  get isHidden(): boolean {
    return this.hidden;
  }

  /** Ends the application: the loop stops. */
  end(): void {
    // Phases already under way in the current tick still finish; later ticks return at once.
    this.exited = true;
    this.exitHook?.();
  }
}

export const game = new Game();
export { Game };

/** The channel for the whole application; it survives scene loads. */
export const globalEvents = new EventTarget();
