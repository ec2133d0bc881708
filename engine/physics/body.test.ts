/*
 * Drives physics bodies and colliders through a test app and checks the motion, resting heights
 * and object counts that come out. Each test builds a scene layer, hangs nodes with bodies and
 * shapes on it, advances time and reads positions back from the nodes, which the bodies write
 * after a step. Expected heights are worked out by hand from a gravity of 3000 units/s², a step of
 * 1/60 s and 32 units to the metre. Counts are often read before the next tick, because entering
 * and leaving the world must take effect at once.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { Node } from '../core/Node';
import { createTestApp } from '../testing/TestApp';
import { BoxCollider, CircleCollider, PolygonCollider } from './Collider';
import { addBall, physicsScene } from './fixtures';
import { RigidBody, RigidBodyType } from './RigidBody';
import { initPhysics, physics } from './world';

// The library has to be loaded before a node is enabled: without it a body only logs an error and
// never enters the world.
beforeAll(() => initPhysics());

/**
 * Position and size describe a box centred on the node, so a floor at y 100 with height 200 has
 * its top at 200. The body starts as dynamic and is switched to static before any step runs.
 */
function staticBox(layer: Node, name: string, x: number, y: number, w: number, h: number): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  layer.addChild(n);
  n.addComponent(RigidBody).type = RigidBodyType.STATIC;
  n.addComponent(BoxCollider).size = { width: w, height: h };
  return n;
}

/**
 * Adds no body itself; the collider's `requires` list brings in a RigidBody, which is dynamic by
 * default.
 */
function box(layer: Node, name: string, x: number, y: number, w: number, h: number): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  layer.addChild(n);
  n.addComponent(BoxCollider).size = { width: w, height: h };
  return n;
}

const body = (n: Node) => n.getComponent(RigidBody)!;

describe('free motion under a strong gravity (0, −3000)', () => {
  it('falls 3000 t²/2 units in t seconds', async () => {
    const app = createTestApp();
    const layer = physicsScene();
    const ball = addBall(layer, 'Ball', 350, 5000, 40);
    // Sixty steps that update speed before position fall 3000/3600 · (60 · 61 / 2) = 1525 units,
    // not the ideal 1500, hence the wider margin above.
    await app.tick(60);
    expect(5000 - ball.position.y).toBeGreaterThan(1500 * 0.98);
    expect(5000 - ball.position.y).toBeLessThan(1500 * 1.03);
    expect(body(ball).linearVelocity.y).toBeCloseTo(-3000, -1);
  });

  // A kick of (200(r − 0.5), 300) kg·m/s on a density-5 circle: about 400 units of lift for
  // the smallest ball (40) and about 12 for the largest (96).
  it.each([
    { size: 40, lift: 407, min: 370, max: 430 },
    { size: 96, lift: 12, min: 8, max: 14 },
  ])('lifts a ball of size $size about $lift units', async ({ size, min, max }) => {
    const app = createTestApp();
    const layer = physicsScene();
    const ball = addBall(layer, 'Ball', 350, 3000, size);
    body(ball).sleep();
    // Size is the diameter. For size 40 the mass is 5π(20/32)² ≈ 6.14 kg, so 300 kg·m/s gives
    // about 48.9 m/s, or 1564 units/s, and 1564² / 6000 ≈ 408 units of lift. The body is asleep,
    // so only the `wake` argument lets the impulse through.
    body(ball).applyLinearImpulseToCenter({ x: 0, y: 300 }, true);
    let top = 3000;
    for (let i = 0; i < 90; i++) {
      await app.tick();
      top = Math.max(top, ball.position.y);
    }
    expect(top - 3000).toBeGreaterThan(min);
    expect(top - 3000).toBeLessThan(max);
  });

  // The body's speed after the calls tells how many fixed steps of 1/60 s ran: 50 units/s each.
  it.each([
    { dts: [1 / 60, 1 / 60], steps: 2 },
    { dts: [1 / 120, 1 / 120, 1 / 120], steps: 1 },
    { dts: [0.025, 0.025], steps: 3 },
    { dts: [0.1], steps: 3 },
    { dts: [0.1, 1 / 60], steps: 4 },
    { dts: [0.1 + 1 / 120, 1 / 120], steps: 4 },
  ])('runs fixed steps from an accumulator, at most three a tick: $dts → $steps', ({ dts, steps }) => {
    createTestApp();
    const layer = physicsScene();
    const ball = addBall(layer, 'Ball', 350, 5000, 40);
    // Calling the update directly gives exact control of dt. One call of 0.1 s is worth six steps
    // but runs three, and the whole steps left over are dropped, so a further 1/60 s adds just
    // one. A fraction of a step survives the cap: 0.1 + 1/120 leaves half a step, which the next
    // 1/120 completes.
    for (const dt of dts) physics.update(dt);
    expect(body(ball).linearVelocity.y).toBeCloseTo(-50 * steps, 2);
  });

  it('ignores an impulse that does not wake a sleeping body', async () => {
    const app = createTestApp();
    const layer = physicsScene();
    // Without gravity the impulse is the one thing that could move the ball.
    physics.gravity = { x: 0, y: 0 };
    const ball = addBall(layer, 'Ball', 350, 3000, 40);
    body(ball).sleep();
    body(ball).applyLinearImpulseToCenter({ x: 0, y: 300 }, false);
    await app.tick(10);
    expect(ball.position.y).toBe(3000);
    expect(body(ball).isAwake()).toBe(false);
  });
});

