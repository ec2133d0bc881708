/*
 * Runs the cat puzzle's screen: it owns the layers, the hearts, the buttons and the play state,
 * while the rules functions decide what a tap or hint does to the grids. After a short delay at
 * the start, a saved game is restored or a new one made; both pass through useGame, which begins a
 * round and drops the old one's pending work. A touch is tried on activeButtons first, then on the
 * board, and a changed grid is redrawn, saved and tested for a win. Everything hangs on
 * currentState: board taps, hints and saves need PLAYING.
 */
import { clock, color, Component, Graphics, HorizontalTextAlignment, Label, NodeEventType, Overflow, random, registerComponent, Size, Sprite, storage, tween, UITransform, v3, VerticalTextAlignment, type Color, type EventTouch, type Node, type SpriteFrame } from '@engine/index';
import { AudioManager } from '@app/AudioManager';
import { afterInterstitial, payByVideo } from '@games/common/adGate';
import { hitButton, type ButtonRect } from '@games/common/buttons';
import { addBackButton, addScreenLayer, fitRootToScreen } from '@games/common/frame';
import { OneShot, RoundGuard } from '@games/common/guards';
import { PropCounter } from '@games/common/propCounter';
import { endGameSession, scheduleBannerRequests } from '@games/common/session';
import { readLevel, readSavedGame, writeRecord } from '@games/common/stored';
import { applyOneHint, getErrorCells, isSolved, newGame, tapCell, type CatGame, type Cell } from './rules/play';
import { CatPuzzleCellMark, type CatPuzzlePoint } from './rules/puzzle';
import { gameFromSave, HINT_KEY, LEVEL_KEY, MAX_LEVEL, SAVE_KEY, toSave } from './rules/save';
import { childAt, createLabel, draw3DButton, drawCell, drawMark, ERROR_COLOR, flashCell, hex, popIn, popupFrame, settle, REGION_COLORS } from './view/draw';
import { BANNER_HEIGHT, boardLayout, cellAt, cellCorner, TOP_UI_HEIGHT } from './view/layout';

export const GAME_NAME = '猫谜';
/**
 * Hearts live in memory only. They are no part of the saved game, so a restored puzzle starts with
 * all of them.
 */
const MAX_HP = 3;
/**
 * The count when storage holds no valid one, and also what a watched video brings an empty count
 * to.
 */
const DEFAULT_HINTS = 3;
/** Seconds from a button's press to its action. */
const BUTTON_DELAY = 0.1;
/**
 * In milliseconds for clock.setTimeout, while BUTTON_DELAY is in seconds for scheduleOnce.
 */
const POPUP_DELAY_MS = 500;

/**
 * PLAYING is the one state in which the board, the hint button and the rules button act and in
 * which the game is saved. WIN and LOSE are set with the deciding move, half a second before their
 * popup opens.
 */
export enum CatPuzzleState {
  PLAYING = 0,
  PAUSED = 1,
  WIN = 2,
  LOSE = 3,
}

/** A hand-tested button with its node, pulsed on press. */
export interface CatButton extends ButtonRect {
  /**
   * Used for the pulse alone. Hit tests go by the rect, which stays where it was while the node
   * moves.
   */
  node: Node;
}

const WHITE = color(255, 255, 255);
const RULE_LINES = [
  '1. 每个【颜色区域】内必须且只能有一只猫咪。',
  '2. 每一行、每一列必须且只能有一只猫咪。',
  '3. 两只猫咪之间不能相邻（含斜角对角线）。',
  '4. 极简交互：',
  '   点击空白即可放置猫咪。',
  '   点击已有猫咪或叉号即可清除。',
  '💡 智能辅助：放错自动拦截，放对自动排雷！',
];
/**
 * The text box hangs from its top edge. With a line height of 40 it has room for 12 full lines, so
 * the seven entries can wrap a few times before anything is clipped.
 */
export const RULE_BOX = { width: 440, height: 500 };

