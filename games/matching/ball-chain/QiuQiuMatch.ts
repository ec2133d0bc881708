/*
 * Runs the ball-chain screen by joining touch input, pure rule functions and two views. The level
 * in play is one state object that is replaced, not changed in place, and the views are told what
 * to show after each replacement. A released chain is resolved in full at once; its steps are then
 * played out on timers, and the final state is taken over at the end. Those timers, the popup and
 * ad results are bound to the current round, so they lapse when another level or screen begins.
 * Layers and layout must exist before the first level is shown.
 */
import {
  Color,
  Component,
  Graphics,
  Node,
  Size,
  Sprite,
  SizeMode,
  clock,
  random,
  registerComponent,
  storage,
  type EventTouch,
  type SpriteFrame,
} from '@engine/index';
import { AdManager } from '@app/AdManager';
import { AudioManager } from '@app/AudioManager';
import { hitButton, type ButtonRect } from '@games/common/buttons';
import { afterInterstitial, payByVideo } from '@games/common/adGate';
import { addBackButton, addScreenLayer, fitRootToScreen, listenToDrags } from '@games/common/frame';
import { OneShot, RoundGuard } from '@games/common/guards';
import { reportMiniGamePlayed, scheduleBannerRequests } from '@games/common/session';
import { writeCounter } from '@games/common/stored';
import { showToast } from '@games/common/toast';
import type { ColorTargets } from './LevelManager';
import { PlayMode, type ActivePlayMode } from './PlayMode';
import { cellAt, cellCentre, computeBoardLayout, type BoardLayout, type Point } from './layout';
import { BALL_COLORS, colorAt, removeBalls, type GridPos } from './rules/board';
import { MIN_CHAIN_LENGTH, beginChain, extendChain } from './rules/chain';
import { refillSeconds } from './rules/gravity';
import { revive, startLevel, type BallChainState } from './rules/level';
import { resolveMove, type BombBlastStep, type ChainClearStep, type MoveResult, type MoveStep, type RefillStep } from './rules/move';
import { SHUFFLE_COUNT_KEY, parseSave, readShuffleCount, saveKeyFor, saveText, stateFromSave } from './rules/save';
import { SHUFFLES_PER_VIDEO, grantShuffles, shuffleBoard } from './rules/shuffle';
import { BoardView } from './view/boardView';
import { chainLineStyle, drawChainLine } from './view/chainLine';
import { QiuQiuScreens } from './view/screens';

/**
 * The state decides what input and storage may do: drags, shuffles and saves need PLAYING, next
 * level needs LEVEL_CLEAR, restart and revive need GAME_OVER. While a move plays out the state is
 * ANIMATING, which shuts all of these out.
 */
export enum QiuQiuState {
  MODE_SELECTION = 0,
  PLAYING = 1,
  ANIMATING = 2,
  LEVEL_CLEAR = 3,
  GAME_OVER = 4,
}

/** One cell as the screen holds it: the ball's colour (-1 for none) and its node. */
export interface QiuQiuCell {
  readonly type: number;
  readonly node: Node | null;
}

/** Pauses of a move: after the chain pops, after a refill has landed, after a bomb. */
const CHAIN_POP_SECONDS = 0.2;
const REFILL_SETTLE_SECONDS = 0.05;
const BOMB_SECONDS = 0.25;
/**
 * In milliseconds, unlike the pauses above, because it goes to clock.setTimeout and not to
 * scheduleOnce.
 */
const POPUP_DELAY_MS = 500;
/** The popups' buttons share one pending press: next level, restart and revive exclude each other. */
const POPUP_PRESS = 'popup';

/** The ball-chain game: drag through touching balls of one colour and lift to clear them. */
export class QiuQiuMatch extends Component {
  ballImages: (SpriteFrame | null)[] = [];
  glowRingImage: SpriteFrame | null = null;
  bgImage: SpriteFrame | null = null;
  targetIconSize = 36;
  targetIconSpacing = 90;

