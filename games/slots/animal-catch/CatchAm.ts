/*
 * Runs the screen of a tapping game: animals drop into a physics funnel, go to a slot bar when
 * tapped, and leave it in threes. `start` sizes and builds the layers, waits for the physics
 * library, then restores a saved game or deals a level. Each `CatchItem` sits in one of three
 * lists, and a tap moves it, slides the bar, and after the slide leads through `checkMatch3` to
 * `checkLevelCondition`, which decides between play, win and loss. `currentState` gates animal
 * taps and the timer, while delayed steps and ad results are bound to the current round, so they
 * lapse once it changes. Numeric rules come from `./rules` and drawing from `./view`; this
 * component owns the lists, the timer and the save.
 */
import { RigidBody, initPhysics, physics } from '@engine/physics';
import {
  Component,
  Node,
  NodeEventType,
  Size,
  Tween,
  clock,
  color,
  random,
  registerComponent,
  storage,
  tween,
  v3,
  type Color,
  type EventTouch,
  type Label,
  type Random,
  type SpriteFrame,
} from '@engine/index';
import { AdManager } from '@app/AdManager';
import { AudioManager } from '@app/AudioManager';
import { afterInterstitial, payByVideo } from '@games/common/adGate';
import { hitButton, type ButtonRect } from '@games/common/buttons';
import { addBackButton, addBackgroundImage, addScreenLayer, fitRootToScreen } from '@games/common/frame';
import { OneShot, RoundGuard } from '@games/common/guards';
import { reportMiniGamePlayed, scheduleBannerRequests } from '@games/common/session';
import { readCounter, writeCounter } from '@games/common/stored';
import { animalSize } from './rules/animals';
import { DROP_INTERVAL, dealAnimals, dropBatch, dropBatchCount, dropPoint, levelPlan, type DealtAnimal } from './rules/level';
import {
  DEFAULT_PROP_COUNT,
  EXTRA_SLOT_LEVELS,
  MOVE_OUT_KEY,
  SHUFFLE_KEY,
  TEMP_CAPACITY,
  UNDO_KEY,
  countDownExtraSlots,
  grantProp,
  iceKick,
  moveOutAmount,
  shuffleThrow,
} from './rules/props';
import { SAVE_KEY, holdsAnimals, levelToStart, parseSave, saveText, type CatchAmSave, type SavedAnimal } from './rules/save';
import {
  BANNER_HEIGHT,
  BASE_SLOTS,
  CELL_SIZE,
  MAX_EXTRA_SLOTS,
  SLOT_Y,
  TEMP_Y,
  TOTAL_SLOTS,
  findTriple,
  insertionIndex,
  scoreAfterTriple,
  slideSeconds,
  slotLayout,
  slotX,
  tempX,
  unlockedSlots,
  type SlotLayout,
} from './rules/slots';
import { inTimeWarning, reviveTime, tickTimer, timeText } from './rules/timer';
import { addAnimalBody, createAnimalNode, removeAnimalBody, showShadow } from './view/animalNode';
import { FUNNEL_GRAVITY, buildFunnel } from './view/funnel';
import { CatchAmScreens, TEXT_COLORS } from './view/screens';

/**
 * The clock runs and animals answer taps only in PLAYING. ANIMATING covers the drop and the
 * slides, during which the prop buttons still work; the last two states belong to the popups.
 */
export enum CatchAmState {
  PLAYING = 0,
  ANIMATING = 1,
  WIN = 2,
  GAME_OVER = 3,
}

/**
 * Names the list that holds the animal, so it has to change together with every move between
 * lists. Funnel animals hang in the board layer; both other places share the slot layer.
 */
export type ItemPlace = 'board' | 'slot' | 'temp';

/** One animal of the level. */
export interface CatchItem {
  id: number;
  type: number;
  /** resting place in the slot bar or the temporary row (a funnel animal's live place is its node's) */
  x: number;
  y: number;
  /**
   * Child index in the board layer at creation. For a dealt animal it equals the id, and it is
   * saved so that a restored animal is inserted at the same index.
   */
  z: number;
  /**
   * Unscaled size for its kind. Scales are worked out as target / size: an animal of size 120
   * shown in a 60 wide slot gets scale 0.5.
   */
  size: number;
  node: Node;
  state: ItemPlace;
  isFrozen: boolean;
}

type PropKind = 'undo' | 'moveout' | 'shuffle';

const PROP_KEYS: Record<PropKind, string> = { undo: UNDO_KEY, moveout: MOVE_OUT_KEY, shuffle: SHUFFLE_KEY };
const LOSS_FULL = '槽位已满！';
const LOSS_TIME = '时间耗尽！';
const WARNING_RED = color(255, 50, 50);
/** The key of the popup's presses: revive and next level or restart, one at a time. */
const POPUP_PRESS = 'popup';

