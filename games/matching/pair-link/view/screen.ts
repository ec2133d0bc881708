/*
 * Draws the link puzzle's screen with Graphics and Label nodes and records what can be pressed or
 * rewritten later. drawMainUI starts a fresh picture: it empties activeButtons, hides the old
 * labels and draws the panel, the tool buttons and the banner strip again. The timer bar has a
 * Graphics of its own, so it is redrawn without touching the panel. Popups are named layers on the
 * root, and their buttons join the same activeButtons list until closePopup takes them out.
 * Presses are not handled here: the list holds names and rectangles for a caller to test.
 */
import { Color, Graphics, Label, Node, UITransform, tween } from '@engine/index';
import { addScreenLayer } from '@games/common/frame';
import { fitCaption, type ButtonRect } from '@games/common/buttons';
import { BUTTON_COLORS } from '@games/common/colors';
import { BANNER_HEIGHT } from './geometry';

const BACKGROUND = new Color(248, 245, 230, 255);
const PANEL = new Color(255, 255, 255, 255);
const PANEL_EDGE = new Color(200, 200, 200, 100);
const LEVEL_TEXT = new Color(100, 100, 100, 255);
const BOMB_FILL = new Color(239, 83, 80, 255);
const HINT_FILL = new Color(102, 187, 106, 255);
const TRACK = new Color(200, 200, 200, 150);
const TIMER_RED = new Color(239, 83, 80, 255);
const TIMER_ORANGE = new Color(255, 160, 0, 255);
const TIMER_GREEN = new Color(102, 187, 106, 255);
const BLACK = new Color(0, 0, 0, 255);

/** The texts of the two tool buttons for their counts. */
export function toolTexts(bombCount: number, hintCount: number): { bomb: string; hint: string } {
  // A count of zero or less drops the number and changes the icon, so (2, 0) gives a bomb button
  // with "(2)" and a hint button with the television sign.
  return {
    bomb: bombCount > 0 ? `💣 炸弹(${bombCount})` : '📺 炸弹',
    hint: hintCount > 0 ? `💡 提示(${hintCount})` : '📺 提示',
  };
}

/** The timer bar's colour: red below a quarter of the time, orange below a half, else green. */
export function timerColor(ratio: number): Color {
  // Both limits are strict: a ratio of exactly 0.25 is orange and exactly 0.5 is green, while 29
  // of 120 (0.24) is red.
  if (ratio < 0.25) return TIMER_RED;
  if (ratio < 0.5) return TIMER_ORANGE;
  return TIMER_GREEN;
}

/**
 * The drawn buttons and named labels of the game's screen: the main panel,
 * the timer bar, the popups and the rising texts.
 */
export class LinkScreen {
  /**
   * One entry per name, whatever the parent, so label names have to differ between the main screen
   * and the popups.
   */
  readonly labels = new Map<string, Label>();
  activeButtons: ButtonRect[] = [];

  constructor(
    private readonly root: Node,
    private readonly graphics: Graphics,
    private readonly timerGraphics: Graphics,
    private readonly labelContainer: Node,
  ) {}

  /**
   * Read from the root at each call, so the next drawing follows a changed size; the root must
   * carry a UITransform.
   */
  private get size(): { w: number; h: number } {
    const ui = this.root.getComponent(UITransform)!;
    return { w: ui.width, h: ui.height };
  }

  /** Shows a text label in `parent`, reusing (and recording) a named one. */
  createLabelInNode(parent: Node, text: string, x: number, y: number, fontSize: number, color: Color, name?: string): Label {
    // A label without a name gets a new node on each call, which suits a popup, whose layer is
    // destroyed as a whole.
    let node = name ? parent.getChildByName(name) : null;
    if (!node) {
      node = new Node(name ?? 'Label');
      node.addComponent(Label);
      parent.addChild(node);
    }
    // hideAllLabels may have switched a reused node off.
    node.active = true;
    node.setPosition(x, y);
    const label = node.getComponent(Label)!;
    label.string = text;
    label.fontSize = fontSize;
    label.lineHeight = fontSize + 4;
    label.color = color;
    if (name) this.labels.set(name, label);
    return label;
  }

