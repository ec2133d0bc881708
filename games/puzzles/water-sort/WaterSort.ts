import { clock, color, Component, Graphics, Label, Node, NodeEventType, random, registerComponent, Size, storage, tween, UITransform, type Color, type EventTouch } from '@engine/index';
import { AdManager } from '@app/AdManager';
import { AudioManager } from '@app/AudioManager';
import { afterInterstitial, payByVideo } from '@games/common/adGate';
import { hitButton, type ButtonRect } from '@games/common/buttons';
import { addBackButton, fitRootToScreen } from '@games/common/frame';
import { OneShot, RoundGuard } from '@games/common/guards';
import { reportMiniGamePlayed, scheduleBannerRequests } from '@games/common/session';
import { parseCount, readLevel, writeCounter, writeRecord } from '@games/common/stored';
import { canUndo, undoPour } from './rules/history';
import { colorCountOf, dealGame, tubeCountOf } from './rules/level';
import { isSolved, tryPour, type Pour } from './rules/pour';
import { gameFromSave, LEVEL_REACHED_KEY, MAX_LEVEL, RESET_COUNT_KEY, SAVED_GAME_KEY, toSave, UNDO_COUNT_KEY } from './rules/save';
import type { Layout, WaterSortGame } from './rules/types';
import { BOTTOM_RESERVED_HEIGHT, getTubePosition, pouringPlace, RAISE, streamEnd, TUBE_HEIGHT, TUBE_WIDTH, type Point } from './view/geometry';
import { drawAnimatingTube, drawStaticTube, drawTubeShadow, TUBE_BORDER_COLOR } from './view/tubes';

export const GAME_NAME = 'vire';
const DEFAULT_PROP_COUNT = 3;
const PROP_REFILL = 3;
const WIN_PANEL_DELAY_MS = 300;
const LOAD_WARNING = '读取倒水存档失败，将开启新局';

export enum WaterSortState {
  PLAYING = 0,
  WIN = 1,
  ANIMATING = 2,
}

/** The pour being animated. */
export interface WaterSortPour {
  fromIdx: number;
  toIdx: number;
  colorIdx: number;
  amount: number;
  /** lower-left corner of the moving tube before turning */
  currPos: Point;
  /** tilt in degrees, clockwise positive */
  currAngle: number;
  /** share of `amount` already poured */
  pourProgress: number;
  isPouring: boolean;
}

const BG_COLOR = color(169, 222, 249);
const GLOW = color(255, 255, 255, 40);
const BANNER_STRIP = color(0, 0, 0, 15);
const TIPS_COLOR = color(100, 110, 140);
const WHITE = color(255, 255, 255);
const REFILL_COLOR = color(88, 178, 220);
const UNDO_COLOR = color(255, 165, 0);
const RESET_COLOR = color(255, 100, 100);

/** The liquid sorting puzzle: tap a tube, tap another to pour. */
export class WaterSort extends Component {
  level = 1;
  tubeCount = 4;
  colorCount = 2;
  tubes: Layout = [];
  selectedTubeIdx = -1;
  currentState = WaterSortState.PLAYING;
  undoCount = DEFAULT_PROP_COUNT;
  resetCount = DEFAULT_PROP_COUNT;
  /** layouts before each pour, oldest first; the first is the floor */
  history: Layout[] = [];
  animData: WaterSortPour | null = null;
  gameEnterTime = 0;
  gameSize = new Size(0, 0);
  labelContainer!: Node;
  activeButtons: ButtonRect[] = [];

  private graphics!: Graphics;
  /** A deal or a restore begins a new round: the old round's pour, win timer and interstitial do nothing. */
  private readonly rounds = new RoundGuard(this);
  /** Refills belong to no level: they lapse only with the screen. */
  private readonly screenLife = new RoundGuard(this);
  private readonly presses = new OneShot();
  /** the rule's outcome of the running pour */
  private pour: Pour | null = null;

  start(): void {
    scheduleBannerRequests(this, [30, 45]);
    this.applyFullScreenAdaptation();
    this.initNodeStructure();
    this.gameEnterTime = clock.now();
    this.undoCount = this.readPropCount(UNDO_COUNT_KEY);
    this.resetCount = this.readPropCount(RESET_COUNT_KEY);
    if (!this.loadGameState()) {
      this.level = readLevel(LEVEL_REACHED_KEY) ?? 1;
      this.initGame();
    }
  }

  onDestroy(): void {
    AdManager.instance?.hideBannerAd();
    reportMiniGamePlayed(GAME_NAME, this.gameEnterTime);
  }

  /** A stored count; missing or not a whole number of 0 or more reads as the default, written back. */
  private readPropCount(key: string): number {
    const stored = parseCount(storage.getItem(key));
    if (stored !== null) return stored;
    writeCounter(key, DEFAULT_PROP_COUNT);
    return DEFAULT_PROP_COUNT;
  }

