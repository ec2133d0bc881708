// A page script for the drawing benchmark: one typical screen, drawn by the engine or by plain canvas calls.
import { Canvas, Color, director, Graphics, Label, Node, resetEngine, Scene, Sprite, SpriteFrame, UITransform, type Random, seededRandom } from '@engine/index';
import { browserRenderHost, canvasTextMeasurer, windowCanvas } from '@engine/render/browser';
import { CanvasRenderer, type FrameStats } from '@engine/render/CanvasRenderer';
import { fontFor } from '@engine/render/text';

/**
 * With 20 of 200 shapes moved per frame and 10 of 100 labels rewritten, each shape and each label
 * has its turn once in ten frames.
 */
const VECTORS = 200;
const LABELS = 100;
const SPRITES = 100;
const MOVED_PER_FRAME = 20;
const RETEXTED_PER_FRAME = 10;

type Shape = 'tile' | 'disc' | 'line';

/**
 * Centre of the item in a space 700 units wide whose y axis points up.
 */
interface Item {
  x: number;
  y: number;
}
interface VectorItem extends Item {
  shape: Shape;
  fill: string;
  stroke: string;
}
interface LabelItem extends Item {
  text: string;
  size: number;
}
interface SpriteItem extends Item {
  image: HTMLCanvasElement;
}

interface Screen {
  vectors: VectorItem[];
  labels: LabelItem[];
  sprites: SpriteItem[];
}

const PALETTE = ['#e8505b', '#f9d56e', '#14b1ab', '#5c7aea', '#f3ecc2', '#8e6c8a'];
const WORDS = ['得分', '关卡', '步数', '提示', '金币', '时间', 'Best', 'Level'];

/**
 * Five discs with radii 40, 37, 34, 31 and 28, each crossed by a translucent bar, so the sprites
 * share a few source images.
 */
function pictures(): HTMLCanvasElement[] {
  return PALETTE.slice(0, 5).map((colour, i) => {
    const c = document.createElement('canvas');
    c.width = c.height = 96;
    const g = c.getContext('2d')!;
    g.fillStyle = colour;
    g.beginPath();
    g.arc(48, 48, 40 - i * 3, 0, 2 * Math.PI);
    g.fill();
    g.fillStyle = 'rgba(255,255,255,0.6)';
    g.fillRect(24, 40, 48, 16);
    return c;
  });
}

/** The same screen for both ways of drawing it, from a seeded random source. */
function makeScreen(random: Random): Screen {
  // x falls in 40 to 660 and y in 80 to 1380, which keeps the 60-unit items clear of the side
  // edges.
  const at = (): Item => ({ x: 40 + random() * 620, y: 80 + random() * 1300 });
  // Each call uses up one random number, so adding or reordering calls changes the whole screen
  // that follows.
  const pick = <T>(list: T[]): T => list[Math.floor(random() * list.length)];
  const images = pictures();
  return {
    vectors: Array.from({ length: VECTORS }, (_, i) => ({ ...at(), shape: (['tile', 'tile', 'disc', 'line'] as Shape[])[i % 4], fill: pick(PALETTE), stroke: pick(PALETTE) })),
    labels: Array.from({ length: LABELS }, (_, i) => ({ ...at(), text: `${pick(WORDS)} ${i}`, size: 24 + (i % 4) * 6 })),
    sprites: Array.from({ length: SPRITES }, () => ({ ...at(), image: pick(images) })),
  };
}

const hex = (css: string): Color => Color.fromHex(css);

/**
 * Drawn around the node's origin and issued once at set-up; later frames move the node without
 * repeating these commands. The sizes match those in `rawFrame`, and the comparison holds only
 * while both are changed together.
 */
function drawShape(g: Graphics, v: VectorItem): void {
  g.fillColor = hex(v.fill);
  g.strokeColor = hex(v.stroke);
  g.lineWidth = 4;
  if (v.shape === 'tile') {
    g.roundRect(-30, -30, 60, 60, 10);
    g.fill();
    g.stroke();
  } else if (v.shape === 'disc') {
    g.circle(0, 0, 26);
    g.fill();
  } else {
    g.lineCap = 'round';
    g.moveTo(-28, -10);
    g.lineTo(0, 14);
    g.lineTo(28, -10);
    g.stroke();
  }
}

