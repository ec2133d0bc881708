/*
 * Draws the top bar, the slot bar, the popups and the floating texts, and keeps the rectangles by
 * which taps on the buttons are recognised. `drawUI` rebuilds both bars from a `TopBarModel`, and
 * popups are drawn and cleared apart from them, with a rectangle list of their own. The class
 * handles no taps: its owner reads `buttons` and acts on the ids. Captions and floating texts
 * share the UI layer, so a redraw of the bars removes them together.
 */
import { Color, Graphics, Label, Node, color, tween, v3 } from '@engine/index';
import { BUTTON_COLORS, POPUP_TITLE_COLORS } from '@games/common/colors';
import { fitCaption, drawRaisedButton, type ButtonRect } from '@games/common/buttons';
import { addLabel } from '@games/common/labels';
import { showPopupFrame } from '@games/common/popup';
import { BASE_SLOTS, SLOT_Y, TOTAL_SLOTS, slotX, type SlotLayout } from '../rules/slots';
import { timeText } from '../rules/timer';

export const TEXT_COLORS = {
  white: color(255, 255, 255),
  grey: color(200, 200, 200),
  red: color(255, 80, 80),
  green: color(100, 230, 100),
} as const;

const UNLOCK_GREEN = color(100, 255, 100);
const LEVELS_LEFT = color(255, 200, 50);

/** What the top bar and the slot bar show, read from the game at each redraw. */
export interface TopBarModel {
  readonly level: number;
  readonly timeLeft: number;
  readonly undoCount: number;
  readonly moveOutCount: number;
  readonly shuffleCount: number;
  /**
   * A count from the left: slots with an index below it are open, and the one at this index is the
   * next to unlock.
   */
  readonly unlockedSlots: number;
  /**
   * Entry k belongs to slot BASE_SLOTS + k, so an open extra slot needs an entry here for its
   * caption.
   */
  readonly extraSlotsLevelsLeft: readonly number[];
  readonly slots: SlotLayout;
}

/**
 * The order here is the order on screen, left to right.
 */
const PROP_BUTTONS = [
  { id: 'btn_undo', icon: '↩', name: '撤回', count: (m: TopBarModel) => m.undoCount },
  { id: 'btn_moveout', icon: '📤', name: '移出', count: (m: TopBarModel) => m.moveOutCount },
  { id: 'btn_shuffle', icon: '🎲', name: '洗牌', count: (m: TopBarModel) => m.shuffleCount },
] as const;

export interface ScreenLayers {
  readonly uiLayer: Node;
  readonly slotLayer: Node;
  readonly popupLayer: Node;
}

/** The top bar, the slot bar's drawing, the popups and the floating texts, with their button list. */
export class CatchAmScreens {
  /**
   * Two lists, because a redraw of the bars must not drop the buttons of a popup that is open, nor
   * the other way round.
   */
  private readonly barButtons: ButtonRect[] = [];
  private readonly popupButtons: ButtonRect[] = [];

  constructor(
    private readonly layers: ScreenLayers,
    private readonly width: number,
    private readonly height: number,
  ) {}

  /** In registration order: the top bar's, the locked slots', then a popup's. */
  get buttons(): ButtonRect[] {
    // A fresh array at each read, so changing it does not alter the registered buttons.
    return [...this.barButtons, ...this.popupButtons];
  }

  get popupShown(): boolean {
    // Read from the layer itself, so there is no flag to keep in step with `drawPopup` and
    // `clearPopup`.
    return this.layers.popupLayer.childrenCount > 0;
  }

  createLabel(text: string, x: number, y: number, fontSize: number, tint: Color, bold = false, parent = this.layers.uiLayer): Label {
    return addLabel(parent, text, x, y, fontSize, tint, bold, 'Label');
  }

  /** Registers the rectangle; a visible colour also draws the shadow, the body and the caption. */
  createButton(g: Graphics, id: string, text: string, x: number, y: number, w: number, h: number, fill: Color): void {
    // x and y are the button's centre, while rectangles are kept by their lower left corner.
    const left = x - w / 2;
    const bottom = y - h / 2;
    const rect = { x: left, y: bottom, w, h };
    this.barButtons.push({ name: id, rect });
    // Zero alpha means a tap area alone, used for locked slots, whose picture is drawn by
    // `drawLockedSlot`.
    if (fill.a === 0) return;
    drawRaisedButton(g, rect, fill);
    fitCaption(this.createLabel(text, x, y, 0.4 * h, TEXT_COLORS.white, true), w, h);
  }

  /** A popup button at its final place on screen, drawn on the panel (which may still be growing). */
  createBtnInPopup(id: string, text: string, ox: number, oy: number, w: number, h: number, fill: Color, panel: Node): void {
    // The panel draws around its own centre, but taps come in screen coordinates, so half the
    // screen is added. On 700 x 1200, a 200 x 70 button at (0, -50) gets its corner at x 350 - 100
    // = 250 and y 600 - 50 - 35 = 515.
    this.popupButtons.push({ name: id, rect: { x: this.width / 2 + ox - w / 2, y: this.height / 2 + oy - h / 2, w, h } });
    // The panel must already carry a Graphics component; without one this throws.
    drawRaisedButton(panel.getComponent(Graphics)!, { x: ox - w / 2, y: oy - h / 2, w, h }, fill, 15);
    fitCaption(this.createLabel(text, ox, oy, 0.4 * h, TEXT_COLORS.white, true, panel), w, h);
  }

