/*
 * Runs a game of Chinese chess in which the player moves red by touch and the computer answers for
 * black. A legal tap on the board passes through movePiece into afterMove, which ends the game or
 * saves, redraws and, with black to move, starts a delayed search whose result comes back through
 * movePiece. Restarts, take-backs and restored games enter by beginRound instead, which cuts off
 * what the old position had pending. start must fit the screen before it builds nodes and lays out
 * the board, and load the undo count before the first drawing.
 */
import { clock, color, Component, Graphics, Node, NodeEventType, random, registerComponent, Size, storage, type Color, type EventTouch } from '@engine/index';
import { AudioManager } from '@app/AudioManager';
import { afterInterstitial, payByVideo } from '@games/common/adGate';
import { clearButtonSurface, createButton, hitButton, type ButtonRect, type ButtonSurface } from '@games/common/buttons';
import { addBackButton, fitRootToScreen } from '@games/common/frame';
import { OneShot, RoundGuard } from '@games/common/guards';
import { returnToHub } from '@games/common/home';
import { createLabel, hideAllLabels } from '@games/common/labels';
import { PropCounter } from '@games/common/propCounter';
import { endGameSession, scheduleBannerRequests } from '@games/common/session';
import { readSavedGame, writeRecord } from '@games/common/stored';
import { showToast } from '@games/common/toast';
import { DEFAULT_AI_LEVEL, levelPlies, pickMove, planBlackMove, runSlice, searchRoot, type SearchCounter } from './rules/ai';
import { endIfStuck, movePiece, newGame, undoMove, XiangQiState, type Point, type XiangQiGame } from './rules/game';
import type { XiangQiMove } from './rules/moves';
import { canMove } from './rules/moves';
import { BOARD_COLS, BOARD_ROWS, XiangQiCamp } from './rules/pieces';
import { DEFAULT_UNDO_COUNT, fromSave, readSave, SAVED_GAME_KEY, toSave, UNDO_COUNT_KEY, type XiangQiSave } from './rules/save';
import { drawBoard, drawLastMove, drawPieces, drawSelection } from './view/draw';
import { BANNER_HEIGHT, boardOrigin, GRID_SIZE, pointAt, TOP_UI_HEIGHT } from './view/layout';

export { XiangQiState } from './rules/game';

export const GAME_NAME = '中国象棋';
const LOAD_WARNING = '中国象棋存档解析失败';
/** Plain timers: the computer's wait and the end panel's. */
const AI_DELAY_MS = 100;
const PANEL_DELAY_MS = 300;
/**
 * The end_ prefix matters: once a game is over, onTouchStart passes on just the names that begin
 * with it.
 */
const RETRY = 'end_retry';
const REVIVE = 'end_revive';

const BG_COLOR = color(40, 30, 30);
const TOP_STRIP = color(255, 255, 255, 15);
const BANNER_STRIP = color(0, 0, 0, 50);
const RED_TURN = color(255, 100, 100);
const BLACK_TURN = color(200, 200, 200);
const CURRENT_LEVEL = color(255, 140, 0);
const OTHER_LEVEL = color(90, 70, 60);
const UNDO_FACE = color(210, 160, 80);
const UNDO_AD_FACE = color(88, 178, 220);
const REPLAY_FACE = color(200, 80, 80);
const BUTTON_SHADOW = color(0, 0, 0, 50);
const BUTTON_RIM = color(255, 255, 255, 100);
const VEIL = color(0, 0, 0, 180);
const PANEL_FACE = color(245, 235, 215);
const PANEL_RIM = color(180, 140, 90);
const WIN_TITLE = color(220, 60, 60);
const LOSE_TITLE = color(100, 100, 100);
const RETRY_FACE = color(200, 60, 60);
const HOME_FACE = color(100, 100, 100);
const REVIVE_FACE = color(46, 204, 113);

/**
 * Listed from left to right as drawTopBar places them. The number is what aiLevel holds and the
 * save keeps, and it forms the id that onButtonClick matches, such as btn_lv_2.
 */
const LEVELS = [
  { level: 1, text: '简单' },
  { level: 2, text: '中等' },
  { level: 3, text: '困难' },
] as const;