/** The cat placement puzzle: one cat per row, column and region, no two touching. */
export class CatPuzzle extends Component {
  /**
   * While this is null the cells are painted as vector shapes in the board layer's Graphics; with
   * a picture each cell is a node of its own.
   */
  cellBgSprite: SpriteFrame | null = null;
  /**
   * While this is null a cat is shown as a glyph.
   */
  catSprite: SpriteFrame | null = null;
  gameSize = new Size(0, 0);
  currentLevel = 1;
  gridSize = 5;
  gridRegions: number[][] = [];
  playerGrid: CatPuzzleCellMark[][] = [];
  /**
   * True for a cat placed by a hint. Such a cat is locked: tapping it neither clears it nor costs
   * a heart.
   */
  isHinted: boolean[][] = [];
  solutionCats: CatPuzzlePoint[] = [];
  readonly maxHp = MAX_HP;
  currentHp = MAX_HP;
  currentState = CatPuzzleState.PLAYING;
  readonly topUIHeight = TOP_UI_HEIGHT;
  readonly bannerHeight = BANNER_HEIGHT;
  boardSize = 0;
  cellSize = 0;
  startX = 0;
  startY = 0;
  /**
   * The buttons that can be hit now. drawUI and openPopup start a new list, so buttons under a
   * popup are dead though still visible, and a waiting press whose button left the list is
   * dropped.
   */
  activeButtons: CatButton[] = [];
  gameEnterTime = 0;
  readonly hints = new PropCounter(HINT_KEY, DEFAULT_HINTS);
  /** A new or restored puzzle begins a round: the old one's timers and ad answers do nothing. */
  private readonly rounds = new RoundGuard(this);
  /** Hint refills belong to no puzzle: they lapse only with the screen. */
  private readonly screenLife = new RoundGuard(this);
  /**
   * Lets one ad request per kind be open at a time, so a double press shows one ad. A failed video
   * frees its kind for another try.
   */
  private readonly presses = new OneShot();
  /** what each mark node shows, so that a rebuild keeps the ones that stay */
  private readonly markLooks = new WeakMap<Node, string>();
  /**
   * Set by initNodeStructure, which start calls before anything is drawn.
   */
  private layers!: Record<'bg' | 'board' | 'ui' | 'container' | 'labels' | 'popups', Node>;
  /** no puzzle until the delayed start has run */
  private ready = false;

  get hintCount(): number {
    return this.hints.count;
  }

  /**
   * Gathers the fields into the shape the rules and the save work on. It is a new object at each
   * read but holds the same grids, and it leaves the hearts out.
   */
  private get game(): CatGame {
    const { currentLevel: level, gridSize, gridRegions, playerGrid, isHinted, solutionCats } = this;
    return { level, gridSize, gridRegions, playerGrid, isHinted, solutionCats };
  }

  start(): void {
    scheduleBannerRequests(this, [30, 45]);
    this.gameEnterTime = clock.now();
    // The layers take their size from gameSize, so fitting has to come before initNodeStructure.
    this.applyFullScreenAdaptation();
    this.initNodeStructure();
    this.currentLevel = readLevel(LEVEL_KEY) ?? 1;
    this.hints.load();
    // Until this runs there is no puzzle, and board taps are ignored because ready is false. A
    // restored game brings its own level, which replaces the one read above; otherwise that level
    // gets a new puzzle.
    this.scheduleOnce(() => {
      this.updateLayoutParam();
      if (!this.loadGameState()) this.initGame(this.currentLevel);
    }, 0.1);
  }

  onDestroy(): void {
    // Uses the same method and target as the registration, which is what makes the listener match.
    this.node.off(NodeEventType.TOUCH_START, this.onTouchStart, this);
    endGameSession(GAME_NAME, this.gameEnterTime);
  }

  applyFullScreenAdaptation(): void {
    this.gameSize = fitRootToScreen(this.node);
  }

  initNodeStructure(): void {
    // The indices set the stacking: marks lie above the cells and the flashes, popups above the
    // marks, and the back button above everything.
    const layer = (name: string, index: number) => {
      const node = addScreenLayer(this.node, name, this.gameSize);
      node.setSiblingIndex(index);
      return node;
    };
    this.layers = {
      bg: layer('BgLayer', 0),
      board: layer('BoardLayer', 10),
      ui: layer('UILayer', 20),
      container: layer('UIContainer', 30),
      labels: layer('LabelLayer', 40),
      popups: layer('PopupLayer', 100),
    };
    // The draw methods fetch these Graphics without a null check, so they must exist before the
    // first draw.
    for (const name of ['bg', 'board', 'ui'] as const) this.layers[name].addComponent(Graphics);
    addBackButton(this.node, 70, this.gameSize.height - 200).setSiblingIndex(200);
    // One listener on the root serves the buttons and the board; onTouchStart decides which of
    // them was meant.
    this.node.on(NodeEventType.TOUCH_START, this.onTouchStart, this);
  }

