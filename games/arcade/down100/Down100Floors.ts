/*
 * Runs the falling-floors screen as one component around a run value that it replaces rather than
 * edits: each frame, update passes the run to stepFrame, keeps the run that comes back, plays its
 * sounds and draws it. currentState gates this, since frames and touches count only while PLAYING.
 * start must build the layers before initGame, which empties the popup layer. An ended run goes
 * through gameOver to a panel whose revive and retry lead back into initGame, while the rules
 * popup merely pauses the run and lets it go on.
 */
import { clock, color, Component, Graphics, Node, NodeEventType, random, registerComponent, Size, tween, type Color, type EventTouch, type Label } from '@engine/index';
import { AudioManager } from '@app/AudioManager';
import { afterInterstitial, payByVideo } from '@games/common/adGate';
import { makeNodeButton } from '@games/common/buttons';
import { addBackButton, addScreenLayer, fitRootToScreen } from '@games/common/frame';
import { OneShot, RoundGuard } from '@games/common/guards';
import { returnToHub } from '@games/common/home';
import { createLabel } from '@games/common/labels';
import { endGameSession, hideBanner } from '@games/common/session';
import { readCounter, writeCounter } from '@games/common/stored';
import { heartsText, newRun, revive, sideAt, type FloorPlatform, type Player, type Run } from './rules/floors';
import { stepFrame, type Sound } from './rules/frame';
import { drawBackground, drawGameGraphics } from './view/draw';
import { BUTTON_BLUE, buttonNode, showGameOverPanel, showRulePopup, type ButtonMaker } from './view/popups';

export const GAME_NAME = '100层';
export const BEST_KEY = 'down100_best';
/** The one key of the game-over panel's paid or advancing presses: while one is pending the other waits too. */
const PANEL_PRESS = 'gameOverChoice';
const WHITE = color(255, 255, 255);

/**
 * OVER and PAUSED both freeze the run; they differ in the way out. PAUSED ends when the rules
 * popup is closed, OVER when initGame starts or revives a run.
 */
export enum Down100FloorsState {
  PLAYING = 0,
  OVER = 1,
  PAUSED = 2,
}

/** The falling-floors game: the figure walks and falls through platforms rising towards the ceiling spikes. */
export class Down100Floors extends Component {
  currentState = Down100FloorsState.PLAYING;
  gameSize = new Size(0, 0);
  gameEnterTime = 0;
  /**
   * Read from storage once in start and raised in gameOver, so the label can be written every
   * frame without a storage read.
   */
  bestFloors = 0;
  /** The run in play (what the rules advance). */
  run!: Run;
  isLeftPressed = false;
  isRightPressed = false;

  bgGraphics!: Graphics;
  gameGraphics!: Graphics;
  uiContainer!: Node;
  popupLayer!: Node;
  floorLabel!: Label;
  bestLabel!: Label;
  hpLabel!: Label;

  /** The game-over panel's life: a revive or retry answered after it has gone does nothing. */
  private readonly panelRound = new RoundGuard(this);
  private readonly presses = new OneShot();

  get player(): Player {
    return this.run.player;
  }
  get platforms(): readonly FloorPlatform[] {
    return this.run.platforms;
  }
  get floors(): number {
    return this.run.floors;
  }

  start(): void {
    // The size comes first because the layers, the label positions and the run's field are taken
    // from it.
    this.gameSize = fitRootToScreen(this.node);
    this.initNodeStructure();
    this.gameEnterTime = clock.now();
    this.bestFloors = readCounter(BEST_KEY, 0);
    this.initGame(false);
    hideBanner();
  }

  onDestroy(): void {
    // off needs the same callback and target that initNodeStructure passed to on, or the listener
    // would stay registered.
    this.node.off(NodeEventType.TOUCH_START, this.onTouchStart, this);
    this.node.off(NodeEventType.TOUCH_END, this.onTouchEnd, this);
    this.node.off(NodeEventType.TOUCH_CANCEL, this.onTouchEnd, this);
    endGameSession(GAME_NAME, this.gameEnterTime);
  }

  // --- play ---

  /** A new game, or with `isRevive` the ended run again; either removes the popups. */
  initGame(isRevive: boolean): void {
    this.currentState = Down100FloorsState.PLAYING;
    // A side still held from the last run would otherwise walk the new figure before any new
    // touch.
    this.releaseSides();
    this.popupLayer.destroyAllChildren();
    this.panelRound.next();
    // A new game inherits the last run's invincibility, so 2.5 s left at its end are 2.5 s at the
    // new start. On the first launch there is no run yet, the argument is undefined and newRun
    // falls back to its default of none.
    if (isRevive) this.run = revive(this.run, this.gameSize);
    else this.run = newRun(this.gameSize, random, this.run && { isInvincible: this.player.isInvincible, invincibleTimer: this.player.invincibleTimer });
  }

  update(dt: number): void {
    if (this.currentState !== Down100FloorsState.PLAYING) return;
    // The labels show the run as it stood before this frame's step.
    this.updateUI();
    const walk = this.isLeftPressed ? -1 : this.isRightPressed ? 1 : 0;
    const frame = stepFrame(this.run, walk, dt, this.gameSize, random);
    // The new run must be stored before gameOver is called, because the floors compared and shown
    // there are read from it.
    this.run = frame.run;
    for (const sound of frame.sounds) this.playSound(sound);
    if (frame.over) this.gameOver();
    // This also runs on the frame that ends the run, so its final position is what stays visible
    // behind the panel.
    drawGameGraphics(this.gameGraphics, this.run, this.gameSize);
  }

