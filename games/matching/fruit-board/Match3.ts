/*
 * Runs a level of the swap-to-match board on screen: touches become swaps, the rule functions
 * decide the whole result at once, and tweens and the MoveAnimator then show it. A move goes from
 * trySwap through the animator to finishMove, which takes over the rules' numbers and either
 * resumes play or ends the level. currentState is the gate for board input, props and saving, so
 * it must be set before the calls that check it. The grid and the piece nodes are parallel tables
 * and have to change together. Delayed callbacks are bound to a round, and beginRound cuts them
 * off when a level starts, ends or is revived.
 */
import {
  Align,
  AudioClip,
  Color,
  Component,
  Graphics,
  Label,
  Node,
  Size,
  SizeMode,
  Sprite,
  SpriteFrame,
  UITransform,
  Vec2,
  Vec3,
  clock,
  random,
  registerComponent,
  resources,
  storage,
  tween,
  type EventTouch,
  type Random,
} from '@engine/index';
import { AdManager } from '@app/AdManager';
import { AudioManager } from '@app/AudioManager';
import { afterInterstitial, payByVideo } from '@games/common/adGate';
import { addBackButton, addScreenLayer, fitRootToScreen, listenToDrags } from '@games/common/frame';
import { addLabel } from '@games/common/labels';
import { BUTTON_COLORS, POPUP_TITLE_COLORS } from '@games/common/colors';
import { fitCaption, hitButton, type ButtonRect } from '@games/common/buttons';
import { OneShot, RoundGuard } from '@games/common/guards';
import { readCounter, readLevel, writeCounter } from '@games/common/stored';
import { showPopupFrame } from '@games/common/popup';
import { reportMiniGamePlayed, scheduleBannerRequests } from '@games/common/session';
import { showToast as showToastPill } from '@games/common/toast';
import { BANNER_HEIGHT, TOP_UI_HEIGHT, boardLayout } from './layout';
import { DEFAULT_PROP_COUNT, HINT_COUNT_KEY, LEVEL_KEY, SHUFFLE_COUNT_KEY } from './rules/counters';
import { MIN_COLOURS, startLevel } from './rules/deal';
import { cloneGrid, getBestSpawnPos, isSideNeighbour, onBoard, swapLogic } from './rules/grid';
import { colourCountFor, targetScoreFor } from './rules/levels';
import { resolveMove, resolveShuffle, shuffleIfStuck, type MoveResolution } from './rules/moves';
import { gridFromSave, parseMatch3Save, SAVE_KEY, savedLevelOf, serializeMatch3Save, toMatch3Save } from './rules/save';
import { grantProp, hintOn, refundProp, revive, spendProp } from './rules/props';
import { COLS, Match3Special, Match3State, ROWS, type BoardPos, type Grid, type Match3Cell, type Match3Play } from './rules/types';
import { MoveAnimator } from './view/animator';
import { comboShake, shakeLayers, showComboLabel } from './view/effects';
import { drawBoardBackdrop, drawButtonFace, drawProgressBar, HUD_BUTTON_H, HUD_BUTTON_W, hudButtons } from './view/hud';
import { createPieceNode, dressPiece, pulseOnce, stopPieceTweens } from './view/pieces';
import { drawPopupButton } from './view/popup';

export { Match3State };

/**
 * The same strings serve as button ids, as keys of PROPS and as keys for presses in progress.
 */
type PropId = 'btn_shuffle' | 'btn_hint';

const WHITE = new Color(255, 255, 255, 255);
/**
 * A drag has to go beyond this on one axis: 40 units do nothing, 41 make a swipe.
 */
const SWIPE_DISTANCE = 40;
const POPUP_DELAY_MS = 500;
const LOG_TAG = '[消消乐]';
/**
 * Used both for the slide and for scheduling what follows it; with two different values the
 * playback would start before the pieces arrive or leave a pause.
 */
const SWAP_SECONDS = 0.2;

/** Each prop's counter, key and messages. */
const PROPS = {
  btn_shuffle: { field: 'shuffleCount', key: SHUFFLE_COUNT_KEY, granted: '洗牌次数 +3', refused: '广告未看完，无法获取洗牌次数' },
  btn_hint: { field: 'hintCount', key: HINT_COUNT_KEY, granted: '提示次数 +3', refused: '广告未看完，无法获取提示' },
} as const;