function uiNode(parent: Node, name: string, x: number, y: number, w: number, h: number): Node {
  const n = new Node(name);
  n.addComponent(UITransform).setContentSize(w, h);
  n.setPosition(x, y);
  parent.addChild(n);
  return n;
}

/** A frame function: applies this frame's changes, draws, and returns the milliseconds it took. */
type Frame = () => number;

/**
 * Builds the node tree once and returns a function that changes a part of it and renders; the
 * building is outside the measured time.
 */
function engineFrame(ctx: CanvasRenderingContext2D, width: number, height: number, screen: Screen): Frame {
  resetEngine({ time: { virtual: false }, measurer: canvasTextMeasurer(), device: { width, height, pixelRatio: 3, safeArea: { x: 0, y: 0, width, height } } });
  const renderer = new CanvasRenderer(ctx, browserRenderHost);
  renderer.resize(width, height);
  const scene = new Scene('bench');
  const root = new Node('Canvas');
  root.addComponent(Canvas);
  scene.addChild(root);
  director.runScene(scene);
  const board = uiNode(root, 'Board', -350, -600, 700, 1200);
  const vectorNodes = screen.vectors.map((v, i) => {
    const n = uiNode(board, `v${i}`, v.x, v.y, 60, 60);
    drawShape(n.addComponent(Graphics), v);
    return n;
  });
  const labels = screen.labels.map((l, i) => {
    const label = uiNode(board, `l${i}`, l.x, l.y, 10, 10).addComponent(Label);
    label.fontSize = l.size;
    label.string = l.text;
    return label;
  });
  screen.sprites.forEach((s, i) => {
    const sprite = uiNode(board, `s${i}`, s.x, s.y, 60, 60).addComponent(Sprite);
    const frame = new SpriteFrame(`p${i}`, 60, 60);
    frame.image = s.image;
    sprite.spriteFrame = frame;
  });
  let tick = 0;
  // `run` reads this object after each frame. The variable is declared further down, which works
  // because this function is called from `setUp`, after the module has loaded.
  stats = renderer.stats;
  return () => {
    const t0 = performance.now();
    // Counted up first, so frame 1 moves shapes 20 to 39 and frame 10 wraps around to 0 to 19.
    tick++;
    for (let k = 0; k < MOVED_PER_FRAME; k++) {
      const i = (tick * MOVED_PER_FRAME + k) % VECTORS;
      // Computed from the item's stored place, so the sway stays within 20 units and does not add
      // up over the frames.
      vectorNodes[i].setPosition(screen.vectors[i].x + Math.sin(tick / 10) * 20, screen.vectors[i].y);
    }
    // The tick in the text makes it differ from the label's previous one, so each change needs a
    // text not shown there before.
    for (let k = 0; k < RETEXTED_PER_FRAME; k++) labels[(tick * RETEXTED_PER_FRAME + k) % LABELS].string = `${WORDS[k % WORDS.length]} ${tick}`;
    renderer.render(director.getScene());
    return performance.now() - t0;
  };
}

/**
 * The plain-canvas counterpart: the same items and changes per frame, but the whole canvas is
 * painted again each time.
 */
