/*
 * Renders small scenes into a recording context and checks the logged canvas calls together with
 * the renderer's frame statistics. Each test starts with a new context, host, renderer and scene;
 * frame() forces a full redraw, while next() lets the renderer draw only the damage. Bitmaps made
 * for labels, drawings, tints and subtrees appear as surfaces of the recording host, each with a
 * log of its own. Many tests depend on how many frames were rendered before a check, because
 * caches are filled only after content has stayed the same for some frames.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Color } from '../core/math';
import { Node } from '../core/Node';
import { SpriteFrame } from '../platform/assets';
import { boxNode, runCanvasScene } from '../testing/fixtures';
import { Graphics } from '../ui/Graphics';
import { Label, Overflow } from '../ui/Label';
import { Mask } from '../ui/Mask';
import { PixelField } from '../ui/PixelField';
import { Sprite, SpriteType } from '../ui/Sprite';
import { SubtreeCache } from '../ui/SubtreeCache';
import { UIOpacity } from '../ui/UIOpacity';
import { UITransform } from '../ui/UITransform';
import { director } from '../core/director';
import { CanvasRenderer } from './CanvasRenderer';
import { DRAWS_BEFORE_RASTER } from './labelCache';
import { TEXT_UNIT } from './text';
import { recordingContext, recordingHost, type CtxRecord, type RecordingContext } from './recordingContext';

// the default device: 1080 x 2340 pixels, so 1080 / 700 pixels per design unit
const W = 1080;
const H = 2340;
/**
 * About 1.543. It serves both axes, because the renderer derives its single scale from the width.
 */
const S = W / 700;

let ctx: RecordingContext;
let host: ReturnType<typeof recordingHost>;
let renderer: CanvasRenderer;
let canvas: Node;

// A new renderer brings empty caches and restarts the draw counts, so no test inherits a bitmap.
// Its first render is a full one, since resize invalidates the target.
beforeEach(() => {
  ctx = recordingContext();
  host = recordingHost();
  renderer = new CanvasRenderer(ctx, host);
  renderer.resize(W, H);
  canvas = runCanvasScene();
});

/** A frame that draws everything (what the renderer draws, not what it skips). */
function frame(): RecordingContext {
  // Invalidating forces a repaint but leaves the retained bitmaps in place, so the cache tests can
  // count frames with this helper.
  renderer.invalidate();
  return next();
}

/** A frame that draws only what changed. */
function next(): RecordingContext {
  // The log is emptied first, so checks see one frame. The logs of the host's surfaces are not
  // emptied and keep growing over a test.
  ctx.log.length = 0;
  renderer.render(director.getScene());
  return ctx;
}

/**
 * Tests compare pictures by identity, so a plain object with a size is enough. As a default
 * argument it is created anew per call, which gives each sprite its own picture.
 */
const picture = (w: number, h: number): CanvasImageSource => ({ width: w, height: h }) as unknown as CanvasImageSource;

function spriteNode(parent: Node, name: string, image = picture(64, 64)): Sprite {
  const s = boxNode(parent, name, 100, 100, 64, 64).addComponent(Sprite);
  const f = new SpriteFrame(name, 64, 64);
  f.image = image;
  s.spriteFrame = f;
  return s;
}

/**
 * The square reaches 25 units to each side of the node's origin, so overlaps can be worked out
 * from node positions alone.
 */
function boxDrawing(parent: Node, name: string, x = 100, y = 100): Graphics {
  const g = boxNode(parent, name, x, y, 50, 50).addComponent(Graphics);
  g.rect(-25, -25, 50, 50);
  g.fill();
  return g;
}

function labelNode(parent: Node, text: string, x = 100, y = 100): Label {
  const l = boxNode(parent, text, x, y, 100, 40).addComponent(Label);
  l.string = text;
  return l;
}

/** The draw calls of a frame: fills, strokes, texts and images. */
const draws = (c: RecordingContext): CtxRecord[] => c.log.filter((r) => ['fill', 'stroke', 'fillText', 'drawImage'].includes(r.op));