/** The swap-to-match fruit board: screen, input, move playback, props, popups and saved game. */
export class Match3 extends Component {
  /**
   * Must be filled before the level starts, 0.1 s after start. Its length limits the colours that
   * can be dealt, and with fewer than MIN_COLOURS the board stays empty.
   */
  iconFrames: SpriteFrame[] = [];
  bgFrame: SpriteFrame | null = null;

  gameSize = new Size(0, 0);
  topUIHeight = TOP_UI_HEIGHT;
  bannerHeight = BANNER_HEIGHT;
  rows = ROWS;
  cols = COLS;
  /**
   * Zero until updateLayout has run; screenToGrid then reports no cell, and pieces made that early
   * would have no size.
   */
  cellSize = 0;
  boardWidth = 0;
  boardHeight = 0;
  startX = 0;
  startY = 0;
  availableTypes = 4;
  /** The board as the rules last returned it; between a swap and its end it shows the swap. */
  grid: Grid = [];
  /** The piece node showing each cell, addressed pieces[row][col]. */
  pieces: (Node | null)[][] = [];
  currentLevel = 1;
  score = 0;
  targetScore = 1000;
  movesLeft = 15;
  /**
   * Board touches and props act only in PLAYING. ANIMATING covers swaps, chains and shuffles; the
   * two end states unlock the popup buttons.
   */
  currentState: Match3State = Match3State.PLAYING;
  shuffleCount = DEFAULT_PROP_COUNT;
  hintCount = DEFAULT_PROP_COUNT;
  currentCombo = 0;
  /**
   * x is the column and y the row, whereas getPosByGrid and swapLogic take the row first.
   */
  selectedPos: BoardPos | null = null;
  touchStartPos = new Vec2(0, 0);
  /**
   * Set once a drag has counted as a swipe, so the rest of that touch is ignored; cleared when a
   * touch starts or ends.
   */
  isSwiping = false;
  graphicsBg: Graphics | null = null;
  itemLayer: Node | null = null;
  labelLayer: Node | null = null;
  popupLayer: Node | null = null;
  /**
   * drawUI empties this list and adds the HUD's buttons, and a popup appends its own. A popup
   * therefore has to be drawn after the HUD, or its buttons can't be pressed.
   */
  activeButtons: ButtonRect[] = [];
  /**
   * Hidden pieces ready for reuse. They remain children of the item layer, so destroying that
   * layer's children makes the pool useless too.
   */
  itemPool: Node[] = [];
  levelLabel: Label | null = null;
  scoreLabel: Label | null = null;
  movesLabel: Label | null = null;
  shuffleBtnLabel: Label | null = null;
  hintBtnLabel: Label | null = null;
  gameEnterTime = 0;
  /** The source of every rule draw; the engine's own unless a test sets one. */
  random: Random = random;

  private bgLayer: Node | null = null;
  private readonly round = new RoundGuard(this);
  /**
   * Next, retry and revive share the key 'popup', while each prop button uses its own id.
   */
  private readonly presses = new OneShot();
  private readonly animator = new MoveAnimator(this);
  /** A prop paid for while the board was busy; it acts once the board is back in play. */
  private pendingProp: PropId | null = null;
  private popupTimer: number | null = null;

  start(): void {
    this.gameEnterTime = clock.now();
    scheduleBannerRequests(this, [30, 45]);
    this.applyFullScreenAdaptation();
    this.initNodeStructure();
    this.setupMainBackground();
    this.shuffleCount = readCounter(SHUFFLE_COUNT_KEY, DEFAULT_PROP_COUNT);
    this.hintCount = readCounter(HINT_COUNT_KEY, DEFAULT_PROP_COUNT);
    for (let n = 1; n <= 8; n++) {
      const path = `audio/${n}`;
      if (resources.has(path)) resources.load(path, AudioClip, () => undefined);
    }
    // The layout comes first because pieces are created with its cell size. The stored level is
    // read before the save is tried, so a failed load starts a new game at the right level.
    this.scheduleOnce(() => {
      this.updateLayout();
      this.currentLevel = readLevel(LEVEL_KEY) ?? this.currentLevel;
      if (!this.loadGameState()) this.initGame(this.currentLevel);
    }, 0.1);
  }

  onDestroy(): void {
    // This timer belongs to the clock and not to the component's own schedule, so it has to be
    // stopped by hand.
    clock.clearTimeout(this.popupTimer);
    AdManager.instance?.hideBannerAd();
    reportMiniGamePlayed('消消乐', this.gameEnterTime);
  }

