/*
 * Runs the hub screen: it lays out four stacked layers, fills them with header and cards, scrolls
 * the grid by touch and starts the chosen game. onLoad binds pictures, prefabs and scene events;
 * start then measures the screen before anything is drawn, because later steps read the size and
 * the inset. Touch handlers set the scroll position and speed, and update carries the motion on
 * after release. A tapped card goes through launchCard, which may first fetch the game's module,
 * then switchToGame and enterGame, which hide the hub and add the game beside it. Panels, toasts
 * and the loading mask share one popup layer, and while it is active the list ignores touches.
 */
import {
  Align,
  AudioSource,
  Canvas,
  clock,
  Color,
  director,
  Graphics,
  guarded,
  InputBlocker,
  instantiate,
  Label,
  Node,
  NodeEventType,
  setMultiTouch,
  Size,
  tween,
  Tween,
  UITransform,
  view,
  type EventTouch,
  type Prefab,
  type Scene,
} from '@engine/index';
import { AudioManager } from '@app/AudioManager';
import { DataManager } from '@app/DataManager';
import { CARD_TABLE, type CardPrefix, type CardSpec, type GameCard } from './cards';
import { buildCardNode } from './cardGrid';
import type { HubContext } from './context';
import { drawBackground, drawCoinDisplay, drawHeader } from './header';
import { HubProperties } from './HubProperties';
import { buttonRowY, cardCentre, headerBottom, maxScrollFor, topInset } from './layout';
import { addLabel, createCoinIcon, createLabel, sizedNode, type LabelStyle } from './nodes';
import { destroyPanels, layerHasShownContent, makeLoadingMask, makeToast } from './popupLayer';
import { DRAG_THRESHOLD, followFinger, lerp, moveSpeed, stepInertia } from './scroll';
import { openSettingsPanel } from './SettingsPanel';
import { openShopPanel } from './ShopPanel';
import { SignInPopup } from './SignInPopup';
import { bindScenePictures, bindScenePrefabs, isGameRegistered, loadGamePrefab } from './sceneValues';

/**
 * The order is both the drawing order, from back to front, and the order in which
 * initLayerStructure unpacks the layers.
 */
const LAYER_NAMES = ['Layer_Bg', 'Layer_Content', 'Layer_Popup', 'Layer_Header'] as const;
const PRESS_SCALE = 0.95;
const PRESS_TIME = 0.1;
/**
 * In seconds, as the scheduler counts; the music delay below is in milliseconds.
 */
const LAUNCH_DELAY = 0.15;
const MUSIC_DELAY_MS = 1000;

interface GameClubButton {
  destroy(): void;
}

/** Components of a game's root that want a call before their start. */
interface Initialisable {
  init(): void;
}

/** The hub: header with the balance, the scrolling card grid, the popup layer and the launch of games. */
export class HomeScene extends HubProperties implements HubContext {
  /**
   * Zero until applyFullScreenAdaptation has run, so layers, header and cards must be built after
   * it.
   */
  gameSize = new Size(0, 0);
  topSafeAreaOffset = 0;
  headerHeight = 240;
  cardAreaTopPadding = 20;
  cardWidth = 250;
  cardHeight = 390;
  cardSpacing = 40;
  /**
   * Its origin is the bottom left corner of the screen, so the layers inside use y from 0 up to
   * the height.
   */
  baseContainer: Node | null = null;
  bgGraphics: Graphics | null = null;
  contentNode: Node | null = null;
  headerNode: Node | null = null;
  headerGraphics: Graphics | null = null;
  headerLabelContainer: Node | null = null;
  popupLayer: Node | null = null;
  loadingNode: Node | null = null;
  coinLabel: Label | null = null;
  /**
   * Runs parallel to gameCards: the same index gives a card's node and its data.
   */
  cardNodes: Node[] = [];
  gameCards: GameCard[] = [];
  /**
   * How far the card layer is shifted up; 0 shows the top of the grid.
   */
  scrollY = 0;
  maxScrollY = 0;
  /**
   * In units per second, taken from the finger's moves and used by update after release.
   */
  velocityY = 0;
  isDragging = false;
  /**
   * True from the release until the list has settled; update does nothing while it is false.
   */
  isAutoScrolling = false;
  touchStartY = 0;
  lastTouchY = 0;
  lastTouchTime = 0;
  buttonPressed = false;
  /**
   * Stays set when a drag clears buttonPressed, so a release under a popup can still restore that
   * card's scale.
   */
  pressedCardIndex = -1;
  gameClubButton: GameClubButton | null = null;

