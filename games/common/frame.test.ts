/*
 * Runs the layout and button helpers on a test app and checks what a player would meet: where
 * nodes land in the world, what is drawn and which touches act. Most tests start from a root
 * fitted to a device of the design shape, 700 × 1200, where local and world coordinates agree.
 * Notched phones get an app of their own, and the fixed-area placement is checked as plain
 * arithmetic without an app. Touch tests send real phases through the app and compare the log that
 * the root, the pressed look and the action share.
 */
import { describe, expect, it } from 'vitest';
import { Component, Graphics, Label, Node, Sprite, SpriteFrame, UITransform, color } from '@engine/index';
import { createTestApp } from '@engine/testing/TestApp';
import { designDevice, runCanvasScene } from '@engine/testing/fixtures';
import { clearButtonSurface, createButton, fitCaption, hitButton, makeNodeButton, type NodeButtonOptions } from './buttons';
import { addBackgroundImage, addOneSurface, addScreenLayer, fitRootToScreen, fixedAreaPlace } from './frame';
import { createLabel, hideAllLabels } from './labels';

class Screen extends Component {}

/**
 * The app is made first, because its device decides the visible size that `fitRootToScreen` reads
 * from the view. The `Screen` component serves as the owner whose scheduler runs delayed button
 * actions.
 */
function screenRoot() {
  const app = createTestApp({ device: designDevice() });
  const root = new Node('Game');
  runCanvasScene().addChild(root);
  const size = fitRootToScreen(root);
  return { app, root, size, screen: root.addComponent(Screen) };
}

const RED = color(255, 100, 100);
const REVIVE = '▶ 复活(清空槽位/+30秒)';
/**
 * Gives null for a missing node as well as for a node without a label, so a test can tell a hidden
 * label (node present, inactive) from one never made.
 */
const labelIn = (container: Node, name: string) => container.getChildByName(name)?.getComponent(Label) ?? null;

describe('the game screen frame', () => {
  it('stretches a background picture over its layer, whatever the picture\'s own size', () => {
    const { root, size } = screenRoot();
    const layer = addScreenLayer(root, 'BgLayer', size);
    // The picture is half the layer's size each way, so a sprite that took its size from the frame
    // would measure 350 × 600 and fail the check below.
    const bg = addBackgroundImage(layer, new SpriteFrame('bg', 350, 600), size);
    expect(bg.getComponent(Sprite)!.spriteFrame!.path).toBe('bg');
    expect(bg.getComponent(UITransform)!.contentSize).toMatchObject({ width: 700, height: 1200 });
    // The layer's origin is its lower-left corner, so a picture centred on its node has to sit at
    // half the size.
    expect([bg.position.x, bg.position.y]).toEqual([350, 600]);
  });

  it('puts the root and its layers with their origin at the lower-left corner of the visible area', async () => {
    const { root, size } = screenRoot();
    const layer = addScreenLayer(root, 'BoardLayer', size);
    const dot = new Node('Dot');
    dot.setPosition(10, 20);
    layer.addChild(dot);
    expect([size.width, size.height]).toEqual([700, 1200]);
    expect(layer.getComponent(UITransform)!.contentSize).toMatchObject({ width: 700, height: 1200 });
    // Local and world positions match only because neither the root nor the layer adds an offset
    // of its own.
    expect([dot.worldPosition.x, dot.worldPosition.y]).toEqual([10, 20]);
  });

  // phones at pixel ratio 3 with a notch of 47 CSS px (141 device px), in design units
  const notched = (cssWidth: number, cssHeight: number, notch: number) => ({
    width: cssWidth * 3,
    height: cssHeight * 3,
    pixelRatio: 3,
    safeArea: { x: 0, y: 0, width: cssWidth * 3, height: (cssHeight - notch) * 3 },
  });
  // The width maps to 700 units, so 360 × 800 is 700 / 360 × 800 = 1555.56 high and its notch 47 ×
  // 700 / 360 = 91.39. In the last row the visible height equals the design height, nothing is
  // left to give up, and the inset becomes 0.
  it.each([
    ['360 x 800 with a notch', notched(360, 800, 47), 1555.56, 91.39],
    ['390 x 844 with a notch', notched(390, 844, 47), 1514.87, 84.36],
    ['360 x 800 without one', notched(360, 800, 0), 1555.56, 0],
    ['a window of the design height with a notch', notched(700, 1200, 47), 1200, 0],
  ])('on %s keeps the root below the top inset, as long as it keeps the design height', (_, device, visible, inset) => {
    createTestApp({ device });
    const root = new Node('Game');
    const canvas = runCanvasScene();
    canvas.addChild(root);
    const size = fitRootToScreen(root);
    expect(size.height).toBeCloseTo(visible - inset, 1);
    const top = new Node('Back');
    top.setPosition(70, size.height - 160);
    root.addChild(top);
    // The node sits 160 below the root's own top, so its world height shows that the top edge came
    // down by the inset, while the next check shows that the bottom edge stayed at 0.
    expect(top.worldPosition.y).toBeCloseTo(visible - inset - 160, 1);
    expect(root.worldPosition.y).toBe(0);
    expect(root.getComponent(UITransform)!.height).toBeCloseTo(visible - inset, 1);
  });
});

