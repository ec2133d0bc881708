import { color, Graphics, Node, UITransform, type Color } from '@engine/index';
import type { ButtonRect } from '@games/common/buttons';
import { addLabel, createLabel } from '@games/common/labels';
import { showPopupFrame } from '@games/common/popup';

const TITLE = color(200, 50, 50);
const BLACK = color(0, 0, 0);
const WHITE = color(255, 255, 255);
const SHADOW = color(0, 0, 0, 50);

const BUTTONS = [
  { id: 'btn_revive', text: '▶ 满血复活', x: 0, y: -40, w: 240, h: 60, fill: color(46, 204, 113) },
  { id: 'btn_retry', text: '重新出发', x: -110, y: -120, w: 180, h: 60, fill: color(255, 160, 50) },
  { id: 'btn_home', text: '返回合集', x: 110, y: -120, w: 180, h: 60, fill: color(150, 150, 150) },
] as const;

export type CrashButtonId = (typeof BUTTONS)[number]['id'];

/**
 * A panel button: a node named by its id at (x, y) from the panel's centre, its face over a
 * shadow 4 lower, its text white and bold; its rectangle comes back in the screen's frame,
 * at full size, the panel standing at `centre`.
 */
export function createPopupButton(panel: Node, centre: { x: number; y: number }, id: string, text: string, x: number, y: number, w: number, h: number, fill: Color): ButtonRect {
  const node = new Node(id);
  node.addComponent(UITransform).setContentSize(w, h);
  const g = node.addComponent(Graphics);
  g.fillColor = SHADOW;
  g.roundRect(-w / 2, -h / 2 - 4, w, h, 12);
  g.fill();
  g.fillColor = fill;
  g.roundRect(-w / 2, -h / 2, w, h, 12);
  g.fill();
  node.setPosition(x, y);
  panel.addChild(node);
  addLabel(node, text, 0, 0, 0.4 * h, WHITE, true, 'Label');
  return { name: id, rect: { x: centre.x + x - w / 2, y: centre.y + y - h / 2, w, h } };
}

/** The crash panel over the frozen picture: the mask, the popping box, the distance and the three buttons, first listed first. */
export function showCrashPanel(layer: Node, screen: { width: number; height: number }, metres: number): ButtonRect[] {
  const { panel } = showPopupFrame(layer, screen, { width: 440, height: 400, radius: 20 });
  createLabel(panel, 'Title', '坠毁！', 0, 120, 50, TITLE, true);
  createLabel(panel, 'Result', `飞行距离: ${metres}m`, 0, 40, 36, BLACK);
  const centre = { x: screen.width / 2, y: screen.height / 2 };
  return BUTTONS.map((b) => createPopupButton(panel, centre, b.id, b.text, b.x, b.y, b.w, b.h, b.fill));
}
