/*
 * Runs the water sorting screen: it restores or deals a layout, turns touches into pours, undos
 * and resets, and repaints the picture on one drawing surface. The functions under `rules` decide
 * what a pour or an undo gives; the component holds the resulting layout and history, animates the
 * change and stores it. Tubes and buttons are rectangles registered while drawing, so
 * `drawInterface` also decides what can be touched. `useGame` begins a round for a deal or a
 * restore, and delayed work from an earlier round checks that round before acting.
 */
import { clock, color, Component, NodeEventType, random, registerComponent, Size, storage, tween, type Color, type EventTouch, type Graphics, type Node } from '@engine/index';
import { AudioManager } from '@app/AudioManager';
import { afterInterstitial } from '@games/common/adGate';
import { clearButtonSurface, createButton, hitButton, type ButtonRect, type ButtonSurface } from '@games/common/buttons';
import { addBackButton, addOneSurface, fitRootToScreen } from '@games/common/frame';
import { OneShot, RoundGuard } from '@games/common/guards';
import { createLabel, hideAllLabels } from '@games/common/labels';
import { PropCounter } from '@games/common/propCounter';
import { endGameSession, scheduleBannerRequests } from '@games/common/session';
import { readLevel, readSavedGame, writeRecord } from '@games/common/stored';
import { canUndo, undoPour } from './rules/history';
import { colorCountOf, dealGame, tubeCountOf } from './rules/level';
import { isSolved, tryPour, type Pour } from './rules/pour';
import { gameFromSave, LEVEL_REACHED_KEY, MAX_LEVEL, RESET_COUNT_KEY, SAVED_GAME_KEY, toSave, UNDO_COUNT_KEY } from './rules/save';
import type { Layout, WaterSortGame } from './rules/types';
import { BOTTOM_RESERVED_HEIGHT, getTubePosition, pouringPlace, RAISE, streamEnd, TUBE_HEIGHT, TUBE_WIDTH, type Point } from './view/geometry';
import { drawAnimatingTube, drawStaticTube, drawTubeShadow, TUBE_BORDER_COLOR } from './view/tubes';

/**
 * Goes into the session report when the screen is destroyed, so a change here changes the reported
 * name.
 */
export const GAME_NAME = 'vire';
const DEFAULT_PROP_COUNT = 3;
const WIN_PANEL_DELAY_MS = 300;
const LOAD_WARNING = '读取倒水存档失败，将开启新局';

/**
 * Tube taps, undo and reset are accepted in PLAYING alone. WIN also stops saving and the redraw of
 * the control buttons, while ANIMATING still allows a save, which the pour needs when its units
 * land.
 */
export enum WaterSortState {
  PLAYING = 0,
  WIN = 1,
  ANIMATING = 2,
}

/** The pour being animated. */
export interface WaterSortPour {
  fromIdx: number;
  toIdx: number;
  colorIdx: number;
  /**
   * Whole units, fixed when the pour starts; the fraction under way comes from `pourProgress`.
   */
  amount: number;
  /** lower-left corner of the moving tube before turning */
  currPos: Point;
  /** tilt in degrees, clockwise positive */
  currAngle: number;
  /** share of `amount` already poured */
  pourProgress: number;
  /**
   * True between the end of the tilt and the landing of the units; the stream is drawn during that
   * time.
   */
  isPouring: boolean;
}

const BG_COLOR = color(169, 222, 249);
const GLOW = color(255, 255, 255, 40);
const BANNER_STRIP = color(0, 0, 0, 15);
const TIPS_COLOR = color(100, 110, 140);
const WHITE = color(255, 255, 255);
const REFILL_COLOR = color(88, 178, 220);
const UNDO_COLOR = color(255, 165, 0);
const RESET_COLOR = color(255, 100, 100);
const BUTTON_RADIUS = 16;