  /**
   * Sets boardSize alone, from the default grid size. The cell size and origin follow in
   * layoutBoard, once a puzzle has brought its real size.
   */
  updateLayoutParam(): void {
    this.boardSize = boardLayout(this.gameSize.width, this.gameSize.height, this.gridSize).boardSize;
  }

  private layoutBoard(): void {
    // Copies the layout's values onto the fields of the same names. A side of 5 on a 660 board
    // gives cells of 132, a side of 8 gives 82.5.
    Object.assign(this, boardLayout(this.gameSize.width, this.gameSize.height, this.gridSize));
  }

  private useGame(game: CatGame): void {
    // Comes first so that a popup timer or a video answer from the previous puzzle can no longer
    // touch this one.
    this.rounds.next();
    this.ready = true;
    this.currentLevel = game.level;
    this.gridSize = game.gridSize;
    this.gridRegions = game.gridRegions;
    this.playerGrid = game.playerGrid;
    this.isHinted = game.isHinted;
    this.solutionCats = game.solutionCats;
    this.currentState = CatPuzzleState.PLAYING;
    this.activeButtons = [];
    this.layers.popups.destroyAllChildren();
    // Needs the gridSize set above. Nothing is drawn here; both callers go on to drawAll.
    this.layoutBoard();
  }

  /** A new puzzle of the level, with full hearts. */
  initGame(level: number): void {
    // Set before drawAll, which paints the hearts from it.
    this.currentHp = this.maxHp;
    // Also removes flashes still running from the old puzzle, which drawUI would leave alone.
    this.layers.container.destroyAllChildren();
    this.useGame(newGame(level, random));
    this.drawAll();
    // Saved before the first move, so leaving at once comes back to this same puzzle. The save
    // passes its state test because useGame has just set PLAYING.
    this.saveGameState();
  }

  saveGameState(): void {
    // Keeps a finished game from being written: after a loss the last good save stays, and after a
    // win the removed record is not brought back.
    if (this.currentState !== CatPuzzleState.PLAYING) return;
    writeRecord(SAVE_KEY, toSave(this.game));
    storage.setItem(LEVEL_KEY, String(this.currentLevel));
  }

  /**
   * Returns false when there is no usable record, and the caller then makes a new puzzle. It
   * writes nothing and leaves currentHp as it is, which at the start is the full count.
   */
  loadGameState(): boolean {
    const game = readSavedGame(SAVE_KEY, gameFromSave);
    if (!game) return false;
    this.useGame(game);
    this.drawAll();
    return true;
  }

  clearGameState(): void {
    // The level key is left in place, so progress survives the removal of the puzzle.
    storage.removeItem(SAVE_KEY);
  }

  // --- drawing ---

  drawAll(): void {
    this.drawBackground();
    this.drawBoard();
    // No pop here: a board shown as a whole has its marks at full size from the first frame.
    this.updateCellViews(false);
    this.drawUI();
  }

  drawBackground(): void {
    const g = this.layers.bg.getComponent(Graphics)!;
    const { width: w, height: h } = this.gameSize;
    g.clear();
    g.fillColor = hex('#F4F0EB');
    g.rect(0, 0, w, h);
    g.fill();
    g.fillColor = WHITE;
    // The y axis points up, so the white strip for the title and buttons begins at h minus its own
    // height.
    g.rect(0, h - this.topUIHeight, w, this.topUIHeight);
    g.fill();
  }

