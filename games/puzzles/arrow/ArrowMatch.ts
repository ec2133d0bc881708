/*
 * Runs the arrow puzzle's screen: it loads a level, draws it, turns touches into moves and shows
 * the result. ArrowGame holds the rules and the hearts, and the component draws what it finds
 * there, one node per arrow. Control goes from start to loadAndInitGame and initGameWithData, then
 * from each touch through handleArrowClick to a slide-out or a shake, both of which end in
 * checkGameResult. Animations and timers outlive the moment that starts them, so each is tied to
 * the round it began in, and setting a level up ends that round. The stored level changes at each
 * set-up and again at a win.
 */
import { clock, color, Component, Graphics, JsonAsset, Node, NodeEventType, registerComponent, resources, Size, storage, tween, UITransform, v3, type Color, type EventTouch } from '@engine/index';
import { AudioManager } from '@app/AudioManager';
import { afterInterstitial, payByVideo } from '@games/common/adGate';
import { fitCaption, hitButton, type ButtonRect } from '@games/common/buttons';
import { POPUP_TITLE_COLORS } from '@games/common/colors';
import { addBackButton, addScreenLayer, fitRootToScreen } from '@games/common/frame';
import { OneShot, RoundGuard } from '@games/common/guards';
import { addLabel } from '@games/common/labels';
import { showPopupFrame } from '@games/common/popup';
import { endGameSession, scheduleBannerRequests } from '@games/common/session';
import { readLevel } from '@games/common/stored';
import { ArrowGame, DIRECTION_VECTORS, MAX_HP, type Arrow } from './rules/ArrowGameCore';
import { FIRST_LEVEL, levelFilePath, readLevelData, type ArrowLevelData } from './rules/ArrowLevelData';
import { arrowColor, drawCustomArrow } from './view/arrowDrawing';
import { arrowPoints, BANNER_HEIGHT, boardLayout, cellAt, SLIDE_CELLS, slideOutPoints, TOP_UI_HEIGHT, type Point } from './view/layout';

export const GAME_NAME = 'vezu';
export const LEVEL_KEY = 'arrow_match_level';
const POPUP_DELAY_MS = 500;
const SLIDE_SECONDS = 0.8;
/**
 * How far a blocked arrow swings to either side, in screen units.
 */
const SHAKE = 15;

export enum ArrowMatchState {
  PLAYING = 0,
  WIN = 1,
  LOSE = 2,
}

/** A popup button and the action it runs. */
export interface ArrowButton extends ButtonRect {
  cb?: () => void;
}

const WHITE = color(255, 255, 255);
const TITLE = color(50, 50, 50);
const BACKGROUND = color(245, 245, 245);
const BANNER_STRIP = color(0, 0, 0, 15);
const NEXT_COLOR = color(255, 140, 0);
const REVIVE_COLOR = color(102, 187, 106);
const RETRY_COLOR = color(180, 180, 180);

/** The arrow exit puzzle: tap an arrow to send it off the board along its head. */
export class ArrowMatch extends Component {
  gameSize = new Size(0, 0);
  readonly topUIHeight = TOP_UI_HEIGHT;
  readonly bannerHeight = BANNER_HEIGHT;
  /**
   * Counted from 1. It changes as soon as a load is asked for, so while a file is loading it is
   * already ahead of the board still on screen.
   */
  currentLevel = 1;
  readonly coreGame = new ArrowGame();
  /**
   * Null until the first level is set up; touches on the board are ignored until then.
   */
  currentLevelData: ArrowLevelData | null = null;
  currentState = ArrowMatchState.PLAYING;
  /**
   * cellSize and the board's corner (startX, startY) come from boardLayout at each set-up, and
   * both drawing and touch lookup use them, so the two agree.
   */
  cellSize = 0;
  startX = 0;
  startY = 0;
  graphicsBg: Graphics | null = null;
  boardLayer!: Node;
  labelLayer!: Node;
  popupLayer!: Node;
  gameEnterTime = 0;
  /**
   * Keyed by arrow id. An entry stays while its arrow slides out and goes when the slide ends.
   */
  readonly arrowNodes = new Map<number, Node>();
  activeButtons: ArrowButton[] = [];
  /** A level set-up begins a new round: slide-outs, popup timers and presses of the old one do nothing. */
  private readonly rounds = new RoundGuard(this);
  private readonly presses = new OneShot();
  /** the level load under way, if any; a later load or the screen's end makes it lapse */
  private loadTicket = 0;
  private loading = false;

