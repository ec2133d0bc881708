import type { ImpulseJoint, World } from '@dimforge/rapier2d-compat';
import { Component } from '../core/Component';
import { Vec2 } from '../core/math';
import { toMetres } from './frame';
import { RigidBody, type BodyPart } from './RigidBody';
import { physics } from './world';

/**
 * A revolute joint between the node's body and `connectedBody`, with no
 * limit and no motor. `anchor` is in the node's body frame and
 * `connectedAnchor` in the connected body's, both in design units. The joint
 * is in the world exactly while the component is enabled in hierarchy and
 * both bodies are in the world; disabling it removes it and wakes both
 * bodies. Without a connected body there is no joint.
 */
export class HingeJoint extends Component implements BodyPart {
  static override requires = [RigidBody];

  private _connected: RigidBody | null = null;
  private _anchor = new Vec2();
  private _connectedAnchor = new Vec2();
  private own: RigidBody | null = null;
  private joint: ImpulseJoint | null = null;
  private jointWorld: World | null = null;

  get connectedBody(): RigidBody | null {
    return this._connected;
  }
  set connectedBody(b: RigidBody | null) {
    if (b === this._connected) return;
    if (this.enabledInHierarchy) this._connected?._detach(this);
    this._connected = b;
    if (this.enabledInHierarchy) b?._attach(this);
    this.refresh();
  }

  get anchor(): Vec2 {
    return this._anchor.clone();
  }
  set anchor(p: { x: number; y: number }) {
    this._anchor = new Vec2(p.x, p.y);
    this.rebuild();
  }

  get connectedAnchor(): Vec2 {
    return this._connectedAnchor.clone();
  }
  set connectedAnchor(p: { x: number; y: number }) {
    this._connectedAnchor = new Vec2(p.x, p.y);
    this.rebuild();
  }

  /** Whether the joint is in the world now. */
  get inWorld(): boolean {
    return this.live !== null;
  }

  onEnable(): void {
    this.own = this.node.getComponent(RigidBody);
    this.own?._attach(this);
    this._connected?._attach(this);
    this.refresh();
  }

  onDisable(): void {
    this.own?._detach(this);
    this._connected?._detach(this);
    this.own = null;
    this.remove();
  }

  /** @internal */
  _bodyEntered(): void {
    this.refresh();
  }

  /** @internal */
  _bodyLeaving(): void {
    this.remove();
  }

  /** @internal */
  _detached(): void {
    this.remove();
  }

  private get live(): ImpulseJoint | null {
    return this.joint && this.jointWorld === physics._raw ? this.joint : null;
  }

  private rebuild(): void {
    this.remove();
    this.refresh();
  }

  private refresh(): void {
    const a = this.enabledInHierarchy ? this.own?.body : null;
    const b = this.enabledInHierarchy ? this._connected?.body : null;
    const world = physics._raw;
    const lib = physics._lib;
    if (!a || !b || a === b || !world || !lib) {
      this.remove();
      return;
    }
    if (this.live) return;
    const data = lib.JointData.revolute(
      { x: toMetres(this._anchor.x), y: toMetres(this._anchor.y) },
      { x: toMetres(this._connectedAnchor.x), y: toMetres(this._connectedAnchor.y) },
    );
    this.joint = world.createImpulseJoint(data, a, b, true);
    this.jointWorld = world;
  }

  private remove(): void {
    const j = this.live;
    if (j) this.jointWorld!.removeImpulseJoint(j, true);
    this.joint = null;
    this.jointWorld = null;
  }
}
