/*
 * Ties the rules of flight and cave to the engine's screen, touches and sounds. The component
 * holds one run as a value: a frame or a touch asks the rules for a new one and puts it in place,
 * and everything drawn is read from it. Setup in start must finish before the first run, since
 * drawing needs the screen size, the layers and the stored best. A crash ends the stepping, stores
 * a beaten best and opens a panel; from then on touches go to its buttons, and retry or a watched
 * video leads back through initGame.
 */
import { clock, color, Component, Graphics, NodeEventType, random, registerComponent, Size, type EventTouch, type Node } from '@engine/index';
import { AudioManager } from '@app/AudioManager';
import { payByVideo } from '@games/common/adGate';
import { hitButton, type ButtonRect } from '@games/common/buttons';
import { addBackButton, addScreenLayer, fitRootToScreen } from '@games/common/frame';
import { OneShot, RoundGuard } from '@games/common/guards';
import { returnToHub } from '@games/common/home';
import { createLabel } from '@games/common/labels';
import { endGameSession, scheduleBannerRequests } from '@games/common/session';
import { readCounter, writeCounter } from '@games/common/stored';
import { showToast } from '@games/common/toast';
import { liftUp, pressDown } from './rules/flight';
import { beatenBest, newRun, reviveRun, stepRun } from './rules/run';
import { BANNER_HEIGHT, TOP_UI_HEIGHT, type CaveBlock, type HeliPlayer, type HelicopterRun } from './rules/types';
import { showCrashPanel } from './view/crashPanel';
import { drawBackground, drawCave, drawPlayer } from './view/draw';

export const GAME_NAME = '直升机';
export const BEST_KEY = 'helicopter_best';
/**
 * Serves both as the name a hit button reports and as the key under which a pending press is held.
 */
const REVIVE = 'btn_revive';

export enum HelicopterGameState {
  PLAYING = 0,
  OVER = 1,
}

const WHITE = color(255, 255, 255);
const BEST_COLOR = color(150, 200, 150);

/** Fly a helicopter through an endless cave: a finger down climbs, lifted it falls. */
export class HelicopterGame extends Component {
  readonly topUIHeight = TOP_UI_HEIGHT;
  readonly bannerHeight = BANNER_HEIGHT;
  /**
   * Zero until start fits the root to the screen; the rules, the layers and the drawing all take
   * their field from it.
   */
  gameSize = new Size(0, 0);
  currentState = HelicopterGameState.PLAYING;
  bestDistance = 0;
  gameEnterTime = 0;
  /** the crash panel's buttons, in registration order */
  activeButtons: ButtonRect[] = [];
  /** the run in play (or crashed), as the rules returned it */
  run!: HelicopterRun;

  bgGraphics!: Graphics;
  terrainGraphics!: Graphics;
  playerGraphics!: Graphics;
  labelLayer!: Node;
  popupLayer!: Node;

  /** A run (new or revived) or a crash panel begins a new round: the old panel's ad answer does nothing. */
  private readonly rounds = new RoundGuard(this);
  private readonly presses = new OneShot();

  /**
   * This getter and those below read through to the current run, so nothing here goes stale when a
   * frame or a touch replaces it.
   */
  get player(): HeliPlayer {
    return this.run.player;
  }
  get ceilings(): readonly number[] {
    return this.run.ceilings;
  }
  get floors(): readonly number[] {
    return this.run.floors;
  }
  get terrainOffsetX(): number {
    return this.run.terrainOffsetX;
  }
  get blocks(): readonly CaveBlock[] {
    return this.run.blocks;
  }
  get distance(): number {
    return this.run.distance;
  }
  get scrollSpeed(): number {
    return this.run.scrollSpeed;
  }
  get gapSize(): number {
    return this.run.gapSize;
  }

  start(): void {
    this.gameEnterTime = clock.now();
    this.applyFullScreenAdaptation();
    this.initNodeStructure();
    scheduleBannerRequests(this, [45, 30]);
    // anything but a whole number of 0 or more counts as no best
    this.bestDistance = readCounter(BEST_KEY, 0);
    this.initGame(false);
  }

  onDestroy(): void {
    endGameSession(GAME_NAME, this.gameEnterTime);
  }

  applyFullScreenAdaptation(): void {
    this.gameSize = fitRootToScreen(this.node);
  }

  initNodeStructure(): void {
    const layer = (name: string): Node => addScreenLayer(this.node, name, this.gameSize);
    this.bgGraphics = layer('BgLayer').addComponent(Graphics);
    this.terrainGraphics = layer('TerrainLayer').addComponent(Graphics);
    this.playerGraphics = layer('PlayerLayer').addComponent(Graphics);
    this.labelLayer = layer('LabelLayer');
    this.popupLayer = layer('PopupLayer');
    addBackButton(this.node, 70, this.gameSize.height - 180);
    this.node.on(NodeEventType.TOUCH_START, this.onTouchStart, this);
    this.node.on(NodeEventType.TOUCH_END, this.onTouchEnd, this);
    // A cancelled touch must end the climb too, or the helicopter would go on rising with no
    // finger down.
    this.node.on(NodeEventType.TOUCH_CANCEL, this.onTouchEnd, this);
    // Drawn once here, because drawAll leaves the background alone.
    drawBackground(this.bgGraphics, this.gameSize);
  }