/** A button's face: its shadow 4 units lower, the face and a light rim. */
function buttonFace(g: Graphics, rect: ButtonRect['rect'], fill: Color): void {
  const { x, y, w, h } = rect;
  // The shadow goes first, so the face drawn after it leaves just the lower 4 units showing.
  g.fillColor = BUTTON_SHADOW;
  g.roundRect(x, y - 4, w, h, 8);
  g.fill();
  g.fillColor = fill;
  g.roundRect(x, y, w, h, 8);
  g.fill();
  g.strokeColor = BUTTON_RIM;
  g.lineWidth = 2;
  g.roundRect(x, y, w, h, 8);
  g.stroke();
}

/**
 * Looks the child up by name before making one, so a second call doubles neither the node nor its
 * Graphics. With drawing set, the returned node carries a Graphics, which initNodeStructure relies
 * on for its non-null assertions.
 */
function addChild(parent: Node, name: string, drawing = false): Node {
  const node = parent.getChildByName(name) ?? new Node(name);
  if (!node.parent) parent.addChild(node);
  if (drawing && !node.getComponent(Graphics)) node.addComponent(Graphics);
  return node;
}

/** Chinese chess against the computer: the player is red, at the bottom. */
export class XiangQi extends Component {
  readonly gridSize = GRID_SIZE;
  readonly topUIHeight = TOP_UI_HEIGHT;
  readonly bannerHeight = BANNER_HEIGHT;
  readonly boardRows = BOARD_ROWS;
  readonly boardCols = BOARD_COLS;

  gameSize = new Size(0, 0);
  /**
   * Moved on by assigning what the rule functions return. The getters below read through it, so
   * board, turn, state and history change together.
   */
  game: XiangQiGame = newGame();
  /** lives only in the saved game: a fresh screen starts at 2 */
  aiLevel = DEFAULT_AI_LEVEL;
  /**
   * x is the column and y the row, while canMove and movePiece take the row first; null when no
   * piece is chosen.
   */
  selectedPos: Point | null = null;
  startX = 0;
  startY = 0;
  gameEnterTime = 0;
  /** the player's undos, across games and visits */
  readonly undoCounter = new PropCounter(UNDO_COUNT_KEY, DEFAULT_UNDO_COUNT, { writeBack: true });

  private surface!: ButtonSurface;
  private panel!: ButtonSurface;
  private riverLabels!: Node;
  private pieceGraphics!: Graphics;
  /** A new game, a take-back and leaving end the round: pending moves, panels and ad answers of the old one do nothing. */
  private readonly rounds = new RoundGuard(this);
  /**
   * Shared by the ad requests, which pass their own keys, so that a second tap on a button whose
   * ad is pending asks for nothing more.
   */
  private readonly presses = new OneShot();
  /** what times the search's slices: the engine's clock, which stands still within a headless frame */
  sliceClock: () => number = () => clock.now();
  /** the computer's search, a slice a frame */
  private searchStep: (() => void) | null = null;

  start(): void {
    this.applyFullScreenAdaptation();
    this.initNodeStructure();
    this.gameEnterTime = clock.now();
    scheduleBannerRequests(this, [45, 30]);
    this.undoCounter.load();
    this.setupLayout();
    if (!this.loadGameState()) this.initGame();
  }

  onDestroy(): void {
    endGameSession(GAME_NAME, this.gameEnterTime);
  }

  get board() {
    return this.game.board;
  }

  get currentTurn(): XiangQiCamp {
    return this.game.currentTurn;
  }

  get currentState(): XiangQiState {
    return this.game.currentState;
  }

  get history() {
    return this.game.history;
  }

  get undoCount(): number {
    return this.undoCounter.count;
  }

  get activeButtons(): readonly ButtonRect[] {
    // Covers a read before initNodeStructure has set the surface, a case the field's declaration
    // hides from the type checker.
    return this.surface?.buttons ?? [];
  }

  applyFullScreenAdaptation(): void {
    this.gameSize = fitRootToScreen(this.node);
  }

