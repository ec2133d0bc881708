/*
 * Runs the Spider screen: it turns touches and button presses into calls on the table rules, keeps
 * the table they return, then saves and redraws it. After start has built the layers and loaded
 * the counters, a short delay leads to the layout and then to a restored or a new game. A drag
 * lifts a run off the table, follows one finger, and ends in a drop or a return to the old column.
 * Saving happens only in play and after a completed change, so a stored record holds every card.
 * The win state blocks play and saving until the next deal.
 */
import { clock, color, Component, Graphics, Node, random, registerComponent, Size, storage, tween, Tween, UITransform, Vec2, type EventTouch } from '@engine/index';
import { AudioManager } from '@app/AudioManager';
import { addBackButton, addCentredLayer, fitRootToScreen, listenToDrags } from '@games/common/frame';
import { returnToHub } from '@games/common/home';
import { OneShot, RoundGuard } from '@games/common/guards';
import { createLabel, hideAllLabels } from '@games/common/labels';
import { PropCounter } from '@games/common/propCounter';
import { endGameSession, scheduleBannerRequests } from '@games/common/session';
import { readSavedGame, writeRecord } from '@games/common/stored';
import { showToast } from '@games/common/toast';
import { SpiderSolitaireDifficulty, type SpiderSolitaireCard } from './rules/cards';
import { cardIndexAt, cardY, columnX, dropColumnAt, inStockArea, liftColumnAt, tableLayout, type TableLayout } from './rules/layout';
import { DEFAULT_COUNT, difficultyOf, readTable, REFRESH_COUNT_KEY, SAVE_KEY, saveRecord, UNDO_COUNT_KEY } from './rules/save';
import {
  dealFromStock,
  dropRun,
  executeUndo,
  getValidMoveStart,
  isWon,
  liftRun,
  newDeal,
  returnRun,
  type LiftedRun,
  type SpiderSolitaireMove,
  type SpiderTable,
} from './rules/table';
import { columnLabelPrefix, drawLiftedRun } from './view/cards';
import { createButton, showRulesPopup, showWinPanel, WIN_POPUP } from './view/controls';
import { BoardView, drawAdvancedBackground } from './view/table';

export const GAME_NAME = '蜘蛛牌';
const LOAD_WARNING = '读取蜘蛛纸牌存档失败，将重新发牌';
const AD_REFUSED = '广告未看完，无法获取次数';
/**
 * The index is the difficulty value itself: drawUI compares it with the current difficulty and
 * passes it on to the new deal.
 */
const DIFFICULTY_NAMES = ['初级', '中级', '高级'];
const CURRENT_DIFFICULTY = color(50, 140, 80);
const OTHER_DIFFICULTY = color(40, 60, 50, 180);
const SCORE_GOLD = color(255, 215, 0);
const REFRESH_FACE = color(255, 140, 0);
const UNDO_FACE = color(180, 100, 40);
const VIDEO_FACE = color(88, 178, 220);
const RULES_FACE = color(80, 100, 120);
/**
 * The steps add up to zero (8 - 16 + 8), so a shake that runs to its end leaves the labels where
 * they began.
 */
const SHAKE = [8, -16, 8];

export enum SpiderSolitaireState {
  PLAYING = 0,
  WIN = 1,
}

/** Spider patience with two decks: same-suit runs moved between ten columns until eight King-to-Ace runs are off. */
export class SpiderSolitaire extends Component {
  currentState = SpiderSolitaireState.PLAYING;
  gameEnterTime = 0;
  gameSize = new Size(0, 0);
  /**
   * A placeholder until updateLayoutParam measures the real screen; nothing is rendered before
   * that.
   */
  layout: TableLayout = tableLayout(0, 0);
  /** The game in play (what is saved); none until the first deal or restore. While a run is lifted it is off its column. */
  table: SpiderTable | null = null;
  /** The run a finger holds, and that finger. */
  lifted: LiftedRun | null = null;
  /**
   * -1 while no run is held. Moves and releases of other fingers are told apart by this id.
   */
  private dragTouch = -1;
  /**
   * From the finger to the grabbed card's position, fixed at the lift so that the card does not
   * jump under the finger.
   */
  dragOffset = new Vec2(0, 0);
  /**
   * A missing or malformed stored count loads as the default and is written back, so a first visit
   * leaves "3" in storage.
   */
  readonly undoCounter = new PropCounter(UNDO_COUNT_KEY, DEFAULT_COUNT, { writeBack: true });
  readonly refreshCounter = new PropCounter(REFRESH_COUNT_KEY, DEFAULT_COUNT, { writeBack: true });

