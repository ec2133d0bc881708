/*
 * Runs one visit to the puzzle: it builds the layers, restores the saved board or deals a new one,
 * turns touches into moves and judges the win. The rules are imported functions that hand back a
 * new game, so `game` is replaced on each move or tick, and labels, storage and nodes are then
 * brought into line. Taps and swipes both end in tryMoveGrid, whose slide ends in checkWin.
 * currentState gates moves, saves and board touches. The board's size must be known before the
 * cell geometry, and the geometry before tiles are drawn.
 */
import {
  clock,
  color,
  Component,
  Graphics,
  Node,
  random,
  registerComponent,
  Size,
  storage,
  tween,
  Tween,
  UITransform,
  Vec2,
  type Color,
  type EventTouch,
  type Label,
} from '@engine/index';
import { AudioManager } from '@app/AudioManager';
import { fitCaption, makeNodeButton } from '@games/common/buttons';
import { addBackButton, addCentredLayer, fitRootToScreen, listenToDrags } from '@games/common/frame';
import { RoundGuard } from '@games/common/guards';
import { returnToHub } from '@games/common/home';
import { readLevel, readSavedGame, writeRecord } from '@games/common/stored';
import { endGameSession, scheduleBannerRequests } from '@games/common/session';
import { isSolved, type Cell } from './rules/board';
import { moveTile, newGame, tick, type PuzzleGame } from './rules/game';
import { BANNER_HEIGHT, boardSideFor, cellAt, cellGeometry, getPosByGrid, readSwipe, swipedCell, type CellGeometry } from './rules/geometry';
import { gameFromSave, LEVEL_KEY, MAX_LEVEL, SAVE_KEY, saveRecord } from './rules/save';
import { createLabel, RULES_POPUP, showRulesPopup, showWinPopup, type ButtonMaker } from './view/popups';
import { createTileNode, drawBoardFrame, TILE_PREFIX } from './view/tile';

export const GAME_NAME = '华容道';
/**
 * Kept in seconds, like the other delays here. The win is judged only after this time, so a longer
 * slide also delays the win.
 */
const SLIDE_SECONDS = 0.08;
const WIN_POPUP_DELAY = 0.2;
const GREY = color(100, 100, 100);
/** Room for the time between the back button and "规则", with a margin at each side: a longer time is drawn smaller. */
const TIME_ROOM = 108;

/**
 * WIN lasts from the end of the solving slide until the next deal. While it holds, moves, saves
 * and board touches are refused.
 */
export enum NumberPuzzleState {
  PLAYING = 0,
  WIN = 1,
}

/** The sliding number puzzle: tiles slid into the blank by taps and swipes until they read in order. */
export class NumberPuzzle extends Component {
  currentState = NumberPuzzleState.PLAYING;
  timerRunning = false;
  gameEnterTime = 0;
  /** The board in play and its counters (what is saved); none until the first deal or restore. */
  game: PuzzleGame | null = null;

  gameSize = new Size(0, 0);
  readonly bannerHeight = BANNER_HEIGHT;
  boardSize = 0;
  /**
   * A placeholder until a deal or restore works out the real cells, since the board's size is not
   * known yet.
   */
  geometry: CellGeometry = cellGeometry(0, 4);
  /**
   * Keyed by the tile's number, which is unique on a board, so a node is found without knowing its
   * cell.
   */
  tileNodes = new Map<number, Node>();
  touchStartPos = new Vec2(0, 0);
  /**
   * True once the current touch has been used as a swipe; it blocks further swipes and the tap at
   * the lift until the next touch starts.
   */
  isSwiping = false;
  bgLayer!: Node;
  boardLayer!: Node;
  uiLayer!: Node;
  popupLayer!: Node;
  labelTime!: Label;
  labelStep!: Label;
  backButtonNode!: Node;

  /** A deal or restore begins a new round: a pending win popup or slide end of the old one does nothing. */
  private readonly rounds = new RoundGuard(this);
  /** The level key's level, dealt when nothing is restored. */
  private storedLevel = 1;

  /**
   * After a win this is still the level just won, because `game` stays in place until the next
   * deal.
   */
  get currentLevel(): number {
    return this.game?.level ?? this.storedLevel;
  }
  get gridSize(): number {
    return this.game?.gridSize ?? 4;
  }
  get steps(): number {
    return this.game?.steps ?? 0;
  }
  get timeSeconds(): number {
    return this.game?.timeSeconds ?? 0;
  }
  get boardData(): readonly (readonly number[])[] {
    return this.game?.boardData ?? [];
  }
  get emptyPos(): Cell {
    return this.game?.emptyPos ?? { r: 0, c: 0 };
  }
  get cellSize(): number {
    return this.geometry.cellSize;
  }