  initNodeStructure(): void {
    const root = this.node;
    const g = root.getComponent(Graphics) ?? root.addComponent(Graphics);
    g.lineCap = 'round';
    g.lineJoin = 'round';
    this.riverLabels = addChild(root, 'BgLabelContainer');
    this.pieceGraphics = addChild(root, 'PieceGraphics', true).getComponent(Graphics)!;
    const labels = addChild(root, 'LabelContainer');
    root.getChildByName('BackButton')?.destroy();
    const back = addBackButton(root, 70, this.gameSize.height - 150);
    const panelGraphics = addChild(root, 'PanelGraphics', true).getComponent(Graphics)!;
    const panelLabels = addChild(root, 'PanelLabelContainer');
    // Sibling order decides what covers what: river labels lowest, then pieces, their labels and
    // the back button, with the end panel and its labels on top. addChild may return nodes that
    // already exist, so the order is set outright instead of resting on the order of creation.
    ['BgLabelContainer', 'PieceGraphics', 'LabelContainer', back.name, 'PanelGraphics', 'PanelLabelContainer'].forEach((name, i) => root.getChildByName(name)?.setSiblingIndex(i));
    // One array for both surfaces: when drawGameOverPanel empties it, the top bar's buttons go out
    // of play as well.
    const buttons: ButtonRect[] = [];
    this.surface = { graphics: g, labels, buttons };
    this.panel = { graphics: panelGraphics, labels: panelLabels, buttons };
    root.on(NodeEventType.TOUCH_START, this.onTouchStart, this);
  }

  setupLayout(): void {
    // Drawing and pointAt both start from the origin stored here, which keeps touches and pieces
    // on the same grid.
    const { startX, startY } = boardOrigin(this.gameSize.width, this.gameSize.height);
    this.startX = startX;
    this.startY = startY;
  }

  /** Plays on from `game`: whatever the round it replaces had pending is dropped. */
  private beginRound(game: XiangQiGame): void {
    // Callbacks bound through rounds lapse with next(), but the search step is scheduled without
    // that binding and has to be stopped separately. Left running, it would play a move worked out
    // for the old position onto the new one.
    this.rounds.next();
    this.stopSearch();
    this.game = game;
    this.selectedPos = null;
  }

  initGame(): void {
    this.beginRound(newGame());
    this.saveGameState();
    this.drawInterface();
  }

  private newGameAtLevel(level: number): void {
    // Set before initGame, which stores the level with the new game and highlights its button.
    this.aiLevel = level;
    this.clearGameState();
    this.initGame();
  }

  // --- turns ---

  /** Applies a move and its follow-up: the end of the game, or the save, the redraw and the computer's turn. */
  movePiece(fromR: number, fromC: number, toR: number, toC: number): void {
    // The bare name is the imported rule function, which gives the next game; the method adds the
    // effects. The method makes no legality check of its own: handleBoardClick asks canMove first,
    // and the computer's moves come from its plan or search.
    this.game = movePiece(this.game, fromR, fromC, toR, toC);
    this.selectedPos = null;
    this.afterMove();
  }

  private afterMove(): void {
    // Comes before the state test, so that a side left without a move ends the game now instead of
    // being waited for.
    this.game = endIfStuck(this.game);
    if (this.currentState !== XiangQiState.PLAYING) return this.endGame();
    this.saveGameState();
    this.drawInterface();
    if (this.currentTurn === XiangQiCamp.BLACK) this.askForAiMove();
  }

  private endGame(): void {
    const won = this.currentState === XiangQiState.WIN;
    this.playSound(won ? 'win' : 'lose');
    // With the record gone, the next visit starts afresh instead of resuming a finished game. The
    // redraw then shows the final position for 300 ms before the panel covers it.
    this.clearGameState();
    this.drawInterface();
    clock.setTimeout(this.rounds.bind(() => this.drawGameOverPanel(this.currentState === XiangQiState.WIN)), PANEL_DELAY_MS);
  }

  private askForAiMove(): void {
    clock.setTimeout(
      this.rounds.bind(() => {
        if (this.currentState === XiangQiState.PLAYING) this.aiMove();
      }),
      AI_DELAY_MS,
    );
  }

