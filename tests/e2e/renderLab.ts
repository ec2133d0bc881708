// A page script that draws small scenes with the engine's renderer and reports what landed on the canvas.
import { Canvas, Color, director, Graphics, Label, Mask, Node, resetEngine, Scene, seededRandom, Sprite, SpriteFrame, SpriteType, SubtreeCache, UIOpacity, UITransform } from '@engine/index';
import { browserRenderHost, canvasTextMeasurer } from '@engine/render/browser';
import { CanvasRenderer } from '@engine/render/CanvasRenderer';

const SIZE = 350;

/** A square canvas of 700 x 700 design units with a "Canvas" root; returns that root and the drawing function. */
function stage(): { root: Node; renderer: CanvasRenderer; draw: (everything?: boolean) => CanvasRenderingContext2D } {
  const canvas = document.createElement('canvas');
  canvas.width = canvas.height = SIZE;
  document.body.replaceChildren(canvas);
  resetEngine({ time: { virtual: false }, measurer: canvasTextMeasurer(), device: { width: SIZE, height: SIZE, pixelRatio: 1, safeArea: { x: 0, y: 0, width: SIZE, height: SIZE } } });
  const ctx = canvas.getContext('2d', { willReadFrequently: true })!;
  const renderer = new CanvasRenderer(ctx, browserRenderHost);
  renderer.resize(SIZE, SIZE);
  const scene = new Scene('lab');
  const root = new Node('Canvas');
  root.addComponent(Canvas);
  scene.addChild(root);
  director.runScene(scene);
  return {
    root,
    renderer,
    draw: (everything = true) => {
      if (everything) renderer.invalidate();
      renderer.render(director.getScene());
      return ctx;
    },
  };
}

function pixel(ctx: CanvasRenderingContext2D, x: number, y: number): [number, number, number] {
  const d = ctx.getImageData(Math.round(x), Math.round(y), 1, 1).data;
  return [d[0], d[1], d[2]];
}

/** A thick white arc of radius 250 around the centre: which quadrants of the screen it passes through. */
function arc(a0: number, a1: number, ccw: boolean): Record<'upperRight' | 'upperLeft' | 'lowerLeft' | 'lowerRight', boolean> {
  const { root, draw } = stage();
  const g = root.addComponent(Graphics);
  g.strokeColor = new Color(255, 255, 255, 255);
  g.lineWidth = 40;
  g.arc(0, 0, 250, a0, a1, ccw);
  g.stroke();
  const ctx = draw();
  const c = SIZE / 2;
  const d = (250 / 700) * SIZE * Math.SQRT1_2;
  const lit = (x: number, y: number): boolean => pixel(ctx, x, y)[0] > 128;
  return { upperRight: lit(c + d, c - d), upperLeft: lit(c - d, c - d), lowerLeft: lit(c - d, c + d), lowerRight: lit(c + d, c + d) };
}

/** A label drawn large: how much of the canvas it covers, and whether any pixel is strongly coloured (colour emoji). */
function text(str: string): { litShare: number; coloured: boolean } {
  const { root, draw } = stage();
  const label = root.addComponent(Label);
  label.fontSize = 160;
  label.string = str;
  const { data } = draw().getImageData(0, 0, SIZE, SIZE);
  let lit = 0;
  let coloured = false;
  for (let i = 0; i < data.length; i += 4) {
    const [r, g, b] = [data[i], data[i + 1], data[i + 2]];
    if (r + g + b > 60) lit++;
    if (Math.max(r, g, b) - Math.min(r, g, b) > 100) coloured = true;
  }
  return { litShare: lit / (SIZE * SIZE), coloured };
}

/** A white square inside a node at opacity `opacity`, drawn in a colour of alpha `alpha`: the grey it leaves on black. */
function faded(opacity: number, alpha: number): number {
  const { root, draw } = stage();
  const toast = new Node('toast');
  root.addChild(toast);
  toast.addComponent(UIOpacity).opacity = opacity;
  const g = toast.addComponent(Graphics);
  g.fillColor = new Color(255, 255, 255, alpha);
  g.rect(-100, -100, 200, 200);
  g.fill();
  return pixel(draw(), SIZE / 2, SIZE / 2)[0];
}

