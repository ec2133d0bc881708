/*
 * Runs a level of a line-drawing puzzle on screen: it builds the layers, turns drags into strokes
 * and keeps the saved progress. A touch becomes a node key, the rules answer with a new stroke and
 * a list of effects, and `apply` stores the stroke before playing them. The puzzle stays fixed
 * within a level while the stroke is replaced whole on a step. `start` must build the nodes before
 * it loads progress and begins a level, because both write to labels made there. Winning and
 * skipping both raise and save the level number before the next board is set up.
 */
import {
  clock,
  color,
  Component,
  Graphics,
  registerComponent,
  Size,
  storage,
  tween,
  Tween,
  UIOpacity,
  type EventTouch,
  type JsonAsset,
  type Label,
  type Node,
  type Sprite,
  type SpriteFrame,
} from '@engine/index';
import { AudioManager } from '@app/AudioManager';
import { payByVideo } from '@games/common/adGate';
import { addBackButton, addScreenLayer, fitRootToScreen, listenToDrags } from '@games/common/frame';
import { OneShot, RoundGuard } from '@games/common/guards';
import { addLabel } from '@games/common/labels';
import { PROP_REFILL } from '@games/common/propCounter';
import { endGameSession, scheduleBannerRequests } from '@games/common/session';
import { showToast } from '@games/common/toast';
import { boardGeometry, DEFAULT_GEOMETRY, getNearestNode, getScreenPos, type BoardGeometry } from './rules/geometry';
import { nextHintStep } from './rules/hint';
import { loadLevel, readLevelList } from './rules/level';
import { MAX_LEVEL, progressText, readProgress, SAVE_KEY } from './rules/save';
import { newStroke, resetPlayerPath, touchEnd, touchMove, touchStart, type StrokeOutcome } from './rules/stroke';
import { OneLineGameState, type OneLineGridPoint, type OneLinePuzzle, type OneLineStroke } from './rules/types';
import { BG_COLOR, drawEdges, drawHint, drawPlayerPath } from './view/board';
import { addButton, roundFace, showRulesPanel, showSkipPanel, showWinPanel } from './view/panels';
import { playSnapEffect, shakeBoard, spawnSprites } from './view/sprites';

/**
 * Passed to `endGameSession`; it differs from 'OneLineGame', the name the component is registered
 * under.
 */
export const GAME_NAME = 'zaz';
const WIN_PANEL_DELAY = 0.5;
/**
 * One way of the pulse: 0.8 s down to 120 and 0.8 s back to 255, so a full cycle takes 1.6 s.
 */
const HINT_PULSE_SECONDS = 0.8;

/** The board before any level loads: 3 × 4 and nothing on it. */
const NO_PUZZLE: OneLinePuzzle = {
  cols: 3,
  rows: 4,
  edges: [],
  edgeIndex: new Map(),
  nodes: [],
  portals: new Map(),
  portalColors: new Map(),
  solutionPath: [],
  startNodeStr: '',
  endNodeStr: '',
  oddNodes: [],
};

/** The one-stroke puzzle: every line drawn in one stroke, over double and one-way lines and portals. */
export class OneLineGame extends Component {
  /**
   * The picture fields carry the same names as the keys of `PICTURE_PATHS`, through which the
   * prefab fills them. They belong in place before `start`, since the first level start hands this
   * component to `spawnSprites`.
   */
  nodeSF: SpriteFrame | null = null;
  startSF: SpriteFrame | null = null;
  portalSF: SpriteFrame | null = null;
  arrowSF: SpriteFrame | null = null;
  /** "1000关 JSON 配置文件" */
  levelDataJson: JsonAsset | null = null;