  /** Black's move: a capture of the red general at once, else a search in slices across frames. */
  aiMove(): void {
    if (this.currentState !== XiangQiState.PLAYING || this.currentTurn !== XiangQiCamp.BLACK) return;
    const plan = planBlackMove(this.board);
    // Black has nothing to play, so afterMove is run again for endIfStuck to settle the result.
    if (plan.kind === 'none') return this.afterMove();
    if (plan.kind === 'capture') return this.playBlack(plan.move);
    // Held by both runSlice and the paused search: nodes counts the work done, and sliceEnd is the
    // count at which the search should pause.
    const counter: SearchCounter = { nodes: 0, sliceEnd: 0 };
    const steps = searchRoot(this.board, this.history, levelPlies(this.aiLevel), counter);
    const step = () => {
      const result = runSlice(steps, counter, this.sliceClock);
      if (!result) return;
      // Taken off the scheduler before the move is played; otherwise the step would run again next
      // frame on a search that has already ended.
      this.stopSearch();
      const move = pickMove(result, random);
      if (move) this.playBlack(move);
    };
    // Recorded and scheduled before the first call, because that call may already finish the
    // search, and stopSearch must then find the step. In the reverse order a finished step would
    // be scheduled afterwards and keep running.
    this.searchStep = step;
    this.schedule(step, 0);
    step();
  }

  private stopSearch(): void {
    if (this.searchStep) this.unschedule(this.searchStep);
    this.searchStep = null;
  }

  private playBlack(move: XiangQiMove): void {
    this.movePiece(move.fromR, move.fromC, move.toR, move.toC);
  }

  // --- touch ---

  onTouchStart(event: EventTouch): void {
    const p = this.node.toLocal(event.getUILocation());
    const over = this.currentState !== XiangQiState.PLAYING;
    // After the end the top bar's buttons are left out, even in the delay before the panel
    // replaces them. During play they answer on black's turn too, so a level or a replay can
    // interrupt the search.
    const hit = hitButton(over ? this.activeButtons.filter((b) => b.name.startsWith('end_')) : this.activeButtons, p.x, p.y);
    if (hit) return this.onButtonClick(hit.name);
    if (!over && this.currentTurn === XiangQiCamp.RED ) this.handleBoardClick(p.x, p.y);
  }

  handleBoardClick(x: number, y: number): void {
    const at = pointAt(this.startX, this.startY, x, y);
    if (!at) return;
    const piece = this.board[at.row][at.col];
    // A tap on one's own piece selects it, replacing an earlier choice, and is not tried as a
    // target. An empty point yields undefined here and falls through to the move test.
    if (piece?.camp === this.currentTurn) {
      this.playSound('click');
      this.selectedPos = { x: at.col, y: at.row };
      return this.drawInterface();
    }
    const from = this.selectedPos;
    // An illegal target leaves the selection standing, so the player can tap another point without
    // choosing the piece again.
    if (from && canMove(this.board, from.y, from.x, at.row, at.col)) {
      this.playSound('click');
      this.movePiece(from.y, from.x, at.row, at.col);
    }
  }

  onButtonClick(id: string): void {
    // Tapping a level, the current one included, drops the game in progress and starts a new one.
    const level = LEVELS.find((l) => id === `btn_lv_${l.level}`);
    if (level) return this.newGameAtLevel(level.level);
    switch (id) {
      case 'btn_undo':
        return this.performUndo();
      case 'btn_replay':
        this.clearGameState();
        return this.initGame();
      case RETRY:
        return afterInterstitial(this.rounds, this.presses, RETRY, () => {
          this.clearGameState();
          this.initGame();
        });
      case 'end_home':
        return returnToHub(this.node);
      case REVIVE:
        return this.revive();
    }
  }

  // --- undo and revive ---

  private canUndo(): boolean {
    // Two history entries make one exchange, red's move and black's answer. With black to move the
    // last entry is red's own, and taking back two would again leave black to move, so an undo is
    // refused while the computer thinks.
    return this.currentState === XiangQiState.PLAYING && this.currentTurn === XiangQiCamp.RED && this.history.length >= 2;
  }