  gameSize = new Size(0, 0);
  /**
   * Indexed by the colour number that a board cell holds.
   */
  readonly ballColors: readonly Color[] = BALL_COLORS.map((hex) => Color.fromHex(hex));
  currentPlayMode = PlayMode.NONE;
  currentState = QiuQiuState.MODE_SELECTION;
  shuffleCount = 3;
  /**
   * The chain in the order the balls were joined. The first one gives the line its colour, and
   * each change puts a new array here.
   */
  connectedGrids: GridPos[] = [];
  /**
   * In the root node's own coordinates; null when no drag is going on.
   */
  currentTouchPos: Point | null = null;
  isInteracting = false;
  gameEnterTime = 0;
  /**
   * Stays null when a background image is set, since the layer then carries a sprite instead.
   */
  bgGraphics: Graphics | null = null;
  uiGraphics: Graphics | null = null;
  lineGraphics: Graphics | null = null;
  itemLayer: Node | null = null;
  targetIconLayer: Node | null = null;
  labelLayer: Node | null = null;
  popupLayer: Node | null = null;

  /** The level in play (kept, unshown, on the mode screen). */
  private play: BallChainState | null = null;
  /**
   * The layout, the board and the screens are null until updateLayout has run shortly after the
   * start, so code that can run earlier has to check for them.
   */
  private layout: BoardLayout | null = null;
  private board: BoardView | null = null;
  private screens: QiuQiuScreens | null = null;
  /** Continuations of a level or a screen do nothing once another one began. */
  private readonly round = new RoundGuard(this);
  /**
   * Holds a button's press while its ad is pending, so that a second press under the same key does
   * nothing.
   */
  private readonly presses = new OneShot();
  /**
   * Runs on the clock and not on the component's schedule, so it has to be cancelled by hand when
   * the round or the game ends.
   */
  private popupTimer: number | null = null;
  /**
   * The finger that began the drag. Moves and lifts of other fingers are ignored by comparing with
   * it.
   */
  private dragTouchId: number | null = null;

  /**
   * Before a first level exists, this and the getters below answer with the values of an empty
   * game: level 1, no points, no moves, no targets.
   */
  get currentLevel(): number {
    return this.play?.level ?? 1;
  }
  get score(): number {
    return this.play?.score ?? 0;
  }
  get movesLeft(): number {
    return this.play?.movesLeft ?? 0;
  }
  get stageTargets(): ColorTargets {
    return this.play?.stageTargets ?? {};
  }
  get activeButtons(): readonly ButtonRect[] {
    return this.screens?.buttons ?? [];
  }
  /** The board as shown: colour and node of every cell, row 0 at the bottom. */
  get grid(): QiuQiuCell[][] {
    // Built anew on each read from the state and the view, so changing the result does not change
    // the game.
    const play = this.play;
    if (!play) return [];
    return play.board.map((row, y) => row.map((type, x) => ({ type, node: this.board?.nodeAt({ x, y }) ?? null })));
  }

  /**
   * The size comes first because the layers are made with it, and the layers must exist before
   * updateLayout hands them to the views.
   */
  start(): void {
    scheduleBannerRequests(this, [45, 30]);
    this.gameEnterTime = clock.now();
    this.applyFullScreenAdaptation();
    this.initNodeStructure();
    this.shuffleCount = readShuffleCount(storage.getItem(SHUFFLE_COUNT_KEY));
    // Until this runs there are no buttons and no level, so a touch on the board finds nothing to
    // act on.
    this.scheduleOnce(() => {
      this.updateLayout();
      this.showModeSelection();
    }, 0.1);
  }

  /**
   * A move's pending steps are dropped by their round guard, but the popup timer must be cancelled
   * here. The score reported is that of the level last held, even if the player leaves from the
   * mode screen.
   */
  onDestroy(): void {
    AdManager.instance?.hideBannerAd();
    clock.clearTimeout(this.popupTimer);
    reportMiniGamePlayed('球球', this.gameEnterTime, { score: this.score });
  }

  applyFullScreenAdaptation(): void {
    this.gameSize = fitRootToScreen(this.node);
  }