  createLabel(name: string, text: string, x: number, y: number, fontSize: number, color: Color): Label {
    return this.createLabelInNode(this.labelContainer, text, x, y, fontSize, color, name);
  }

  /**
   * Hides without destroying: the labels that drawMainUI asks for again are reused by name, and
   * the rest stay hidden.
   */
  hideAllLabels(): void {
    for (const n of this.labelContainer.children) n.active = false;
  }

  /** Registers a button and draws it on `g`, its label centred in `labelParent`. */
  createButtonOnGraphic(g: Graphics, name: string, text: string, x: number, y: number, w: number, h: number, fill: Color, labelParent: Node): void {
    this.activeButtons.push({ name, rect: { x, y, w, h } });
    g.fillColor = fill;
    g.roundRect(x, y, w, h, 10);
    g.fill();
    g.lineWidth = 3;
    // The rim is the fill at 80 percent: a grey of 200 gets a rim of 160.
    g.strokeColor = new Color(fill.r * 0.8, fill.g * 0.8, fill.b * 0.8, 255);
    g.roundRect(x, y, w, h, 10);
    g.stroke();
    // The label is recorded under the button's name plus "_label"; updateToolButtonUI and
    // closePopup rely on that form.
    fitCaption(this.createLabelInNode(labelParent, text, x + w / 2, y + h / 2, 22, BLACK, `${name}_label`), w, h);
  }

  createButton(name: string, text: string, x: number, y: number, w: number, h: number, fill: Color): void {
    this.createButtonOnGraphic(this.graphics, name, text, x, y, w, h, fill, this.labelContainer);
  }

  /** Clears and redraws the background, the top panel, the level, the tool buttons and the banner zone. */
  drawMainUI(level: number, bombCount: number, hintCount: number): void {
    const { w, h } = this.size;
    const g = this.graphics;
    g.clear();
    this.hideAllLabels();
    // Emptied before the tool buttons are registered, or each redraw would list them twice.
    // Buttons of an open popup leave the list too, so a popup is opened after this call.
    this.activeButtons = [];
    g.fillColor = BACKGROUND;
    g.rect(0, 0, w, h);
    g.fill();
    g.fillColor = PANEL;
    g.roundRect(10, h - 210, w - 20, 200, 20);
    g.fill();
    g.strokeColor = PANEL_EDGE;
    g.lineWidth = 2;
    g.roundRect(10, h - 210, w - 20, 200, 20);
    g.stroke();
    this.createLabel('txt_level', `第 ${level} 关`, w / 2, h - 60, 36, LEVEL_TEXT);
    const texts = toolTexts(bombCount, hintCount);
    // Both buttons are 140 wide and start 15 from the middle: this one ends at w / 2 - 15 and the
    // next begins at w / 2 + 15.
    this.createButton('btn_bomb', texts.bomb, w / 2 - 155, h - 185, 140, 50, BOMB_FILL);
    this.createButton('btn_hint', texts.hint, w / 2 + 15, h - 185, 140, 50, HINT_FILL);
    g.fillColor = new Color(0, 0, 0, 10);
    g.rect(0, 0, w, BANNER_HEIGHT);
    g.fill();
    this.createLabel('ads_text', ' ', w / 2, 75, 20, new Color(150, 150, 150, 255));
  }

  /**
   * Rewrites the two captions without a redraw. Before the first drawMainUI no label is recorded,
   * and nothing happens.
   */
  updateToolButtonUI(bombCount: number, hintCount: number): void {
    const texts = toolTexts(bombCount, hintCount);
    const bomb = this.labels.get('btn_bomb_label');
    const hint = this.labels.get('btn_hint_label');
    if (bomb?.isValid) bomb.string = texts.bomb;
    if (hint?.isValid) hint.string = texts.hint;
  }

