/*
 * Drives touches through a test app and checks which nodes hear them, in what order and with which
 * final event. Most cases build boxes on a 700 by 1200 canvas whose centre is (350, 600), record
 * "node:event" strings in a log and compare it. Later groups check conversions into local frames
 * and the times stamped on events.
 */
import { describe, expect, it } from 'vitest';
import { Node } from '../core/Node';
import { boxNode, designDevice, runCanvasScene } from '../testing/fixtures';
import { createTestApp } from '../testing/TestApp';
import { InputBlocker } from '../ui/InputBlocker';
import { setMultiTouch, type EventTouch } from './touch';

/**
 * Registers for the four touch events, which also makes the node a candidate for picking.
 */
function listen(n: Node, log: string[], stop = false): void {
  for (const t of ['touch-start', 'touch-move', 'touch-end', 'touch-cancel']) {
    n.on(t, (e: EventTouch) => {
      log.push(`${n.name}:${t}`);
      if (stop) e.stopPropagation();
    });
  }
}

/** An app on the design screen with a full-screen root that logs its touches. */
function stage() {
  const app = createTestApp({ device: designDevice() });
  const canvas = runCanvasScene();
  const log: string[] = [];
  const root = boxNode(canvas, 'root', 0, 0, 700, 1200);
  listen(root, log);
  return { app, canvas, log, root };
}

describe('touch dispatch', () => {
  it('gives the touch to the topmost listener, skips nodes without listeners, bubbles up, captures moves', async () => {
    const { app, log, root } = stage();
    const button = boxNode(root, 'button', 0, 0, 100, 100);
    listen(button, log);
    boxNode(root, 'mask', 0, 0, 300, 300); // drawn above, no listeners
    await app.touchStart(350, 600);
    // This point is far outside the button, which spans 300 to 400 by 550 to 650, yet the button
    // still gets the move because it took the start.
    await app.touchMove(600, 1000);
    expect(log).toEqual(['button:touch-start', 'root:touch-start', 'button:touch-move', 'root:touch-move']);
  });

  it('stopPropagation still runs the other listeners of the same node', async () => {
    const { app, log, root } = stage();
    const b = boxNode(root, 'b', 0, 0, 100, 100);
    b.on('touch-start', (e: EventTouch) => e.stopPropagation());
    b.on('touch-start', () => log.push('second'));
    await app.touchStart(350, 600);
    // The root logs its touches too, so its absence here shows that bubbling stopped.
    expect(log).toEqual(['second']);
  });

  // The box spans 300 to 400 by 550 to 650, so (400, 650) is its very corner and counts as inside.
  // At scale 0.9 the half width drops from 50 to 45 and the right edge to 395, which leaves 397
  // outside.
  it.each([
    ['inside', 'touch-end', 360, 610, 1],
    ['edge', 'touch-end', 400, 650, 1],
    ['outside', 'touch-cancel', 460, 600, 1],
    ['inside at full size but outside at 0.9', 'touch-cancel', 397, 600, 0.9],
  ])('a release %s gives %s (ancestors too)', async (_name, expected, x, y, scale) => {
    const { app, log, root } = stage();
    const b = boxNode(root, 'b', 0, 0, 100, 100);
    listen(b, log);
    await app.touchStart(350, 600);
    // Scaled after the start, so the release is judged against the area as it is at that moment.
    b.setScale(scale);
    await app.touchEnd(x, y);
    expect(log.slice(-2)).toEqual([`b:${expected}`, `root:${expected}`]);
  });

  it('an input blocker keeps touches from nodes below and from ancestors; children above still work; inactive it blocks nothing', async () => {
    const { app, log, root } = stage();
    const below = boxNode(root, 'below', 0, 0, 200, 200);
    listen(below, log);
    const layer = boxNode(root, 'layer', 0, 0, 700, 1200);
    layer.addComponent(InputBlocker);
    const child = boxNode(layer, 'child', 200, 0, 50, 50);
    listen(child, log);
    // The point lies over "below", but the layer covers it and takes the touch without having
    // listeners.
    await app.tap(350, 600);
    expect(log).toEqual([]);
    await app.tap(550, 600);
    // The child spans 525 to 575 across and wins over the layer; the root logs nothing because
    // bubbling ends at the blocker.
    expect(log).toEqual(['child:touch-start', 'child:touch-end']);
    log.length = 0;
    layer.active = false;
    await app.tap(350, 600);
    expect(log).toEqual(['below:touch-start', 'root:touch-start', 'below:touch-end', 'root:touch-end']);
  });

  it('with multi-touch off ignores a second finger entirely while the first lasts', async () => {
    const app = createTestApp({ device: designDevice() });
    // Set after the app is created and before any finger goes down.
    setMultiTouch(false);
    const canvas = runCanvasScene();
    const log: string[] = [];
    const root = boxNode(canvas, 'root', 0, 0, 700, 1200);
    listen(root, log);
    await app.touchStart(100, 100, 1);
    await app.touchStart(200, 200, 2);
    // The second finger's move and end must vanish as well, or they would be logged between the
    // first finger's events.
    await app.touchMove(210, 210, 2);
    await app.touchEnd(210, 210, 2);
    await app.touchEnd(100, 100, 1);
    expect(log).toEqual(['root:touch-start', 'root:touch-end']);
  });

  it('drops the rest of a touch whose target was destroyed; app hide cancels a touch in progress', async () => {
    const app = createTestApp({ device: designDevice() });
    const canvas = runCanvasScene();
    const log: string[] = [];
    const a = boxNode(canvas, 'a', 0, 0, 700, 1200);
    listen(a, log);
    await app.touchStart(100, 100);
    await app.hide();
    // Hiding ends the touch with a cancel, although the finger was never lifted.
    expect(log).toEqual(['a:touch-start', 'a:touch-cancel']);
    await app.show();
    await app.touchStart(100, 100, 3);
    a.destroy();
    await app.touchEnd(100, 100, 3);
    // Two entries from the first touch plus the new start; the release after destroy adds none.
    expect(log).toHaveLength(3);
  });
});

