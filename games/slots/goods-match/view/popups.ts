/*
 * Builds the end-of-round popup and the rules popup of the goods game. Both follow one path: a
 * named layer goes over the given one, a framed panel is opened on it, and labels and buttons are
 * placed from the panel's centre. A button only hands its id to `press`, so what follows is
 * decided by the caller, who also gets the layer node back.
 */
import { color, HorizontalTextAlignment, Node, Overflow, UITransform, type Component } from '@engine/index';
import { addScreenLayer } from '@games/common/frame';
import { showPopupFrame } from '@games/common/popup';
import { newButton, newLabel } from './widgets';

type Screen = { width: number; height: number };
type Press = (id: string) => void;

const GREEN = color(40, 170, 80, 255);
const RED = color(220, 60, 60, 255);
const BLUE = color(70, 140, 230, 255);
const ORANGE = color(245, 150, 40, 255);
const DARK = color(50, 50, 60, 255);

const RULES: [string, string][] = [
  ['📦 【基础消除】', '将3个相同的货物放入同一个货架即可消除。'],
  ['❓ 【盲盒后排】', '货架后排的黑色货物必须等前排被拿走后，才会显露真容。'],
  ['💣 【炸弹倒计时】', '带炸弹的货架会在每次操作时倒数。归零时游戏失败！清空货架即可拆除炸弹。'],
  ['⛓️ 【锁链封印】', '被锁住的货架无法操作。必须在它的【相邻货架】上成功消除，才能破除锁链。'],
];

/** The win or lose popup, over what the popup layer holds. */
export function drawEndPopup(owner: Component, layer: Node, screen: Screen, win: boolean, message: string, press: Press): Node {
  const holder = addScreenLayer(layer, win ? 'WinPopup' : 'LosePopup', screen);
  const { panel } = showPopupFrame(holder, screen, { width: 500, height: 400, radius: 25 });
  if (win) {
    newLabel(panel, `🎉 ${message}`, 0, 100, 50, GREEN, true);
    newButton(owner, panel, 'btn_next', '下一关', 0, -50, 200, 70, GREEN, press);
  } else {
    newLabel(panel, `💔 ${message}`, 0, 120, 45, RED, true);
    newButton(owner, panel, 'btn_revive', '📺 +15秒复活', 0, -10, 240, 60, ORANGE, press);
    newButton(owner, panel, 'btn_retry', '重新开始', 0, -90, 200, 60, BLUE, press);
  }
  return holder;
}

/** The rule popup with its four paragraphs and its close button. */
export function drawRules(owner: Component, layer: Node, screen: Screen, press: Press): Node {
  const holder = addScreenLayer(layer, 'RulePopup', screen);
  const { panel } = showPopupFrame(holder, screen, { width: 560, height: 640, radius: 25 });
  newLabel(panel, '📜 游戏规则', 0, 260, 45, DARK, true);
  // Paragraphs step down by 95 from y 150, so the four sit at 150, 55, -40 and -135, above the
  // close button at -250.
  RULES.forEach(([heading, text], i) => {
    const label = newLabel(panel, `${heading}\n${text}`, 0, 150 - 95 * i, 24, DARK);
    label.horizontalAlign = HorizontalTextAlignment.LEFT;
    // The width stays at 480, 40 short of the panel's edge on both sides; longer text wraps and
    // the height follows.
    label.overflow = Overflow.RESIZE_HEIGHT;
    label.lineHeight = 35;
    label.getComponent(UITransform)!.setContentSize(480, 70);
  });
  newButton(owner, panel, 'btn_close_rule', '我知道了', 0, -250, 200, 60, GREEN, press);
  return holder;
}