  bgLayer!: Node;
  boardLayer!: Node;
  dragLayer!: Node;
  uiLayer!: Node;
  popupLayer!: Node;
  dragContainer!: Node;
  dragGraphics!: Graphics;
  backBtnNode!: Node;
  private board!: BoardView;
  /** Columns whose labels a shake may still be moving: a redraw puts them back in place. */
  private readonly shaking = new Set<number>();
  /** Never renewed: a video's answer counts while the screen lives. */
  private readonly life = new RoundGuard(this);
  /**
   * Shared by both refills, yet it holds one pending request per counter: undo and refresh can
   * each wait for their own video.
   */
  private readonly presses = new OneShot();
  /** The difficulty of a saved record that could not be restored. */
  private dealDifficulty = SpiderSolitaireDifficulty.EASY;

  get currentDifficulty(): SpiderSolitaireDifficulty {
    // Before the first deal there is no table, so a failed restore decides here: a broken record
    // of difficulty 2 makes initGame deal at 2.
    return this.table?.currentDifficulty ?? this.dealDifficulty;
  }
  get columns(): readonly (readonly SpiderSolitaireCard[])[] {
    // The getters fall back to empty or neutral values, so drawing and outside readers work before
    // the first deal too.
    return this.table?.columns ?? [];
  }
  get stock(): readonly SpiderSolitaireCard[] {
    return this.table?.stock ?? [];
  }
  get history(): readonly SpiderSolitaireMove[] {
    return this.table?.history ?? [];
  }
  get score(): number {
    return this.table?.score ?? 0;
  }
  get completedSuits(): number {
    return this.table?.completedSuits ?? 0;
  }
  get dragCards(): readonly SpiderSolitaireCard[] {
    return this.lifted?.cards ?? [];
  }
  get dragFromCol(): number {
    return this.lifted?.fromCol ?? -1;
  }
  get undoCount(): number {
    return this.undoCounter.count;
  }
  get refreshCount(): number {
    return this.refreshCounter.count;
  }

  start(): void {
    this.gameEnterTime = clock.now();
    scheduleBannerRequests(this, [45, 30]);
    this.initNodeStructure();
    // Both counts must be loaded before the first drawUI, which prints them on the buttons.
    this.undoCounter.load();
    this.refreshCounter.load();
    // Until this fires the table is null, so touches on the board are ignored. The layout comes
    // first because both the restore and the new deal draw with it.
    this.scheduleOnce(() => {
      this.updateLayoutParam();
      if (!this.loadGameState()) this.initGame();
    }, 0.1);
  }

  onDestroy(): void {
    endGameSession(GAME_NAME, this.gameEnterTime);
  }

  // --- nodes and layout ---

  initNodeStructure(): void {
    this.gameSize = fitRootToScreen(this.node);
    // Later siblings are drawn on top: a lifted run passes over the board, the buttons lie over
    // the run, and popups cover them all.
    this.bgLayer = addCentredLayer(this.node, 'Bg', this.gameSize);
    this.boardLayer = addCentredLayer(this.node, 'Board', this.gameSize);
    this.dragLayer = addCentredLayer(this.node, 'Drag', this.gameSize);
    this.uiLayer = addCentredLayer(this.node, 'UI', this.gameSize);
    this.popupLayer = addCentredLayer(this.node, 'Popup', this.gameSize);
    this.board = new BoardView(this.boardLayer);
    this.dragContainer = new Node('DragContainer');
    this.dragContainer.addComponent(UITransform);
    this.dragGraphics = this.dragContainer.addComponent(Graphics);
    this.dragContainer.active = false;
    this.dragLayer.addChild(this.dragContainer);
    drawAdvancedBackground(this.bgLayer.addComponent(Graphics), this.gameSize.width, this.gameSize.height);
    this.backBtnNode = addBackButton(this.node, 60, this.gameSize.height / 2);
    listenToDrags(this.node, this);
  }


