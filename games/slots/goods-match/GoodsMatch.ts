/*
 * Runs the goods game on screen: it turns touches into calls of the rules, shows their results as
 * tweened nodes and saves the board at quiet moments. The rules return a new `GoodsGame`, which
 * replaces `game` at once, while nodes catch up by tweens and delayed steps. A drop leads to a
 * merge check, then to the merge's end, the back row's move and possibly another merge, until play
 * returns and is saved. `currentState` decides which of these steps may act, and a new round makes
 * the pending ones lapse.
 */
import { clock, color, Component, Graphics, Label, Node, NodeEventType, random, registerComponent, Size, storage, Tween, tween, v3, type EventTouch, type SpriteFrame } from '@engine/index';
import { AudioManager } from '@app/AudioManager';
import { afterInterstitial, payByVideo } from '@games/common/adGate';
import { addBackButton, addBackgroundImage, addScreenLayer, fitRootToScreen } from '@games/common/frame';
import { OneShot, RoundGuard } from '@games/common/guards';
import { PropCounter } from '@games/common/propCounter';
import { endGameSession, scheduleBannerRequests } from '@games/common/session';
import { readLevel, readSavedGame, writeRecord } from '@games/common/stored';
import { kindsOf, layoutOf, MAX_LEVEL, newGame, shelfCentre, TOP_UI_HEIGHT, type Point, type ShelfLayout } from './rules/level';
import { afterMerge, dropAt, explodedShelves, giveBack, isCleared, itemPlace, mergeOf, moveForward, pickAt, place, reviveBombs, shuffleKinds, swap, take, type MoveResult } from './rules/move';
import { gameFromSave, LEVEL_KEY, SAVED_GAME_KEY, SHUFFLE_KEY, toSave } from './rules/save';
import type { GoodsGame, GoodsItem, GoodsShelf, HeldGood } from './rules/types';
import { drawGoods, makeGoodsNode } from './view/goodsNode';
import { drawEndPopup, drawRules } from './view/popups';
import { drawShelf, shakeChain, updateMarks, type ShelfMarks } from './view/shelves';
import { newButton, newLabel } from './view/widgets';

export const GAME_NAME = '货物匹配';
const LOAD_WARNING = '读取货柜存档失败，将开启新局';
const DEFAULT_SHUFFLES = 3;
const REVIVE_SECONDS = 15;

/**
 * The clock runs, goods can be picked and saves are written only in PLAYING. A good already in
 * hand may still be dropped in ANIMATING; in the remaining states a release just puts it back.
 */
export enum GoodsMatchState {
  PLAYING = 0,
  ANIMATING = 1,
  LEVEL_CLEAR = 2,
  GAME_OVER = 3,
  RULE = 4,
}

const TIME_COLOR = color(80, 150, 200, 255);
const WARNING_RED = color(230, 50, 50, 255);
const DARK = color(50, 50, 60, 255);
const SHUFFLE_COLOR = color(90, 170, 240, 255);
const RULE_COLOR = color(245, 160, 60, 255);

/** Shelves of goods in two rows each: drag goods between shelves, three of a kind on a front row vanish. */
export class GoodsMatch extends Component {
  bgSprite: SpriteFrame | null = null;
  shelfSprite: SpriteFrame | null = null;
  /**
   * Indexed by kind; a missing entry is passed on to the drawing as null.
   */
  itemSprites: (SpriteFrame | null)[] = [];

