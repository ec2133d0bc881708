/*
 * Tests hinge joints in a running scene, reading results from node positions and from the world's
 * body, collider and joint counts. Each test starts from pinnedBoard, which leaves the board
 * static and its hinges disabled, then switches on what it needs and ticks the app. Counts are
 * read straight after a change, without a tick, so joints must enter and leave the world at once.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { Scene, director } from '../core/director';
import { Node } from '../core/Node';
import { createTestApp } from '../testing/TestApp';
import { BoxCollider } from './Collider';
import { physicsScene } from './fixtures';
import { HingeJoint } from './HingeJoint';
import { RigidBody, RigidBodyType } from './RigidBody';
import { initPhysics, physics } from './world';

// The world exists only once the library has loaded; before that every count reads zero, so the
// tests wait for this promise.
beforeAll(() => initPhysics());

const BG = { x: 350, y: 600 };
const BOARD = { x: 350, y: 800, w: 300, h: 60 };
/** The board's hole: 120 units left of its centre. */
const HOLE = { x: -120, y: 0 };
/**
 * The hole in layer coordinates: (350 − 120, 800 + 0) = (230, 800).
 */
const PIVOT = { x: BOARD.x + HOLE.x, y: BOARD.y + HOLE.y };

/** A static background body without a collider and a board on it with a hinge, switched off, at each hole. */
function pinnedBoard(holes = [HOLE]) {
  const layer = physicsScene();
  // Must follow physicsScene, which sets its own gravity of −3000. With the board's gravityScale
  // of 2 the pull on it is 2400 units/s².
  physics.gravity = { x: 0, y: -1200 };
  const bg = new Node('Background');
  bg.setPosition(BG.x, BG.y);
  layer.addChild(bg);
  const bgBody = bg.addComponent(RigidBody);
  bgBody.type = RigidBodyType.STATIC;
  const board = new Node('Board_0');
  board.setPosition(BOARD.x, BOARD.y);
  layer.addChild(board);
  const rb = board.addComponent(RigidBody);
  rb.gravityScale = 2;
  rb.angularDamping = 4;
  rb.linearDamping = 1;
  const box = board.addComponent(BoxCollider);
  box.size = { width: BOARD.w - 20, height: BOARD.h - 20 };
  // A sensor with an empty mask pushes nothing, so only the hinges and gravity steer the board.
  box.sensor = true;
  box.mask = 0;
  const joints = holes.map((h) => {
    const j = board.addComponent(HingeJoint);
    j.enabled = false;
    j.connectedBody = bgBody;
    j.anchor = h;
    // The same point seen from the background's centre: for HOLE, (350 − 120 − 350, 800 − 600) =
    // (−120, 200). Both anchors meet at the pivot, so enabling a hinge does not jerk the board.
    j.connectedAnchor = { x: BOARD.x + h.x - BG.x, y: BOARD.y + h.y - BG.y };
    return j;
  });
  rb.type = RigidBodyType.STATIC;
  return { layer, bg, board, rb, joints };
}

/** How far the board's hole has drifted from its point on the background. */
function holeGap(board: Node): number {
  // The layer's offset cancels the root's, so world and layer coordinates agree and PIVOT can be
  // compared directly.
  const p = board.toWorld(HOLE);
  return Math.hypot(p.x - PIVOT.x, p.y - PIVOT.y);
}

