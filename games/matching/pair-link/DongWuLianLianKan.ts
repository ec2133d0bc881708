/*
 * Runs a timed board on which two tiles with the same picture are removed when a line can link
 * them. A touch goes first to the buttons, then to the grid; a linked pair passes through
 * linkPair, eliminate, applyGravity and afterGravity, where win, deadlock and saving are decided.
 * logicGrid holds the truth about the board and imageNodes the tile drawn for each filled cell, so
 * every move must change both. isInteracting locks taps and clock while a pair is in flight.
 * Timers, tweens and ad answers outlive a level, so they are tied to the round in which they
 * began.
 */
import {
  clock,
  Color,
  Component,
  EventTouch,
  Graphics,
  JsonAsset,
  Node,
  NodeEventType,
  random,
  registerComponent,
  Size,
  SpriteFrame,
  storage,
  tween,
} from '@engine/index';
import { AdManager } from '@app/AdManager';
import { AudioManager } from '@app/AudioManager';
import { PoolManager } from '@app/PoolManager';
import { TapTapManager } from '@app/TapTapManager';
import { wholeNumber } from '@app/storedText';
import { addBackButton, addScreenLayer, fitRootToScreen } from '@games/common/frame';
import { OneShot, RoundGuard } from '@games/common/guards';
import { hitButton, type ButtonRect } from '@games/common/buttons';
import { readLevel, writeCounter } from '@games/common/stored';
import { cellKey, filledCells } from './rules/grid';
import { buildLevelLayout } from './rules/layout';
import { boardCellSize, levelMaxTime, timeAfterPair } from './rules/level';
import { applyGravityDataOnly } from './rules/gravity';
import { findPathDataOnly } from './rules/path';
import { readPresetList } from './rules/preset';
import { bombStrikeOn, grantTool, hintOn, reviveTime } from './rules/props';
import {
  BOMB_COUNT_KEY,
  CURRENT_LEVEL_KEY,
  DEFAULT_TOOL_COUNT,
  HINT_COUNT_KEY,
  layoutFromSave,
  MAX_LEVEL,
  parseLinkSave,
  SAVED_GAME_KEY,
  serializeLinkSave,
} from './rules/save';
import { executeSafeShuffle, isDeadlocked } from './rules/shuffle';
import { LinkCellState, LinkGravity, type GridPoint, type LinkCell, type LinkGrid, type LinkLayout } from './rules/types';
import { boardFrame, logicGridToScreen, screenToLogicGrid, type BoardFrame } from './view/geometry';
import { drawAnimatedPath } from './view/linkLine';
import { LinkScreen } from './view/screen';
import { drawTile, ensureTileTree, highlightTile, setTileImage, stopTileAnimations } from './view/tile';

/**
 * Tiles are taken from and returned to the pool under this one name, and they carry it as their
 * node name.
 */
export const GRID_ITEM_POOL = 'GridItem';
export const GAME_NAME = '连连看';
const DEADLOCK_LABEL = 'deadlock_tips';
/**
 * Must match the tweens in toolHint: four legs of 0.2 s.
 */
const HINT_PULSE_SECONDS = 0.8;

type Tool = 'bomb' | 'hint';

/** The timed animal pair-linking game. */
export class DongWuLianLianKan extends Component {
  /** The preset levels ("llk_500_levels.json"). */
  levelDataJson: JsonAsset | null = null;
  /** The tile pictures, indexed by image id. */
  themeImages: SpriteFrame[] = [];

  gameSize = new Size(0, 0);
  readonly topUIHeight = 220;
  readonly bannerHeight = 150;
  readonly boardPadding = 15;
  /**
   * Stays empty when no level JSON is bound, and layouts are then built without presets.
   */
  presetLevels: readonly unknown[] = [];
  bombCount = DEFAULT_TOOL_COUNT;
  hintCount = DEFAULT_TOOL_COUNT;
  currentLevel = 1;
  currentGravity = LinkGravity.NONE;
  /**
   * Indexed as [row][column], while a GridPoint holds the column in x and the row in y.
   */
  logicGrid: LinkGrid = [];
  viewRows = 0;
  viewCols = 0;
  totalPairs = 0;
  cellSize = 0;
  matchedPairs = 0;
  firstSelected: GridPoint | null = null;
  /**
   * False from the start of a link until the board settles, and again once the level has ended.
   * The clock and the bomb obey it as well as taps on tiles.
   */
  isInteracting = false;
  maxTime = 0;
  currentTime = 0;
  /**
   * Goes false only when the level is won or lost; the pause during a link comes from
   * isInteracting instead.
   */
  isTimerRunning = false;
  graphics!: Graphics;
  timerGraphics!: Graphics;
  lineGraphics!: Graphics;
  itemContainer!: Node;
  labelContainer!: Node;
  /**
   * The tile node for each filled cell by cellKey. Tiles that are shrinking away have already left
   * the map.
   */
  imageNodes = new Map<string, Node>();
  /**
   * 0 until start has run, which onDestroy takes to mean that there is no play time to report.
   */
  gameEnterTime = 0;