/** The animal-catch game: animals fall into a funnel; tapped ones go to the slot bar, where three of a kind vanish. */
export class CatchAm extends Component {
  bgSprite: SpriteFrame | null = null;
  animalSprites: (SpriteFrame | null)[] = [];

  gameSize = new Size(0, 0);
  readonly bannerHeight = BANNER_HEIGHT;
  readonly cellSize = CELL_SIZE;
  currentLevel = 1;
  score = 0;
  currentState = CatchAmState.PLAYING;
  tempCapacity = TEMP_CAPACITY;
  boardItems: CatchItem[] = [];
  slotItems: CatchItem[] = [];
  tempItems: CatchItem[] = [];
  /**
   * Copies of animals tapped out of the funnel, newest last. Undo uses only their ids to find the
   * live item, so stale positions in a copy do no harm.
   */
  history: CatchItem[] = [];
  readonly baseSlots = BASE_SLOTS;
  /**
   * One entry per extra slot, holding the levels it still lasts. The length decides how many slots
   * are open, and a win counts the entries down.
   */
  extraSlotsLevelsLeft: number[] = [];
  readonly TOTAL_SLOTS = TOTAL_SLOTS;
  dynamicSlotSize = CELL_SIZE;
  dynamicSlotSpacing = 10;
  undoCount = DEFAULT_PROP_COUNT;
  shuffleCount = DEFAULT_PROP_COUNT;
  moveOutCount = DEFAULT_PROP_COUNT;
  timeLeft = 0;
  timeLabel: Label | null = null;
  /**
   * Whether the label already shows the warning, so that `showTime` starts or stops the pulse only
   * when that changes.
   */
  isTimePulsing = false;
  gameEnterTime = 0;
  boardLayer: Node | null = null;
  slotLayer: Node | null = null;
  uiLayer: Node | null = null;
  fixedUiLayer: Node | null = null;
  popupLayer: Node | null = null;
  /** Where the level's randomness comes from (the engine's source, replaceable in tests). */
  random: Random = random;

  private screens: CatchAmScreens | null = null;
  /** A level, and each ending of it, is a round: steps and ad results of an earlier round do nothing. */
  private readonly round = new RoundGuard(this);
  private readonly presses = new OneShot();
  /**
   * The exact function given to the scheduler, kept because unscheduling needs the same reference.
   */
  private dropStep: (() => void) | null = null;

  get unlockedSlots(): number {
    return unlockedSlots(this.extraSlotsLevelsLeft);
  }

  get activeButtons(): ButtonRect[] {
    return this.screens?.buttons ?? [];
  }

  // --- lifecycle ---

  start(): void {
    this.gameEnterTime = clock.now();
    // Sets `gameSize`, which the layers, the back button and the funnel are all built from, so it
    // has to come first.
    this.applyFullScreenAdaptation();
    this.initNodeStructure();
    scheduleBannerRequests(this, [45, 30]);
    this.loadProps();
    initPhysics().then(
      () => {
        // The library loads asynchronously, and the screen may have been left by the time it is
        // ready.
        if (!this.isValid) return;
        this.createPhysicsContainer();
        physics.enabled = true;
        physics.gravity = FUNNEL_GRAVITY;
        this.scheduleOnce(() => {
          // A false result may still have set `currentLevel` from a record without animals: a
          // record naming level 4 returns false, and level 4 is then dealt.
          if (!this.loadGameState()) this.initGame(this.currentLevel);
        }, 0.1);
      },
      (err: unknown) => console.error('[抓动物] the physics library failed to load', err),
    );
  }

  update(dt: number): void {
    // The second test also keeps a clock already at zero from expiring again.
    if (this.currentState !== CatchAmState.PLAYING || this.timeLeft <= 0) return;
    const tick = tickTimer(this.timeLeft, dt);
    this.timeLeft = tick.timeLeft;
    if (tick.expired) {
      this.playSound('lose');
      // Changes the state to GAME_OVER, so the next frame returns at the top. The label is still
      // updated once more below, to show the final time.
      this.endInLoss(LOSS_TIME);
    }
    this.showTime();
  }

  onDestroy(): void {
    // Nothing is saved on leaving. The next visit starts from the last record written, at the end
    // of a drop, after a settled move or at a popup.
    this.unscheduleAllCallbacks();
    AdManager.instance?.hideBannerAd();
    reportMiniGamePlayed('抓动物', this.gameEnterTime);
  }

  loadProps(): void {
    this.undoCount = readCounter(UNDO_KEY, DEFAULT_PROP_COUNT);
    this.shuffleCount = readCounter(SHUFFLE_KEY, DEFAULT_PROP_COUNT);
    this.moveOutCount = readCounter(MOVE_OUT_KEY, DEFAULT_PROP_COUNT);
  }

