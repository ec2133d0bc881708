import { clock, color, Component, Graphics, Label, Node, NodeEventType, random, registerComponent, storage, UITransform, type EventTouch } from '@engine/index';
import { AudioManager } from '@app/AudioManager';
import { afterInterstitial, payByVideo } from '@games/common/adGate';
import { addBackButton, fitRootToScreen } from '@games/common/frame';
import { OneShot, RoundGuard } from '@games/common/guards';
import { addLabel } from '@games/common/labels';
import { endGameSession, scheduleBannerRequests } from '@games/common/session';
import { readSavedGame } from '@games/common/stored';
import { showToast as showToastAt } from '@games/common/toast';
import { newField, stepFrame, useEliminatePower, type SandField } from './rules/field';
import { BANNER_HEIGHT, BLOCK_SCALE, fieldGeometry, SAND_PIXEL_SIZE, UI_BOTTOM_HEIGHT, UI_TOP_HEIGHT, type FieldGeometry } from './rules/geometry';
import { gridFromRows, type SandGrid } from './rules/grid';
import { aimPiece, releasePiece, takePiece, type HeldPiece } from './rules/piece';
import { DEFAULT_POWER_COUNT, grantPower, powerLabel, powerState, powerUsed, pressPower, type PowerState } from './rules/power';
import { readSave, SAVE_KEY, saveText, type SandTetrisSave } from './rules/save';
import { initSlots, refillDue, refillSlots, resumeHand, slotIndexAt, takeSlot, type Hand, type PieceSlot } from './rules/slots';
import { drawBand } from './view/band';
import { createInteractiveButton, drawButtonFace } from './view/buttons';
import { FieldView } from './view/fieldView';
import { createRuleUI, openRules, showEndPanel } from './view/popups';

export const GAME_NAME = '沙子俄罗斯方块';
/** Seconds after the third piece taken before the emptied slots are refilled. */
const REFILL_DELAY = 0.2;
const RESTART = 'restart';
const POWER = 'power';
const POWER_SIZE = { w: 140, h: 55 };
const POWER_LOOK = {
  idle: { main: color(255, 160, 0), shadow: color(200, 100, 0) },
  armed: { main: color(255, 80, 80), shadow: color(180, 50, 50) },
};
const SCORE_COLOUR = color(255, 160, 0);

/** The falling-sand block puzzle: pieces from five slots fall, turn into sand, and clear in wall-to-wall colour regions. */
export class SandTetris extends Component {
  readonly SAND_PIXEL_SIZE = SAND_PIXEL_SIZE;
  readonly BLOCK_SCALE = BLOCK_SCALE;
  readonly uiBottomHeight = UI_BOTTOM_HEIGHT;
  readonly uiTopHeight = UI_TOP_HEIGHT;
  readonly bannerHeight = BANNER_HEIGHT;

  gameWidth = 0;
  gameHeight = 0;
  geometry!: FieldGeometry;
  /** The sand, the score and the piece in hand (stepped every frame). */
  field!: SandField;
  hand: Hand = { slots: [], usedSlotCount: 0 };
  power: PowerState = powerState(DEFAULT_POWER_COUNT);
  gameEnterTime = 0;

  graphics!: Graphics;
  uiGraphics!: Graphics;
  scoreLabel!: Label;
  powerBtnNode!: Node;
  powerBtnLabel!: Label;
  rulePopup!: Node;
  backNode!: Node;
  endPanel: Node | null = null;

  private fieldView!: FieldView;
  private drawnSlots: readonly PieceSlot[] | null = null;
  /** A new game or the end of one begins a new round: a pending refill of the old game does nothing. */
  private readonly rounds = new RoundGuard(this);
  /** Never renewed: the restart and the power's video act while the screen lives. */
  private readonly life = new RoundGuard(this);
  private readonly presses = new OneShot();

  get grid(): SandGrid {
    return this.field.grid;
  }
  get score(): number {
    return this.field.score;
  }
  get currentPiece(): HeldPiece | null {
    return this.field.piece;
  }
  get slots(): readonly PieceSlot[] {
    return this.hand.slots;
  }
  get usedSlotCount(): number {
    return this.hand.usedSlotCount;
  }
  get eliminatePowerCount(): number {
    return this.power.count;
  }
  get isEliminatePowerActive(): boolean {
    return this.power.armed;
  }
  /** A landing reached the top-out row: play has stopped until a new game. */
  get isOver(): boolean {
    return this.field.over;
  }

  start(): void {
    scheduleBannerRequests(this, [30, 45]);
    this.gameEnterTime = clock.now();
    this.initLayout();
    if (!this.loadGameState()) {
      this.initSlots();
      this.saveGameState();
    }
    this.node.on(NodeEventType.TOUCH_START, this.handleTouch, this);
    this.node.on(NodeEventType.TOUCH_MOVE, this.handleTouch, this);
    this.node.on(NodeEventType.TOUCH_END, this.handleTouchEnd, this);
    this.drawAll();
  }