  /** Rebuilds the top bar and the slot bar (floating texts go with it); returns the new time label. */
  drawUI(model: TopBarModel): Label {
    const ui = this.layers.uiLayer;
    // The previous time label is destroyed here, so the caller has to replace its reference with
    // the returned one.
    ui.destroyAllChildren();
    const g = ui.getComponent(Graphics) ?? ui.addComponent(Graphics);
    g.clear();
    // Emptied before anything is registered; otherwise each redraw would add the same buttons once
    // more.
    this.barButtons.length = 0;
    const { width: w, height: h } = this;
    this.createLabel(`第 ${model.level} 关`, w / 2, h - 120, 40, TEXT_COLORS.white, true);
    const timeLabel = this.createLabel(timeText(model.timeLeft), w / 2, h - 170, 35, TEXT_COLORS.white, true);
    PROP_BUTTONS.forEach((prop, i) => {
      const n = prop.count(model);
      // With no use left the caption changes to the film icon and the button turns green, but its
      // id stays the same.
      const text = n > 0 ? `${prop.icon} ${prop.name}(${n})` : `🎬 ${prop.name}`;
      // The middle button sits at the centre and the others 160 to each side: on a width of 700
      // the centres are 190, 350 and 510.
      this.createButton(g, prop.id, text, w / 2 + (i - 1) * 160, h - 250, 140, 60, n > 0 ? BUTTON_COLORS.orange : BUTTON_COLORS.green);
    });
    this.drawSlotBar(model);
    return timeLabel;
  }

  private drawSlotBar(model: TopBarModel): void {
    const g = this.layers.slotLayer.getComponent(Graphics) ?? this.layers.slotLayer.addComponent(Graphics);
    g.clear();
    const { size: s, gap } = model.slots;
    // The cells, the gaps between them and 10 units of margin at each end.
    const panelW = TOTAL_SLOTS * s + (TOTAL_SLOTS - 1) * gap + 20;
    g.fillColor = color(0, 0, 0, 70);
    g.roundRect(this.width / 2 - panelW / 2, SLOT_Y - s / 2 - 10, panelW, s + 20, 15);
    g.fill();
    for (let i = 0; i < TOTAL_SLOTS; i++) {
      const x = slotX(model.slots, i);
      g.fillColor = color(0, 0, 0, 80);
      g.roundRect(x - s / 2, SLOT_Y - s / 2, s, s, 10);
      g.fill();
      // Shapes go to the slot layer's Graphics, but captions and tap areas go to the UI layer and
      // `barButtons`. That is why this runs only within `drawUI`, which has just emptied both.
      if (i >= model.unlockedSlots) this.drawLockedSlot(g, i, x, s, i === model.unlockedSlots);
      else if (i >= BASE_SLOTS) this.createLabel(`剩${model.extraSlotsLevelsLeft[i - BASE_SLOTS]}关`, x, SLOT_Y + s / 2 + 15, 14, LEVELS_LEFT, true);
    }
  }

  private drawLockedSlot(g: Graphics, i: number, x: number, s: number, first: boolean): void {
    g.fillColor = color(0, 0, 0, 180);
    g.roundRect(x - s / 2, SLOT_Y - s / 2, s, s, 10);
    g.fill();
    if (first) {
      this.createLabel('🎬', x, SLOT_Y + 5, 0.4 * s, TEXT_COLORS.white, true);
      this.createLabel('解锁', x, SLOT_Y - 15, 0.22 * s, UNLOCK_GREEN, true);
    } else {
      this.createLabel('🔒', x, SLOT_Y, 0.4 * s, TEXT_COLORS.white, true);
    }
    // Each locked slot gets a tap area, not just the first one; the index in the id tells the
    // owner which was tapped.
    this.createButton(g, `btn_unlock_slot_${i}`, '', x, SLOT_Y, s, s, color(0, 0, 0, 0));
  }

  /** The win popup, or the loss popup with its reason. */
  drawPopup(win: boolean, reason = ''): void {
    // Buttons are appended to `popupButtons`, so an earlier popup has to be cleared first or its
    // rectangles stay active.
    const { panel } = showPopupFrame(this.layers.popupLayer, { width: this.width, height: this.height }, { width: 500, height: 400, radius: 25 });
    if (win) {
      this.createLabel('🎉 恭喜通关！', 0, 100, 50, POPUP_TITLE_COLORS.win, true, panel);
      // The same id serves "next level" here and "restart" in the loss popup, so the handler has
      // to tell the two apart by the game's state.
      this.createBtnInPopup('btn_next_level', '下一关', 0, -50, 200, 70, BUTTON_COLORS.orange, panel);
      return;
    }
    this.createLabel(`💔 ${reason}`, 0, 120, 50, POPUP_TITLE_COLORS.lose, true, panel);
    this.createBtnInPopup('btn_revive', '▶ 复活(清空槽位/+30秒)', 0, 10, 280, 60, BUTTON_COLORS.green, panel);
    this.createBtnInPopup('btn_next_level', '重新开始', 0, -80, 200, 60, BUTTON_COLORS.orange, panel);
  }

  clearPopup(): void {
    // Picture and rectangles go together: leftover rectangles would keep taking taps with nothing
    // visible there.
    this.layers.popupLayer.destroyAllChildren();
    this.popupButtons.length = 0;
  }

  /** A text that rises 100 units while growing to 2.5 times in 1 s, then shrinks away in 0.2 s. */
  createFloatingText(text: string, x: number, y: number, tint: Color): void {
    // The label lives in the UI layer, so a `drawUI` during the flight cuts the text short.
    const label = this.createLabel(text, x, y, 40, tint, true);
    const node = label.node;
    tween(node)
      .to(1, { position: v3(x, y + 100, 0), scale: 2.5 })
      .to(0.2, { scale: 0 })
      .call(() => node.destroy())
      .start();
  }

  /** The same, at the centre of the screen. */
  showMessage(text: string, tint: Color): void {
    this.createFloatingText(text, this.width / 2, this.height / 2, tint);
  }
}