  private screen!: LinkScreen;
  /** A level start, restart or restore begins a new round; continuations of the old one do nothing. */
  private readonly rounds = new RoundGuard(this);
  /**
   * Holds the names of ad requests still waiting for an answer; a second press under the same name
   * is ignored until the first is released.
   */
  private readonly presses = new OneShot();
  /** The pair being linked or removed; a shuffle never re-deals it. */
  private pairInFlight: GridPoint[] = [];
  /**
   * True while a hint's tweens run, so a second press spends nothing.
   */
  private hintPulsing = false;

  get activeButtons(): readonly ButtonRect[] {
    return this.screen.activeButtons;
  }

  /**
   * Order matters here: the screen size is needed by the layers, the layers by any drawing, and
   * the presets by the restore of a saved board.
   */
  start(): void {
    AdManager.instance?.resetBannerState();
    this.scheduleOnce(() => {
      console.log('⏳ 45秒时间到，开始请求展示 Banner...');
      AdManager.instance?.showBannerAd();
    }, 45);
    this.gameEnterTime = clock.now();
    this.applyFullScreenAdaptation();
    this.initNodeStructure();
    if (this.levelDataJson) {
      this.presetLevels = readPresetList(this.levelDataJson.json);
      console.log(`[数据加载] 成功加载 ${this.presetLevels.length} 关配置！`);
    } else {
      console.error('[数据报错] 未绑定关卡 JSON 文件！请在编辑器中拖入。');
    }
    this.bombCount = this.readToolCount(BOMB_COUNT_KEY);
    this.hintCount = this.readToolCount(HINT_COUNT_KEY);
    this.currentLevel = readLevel(CURRENT_LEVEL_KEY) ?? 1;
    // A restored board brings its own level, so the stored level number counts only when there is
    // no usable record.
    if (!this.loadGameState()) this.initLevel(this.currentLevel);
    // Fires before the 45 s timer set above, as both count from the start.
    this.scheduleOnce(() => AdManager.instance?.showBannerAd(), 30);
  }

  update(dt: number): void {
    // Both flags are needed: one stops the clock during a link, the other after the end of the
    // level.
    if (!this.isInteracting || !this.isTimerRunning) return;
    this.currentTime -= dt;
    if (this.currentTime <= 0) {
      // Clamped so the bar and the revive start from 0 and not from a slightly negative value.
      // triggerGameOver clears both flags, so this branch runs once per loss.
      this.currentTime = 0;
      this.triggerGameOver();
    }
    this.drawTimerUI();
  }

  onDestroy(): void {
    AdManager.instance?.hideBannerAd();
    if (this.gameEnterTime > 0) {
      // clock.now() counts in milliseconds; a started second is not reported.
      const seconds = Math.floor((clock.now() - this.gameEnterTime) / 1000);
      TapTapManager.trackEvent('#mini_game_played', { game_name: GAME_NAME, play_duration: seconds });
    }
  }

  /** A stored tool count; missing or malformed counts as the default, which is written back. */
  private readToolCount(key: string): number {
    const stored = wholeNumber(storage.getItem(key));
    // Compared with null because 0 is a valid count: a player who has used up a tool must not get
    // the default back on the next start.
    if (stored !== null) return stored;
    writeCounter(key, DEFAULT_TOOL_COUNT);
    return DEFAULT_TOOL_COUNT;
  }

  applyFullScreenAdaptation(): void {
    this.gameSize = fitRootToScreen(this.node);
  }

