import { BoxCollider, PolygonCollider, RigidBody, RigidBodyType } from '@engine/physics';
import { Node } from '@engine/index';
import { funnelShape } from './funnelShape';

/** Gravity of the funnel, design units/s². */
export const FUNNEL_GRAVITY = { x: 0, y: -3000 };

function staticBody(layer: Node, name: string, x: number, y: number): Node {
  const node = new Node(name);
  node.setPosition(x, y);
  layer.addChild(node);
  node.addComponent(RigidBody).type = RigidBodyType.STATIC;
  return node;
}

/** The two side walls (concave outlines, split into convex pieces by the collider) and the floor box. */
export function buildFunnel(layer: Node, w: number, h: number): void {
  const shape = funnelShape(w, h);
  staticBody(layer, 'LeftWall', 0, 0).addComponent(PolygonCollider).points = shape.left;
  staticBody(layer, 'RightWall', 0, 0).addComponent(PolygonCollider).points = shape.right;
  staticBody(layer, 'BottomWall', shape.floor.x, shape.floor.y).addComponent(BoxCollider).size = { width: shape.floor.width, height: shape.floor.height };
}