  start(): void {
    scheduleBannerRequests(this, [30, 45]);
    this.gameEnterTime = clock.now();
    // The size has to be known before initNodeStructure, which gives it to each layer and places
    // the back button by it.
    this.applyFullScreenAdaptation();
    this.initNodeStructure();
    this.currentLevel = readLevel(LEVEL_KEY) ?? 1;
    // The first set-up waits a tenth of a second; until then the layers are empty and
    // currentLevelData is null.
    this.scheduleOnce(() => this.loadAndInitGame(this.currentLevel), 0.1);
  }

  onDestroy(): void {
    // The same handler and target as in initNodeStructure, which is what makes the removal match.
    this.node.off(NodeEventType.TOUCH_END, this.onTouchEnd, this);
    endGameSession(GAME_NAME, this.gameEnterTime);
  }

  applyFullScreenAdaptation(): void {
    this.gameSize = fitRootToScreen(this.node);
  }

  initNodeStructure(): void {
    const size = this.gameSize;
    // The last argument orders the layers: background, board, labels, popups. The back button is
    // put after them all, so it stays on top of a popup.
    this.graphicsBg = addScreenLayer(this.node, 'BgLayer', size, 0).addComponent(Graphics);
    this.boardLayer = addScreenLayer(this.node, 'BoardLayer', size, 10);
    this.labelLayer = addScreenLayer(this.node, 'LabelLayer', size, 30);
    this.popupLayer = addScreenLayer(this.node, 'PopupLayer', size, 100);
    addBackButton(this.node, 70, this.gameSize.height - 130).setSiblingIndex(200);
    this.node.on(NodeEventType.TOUCH_END, this.onTouchEnd, this);
  }

  // --- levels ---

  /** Makes `level` the current level and sets it up: at once for level 1, after loading its file for the others. */
  loadAndInitGame(level: number): void {
    this.currentLevel = level;
    // Taking a new ticket makes the answer of an earlier load lapse, also when level 1 is set up
    // at once. The loading flag is cleared with it, because the lapsed callback returns before it
    // could do so.
    const ticket = ++this.loadTicket;
    this.loading = false;
    if (level === 1) {
      this.initGameWithData(FIRST_LEVEL);
      return;
    }
    // Level 1 is built in, so the files are numbered one behind the levels: level 5 reads file 4.
    const path = levelFilePath(level - 1);
    this.loading = true;
    resources.load(path, JsonAsset, (err, asset) => {
      // Covers a screen destroyed during the load and a newer load; in both cases the late answer
      // must not touch the board.
      if (!this.isValid || ticket !== this.loadTicket) return;
      this.loading = false;
      if (err || !asset) {
        console.warn(`加载关卡配置失败: ${path}，自动循环回第 1 关`);
        // The fallback ends here, since level 1 needs no file and cannot fail in the same way.
        this.loadAndInitGame(1);
        return;
      }
      const data = readLevelData(asset.json);
      if (!data) {
        console.error(`关卡数据格式异常: ${path}`);
        // The board, the round and the stored level stay as they were, because none of them
        // changes before initGameWithData.
        return;
      }
      this.initGameWithData(data);
    });
  }

