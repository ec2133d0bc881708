import { color, Graphics, HorizontalTextAlignment, InputBlocker, Node, Overflow, UITransform, type Color, type Component, type Label } from '@engine/index';
import { fitCaption, makeNodeButton } from '@games/common/buttons';
import { addLabel } from '@games/common/labels';

const WHITE = color(255, 255, 255);

/** A caption's look: size, colour (white by default), bold. */
export interface Caption {
  size: number;
  colour?: Color;
  bold?: boolean;
}

/** Where a button stands: its centre, and the size of its face and touch area. */
export interface ButtonPlace {
  x: number;
  y: number;
  w: number;
  h: number;
}

/** A face of w × h centred on the button's node: a filled rounded rectangle. */
export const roundFace =
  (w: number, h: number, radius: number, fill: Color) =>
  (g: Graphics): void => {
    g.fillColor = fill;
    g.roundRect(-w / 2, -h / 2, w, h, radius);
    g.fill();
  };

/**
 * A button node `name` under `parent`: its face painted in its own drawing, a caption child,
 * and `action` on the end of a touch on it.
 */
export function addButton(
  parent: Node,
  owner: Component,
  name: string,
  place: ButtonPlace,
  paint: (g: Graphics) => void,
  caption: { name: string; text: string } & Caption,
  action: () => void,
): Label {
  const node = new Node(name);
  paint(node.addComponent(Graphics));
  node.setPosition(place.x, place.y);
  parent.addChild(node);
  makeNodeButton(node, owner, place.w, place.h, action);
  const label = addLabel(node, caption.text, 0, 0, caption.size, caption.colour ?? WHITE, caption.bold ?? false, caption.name);
  return fitCaption(label, place.w, place.h);
}

/** A full-screen panel `name` in `parent`, anchored lower-left and filled in black at `alpha`; `blocking` keeps every touch on it. */
export function addPanel(parent: Node, name: string, size: { width: number; height: number }, alpha: number, blocking: boolean): Node {
  const panel = new Node(name);
  const ui = panel.addComponent(UITransform);
  ui.setAnchorPoint(0, 0);
  ui.setContentSize(size.width, size.height);
  const g = panel.addComponent(Graphics);
  g.fillColor = color(0, 0, 0, alpha);
  g.rect(0, 0, size.width, size.height);
  g.fill();
  if (blocking) panel.addComponent(InputBlocker);
  parent.addChild(panel);
  return panel;
}

/** A text in a box of w × h centred at (x, y). */
export function addBoxLabel(parent: Node, name: string, text: string, box: { x: number; y: number; w: number; h: number }, caption: Caption & { lineHeight: number }): Label {
  const label = addLabel(parent, text, box.x, box.y, caption.size, caption.colour ?? WHITE, caption.bold ?? false, name);
  label.lineHeight = caption.lineHeight;
  label.overflow = Overflow.CLAMP;
  label.getComponent(UITransform)!.setContentSize(box.w, box.h);
  return label;
}

export const RULE_LINES = [
  '🔹 一笔画满所有线条，不得中断。',
  '🔹 灰色普通线：只能经过 1 次。',
  '🔹 红色双重线：必须经过 2 次。',
  '🔹 单向线(箭头)：必须顺着箭头方向移动。',
  '🔹 发光圈(传送门)：到达后会瞬间传送到另一个同色发光圈。',
  '🔹 游戏会自动标注起点和终点，必须从起点起笔。',
];

type Size = { width: number; height: number };

/** The skip offer: a title, a line, "▶ 跳过" and "我再想想"; it keeps every touch on it. */
export function showSkipPanel(ui: Node, owner: Component, size: Size, confirm: () => void, cancel: () => void): Node {
  const { width: w, height: h } = size;
  const panel = addPanel(ui, 'SkipPanel', size, 220, true);
  addLabel(panel, '遇到困难了？', w / 2, h / 2 + 80, 50, WHITE, true, 'SkipTitle');
  addLabel(panel, '使用特权或观看广告直接通关！', w / 2, h / 2, 28, color(200, 200, 200), false, 'SkipSub');
  addButton(panel, owner, 'ConfirmBtn', { x: w / 2 - 120, y: h / 2 - 120, w: 180, h: 70 }, roundFace(180, 70, 35, color(255, 105, 180)), { name: 'ConfirmLb', text: '▶ 跳过', size: 30, bold: true }, confirm);
  addButton(panel, owner, 'CancelBtn', { x: w / 2 + 120, y: h / 2 - 120, w: 180, h: 70 }, roundFace(180, 70, 35, color(120, 120, 130)), { name: 'CancelLb', text: '我再想想', size: 30 }, cancel);
  return panel;
}

/** The rules: a title, six lines and "我知道了"; it keeps every touch on it. */
export function showRulesPanel(ui: Node, owner: Component, size: Size, close: () => void): Node {
  const { width: w, height: h } = size;
  const panel = addPanel(ui, 'RulesPanel', size, 220, true);
  addBoxLabel(panel, 'RuleTitle', '玩法规则', { x: w / 2, y: h / 2 + 250, w: 400, h: 80 }, { size: 50, lineHeight: 60, colour: color(50, 200, 255), bold: true });
  const text = addBoxLabel(panel, 'RuleText', RULE_LINES.join('\n'), { x: w / 2, y: h / 2, w: 550, h: 400 }, { size: 22, lineHeight: 55 });
  text.horizontalAlign = HorizontalTextAlignment.LEFT;
  addButton(panel, owner, 'CloseBtn', { x: w / 2, y: h / 2 - 250, w: 200, h: 70 }, roundFace(200, 70, 35, color(255, 150, 50)), { name: 'CloseLb', text: '我知道了', size: 30 }, close);
  return panel;
}

/** The win: "完美连线！" and "下一关". */
export function showWinPanel(ui: Node, owner: Component, size: Size, next: () => void): Node {
  const { width: w, height: h } = size;
  const panel = addPanel(ui, 'WinPanel', size, 200, false);
  addBoxLabel(panel, 'Title', '完美连线！', { x: w / 2, y: h / 2 + 100, w: 500, h: 150 }, { size: 70, lineHeight: 100, bold: true });
  addButton(panel, owner, 'NextBtn', { x: w / 2, y: h / 2 - 50, w: 240, h: 80 }, roundFace(240, 80, 40, color(60, 200, 100)), { name: 'NextLb', text: '下一关', size: 36 }, next);
  return panel;
}