describe('drawing the tree', () => {
  it('draws in tree order, a node before its children, after a dark clear', () => {
    const parent = boxDrawing(canvas, 'parent').node;
    const label = labelNode(parent, 'child');
    const sprite = spriteNode(canvas, 'sibling');
    const c = frame();
    expect(c.calls('fillRect')[0].args).toEqual([0, 0, W, H]);
    expect(draws(c).map((r) => (r.op === 'drawImage' ? r.args[0] : r.op))).toEqual(['fill', 'fillText', sprite.spriteFrame!.image]);
    label.node.active = false;
    // The drawing may come from its bitmap by now, but that is still one call: one for the drawing
    // and one for the sprite.
    expect(draws(frame())).toHaveLength(2);
  });

  it('flips y once at the root: a node at UI (100, 200) lands 200 units above the bottom', () => {
    // The parent is the scene and not the canvas node, which sits at the centre of the target and
    // would add its own offset.
    boxDrawing(director.getScene()!, 'box', 100, 200);
    const c = frame();
    const fillAt = c.log.findIndex((r) => r.op === 'fill');
    // The last transform set before the fill is the one in force when it runs.
    const transform = c.log.slice(0, fillAt).filter((r) => r.op === 'setTransform').pop()!;
    // With S = 1080 / 700 the origin lands at x = 154.29 and y = 2340 - 308.57 = 2031.43. Rounding
    // to six decimals absorbs floating-point noise.
    expect(transform.args.map((v) => +(v as number).toFixed(6))).toEqual([S, 0, 0, -S, 100 * S, H - 200 * S].map((v) => +v.toFixed(6)));
  });

  it('clips the children of a mask to its box and nothing after it', () => {
    const masked = boxDrawing(canvas, 'masked').node;
    masked.addComponent(Mask);
    boxDrawing(masked, 'inside', 0, 0);
    boxDrawing(canvas, 'after');
    const order = frame()
      .ops()
      .filter((op) => ['fill', 'save', 'clip', 'restore'].includes(op));
    // The mask node's own fill comes before the save, so it is not clipped itself. This needs a
    // full frame: a partial one adds a save, clip and restore for each damaged rectangle.
    expect(order).toEqual(['fill', 'save', 'clip', 'fill', 'restore', 'fill']);
  });
});

describe('opacity', () => {
  it('draws a label of alpha 200 inside a toast at opacity 128 at about 100', () => {
    const toast = boxNode(canvas, 'toast', 350, 600, 300, 80);
    toast.addComponent(UIOpacity).opacity = 128;
    const label = labelNode(toast, 'saved', 0, 0);
    label.color = new Color(255, 255, 255, 200);
    // drawn directly at first, then from a bitmap: the same alphas either way
    const direct = frame();
    expect(direct.calls('fillStyle=').pop()!.args[0]).toBe(`rgba(255,255,255,${200 / 255})`);
    // The colour carries the label's own 200 / 255 and the context's alpha carries the node
    // opacity 128 / 255, so 200 * 128 / 255 = 100.4, within half a unit of 100.
    expect(direct.calls('fillText')[0].alpha * 200).toBeCloseTo(100, 0);
    // With the direct frame above this makes DRAWS_BEFORE_RASTER draws. The last of them makes the
    // bitmap, and the frame after it draws from that bitmap.
    for (let i = 1; i < DRAWS_BEFORE_RASTER; i++) frame();
    const fromBitmap = frame().calls('drawImage')[0];
    // The bitmap holds the label's own alpha, and the node opacity is applied when it is drawn.
    // Baking the opacity in as well would count it twice and give about 50.
    expect(host.surfaces[0].ctx.calls('fillStyle=').pop()!.args[0]).toBe(`rgba(255,255,255,${200 / 255})`);
    expect(fromBitmap.alpha * 200).toBeCloseTo(100, 0);
  });

  // The expected alphas are about 0.252 for the nested case and 0.2 * 0.502 = 0.100 for the tinted
  // one. At opacity 0 the walk skips the whole subtree, so the inner 255 cannot bring it back.
  it.each([
    ['nested opacities multiply', [128, 128], 255, (128 / 255) ** 2],
    ['the tint alpha multiplies too', [255, 51], 128, (51 / 255) * (128 / 255)],
    ['an opacity of 0 hides the subtree', [0, 255], 255, null],
  ])('%s', (_, [outer, inner], tintAlpha, expected) => {
    const a = boxNode(canvas, 'a', 0, 0, 10, 10);
    a.addComponent(UIOpacity).opacity = outer;
    const b = boxNode(a, 'b', 0, 0, 10, 10);
    b.addComponent(UIOpacity).opacity = inner;
    const s = spriteNode(b, 's');
    s.color = new Color(255, 255, 255, tintAlpha);
    const images = frame().calls('drawImage');
    if (expected === null) expect(images).toHaveLength(0);
    else expect(images[0].alpha).toBeCloseTo(expected, 6);
  });

  it('restores the alpha of a scope for the siblings after it', () => {
    const faded = boxNode(canvas, 'faded', 0, 0, 10, 10);
    faded.addComponent(UIOpacity).opacity = 51;
    spriteNode(faded, 'in');
    spriteNode(canvas, 'out');
    // 51 / 255 is exactly the double 0.2, so no tolerance is needed. The second sprite proves that
    // the scope ended with its subtree.
    expect(frame().calls('drawImage').map((r) => r.alpha)).toEqual([0.2, 1]);
  });
});

