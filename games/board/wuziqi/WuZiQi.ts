/*
 * Runs a five-in-a-row game between the player, who has Black, and the computer, from launch to
 * result panel. A touch is turned into a button id or a board point; a stone then passes through
 * `placePiece`, which redraws, saves, and either ends the game or asks for the computer's reply.
 * Board, history and side to move are replaced together as one position. Delayed work and ad
 * answers are tied to the current round, so starting another round cancels their effect. The save
 * exists only while a game is in play and is removed when somebody wins.
 */
import { clock, Color, color, Component, NodeEventType, random, registerComponent, Size, storage, type EventTouch, type Graphics } from '@engine/index';
import { AudioManager } from '@app/AudioManager';
import { afterInterstitial, payByVideo } from '@games/common/adGate';
import { type ButtonRect, type ButtonSurface, clearButtonSurface, createButton, hitButton } from '@games/common/buttons';
import { addOneSurface, fitRootToScreen } from '@games/common/frame';
import { OneShot, RoundGuard } from '@games/common/guards';
import { returnToHub } from '@games/common/home';
import { createLabel, hideAllLabels } from '@games/common/labels';
import { PropCounter } from '@games/common/propCounter';
import { endGameSession, scheduleBannerRequests } from '@games/common/session';
import { readSavedGame, writeRecord } from '@games/common/stored';
import { showToast } from '@games/common/toast';
import { chooseMove, WuZiQiDifficulty } from './rules/ai';
import { BOARD_SIZE, WuZiQiStone, type Board, type WuZiQiMove } from './rules/board';
import { executeUndo, newPosition, placeStone, type WuZiQiPosition } from './rules/game';
import { DEFAULT_UNDO_COUNT, readSave, SAVED_GAME_KEY, toSave, UNDO_COUNT_KEY, type WuZiQiSave } from './rules/save';
import { BOARD_COLOR, drawBoard, drawPieces, GRID_COLOR } from './view/draw';
import { BANNER_HEIGHT, boardOrigin, GRID_SIZE, RESULT_PANEL, ROW_BUTTON, rowButtonCorner, screenToGrid, TOP_UI_HEIGHT } from './view/layout';

export enum WuZiQiState {
  PLAYING = 0,
  /** the player won */
  WIN = 1,
  /** the computer won */
  LOSE = 2,
}

export const GAME_NAME = '五子棋';
const AI_DELAY = 0.3;
const RESULT_DELAY = 0.5;
/** Moves a revive takes back: the computer's winning stone and the five before it. */
const REVIVE_TAKE_BACK = 6;
const NEW_GAME = 'new_game';
/**
 * Serves both as the button's id and as the key for its video. The `end_` prefix is needed, since
 * touches on the result panel are dropped for ids without it.
 */
const REVIVE = 'end_revive';
const LOAD_WARNING = '五子棋存档解析失败';

const BLACK_TEXT = color(0, 0, 0);
const WHITE_TEXT = color(255, 255, 255);
const BACKGROUND = color(250, 245, 235);
const TOP_BAND = color(255, 255, 255, 200);
const BOTTOM_BAND = color(0, 0, 0, 10);
const HOME_FACE = color(230, 230, 230);
const CURRENT_LEVEL_FACE = color(255, 165, 0);
/**
 * Matched to `LEVELS` by index, so the two lists must keep the same order and length.
 */
const LEVEL_FACES = [color(200, 230, 200), color(200, 200, 230), color(230, 200, 200)];
const REPLAY_FACE = color(220, 80, 80);
const UNDO_FACE = color(255, 200, 100);
const UNDO_AD_FACE = color(88, 178, 220);
const ADS_TEXT = color(150, 150, 150);
const VEIL = color(0, 0, 0, 150);
const PANEL_RIM = color(200, 200, 200);
const WIN_TITLE = color(0, 180, 0);
const LOSE_TITLE = color(220, 40, 40);
const REVIVE_FACE = color(46, 204, 113);
const RETRY_FACE = color(255, 165, 0);
const END_HOME_FACE = color(180, 180, 180);
const BUTTON_RIM = color(255, 255, 255, 100);

const LEVELS = [
  { id: 'diff_easy', text: '初级', difficulty: WuZiQiDifficulty.EASY },
  { id: 'diff_med', text: '中级', difficulty: WuZiQiDifficulty.MEDIUM },
  { id: 'diff_hard', text: '高级', difficulty: WuZiQiDifficulty.HARD },
] as const;