  gameSize = new Size(0, 0);
  currentState = GoodsMatchState.PLAYING;
  currentLevel = 1;
  /**
   * The running clock. `game.timeLeft` holds just the value the board started with, so read this
   * one; saving merges it into the record.
   */
  timeLeft = 60;
  /**
   * Replaced as a whole by each rule call, so a reference taken earlier goes stale. A shelf's id
   * is its index in `shelves`.
   */
  game: GoodsGame = { level: 1, score: 0, timeLeft: 60, shelves: [], lastId: 0 };
  layout: ShelfLayout = layoutOf(1, 700, 1200);
  availableTypes = 4;
  /**
   * While set, the good is missing from `game.shelves`; it goes back in through `place`, `swap` or
   * `giveBack`.
   */
  holdItem: HeldGood | null = null;
  /**
   * A copy that follows the finger. The good's own node stays in `itemNodes`, hidden.
   */
  holdNode: Node | null = null;
  /** the finger that holds the good: another finger's moves and lifts do not touch it */
  private holdTouchId = -1;
  gameEnterTime = 0;
  readonly shuffles = new PropCounter(SHUFFLE_KEY, DEFAULT_SHUFFLES);
  timeLabel: Label | null = null;
  shuffleBtnLabel: Label | null = null;

  bgLayer!: Node;
  graphicsBg!: Graphics;
  shelfLayer!: Node;
  itemLayerBack!: Node;
  itemLayerFront!: Node;
  uiLayer!: Node;
  labelLayer!: Node;
  popupLayer!: Node;

  /**
   * By good id. A good leaves the map as soon as its merge starts, before its node is gone.
   */
  private readonly itemNodes = new Map<number, Node>();
  private marks = new Map<number, ShelfMarks>();
  /** A new level or a restore starts a round: the old one's steps, tweens and ad answers do nothing. */
  private readonly rounds = new RoundGuard(this);
  /** Shuffle refills belong to no level: they lapse only with the screen. */
  private readonly screenLife = new RoundGuard(this);
  private readonly presses = new OneShot();
  /** bombs that counted out while play stood still; checked when it returns */
  private readonly overdueBombs = new Set<number>();

  get shelves(): readonly GoodsShelf[] {
    return this.game.shelves;
  }

  get shuffleCount(): number {
    return this.shuffles.count;
  }

  get score(): number {
    return this.game.score;
  }

  start(): void {
    scheduleBannerRequests(this, [30, 45]);
    this.gameEnterTime = clock.now();
    // The size comes first, since the layers and later the layout are measured from it.
    this.applyFullScreenAdaptation();
    this.initNodeStructure();
    this.currentLevel = readLevel(LEVEL_KEY) ?? 1;
    this.shuffles.load();
    this.scheduleOnce(
      this.rounds.bind(() => {
        // A saved game wins over the stored level. After a win there is no saved game, so the
        // stored level decides.
        if (!this.loadGameState()) this.initGame(this.currentLevel);
      }),
      0.1,
    );
  }

  onDestroy(): void {
    endGameSession(GAME_NAME, this.gameEnterTime);
  }

  applyFullScreenAdaptation(): void {
    this.gameSize = fitRootToScreen(this.node);
  }

  /**
   * Layers are added from bottom to top: back goods under front ones, the UI layer with the
   * carried copy above both, popups over these.
   */
  initNodeStructure(): void {
    this.bgLayer = this.addLayer('BgLayer');
    this.graphicsBg = this.bgLayer.addComponent(Graphics);
    if (this.bgSprite) addBackgroundImage(this.bgLayer, this.bgSprite, this.gameSize);
    this.shelfLayer = this.addLayer('ShelfLayer');
    this.itemLayerBack = this.addLayer('ItemLayerBack');
    this.itemLayerFront = this.addLayer('ItemLayerFront');
    this.uiLayer = this.addLayer('UILayer');
    this.labelLayer = this.addLayer('LabelLayer');
    this.popupLayer = this.addLayer('PopupLayer');
    addBackButton(this.node, 70, this.gameSize.height - 140);
    this.node.on(NodeEventType.TOUCH_START, this.onTouchStart, this);
    this.node.on(NodeEventType.TOUCH_MOVE, this.onTouchMove, this);
    this.node.on(NodeEventType.TOUCH_END, this.onTouchEnd, this);
    this.node.on(NodeEventType.TOUCH_CANCEL, this.onTouchCancel, this);
  }

  private addLayer(name: string): Node {
    return addScreenLayer(this.node, name, this.gameSize);
  }