  onDestroy(): void {
    this.saveGameState();
    endGameSession(GAME_NAME, this.gameEnterTime, { score: this.field?.score ?? 0 });
  }

  update(dt: number): void {
    if (!this.field) return;
    const events = stepFrame(this.field, dt, random);
    if (events.landed) this.playSound('shaziluoxia');
    if (events.toppedOut) this.endGame();
    else if (events.landed) this.saveGameState();
    if (events.cleared) {
      this.scoreLabel.string = String(this.field.score);
      this.saveGameState();
    }
    this.drawAll();
  }

  // --- layout ---

  initLayout(): void {
    const size = fitRootToScreen(this.node);
    this.gameWidth = size.width;
    this.gameHeight = size.height;
    this.geometry = fieldGeometry(this.gameWidth, this.gameHeight);
    this.field = newField(this.geometry);
    const fieldLayer = this.addLayer('GraphicsLayer');
    this.fieldView = new FieldView(fieldLayer, this.geometry);
    this.graphics = this.fieldView.graphics;
    this.uiGraphics = this.addLayer('UILayer').addComponent(Graphics);
    this.setupUIElements();
  }

  private addLayer(name: string): Node {
    const layer = new Node(name);
    layer.addComponent(UITransform).setAnchorPoint(0, 0);
    this.node.addChild(layer);
    return layer;
  }

  setupUIElements(): void {
    const { gameWidth: w, gameHeight: h } = this;
    this.scoreLabel = addLabel(this.node, String(this.field.score), w / 2, h - 100, 60, SCORE_COLOUR, true, 'ScoreLabel');
    this.backNode = addBackButton(this.node, 70, h - 200, 'Back');
    const y = h - 200;
    createInteractiveButton(this.node, this, 'RuleBtn', '📖 规则', w / 2 - 60, y, 110, 55, color(108, 160, 220), color(78, 130, 190), () => openRules(this.rulePopup));
    const look = POWER_LOOK.idle;
    this.powerBtnNode = createInteractiveButton(this.node, this, 'PowerBtn', powerLabel(this.power.shown), w / 2 + 80, y, POWER_SIZE.w, POWER_SIZE.h, look.main, look.shadow, () => this.onPowerPressed());
    this.powerBtnLabel = this.powerBtnNode.getChildByName('Label')!.getComponent(Label)!;
    createInteractiveButton(this.node, this, 'RestartBtn', '🔄 重玩', w - 70, y, 110, 55, color(220, 80, 80), color(180, 50, 50), () => this.onRestartPressed());
    this.createRuleUI();
    this.keepBackOnTop();
  }

  /** The way back to the hub is never under a popup's shade. */
  private keepBackOnTop(): void {
    this.backNode.setSiblingIndex(this.node.childrenCount);
  }

  createRuleUI(): void {
    this.rulePopup = createRuleUI(this.node, this, this.gameWidth, this.gameHeight);
  }

  // --- drawing ---

  drawAll(): void {
    this.fieldView.draw(this.field);
    this.drawButtonsBackground(this.uiGraphics);
  }

  /** The band below the field with the slots, drawn again when the slots change. */
  drawButtonsBackground(g: Graphics): void {
    if (this.drawnSlots === this.hand.slots) return;
    this.drawnSlots = this.hand.slots;
    drawBand(g, this.gameWidth, this.hand.slots);
  }

  updatePowerBtnUI(): void {
    this.powerBtnLabel.string = powerLabel(this.power.shown);
  }

  updatePowerBtnVisuals(): void {
    const look = this.power.armed ? POWER_LOOK.armed : POWER_LOOK.idle;
    drawButtonFace(this.powerBtnNode.getComponent(Graphics)!, POWER_SIZE.w, POWER_SIZE.h, look.main, look.shadow);
  }

  showToast(text: string): void {
    showToastAt(this.node, text, { x: this.gameWidth / 2, y: this.gameHeight / 2, width: 460, height: 80, fontSize: 26, lineHeight: 30 });
  }

  // --- slots and touch ---

  initSlots(): void {
    this.hand = { slots: initSlots(random), usedSlotCount: 0 };
  }

  /** Takes the slot's piece into hand; the third piece taken refills the emptied slots 0.2 s later. */
  selectSlot(index: number): void {
    const slot = this.hand.slots[index];
    const hand = takeSlot(this.hand, index);
    if (!hand) return;
    this.playSound('click');
    this.field.piece = takePiece(this.geometry, slot.shapeIdx, slot.colorIdx);
    this.hand = hand;
    if (!refillDue(hand)) return this.saveGameState();
    this.scheduleOnce(
      this.rounds.bind(() => {
        this.hand = refillSlots(this.hand, random);
        this.saveGameState();
      }),
      REFILL_DELAY,
    );
  }

