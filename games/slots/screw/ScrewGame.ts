/*
 * Runs the screw puzzle: a mode screen leads to levels in which boards hang on screws in a physics
 * world, and a level is won once its boards have dropped off the screen. Classic play drags screws
 * between holes, while match three collects them into a tray where runs of three vanish.
 * `currentState` decides whether touches and the frame loop act, and delayed steps are bound to a
 * round so that those of an ended level do nothing. Starting a level clears, generates and builds
 * the field in that order. The rules and drawing live in imported helpers; this component holds
 * the shared state.
 */
import { initPhysics, physics, RigidBody, RigidBodyType, type HingeJoint } from '@engine/physics';
import {
  clock,
  color,
  Component,
  Graphics,
  Node,
  NodeEventType,
  random,
  registerComponent,
  Size,
  SizeMode,
  Sprite,
  Tween,
  tween,
  v3,
  type Color,
  type EventTouch,
  type Label,
  type Random,
  type SpriteFrame,
  UITransform,
} from '@engine/index';
import { AdManager } from '@app/AdManager';
import { AudioManager } from '@app/AudioManager';
import { payByVideo } from '@games/common/adGate';
import { addBackButton, addCentredLayer, fitRootToScreen } from '@games/common/frame';
import { OneShot, RoundGuard } from '@games/common/guards';
import { endGameSession, scheduleBannerRequests } from '@games/common/session';
import { shuffleInPlace } from '@games/common/shuffle';
import { readCounter, readLevel, writeCounter } from '@games/common/stored';
import { coversLocal, DROP_RADIUS, fallenBelow, isMoving, nearestHole, PICK_RADIUS, toBoardFrame } from './rules/field';
import { afterWin, LEVEL_KEYS, UNLOCK_KEYS, UNLOCK_ROUNDS } from './rules/progress';
import { colourCount, FALLBACK_COLORS, generatePuzzle, ScrewGameMode, type BoardData, type Point } from './rules/puzzle';
import { findRun, insertScrew, reviveTrays, SLOT_CAPACITY, slideSeconds, spareX, spareY, trayX, trayY, usableCapacity } from './rules/tray';
import { applyHanging, buildBoard, drawHole, drawScrew, pieceNode, type BoardPieces } from './view/field';
import { createFloatingText, createModeButton, modeTexts, setupTopBar, showFailPanel, showRulePopup, showWinPanel } from './view/panels';
import { drawMatch3Tray, drawSpareTray } from './view/trays';
import { addText } from './view/widgets';

export { ScrewGameMode };

/**
 * Field touches and the top bar act only in PLAYING. The frame loop also runs in ANIMATING, so a
 * board that falls while the tray is still sliding can win the level. In the other states that
 * loop stands still.
 */
export enum ScrewGameState {
  MODE_SELECT = 0,
  PLAYING = 1,
  PAUSED = 2,
  WIN = 3,
  GAME_OVER = 4,
  ANIMATING = 5,
}

/** One screw, on the field (filed under its hole) or in a tray. */
export interface ScrewInfo {
  /** the hole where it was created */
  id: number;
  /** match three: its colour; classic: -1 */
  colorIdx: number;
  node: Node;
  /** match three: it lies under a board that does not hold it */
  isBlocked: boolean;
}

/**
 * Leaves out NONE, so a value of this type can index the stored keys and is accepted by the puzzle
 * and drawing helpers.
 */
type PlayMode = ScrewGameMode.CLASSIC | ScrewGameMode.MATCH3;

export const GAME_NAME = '螺丝';
export const FULL_TRAY = '槽位已满！';
export const NO_FREE_HOLE = '没有可用的空位了！';
const GRAVITY = { x: 0, y: -1200 };
const START_SECONDS = 0.2;
/** How far above the finger a dragged screw is drawn. */
const DRAG_LIFT = 39;
const SPARE_PICK = 35;
/**
 * Testing each screw against each board is repeated work, so the covered look is refreshed at most
 * about seven times a second. Taps do not depend on it: they test the cover afresh.
 */
const COVERED_REFRESH = 0.15;
const STILL_SECONDS = 1;
const REVIVE_SCREWS = 3;
const WARNING = color(255, 100, 100);

/** Boards hang on screws: move the screws (classic) or collect them by colour (match three) until every board has fallen. */
export class ScrewGame extends Component {
  bgSprite: SpriteFrame | null = null;
  boardSprite: SpriteFrame | null = null;
  screwBaseSprite: SpriteFrame | null = null;
  coloredScrewSprites: (SpriteFrame | null)[] = [];