  /** Takes back the computer's last move and the player's before it, and saves. */
  undoMove(): void {
    // The argument is worked out from the old game before beginRound replaces it. revive also
    // comes here, without asking canUndo or spending from undoCounter.
    this.beginRound(undoMove(this.game));
    this.saveGameState();
    this.drawInterface();
  }

  performUndo(): void {
    if (!this.canUndo()) return;
    // use() tests and spends in one step; false means that none is left and leads on to the video.
    if (this.undoCounter.use()) return this.undoMove();
    this.undoCounter.refill(
      this.rounds,
      this.presses,
      () => {
        this.showToast('悔棋次数 +3');
        // The position is tested before use(), so a granted undo is not spent when there is
        // nothing to take back. From 0, the video brings 3 and this spends 1, leaving 2; in the
        // other case the redraw shows the new count.
        if (this.canUndo() && this.undoCounter.use()) this.undoMove();
        else this.drawInterface();
      },
      () => this.showToast('广告未看完，无法获取次数'),
    );
  }

  revive(): void {
    payByVideo(
      this.rounds,
      this.presses,
      REVIVE,
      () => {
        this.showToast('复活成功！');
        // endGame removed the record, and undoMove writes it again if play resumes. Its redraw
        // also wipes the panel, so a game that is still over has to draw it anew.
        this.undoMove();
        // nothing to take back: the panel stays
        if (this.currentState !== XiangQiState.PLAYING) this.drawGameOverPanel(false);
      },
      () => this.showToast('广告未看完，无法复活'),
    );
  }

  // --- drawing ---

  private createButton(surface: ButtonSurface, id: string, text: string, cx: number, cy: number, w: number, h: number, fill: Color): void {
    createButton(surface, id, text, cx, cy, w, h, fill, { face: buttonFace, fontSize: 26, bold: false });
  }

  drawInterface(): void {
    const g = this.surface.graphics;
    const { width: w, height: h } = this.gameSize;
    clearButtonSurface(this.surface);
    this.pieceGraphics.clear();
    // Wiping the panel here is what takes it off the screen after a restart; there is no separate
    // step to close it.
    this.panel.graphics.clear();
    hideAllLabels(this.riverLabels);
    hideAllLabels(this.panel.labels);
    g.fillColor = BG_COLOR;
    g.rect(0, 0, w, h);
    g.fill();
    this.drawTopBar();
    drawBoard(g, this.riverLabels, this.startX, this.startY);
    drawLastMove(g, this.startX, this.startY, this.game.lastMoveFrom, this.game.lastMoveTo);
    drawPieces(this.pieceGraphics, this.surface.labels, this.board, this.startX, this.startY);
    // Drawn after the pieces on their own graphics, so the mark lies over them, while the last
    // move's mark stays on the board's graphics beneath.
    if (this.selectedPos) drawSelection(this.pieceGraphics, this.startX, this.startY, this.selectedPos);
    g.fillColor = BANNER_STRIP;
    g.rect(0, 0, w, BANNER_HEIGHT);
    g.fill();
  }

  private drawTopBar(): void {
    const g = this.surface.graphics;
    const { width: w, height: h } = this.gameSize;
    g.fillColor = TOP_STRIP;
    g.rect(0, h - TOP_UI_HEIGHT, w, TOP_UI_HEIGHT);
    g.fill();
    const red = this.currentTurn === XiangQiCamp.RED;
    createLabel(this.surface.labels, 'turn', red ? '🔴 红方走棋' : '⚫ 黑方思考中...', w / 2, h - 50, 36, red ? RED_TURN : BLACK_TURN, true);
    LEVELS.forEach(({ level, text }, i) => {
      // Centres 115 apart with faces 100 wide leave gaps of 15. The offset i - 1 puts the second
      // of the three at w / 2, so a fourth level would push the row off centre.
      this.createButton(this.surface, `btn_lv_${level}`, text, w / 2 + (i - 1) * 115, h - 120, 100, 50, level === this.aiLevel ? CURRENT_LEVEL : OTHER_LEVEL);
    });
    const n = this.undoCount;
    // At zero the text and colour change but the button stays active, since performUndo then
    // offers the video.
    this.createButton(this.surface, 'btn_undo', n > 0 ? `悔棋(${n})` : '▶ 悔棋', w / 2 - 57.5, h - 190, 100, 50, n > 0 ? UNDO_FACE : UNDO_AD_FACE);
    this.createButton(this.surface, 'btn_replay', '🔄 重玩', w / 2 + 57.5, h - 190, 100, 50, REPLAY_FACE);
  }