  // --- levels ---

  /** Puts a board in play (new or restored): a new round, nothing held, no popup. */
  private useGame(game: GoodsGame): void {
    // Comes first, so that delayed steps of the old board cannot touch the new one.
    this.rounds.next();
    this.overdueBombs.clear();
    this.game = game;
    this.currentLevel = game.level;
    this.timeLeft = game.timeLeft;
    this.availableTypes = kindsOf(game.level);
    this.layout = layoutOf(game.level, this.gameSize.width, this.gameSize.height);
    this.currentState = GoodsMatchState.PLAYING;
    this.holdItem = null;
    this.holdNode?.destroy();
    this.holdNode = null;
    this.popupLayer.destroyAllChildren();
    this.itemLayerBack.destroyAllChildren();
    this.itemLayerFront.destroyAllChildren();
    this.itemNodes.clear();
    // The map and both item layers are empty by now; `layout` must be set already, because it
    // gives each node its size and place.
    for (const shelf of game.shelves) for (const item of shelf.items) this.createItemNode(item, shelf);
    this.drawShelves();
  }

  initGame(level: number): void {
    // `useGame` sets PLAYING, without which the save on the next line would be refused.
    this.useGame(newGame(level, random));
    this.saveGameState();
  }

  saveGameState(): void {
    // Outside PLAYING the board may be halfway through a merge, or lost. The last record from play
    // then stays, so coming back after a loss resumes from there.
    if (this.currentState !== GoodsMatchState.PLAYING) return;
    // The held good is passed along because it is not on any shelf; the record puts it back at its
    // old slot.
    writeRecord(SAVED_GAME_KEY, toSave({ ...this.game, timeLeft: this.timeLeft }, this.holdItem));
  }

  loadGameState(): boolean {
    const game = readSavedGame(SAVED_GAME_KEY, gameFromSave, LOAD_WARNING);
    // False tells `start` to set up a new board.
    if (!game) return false;
    this.useGame(game);
    return true;
  }

  // --- goods ---

  private shelf(id: number): GoodsShelf {
    return this.game.shelves[id];
  }

  private placeOf(shelfId: number, item: Pick<GoodsItem, 'slot' | 'layer'>): Point {
    return itemPlace(this.layout, this.shelf(shelfId), item);
  }

  createItemNode(item: GoodsItem, shelf: GoodsShelf): Node {
    const node = makeGoodsNode(`Item_${item.id}`, this.layout.slotWidth);
    // Layer 1 is the back row; other values go to the front.
    (item.layer === 1 ? this.itemLayerBack : this.itemLayerFront).addChild(node);
    // Has to precede the drawing call, which looks the node up in this map.
    this.itemNodes.set(item.id, node);
    this.updateItemVisual(item);
    const p = itemPlace(this.layout, shelf, item);
    node.setPosition(p.x, p.y);
    return node;
  }

  updateItemVisual(item: GoodsItem): void {
    const node = this.itemNodes.get(item.id);
    if (node) drawGoods(node, item.type, item.layer === 1, this.layout.slotWidth, this.itemSprites[item.type] ?? null);
  }

  /** The good's node, drawn over its row's other goods. */
  private bringToRow(item: GoodsItem): Node {
    // Expects a good that still has a node; one that is merging away has none in the map.
    const node = this.itemNodes.get(item.id)!;
    const layer = item.layer === 1 ? this.itemLayerBack : this.itemLayerFront;
    layer.addChild(node);
    // Undoes the hiding done by `pickItem`, for a good that was just in hand.
    node.active = true;
    return node;
  }

  // --- the clock ---