  // --- runs ---

  /** A new run, or (revive) the crashed one going on; either way the panel and any toast go. */
  initGame(revive: boolean): void {
    this.beginRound();
    this.currentState = HelicopterGameState.PLAYING;
    // Reviving builds on the crashed run, so that run has to stay in place until this line.
    this.run = revive ? reviveRun(this.run) : newRun(this.gameSize, random);
    this.drawAll();
  }

  /**
   * Runs both when a run begins and when a crash panel is about to open. Releasing the presses
   * lets the next panel ask for a video even if an earlier one is still unanswered, and emptying
   * the button list keeps touches from hitting buttons that are gone.
   */
  private beginRound(): void {
    this.rounds.next();
    this.presses.releaseAll();
    this.popupLayer.destroyAllChildren();
    this.activeButtons = [];
  }

  update(dt: number): void {
    if (this.currentState !== HelicopterGameState.PLAYING) return;
    const step = stepRun(this.run, dt, this.gameSize, random);
    // Stored before the crash is handled, because gameOver reads the final distance from the
    // current run.
    this.run = step.run;
    if (step.click) this.playSound('click', 0.2);
    if (step.crash) this.gameOver();
    // Drawing comes after gameOver, so a new best already shows in its label on the frame of the
    // crash.
    this.drawAll();
  }

  gameOver(): void {
    this.currentState = HelicopterGameState.OVER;
    const best = beatenBest(this.bestDistance, this.distance);
    // Null means the old best stands and storage is left as it is.
    if (best !== null) this.bestDistance = writeCounter(BEST_KEY, best);
    this.playSound('lose', 1);
    this.showGameOverPanel();
  }

  // --- touch and buttons ---

  onTouchStart(event: EventTouch): void {
    if (!this.run) return;
    if (this.currentState === HelicopterGameState.PLAYING) {
      // During play the whole screen is the control, so the touch stops here and is not tested
      // against buttons.
      this.run = pressDown(this.run);
      return;
    }
    const p = this.node.toLocal(event.getUILocation());
    const hit = hitButton(this.activeButtons, p.x, p.y, 'first');
    if (hit) this.onButtonClick(hit.name);
  }

  onTouchEnd(): void {
    // Works after a crash as well: a finger still down when the panel opens clears the climb when
    // it lifts.
    if (this.run) this.run = liftUp(this.run);
  }

  onButtonClick(id: string): void {
    if (id === REVIVE) {
      payByVideo(
        this.rounds,
        this.presses,
        REVIVE,
        () => {
          // The run restarts before the toast is shown, since a new round empties the popup layer
          // and would take the toast with it.
          this.initGame(true);
          this.showToast('复活成功！继续起飞 🚁');
        },
        () => this.showToast('广告未看完，无法复活'),
      );
    } else if (id === 'btn_retry') {
      this.initGame(false);
    } else if (id === 'btn_home') {
      returnToHub(this.node);
    }
  }

  // --- drawing ---

  drawAll(): void {
    drawCave(this.terrainGraphics, this.run, this.gameSize);
    this.drawPlayer();
    const { width: w, height: h } = this.gameSize;
    createLabel(this.labelLayer, 'Distance', `距离: ${Math.floor(this.distance)}m`, w / 2, h - 110, 45, WHITE, true);
    createLabel(this.labelLayer, 'Best', `历史最高: ${this.bestDistance}m`, w / 2, h - 165, 26, BEST_COLOR);
  }

  drawPlayer(): void {
    drawPlayer(this.playerGraphics, this.player);
  }

  showGameOverPanel(): void {
    // Has to come before the panel is built: it clears the layer and the button list that the
    // panel then fills.
    this.beginRound();
    this.activeButtons = showCrashPanel(this.popupLayer, this.gameSize, Math.floor(this.distance));
  }

  showToast(text: string): void {
    const { width: w, height: h } = this.gameSize;
    showToast(this.popupLayer, text, { x: w / 2, y: h / 2 + 150, width: 460, height: 80, fontSize: 26, lineHeight: 30 });
  }

  /**
   * The lose sound plays before the panel is built, so an error let through here would leave a
   * crashed game without its buttons.
   */
  private playSound(name: string, volume: number): void {
    try {
      AudioManager.instance.playSound(name, volume);
    } catch {
      // a sound that fails is only missed
    }
  }
}

registerComponent('HelicopterGame', HelicopterGame);
