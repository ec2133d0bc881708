/*
 * Drawings are recorded through `Graphics` into its `ops` array, and these tests check what that
 * array turns into. The replay tests run it through a `Pen` onto a recording context, then compare
 * the order of canvas calls or the style values written. The arc tests go one step further and
 * work out from the recorded arguments where the arc would appear once y is flipped. The box tests
 * need no context, since `graphicsBounds` reads the ops directly.
 */
import { describe, expect, it } from 'vitest';
import { Node } from '../core/Node';
import { Graphics } from '../ui/Graphics';
import { Color } from '../core/math';
import { recordingContext } from './recordingContext';
import { Pen } from './pen';
import { graphicsBounds, replayGraphics } from './vector';

function drawing(build: (g: Graphics) => void): Graphics {
  const g = new Node('g').addComponent(Graphics);
  build(g);
  return g;
}

function replay(g: Graphics): string[] {
  const ctx = recordingContext();
  replayGraphics(new Pen(ctx), g.ops);
  // Entries ending in `=` are property writes such as `fillStyle=`; dropping them leaves only the
  // method calls, so a list doesn't depend on styles.
  return ctx.ops().filter((op) => !op.endsWith('='));
}

describe('replaying a drawing', () => {
  it('paints one shape with a fill followed by a stroke', () => {
    const g = drawing((g) => {
      g.rect(0, 0, 10, 10);
      g.fill();
      g.stroke();
    });
    expect(replay(g)).toEqual(['beginPath', 'rect', 'fill', 'stroke']);
  });

  it('starts a new path with the first path operation after a paint', () => {
    const g = drawing((g) => {
      g.rect(0, 0, 10, 10);
      g.fill();
      g.circle(5, 5, 3);
      g.fill();
    });
    // The second `beginPath` can only come from a recorded `Op.Begin`, because the replay adds one
    // of its own only at the very start. The circle shows up as `moveTo` and `arc`: the move keeps
    // a line from joining it to an earlier subpath.
    expect(replay(g)).toEqual(['beginPath', 'rect', 'fill', 'beginPath', 'moveTo', 'arc', 'fill']);
  });

  it('paints with the style in force at each call', () => {
    const g = drawing((g) => {
      g.fillColor = new Color(255, 0, 0, 255);
      g.rect(0, 0, 10, 10);
      g.fill();
      g.fillColor = new Color(0, 0, 255, 128);
      g.fill();
      g.fillColor = new Color(0, 255, 0, 255);
    });
    const ctx = recordingContext();
    replayGraphics(new Pen(ctx), g.ops);
    // The second fill repaints the same rectangle in the new colour. The last colour is followed
    // by no paint, so it must leave no write.
    expect(ctx.calls('fillStyle=').map((r) => r.args[0])).toEqual(['rgba(255,0,0,1)', `rgba(0,0,255,${128 / 255})`]);
  });

  it.each([
    ['width 0', 0, 255],
    ['a negative width', -2, 255],
    ['a transparent colour', 3, 0],
  ])('strokes nothing with %s', (_, width, alpha) => {
    const g = drawing((g) => {
      g.lineWidth = width;
      g.strokeColor = new Color(0, 0, 0, alpha);
      g.moveTo(0, 0);
      g.lineTo(10, 0);
      g.stroke();
      g.lineWidth = 2;
      g.strokeColor = new Color(0, 0, 0, 255);
      g.stroke();
    });
    const ctx = recordingContext();
    replayGraphics(new Pen(ctx), g.ops);
    // Only the second stroke, 2 wide and opaque, may get through. The skipped one must not write
    // its width either, hence the single `lineWidth=` entry below.
    expect(ctx.calls('stroke')).toHaveLength(1);
    expect(ctx.calls('lineWidth=').map((r) => r.args[0])).toEqual([2]);
  });

  it('begins afresh, so a fill with no path never paints the previous drawing', () => {
    const g = drawing((g) => g.fill());
    expect(replay(g)).toEqual(['beginPath', 'fill']);
  });
});

/**
 * Where the middle of a replayed arc lands on the screen, under the root's
 * flip (y up to y down), following the Canvas 2D rules for the sweep.
 */
function arcMiddleOnScreen(a0: number, a1: number, ccw: boolean): { right: boolean; up: boolean } {
  const g = drawing((g) => {
    g.arc(0, 0, 10, a0, a1, ccw);
    g.stroke();
  });
  const ctx = recordingContext();
  replayGraphics(new Pen(ctx), g.ops);
  const [, , , start, end, anticlockwise] = ctx.calls('arc')[0].args as [number, number, number, number, number, boolean];
  const tau = 2 * Math.PI;
  // The remainder keeps the dividend's sign, so an anticlockwise sweep lies in (−2π, 0] and a
  // clockwise one in [0, 2π). For 0 to 90° with `ccw` false, the context flag is true: the sweep
  // is −270°, the middle −135°, which is lower left on the screen.
  const sweep = anticlockwise ? -(((start - end) % tau) + tau) % tau : (((end - start) % tau) + tau) % tau;
  const mid = start + sweep / 2;
  const local = { x: 10 * Math.cos(mid), y: 10 * Math.sin(mid) };
  const screen = { x: local.x, y: 100 - local.y };
  return { right: screen.x > 0, up: screen.y < 100 };
}

describe('arcs', () => {
  it.each([
    ['from 0 to 90° counter-clockwise passes the upper right', 0, Math.PI / 2, true, { right: true, up: true }],
    ['from 0 to 90° clockwise passes the lower left', 0, Math.PI / 2, false, { right: false, up: false }],
    ['from 90° to 180° counter-clockwise passes the upper left', Math.PI / 2, Math.PI, true, { right: false, up: true }],
    ['from 0 to −90° clockwise passes the lower right', 0, -Math.PI / 2, false, { right: true, up: false }],
  ])('an arc %s of the screen', (_, a0, a1, ccw, where) => {
    expect(arcMiddleOnScreen(a0, a1, ccw)).toEqual(where);
  });
});

describe('the box of a drawing', () => {
  // Every box has 1 unit added beyond the stroke's reach. A 4-wide miter stroke pads by 2 · 4 + 1
  // = 9, a round one by 2 + 1 = 3; a rounded rectangle with a positive radius has no corners, so
  // it also gets 3.
  it.each([
    ['filled shapes', (g: Graphics) => (g.circle(0, 0, 10), g.rect(20, -5, 10, 10), g.fill()), { x0: -11, y0: -11, x1: 31, y1: 11 }],
    ['a stroked polyline with miter joins', (g: Graphics) => ((g.lineWidth = 4), g.moveTo(0, 0), g.lineTo(10, 0), g.stroke()), { x0: -9, y0: -9, x1: 19, y1: 9 }],
    ['a stroked polyline with round joins', (g: Graphics) => ((g.lineWidth = 4), (g.lineJoin = 'round'), g.moveTo(0, 0), g.lineTo(10, 0), g.stroke()), { x0: -3, y0: -3, x1: 13, y1: 3 }],
    ['a stroked rounded rectangle', (g: Graphics) => ((g.lineWidth = 4), g.roundRect(0, 0, 10, 10, 3), g.stroke()), { x0: -3, y0: -3, x1: 13, y1: 13 }],
    ['nothing painted', (g: Graphics) => g.rect(0, 0, 5, 5), null],
  ])('holds %s', (_, build, box) => {
    expect(graphicsBounds(drawing(build).ops)).toEqual(box);
  });
});