  /**
   * Stays empty when no level asset was bound; `loadPuzzleFromJson` then leaves the puzzle as it
   * is.
   */
  levelDataArray: readonly unknown[] = [];
  gameSize = new Size(0, 0);
  level = 1;
  hintCount = 3;
  /**
   * How far along the solution the hint reaches; 0 means no hint. It is not saved, so hints
   * already shown on a level are gone after a reload, though their cost stays spent.
   */
  currentHintStep = 0;
  geometry: BoardGeometry = DEFAULT_GEOMETRY;
  /** the level in play, fixed until the next level start */
  puzzle: OneLinePuzzle = NO_PUZZLE;
  /** the stroke over it: what touches change */
  stroke: OneLineStroke = newStroke(NO_PUZZLE);
  gameEnterTime = 0;

  /**
   * These nodes and graphics are assigned in `initNodeStructure`, so nothing that draws may run
   * before `start`.
   */
  bgG!: Graphics;
  gridG!: Graphics;
  lineG!: Graphics;
  hintG!: Graphics;
  spriteLayer!: Node;
  hintUIContainer!: Node;
  uiContainer!: Node;
  levelLabel!: Label;
  hintLabel!: Label;
  /**
   * Replaced at each level start, as the arrows belong to one puzzle's lines.
   */
  arrowSprites = new Map<string, Sprite>();

  /** A level start begins a new round: the win panel timer and a skip's answer of the old level do nothing. */
  private readonly rounds = new RoundGuard(this);
  /** Hint refills belong to no level: they lapse only with the screen. */
  private readonly screenLife = new RoundGuard(this);
  /**
   * Shared by both video payments, which are told apart by the keys 'hint' and 'skip'.
   */
  private readonly presses = new OneShot();
  private gridLayer!: Node;
  /**
   * Hint lines and hint badges lie on two separate layers, so their two opacities have to be
   * pulsed and stopped together.
   */
  private hintOpacity!: UIOpacity;
  private badgeOpacity!: UIOpacity;
  /**
   * True while the endless tweens run, so that a second hint on the same level does not start them
   * again.
   */
  private hintPulsing = false;

  // --- the records other parts read, by their names ---

  get currentState(): OneLineGameState {
    // Read through to the current stroke rather than copied, so it cannot lag behind when `apply`
    // swaps the stroke.
    return this.stroke.currentState;
  }
  get playerPath(): readonly OneLineGridPoint[] {
    return this.stroke.playerPath;
  }
  get drawnPathHistory(): readonly string[] {
    return this.stroke.drawnPathHistory;
  }
  get isWaitingForLift(): boolean {
    return this.stroke.isWaitingForLift;
  }
  get solutionPath(): readonly OneLineGridPoint[] {
    return this.puzzle.solutionPath;
  }
  get cols(): number {
    return this.puzzle.cols;
  }
  get rows(): number {
    return this.puzzle.rows;
  }

  start(): void {
    scheduleBannerRequests(this, [30, 45]);
    this.gameEnterTime = clock.now();
    // The order matters from here: the layers need the size, `loadGameData` writes to the hint
    // label, and `startLevel` needs the list and the saved level number.
    this.applyFullScreenAdaptation();
    this.initNodeStructure();
    if (this.levelDataJson) this.levelDataArray = readLevelList(this.levelDataJson.json);
    this.loadGameData();
    this.startLevel();
  }

  onDestroy(): void {
    endGameSession(GAME_NAME, this.gameEnterTime);
  }

  applyFullScreenAdaptation(): void {
    this.gameSize = fitRootToScreen(this.node);
  }

  initNodeStructure(): void {
    const root = this.node;
    const size = this.gameSize;
    const layer = (name: string) => addScreenLayer(root, name, size);
    this.bgG = layer('Background').addComponent(Graphics);
    this.bgG.fillColor = BG_COLOR;
    this.bgG.rect(0, 0, size.width, size.height);
    this.bgG.fill();
    // The node is kept besides its Graphics because `shakeBoard` moves the node.
    this.gridLayer = layer('GridLayer');
    this.gridG = this.gridLayer.addComponent(Graphics);
    this.spriteLayer = layer('SpriteLayer');
    this.lineG = layer('LineLayer').addComponent(Graphics);
    const hintLayer = layer('HintLayer');
    this.hintG = hintLayer.addComponent(Graphics);
    this.hintOpacity = hintLayer.addComponent(UIOpacity);
    this.hintUIContainer = layer('HintUIContainer');
    this.badgeOpacity = this.hintUIContainer.addComponent(UIOpacity);
    this.uiContainer = layer('UIContainer');
    this.initTopBar();
    addBackButton(root, 60, size.height - 130);
    listenToDrags(root, this);
  }