  applyFullScreenAdaptation(): void {
    this.gameSize = fitRootToScreen(this.node);
  }

  initNodeStructure(): void {
    const base = this.addLayer('BaseLayer');
    if (this.bgSprite) addBackgroundImage(base, this.bgSprite, this.gameSize);
    this.boardLayer = this.addLayer('BoardLayer');
    this.slotLayer = this.addLayer('SlotLayer');
    this.uiLayer = this.addLayer('UILayer');
    this.fixedUiLayer = this.addLayer('FixedUILayer');
    this.popupLayer = this.addLayer('PopupLayer');
    addBackButton(this.fixedUiLayer, 70, this.gameSize.height - 130);
    this.screens = new CatchAmScreens(
      { uiLayer: this.uiLayer, slotLayer: this.slotLayer, popupLayer: this.popupLayer },
      this.gameSize.width,
      this.gameSize.height,
    );
    this.node.on(NodeEventType.TOUCH_START, this.onTouchStart, this);
  }

  /** The funnel's walls and floor; the physics library must be loaded. */
  createPhysicsContainer(): void {
    buildFunnel(this.boardLayer!, this.gameSize.width, this.gameSize.height);
  }

  // --- levels ---

  initGame(level: number): void {
    // Comes first so that delayed steps and a drop of the previous level cannot touch the lists
    // rebuilt below.
    this.beginRound();
    this.currentLevel = level;
    this.score = 0;
    this.tempCapacity = TEMP_CAPACITY;
    // Holds back taps and the clock until the last batch of the drop sets PLAYING.
    this.currentState = CatchAmState.ANIMATING;
    this.clearAnimals();
    this.screens?.clearPopup();
    this.isTimePulsing = false;
    const plan = levelPlan(level);
    this.timeLeft = plan.seconds;
    // leaving during the drop offers this level again, not level 1
    storage.setItem(SAVE_KEY, saveText(levelToStart(level, this.extraSlotsLevelsLeft)));
    this.drawUI();
    this.generateBoard(plan.groups);
  }

  /** All animals made hidden at once, then shown three every 0.05 s above the screen. */
  generateBoard(groups: number): void {
    // The animal count is rebuilt from the groups so that it stays a multiple of three: 15 groups
    // give 45 animals. Any other total could not be emptied by removing threes.
    const plan = { ...levelPlan(this.currentLevel), groups, animals: 3 * groups };
    const dealt = dealAnimals(plan, this.random);
    const items = dealt.map((a: DealtAnimal) => {
      // The position is a parking place far off the screen; the real one is drawn when the
      // animal's batch falls.
      const item = this.createItem(a.id, a.type, -9999, -9999, a.id, a.isFrozen);
      // Inactive nodes are also passed over by the tap test, so a waiting animal cannot be picked.
      item.node.active = false;
      return item;
    });
    const batches = dropBatchCount(items.length);
    let next = 0;
    // Binding to the round makes leftover runs do nothing after a new level begins, even if one
    // still fires.
    const step = this.round.bind(() => {
      const { width, height } = this.gameSize;
      for (const item of dropBatch(items, next)) {
        if (!item.node.isValid || item.state !== 'board') continue;
        const p = dropPoint(width, height, this.random);
        item.node.setPosition(p.x, p.y);
        item.node.active = true;
        item.node.getComponent(RigidBody)?.wakeUp();
      }
      // `next` counts finished batches. With 45 animals in threes there are 15, so runs 1 to 14
      // return here and run 15 opens play.
      if (++next < batches) return;
      this.stopDrop();
      // Has to precede the save, because `saveGameState` writes only while PLAYING.
      this.currentState = CatchAmState.PLAYING;
      this.saveGameState();
    });
    this.dropStep = step;
    // The repeat count leaves out the first run, hence one less than the batches: 15 batches mean
    // 14 repeats.
    this.schedule(step, DROP_INTERVAL, batches - 1);
  }

  /**
   * Builds the node with its body and always files the animal under `boardItems`. `restoreItem`
   * relies on this when it takes the last entry off again for the other two places.
   */
  createItem(id: number, type: number, x: number, y: number, z: number, isFrozen = false): CatchItem {
    const size = animalSize(type);
    const node = createAnimalNode(id, type, this.animalSprites[type] ?? null, isFrozen);
    node.setPosition(x, y);
    this.boardLayer!.insertChild(node, z);
    addAnimalBody(node, size);
    const item: CatchItem = { id, type, x, y, z, size, node, state: 'board', isFrozen };
    this.boardItems.push(item);
    return item;
  }

  // --- touch ---