  gameSize = new Size(0, 0);
  currentState = ScrewGameState.MODE_SELECT;
  currentMode = ScrewGameMode.NONE;
  levelClassic = 1;
  levelMatch3 = 1;
  /**
   * The level in play, copied from the chosen mode's own counter. A win moves both on together, so
   * the next start already builds the following level.
   */
  level = 1;
  classicUnlockRounds = 0;
  match3UnlockRounds = 0;
  holes: Point[] = [];
  lockedHoleIndices: number[] = [];
  boardsData: BoardData[] = [];
  /**
   * Keyed by the hole a screw is in now, which in classic can differ from its `id`: after a move
   * from hole 16 to 20, key 20 holds the screw with id 16. Screws in a tray are no longer here.
   */
  screwMap = new Map<number, ScrewInfo>();
  /**
   * For each board, the holes whose screws still carry it. Shares its index with `boardsData` and
   * `boardPieces`. Within a level the sets only shrink: a screw dropped into another hole does not
   * take hold of a board again.
   */
  boardActiveScrews: Set<number>[] = [];
  boardJointsMap: Map<number, HingeJoint>[] = [];
  finalActiveHoles: number[] = [];
  draggingHoleIdx: number | null = null;
  slotCapacity = SLOT_CAPACITY;
  slotItems: ScrewInfo[] = [];
  spareSlotItems: ScrewInfo[] = [];
  gameEnterTime = 0;
  readonly fallbackColors = FALLBACK_COLORS;
  screwColorAssignments = new Map<number, number>();
  bgNode: Node | null = null;
  holesContainer: Node | null = null;
  boardsContainer: Node | null = null;
  screwsContainer: Node | null = null;
  uiContainer: Node | null = null;
  levelLabel: Label | null = null;
  boardNodes: Node[] = [];
  holeNodes: Node[] = [];
  updateTimer = 0;
  stuckCheckTimer = 0;
  /** Where the puzzles and the revive's choice come from (the engine's source, replaceable in tests). */
  random: Random = random;

  private anchorBody: RigidBody | null = null;
  private boardPieces: BoardPieces[] = [];
  /** A level and each of its endings is a round: tray steps and revives of an earlier one do nothing. */
  private readonly round = new RoundGuard(this);
  private readonly revivePresses = new OneShot();
  /** Unlocks belong to no level: granted late, they are still kept. */
  private readonly unlockPresses = new OneShot();

  // --- lifecycle ---

  start(): void {
    // The layers and the stored progress are ready before physics is asked for, but the mode
    // screen waits for it, since boards cannot be built without the anchor body. If loading fails,
    // the error is logged and no mode screen appears.
    scheduleBannerRequests(this, [45]);
    this.gameEnterTime = clock.now();
    this.applyFullScreenAdaptation();
    this.initNodeStructure();
    this.loadGameData();
    initPhysics().then(
      () => {
        // The component may have been destroyed while the library was loading.
        if (!this.isValid) return;
        this.anchorBody = this.bgNode!.addComponent(RigidBody);
        this.anchorBody.type = RigidBodyType.STATIC;
        physics.enabled = true;
        physics.gravity = GRAVITY;
        this.showModeSelection();
      },
      (err: unknown) => console.error('[螺丝] the physics library failed to load', err),
    );
  }

  onDestroy(): void {
    endGameSession(GAME_NAME, this.gameEnterTime);
  }

  applyFullScreenAdaptation(): void {
    this.gameSize = fitRootToScreen(this.node);
  }

  initNodeStructure(): void {
    const size = this.gameSize;
    const bg = addCentredLayer(this.node, 'Background', size);
    if (this.bgSprite) {
      const picture = new Node('BgSprite');
      picture.addComponent(UITransform).setContentSize(size.width, size.height);
      const sprite = picture.addComponent(Sprite);
      sprite.sizeMode = SizeMode.CUSTOM;
      sprite.spriteFrame = this.bgSprite;
      bg.addChild(picture);
    } else {
      const g = bg.addComponent(Graphics);
      g.fillColor = color(40, 50, 65);
      g.rect(-size.width / 2, -size.height / 2, size.width, size.height);
      g.fill();
    }
    // Layers added later are drawn on top, which puts boards over holes, screws over boards and
    // the interface over all three. The touch handlers sit on the root, so one set of listeners
    // serves the whole field.
    this.bgNode = bg;
    this.holesContainer = addCentredLayer(this.node, 'Holes', size);
    this.boardsContainer = addCentredLayer(this.node, 'Boards', size);
    this.screwsContainer = addCentredLayer(this.node, 'Screws', size);
    this.uiContainer = addCentredLayer(this.node, 'UI', size);
    addBackButton(this.node, 80, size.height - 80);
    this.node.on(NodeEventType.TOUCH_START, this.onTouchStart, this);
    this.node.on(NodeEventType.TOUCH_MOVE, this.onTouchMove, this);
    this.node.on(NodeEventType.TOUCH_END, this.onTouchEndOrCancel, this);
    this.node.on(NodeEventType.TOUCH_CANCEL, this.onTouchEndOrCancel, this);
  }

  // --- progress ---

