/*
 * Turns touches into moves of a sliding tile board, animates them and repaints the whole screen on
 * one surface. The rule functions compute each new position, and the component adds time, sound,
 * storage and ads around them. A swipe runs from onTouchMove through move, runSlide and onSlideEnd
 * to checkGameOver, while a tap goes from onTouchEnd to onButtonClick. The board holds the final
 * result as soon as a move is made; offsets and scales on its cells merely delay how it looks. A
 * new game, an undo and a resumed save pass through beginRound first, which cuts off animations
 * and callbacks of the board they replace.
 */
import { clock, Color, Component, random, registerComponent, Size, storage, Tween, tween, Vec2, type EventTouch } from '@engine/index';
import { AudioManager } from '@app/AudioManager';
import { afterInterstitial } from '@games/common/adGate';
import { type ButtonRect, type ButtonSurface, clearButtonSurface, createButton, hitButton } from '@games/common/buttons';
import { addBackButton, addOneSurface, fitRootToScreen, listenToDrags } from '@games/common/frame';
import { OneShot, RoundGuard } from '@games/common/guards';
import { createLabel, hideAllLabels } from '@games/common/labels';
import { PropCounter } from '@games/common/propCounter';
import { endGameSession, hideBanner } from '@games/common/session';
import { readCounter, readSavedGame, writeCounter, writeRecord } from '@games/common/stored';
import { BOARD_SIZE, hasMoveLeft, type Board } from './rules/board';
import { newGame, playMove, takeBack, type Game2048Position, type Game2048Snapshot } from './rules/game';
import type { Direction } from './rules/move';
import { BEST_SCORE_KEY, DEFAULT_UNDO_COUNT, readSave, SAVED_GAME_KEY, toSave, UNDO_COUNT_KEY, type Game2048Save } from './rules/save';
import { SPAWN_SCALE, spawnTile } from './rules/spawn';
import { BOARD_WIDTH, boardOrigin, GRID_SIZE, HEADER_HEIGHT, isTap, MIN_SWIPE_DIST, PADDING, squareCorner, swipeDirection } from './view/layout';
import { faceColor, numberColor, numberSize } from './view/palette';

/**
 * Moves, undos and saving need PLAYING. OVER is set by checkGameOver and left again through
 * beginRound.
 */
export enum Game2048State {
  PLAYING = 0,
  /** never entered: play goes on past 2048 */
  WIN = 1,
  OVER = 2,
}

export const GAME_NAME = '2048';
const SLIDE_SECONDS = 0.1;
const POP_SECONDS = 0.1;
const POP_SCALE = 1.2;
const GROW_SECONDS = 0.15;
/**
 * In milliseconds for clock.setTimeout, unlike the durations above, which are in seconds. The
 * panel comes about 0.1 + 0.1 + 0.8 = 1 s after the last swipe.
 */
const GAME_OVER_PANEL_MS = 800;
const NEW_GAME = 'new_game';
const LOAD_WARNING = '读取2048存档失败，将开启新局';
const BUTTON_LOOK = { suffix: '_label', fontSize: 28 };

const BACKGROUND = Color.fromHex('#FAF8EF');
const TITLE = Color.fromHex('#776E65');
const BOX = Color.fromHex('#BBADA0');
const BOX_TITLE = Color.fromHex('#EEE4DA');
const WHITE = new Color(255, 255, 255, 255);
const UNDO_FACE = Color.fromHex('#E99F5E');
/**
 * Used once the pool is at 0, when a press asks for a refill instead of taking a move back.
 */
const UNDO_AD_FACE = Color.fromHex('#58B2DC');
const BROWN_FACE = Color.fromHex('#8F7A66');
/**
 * An alpha of 210 out of 255 covers about 82 percent, so the finished board still shimmers
 * through.
 */
const OVER_COVER = new Color(250, 248, 239, 210);

/** The sliding tile doubling game on one drawing surface. */
export class Game2048 extends Component {
  readonly boardSize = BOARD_SIZE;
  readonly gridSize = GRID_SIZE;
  readonly padding = PADDING;
  readonly headerHeight = HEADER_HEIGHT;
  readonly minSwipeDist = MIN_SWIPE_DIST;
  boardWidth = BOARD_WIDTH;
  /**
   * The board's corner stays at 0 until computeLayout runs, so that call has to come before the
   * first drawing.
   */
  startX = 0;
  startY = 0;