/** A raised face: a darker copy 4 units lower, the face, and a light rim. */
function raisedFace(g: Graphics, rect: ButtonRect['rect'], fill: Color): void {
  const { x, y, w, h } = rect;
  // Each channel is cut to 80 per cent, so 200 becomes 160.
  const dark = color(Math.round(fill.r * 0.8), Math.round(fill.g * 0.8), Math.round(fill.b * 0.8));
  for (const [face, dy] of [[fill, 0], [dark, -4], [fill, 0]] as const) {
    g.fillColor = face;
    g.roundRect(x, y + dy, w, h, 10);
    g.fill();
  }
  // The rim is stroked last so that the fills don't cover it, and the line width then goes back to
  // 0 for whatever is drawn next.
  g.strokeColor = BUTTON_RIM;
  g.lineWidth = 2;
  g.roundRect(x, y, w, h, 10);
  g.stroke();
  g.lineWidth = 0;
}

/** Five in a row against the computer, drawn on one surface. */
export class WuZiQi extends Component {
  readonly boardSize = BOARD_SIZE;
  readonly gridSize = GRID_SIZE;
  readonly boardColor = BOARD_COLOR;
  readonly gridColor = GRID_COLOR;
  readonly topUIHeight = TOP_UI_HEIGHT;
  readonly bannerHeight = BANNER_HEIGHT;

  gameSize = new Size(0, 0);
  /**
   * Empty until `start` has resumed a save or begun a new game.
   */
  board: Board = [];
  history: WuZiQiMove[] = [];
  currentPlayer = WuZiQiStone.BLACK;
  /** lives only in the saved game: a fresh screen starts at MEDIUM */
  difficulty = WuZiQiDifficulty.MEDIUM;
  currentState = WuZiQiState.PLAYING;
  startX = 0;
  startY = 0;
  /** false while the result panel shows */
  isInteracting = true;
  gameEnterTime = 0;
  /** the player's undos, across games and visits */
  readonly undoCounter = new PropCounter(UNDO_COUNT_KEY, DEFAULT_UNDO_COUNT, { writeBack: true });

  private surface!: ButtonSurface;
  /** A new game (and a revive) begins a new round: the computer's move, the panel and the ad answers of the old one do nothing. */
  private readonly rounds = new RoundGuard(this);
  private readonly presses = new OneShot();

  /**
   * The order matters. The size must be known before the board's origin is computed, the surface
   * must exist before anything is drawn, and the undo counter must be loaded before the first
   * drawing because its button shows the count. A new game starts only when no saved one could be
   * resumed, since resuming has already drawn the screen.
   */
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

  get undoCount(): number {
    return this.undoCounter.count;
  }

  /** The buttons on screen now, in drawing order. */
  get activeButtons(): readonly ButtonRect[] {
    // The surface is created in `start`, so before that the answer is an empty list instead of an
    // error.
    return this.surface?.buttons ?? [];
  }

  applyFullScreenAdaptation(): void {
    this.gameSize = fitRootToScreen(this.node);
  }

  initNodeStructure(): void {
    this.surface = addOneSurface(this.node);
    this.node.on(NodeEventType.TOUCH_START, this.onTouchStart, this);
  }

  setupLayout(): void {
    const { startX, startY } = boardOrigin(this.gameSize.width, this.gameSize.height);
    this.startX = startX;
    this.startY = startY;
  }

  /**
   * Bundles the three fields for the rule functions, which return a new position instead of being
   * given this component. Assigning the result through the setter keeps board, history and turn in
   * step.
   */
  private get position(): WuZiQiPosition {
    return { board: this.board, history: this.history, currentPlayer: this.currentPlayer };
  }

  private set position(p: WuZiQiPosition) {
    this.board = p.board;
    this.history = p.history;
    this.currentPlayer = p.currentPlayer;
  }

  /** A game in play from `position`: whatever the one it replaces still had pending is dropped. */
  private beginRound(position: WuZiQiPosition): void {
    // Comes first, so a reply or panel still waiting from the old game can't act on the new
    // position.
    this.rounds.next();
    this.position = position;
    this.currentState = WuZiQiState.PLAYING;
    this.isInteracting = true;
  }

