import { Color, Graphics, Label, Node, UITransform, tween } from '@engine/index';
import type { ButtonRect } from '@games/common/buttons';

const PANEL_W = 500;
const PANEL_H = 400;
const WHITE = new Color(255, 255, 255, 255);

/** A label under `parent` at (x, y). */
export function addLabel(parent: Node, text: string, x: number, y: number, size: number, colour: Color, bold = false): Label {
  const node = new Node(text);
  const label = node.addComponent(Label);
  label.string = text;
  label.fontSize = size;
  label.lineHeight = size * 1.2;
  label.color = colour;
  label.isBold = bold;
  node.setPosition(x, y);
  parent.addChild(node);
  return label;
}

/** The end-of-level popup frame: a dimming "Mask" and a white panel "PopupBg" at the screen's centre. */
export function buildPopupFrame(layer: Node, width: number, height: number): { panel: Node; face: Graphics } {
  const mask = new Node('Mask');
  mask.addComponent(UITransform).setAnchorPoint(0, 0);
  const dim = mask.addComponent(Graphics);
  dim.fillColor = new Color(0, 0, 0, 180);
  dim.rect(0, 0, width, height);
  dim.fill();
  layer.addChild(mask);

  const panel = new Node('PopupBg');
  panel.addComponent(UITransform).setContentSize(PANEL_W, PANEL_H);
  const face = panel.addComponent(Graphics);
  face.fillColor = WHITE;
  face.roundRect(-PANEL_W / 2, -PANEL_H / 2, PANEL_W, PANEL_H, 25);
  face.fill();
  panel.setPosition(width / 2, height / 2);
  panel.setScale(0);
  layer.addChild(panel);
  tween(panel).to(0.3, { scale: 1 }, { easing: 'backOut' }).start();
  return { panel, face };
}

/**
 * A popup button drawn on the panel at offsets (x, y) from its centre; its hit rectangle is in
 * screen units, the panel standing at the screen's centre.
 */
export function drawPopupButton(
  panel: Node,
  face: Graphics,
  screen: { width: number; height: number },
  id: string,
  text: string,
  x: number,
  y: number,
  w: number,
  h: number,
  colour: Color,
): ButtonRect {
  face.fillColor = colour;
  face.roundRect(x - w / 2, y - h / 2, w, h, 15);
  face.fill();
  addLabel(panel, text, x, y, 0.4 * h, WHITE, true);
  return { name: id, rect: { x: screen.width / 2 + x - w / 2, y: screen.height / 2 + y - h / 2, w, h } };
}