  loadGameData(): void {
    this.levelClassic = readLevel(LEVEL_KEYS[ScrewGameMode.CLASSIC]) ?? 1;
    this.levelMatch3 = readLevel(LEVEL_KEYS[ScrewGameMode.MATCH3]) ?? 1;
    this.classicUnlockRounds = readCounter(UNLOCK_KEYS[ScrewGameMode.CLASSIC], 0);
    this.match3UnlockRounds = readCounter(UNLOCK_KEYS[ScrewGameMode.MATCH3], 0);
  }

  /** Stores the mode's level and unlock count (the current mode unless named). */
  saveLevelProgress(mode: ScrewGameMode = this.currentMode): void {
    // On the mode screen there is no current mode and nothing to store. A caller that may run
    // there, such as a late unlock grant, must name its mode.
    if (mode === ScrewGameMode.NONE) return;
    const progress = this.progressOf(mode);
    writeCounter(LEVEL_KEYS[mode], progress.level);
    writeCounter(UNLOCK_KEYS[mode], progress.unlockRounds);
  }

  private progressOf(mode: PlayMode): { level: number; unlockRounds: number } {
    return mode === ScrewGameMode.CLASSIC
      ? { level: this.levelClassic, unlockRounds: this.classicUnlockRounds }
      : { level: this.levelMatch3, unlockRounds: this.match3UnlockRounds };
  }

  /**
   * NONE counts as classic here, so callers that must tell the mode screen apart have to look at
   * `currentMode`.
   */
  private get playMode(): PlayMode {
    return this.currentMode === ScrewGameMode.MATCH3 ? ScrewGameMode.MATCH3 : ScrewGameMode.CLASSIC;
  }

  // --- screens ---

  showModeSelection(): void {
    // Ending the round first makes the pending steps of the left level harmless before their nodes
    // are destroyed. `forgetField` then drops the references to those nodes, and with no boards
    // listed the frame loop cannot declare a win.
    this.round.next();
    this.currentState = ScrewGameState.MODE_SELECT;
    this.currentMode = ScrewGameMode.NONE;
    for (const layer of [this.holesContainer, this.boardsContainer, this.screwsContainer, this.uiContainer]) layer?.destroyAllChildren();
    this.forgetField();
    const ui = this.uiContainer!;
    addText(ui, '🔩 选择游戏模式', 0, 250, 48, undefined, true, 'Title');
    const classic = modeTexts(ScrewGameMode.CLASSIC, this.progressOf(ScrewGameMode.CLASSIC));
    createModeButton(this, ui, classic.title, classic.description, 0, 60, color(230, 100, 100), () => this.chooseMode(ScrewGameMode.CLASSIC));
    const match3 = modeTexts(ScrewGameMode.MATCH3, this.progressOf(ScrewGameMode.MATCH3));
    createModeButton(this, ui, match3.title, match3.description, 0, -120, color(100, 150, 255), () => this.chooseMode(ScrewGameMode.MATCH3));
  }

  private chooseMode(mode: PlayMode): void {
    this.playSound('click');
    // The mode must be set before the level starts, because generating and building both read it.
    // The top bar comes before the start too, as `startLevel` writes the level number into its
    // label.
    this.currentMode = mode;
    this.level = this.progressOf(mode).level;
    this.setupTopUI();
    this.startLevel();
  }

  setupTopUI(): void {
    this.uiContainer!.destroyAllChildren();
    this.levelLabel = setupTopBar(this, this.uiContainer!, this.gameSize, (name) => {
      if (this.currentState !== ScrewGameState.PLAYING) return;
      this.playSound('click');
      if (name === 'BtnRule') return this.showRulePopup();
      // Saved before the mode screen is shown, since that resets the mode to NONE and a save after
      // it would store nothing.
      this.saveLevelProgress();
      this.showModeSelection();
    });
  }

  /**
   * While PAUSED the frame loop returns at once, so neither the stuck timer nor the win check runs
   * behind the popup. The validity test in the callback makes a second press on the closing button
   * do nothing.
   */
  showRulePopup(): void {
    this.currentState = ScrewGameState.PAUSED;
    const popup = showRulePopup(this, this.uiContainer!, this.gameSize, this.playMode, () => {
      if (!popup.isValid) return;
      this.playSound('click');
      popup.destroy();
      this.currentState = ScrewGameState.PLAYING;
    });
  }

  // --- levels ---

  startLevel(): void {
    // A new round comes first, so no step left from the previous level can reach the new field.
    // Touches stay off for 0.2 seconds, until the bound step sets PLAYING; if the round ends
    // earlier, that step is dropped.
    this.round.next();
    this.revivePresses.releaseAll();
    this.currentState = ScrewGameState.ANIMATING;
    if (this.levelLabel?.isValid) this.levelLabel.string = `第 ${this.level} 关`;
    this.clearLevel();
    this.generatePuzzle();
    this.buildLevel();
    this.after(START_SECONDS, () => (this.currentState = ScrewGameState.PLAYING));
  }