/** A raised face: its shadow 8 lower, a darker base 6 lower, the face, one outline round face and base. */
function drawButtonFace(g: Graphics, r: ButtonRect['rect'], fill: Color): void {
  g.fillColor = color(0, 0, 0, 40);
  g.roundRect(r.x, r.y - 8, r.w, r.h, BUTTON_RADIUS);
  g.fill();
  // The base is the face colour at 70 %, rounded per channel: the refill blue (88, 178, 220) gives
  // (62, 125, 154).
  g.fillColor = color(Math.round(fill.r * 0.7), Math.round(fill.g * 0.7), Math.round(fill.b * 0.7));
  g.roundRect(r.x, r.y - 6, r.w, r.h, BUTTON_RADIUS);
  g.fill();
  g.fillColor = fill;
  g.roundRect(r.x, r.y, r.w, r.h, BUTTON_RADIUS);
  g.fill();
  g.strokeColor = TUBE_BORDER_COLOR;
  g.lineWidth = 4;
  // Starts at the base's lower edge and ends at the face's top, hence 6 lower and 6 taller: a face
  // 64 high gets an outline 70 high.
  g.roundRect(r.x, r.y - 6, r.w, r.h + 6, BUTTON_RADIUS);
  g.stroke();
}

/** The liquid sorting puzzle: tap a tube, tap another to pour. */
export class WaterSort extends Component {
  level = 1;
  /**
   * Follows from the level and is set with it in `useGame`; tube positions are computed from it.
   */
  tubeCount = 4;
  colorCount = 2;
  /**
   * One list of colour indexes per tube, bottom unit first, so the last entry is the one poured;
   * an empty list is an empty tube.
   */
  tubes: Layout = [];
  /**
   * Index of the raised tube, or -1 for none.
   */
  selectedTubeIdx = -1;
  currentState = WaterSortState.PLAYING;
  readonly undoCounter = new PropCounter(UNDO_COUNT_KEY, DEFAULT_PROP_COUNT, { writeBack: true });
  readonly resetCounter = new PropCounter(RESET_COUNT_KEY, DEFAULT_PROP_COUNT, { writeBack: true });
  /** layouts before each pour, oldest first; the first is the floor */
  history: Layout[] = [];
  animData: WaterSortPour | null = null;
  gameEnterTime = 0;
  gameSize = new Size(0, 0);
  private surface!: ButtonSurface;
  /** A deal or a restore begins a new round: the old round's pour, win timer and interstitial do nothing. */
  private readonly rounds = new RoundGuard(this);
  /** Refills belong to no level: they lapse only with the screen. */
  private readonly screenLife = new RoundGuard(this);
  /**
   * Shared by both refills and the step to the next level, so that repeated presses during a video
   * do not ask for another.
   */
  private readonly presses = new OneShot();
  /** the rule's outcome of the running pour */
  private pour: Pour | null = null;

  get labelContainer(): Node {
    return this.surface.labels;
  }

  /** The tubes and buttons on screen now, in registration order. */
  get activeButtons(): readonly ButtonRect[] {
    // Before `start` has built the surface there are no buttons, and the list is empty instead of
    // an error.
    return this.surface?.buttons ?? [];
  }

  get undoCount(): number {
    return this.undoCounter.count;
  }

  get resetCount(): number {
    return this.resetCounter.count;
  }

  private get graphics(): Graphics {
    return this.surface.graphics;
  }

  /**
   * The order matters: the back button is placed from the screen size, `useGame` clears the
   * surface's button list, and the control buttons show the counts. Size, surface and counters
   * must therefore be ready before a game is restored or dealt.
   */
  start(): void {
    scheduleBannerRequests(this, [30, 45]);
    this.applyFullScreenAdaptation();
    this.initNodeStructure();
    this.gameEnterTime = clock.now();
    this.undoCounter.load();
    this.resetCounter.load();
    if (!this.loadGameState()) {
      // Reached without a usable record, for example after leaving on a win, which removes the
      // record but has stored the next level. With no stored level either, play starts at 1.
      this.level = readLevel(LEVEL_REACHED_KEY) ?? 1;
      this.initGame();
    }
  }