  /** the touch in progress was taken by the list (its start was not ignored) */
  private _touchTaken = false;
  /**
   * The scene the listeners were added to, kept so that onDestroy removes them from the same one
   * even if another scene is current by then.
   */
  private _eventScene: Scene | null = null;
  private readonly _signIn = new SignInPopup(this);
  /** a card's game module is being fetched behind the loading overlay */
  private _awaitingModule = false;

  onLoad(): void {
    // Bound before start, because initGameCardsConfig copies titles, pictures and prefabs from
    // these properties.
    bindScenePictures(this);
    bindScenePrefabs(this);
    // The drag state below holds a single finger, so a second touch would mix its positions into
    // the first.
    setMultiTouch(false);
    const scene = director.getScene();
    this._eventScene = scene;
    scene?.on('REFRESH_LOCAL_DATA', this.refreshUI, this);
    scene?.on('COIN_CHANGED', this.onCoinChanged, this);
    scene?.on('INVENTORY_CHANGED', this.onInventoryChanged, this);
    this.refreshUI();
  }

  start(): void {
    this.node.name = 'Home';
    this.createGameClubButton();
    // Inset and size come first, then the layers, then the card table; the scroll limit needs the
    // number of cards, and the card nodes need the content layer.
    this.calculateSafeArea();
    this.applyFullScreenAdaptation();
    this.initLayerStructure();
    this.initGameCardsConfig();
    this.calculateContentHeight();
    this.drawHomeBackground();
    this.drawFixedHeader();
    this.buildGameCardNodes();
    this.bindAudioSource();
    clock.setTimeout(() => AudioManager.instance.playMusic('bgm_home'), MUSIC_DELAY_MS);
  }

  onDestroy(): void {
    this.destroyGameClub();
    const scene = this._eventScene;
    scene?.off('REFRESH_LOCAL_DATA', this.refreshUI, this);
    scene?.off('COIN_CHANGED', this.onCoinChanged, this);
    scene?.off('INVENTORY_CHANGED', this.onInventoryChanged, this);
    this._eventScene = null;
  }

  /** A restored cloud save reaches the screen through "COIN_CHANGED"; nothing to do here. */
  refreshUI(): void {}

  onCoinChanged(balance: number): void {
    const label = this.coinLabel;
    // The balance can change before the header is drawn or after its label has been destroyed.
    if (!label?.isValid) return;
    label.string = String(balance);
    // Both legs aim at fixed scales, not at factors of the current one, so overlapping pulses
    // still end at 1.
    tween(label.node).to(0.1, { scale: 1.2 }).to(0.1, { scale: 1 }).start();
  }

  onInventoryChanged(): void {
    // Opening the shop again replaces the open one and so refreshes its counts; other panels are
    // left as they are.
    if (this.popupLayer?.active && this.popupLayer.getChildByName('ShopPanel')) this.showShopPanel();
  }

  // --- the frame ---

  calculateSafeArea(): void {
    const frame = view.getFrameSize();
    const safe = view.getSafeAreaRect();
    this.topSafeAreaOffset = topInset(frame.height, safe.y, safe.height, view.getScaleY());
  }

  applyFullScreenAdaptation(): void {
    const canvas = director.getScene()?.getComponentInChildren(Canvas);
    // The canvas node's size is preferred; the visible size serves when the scene has no canvas.
    const size = canvas?.node.getComponent(UITransform)?.contentSize ?? view.getVisibleSize();
    this.gameSize = new Size(size.width, size.height);
    const ui = this.node.getComponent(UITransform) ?? this.node.addComponent(UITransform);
    ui.setContentSize(size.width, size.height);
    ui.setAnchorPoint(0.5, 0.5);
    this.node.setPosition(0, 0, 0);
    // Size and position have just been set by hand, so the alignment component is removed and does
    // not place the node as well.
    this.node.getComponent(Align)?.destroy();
  }