  drawBoard(): void {
    const layer = this.layers.board;
    const g = layer.getComponent(Graphics)!;
    g.clear();
    const { startX: x, startY: y, boardSize: s, cellSize, gridSize: n } = this;
    // cell pictures of the same board are kept and only tinted again
    const picture = this.cellBgSprite;
    // With a picture there is one node per cell, 25 for a side of 5; without one there must be
    // none.
    const cellCount = picture ? n * n : 0;
    // Nodes from a board of another size cannot be reused. The count gives a change of side away,
    // and the width, 4 less than the cell (128 for 132), gives a change of scale.
    if (layer.children.length !== cellCount || layer.children[0]?.getComponent(UITransform)!.width !== cellSize - 4) layer.destroyAllChildren();
    g.fillColor = color(0, 0, 0, 30);
    // The shadow reaches 12 below the board but 6 above and beside it, so it looks cast downwards.
    // The frame drawn next covers all but its rim.
    g.roundRect(x - 6, y - 12, s + 12, s + 18, 16);
    g.fill();
    g.fillColor = color(230, 230, 230);
    g.roundRect(x - 4, y - 4, s + 8, s + 8, 12);
    g.fill();
    // Worked out afresh for the whole grid, since one change can put cats far from it right or
    // wrong.
    const errors = getErrorCells(this.game);
    for (let row = 0; row < n; row++) {
      for (let col = 0; col < n; col++) {
        const corner = cellCorner(this, n, row, col);
        // An error wins over the region's colour. The remainder lets the colours repeat when a
        // region number runs past the end of the list.
        const fill = errors[row][col] ? ERROR_COLOR : REGION_COLORS[this.gridRegions[row][col] % REGION_COLORS.length];
        // Relies on cells being added row by row: (1, 3) on a side of 5 is child 1 * 5 + 3 = 8.
        const kept = picture ? layer.children[row * n + col]?.getComponent(Sprite) : null;
        if (kept) kept.color = fill;
        else drawCell(layer, g, picture, `Cell_${row}_${col}`, corner.x, corner.y, cellSize, fill);
      }
    }
  }

  /** Rebuilds every mark; with `animate` each pops in again. A mark that is still the same keeps its node. */
  updateCellViews(animate = true): void {
    const layer = this.layers.labels;
    // Starts with all marks on screen. Those still right are taken out on the way, and what
    // remains at the end is destroyed.
    const kept = new Map(layer.children.map((node) => [node.name, node]));
    const n = this.gridSize;
    for (let row = 0; row < n; row++) {
      for (let col = 0; col < n; col++) {
        const mark = this.playerGrid[row][col];
        if (mark === CatPuzzleCellMark.EMPTY) continue;
        const name = `Item_${row}_${col}`;
        // A hinted cat on cells of 132 reads "1h@132". The cell size belongs in it because a mark
        // of another scale has the wrong size and place even if its kind is unchanged.
        const look = `${mark}${this.isHinted[row][col] ? 'h' : ''}@${this.cellSize}`;
        const old = kept.get(name);
        if (old && this.markLooks.get(old) === look) {
          kept.delete(name);
          // A kept node may still be in the middle of an earlier pop, so it is either started
          // again or brought to rest.
          if (animate) popIn(old);
          else settle(old);
          continue;
        }
        const c = this.cellCentre({ row, col });
        const item = drawMark(layer, name, c.x, c.y, this.cellSize, mark, this.isHinted[row][col], this.catSprite, animate);
        this.markLooks.set(item, look);
      }
    }
    // Left here are marks whose cell is now empty and marks whose look changed; the latter already
    // have a successor of the same name.
    for (const node of kept.values()) node.destroy();
  }

  private cellCentre(cell: Cell): { x: number; y: number } {
    // cellCorner gives the cell's lower left corner, so half a cell is added each way: 66 for a
    // cell of 132.
    const corner = cellCorner(this, this.gridSize, cell.row, cell.col);
    return { x: corner.x + this.cellSize / 2, y: corner.y + this.cellSize / 2 };
  }