  onDestroy(): void {
    endGameSession(GAME_NAME, this.gameEnterTime);
  }

  applyFullScreenAdaptation(): void {
    this.gameSize = fitRootToScreen(this.node);
  }

  initNodeStructure(): void {
    this.surface = addOneSurface(this.node);
    this.graphics.lineCap = 'round';
    this.graphics.lineJoin = 'round';
    addBackButton(this.node, 70, this.gameSize.height - 130);
    // The drawn buttons are not nodes, so one listener on the root receives the touches and finds
    // the button by its rectangle.
    this.node.on(NodeEventType.TOUCH_START, this.onTouchStart, this);
  }

  // --- the game record ---

  private get game(): WaterSortGame {
    // Hands the rules the component's own arrays, not copies.
    return { level: this.level, tubes: this.tubes, history: this.history };
  }

  /**
   * Common entry for a deal and a restore. The round advances first, so that callbacks of the old
   * pour or win timer find themselves out of date. It neither draws nor saves; the callers do that
   * afterwards.
   */
  private useGame(game: WaterSortGame): void {
    this.rounds.next();
    this.level = game.level;
    this.tubeCount = tubeCountOf(game.level);
    this.colorCount = colorCountOf(game.level);
    this.tubes = game.tubes;
    // A copy of the list, so this array is not shared with the game passed in; the layouts inside
    // it are.
    this.history = [...game.history];
    this.currentState = WaterSortState.PLAYING;
    this.selectedTubeIdx = -1;
    this.surface.buttons.length = 0;
    this.animData = null;
    this.pour = null;
  }

  /** Deals a new layout of the current level. */
  initGame(): void {
    // Setting up the game also returns the state to PLAYING. After a win the save below depends on
    // that, because `saveGameState` writes nothing in WIN.
    this.useGame(dealGame(this.level, random));
    this.drawInterface();
    this.saveGameState();
  }

  saveGameState(): void {
    // A win has just removed the record; writing here would bring the finished layout back on the
    // next visit.
    if (this.currentState === WaterSortState.WIN) return;
    writeRecord(SAVED_GAME_KEY, toSave(this.game));
  }

  /**
   * False means that no usable record was found and nothing changed, so the caller must deal. A
   * restored layout is not tested for a win.
   */
  loadGameState(): boolean {
    const game = readSavedGame(SAVED_GAME_KEY, gameFromSave, LOAD_WARNING);
    if (!game) return false;
    this.useGame(game);
    this.drawInterface();
    return true;
  }

  clearGameState(): void {
    storage.removeItem(SAVED_GAME_KEY);
  }

  // --- play ---

  handleTubeClick(i: number): void {
    if (this.currentState !== WaterSortState.PLAYING) return;
    if (this.selectedTubeIdx === -1) {
      // An empty tube cannot be picked up, though it can still be chosen as the target in the last
      // branch.
      if (this.tubes[i].length === 0) return;
      this.playSound('click');
      this.selectedTubeIdx = i;
      this.drawInterface();
    } else if (this.selectedTubeIdx === i) {
      this.selectedTubeIdx = -1;
      this.drawInterface();
    } else {
      this.tryPour(this.selectedTubeIdx, i);
    }
  }

  /** Pours from the picked-up tube when the rule allows; a refused pour only puts the tube down. */
  tryPour(from: number, to: number): void {
    // This is the imported rule, not a recursive call. It gives null for a refused pour and
    // otherwise the complete next game with the colour and the number of units.
    const pour = tryPour(this.game, from, to);
    if (!pour) {
      this.selectedTubeIdx = -1;
      this.drawInterface();
      return;
    }
    this.playSound('water');
    // The history moves on at once, but the tubes keep the old layout until the units land. No
    // save happens in between, so the record never pairs the new history with the old tubes.
    this.history = [...pour.next.history];
    this.pour = pour;
    this.runPourAnimation(from, to, pour.colorIdx, pour.amount);
  }

  /** The pour's units move: the layout becomes the one the rule gave. */
  applyPourData(): void {
    if (this.pour) this.tubes = this.pour.next.tubes;
    this.pour = null;
  }