  /**
   * Children are added from back to front: timer, tiles, link line, labels. The line is therefore
   * drawn over the tiles it joins.
   */
  initNodeStructure(): void {
    this.graphics = this.node.getComponent(Graphics) ?? this.node.addComponent(Graphics);
    this.graphics.lineWidth = 0;
    this.timerGraphics = addScreenLayer(this.node, 'TimerLayer', this.gameSize).addComponent(Graphics);
    this.itemContainer = new Node('ItemContainer');
    this.node.addChild(this.itemContainer);
    this.lineGraphics = addScreenLayer(this.node, 'LineLayer', this.gameSize).addComponent(Graphics);
    this.lineGraphics.lineCap = 'round';
    this.lineGraphics.lineJoin = 'round';
    this.labelContainer = new Node('LabelContainer');
    this.node.addChild(this.labelContainer);
    addBackButton(this.node, 80, this.gameSize.height - 160);
    this.screen = new LinkScreen(this.node, this.graphics, this.timerGraphics, this.labelContainer);
    // One listener on the root serves buttons and tiles alike; onTouchStart works out what was
    // hit.
    this.node.on(NodeEventType.TOUCH_START, this.onTouchStart, this);
  }

  // --- levels ---

  private useLayout(layout: LinkLayout): void {
    this.viewRows = layout.rows;
    this.viewCols = layout.cols;
    this.currentGravity = layout.gravity;
    this.totalPairs = layout.totalPairs;
    this.logicGrid = layout.grid;
    // Depends on the row and column counts, and every tile position depends on it, so a layout
    // must be in use before tiles are placed.
    this.cellSize = boardCellSize(this.gameSize.width, this.gameSize.height, layout.rows, layout.cols);
  }

  /** Resets the play state for a fresh round: no selection, nothing in flight, full time. */
  private beginRound(level: number): void {
    // Comes first, so callbacks bound to the old round are dead before any state is reset.
    this.rounds.next();
    // An ad request left over from the last round would otherwise keep its button blocked.
    this.presses.releaseAll();
    this.currentLevel = level;
    this.firstSelected = null;
    this.pairInFlight = [];
    this.hintPulsing = false;
    this.isInteracting = true;
    // Wipes the line of a link that the new round cut short.
    this.lineGraphics.clear();
    this.maxTime = levelMaxTime(level);
    this.currentTime = this.maxTime;
    this.isTimerRunning = true;
  }

  /**
   * The round must begin first, as the layout is built for currentLevel, and the grid must exist
   * before the tiles. Saving at once means a player who leaves before the first link still comes
   * back to this board.
   */
  initLevel(level: number): void {
    this.beginRound(level);
    this.matchedPairs = 0;
    this.generateGridData();
    this.drawMainUI();
    this.renderGridItems();
    this.saveGameState();
  }

  generateGridData(): void {
    this.useLayout(buildLevelLayout(this.currentLevel, this.presetLevels, this.themeImages.length, random));
  }

  drawMainUI(): void {
    this.screen.drawMainUI(this.currentLevel, this.bombCount, this.hintCount);
    this.drawTimerUI();
  }

  drawTimerUI(): void {
    this.screen.drawTimerUI(this.currentTime, this.maxTime);
  }

  /**
   * Stops taps and clock but leaves the saved record in place, since a revive goes on with the
   * same board.
   */
  triggerGameOver(): void {
    this.isInteracting = false;
    this.isTimerRunning = false;
    this.playSound('lose');
    this.screen.showFailPopup();
  }

  // --- board on screen ---

  private get frame(): BoardFrame {
    // Worked out afresh on each use, so positions follow the layout now in play.
    return boardFrame(this.gameSize.width, this.gameSize.height, this.viewRows, this.viewCols, this.cellSize);
  }

  logicGridToScreen(col: number, row: number): { x: number; y: number } {
    return logicGridToScreen(this.frame, col, row);
  }

  screenToLogicGrid(x: number, y: number): GridPoint | null {
    return screenToLogicGrid(this.frame, x, y);
  }

  private imageFor(imageId: number): SpriteFrame | null {
    // An id without a picture gives null instead of undefined.
    return this.themeImages[imageId] ?? null;
  }

  private releaseTile(tile: Node): void {
    // Has to happen before the tile is pooled: a tween still running would go on changing a tile
    // that may already stand on the next board.
    stopTileAnimations(tile);
    PoolManager.instance.putNode(GRID_ITEM_POOL, tile);
  }

  renderGridItems(): void {
    // Everything on the board goes back to the pool first, so the new board can reuse the same
    // nodes.
    for (const tile of this.imageNodes.values()) this.releaseTile(tile);
    this.imageNodes.clear();
    for (const cell of filledCells(this.logicGrid)) this.createImageNode(cell.y, cell.x, cell.imageId);
  }

