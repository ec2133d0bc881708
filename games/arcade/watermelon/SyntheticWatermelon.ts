import { clock, Component, random, registerComponent, storage, tween, UITransform, type EventTouch, type Random } from '@engine/index';
import { AudioManager } from '@app/AudioManager';
import { payByVideo } from '@games/common/adGate';
import { clearButtonSurface, hitButton, type ButtonRect, type ButtonSurface } from '@games/common/buttons';
import { addBackButton, addOneSurface, listenToDrags, placeFixedArea, type Backdrop } from '@games/common/frame';
import { OneShot, RoundGuard } from '@games/common/guards';
import { endGameSession, scheduleBannerRequests } from '@games/common/session';
import { readSavedGame, writeRecord } from '@games/common/stored';
import {
  BANNER_HEIGHT,
  BOX_HEIGHT,
  BOX_WIDTH,
  clampAim,
  heldFruit,
  newBox,
  revive,
  stepFrame,
  SyntheticWatermelonState,
  type FruitBox,
} from './rules/box';
import type { FruitBody } from './rules/fruits';
import { gameFromSave, NO_FRUIT, SAVE_KEY, toSave, type PlayedGame } from './rules/save';
import { drawBackground, drawContainer, drawFruit, drawGameOver, drawHeldFruit, drawUI, onScreen } from './view/draw';

export { SyntheticWatermelonState } from './rules/box';

export const GAME_NAME = '合成气球';
const LOAD_WARNING = '读取大西瓜存档失败，将开启新局';
/** A release this soon after the last drop leaves the fruit held. */
const DROP_GATE_MS = 500;
const RESPAWN_DELAY = 1;
const GROW_TIME = 0.2;
const REVIVE_PRESS = 'revive';
export const BACK_AT = { x: 70, y: 1080 };

/** Fruits dropped into a fixed box, merging two of a kind into the next size up. */
export class SyntheticWatermelon extends Component {
  /** The box: fruits in list order, score, state, danger timer and ids. */
  box: FruitBox = newBox();
  currentFruit: FruitBody | null = null;
  nextFruitLevel = 0;
  touchX = 0;
  isTouching = false;
  lastDropTime = 0;
  gameEnterTime = 0;
  readonly groundY = BANNER_HEIGHT + 20;
  /** The engine's source unless a test replaces it. */
  random: Random = random;

  private surface!: ButtonSurface;
  /** The visible screen around the box, which the background also covers. */
  private around: Backdrop = { below: 0, above: 0 };
  /** A new game begins a new round: the old game's respawn and revive do nothing. */
  private readonly rounds = new RoundGuard(this);
  private presses = new OneShot();

  get fruits(): readonly FruitBody[] {
    return this.box.fruits;
  }

  get score(): number {
    return this.box.score;
  }

  get state(): SyntheticWatermelonState {
    return this.box.state;
  }

  get dangerTimer(): number {
    return this.box.dangerTimer;
  }

  /** The buttons drawn in the last frame, in registration order. */
  get activeButtons(): readonly ButtonRect[] {
    return this.surface?.buttons ?? [];
  }

  start(): void {
    scheduleBannerRequests(this, [30, 45]);
    this.gameEnterTime = clock.now();
    this.initNodeStructure();
    this.initGame();
    this.schedule(() => this.saveGameState(), 1);
  }

  onDestroy(): void {
    endGameSession(GAME_NAME, this.gameEnterTime);
  }

  initNodeStructure(): void {
    const ui = this.node.getComponent(UITransform) ?? this.node.addComponent(UITransform);
    ui.setAnchorPoint(0, 0);
    ui.setContentSize(BOX_WIDTH, BOX_HEIGHT);
    this.around = placeFixedArea(this.node, BOX_WIDTH, BOX_HEIGHT);
    this.surface = addOneSurface(this.node);
    addBackButton(this.node, BACK_AT.x, BACK_AT.y);
    listenToDrags(this.node, this);
  }

  // --- games ---

  /** A new game, or the saved one when there is one. */
  initGame(): void {
    this.rounds.next();
    this.presses = new OneShot();
    this.box = newBox();
    this.currentFruit = null;
    this.surface.buttons.length = 0;
    if (this.loadGameState()) {
      if (!this.currentFruit) this.spawnCurrentFruit();
      return;
    }
    this.nextFruitLevel = Math.floor(3 * this.random());
    this.spawnCurrentFruit();
  }

  /** The preview becomes the held fruit, growing in at the spawn point, and a new preview is rolled. */
  spawnCurrentFruit(): void {
    const fruit = heldFruit(this.box, this.nextFruitLevel);
    this.currentFruit = fruit;
    this.grow(fruit, 1);
    this.nextFruitLevel = Math.floor(4 * this.random());
  }