  // --- screen frame ---

  applyFullScreenAdaptation(): void {
    this.gameSize = fitRootToScreen(this.node);
  }

  /**
   * Creates the layers that pieces, labels, buttons and popups are added to, so it must run before
   * a level is dealt or loaded.
   */
  initNodeStructure(): void {
    const layer = (name: string): Node => addScreenLayer(this.node, name, this.gameSize);
    this.bgLayer = layer('BgLayer');
    this.graphicsBg = this.bgLayer.addComponent(Graphics);
    this.itemLayer = layer('ItemLayer');
    this.labelLayer = layer('LabelLayer');
    this.popupLayer = layer('PopupLayer');
    addBackButton(this.node, 70, this.gameSize.height - 160);
    listenToDrags(this.node, this);
  }

  setupMainBackground(): void {
    if (!this.bgFrame) return;
    // An existing background node and its components are reused, so a second call doesn't stack
    // another picture.
    const bg = this.node.getChildByName('MainBackground') ?? new Node('MainBackground');
    // Index 0 puts the picture behind the layers, which were added earlier.
    this.node.insertChild(bg, 0);
    const sprite = bg.getComponent(Sprite) ?? bg.addComponent(Sprite);
    sprite.sizeMode = SizeMode.CUSTOM;
    sprite.spriteFrame = this.bgFrame;
    bg.getComponent(UITransform)!.setAnchorPoint(0, 0);
    (bg.getComponent(Align) ?? bg.addComponent(Align)).alignAll(0);
  }

  updateLayout(): void {
    const layout = boardLayout(this.gameSize.width, this.gameSize.height, this.rows, this.cols);
    // Copies the layout by field name, so boardLayout's result and the fields of this class must
    // keep the same names.
    Object.assign(this, layout);
  }

  // --- level ---

  initGame(level: number): void {
    this.currentLevel = level;
    this.score = 0;
    this.currentCombo = 0;
    this.currentState = Match3State.PLAYING;
    this.selectedPos = null;
    this.activeButtons = [];
    this.popupLayer?.destroyAllChildren();
    // Runs before the new board is set, so a chain still playing can't touch the new pieces.
    this.beginRound();
    writeCounter(LEVEL_KEY, level);
    if (!this.hasEnoughPictures()) return;
    const { play, pity } = startLevel(level, this.iconFrames.length, this.random);
    // takePlay takes over the numbers and the records, and setBoard then builds the nodes for
    // them.
    this.takePlay(play);
    this.setBoard(play.grid);
    if (pity) this.pulseCell(pity.pos, 1.4);
    this.drawUI();
    this.saveGameState();
  }

  /** Fewer than three colours cannot be dealt without runs: the board stays empty and the log says why. */
  private hasEnoughPictures(): boolean {
    if (this.iconFrames.length >= MIN_COLOURS) return true;
    console.error(`${LOG_TAG} 至少需要 ${MIN_COLOURS} 张水果图片才能发牌，当前只有 ${this.iconFrames.length} 张`);
    // An empty grid also turns off play: isInPlay is false without rows, so touches and props do
    // nothing, and saveGameState writes nothing.
    this.setBoard([]);
    this.drawUI();
    return false;
  }

  /** A new round: continuations of the old one (popup timers, ad answers, chain steps) do nothing. */
  private beginRound(): void {
    this.round.next();
    this.presses.releaseAll();
    // The paid uses are already in the stored counter, so forgetting the pending prop loses only
    // its automatic use.
    this.pendingProp = null;
    this.animator.cancel();
    clock.clearTimeout(this.popupTimer);
    this.popupTimer = null;
  }

  /** Takes the board and replaces every piece: the item layer and its pool are emptied first. */
  private setBoard(grid: Grid): void {
    this.itemLayer?.destroyAllChildren();
    // The pooled nodes have just been destroyed with the layer's other children, and getItemNode
    // would otherwise hand them out again.
    this.itemPool = [];
    this.grid = cloneGrid(grid);
    this.pieces = grid.map((line, row) => line.map((cell, col) => this.getItemNode(row, col, cell.type, cell.special)));
  }