  initLayerStructure(): void {
    const { width, height } = this.gameSize;
    // Existing nodes are reused here and below, so the method can run again without doubling
    // layers. A 700 by 1200 screen puts the container at -350, -600.
    this.baseContainer ??= sizedNode('BaseContainer', this.node, -width / 2, -height / 2, width, height, 0);
    const layers = LAYER_NAMES.map((name) => {
      const layer = this.baseContainer!.getChildByName(name) ?? sizedNode(name, this.baseContainer!, 0, 0, width, height, 0);
      layer.setPosition(0, 0);
      if (!layer.getComponent(Graphics)) {
        const g = layer.addComponent(Graphics);
        g.lineWidth = 0;
        g.lineCap = 'round';
        g.lineJoin = 'round';
      }
      return layer;
    });
    const [bg, content, popup, header] = layers;
    this.bgGraphics = bg.getComponent(Graphics);
    this.contentNode = content;
    this.popupLayer = popup;
    this.headerNode = header;
    this.headerGraphics = header.getComponent(Graphics);
    if (!popup.getComponent(InputBlocker)) popup.addComponent(InputBlocker);
    // Hidden from the start; an active popup layer would make the list ignore touches.
    popup.active = false;
    this.headerLabelContainer ??= sizedNode('HeaderLabels', header, 0, 0, width, height, 0);
    const handlers: [string, (e: EventTouch) => void][] = [
      [NodeEventType.TOUCH_START, this.onTouchStart],
      [NodeEventType.TOUCH_MOVE, this.onTouchMove],
      [NodeEventType.TOUCH_END, this.onTouchEnd],
      [NodeEventType.TOUCH_CANCEL, this.onTouchEnd],
    ];
    for (const [type, handler] of handlers) {
      // Removing a handler before adding it keeps a repeated set-up from registering the same one
      // twice.
      this.node.off(type, handler, this);
      this.node.on(type, handler, this);
    }
  }

  drawHomeBackground(): void {
    if (this.bgGraphics) drawBackground(this.bgGraphics, this.gameSize.width, this.gameSize.height);
  }

  drawFixedHeader(): void {
    if (!this.headerNode || !this.headerLabelContainer) return;
    // The callbacks call the show methods at tap time, so a panel is built from the state of that
    // moment.
    drawHeader(this, this.headerNode, this.headerLabelContainer, this.topSafeAreaOffset, {
      settings: () => this.showSettingsPanel(),
      signIn: () => this.showSignInPopup(),
      shop: () => this.showShopPanel(),
    });
    this.drawCoinUI(buttonRowY(this.gameSize.height, this.topSafeAreaOffset));
  }

  drawCoinUI(y: number): void {
    if (this.headerNode) this.coinLabel = drawCoinDisplay(this, this.headerNode, y, DataManager.instance.coins);
  }

  createGameClubButton(): void {
    const host = (globalThis as { wx?: { createGameClubButton?: (options: unknown) => GameClubButton } }).wx;
    // Hosts without this function, such as a plain browser, get no button, and the field stays
    // null.
    if (typeof host?.createGameClubButton !== 'function') return;
    this.gameClubButton = host.createGameClubButton({ icon: 'green', style: { left: 22, top: 22, width: 40, height: 40 } });
  }

  destroyGameClub(): void {
    try {
      this.gameClubButton?.destroy();
    } catch {
      // the host's button may already be gone
    }
    this.gameClubButton = null;
  }

  private bindAudioSource(): void {
    const parent = this.node.parent;
    let source: AudioSource;
    if (parent) {
      // The source sits on the parent, because the hub's own node is switched off while a game
      // runs.
      source = parent.getComponent(AudioSource) ?? parent.addComponent(AudioSource);
    } else {
      const holder = new Node('GlobalAudio');
      // Without a parent the source goes on a node of its own in the scene.
      director.getScene()?.addChild(holder);
      source = holder.addComponent(AudioSource);
    }
    AudioManager.instance.init(source);
  }