describe('retained labels', () => {
  /** How a frame drew the label: 'text' directly, 'bitmap' from a bitmap made earlier, or 'raster' (made now). */
  function how(): string {
    const c = frame();
    // Rasters are asked for first: a frame that makes the bitmap would otherwise pass for one that
    // merely draws it. The answer is meaningful only with a single label in the scene.
    if (renderer.stats.labelRasters) return 'raster';
    return c.calls('fillText').length ? 'text' : 'bitmap';
  }

  /** The ways of the next `n` frames, runs of the same way counted: ['text', 29] … */
  function ways(n: number): (string | number)[] {
    const out: (string | number)[] = [];
    for (let i = 0; i < n; i++) {
      const w = how();
      // Names and counts alternate in one flat list, so the name of the current run is second from
      // the end. Frames drawn as text, text, raster give ['text', 2, 'raster', 1].
      if (out[out.length - 2] === w) (out[out.length - 1] as number)++;
      else out.push(w, 1);
    }
    return out;
  }
  const N = DRAWS_BEFORE_RASTER;

  it('draws the text directly until it was drawn often unchanged, then from a bitmap made once', () => {
    const label = labelNode(canvas, 'score 1');
    expect(ways(N + 2)).toEqual(['text', N - 1, 'raster', 1, 'bitmap', 2]);
    // Neither assigning an equal string nor moving the node may cost the label its bitmap.
    label.string = 'score 1';
    label.node.setPosition(300, 300);
    expect(how()).toBe('bitmap');
  });

  // Each of these changes the pixels the bitmap would have to hold, so the old one cannot be
  // reused. A new scale counts too, because a bitmap made for another scale would have to be
  // resampled.
  it.each([
    ['its text changes', (l: Label) => (l.string = 'score 2')],
    ['its colour changes', (l: Label) => (l.color = new Color(255, 0, 0, 255))],
    ['its box changes', (l: Label) => (l.overflow = Overflow.WRAP_IN_BOX)],
    ['its pixel scale changes', (l: Label) => l.node.setScale(1.2)],
  ])('starts again when %s', (_, change) => {
    const label = labelNode(canvas, 'score 1');
    // One frame past the raster, so the label is already drawn from its bitmap when the change
    // arrives.
    ways(N + 1);
    change(label);
    expect(ways(N + 1)).toEqual(['text', N - 1, 'raster', 1, 'bitmap', 1]);
  });

  it('paints the outline under the text, at the outline width on each side', () => {
    const label = labelNode(canvas, 'ab');
    label.outlineWidth = 3;
    label.outlineColor = new Color(0, 0, 0, 180);
    const c = frame();
    expect(c.ops().filter((op) => op === 'strokeText' || op === 'fillText')).toEqual(['strokeText', 'fillText']);
    // text is drawn at one font size scaled to the label's, so widths are in that font's units
    expect(((c.calls('lineWidth=').pop()!.args[0] as number) * label.fontSize) / TEXT_UNIT).toBeCloseTo(6, 9);
    expect(c.calls('strokeStyle=').pop()!.args[0]).toBe(`rgba(0,0,0,${180 / 255})`);
  });
});