  /**
   * The order of the addLayer calls is the order of the layers: the line comes before the balls,
   * the popups after the labels.
   */
  initNodeStructure(): void {
    const bg = this.addLayer('BgLayer');
    if (this.bgImage) {
      const sprite = bg.addComponent(Sprite);
      sprite.sizeMode = SizeMode.CUSTOM;
      sprite.spriteFrame = this.bgImage;
    } else {
      this.bgGraphics = bg.addComponent(Graphics);
    }
    this.uiGraphics = this.addLayer('UIBgLayer').addComponent(Graphics);
    this.lineGraphics = this.addLayer('LineLayer').addComponent(Graphics);
    this.lineGraphics.lineCap = 'round';
    this.lineGraphics.lineJoin = 'round';
    this.itemLayer = this.addLayer('ItemLayer');
    this.targetIconLayer = this.addLayer('TargetIconLayer');
    this.labelLayer = this.addLayer('LabelLayer');
    this.popupLayer = this.addLayer('PopupLayer');

    addBackButton(this.node, 70, this.gameSize.height - 160);

    listenToDrags(this.node, this);
  }

  /** The board's place, computed once for the game's life. */
  updateLayout(): void {
    // Needs the size and the layers from the first part of start; the non-null assertions below
    // rely on that order.
    const { width, height } = this.gameSize;
    const layout = computeBoardLayout(width, height);
    this.layout = layout;
    this.board = new BoardView(this.itemLayer!, this, layout);
    this.screens = new QiuQiuScreens(
      {
        uiGraphics: this.uiGraphics!,
        bgGraphics: this.bgGraphics,
        labelLayer: this.labelLayer!,
        targetIconLayer: this.targetIconLayer!,
        popupLayer: this.popupLayer!,
      },
      this,
      width,
      height,
      layout,
    );
  }

  // --- modes and levels ---

  showModeSelection(): void {
    // Comes first, so that steps of an unfinished move cannot touch the board once it is cleared.
    // The level itself is kept, which is why its score can still be reported on leaving.
    this.beginRound();
    this.currentState = QiuQiuState.MODE_SELECTION;
    this.currentPlayMode = PlayMode.NONE;
    this.board?.clear();
    this.screens?.clearPopups();
    this.screens?.drawModeSelection();
  }

  /** Resumes the mode's saved game when asked and one can be restored, else starts level 1. */
  startGame(mode: PlayMode, resume = true): void {
    if (mode === PlayMode.NONE) return;
    // Must be set before loading or starting, because both read the mode from this field.
    this.currentPlayMode = mode;
    // A successful load has already shown the level, so nothing more is to be done. Level 1 is the
    // fallback when there is no usable record.
    if (resume && this.loadGameState()) return;
    this.initGame(1);
  }

  initGame(level: number): void {
    const mode = this.activeMode();
    if (mode === null || !this.board) return;
    this.beginRound();
    this.play = startLevel(mode, level, random);
    // Has to come before the save: showLevel sets PLAYING, and saveGameState writes in no other
    // state.
    this.showLevel(this.play);
    this.saveGameState();
  }

  /**
   * Takes the row first, while a GridPos is written x, y; callers therefore pass pos.y before
   * pos.x.
   */
  getPosByGrid(row: number, col: number): Point {
    return cellCentre(this.layout!, row, col);
  }

  createBallNode(row: number, col: number, colorIndex: number): Node {
    return this.board!.createBallNode(row, col, colorIndex);
  }

  /** The cell under a touch location, or null off the board. */
  screenToGrid(location: Point): GridPos | null {
    return this.layout ? cellAt(this.layout, this.node.toLocal(location)) : null;
  }

  setHighlight(pos: GridPos, on: boolean): void {
    this.board?.setHighlight(pos, on);
  }

  // --- the drag ---

