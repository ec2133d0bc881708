// Pieces of the page scripts that draw a game screen for the frame benchmarks.
import { Canvas, clock, director, game, Node, Scene, SpriteFrame, type Component, type ComponentClass } from '@engine/index';
import type { CanvasRenderer } from '@engine/render/CanvasRenderer';

const DT = 1 / 60;
const FRAME_MS = 1000 / 60;

/** Frames on the virtual clock, from now: each fires the due timers, ticks the engine and draws the scene. */
export function virtualFrames(renderer: CanvasRenderer): (before?: () => void) => number {
  let frameEnd = clock.now();
  return (before = () => {}) => {
    const t0 = performance.now();
    before();
    frameEnd += FRAME_MS;
    while (clock.fireNextDue(frameEnd));
    clock.setVirtualNow(frameEnd);
    game.tick(DT);
    renderer.render(director.getScene());
    return performance.now() - t0;
  };
}

/** A game's root node named `name` with its component, in a new scene under "Canvas"; returns the component. */
export function mountGame<T extends Component>(name: string, type: ComponentClass<T>): T {
  const scene = new Scene('bench');
  const canvas = new Node('Canvas');
  canvas.addComponent(Canvas);
  scene.addChild(canvas);
  director.runScene(scene);
  const node = new Node(name);
  const component = node.addComponent(type);
  canvas.addChild(node);
  return component;
}

/** A plain picture of the given size, standing in for a bundle picture; without a document (headless) it has no image. */
export function plainPicture(path: string, width: number, height: number, fill: string): SpriteFrame {
  const frame = new SpriteFrame(path, width, height);
  if (typeof document === 'undefined') return frame;
  const canvas = document.createElement('canvas');
  [canvas.width, canvas.height] = [width, height];
  const g = canvas.getContext('2d')!;
  g.fillStyle = fill;
  g.fillRect(0, 0, width, height);
  frame.image = canvas;
  return frame;
}