  /**
   * Three legs, 850 ms in all: 250 to move and tilt, 350 to pour, 250 to return. The state changes
   * first, which locks out other moves until the last callback.
   */
  runPourAnimation(from: number, to: number, colorIdx: number, amount: number): void {
    this.currentState = WaterSortState.ANIMATING;
    this.selectedTubeIdx = -1;
    const a = this.getTubePosition(from);
    const place = pouringPlace(a, this.getTubePosition(to));
    const anim: WaterSortPour = { fromIdx: from, toIdx: to, colorIdx, amount, currPos: { ...a }, currAngle: 0, pourProgress: 0, isPouring: false };
    this.animData = anim;
    const round = this.rounds.current;
    // Both tests must hold before a callback acts: the round has not been replaced, and this pour
    // is still the one being shown.
    const live = () => this.rounds.isCurrent(round) && this.animData === anim;
    const redraw = () => live() && this.drawInterface();
    tween(anim)
      .owner(this)
      .to(0.25, { currPos: place.corner, currAngle: place.angle }, { easing: 'sineOut', onUpdate: redraw })
      .call(() => live() && (anim.isPouring = true))
      .to(0.35, { pourProgress: 1 }, { onUpdate: redraw })
      .call(() => {
        // The new layout and the progress of 0 belong in one step. With 3 of 4 units poured, the
        // source shows 4 − 3 = 1 before the swap and 1 − 0 = 1 after it; progress left at 1 would
        // give 1 − 3 = −2.
        if (!live()) return;
        anim.isPouring = false;
        this.applyPourData();
        anim.pourProgress = 0;
        // Saved before the tube returns, so leaving during the last leg keeps the pour.
        this.saveGameState();
      })
      .to(0.25, { currPos: { ...a }, currAngle: 0 }, { easing: 'sineIn', onUpdate: redraw })
      .call(() => {
        if (!live()) return;
        // Cleared before the redraw, so the source is drawn and registered as a resting tube
        // again.
        this.animData = null;
        this.checkWin();
        // `checkWin` may just have set WIN, which must not be overwritten.
        if (this.currentState !== WaterSortState.WIN) this.currentState = WaterSortState.PLAYING;
        this.drawInterface();
      })
      .start();
  }

  checkWin(): void {
    if (!isSolved(this.tubes)) return;
    this.playSound('win');
    this.currentState = WaterSortState.WIN;
    this.clearGameState();
    // the level reached is kept: leaving now comes back to the next level
    storage.setItem(LEVEL_REACHED_KEY, String(this.nextLevel()));
    // Bound to the round, so a panel still waiting is dropped when another round begins.
    clock.setTimeout(this.rounds.bind(() => this.drawWinPanel()), WIN_PANEL_DELAY_MS);
  }

  private nextLevel(): number {
    // Stops at the last level, which is then dealt again.
    return Math.min(MAX_LEVEL, this.level + 1);
  }

  /**
   * Takes back one pour without touching the counter; `pressUndo` has already spent the use. At
   * the floor there is nothing to take back, and neither picture nor record changes.
   */
  undo(): void {
    const back = undoPour(this.game);
    if (!back) return;
    this.tubes = back.tubes;
    this.history = [...back.history];
    this.selectedTubeIdx = -1;
    this.drawInterface();
    this.saveGameState();
  }

  // --- input ---

  onTouchStart(event: EventTouch): void {
    // Button rectangles are in the root's own coordinates, so the touch must be converted before
    // the comparison.
    const p = this.node.toLocal(event.getUILocation());
    // The latest registered button wins. Control buttons come after the tubes, so they take the
    // tap where a tall layout reaches up to them.
    const hit = hitButton(this.activeButtons, p.x, p.y, 'last');
    if (hit) {
      // The index follows the five characters of "tube_": "tube_12" gives 12.
      if (hit.name.startsWith('tube_')) this.handleTubeClick(Number(hit.name.slice(5)));
      else this.onButtonClick(hit.name);
      return;
    }
    if (this.selectedTubeIdx !== -1) {
      this.selectedTubeIdx = -1;
      this.drawInterface();
    }
  }