  update(dt: number): void {
    // The negated comparison also stops on NaN, which `<= 0` would let through.
    if (this.currentState !== GoodsMatchState.PLAYING || !(this.timeLeft > 0)) return;
    this.timeLeft -= dt;
    if (this.timeLeft <= 0) {
      // Clamped, so the label shows 0 and a revive adds its seconds to zero rather than to a small
      // negative.
      this.timeLeft = 0;
      this.lose('时间耗尽');
    }
    // A redraw destroys the label and makes a new one, so validity is checked before use.
    if (this.timeLabel?.isValid) {
      this.timeLabel.color = this.timeLeft <= 10 ? WARNING_RED : TIME_COLOR;
      // Rounded up: 0.2 s left still shows 1, and 0 appears only when the time is out.
      this.timeLabel.string = `⏱️ ${Math.ceil(this.timeLeft)}s`;
    }
  }

  private lose(reason: string): void {
    this.playSound('lose');
    // From here `update` returns early and saves are refused. A good still in hand stays there
    // until its finger lifts.
    this.currentState = GoodsMatchState.GAME_OVER;
    this.drawPopup(false, reason);
  }

  /** Runs `fn` after `seconds` while this round lasts. */
  private later(seconds: number, fn: () => void): void {
    // Bound to the round when it is scheduled, so a step left over from an earlier board does
    // nothing when its time comes.
    this.scheduleOnce(this.rounds.bind(fn), seconds);
  }

  // --- touch ---

  private touchPoint(event: EventTouch): Point {
    const p = this.node.toLocal(event.getUILocation());
    return { x: p.x, y: p.y };
  }

  onTouchStart(event: EventTouch): void {
    // The hold check keeps a second finger from picking another good, which would overwrite the
    // first one's record.
    if (this.currentState !== GoodsMatchState.PLAYING || this.holdItem) return;
    const p = this.touchPoint(event);
    const pick = pickAt(this.layout, this.game.shelves, p);
    if (pick.kind === 'chained') {
      const shelf = this.shelf(pick.shelfId);
      const chain = this.marks.get(shelf.id)?.chainNode;
      if (chain?.isValid) shakeChain(chain, shelfCentre(this.layout, shelf.row, shelf.col));
    } else if (pick.kind === 'pick') {
      this.holdTouchId = event.getID();
      this.pickItem(pick.item, pick.shelfId, p);
      this.playSound('click');
    }
  }

  pickItem(item: GoodsItem, shelfId: number, touch: Point): void {
    this.holdItem = { item, shelfId };
    // The good leaves its shelf now, so `dropAt` and later merge checks see the slot as empty.
    this.game = take(this.game, shelfId, item.id);
    const copy = makeGoodsNode('HoldNode', this.layout.slotWidth);
    this.uiLayer.addChild(copy);
    drawGoods(copy, item.type, false, this.layout.slotWidth, this.itemSprites[item.type] ?? null);
    copy.setScale(1.15);
    // The copy floats 60 above the finger to stay visible, while the drop is decided from the
    // finger's own point.
    copy.setPosition(touch.x, touch.y + 60);
    this.holdNode = copy;
    // Hidden and not destroyed: placing, swapping and returning all use this node again.
    this.itemNodes.get(item.id)!.active = false;
  }

  onTouchMove(event: EventTouch): void {
    if (this.currentState !== GoodsMatchState.PLAYING || !this.holdNode || event.getID() !== this.holdTouchId) return;
    const p = this.touchPoint(event);
    this.holdNode.setPosition(p.x, p.y + 60);
  }

  onTouchEnd(event: EventTouch): void {
    const held = this.holdItem;
    if (!held || !this.holdNode || event.getID() !== this.holdTouchId) return;
    // a move ending after the loss or the win is not carried out
    if (this.currentState !== GoodsMatchState.PLAYING && this.currentState !== GoodsMatchState.ANIMATING) return this.returnItem();
    // The target is worked out on the shelves without the held good, which is handed over
    // separately.
    const drop = dropAt(this.layout, this.game.shelves, held, this.touchPoint(event));
    if (drop.kind === 'place') {
      this.placeItem(drop.shelfId);
      this.playSound('click');
    } else if (drop.kind === 'swap') {
      this.swapItems(drop.shelfId, drop.itemId);
      this.playSound('click');
    } else this.returnItem();
  }