describe('hinge joints', () => {
  it('are created disabled and leave a static board where it is', async () => {
    const app = createTestApp();
    const { board, joints } = pinnedBoard([HOLE, { x: 120, y: 0 }]);
    expect(joints.map((j) => j.inWorld)).toEqual([false, false]);
    expect(physics.counts()).toEqual({ bodies: 2, colliders: 1, joints: 0 });
    await app.tick(60);
    expect(board.position).toMatchObject({ x: BOARD.x, y: BOARD.y });
  });

  it('let a board on one hinge swing and come to rest below it', async () => {
    const app = createTestApp();
    const { board, rb, joints } = pinnedBoard();
    rb.type = RigidBodyType.DYNAMIC;
    joints[0].enabled = true;
    expect(physics.counts().joints).toBe(1);
    // Tracked on every tick, since the final position alone would not show how low the swing went.
    let lowest = board.position.y;
    for (let i = 0; i < 600; i++) {
      await app.tick();
      lowest = Math.min(lowest, board.position.y);
    }
    expect(lowest).toBeLessThan(PIVOT.y - 110);
    // The centre hangs 120 below the pivot, at (230, 680); a precision of 0 allows less than 0.5
    // units of error.
    expect(board.position.x).toBeCloseTo(PIVOT.x, 0);
    expect(board.position.y).toBeCloseTo(PIVOT.y - 120, 0);
    expect(holeGap(board)).toBeLessThan(1);
    expect(Math.abs(rb.linearVelocity.x) + Math.abs(rb.linearVelocity.y)).toBeLessThan(16);
    expect(Math.abs(rb.angularVelocity)).toBeLessThan(0.5);
  });

  it('hold only while enabled: enabled, disabled, enabled again', async () => {
    const app = createTestApp();
    const { board, rb, joints } = pinnedBoard();
    rb.type = RigidBodyType.DYNAMIC;
    joints[0].enabled = true;
    await app.tick(30);
    expect(holeGap(board)).toBeLessThan(1);
    joints[0].enabled = false;
    expect(physics.counts().joints).toBe(0);
    // A body left asleep would hang in the air without its hinge.
    expect(rb.isAwake()).toBe(true);
    await app.tick(15);
    expect(holeGap(board)).toBeGreaterThan(50);
    joints[0].enabled = true;
    // The hinge has to pull the hole back over more than 50 units.
    await app.tick(120);
    expect(holeGap(board)).toBeLessThan(1);
  });

  it('let the board fall once the last one is disabled', async () => {
    const app = createTestApp();
    const { board, rb, joints } = pinnedBoard();
    rb.type = RigidBodyType.DYNAMIC;
    joints[0].enabled = true;
    await app.tick(240);
    // Put to sleep on purpose: the fall below happens only if disabling the hinge wakes the body.
    rb.sleep();
    joints[0].enabled = false;
    await app.tick(30);
    expect(board.position.y).toBeLessThan(PIVOT.y - 120 - 200);
  });

  it('leave the world with either body and come back with it', async () => {
    const app = createTestApp();
    const { bg, board, rb, joints } = pinnedBoard();
    rb.type = RigidBodyType.DYNAMIC;
    joints[0].enabled = true;
    // The joint needs both bodies, so it goes with the background while the board keeps its body
    // and collider.
    bg.active = false;
    expect(physics.counts()).toEqual({ bodies: 1, colliders: 1, joints: 0 });
    bg.active = true;
    expect(physics.counts().joints).toBe(1);
    board.active = false;
    expect(physics.counts()).toEqual({ bodies: 1, colliders: 0, joints: 0 });
    board.active = true;
    expect(physics.counts()).toEqual({ bodies: 2, colliders: 1, joints: 1 });
    await app.tick(60);
    expect(holeGap(board)).toBeLessThan(1);
  });

  it('go with a destroyed node, leaving the world as it was', async () => {
    const app = createTestApp();
    const { layer } = pinnedBoard();
    const before = physics.counts();
    const level = new Node('Boards');
    layer.addChild(level);
    const bgBody = layer.getChildByName('Background')!.getComponent(RigidBody)!;
    for (let i = 0; i < 3; i++) {
      const b = new Node(`Board_${i + 1}`);
      b.setPosition(200 + 100 * i, 700);
      level.addChild(b);
      // No RigidBody is added here, yet three more bodies are expected below: adding the collider
      // or hinge has to bring one.
      b.addComponent(BoxCollider).sensor = true;
      for (const x of [-30, 30]) {
        const j = b.addComponent(HingeJoint);
        j.connectedBody = bgBody;
        j.anchor = { x, y: 0 };
        j.connectedAnchor = { x: 200 + 100 * i + x - BG.x, y: 700 - BG.y };
      }
    }
    expect(physics.counts()).toEqual({ bodies: before.bodies + 3, colliders: before.colliders + 3, joints: before.joints + 6 });
    await app.tick(10);
    level.destroy();
    expect(physics.counts()).toEqual(before);
    // Ticking again shows that no destroyed body or joint comes back or is still used by a step.
    await app.tick(10);
    expect(physics.counts()).toEqual(before);
  });

  it('leave nothing in the world when the scene is replaced', () => {
    createTestApp();
    // Joints count even between two static bodies.
    pinnedBoard([HOLE, { x: 120, y: 0 }]).joints.forEach((j) => (j.enabled = true));
    expect(physics.counts().joints).toBe(2);
    director.runScene(new Scene('next'));
    expect(physics.counts()).toEqual({ bodies: 0, colliders: 0, joints: 0 });
  });
});