  onButtonClick(id: string): void {
    if (id === 'btn_undo') this.pressUndo();
    else if (id === 'btn_retry') this.pressReset();
    else if (id === 'end_next') this.pressNext();
  }

  private pressUndo(): void {
    // Whether anything can be undone is asked before a use is spent or a video requested, so a
    // press on a fresh deal costs nothing.
    if (this.currentState !== WaterSortState.PLAYING || !canUndo(this.game)) return;
    if (this.undoCounter.use()) {
      this.redrawControlButtons();
      this.undo();
    } else {
      // Tied to the screen and not to the round, so a new deal while the video plays does not lose
      // the refill. The grant redraws the buttons and undoes nothing.
      this.undoCounter.refill(this.screenLife, this.presses, () => this.redrawControlButtons());
    }
  }

  private pressReset(): void {
    if (this.currentState !== WaterSortState.PLAYING) return;
    if (this.resetCounter.use()) {
      this.redrawControlButtons();
      this.initGame();
    } else {
      this.resetCounter.refill(this.screenLife, this.presses, () => this.redrawControlButtons());
    }
  }

  private pressNext(): void {
    // The level rises inside the callback, so it stays as it was until the interstitial step is
    // over.
    afterInterstitial(this.rounds, this.presses, 'next', () => {
      this.level = this.nextLevel();
      this.initGame();
    });
  }

  /** The two buttons alone, over the current picture; the win panel keeps its own. */
  private redrawControlButtons(): void {
    // A refill can be granted after the game has been won; drawing then would put the control
    // buttons over the panel.
    if (this.currentState === WaterSortState.WIN) return;
    const buttons = this.surface.buttons;
    // Changes the surface's own array in place. Dropping the old pair first avoids double entries,
    // and adding the new pair at the end keeps it ahead of the tubes in hit order.
    buttons.splice(0, buttons.length, ...buttons.filter((b) => b.name !== 'btn_undo' && b.name !== 'btn_retry'));
    this.drawControlButtons();
  }

  // --- drawing ---

  getTubePosition(i: number): Point {
    return getTubePosition(i, this.tubeCount, this.gameSize.width, this.gameSize.height);
  }

  /**
   * Repaints everything and rebuilds the button list, also on each step of a pour. Order sets both
   * depth and touch: controls follow the tubes, and the moving tube is painted over both.
   */
  drawInterface(): void {
    const g = this.graphics;
    const { width: w, height: h } = this.gameSize;
    clearButtonSurface(this.surface);
    g.fillColor = BG_COLOR;
    g.rect(0, 0, w, h);
    g.fill();
    g.fillColor = GLOW;
    g.circle(w / 2, h / 2, 0.6 * w);
    g.fill();
    this.drawHeader();
    this.drawTubes();
    this.drawControlButtons();
    if (this.animData) this.drawAnimatingTube();
    g.fillColor = BANNER_STRIP;
    g.rect(0, 0, w, BOTTOM_RESERVED_HEIGHT);
    g.fill();
  }

  drawHeader(): void {
    const { width: w, height: h } = this.gameSize;
    this.createLabel('level', `LEVEL ${this.level}`, w / 2, h - 80, 60, TUBE_BORDER_COLOR, true);
    this.createLabel('tips', '点击试管分类液体', w / 2, h - 130, 26, TIPS_COLOR);
  }

  drawTubes(): void {
    const anim = this.animData;
    for (let i = 0; i < this.tubes.length; i++) {
      // The source is drawn separately while it moves, and skipping it here also leaves it without
      // a touch area.
      if (anim && i === anim.fromIdx) continue;
      const corner = this.getTubePosition(i);
      const picked = i === this.selectedTubeIdx;
      const y = picked ? corner.y + RAISE : corner.y;
      drawTubeShadow(this.graphics, corner);
      // The touch area rises with a picked tube, while its shadow stays at the resting corner.
      this.surface.buttons.push({ name: `tube_${i}`, rect: { x: corner.x, y, w: TUBE_WIDTH, h: TUBE_HEIGHT } });
      const incoming = anim && i === anim.toIdx ? { colorIdx: anim.colorIdx, units: this.pourUnits()!.incoming } : undefined;
      this.drawStaticTube(corner.x, y, this.tubes[i], picked, incoming);
    }
  }