  /**
   * Keeps the current difficulty. The save is written even before the first move, so leaving at
   * once and coming back resumes this empty game at the same level.
   */
  initGame(): void {
    this.beginRound(newPosition());
    this.saveGameState();
    this.drawMainInterface();
  }

  // --- turns ---

  placePiece(x: number, y: number, stone: WuZiQiStone): void {
    const placed = placeStone(this.position, x, y, stone);
    if (!placed) return;
    this.playSound('click');
    // Assigned before the win is handled, so the winning stone is drawn and is also in the history
    // that a revive counts back from.
    this.position = placed.position;
    this.drawMainInterface();
    if (placed.won) {
      const won = stone === WuZiQiStone.BLACK;
      this.currentState = won ? WuZiQiState.WIN : WuZiQiState.LOSE;
      // The record still holds the position from before the winning stone. If it stayed, the next
      // visit would resume that position and the result would be lost.
      this.clearGameState();
      this.playSound(won ? 'win' : 'lose');
      // Top buttons still work during this half second. If one starts a new game in that time, the
      // bound callback does nothing and no panel covers the new board.
      this.scheduleOnce(this.rounds.bind(() => this.drawResultPanel(won)), RESULT_DELAY);
      return;
    }
    this.saveGameState();
    // After Black's stone the turn is White's and a reply is scheduled. The reply comes back
    // through this method with Black to move next, so the chain stops there.
    if (this.currentPlayer === WuZiQiStone.WHITE) this.askForAiMove();
  }

  private askForAiMove(): void {
    this.scheduleOnce(this.rounds.bind(() => this.aiMove()), AI_DELAY);
  }

  /** The computer's reply; on a full board there is none and White stays to move. */
  aiMove(): void {
    if (this.currentState !== WuZiQiState.PLAYING) return;
    const move = chooseMove(this.board, this.difficulty, random);
    if (move) this.placePiece(move.x, move.y, WuZiQiStone.WHITE);
  }

  /** Takes back the last `n` moves, Black to move, and saves. */
  executeUndo(n = 2): void {
    this.position = executeUndo(this.position, n);
    this.saveGameState();
  }

  // --- undo and revive ---

  private canUndo(): boolean {
    // Requiring Black's turn blocks an undo while the computer's reply is pending; that reply
    // would otherwise land on a board that had just been taken back.
    return this.history.length >= 2 && this.currentState === WuZiQiState.PLAYING && this.currentPlayer === WuZiQiStone.BLACK;
  }

  private undoTwo(): void {
    this.executeUndo(2);
    this.drawMainInterface();
  }

  performUndo(): void {
    if (!this.canUndo()) return;
    // A stored undo is spent only after the position has been found fit for one. When none is
    // left, the video path below takes over.
    if (this.undoCounter.use()) return this.undoTwo();
    this.undoCounter.refill(
      this.rounds,
      this.presses,
      () => {
        // The new undos are already in the counter here. If the turn still allows it, one is spent
        // at once. Otherwise a redraw brings the button's count up to date, but not after the game
        // has ended, since that would paint over the result.
        this.showToast('悔棋次数 +3');
        // the board may have moved on while the video played: then the undos are only kept
        if (this.canUndo() && this.undoCounter.use()) this.undoTwo();
        else if (this.currentState === WuZiQiState.PLAYING) this.drawMainInterface();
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
        // The round must begin before the save: until the state is back to PLAYING,
        // `saveGameState` refuses to write. White's fifth stone is the tenth move at the earliest,
        // so taking back six leaves at least four moves, with Black to play.
        this.beginRound(executeUndo(this.position, REVIVE_TAKE_BACK));
        this.saveGameState();
        this.drawMainInterface();
        this.showToast('复活成功！');
      },
      () => this.showToast('广告未看完，无法复活'),
    );
  }

  // --- buttons and touch ---

  onButtonClick(id: string): void {
    const level = LEVELS.find((l) => l.id === id);
    if (level) {
      this.difficulty = level.difficulty;
      this.clearGameState();
      return this.initGame();
    }
    switch (id) {
      case 'btn_home':
      case 'end_home':
        return returnToHub(this.node);
      // The replay button and the panel's retry share one path and one key. The old save is
      // removed only when the callback runs, so until then the running game stays stored.
      case 'btn_replay':
      case 'end_retry':
        return afterInterstitial(this.rounds, this.presses, NEW_GAME, () => {
          this.clearGameState();
          this.initGame();
        });
      case 'btn_undo':
        return this.performUndo();
      case REVIVE:
        return this.revive();
    }
  }