  /** A cancelled touch puts the good back. */
  onTouchCancel(event: EventTouch): void {
    if (this.holdItem && this.holdNode && event.getID() === this.holdTouchId) this.returnItem();
  }

  /**
   * Ends the hold and passes it on. Call it only with a good in hand, and before the rule call, so
   * that later steps no longer see a hold.
   */
  private dropHeld(): HeldGood {
    const held = this.holdItem!;
    this.holdNode?.destroy();
    this.holdNode = null;
    this.holdItem = null;
    return held;
  }

  placeItem(targetId: number): void {
    const held = this.dropHeld();
    const out = place(this.game, held, targetId);
    const node = this.bringToRow(out.item);
    this.fall(node, out, targetId, out.item);
    // After the fall, the target is checked first and the source's back row follows. A good from
    // shelf 0 dropped as the third of its kind on shelf 1 starts that merge, and in the same step
    // shelf 0's back row may come forward.
    this.later(0.15, () => {
      this.checkMerge(targetId);
      this.tryMoveLayer(held.shelfId);
    });
  }

  swapItems(targetId: number, targetItemId: number): void {
    const held = this.dropHeld();
    const out = swap(this.game, held, targetId, targetItemId);
    const heldNode = this.bringToRow(out.held);
    const otherNode = this.bringToRow(out.other);
    // `this.game` is still the old board here, replaced only in `fall`, so the other good's new
    // place is read from the result.
    const to = this.placeOfIn(out.game, held.shelfId, out.other);
    tween(otherNode).to(0.15, { position: v3(to.x, to.y, 0) }, { easing: 'cubicOut' }).start();
    this.fall(heldNode, out, targetId, out.held);
    this.later(0.15, () => {
      // Both shelves received a good, so both can merge. Neither lost one, so no back row is tried
      // here; a merge does that itself when it completes.
      this.checkMerge(targetId);
      this.checkMerge(held.shelfId);
    });
  }

  private placeOfIn(game: GoodsGame, shelfId: number, item: GoodsItem): Point {
    return itemPlace(this.layout, game.shelves[shelfId], item);
  }

  /** The dropped good's records change, the bombs step, and its node falls from 50 above its slot. */
  private fall(node: Node, out: MoveResult, targetId: number, item: GoodsItem): void {
    // Must come before `placeOf` and the badge update, which both read `this.game`.
    this.game = out.game;
    const p = this.placeOf(targetId, item);
    node.setPosition(p.x, p.y + 50);
    this.onPlayerAction(out.countedOut);
    tween(node).to(0.15, { position: v3(p.x, p.y, 0) }, { easing: 'bounceOut' }).start();
  }

  returnItem(): void {
    const held = this.dropHeld();
    // Putting a good back is not a move: no bomb steps and nothing is saved.
    this.game = giveBack(this.game, held);
    const node = this.bringToRow(held.item);
    const p = this.placeOf(held.shelfId, held.item);
    tween(node).to(0.2, { position: v3(p.x, p.y, 0) }, { easing: 'cubicOut' }).start();
  }

  /** The bomb step has run in the rules; badges follow, and counted-out bombs are checked 0.6 s later. */
  onPlayerAction(countedOut: readonly number[]): void {
    for (const shelf of this.game.shelves) this.updateShelfVisuals(shelf);
    // 0.6 s outlasts the fall and a merge, 0.15 + 0.3 = 0.45 s, so a merge caused by this very
    // move is finished before the bomb is judged.
    for (const id of countedOut) this.later(0.6, () => this.checkBomb(id));
  }

  private checkBomb(id: number): void {
    // Asked again after the delay: a bomb that no longer counts as exploded is passed over.
    if (!explodedShelves(this.game).includes(id)) return;
    if (this.currentState === GoodsMatchState.PLAYING) this.lose('炸弹爆炸！');
    else this.overdueBombs.add(id);
  }

