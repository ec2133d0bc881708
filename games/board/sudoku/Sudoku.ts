/*
 * Turns touches into sudoku moves and keeps the game, its saved record and the screen in step. A
 * touch is hit-tested against the screen's active buttons, its button name becomes a cell, a digit
 * or a command, and the rule functions answer with a new game or with null for a press they
 * ignore. Answers pass through apply, the one place that takes over a move's game, plays its
 * sounds, updates the record and redraws. The selected cell and the rules panel live only here and
 * are not saved. The screen has to be built before the area is placed or a game is loaded, since
 * both use it.
 */
import { Component, Graphics, NodeEventType, UITransform, clock, random, registerComponent, storage, view, type EventTouch, type Random } from '@engine/index';
import { AudioManager } from '@app/AudioManager';
import { afterInterstitial, payByVideo } from '@games/common/adGate';
import { hitButton, type ButtonRect } from '@games/common/buttons';
import { addBackButton } from '@games/common/frame';
import { addLabelContainer } from '@games/common/labels';
import { OneShot, RoundGuard } from '@games/common/guards';
import { endGameSession, scheduleBannerRequests } from '@games/common/session';
import { readSavedGame } from '@games/common/stored';
import { showToast } from '@games/common/toast';
import type { CellPos } from './rules/grid';
import {
  DIFFICULTIES,
  SudokuDifficulty,
  SudokuState,
  enterDigit,
  eraseCell,
  newGame,
  revive,
  toggleNoteMode,
  type Outcome,
  type SudokuGame,
} from './rules/game';
import { SAVE_KEY, gameFromSave, saveText } from './rules/save';
import { BACK_AT, GAME_HEIGHT, GAME_WIDTH, areaOrigin } from './view/layout';
import { SudokuScreen, addAreaNode } from './view/screen';

export const GAME_NAME = '数独';
/** The presses of the end panels: a new game behind its interstitial, or a revive behind its video. */
const END_PRESS = 'end';
const TOAST_STYLE = { x: GAME_WIDTH / 2, y: GAME_HEIGHT / 2, width: 460, height: 80, fontSize: 26, lineHeight: 30 };

/** The nine-by-nine number placement puzzle on a fixed 700 × 1200 area. */
export class Sudoku extends Component {
  /** The game as saved (boards, difficulty, wrong entries, note mode) and whether it is in play. */
  game: SudokuGame | null = null;
  /** The difficulty of the next new game. */
  difficulty = SudokuDifficulty.EASY;
  /**
   * Null means no cell is selected. A new round clears it, while a revive keeps it.
   */
  selectedPos: CellPos | null = null;
  /**
   * While true, touches go to the popup's buttons only and the board does not react.
   */
  showRules = false;
  gameEnterTime = 0;
  /** Where puzzles come from (the engine's source, replaceable in tests). */
  random: Random = random;

  /**
   * Set by initNodeStructure; activeButtons, placeArea and touch handling must not be used before
   * that.
   */
  private screen!: SudokuScreen;
  /** A new game, and a revive that closes the lose panel, begin a new round. */
  private readonly rounds = new RoundGuard(this);
  /**
   * New game and revive share the one END_PRESS key, so while one waits for its ad the other
   * cannot start.
   */
  private readonly presses = new OneShot();

  get activeButtons(): readonly ButtonRect[] {
    return this.screen.activeButtons;
  }

  /**
   * Reads PLAYING while no game exists, so a missing game is not taken for an end panel.
   */
  get currentState(): SudokuState {
    return this.game?.currentState ?? SudokuState.PLAYING;
  }

  get mistakes(): number {
    return this.game?.mistakes ?? 0;
  }

  get isNoteMode(): boolean {
    return this.game?.isNoteMode ?? false;
  }

  start(): void {
    scheduleBannerRequests(this, [30, 45]);
    this.initNodeStructure();
    this.placeArea();
    this.gameEnterTime = clock.now();
    // A missing or rejected record leads to initGame, whose save then replaces whatever was
    // stored.
    if (!this.loadGameState()) this.initGame();
  }