  private initTopBar(): void {
    const { width: w, height: h } = this.gameSize;
    const ui = this.uiContainer;
    // The caption's type is taken from `addButton` itself, so the two cannot drift apart. Centres
    // 150 apart with a width of 130 leave gaps of 20 between the three buttons.
    const button = (name: string, x: number, fill: [number, number, number], caption: Parameters<typeof addButton>[5], action: () => void) =>
      addButton(ui, this, name, { x, y: h - 140, w: 130, h: 50 }, roundFace(130, 50, 10, color(...fill)), caption, action);
    this.levelLabel = addLabel(ui, '', w / 2, h - 70, 50, color(255, 255, 255), true, 'LevelLabel');
    button('BtnReset', w / 2 - 150, [60, 120, 230], { name: 'ResetLb', text: '重新连线', size: 22 }, () => this.onResetClicked());
    // The caption starts empty and its label is kept; `updateHintLabel` fills it once the saved
    // count is known.
    this.hintLabel = button('BtnHint', w / 2, [255, 190, 40], { name: 'HintLb', text: '', size: 20, colour: color(0, 0, 0), bold: true }, () => this.onHintClicked());
    button('BtnSkip', w / 2 + 150, [240, 100, 160], { name: 'SkipLb', text: '⏭️ 跳过', size: 22, bold: true }, () => this.showSkipPanel());

    addButton(ui, this, 'RulesBtn', { x: w - 60, y: h - 130, w: 60, h: 60 }, paintRulesRing, { name: 'RulesLb', text: '?', size: 30, bold: true }, () => this.showRulesPanel());
  }

  // --- progress ---

  loadGameData(): void {
    const save = readProgress(storage.getItem(SAVE_KEY));
    this.level = save.level;
    this.hintCount = save.hintCount;
    this.updateHintLabel();
  }

  saveGameData(): void {
    storage.setItem(SAVE_KEY, progressText({ level: this.level, hintCount: this.hintCount }));
  }

  updateHintLabel(): void {
    // At zero the caption changes its mark, because a press then leads to a video instead of
    // spending a hint.
    this.hintLabel.string = this.hintCount > 0 ? `💡 提示(${this.hintCount})` : '▶ 提示(0)';
  }

  /** The level that `level` names, from an empty stroke and no hint. */
  startLevel(): void {
    // Comes first, so that callbacks bound to the old level have lapsed before any of its state is
    // replaced.
    this.rounds.next();
    this.levelLabel.string = `第 ${this.level} 关`;
    this.currentHintStep = 0;
    this.stopHintPulse();
    this.loadPuzzleFromJson();
    this.stroke = newStroke(this.puzzle);
    // With the step back at 0 this draws the empty hint and leaves the pulse off.
    this.showPartialHint();
    const { width, height } = this.gameSize;
    // Needs the new puzzle, as `cols` and `rows` read from it. On a 720 × 1280 screen a 3 × 4
    // board has room for 320 across and 293 up, so the limit of 160 applies, and point (0, 0)
    // lands at (200, 350).
    this.geometry = boardGeometry(width, height, this.cols, this.rows);
    this.arrowSprites = spawnSprites(this.spriteLayer, this.geometry, this.puzzle, this);
    // Must follow the new stroke, geometry and arrow sprites, as it reads all three.
    this.updateBoardVisuals();
    this.drawPlayerPath();
  }

  /** The record of the current level; with no list the board stays as it was, and one that cannot be read shows no board. */
  loadPuzzleFromJson(): void {
    if (this.levelDataArray.length === 0) return;
    this.puzzle = loadLevel(this.levelDataArray, this.level) ?? NO_PUZZLE;
  }