  /** A touch in game units: the root's lower-left corner is the origin, wherever its anchor lies. */
  private gamePoint(event: EventTouch): { x: number; y: number } {
    const local = this.node.toLocal(event.getUILocation());
    const ui = this.node.getComponent(UITransform)!;
    return { x: local.x + ui.anchorX * ui.width, y: local.y + ui.anchorY * ui.height };
  }

  /** Touch start and move: the colour clear while armed, a slot pick in the slot band, else aiming. */
  handleTouch(event: EventTouch): void {
    if (this.rulePopup.active || this.field.over) return;
    const { x, y } = this.gamePoint(event);
    const isStart = event.type === NodeEventType.TOUCH_START;
    const piece = this.field.piece;
    if (this.power.armed && y > UI_BOTTOM_HEIGHT) {
      if (isStart && useEliminatePower(this.field, x, y)) {
        this.power = powerUsed(this.power);
        this.updatePowerBtnUI();
        this.updatePowerBtnVisuals();
      }
    } else if (y > BANNER_HEIGHT && y < UI_BOTTOM_HEIGHT) {
      const index = slotIndexAt(this.gameWidth, x);
      if (isStart && !piece && index !== null) this.selectSlot(index);
    } else if (piece && !piece.isDropping) {
      aimPiece(this.geometry, piece, x);
    }
  }

  /** A release above the slot band drops the piece in hand where it was last aimed. */
  handleTouchEnd(event: EventTouch): void {
    if (this.rulePopup.active || this.power.armed || this.field.over) return;
    const piece = this.field.piece;
    if (piece && !piece.isDropping && this.gamePoint(event).y > UI_BOTTOM_HEIGHT) releasePiece(this.geometry, piece);
  }

  // --- buttons ---

  /** Every press spends a charge (arming or disarming); at none it asks for a video, once while it is pending. */
  private onPowerPressed(): void {
    if (this.field.over) return;
    const pressed = pressPower(this.power);
    if (pressed !== 'ad') {
      this.power = pressed;
      return this.updatePowerBtnVisuals();
    }
    payByVideo(
      this.life,
      this.presses,
      POWER,
      () => {
        this.power = grantPower(this.power);
        this.showToast('消除次数 +3');
        this.updatePowerBtnUI();
        this.updatePowerBtnVisuals();
        this.saveGameState();
      },
      () => this.showToast('广告未看完，无法获取技能'),
    );
  }

  /** A new game after the interstitial, once while it is pending, and only while the screen lives. */
  private onRestartPressed(): void {
    afterInterstitial(this.life, this.presses, RESTART, () => this.resetGame());
  }

  /** A new game on an empty field with five new slots; the charges and the armed state stay. */
  resetGame(): void {
    this.rounds.next();
    this.clearGameState();
    this.field = newField(this.geometry);
    this.scoreLabel.string = '0';
    this.initSlots();
    this.endPanel?.destroy();
    this.endPanel = null;
    this.saveGameState();
  }

  /** The sand reached the top: play stops, the record is removed, and the final panel shows the score. */
  private endGame(): void {
    this.rounds.next();
    this.playSound('lose');
    this.clearGameState();
    this.endPanel = showEndPanel(this.node, this, this.gameWidth, this.gameHeight, this.field.score, () => this.onRestartPressed());
    this.keepBackOnTop();
  }

  // --- saved record ---

  /** Writes the record, except after the end of a game until the next one begins. */
  saveGameState(): void {
    if (!this.field || this.field.over) return;
    const rest: Omit<SandTetrisSave, 'grid'> = {
      score: this.field.score,
      slots: this.hand.slots.map((s) => ({ shapeIdx: s.shapeIdx, colorIdx: s.colorIdx, isEmpty: s.isEmpty })),
      usedSlotCount: this.hand.usedSlotCount,
      eliminatePowerCount: this.power.count,
      level: 1,
    };
    storage.setItem(SAVE_KEY, saveText(this.field.grid, rest));
  }

  loadGameState(): boolean {
    const save = readSavedGame(SAVE_KEY, (value) => readSave(value, this.geometry));
    if (!save) return false;
    this.field = newField(this.geometry, gridFromRows(save.grid, this.geometry.gridCols), save.score);
    this.field.activeMaxY = this.geometry.gridRows - 1;
    this.hand = resumeHand({ slots: save.slots, usedSlotCount: save.usedSlotCount }, random);
    this.power = powerState(save.eliminatePowerCount);
    this.scoreLabel.string = String(save.score);
    this.updatePowerBtnUI();
    return true;
  }

  clearGameState(): void {
    storage.removeItem(SAVE_KEY);
  }

  private playSound(name: string): void {
    AudioManager.instance.playSound(name);
  }
}

registerComponent('SandTetris', SandTetris);