  gameSize = new Size(0, 0);
  gameEnterTime = 0;
  currentState = Game2048State.PLAYING;
  board: Board = [];
  score = 0;
  bestScore = 0;
  historyStack: Game2048Snapshot[] = [];
  /** one pool of undos across all games */
  readonly undo = new PropCounter(UNDO_COUNT_KEY, DEFAULT_UNDO_COUNT);
  /**
   * True from an accepted move to the end of its slide. It blocks further moves but not an undo or
   * a new game.
   */
  isAnimating = false;

  startTouchPos = new Vec2(0, 0);
  /**
   * True from touch down until a swipe is recognised or the finger lifts, which limits a touch to
   * one move.
   */
  isTouching = false;

  private surface!: ButtonSurface;

  /** A new game or an undo begins a new round: the slide, pop and end test of the board it replaced do nothing. */
  private readonly rounds = new RoundGuard(this);
  /** Never renewed: presses that advance or pay act while the screen lives. */
  private readonly life = new RoundGuard(this);
  private readonly presses = new OneShot();

  /**
   * The order matters: the back button needs the screen size, and both loading and dealing draw on
   * the surface and show the best score. A new game is dealt when no usable save exists.
   */
  start(): void {
    this.gameEnterTime = clock.now();
    this.applyFullScreenAdaptation();
    this.loadBestScore();
    this.initNodeStructure();
    if (!this.loadGameState()) this.initGame();
    hideBanner();
  }

  onDestroy(): void {
    // The board is not written here; initGame, onSlideEnd and performUndo do the saving.
    endGameSession(GAME_NAME, this.gameEnterTime);
  }

  get undoCount(): number {
    return this.undo.count;
  }

  /** The buttons on screen now, in drawing order. */
  get activeButtons(): readonly ButtonRect[] {
    return this.surface?.buttons ?? [];
  }

  applyFullScreenAdaptation(): void {
    this.gameSize = fitRootToScreen(this.node);
  }

  initNodeStructure(): void {
    this.surface = addOneSurface(this.node);
    addBackButton(this.node, 70, this.gameSize.height - 150);
    listenToDrags(this.node, this);
  }

  private get position(): Game2048Position {
    return { board: this.board, score: this.score, historyStack: this.historyStack };
  }

  /**
   * Replaces all three fields together, so board, score and history belong to the same point of
   * the game.
   */
  private set position(p: Game2048Position) {
    this.board = p.board;
    this.score = p.score;
    this.historyStack = p.historyStack;
  }

  private computeLayout(): void {
    this.boardWidth = BOARD_WIDTH;
    const { startX, startY } = boardOrigin(this.gameSize.width, this.gameSize.height);
    this.startX = startX;
    this.startY = startY;
  }

  /** Drops whatever the board it replaces still had running. */
  private beginRound(): void {
    this.rounds.next();
    // The frame updates of slide and growth are not bound to a round, so they have to be stopped
    // here or they would go on changing old cells and redrawing.
    Tween.stopAllByTarget(this.node);
    // The callback that normally clears this flag belongs to the dropped round and does nothing
    // any more. Without the reset, an undo during a slide would leave every later move refused.
    this.isAnimating = false;
    this.currentState = Game2048State.PLAYING;
    this.surface.buttons.length = 0;
  }

  /**
   * beginRound comes first because it stops every tween on the node, which would include the
   * growth started below, and because saveGameState refuses to write while the state is still
   * OVER.
   */
  initGame(): void {
    this.beginRound();
    // stored at once, so a missing or unreadable count is written as the default
    this.undo.set(this.undo.load());
    this.computeLayout();
    this.position = newGame(random);
    this.growTiles(this.board.flat().filter((cell) => cell.value > 0));
    this.drawMainInterface();
    this.saveGameState();
  }

  loadBestScore(): void {
    this.bestScore = readCounter(BEST_SCORE_KEY, 0);
  }

  saveBestScore(): void {
    writeCounter(BEST_SCORE_KEY, this.bestScore);
  }

  // --- moves ---

