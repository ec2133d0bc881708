import { HorizontalTextAlignment, Label, Node, UITransform, VerticalTextAlignment, type Color } from '@engine/index';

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

/** Sibling index of "LabelContainer": above the root's drawing and its other children. */
export const LABEL_CONTAINER_INDEX = 999;

/** The root's "LabelContainer" (made when missing, anchor lower-left), moved above every other child. */
export function addLabelContainer(root: Node): Node {
  let container = root.getChildByName('LabelContainer');
  if (!container) {
    container = new Node('LabelContainer');
    container.addComponent(UITransform).setAnchorPoint(0, 0);
    root.addChild(container);
  }
  container.setSiblingIndex(LABEL_CONTAINER_INDEX);
  return container;
}

/**
 * Shows the label of that name under `container`, reusing the child of that name (made
 * when missing, text centred both ways): activated, placed at (x, y), line height size + 4.
 */
export function createLabel(container: Node, name: string, text: string, x: number, y: number, size: number, colour: Color, bold = false): Label {
  let node = container.getChildByName(name);
  if (!node) {
    node = new Node(name);
    container.addChild(node);
  }
  let label = node.getComponent(Label);
  if (!label) {
    label = node.addComponent(Label);
    label.horizontalAlign = HorizontalTextAlignment.CENTER;
    label.verticalAlign = VerticalTextAlignment.CENTER;
  }
  node.active = true;
  // an unchanged place leaves the node's transform, and what the renderer keeps of it, alone
  const at = node.position;
  if (at.x !== x || at.y !== y) node.setPosition(x, y);
  label.string = text;
  label.fontSize = size;
  label.lineHeight = size + 4;
  label.color = colour;
  label.isBold = bold;
  return label;
}

/** Deactivates every label under `container`, so a full redraw shows only those it sets again. */
export function hideAllLabels(container: Node): void {
  for (const child of container.children) child.active = false;
}
