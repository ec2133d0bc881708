// Scenes and bodies for the physics tests.
import { Scene, director } from '../core/director';
import { Node } from '../core/Node';
import { CircleCollider } from './Collider';
import { RigidBody } from './RigidBody';
import { physics } from './world';

/** A strong pull, so that piles settle within a few seconds, design units/s². */
export const TEST_GRAVITY = { x: 0, y: -3000 };

/**
 * A running scene with a lower-left-origin layer placed under an offset
 * root (so node positions go through a parent frame), physics switched on.
 * Returns the layer.
 */
export function physicsScene(w = 700, h = 1200, gravity = TEST_GRAVITY): Node {
  const scene = new Scene('physics');
  director.runScene(scene);
  const root = new Node('Root');
  root.setPosition(w / 2, h / 2);
  scene.addChild(root);
  const layer = new Node('BoardLayer');
  layer.setPosition(-w / 2, -h / 2);
  root.addChild(layer);
  physics.enabled = true;
  physics.gravity = gravity;
  return layer;
}

/** A dynamic circle of diameter `size` with restitution 0.1, friction 0.8 and density 5. */
export function addBall(layer: Node, name: string, x: number, y: number, size: number, active = true): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  n.active = active;
  layer.addChild(n);
  n.addComponent(RigidBody);
  const c = n.addComponent(CircleCollider);
  c.radius = size / 2;
  c.restitution = 0.1;
  c.friction = 0.8;
  c.density = 5;
  return n;
}