  drawUI(): void {
    const g = this.layers.ui.getComponent(Graphics)!;
    g.clear();
    const container = this.layers.container;
    // Flashes are spared so that they can end by themselves. The list is copied first because
    // destroying a child can change the one being walked.
    for (const child of [...container.children]) if (child.name !== 'Warn') child.destroy();
    // Also drops the buttons of a popup just closed, and the calls below enter the rules and hint
    // buttons again.
    this.activeButtons = [];
    const { width: w, height: h } = this.gameSize;
    const cx = w / 2;
    this.createLabel('TITLE', '猫 独', cx, h - 70, 48, hex('#5C4D43'), true);
    this.createLabel('LEVEL', `第 ${this.currentLevel} 关`, cx, h - 125, 30, hex('#998B82'), true);
    this.updateHpUI();
    // Centres 65 either side of the middle with a width of 110 leave a gap of 20 between the two
    // buttons.
    this.create3DButton('btn_rule', '📖 规则', cx - 65, h - 200, 110, 55, hex('#A1C1C1'), hex('#81A1A1'), WHITE);
    if (this.hintCount > 0) this.create3DButton('btn_hint', `💡 提示(${this.hintCount})`, cx + 65, h - 200, 110, 55, hex('#F4A261'), hex('#D48548'), WHITE);
    else this.create3DButton('btn_hint', '📺 提示', cx + 65, h - 200, 110, 55, hex('#81C784'), hex('#66BB6A'), WHITE);
    g.fillColor = color(0, 0, 0, 10);
    g.rect(0, 0, w, this.bannerHeight);
    g.fill();
  }

  updateHpUI(): void {
    // Called by drawUI after it has emptied the container, and alone after a refused cat. The node
    // is therefore made when absent and reused otherwise.
    const container = this.layers.container;
    let hp = container.getChildByName('HP_NODE');
    if (!hp) hp = childAt(container, 'HP_NODE', this.gameSize.width / 2, this.gameSize.height - 160, 300, 40);
    // Lost hearts turn black from the right: 2 of 3 gives two red and one black.
    const hearts = Array.from({ length: this.maxHp }, (_, i) => (i < this.currentHp ? '❤️ ' : '🖤 ')).join('');
    const label = hp.getChildByName('HP')?.getComponent(Label) ?? createLabel(hp, 'HP', hearts, 0, 0, 28, WHITE);
    label.string = hearts;
    tween(hp).to(0.1, { scale: 1.2 }).to(0.1, { scale: 1 }).start();
  }

  create3DButton(id: string, text: string, x: number, y: number, w: number, h: number, face: Color, shadow: Color, textColor: Color, parent: Node = this.layers.container): void {
    const node = draw3DButton(parent, id, text, x, y, w, h, face, shadow, textColor);
    // x and y are the button's centre, while the rect starts at its lower left corner: a centre of
    // 100 and a width of 110 give 45 to 155. Popup buttons are stored the same way, so their layer
    // must share the root's origin.
    this.activeButtons.push({ name: id, node, rect: { x: x - w / 2, y: y - h / 2, w, h } });
  }

  createLabel(name: string, text: string, x: number, y: number, size: number, colour: Color, bold = false, parent: Node = this.layers.container): ReturnType<typeof createLabel> {
    return createLabel(parent, name, text, x, y, size, colour, bold);
  }

  // --- input ---

  onTouchStart(event: EventTouch): void {
    // Button rects and the board's origin are in the root's own coordinates, so the touch is
    // converted before either is tested.
    const p = this.node.toLocal(event.getUILocation());
    const hit = hitButton(this.activeButtons, p.x, p.y, 'first');
    if (hit) {
      this.pressButton(hit);
      return;
    }
    this.onBoardTap(p.x, p.y);
  }

  /** The button sinks and comes back; its action runs 0.1 s later while it is still on screen. */
  private pressButton(button: CatButton): void {
    const node = button.node;
    if (node.isValid) {
      // Remembers the resting place so that the second half of the pulse can return to it.
      const at = v3(node.position.x, node.position.y, 0);
      tween(node)
        .to(0.1, { scale: 0.9, position: v3(at.x, at.y - 4, 0) })
        .to(0.1, { scale: 1, position: at })
        .start();
    }
    this.scheduleOnce(() => {
      // Compares the button object, not its id. After two quick presses on restart the first one
      // redraws the buttons, and the second finds its own no longer listed, although a new button
      // has the same id.
      if (this.activeButtons.includes(button)) this.onButtonClick(button.name);
    }, BUTTON_DELAY);
  }

