import type { Collider as RawCollider, ColliderDesc } from '@dimforge/rapier2d-compat';
import { Component } from '../core/Component';
import { Size, Vec2 } from '../core/math';
import { convexPieces, type Point } from './convex';
import { toMetres, worldScale } from './frame';
import { BODY_PART, RigidBody, type BodyPart } from './RigidBody';
import { physics, type Rapier } from './world';

/** Every collision group and mask bit (the library has 16). */
export const ALL_GROUPS = 0xffff;

type Scale = { x: number; y: number };

/**
 * A shape on the node's rigid body, in the node's local units around its
 * position. The node's world scale is taken when the shape is built (on
 * entering the world and on every property change), not followed later.
 *
 * Contacts mix friction by the average of the two coefficients and
 * restitution by the larger one: for the equal frictions of two balls the
 * average is the geometric mean the games assume, and for a ball on a
 * wall it comes closer to it than a product would.
 */
export abstract class Collider extends Component implements BodyPart {
  static override requires = [RigidBody];
  readonly [BODY_PART] = true;

  private _offset = new Vec2();
  private _density = 1;
  private _friction = 0.2;
  private _restitution = 0;
  private _sensor = false;
  private _group = 1;
  private _mask = ALL_GROUPS;
  private raw: RawCollider[] = [];
  private owner: RigidBody | null = null;

  get offset(): Vec2 {
    return this._offset.clone();
  }
  set offset(v: { x: number; y: number }) {
    this._offset = new Vec2(v.x, v.y);
    this.rebuild();
  }

  /** kg/m²; a sensor needs it above 0 to give its body mass. */
  get density(): number {
    return this._density;
  }
  set density(v: number) {
    this._density = v;
    this.rebuild();
  }

  get friction(): number {
    return this._friction;
  }
  set friction(v: number) {
    this._friction = v;
    this.rebuild();
  }

  get restitution(): number {
    return this._restitution;
  }
  set restitution(v: number) {
    this._restitution = v;
    this.rebuild();
  }

  /** No collision response, but the shape still gives its body mass. */
  get sensor(): boolean {
    return this._sensor;
  }
  set sensor(v: boolean) {
    this._sensor = v;
    this.rebuild();
  }

  /** The group bits this shape belongs to. */
  get group(): number {
    return this._group;
  }
  set group(v: number) {
    this._group = v & ALL_GROUPS;
    this.rebuild();
  }

  /** The group bits this shape meets; 0 meets nothing. Two shapes meet when each one's mask holds a bit of the other's group. */
  get mask(): number {
    return this._mask;
  }
  set mask(v: number) {
    this._mask = v & ALL_GROUPS;
    this.rebuild();
  }

  /** The library colliders this component made, one per convex piece. */
  get pieceCount(): number {
    return this.raw.length;
  }

  /** The shape in body space, metres, before the shared settings are applied. */
  protected abstract shapes(lib: Rapier, scale: Scale): ColliderDesc[];

  /** Scaled offset in metres, for the shapes. */
  protected offsetMetres(scale: Scale): Point {
    return { x: toMetres(this._offset.x * scale.x), y: toMetres(this._offset.y * scale.y) };
  }

  onEnable(): void {
    this.owner = this.node.getComponent(RigidBody);
    this.owner?._attach(this);
  }

  onDisable(): void {
    this.owner?._detach(this);
    this.owner = null;
  }

  /** @internal */
  _bodyEntered(): void {
    if (!this.raw.length) this.build();
  }

  /** @internal */
  _bodyLeaving(): void {
    this.raw = [];
  }

  /** @internal the component leaves a body that stays: what touched the shape wakes, and so does the body */
  _detached(): void {
    this.removeFromWorld();
  }

  /** Rebuilds the shape after a change of a property. */
  protected rebuild(): void {
    if (!this.owner?.body) return;
    this.removeFromWorld();
    this.build();
  }

  private removeFromWorld(): void {
    const world = physics._raw;
    const owner = this.owner;
    const body = owner?.body;
    if (world && body && this.raw.length) {
      for (const c of this.raw) {
        owner!._wakeContacts(c);
        world.removeCollider(c, true);
      }
      body.recomputeMassPropertiesFromColliders();
    }
    this.raw = [];
  }

  private build(): void {
    const world = physics._raw;
    const lib = physics._lib;
    const body = this.owner?.body;
    if (!world || !lib || !body) return;
    const groups = ((this._group << 16) | this._mask) >>> 0;
    for (const desc of this.shapes(lib, worldScale(this.node))) {
      desc
        .setDensity(this._density)
        .setFriction(this._friction)
        .setRestitution(this._restitution)
        .setFrictionCombineRule(lib.CoefficientCombineRule.Average)
        .setRestitutionCombineRule(lib.CoefficientCombineRule.Max)
        .setSensor(this._sensor)
        .setCollisionGroups(groups);
      this.raw.push(world.createCollider(desc, body));
    }
    // the library would update the mass only at the next step; an impulse may come first
    body.recomputeMassPropertiesFromColliders();
  }
}

/** A box of `size` centred on the offset. */
export class BoxCollider extends Collider {
  private _size = new Size(100, 100);

  get size(): Size {
    return this._size.clone();
  }
  set size(s: { width: number; height: number }) {
    this._size = new Size(s.width, s.height);
    this.rebuild();
  }

  protected shapes(lib: Rapier, scale: Scale): ColliderDesc[] {
    const o = this.offsetMetres(scale);
    const hx = toMetres((this._size.width * scale.x) / 2);
    const hy = toMetres((this._size.height * scale.y) / 2);
    return [lib.ColliderDesc.cuboid(hx, hy).setTranslation(o.x, o.y)];
  }
}

/** A circle around the offset; under a non-uniform scale the larger axis counts. */
export class CircleCollider extends Collider {
  private _radius = 50;

  get radius(): number {
    return this._radius;
  }
  set radius(r: number) {
    this._radius = r;
    this.rebuild();
  }

  protected shapes(lib: Rapier, scale: Scale): ColliderDesc[] {
    const o = this.offsetMetres(scale);
    return [lib.ColliderDesc.ball(toMetres(this._radius * Math.max(scale.x, scale.y))).setTranslation(o.x, o.y)];
  }
}

/** An outline in local units (either winding); a concave one is split into convex pieces. */
export class PolygonCollider extends Collider {
  private _points: Vec2[] = [new Vec2(-50, -50), new Vec2(50, -50), new Vec2(50, 50), new Vec2(-50, 50)];
  private pieces: Point[][] = convexPieces(this._points);

  get points(): Vec2[] {
    return this._points.map((p) => p.clone());
  }
  set points(pts: readonly { x: number; y: number }[]) {
    this._points = pts.map((p) => new Vec2(p.x, p.y));
    this.pieces = convexPieces(this._points);
    if (!this.pieces.length) console.warn(`[physics] "${this.node?.name}": a polygon outline needs three points off one line`);
    this.rebuild();
  }

  protected shapes(lib: Rapier, scale: Scale): ColliderDesc[] {
    const o = this.offsetMetres(scale);
    const descs: ColliderDesc[] = [];
    for (const piece of this.pieces) {
      const flat = new Float32Array(piece.length * 2);
      piece.forEach((p, i) => {
        flat[2 * i] = toMetres(p.x * scale.x) + o.x;
        flat[2 * i + 1] = toMetres(p.y * scale.y) + o.y;
      });
      const desc = lib.ColliderDesc.convexHull(flat);
      if (desc) descs.push(desc);
    }
    return descs;
  }
}