  private raiseLevel(): void {
    // The last level has no successor: winning or skipping it leaves the number at `MAX_LEVEL`,
    // and that level starts again.
    this.level = Math.min(MAX_LEVEL, this.level + 1);
  }

  // --- touch ---

  getScreenPos(p: OneLineGridPoint): { x: number; y: number } {
    return getScreenPos(this.geometry, p);
  }

  /**
   * The touch is brought into the root's local space, the space `getScreenPos` works in. The
   * capture radius grows with the board: at spacing 160 the scale is 160 / 130, so 75 becomes
   * about 92. Null, when no node is that close, is passed on to the rules.
   */
  private nearestKey(event: EventTouch): string | null {
    const p = this.node.toLocal(event.getUILocation());
    return getNearestNode(this.geometry, this.puzzle.nodes, p);
  }

  onTouchStart(event: EventTouch): void {
    if (this.currentState !== OneLineGameState.PLAYING) return;
    this.apply(touchStart(this.puzzle, this.stroke, this.nearestKey(event)));
  }

  onTouchMove(event: EventTouch): void {
    // A move counts once a stroke has begun, and not while the rules wait for the finger to lift.
    if (this.currentState !== OneLineGameState.PLAYING || this.playerPath.length === 0 || this.isWaitingForLift) return;
    this.apply(touchMove(this.puzzle, this.stroke, this.nearestKey(event)));
  }

  onTouchEnd(): void {
    // Gives a bare stroke without effects, so lifting the finger redraws nothing here.
    this.stroke = touchEnd(this.stroke);
  }

  resetPlayerPath(): void {
    this.apply(resetPlayerPath(this.puzzle, this.stroke));
  }

  private onResetClicked(): void {
    if (this.currentState === OneLineGameState.PLAYING) this.resetPlayerPath();
  }

  /** Takes the stroke the rules gave and shows the step: sounds, pops, shake, redraw and the win. */
  private apply(outcome: StrokeOutcome): void {
    // Stored before the effects run, since redrawing reads `this.stroke`.
    this.stroke = outcome.stroke;
    for (const effect of outcome.effects) {
      if (effect.kind === 'click') this.playSound('click');
      else if (effect.kind === 'snap') this.playSnapEffect(effect.at);
      else if (effect.kind === 'shake') this.shakeBoard();
      else if (effect.kind === 'redraw') {
        this.updateBoardVisuals();
        this.drawPlayerPath();
      } else this.checkWin();
    }
  }

  /** The rules found every line drawn: the level is won, the next one stored at once, its panel shown 0.5 s later. */
  checkWin(): void {
    this.playSound('win');
    // Raised and saved before the panel appears, so leaving during the delay still resumes on the
    // next level. Until `startLevel` runs, `level` is thus one ahead of the board and the label,
    // except at the last level.
    this.raiseLevel();
    this.saveGameData();
    // Bound to the round: should another level start within the half second, the panel does not
    // open over it.
    this.scheduleOnce(this.rounds.bind(() => this.showWinPanel()), WIN_PANEL_DELAY);
  }

  // --- drawing ---

  updateBoardVisuals(): void {
    drawEdges(this.gridG, this.geometry, this.puzzle, this.stroke.drawn, this.arrowSprites);
  }

  drawPlayerPath(): void {
    drawPlayerPath(this.lineG, this.geometry, this.playerPath, this.drawnPathHistory);
  }

  playSnapEffect(at: OneLineGridPoint): void {
    playSnapEffect(this.spriteLayer, this.geometry, this.nodeSF, at);
  }

  shakeBoard(): void {
    // The grid layer alone shakes; sprites, the player's line and hints lie on other layers.
    shakeBoard(this.gridLayer);
  }

  // --- hints ---