describe('retained vector drawings', () => {
  it('draws a drawing directly first, then from a bitmap made once it stayed the same', () => {
    const g = boxDrawing(canvas, 'tile');
    // The comma operator renders the frame before the counters are read.
    const stats = (): string => (frame(), `${renderer.stats.vectorDirect} direct, ${renderer.stats.vectorRasters} rasters`);
    // The third frame reports neither a direct drawing nor a raster, which means the existing
    // bitmap was used.
    expect([stats(), stats(), stats()]).toEqual(['1 direct, 0 rasters', '0 direct, 1 rasters', '0 direct, 0 rasters']);
    g.node.setPosition(10, 10);
    expect(stats()).toBe('0 direct, 0 rasters');
    const drawImage = ctx.calls('drawImage')[0];
    expect(drawImage.args[0]).toBe(host.surfaces[0].canvas);
    // One fill over all four frames shows that the bitmap was painted once and survived the move.
    expect(host.surfaces[0].ctx.calls('fill')).toHaveLength(1);
  });

  // The first case adds to the path before each frame, so the drawing is never the same twice. The
  // second spans 5000 units, about 7714 pixels a side, and stays direct even though it does not
  // change.
  it.each([
    ['changes every frame', () => {}, (g: Graphics) => (g.circle(0, 0, 1), g.fill())],
    ['is huge', (g: Graphics) => (g.rect(0, 0, 5000, 5000), g.fill()), () => {}],
  ])('draws a drawing that %s directly', (_, setUp, everyFrame) => {
    const g = boxDrawing(canvas, 'drawing');
    setUp(g);
    for (let i = 0; i < 4; i++) {
      everyFrame(g);
      frame();
      expect(renderer.stats).toMatchObject({ vectorRasters: 0, vectorDirect: 1 });
    }
  });
});

describe('sprites', () => {
  it('tints through a cached copy per picture and tint; white draws the picture itself', () => {
    const s = spriteNode(canvas, 'tinted');
    s.color = new Color(255, 0, 0, 255);
    frame();
    frame();
    // Two frames and one surface: the second frame found the tinted copy of the first.
    expect(host.surfaces).toHaveLength(1);
    // The multiply step colours transparent pixels as well, so destination-in cuts the result back
    // to the picture's own shape. The final source-over leaves the surface in its normal mode.
    expect(host.surfaces[0].ctx.calls('globalCompositeOperation=').map((r) => r.args[0])).toEqual(['source-over', 'multiply', 'destination-in', 'source-over']);
    expect(ctx.calls('drawImage')[0].args[0]).toBe(host.surfaces[0].canvas);
    s.color = new Color(255, 255, 255, 255);
    expect(frame().calls('drawImage')[0].args[0]).toBe(s.spriteFrame!.image);
  });

  it('blends additively as lighter, for that sprite only', () => {
    spriteNode(canvas, 'glow').blend = 'additive';
    spriteNode(canvas, 'plain');
    expect(
      frame()
        .calls('drawImage')
        .map((r) => r.composite),
    ).toEqual(['lighter', 'source-over']);
  });

  it('draws a sliced sprite in nine parts, corners at the inset size', () => {
    const s = boxNode(canvas, 'panel', 0, 0, 100, 100, 0, 0).addComponent(Sprite);
    const f = new SpriteFrame('panel', 100, 100, { left: 10, top: 10, right: 10, bottom: 10 });
    // The picture has two pixels per unit of the 100-unit frame, so an inset of 10 units takes 20
    // source pixels.
    f.image = picture(200, 200);
    s.spriteFrame = f;
    s.type = SpriteType.SLICED;
    s.node.getComponent(UITransform)!.setContentSize(300, 100);
    const parts = frame().calls('drawImage');
    expect(parts).toHaveLength(9);
    // unrotated, the parts are placed in target pixels: the node sits at the target's centre
    const round = (v: unknown): number => Math.round((v as number) * 1e6) / 1e6;
    const top = parts.slice(0, 3).map((r) => r.args.slice(1, 9).map(round));
    // Builds the expected source x, y, width and height, then the same four for the target. The
    // box stands on the node's position and is 100 units high, so its top edge is at H / 2 - S *
    // 100.
    const at = (sx: number, sw: number, x: number, w: number) => [sx, 0, sw, 20, W / 2 + S * x, H / 2 - S * 100, S * w, S * 10].map(round);
    // The corners keep their 10 units while the middle takes the rest: 200 - 2 * 20 = 160 source
    // pixels stretched over 300 - 2 * 10 = 280 units.
    expect(top).toEqual([at(0, 20, 0, 10), at(20, 160, 10, 280), at(180, 20, 290, 10)]);
    expect(ctx.calls('setTransform').map((r) => r.args)).toEqual([[1, 0, 0, 1, 0, 0]]);
  });
});