  onDestroy(): void {
    endGameSession(GAME_NAME, this.gameEnterTime);
  }

  /** The area keeps its size, centred on the canvas, and moves down only as far as the top inset asks. */
  private placeArea(): void {
    const frame = view.getFrameSize();
    const safe = view.getSafeAreaRect();
    // The space above the safe area, converted from frame pixels to view units. With a frame 2400
    // high, a safe area from 0 to 2300 and a scale of 2, the inset is (2400 - 2300) / 2 = 50. A
    // scale of zero would give Infinity or NaN, which the next lines turn into 0.
    const inset = (frame.height - (safe.y + safe.height)) / view.getScaleY();
    const height = view.getVisibleSize().height;
    const origin = areaOrigin(height, Number.isFinite(inset) ? inset : 0);
    this.node.setPosition(origin.x, origin.y);
    // The strips left over below and above the area, measured from a parent origin at the canvas
    // centre. With a visible height of 1400 and origin.y at -600, both are 100; a canvas shorter
    // than the area gives 0 instead of a negative strip.
    this.screen.backdrop = { below: Math.max(0, height / 2 + origin.y), above: Math.max(0, height / 2 - origin.y - GAME_HEIGHT) };
  }

  initNodeStructure(): void {
    const ui = this.node.getComponent(UITransform) ?? this.node.addComponent(UITransform);
    // The anchor in the lower-left corner makes local coordinates run from (0, 0) to (700, 1200).
    ui.setAnchorPoint(0, 0);
    ui.setContentSize(GAME_WIDTH, GAME_HEIGHT);
    const graphics = this.node.getComponent(Graphics) ?? this.node.addComponent(Graphics);
    const labels = addLabelContainer(this.node);
    addBackButton(this.node, BACK_AT.x, BACK_AT.y).setSiblingIndex(this.node.childrenCount);
    const popup = addAreaNode(this.node, 'PopupLayer');
    const popupGraphics = popup.getComponent(Graphics) ?? popup.addComponent(Graphics);
    const popupLabels = addAreaNode(popup, 'PopupLabels');
    this.screen = new SudokuScreen(graphics, labels, popupGraphics, popupLabels);
    this.node.on(NodeEventType.TOUCH_START, this.onTouchStart, this);
  }

  // --- games ---

  initGame(): void {
    // The old round ends before the new game is set. Saving straight away means a game left before
    // its first move can still be resumed.
    this.beginRound();
    this.game = newGame(this.difficulty, this.random);
    this.saveGameState();
    this.drawInterface();
  }

  private beginRound(): void {
    this.rounds.next();
    this.presses.releaseAll();
    this.selectedPos = null;
    this.showRules = false;
  }

  saveGameState(): void {
    // A won or lost game is never written. This leaves an existing record alone; dropping it is up
    // to clearGameState.
    if (this.game?.currentState === SudokuState.PLAYING) storage.setItem(SAVE_KEY, saveText(this.game));
  }

  loadGameState(): boolean {
    const game = readSavedGame(SAVE_KEY, gameFromSave, '数独存档解析失败');
    if (!game) return false;
    this.beginRound();
    this.game = game;
    // Taken over so that a later retry deals a puzzle of the loaded game's difficulty.
    this.difficulty = game.difficulty;
    this.drawInterface();
    return true;
  }

  clearGameState(): void {
    storage.removeItem(SAVE_KEY);
  }

  /** Takes a move's game, plays its clips, keeps or drops the record, and redraws. */
  private apply(outcome: Outcome | null): void {
    if (!outcome) return;
    this.game = outcome.game;
    for (const clip of outcome.sounds) this.playSound(clip);
    // The new game must already be in this.game here, because saveGameState reads it from there.
    if (outcome.store === 'save') this.saveGameState();
    else this.clearGameState();
    this.drawInterface();
  }