  /** Takes the level in play off the screen and out of the physics world, trays and all. */
  clearLevel(): void {
    this.draggingHoleIdx = null;
    // Collected screws were moved into the interface layer, which is not emptied below, so they
    // are destroyed one by one. Both lists must still be full at this point.
    for (const s of [...this.slotItems, ...this.spareSlotItems]) if (s.node.isValid) s.node.destroy();
    this.slotItems = [];
    this.spareSlotItems = [];
    this.stuckCheckTimer = 0;
    this.updateTimer = 0;
    for (const layer of [this.holesContainer, this.boardsContainer, this.screwsContainer]) layer!.destroyAllChildren();
    this.uiContainer!.getChildByName('Match3Tray')?.destroy();
    this.uiContainer!.getChildByName('SpareTray')?.destroy();
    this.forgetField();
  }

  /**
   * Drops references only; destroying the nodes is the caller's part. Holes, board data and locks
   * are left as they are, because generating the next puzzle replaces them.
   */
  private forgetField(): void {
    this.boardNodes = [];
    this.boardPieces = [];
    this.holeNodes = [];
    this.screwMap.clear();
    this.boardJointsMap = [];
    this.boardActiveScrews = [];
    this.finalActiveHoles = [];
  }

  generatePuzzle(): void {
    const options = { unlockRounds: this.classicUnlockRounds, colours: colourCount(this.level, this.coloredScrewSprites.length) };
    const puzzle = generatePuzzle(this.level, this.playMode, options, this.random);
    this.holes = puzzle.holes;
    this.boardsData = puzzle.boardsData;
    this.finalActiveHoles = puzzle.finalActiveHoles;
    this.lockedHoleIndices = puzzle.lockedHoleIndices;
    this.screwColorAssignments = puzzle.screwColorAssignments;
  }

  /**
   * Order matters: a board's pieces and its set of holes are in place before its physics is
   * updated, which looks both up by index. Screws start as uncovered, and the last call corrects
   * those lying under a board, so it needs the boards to exist already.
   */
  buildLevel(): void {
    this.holes.forEach((p, i) => {
      const node = pieceNode(`Hole_${i}`, p);
      this.holeNodes.push(node);
      this.updateHoleVisual(node, i);
      this.holesContainer!.addChild(node);
    });
    this.boardActiveScrews = [];
    this.boardsData.forEach((board, b) => {
      const pieces = buildBoard(this.boardsContainer!, b, board, this.holes, this.boardSprite, this.anchorBody!);
      this.boardPieces.push(pieces);
      this.boardNodes.push(pieces.node);
      // A copy, so releasing screws during play does not alter the puzzle's own data.
      this.boardActiveScrews.push(new Set(board.holes));
      this.boardJointsMap.push(pieces.joints);
      this.updateSingleBoardPhysics(b);
    });
    const match3 = this.currentMode === ScrewGameMode.MATCH3;
    for (const i of this.finalActiveHoles) {
      const node = pieceNode(`Screw_${i}`, this.holes[i]);
      const screw: ScrewInfo = { id: i, colorIdx: match3 ? (this.screwColorAssignments.get(i) ?? 0) : -1, node, isBlocked: false };
      this.screwMap.set(i, screw);
      this.updateScrewVisual(screw);
      this.screwsContainer!.addChild(node);
    }
    if (match3) {
      this.drawMatch3Tray();
      this.drawSpareTray();
    }
    this.updateScrewsVisibility();
  }

  drawMatch3Tray(): void {
    drawMatch3Tray(this, this.uiContainer!, this.gameSize.height, this.match3UnlockRounds <= 0, () => this.unlockEighthSlot());
  }

  drawSpareTray(): void {
    drawSpareTray(this.uiContainer!, this.gameSize.height, this.spareSlotItems.length);
  }

  // --- boards and holes ---

  updateSingleBoardPhysics(b: number): void {
    const pieces = this.boardPieces[b];
    if (!pieces?.node.isValid) return;
    applyHanging(pieces, this.boardActiveScrews[b]);
  }

  /** Every board holding a screw in the hole lets go of it and hangs anew. */
  private releaseHole(hole: number): void {
    // One hole can run through several overlapping boards, and each of them has to let go.
    // `delete` is true only for a board that was still held there, so the others keep their
    // physics untouched.
    this.boardActiveScrews.forEach((held, b) => {
      if (held.delete(hole)) this.updateSingleBoardPhysics(b);
    });
  }