  checkBtnClick(x: number, y: number): string | null {
    return hitButton(this.activeButtons, x, y)?.name ?? null;
  }

  screenToGrid(px: number, py: number): { x: number; y: number } | null {
    return screenToGrid(this.startX, this.startY, px, py);
  }

  /**
   * Touches pass three gates in turn. With the result panel up, only `end_` buttons count.
   * Otherwise buttons come before the board, even during the computer's turn. What remains is a
   * move, accepted only in play and on Black's turn.
   */
  onTouchStart(event: EventTouch): void {
    const p = this.node.toLocal(event.getUILocation());
    const hit = this.checkBtnClick(p.x, p.y);
    // Both conditions are needed: between the winning stone and the panel the state has already
    // changed, but interaction is still on, so the top buttons keep answering.
    if (!this.isInteracting && this.currentState !== WuZiQiState.PLAYING) {
      if (hit?.startsWith('end_')) this.onButtonClick(hit);
      return;
    }
    if (hit) return this.onButtonClick(hit);
    if (this.currentState !== WuZiQiState.PLAYING || this.currentPlayer !== WuZiQiStone.BLACK) return;
    const point = this.screenToGrid(p.x, p.y);
    // A point off the board gives null and is ignored; a taken one is refused later, in
    // `placePiece`.
    if (point) this.placePiece(point.x, point.y, WuZiQiStone.BLACK);
  }

  // --- drawing ---

  hideAllLabels(): void {
    hideAllLabels(this.surface.labels);
  }

  createLabel(name: string, text: string, x: number, y: number, size: number, colour: Color): void {
    createLabel(this.surface.labels, name, text, x, y, size, colour);
  }

  /** A raised button with its lower-left corner at (x, y). */
  createButton(id: string, text: string, x: number, y: number, w: number, h: number, fill: Color, textColor: Color): void {
    // The shared helper wants the centre. The home button's corner at x 20 with width 120 becomes
    // a centre of 80.
    createButton(this.surface, id, text, x + w / 2, y + h / 2, w, h, fill, { face: raisedFace, fontSize: 24, textColor, bold: false });
  }

  /**
   * Starts from a cleared surface and paints back to front, so it also removes a result panel. The
   * level highlight, the undo count and the stones all come from the current fields, which must be
   * updated before the call.
   */
  drawMainInterface(): void {
    const g = this.surface.graphics;
    const { width: w, height: h } = this.gameSize;
    clearButtonSurface(this.surface);
    g.fillColor = BACKGROUND;
    g.rect(0, 0, w, h);
    g.fill();
    g.fillColor = TOP_BAND;
    g.rect(0, h - TOP_UI_HEIGHT, w, TOP_UI_HEIGHT);
    g.fill();
    this.createButton('btn_home', '⬅ 返回', 20, h - 170, 120, 50, HOME_FACE, BLACK_TEXT);
    this.drawButtonRow();
    this.drawBoard();
    this.drawPieces();
    g.fillColor = BOTTOM_BAND;
    g.rect(0, 0, w, BANNER_HEIGHT);
    g.fill();
    this.createLabel('txt_ads', '', w / 2, BANNER_HEIGHT / 2, 24, ADS_TEXT);
  }

  private drawButtonRow(): void {
    const { width: w, height: h } = this.gameSize;
    // Positions 0 to 2 belong to the levels, 3 to replay and 4 to undo.
    const corner = (i: number) => rowButtonCorner(w, h, i);
    LEVELS.forEach((level, i) => {
      const face = level.difficulty === this.difficulty ? CURRENT_LEVEL_FACE : LEVEL_FACES[i];
      this.createButton(level.id, level.text, corner(i).x, corner(i).y, ROW_BUTTON.w, ROW_BUTTON.h, face, BLACK_TEXT);
    });
    this.createButton('btn_replay', '🔄 重玩', corner(3).x, corner(3).y, ROW_BUTTON.w, ROW_BUTTON.h, REPLAY_FACE, WHITE_TEXT);
    const n = this.undoCount;
    // At zero the button keeps its id but changes text and colour to announce the video, matching
    // the branch that `performUndo` will take.
    const undo = n > 0 ? { text: `悔棋(${n})`, face: UNDO_FACE } : { text: '▶ 悔棋', face: UNDO_AD_FACE };
    this.createButton('btn_undo', undo.text, corner(4).x, corner(4).y, ROW_BUTTON.w, ROW_BUTTON.h, undo.face, BLACK_TEXT);
  }