  move(direction: Direction): void {
    // A swipe during a slide is dropped, not queued.
    if (this.currentState !== Game2048State.PLAYING || this.isAnimating) return;
    // Null means that no tile would shift or merge, so such a swipe costs no history entry, plays
    // no sound and spawns nothing.
    const made = playMove(this.position, direction);
    if (!made) return;
    if (made.merged) this.playSound('clear');
    this.isAnimating = true;
    // Score and board are final from here on, and the cells carry the offsets from which they
    // slide in.
    this.position = made.position;
    if (this.score > this.bestScore) {
      // Stored at once, while the position itself is saved at the end of the slide.
      this.bestScore = this.score;
      this.saveBestScore();
    }
    this.runSlide();
  }

  /** Tiles slide from where they started to rest, the whole screen redrawn every frame. */
  private runSlide(): void {
    const sliding = this.board.flat().filter((cell) => cell.offsetX !== 0 || cell.offsetY !== 0);
    // The starting offsets are copied because the update overwrites them in the cells. Scaling the
    // live values would shrink them again on each frame.
    const from = sliding.map((cell) => ({ cell, x: cell.offsetX, y: cell.offsetY }));
    // The tween has no properties of its own and serves as a timer, with p running from 0 to 1. An
    // offset of 120 is 90 at p = 0.25, 60 at 0.5 and 0 at the end.
    const onUpdate = (_: unknown, p: number): void => {
      for (const { cell, x, y } of from) {
        cell.offsetX = x * (1 - p);
        cell.offsetY = y * (1 - p);
      }
      this.drawMainInterface();
    };
    // Shows the new score and the tiles at their starting places without waiting for the first
    // tween frame.
    this.drawMainInterface();
    tween(this.node)
      .to(SLIDE_SECONDS, {}, { onUpdate })
      .call(this.rounds.bind(() => this.onSlideEnd()))
      .start();
  }

  /**
   * The tile is spawned before saving, so the stored position includes it and a resumed game does
   * not owe one. Input opens again at this point, before the pop has finished.
   */
  private onSlideEnd(): void {
    this.isAnimating = false;
    for (const cell of this.board.flat()) if (cell.isMerged) cell.scale = POP_SCALE;
    this.spawnNewTile();
    this.drawMainInterface();
    this.saveGameState();
    // A further move does not begin a round, so this callback still runs after one and works on
    // whichever board is current by then.
    this.scheduleOnce(
      this.rounds.bind(() => {
        for (const cell of this.board.flat()) cell.scale = 1;
        this.drawMainInterface();
        this.checkGameOver();
      }),
      POP_SECONDS,
    );
  }

  spawnNewTile(): void {
    const spawn = spawnTile(this.board, random);
    // A full board has no place for a tile and stays as it is.
    if (!spawn) return;
    this.board = spawn.board;
    // The cell is read from the board just assigned, since growTiles writes the scale into the
    // very object that is drawn.
    this.growTiles([this.board[spawn.row][spawn.col]]);
  }

  /** New tiles grow from a tenth of their size to full in 0.15 s, together. */
  private growTiles(cells: { scale: number }[]): void {
    // With a start of 0.1 the scale at half time is 0.1 + 0.9 * 0.5 = 0.55.
    const onUpdate = (_: unknown, p: number): void => {
      for (const cell of cells) cell.scale = SPAWN_SCALE + (1 - SPAWN_SCALE) * p;
      this.drawMainInterface();
    };
    tween(this.node).to(GROW_SECONDS, {}, { onUpdate }).start();
  }

  /**
   * Called after the pop of a move and not on resuming, so a stuck board that is loaded stays in
   * play and can still be undone.
   */
  checkGameOver(): void {
    if (hasMoveLeft(this.board)) return;
    this.currentState = Game2048State.OVER;
    // With the save gone, opening the game again after the end deals a new one.
    this.clearGameState();
    // The round guard keeps this delayed panel from covering a new game that was started within
    // the 800 ms.
    const panel = this.rounds.bind(() => {
      if (this.currentState === Game2048State.OVER) this.drawGameOverPanel();
    });
    clock.setTimeout(panel, GAME_OVER_PANEL_MS);
  }

  // --- undo ---