  /**
   * A board still held by a screw in this hole does not cover it, since the screw passes through
   * it. Once released, that same board can cover the hole like any other. The point is turned into
   * the board's own frame, so a tilted or swinging board is tested where it is now.
   */
  isHoleBlockedByBoard(hole: number): boolean {
    const p = this.holes[hole];
    for (let b = 0; b < this.boardNodes.length; b++) {
      const node = this.boardNodes[b];
      if (!node?.isValid || this.boardActiveScrews[b]?.has(hole)) continue;
      const at = node.position;
      const board = this.boardsData[b];
      if (coversLocal(toBoardFrame(p, { x: at.x, y: at.y, angle: node.angle }), board.w, board.h)) return true;
    }
    return false;
  }

  /**
   * Only dynamic bodies are asked for their speed; a board whose body is of another type counts as
   * still.
   */
  isAnyBoardMoving(): boolean {
    return this.boardPieces.some(
      ({ node, body }) => node.isValid && body.type === RigidBodyType.DYNAMIC && isMoving(body.linearVelocity, body.angularVelocity),
    );
  }

  updateHoleVisual(node: Node, hole: number): void {
    if (node.isValid) drawHole(node, this.playMode, this.lockedHoleIndices.includes(hole));
  }

  /**
   * The picture is the screw's own colour if there is one, else the common base picture, else
   * null. Classic screws carry colour -1 and go straight to the base picture.
   */
  updateScrewVisual(screw: ScrewInfo): void {
    if (!screw.node.isValid) return;
    const match3 = this.currentMode === ScrewGameMode.MATCH3;
    const coloured = match3 && screw.colorIdx !== -1 ? (this.coloredScrewSprites[screw.colorIdx] ?? null) : null;
    drawScrew(screw.node, { mode: this.playMode, colorIdx: screw.colorIdx, covered: screw.isBlocked, frame: coloured ?? this.screwBaseSprite });
  }

  updateScrewsVisibility(): void {
    if (this.currentMode !== ScrewGameMode.MATCH3) return;
    for (const [hole, screw] of this.screwMap) {
      const blocked = this.isHoleBlockedByBoard(hole);
      // Redraws only a screw whose cover has changed, so a quiet field costs no drawing.
      if (blocked === screw.isBlocked) continue;
      screw.isBlocked = blocked;
      this.updateScrewVisual(screw);
    }
  }

  shakeHole(hole: number): void {
    const node = this.holeNodes[hole];
    if (node?.isValid) this.shake(node, this.holes[hole], 7);
  }

  shakeScrewForError(hole: number): void {
    const node = this.screwMap.get(hole)?.node;
    if (!node?.isValid) return;
    const p = this.holes[hole];
    this.shake(node, p, 5);
    this.createFloatingText('被压住了！', p.x, p.y + 50, WARNING);
  }

  /**
   * The node is first put back on `p`, because a shake cut short would otherwise leave it off
   * centre. With p.x = 100 and by = 7 it goes to 93, then 107, then back to 100, in 0.15 seconds.
   */
  private shake(node: Node, p: Point, by: number): void {
    Tween.stopAllByTarget(node);
    node.setPosition(p.x, p.y);
    tween(node)
      .to(0.05, { position: v3(p.x - by, p.y, 0) })
      .to(0.05, { position: v3(p.x + by, p.y, 0) })
      .to(0.05, { position: v3(p.x, p.y, 0) })
      .start();
  }

  createFloatingText(text: string, x: number, y: number, colour: Color): void {
    if (this.uiContainer?.isValid) createFloatingText(this.uiContainer, text, x, y, colour);
  }

  // --- unlocks ---

  /** A paid unlock: one request at a time; the grant is kept even when it comes after the level or the game. */
  private payForUnlock(key: string, granted: () => void): void {
    const ads = AdManager.instance;
    if (!ads) return;
    // The key stays taken until the ad ends in a grant or a refusal, so further presses in between
    // are ignored. Both outcomes must release it, or that unlock could not be asked for again.
    this.unlockPresses.run(key, (release) => {
      ads.showAdWithPrivilege(
        () => {
          release();
          granted();
        },
        release,
      );
    });
  }

  handleAdUnlockClassic(): void {
    this.payForUnlock('classic', () => {
      this.classicUnlockRounds = UNLOCK_ROUNDS;
      this.lockedHoleIndices = [];
      // Stored before the validity test, so the grant survives even if the game has been closed
      // meanwhile. The mode is named because the player may be on another screen by now.
      this.saveLevelProgress(ScrewGameMode.CLASSIC);
      if (!this.isValid) return;
      this.holeNodes.forEach((node, i) => this.updateHoleVisual(node, i));
      this.playSound('click');
    });
  }

  private unlockEighthSlot(): void {
    if (this.match3UnlockRounds > 0) return;
    this.payForUnlock('match3', () => {
      this.match3UnlockRounds = UNLOCK_ROUNDS;
      this.saveLevelProgress(ScrewGameMode.MATCH3);
      if (!this.isValid) return;
      // The grant may arrive on the mode screen or in a classic level, where there is no tray to
      // redraw.
      if (this.currentMode === ScrewGameMode.MATCH3 && this.uiContainer!.getChildByName('Match3Tray')) this.drawMatch3Tray();
      this.playSound('click');
    });
  }

