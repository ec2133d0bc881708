import { Label, Node, type Color } from '@engine/index';

/** A text centred at (x, y) under `parent`, its line 1.2 times its size; the node is named after the text unless named. */
export function addLabel(parent: Node, text: string, x: number, y: number, size: number, colour: Color, bold = false, name = text): Label {
  const node = new Node(name);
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