  performUndo(): void {
    // an undo on a board with no move left would be spent for nothing
    if (this.currentState !== Game2048State.PLAYING || this.historyStack.length === 0) return;
    // The press is used up by the refill request; taking a move back needs another press
    // afterwards.
    if (this.undo.count <= 0) return this.refillUndos();
    const back = takeBack(this.position);
    if (!back) return;
    // Undo is allowed during a slide, so the running animation has to end before the older board
    // is put in place.
    this.beginRound();
    this.position = back;
    // Counted after takeBack has delivered a position, so a failed attempt costs nothing.
    this.undo.use();
    this.drawMainInterface();
    this.saveGameState();
  }

  /** Three more undos after a video or an ad-free privilege; no move is taken back by it. */
  private refillUndos(): void {
    // Bound to the life of the screen and not to the round, so a new round begun while the video
    // plays does not cancel the refill.
    this.undo.refill(this.life, this.presses, () => {
      // the game-over panel keeps the screen until a new game
      if (this.currentState === Game2048State.PLAYING) this.drawMainInterface();
    });
  }

  // --- buttons and touch ---

  onButtonClick(id: string): void {
    if (id === 'btn_undo') return this.performUndo();
    if (id === 'btn_restart' || id === 'btn_retry_over') {
      // Both buttons lead to the same new game. The old save and board remain until the callback
      // runs after the interstitial.
      afterInterstitial(this.life, this.presses, NEW_GAME, () => {
        this.clearGameState();
        this.initGame();
      });
    }
  }

  onTouchStart(event: EventTouch): void {
    const p = event.getUILocation();
    this.startTouchPos = new Vec2(p.x, p.y);
    this.isTouching = true;
  }

  onTouchMove(event: EventTouch): void {
    if (!this.isTouching || this.currentState !== Game2048State.PLAYING) return;
    const p = event.getUILocation();
    const direction = swipeDirection(p.x - this.startTouchPos.x, p.y - this.startTouchPos.y);
    // Too short a travel leaves the touch open. Distance is measured from the starting point, so a
    // slow drag adds up until it counts.
    if (!direction) return;
    // Cleared even if move then refuses, so a swipe made during a slide does not fire later from
    // the same finger.
    this.isTouching = false;
    this.move(direction);
  }

  onTouchEnd(event: EventTouch): void {
    this.isTouching = false;
    const p = event.getUILocation();
    // The starting point outlives a recognised swipe, so a finger that travelled far presses no
    // button when it lifts. The state is not tested here, which lets the retry button work after
    // the end.
    if (!isTap(p.x - this.startTouchPos.x, p.y - this.startTouchPos.y)) return;
    const local = this.node.toLocal(p);
    const hit = hitButton(this.activeButtons, local.x, local.y);
    if (hit) this.onButtonClick(hit.name);
  }

  // --- drawing ---

  hideAllLabels(): void {
    hideAllLabels(this.surface.labels);
  }

  createLabel(name: string, text: string, x: number, y: number, size: number, colour: Color, bold = false): void {
    createLabel(this.surface.labels, name, text, x, y, size, colour, bold);
  }

  createButton(id: string, text: string, cx: number, cy: number, w: number, h: number, face: Color): void {
    createButton(this.surface, id, text, cx, cy, w, h, face, BUTTON_LOOK);
  }

  /**
   * Repaints everything from the current fields, so callers change state first and then call this.
   * Heights count from the bottom, which is why the header is placed by subtracting from h.
   */
  drawMainInterface(): void {
    const g = this.surface.graphics;
    const { width: w, height: h } = this.gameSize;
    const cx = w / 2;
    clearButtonSurface(this.surface);
    g.fillColor = BACKGROUND;
    g.rect(0, 0, w, h);
    g.fill();
    this.createLabel('logo', '2048', cx, h - 80, 100, TITLE, true);
    this.drawScorePanel('SCORE', this.score, cx - 80, h - 180, 140, 70);
    this.drawScorePanel('BEST', this.bestScore, cx + 80, h - 180, 140, 70);
    const undo = this.undo.count > 0 ? { text: `撤回 (${this.undo.count})`, face: UNDO_FACE } : { text: '📺 撤回', face: UNDO_AD_FACE };
    this.createButton('btn_undo', undo.text, cx - 95, h - 280, 160, 60, undo.face);
    this.createButton('btn_restart', '新游戏', cx + 95, h - 280, 160, 60, BROWN_FACE);
    g.fillColor = BOX;
    g.roundRect(this.startX, this.startY, BOARD_WIDTH, BOARD_WIDTH, 12);
    g.fill();
    // empty squares first, so that sliding tiles pass over them
    for (const tiles of [false, true]) {
      for (let r = 0; r < BOARD_SIZE; r++) {
        // The comparison yields a boolean matched against the pass: empty cells in the first,
        // numbered ones in the second.
        for (let c = 0; c < BOARD_SIZE; c++) if (this.board[r][c].value > 0 === tiles) this.drawTile(r, c);
      }
    }
  }