  // --- touch ---

  private fieldPoint(event: EventTouch): Point {
    // Holes, screws and tray slots are compared in this layer's coordinates; the field layers are
    // laid out with the same centre and size, so one point serves them all.
    const p = this.uiContainer!.toLocal(event.getUILocation());
    return { x: p.x, y: p.y };
  }

  onTouchStart(event: EventTouch): void {
    if (this.currentState !== ScrewGameState.PLAYING) return;
    const p = this.fieldPoint(event);
    if (this.currentMode === ScrewGameMode.MATCH3) return this.tapMatch3(p);
    const hole = nearestHole(this.holes, p, PICK_RADIUS);
    if (hole < 0) return;
    // A press on a locked hole asks for the paid unlock instead of starting a drag, and this is
    // tested before looking for a screw, as the locked hole is empty.
    if (this.lockedHoleIndices.includes(hole)) return this.handleAdUnlockClassic();
    const screw = this.screwMap.get(hole);
    if (!screw) return;
    this.draggingHoleIdx = hole;
    const node = screw.node;
    // Moved to the end of its layer so that the dragged screw is drawn above the others.
    node.setSiblingIndex(this.screwsContainer!.childrenCount - 1);
    Tween.stopAllByTarget(node);
    tween(node).to(0.1, { scale: 1.4 }).start();
    this.playSound('click');
  }

  onTouchMove(event: EventTouch): void {
    const screw = this.draggedScrew();
    if (!screw) return;
    const p = this.fieldPoint(event);
    screw.node.setPosition(p.x, p.y + DRAG_LIFT);
  }

  onTouchEndOrCancel(event: EventTouch): void {
    const screw = this.draggedScrew();
    if (!screw) return;
    const from = this.draggingHoleIdx!;
    this.draggingHoleIdx = null;
    const node = screw.node;
    Tween.stopAllByTarget(node);
    tween(node).to(0.1, { scale: 1 }).start();
    // The drop is measured at the finger, not at the lifted picture: with the finger at y 100 the
    // screw is drawn at 139, but the nearest hole is sought from 100.
    const target = nearestHole(this.holes, this.fieldPoint(event), DROP_RADIUS);
    const open = target >= 0 && target !== from && !this.lockedHoleIndices.includes(target) && !this.screwMap.has(target);
    const covered = open && this.isHoleBlockedByBoard(target);
    // Only a hole that is otherwise free but lies under a board shakes; a locked, occupied or
    // missing target just sends the screw back to where it came from.
    if (!open || covered) {
      if (covered) this.shakeHole(target);
      const back = this.holes[from];
      tween(node)
        .to(0.2, { position: v3(back.x, back.y, 0) }, { easing: 'backOut' })
        .start();
      return;
    }
    this.playSound('click');
    // The screw is filed under its new hole before the slide ends, so the next touch already finds
    // the old hole empty and the new one taken.
    this.screwMap.delete(from);
    this.screwMap.set(target, screw);
    const to = this.holes[target];
    tween(node).to(0.15, { position: v3(to.x, to.y, 0) }).start();
    // the boards let go at the drop: a drag that starts during the slide finds them as they are
    this.releaseHole(from);
  }

  /**
   * Outside PLAYING this gives null, so a drag cut off by the end of a level neither moves nor
   * drops its screw. The leftover index is cleared with the level.
   */
  private draggedScrew(): ScrewInfo | null {
    if (this.currentState !== ScrewGameState.PLAYING || this.currentMode !== ScrewGameMode.CLASSIC || this.draggingHoleIdx === null) return null;
    return this.screwMap.get(this.draggingHoleIdx) ?? null;
  }

  private tapMatch3(p: Point): void {
    // Spare screws are tried before the field, and the first one within 35 of the finger wins, not
    // the nearest.
    const spare = this.spareSlotItems.findIndex((s) => s.node.isValid && Math.hypot(s.node.position.x - p.x, s.node.position.y - p.y) < SPARE_PICK);
    if (spare >= 0) return this.collectSpareScrew(spare);
    const hole = nearestHole(this.holes, p, PICK_RADIUS);
    if (hole < 0 || !this.screwMap.has(hole)) return;
    if (this.isHoleBlockedByBoard(hole)) this.shakeScrewForError(hole);
    else this.collectScrew(hole);
  }

  // --- the per-frame loop ---