  applyFullScreenAdaptation(): void {
    this.gameSize = fitRootToScreen(this.node);
  }

  initNodeStructure(): void {
    this.graphics = this.node.getComponent(Graphics) ?? this.node.addComponent(Graphics);
    this.graphics.lineWidth = 0;
    this.graphics.lineCap = 'round';
    this.graphics.lineJoin = 'round';
    let labels = this.node.getChildByName('LabelContainer');
    if (!labels) {
      labels = new Node('LabelContainer');
      const ui = labels.addComponent(UITransform);
      ui.setAnchorPoint(0, 0);
      ui.setContentSize(this.gameSize.width, this.gameSize.height);
      this.node.addChild(labels);
    }
    labels.setSiblingIndex(999);
    this.labelContainer = labels;
    addBackButton(this.node, 70, this.gameSize.height - 130);
    this.node.on(NodeEventType.TOUCH_START, this.onTouchStart, this);
  }

  // --- the game record ---

  private get game(): WaterSortGame {
    return { level: this.level, tubes: this.tubes, history: this.history };
  }

  private useGame(game: WaterSortGame): void {
    this.rounds.next();
    this.level = game.level;
    this.tubeCount = tubeCountOf(game.level);
    this.colorCount = colorCountOf(game.level);
    this.tubes = game.tubes;
    this.history = [...game.history];
    this.currentState = WaterSortState.PLAYING;
    this.selectedTubeIdx = -1;
    this.activeButtons = [];
    this.animData = null;
    this.pour = null;
  }

  /** Deals a new layout of the current level. */
  initGame(): void {
    this.useGame(dealGame(this.level, random));
    this.drawInterface();
    this.saveGameState();
  }

  saveGameState(): void {
    if (this.currentState === WaterSortState.WIN) return;
    writeRecord(SAVED_GAME_KEY, toSave(this.game));
  }

  loadGameState(): boolean {
    const text = storage.getItem(SAVED_GAME_KEY);
    if (!text) return false;
    let game: WaterSortGame | null;
    try {
      game = gameFromSave(JSON.parse(text));
      if (!game) throw new Error('the record does not fit its level');
    } catch (err) {
      console.warn(LOAD_WARNING, err);
      this.clearGameState();
      return false;
    }
    this.useGame(game);
    this.drawInterface();
    return true;
  }

  clearGameState(): void {
    storage.removeItem(SAVED_GAME_KEY);
  }

  // --- play ---

  handleTubeClick(i: number): void {
    if (this.currentState !== WaterSortState.PLAYING) return;
    if (this.selectedTubeIdx === -1) {
      if (this.tubes[i].length === 0) return;
      this.playSound('click');
      this.selectedTubeIdx = i;
      this.drawInterface();
    } else if (this.selectedTubeIdx === i) {
      this.selectedTubeIdx = -1;
      this.drawInterface();
    } else {
      this.tryPour(this.selectedTubeIdx, i);
    }
  }

  /** Pours from the picked-up tube when the rule allows; a refused pour only puts the tube down. */
  tryPour(from: number, to: number): void {
    const pour = tryPour(this.game, from, to);
    if (!pour) {
      this.selectedTubeIdx = -1;
      this.drawInterface();
      return;
    }
    this.playSound('water');
    this.history = [...pour.next.history];
    this.pour = pour;
    this.runPourAnimation(from, to, pour.colorIdx, pour.amount);
  }

  /** The pour's units move: the layout becomes the one the rule gave. */
  applyPourData(): void {
    if (this.pour) this.tubes = this.pour.next.tubes;
    this.pour = null;
  }

  runPourAnimation(from: number, to: number, colorIdx: number, amount: number): void {
    this.currentState = WaterSortState.ANIMATING;
    this.selectedTubeIdx = -1;
    const a = this.getTubePosition(from);
    const place = pouringPlace(a, this.getTubePosition(to));
    const anim: WaterSortPour = { fromIdx: from, toIdx: to, colorIdx, amount, currPos: { ...a }, currAngle: 0, pourProgress: 0, isPouring: false };
    this.animData = anim;
    const round = this.rounds.current;
    const live = () => this.rounds.isCurrent(round) && this.animData === anim;
    const redraw = () => live() && this.drawInterface();
    tween(anim)
      .owner(this)
      .to(0.25, { currPos: place.corner, currAngle: place.angle }, { easing: 'sineOut', onUpdate: redraw })
      .call(() => live() && (anim.isPouring = true))
      .to(0.35, { pourProgress: 1 }, { onUpdate: redraw })
      .call(() => {
        if (!live()) return;
        anim.isPouring = false;
        this.applyPourData();
        anim.pourProgress = 0;
        this.saveGameState();
      })
      .to(0.25, { currPos: { ...a }, currAngle: 0 }, { easing: 'sineIn', onUpdate: redraw })
      .call(() => {
        if (!live()) return;
        this.animData = null;
        this.checkWin();
        if (this.currentState !== WaterSortState.WIN) this.currentState = WaterSortState.PLAYING;
        this.drawInterface();
      })
      .start();
  }

