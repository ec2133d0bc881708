// Scenes and boards shared by the physics tests and the physics benchmark (also bundled into a browser page).
import { resetEngine } from '../app';
import { Scene, director } from '../core/director';
import { Node } from '../core/Node';
import { seededRandom, type Random } from '../core/random';
import { BoxCollider, CircleCollider, PolygonCollider } from './Collider';
import { RigidBody, RigidBodyType } from './RigidBody';
import { FIXED_STEP, initPhysics, physics } from './world';

/** The animal funnel's gravity, design units/s². */
export const FUNNEL_GRAVITY = { x: 0, y: -3000 };

/** The funnel's geometry on a w × h screen: the floor's top is at 360, the walls slope in from 0.7h down to 350. */
export function funnelShape(w: number, h: number) {
  const base = 350;
  const top = h + 6000;
  return {
    left: [
      { x: -200, y: top },
      { x: 10, y: top },
      { x: 10, y: 0.7 * h },
      { x: 80, y: base },
      { x: -200, y: base },
    ],
    right: [
      { x: w + 200, y: top },
      { x: w - 10, y: top },
      { x: w - 10, y: 0.7 * h },
      { x: w - 80, y: base },
      { x: w + 200, y: base },
    ],
    floorTop: base + 10,
  };
}

/**
 * A running scene with a lower-left-origin layer placed under an offset
 * root (so node positions go through a parent frame), physics switched on
 * with the funnel's gravity. Returns the layer.
 */
export function physicsScene(w = 700, h = 1200): Node {
  const scene = new Scene('physics');
  director.runScene(scene);
  const root = new Node('Root');
  root.setPosition(w / 2, h / 2);
  scene.addChild(root);
  const layer = new Node('BoardLayer');
  layer.setPosition(-w / 2, -h / 2);
  root.addChild(layer);
  physics.enabled = true;
  physics.gravity = FUNNEL_GRAVITY;
  return layer;
}

function staticNode(layer: Node, name: string, x: number, y: number): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  layer.addChild(n);
  n.addComponent(RigidBody).type = RigidBodyType.STATIC;
  return n;
}

/** Two concave side walls and a floor box, as static bodies in the layer. */
export function buildFunnel(layer: Node, w = 700, h = 1200): void {
  const shape = funnelShape(w, h);
  staticNode(layer, 'LeftWall', 0, 0).addComponent(PolygonCollider).points = shape.left;
  staticNode(layer, 'RightWall', 0, 0).addComponent(PolygonCollider).points = shape.right;
  staticNode(layer, 'BottomWall', w / 2, 260).addComponent(BoxCollider).size = { width: w, height: 200 };
}

/** An animal: a dynamic circle of diameter `size` with restitution 0.1, friction 0.8 and density 5. */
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

/** Sizes of the first seven animal kinds, as dropped at level 1 (0.8 × the table size). */
export const LEVEL_ONE_SIZES = [120, 115, 110, 110, 105, 105, 100].map((s) => 0.8 * s);

/** Shows hidden balls at drop points above the screen, as the funnel game does every 0.05 s. */
export function dropBatch(balls: Node[], random: Random, w = 700, h = 1200): void {
  for (const ball of balls) {
    ball.setPosition(w / 2 + (2 * random() - 1) * (w / 2 - 80), h + 100 + 150 * random());
    ball.active = true;
    ball.getComponent(RigidBody)!.wakeUp();
  }
}

/** Table sizes of the 20 animal kinds; on screen and in the world 0.8 × these. */
const KIND_SIZES = [120, 115, 110, 110, 105, 105, 100, 100, 95, 90, 85, 80, 80, 75, 75, 70, 65, 60, 55, 50];
const SETTLED_TICKS = 600;
const MAX_SETTLE_TICKS = 60 * 30;

/** Physics-phase times of one board, in ms, each list sorted. */
export interface DropRun {
  dropping: number[];
  settled: number[];
  settleSeconds: number;
  asleep: number;
}

function timedUpdate(samples: number[]): void {
  const t0 = performance.now();
  physics.update(FIXED_STEP);
  samples.push(performance.now() - t0);
}

/**
 * A level-20 board (110 groups, 330 animals of all 20 kinds) dropped three
 * every 0.05 s into the funnel, then left until every animal sleeps: the
 * physics phase (steps and node writes) timed on its own.
 */
export function dropLevelTwenty(): DropRun {
  resetEngine();
  const layer = physicsScene();
  buildFunnel(layer);
  const random = seededRandom(20);
  const balls = Array.from({ length: 330 }, (_, i) => addBall(layer, `Item_${i}`, -9999, -9999, 0.8 * KIND_SIZES[Math.floor(i / 3) % 20], false));
  const bodies = balls.map((b) => b.getComponent(RigidBody)!);
  const dropping: number[] = [];
  for (let i = 0; i < balls.length; i += 3) {
    dropBatch(balls.slice(i, i + 3), random);
    for (let t = 0; t < 3; t++) timedUpdate(dropping);
  }
  let settleTicks = 0;
  for (; settleTicks < MAX_SETTLE_TICKS && bodies.some((b) => b.isAwake()); settleTicks++) physics.update(FIXED_STEP);
  const settled: number[] = [];
  for (let t = 0; t < SETTLED_TICKS; t++) timedUpdate(settled);
  const byValue = (a: number, b: number) => a - b;
  return { dropping: dropping.sort(byValue), settled: settled.sort(byValue), settleSeconds: settleTicks / 60, asleep: bodies.filter((b) => !b.isAwake()).length };
}

/**
 * Boards in a row: the first while the runtime still optimises the
 * library's code (`cold`), then the later one with the lowest median while
 * dropping (`warm`), which filters out the load of other processes.
 */
export async function measureFunnelDrop(boards = 3): Promise<{ cold: DropRun; warm: DropRun }> {
  await initPhysics();
  const cold = dropLevelTwenty();
  const later = Array.from({ length: Math.max(1, boards - 1) }, () => dropLevelTwenty());
  const median = (r: DropRun) => r.dropping[Math.floor(r.dropping.length / 2)];
  return { cold, warm: later.reduce((best, r) => (median(r) < median(best) ? r : best)) };
}