  onTouchStart(event: EventTouch): void {
    const p = this.node.toLocal(event.getUILocation());
    // Buttons are tested before the state, since the popup's own buttons must answer when play has
    // stopped.
    const button = hitButton(this.activeButtons, p.x, p.y);
    if (button) {
      this.onButtonClick(button.name);
      return;
    }
    if (this.currentState !== CatchAmState.PLAYING) return;
    // The temporary row has priority over the funnel where both are under the finger.
    const fromTemp = this.getClickedItemIndex(p, this.tempItems);
    if (fromTemp >= 0) {
      this.moveToSlotFromTemp(fromTemp);
      return;
    }
    const fromBoard = this.getClickedItemIndex(p, this.boardItems);
    if (fromBoard >= 0) this.moveToSlotFromBoard(fromBoard);
  }

  /** The frontmost animal (last among its layer's children) within 0.65 of its size of the point. */
  getClickedItemIndex(point: { x: number; y: number }, items: readonly CatchItem[]): number {
    let best = -1;
    let bestOrder = -1;
    items.forEach((item, i) => {
      const node = item.node;
      if (!node?.isValid || !node.active) return;
      // The reach is a circle around the node's centre: an animal of size 100 is hit at 64 units
      // but not at 65.
      if (Math.hypot(point.x - node.position.x, point.y - node.position.y) >= 0.65 * item.size) return;
      // Sibling indexes compare only within one parent. This holds because each list passed in has
      // all its nodes in a single layer.
      const order = node.getSiblingIndex();
      if (order > bestOrder) {
        best = i;
        bestOrder = order;
      }
    });
    return best;
  }

  moveToSlotFromBoard(index: number): void {
    // A full bar ignores the tap before anything changes, so ice is not broken then either.
    if (this.slotItems.length >= this.unlockedSlots) return;
    const item = this.boardItems[index];
    // A frozen animal takes two taps: the first only breaks the ice and leaves it in the funnel,
    // the second moves it.
    if (item.isFrozen) {
      this.breakIce(item);
      return;
    }
    this.playSound('click');
    this.boardItems.splice(index, 1);
    item.state = 'slot';
    // Without its body the animal is no longer driven by the physics, which would compete with the
    // slide for its position.
    removeAnimalBody(item.node);
    showShadow(item.node, false);
    tween(item.node).to(0.15, { angle: 0 }).start();
    this.history.push({ ...item });
    this.insertToSlotAndAnimate(item);
  }

  /**
   * Adds no history entry. If the one from the animal's funnel tap is still there, it counts again
   * once the animal is back in the bar, so undo can still return it.
   */
  moveToSlotFromTemp(index: number): void {
    if (this.slotItems.length >= this.unlockedSlots) return;
    this.playSound('click');
    const [item] = this.tempItems.splice(index, 1);
    item.state = 'slot';
    // The row's places depend on how many animals it holds, so those remaining have to move after
    // one leaves.
    this.updateTempPositions();
    this.insertToSlotAndAnimate(item);
  }

  insertToSlotAndAnimate(item: CatchItem): void {
    item.node.setParent(this.slotLayer);
    // `checkMatch3` removes three neighbours, so the place in the list matters and not just the
    // membership. It is chosen from the kinds alone.
    const at = insertionIndex(
      this.slotItems.map((s) => s.type),
      item.type,
    );
    this.slotItems.splice(at, 0, item);
    this.updateSlotPositions(true);
  }

  private breakIce(item: CatchItem): void {
    // Cleared at once rather than after the ice animation, so a quick second tap already takes the
    // animal.
    item.isFrozen = false;
    const ice = item.node.getChildByName('IceOverlay');
    if (ice) {
      tween(ice)
        .to(0.15, { scale: 1.3 })
        .call(() => (ice.active = false))
        .start();
    }
    this.playSound('click');
    const p = item.node.position;
    this.screens?.createFloatingText('💥', p.x, p.y + 50, TEXT_COLORS.white);
    const body = item.node.getComponent(RigidBody);
    const kick = iceKick(this.random);
    // The impulse adds to the present motion, whereas the spin below replaces the old one. `true`
    // wakes a body that had come to rest.
    body?.applyLinearImpulseToCenter(kick.impulse, true);
    if (body) body.angularVelocity = kick.spin;
  }

  // --- slot bar and temporary row ---

  updateSlotLayout(): SlotLayout {
    const layout = slotLayout(this.gameSize.width);
    this.dynamicSlotSize = layout.size;
    this.dynamicSlotSpacing = layout.gap;
    return layout;
  }

  getSlotX(position: number): number {
    return slotX(this.updateSlotLayout(), position);
  }

  getSlotY(): number {
    return SLOT_Y;
  }