  updateLayoutParam(): void {
    this.layout = tableLayout(this.gameSize.width, this.gameSize.height);
    this.board.invalidate();
    // row1Y is measured from the screen's centre but the button's position from the root's corner,
    // hence the half height: with a height of 1280 and a row1Y of 500, y is 1140.
    this.backBtnNode.setPosition(60, this.gameSize.height / 2 + this.layout.row1Y);
    this.drawUI();
  }

  // --- deals and the saved game ---

  /** A new deal at the current difficulty; the counters are not touched. */
  initGame(difficulty = this.currentDifficulty): void {
    // Must come before saveGameState, which refuses to write in the win state; otherwise a game
    // dealt after a win would not be stored.
    this.currentState = SpiderSolitaireState.PLAYING;
    this.clearDrag();
    // Takes away just the win panel; rules popups stay open across a deal.
    for (const child of this.popupLayer.children) if (child.name === WIN_POPUP) child.destroy();
    this.table = newDeal(difficulty, random);
    this.saveGameState();
    this.renderBoard();
    this.drawUI();
  }

  saveGameState(): void {
    // A finished table is not written, so the next visit cannot resume a game that is already won.
    if (this.currentState !== SpiderSolitaireState.PLAYING || !this.table) return;
    writeRecord(SAVE_KEY, saveRecord(this.table));
  }

  loadGameState(): boolean {
    // False both when nothing is stored and when the record is rejected; start answers either case
    // with a new deal.
    return readSavedGame(SAVE_KEY, (value) => this.resume(value), LOAD_WARNING) !== null;
  }

  /** Restores and draws a saved table; a record that fails its checks keeps only its difficulty for the new deal. */
  private resume(value: unknown): SpiderTable | null {
    const table = readTable(value);
    if (!table) {
      // Has to be set before returning null, because the new deal that follows reads it through
      // currentDifficulty.
      this.dealDifficulty = difficultyOf(value);
      return null;
    }
    this.currentState = SpiderSolitaireState.PLAYING;
    this.clearDrag();
    this.table = table;
    this.renderBoard();
    this.drawUI();
    return table;
  }

  clearGameState(): void {
    // After a win this is what ends the game for good. For a refresh or a change of difficulty,
    // initGame stores the new table right afterwards.
    storage.removeItem(SAVE_KEY);
  }

  // --- touch: one finger at a time ---

  private get playing(): boolean {
    return this.currentState === SpiderSolitaireState.PLAYING && this.table !== null;
  }

  onTouchStart(event: EventTouch): void {
    // A second finger is ignored while a run is held, so it can neither lift another run nor deal
    // from the stock onto a table that lacks cards.
    if (!this.playing || this.lifted) return;
    const p = this.boardLayer.toLocal(event.getUILocation());
    if (inStockArea(this.layout, p.x, p.y)) return this.dealStock();
    this.tryStartDrag(p, event.getID());
  }

  /**
   * Finds the column from x, then the card from y, and lifts that card with everything below it.
   * Touches outside the columns or off the cards do nothing; a card that cannot be lifted shakes
   * its column.
   */
  tryStartDrag(p: { x: number; y: number }, touch = 0): void {
    const table = this.table!;
    const col = liftColumnAt(this.layout, p.x);
    if (col < 0) return;
    const k = cardIndexAt(this.layout, table.columns[col].length, p.y);
    if (k < 0) return;
    // Cards from the valid start downwards can be lifted. In S9 S6 S5 the start is 1: touching S6
    // lifts two cards, S5 one, and S9 shakes the column.
    const made = k >= getValidMoveStart(table.columns[col]) ? liftRun(table, col, k) : null;
    if (!made) return this.playShakeEffect(col);
    this.playSound('click');
    // From here to the release the table lacks the lifted cards. Do not save in between, or
    // leaving in mid-drag would lose them.
    this.table = made.table;
    this.lifted = made.run;
    this.dragTouch = touch;
    // With the card at x 100 and the finger at 112, the offset is -12, and 112 - 12 puts the
    // container back at 100.
    this.dragOffset = new Vec2(columnX(this.layout, col) - p.x, cardY(this.layout, k) - p.y);
    this.dragContainer.active = true;
    this.dragContainer.setPosition(p.x + this.dragOffset.x, p.y + this.dragOffset.y);
    this.buildDragVisuals();
    this.renderBoard();
  }