  initGameWithData(data: ArrowLevelData): void {
    // Comes before anything is torn down, so callbacks of the old round find themselves out of
    // date. Releasing the presses lets the buttons of the next popup work again.
    this.rounds.next();
    this.presses.releaseAll();
    this.currentState = ArrowMatchState.PLAYING;
    this.activeButtons = [];
    for (const layer of [this.labelLayer, this.popupLayer, this.boardLayer]) layer.destroyAllChildren();
    this.arrowNodes.clear();
    this.currentLevelData = data;
    // The rules and the layout are both set before drawAll, which reads the hearts and arrows from
    // the one and the cell size and corner from the other.
    this.coreGame.initLevel(data);
    const layout = boardLayout(this.gameSize.width, this.gameSize.height, data.XSize, data.YSize);
    this.cellSize = layout.cellSize;
    this.startX = layout.startX;
    this.startY = layout.startY;
    this.drawAll();
    // Written after the set-up, so a level whose file could not be used is not stored.
    storage.setItem(LEVEL_KEY, String(this.currentLevel));
  }

  // --- drawing ---

  drawAll(): void {
    const g = this.graphicsBg!;
    const { width: w, height: h } = this.gameSize;
    g.clear();
    g.fillColor = BACKGROUND;
    g.rect(0, 0, w, h);
    g.fill();
    g.fillColor = BANNER_STRIP;
    g.rect(0, 0, w, this.bannerHeight);
    g.fill();
    this.drawUI();
    this.renderArrows();
  }

  drawUI(): void {
    this.labelLayer.destroyAllChildren();
    // Redrawing the labels also drops all popup buttons. revive relies on that; shakeBlocked can
    // do it without harm because a popup appears 500 ms later at the earliest.
    this.activeButtons = [];
    const { width: w, height: h } = this.gameSize;
    this.createLabel(`LEVEL ${this.currentLevel}`, w / 2, h - 70, 46, TITLE, true);
    // Full hearts first, then black ones: 2 of 3 lives give two red and one black.
    const hearts = Array.from({ length: MAX_HP }, (_, i) => (i < this.coreGame.hp ? '❤️' : '🖤')).join('');
    this.createLabel(hearts, w / 2, h - 130, 35, WHITE);
  }

  renderArrows(): void {
    this.boardLayer.destroyAllChildren();
    this.arrowNodes.clear();
    for (const arrow of this.coreGame.arrows) {
      const node = new Node(`Arrow_${arrow.id}`);
      // With the anchor at the lower-left corner, the points are drawn in the board layer's own
      // coordinates and the node can stay at the origin.
      node.addComponent(UITransform).setAnchorPoint(0, 0);
      this.boardLayer.addChild(node);
      // An arrow's id is also its index in the level's Arrows and in coreGame.arrows, so the order
      // of those lists must not change during a round.
      this.drawArrowGraphics(node, arrow, this.currentLevelData!.Arrows[arrow.id].Indices, arrowColor(arrow.id));
      this.arrowNodes.set(arrow.id, node);
    }
  }

  private layout() {
    return { cellSize: this.cellSize, startX: this.startX, startY: this.startY };
  }

  /** The arrow at rest, from the cells of its record entry. */
  drawArrowGraphics(node: Node, arrow: Arrow, indices: readonly number[], colour: Color): void {
    const { dx, dy } = DIRECTION_VECTORS[arrow.direction];
    this.drawCustomArrow(node, arrowPoints(this.layout(), indices, this.currentLevelData!.XSize), dx, dy, colour, arrow.isError);
  }

  drawCustomArrow(node: Node, points: readonly Point[], dx: number, dy: number, colour: Color, isError: boolean): void {
    const g = node.getComponent(Graphics) ?? node.addComponent(Graphics);
    drawCustomArrow(g, points, dx, dy, colour, isError, this.cellSize);
  }

  createLabel(text: string, x: number, y: number, size: number, colour: Color, bold = false, parent: Node = this.labelLayer): void {
    addLabel(parent, text, x, y, size, colour, bold);
  }

