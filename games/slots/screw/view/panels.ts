// The mode screen, the top bar, the rule popup, the win and fail panels and the floating texts.
import { color, Graphics, Node, Overflow, tween, UITransform, v3, type Color, type Component } from '@engine/index';
import { ScrewGameMode } from '../rules/puzzle';
import { addButton, addShade, addText, type Screen } from './widgets';

const GREEN = color(76, 185, 90);
const ORANGE = color(255, 152, 28);

export interface ModeLine {
  level: number;
  unlockRounds: number;
}

/** The two mode buttons' texts, as the mode screen shows them. */
export function modeTexts(mode: ScrewGameMode.CLASSIC | ScrewGameMode.MATCH3, p: ModeLine): { title: string; description: string } {
  if (mode === ScrewGameMode.CLASSIC) {
    return {
      title: `经典拆卸模式 (第${p.level}关)`,
      description: '硬核空间解谜' + (p.unlockRounds > 0 ? `\n(已解锁拓展槽: 剩${p.unlockRounds}关)` : ''),
    };
  }
  return {
    title: `同色消除模式 (第${p.level}关)`,
    description: '凑齐3个同色螺丝消除' + (p.unlockRounds > 0 ? `\n(已解锁第8槽位: 剩${p.unlockRounds}关)` : ''),
  };
}

/** One mode button "ModeBtn" of 440 x 140 at (x, y): its title above the centre, its description below. */
export function createModeButton(owner: Component, ui: Node, title: string, description: string, x: number, y: number, fill: Color, action: () => void): Node {
  const node = addButton(owner, ui, 'ModeBtn', '', x, y, { w: 440, h: 140, radius: 25, fill, fontSize: 30 }, action);
  const g = node.getComponent(Graphics)!;
  g.fillColor = color(255, 255, 255, 30);
  g.roundRect(-220, 0, 440, 70, 25);
  g.fill();
  addText(node, title, 0, 20, 32, undefined, true, 'Title');
  addText(node, description, 0, -30, 22, undefined, false, 'Description');
  return node;
}

/** The top bar's level label and its two buttons, which answer through `press` (the game decides whether they act). */
export function setupTopBar(owner: Component, ui: Node, screen: Screen, press: (name: 'BtnRule' | 'BtnReturn') => void) {
  const top = screen.height / 2;
  const levelLabel = addText(ui, '', 0, top - 70, 40, undefined, true, 'LevelLabel');
  const style = { w: 110, h: 50, radius: 12, fontSize: 22 };
  addButton(owner, ui, 'BtnRule', '📖 规则', -65, top - 150, { ...style, fill: color(70, 130, 220) }, () => press('BtnRule'));
  addButton(owner, ui, 'BtnReturn', '↩️ 返回', 65, top - 150, { ...style, fill: color(220, 70, 70) }, () => press('BtnReturn'));
  return levelLabel;
}

const RULES: Record<ScrewGameMode.CLASSIC | ScrewGameMode.MATCH3, { title: string; lines: string[] }> = {
  [ScrewGameMode.CLASSIC]: {
    title: '经典模式 规则',
    lines: ['1. 拖拽螺丝将其移动到下方空白孔位中。', '2. 木板失去所有螺丝支撑后会掉落。', '3. 被木板遮挡住的孔位无法放置螺丝。', '4. 拆除所有木板即可顺利过关！'],
  },
  [ScrewGameMode.MATCH3]: {
    title: '消除模式 规则',
    lines: ['1. 点击点亮的螺丝，放入底部收集槽。', '2. 凑齐 3 个同色螺丝即可消除！', '3. 【注意】暗色带红叉的螺丝被压住了，先让木板掉落移开才能点击！', '4. 槽位全满则失败，拆除所有木板即可过关。'],
  },
};

/** The rule popup over everything, taking every touch; "我知道了" runs `close` (the popup is the caller's to destroy). */
export function showRulePopup(owner: Component, ui: Node, screen: Screen, mode: ScrewGameMode.CLASSIC | ScrewGameMode.MATCH3, close: () => void): Node {
  const layer = addShade(ui, 'RulePopup', screen, 180, true);
  const panel = new Node('Panel');
  const g = panel.addComponent(Graphics);
  g.fillColor = color(255, 255, 255);
  g.roundRect(-260, -220, 520, 440, 20);
  g.fill();
  layer.addChild(panel);
  const rules = RULES[mode];
  addText(panel, rules.title, 0, 150, 42, color(0, 0, 0), true, 'Title');
  const text = addText(panel, rules.lines.join('\n'), 0, 10, 24, color(80, 80, 80), false, 'Rules');
  text.lineHeight = 36;
  text.overflow = Overflow.WRAP_IN_BOX;
  text.getComponent(UITransform)!.setContentSize(460, 200);
  addButton(owner, panel, 'BtnClose', '我知道了', 0, -140, { w: 200, h: 70, radius: 20, fill: color(70, 130, 180), fontSize: 28 }, close);
  panel.setScale(0);
  tween(panel).to(0.3, { scale: 1 }, { easing: 'backOut' }).start();
  return layer;
}

/** The win panel: "全部拆除！" and "下一关". */
export function showWinPanel(owner: Component, ui: Node, screen: Screen, next: () => void): Node {
  const panel = addShade(ui, 'WinPanel', screen, 200);
  const title = addText(panel, '全部拆除！', 0, 100, 70, undefined, true, 'Title');
  title.lineHeight = 100;
  addButton(owner, panel, 'BtnNext', '下一关', 0, -50, { w: 240, h: 80, radius: 40, fill: GREEN, fontSize: 36 }, next);
  return panel;
}

/** The fail panel: the reason, what a revive does, "🎬 广告复活" and "重新开始". */
export function showFailPanel(owner: Component, ui: Node, screen: Screen, reason: string, mode: ScrewGameMode, revive: () => void, restart: () => void): Node {
  const panel = addShade(ui, 'FailPanel', screen, 220);
  addText(panel, reason, 0, 140, 55, color(255, 100, 100), true, 'Title');
  const what = mode === ScrewGameMode.MATCH3 ? '看广告复活：移出 3 颗螺丝到备用区' : '看广告复活：随机摧毁 3 颗螺丝';
  addText(panel, what, 0, 80, 24, color(200, 200, 200), false, 'Subtitle');
  const style = { w: 240, h: 70, radius: 35, fontSize: 32 };
  addButton(owner, panel, 'BtnRevive', '🎬 广告复活', 0, 10, { ...style, fill: GREEN }, revive);
  addButton(owner, panel, 'BtnRestart', '重新开始', 0, -80, { ...style, fill: ORANGE }, restart);
  return panel;
}

/** A text that rises 50 units and grows over 0.8 s, then shrinks away in 0.2 s. */
export function createFloatingText(ui: Node, text: string, x: number, y: number, colour: Color): Node {
  const node = new Node('FloatingText');
  node.setPosition(x, y);
  ui.addChild(node);
  addText(node, text, 0, 0, 24, colour, true);
  tween(node)
    .to(0.8, { position: v3(x, y + 50, 0), scale: 2.2 })
    .to(0.2, { scale: 0 })
    .call(() => node.destroy())
    .start();
  return node;
}
