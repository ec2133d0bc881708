import { clock, Component, director, NodeEventType, random, registerComponent, Size, type EventTouch, type Random } from '@engine/index';
import { AdManager } from '@app/AdManager';
import { AudioManager } from '@app/AudioManager';
import { payByVideo } from '@games/common/adGate';
import { clearButtonSurface, hitButton, type ButtonRect, type ButtonSurface } from '@games/common/buttons';
import { addBackButton, addOneSurface, fitRootToScreen } from '@games/common/frame';
import { OneShot, RoundGuard } from '@games/common/guards';
import { readSavedGame, writeRecord } from '@games/common/stored';
import { endGameSession, scheduleBannerRequests } from '@games/common/session';
import { showToast as showToastPill } from '@games/common/toast';
import { isCleared, newField, reveal, revive, spreadWave, toggleFlag } from './rules/field';
import { BANNER_HEIGHT, setupLayout, TOP_UI_HEIGHT } from './rules/layout';
import { freshSave, MAX_LEVEL, readStoredGame, SAVE_KEY, toSave } from './rules/save';
import { MAX_HEARTS, type FieldLayout, type MineField, type MineGrid, type MineSweeperCell } from './rules/types';
import { drawCell, drawFlagCounter, drawGameOverPanel, drawMainInterface, drawRulePanel } from './view/draw';

export enum MineSweeperState {
  PLAYING = 0,
  RULE_PANEL = 1,
  WIN = 2,
  LOSE = 3,
}

export const GAME_NAME = '扫雷';
const WAVE_STEP_MS = 20;
const SAVE_DELAY_MS = 500;
const PANEL_DELAY_MS = 500;
/** Buttons that still act while play is paused by a panel or an ended level. */
const PANEL_BUTTONS = ['btn_retry', 'btn_next', 'btn_home_end', 'btn_rule_'];

const canActWhenBlocked = (b: ButtonRect): boolean => b.name === 'btn_revive' || PANEL_BUTTONS.some((p) => b.name.startsWith(p));

/** The mine-field clearing game with endless levels: field, top bar, panels, revive and saved level. */
export class MineSweeper extends Component {
  gameSize = new Size(0, 0);
  currentState = MineSweeperState.PLAYING;
  readonly bannerHeight = BANNER_HEIGHT;
  readonly topUIHeight = TOP_UI_HEIGHT;
  readonly maxHearts = MAX_HEARTS;
  currentLevel = 1;
  isFlagMode = false;
  saveTimer: number | null = null;
  gameEnterTime = 0;
  /** The source of the mines' draw; the engine's own unless a test sets one. */
  random: Random = random;

  private surface!: ButtonSurface;
  /** The level in play; the start replaces this stand-in. */
  private field: MineField = newField(1, setupLayout(1, 700, 1200));
  /** A panel lies over the field: wave steps leave the picture alone. */
  private panelShown = false;
  /** Every new field starts a round; wave steps, panels and revives of an old one do nothing. */
  private readonly fieldRound = new RoundGuard(this);
  private readonly presses = new OneShot();

  get activeButtons(): readonly ButtonRect[] {
    return this.surface.buttons;
  }
  get grid(): MineGrid {
    return this.field.grid;
  }
  get layout(): FieldLayout {
    return this.field.layout;
  }
  get remainingFlags(): number {
    return this.field.remainingFlags;
  }
  get currentHearts(): number {
    return this.field.currentHearts;
  }
  get isFirstClick(): boolean {
    return this.field.isFirstClick;
  }

  start(): void {
    this.gameEnterTime = clock.now();
    this.applyFullScreenAdaptation();
    this.initNodeStructure();
    scheduleBannerRequests(this, [45]);
    if (!this.loadGameState()) this.loadLevel(this.currentLevel);
  }

  onDestroy(): void {
    endGameSession(GAME_NAME, this.gameEnterTime);
  }

  applyFullScreenAdaptation(): void {
    this.gameSize = fitRootToScreen(this.node);
  }

