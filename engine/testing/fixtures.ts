import { Scene, director } from '../core/director';
import { Node } from '../core/Node';
import { Canvas } from '../ui/Canvas';
import { UITransform } from '../ui/UITransform';

/** Runs a scene with a "Canvas" root sized to the visible area; returns the canvas node. */
export function runCanvasScene(name = 'test'): Node {
  const scene = new Scene(name);
  const canvas = new Node('Canvas');
  canvas.addComponent(Canvas);
  scene.addChild(canvas);
  director.runScene(scene);
  return canvas;
}

/** A node with a size, anchor centred by default, placed at (x, y) under `parent`. */
export function boxNode(parent: Node, name: string, x: number, y: number, w: number, h: number, ax = 0.5, ay = 0.5): Node {
  const n = new Node(name);
  const ui = n.addComponent(UITransform);
  ui.setContentSize(w, h);
  ui.setAnchorPoint(ax, ay);
  n.setPosition(x, y);
  parent.addChild(n);
  return n;
}

/** A window of exactly the design size, so the visible area is 700 × 1200. */
export const designDevice = () => ({ width: 700, height: 1200, pixelRatio: 1, safeArea: { x: 0, y: 0, width: 700, height: 1200 } });