  onTouchStart(event: EventTouch): void {
    const location = event.getUILocation();
    // Buttons come before the board and work in every state, so a touch that hits one never starts
    // a chain as well.
    if (this.checkUIButtons(this.node.toLocal(location))) return;
    const play = this.play;
    // A second finger on the board during a drag is turned away here, so there is one chain at a
    // time.
    if (this.currentState !== QiuQiuState.PLAYING || this.isInteracting || !play) return;
    const pos = this.screenToGrid(location);
    // Either part can be null: the touch may be off the board, or the cell may not be one a chain
    // can start from.
    const chain = pos && beginChain(play.board, pos);
    if (!pos || !chain) return;
    this.isInteracting = true;
    this.dragTouchId = event.getID();
    this.connectedGrids = [...chain];
    this.currentTouchPos = this.node.toLocal(location);
    this.setHighlight(pos, true);
    this.playSound('click');
  }

  onTouchMove(event: EventTouch): void {
    const play = this.play;
    if (!this.isDragTouch(event) || this.currentState !== QiuQiuState.PLAYING || !play) return;
    const location = event.getUILocation();
    this.currentTouchPos = this.node.toLocal(location);
    // Drawn with the chain as it was before this move. A ball just reached is therefore the
    // finger's end of the line now and becomes a joint of it at the next move.
    this.drawLines();
    const pos = this.screenToGrid(location);
    if (!pos) return;
    // Reaching a fitting ball adds it and stepping back takes the last one off: from a, b, c back
    // to b, the chain becomes a, b and `update.pos` is c, whose highlight goes out.
    const update = extendChain(play.board, this.connectedGrids, pos);
    if (update.kind === 'unchanged') return;
    this.connectedGrids = [...update.chain];
    this.setHighlight(update.pos, update.kind === 'added');
    this.playSound('click');
  }

  /** Also the touch cancel: a cancelled drag releases its chain like a lifted finger. */
  onTouchEnd(event: EventTouch): void {
    // Also ends here for a finger whose drag was already dropped by a shuffle or a new round, as
    // the drag id is null by then.
    if (!this.isDragTouch(event)) return;
    this.isInteracting = false;
    this.dragTouchId = null;
    this.currentTouchPos = null;
    this.lineGraphics?.clear();
    // Both ways empty the chain; a long enough one is first turned into a move.
    if (this.connectedGrids.length >= MIN_CHAIN_LENGTH) this.processElimination();
    else this.dropChain();
  }

  drawLines(): void {
    const g = this.lineGraphics;
    const chain = this.connectedGrids;
    if (!g || !this.play || chain.length === 0) {
      g?.clear();
      return;
    }
    // A chain has a single colour, so the first ball's colour serves for the whole line.
    const chainColor = this.ballColors[colorAt(this.play.board, chain[0])];
    const centres = chain.map((pos) => this.getPosByGrid(pos.y, pos.x));
    drawChainLine(g, centres, this.currentTouchPos, chainLineStyle(chain.length, chainColor));
  }

  // --- a move, step by step ---

  /** Plays out the released chain; a chain gone stale under the finger is dropped. */
  processElimination(): void {
    const play = this.play;
    // The whole move, random refills and bombs included, is decided here. The timers that follow
    // only show its steps and draw no further random values.
    const result = play && resolveMove(play, this.connectedGrids, random);
    if (!result) {
      this.dropChain();
      return;
    }
    this.connectedGrids = [];
    this.playSound('clear');
    // Keeps new drags, shuffles and saves out until checkLevelCondition ends the move.
    this.currentState = QiuQiuState.ANIMATING;
    // The steps are a clear and a refill, then a blast and another refill for each bomb. A chain
    // that leaves one bomb gives clear, refill, blast, refill.
    const [clear, ...rest] = result.steps as [ChainClearStep, ...MoveStep[]];
    // Takes over the new counters and empties the cleared cells at once, so a three-ball chain
    // with 10 moves left shows 30 points and 9 moves before anything falls.
    this.play = { ...play, ...clear.hud, board: removeBalls(play.board, clear.cells) };
    this.board!.popChain(clear.cells);
    this.drawUI();
    this.after(CHAIN_POP_SECONDS, () => this.applyGravity(rest, result));
  }