  // --- shared by the panels ---

  createLabel(name: string, text: string, parent: Node, x: number, y: number, fontSize: number, color: Color, bold: boolean): Label {
    return createLabel(name, text, parent, x, y, fontSize, color, bold);
  }

  label(name: string, text: string, parent: Node, x: number, y: number, style: LabelStyle): Label {
    return addLabel(name, text, parent, x, y, style);
  }

  createCoinIcon(parent: Node, x: number, y: number, size: number): Node {
    return createCoinIcon(parent, x, y, size, this.coinIconFrame);
  }

  // --- the card table and the grid ---

  initGameCardsConfig(): void {
    // Values are copied now, but switchTo passes just the prefix, so a prefab that arrives later
    // is still found at launch.
    this.gameCards = CARD_TABLE.map(({ prefix, desc, rgb }) => ({
      name: this[`${prefix}Name`],
      desc,
      color: new Color(...rgb),
      image: this[`${prefix}Image`],
      prefab: this[`${prefix}Prefab`],
      switchTo: () => this.launchCard(prefix),
    }));
  }

  /** A game's prefab whose module arrived after the card table was built. */
  private bindPrefab(spec: CardSpec, prefab: Prefab): void {
    // Both places are updated: launchCard reads the property, while switchToGame finds the card by
    // its prefab.
    this[`${spec.prefix}Prefab`] = prefab;
    // gameCards is mapped from CARD_TABLE, so the indices match; before the table is built there
    // is no card to update.
    const card = this.gameCards[CARD_TABLE.indexOf(spec)];
    if (card) card.prefab = prefab;
  }

  calculateContentHeight(): void {
    this.maxScrollY = maxScrollFor(this.gameCards.length, this.gameSize.height, this.topSafeAreaOffset);
  }

  buildGameCardNodes(): void {
    const content = this.contentNode;
    if (!content) return;
    // Clears the old nodes first, so that a rebuild does not stack a second grid on the first.
    content.destroyAllChildren();
    this.cardNodes = this.gameCards.map((card, i) => {
      const at = cardCentre(i, this.gameSize.width, this.gameSize.height, this.topSafeAreaOffset);
      return buildCardNode(this, card, i, content, at, this.cardBgFrame);
    });
  }

  lerp(a: number, b: number, t: number): number {
    return lerp(a, b, t);
  }

  // --- touch and scrolling ---

  private get popupShown(): boolean {
    return !!this.popupLayer?.active;
  }

  onTouchStart(event: EventTouch): void {
    // A touch ignored here leaves _touchTaken false, which tells the release that it has nothing
    // to restore.
    if (this.popupShown) return;
    const point = event.getUILocation();
    this._touchTaken = true;
    this.touchStartY = this.lastTouchY = point.y;
    this.lastTouchTime = event.getTime();
    this.isDragging = false;
    this.isAutoScrolling = false;
    // Touching a list that is still gliding stops it on the spot.
    this.velocityY = 0;
    this.buttonPressed = false;
    this.pressedCardIndex = -1;
    // Cards scroll beneath the header, so a touch up there must not press one; it can still drag
    // the list.
    if (point.y > headerBottom(this.gameSize.height, this.topSafeAreaOffset)) return;
    const index = this.cardNodes.findIndex((card) => card.getComponent(UITransform)!.hitTest(point));
    if (index < 0) return;
    this.buttonPressed = true;
    this.pressedCardIndex = index;
    this.animateCardScale(index, PRESS_SCALE);
  }

  onTouchMove(event: EventTouch): void {
    if (this.popupShown) return;
    const y = event.getUILocation().y;
    const dy = y - this.lastTouchY;
    // the finger's own times: moves that wait for one long frame keep their spacing
    const now = event.getTime();
    // Measured from the start of the touch, not from the last move, so a slow drag made of small
    // steps also passes the threshold.
    if (!this.isDragging && Math.abs(y - this.touchStartY) > DRAG_THRESHOLD) {
      this.isDragging = true;
      if (this.buttonPressed) {
        this.animateCardScale(this.pressedCardIndex, 1);
        // From here on the touch is a scroll, and its release launches nothing.
        this.buttonPressed = false;
      }
    }
    // The list follows from the first move on, even before the threshold is passed.
    this.scrollY = followFinger(this.scrollY, this.maxScrollY, dy);
    // Event times are in milliseconds: moves 16 ms apart are passed as 0.016 seconds. The previous
    // speed goes in as well.
    this.velocityY = moveSpeed(dy, (now - this.lastTouchTime) / 1000, this.velocityY);
    this.lastTouchY = y;
    this.lastTouchTime = now;
    this.placeContent();
  }