  initNodeStructure(): void {
    this.surface = addOneSurface(this.node);
    this.node.on(NodeEventType.TOUCH_START, this.onTouchStart, this);
    addBackButton(this.node, 70, this.gameSize.height - 150);
  }

  private layoutFor(level: number): FieldLayout {
    return setupLayout(level, this.gameSize.width, this.gameSize.height);
  }

  /** Puts a field in play: the old field's steps and pending write lapse. */
  private useField(field: MineField, isFlagMode: boolean): void {
    this.fieldRound.next();
    clock.clearTimeout(this.saveTimer);
    this.saveTimer = null;
    this.field = field;
    this.currentLevel = field.level;
    this.isFlagMode = isFlagMode;
    this.currentState = MineSweeperState.PLAYING;
  }

  loadLevel(level: number): void {
    this.useField(newField(level, this.layoutFor(level)), false);
    this.saveGameState();
    this.drawMainInterface();
  }

  // --- drawing ---

  drawMainInterface(): void {
    clearButtonSurface(this.surface);
    this.panelShown = false;
    const bar = { level: this.currentLevel, remainingFlags: this.field.remainingFlags, hearts: this.field.currentHearts, maxHearts: MAX_HEARTS, isFlagMode: this.isFlagMode };
    drawMainInterface(this.surface, this.gameSize, bar, this.field);
  }

  private drawRulePanel(): void {
    this.currentState = MineSweeperState.RULE_PANEL;
    this.panelShown = true;
    drawRulePanel(this.surface, this.gameSize);
  }

  private drawGameOverPanel(won: boolean): void {
    this.panelShown = true;
    drawGameOverPanel(this.surface, this.gameSize, won);
  }

  showToast(text: string): void {
    const toast = showToastPill(this.node, text, { x: this.gameSize.width / 2, y: this.gameSize.height / 2, width: 460, height: 80, fontSize: 26, lineHeight: 30 });
    toast.name = 'GameToast';
  }

  // --- touch ---

  onTouchStart(event: EventTouch): void {
    const p = this.node.toLocal(event.getUILocation());
    const blocked = this.currentState !== MineSweeperState.PLAYING;
    const buttons = blocked ? this.surface.buttons.filter(canActWhenBlocked) : this.surface.buttons;
    const hit = hitButton(buttons, p.x, p.y, 'last');
    if (hit) return this.onButtonClick(hit.name);
    if (blocked) return;
    const { startX, startY, cellSize, rows, cols } = this.field.layout;
    const col = Math.floor((p.x - startX) / cellSize);
    const row = Math.floor((p.y - startY) / cellSize);
    if (row < 0 || row >= rows || col < 0 || col >= cols) return;
    if (this.isFlagMode) this.onFlag(row, col);
    else this.onReveal(row, col);
  }

  onButtonClick(id: string): void {
    if (id === 'btn_rules') return this.drawRulePanel();
    if (id === 'btn_flag') {
      this.isFlagMode = !this.isFlagMode;
      this.saveGameState();
      return this.drawMainInterface();
    }
    if (id === 'btn_rule_close') return this.resumePlay();
    if (id === 'btn_revive') return this.askRevive();
    if (id === 'btn_retry') return this.loadLevel(this.currentLevel);
    if (id === 'btn_next') return this.loadLevel(this.nextLevel());
    if (id === 'btn_home_end') return this.backToHome();
  }

  private nextLevel(): number {
    return Math.min(MAX_LEVEL, this.currentLevel + 1);
  }

  /** Back in play (rules closed, revive): redrawn, and a field cleared meanwhile is won now. */
  private resumePlay(): void {
    this.currentState = MineSweeperState.PLAYING;
    this.drawMainInterface();
    this.checkWin();
  }

  private onFlag(row: number, col: number): void {
    const cell = toggleFlag(this.field, row, col);
    if (!cell) return;
    drawCell(this.surface, this.field.layout, cell);
    drawFlagCounter(this.surface, this.gameSize, this.field.remainingFlags);
    this.scheduleSave();
  }

