import { BoxCollider, PolygonCollider, RigidBody, RigidBodyType } from '@engine/physics';
import { Node } from '@engine/index';
import { BANNER_HEIGHT, CELL_SIZE } from '../rules/slots';
import { FUNNEL_HEADROOM } from '../rules/save';

/** Gravity of the funnel, design units/s². */
export const FUNNEL_GRAVITY = { x: 0, y: -3000 };
/** The funnel's floor line: the banner's room and two and a half cells above the bottom. */
const BASE = BANNER_HEIGHT + 2.5 * CELL_SIZE;

function staticBody(layer: Node, name: string, x: number, y: number): Node {
  const node = new Node(name);
  node.setPosition(x, y);
  layer.addChild(node);
  node.addComponent(RigidBody).type = RigidBodyType.STATIC;
  return node;
}

/**
 * The two side walls (concave outlines, split into convex pieces by the collider) that
 * rise far above the screen and slope inward from 0.7h to the floor, and the floor box
 * whose top lies 10 units above the floor line.
 */
export function buildFunnel(layer: Node, w: number, h: number): void {
  const top = h + FUNNEL_HEADROOM;
  const left = [
    { x: -200, y: top },
    { x: 10, y: top },
    { x: 10, y: 0.7 * h },
    { x: 80, y: BASE },
    { x: -200, y: BASE },
  ];
  staticBody(layer, 'LeftWall', 0, 0).addComponent(PolygonCollider).points = left;
  staticBody(layer, 'RightWall', 0, 0).addComponent(PolygonCollider).points = left.map((p) => ({ x: w - p.x, y: p.y }));
  staticBody(layer, 'BottomWall', w / 2, BASE - 90).addComponent(BoxCollider).size = { width: w, height: 200 };
}
