import { Color, Graphics, Label, Node, UITransform, color, type SpriteFrame } from '@engine/index';
import { BUTTON_COLORS as SHARED_BUTTON_COLORS } from '@games/common/colors';
import { fitCaption, drawRaisedButton, type ButtonRect } from '@games/common/buttons';
import { addLabel } from '@games/common/labels';
import { showPopupFrame } from '@games/common/popup';
import type { ColorTargets } from '../LevelManager';
import { PlayMode, type ActivePlayMode } from '../PlayMode';
import type { BoardLayout } from '../layout';
import { paintBall } from './paintBall';
import { targetRowLayout } from './targetRow';

/** What the HUD shows, read from the game's fields at each redraw. */
export interface HudModel {
  readonly mode: ActivePlayMode;
  readonly level: number;
  readonly score: number;
  readonly targetScore: number;
  readonly movesLeft: number;
  readonly stageTargets: ColorTargets;
  readonly shuffleCount: number;
}

export interface ScreenLayers {
  readonly uiGraphics: Graphics;
  /** null when a background picture covers the screen */
  readonly bgGraphics: Graphics | null;
  readonly labelLayer: Node;
  readonly targetIconLayer: Node;
  readonly popupLayer: Node;
}

export interface ScreenArt {
  readonly ballImages: readonly (SpriteFrame | null)[];
  readonly ballColors: readonly Color[];
  readonly targetIconSize: number;
  readonly targetIconSpacing: number;
}

const BUTTON_COLORS = {
  ...SHARED_BUTTON_COLORS,
  blue: color(66, 133, 244),
  grey: color(150, 156, 168),
} as const;

const WHITE = color(255, 255, 255);
const CREAM = color(255, 248, 231);
const PLAIN_BACKGROUND = color(235, 240, 245);
const PLAIN_HUD_TEXT = color(50, 80, 140);
const MOVES_RED = color(255, 86, 86);
const GREY_TEXT = color(150, 150, 150);
const LIGHT_GREY_TEXT = color(225, 225, 235);
const TITLE_BLUE = color(60, 110, 220);
const WIN_GREEN = color(60, 170, 80);
const LOSE_RED = color(230, 70, 70);
const TEXT_OUTLINE = color(30, 20, 80, 140);

/** The engine's name for a node made without one. */
const UNNAMED = 'New Node';

const POPUP_WIDTH = 500;
const POPUP_HEIGHT = 400;

/** The mode screen, the HUD with its buttons, and the popups, drawn into the game's layers. */
export class QiuQiuScreens {
  private readonly hudButtons: ButtonRect[] = [];
  /** A popup's buttons outlive HUD redraws, so they stay usable while it shows. */
  private readonly popupButtons: ButtonRect[] = [];

  constructor(
    private readonly layers: ScreenLayers,
    private readonly art: ScreenArt,
    private readonly width: number,
    private readonly height: number,
    private readonly layout: BoardLayout,
  ) {}

  private get hasPicture(): boolean {
    return this.layers.bgGraphics === null;
  }

  private get hudText(): Color {
    return this.hasPicture ? WHITE : PLAIN_HUD_TEXT;
  }

  /** The buttons on screen, in registration order: the HUD's (or the mode screen's), then a popup's. */
  get buttons(): readonly ButtonRect[] {
    return [...this.hudButtons, ...this.popupButtons];
  }

  createLabel(text: string, x: number, y: number, fontSize: number, tint: Color, bold = false, parent = this.layers.labelLayer): Label {
    const label = addLabel(parent, text, x, y, fontSize, tint, bold, UNNAMED);
    if (this.hasPicture && !this.isInPopup(parent)) {
      label.outlineColor = TEXT_OUTLINE;
      label.outlineWidth = 2;
    }
    return label;
  }