  /** Slides the slot bar's animals to their slots; then the group test, or back to play. */
  updateSlotPositions(checkMatch = false): void {
    // Blocks animal taps until the delayed step below has run, even when the bar is empty and that
    // step comes after only 0.05 s.
    this.currentState = CatchAmState.ANIMATING;
    const layout = this.updateSlotLayout();
    let longest = 0;
    this.slotItems.forEach((item, i) => {
      // The resting place is stored before the slide starts; `slideTo` reads it as the target, and
      // a save made during the slide records it.
      item.x = slotX(layout, i);
      item.y = SLOT_Y;
      longest = Math.max(longest, this.slideTo(item, layout.size / item.size, 'sineOut'));
    });
    // Waits for the slowest slide: slides of 0.2 s and 0.35 s give a step after 0.4 s. A later
    // call does not cancel this step; only a change of round makes it lapse.
    this.after(longest + 0.05, () => {
      if (checkMatch) this.checkMatch3();
      else this.currentState = CatchAmState.PLAYING;
    });
  }

  /**
   * Unlike the bar's slide, this one neither changes the state nor schedules a follow-up, so
   * callers handle the flow of play themselves.
   */
  updateTempPositions(): void {
    const n = this.tempItems.length;
    this.tempItems.forEach((item, i) => {
      item.x = tempX(this.gameSize.width, n, i);
      item.y = TEMP_Y;
      tween(item.node)
        .to(0.2, { position: v3(item.x, item.y, 0), scale: this.cellSize / item.size })
        .start();
    });
  }

  /**
   * Expects `item.x` and `item.y` to hold the target already, and returns the duration so that the
   * caller can wait for it.
   */
  private slideTo(item: CatchItem, scale: number, easing: 'sineOut'): number {
    const p = item.node.position;
    const seconds = slideSeconds(Math.hypot(item.x - p.x, item.y - p.y));
    tween(item.node).to(seconds, { position: v3(item.x, item.y, 0), scale }, { easing }).start();
    return seconds;
  }

  checkMatch3(): void {
    const at = findTriple(this.slotItems.map((s) => s.type));
    // The end of the chain: only a bar without a triple is tested for win or loss, so a last tap
    // that completes a group never counts as a full bar.
    if (at < 0) {
      this.checkLevelCondition();
      return;
    }
    // The three leave the list at once while their nodes live on for the 0.5 s animation, each
    // destroying itself at the end.
    const group = this.slotItems.splice(at, 3);
    this.playSound('clear');
    this.score = scoreAfterTriple(this.score);
    const { width, height } = this.gameSize;
    const slotSize = this.updateSlotLayout().size;
    for (const item of group) {
      const node = item.node;
      tween(node)
        .to(0.2, { scale: (1.3 * slotSize) / item.size })
        .to(0.3, { position: v3(width / 2, height - 100, 0), scale: 0 })
        .call(() => node.destroy())
        .start();
    }
    // Undo cannot reach back past a cleared group, even for animals still in the bar.
    this.history = [];
    this.drawUI();
    // Starts before the 0.5 s animation is over, closes the gap and tests again, so several groups
    // in the bar go one after another.
    this.after(0.35, () => this.updateSlotPositions(true));
  }

  checkLevelCondition(): void {
    if (!this.boardItems.length && !this.slotItems.length && !this.tempItems.length) {
      this.currentState = CatchAmState.WIN;
      // Must come before `after`, which binds the popup step to the round current at that moment.
      // The other way round, the popup would lapse.
      this.round.next();
      // leaving at the win popup offers the next level
      this.keepLevel(this.currentLevel + 1, countDownExtraSlots(this.extraSlotsLevelsLeft));
      this.after(0.5, () => this.drawPopup(true));
      return;
    }
    if (this.slotItems.length >= this.unlockedSlots) {
      this.currentState = CatchAmState.ANIMATING;
      // leaving while the full bar is lost offers the same level again
      this.keepLevel(this.currentLevel, this.extraSlotsLevelsLeft);
      // The prop buttons still answer during these 0.3 s, so an undo or a move-out can free a
      // slot; the count is therefore tested a second time before the loss.
      this.after(0.3, () => {
        if (this.slotItems.length >= this.unlockedSlots) this.endInLoss(LOSS_FULL);
        else this.currentState = CatchAmState.PLAYING;
      });
      return;
    }
    this.currentState = CatchAmState.PLAYING;
    this.saveGameState();
  }

  /**
   * The animals stay in their lists: reviving continues with them, and `nextLevelOrRestart` tells
   * a loss from a win by their presence.
   */
  private endInLoss(reason: string): void {
    this.currentState = CatchAmState.GAME_OVER;
    this.round.next();
    this.drawPopup(false, reason);
  }

  // --- timer ---