  checkWin(): void {
    if (!isSolved(this.tubes)) return;
    this.playSound('win');
    this.currentState = WaterSortState.WIN;
    this.clearGameState();
    // the level reached is kept: leaving now comes back to the next level
    storage.setItem(LEVEL_REACHED_KEY, String(this.nextLevel()));
    clock.setTimeout(this.rounds.bind(() => this.drawWinPanel()), WIN_PANEL_DELAY_MS);
  }

  private nextLevel(): number {
    return Math.min(MAX_LEVEL, this.level + 1);
  }

  undo(): void {
    const back = undoPour(this.game);
    if (!back) return;
    this.tubes = back.tubes;
    this.history = [...back.history];
    this.selectedTubeIdx = -1;
    this.drawInterface();
    this.saveGameState();
  }

  // --- input ---

  onTouchStart(event: EventTouch): void {
    const p = this.node.toLocal(event.getUILocation());
    const hit = hitButton([...this.activeButtons].reverse(), p.x, p.y);
    if (hit) {
      if (hit.name.startsWith('tube_')) this.handleTubeClick(Number(hit.name.slice(5)));
      else this.onButtonClick(hit.name);
      return;
    }
    if (this.selectedTubeIdx !== -1) {
      this.selectedTubeIdx = -1;
      this.drawInterface();
    }
  }

  onButtonClick(id: string): void {
    if (id === 'btn_undo') this.pressUndo();
    else if (id === 'btn_retry') this.pressReset();
    else if (id === 'end_next') this.pressNext();
  }

  private pressUndo(): void {
    if (this.currentState !== WaterSortState.PLAYING || !canUndo(this.game)) return;
    if (this.undoCount > 0) {
      this.setUndoCount(this.undoCount - 1);
      this.undo();
    } else {
      payByVideo(this.screenLife, this.presses, 'undo_refill', () => this.setUndoCount(this.undoCount + PROP_REFILL), () => {});
    }
  }

  private pressReset(): void {
    if (this.currentState !== WaterSortState.PLAYING) return;
    if (this.resetCount > 0) {
      this.setResetCount(this.resetCount - 1);
      this.initGame();
    } else {
      payByVideo(this.screenLife, this.presses, 'reset_refill', () => this.setResetCount(this.resetCount + PROP_REFILL), () => {});
    }
  }

  private pressNext(): void {
    afterInterstitial(this.rounds, this.presses, 'next', () => {
      this.level = this.nextLevel();
      this.initGame();
    });
  }

  private setUndoCount(n: number): void {
    this.undoCount = n;
    writeCounter(UNDO_COUNT_KEY, n);
    this.redrawControlButtons();
  }

  private setResetCount(n: number): void {
    this.resetCount = n;
    writeCounter(RESET_COUNT_KEY, n);
    this.redrawControlButtons();
  }

  /** The two buttons alone, over the current picture; the win panel keeps its own. */
  private redrawControlButtons(): void {
    if (this.currentState === WaterSortState.WIN) return;
    this.activeButtons = this.activeButtons.filter((b) => b.name !== 'btn_undo' && b.name !== 'btn_retry');
    this.drawControlButtons();
  }

  // --- drawing ---

  getTubePosition(i: number): Point {
    return getTubePosition(i, this.tubeCount, this.gameSize.width, this.gameSize.height);
  }

  drawInterface(): void {
    const g = this.graphics;
    const { width: w, height: h } = this.gameSize;
    g.clear();
    this.hideAllLabels();
    this.activeButtons = [];
    g.fillColor = BG_COLOR;
    g.rect(0, 0, w, h);
    g.fill();
    g.fillColor = GLOW;
    g.circle(w / 2, h / 2, 0.6 * w);
    g.fill();
    this.drawHeader();
    this.drawTubes();
    this.drawControlButtons();
    if (this.animData) this.drawAnimatingTube();
    g.fillColor = BANNER_STRIP;
    g.rect(0, 0, w, BOTTOM_RESERVED_HEIGHT);
    g.fill();
  }

  drawHeader(): void {
    const { width: w, height: h } = this.gameSize;
    this.createLabel('level', `LEVEL ${this.level}`, w / 2, h - 80, 60, TUBE_BORDER_COLOR, true);
    this.createLabel('tips', '点击试管分类液体', w / 2, h - 130, 26, TIPS_COLOR);
  }