function rawFrame(ctx: CanvasRenderingContext2D, width: number, height: number, screen: Screen): Frame {
  const s = width / 700;
  // Scales units to pixels and flips y. On a canvas 1170 wide s is about 1.67, so x = 350 lands at
  // pixel 585 and y = 100 about 167 pixels above the bottom.
  const base = (x: number, y: number): void => ctx.setTransform(s, 0, 0, -s, x * s, height - y * s);
  const texts = screen.labels.map((l) => l.text);
  // Kept between frames: a shape stays where its last turn put it, as an engine node does.
  const offsets = new Float64Array(VECTORS);
  let tick = 0;
  return () => {
    const t0 = performance.now();
    tick++;
    for (let k = 0; k < MOVED_PER_FRAME; k++) offsets[(tick * MOVED_PER_FRAME + k) % VECTORS] = Math.sin(tick / 10) * 20;
    for (let k = 0; k < RETEXTED_PER_FRAME; k++) texts[(tick * RETEXTED_PER_FRAME + k) % LABELS] = `${WORDS[k % WORDS.length]} ${tick}`;
    // The last sprite's transform is still set from the frame before; without the reset the fill
    // would miss most of the canvas.
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.fillStyle = '#000';
    ctx.fillRect(0, 0, width, height);
    screen.vectors.forEach((v, i) => {
      base(v.x + offsets[i], v.y);
      ctx.beginPath();
      ctx.fillStyle = v.fill;
      ctx.strokeStyle = v.stroke;
      ctx.lineWidth = 4;
      if (v.shape === 'tile') {
        ctx.roundRect(-30, -30, 60, 60, 10);
        ctx.fill();
        ctx.stroke();
      } else if (v.shape === 'disc') {
        ctx.arc(0, 0, 26, 0, 2 * Math.PI);
        ctx.fill();
      } else {
        ctx.lineCap = 'round';
        ctx.moveTo(-28, -10);
        ctx.lineTo(0, 14);
        ctx.lineTo(28, -10);
        ctx.stroke();
      }
    });
    ctx.textAlign = 'center';
    ctx.textBaseline = 'middle';
    ctx.fillStyle = '#fff';
    screen.labels.forEach((l, i) => {
      // y is flipped in the position but not in the scale, since `base` would draw the glyphs
      // upside down.
      ctx.setTransform(s, 0, 0, s, l.x * s, height - l.y * s);
      // Set per label because the sizes cycle through 24, 30, 36 and 42.
      ctx.font = fontFor(l.size, false);
      ctx.fillText(texts[i], 0, 0);
    });
    for (const p of screen.sprites) {
      // Upright for the same reason as the text; the offset of -30 centres the 60-unit picture on
      // its point.
      ctx.setTransform(s, 0, 0, s, p.x * s, height - p.y * s);
      ctx.drawImage(p.image, -30, -30, 60, 60);
    }
    return performance.now() - t0;
  };
}

let frame: Frame = () => 0;
/**
 * Stays null in raw mode, where there are no renderer statistics to collect.
 */
let stats: FrameStats | null = null;
/**
 * These two lists are not cleared between runs, so frames of a warm-up run stand ahead of the
 * measured ones.
 */
const redrawn: number[] = [];
const drawn: number[] = [];

/** Sets up the screen on a canvas filling the page, at the device pixel ratio. */
export function setUp(mode: 'engine' | 'raw'): void {
  const canvas = windowCanvas();
  const ctx = canvas.getContext('2d', { alpha: false })!;
  // The fixed seed gives both modes the same places, colours and texts.
  const screen = makeScreen(seededRandom(7));
  frame = (mode === 'engine' ? engineFrame : rawFrame)(ctx, canvas.width, canvas.height, screen);
}

/** Runs `count` frames, one per animation frame; resolves with each frame's script time in ms. */
export function run(count: number): Promise<number[]> {
  return new Promise((resolve) => {
    const times: number[] = [];
    const step = (): void => {
      // The time is what the frame function measured of itself, without the wait for the next
      // animation frame.
      times.push(frame());
      if (stats) {
        redrawn.push(stats.redrawn);
        drawn.push(stats.drawn);
      }
      // Tested after the frame, so a count of 0 still runs one.
      if (times.length < count) requestAnimationFrame(step);
      else resolve(times);
    };
    requestAnimationFrame(step);
  });
}

/** The engine's frames so far: share of the target drawn again and nodes drawn, per frame. */
export function drawnShares(): { redrawn: number[]; drawn: number[] } {
  // Hands out the lists themselves, not copies; later runs go on adding to them.
  return { redrawn, drawn };
}