  /**
   * The nodes are built first because the delayed deal and the timer write to them. The timer may
   * run before there is a game, and then does nothing.
   */
  start(): void {
    scheduleBannerRequests(this, [30, 45]);
    this.gameEnterTime = clock.now();
    this.initNodeStructure();
    this.storedLevel = readLevel(LEVEL_KEY) ?? 1;
    this.scheduleOnce(() => {
      this.updateLayoutParam();
      // The layout above must come first: both ways of getting a board compute their cells from
      // boardSize.
      if (!this.loadGameState()) this.initGame(this.storedLevel);
    }, 0.1);
    this.schedule(this.updateTimer, 1);
  }

  onDestroy(): void {
    this.unscheduleAllCallbacks();
    Tween.stopAllByTarget(this.node);
    this.tileNodes.clear();
    endGameSession(GAME_NAME, this.gameEnterTime);
  }

  // --- play ---

  initGame(level: number): void {
    // Comes first, so that a slide or popup pending from the old board can no longer act on the
    // new one.
    this.rounds.next();
    // Must be set before the save at the end, which is refused in any state but PLAYING.
    this.currentState = NumberPuzzleState.PLAYING;
    this.timerRunning = true;
    this.game = newGame(level, random);
    this.updateUI();
    // gridSize reads the game just dealt, so this cannot move above that assignment; renderBoard
    // then relies on the new cells.
    this.geometry = cellGeometry(this.boardSize, this.gridSize);
    this.renderBoard();
    this.backButtonNode.active = true;
    this.popupLayer.destroyAllChildren();
    this.saveGameState();
  }

  /** A move request for the tile at (r, c): only a tile next to the blank moves. */
  tryMoveGrid(r: number, c: number): void {
    if (!this.game || this.currentState !== NumberPuzzleState.PLAYING) return;
    // Gives nothing when the tile cannot move, including for a cell off the board that a swipe at
    // an edge asks for. Such a request makes no sound, step or save.
    const result = moveTile(this.game, r, c);
    if (!result) return;
    this.playSound('click');
    this.game = result.game;
    this.updateUI();
    // The move is final before the slide starts, so the next touch already works on the new board
    // and leaving mid-slide loses nothing.
    this.saveGameState();
    this.slideTile(result.move.value, result.move.to);
  }

  /** The tile's node slides into the cell it moved into; the win is judged when it arrives. */
  private slideTile(value: number, to: Cell): void {
    const tile = this.tileNodes.get(value);
    if (!tile) return;
    // A tile moved again before it arrives starts from where it is. Its first slide's win check is
    // dropped, and the new slide brings its own.
    Tween.stopAllByTarget(tile);
    const p = this.getPosByGrid(to.r, to.c);
    tween(tile)
      .to(SLIDE_SECONDS, { position: { x: p.x, y: p.y } }, { easing: 'sineOut' })
      .call(this.rounds.bind(() => this.checkWin()))
      .start();
  }

  checkWin(): void {
    // Several tiles may be sliding at once, each with its own check. The state test lets the first
    // arrival on a solved board win and turns the later ones away.
    if (this.currentState !== NumberPuzzleState.PLAYING || !isSolved(this.boardData)) return;
    this.playSound('win');
    // Set before the record is removed, so no later save can write the finished board back.
    this.currentState = NumberPuzzleState.WIN;
    this.timerRunning = false;
    this.backButtonNode.active = false;
    this.clearGameState();
    // the level reached is kept: leaving at the win popup comes back to the next level
    storage.setItem(LEVEL_KEY, String(this.nextLevel()));
    // Bound to the round, so a replay pressed during the delay keeps the popup from opening.
    this.scheduleOnce(this.rounds.bind(() => this.showWinPopup()), WIN_POPUP_DELAY);
  }

  private nextLevel(): number {
    // A win on the highest level leads to that same level again.
    return Math.min(MAX_LEVEL, this.currentLevel + 1);
  }

  updateTimer(): void {
    if (!this.timerRunning || !this.game) return;
    this.game = tick(this.game);
    this.updateUI();
    // Saving on each tick means a visit that ends without warning loses less than a second of
    // time.
    this.saveGameState();
  }

  // --- saved game ---

  saveGameState(): void {
    // Without the state test, a save after the win would bring back the record and undo the
    // advanced level key.
    if (this.currentState !== NumberPuzzleState.PLAYING || !this.game) return;
    writeRecord(SAVE_KEY, saveRecord(this.game));
    storage.setItem(LEVEL_KEY, String(this.game.level));
  }