  /** The level as the rules returned it: the board and the running numbers. */
  private takePlay(play: Match3Play): void {
    // Changes data but no nodes. The caller must rebuild the pieces with setBoard or be sure that
    // they already show this board.
    this.grid = cloneGrid(play.grid);
    this.availableTypes = play.availableTypes;
    this.score = play.score;
    this.targetScore = play.targetScore;
    this.movesLeft = play.movesLeft;
    this.currentCombo = play.currentCombo;
  }

  /** The rules' view of the level: a copy of the board and the running numbers. */
  playRecord(): Match3Play {
    return {
      grid: cloneGrid(this.grid),
      availableTypes: this.availableTypes,
      score: this.score,
      targetScore: this.targetScore,
      movesLeft: this.movesLeft,
      currentCombo: this.currentCombo,
    };
  }

  private isInPlay(): boolean {
    return this.currentState === Match3State.PLAYING && this.grid.length > 0;
  }

  // --- small grid operations ---

  getPosByGrid(row: number, col: number): Vec3 {
    // Gives the cell's centre, with row 0 at the bottom. With startX 12.5 and cells of 75, column
    // 2 is centred at 12.5 + 150 + 37.5 = 200.
    return new Vec3(this.startX + col * this.cellSize + this.cellSize / 2, this.startY + row * this.cellSize + this.cellSize / 2, 0);
  }

  getBestSpawnPos(run: readonly BoardPos[], first?: BoardPos, second?: BoardPos): BoardPos | null {
    return getBestSpawnPos(run, first, second);
  }

  /** Exchanges two cells' records and their piece nodes; no node moves. */
  swapLogic(row1: number, col1: number, row2: number, col2: number): void {
    // A second call with the same cells undoes the first, which is how trySwap takes back a swap
    // without a run.
    swapLogic(this.grid, row1, col1, row2, col2);
    const held = this.pieces[row1][col1];
    this.pieces[row1][col1] = this.pieces[row2][col2];
    this.pieces[row2][col2] = held;
  }

  clearGameState(): void {
    storage.removeItem(SAVE_KEY);
  }

  // --- pieces ---

  getItemNode(row: number, col: number, type: number, special: Match3Special = Match3Special.NONE): Node {
    // A pooled node keeps its old name and look, so its place, scale, visibility and picture are
    // all set again below; the name may tell of another cell.
    const node = this.itemPool.pop() ?? this.createItemNode(row, col);
    node.setPosition(this.getPosByGrid(row, col));
    // A popped piece ends at scale 0 and would stay invisible without this.
    node.setScale(1);
    node.active = true;
    this.updateItemVisual({ type, special }, node);
    return node;
  }

  createItemNode(row: number, col: number): Node {
    const node = createPieceNode(`Item_${row}_${col}`, this.cellSize);
    node.setPosition(this.getPosByGrid(row, col));
    this.itemLayer!.addChild(node);
    return node;
  }

  updateItemVisual(cell: Match3Cell, node: Node | null): void {
    if (node) dressPiece(node, cell.type, cell.special, this.iconFrames);
  }

  recycleItemNode(node: Node): void {
    // The board may have been replaced while the piece was popping, and a destroyed node must not
    // enter the pool.
    if (!node.isValid) return;
    node.active = false;
    stopPieceTweens(node);
    this.itemPool.push(node);
  }

  /** A cleared cell's piece pops and goes back to the pool. */
  popPiece(pos: BoardPos): void {
    const node = this.pieces[pos.y][pos.x];
    // The cell is freed at once, not after the 0.3 s pop, so another piece can take it while the
    // old one still shrinks.
    this.pieces[pos.y][pos.x] = null;
    if (!node) return;
    // A highlight or pulse still running would change the same scale as the pop.
    stopPieceTweens(node);
    tween(node)
      .to(0.15, { scale: 1.4 })
      .to(0.15, { scale: 0 })
      .call(() => this.recycleItemNode(node))
      .start();
  }

  pulseCell(pos: BoardPos, peak: number, times = 1): void {
    // The optional row access covers an empty board; a cell without a piece is skipped.
    const node = this.pieces[pos.y]?.[pos.x];
    if (node) pulseOnce(node, peak, 0.2, times);
  }

  setHighlight(pos: BoardPos, on: boolean): void {
    const node = this.pieces[pos.y]?.[pos.x];
    if (node) tween(node).to(0.1, { scale: on ? 1.15 : 1 }).start();
  }

  // --- HUD ---