  /**
   * Takes the row before the column, the other way round from logicGridToScreen.
   */
  createImageNode(row: number, col: number, imageId: number): Node {
    const tile = PoolManager.instance.getNode(GRID_ITEM_POOL);
    this.itemContainer.addChild(tile);
    // A pooled tile may come from eliminate, which shrank it to 0; without this it would stay
    // invisible.
    tile.setScale(1, 1);
    const p = this.logicGridToScreen(col, row);
    tile.setPosition(p.x, p.y);
    ensureTileTree(tile);
    drawTile(tile, this.cellSize, this.imageFor(imageId));
    this.imageNodes.set(cellKey({ x: col, y: row }), tile);
    return tile;
  }

  highlightNode(tile: Node, on: boolean): void {
    highlightTile(tile, this.cellSize, on);
  }

  private tileAt(p: GridPoint): Node | undefined {
    return this.imageNodes.get(cellKey(p));
  }

  /**
   * Does nothing without a selection and copes with a selected cell whose tile has gone.
   */
  private clearSelection(): void {
    const selected = this.firstSelected && this.tileAt(this.firstSelected);
    if (selected) this.highlightNode(selected, false);
    this.firstSelected = null;
  }

  // --- touch ---

  onTouchStart(event: EventTouch): void {
    const p = this.node.toLocal(event.getUILocation());
    const popup = this.screen.isPopupShown();
    // Under a popup only its own buttons count, so the tool buttons behind it cannot be pressed.
    const eligible = this.screen.activeButtons.filter((b) => !popup || b.name.startsWith('popup_'));
    const button = hitButton(eligible, p.x, p.y);
    if (button) {
      // Buttons are looked at before the lock, so revive and next level work while isInteracting
      // is false. The tools check for themselves whether they may run.
      void this.onButtonClick(button.name);
      return;
    }
    if (popup || !this.isInteracting) return;
    const cell = this.screenToLogicGrid(p.x, p.y);
    if (cell) this.handleGridClick(cell.x, cell.y);
  }

  handleGridClick(col: number, row: number): void {
    // A row outside the grid gives undefined instead of throwing, and empty cells are dropped on
    // the next line.
    const cell = this.logicGrid[row]?.[col];
    if (!cell || cell.state !== LinkCellState.FILLED) return;
    this.playSound('click');
    const tile = this.tileAt(cell);
    if (!tile) return;
    const selected = this.firstSelected;
    if (!selected) {
      this.firstSelected = { x: col, y: row };
      this.highlightNode(tile, true);
      return;
    }
    if (selected.x === col && selected.y === row) {
      this.clearSelection();
      return;
    }
    const first = this.logicGrid[selected.y][selected.x];
    // A route is searched only for equal pictures. A null path covers both reasons for not
    // linking, and both end in moving the selection.
    const path = first.imageId === cell.imageId ? findPathDataOnly(selected, cell, this.logicGrid) : null;
    if (path) {
      // Locks the board before the line is drawn, so no third tap can join in and the clock stops.
      this.isInteracting = false;
      const firstTile = this.tileAt(selected);
      if (firstTile) this.highlightNode(firstTile, false);
      this.highlightNode(tile, false);
      this.linkPair(first, cell, path);
      return;
    }
    // No link was possible, so the tapped tile becomes the first of a new try.
    this.clearSelection();
    this.firstSelected = { x: col, y: row };
    this.highlightNode(tile, true);
  }

  /** Runs the link line between two cells, then removes them. */
  private linkPair(a: LinkCell, b: LinkCell, path: GridPoint[]): void {
    // Set before the line starts, because a shuffle may come due while it runs and must leave
    // these two pictures alone.
    this.pairInFlight = [a, b];
    this.drawAnimatedPath(path, () => this.eliminate(a, b));
  }

  drawAnimatedPath(path: GridPoint[], done: () => void): void {
    // Remembers the round now, so the line can tell later whether it still belongs to the level in
    // play.
    const round = this.rounds.current;
    const points = path.map((p) => this.logicGridToScreen(p.x, p.y));
    drawAnimatedPath(this.node, this.lineGraphics, points, () => this.rounds.isCurrent(round), done);
  }

  showFloatingText(text: string, x: number, y: number, color: Color): void {
    this.screen.showFloatingText(text, x, y, color);
  }