describe('the one-surface form', () => {
  it('keeps one "LabelContainer" above the drawing and reuses a label by name, centred, line height size + 4', () => {
    const { root } = screenRoot();
    root.addChild(new Node('Board'));
    const surface = addOneSurface(root);
    // A second call must find the existing container by name; a new one would leave the labels
    // already made in a container nobody redraws.
    expect(addOneSurface(root).labels).toBe(surface.labels);
    expect(root.children.map((n) => n.name)).toEqual(['Board', 'LabelContainer']);
    expect(surface.labels.getComponent(UITransform)!.anchorPoint).toMatchObject({ x: 0, y: 0 });
    expect(surface.graphics.lineWidth).toBe(0);

    const first = createLabel(surface.labels, 'title', '第1关', 350, 1100, 40, RED, true);
    // Hiding first proves that `createLabel` switches a reused label on again. The second call
    // also omits `bold`, so the old bold setting must be overwritten rather than kept.
    hideAllLabels(surface.labels);
    const again = createLabel(surface.labels, 'title', '第2关', 300, 1000, 30, RED);
    expect(again).toBe(first);
    expect(surface.labels.children).toHaveLength(1);
    expect([again.node.active, again.string, again.fontSize, again.lineHeight, again.isBold]).toEqual([true, '第2关', 30, 34, false]);
    expect([again.node.position.x, again.node.position.y]).toEqual([300, 1000]);
  });

  it('after a full redraw a button not drawn again is neither hit nor labelled', () => {
    const { root } = screenRoot();
    const surface = addOneSurface(root);
    const undo = createButton(surface, 'btn_undo', '↶ 撤销(3)', 200, 100, 160, 60, RED, { suffix: '_lbl' });
    createButton(surface, 'btn_retry', '↻ 重置(3)', 500, 100, 160, 60, RED, { suffix: '_lbl' });
    // The record holds the lower-left corner, not the centre passed in: 200 - 160 / 2 = 120 and
    // 100 - 60 / 2 = 70.
    expect(undo.rect).toEqual({ x: 120, y: 70, w: 160, h: 60 });
    expect(labelIn(surface.labels, 'btn_undo_lbl')).toMatchObject({ string: '↶ 撤销(3)', fontSize: 27, isBold: true });

    clearButtonSurface(surface);
    createButton(surface, 'btn_undo', '📺 撤销', 200, 100, 160, 60, RED, { suffix: '_lbl' });
    expect(hitButton(surface.buttons, 500, 100)).toBeNull();
    expect(hitButton(surface.buttons, 200, 100)?.name).toBe('btn_undo');
    // The retry label's node survives the redraw for later reuse; it is merely inactive.
    expect(labelIn(surface.labels, 'btn_retry_lbl')!.node.active).toBe(false);
    expect(labelIn(surface.labels, 'btn_undo_lbl')).toMatchObject({ string: '📺 撤销' });
    // One rounded rectangle remains from the single button drawn after the clear, so the two
    // earlier faces are gone from the drawing.
    expect(surface.graphics.commands.filter((c) => c.op === 'roundRect')).toHaveLength(1);
  });

  // faces 160 x 60 (margin 9 at each end: 142 for the text) at the default size 27; the metric makes
  // the first text 4.75 em wide, the second 11.4 em
  it.each([
    ['fits', '↶ 撤销(3)', 27],
    ['would run past the face', REVIVE, 142 / 11.4],
  ])('draws a caption that %s within its face less a margin at each end, at its own size when it fits', (_, text, drawn) => {
    const { root } = screenRoot();
    const surface = addOneSurface(root);
    createButton(surface, 'btn', text, 200, 100, 160, 60, RED);
    const caption = labelIn(surface.labels, 'btn')!;
    // Shrinking leaves the requested size at 27; the size really drawn is read from
    // `actualFontSize`, about 12.46 for the long text.
    expect(caption.fontSize).toBe(27);
    expect(caption.actualFontSize).toBeCloseTo(drawn);
    expect([caption.node.position.x, caption.node.position.y]).toEqual([200, 100]);
  });

  it('fits a caption made by hand to the face it is given', () => {
    const { root } = screenRoot();
    // The margin follows the height: 0.15 × 60 = 9 at each end leaves 262 of 280, so the text of
    // 11.4 em shrinks from 24 to about 22.98.
    const caption = fitCaption(createLabel(addOneSurface(root).labels, 'revive', REVIVE, 0, 0, 24, RED, true), 280, 60);
    expect(caption.actualFontSize * 11.4).toBeCloseTo(280 - 2 * 9);
  });

  it("draws the game's own face and keeps the game's own fields on the record", () => {
    const { root } = screenRoot();
    const surface = addOneSurface<{ name: string; rect: { x: number; y: number; w: number; h: number }; cb?: () => void }>(root);
    const faces: unknown[] = [];
    const cb = () => {};
    // With `face` given, the default rounded rectangle is skipped and the callback receives the
    // record's rectangle; `fontSize` replaces the default of 0.45 × 80 = 36.
    createButton(surface, 'end_next', '下一关', 350, 600, 240, 80, RED, { face: (_g, rect) => faces.push(rect), fontSize: 26 }, { cb });
    expect(faces).toEqual([{ x: 230, y: 560, w: 240, h: 80 }]);
    expect(hitButton(surface.buttons, 350, 600)?.cb).toBe(cb);
    expect(labelIn(surface.labels, 'end_next')!.fontSize).toBe(26);
  });
});