  private onReveal(row: number, col: number): void {
    const result = reveal(this.field, row, col, this.random);
    if (result.kind === 'safe') {
      this.playSound('click');
      this.waveStep([result.cell], 0);
    } else if (result.kind === 'mine' && result.heartsLeft > 0) {
      this.playSound('error');
      this.drawMainInterface();
      this.checkWin();
      this.saveGameState();
    } else if (result.kind === 'mine') {
      this.playSound('lose');
      this.endLevel(MineSweeperState.LOSE, this.currentLevel);
    }
  }

  /** A ring of the wave, `delay` ms from now: drawn, spread to the next ring, saved later, won when it clears the field. */
  private waveStep(ring: MineSweeperCell[], delay: number): void {
    const step = this.fieldRound.bind(() => {
      if (!this.panelShown) for (const cell of ring) drawCell(this.surface, this.field.layout, cell);
      const next = spreadWave(this.field, ring);
      if (next.length) this.waveStep(next, WAVE_STEP_MS);
      this.scheduleSave();
      this.checkWin();
    });
    clock.setTimeout(step, delay);
  }

  checkWin(): void {
    if (this.currentState !== MineSweeperState.PLAYING || !isCleared(this.field)) return;
    this.playSound('win');
    this.endLevel(MineSweeperState.WIN, this.nextLevel());
  }

  /** The level ends: the level to come back to is kept with a fresh field, and the panel follows. */
  private endLevel(state: MineSweeperState.WIN | MineSweeperState.LOSE, levelKept: number): void {
    this.currentState = state;
    writeRecord(SAVE_KEY, freshSave(levelKept, this.layoutFor(levelKept)));
    this.drawMainInterface();
    const panel = this.fieldRound.bind(() => {
      if (this.currentState === state) this.drawGameOverPanel(state === MineSweeperState.WIN);
    });
    clock.setTimeout(panel, PANEL_DELAY_MS);
  }

  // --- revive and leaving ---

  private askRevive(): void {
    if (!AdManager.instance) return this.showToast('广告组件尚未准备好');
    const key = `revive_${this.fieldRound.current}`;
    payByVideo(
      this.fieldRound,
      this.presses,
      key,
      () => {
        if (this.currentState !== MineSweeperState.LOSE) return;
        this.performRevive();
        this.showToast('复活成功！');
      },
      () => {
        if (this.currentState === MineSweeperState.LOSE) this.showToast('广告未播放完毕，无法复活');
      },
    );
  }

  performRevive(): void {
    revive(this.field);
    this.currentState = MineSweeperState.PLAYING;
    this.saveGameState();
    this.resumePlay();
  }

  backToHome(): void {
    const scene = director.getScene();
    const hub = scene?.getChildByPath('Canvas/Home') ?? scene?.getChildByName('Home');
    if (hub) hub.active = true;
    this.node.destroy();
  }

  // --- saved level ---

  /** A delayed write, 500 ms after the last change asked for; dropped when the game is gone. */
  scheduleSave(): void {
    clock.clearTimeout(this.saveTimer);
    this.saveTimer = clock.setTimeout(() => {
      this.saveTimer = null;
      if (this.isValid) this.saveGameState();
    }, SAVE_DELAY_MS);
  }

  /** Writes the level in play; nothing while a panel or an ended level shows. */
  saveGameState(): void {
    if (this.currentState !== MineSweeperState.PLAYING) return;
    writeRecord(SAVE_KEY, toSave(this.field, this.isFlagMode));
  }

  /**
   * Restores the saved level on this screen's layout. A record that cannot be played gives
   * false, with its level taken when that is a whole number from 1 to 9999.
   */
  loadGameState(): boolean {
    const stored = readSavedGame(SAVE_KEY, (value) => readStoredGame(value, (level) => this.layoutFor(level)));
    if (!stored) return false;
    this.currentLevel = stored.level;
    if (!stored.field) return false;
    this.useField(stored.field, stored.isFlagMode);
    this.drawMainInterface();
    return true;
  }

  private playSound(name: string): void {
    try {
      AudioManager.instance.playSound(name);
    } catch {
      // a failing sound is ignored
    }
  }
}

registerComponent('MineSweeper', MineSweeper);