  // --- removal and gravity ---

  eliminate(a: LinkCell, b: LinkCell): void {
    // Emptied before any animation, so a save made while the tiles shrink already counts the pair
    // as removed.
    a.state = LinkCellState.EMPTY;
    b.state = LinkCellState.EMPTY;
    this.playSound('clear');
    this.currentTime = timeAfterPair(this.currentTime, this.maxTime);
    const pa = this.logicGridToScreen(a.x, a.y);
    const pb = this.logicGridToScreen(b.x, b.y);
    // Placed halfway between the two cells, in screen positions.
    this.showFloatingText('+3s', (pa.x + pb.x) / 2, (pa.y + pb.y) / 2, new Color(102, 187, 106, 255));
    const tiles = [this.tileAt(a), this.tileAt(b)].filter((t): t is Node => !!t);
    // Taken out of the map at once, so gravity and redraws no longer see them; the local list
    // keeps hold of the nodes until they are pooled.
    this.imageNodes.delete(cellKey(a));
    this.imageNodes.delete(cellKey(b));
    // Counts the shrink tweens still running, so that the step after them runs once, when the last
    // one ends.
    let shrinking = tiles.length;
    // Bound to the round: after a restart it must neither count a pair nor move the new board.
    const removed = this.rounds.bind(() => {
      for (const t of tiles) this.releaseTile(t);
      this.matchedPairs += 1;
      this.applyGravity();
    });
    // Without tile nodes there is no tween to wait for, and the board would stay locked.
    if (shrinking === 0) return removed();
    for (const t of tiles) {
      tween(t)
        .to(0.15, { scale: { x: 0, y: 0 } })
        .call(() => {
          if (--shrinking === 0) removed();
        })
        .start();
    }
  }

  /**
   * The rules move the grid data first and return the list of moves, which is then replayed on the
   * tiles.
   */
  applyGravity(): void {
    const shifts = applyGravityDataOnly(this.logicGrid, this.currentGravity);
    for (const { from, to } of shifts) this.shiftCellVisual(to, from);
    // Nothing moved, as when there is no gravity, so the board opens without a wait.
    if (shifts.length === 0) return this.afterGravity();
    // Slightly longer than the 0.2 s slide, so the board unlocks after the tiles have arrived.
    this.scheduleOnce(this.rounds.bind(() => this.afterGravity()), 0.25);
  }

  /** The on-screen half of one gravity move (the data move is already made): the tile slides over. */
  shiftCellVisual(to: GridPoint, from: GridPoint): void {
    const tile = this.tileAt(from);
    if (!tile) return;
    // The key moves with the tile. A target key still in use would lose its tile from the map, so
    // moves must come in an order that frees each target first.
    this.imageNodes.delete(cellKey(from));
    this.imageNodes.set(cellKey(to), tile);
    const p = this.logicGridToScreen(to.x, to.y);
    tween(tile).to(0.2, { position: { x: p.x, y: p.y } }).start();
  }

  /**
   * Unlocks before testing for a win, because checkWin locks the board again. Saving comes last;
   * after a win no tiles remain and nothing is written.
   */
  afterGravity(): void {
    this.firstSelected = null;
    this.pairInFlight = [];
    this.isInteracting = true;
    this.checkWin();
    this.checkDeadlock();
    this.saveGameState();
  }

  checkWin(): void {
    if (this.matchedPairs < this.totalPairs) return;
    this.isInteracting = false;
    this.isTimerRunning = false;
    this.playSound('win');
    // A finished board must not be resumed.
    storage.removeItem(SAVED_GAME_KEY);
    // The level reached is kept: leaving at the win popup comes back to the next level.
    storage.setItem(CURRENT_LEVEL_KEY, String(this.nextLevel()));
    // Gives the last removal half a second on screen; a new round begun meanwhile cancels the
    // popup.
    this.scheduleOnce(this.rounds.bind(() => this.showPopup('通关成功！', '下一关')), 0.5);
  }

  private nextLevel(): number {
    // At the last level this gives the same level again.
    return Math.min(MAX_LEVEL, this.currentLevel + 1);
  }

