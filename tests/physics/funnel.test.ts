/*
 * Drops 45 animals into the game's own funnel and checks how the physics engine treats the pile:
 * it must come to rest inside the walls, wake when a ball is taken away, and repeat itself exactly
 * for equal seeds. Time advances only through app.tick, at 60 ticks to the second, so the
 * durations are simulated ones. Physics is initialised once before the tests, and each pile gets
 * an app of its own.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { Node } from '@engine/core/Node';
import { seededRandom } from '@engine/core/random';
import { CircleCollider, RigidBody, initPhysics, physics } from '@engine/physics';
import { createTestApp, type TestApp } from '@engine/testing/TestApp';
import { funnelShape } from '@games/slots/animal-catch/view/funnelShape';
import { H, W, dropBatch, funnelLayer, hiddenAnimals } from './funnelPile';

beforeAll(() => initPhysics());

/** Builds the funnel and drops `count` animals of the first seven kinds, three every 0.05 s, as the game does. */
async function dropPile(app: TestApp, count: number, seed = 7): Promise<Node[]> {
  // The bodies are all created up front, hidden, and then released in batches: 45 animals make 15
  // batches of three, spread over 45 ticks or 0.75 s.
  const balls = hiddenAnimals(funnelLayer(), count, (i) => i % 7);
  const random = seededRandom(seed);
  for (let i = 0; i < count; i += 3) {
    dropBatch(balls.slice(i, i + 3), random);
    await app.tick(3);
  }
  return balls;
}

/** Ticks until every ball sleeps; returns the seconds that took, or Infinity past the limit. */
async function settle(app: TestApp, balls: Node[], limitSeconds = 30): Promise<number> {
  // t counts ticks and the check comes before each half second of ticking, so a result is a
  // multiple of 0.5. With the limit of 30 the last check is at 29.5 s, and a pile still awake
  // after that gives Infinity.
  for (let t = 0; t < limitSeconds * 60; t += 30) {
    if (balls.every((b) => !b.getComponent(RigidBody)!.isAwake())) return t / 60;
    await app.tick(30);
  }
  return Infinity;
}

/** Balls whose circle reaches past the walls' inner faces or into the floor, with 2 units of slack. */
function outsideFunnel(balls: Node[]): string[] {
  const shape = funnelShape(W, H);
  // The floor's y is its centre, hence the added half height. With its top at 100, a ball of
  // radius 40 is reported once its centre drops below 138.
  const floorTop = shape.floor.y + shape.floor.height / 2;
  return balls
    .filter((b) => {
      const p = b.worldPosition;
      const r = b.getComponent(CircleCollider)!.radius;
      return p.x - r < shape.left[1].x - 2 || p.x + r > shape.right[1].x + 2 || p.y - r < floorTop - 2;
    })
    .map((b) => `${b.name} at (${b.worldPosition.x.toFixed(1)}, ${b.worldPosition.y.toFixed(1)})`);
}

const poses = (balls: Node[]) => balls.map((b) => [b.position.x, b.position.y, b.angle]);

describe('a pile in the funnel', () => {
  it('settles inside the concave walls and goes to sleep', async () => {
    const app = createTestApp();
    const balls = await dropPile(app, 45);
    const seconds = await settle(app, balls);
    expect(seconds).toBeLessThan(30);
    expect(outsideFunnel(balls)).toEqual([]);
    // The 45 animals have one body and one collider each; the funnel accounts for the other 3
    // bodies and 5 colliders.
    expect(physics.counts()).toEqual({ bodies: 48, colliders: 2 + 2 + 1 + 45, joints: 0 });
  });

  it('wakes what touched a removed ball at once, and settles again inside', async () => {
    const app = createTestApp();
    const balls = await dropPile(app, 45);
    expect(await settle(app, balls)).toBeLessThan(30);
    const lowest = balls.reduce((a, b) => (b.worldPosition.y < a.worldPosition.y ? b : a));
    const rest = balls.filter((b) => b !== lowest);
    const radius = (b: Node) => b.getComponent(CircleCollider)!.radius;
    // Gathered before the ball is destroyed, while its position can still be read. Balls of radius
    // 30 and 40 count as touching when their centres are less than 71 apart.
    const touching = rest.filter((b) => {
      const d = Math.hypot(b.worldPosition.x - lowest.worldPosition.x, b.worldPosition.y - lowest.worldPosition.y);
      return d < radius(b) + radius(lowest) + 1;
    });
    // Without a neighbour, the waking check below would pass on an empty list.
    expect(touching.length).toBeGreaterThan(0);
    lowest.destroy();
    expect(physics.counts().bodies).toBe(47);
    // No tick has run since the removal, so the neighbours must be woken by the destroy itself.
    // The tick that follows must spread the waking beyond them.
    expect(touching.filter((b) => !b.getComponent(RigidBody)!.isAwake())).toEqual([]);
    await app.tick();
    expect(rest.filter((b) => b.getComponent(RigidBody)!.isAwake()).length).toBeGreaterThan(touching.length);
    expect(await settle(app, rest)).toBeLessThan(30);
    expect(outsideFunnel(rest)).toEqual([]);
  });

  it('gives the same poses for the same drops', async () => {
    const run = async () => {
      const app = createTestApp();
      const balls = await dropPile(app, 45, 11);
      await app.tick(120);
      return poses(balls);
    };
    const first = await run();
    const second = await run();
    // Compared without tolerance, angles included: both runs start their random sequence afresh
    // from seed 11 and tick equally long.
    expect(second).toEqual(first);
  });
});