describe('hit areas and conversions', () => {
  it('follow rotation, non-uniform scale and rotated parents', () => {
    createTestApp({ device: designDevice() });
    const canvas = runCanvasScene();
    const parent = boxNode(canvas, 'p', 100, 0, 10, 10);
    parent.angle = 90;
    const child = boxNode(parent, 'c', 50, 0, 40, 20);
    child.setScale(2, 1);
    // the child's centre: the canvas centre (350, 600) + parent (100, 0) + rotated (0, 50)
    const w = child.worldPosition;
    expect(w.x).toBeCloseTo(450, 6);
    expect(w.y).toBeCloseTo(650, 6);
    // The parent's quarter turn makes world up the child's own x axis, and its x scale of 2 halves
    // the distance: 39 becomes 19.5, just within the half width of 20.
    const local = child.toLocal({ x: 450, y: 650 + 39 });
    expect(local.x).toBeCloseTo(39 / 2, 6);
    expect(local.y).toBeCloseTo(0, 6);
  });

  // With a centred anchor the root's origin is at the canvas centre, so (350, 600) becomes (0, 0).
  // With a lower-left anchor, the offset (-350, -600) puts the origin at the canvas corner and UI
  // points stay unchanged.
  it.each([
    ['a centred root', 0.5, 0.5, 0, 0, { x: 350, y: 600 }, { x: 0, y: 0 }],
    ['a lower-left root', 0, 0, -350, -600, { x: 10, y: 20 }, { x: 10, y: 20 }],
  ])('converts a UI point into the frame of %s', (_n, ax, ay, x, y, ui, expected) => {
    createTestApp({ device: designDevice() });
    const canvas = runCanvasScene();
    const root = boxNode(canvas, 'root', x, y, 700, 1200, ax, ay);
    const p = root.toLocal(ui);
    expect(p.x).toBeCloseTo(expected.x, 6);
    expect(p.y).toBeCloseTo(expected.y, 6);
  });
});

describe('touch times', () => {
  it('stamps each event with the running time at which the finger event arrived, not the tick that dispatched it', async () => {
    const app = createTestApp({ device: designDevice() });
    const canvas = runCanvasScene();
    const root = boxNode(canvas, 'root', 0, 0, 700, 1200);
    const times: number[] = [];
    root.on('touch-start', (e: EventTouch) => times.push(e.getTime()));
    root.on('touch-move', (e: EventTouch) => times.push(e.getTime()));
    const { touchInput } = await import('./touch');
    const { clock } = await import('../time/clock');
    const t0 = clock.runningTime();
    // Both events go straight into the queue with the clock moved 5 ms between them, so a single
    // tick dispatches them; stamping at dispatch would give two equal times.
    touchInput.push('start', 0, 100, 100);
    clock.setVirtualNow(clock.now() + 5);
    touchInput.push('move', 0, 100, 150);
    await app.tick();
    expect(times).toEqual([t0, t0 + 5]);
  });
});
