import { Color, Graphics, Label, Node } from '@engine/index';
import type { ButtonRect } from '@games/common/buttons';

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