  /** Play goes on: a bomb that counted out while it stood still goes off now. */
  private resumePlay(): void {
    this.currentState = GoodsMatchState.PLAYING;
    // Checked once more against the present board, since merges or a revive may have changed it
    // after the bomb was noted.
    const overdue = [...this.overdueBombs].filter((id) => explodedShelves(this.game).includes(id));
    this.overdueBombs.clear();
    // One loss covers several bombs. It sets GAME_OVER again, so callers must not assume that play
    // goes on afterwards.
    if (overdue.length > 0) this.lose('炸弹爆炸！');
  }

  /**
   * Starts the merge on a shelf's front row, if there is one, and says whether it did. A check
   * without a merge doubles as a save point, which takes effect only in PLAYING.
   */
  checkMerge(shelfId: number): boolean {
    const merge = mergeOf(this.game, shelfId);
    if (!merge) {
      this.saveGameState();
      return false;
    }
    // A loss, a win or open rules keep their state; the merge then runs on beneath them.
    if (this.currentState === GoodsMatchState.PLAYING || this.currentState === GoodsMatchState.ANIMATING) this.currentState = GoodsMatchState.ANIMATING;
    this.playSound('clear');
    // Score and shelves change now, while the nodes need another 0.3 s to vanish.
    this.game = merge.game;
    for (const item of merge.merged) {
      const node = this.itemNodes.get(item.id);
      // Out of the map first, so that a shuffle or redraw in the meantime cannot revive a
      // vanishing node.
      this.itemNodes.delete(item.id);
      if (!node) continue;
      // Stops a fall still in progress, which would otherwise go on moving the node.
      Tween.stopAllByTarget(node);
      tween(node)
        .to(0.15, { scale: 1.2 })
        .to(0.15, { scale: 0 })
        .call(() => node.destroy())
        .start();
    }
    // Matches the two tweens of 0.15 s above; change them together.
    this.later(0.3, () => this.onMergeComplete(shelfId));
    return true;
  }

  onMergeComplete(shelfId: number): void {
    const out = afterMerge(this.game, shelfId);
    this.game = out.game;
    // Chains next to the merged shelf have been lowered by the rules; only their drawing is
    // updated here.
    for (const id of out.lowered) this.updateShelfVisuals(this.shelf(id));
    out.freed.forEach(() => this.playSound('clear'));
    this.updateShelfVisuals(this.shelf(shelfId));
    // Runs before the win check on purpose: the return to play it schedules then finds LEVEL_CLEAR
    // and does nothing.
    this.tryMoveLayer(shelfId);
    this.checkWinCondition();
  }

  tryMoveLayer(shelfId: number): void {
    // The shelf a held good came from is passed too, so the rules can take into account that its
    // slot is only empty for now.
    const out = moveForward(this.game, shelfId, this.holdItem?.shelfId ?? null);
    if (!out) {
      // With nothing to move, play still returns after a short pause; without this a merge on a
      // shelf with no back row would leave the game in ANIMATING.
      this.later(0.25, () => this.returnToPlay());
      return;
    }
    this.game = out.game;
    for (const item of out.moved) {
      const node = this.bringToRow(item);
      // A back-row good is drawn differently, so it needs its front look.
      this.updateItemVisual(item);
      node.setScale(0.5);
      const p = this.placeOf(shelfId, item);
      // Two tweens side by side on one node: the place is reached at 0.2 s, the growth ends at 0.3
      // s.
      tween(node).to(0.3, { scale: 0.98 }, { easing: 'backOut' }).start();
      tween(node).to(0.2, { position: v3(p.x, p.y, 0) }, { easing: 'sineOut' }).start();
    }
    this.later(0.2, () => {
      // The new front row may itself be three alike, which starts the whole sequence again.
      // Otherwise `checkMerge` could not save during ANIMATING, and `returnToPlay` does it now.
      if (!this.checkMerge(shelfId)) this.returnToPlay();
    });
  }