  drawUI(): void {
    const g = this.graphicsBg;
    if (!g) return;
    const { width, height } = this.gameSize;
    g.clear();
    this.activeButtons = [];
    drawBoardBackdrop(g, this, this.rows, this.cols);
    // The labels are made once and afterwards only get new text, while the graphics and the button
    // list are rebuilt at each redraw.
    if (!this.levelLabel) this.initUI();
    this.levelLabel!.string = `LEVEL ${this.currentLevel}`;
    this.scoreLabel!.string = `${this.score} / ${this.targetScore}`;
    this.movesLabel!.string = `剩余步数: ${this.movesLeft}`;
    drawProgressBar(g, width, height, this.score, this.targetScore);
    const [shuffle, hint] = hudButtons(width, height, this.shuffleCount, this.hintCount);
    for (const button of [shuffle, hint]) this.createButton(button.id, button.cx, button.cy, HUD_BUTTON_W, HUD_BUTTON_H, button.colour);
    this.shuffleBtnLabel!.string = shuffle.text;
    this.hintBtnLabel!.string = hint.text;
  }

  initUI(): void {
    const { width, height } = this.gameSize;
    const [shuffle, hint] = hudButtons(width, height, this.shuffleCount, this.hintCount);
    this.levelLabel = this.createLabel('', width / 2, height - 70, 45, WHITE, true);
    this.scoreLabel = this.createLabel('', width / 2, height - 120, 20, WHITE);
    this.movesLabel = this.createLabel('', width / 2, height - 170, 36, WHITE);
    this.shuffleBtnLabel = fitCaption(this.createLabel('', shuffle.cx, shuffle.cy, 27, WHITE, true), HUD_BUTTON_W, HUD_BUTTON_H);
    this.hintBtnLabel = fitCaption(this.createLabel('', hint.cx, hint.cy, 27, WHITE, true), HUD_BUTTON_W, HUD_BUTTON_H);
  }

  createLabel(text: string, x: number, y: number, size: number, colour: Color, bold = false, parent: Node | null = this.labelLayer): Label {
    return addLabel(parent!, text, x, y, size, colour, bold);
  }

  createButton(id: string, cx: number, cy: number, w: number, h: number, colour: Color): void {
    this.activeButtons.push(drawButtonFace(this.graphicsBg!, id, cx, cy, w, h, colour));
  }

  showComboText(combo: number, pos: { x: number; y: number }): void {
    const amplitude = comboShake(combo);
    if (amplitude > 0) this.shakeScreen(amplitude);
    showComboLabel(this.popupLayer!, combo, pos.x, pos.y);
  }

  shakeScreen(amplitude = 10): void {
    // Labels and popups are left out, so the texts stay still while the board shakes.
    shakeLayers([this.bgLayer, this.itemLayer].filter((n): n is Node => !!n), amplitude);
  }

  showToast(text: string): void {
    const { width, height } = this.gameSize;
    showToastPill(this.node, text, { x: width / 2, y: height / 2, width: 460, height: 80, fontSize: 26, lineHeight: 30 });
  }

  // --- input ---

  onTouchStart(event: EventTouch): void {
    const point = event.getUILocation();
    this.touchStartPos = point;
    this.isSwiping = false;
    // Buttons are tried before the play check, because popup buttons must work when the level is
    // over.
    if (this.checkUIButtons(point)) return;
    if (!this.isInPlay()) return;
    const pos = this.screenToGrid(point);
    if (!pos) return;
    const selected = this.selectedPos;
    // A tap on a side neighbour swaps at once and needs no touch end; a tap on another cell moves
    // the selection there.
    if (selected && isSideNeighbour(selected, pos)) {
      this.trySwap(selected, pos);
      return;
    }
    if (selected) this.setHighlight(selected, false);
    this.selectedPos = pos;
    this.setHighlight(pos, true);
    AudioManager.instance.playSound('click');
  }