  /** The veil and the panel over the board; from now on only its buttons answer. */
  drawGameOverPanel(won: boolean): void {
    const g = this.panel.graphics;
    const { width: w, height: h } = this.gameSize;
    const cx = w / 2;
    const cy = h / 2;
    this.panel.buttons.length = 0;
    g.clear();
    hideAllLabels(this.panel.labels);
    g.fillColor = VEIL;
    g.rect(0, 0, w, h);
    g.fill();
    // A loss needs the extra height for the revive button: centred on cy - 20, its panel spans cy
    // - 230 to cy + 190.
    const ph = won ? 350 : 420;
    // Two passes over the same outline, fill before rim, so the face does not cover the inner half
    // of the 6-unit line.
    for (const [fill, stroke] of [[true, false], [false, true]]) {
      g.roundRect(cx - 230, cy - 20 - ph / 2, 460, ph, 20);
      if (fill) {
        g.fillColor = PANEL_FACE;
        g.fill();
      }
      if (stroke) {
        g.strokeColor = PANEL_RIM;
        g.lineWidth = 6;
        g.stroke();
      }
    }
    if (won) {
      createLabel(this.panel.labels, 'title', '🎉 恭喜获胜！', cx, cy + 70, 45, WIN_TITLE, true);
      this.createButton(this.panel, RETRY, '再来一局', cx, cy - 20, 200, 60, RETRY_FACE);
      this.createButton(this.panel, 'end_home', '返回合集', cx, cy - 100, 200, 60, HOME_FACE);
      return;
    }
    createLabel(this.panel.labels, 'title', '💔 胜败乃兵家常事', cx, cy + 100, 45, LOSE_TITLE, true);
    this.createButton(this.panel, REVIVE, '▶ 悔步复活', cx, cy + 10, 240, 60, REVIVE_FACE);
    this.createButton(this.panel, RETRY, '再来一局', cx - 110, cy - 80, 180, 60, RETRY_FACE);
    this.createButton(this.panel, 'end_home', '返回合集', cx + 110, cy - 80, 180, 60, HOME_FACE);
  }

  showToast(text: string): void {
    const { width: w, height: h } = this.gameSize;
    const toast = showToast(this.node, text, { x: w / 2, y: h / 2, width: 460, height: 80, fontSize: 26, lineHeight: 30 });
    // Put last among the siblings, so that a refused revive is reported over the open panel.
    toast.setSiblingIndex(9999);
  }

  // --- saved game ---

  saveGameState(): void {
    // Keeps a finished game out of storage after endGame has cleared it; a revive with nothing to
    // take back reaches this case.
    if (this.currentState !== XiangQiState.PLAYING) return;
    writeRecord(SAVED_GAME_KEY, toSave(this.game, this.aiLevel));
  }

  clearGameState(): void {
    storage.removeItem(SAVED_GAME_KEY);
  }

  /** Restores a saved game; one left with black to move gets the computer's move 100 ms later. */
  loadGameState(): boolean {
    return readSavedGame(SAVED_GAME_KEY, (value) => this.resume(readSave(value)), LOAD_WARNING) !== null;
  }

  private resume(save: XiangQiSave | null): XiangQiSave | null {
    if (!save) return null;
    // Comes first because afterMove writes the save again and draws the level buttons from
    // aiLevel. afterMove then treats the restored position like one just reached, so a game that
    // is already decided ends at once.
    this.aiLevel = save.aiLevel;
    this.beginRound(fromSave(save));
    this.afterMove();
    return save;
  }

  private playSound(name: string): void {
    AudioManager.instance.playSound(name);
  }
}

registerComponent('XiangQi', XiangQi);
