/*
 * Runs tweens on nodes and plain records in a test app whose time moves only when a test advances
 * it. The cases cover overlapping tweens on one property, stopping by target, owner or
 * destruction, time carried across steps, and interpolation per channel. Each creates its app
 * first, then puts a node in a running scene where one is needed, starts the tweens and checks
 * values after a known span.
 */
import { describe, expect, it } from 'vitest';
import { Scene, director } from '../core/director';
import { Node } from '../core/Node';
import { createTestApp } from '../testing/TestApp';
import { Tween, tween } from './Tween';

function live(): Node {
  const s = new Scene('s');
  director.runScene(s);
  const n = new Node('n');
  s.addChild(n);
  return n;
}

describe('tween', () => {
  it('ends overlapping coin pulses exactly at 1 ("to" reads its start when its step begins)', async () => {
    const app = createTestApp();
    const n = live();
    const pulse = () =>
      tween(n)
        .to(0.1, { scale: 1.2 })
        .to(0.1, { scale: 1 })
        .start();
    pulse();
    await app.advance(50);
    // The second pulse starts while the first is still growing, so both write the scale for a
    // while; the later one finishes last and writes its end value itself, hence the exact 1.
    pulse();
    await app.advance(500);
    expect(n.scale.x).toBe(1);
    expect(n.scale.y).toBe(1);
  });

  it('returns overlapping "by" shakes exactly to the start', async () => {
    const app = createTestApp();
    const n = live();
    n.setPosition(10, 20);
    // The offsets 8, -16 and 8 cancel out, so each shake adds nothing in total, however the two
    // overlap.
    const shake = () => tween(n).by(0.05, { position: { x: 8, y: 0 } }).by(0.1, { position: { x: -16, y: 0 } }).by(0.05, { position: { x: 8, y: 0 } }).start();
    shake();
    await app.tick(3);
    shake();
    await app.advance(1000);
    // x is a sum of many small increments and may be off by rounding; y only ever gets 0 added and
    // stays exact.
    expect(n.position.x).toBeCloseTo(10, 9);
    expect(n.position.y).toBe(20);
  });

  it('stopAllByTarget runs no further call and keeps the value; a destroyed target is dropped silently', async () => {
    const app = createTestApp();
    const n = live();
    let called = false;
    tween(n).to(1, { angle: 90 }).call(() => (called = true)).start();
    await app.advance(500);
    Tween.stopAllByTarget(n);
    const angle = n.angle;
    await app.advance(1000);
    expect(called).toBe(false);
    expect(n.angle).toBe(angle);
    tween(n).to(1, { angle: 0 }).call(() => (called = true)).start();
    await app.advance(100);
    // Destroyed about 100 ms into a 1 s step, long before the call would be due.
    n.destroy();
    await app.advance(2000);
    expect(called).toBe(false);
    expect(Tween.runningCount()).toBe(0);
  });

  it('stops an owner-bound record tween with its owner; an unbound one runs on', async () => {
    const app = createTestApp();
    const owner = live();
    const bound = { u: 0 };
    const free = { u: 0 };
    tween(bound).to(1, { u: 1 }).owner(owner).start();
    tween(free).to(1, { u: 1 }).start();
    await app.advance(200);
    owner.destroy();
    await app.advance(2000);
    // Some 200 ms of a linear 1 s tween gives about 0.2; a tween that outlived its owner would
    // have reached 1.
    expect(bound.u).toBeLessThan(0.5);
    expect(free.u).toBe(1);
  });

  it('runs the toast timeline to 2.1 s within one tick, and repeat(6) loops six times', async () => {
    const app = createTestApp();
    const n = live();
    const record = { opacity: 0 };
    let doneAt = -1;
    const t0 = app.now;
    tween(n)
      .to(0.2, { scale: 1.1 })
      .to(0.1, { scale: 1 })
      .delay(1.5)
      .call(() => undefined)
      .start();
    tween(record)
      .delay(0.3)
      .delay(1.5)
      .to(0.3, { opacity: 255 })
      .call(() => (doneAt = app.now - t0))
      .start();
    let loops = 0;
    // The inner tween has no target and takes `n` from its parent. Each loop is one call and 0.05
    // s of delay.
    tween(n).repeat(6, tween().call(() => loops++).delay(0.05)).start();
    await app.advance(3000);
    // The steps add up to 0.3 + 1.5 + 0.3 = 2.1 s. Leftover time is handed on, so the whole chain
    // may miss by one frame, not one per step.
    expect(Math.abs(doneAt - 2100)).toBeLessThanOrEqual(1000 / 60 + 1e-6);
    expect(loops).toBe(6);
  });

  it('applies easings and interpolates colours per channel', async () => {
    const app = createTestApp();
    const rec = { c: { r: 0, g: 100, b: 200, a: 255 }, v: 0 };
    tween(rec).to(1, { c: { r: 255, g: 100, b: 0, a: 255 } }).start();
    tween(rec).to(1, { v: 1 }, { easing: 'quadIn' }).start();
    // Half the duration plus one frame, as a tween first moves in the tick after its start. Near
    // the middle r is about 127.5, b about 100 and the eased v about 0.5 squared.
    await app.advance(500 + 1000 / 60);
    expect(rec.c.r).toBeGreaterThan(120);
    expect(rec.c.r).toBeLessThan(135);
    expect(rec.c.b).toBeGreaterThan(95);
    expect(rec.v).toBeCloseTo(0.25, 1);
  });
});