  onTouchMove(event: EventTouch): void {
    if (!this.lifted || event.getID() !== this.dragTouch) return;
    const p = this.dragLayer.toLocal(event.getUILocation());
    this.dragContainer.setPosition(p.x + this.dragOffset.x, p.y + this.dragOffset.y);
  }

  /** The run drops on the column under the finger's x, else goes back to its own. */
  onTouchEnd(event: EventTouch): void {
    const run = this.lifted;
    if (!run || !this.table || event.getID() !== this.dragTouch) return;
    const p = this.boardLayer.toLocal(event.getUILocation());
    const col = dropColumnAt(this.layout, p.x);
    // Letting go over the run's own column counts as no drop, so it costs no point and adds no
    // history entry.
    const dropped = col >= 0 && col !== run.fromCol ? dropRun(this.table, run, col) : null;
    // This sets lifted to null; the local run still holds the cards for returnRun.
    this.clearDrag();
    if (dropped) this.acceptDrop(dropped.table, dropped.completed);
    else this.table = returnRun(this.table, run);
    this.renderBoard();
  }

  /**
   * Takes over the table after a successful drop. It is either saved or, when the eighth run is
   * off, closed as won; the score is redrawn in both cases, for example from 1193 to 1292 on a
   * last move (-1 and +100).
   */
  private acceptDrop(table: SpiderTable, completed: boolean): void {
    if (completed) this.playSound('clear');
    this.table = table;
    this.drawUI();
    if (!isWon(table)) return this.saveGameState();
    // won: nothing beneath the panel acts and nothing is saved until the next deal
    this.currentState = SpiderSolitaireState.WIN;
    this.clearGameState();
    this.showWinPanel();
  }

  private clearDrag(): void {
    this.lifted = null;
    this.dragTouch = -1;
    if (!this.dragContainer) return;
    this.dragGraphics.clear();
    hideAllLabels(this.dragContainer);
    this.dragContainer.active = false;
  }

  private dealStock(): void {
    const dealt = this.table && dealFromStock(this.table);
    // No deal was possible, so nothing is saved or redrawn.
    if (!dealt) return;
    this.table = dealt;
    this.saveGameState();
    this.renderBoard();
    this.drawUI();
  }

  // --- drawing ---

  renderBoard(): void {
    if (!this.table) return;
    // Stop the tweens before forgetting the column: a tween still running would go on moving
    // labels that the redraw has just put in place. A column stays in the set after its shake
    // ends, until the next redraw.
    for (const col of this.shaking) {
      for (const label of this.board.columns[col].node.children) Tween.stopAllByTarget(label);
      this.board.forgetColumn(col);
    }
    this.shaking.clear();
    this.board.render(this.layout, this.table);
  }

  buildDragVisuals(): void {
    this.dragGraphics.clear();
    hideAllLabels(this.dragContainer);
    // Reads the cards through lifted, so the run must be stored before this is called.
    drawLiftedRun(this.dragGraphics, this.dragContainer, this.layout, this.dragCards);
  }

  /** The labels of a column's cards jog right, left and back; the faces stay. */
  playShakeEffect(col: number): void {
    const prefix = columnLabelPrefix(col);
    this.shaking.add(col);
    for (const label of this.board.columns[col].node.children) {
      // The column node may have children that are not labels of its cards; those must not move.
      if (!label.name.startsWith(prefix)) continue;
      tween(label)
        .by(0.05, { position: { x: SHAKE[0], y: 0 } })
        .by(0.1, { position: { x: SHAKE[1], y: 0 } })
        .by(0.05, { position: { x: SHAKE[2], y: 0 } })
        .start();
    }
  }

  // --- controls ---

  /** Controls act only in play and while no run is lifted. */
  private get controlsLive(): boolean {
    // An undo or a new deal during a drag would work on a table whose lifted cards are missing.
    return this.playing && !this.lifted;
  }

