import type { Collider as RawCollider, RigidBody as RawBody, World } from '@dimforge/rapier2d-compat';
import { Component } from '../core/Component';
import { Vec2 } from '../core/math';
import { NodeEventType } from '../core/Node';
import { samePose, setWorldPose, toMetres, toUnits, worldPose, type ParentFrames, type Pose } from './frame';
import { physics, type SyncedBody } from './world';

export enum RigidBodyType {
  STATIC = 0,
  DYNAMIC = 1,
}

/** A collider or joint that hangs on a body and follows it into and out of the world. */
export interface BodyPart {
  /** @internal the body is now in the world */
  _bodyEntered(): void;
  /** @internal the body is about to leave the world, taking the part's library objects with it */
  _bodyLeaving(): void;
  /** @internal the part leaves a body that stays in the world */
  _detached(): void;
}

/** Marks the components that attach themselves to the node's body. */
export const BODY_PART = Symbol('body part');

/**
 * A rigid body, static or dynamic, in the world (UI) frame. After every step
 * a moving body writes its node's position and angle; moving the node by
 * code moves the body (velocity kept, not woken). A node inactive in
 * hierarchy has no body in the world; it rejoins where the node then is,
 * with the velocity it had.
 */
export class RigidBody extends Component implements SyncedBody {
  private _type = RigidBodyType.DYNAMIC;
  private _gravityScale = 1;
  private _linearDamping = 0;
  private _angularDamping = 0;
  private _fixedRotation = false;
  private _linvel = new Vec2();
  private _angvel = 0;
  private _raw: RawBody | null = null;
  private _world: World | null = null;
  private readonly parts = new Set<BodyPart>();
  private writing = false;
  private lastPose: Pose = { x: NaN, y: NaN, angle: NaN };

  get type(): RigidBodyType {
    return this._type;
  }
  /** Keeps the pose; a change to static zeroes the velocities, a change to dynamic wakes the body. */
  set type(t: RigidBodyType) {
    if (t === this._type) return;
    this._type = t;
    if (t === RigidBodyType.STATIC) {
      this._linvel = new Vec2();
      this._angvel = 0;
    }
    const b = this.body;
    const lib = physics._lib;
    if (!b || !lib) return;
    if (t === RigidBodyType.STATIC) {
      b.setLinvel({ x: 0, y: 0 }, false);
      b.setAngvel(0, false);
      b.setBodyType(lib.RigidBodyType.Fixed, false);
    } else {
      b.setBodyType(lib.RigidBodyType.Dynamic, true);
    }
  }

  get gravityScale(): number {
    return this._gravityScale;
  }
  set gravityScale(v: number) {
    this._gravityScale = v;
    this.body?.setGravityScale(v, false);
  }

  get linearDamping(): number {
    return this._linearDamping;
  }
  set linearDamping(v: number) {
    this._linearDamping = v;
    this.body?.setLinearDamping(v);
  }

  get angularDamping(): number {
    return this._angularDamping;
  }
  set angularDamping(v: number) {
    this._angularDamping = v;
    this.body?.setAngularDamping(v);
  }

  get fixedRotation(): boolean {
    return this._fixedRotation;
  }
  set fixedRotation(v: boolean) {
    this._fixedRotation = v;
    this.body?.lockRotations(v, true);
  }

  /** Design units per second. Setting a non-zero velocity wakes the body; a static body stays at rest. */
  get linearVelocity(): Vec2 {
    const b = this.body;
    if (!b) return this._linvel.clone();
    const v = b.linvel();
    return new Vec2(toUnits(v.x), toUnits(v.y));
  }
  set linearVelocity(v: { x: number; y: number }) {
    if (this._type === RigidBodyType.STATIC) return;
    this._linvel = new Vec2(v.x, v.y);
    this.body?.setLinvel({ x: toMetres(v.x), y: toMetres(v.y) }, v.x !== 0 || v.y !== 0);
  }

  /** Radians per second, counter-clockwise. Setting a non-zero value wakes the body. */
  get angularVelocity(): number {
    return this.body?.angvel() ?? this._angvel;
  }
  set angularVelocity(w: number) {
    if (this._type === RigidBodyType.STATIC) return;
    this._angvel = w;
    this.body?.setAngvel(w, w !== 0);
  }

  /** An impulse in kg·m/s at the centre of mass. A sleeping body not woken by it ignores it. */
  applyLinearImpulseToCenter(impulse: { x: number; y: number }, wake: boolean): void {
    const b = this.body;
    if (!b || this._type === RigidBodyType.STATIC) return;
    if (!wake && b.isSleeping()) return;
    b.applyImpulse({ x: impulse.x, y: impulse.y }, wake);
  }

