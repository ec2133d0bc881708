import { color, Graphics, Label, Node, tween, type Color, type Component } from '@engine/index';
import { makeNodeButton } from '@games/common/buttons';

/** Seconds after the release before a button acts, and of each half of its sink. */
export const BUTTON_DELAY = 0.1;
const SINK_SECONDS = 0.1;
const RADIUS = 12;
const STRIP = color(255, 255, 255, 50);
const WHITE = color(255, 255, 255);

/** The button's three shapes: its shadow 4 lower, the face, and a light strip near the top. */
export function drawButtonFace(g: Graphics, w: number, h: number, main: Color, shadow: Color): void {
  g.clear();
  g.lineWidth = 0;
  g.fillColor = shadow;
  g.roundRect(-w / 2, -h / 2 - 4, w, h, RADIUS);
  g.fill();
  g.fillColor = main;
  g.roundRect(-w / 2, -h / 2, w, h, RADIUS);
  g.fill();
  g.fillColor = STRIP;
  g.roundRect(-w / 2 + 6, h / 2 - 4 - 6, w - 12, 6, 3);
  g.fill();
}

/**
 * A button node of that name centred at (x, y) under `parent`, its text in bold white on
 * "Label". Its touches stay with it; on a release over it, it sinks and `action` runs 0.1 s
 * later on the owner's scheduler.
 */
export function createInteractiveButton(
  parent: Node,
  owner: Component,
  name: string,
  text: string,
  x: number,
  y: number,
  w: number,
  h: number,
  main: Color,
  shadow: Color,
  action: () => void,
): Node {
  const node = new Node(name);
  node.setPosition(x, y);
  parent.addChild(node);
  drawButtonFace(node.addComponent(Graphics), w, h, main, shadow);
  const labelNode = new Node('Label');
  labelNode.setPosition(0, -2);
  node.addChild(labelNode);
  const label = labelNode.addComponent(Label);
  label.string = text;
  label.fontSize = 0.4 * h;
  label.lineHeight = 0.4 * h + 4;
  label.isBold = true;
  label.color = WHITE;
  const sink = () =>
    tween(node)
      .to(SINK_SECONDS, { scale: 0.9, position: { x, y: y - 4 } })
      .to(SINK_SECONDS, { scale: 1, position: { x, y } })
      .start();
  makeNodeButton(node, owner, w, h, action, { delay: BUTTON_DELAY, pressed: sink });
  return node;
}