  drawUI(): void {
    const ui = this.uiLayer;
    // The whole bar is rebuilt, since texts and colours depend on the score, the counts and the
    // difficulty. Call this after changing any of them.
    ui.destroyAllChildren();
    const { row1Y, row2Y } = this.layout;
    const w = this.gameSize.width;
    DIFFICULTY_NAMES.forEach((name, d) => {
      const face = d === this.currentDifficulty ? CURRENT_DIFFICULTY : OTHER_DIFFICULTY;
      // The buttons sit at x -92, 0 and 92; at a width of 80 that leaves gaps of 12.
      createButton(this, ui, `btn_diff_${d}`, name, (d - 1) * 92, row1Y, 80, 40, face, () => this.chooseDifficulty(d));
    });
    createLabel(ui, 'Score', `SCORE: ${this.score}`, w / 2 - 100, row1Y, 26, SCORE_GOLD, true);
    // At zero the button changes its face, because the next press asks for a video instead of
    // dealing.
    const refresh = this.refreshCount > 0 ? { text: `🔄 刷新(${this.refreshCount})`, face: REFRESH_FACE } : { text: '🎬刷新', face: VIDEO_FACE };
    createButton(this, ui, 'btn_refresh', refresh.text, -65, row2Y, 110, 45, refresh.face, () => this.handleRefresh());
    const undo = this.undoCount > 0 ? { text: `↩ 撤回(${this.undoCount})`, face: UNDO_FACE } : { text: '🎬 撤回', face: VIDEO_FACE };
    createButton(this, ui, 'btn_undo', undo.text, 65, row2Y, 110, 45, undo.face, () => this.undo());
    createButton(this, ui, 'btn_rules', '规则', w / 2 - 70, row2Y, 80, 45, RULES_FACE, () => this.showRules());
  }

  private chooseDifficulty(d: SpiderSolitaireDifficulty): void {
    if (!this.controlsLive || d === this.currentDifficulty) return;
    this.clearGameState();
    this.initGame(d);
  }

  undo(): void {
    if (!this.controlsLive || !this.table) return;
    // Checked before the count, so that a player with nothing to undo is not sent to watch a
    // video.
    if (this.table.history.length === 0) return this.showToast('没有可以撤回的步骤');
    if (this.undoCount <= 0) return this.refill(this.undoCounter, '撤回次数 +3');
    const back = executeUndo(this.table);
    if (!back) return;
    // Spent only once the undo has succeeded; a null result above costs nothing.
    this.undoCounter.use();
    this.table = back;
    this.saveGameState();
    this.renderBoard();
    this.drawUI();
  }

  handleRefresh(): void {
    if (!this.controlsLive) return;
    if (this.refreshCount <= 0) return this.refill(this.refreshCounter, '刷新次数 +3');
    // Only this path pays for a new deal; initGame itself is free, as after a win or a change of
    // difficulty.
    this.refreshCounter.use();
    this.clearGameState();
    this.initGame();
  }

  /** Three more uses after a video or an ad-free privilege; the next press spends them. */
  private refill(counter: PropCounter, grantedText: string): void {
    // The life guard drops an answer that comes after the screen is gone, and presses ignores
    // repeated taps while one is pending. Without an ad service neither callback runs.
    counter.refill(
      this.life,
      this.presses,
      () => {
        this.showToast(grantedText);
        // The count has already risen, so this swaps the video face for the one showing the new
        // number.
        this.drawUI();
      },
      () => this.showToast(AD_REFUSED),
    );
  }

  showRules(): void {
    showRulesPopup(this, this.popupLayer, this.gameSize);
  }

  showWinPanel(): void {
    this.playSound('win');
    const panel = showWinPanel(this, this.popupLayer, this.gameSize, this.score, {
      next: () => {
        panel.destroy();
        // The won table is still in place, so the default argument deals at the same difficulty.
        this.initGame();
      },
      home: () => returnToHub(this.node),
    });
  }

  showToast(text: string): void {
    const { width, height } = this.gameSize;
    // The toast hangs on the root, whose origin is a corner, so half the size centres it.
    showToast(this.node, text, { x: width / 2, y: height / 2, width: 460, height: 80, fontSize: 26, lineHeight: 30 });
  }

  private playSound(name: string): void {
    AudioManager.instance.playSound(name);
  }
}

registerComponent('SpiderSolitaire', SpiderSolitaire);