  onTouchEnd(): void {
    // A popup can open during a touch, so the release has its own path for that case.
    if (this.popupShown) {
      this.settleIgnoredRelease();
      return;
    }
    const index = this.pressedCardIndex;
    if (this.buttonPressed && index !== -1) {
      // The cards are restored before the launch, since switchTo may bring up the loading overlay
      // at once.
      this.releaseCards(index);
      if (!this.isDragging) this.gameCards[index]?.switchTo();
    }
    this.endTouch();
  }

  /**
   * A release while the popup layer shows launches nothing and starts no fling,
   * but a card pressed by this touch springs back and a list this touch stopped settles.
   */
  private settleIgnoredRelease(): void {
    // The touch began while the popup was already showing, so it pressed no card and stopped no
    // list.
    if (!this._touchTaken) return;
    if (this.pressedCardIndex !== -1) this.releaseCards(this.pressedCardIndex);
    // Drops the speed gathered before the popup appeared, so the list settles without a fling.
    this.velocityY = 0;
    this.endTouch();
  }

  private endTouch(): void {
    this.buttonPressed = false;
    this.pressedCardIndex = -1;
    this.isDragging = false;
    // Set after a plain tap too; update then lets the list settle and clears the flag itself.
    this.isAutoScrolling = true;
    this._touchTaken = false;
  }

  private animateCardScale(index: number, scale: number): void {
    const card = this.cardNodes[index];
    if (!card) return;
    // A quick tap can release while the press tween is still running, and the two would pull the
    // scale in opposite directions.
    Tween.stopAllByTarget(card);
    tween(card).to(PRESS_TIME, { scale }).start();
  }

  private releaseCards(pressed: number): void {
    this.animateCardScale(pressed, 1);
    // Puts the whole grid back to full size at once, so no card stays shrunk whatever its tween
    // was doing.
    for (const card of this.cardNodes) card.setScale(1);
  }

  update(dt: number): void {
    if (!this.isAutoScrolling) return;
    const step = stepInertia(this.scrollY, this.velocityY, this.maxScrollY, dt);
    this.scrollY = step.scrollY;
    this.velocityY = step.velocityY;
    // The final position is still placed below; the next frame does no work.
    if (step.settled) this.isAutoScrolling = false;
    this.placeContent();
  }

  private placeContent(): void {
    this.contentNode?.setPosition(0, this.scrollY);
  }

  // --- launching a game ---

  switchToGame(prefab: Prefab | null, nodeName: string): void {
    if (!prefab) return;
    // The card is found by prefab only for the loading text; without a match or a description the
    // node name is shown.
    const card = this.gameCards.find((c) => c.prefab === prefab);
    this.showLoading(`正在加载 ${card?.desc ? card.desc : nodeName}...`);
    // Building the game blocks the frame, so the delay leaves time for the overlay to be drawn
    // first.
    this.scheduleOnce(() => this.enterGame(prefab, nodeName), LAUNCH_DELAY);
  }

  private enterGame(prefab: Prefab, nodeName: string): void {
    const parent = this.node.parent ?? director.getScene();
    // The hub is switched off, not destroyed, so its cards, bindings and scroll position are kept.
    this.node.active = false;
    const root = instantiate(prefab);
    root.name = nodeName;
    parent?.addChild(root);
    root.active = true;
    for (const c of root.getComponents()) {
      // init is optional: components without such a function are passed over. The root is already
      // in the tree and active at this point.
      const init = (c as Partial<Initialisable>).init;
      if (typeof init === 'function') guarded(`${c.constructor.name}.init`, () => init.call(c));
    }
    this.hideLoading();
  }