  update(dt: number): void {
    if (this.currentState !== ScrewGameState.PLAYING && this.currentState !== ScrewGameState.ANIMATING) return;
    const bottom = fallenBelow(this.gameSize.height);
    let present = 0;
    // Fallen boards are destroyed but stay in the list, so indices keep matching the other board
    // arrays. A board destroyed in this pass is not counted, and the win follows in the same frame
    // as the last fall.
    for (let b = this.boardNodes.length - 1; b >= 0; b--) {
      const node = this.boardNodes[b];
      if (!node?.isValid) continue;
      if (node.position.y < bottom) node.destroy();
      else present++;
    }
    this.updateTimer += dt;
    if (this.updateTimer >= COVERED_REFRESH) {
      this.updateTimer = 0;
      if (this.currentState === ScrewGameState.PLAYING) this.updateScrewsVisibility();
    }
    if (this.currentMode === ScrewGameMode.CLASSIC && this.currentState === ScrewGameState.PLAYING) this.checkStuck(dt);
    // The length test keeps an empty field, as on the mode screen, from counting as a win.
    if (present === 0 && this.boardNodes.length > 0) this.winGame();
  }

  /**
   * The game is lost only after the boards have been still, with no drag under way, for more than
   * a second, since a moving board may yet uncover a hole. One hole that is unlocked, empty and
   * uncovered is enough to play on, and the next test comes after another full count.
   */
  private checkStuck(dt: number): void {
    if (this.draggingHoleIdx !== null || this.isAnyBoardMoving()) {
      this.stuckCheckTimer = 0;
      return;
    }
    this.stuckCheckTimer += dt;
    if (this.stuckCheckTimer <= STILL_SECONDS) return;
    this.stuckCheckTimer = 0;
    const free = this.holes.some((_, i) => !this.lockedHoleIndices.includes(i) && !this.screwMap.has(i) && !this.isHoleBlockedByBoard(i));
    if (!free) this.showGameOverPopup(NO_FREE_HOLE);
  }

  // --- the collection tray ---

  collectScrew(hole: number): void {
    // A full tray takes nothing more, so the screw stays where it is and the board keeps hanging.
    // This comes before any change, as the screw leaves the map, its boards and the field in the
    // lines below.
    if (this.slotItems.length >= usableCapacity(this.match3UnlockRounds)) return;
    const screw = this.screwMap.get(hole);
    if (!screw) return;
    this.screwMap.delete(hole);
    this.releaseHole(hole);
    this.slotItems = insertScrew(this.slotItems, screw);
    screw.node.setParent(this.uiContainer);
    this.playSound('click');
    this.updateSlotPositions(true);
  }

  collectSpareScrew(position: number): void {
    if (this.slotItems.length >= usableCapacity(this.match3UnlockRounds)) return;
    const [screw] = this.spareSlotItems.splice(position, 1);
    this.slotItems = insertScrew(this.slotItems, screw);
    this.playSound('click');
    this.updateSlotPositions(true);
    // The remaining spare screws are placed again because their positions depend on how many there
    // are.
    this.updateSpareSlotPositions();
  }

  /**
   * Blocks taps while the screws slide, then waits for the longest slide plus 0.05 seconds. With
   * `checkMatch` it goes on to look for a run; without it, only the fullness of the tray is
   * judged. One of those two steps must follow, because it is what leads back to PLAYING or on to
   * the failure panel.
   */
  updateSlotPositions(checkMatch = false): void {
    this.currentState = ScrewGameState.ANIMATING;
    const y = trayY(this.gameSize.height);
    let longest = 0;
    this.slotItems.forEach((screw, k) => {
      longest = Math.max(longest, this.slideInto(screw, trayX(k), y));
    });
    this.after(longest + 0.05, () => (checkMatch ? this.checkMatch3() : this.checkLevelConditionMatch3()));
  }

  updateSpareSlotPositions(): void {
    this.drawSpareTray();
    const n = this.spareSlotItems.length;
    const y = spareY(this.gameSize.height);
    this.spareSlotItems.forEach((screw, k) => this.slideInto(screw, spareX(n, k), y, 0.2));
  }

  /** Slides a tray screw into its slot, uncovered, at full size; returns the slide's seconds. */
  private slideInto(screw: ScrewInfo, x: number, y: number, seconds?: number): number {
    const node = screw.node;
    // A destroyed node adds 0 to the longest slide, so it does not hold up the others.
    if (!node.isValid) return 0;
    const p = node.position;
    const t = seconds ?? slideSeconds(Math.hypot(x - p.x, y - p.y));
    Tween.stopAllByTarget(node);
    screw.isBlocked = false;
    this.updateScrewVisual(screw);
    tween(node)
      .to(t, { position: v3(x, y, 0), scale: 1 }, { easing: 'sineOut' })
      .start();
    return t;
  }