  /** The run has ended: a beaten best is stored, and the game-over panel shows. */
  gameOver(): void {
    this.currentState = Down100FloorsState.OVER;
    // A tie stores nothing: with a best of 5, a run of 5 leaves it alone and 6 replaces it. It
    // comes before the panel, which shows the updated best.
    if (this.floors > this.bestFloors) this.bestFloors = writeCounter(BEST_KEY, this.floors);
    this.showGameOverPanel();
  }

  updateUI(): void {
    this.floorLabel.string = `当前层数: ${this.floors}`;
    this.bestLabel.string = `历史最高: ${this.bestFloors}`;
    this.hpLabel.string = heartsText(this.player.hp, this.player.maxHp);
  }

  // --- touch ---

  onTouchStart(event: EventTouch): void {
    if (this.currentState !== Down100FloorsState.PLAYING) return;
    // sideAt expects coordinates from 0 to the field's width and height, so the touch is first
    // turned into the root's own space.
    const p = this.node.toLocal(event.getUILocation());
    const side = sideAt(this.gameSize, p.x, p.y);
    // A touch in the top or bottom band changes nothing, so a side that is already held stays
    // held.
    if (!side) return;
    this.isLeftPressed = side === 'left';
    this.isRightPressed = side === 'right';
  }

  onTouchEnd(): void {
    this.releaseSides();
  }

  private releaseSides(): void {
    this.isLeftPressed = false;
    this.isRightPressed = false;
  }

  // --- screen ---

  initNodeStructure(): void {
    const { width: w, height: h } = this.gameSize;
    // Later children draw over earlier ones, so the order of these calls puts popups above the HUD
    // and the back button above the popups.
    this.bgGraphics = addScreenLayer(this.node, 'BgLayer', this.gameSize).addComponent(Graphics);
    this.gameGraphics = addScreenLayer(this.node, 'GameLayer', this.gameSize).addComponent(Graphics);
    this.uiContainer = addScreenLayer(this.node, 'UILayer', this.gameSize);
    this.popupLayer = addScreenLayer(this.node, 'PopupLayer', this.gameSize);
    addBackButton(this.node, 80, h - 120);
    drawBackground(this.bgGraphics, this.gameSize);
    this.createStaticButton('btn_rule', '📖 规则', w - 90, h - 120, 110, 50, BUTTON_BLUE, () => this.onRuleButton());
    this.floorLabel = this.createStaticLabel('', w / 2, h - 80, 42, WHITE, true, 'FloorLabel');
    this.bestLabel = this.createStaticLabel('', w / 2, h - 130, 24, color(180, 180, 180), false, 'BestLabel');
    this.hpLabel = this.createStaticLabel('', w / 2, h - 175, 28, WHITE, false, 'HpLabel');
    this.node.on(NodeEventType.TOUCH_START, this.onTouchStart, this);
    this.node.on(NodeEventType.TOUCH_END, this.onTouchEnd, this);
    this.node.on(NodeEventType.TOUCH_CANCEL, this.onTouchEnd, this);
  }

  createStaticLabel(text: string, x: number, y: number, size: number, colour: Color, bold: boolean, name: string, parent = this.uiContainer): Label {
    return createLabel(parent, name, text, x, y, size, colour, bold);
  }

  /** A button of the UI layer: it shrinks and grows back on release and acts 0.1 s later, while the game lives. */
  createStaticButton(id: string, text: string, x: number, y: number, w: number, h: number, fill: Color, action: () => void): Node {
    const node = buttonNode(id, text, x, y, w, h, fill);
    this.uiContainer.addChild(node);
    const pressed = () => tween(node).to(0.1, { scale: 0.9 }).to(0.1, { scale: 1 }).start();
    makeNodeButton(node, this, w, h, action, { delay: 0.1, pressed });
    return node;
  }

  /** A button inside a popup: it acts at once on release. */
  private readonly createPopupButton: ButtonMaker = (id, text, x, y, w, h, fill, parent, action) => {
    const node = buttonNode(id, text, x, y, w, h, fill);
    parent.addChild(node);
    makeNodeButton(node, this, w, h, action);
    return node;
  };

  // --- popups ---

  /** The rules show over a run in play or over themselves, never over an ended run. */
  private onRuleButton(): void {
    if (this.currentState === Down100FloorsState.OVER) return;
    this.showRulePopup();
  }

  showRulePopup(): void {
    this.currentState = Down100FloorsState.PAUSED;
    // Without this, a finger down when the popup opens could leave the figure walking once the run
    // resumes.
    this.releaseSides();
    this.popupLayer.destroyAllChildren();
    // The bare name is the imported view function, not this method, so there is no recursion. Its
    // last argument runs on closing and resumes the same run.
    showRulePopup(this.popupLayer, this.gameSize, this.createPopupButton, () => {
      this.popupLayer.destroyAllChildren();
      this.currentState = Down100FloorsState.PLAYING;
    });
  }

  showGameOverPanel(): void {
    this.popupLayer.destroyAllChildren();
    this.panelRound.next();
    showGameOverPanel(this.popupLayer, this.gameSize, this.floors, this.bestFloors, this.createPopupButton, {
      // The empty last callback leaves the panel standing when the video is not completed, so the
      // player can choose again.
      revive: () => payByVideo(this.panelRound, this.presses, PANEL_PRESS, () => this.initGame(true), () => {}),
      retry: () => afterInterstitial(this.panelRound, this.presses, PANEL_PRESS, () => this.initGame(false)),
      home: () => returnToHub(this.node),
    });
  }

  private playSound(name: Sound): void {
    try {
      AudioManager.instance.playSound(name, 1);
    } catch {
      // a sound that fails to play costs the run nothing
    }
  }
}

registerComponent('Down100Floors', Down100Floors);
