import type { World } from '@dimforge/rapier2d-compat';
import { onEngineReset } from '../app';
import { game } from '../loop';
import { Vec2 } from '../core/math';
import type { Node } from '../core/Node';
import { ParentFrames, toMetres } from './frame';

export type Rapier = typeof import('@dimforge/rapier2d-compat');

/** One fixed step of the simulation, in seconds. */
export const FIXED_STEP = 1 / 60;
/** At most this many steps run in one tick; a longer backlog is dropped. */
export const MAX_SUBSTEPS = 3;
const DEFAULT_GRAVITY = new Vec2(0, -320);

/** What the world tells the body components after a step. */
export interface SyncedBody {
  readonly node: Node;
  /** @internal writes the body's pose to its node */
  _syncToNode(frames: ParentFrames): void;
}

/** Whole fixed steps in a time, tolerant of rounding (1/60 + 1/60 is two). */
const wholeSteps = (seconds: number): number => Math.floor(seconds / FIXED_STEP + 1e-6);

let lib: Rapier | null = null;
let loading: Promise<void> | null = null;

/**
 * Loads and initialises the physics library once; later calls share the
 * same start. The library is a chunk of its own, fetched only by the games
 * that use physics.
 */
export function initPhysics(): Promise<void> {
  loading ??= import('@dimforge/rapier2d-compat')
    .then(async (m) => {
      await m.init();
      lib = m;
      physics.reset();
    })
    .catch((err: unknown) => {
      loading = null;
      throw err;
    });
  return loading;
}

/**
 * The application's one physics world: gravity in design units/s², a fixed
 * step of 1/60 s driven by the game loop's physics phase, sleeping allowed.
 */
class PhysicsWorld {
  /** Stepping runs only while enabled; a game switches it on and leaves it on. */
  enabled = false;
  private _gravity = DEFAULT_GRAVITY.clone();
  private _world: World | null = null;
  private accumulator = 0;
  private readonly moved = new Set<SyncedBody>();
  private readonly tick = (dt: number): void => this.update(dt);

  get ready(): boolean {
    return lib !== null;
  }

  get gravity(): Vec2 {
    return this._gravity.clone();
  }
  set gravity(g: { x: number; y: number }) {
    this._gravity = new Vec2(g.x, g.y);
    if (this._world) this._world.gravity = { x: toMetres(g.x), y: toMetres(g.y) };
  }

  /** @internal the library, once loaded */
  get _lib(): Rapier | null {
    return lib;
  }

  /** @internal the current world, once the library is loaded */
  get _raw(): World | null {
    return this._world;
  }

  /** Bodies, colliders and joints in the world. */
  counts(): { bodies: number; colliders: number; joints: number } {
    const w = this._world;
    if (!w) return { bodies: 0, colliders: 0, joints: 0 };
    return { bodies: w.bodies.len(), colliders: w.colliders.len(), joints: w.impulseJoints.len() };
  }

  /** A fresh, empty world with the default settings (engine start). */
  reset(): void {
    this._world?.free();
    this._world = null;
    this.enabled = false;
    this._gravity = DEFAULT_GRAVITY.clone();
    this.accumulator = 0;
    this.moved.clear();
    if (lib) {
      this._world = new lib.World({ x: toMetres(this._gravity.x), y: toMetres(this._gravity.y) });
      this._world.timestep = FIXED_STEP;
    }
    game.addPhysicsHook(this.tick);
  }

  /** The physics phase of a tick: fixed steps, then every body that moved writes its node. */
  update(dt: number): void {
    const world = this._world;
    if (!this.enabled || !world) return;
    this.accumulator += dt;
    let steps = 0;
    while (wholeSteps(this.accumulator) > 0 && steps < MAX_SUBSTEPS) {
      world.step();
      world.forEachActiveRigidBody((b) => this.moved.add(b.userData as SyncedBody));
      this.accumulator = Math.max(0, this.accumulator - FIXED_STEP);
      steps++;
    }
    // a backlog beyond the substeps is dropped, keeping the fraction of a step
    this.accumulator = Math.max(0, this.accumulator - wholeSteps(this.accumulator) * FIXED_STEP);
    if (!this.moved.size) return;
    const frames = new ParentFrames([...this.moved].map((b) => b.node));
    for (const body of this.moved) body._syncToNode(frames);
    this.moved.clear();
  }
}

export const physics = new PhysicsWorld();
physics.reset();
onEngineReset(() => physics.reset());
