import { Graphics, Label, Node, Overflow, HorizontalTextAlignment, VerticalTextAlignment, UITransform, color, tween, type Color } from '@engine/index';
import { addLabel } from '@games/common/labels';

/** Makes a button node under `parent` centred at (x, y) that runs `action` when tapped. */
export type ButtonMaker = (parent: Node, text: string, fill: Color, x: number, y: number, w: number, h: number, action: () => void) => Node;

const RULE_LINES = [
  '1. 点击空格旁边的数字，',
  '   即可将其移动到空格处。',
  '',
  '2. 【新支持】：在屏幕上向着空格',
  '   的方向滑动，也能快速搓盘！',
  '',
  '3. 目标是按从小到大(1, 2, 3...)',
  '   的顺序排列所有方块。',
  '',
  '4. 随着关卡提升，网格会从 4x4',
  '   变为 5x5、6x6，难度增加。',
  '',
  '5. 逆向打乱算法保证每局必有解。',
];
export const RULES_POPUP = 'RulesPopup';
const WIN_POPUP = 'WinPopup';

/** 13 lines of 42 fit the 550-unit box, so the last item shows too. */
export const RULE_LINE_HEIGHT = 42;
export const RULE_BOX = { width: 480, height: 550 };

/**
 * A popup in a layer whose origin is the screen's centre: a node holding the mask over
 * the screen (it only draws, taking no touches) and a panel that pops in. Returns the panel.
 */
function popupFrame(layer: Node, popupName: string, screen: { width: number; height: number }, shade: number, name: string, w: number, h: number): Node {
  const popup = new Node(popupName);
  layer.addChild(popup);
  const mask = new Node('Mask');
  mask.addComponent(UITransform).setContentSize(screen.width, screen.height);
  const g = mask.addComponent(Graphics);
  g.fillColor = color(0, 0, 0, shade);
  g.rect(-screen.width / 2, -screen.height / 2, screen.width, screen.height);
  g.fill();
  popup.addChild(mask);

  const panel = new Node(name);
  panel.addComponent(UITransform).setContentSize(w, h);
  const face = panel.addComponent(Graphics);
  face.fillColor = color(255, 255, 255);
  face.roundRect(-w / 2, -h / 2, w, h, 30);
  face.fill();
  panel.setScale(0);
  popup.addChild(panel);
  tween(panel).to(0.3, { scale: 1 }, { easing: 'backOut' }).start();
  return panel;
}

/** A new label node of that name under `parent`, centred at (x, y), its line 5 units above its size. */
export function createLabel(parent: Node, name: string, value: string, x: number, y: number, size: number, fill: Color, bold = false): Label {
  const label = addLabel(parent, value, x, y, size, fill, bold, name);
  label.lineHeight = size + 5;
  return label;
}

/** The rules over the board; it blocks nothing, and "我知道了" runs `close`. */
export function showRulesPopup(layer: Node, screen: { width: number; height: number }, button: ButtonMaker, close: () => void): Node {
  const panel = popupFrame(layer, RULES_POPUP, screen, 180, 'RulesBg', 560, 850);
  createLabel(panel, 'RuleTitle', '游戏规则', 0, 370, 48, color(0, 0, 0), true);
  const content = createLabel(panel, 'RuleContent', RULE_LINES.join('\n'), 0, 300, 28, color(60, 60, 60));
  content.node.getComponent(UITransform)!.setAnchorPoint(0.5, 1);
  content.node.getComponent(UITransform)!.setContentSize(RULE_BOX.width, RULE_BOX.height);
  content.overflow = Overflow.CLAMP;
  content.horizontalAlign = HorizontalTextAlignment.LEFT;
  content.verticalAlign = VerticalTextAlignment.TOP;
  content.lineHeight = RULE_LINE_HEIGHT;
  button(panel, '我知道了', color(70, 130, 180), 0, -340, 240, 80, close);
  return panel;
}

export interface WinActions {
  next: () => void;
  home: () => void;
}

/** The win: time and steps, "下一关" and "返回合集". */
export function showWinPopup(layer: Node, screen: { width: number; height: number }, button: ButtonMaker, seconds: number, steps: number, actions: WinActions): Node {
  const panel = popupFrame(layer, WIN_POPUP, screen, 200, 'WinBg', 500, 480);
  createLabel(panel, 'WinTitle', '🎉 挑战成功！', 0, 150, 50, color(0, 0, 0), true);
  createLabel(panel, 'Info', `耗时: ${seconds}s   步数: ${steps}`, 0, 70, 32, color(100, 100, 100));
  button(panel, '下一关', color(70, 130, 180), 0, -40, 220, 70, actions.next);
  button(panel, '返回合集', color(150, 150, 150), 0, -140, 220, 70, actions.home);
  return panel;
}