  private returnToPlay(): void {
    // A late step must not end a loss, a win or the open rules.
    if (this.currentState !== GoodsMatchState.ANIMATING && this.currentState !== GoodsMatchState.PLAYING) return;
    this.resumePlay();
    // Refused by itself if `resumePlay` has just lost the game to a bomb.
    this.saveGameState();
  }

  checkWinCondition(): void {
    if (!isCleared(this.game)) return;
    this.playSound('win');
    this.currentState = GoodsMatchState.LEVEL_CLEAR;
    // The cleared board must not be resumed. LEVEL_CLEAR, set just above, keeps later steps from
    // writing it again.
    storage.removeItem(SAVED_GAME_KEY);
    // the level reached is kept: leaving at the win popup comes back to the next level
    storage.setItem(LEVEL_KEY, String(this.nextLevel()));
    // Half a second for the last effects to be seen. `currentLevel` is unchanged, so the popup's
    // button leads to the same level that was stored.
    this.later(0.5, () => this.drawPopup(true, '通关成功！'));
  }

  private nextLevel(): number {
    // The last level repeats: at MAX_LEVEL the next level is MAX_LEVEL again.
    return Math.min(MAX_LEVEL, this.currentLevel + 1);
  }

  // --- drawing ---

  drawShelves(): void {
    this.shelfLayer.destroyAllChildren();
    this.uiLayer.destroyAllChildren();
    // The carried copy lives in the UI layer emptied above, so the reference would point to a
    // destroyed node.
    this.holdNode = null;
    this.marks = new Map();
    for (const shelf of this.game.shelves) {
      const c = shelfCentre(this.layout, shelf.row, shelf.col);
      this.marks.set(shelf.id, drawShelf(this.shelfLayer, this.uiLayer, this.layout, c, this.shelfSprite));
      this.updateShelfVisuals(shelf);
    }
    // Last, because its buttons sit in the UI layer that was emptied at the start.
    this.drawStaticUI();
  }

  updateShelfVisuals(shelf: GoodsShelf): void {
    const marks = this.marks.get(shelf.id);
    if (marks) updateMarks(marks, shelf);
  }

  drawStaticUI(): void {
    const { width: w, height: h } = this.gameSize;
    this.labelLayer.destroyAllChildren();
    const g = this.graphicsBg;
    g.clear();
    // Without a background picture, a plain light rectangle fills the screen.
    if (!this.bgSprite) {
      g.fillColor = color(240, 248, 255, 255);
      g.rect(0, 0, w, h);
      g.fill();
    }
    g.fillColor = color(255, 255, 255, 200);
    g.rect(0, h - TOP_UI_HEIGHT, w, TOP_UI_HEIGHT);
    g.fill();
    newLabel(this.labelLayer, `LEVEL ${this.currentLevel}`, w / 2, h - 50, 45, DARK, true);
    this.timeLabel = newLabel(this.labelLayer, `⏱️ ${Math.ceil(this.timeLeft)}s`, w / 2, h - 110, 35, this.timeLeft <= 10 ? WARNING_RED : TIME_COLOR, true);
    // Makes a call on its own possible: old buttons are removed by name, leaving the shelf marks
    // in the same layer alone.
    for (const id of ['btn_shuffle', 'btn_rule']) this.uiLayer.getChildByName(id)?.destroy();
    const press = (id: string) => this.onButtonClick(id);
    // Created with an empty caption, which `updateToolButtons` fills in at the end.
    this.shuffleBtnLabel = newButton(this, this.uiLayer, 'btn_shuffle', '', w / 2 - 80, h - 180, 140, 55, SHUFFLE_COLOR, press).caption;
    newButton(this, this.uiLayer, 'btn_rule', '📜 规则', w / 2 + 80, h - 180, 140, 55, RULE_COLOR, press);
    this.updateToolButtons();
  }

  updateToolButtons(): void {
    if (this.shuffleBtnLabel?.isValid) this.shuffleBtnLabel.string = this.shuffleCount > 0 ? `🎲 刷新(${this.shuffleCount})` : '📺 刷新';
  }