  checkDeadlock(): void {
    // An empty board has no pairs to link either, so a won level is ruled out first.
    if (this.matchedPairs >= this.totalPairs || !isDeadlocked(this.logicGrid)) return;
    const { width: w, height: h } = this.gameSize;
    this.screen.createLabel(DEADLOCK_LABEL, '自动洗牌...', w / 2, h / 2, 40, new Color(255, 0, 0, 255));
    // Play is not locked during this second: the hint or the bomb may still be used, which is why
    // the callback looks for a pair in flight.
    this.scheduleOnce(
      this.rounds.bind(() => {
        this.labelContainer.getChildByName(DEADLOCK_LABEL)?.destroy();
        this.screen.labels.delete(DEADLOCK_LABEL);
        // A pair linked within that second re-tests the board once it settles.
        if (this.pairInFlight.length === 0) this.executeSafeShuffle();
      }),
      1,
    );
  }

  /** Re-deals the pictures of the remaining tiles, never those of a pair in flight. */
  executeSafeShuffle(): void {
    executeSafeShuffle(this.logicGrid, this.currentGravity, random, this.pairInFlight);
    // The tiles stay where they are; only their pictures are set again from the grid.
    for (const cell of filledCells(this.logicGrid)) {
      const tile = this.tileAt(cell);
      if (!tile) continue;
      setTileImage(tile, this.cellSize, this.imageFor(cell.imageId));
      this.highlightNode(tile, false);
    }
    // The selected cell may now hold another picture, so the old choice no longer means anything.
    this.firstSelected = null;
    this.saveGameState();
  }

  // --- buttons, tools, popups ---

  async onButtonClick(name: string): Promise<void> {
    if (name === 'btn_bomb') return this.handleToolClick('bomb');
    if (name === 'btn_hint') return this.handleToolClick('hint');
    if (name === 'popup_revive') return this.handleRevive();
    if (name === 'popup_restart') return this.restartLevel();
    if (name === 'popup_next') return this.goToNextLevel();
  }

  private toolCount(tool: Tool): number {
    return tool === 'bomb' ? this.bombCount : this.hintCount;
  }

  /**
   * Sets the field and the stored counter together, so a use already spent stays spent after a
   * restart of the game.
   */
  private setToolCount(tool: Tool, n: number): void {
    if (tool === 'bomb') this.bombCount = n;
    else this.hintCount = n;
    writeCounter(tool === 'bomb' ? BOMB_COUNT_KEY : HINT_COUNT_KEY, n);
  }

  handleToolClick(tool: Tool): void {
    const count = this.toolCount(tool);
    if (count > 0) {
      // The previous use still runs: a bomb's pair in flight, a hint's pulse.
      if (tool === 'bomb' && !this.isInteracting) return;
      if (tool === 'hint' && this.hintPulsing) return;
      // Spent after the two checks above, so a press during a running use costs nothing.
      this.setToolCount(tool, count - 1);
      this.executeTool(tool);
      this.updateToolButtonUI();
      return;
    }
    // The name differs per tool, so a pending bomb video does not block one for the hint.
    this.presses.run(`refill_${tool}`, (release) => {
      const ads = AdManager.instance;
      if (!ads) return release();
      ads.showAdWithPrivilege(
        () => {
          // Released before the check, so the name is freed even when the screen has gone.
          release();
          if (!this.isValid) return;
          // Reads the count when the answer arrives, not when the button was pressed.
          this.setToolCount(tool, grantTool(this.toolCount(tool)));
          this.updateToolButtonUI();
        },
        release,
      );
    });
  }

  executeTool(tool: Tool): void {
    if (tool === 'bomb') this.toolBomb();
    else this.toolHint();
  }

  /**
   * Shares linkPair with a hand-made link, so a bombed pair also earns time, falls under gravity
   * and is saved.
   */
  toolBomb(): void {
    const strike = bombStrikeOn(this.logicGrid);
    if (!strike) return;
    this.clearSelection();
    this.isInteracting = false;
    const { p1, p2 } = strike.match;
    this.linkPair(this.logicGrid[p1.y][p1.x], this.logicGrid[p2.y][p2.x], strike.path);
  }

  toolHint(): void {
    const hint = hintOn(this.logicGrid);
    // With no pair to point at, the hint re-deals the board instead and no pulse starts.
    if (hint.kind === 'shuffle') return this.executeSafeShuffle();
    const tiles = [this.tileAt(hint.match.p1), this.tileAt(hint.match.p2)];
    if (!tiles[0] || !tiles[1]) return;
    this.hintPulsing = true;
    for (const tile of tiles) {
      const grow = { scale: { x: 1.3, y: 1.3 } };
      const back = { scale: { x: 1, y: 1 } };
      tween(tile).to(0.2, grow).to(0.2, back).to(0.2, grow).to(0.2, back).start();
    }
    // Needs no call after a round change, because beginRound clears the flag itself.
    this.scheduleOnce(this.rounds.bind(() => (this.hintPulsing = false)), HINT_PULSE_SECONDS);
  }