  /** The track, and the part of it that the time left fills. */
  drawTimerUI(currentTime: number, maxTime: number): void {
    const { w, h } = this.size;
    const g = this.timerGraphics;
    g.clear();
    g.fillColor = TRACK;
    g.roundRect(50, h - 100, w - 100, 16, 8);
    g.fill();
    // A maxTime of zero counts as no time left, which avoids the division and leaves the bare
    // track. On a screen 700 wide the track is 600, and 30 of 120 seconds fill 150 of it in
    // orange.
    const ratio = maxTime > 0 ? currentTime / maxTime : 0;
    if (ratio <= 0) return;
    g.fillColor = timerColor(ratio);
    g.roundRect(50, h - 100, (w - 100) * ratio, 16, 8);
    g.fill();
  }

  /**
   * The layer's name is what closePopup and isPopupShown search for, and shade is the alpha of the
   * black cover, from 0 to 255.
   */
  private popupNode(name: string, shade: number): { node: Node; g: Graphics } {
    const { w, h } = this.size;
    const node = addScreenLayer(this.root, name, { width: w, height: h });
    const g = node.addComponent(Graphics);
    g.fillColor = new Color(0, 0, 0, shade);
    g.rect(0, 0, w, h);
    g.fill();
    return { node, g };
  }

  showFailPopup(): void {
    const { w, h } = this.size;
    const { node, g } = this.popupNode('FailPopup', 220);
    this.createLabelInNode(node, '时间耗尽！', w / 2, h / 2 + 100, 50, new Color(255, 0, 0, 255));
    this.createButtonOnGraphic(g, 'popup_revive', '📺 看广告复活 (+30秒)', w / 2 - 130, h / 2, 260, 70, new Color(102, 187, 106, 255), node);
    this.createButtonOnGraphic(g, 'popup_restart', '重新开始本关', w / 2 - 100, h / 2 - 100, 200, 50, new Color(200, 200, 200, 255), node);
  }

  showWinPopup(title: string, buttonText: string): void {
    const { w, h } = this.size;
    const { node, g } = this.popupNode('WinPopup', 150);
    this.createButtonOnGraphic(g, 'popup_next', buttonText, w / 2 - 75, h / 2 - 50, 150, 60, BUTTON_COLORS.deepOrange, node);
    this.createLabelInNode(node, title, w / 2, h / 2 + 50, 40, new Color(255, 255, 255, 255));
  }

  /** Destroys the popup and unregisters its buttons. */
  closePopup(name: 'WinPopup' | 'FailPopup'): void {
    this.root.getChildByName(name)?.destroy();
    // These names repeat the ones given in showWinPopup and showFailPopup; a button added there
    // has to be added here, or its rectangle stays pressable after the popup is gone.
    const gone = name === 'WinPopup' ? ['popup_next'] : ['popup_revive', 'popup_restart'];
    this.activeButtons = this.activeButtons.filter((b) => !gone.includes(b.name));
    for (const n of gone) this.labels.delete(`${n}_label`);
  }

  isPopupShown(): boolean {
    return !!(this.root.getChildByName('WinPopup') || this.root.getChildByName('FailPopup'));
  }

  /** A bold text that rises 80 units in 0.8 s and is then destroyed. */
  showFloatingText(text: string, x: number, y: number, color: Color): void {
    const node = new Node('FloatingText');
    const label = node.addComponent(Label);
    label.string = text;
    label.fontSize = 32;
    label.isBold = true;
    label.color = color;
    node.setPosition(x, y);
    // It hangs on the root and not in the label container, so a redraw that hides the labels
    // leaves it rising.
    this.root.addChild(node);
    tween(node)
      .to(0.8, { position: { x, y: y + 80 } }, { easing: 'sineOut' })
      .call(() => node.destroy())
      .start();
  }
}
