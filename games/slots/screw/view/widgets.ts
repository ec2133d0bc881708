import { color, Graphics, InputBlocker, Node, UITransform, type Color, type Component, type Label } from '@engine/index';
import { fitCaption, makeNodeButton } from '@games/common/buttons';
import { addLabel } from '@games/common/labels';

export const WHITE = color(255, 255, 255, 255);

export interface Screen {
  width: number;
  height: number;
}

/** A text centred at (x, y) in `parent`, its node named "Label" unless named. */
export function addText(parent: Node, text: string, x: number, y: number, size: number, colour: Color = WHITE, bold = false, name = 'Label'): Label {
  return addLabel(parent, text, x, y, size, colour, bold, name);
}

export interface ButtonStyle {
  w: number;
  h: number;
  radius: number;
  fill: Color;
  fontSize: number;
}

/**
 * A button node centred at (x, y) in `parent`: a rounded face in its colour with a white bold
 * caption (none for an empty text); its touches never reach the root, and `action` runs on a release over it.
 */
export function addButton(owner: Component, parent: Node, name: string, text: string, x: number, y: number, style: ButtonStyle, action: () => void): Node {
  const node = new Node(name);
  node.setPosition(x, y);
  const g = node.addComponent(Graphics);
  g.fillColor = style.fill;
  g.roundRect(-style.w / 2, -style.h / 2, style.w, style.h, style.radius);
  g.fill();
  parent.addChild(node);
  if (text) fitCaption(addText(node, text, 0, 0, style.fontSize, WHITE, true), style.w, style.h);
  makeNodeButton(node, owner, style.w, style.h, action);
  return node;
}

/** A layer over the whole screen, centred, shaded black at `alpha`; `blocking` keeps every touch from what lies below. */
export function addShade(parent: Node, name: string, screen: Screen, alpha: number, blocking = false): Node {
  const node = new Node(name);
  node.addComponent(UITransform).setContentSize(screen.width, screen.height);
  const g = node.addComponent(Graphics);
  g.fillColor = color(0, 0, 0, alpha);
  g.rect(-screen.width / 2, -screen.height / 2, screen.width, screen.height);
  g.fill();
  if (blocking) node.addComponent(InputBlocker);
  parent.addChild(node);
  return node;
}