  private grow(fruit: FruitBody, to: number): void {
    tween(fruit).owner(this).to(GROW_TIME, { scale: to }, { easing: 'backOut' }).start();
  }

  saveGameState(): void {
    if (this.box.state !== SyntheticWatermelonState.PLAYING) return;
    writeRecord(SAVE_KEY, toSave(this.played()));
  }

  private played(): PlayedGame {
    return { box: this.box, currentFruitLevel: this.currentFruit?.level ?? NO_FRUIT, nextFruitLevel: this.nextFruitLevel };
  }

  /** Restores the saved game; a held fruit stored with it is back at once, at full size. */
  loadGameState(): boolean {
    const game = readSavedGame(SAVE_KEY, gameFromSave, LOAD_WARNING);
    if (!game) return false;
    this.box = game.box;
    this.nextFruitLevel = game.nextFruitLevel;
    if (game.currentFruitLevel !== NO_FRUIT) {
      this.currentFruit = heldFruit(this.box, game.currentFruitLevel);
      this.currentFruit.scale = 1;
    }
    return true;
  }

  clearGameState(): void {
    storage.removeItem(SAVE_KEY);
  }

  // --- the frame ---

  update(dt: number): void {
    const { merged, over } = stepFrame(this.box, dt);
    for (const fruit of merged) {
      this.playSound('clear');
      this.grow(fruit, 1);
    }
    if (over) this.clearGameState();
    this.drawInterface();
  }

  drawInterface(): void {
    const surface = this.surface;
    const g = surface.graphics;
    clearButtonSurface(surface);
    drawBackground(g, this.around);
    drawContainer(surface, this.box.dangerTimer, clock.now());
    for (const fruit of this.box.fruits) if (onScreen(fruit, this.around)) drawFruit(g, fruit);
    const held = this.currentFruit;
    if (held) {
      if (this.isTouching) held.x = clampAim(this.touchX, held.radius);
      drawHeldFruit(g, held);
    }
    drawUI(surface, this.box.score, this.nextFruitLevel);
    if (this.box.state === SyntheticWatermelonState.OVER) drawGameOver(surface, this.box.score, this.around);
  }

  // --- touch ---

  onTouchStart(event: EventTouch): void {
    const p = this.node.toLocal(event.getUILocation());
    this.touchX = p.x;
    this.isTouching = true;
    const hit = hitButton(this.surface.buttons, p.x, p.y, 'first');
    if (!hit) return;
    this.isTouching = false;
    this.onButtonClick(hit.name);
  }

  onTouchMove(event: EventTouch): void {
    if (this.isTouching) this.touchX = this.node.toLocal(event.getUILocation()).x;
  }

  onTouchEnd(): void {
    if (!this.isTouching) return;
    this.isTouching = false;
    const fruit = this.currentFruit;
    if (this.box.state !== SyntheticWatermelonState.PLAYING || !fruit) return;
    const now = clock.now();
    if (now - this.lastDropTime < DROP_GATE_MS) return;
    this.lastDropTime = now;
    this.playSound('click');
    fruit.isStatic = false;
    fruit.vx = 0;
    fruit.vy = 0;
    this.box.fruits.push(fruit);
    this.currentFruit = null;
    this.saveGameState();
    this.scheduleOnce(
      this.rounds.bind(() => {
        if (this.box.state === SyntheticWatermelonState.PLAYING && !this.currentFruit) this.spawnCurrentFruit();
      }),
      RESPAWN_DELAY,
    );
  }

  onButtonClick(name: string): void {
    switch (name) {
      case 'btn_replay':
      case 'btn_restart':
        this.clearGameState();
        return this.initGame();
      case 'btn_revive':
        return payByVideo(this.rounds, this.presses, REVIVE_PRESS, () => this.executeRevive(), () => {});
      case 'btn_home':
        return this.goHome();
    }
  }

  /** Takes out the five highest fruits and plays on; only for the game that is over. */
  executeRevive(): void {
    if (!this.isValid || this.box.state !== SyntheticWatermelonState.OVER) return;
    revive(this.box);
    if (!this.currentFruit) this.spawnCurrentFruit();
    this.saveGameState();
  }

  private goHome(): void {
    const home = this.node.parent?.getChildByName('Home');
    if (home) home.active = true;
    this.node.destroy();
  }

  private playSound(name: string): void {
    AudioManager.instance.playSound(name);
  }
}

registerComponent('SyntheticWatermelon', SyntheticWatermelon);