  /** Drops and refills, then fires the queued bomb or ends the move. */
  applyGravity(steps: readonly MoveStep[], result: MoveResult): void {
    // With refill, blast, refill left, the first call takes the refill, fires the blast and passes
    // on the last refill. The second call then finds no next step and ends the move.
    const [refill, next, ...rest] = steps as [RefillStep, MoveStep | undefined, ...MoveStep[]];
    this.play = { ...this.play!, board: refill.board };
    this.board!.refill(refill);
    // The wait depends on the refill itself, so the next step starts only after its balls have
    // landed.
    this.after(refillSeconds(refill) + REFILL_SETTLE_SECONDS, () => {
      if (next?.kind === 'blast') this.executeBombExplosion(next, rest, result);
      else this.checkLevelCondition(result);
    });
  }

  executeBombExplosion(blast: BombBlastStep, steps: readonly MoveStep[], result: MoveResult): void {
    this.playSound('clear');
    this.playOriginPulseEffect(blast.bomb.pos);
    const play = this.play!;
    // The blast's counters replace those on show: in a five-ball chain worth 90, a blast worth 280
    // takes the score to 370. The blasted cells stay empty until the refill that follows.
    this.play = { ...play, ...blast.hud, board: removeBalls(play.board, blast.cells.map((ball) => ball.pos)) };
    this.board!.blast(blast.cells);
    this.drawUI();
    this.after(BOMB_SECONDS, () => this.applyGravity(steps, result));
  }

  playOriginPulseEffect(pos: GridPos): void {
    this.board?.pulse(pos);
  }

  /**
   * The end of a move. At a win or a loss the mode's record is rewritten with the level to
   * offer next (the next one after a win, the same one after a loss), so leaving at the
   * popup never costs a level.
   */
  checkLevelCondition(result: MoveResult): void {
    // The move's final state replaces the one put together step by step, so what is saved and
    // judged is exactly what the rules worked out.
    const play = result.state;
    this.play = play;
    if (result.outcome === 'playing') {
      this.currentState = QiuQiuState.PLAYING;
      this.saveGameState();
      return;
    }
    const won = result.outcome === 'won';
    this.playSound(won ? 'win' : 'lose');
    this.currentState = won ? QiuQiuState.LEVEL_CLEAR : QiuQiuState.GAME_OVER;
    // Written directly, since saveGameState refuses once the state is no longer PLAYING. The level
    // in play stays the finished one: the popup still shows its score, and next level adds one to
    // its number.
    this.keepProgressAt(won ? play.level + 1 : play.level);
    // The delay is cancelled by beginRound as well as bound to the round, so a player who leaves
    // meanwhile gets no popup on another screen.
    this.popupTimer = clock.setTimeout(
      this.round.bind(() => {
        this.popupTimer = null;
        this.drawPopup(won);
      }),
      POPUP_DELAY_MS,
    );
  }

  // --- screens ---

  drawUI(): void {
    const play = this.play;
    // Keeps the level's display off the mode screen, where a level may still be held.
    if (this.currentState === QiuQiuState.MODE_SELECTION || !play || !this.screens) return;
    // The shuffle count belongs to the game and not to a level, so it is added to the level's
    // values for drawing.
    this.screens.drawHud({ ...play, shuffleCount: this.shuffleCount });
  }

  drawPopup(win: boolean): void {
    const play = this.play;
    // Only classic mode has a score to show; a won stage level has met its targets. A loss gets no
    // result text.
    const result = play?.mode === PlayMode.CLASSIC ? `得分 ${play.score}` : '目标全部达成';
    this.screens?.drawPopup(win, win ? result : '');
  }

  showToast(text: string): void {
    const { width, height } = this.gameSize;
    showToast(this.node, text, { x: width / 2, y: height / 2, width: 460, height: 80, fontSize: 26, lineHeight: 30 });
  }

  /** Buttons act when a touch starts on them; the first registered one that holds the point wins. */
  checkUIButtons(point: Point): boolean {
    const hit = hitButton(this.activeButtons, point.x, point.y);
    if (hit) this.onButtonClick(hit.name);
    return hit !== null;
  }