  drawTile(row: number, col: number): void {
    const cell = this.board[row][col];
    const rest = squareCorner(this.startX, this.startY, row, col);
    const x = rest.x + cell.offsetX;
    const y = rest.y + cell.offsetY;
    // The square grows or shrinks around its centre. For a side of 100 and a scale of 1.2 it is
    // drawn 120 wide with an inset of -10, thus 10 beyond each edge.
    const side = GRID_SIZE * cell.scale;
    const inset = (GRID_SIZE - side) / 2;
    this.surface.graphics.fillColor = faceColor(cell.value);
    this.surface.graphics.roundRect(x + inset, y + inset, side, side, 8);
    this.surface.graphics.fill();
    if (cell.value > 0) {
      this.createLabel(`tile_${row}_${col}`, String(cell.value), x + GRID_SIZE / 2, y + GRID_SIZE / 2, numberSize(cell.value), numberColor(cell.value), true);
    }
  }

  /**
   * Takes the centre of the box, while roundRect wants a corner. SCORE, 140 wide around cx - 80,
   * spans cx - 150 to cx - 10 and BEST mirrors it, leaving a gap of 20.
   */
  drawScorePanel(title: string, value: number, cx: number, cy: number, w: number, h: number): void {
    this.surface.graphics.fillColor = BOX;
    this.surface.graphics.roundRect(cx - w / 2, cy - h / 2, w, h, 6);
    this.surface.graphics.fill();
    this.createLabel(`t_${title}`, title, cx, cy + 15, 20, BOX_TITLE, true);
    this.createLabel(`v_${title}`, String(value), cx, cy - 10, 28, WHITE, true);
  }

  drawGameOverPanel(): void {
    this.playSound('win');
    const { width: w, height: h } = this.gameSize;
    const cx = w / 2;
    // The cover is painted over the last frame without clearing it. Labels are kept apart from the
    // graphics, so they are hidden separately, and emptying the button list leaves retry as the
    // one button that can be hit.
    this.hideAllLabels();
    this.surface.buttons.length = 0;
    this.surface.graphics.fillColor = OVER_COVER;
    this.surface.graphics.rect(0, 0, w, h);
    this.surface.graphics.fill();
    this.createLabel('over_title', '游戏结束!', cx, h / 2 + 60, 70, TITLE, true);
    this.createLabel('over_score', `最终得分: ${this.score}`, cx, h / 2 - 20, 36, TITLE, false);
    this.createButton('btn_retry_over', '再试一次', cx, h / 2 - 120, 200, 70, BROWN_FACE);
  }

  // --- saved game ---

  saveGameState(): void {
    // After the end the save has been removed, and this test keeps it from being written again.
    if (this.currentState !== Game2048State.PLAYING) return;
    writeRecord(SAVED_GAME_KEY, toSave(this.position));
  }

  loadGameState(): boolean {
    // The callback restores the game as part of reading it. A null result gives false, and start
    // then deals a new game.
    return readSavedGame(SAVED_GAME_KEY, (value) => this.resume(readSave(value)), LOAD_WARNING) !== null;
  }

  /** Restores and draws a saved game (null for one of another shape). */
  private resume(save: Game2048Save | null): Game2048Save | null {
    if (!save) return null;
    this.beginRound();
    this.position = save;
    // The undo count lives under its own key, so it is read separately from the position.
    this.undo.load();
    this.computeLayout();
    this.drawMainInterface();
    return save;
  }

  clearGameState(): void {
    storage.removeItem(SAVED_GAME_KEY);
  }

  private playSound(name: string): void {
    AudioManager.instance.playSound(name);
  }
}

registerComponent('Game2048', Game2048);