  onTouchMove(event: EventTouch): void {
    const selected = this.selectedPos;
    if (!this.isInPlay() || !selected || this.isSwiping) return;
    const point = event.getUILocation();
    const dx = point.x - this.touchStartPos.x;
    const dy = point.y - this.touchStartPos.y;
    if (Math.abs(dx) <= SWIPE_DISTANCE && Math.abs(dy) <= SWIPE_DISTANCE) return;
    // Set before the target is checked, so a swipe off the board also uses up this touch.
    this.isSwiping = true;
    // The longer axis decides, and a tie counts as vertical. A drag of -50 across and 20 up from
    // column 3 aims at column 2 in the same row.
    const target =
      Math.abs(dx) > Math.abs(dy) ? { x: selected.x + Math.sign(dx), y: selected.y } : { x: selected.x, y: selected.y + Math.sign(dy) };
    if (onBoard(this.grid, target.x, target.y)) {
      this.trySwap(selected, target);
      return;
    }
    this.setHighlight(selected, false);
    this.selectedPos = null;
  }

  onTouchEnd(_event?: EventTouch): void {
    this.isSwiping = false;
  }

  screenToGrid(point: { x: number; y: number }): BoardPos | null {
    if (this.cellSize <= 0) return null;
    const local = this.node.toLocal(point);
    // Rounding down matters left of the board: at x = 5, (5 - 12.5) / 75 is -0.1 and becomes -1,
    // which is rejected, where cutting off the decimals would give column 0.
    const x = Math.floor((local.x - this.startX) / this.cellSize);
    const y = Math.floor((local.y - this.startY) / this.cellSize);
    return y >= 0 && y < this.rows && x >= 0 && x < this.cols ? { x, y } : null;
  }

  /** Swaps on screen; the rules judge the move at once, and its playback starts when the pieces arrive. */
  trySwap(selected: BoardPos, target: BoardPos): void {
    // Locks the board before anything moves, so no second swap can start during the slide.
    this.currentState = Match3State.ANIMATING;
    this.setHighlight(selected, false);
    this.selectedPos = null;
    // The rules must see the board before the exchange, since they are given the two cells to
    // swap; null means that no run came of it.
    const resolution = resolveMove(this.playRecord(), selected, target, this.random);
    // Both nodes are kept here because the exchange below changes which cell they are found under.
    const a = this.pieces[selected.y][selected.x];
    const b = this.pieces[target.y][target.x];
    this.swapLogic(selected.y, selected.x, target.y, target.x);
    this.slide(a, target);
    this.slide(b, selected);
    // Bound to the round, so nothing happens if a new level begins during the slide.
    const next = this.round.bind(() => {
      if (resolution) {
        // the rules have counted the move; the rest shows step by step
        this.movesLeft = resolution.play.movesLeft;
        this.drawUI();
        this.animator.play(resolution);
        return;
      }
      // Without a run the records go back first and the pieces slide home; play resumes 0.4 s
      // after the swap began, with no move spent.
      this.swapLogic(selected.y, selected.x, target.y, target.x);
      AudioManager.instance.playSound('click');
      this.slide(a, selected);
      this.slide(b, target);
      this.scheduleOnce(this.round.bind(() => (this.currentState = Match3State.PLAYING)), SWAP_SECONDS);
    });
    this.scheduleOnce(next, SWAP_SECONDS);
  }

  private slide(node: Node | null, to: BoardPos): void {
    if (node) tween(node).to(SWAP_SECONDS, { position: this.getPosByGrid(to.y, to.x) }, { easing: 'sineOut' }).start();
  }

  // --- end of a move ---

  /** The move has been played: the screen takes the rules' level, then win, loss, or back in play with its pity piece and saved game. */
  finishMove(resolution: MoveResolution): void {
    const { end } = resolution;
    // Whatever the playback has shown so far, the rules' result is now the level's state, so both
    // agree from here on.
    this.takePlay(resolution.play);
    if (end.state === Match3State.PLAYING) {
      if (end.pity) {
        const { x, y } = end.pity.pos;
        // The pity piece's special is already in the grid, but its node still has the old look and
        // must be dressed again.
        this.updateItemVisual(this.grid[y][x], this.pieces[y][x]);
        this.pulseCell(end.pity.pos, 1.4);
      }
      // The state has to be PLAYING before the next two calls, because saving and running a
      // pending prop both do nothing otherwise.
      this.currentState = Match3State.PLAYING;
      this.saveGameState();
      this.runPendingProp();
      return;
    }
    const won = end.state === Match3State.LEVEL_CLEAR;
    AudioManager.instance.playSound(won ? 'win' : 'lose');
    this.currentState = end.state;
    // A finished level must not be loaded again, so reopening the game starts from the stored
    // level number.
    this.clearGameState();
    // currentLevel itself stays the same: after a win on level 4 the key holds 5 while the field
    // holds 4, and the next button adds the 1 itself.
    writeCounter(LEVEL_KEY, won ? this.currentLevel + 1 : this.currentLevel);
    // Comes before the timer is set, because a callback bound to the old round would be cut off by
    // this call.
    this.beginRound();
    this.popupTimer = clock.setTimeout(this.round.bind(() => this.drawPopup(won)), POPUP_DELAY_MS);
  }