  loadGameState(): boolean {
    // A missing or rejected record gives nothing here, and start then deals from the level key
    // instead.
    const saved = readSavedGame(SAVE_KEY, gameFromSave, '读取华容道存档失败，将开启新局');
    if (!saved) return false;
    this.rounds.next();
    this.game = saved;
    this.currentState = NumberPuzzleState.PLAYING;
    this.timerRunning = true;
    // The grid size comes from the restored game, so `game` has to be assigned before this.
    this.geometry = cellGeometry(this.boardSize, this.gridSize);
    this.updateUI();
    this.renderBoard();
    this.backButtonNode.active = true;
    this.popupLayer.destroyAllChildren();
    return true;
  }

  clearGameState(): void {
    storage.removeItem(SAVE_KEY);
  }

  // --- screen ---

  initNodeStructure(): void {
    this.gameSize = fitRootToScreen(this.node);
    this.boardSize = boardSideFor(this.gameSize.width, this.gameSize.height);
    listenToDrags(this.node, this);
    // Later layers are drawn over earlier ones. Each is centred, so its coordinates run from -w /
    // 2 to w / 2 and from -h / 2 to h / 2.
    this.bgLayer = addCentredLayer(this.node, 'BgLayer', this.gameSize);
    this.boardLayer = addCentredLayer(this.node, 'BoardLayer', this.gameSize);
    this.uiLayer = addCentredLayer(this.node, 'UILayer', this.gameSize);
    this.popupLayer = addCentredLayer(this.node, 'PopupLayer', this.gameSize);
    const { width: w, height: h } = this.gameSize;
    const bg = this.bgLayer.addComponent(Graphics);
    bg.fillColor = color(245, 247, 250);
    bg.rect(-w / 2, -h / 2, w, h);
    bg.fill();
    this.initTopUI();
    // Placed from the screen's lower-left corner, unlike the layers' contents. It is added last
    // and so lies above the popups; checkWin hides it for the win popup.
    this.backButtonNode = addBackButton(this.node, 60, h - 130);
  }


  initTopUI(): void {
    const { width: w, height: h } = this.gameSize;
    const strip = this.uiLayer.addComponent(Graphics);
    strip.fillColor = color(220, 220, 220);
    strip.rect(-w / 2, -h / 2, w, this.bannerHeight);
    strip.fill();
    const top = h / 2;
    this.createLabel(this.uiLayer, 'Title', '数字华容道', 0, top - 60, 50, color(0, 0, 0), true);
    this.labelTime = this.createLabel(this.uiLayer, 'Time', '时间: 0s', -160, top - 130, 32, GREY);
    // The button's left edge is at -45 - 55 = -100. A time held to 108 wide around -160 ends at
    // -106, which leaves 6 between them.
    this.makeButton(this.uiLayer, '规则', color(120, 120, 120), -45, top - 130, 110, 55, () => this.showRulesPopup());
    // The level is read at the press, so this replays the current level both in play and after a
    // win.
    this.makeButton(this.uiLayer, '重玩', color(200, 80, 80), 75, top - 130, 110, 55, () => this.initGame(this.currentLevel));
    this.labelStep = this.createLabel(this.uiLayer, 'Step', '步数: 0', 200, top - 130, 32, GREY);
    this.createLabel(this.uiLayer, 'Ads', ' ', 0, -h / 2 + 75, 24, GREY);
  }

  /** The board's frame, laid out once the screen has settled. */
  updateLayoutParam(): void {
    this.gameSize = fitRootToScreen(this.node);
    this.boardSize = boardSideFor(this.gameSize.width, this.gameSize.height);
    // Reuses the drawing component if the layer has one, so that the method can run again.
    const g = this.boardLayer.getComponent(Graphics) ?? this.boardLayer.addComponent(Graphics);
    drawBoardFrame(g, this.boardSize);
  }

  getPosByGrid(r: number, c: number): { x: number; y: number } {
    return getPosByGrid(this.geometry, r, c);
  }

  renderBoard(): void {
    // The frame is drawn by the layer's own Graphics, not by a child, so it survives the removal
    // of the tiles.
    for (const child of this.boardLayer.children) if (child.name.startsWith(TILE_PREFIX)) child.destroy();
    this.tileNodes.clear();
    // The value 0 marks the blank and gets no node, so later lookups by number find real tiles
    // only.
    this.boardData.forEach((row, r) => row.forEach((value, c) => value !== 0 && this.createTile(value, r, c)));
  }