  /** A HUD or mode-screen button: registered, drawn with a shadow into the frame's drawing, captioned. */
  createButton(id: string, text: string, x: number, y: number, w: number, h: number, fill: Color): void {
    const left = x - w / 2;
    const bottom = y - h / 2;
    const rect = { x: left, y: bottom, w, h };
    this.hudButtons.push({ name: id, rect });
    drawRaisedButton(this.layers.uiGraphics, rect, fill);
    fitCaption(this.createLabel(text, x, y, 0.45 * h, WHITE, true), w, h);
  }

  /** A popup button, registered at its final place on screen while the box may still be growing. */
  createBtnInPopup(id: string, text: string, ox: number, oy: number, w: number, h: number, fill: Color, box: Node): void {
    const cx = this.width / 2;
    const cy = this.height / 2;
    this.popupButtons.push({ name: id, rect: { x: cx + ox - w / 2, y: cy + oy - h / 2, w, h } });
    const g = box.getComponent(Graphics)!;
    g.fillColor = fill;
    g.roundRect(ox - w / 2, oy - h / 2, w, h, 15);
    g.fill();
    fitCaption(this.createLabel(text, ox, oy, 0.4 * h, WHITE, true, box), w, h);
  }

  /** The title and the two mode buttons; touches beside them do nothing. */
  drawModeSelection(): void {
    this.clearHud();
    this.fillBackground(CREAM);
    const cx = this.width / 2;
    const cy = this.height / 2;
    const lineColor = this.hasPicture ? LIGHT_GREY_TEXT : GREY_TEXT;
    this.createLabel('球球消消乐', cx, cy + 200, 70, this.hasPicture ? WHITE : TITLE_BLUE, true);
    this.createButton('btn_mode_classic', '经典模式', cx, cy + 30, 260, 90, BUTTON_COLORS.orange);
    this.createLabel('无限挑战，达成目标分数', cx, cy - 30, 20, lineColor);
    this.createButton('btn_mode_stage', '闯关模式', cx, cy - 100, 260, 90, BUTTON_COLORS.green);
    this.createLabel('策略连线，消除指定目标', cx, cy - 160, 20, lineColor);
  }

  /** Rebuilds the board frame, the counters, the targets and the two HUD buttons. */
  drawHud(hud: HudModel): void {
    this.clearHud();
    this.fillBackground(PLAIN_BACKGROUND);
    this.drawBoardFrame();
    const h = this.height;
    const cx = this.width / 2;
    this.createLabel(`LEVEL ${hud.level}`, cx, h - 50, 45, this.hudText, true);
    if (hud.mode === PlayMode.CLASSIC) {
      this.drawScoreBar(hud.score, hud.targetScore);
      this.createLabel(`剩余步数: ${hud.movesLeft}`, cx, h - 160, 36, MOVES_RED, true);
    } else {
      this.createLabel(`剩余步数: ${hud.movesLeft}`, cx, h - 120, 40, MOVES_RED, true);
      this.drawTargetRow(hud.stageTargets);
    }
    const shuffle = hud.shuffleCount > 0;
    this.createButton(
      'btn_shuffle',
      shuffle ? `🎲 洗牌(${hud.shuffleCount})` : '▶ 洗牌',
      cx - 100,
      h - 210,
      160,
      60,
      shuffle ? BUTTON_COLORS.blue : BUTTON_COLORS.green,
    );
    this.createButton('btn_back_home', '↩ 返回', cx + 100, h - 210, 160, 60, BUTTON_COLORS.grey);
  }

  /** The darkened screen and the box growing in; its buttons come after the HUD's. `result` is its line under the title. */
  drawPopup(win: boolean, result = ''): void {
    const box = showPopupFrame(
      this.layers.popupLayer,
      { width: this.width, height: this.height },
      { width: POPUP_WIDTH, height: POPUP_HEIGHT, radius: 25 },
    ).panel;
    if (win) {
      this.createLabel('🎉 通关成功！', 0, 100, 50, WIN_GREEN, true, box);
      if (result) this.createLabel(result, 0, 35, 28, GREY_TEXT, false, box);
      this.createBtnInPopup('btn_next', '下一关', 0, -50, 200, 70, BUTTON_COLORS.orange, box);
    } else {
      this.createLabel('💔 步数耗尽', 0, 100, 50, LOSE_RED, true, box);
      this.createBtnInPopup('btn_revive', '▶ +5步复活', 0, -10, 240, 60, BUTTON_COLORS.green, box);
      this.createBtnInPopup('btn_retry_popup', '重新开始', 0, -90, 200, 60, BUTTON_COLORS.grey, box);
    }
  }

