import { color, Graphics, Node, type Color, type Component } from '@engine/index';
import { drawRaisedButton, fitCaption, makeNodeButton } from '@games/common/buttons';
import { addLabel } from '@games/common/labels';

const WHITE = color(255, 255, 255, 255);

/** A label node named "Label" at (x, y) in `parent`, made anew each time. */
export function newLabel(parent: Node, text: string, x: number, y: number, size: number, colour: Color, bold = false) {
  return addLabel(parent, text, x, y, size, colour, bold, 'Label');
}

/**
 * A button node named by its id, centred at (x, y) in `parent`: shadow 4 lower, face in its
 * colour, a bold white caption at 0.4 × its height. Its touches never reach the root.
 */
export function newButton(owner: Component, parent: Node, id: string, text: string, x: number, y: number, w: number, h: number, fill: Color, action: (id: string) => void) {
  const node = new Node(id);
  node.setPosition(x, y);
  drawRaisedButton(node.addComponent(Graphics), { x: -w / 2, y: -h / 2, w, h }, fill);
  parent.addChild(node);
  const caption = newLabel(node, text, 0, 0, 0.4 * h, WHITE, true);
  fitCaption(caption, w, h);
  makeNodeButton(node, owner, w, h, () => action(id));
  return { node, caption };
}