  onBoardTap(x: number, y: number): void {
    if (!this.ready || this.currentState !== CatPuzzleState.PLAYING) return;
    const cell = cellAt(this, this.gridSize, x, y);
    if (!cell) return;
    // The rules answer in three ways: a locked cat, a refused one with the cells it conflicts
    // with, or a game with a changed grid. The first two leave the grid and the save untouched.
    const out = tapCell(this.game, cell);
    if (out.kind === 'locked') {
      this.playSound('clickerror');
    } else if (out.kind === 'refused') {
      this.playSound('clickerror');
      this.flashErrorCells(out.conflicts);
      // Only a refusal costs a heart; the locked case above shares its sound but not its price.
      this.handleWrongMove();
    } else {
      this.playerGrid = out.game.playerGrid;
      this.playSound('click');
      this.afterChange();
    }
  }

  /** After the grid changed: board and marks redrawn, the game saved, the win tested. */
  private afterChange(): void {
    // The cells are redrawn along with the marks because a change can add or lift the error tint.
    this.drawBoard();
    this.updateCellViews(true);
    // If this move wins, the record written here is removed again by the check that follows.
    this.saveGameState();
    this.checkWinCondition();
  }

  flashErrorCells(cells: readonly Cell[]): void {
    for (const cell of cells) {
      // The flash goes into the container layer, where drawUI recognises it by its name and lets
      // it finish.
      const c = this.cellCentre(cell);
      flashCell(this.layers.container, c.x, c.y, this.cellSize);
    }
  }

  handleWrongMove(): void {
    if (this.currentHp <= 0) return;
    this.currentHp--;
    this.updateHpUI();
    if (this.currentHp > 0) return;
    // Set now and not with the popup, so that the board is closed to taps during the half second
    // between them.
    this.currentState = CatPuzzleState.LOSE;
    // Bound to the round, so the popup does not open once a new puzzle has begun.
    clock.setTimeout(this.rounds.bind(() => this.showGameOverPopup()), POPUP_DELAY_MS);
  }

  checkWinCondition(): void {
    // Judges the cats against the rules, so a valid placement other than the stored solution wins
    // too.
    if (!isSolved(this.game)) return;
    this.playSound('win');
    this.currentState = CatPuzzleState.WIN;
    this.clearGameState();
    // the level reached is kept: leaving at the win comes back to the next level
    storage.setItem(LEVEL_KEY, String(this.nextLevel()));
    clock.setTimeout(this.rounds.bind(() => this.showWinPopup()), POPUP_DELAY_MS);
  }

  private nextLevel(): number {
    // At the highest level the next one is that same level, with a new puzzle.
    return Math.min(MAX_LEVEL, this.currentLevel + 1);
  }

  handleHint(): void {
    // use() spends a hint if one is left and tells whether it did.
    if (this.hints.use()) {
      this.applyOneHint();
      return;
    }
    // Tied to the screen and not to the round, so a video begun in one puzzle still pays out in
    // the next. The grant refreshes the button's caption and places no cat.
    this.hints.refill(this.screenLife, this.presses, () => this.drawUI());
  }

  applyOneHint(): void {
    // The bare name is the imported rules function, not this method. It returns nothing when it
    // has no cat to place; the count has changed by then, so the button is still redrawn.
    const hinted = applyOneHint(this.game, random);
    if (!hinted) {
      this.drawUI();
      return;
    }
    this.playerGrid = hinted.playerGrid;
    this.isHinted = hinted.isHinted;
    this.drawBoard();
    this.updateCellViews(true);
    this.drawUI();
    this.saveGameState();
    // The hinted cat may be the last one missing, so a hint can win the puzzle.
    this.checkWinCondition();
  }

  onButtonClick(id: string): void {
    // The rules and hint buttons stay listed until a popup opens, so a press in the half second
    // after a win or loss gets this far and is stopped here. Popup buttons need no such test,
    // being listed only while their popup is.
    const playing = this.currentState === CatPuzzleState.PLAYING;
    if (id === 'btn_rule' && playing) this.showRulePopup();
    else if (id === 'btn_hint' && playing) this.handleHint();
    else if (id === 'btn_close_rule') this.closeRules();
    else if (id === 'btn_next') afterInterstitial(this.rounds, this.presses, 'next', () => this.startNextLevel());
    else if (id === 'btn_revive') payByVideo(this.rounds, this.presses, 'revive', () => this.revive(), () => {});
    else if (id === 'btn_restart') this.initGame(this.currentLevel);
  }