  onButtonClick(id: string): void {
    switch (id) {
      case 'btn_mode_classic':
        return this.startGame(PlayMode.CLASSIC);
      case 'btn_mode_stage':
        return this.startGame(PlayMode.STAGE);
      case 'btn_back_home':
        return this.showModeSelection();
      case 'btn_next':
        if (this.currentState === QiuQiuState.LEVEL_CLEAR) {
          // The level number is read after the interstitial. It is still the finished level then,
          // because a new round would have cancelled this continuation: after level 1 it starts 1
          // + 1 = 2.
          afterInterstitial(this.round, this.presses, POPUP_PRESS, () => this.initGame(this.currentLevel + 1));
        }
        return;
      case 'btn_retry_popup':
        if (this.currentState === QiuQiuState.GAME_OVER) {
          afterInterstitial(this.round, this.presses, POPUP_PRESS, () => {
            // Removes the record kept at the loss; initGame then deals the same level again and
            // stores that new board.
            this.clearGameState();
            this.initGame(this.currentLevel);
          });
        }
        return;
      case 'btn_revive':
        return this.reviveByVideo();
      case 'btn_shuffle':
        return this.useShuffle();
    }
  }

  /** Rearranges the balls in play; never outside play, and never spends a move. */
  executeShuffle(): void {
    const play = this.play;
    if (this.currentState !== QiuQiuState.PLAYING || !play) return;
    this.playSound('click');
    // Must come before the board changes: the chain holds positions, and after the shuffle other
    // colours lie there.
    this.dropChain();
    const result = shuffleBoard(play.board, random);
    this.play = { ...play, board: result.board };
    this.board!.shuffle(result.moves);
    this.saveGameState();
  }

  // --- saved games ---

  getSaveKey(): string {
    // Falls back to the stage key when no mode is chosen; clearGameState checks the mode first, so
    // it removes nothing from the mode screen.
    return saveKeyFor(this.activeMode() ?? PlayMode.STAGE);
  }

  /** Writes the level in play, and only while it is in play. */
  saveGameState(): void {
    const play = this.play;
    // A board in the middle of a move or already finished is not written, so a record resumes at a
    // settled board. The mode check keeps a level held from one mode from being saved while the
    // other is chosen.
    if (this.currentState !== QiuQiuState.PLAYING || !play || this.activeMode() !== play.mode) return;
    storage.setItem(saveKeyFor(play.mode), saveText(play));
  }

  clearGameState(): void {
    if (this.activeMode() !== null) storage.removeItem(this.getSaveKey());
  }

  /** Restores the chosen mode's record; one that is unreadable or out of range is removed. */
  loadGameState(): boolean {
    const mode = this.activeMode();
    if (mode === null || !this.board) return false;
    const key = saveKeyFor(mode);
    const text = storage.getItem(key);
    const save = parseSave(text, mode);
    if (!save) {
      // Tells a rejected record from a missing one: only the first gets a warning and is removed.
      if (text) {
        console.warn(`[球球] "${key}" 存档无效，重新开始`);
        storage.removeItem(key);
      }
      return false;
    }
    // Begun only once the record has proved usable. Otherwise the caller goes on to initGame,
    // which begins the round itself.
    this.beginRound();
    this.play = stateFromSave(save, mode);
    this.showLevel(this.play);
    return true;
  }

  // --- helpers ---

  private addLayer(name: string): Node {
    return addScreenLayer(this.node, name, this.gameSize);
  }

  /**
   * Turns NONE into null, so callers need one check before they use the mode for keys and levels.
   */
  private activeMode(): ActivePlayMode | null {
    return this.currentPlayMode === PlayMode.NONE ? null : this.currentPlayMode;
  }

  /** Everything pending from the screen before (steps, the popup timer, presses) lapses. */
  private beginRound(): void {
    // From here on, callbacks bound to the earlier round do nothing when they fire.
    this.round.next();
    // Frees a press that was still waiting for its ad; its continuation has lapsed, and the next
    // popup's buttons must not stay blocked by it.
    this.presses.releaseAll();
    clock.clearTimeout(this.popupTimer);
    this.popupTimer = null;
    // Resets the drag without putting highlights out: the board is cleared or rebuilt next, or, at
    // a revive, the chain is already empty.
    this.isInteracting = false;
    this.dragTouchId = null;
    this.connectedGrids = [];
    this.currentTouchPos = null;
    this.lineGraphics?.clear();
  }