  drawTubes(): void {
    const anim = this.animData;
    for (let i = 0; i < this.tubes.length; i++) {
      if (anim && i === anim.fromIdx) continue;
      const corner = this.getTubePosition(i);
      const picked = i === this.selectedTubeIdx;
      const y = picked ? corner.y + RAISE : corner.y;
      drawTubeShadow(this.graphics, corner);
      this.activeButtons.push({ name: `tube_${i}`, rect: { x: corner.x, y, w: TUBE_WIDTH, h: TUBE_HEIGHT } });
      const incoming = anim && i === anim.toIdx ? { colorIdx: anim.colorIdx, units: this.pourUnits()!.incoming } : undefined;
      this.drawStaticTube(corner.x, y, this.tubes[i], picked, incoming);
    }
  }

  drawStaticTube(x: number, y: number, units: readonly number[], picked: boolean, incoming?: { colorIdx: number; units: number }): void {
    drawStaticTube(this.graphics, x, y, units, picked, incoming);
  }

  /** Units in the moving source and in the target (with what has come in) at this step of the pour. */
  pourUnits(): { left: number; incoming: number; target: number } | null {
    const anim = this.animData;
    if (!anim) return null;
    const incoming = anim.amount * anim.pourProgress;
    return { left: this.tubes[anim.fromIdx].length - incoming, incoming, target: this.tubes[anim.toIdx].length + incoming };
  }

  drawAnimatingTube(): void {
    const anim = this.animData!;
    const units = this.pourUnits()!;
    const end = streamEnd(this.getTubePosition(anim.toIdx), units.target);
    drawAnimatingTube(this.graphics, {
      corner: anim.currPos,
      angle: anim.currAngle,
      units: this.tubes[anim.fromIdx],
      left: units.left,
      stream: anim.isPouring ? { colorIdx: anim.colorIdx, end } : null,
    });
  }

  drawControlButtons(): void {
    const { width: w, height: h } = this.gameSize;
    const undo = this.undoCount > 0;
    const reset = this.resetCount > 0;
    this.createButton('btn_undo', undo ? `↩ 撤回(${this.undoCount})` : '📺 撤回', w / 2 - 70, h - 200, 120, 64, undo ? UNDO_COLOR : REFILL_COLOR);
    this.createButton('btn_retry', reset ? `↻ 重置(${this.resetCount})` : '📺 重置', w / 2 + 70, h - 200, 120, 64, reset ? RESET_COLOR : REFILL_COLOR);
  }

  drawWinPanel(): void {
    const g = this.graphics;
    const { width: w, height: h } = this.gameSize;
    g.fillColor = color(0, 0, 0, 180);
    g.rect(0, 0, w, h);
    g.fill();
    this.hideAllLabels();
    this.createLabel('win_icon', '🎉', w / 2, h / 2 + 100, 100, WHITE);
    this.createLabel('win_text', '完美通关！', w / 2, h / 2, 60, color(255, 230, 0), true);
    this.activeButtons = [];
    this.createButton('end_next', '下一关', w / 2, h / 2 - 120, 240, 80, RESET_COLOR);
  }

  createButton(id: string, text: string, cx: number, cy: number, bw: number, bh: number, face: Color, textColor: Color = WHITE): void {
    const g = this.graphics;
    const x = cx - bw / 2;
    const y = cy - bh / 2;
    this.activeButtons.push({ name: id, rect: { x, y, w: bw, h: bh } });
    g.fillColor = color(0, 0, 0, 40);
    g.roundRect(x, y - 8, bw, bh, 16);
    g.fill();
    g.fillColor = color(Math.round(face.r * 0.7), Math.round(face.g * 0.7), Math.round(face.b * 0.7));
    g.roundRect(x, y - 6, bw, bh, 16);
    g.fill();
    g.fillColor = face;
    g.roundRect(x, y, bw, bh, 16);
    g.fill();
    g.strokeColor = TUBE_BORDER_COLOR;
    g.lineWidth = 4;
    g.roundRect(x, y - 6, bw, bh + 6, 16);
    g.stroke();
    this.createLabel(`${id}_lbl`, text, cx, cy, 26, textColor, true);
  }

  createLabel(name: string, text: string, x: number, y: number, size: number, colour: Color, bold = false): void {
    let node = this.labelContainer.getChildByName(name);
    if (!node) {
      node = new Node(name);
      node.addComponent(Label);
      this.labelContainer.addChild(node);
    }
    node.active = true;
    node.setPosition(x, y);
    const label = node.getComponent(Label)!;
    label.string = text;
    label.fontSize = size;
    label.lineHeight = size + 4;
    label.color = colour;
    label.isBold = bold;
  }

  hideAllLabels(): void {
    for (const child of this.labelContainer.children) child.active = false;
  }

  private playSound(name: string): void {
    AudioManager.instance.playSound(name);
  }
}

registerComponent('WaterSort', WaterSort);