  /** Pulses the first possible swap three times; with none the hint is given back and the board shuffled. */
  executeHint(): void {
    if (!this.isInPlay()) return;
    const hint = hintOn(this.grid);
    if (hint.kind === 'pulse') {
      this.pulseCell(hint.swap.a, 1.2, 3);
      this.pulseCell(hint.swap.b, 1.2, 3);
      return;
    }
    // spendProp has already taken this use, so it is handed back before the shuffle, which then
    // costs the player nothing.
    this.hintCount = refundProp(this.hintCount);
    writeCounter(HINT_COUNT_KEY, this.hintCount);
    this.executeShuffle();
  }

  executeShuffle(): void {
    if (!this.isInPlay()) return;
    this.currentState = Match3State.ANIMATING;
    // The new board is settled here at once; the animator only has to show it.
    this.animator.play(resolveShuffle(this.playRecord(), this.random));
  }

  /** A loaded or revived board without a possible swap is shuffled before play goes on. */
  private shuffleIfStuck(): void {
    // Returns nothing when a swap is possible, and the board then stays in play. No prop is used
    // up either way.
    const shuffle = shuffleIfStuck(this.playRecord(), this.random);
    if (!shuffle) return;
    this.currentState = Match3State.ANIMATING;
    this.animator.play(shuffle);
  }

  // --- buttons and popups ---

  checkUIButtons(point: { x: number; y: number }): boolean {
    // Converts to the root's coordinates, the ones in which the buttons are registered.
    const local = this.node.toLocal(point);
    const hit = hitButton(this.activeButtons, local.x, local.y);
    if (!hit) return false;
    this.onButtonClick(hit.name);
    return true;
  }

  onButtonClick(id: string): void {
    switch (id) {
      case 'btn_shuffle':
      case 'btn_hint':
        this.pressProp(id);
        return;
      case 'btn_next':
        // The state is checked again at the press, so a next, retry or revive button does nothing
        // once its end state has passed.
        if (this.currentState === Match3State.LEVEL_CLEAR) this.advanceTo(this.currentLevel + 1);
        return;
      case 'btn_retry':
        if (this.currentState === Match3State.GAME_OVER) this.advanceTo(this.currentLevel);
        return;
      case 'btn_revive':
        if (this.currentState === Match3State.GAME_OVER) this.pressRevive();
        return;
    }
  }

  /** Next level or retry, once, behind an interstitial; nothing if the popup's round is over. */
  private advanceTo(level: number): void {
    afterInterstitial(this.round, this.presses, 'popup', () => this.initGame(level));
  }

  private pressRevive(): void {
    const revived = (): void => {
      this.takePlay(revive(this.playRecord()));
      this.currentState = Match3State.PLAYING;
      this.popupLayer?.destroyAllChildren();
      this.beginRound();
      // Redrawing after the popup is destroyed also removes its buttons from the list of active
      // ones.
      this.drawUI();
      // Losing the level had removed the save, so the revived game is written anew.
      this.saveGameState();
      this.showToast('复活成功！+10步');
      // Comes last because a shuffle switches to ANIMATING, in which the save above would be
      // skipped.
      this.shuffleIfStuck();
    };
    payByVideo(this.round, this.presses, 'popup', revived, () => this.showToast('广告未看完，无法复活'));
  }

  private pressProp(id: PropId): void {
    if (!this.isInPlay()) return;
    const prop = PROPS[id];
    // With uses left the prop runs straight away; with none, a video has to be watched first.
    if (this[prop.field] > 0) {
      this.spendProp(id);
      return;
    }
    const granted = (): void => {
      this[prop.field] = grantProp(this[prop.field]);
      writeCounter(prop.key, this[prop.field]);
      this.showToast(prop.granted);
      // The player may have started a move before the video's answer came. The prop then waits,
      // and finishMove runs it when the board is back in play.
      if (this.isInPlay()) this.spendProp(id);
      else {
        this.pendingProp = id;
        this.drawUI();
      }
    };
    payByVideo(this.round, this.presses, id, granted, () => this.showToast(prop.refused));
  }