  drawBoard(): void {
    drawBoard(this.surface.graphics, this.startX, this.startY);
  }

  drawPieces(): void {
    drawPieces(this.surface.graphics, this.board, this.history, this.startX, this.startY);
  }

  /** The veil and the panel over the board; from now on only its buttons answer. */
  drawResultPanel(won: boolean): void {
    const g = this.surface.graphics;
    const { width: w, height: h } = this.gameSize;
    this.isInteracting = false;
    // Emptied in place, because the surface keeps this array and the new buttons are added to it.
    // The labels need hiding separately, since covering the drawing does not remove them.
    this.surface.buttons.length = 0;
    this.hideAllLabels();
    g.fillColor = VEIL;
    g.rect(0, 0, w, h);
    g.fill();
    const x = (w - RESULT_PANEL.w) / 2;
    const y = (h - RESULT_PANEL.h) / 2;
    g.fillColor = WHITE_TEXT;
    g.roundRect(x, y, RESULT_PANEL.w, RESULT_PANEL.h, 15);
    g.fill();
    g.strokeColor = PANEL_RIM;
    g.lineWidth = 4;
    g.roundRect(x, y, RESULT_PANEL.w, RESULT_PANEL.h, 15);
    g.stroke();
    g.lineWidth = 0;
    this.createLabel('res_title', won ? '🎉 胜利！' : '💔 失败', w / 2, y + RESULT_PANEL.h - 60, 60, won ? WIN_TITLE : LOSE_TITLE);
    const { w: bw, h: bh } = RESULT_PANEL.button;
    const b = y + 50;
    // Only a lost game gets the revive button, 80 units above the other two.
    if (!won) this.createButton(REVIVE, '▶ 悔步复活', w / 2 - 90, b + 80, bw, bh, REVIVE_FACE, WHITE_TEXT);
    this.createButton('end_retry', won ? '再来一局' : '重新挑战', w / 2 - 200, b, bw, bh, RETRY_FACE, WHITE_TEXT);
    this.createButton('end_home', '返回合集', w / 2 + 20, b, bw, bh, END_HOME_FACE, WHITE_TEXT);
  }

  showToast(text: string): void {
    const { width: w, height: h } = this.gameSize;
    showToast(this.node, text, { x: w / 2, y: h / 2, width: 460, height: 80, fontSize: 26, lineHeight: 30 });
  }

  // --- saved game ---

  saveGameState(): void {
    // Keeps a finished game from being written back after its record was removed.
    if (this.currentState !== WuZiQiState.PLAYING) return;
    writeRecord(SAVED_GAME_KEY, toSave(this.position, this.difficulty));
  }

  /** Restores a saved game; a game left while the computer was to move gets its reply 0.3 s later. */
  loadGameState(): boolean {
    // Null stands for no usable save, which tells `start` to begin a new game.
    return readSavedGame(SAVED_GAME_KEY, (value) => this.resume(readSave(value)), LOAD_WARNING) !== null;
  }

  private resume(save: WuZiQiSave | null): WuZiQiSave | null {
    if (!save) return null;
    this.difficulty = save.difficulty;
    // The save carries the board, history and turn that make up a position, so it can be passed on
    // directly. Its difficulty is a separate field and is set beforehand, in time for the drawing.
    this.beginRound(save);
    this.drawMainInterface();
    // Timers don't outlive the screen, so a reply that was still due when the player left has to
    // be scheduled again. Without this the game would wait on White forever.
    if (this.currentPlayer === WuZiQiStone.WHITE) this.askForAiMove();
    return save;
  }

  clearGameState(): void {
    storage.removeItem(SAVED_GAME_KEY);
  }

  private playSound(name: string): void {
    AudioManager.instance.playSound(name);
  }
}

registerComponent('WuZiQi', WuZiQi);