  createTile(value: number, r: number, c: number): Node {
    const tile = createTileNode(value, this.cellSize);
    const p = this.getPosByGrid(r, c);
    tile.setPosition(p.x, p.y);
    this.boardLayer.addChild(tile);
    this.tileNodes.set(value, tile);
    return tile;
  }

  updateUI(): void {
    this.labelStep.string = `步数: ${this.steps}`;
    this.labelTime.string = `时间: ${this.timeSeconds}s`;
    const width = this.labelTime.node.getComponent(UITransform)!.width;
    // The scale is set afresh each time: a label 216 wide gets 108 / 216 = 0.5, and a short time
    // after a new deal returns to 1.
    this.labelTime.node.setScale(width > TIME_ROOM ? TIME_ROOM / width : 1);
  }

  // --- touch ---

  onTouchStart(event: EventTouch): void {
    if (this.currentState !== NumberPuzzleState.PLAYING) return;
    this.touchStartPos = event.getUILocation();
    this.isSwiping = false;
  }

  onTouchMove(event: EventTouch): void {
    if (this.currentState !== NumberPuzzleState.PLAYING || this.isSwiping || !this.game) return;
    const p = event.getUILocation();
    // Travel is measured from the touch's start, not from the last event, so a slow drag still
    // adds up to a swipe.
    const swipe = readSwipe(p.x - this.touchStartPos.x, p.y - this.touchStartPos.y);
    if (!swipe) return;
    // Marked even if no tile can move, so a failed swipe uses up its touch and does not turn into
    // a tap.
    this.isSwiping = true;
    // The tile that moves lies opposite the swipe: with the blank at (1, 1), a swipe to the right
    // asks for (1, 0).
    const cell = swipedCell(this.game.emptyPos, swipe);
    this.tryMoveGrid(cell.r, cell.c);
  }

  onTouchEnd(event: EventTouch): void {
    if (this.currentState !== NumberPuzzleState.PLAYING || this.isSwiping) return;
    const p = this.boardLayer.toLocal(event.getUILocation());
    // The point is taken relative to the board's centre, where the geometry has its origin. A lift
    // outside the cells gives nothing.
    const cell = cellAt(this.geometry, p.x, p.y);
    if (cell) this.tryMoveGrid(cell.r, cell.c);
  }

  // --- popups ---

  showRulesPopup(): void {
    // makeButton is passed on its own; as an arrow function it still reaches this component when
    // the popup code calls it.
    showRulesPopup(this.popupLayer, this.gameSize, this.makeButton, () => this.closeRules());
  }

  /** Closes every rules popup; the win popup under them stays. */
  private closeRules(): void {
    // Each press of "规则" adds another popup with the same name, so matching by name removes the
    // whole stack.
    for (const child of this.popupLayer.children) if (child.name === RULES_POPUP) child.destroy();
  }

  showWinPopup(): void {
    showWinPopup(this.popupLayer, this.gameSize, this.makeButton, this.timeSeconds, this.steps, {
      // Worked out at the press from the level just won, which gives the same number that checkWin
      // put in the level key.
      next: () => this.initGame(this.nextLevel()),
      home: () => returnToHub(this.node),
    });
  }

  // --- building blocks ---

  createLabel(parent: Node, name: string, text: string, x: number, y: number, size: number, fill: Color, bold = false): Label {
    return createLabel(parent, name, text, x, y, size, fill, bold);
  }

  /** A button node under `parent` at (x, y); its tap does only what the button does. */
  private readonly makeButton: ButtonMaker = (parent, text, fill, x, y, w, h, action) => {
    const button = this.createButtonNode(text, fill, w, h);
    button.setPosition(x, y);
    parent.addChild(button);
    makeNodeButton(button, this, w, h, action);
    return button;
  };

  /**
   * The shape is drawn around the node's own position, so callers place a button by its centre.
   * The caption scales with the height: 55 gives a size of 24.75.
   */
  createButtonNode(text: string, fill: Color, width = 220, height = 70): Node {
    const button = new Node('Btn');
    const g = button.addComponent(Graphics);
    g.fillColor = fill;
    g.roundRect(-width / 2, -height / 2, width, height, 15);
    g.fill();
    fitCaption(this.createLabel(button, 'Lb', text, 0, 0, 0.45 * height, color(255, 255, 255)), width, height);
    return button;
  }

  private playSound(name: string): void {
    AudioManager.instance.playSound(name);
  }
}

registerComponent('NumberPuzzle', NumberPuzzle);
