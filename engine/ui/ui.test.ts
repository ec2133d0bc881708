/*
 * Checks the engine's UI components by what they expose after a change: the command list of a
 * drawing, the lines and box of a label, the size mode of a sprite, the edges of an aligned node.
 * Each case calls createTestApp before it builds nodes, and cases that need a parent take the
 * canvas of runCanvasScene. The headless text metric has fixed glyph widths, so the expected sizes
 * can be worked out by hand.
 */
import { describe, expect, it } from 'vitest';
import { Node } from '../core/Node';
import { SpriteFrame } from '../platform/assets';
import { boxNode, designDevice, runCanvasScene } from '../testing/fixtures';
import { createTestApp } from '../testing/TestApp';
import { Align } from './Align';
import { Graphics } from './Graphics';
import { Label, Overflow } from './Label';
import { SizeMode, Sprite } from './Sprite';
import { UITransform } from './UITransform';
import { view } from '../platform/screen';
import { layoutText } from '../render/text';

describe('graphics recording', () => {
  it('paints one shape with fill then stroke, starts a new path after a paint, keeps the style of the call', () => {
    createTestApp();
    const g = new Node('g').addComponent(Graphics);
    g.fillColor.set({ r: 255, g: 0, b: 0 });
    g.rect(0, 0, 10, 10);
    g.fill();
    g.lineWidth = 0;
    g.stroke();
    g.fillColor = g.fillColor.clone().set({ r: 0, g: 0, b: 255 });
    g.circle(5, 5, 2);
    g.fill();
    // No begin is asked for: the first shape after a paint opens a path by itself, while the
    // stroke right after the fill still belongs to the rect's path.
    expect(g.commands.map((c) => c.op)).toEqual(['begin', 'rect', 'fill', 'stroke', 'begin', 'circle', 'fill']);
    expect(g.commands[2].args).toEqual([255, 0, 0, 255]);
    // Stroke args hold the four colour parts and then the width, so index 4 shows that a width of
    // 0 is recorded as 0.
    expect(g.commands[3].args[4]).toBe(0);
    expect(g.commands[6].args).toEqual([0, 0, 255, 255]);
    g.clear();
    expect(g.commands).toEqual([]);
    expect(g.lineWidth).toBe(0);
  });

  it('clamps a round rect radius to half the shorter side', () => {
    createTestApp();
    const g = new Node('g').addComponent(Graphics);
    g.roundRect(0, 0, 40, 100, 50);
    // Index 0 is the implicit begin; the radius follows x, y, width and height, and 50 is cut to
    // 40 / 2 = 20.
    expect(g.commands[1].args[4]).toBe(20);
  });
});

