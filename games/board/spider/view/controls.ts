import { color, Graphics, HorizontalTextAlignment, InputBlocker, Node, Overflow, UITransform, VerticalTextAlignment, type Color, type Component } from '@engine/index';
import { makeNodeButton } from '@games/common/buttons';
import { createLabel } from '@games/common/labels';

const BUTTON_SHADOW = color(0, 0, 0, 60);
const BUTTON_OUTLINE = color(255, 255, 255, 100);
const WHITE = color(255, 255, 255);

/**
 * A button node under `parent` centred at (x, y): its shadow 4 units lower, the face, a light
 * outline, and its text "L"; `action` runs on a touch that ends on it, which no handler of
 * the root sees.
 */
export function createButton(owner: Component, parent: Node, name: string, text: string, x: number, y: number, w: number, h: number, fill: Color, action: () => void): Node {
  const button = new Node(name);
  button.setPosition(x, y);
  parent.addChild(button);
  const g = button.addComponent(Graphics);
  g.fillColor = BUTTON_SHADOW;
  g.roundRect(-w / 2, -h / 2 - 4, w, h, 12);
  g.fill();
  g.fillColor = fill;
  g.strokeColor = BUTTON_OUTLINE;
  g.lineWidth = 2;
  g.roundRect(-w / 2, -h / 2, w, h, 12);
  g.fill();
  g.stroke();
  createLabel(button, 'L', text, 0, 0, 0.45 * h, WHITE, true);
  makeNodeButton(button, owner, w, h, action);
  return button;
}

const RULES = [
  '1. 将牌按降序(K到A)排列。',
  '2. 只有【同花色】序列才能整体移动。',
  '3. 凑齐一组同花色的 K-A 即可消除该组。',
  '4. 初始分 500 分，每次移动或撤回扣 1 分。',
  '5. 清除全部 8 组牌即可获得胜利。',
];
export const RULES_POPUP = 'RulesPop';
export const WIN_POPUP = 'WinPop';

interface Screen {
  width: number;
  height: number;
}

/** A node over the whole screen, shaded; one that blocks keeps every touch from what lies beneath. */
function shade(layer: Node, name: string, screen: Screen, alpha: number, blocks: boolean): Node {
  const popup = new Node(name);
  popup.addComponent(UITransform).setContentSize(screen.width, screen.height);
  const g = popup.addComponent(Graphics);
  g.fillColor = color(0, 0, 0, alpha);
  g.rect(-screen.width / 2, -screen.height / 2, screen.width, screen.height);
  g.fill();
  if (blocks) popup.addComponent(InputBlocker);
  layer.addChild(popup);
  return popup;
}

/** The rules over the table, one more popup each time; only "知道了" takes a touch, and it closes this one. */
export function showRulesPopup(owner: Component, layer: Node, screen: Screen): Node {
  const popup = shade(layer, RULES_POPUP, screen, 210, false);
  const panel = new Node('Bg');
  const g = panel.addComponent(Graphics);
  g.fillColor = color(255, 255, 255);
  g.roundRect(-280, -420, 560, 840, 30);
  g.fill();
  popup.addChild(panel);
  createLabel(panel, 'T', '游戏规则', 0, 360, 40, color(0, 0, 0), true);
  const rules = createLabel(panel, 'C', RULES.join('\n\n'), 0, 0, 26, color(60, 60, 60));
  rules.overflow = Overflow.WRAP_IN_BOX;
  rules.horizontalAlign = HorizontalTextAlignment.LEFT;
  rules.verticalAlign = VerticalTextAlignment.CENTER;
  rules.node.getComponent(UITransform)!.setContentSize(460, 500);
  createButton(owner, panel, 'close', '知道了', 0, -350, 240, 80, color(50, 120, 200), () => popup.destroy());
  return popup;
}

export interface WinActions {
  next: () => void;
  home: () => void;
}

/** The win over the whole screen: nothing beneath takes a touch, only "再来一局" and "返回合集". */
export function showWinPanel(owner: Component, layer: Node, screen: Screen, score: number, actions: WinActions): Node {
  const popup = shade(layer, WIN_POPUP, screen, 230, true);
  createLabel(popup, 'W', '挑战成功！', 0, 120, 60, color(255, 255, 0), true);
  createLabel(popup, 'S', `最终得分: ${score}`, 0, 40, 36, WHITE);
  createButton(owner, popup, 'next', '再来一局', 0, -50, 280, 80, color(50, 180, 80), actions.next);
  createButton(owner, popup, 'home', '返回合集', 0, -160, 280, 80, color(120, 120, 120), actions.home);
  return popup;
}
