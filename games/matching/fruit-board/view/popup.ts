import { Color, Graphics, Node } from '@engine/index';
import { fitCaption, type ButtonRect } from '@games/common/buttons';
import { addLabel } from '@games/common/labels';

const WHITE = new Color(255, 255, 255, 255);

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
  fitCaption(addLabel(panel, text, x, y, 0.4 * h, WHITE, true), w, h);
  return { name: id, rect: { x: screen.width / 2 + x - w / 2, y: screen.height / 2 + y - h / 2, w, h } };
}