function boxAt(parent: Node, name: string, x: number, y: number, w: number, h: number): Node {
  const n = new Node(name);
  n.addComponent(UITransform).setContentSize(w, h);
  n.setPosition(x, y);
  parent.addChild(n);
  return n;
}

/**
 * A busy scene animated for 40 frames, each drawing only what changed: how
 * many pixels then differ clearly from drawing the same scene whole.
 */
function retained(): { differing: number; redrawnShare: number } {
  const { root, renderer, draw } = stage();
  const random = seededRandom(3);
  const picture = document.createElement('canvas');
  picture.width = picture.height = 32;
  const pg = picture.getContext('2d')!;
  pg.fillStyle = '#3c9';
  pg.fillRect(4, 4, 24, 24);
  const frame = new SpriteFrame('square', 32, 32);
  frame.image = picture;
  const clip = boxAt(root, 'clip', 120, 120, 200, 200);
  clip.addComponent(Mask);
  const nodes: Node[] = [];
  for (let i = 0; i < 60; i++) {
    const parent = i % 5 === 0 ? clip : root;
    const n = boxAt(parent, `n${i}`, random() * 600 - 300, random() * 600 - 300, 60, 40);
    if (i % 3 === 0) {
      const g = n.addComponent(Graphics);
      g.fillColor = new Color(200, 80 + i * 2, 60, 255);
      g.roundRect(-30, -20, 60, 40, 8);
      g.fill();
    } else if (i % 3 === 1) {
      const l = n.addComponent(Label);
      l.fontSize = 26;
      l.string = `分${i}`;
    } else n.addComponent(Sprite).spriteFrame = frame;
    n.addComponent(UIOpacity);
    nodes.push(n);
  }
  draw();
  let redrawn = 0;
  for (let f = 0; f < 40; f++) {
    const n = nodes[Math.floor(random() * nodes.length)];
    const change = f % 4;
    if (change === 0) n.setPosition(n.position.x + random() * 80 - 40, n.position.y + random() * 80 - 40);
    else if (change === 1) n.angle += 25;
    else if (change === 2) n.getComponent(UIOpacity)!.opacity = random() < 0.3 ? 0 : 255;
    else {
      const l = n.getComponent(Label);
      if (l) l.string = `${l.string}+`;
      else clip.setPosition(clip.position.x + 15, clip.position.y);
    }
    draw(false);
    redrawn += renderer.stats.redrawn / 40;
  }
  const before = draw(false).getImageData(0, 0, SIZE, SIZE).data.slice();
  const after = draw(true).getImageData(0, 0, SIZE, SIZE).data;
  let differing = 0;
  for (let i = 0; i < before.length; i += 4) {
    const d = Math.max(Math.abs(before[i] - after[i]), Math.abs(before[i + 1] - after[i + 1]), Math.abs(before[i + 2] - after[i + 2]));
    if (d > 96) differing++;
  }
  return { differing, redrawnShare: redrawn };
}

/** Pixels of two drawings of the canvas that differ by more than `tolerance` in a channel. */
function differences(a: Uint8ClampedArray, b: Uint8ClampedArray, tolerance: number): number {
  let n = 0;
  for (let i = 0; i < a.length; i += 4) {
    if (Math.max(Math.abs(a[i] - b[i]), Math.abs(a[i + 1] - b[i + 1]), Math.abs(a[i + 2] - b[i + 2])) > tolerance) n++;
  }
  return n;
}