  onHintClicked(): void {
    // Checked before any payment, so no video is offered when the solution has no further steps to
    // show.
    if (this.currentState !== OneLineGameState.PLAYING || nextHintStep(this.puzzle, this.currentHintStep) === null) return;
    if (this.hintCount > 0) {
      this.spendHint();
      return;
    }
    payByVideo(
      this.screenLife,
      this.presses,
      'hint',
      () => {
        this.hintCount += PROP_REFILL;
        // Saved before one is spent, so the refill is kept even when `spendHint` declines.
        this.saveGameData();
        this.updateHintLabel();
        this.showToast('提示次数 +3');
        this.spendHint();
      },
      () => this.showToast('广告未看完，无法获取提示'),
    );
  }

  /** One hint: five more steps of the solution, while the level is in play and steps are left. */
  private spendHint(): void {
    const next = nextHintStep(this.puzzle, this.currentHintStep);
    // Checked again here because the video's answer comes later, when the level may be over or
    // fully hinted.
    if (this.currentState !== OneLineGameState.PLAYING || next === null || this.hintCount <= 0) return;
    this.hintCount -= 1;
    this.currentHintStep = next;
    this.updateHintLabel();
    this.saveGameData();
    this.showPartialHint();
  }

  showPartialHint(): void {
    drawHint(this.hintG, this.hintUIContainer, this.geometry, this.puzzle, this.currentHintStep);
    // A repeated call redraws the hint but must not stack more endless tweens on the same
    // opacities.
    if (this.currentHintStep > 0 && !this.hintPulsing) {
      this.hintPulsing = true;
      for (const opacity of [this.hintOpacity, this.badgeOpacity]) {
        tween(opacity)
          .repeatForever(tween().to(HINT_PULSE_SECONDS, { opacity: 120 }).to(HINT_PULSE_SECONDS, { opacity: 255 }))
          .start();
      }
    }
  }

  private stopHintPulse(): void {
    this.hintPulsing = false;
    for (const opacity of [this.hintOpacity, this.badgeOpacity]) {
      Tween.stopAllByTarget(opacity);
      // A stopped tween leaves the opacity wherever it was between 120 and 255, so full opacity is
      // restored by hand for the next hint.
      opacity.opacity = 255;
    }
  }

  // --- panels ---

  showSkipPanel(): void {
    if (this.currentState !== OneLineGameState.PLAYING) return;
    // The callbacks use `panel` before its declaration finishes in the text, which works because
    // they run on a later press. An unfinished video shows a toast and leaves the panel open for
    // another try.
    const panel = showSkipPanel(
      this.uiContainer,
      this,
      this.gameSize,
      () =>
        payByVideo(
          this.rounds,
          this.presses,
          'skip',
          () => {
            panel.destroy();
            // `startLevel` reads `level`, so the number is raised and saved first.
            this.raiseLevel();
            this.saveGameData();
            this.startLevel();
            this.showToast('跳过成功！');
          },
          () => this.showToast('广告未看完，无法跳过'),
        ),
      () => panel.destroy(),
    );
  }

  showRulesPanel(): void {
    const panel = showRulesPanel(this.uiContainer, this, this.gameSize, () => panel.destroy());
  }

  showWinPanel(): void {
    const panel = showWinPanel(this.uiContainer, this, this.gameSize, () => {
      panel.destroy();
      // The number was already raised in `checkWin`; raising it here too would skip a level.
      this.startLevel();
    });
  }

  showToast(text: string): void {
    const { width: w, height: h } = this.gameSize;
    showToast(this.uiContainer, text, { x: w / 2, y: h / 2 + 100, width: 460, height: 80, fontSize: 26, lineHeight: 30 });
  }

  private playSound(name: string): void {
    try {
      AudioManager.instance.playSound(name);
    } catch {
      // a sound that fails is not the game's concern
    }
  }
}

/** The rules button's face: a faint white disc in a white ring. */
function paintRulesRing(g: Graphics): void {
  g.fillColor = color(255, 255, 255, 50);
  g.circle(0, 0, 25);
  g.fill();
  g.lineWidth = 3;
  g.strokeColor = color(255, 255, 255);
  // The ring's outer edge reaches 25 + 1.5 = 26.5, inside the button's half width of 30.
  g.circle(0, 0, 25);
  g.stroke();
}

registerComponent('OneLineGame', OneLineGame);