  createPopupButton(id: string, text: string, x: number, y: number, w: number, h: number, fill: Color, panel: Node, cb: () => void): void {
    const node = new Node(id);
    node.addComponent(UITransform).setContentSize(w, h);
    node.setPosition(x, y);
    const g = node.addComponent(Graphics);
    g.fillColor = fill;
    g.roundRect(-w / 2, -h / 2, w, h, 15);
    g.fill();
    panel.addChild(node);
    fitCaption(addLabel(node, text, 0, 0, 0.4 * h, WHITE, true), w, h);
    const { width: sw, height: sh } = this.gameSize;
    // x and y count from the panel's centre, which is taken as the screen's centre, while touches
    // are tested in root coordinates. On a screen 700 wide a button with x = 0 and w = 200 covers
    // 350 - 100 = 250 to 450. The rectangle is fixed at once, so it already holds while the popup
    // grows.
    this.activeButtons.push({ name: id, rect: { x: sw / 2 + x - w / 2, y: sh / 2 + y - h / 2, w, h }, cb });
  }

  // --- play ---

  onTouchEnd(event: EventTouch): void {
    const p = this.node.toLocal(event.getUILocation());
    // Buttons come before the state check, because popups are shown when the state is no longer
    // PLAYING.
    const button = hitButton(this.activeButtons, p.x, p.y, 'first');
    if (button) {
      button.cb?.();
      return;
    }
    const data = this.currentLevelData;
    if (this.currentState !== ArrowMatchState.PLAYING || !data) return;
    const { column, row } = cellAt(this.layout(), p);
    // Points beside the board give a column or row out of range, below zero to the left or
    // underneath, and are dropped before the grid lookup. The grid is indexed by column first,
    // then row.
    if (column < 0 || column >= data.XSize || row < 0 || row >= data.YSize) return;
    const arrow = this.coreGame.gridMap[column]?.[row]?.parentArrow;
    // A removed arrow can still be sliding on screen, and its cells no longer react.
    if (arrow && !arrow.isRemoved) this.handleArrowClick(arrow.id);
  }

  handleArrowClick(id: number): void {
    // The rules settle the move at once; what follows only shows it. That is why another arrow can
    // be tapped while this one is still on its way out.
    const result = this.coreGame.clickArrow(id);
    const arrow = this.coreGame.arrows[id];
    const node = this.arrowNodes.get(id);
    if (!arrow || !node) return;
    if (result.success) {
      this.playSound('clear');
      this.slideOut(arrow, node);
    } else {
      this.playSound('clickerror');
      this.shakeBlocked(arrow, node);
    }
  }

  /** The arrow flows out along its body past its head, then its node goes and the end is checked. */
  private slideOut(arrow: Arrow, node: Node): void {
    const { dx, dy } = DIRECTION_VECTORS[arrow.direction];
    const colour = arrowColor(arrow.id);
    // The resting points are worked out once, at the start. Each step then derives its shape from
    // them and the progress, so no rounding adds up from frame to frame.
    const points = arrowPoints(this.layout(), this.currentLevelData!.Arrows[arrow.id].Indices, this.currentLevelData!.XSize);
    const progress = { u: 0 };
    const round = this.rounds.current;
    // Asked again at each step and at the end. If a new level was set up meanwhile,
    // currentLevelData and arrowNodes belong to that level, and the same id names another arrow.
    const live = () => this.rounds.isCurrent(round) && node.isValid;
    // The tween moves a plain number from 0 to SLIDE_CELLS and leaves the node in place. With
    // quadIn, half the time (0.4 s) covers a quarter of the way.
    tween(progress)
      .owner(this)
      .to(SLIDE_SECONDS, { u: SLIDE_CELLS }, {
        easing: 'quadIn',
        onUpdate: () => {
          if (live()) this.drawCustomArrow(node, slideOutPoints(points, progress.u, dx, dy, this.cellSize), dx, dy, colour, arrow.isError);
        },
      })
      .call(() => {
        if (!live()) return;
        node.destroy();
        this.arrowNodes.delete(arrow.id);
        this.checkGameResult();
      })
      .start();
  }