  drawPopup(win: boolean, message: string): void {
    drawEndPopup(this, this.popupLayer, this.gameSize, win, message, (id) => this.onButtonClick(id));
  }

  drawRulePopup(): void {
    // Stops the clock, but not the scheduled steps: a merge can complete beneath the rules, and a
    // bomb that counts out is kept for `resumePlay`.
    this.currentState = GoodsMatchState.RULE;
    drawRules(this, this.popupLayer, this.gameSize, (id) => this.onButtonClick(id));
  }

  // --- buttons ---

  onButtonClick(id: string): void {
    // The next level starts only after the interstitial step, and lapses if another round has
    // begun by then.
    if (id === 'btn_next') afterInterstitial(this.rounds, this.presses, 'next', () => this.initGame(this.nextLevel()));
    else if (id === 'btn_retry') this.initGame(this.currentLevel);
    else if (id === 'btn_revive') this.executeRevive();
    else if (id === 'btn_shuffle') this.executeShuffle();
    else if (id === 'btn_rule') {
      if (this.currentState === GoodsMatchState.PLAYING) this.drawRulePopup();
    } else if (id === 'btn_close_rule') this.closeRules();
  }

  /** Play goes on, unless a win was reached beneath the rules: its state and popup stay. */
  private closeRules(): void {
    // Removed by name, so a win popup that appeared beneath the rules stays.
    this.popupLayer.getChildByName('RulePopup')?.destroy();
    this.playSound('click');
    if (this.currentState === GoodsMatchState.RULE) this.resumePlay();
  }

  executeRevive(): void {
    if (this.currentState !== GoodsMatchState.GAME_OVER) return;
    payByVideo(this.rounds, this.presses, 'revive', () => {
      // Checked again because the video's answer comes later, when the state may have changed.
      if (this.currentState !== GoodsMatchState.GAME_OVER) return;
      // Added to what was left: 0 + 15 after running out of time, but 22 + 15 = 37 if a bomb ended
      // the game at 22 s.
      this.timeLeft += REVIVE_SECONDS;
      this.currentState = GoodsMatchState.PLAYING;
      // Earlier bombs are forgiven along with the loss; otherwise the next return to play could
      // lose the game again at once.
      this.overdueBombs.clear();
      this.popupLayer.destroyAllChildren();
      this.game = reviveBombs(this.game);
      for (const shelf of this.game.shelves) this.updateShelfVisuals(shelf);
      // Works only because PLAYING was set above. It replaces the record from before the loss.
      this.saveGameState();
    }, () => {});
  }

  executeShuffle(): void {
    // A good in hand is on no shelf, so it would be left out of the exchange of kinds.
    if (this.currentState !== GoodsMatchState.PLAYING || this.holdItem) return;
    if (!this.shuffles.use()) {
      // With no use left, the press only asks for a refill; the shuffle itself needs another
      // press.
      this.shuffles.refill(this.screenLife, this.presses, () => this.updateToolButtons());
      return;
    }
    this.updateToolButtons();
    this.playSound('click');
    // Kinds change while the goods keep their ids, so the existing nodes are redrawn and not
    // rebuilt.
    this.game = shuffleKinds(this.game, random);
    for (const shelf of this.game.shelves) {
      for (const item of shelf.items) {
        const node = this.bringToRow(item);
        // a good still on its way stops at its slot; the move's next steps run on their own timers
        Tween.stopAllByTarget(node);
        const p = this.placeOf(shelf.id, item);
        node.setPosition(p.x, p.y);
        this.updateItemVisual(item);
        // Each good pops up after its own delay of up to 0.2 s, so the last one is done within 0.4
        // s.
        node.setScale(0);
        tween(node)
          .delay(random() * 0.2)
          .to(0.2, { scale: 0.98 }, { easing: 'backOut' })
          .start();
      }
    }
  }

  private playSound(name: string): void {
    AudioManager.instance.playSound(name);
  }
}

registerComponent('GoodsMatch', GoodsMatch);