describe('bodies and nodes', () => {
  it('keeps the body of a hidden node out of the world; shown, it joins where the node then is', async () => {
    const app = createTestApp();
    const layer = physicsScene();
    const ball = addBall(layer, 'Ball', -9999, -9999, 40, false);
    await app.tick(30);
    expect(ball.position).toMatchObject({ x: -9999, y: -9999 });
    expect(physics.counts()).toEqual({ bodies: 0, colliders: 0, joints: 0 });
    ball.setPosition(200, 2000);
    ball.active = true;
    // Activation puts the body and its collider in the world synchronously, with no tick in
    // between.
    expect(physics.counts()).toEqual({ bodies: 1, colliders: 1, joints: 0 });
    await app.tick(10);
    expect(ball.position.x).toBeCloseTo(200, 3);
    expect(ball.position.y).toBeLessThan(2000);
    expect(ball.position.y).toBeGreaterThan(1800);
    ball.active = false;
    const hiddenAt = ball.position.y;
    await app.tick(10);
    expect(ball.position.y).toBe(hiddenAt);
    expect(physics.counts().bodies).toBe(0);
  });

  it('moves the body with the node, keeping its velocity, and does not wake a sleeping one', async () => {
    const app = createTestApp();
    const layer = physicsScene();
    const ball = addBall(layer, 'Ball', 350, 5000, 40);
    await app.tick(20);
    const vy = body(ball).linearVelocity.y;
    ball.setPosition(100, 3000);
    await app.tick();
    expect(ball.position.x).toBeCloseTo(100, 3);
    // After 20 steps vy is about −1000, so one more step moves the ball some 17 units down from
    // 3000. A body that had lost its velocity would drop less than one unit and fail this bound.
    expect(ball.position.y).toBeLessThan(3000 + vy / 60 + 1);
    expect(ball.position.y).toBeGreaterThan(3000 + vy / 60 - 60);

    body(ball).sleep();
    // Both the move and the turn reach the body with the wake flag off, so it stays asleep at the
    // new pose.
    ball.setPosition(400, 1000);
    ball.angle = 30;
    await app.tick(5);
    expect(body(ball).isAwake()).toBe(false);
    expect(ball.position).toMatchObject({ x: 400, y: 1000 });
    body(ball).wakeUp();
    await app.tick(5);
    expect(ball.position.y).toBeLessThan(1000);
    expect(ball.angle).toBeCloseTo(30, 3);
  });

  it('keeps the pose across a type change: static to dynamic falls, dynamic to static stops', async () => {
    const app = createTestApp();
    const layer = physicsScene();
    const n = box(layer, 'Board', 300, 900, 200, 40);
    n.angle = 30;
    body(n).type = RigidBodyType.STATIC;
    await app.tick(20);
    expect(n.position).toMatchObject({ x: 300, y: 900 });
    body(n).type = RigidBodyType.DYNAMIC;
    await app.tick(20);
    expect(n.position.x).toBeCloseTo(300, 3);
    expect(n.position.y).toBeLessThan(900 - 100);
    expect(n.angle).toBeCloseTo(30, 3);
    const at = n.position;
    body(n).type = RigidBodyType.STATIC;
    // The type change alone must not shift the node, so this is compared before another step runs.
    expect(n.position).toEqual(at);
    expect(body(n).linearVelocity).toMatchObject({ x: 0, y: 0 });
    await app.tick(20);
    expect(n.position).toEqual(at);
  });

  it('wakes a sleeping body when its velocity is set, and throws it up by that speed', async () => {
    const app = createTestApp();
    const layer = physicsScene();
    const ball = addBall(layer, 'Ball', 350, 3000, 40);
    body(ball).sleep();
    body(ball).linearVelocity = { x: 0, y: 1500 };
    // Spin does not alter the flight of a free ball; this covers the second velocity setter.
    body(ball).angularVelocity = 5;
    expect(body(ball).isAwake()).toBe(true);
    let top = 3000;
    for (let i = 0; i < 60; i++) {
      await app.tick();
      top = Math.max(top, ball.position.y);
    }
    // 1500² / (2 · 3000) = 375, a little less in fixed steps
    expect(top - 3000).toBeGreaterThan(340);
    expect(top - 3000).toBeLessThan(380);
  });
});