describe('pixel fields', () => {
  it('uploads the pixels only when they changed and draws them in one unsmoothed call', () => {
    const field = boxNode(canvas, 'sand', 350, 600, 700, 1000).addComponent(PixelField);
    // 70 by 100 pixels over 700 by 1000 units makes each field pixel a square of 10 units, about
    // 15.4 target pixels.
    field.resize(70, 100);
    const uploads = (): number => (frame(), renderer.stats.pixelUploads);
    // The second frame is repainted in full yet uploads nothing, so a redraw alone does not count
    // as a change of the pixels.
    expect([uploads(), uploads()]).toEqual([1, 0]);
    field.pixels[0] = 0xff0000ff;
    field.markChanged();
    expect(uploads()).toBe(1);
    const c = frame();
    const drawAt = c.log.findIndex((r) => r.op === 'drawImage');
    // The setting in force at the draw is the last one logged before it. Smoothing would blur the
    // edges of the enlarged pixels.
    expect(c.log.slice(0, drawAt).filter((r) => r.op === 'imageSmoothingEnabled=').pop()!.args[0]).toBe(false);
    expect(c.calls('drawImage')).toHaveLength(1);
  });
});

describe('drawing only what changed', () => {
  it('draws nothing when nothing changed, and keeps the last frame', () => {
    boxDrawing(canvas, 'tile');
    labelNode(canvas, 'score');
    next();
    expect(renderer.stats.full).toBe(true);
    // Not even the background is filled: with no damage the painting step is skipped altogether.
    expect(next().log).toEqual([]);
    expect(renderer.stats.drawn).toBe(0);
  });

  it('draws again, clipped, what overlaps the old and new place of a moved node', () => {
    const moving = boxDrawing(canvas, 'moving', 100, 100);
    boxDrawing(canvas, 'neighbour', 140, 100);
    boxDrawing(canvas, 'far', 600, 1200);
    next();
    // The square covered y 75 to 125 and now covers 135 to 185. The gap of 10 units, about 15
    // pixels, keeps the two damaged rectangles apart.
    moving.node.setPosition(100, 160);
    const c = next();
    // The neighbour reaches from x = 115 into the old place, which ends at 125, so it is drawn
    // there, and the moved square is drawn in the new place.
    expect(renderer.stats).toMatchObject({ full: false, drawn: 2 });
    expect(renderer.stats.redrawn).toBeLessThan(0.05);
    expect(c.ops().slice(0, 4)).toEqual(['setTransform', 'globalAlpha=', 'globalCompositeOperation=', 'fillStyle=']);
    // each rectangle on its own: one clip to several is slow on a GPU
    expect(c.calls('clip')).toHaveLength(2);
    // the old and the new place, 50 units high each and apart, with an edge for antialiasing
    const heights = c.calls('fillRect').map((r) => r.args[3] as number);
    expect(heights).toHaveLength(2);
    for (const h of heights) expect(h - 50 * S).toBeGreaterThan(0);
    for (const h of heights) expect(h - 50 * S).toBeLessThan(8);
  });

  it.each([
    ['its text changes', (l: Label) => (l.string = 'score 2')],
    ['its colour changes', (l: Label) => (l.color = new Color(255, 0, 0, 255))],
    ['its opacity changes', (l: Label) => (l.node.getComponent(UIOpacity)!.opacity = 100)],
    ['it turns transparent', (l: Label) => (l.node.getComponent(UIOpacity)!.opacity = 0)],
  ])('draws a label again when %s', (_, change) => {
    const label = labelNode(canvas, 'score 1');
    // The component is present before the first frame, so the opacity cases change nothing but its
    // value.
    label.node.addComponent(UIOpacity);
    boxDrawing(canvas, 'far', 600, 1200);
    next();
    next();
    change(label);
    next();
    expect(renderer.stats.full).toBe(false);
    expect(renderer.stats.redrawn).toBeGreaterThan(0);
    // The transparent label draws nothing, so its count is 0, but the place it left must still be
    // cleared. That is why the redrawn share has to be positive in each case.
    expect(renderer.stats.drawn).toBeLessThanOrEqual(1);
  });

  it('draws everything after the tree changed or the target was resized', () => {
    boxDrawing(canvas, 'tile');
    next();
    // A new node makes the draw list rebuild, and the renderer then repaints everything instead of
    // working out the damage.
    boxDrawing(canvas, 'new');
    next();
    expect(renderer.stats).toMatchObject({ full: true, drawn: 2 });
    // The size is the same, but resizing still has to force a full frame, because setting a
    // canvas's size clears it.
    renderer.resize(W, H);
    next();
    expect(renderer.stats.full).toBe(true);
  });
});