  private showTime(): void {
    const label = this.timeLabel;
    if (!label?.isValid) return;
    label.string = timeText(this.timeLeft);
    const warn = inTimeWarning(this.timeLeft);
    if (warn === this.isTimePulsing) return;
    this.isTimePulsing = warn;
    const node = label.node;
    // The pulse repeats forever, so it has to be stopped before the scale is reset or a new pulse
    // starts.
    Tween.stopAllByTarget(node);
    if (warn) {
      label.color = WARNING_RED;
      tween(node)
        .repeatForever(tween(node).to(0.3, { scale: 1.3 }, { easing: 'sineOut' }).to(0.3, { scale: 1 }, { easing: 'sineIn' }))
        .start();
    } else {
      label.color = TEXT_COLORS.white;
      node.setScale(1);
    }
  }

  // --- screens ---

  drawUI(): void {
    const screens = this.screens;
    if (!screens) return;
    this.timeLabel = screens.drawUI({
      level: this.currentLevel,
      timeLeft: this.timeLeft,
      undoCount: this.undoCount,
      moveOutCount: this.moveOutCount,
      shuffleCount: this.shuffleCount,
      unlockedSlots: this.unlockedSlots,
      extraSlotsLevelsLeft: this.extraSlotsLevelsLeft,
      slots: this.updateSlotLayout(),
    });
    // The label may be a fresh one without the warning; with the flag cleared, the next tick
    // applies it again if time is short.
    this.isTimePulsing = false;
  }

  drawPopup(win: boolean, reason = ''): void {
    this.screens?.drawPopup(win, reason);
  }

  createFloatingText(text: string, x: number, y: number, tint: Color): void {
    this.screens?.createFloatingText(text, x, y, tint);
  }

  onButtonClick(id: string): void {
    const popupOpen = this.currentState === CatchAmState.WIN || this.currentState === CatchAmState.GAME_OVER;
    if (id === 'btn_next_level') return popupOpen ? this.nextLevelOrRestart() : undefined;
    if (id === 'btn_revive') return this.currentState === CatchAmState.GAME_OVER ? this.reviveByVideo() : undefined;
    // the top bar and the slots do not answer under a popup
    if (popupOpen) return;
    if (id === 'btn_undo') return this.handlePropClick('undo');
    if (id === 'btn_moveout') return this.handlePropClick('moveout');
    if (id === 'btn_shuffle') return this.handlePropClick('shuffle');
    // The rest of the id is the slot's zero-based position: `btn_unlock_slot_7` unlocks position
    // 7.
    if (id.startsWith('btn_unlock_slot_')) this.unlockSlot(Number(id.slice('btn_unlock_slot_'.length)));
  }

  // --- props ---

  handlePropClick(kind: PropKind): void {
    if (this.propCount(kind) <= 0) {
      this.refillProp(kind);
      return;
    }
    const acted = kind === 'undo' ? this.usePropUndo() : kind === 'moveout' ? this.usePropMoveOut() : this.usePropShuffle();
    // A prop that could do nothing returns false and costs no use.
    if (!acted) return;
    this.setPropCount(kind, this.propCount(kind) - 1);
    this.drawUI();
  }

  /** Takes the latest move from the funnel still in the slot bar back into the funnel, from above the screen. */
  usePropUndo(): boolean {
    // moves whose animal has left the slot bar since (moved out) cannot be taken back
    while (this.history.length && !this.slotItems.some((s) => s.id === this.history[this.history.length - 1].id)) this.history.pop();
    const entry = this.history.pop();
    // An entry that survives the loop above is known to be in the bar, so the search below always
    // finds it.
    if (!entry || !this.slotItems.length) {
      this.screens?.showMessage('无可撤回步骤', TEXT_COLORS.grey);
      return false;
    }
    const at = this.slotItems.findIndex((s) => s.id === entry.id);
    const [item] = this.slotItems.splice(at, 1);
    item.state = 'board';
    const node = item.node;
    // a slide still running would carry the animal back to the bar
    Tween.stopAllByTarget(node);
    node.setParent(this.boardLayer);
    node.setPosition(this.gameSize.width / 2, this.gameSize.height + 100);
    node.setScale(0.98);
    showShadow(node, true);
    // The body is added only after the node has its new layer, position and scale, so the fall
    // starts above the screen.
    addAnimalBody(node, item.size);
    this.boardItems.push(item);
    this.updateSlotPositions(false);
    return true;
  }