  /**
   * Takes out one run at a time and then slides the rest together, which checks again, so a run
   * formed by closing the gap is found as well. The chain ends when there is no run left. The 0.35
   * second wait outlasts the 0.3 seconds of the vanishing.
   */
  checkMatch3(): void {
    const at = findRun(this.slotItems);
    if (at < 0) return this.checkLevelConditionMatch3();
    const run = this.slotItems.splice(at, 3);
    this.playSound('clear');
    for (const { node } of run) {
      if (!node.isValid) continue;
      Tween.stopAllByTarget(node);
      tween(node)
        .to(0.15, { scale: 1.5 })
        .to(0.15, { scale: 0 })
        .call(() => node.destroy())
        .start();
    }
    this.after(0.35, () => this.updateSlotPositions(true));
  }

  /**
   * Reached only when no more runs are being looked for, so a screw that fills the tray but
   * completes three does not lose the level.
   */
  checkLevelConditionMatch3(): void {
    if (this.slotItems.length >= usableCapacity(this.match3UnlockRounds)) this.showGameOverPopup(FULL_TRAY);
    else this.currentState = ScrewGameState.PLAYING;
  }

  // --- win, failure and revive ---

  winGame(): void {
    // A second call would raise the level and lower the unlock count twice.
    if (this.currentState === ScrewGameState.WIN) return;
    this.currentState = ScrewGameState.WIN;
    // the tray's pending steps end with the level
    this.round.next();
    this.boardNodes = [];
    this.playSound('win');
    const mode = this.playMode;
    // Progress is worked out and stored before the panel opens, so leaving on the panel keeps the
    // win. For example, level 1 with one unlocked round becomes level 2 with none.
    const next = afterWin(this.progressOf(mode));
    this.level = next.level;
    if (mode === ScrewGameMode.CLASSIC) {
      this.levelClassic = next.level;
      this.classicUnlockRounds = next.unlockRounds;
    } else {
      this.levelMatch3 = next.level;
      this.match3UnlockRounds = next.unlockRounds;
    }
    this.saveLevelProgress();
    const panel = showWinPanel(this, this.uiContainer!, this.gameSize, () => {
      if (!panel.isValid) return;
      this.playSound('click');
      panel.destroy();
      this.startLevel();
    });
  }

  showGameOverPopup(reason: string): void {
    // a won level stays won
    if (this.currentState === ScrewGameState.GAME_OVER || this.currentState === ScrewGameState.WIN) return;
    this.currentState = ScrewGameState.GAME_OVER;
    // Pending tray steps end here, and the revive video is tied to this new round: one that
    // finishes after a restart brings nothing back.
    this.round.next();
    this.revivePresses.releaseAll();
    const panel = showFailPanel(
      this,
      this.uiContainer!,
      this.gameSize,
      reason,
      this.currentMode,
      () => {
        this.playSound('click');
        payByVideo(
          this.round,
          this.revivePresses,
          'revive',
          () => {
            // The panel doubles as the mark that this failure is still open; once it is gone,
            // neither button acts on the level again.
            if (!panel.isValid) return;
            panel.destroy();
            this.executeRevive();
          },
          () => {},
        );
      },
      () => {
        if (!panel.isValid) return;
        this.playSound('click');
        panel.destroy();
        this.startLevel();
      },
    );
  }

  /**
   * Continues the same level. Classic removes up to three randomly chosen screws for good, which
   * empties their holes and may let boards fall. Match three moves screws from the tray to the
   * spare row and slides both into place; that slide sets ANIMATING again until the tray has
   * settled.
   */
  executeRevive(): void {
    this.round.next();
    this.currentState = ScrewGameState.PLAYING;
    if (this.currentMode === ScrewGameMode.CLASSIC) {
      // Copied into an array because the loop below deletes from the map. With fewer than three
      // screws left, the slice simply takes them all.
      const held = [...this.screwMap.keys()];
      shuffleInPlace(held, this.random);
      for (const hole of held.slice(0, REVIVE_SCREWS)) {
        const node = this.screwMap.get(hole)!.node;
        this.screwMap.delete(hole);
        this.releaseHole(hole);
        Tween.stopAllByTarget(node);
        tween(node)
          .to(0.3, { scale: 0 })
          .call(() => node.destroy())
          .start();
      }
      // The freed holes get a full quiet second before the next stuck test.
      this.stuckCheckTimer = 0;
      return;
    }
    const trays = reviveTrays(this.slotItems, this.spareSlotItems);
    this.slotItems = trays.tray;
    this.spareSlotItems = trays.spare;
    // No search for a run here; the step after the slide only tests whether the tray is still
    // full.
    this.updateSlotPositions(false);
    this.updateSpareSlotPositions();
  }

  // --- helpers ---

  /** Runs a step later, only while the round it was scheduled in lasts. */
  private after(seconds: number, step: () => void): void {
    this.scheduleOnce(this.round.bind(step), seconds);
  }

  private playSound(name: string): void {
    try {
      // Reading the instance is inside the try as well, so a missing audio manager does not stop
      // the game either.
      AudioManager.instance.playSound(name);
    } catch {
      // a sound that fails is only a sound
    }
  }
}

registerComponent('ScrewGame', ScrewGame);