  handleBoardClick(row: number, col: number): void {
    if (this.currentState !== SudokuState.PLAYING) return;
    this.playSound('click');
    // Givens can be selected too; it is enterDigit and eraseCell that refuse to change them.
    this.selectedPos = { row, col };
    this.drawInterface();
  }

  handleNumPad(digit: number): void {
    // A press with no cell selected is passed on as null, and enterDigit ignores it.
    if (this.game) this.apply(enterDigit(this.game, this.selectedPos, digit));
  }

  handleEraser(): void {
    if (this.game) this.apply(eraseCell(this.game, this.selectedPos));
  }

  drawInterface(): void {
    if (this.game) this.screen.drawInterface({ game: this.game, selected: this.selectedPos, showRules: this.showRules });
  }

  // --- touch and buttons ---

  private get inPopup(): boolean {
    return this.showRules || this.currentState !== SudokuState.PLAYING;
  }

  onTouchStart(event: EventTouch): void {
    const p = this.node.toLocal(event.getUILocation());
    const hit = hitButton(this.screen.activeButtons, p.x, p.y, 'last');
    // With a popup open, a touch on the blocker or outside the buttons does nothing, and even the
    // selection stays.
    if (this.inPopup) {
      if (hit && hit.name !== 'blocker') this.onButtonClick(hit.name);
      return;
    }
    if (!hit) {
      if (this.selectedPos) {
        this.selectedPos = null;
        this.drawInterface();
      }
      return;
    }
    // The names carry the position: "cell_4_7" selects row 4, column 7, and "pad_9" enters 9.
    // Names that match neither pattern are treated as commands.
    const cell = /^cell_(\d)_(\d)$/.exec(hit.name);
    const key = /^pad_(\d)$/.exec(hit.name);
    if (cell) this.handleBoardClick(Number(cell[1]), Number(cell[2]));
    else if (key) this.handleNumPad(Number(key[1]));
    else this.onButtonClick(hit.name);
  }

  onButtonClick(name: string): void {
    const difficulty = /^diff_(\d)$/.exec(name);
    // An index beyond DIFFICULTIES gives undefined, which chooseDifficulty ignores.
    if (difficulty) return this.chooseDifficulty(DIFFICULTIES[Number(difficulty[1])]);
    switch (name) {
      case 'btn_erase':
        return this.handleEraser();
      case 'btn_note':
        if (this.game) this.apply(toggleNoteMode(this.game));
        return;
      case 'btn_rules':
      case 'btn_close_rules':
        this.showRules = name === 'btn_rules';
        return this.drawInterface();
      case 'end_new':
      case 'end_retry':
        return afterInterstitial(this.rounds, this.presses, END_PRESS, () => this.startOver());
      case 'end_revive':
        return payByVideo(this.rounds, this.presses, END_PRESS, () => this.revived(), () => this.showToast('广告未看完，无法复活'));
      case 'end_home':
        return this.goHome();
    }
  }

  private chooseDifficulty(difficulty: SudokuDifficulty | undefined): void {
    // Pressing the difficulty already being played keeps the game. Another one discards it at
    // once, and must be stored in this.difficulty before startOver, since initGame reads it.
    if (difficulty === undefined || difficulty === this.game?.difficulty) return;
    this.difficulty = difficulty;
    this.startOver();
  }

  private startOver(): void {
    this.clearGameState();
    this.initGame();
  }

  private revived(): void {
    if (!this.game) return;
    // Only the round moves on here. Calling beginRound instead would also drop the selected cell.
    this.rounds.next();
    this.apply(revive(this.game));
    this.showToast('复活成功！');
  }

  private goHome(): void {
    // The parent is looked up before the node is destroyed. Without a Home node the game still
    // closes, and onDestroy reports the session's end.
    const home = this.node.parent?.getChildByName('Home');
    if (home) home.active = true;
    this.node.destroy();
  }

  showToast(text: string): void {
    showToast(this.node, text, TOAST_STYLE);
  }

  private playSound(name: string): void {
    AudioManager.instance.playSound(name);
  }
}

registerComponent('Sudoku', Sudoku);