  clearPopups(): void {
    this.layers.popupLayer.destroyAllChildren();
    this.popupButtons.length = 0;
  }

  clearTargets(): void {
    this.layers.targetIconLayer.destroyAllChildren();
  }

  /** Empties the texts, the frame's drawing, the target icons and the button list. */
  private clearHud(): void {
    this.layers.labelLayer.destroyAllChildren();
    this.clearTargets();
    this.layers.uiGraphics.clear();
    this.hudButtons.length = 0;
  }

  private isInPopup(node: Node): boolean {
    for (let n: Node | null = node; n; n = n.parent) if (n === this.layers.popupLayer) return true;
    return false;
  }

  private fillBackground(fill: Color): void {
    const g = this.layers.bgGraphics;
    if (!g) return;
    g.clear();
    g.fillColor = fill;
    g.rect(0, 0, this.width, this.height);
    g.fill();
  }

  private drawBoardFrame(): void {
    const g = this.layers.uiGraphics;
    const { startX, startY, boardWidth, boardHeight } = this.layout;
    g.fillColor = color(0, 0, 0, 25);
    g.roundRect(startX - 10, startY - 25, boardWidth + 30, boardHeight + 35, 20);
    g.fill();
    g.roundRect(startX - 15, startY - 15, boardWidth + 30, boardHeight + 30, 20);
    g.fillColor = color(255, 255, 255, 180);
    g.fill();
    g.strokeColor = WHITE;
    g.lineWidth = 4;
    g.stroke();
  }

  /** The classic progress bar, full once the target is reached; the text keeps the real numbers. */
  private drawScoreBar(score: number, target: number): void {
    const g = this.layers.uiGraphics;
    const cx = this.width / 2;
    const y = this.height - 110;
    g.fillColor = color(0, 0, 0, 60);
    g.roundRect(cx - 200, y, 400, 20, 10);
    g.fill();
    const filled = 400 * Math.min(1, target > 0 ? Math.max(0, score) / target : 1);
    if (filled > 0) {
      g.fillColor = color(255, 100, 100);
      g.roundRect(cx - 200, y, filled, 20, 10);
      g.fill();
    }
    this.createLabel(`${score} / ${target}`, cx, this.height - 100, 20, WHITE, true);
  }

  /** Stage targets by ascending colour: icon and count; met targets stay, counted 0 in grey. */
  private drawTargetRow(targets: ColorTargets): void {
    const colours = Object.keys(targets)
      .map(Number)
      .sort((a, b) => a - b);
    const { targetIconSize: size, targetIconSpacing: spacing } = this.art;
    const row = targetRowLayout(colours.length, this.width / 2, this.height - 290, size, spacing);
    this.createLabel('消除目标:', row.labelX, row.y, 28, this.hudText, true);
    colours.forEach((colourIndex, k) => {
      const { iconX, countX } = row.icons[k];
      this.layers.targetIconLayer.addChild(this.targetIcon(colourIndex, iconX, row.y));
      const left = targets[colourIndex];
      this.createLabel(`x ${left}`, countX, row.y, 26, left <= 0 ? GREY_TEXT : this.hudText, true);
    });
  }

  private targetIcon(colourIndex: number, x: number, y: number): Node {
    const size = this.art.targetIconSize;
    const icon = new Node(`TargetIcon_${colourIndex}`);
    icon.addComponent(UITransform).setContentSize(size, size);
    paintBall(icon, this.art.ballImages[colourIndex] ?? null, this.art.ballColors[colourIndex] ?? GREY_TEXT, size / 2);
    icon.setPosition(x, y);
    return icon;
  }
}
