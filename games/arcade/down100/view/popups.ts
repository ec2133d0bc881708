import { color, Graphics, HorizontalTextAlignment, Node, Overflow, UITransform, VerticalTextAlignment, type Color, type Size } from '@engine/index';
import { drawRaisedButton, fitCaption } from '@games/common/buttons';
import { createLabel } from '@games/common/labels';
import { showPopupFrame } from '@games/common/popup';

/** Makes the button node `id` under `parent`, centred at (x, y), that runs `action` when tapped. */
export type ButtonMaker = (id: string, text: string, x: number, y: number, w: number, h: number, fill: Color, parent: Node, action: () => void) => Node;

export const BUTTON_BLUE = color(70, 130, 180);
const SHADOW = color(0, 0, 0, 50);
const WHITE = color(255, 255, 255);

const RULE_LINES = ['1. 按住屏幕【左侧】或【右侧】移动。', '2. 踩到【绿色】平台安全下落一层。', '3. 踩到【黄色】弹簧会大幅向上弹起。', '4. 踩到【红色】尖刺或撞到天花板扣血。'];
export const RULE_TEXT = RULE_LINES.map((line) => `${line}\n`).join('\n');

/** A button's node sized to its rectangle at (x, y): a shadow 4 lower, the face, and its text in white bold at 0.4 of its height. */
export function buttonNode(id: string, text: string, x: number, y: number, w: number, h: number, fill: Color): Node {
  const node = new Node(id);
  node.setPosition(x, y);
  drawRaisedButton(node.addComponent(Graphics), { x: -w / 2, y: -h / 2, w, h }, fill, 12, SHADOW);
  fitCaption(createLabel(node, 'Label', text, 0, 0, 0.4 * h, WHITE, true), w, h);
  return node;
}

/** The rules over a paused run; "我知道了" runs `close`. */
export function showRulePopup(layer: Node, screen: Size, button: ButtonMaker, close: () => void): Node {
  const { panel } = showPopupFrame(layer, screen, { width: 480, height: 560, radius: 20 }, 'corner');
  const cx = screen.width / 2;
  const cy = screen.height / 2;
  createLabel(panel, 'Title', '下 100 层 规 则', cx, cy + 200, 40, color(0, 0, 0), true);
  const rules = createLabel(panel, 'RuleText', RULE_TEXT, cx, cy + 120, 24, color(60, 60, 60));
  const box = rules.node.getComponent(UITransform)!;
  box.setAnchorPoint(0.5, 1);
  box.setContentSize(420, 400);
  // a line wider than the box draws the whole text smaller rather than wrapping a lone stop
  rules.overflow = Overflow.SHRINK;
  rules.horizontalAlign = HorizontalTextAlignment.LEFT;
  rules.verticalAlign = VerticalTextAlignment.TOP;
  rules.lineHeight = 40;
  button('btn_close', '我知道了', cx, cy - 200, 200, 60, BUTTON_BLUE, panel, close);
  return panel;
}

export interface GameOverActions {
  revive: () => void;
  retry: () => void;
  home: () => void;
}

/** The end of a run: its floors and the best, and the revive, the retry and the way home. */
export function showGameOverPanel(layer: Node, screen: Size, floors: number, best: number, button: ButtonMaker, actions: GameOverActions): Node {
  const { panel } = showPopupFrame(layer, screen, { width: 440, height: 440, radius: 20 }, 'corner');
  const cx = screen.width / 2;
  const cy = screen.height / 2;
  createLabel(panel, 'Title', '游戏结束', cx, cy + 140, 50, color(200, 50, 50), true);
  createLabel(panel, 'Floors', `下落层数: ${floors}`, cx, cy + 50, 36, color(0, 0, 0));
  createLabel(panel, 'Best', `历史最高: ${best}`, cx, cy, 28, color(128, 128, 128));
  button('btn_revive', '复活', cx, cy - 70, 240, 60, color(46, 204, 113), panel, actions.revive);
  button('btn_retry', '重新开始', cx - 110, cy - 150, 180, 60, color(255, 160, 50), panel, actions.retry);
  button('btn_home', '返回合集', cx + 110, cy - 150, 180, 60, color(150, 150, 150), panel, actions.home);
  return panel;
}