  updateToolButtonUI(): void {
    this.screen.updateToolButtonUI(this.bombCount, this.hintCount);
  }

  handleRevive(): void {
    const round = this.rounds.current;
    this.presses.run('revive', (release) => {
      const ads = AdManager.instance;
      if (!ads) return release();
      ads.showAdWithPrivilege(
        () => {
          release();
          // The video may end after a restart or after the screen has closed. Only the same round
          // with its fail popup still up may be revived.
          if (!this.rounds.isCurrent(round) || !this.node.getChildByName('FailPopup')) return;
          this.closePopup('FailPopup');
          this.currentTime = reviveTime(this.currentTime);
          this.isTimerRunning = true;
          // Both flags were cleared by the game over and both must be set again, or the clock
          // stays still.
          this.isInteracting = true;
        },
        release,
      );
    });
  }

  private restartLevel(): void {
    this.closePopup('FailPopup');
    // Deals the level anew with full time; the tool counts are left alone.
    this.initLevel(this.currentLevel);
  }

  /** Waits for the interstitial, then starts the next level; a second press meanwhile does nothing. */
  private async goToNextLevel(): Promise<void> {
    // Carries the release function out of the callback, so it can be called after the wait below.
    const pending: { release?: () => void } = {};
    // A falsy result means that an earlier press is still waiting.
    if (!this.presses.run('next', (release) => (pending.release = release))) return;
    const round = this.rounds.current;
    try {
      await AdManager.instance?.showInterstitialAd();
    } catch {
      // a failed interstitial lets the player through
    }
    // Reached after a shown and after a failed ad alike, so the button cannot stay blocked.
    pending.release?.();
    // The screen may have closed or another round begun during the ad; no level may start then.
    if (!this.rounds.isCurrent(round)) return;
    this.closePopup('WinPopup');
    this.initLevel(this.nextLevel());
  }

  showPopup(title: string, buttonText: string): void {
    this.screen.showWinPopup(title, buttonText);
  }

  closePopup(name: 'WinPopup' | 'FailPopup'): void {
    this.screen.closePopup(name);
  }

  // --- saved game ---

  saveGameState(): void {
    // Counted from the board, so a save during a removal still matches its tiles.
    const remaining = filledCells(this.logicGrid).length / 2;
    // Leaves storage untouched for an empty board, so the save after a win does not bring back the
    // record that checkWin removed.
    if (remaining <= 0) return;
    // The matched count follows from the tiles left, not from matchedPairs, which rises only after
    // the shrink. With 4 pairs in total and 6 tiles left, 3 remain and 1 is stored as matched.
    const save = {
      level: this.currentLevel,
      matchedPairs: this.totalPairs - remaining,
      totalPairs: this.totalPairs,
      grid: this.logicGrid,
    };
    storage.setItem(SAVED_GAME_KEY, serializeLinkSave(save));
    storage.setItem(CURRENT_LEVEL_KEY, String(this.currentLevel));
  }

  /**
   * Returns false when there is nothing usable, which tells start to begin the level afresh.
   */
  loadGameState(): boolean {
    const text = storage.getItem(SAVED_GAME_KEY);
    if (!text) return false;
    const save = parseLinkSave(text);
    const layout = save && layoutFromSave(save, this.presetLevels);
    if (!save || !layout) {
      console.warn(`[存档] "${SAVED_GAME_KEY}" cannot be restored; the level starts afresh`);
      // Removed so that the same bad record is not met again on the next start.
      storage.removeItem(SAVED_GAME_KEY);
      return false;
    }
    // Gives the restored board its full time, since the record holds none.
    this.beginRound(save.level);
    this.matchedPairs = save.matchedPairs;
    // Must come before the drawing, which takes tile size and positions from the layout.
    this.useLayout(layout);
    this.drawMainUI();
    this.renderGridItems();
    return true;
  }

  private playSound(name: string): void {
    AudioManager.instance.playSound(name);
  }
}

registerComponent('DongWuLianLianKan', DongWuLianLianKan);