/** A rounded white picture for nine-slice card backgrounds. */
function cardPicture(): SpriteFrame {
  const c = document.createElement('canvas');
  c.width = c.height = 48;
  const g = c.getContext('2d')!;
  g.fillStyle = '#fff';
  g.beginPath();
  g.roundRect(0, 0, 48, 48, 16);
  g.fill();
  const frame = new SpriteFrame('card', 48, 48, { left: 16, right: 16, top: 16, bottom: 16 });
  frame.image = c;
  return frame;
}

/**
 * A list of cards drawn from their bitmaps while it coasts by fractions of a
 * pixel, a card pulsing, one retinted and one relabelled on the way: the
 * pixels that differ, at each check, from drawing everything again and from
 * a second renderer that draws the scene afresh without any bitmap.
 */
function fling(): { againstFull: number; againstFresh: number; fromBitmaps: number } {
  const { root, renderer, draw } = stage();
  const afresh = (): Uint8ClampedArray => {
    const canvas = document.createElement('canvas');
    canvas.width = canvas.height = SIZE;
    const ctx = canvas.getContext('2d', { willReadFrequently: true })!;
    const fresh = new CanvasRenderer(ctx, browserRenderHost);
    fresh.resize(SIZE, SIZE);
    fresh.render(director.getScene());
    return ctx.getImageData(0, 0, SIZE, SIZE).data;
  };
  const frame = cardPicture();
  const cover = document.createElement('canvas');
  cover.width = cover.height = 40;
  const cg = cover.getContext('2d')!;
  cg.fillStyle = '#d63';
  cg.fillRect(0, 0, 40, 40);
  cg.fillStyle = '#fd6';
  cg.beginPath();
  cg.arc(20, 20, 12, 0, 2 * Math.PI);
  cg.fill();
  const coverFrame = new SpriteFrame('cover', 40, 40);
  coverFrame.image = cover;
  const list = boxAt(root, 'list', 0, 0, 700, 700);
  const cards = Array.from({ length: 10 }, (_, i) => {
    const card = boxAt(list, `card${i}`, (i % 2) * 290 - 145, 200 - Math.floor(i / 2) * 430, 250, 390);
    card.addComponent(SubtreeCache);
    const layer = (name: string, x: number, y: number, tint: Color): Sprite => {
      const s = boxAt(card, name, x, y, 250, 390).addComponent(Sprite);
      s.spriteFrame = frame;
      s.type = SpriteType.SLICED;
      s.color = tint;
      return s;
    };
    layer('Shadow', 4, -6, new Color(0, 0, 0, 60));
    const background = layer('Background', 0, 0, new Color(60 + i * 18, 120, 200 - i * 12, 255));
    boxAt(card, 'Image', 0, 45, 250, 300).addComponent(Sprite).spriteFrame = coverFrame;
    const name = boxAt(card, 'Name', 0, -138, 10, 10).addComponent(Label);
    name.fontSize = 30;
    name.isBold = true;
    name.string = `游戏 ${i}`;
    return { card, background, name };
  });
  draw();
  let againstFull = 0;
  let againstFresh = 0;
  let fromBitmaps = 0;
  let y = 0;
  let speed = 23.7;
  for (let f = 1; f <= 60; f++) {
    y += speed;
    speed *= 0.95;
    list.setPosition(0, y);
    if (f >= 10 && f < 14) cards[2].card.setScale(1 - (f - 9) * 0.0125);
    if (f === 16) cards[2].card.setScale(1);
    if (f === 25) cards[3].background.color = new Color(230, 90, 60, 255);
    if (f === 35) cards[5].name.string = '新的名字';
    const partial = draw(false);
    fromBitmaps += renderer.stats.subtreeBitmaps;
    if (f % 12 !== 0) continue;
    const shown = partial.getImageData(0, 0, SIZE, SIZE).data.slice();
    againstFresh += differences(shown, afresh(), 2);
    againstFull += differences(shown, draw(true).getImageData(0, 0, SIZE, SIZE).data, 2);
  }
  return { againstFull, againstFresh, fromBitmaps };
}

export const lab = { arc, text, faded, retained, fling };