describe('a child-node button', () => {
  // The root logs all four touch phases, so any phase that leaks past the button shows up in
  // `seen`. The button covers x 60 to 140 and y 980 to 1020.
  function buttonOnRoot(options?: NodeButtonOptions) {
    const ctx = screenRoot();
    const seen: string[] = [];
    for (const phase of ['touch-start', 'touch-move', 'touch-end', 'touch-cancel']) ctx.root.on(phase, () => seen.push(`root ${phase}`));
    const button = new Node('btn_rule');
    button.setPosition(100, 1000);
    ctx.root.addChild(button);
    button.addComponent(Graphics);
    makeNodeButton(button, ctx.screen, 80, 40, () => seen.push('action'), options);
    return { ...ctx, seen };
  }

  it('keeps every phase of a touch begun on it from the root, and acts only on an end over it', async () => {
    const { app, seen } = buttonOnRoot();
    // This touch begins on the button and ends far off it: no action runs, and the root hears
    // nothing although the finger was lifted over it.
    await app.touchStart(100, 1000);
    await app.touchMove(300, 600);
    await app.touchEnd(300, 600);
    expect(seen).toEqual([]);
    // Start and end lie one unit inside opposite corners, which pins the touch area to the 80 × 40
    // given.
    await app.touchStart(61, 981);
    await app.touchMove(120, 1000);
    await app.touchEnd(139, 1019);
    expect(seen).toEqual(['action']);
    await app.touchStart(100, 1000);
    await app.touchCancel(100, 1000);
    // A tap beside the button proves that the root's listeners do work, so their silence before
    // was the button's doing.
    await app.tap(300, 600);
    expect(seen).toEqual(['action', 'root touch-start', 'root touch-end']);
  });

  it.each<[string, NodeButtonOptions, number]>([
    ['at once on release', {}, 0],
    ['0.1 s after release', { delay: 0.1 }, 100],
    ['0.1 s after a press, on touch start', { on: 'start', delay: 0.1 }, 100],
  ])('acts %s, and never once its screen is gone', async (_, options, delay) => {
    const { app, seen, root } = buttonOnRoot({ ...options, pressed: () => seen.push('pressed') });
    await app.touchStart(100, 1000);
    if (options.on !== 'start') {
      // Holding for longer than any delay in the table must not act, since the delay counts from
      // the release.
      await app.advance(300);
      expect(seen).toEqual([]);
      await app.touchEnd(100, 1000);
    }
    // The pressed look comes at the touch itself, while the action is there already only in the
    // row without a delay.
    expect(seen).toEqual(['pressed', ...(delay ? [] : ['action'])]);
    await app.advance(delay + 20);
    if (options.on === 'start') await app.touchEnd(100, 1000);
    expect(seen).toEqual(['pressed', 'action']);

    // Without a delay no action is left pending, so there is nothing for the destroyed screen to
    // cancel.
    if (!delay) return;
    await app.tap(100, 1000);
    // The tap has scheduled an action that is still waiting; destroying the root takes its owner
    // away, so the log gains a last 'pressed' and no 'action'.
    root.destroy();
    await app.advance(200);
    expect(seen).toEqual(['pressed', 'action', 'pressed']);
  });
});

describe('a fixed area on the canvas', () => {
  // The corner is the lower of -600 and height / 2 - inset - 1200. For 1300 with an inset of 100
  // that is 650 - 100 - 1200 = -650, which leaves 0 below and 100 above. For 1200 with 60 it is
  // -660, so the area's bottom runs 60 past the screen and `below` is held at 0.
  it.each([
    ['a screen of its own shape, with no inset, holds it whole', 1200, 0, -600, { below: 0, above: 0 }],
    ['a taller screen keeps it centred when the inset lies above it', 1555, 90, -600, { below: 177.5, above: 177.5 }],
    ['a notch reaching into it moves it down below the notch', 1200, 60, -660, { below: 0, above: 60 }],
    ['a taller screen with a deep notch moves it down only as far as needed', 1300, 100, -650, { below: 0, above: 100 }],
    ['a negative inset counts as none', 1200, -40, -600, { below: 0, above: 0 }],
  ])('%s', (_, height, inset, y, backdrop) => {
    expect(fixedAreaPlace(700, 1200, height, inset)).toEqual({ x: -350, y, backdrop });
  });
});