  drawStaticTube(x: number, y: number, units: readonly number[], picked: boolean, incoming?: { colorIdx: number; units: number }): void {
    drawStaticTube(this.graphics, x, y, units, picked, incoming);
  }

  /** Units in the moving source and in the target (with what has come in) at this step of the pour. */
  pourUnits(): { left: number; incoming: number; target: number } | null {
    const anim = this.animData;
    if (!anim) return null;
    // Halfway through a pour of 3 units this is 1.5: a source of 4 has 2.5 left and a target of 1
    // holds 2.5, so the sum stays 5.
    const incoming = anim.amount * anim.pourProgress;
    return { left: this.tubes[anim.fromIdx].length - incoming, incoming, target: this.tubes[anim.toIdx].length + incoming };
  }

  drawAnimatingTube(): void {
    const anim = this.animData!;
    const units = this.pourUnits()!;
    // The stream ends at the target's current liquid level, so it must use the units including the
    // inflow.
    const end = streamEnd(this.getTubePosition(anim.toIdx), units.target);
    drawAnimatingTube(this.graphics, {
      corner: anim.currPos,
      angle: anim.currAngle,
      units: this.tubes[anim.fromIdx],
      left: units.left,
      stream: anim.isPouring ? { colorIdx: anim.colorIdx, end } : null,
    });
  }

  drawControlButtons(): void {
    const { width: w, height: h } = this.gameSize;
    // At a count of 0 the button changes its text and colour to offer a video, matching what a
    // press then does.
    const undo = this.undoCount > 0;
    const reset = this.resetCount > 0;
    this.createButton('btn_undo', undo ? `↩ 撤回(${this.undoCount})` : '📺 撤回', w / 2 - 70, h - 200, 120, 64, undo ? UNDO_COLOR : REFILL_COLOR);
    this.createButton('btn_retry', reset ? `↻ 重置(${this.resetCount})` : '📺 重置', w / 2 + 70, h - 200, 120, 64, reset ? RESET_COLOR : REFILL_COLOR);
  }

  /**
   * Painted over the finished board without clearing it. Old labels are hidden and old buttons
   * dropped before the new ones are made, which leaves "下一关" as the one registered button.
   */
  drawWinPanel(): void {
    const g = this.graphics;
    const { width: w, height: h } = this.gameSize;
    g.fillColor = color(0, 0, 0, 180);
    g.rect(0, 0, w, h);
    g.fill();
    this.hideAllLabels();
    this.createLabel('win_icon', '🎉', w / 2, h / 2 + 100, 100, WHITE);
    this.createLabel('win_text', '完美通关！', w / 2, h / 2, 60, color(255, 230, 0), true);
    this.surface.buttons.length = 0;
    this.createButton('end_next', '下一关', w / 2, h / 2 - 120, 240, 80, RESET_COLOR);
  }

  createButton(id: string, text: string, cx: number, cy: number, w: number, h: number, fill: Color, textColor: Color = WHITE): void {
    createButton(this.surface, id, text, cx, cy, w, h, fill, { face: drawButtonFace, suffix: '_lbl', fontSize: 26, textColor });
  }

  createLabel(name: string, text: string, x: number, y: number, size: number, colour: Color, bold = false): void {
    createLabel(this.surface.labels, name, text, x, y, size, colour, bold);
  }

  hideAllLabels(): void {
    hideAllLabels(this.surface.labels);
  }

  private playSound(name: string): void {
    AudioManager.instance.playSound(name);
  }
}

registerComponent('WaterSort', WaterSort);