  wakeUp(): void {
    this.body?.wakeUp();
  }

  sleep(): void {
    this.body?.sleep();
  }

  /** In the world, dynamic and not asleep. */
  isAwake(): boolean {
    const b = this.body;
    return !!b && this._type === RigidBodyType.DYNAMIC && !b.isSleeping();
  }

  /** Whether the body is in the simulation now. */
  get inWorld(): boolean {
    return this.body !== null;
  }

  /** Kilograms, from the colliders' densities; 0 out of the world. */
  getMass(): number {
    return this.body?.mass() ?? 0;
  }

  /** @internal the library's body, while it is in the current world */
  get body(): RawBody | null {
    return this._raw && this._world === physics._raw ? this._raw : null;
  }

  /** @internal a collider or joint joins this body */
  _attach(part: BodyPart): void {
    if (this.parts.has(part)) return;
    this.parts.add(part);
    if (this.body) part._bodyEntered();
  }

  /** @internal a collider or joint leaves this body */
  _detach(part: BodyPart): void {
    if (!this.parts.delete(part)) return;
    if (this.body) part._detached();
  }

  /** @internal wakes every body in contact with one of this body's library colliders */
  _wakeContacts(collider: RawCollider): void {
    const world = this._world;
    if (!world || !this.body) return;
    world.contactPairsWith(collider, (other) => {
      const ob = other.parent();
      if (ob && ob.handle !== this._raw!.handle) ob.wakeUp();
    });
  }

  onEnable(): void {
    this.node.on(NodeEventType.TRANSFORM_CHANGED, this.onNodeMoved, this);
    this.enterWorld();
  }

  onDisable(): void {
    this.node.off(NodeEventType.TRANSFORM_CHANGED, this.onNodeMoved, this);
    this.leaveWorld();
  }

  /** @internal */
  _syncToNode(frames: ParentFrames): void {
    const b = this.body;
    if (!b || !this.node.isValid) return;
    const t = b.translation();
    this.lastPose = { x: toUnits(t.x), y: toUnits(t.y), angle: b.rotation() };
    this.writing = true;
    try {
      setWorldPose(this.node, this.lastPose, frames.of(this.node));
    } finally {
      this.writing = false;
    }
  }

  private onNodeMoved(): void {
    const b = this.body;
    if (this.writing || !b) return;
    const pose = worldPose(this.node);
    if (samePose(pose, this.lastPose)) return;
    this.lastPose = pose;
    b.setTranslation({ x: toMetres(pose.x), y: toMetres(pose.y) }, false);
    b.setRotation(pose.angle, false);
  }

  private enterWorld(): void {
    const world = physics._raw;
    const lib = physics._lib;
    if (!world || !lib) {
      console.error(`[physics] "${this.node.name}": the physics library is not loaded; await initPhysics() first`);
      return;
    }
    const pose = worldPose(this.node);
    const desc = (this._type === RigidBodyType.STATIC ? lib.RigidBodyDesc.fixed() : lib.RigidBodyDesc.dynamic())
      .setTranslation(toMetres(pose.x), toMetres(pose.y))
      .setRotation(pose.angle)
      .setGravityScale(this._gravityScale)
      .setLinearDamping(this._linearDamping)
      .setAngularDamping(this._angularDamping)
      .setLinvel(toMetres(this._linvel.x), toMetres(this._linvel.y))
      .setAngvel(this._angvel)
      .setCanSleep(true);
    if (this._fixedRotation) desc.lockRotations();
    this._raw = world.createRigidBody(desc);
    this._raw.userData = this;
    this._world = world;
    this.lastPose = pose;
    for (const c of this.node.getComponents()) {
      if (BODY_PART in c && c.enabledInHierarchy) this.parts.add(c as unknown as BodyPart);
    }
    for (const part of [...this.parts]) part._bodyEntered();
  }

  /** Out of the world at once: what touched the body wakes, its colliders and joints go with it. */
  private leaveWorld(): void {
    const b = this.body;
    if (b) {
      for (let i = 0; i < b.numColliders(); i++) this._wakeContacts(b.collider(i));
      for (const part of [...this.parts]) part._bodyLeaving();
      const v = b.linvel();
      this._linvel = new Vec2(toUnits(v.x), toUnits(v.y));
      this._angvel = b.angvel();
      this._world!.removeRigidBody(b);
    }
    this._raw = null;
    this._world = null;
  }
}