  private showLevel(play: BallChainState): void {
    this.screens!.clearPopups();
    // Set before drawUI, which draws nothing while the state is still MODE_SELECTION.
    this.currentState = QiuQiuState.PLAYING;
    this.board!.build(play.board);
    this.drawUI();
  }

  /**
   * Each step of a move is scheduled through here, so that none can run in a later round.
   */
  private after(seconds: number, step: () => void): void {
    this.scheduleOnce(this.round.bind(step), seconds);
  }

  private isDragTouch(event: EventTouch): boolean {
    return this.isInteracting && event.getID() === this.dragTouchId;
  }

  /** Ends a drag without clearing: the highlights go and the chain empties. */
  private dropChain(): void {
    // Needs the chain's positions, so it has to run before the chain is emptied.
    for (const pos of this.connectedGrids) this.setHighlight(pos, false);
    this.connectedGrids = [];
    this.isInteracting = false;
    this.dragTouchId = null;
    this.currentTouchPos = null;
    this.lineGraphics?.clear();
  }

  /** The record of a fresh start of `level`, so that returning to the mode offers it. */
  private keepProgressAt(level: number): void {
    // Deals a random board just for the record. It is used if the player leaves and comes back;
    // pressing next level or restart deals another one and overwrites it.
    storage.setItem(saveKeyFor(this.play!.mode), saveText(startLevel(this.play!.mode, level, random)));
  }

  private reviveByVideo(): void {
    if (this.currentState !== QiuQiuState.GAME_OVER) return;
    payByVideo(
      this.round,
      this.presses,
      POPUP_PRESS,
      () => {
        // Also frees the popup press that led here, so a later loss in the same level can offer a
        // revive again.
        this.beginRound();
        this.play = revive(this.play!);
        // Must come before the save, which writes only in PLAYING and here replaces the fresh
        // start stored at the loss with the revived board.
        this.currentState = QiuQiuState.PLAYING;
        this.screens!.clearPopups();
        this.drawUI();
        this.saveGameState();
        this.showToast('复活成功！+5步');
      },
      () => this.showToast('广告未看完，无法复活'),
    );
  }

  /** A free shuffle while uses remain; at none, a video (or a privilege) pays for three. */
  private useShuffle(): void {
    if (this.currentState !== QiuQiuState.PLAYING) return;
    if (this.shuffleCount > 0) {
      this.spendShuffle();
      return;
    }
    payByVideo(
      this.round,
      this.presses,
      'shuffle',
      () => {
        // The grant is counted and stored before one use is spent: 0 becomes 3, then 2. If a move
        // is playing out when the video pays, no shuffle follows and all three uses remain.
        this.setShuffleCount(grantShuffles(this.shuffleCount));
        this.showToast(`洗牌次数 +${SHUFFLES_PER_VIDEO}`);
        if (this.currentState === QiuQiuState.PLAYING) this.spendShuffle();
        else this.drawUI();
      },
      () => this.showToast('广告未看完，无法获取洗牌次数'),
    );
  }

  /**
   * Callers must have checked for PLAYING: the use is taken and stored first, and executeShuffle
   * returns without doing anything in other states.
   */
  private spendShuffle(): void {
    this.setShuffleCount(this.shuffleCount - 1);
    this.executeShuffle();
    this.drawUI();
  }

  /**
   * One counter for both modes, stored apart from their records, so it outlasts levels and
   * launches.
   */
  private setShuffleCount(count: number): void {
    this.shuffleCount = count;
    writeCounter(SHUFFLE_COUNT_KEY, count);
  }

  private playSound(name: string): void {
    AudioManager.instance.playSound(name);
  }
}

registerComponent('QiuQiuMatch', QiuQiuMatch);