describe('cached subtrees', () => {
  /** A card: a cached root with a tinted picture, a drawing and a label. */
  function card(x = 0, y = 0): { root: Node; sprite: Sprite; label: Label; drawing: Graphics } {
    const root = boxNode(canvas, 'card', x, y, 200, 300);
    root.addComponent(SubtreeCache);
    const sprite = spriteNode(root, 'cover');
    sprite.node.setPosition(0, 40);
    sprite.color = new Color(200, 120, 90, 255);
    const drawing = boxDrawing(root, 'badge', 60, -100);
    const label = labelNode(root, 'name', 0, -120);
    return { root, sprite, label, drawing };
  }

  // This matches images from any surface of the host, tinted copies included, so it identifies
  // subtree bitmaps only together with the frame statistics.
  const blit = (c: RecordingContext): CtxRecord[] => c.calls('drawImage').filter((r) => host.surfaces.some((s) => s.canvas === r.args[0]));

  /** Draws the card's first frame and a moved one, which makes its bitmap. */
  function primed(x = 0): ReturnType<typeof card> {
    const made = card(x);
    next();
    // The first frame draws the card directly. Moving it without changing its content is what
    // makes the next frame build the bitmap.
    made.root.setPosition(x + 3.3, 0);
    next();
    expect(renderer.stats.subtreeRasters).toBe(1);
    expect(renderer.stats.subtreeBitmaps).toBeGreaterThan(0);
    return made;
  }

  it('draws a subtree that only moves from one bitmap, at whole pixels, made once', () => {
    const { root } = card(10);
    // One call each for the picture, the drawing and the label shows that the first frame did not
    // use a subtree bitmap.
    expect(draws(next())).toHaveLength(3);
    expect(renderer.stats.subtreeBitmaps).toBe(0);
    const at: number[][] = [];
    // Fractional positions, so whole pixels in the result can only come from snapping.
    for (const x of [13.3, 31.7, 52.1]) {
      root.setPosition(x, 0.4);
      const c = next();
      // once in each damaged rectangle it reaches
      expect(blit(c).length).toBeGreaterThan(0);
      // A card drawn directly would leave a fillText in the log, which no bitmap draw does.
      expect(draws(c)).toEqual(blit(c));
      at.push(blit(c)[0].args.slice(1) as number[]);
    }
    expect(renderer.stats.subtreeRasters).toBe(0);
    for (const [x, y, w, h] of at) for (const v of [x, y, w, h]) expect(Number.isInteger(v)).toBe(true);
    // The root's position is rounded, not the distance moved: 560.52 becomes 561 and 588.91
    // becomes 589, so the bitmap moves 28 pixels.
    expect(at[1][0] - at[0][0]).toBe(Math.round((31.7 + 350) * S) - Math.round((13.3 + 350) * S));
    expect(at[2][1]).toBe(at[0][1]);
    // Four bytes for each pixel of the one bitmap held.
    expect(renderer.stats.subtreeBytes).toBe(4 * at[0][2] * at[0][3]);
  });

  // Each change makes the finished bitmap stale. Hiding the last child is a case of its own,
  // because the entries before it stay the same and only the subtree's length gives the change
  // away.
  it.each([
    ['a tint', (c: ReturnType<typeof card>) => (c.sprite.color = new Color(90, 200, 90, 255))],
    ['a label', (c: ReturnType<typeof card>) => (c.label.string = 'other')],
    ['a drawing', (c: ReturnType<typeof card>) => (c.drawing.circle(0, 0, 10), c.drawing.fill())],
    ['a child moving', (c: ReturnType<typeof card>) => c.label.node.setPosition(0, -110)],
    ['the root pulsing', (c: ReturnType<typeof card>) => c.root.setScale(0.95)],
    ['a child fading', (c: ReturnType<typeof card>) => (c.sprite.node.addComponent(UIOpacity).opacity = 128)],
    ['a child hidden', (c: ReturnType<typeof card>) => (c.drawing.node.active = false)],
    ['the last child hidden', (c: ReturnType<typeof card>) => (c.label.node.active = false)],
  ])('draws the subtree directly in the frame of %s, then from a new bitmap', (_, change) => {
    const made = primed();
    change(made);
    // The change and a move fall in the same frame, so being moved must not be mistaken for merely
    // being moved. A subtree that changes in each frame is thus drawn directly and never pays for
    // a bitmap.
    made.root.setPosition(20, 0);
    next();
    expect(renderer.stats.subtreeBitmaps).toBe(0);
    made.root.setPosition(30, 0);
    next();
    expect(renderer.stats.subtreeRasters).toBe(1);
    expect(renderer.stats.subtreeBitmaps).toBeGreaterThan(0);
  });

  it('keeps drawing directly a subtree with an additively blended sprite', () => {
    const { root, sprite } = card();
    // Additive blending needs the pixels beneath the sprite. Inside a bitmap it would add to an
    // empty surface, and the result would then be laid over the scene normally.
    sprite.blend = 'additive';
    for (let x = 0; x < 40; x += 10) {
      root.setPosition(x, 0);
      next();
      expect(renderer.stats.subtreeBitmaps).toBe(0);
    }
  });

  it('frees a bitmap when its subtree is no longer drawn, and holds at most three targets of pixels', () => {
    const { root } = primed();
    root.active = false;
    // Bitmaps not used in a frame are swept at the end of its walk, so a single frame without the
    // card brings the total to 0.
    next();
    expect(renderer.stats.subtreeBytes).toBe(0);
    const big = Array.from({ length: 12 }, (_, i) => {
      const n = boxNode(canvas, `big${i}`, 0, 0, 690, 690);
      n.addComponent(SubtreeCache);
      boxDrawing(n, 'fill', 0, 0).node.getComponent(UITransform)!.setContentSize(690, 690);
      return n;
    });
    let blits = 0;
    for (let f = 0; f < 6; f++) {
      // All twelve roots move in each frame without changing, which makes each of them a candidate
      // for a bitmap.
      for (const n of big) n.setPosition(f, 0);
      next();
      blits += renderer.stats.subtreeBitmaps;
      // Three targets at four bytes a pixel are 3 * 4 * 1080 * 2340 = 30326400 bytes.
      expect(renderer.stats.subtreeBytes).toBeLessThanOrEqual(3 * 4 * W * H);
    }
    // Without this the limit could be met by never making a bitmap at all.
    expect(blits).toBeGreaterThan(0);
  });
});

describe('drawing everything', () => {
  it('leaves out what lies outside the target', () => {
    boxDrawing(canvas, 'inside', 0, 0);
    boxDrawing(canvas, 'below', 0, -1000);
    // Positions count from the canvas node at the target's centre, so this square starts at 350 +
    // 400 - 25 = 725, beyond the width of 700.
    boxDrawing(canvas, 'right', 400, 0);
    frame();
    expect(renderer.stats.drawn).toBe(1);
  });
});
