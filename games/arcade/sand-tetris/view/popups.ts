import { color, Graphics, HorizontalTextAlignment, InputBlocker, Label, Node, Overflow, tween, Tween, UITransform, VerticalTextAlignment, type Color, type Component } from '@engine/index';
import { makeNodeButton } from '@games/common/buttons';

const RULE_LINES = [
  '1. 点击底部的方块将其选中。',
  '',
  '2. 在屏幕上半区滑动瞄准，',
  '   【松开手指】让方块下落。',
  '',
  '3. 方块落地化为流沙，同色沙子',
  '   【横跨左右两墙】即可消除。',
  '',
  '4. 当沙子堆积到顶端则游戏结束。',
  '',
  '【消除技能】',
  '点击上方消除按钮后，再点击场上',
  '沙粒，该颜色的沙子瞬间消失！',
];
export const RULES_TEXT = RULE_LINES.join('\n');
const WHITE = color(255, 255, 255);
const STEEL_BLUE = color(70, 130, 180);
const TITLE = color(50, 50, 50);
const BODY = color(80, 80, 80);
/** The rules' lines end above the close button. */
export const BODY_LINE_HEIGHT = 30;

/** A popup label, named after the first four characters of its text, its line 12 above its size. */
export function addLabelToPopup(parent: Node, text: string, x: number, y: number, size: number, colour: Color, centred: boolean): Label {
  const node = new Node(text.slice(0, 4));
  node.setPosition(x, y);
  parent.addChild(node);
  const label = node.addComponent(Label);
  label.string = text;
  label.fontSize = size;
  label.lineHeight = size + 12;
  label.color = colour;
  label.horizontalAlign = centred ? HorizontalTextAlignment.CENTER : HorizontalTextAlignment.LEFT;
  return label;
}

/** A black shade over the whole screen (origin at its lower-left corner) that keeps every touch from what lies under it. */
function addMask(popup: Node, width: number, height: number, alpha: number): void {
  const mask = new Node('Mask');
  const ui = mask.addComponent(UITransform);
  ui.setAnchorPoint(0, 0);
  ui.setContentSize(width, height);
  mask.addComponent(InputBlocker);
  const g = mask.addComponent(Graphics);
  g.lineWidth = 0;
  g.fillColor = color(0, 0, 0, alpha);
  g.rect(0, 0, width, height);
  g.fill();
  popup.addChild(mask);
}

/** A white rounded box of that name at the screen's centre. */
function addBox(popup: Node, name: string, width: number, height: number, w: number, h: number): Node {
  const box = new Node(name);
  box.addComponent(UITransform).setContentSize(w, h);
  const g = box.addComponent(Graphics);
  g.lineWidth = 0;
  g.fillColor = WHITE;
  g.roundRect(-w / 2, -h / 2, w, h, 24);
  g.fill();
  box.setPosition(width / 2, height / 2);
  popup.addChild(box);
  return box;
}

/** A rounded steel-blue button under `parent` at (x, y) with a centred white text; `action` runs on a release over it. */
function addPopupButton(parent: Node, owner: Component, name: string, text: string, x: number, y: number, action: () => void): Node {
  const button = new Node(name);
  button.setPosition(x, y);
  parent.addChild(button);
  const g = button.addComponent(Graphics);
  g.lineWidth = 0;
  g.fillColor = STEEL_BLUE;
  g.roundRect(-100, -35, 200, 70, 20);
  g.fill();
  addLabelToPopup(button, text, 0, 0, 28, WHITE, true);
  makeNodeButton(button, owner, 200, 70, action);
  return button;
}

/** The rules popup, hidden; `openRules` shows it. "我知道了" shrinks the box away, then hides it. */
export function createRuleUI(root: Node, owner: Component, width: number, height: number): Node {
  const popup = new Node('RulePopup');
  root.addChild(popup);
  addMask(popup, width, height, 180);
  const box = addBox(popup, 'Box', width, height, 480, 640);
  addLabelToPopup(box, '流沙规则', 0, 270, 42, TITLE, true);
  const body = addLabelToPopup(box, RULES_TEXT, 0, 220, 24, BODY, false);
  const ui = body.node.getComponent(UITransform)!;
  ui.setAnchorPoint(0.5, 1);
  ui.setContentSize(460, 500);
  body.overflow = Overflow.WRAP_IN_BOX;
  // thirteen lines of 36 would run under "我知道了"
  body.lineHeight = BODY_LINE_HEIGHT;
  body.verticalAlign = VerticalTextAlignment.TOP;
  addPopupButton(box, owner, 'Close', '我知道了', 0, -230, () => {
    Tween.stopAllByTarget(box);
    tween(box)
      .to(0.2, { scale: 0 }, { easing: 'backIn' })
      .call(() => (popup.active = false))
      .start();
  });
  popup.active = false;
  return popup;
}

export function openRules(popup: Node): void {
  const box = popup.getChildByName('Box')!;
  popup.active = true;
  Tween.stopAllByTarget(box);
  box.setScale(0);
  tween(box).to(0.3, { scale: 1 }, { easing: 'backOut' }).start();
}

/** The end of a game: its score, and a button that starts the next one. */
export function showEndPanel(root: Node, owner: Component, width: number, height: number, score: number, restart: () => void): Node {
  const panel = new Node('EndPanel');
  root.addChild(panel);
  addMask(panel, width, height, 160);
  const box = addBox(panel, 'EndBox', width, height, 480, 400);
  addLabelToPopup(box, '游戏结束', 0, 120, 48, TITLE, true);
  addLabelToPopup(box, `最终得分: ${score}`, 0, 30, 34, BODY, true);
  addPopupButton(box, owner, 'EndRestart', '🔄 再来一局', 0, -110, restart);
  box.setScale(0);
  tween(box).to(0.3, { scale: 1 }, { easing: 'backOut' }).start();
  return panel;
}