describe('colliders', () => {
  it('lets a sensor with mask 0 fall through a floor that stops a solid box, and still gives it mass', async () => {
    const app = createTestApp();
    const layer = physicsScene();
    staticBox(layer, 'Floor', 350, 100, 700, 200);
    const solid = box(layer, 'Solid', 200, 400, 100, 100);
    const ghost = box(layer, 'Ghost', 500, 400, 100, 100);
    const g = ghost.getComponent(BoxCollider)!;
    g.sensor = true;
    // Each of these assignments removes the collider and builds it anew, and the mass is
    // recomputed every time.
    g.mask = 0;
    await app.tick(60);
    // The floor's top is at 200 and the box is 50 from centre to edge, so it rests at 250.
    expect(solid.position.y).toBeCloseTo(250, 0);
    expect(ghost.position.y).toBeLessThan(0);
    // density 1 kg/m² over (100/32)² m²
    expect(body(ghost).getMass()).toBeCloseTo((100 / 32) ** 2, 3);
  });

  it('splits a concave outline, so a ball rests in its notch rather than on its hull', async () => {
    const app = createTestApp();
    const layer = physicsScene();
    const ell = new Node('Ell');
    layer.addChild(ell);
    ell.addComponent(RigidBody).type = RigidBodyType.STATIC;
    const poly = ell.addComponent(PolygonCollider);
    // Replaces the default 100 × 100 square, whose collider was already built when the component
    // was added.
    poly.points = [
      { x: 0, y: 0 },
      { x: 400, y: 0 },
      { x: 400, y: 100 },
      { x: 100, y: 100 },
      { x: 100, y: 400 },
      { x: 0, y: 400 },
    ];
    expect(poly.pieceCount).toBe(2);
    const ball = addBall(layer, 'Ball', 250, 600, 40);
    await app.tick(120);
    // The notch floor is at 100 and the ball's radius is 20. A convex hull would have a slope
    // through (250, 250) and hold the ball far higher.
    expect(ball.position.y).toBeCloseTo(120, 0);
  });

  it('takes a removed collider out at once and wakes the body resting on it', async () => {
    const app = createTestApp();
    const layer = physicsScene();
    const floor = staticBox(layer, 'Floor', 350, 100, 700, 200);
    const ball = addBall(layer, 'Ball', 350, 300, 40);
    await app.tick(240);
    expect(body(ball).isAwake()).toBe(false);
    floor.getComponent(BoxCollider)!.destroy();
    // The floor's body stays in the world without a shape, so two bodies remain but only the
    // ball's collider.
    expect(physics.counts()).toEqual({ bodies: 2, colliders: 1, joints: 0 });
    expect(body(ball).isAwake()).toBe(true);
    await app.tick(30);
    expect(ball.position.y).toBeLessThan(100);
  });

  it('drops the whole body when the body component goes, and the top box of a sleeping stack falls', async () => {
    const app = createTestApp();
    const layer = physicsScene();
    staticBox(layer, 'Floor', 350, 100, 700, 200);
    const lower = box(layer, 'Lower', 350, 250, 100, 100);
    const upper = box(layer, 'Upper', 350, 350, 100, 100);
    await app.tick(240);
    expect(body(upper).isAwake()).toBe(false);
    lower.getComponent(RigidBody)!.destroy();
    // The lower box's collider leaves with its body, although the collider component is still on
    // the node.
    expect(physics.counts()).toEqual({ bodies: 2, colliders: 2, joints: 0 });
    await app.tick(60);
    expect(upper.position.y).toBeCloseTo(250, 0);
    // With no body to write to it, the lower node keeps its last position while the upper box
    // lands at the same height.
    expect(lower.position.y).toBeCloseTo(250, 0);
  });
});

describe('shape settings', () => {
  it('scales a shape by the node scale at build time and rebuilds on a property change', async () => {
    const app = createTestApp();
    const layer = physicsScene();
    staticBox(layer, 'Floor', 350, 100, 700, 200);
    const ball = new Node('Ball');
    ball.setPosition(350, 400);
    ball.setScale(0.5);
    layer.addChild(ball);
    const c = ball.addComponent(CircleCollider);
    c.radius = 40;
    await app.tick(60);
    // Radius 40 at scale 0.5 gives 20, resting on the floor top at 200.
    expect(ball.position.y).toBeCloseTo(220, 0);
    ball.setScale(1);
    await app.tick(30);
    // The new scale alone does not rebuild the shape, so the ball still rests as if its radius
    // were 20.
    expect(ball.position.y).toBeCloseTo(220, 0);
    c.radius = 60;
    await app.tick(60);
    // The radius change rebuilds at scale 1, giving 200 + 60; the old scale would have given 230.
    expect(ball.position.y).toBeCloseTo(260, 0);
  });
});