  private startNextLevel(): void {
    // Read before initGame changes currentLevel; taken afterwards it would be one level too far.
    const level = this.nextLevel();
    storage.setItem(LEVEL_KEY, String(level));
    this.initGame(level);
  }

  private revive(): void {
    // Set before drawUI, which paints the hearts. The grid needs no repair, since refused cats
    // were never placed in it.
    this.currentHp = this.maxHp;
    this.layers.popups.destroyAllChildren();
    this.currentState = CatPuzzleState.PLAYING;
    this.drawUI();
  }

  private closeRules(): void {
    this.layers.popups.destroyAllChildren();
    this.currentState = CatPuzzleState.PLAYING;
    // Lists the rules and hint buttons again, which opening the popup had taken off the list.
    this.drawUI();
  }

  // --- popups ---

  private openPopup(state: CatPuzzleState, alpha: number, w: number, h: number, pop: boolean): { cx: number; cy: number } {
    // Empties the list before the caller adds the popup's own buttons, so openPopup has to run
    // ahead of any create3DButton for it.
    this.activeButtons = [];
    this.layers.popups.destroyAllChildren();
    this.currentState = state;
    popupFrame(this.layers.popups, this.gameSize, alpha, w, h, pop);
    return { cx: this.gameSize.width / 2, cy: this.gameSize.height / 2 };
  }

  showGameOverPopup(): void {
    const popups = this.layers.popups;
    // The state is LOSE already when this opens; openPopup sets it again, as it does for every
    // popup.
    const { cx, cy } = this.openPopup(CatPuzzleState.LOSE, 200, 480, 400, true);
    this.createLabel('gameover_title', '游戏结束', cx, cy + 120, 50, hex('#DCA3A3'), true, popups);
    this.createLabel('gameover_desc', '哎呀，猫咪弄乱了线索...', cx, cy + 50, 28, hex('#7A6B63'), false, popups);
    this.create3DButton('btn_revive', '📺 满血复活', cx, cy - 30, 260, 75, hex('#81C784'), hex('#66BB6A'), WHITE, popups);
    this.create3DButton('btn_restart', '重新挑战', cx, cy - 120, 260, 75, hex('#F4A261'), hex('#D48548'), WHITE, popups);
  }

  showRulePopup(): void {
    const popups = this.layers.popups;
    // PAUSED stops board taps and saving until closeRules sets PLAYING again.
    const { cx, cy } = this.openPopup(CatPuzzleState.PAUSED, 180, 520, 720, false);
    this.createLabel('rule_title', '猫独游戏规则', cx, cy + 290, 46, hex('#5C4D43'), true, popups);
    const text = this.createLabel('rule_content', RULE_LINES.join('\n'), cx, cy + 200, 24, hex('#7A6B63'), false, popups);
    const ui = text.node.getComponent(UITransform)!;
    // With the anchor on the top edge the text runs down from cy + 200 instead of spreading both
    // ways from its middle.
    ui.setAnchorPoint(0.5, 1);
    ui.setContentSize(RULE_BOX.width, RULE_BOX.height);
    text.overflow = Overflow.CLAMP;
    text.horizontalAlign = HorizontalTextAlignment.LEFT;
    text.verticalAlign = VerticalTextAlignment.TOP;
    text.lineHeight = 40;
    this.create3DButton('btn_close_rule', '我知道了', cx, cy - 260, 220, 70, hex('#8AC6D1'), hex('#6A96A1'), WHITE, popups);
  }

  showWinPopup(): void {
    const popups = this.layers.popups;
    // The popup offers no way back to the solved board: its one button leads through the
    // interstitial to the next level.
    const { cx, cy } = this.openPopup(CatPuzzleState.WIN, 180, 440, 360, true);
    this.createLabel('win_title', '🎉 完美解谜！', cx, cy + 80, 50, hex('#8AC6D1'), true, popups);
    this.create3DButton('btn_next', '下一关', cx, cy - 60, 220, 75, hex('#FF9A76'), hex('#D87B5B'), WHITE, popups);
  }

  private playSound(name: string): void {
    AudioManager.instance.playSound(name);
  }
}

registerComponent('CatPuzzle', CatPuzzle);