  /**
   * Launches a card's game with the prefab bound at this moment; a game whose
   * module has not arrived yet is awaited behind the loading overlay.
   */
  private launchCard(prefix: CardPrefix): void {
    const spec = CARD_TABLE.find((s) => s.prefix === prefix)!;
    const prefab = this[`${prefix}Prefab`];
    // An unregistered game has no module to wait for; with a null prefab switchToGame then returns
    // and the tap has no effect.
    if (prefab || !isGameRegistered(spec)) {
      this.switchToGame(prefab, spec.nodeName);
      return;
    }
    // One fetch at a time: another launch that would need a module is dropped until this one has
    // ended.
    if (this._awaitingModule) return;
    this._awaitingModule = true;
    this.showLoading(`正在加载 ${spec.desc}...`);
    void loadGamePrefab(spec).then((loaded) => {
      this._awaitingModule = false;
      // The hub may have been destroyed during the fetch, and its nodes must not be touched then.
      if (!this.isValid) return;
      // The prefab stays unbound, so a later tap on the card tries the fetch again.
      if (!loaded) {
        this.hideLoading();
        return;
      }
      // Bound before the switch, so that switchToGame finds the card's description and the next
      // launch skips the fetch.
      this.bindPrefab(spec, loaded);
      this.switchToGame(loaded, spec.nodeName);
    });
  }

  switchToMinesweeper(): void {
    this.launchCard('minesweeper');
  }
  switchToLianliankan(): void {
    this.launchCard('lianliankan');
  }
  switchToGame2048(): void {
    this.launchCard('game2048');
  }
  switchToWuZiQi(): void {
    this.launchCard('wuZiQi');
  }
  switchToXiangQi(): void {
    this.launchCard('xiangQi');
  }
  switchToWaterSort(): void {
    this.launchCard('waterSort');
  }

  // --- the popup layer ---

  showLoading(message: string): void {
    const layer = this.popupLayer;
    if (!layer) return;
    // Open panels are cleared away, so the mask does not share the layer with a shop or settings
    // panel.
    destroyPanels(layer);
    // The mask is built on first use and afterwards only shown and hidden, unless it has been
    // destroyed in between.
    if (!this.loadingNode?.isValid) this.loadingNode = makeLoadingMask(this, layer);
    this.loadingNode.getChildByName('LoadingText')!.getComponent(Label)!.string = message;
    layer.active = true;
    this.loadingNode.active = true;
    // Moves the mask to the end of the children, where it draws above a toast added earlier.
    this.loadingNode.setSiblingIndex(layer.childrenCount);
  }

  hideLoading(): void {
    // Hiding the mask is not enough: the layer must go inactive as well, or the list would stay
    // deaf to touches.
    if (this.loadingNode?.isValid) this.loadingNode.active = false;
    this.checkAndHidePopupLayer();
  }

  showGlobalToast(text: string): void {
    const layer = this.popupLayer;
    if (!layer) return;
    // When the toast is done, its callback checks whether the layer can close; a panel still open
    // keeps it active.
    const toast = makeToast(this, layer, text, () => this.checkAndHidePopupLayer());
    layer.active = true;
    toast.setSiblingIndex(layer.childrenCount);
  }

  checkAndHidePopupLayer(): void {
    // The check waits for the scheduler, so a panel opened right after another one closed is seen
    // before the layer is hidden.
    this.scheduleOnce(this.hidePopupLayerIfEmpty, 0);
  }

  /**
   * An arrow function held in a field keeps its "this" when the scheduler calls it and hands over
   * the same reference each time.
   */
  private readonly hidePopupLayerIfEmpty = (): void => {
    const layer = this.popupLayer;
    // The mask is passed along because it stays a child of the layer even when hidden.
    if (layer?.isValid && !layerHasShownContent(layer, this.loadingNode)) layer.active = false;
  };

  showShopPanel(): void {
    openShopPanel(this);
  }

  showSignInPopup(): void {
    // One popup object serves the hub's whole life, unlike the shop and settings, which are opened
    // by plain functions.
    this._signIn.open();
  }

  showSettingsPanel(): void {
    openSettingsPanel(this);
  }
}