  /** Spends one use and runs the prop. */
  private spendProp(id: PropId): void {
    const prop = PROPS[id];
    this[prop.field] = spendProp(this[prop.field]);
    // The lower count is stored before the effect starts, so closing the game during a shuffle
    // doesn't bring the use back.
    writeCounter(prop.key, this[prop.field]);
    this.drawUI();
    if (id === 'btn_shuffle') this.executeShuffle();
    else this.executeHint();
  }

  private runPendingProp(): void {
    const id = this.pendingProp;
    // Cleared before it runs: a shuffle ends in finishMove, which comes here again and would
    // otherwise spend the prop a second time.
    this.pendingProp = null;
    if (id && this.isInPlay()) this.spendProp(id);
  }

  drawPopup(win: boolean): void {
    const layer = this.popupLayer;
    if (!layer) return;
    // Labels and buttons below are placed relative to the panel's centre, so y = -50 lies under
    // the middle of the box.
    const { panel, face } = showPopupFrame(layer, this.gameSize, { width: 500, height: 400, radius: 25 });
    const button = (id: string, text: string, x: number, y: number, w: number, h: number, colour: Color): void =>
      this.createBtnInPopup(id, text, x, y, w, h, colour, panel, face);
    if (win) {
      this.createLabel('🎉 通关成功！', 0, 100, 50, POPUP_TITLE_COLORS.win, true, panel);
      button('btn_next', '下一关', 0, -50, 200, 70, BUTTON_COLORS.deepOrange);
      return;
    }
    this.createLabel('💔 步数耗尽', 0, 120, 50, POPUP_TITLE_COLORS.lose, true, panel);
    this.createLabel(`就差 ${this.targetScore - this.score} 分了！`, 0, 60, 28, new Color(100, 100, 100, 255), false, panel);
    button('btn_revive', '▶ +10步复活', 0, -10, 240, 60, new Color(46, 204, 113, 255));
    button('btn_retry', '重新开始', 0, -90, 200, 60, new Color(180, 180, 180, 255));
  }

  createBtnInPopup(id: string, text: string, x: number, y: number, w: number, h: number, colour: Color, panel: Node, face = panel.getComponent(Graphics)!): void {
    // The place is given relative to the panel, but presses are compared in the root's
    // coordinates, so the registered rectangle must be in those.
    this.activeButtons.push(drawPopupButton(panel, face, this.gameSize, id, text, x, y, w, h, colour));
  }

  // --- saved game ---

  saveGameState(): void {
    // Saves only a board at rest. In the middle of a chain the earlier save stays, so a game
    // closed then resumes from before the move.
    if (this.currentState !== Match3State.PLAYING || this.grid.length === 0) return;
    storage.setItem(SAVE_KEY, serializeMatch3Save(toMatch3Save(this.currentLevel, this.playRecord())));
  }

  /** Restores the saved game; false (and the key removed when it was unreadable) asks for a new game. */
  loadGameState(): boolean {
    const text = storage.getItem(SAVE_KEY);
    if (!text) return false;
    // Returns true although nothing was loaded, so that start doesn't try to deal a new game; the
    // save is kept for a later start with enough pictures.
    if (!this.hasEnoughPictures()) return true;
    const save = parseMatch3Save(text, this.iconFrames.length);
    if (!save) {
      console.warn('消消乐存档解析失败，新开局');
      // Even an unreadable save may still give its level, and the new game then starts there.
      this.currentLevel = savedLevelOf(text) ?? this.currentLevel;
      this.clearGameState();
      return false;
    }
    this.currentLevel = save.level;
    const grid = gridFromSave(save);
    const { score, movesLeft } = save;
    // The target and the number of colours aren't taken from the save but worked out again from
    // its level and the pictures at hand.
    this.takePlay({ grid, score, movesLeft, targetScore: targetScoreFor(save.level), availableTypes: colourCountFor(save.level, this.iconFrames.length), currentCombo: this.currentCombo });
    this.setBoard(grid);
    this.currentState = Match3State.PLAYING;
    this.drawUI();
    // Runs after the state and the HUD are set, because it may switch to ANIMATING at once.
    this.shuffleIfStuck();
    return true;
  }
}

registerComponent('Match3', Match3);