  /** The blocked arrow turns red, shakes along its direction, and the hearts show what is left. */
  private shakeBlocked(arrow: Arrow, node: Node): void {
    // Drawn again because the click may have set isError, which decides the colour.
    this.drawArrowGraphics(node, arrow, this.currentLevelData!.Arrows[arrow.id].Indices, arrowColor(arrow.id));
    const { dx, dy } = DIRECTION_VECTORS[arrow.direction];
    const step = (n: number) => v3(dx * n, dy * n, 0);
    // The three steps add up to zero: along the arrow it goes to 15, then -15, then back to 0, in
    // 0.2 s. A new step has to keep that sum, or each blocked tap would shift the arrow.
    tween(node)
      .by(0.05, { position: step(SHAKE) })
      .by(0.1, { position: step(-2 * SHAKE) })
      .by(0.05, { position: step(SHAKE) })
      .start();
    this.drawUI();
    this.checkGameResult();
  }

  /** The end of the level, found once: its sound, and its popup 500 ms later. */
  checkGameResult(): void {
    // Both kinds of move call this, and several slides can end after the game is over. The first
    // call leaves PLAYING, so the later ones add no second sound or popup.
    if (!this.coreGame.isGameOver || this.currentState !== ArrowMatchState.PLAYING) return;
    // The rules report only that the game is over; hearts left over mean it was won.
    const won = this.coreGame.hp > 0;
    this.currentState = won ? ArrowMatchState.WIN : ArrowMatchState.LOSE;
    this.playSound(won ? 'win' : 'lose');
    // the level reached is kept: leaving at the win comes back to the next level
    if (won) storage.setItem(LEVEL_KEY, String(this.currentLevel + 1));
    // Bound to the round, so a level set up within the delay gets no popup from the old one.
    clock.setTimeout(this.rounds.bind(() => this.drawPopup(this.currentState === ArrowMatchState.WIN)), POPUP_DELAY_MS);
  }

  drawPopup(won: boolean): void {
    // Titles and buttons are placed from the panel's centre, so 0, 80 is 80 above the middle.
    const { panel } = showPopupFrame(this.popupLayer, this.gameSize, { width: 480, height: 400, radius: 24 });
    if (won) {
      this.createLabel('🎉 通关成功！', 0, 80, 50, POPUP_TITLE_COLORS.win, true, panel);
      this.createPopupButton('btn_next', '下一关', 0, -60, 200, 70, NEXT_COLOR, panel, () => this.pressNext());
      return;
    }
    this.createLabel('💔 生命耗尽', 0, 100, 50, POPUP_TITLE_COLORS.lose, true, panel);
    this.createPopupButton('btn_revive', '📺 恢复生命', 0, 10, 220, 70, REVIVE_COLOR, panel, () => this.pressRevive());
    this.createPopupButton('btn_retry', '重新挑战', 0, -90, 220, 70, RETRY_COLOR, panel, () => this.pressRetry());
  }

  /** "下一关": after the interstitial, the level after the one on the board; once while a press or its load is pending. */
  private pressNext(): void {
    // loadAndInitGame raises currentLevel before the file arrives. A second press during the load
    // would count on from there and go from level 4 to 6.
    if (this.loading) return;
    afterInterstitial(this.rounds, this.presses, 'next', () => this.loadAndInitGame(this.currentLevel + 1));
  }

  private pressRevive(): void {
    // The last callback, for a video that gives no reward, is empty: the lose popup stays and can
    // be used again.
    payByVideo(this.rounds, this.presses, 'revive', () => this.revive(), () => {});
  }

  private pressRetry(): void {
    // Until the file arrives the popup is still open, and another press would begin the same load
    // again.
    if (this.loading) return;
    this.loadAndInitGame(this.currentLevel);
  }

  /** Three lives on the same board; red arrows stay red and marked. */
  private revive(): void {
    this.coreGame.hp = MAX_HP;
    // Must be cleared along with the new hearts: checkGameResult would otherwise find a finished
    // game with hearts left and call it a win.
    this.coreGame.isGameOver = false;
    this.currentState = ArrowMatchState.PLAYING;
    this.popupLayer.destroyAllChildren();
    // Shows the full hearts and also empties activeButtons, so the buttons of the closed popup no
    // longer catch touches.
    this.drawUI();
  }

  private playSound(name: string): void {
    try {
      AudioManager.instance.playSound(name);
    } catch {
      // a sound that cannot be played is left out
    }
  }
}

registerComponent('ArrowMatch', ArrowMatch);