describe('labels', () => {
  it('sizes to the text in NONE mode with the headless metric, and wraps CJK in a fixed width', () => {
    createTestApp();
    const l = new Node('l').addComponent(Label);
    l.fontSize = 20;
    l.string = 'ab翠籽';
    const ui = l.getComponent(UITransform)!;
    // Two Latin letters and two CJK glyphs: 20 * (1.1 + 2) = 62.
    expect(ui.width).toBeCloseTo(20 * (0.55 * 2 + 2));
    expect(ui.height).toBe(20);
    l.overflow = Overflow.RESIZE_HEIGHT;
    ui.setContentSize(45, 10);
    l.string = '一二三四五';
    // A 45 wide box holds two 20 wide glyphs, as a third would need 60; the three lines then
    // replace the height of 10 with 3 * 20.
    expect(l.lines).toEqual(['一二', '三四', '五']);
    expect(ui.height).toBe(60);
    l.string = 123 as unknown as string;
    expect(l.string).toBe('123');
  });

  it('takes back the box set in code when it switches from NONE to a box mode', () => {
    createTestApp();
    const canvas = runCanvasScene();
    const n = boxNode(canvas, 'rules', 0, 0, 460, 200);
    const l = n.addComponent(Label);
    // In NONE mode the empty text overrides the 460 given to boxNode, yet that box must be
    // remembered for the switch below.
    expect(n.getComponent(UITransform)!.width).toBe(0);
    l.fontSize = 20;
    l.overflow = Overflow.WRAP_IN_BOX;
    l.string = '一'.repeat(30);
    expect(n.getComponent(UITransform)!.width).toBe(460);
    // 460 / 20 = 23 glyphs a line, which leaves 7 of the 30.
    expect(l.lines).toEqual(['一'.repeat(23), '一'.repeat(7)]);
  });

  // box 100 x 40, font size 20, line height 20 (metric: CJK 1 em, others 0.55 em)
  it.each([
    ['a text that fits', 'abcd', 20],
    ['a text as wide as the box', '一二三四五', 20],
    ['a text too wide', '一二三四五六七八', 12.5],
    ['lines too tall', '一\n二\n三\n四', 10],
  ])('in SHRINK mode draws %s at the size that fits its box, never larger', (_, text, drawn) => {
    createTestApp();
    const canvas = runCanvasScene();
    const n = boxNode(canvas, 'caption', 0, 0, 100, 40);
    const l = n.addComponent(Label);
    l.overflow = Overflow.SHRINK;
    l.fontSize = 20;
    l.string = text;
    // Eight glyphs need 160 at size 20, so 20 * 100 / 160 = 12.5; four lines need 80, so 20 * 40 /
    // 80 = 10. The fontSize that was set stays 20.
    expect([l.fontSize, l.actualFontSize, l.actualLineHeight]).toEqual([20, drawn, drawn]);
    expect(n.getComponent(UITransform)!.contentSize).toMatchObject({ width: 100, height: 40 });
    const drawnAt = layoutText(l, 100, 40);
    expect(drawnAt.x1 - drawnAt.x0 - 2 * 0.1 * drawn).toBeLessThanOrEqual(100 + 1e-9);
  });

  it('in SHRINK mode fits again when its box changes, and wraps nothing', () => {
    createTestApp();
    const l = boxNode(runCanvasScene(), 'caption', 0, 0, 100, 40).addComponent(Label);
    l.overflow = Overflow.SHRINK;
    l.fontSize = 20;
    l.string = '一二三四五六七八';
    // Only the box changes here, not the text: the 160 wide line now fits in 200 and goes back to
    // full size.
    l.getComponent(UITransform)!.setContentSize(200, 40);
    expect([l.lines, l.actualFontSize]).toEqual([['一二三四五六七八'], 20]);
  });

  it('does not redo the layout for the same text', () => {
    createTestApp();
    const l = new Node('l').addComponent(Label);
    l.string = 'x';
    const v = l.version;
    l.string = 'x';
    expect(l.version).toBe(v);
  });
});

describe('sprites', () => {
  it('take the frame size in raw mode and switch to custom when code sets the size', () => {
    createTestApp();
    const s = new Node('s').addComponent(Sprite);
    s.spriteFrame = new SpriteFrame('p', 80, 60);
    const ui = s.getComponent(UITransform)!;
    expect([ui.width, ui.height]).toEqual([80, 60]);
    ui.setContentSize(10, 10);
    expect(s.sizeMode).toBe(SizeMode.CUSTOM);
    s.spriteFrame = new SpriteFrame('q', 200, 200);
    expect(ui.width).toBe(10);
  });
});

describe('alignment', () => {
  it('pins all four edges and follows a window resize', () => {
    createTestApp({ device: designDevice() });
    const canvas = runCanvasScene();
    const root = boxNode(canvas, 'root', 0, 0, 10, 10, 0, 0);
    root.addComponent(Align).alignAll();
    expect(root.getComponent(UITransform)!.contentSize).toEqual({ width: 700, height: 1200 });
    expect(root.worldPosition.x).toBe(0);
    // No frame is run after this call, so the alignment has to follow the device change at once.
    view.setDevice({ width: 700, height: 1400, pixelRatio: 1, safeArea: { x: 0, y: 0, width: 700, height: 1400 } });
    expect(root.getComponent(UITransform)!.height).toBe(1400);
    expect(root.worldPosition.y).toBe(0);
  });
});