  /**
   * Takes animals from the front of the bar, as many as `moveOutAmount` allows for the room left.
   * It leaves the use count alone, which lets a revive call it free of charge.
   */
  usePropMoveOut(): boolean {
    if (!this.slotItems.length) {
      this.screens?.showMessage('槽位是空的', TEXT_COLORS.grey);
      return false;
    }
    const n = moveOutAmount(this.slotItems.length, this.tempItems.length, this.tempCapacity);
    if (n === 0) {
      this.screens?.showMessage('暂存区已满', TEXT_COLORS.red);
      return false;
    }
    const moved = this.slotItems.splice(0, n);
    for (const item of moved) item.state = 'temp';
    this.tempItems.push(...moved);
    this.updateSlotPositions(false);
    this.updateTempPositions();
    return true;
  }

  usePropShuffle(): boolean {
    if (!this.boardItems.length) return false;
    this.playSound('click');
    for (const item of this.boardItems) {
      const body = item.node.isValid ? item.node.getComponent(RigidBody) : null;
      if (!body?.inWorld) continue;
      const t = shuffleThrow(this.random);
      // Velocities are replaced, not added, so repeated shuffles do not build up speed.
      body.linearVelocity = { x: t.vx, y: t.vy };
      body.angularVelocity = t.spin;
    }
    return true;
  }

  /** At 0 uses, a video (or a privilege) adds one use, which the next tap spends. */
  private refillProp(kind: PropKind): void {
    payByVideo(
      this.round,
      this.presses,
      `refill_${kind}`,
      () => {
        this.setPropCount(kind, grantProp(this.propCount(kind)));
        this.drawUI();
      },
      () => this.screens?.showMessage('广告未看完，无法获取道具', TEXT_COLORS.grey),
    );
  }

  private propCount(kind: PropKind): number {
    return kind === 'undo' ? this.undoCount : kind === 'moveout' ? this.moveOutCount : this.shuffleCount;
  }

  /**
   * Stores the count at every change, apart from the saved game, so uses carry over between levels
   * and visits.
   */
  private setPropCount(kind: PropKind, n: number): void {
    if (kind === 'undo') this.undoCount = n;
    else if (kind === 'moveout') this.moveOutCount = n;
    else this.shuffleCount = n;
    writeCounter(PROP_KEYS[kind], n);
  }

  private unlockSlot(position: number): void {
    // Positions count from 0, so with 7 slots open, position 7 is the next one for sale. Position
    // 8 gets the message, and positions below 7 are already open and do nothing.
    if (position > this.unlockedSlots) {
      this.screens?.showMessage('请先解锁前面的槽位', TEXT_COLORS.grey);
      return;
    }
    if (position !== this.unlockedSlots || this.extraSlotsLevelsLeft.length >= MAX_EXTRA_SLOTS) return;
    payByVideo(
      this.round,
      this.presses,
      'unlock',
      () => {
        // Tested again because the list may have changed between the press and the reward.
        if (this.extraSlotsLevelsLeft.length >= MAX_EXTRA_SLOTS) return;
        this.extraSlotsLevelsLeft.push(EXTRA_SLOT_LEVELS);
        this.drawUI();
        this.saveGameState();
        this.screens?.showMessage('🎉 解锁成功(持续3关)', TEXT_COLORS.green);
      },
      () => this.screens?.showMessage('广告未看完，无法解锁', TEXT_COLORS.grey),
    );
  }

  // --- popups ---

  private reviveByVideo(): void {
    payByVideo(
      this.round,
      this.presses,
      POPUP_PRESS,
      () => {
        // Starts a new round and frees the popup's press key, so a later loss can be revived too.
        this.beginRound();
        this.currentState = CatchAmState.PLAYING;
        this.screens?.clearPopup();
        this.timeLeft = reviveTime(this.timeLeft);
        // Frees places in a full bar, which would otherwise refuse every tap. After a time loss
        // with an empty bar it moves nothing.
        this.usePropMoveOut();
        this.drawUI();
        // Writes directly, because the move-out has just set ANIMATING and `saveGameState` would
        // skip the save.
        this.writeSave();
        this.screens?.showMessage('复活成功！', TEXT_COLORS.green);
      },
      () => this.screens?.showMessage('广告未看完，无法复活', TEXT_COLORS.grey),
    );
  }

  /** Next level after a win, the same level after a loss; once per popup, after the interstitial. */
  private nextLevelOrRestart(): void {
    afterInterstitial(this.round, this.presses, POPUP_PRESS, () => {
      this.screens?.clearPopup();
      this.clearGameState();
      this.tempCapacity = TEMP_CAPACITY;
      // No animals left means the level was won: level 3 becomes 4 and extra slots of [3] become
      // [2]. After a loss some remain, and the same level is dealt again.
      if (!this.boardItems.length && !this.slotItems.length && !this.tempItems.length) {
        this.currentLevel++;
        this.extraSlotsLevelsLeft = countDownExtraSlots(this.extraSlotsLevelsLeft);
      }
      this.initGame(this.currentLevel);
    });
  }

