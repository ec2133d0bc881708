import type { Mat2D } from '../core/math';
import type { Node } from '../core/Node';

/** Design units per metre of the physics library. */
export const UNITS_PER_METRE = 32;

export const toMetres = (units: number): number => units / UNITS_PER_METRE;
export const toUnits = (metres: number): number => metres * UNITS_PER_METRE;

/** A pose in the world (UI) frame: design units, radians counter-clockwise. */
export interface Pose {
  x: number;
  y: number;
  angle: number;
}

export function worldPose(node: Node): Pose {
  const m = node.getWorldMatrix();
  return { x: m.tx, y: m.ty, angle: Math.atan2(m.b, m.a) };
}

/** The node's scale in the world frame, per axis. */
export function worldScale(node: Node): { x: number; y: number } {
  const m = node.getWorldMatrix();
  return { x: Math.hypot(m.a, m.b), y: Math.hypot(m.c, m.d) };
}

/** An angle difference brought into (−π, π]. */
export function wrapAngle(a: number): number {
  const r = a % (2 * Math.PI);
  if (r > Math.PI) return r - 2 * Math.PI;
  if (r <= -Math.PI) return r + 2 * Math.PI;
  return r;
}

/** A parent's frame: the inverse of its world matrix and its world angle. */
interface ParentFrame {
  inv: Mat2D | null;
  angle: number;
}

function parentFrame(parent: Node | null): ParentFrame {
  const m = parent?.getWorldMatrix();
  return { inv: m ? m.invert() : null, angle: m ? Math.atan2(m.b, m.a) : 0 };
}

/**
 * The parents' frames during one pass of writes to body nodes. Writing one
 * node leaves the frames of other nodes' parents as they were, unless the
 * written node is one of their ancestors; only those are computed afresh.
 */
export class ParentFrames {
  private readonly frames = new Map<Node, ParentFrame>();
  private readonly written = new Set<Node>();

  constructor(nodes: Iterable<Node>) {
    for (const n of nodes) this.written.add(n);
  }

  of(node: Node): ParentFrame {
    const parent = node.parent;
    if (!parent) return parentFrame(null);
    for (let a: Node | null = parent; a; a = a.parent) if (this.written.has(a)) return parentFrame(parent);
    let f = this.frames.get(parent);
    if (!f) this.frames.set(parent, (f = parentFrame(parent)));
    return f;
  }
}

/**
 * Places the node at a world pose, converting into its parent's frame. The
 * node's angle moves by the shortest turn, so it stays continuous while a
 * body spins.
 */
export function setWorldPose(node: Node, pose: Pose, frame = parentFrame(node.parent)): void {
  const local = frame.inv ? frame.inv.apply(pose.x, pose.y) : pose;
  const current = (node.angle * Math.PI) / 180;
  const turn = wrapAngle(pose.angle - frame.angle - current);
  node.setPosition(local.x, local.y);
  if (turn !== 0) node.angle += (turn * 180) / Math.PI;
}

export function samePose(a: Pose, b: Pose): boolean {
  return Math.abs(a.x - b.x) < 1e-4 && Math.abs(a.y - b.y) < 1e-4 && Math.abs(wrapAngle(a.angle - b.angle)) < 1e-6;
}