  // --- saved game ---

  saveGameState(): void {
    // Outside PLAYING the bar may be mid-move or the level over, and a save would replace the
    // record kept for that moment.
    if (this.currentState === CatchAmState.PLAYING) this.writeSave();
  }

  clearGameState(): void {
    storage.removeItem(SAVE_KEY);
  }

  /** Restores the saved game; a record naming only a level sets it (and the extra slots) and returns false. */
  loadGameState(): boolean {
    const text = storage.getItem(SAVE_KEY);
    if (!text) return false;
    const save = parseSave(text, this.gameSize);
    if (!save) {
      console.warn(`[抓动物] "${SAVE_KEY}" 存档无效，重新开始`);
      this.clearGameState();
      return false;
    }
    this.currentLevel = save.level;
    // Copied because a later unlock pushes onto this array.
    this.extraSlotsLevelsLeft = [...save.extraSlotsLevelsLeft];
    if (!holdsAnimals(save)) return false;
    this.beginRound();
    this.score = save.score;
    this.timeLeft = save.timeLeft;
    this.tempCapacity = save.tempCapacity;
    this.clearAnimals();
    for (const a of save.board) this.restoreItem(a, 'board');
    // `createItem` files funnel animals by itself; those of the bar and the row have to be pushed
    // here, in their saved order.
    for (const a of save.slot) this.slotItems.push(this.restoreItem(a, 'slot'));
    for (const a of save.temp) this.tempItems.push(this.restoreItem(a, 'temp'));
    this.drawUI();
    this.updateTempPositions();
    // Runs the group test on the restored bar, so a saved triple is cleared, and the chain ends by
    // setting PLAYING.
    this.updateSlotPositions(true);
    return true;
  }

  private restoreItem(a: SavedAnimal, place: ItemPlace): CatchItem {
    const item = this.createItem(a.id, a.type, a.x, a.y, a.z, a.isFrozen);
    if (place !== 'board') {
      // Removes the entry `createItem` has just added, which is certain to be the last one.
      this.boardItems.pop();
      item.state = place;
      removeAnimalBody(item.node);
      showShadow(item.node, false);
      item.node.setParent(this.slotLayer);
    }
    return item;
  }

  private writeSave(): void {
    // Funnel animals are moved by the physics, so their place is read from the node. The others
    // use the resting place, since their nodes may be in the middle of a slide.
    const entry = (item: CatchItem, live: boolean): SavedAnimal => ({
      id: item.id,
      type: item.type,
      x: live ? item.node.position.x : item.x,
      y: live ? item.node.position.y : item.y,
      z: item.z,
      isFrozen: item.isFrozen,
    });
    const save: CatchAmSave = {
      level: this.currentLevel,
      score: this.score,
      timeLeft: this.timeLeft,
      tempCapacity: this.tempCapacity,
      extraSlotsLevelsLeft: this.extraSlotsLevelsLeft,
      board: this.boardItems.map((item) => entry(item, true)),
      slot: this.slotItems.map((item) => entry(item, false)),
      temp: this.tempItems.map((item) => entry(item, false)),
    };
    storage.setItem(SAVE_KEY, saveText(save));
  }

  /**
   * Writes a record without animals. `loadGameState` takes the level and extra slots from it and
   * returns false, so the level is dealt afresh.
   */
  private keepLevel(level: number, extraSlotsLevelsLeft: readonly number[]): void {
    storage.setItem(SAVE_KEY, saveText(levelToStart(level, extraSlotsLevelsLeft)));
  }

  // --- helpers ---

  private addLayer(name: string): Node {
    return addScreenLayer(this.node, name, this.gameSize);
  }

  /** Steps, drops and ad results of the level before lapse; presses of its popup are free again. */
  private beginRound(): void {
    this.round.next();
    this.presses.releaseAll();
    this.stopDrop();
  }

  private stopDrop(): void {
    if (this.dropStep) this.unschedule(this.dropStep);
    this.dropStep = null;
  }

  private clearAnimals(): void {
    for (const layer of [this.boardLayer, this.slotLayer]) {
      // The name test spares the layers' other children, such as the funnel. Going by nodes rather
      // than lists also catches cleared animals whose animation is still running.
      for (const child of layer?.children ?? []) if (child.name.startsWith('Item_')) child.destroy();
    }
    this.boardItems = [];
    this.slotItems = [];
    this.tempItems = [];
    this.history = [];
  }

  /** Runs a step later, only while the level is still in the move it was scheduled for. */
  private after(seconds: number, step: () => void): void {
    this.scheduleOnce(this.round.bind(step), seconds);
  }

  private playSound(name: string): void {
    AudioManager.instance.playSound(name);
  }
}

registerComponent('CatchAm', CatchAm);
