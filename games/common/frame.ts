import { Align, DESIGN_HEIGHT, Graphics, Node, NodeEventType, Size, SizeMode, Sprite, UITransform, view, type EventTouch, type SpriteFrame } from '@engine/index';
import { BackButton } from '@app/BackButton';
import type { ButtonRect, ButtonSurface } from './buttons';
import { addLabelContainer } from './labels';

/**
 * Stretches a game's root over the visible area below the top safe-area inset, its origin at
 * the lower-left corner (kept stretched when the window changes), and returns that size, on
 * which the game lays out. The inset is left out only as far as the root keeps the design
 * height.
 */
export function fitRootToScreen(root: Node): Size {
  const visible = view.getVisibleSize();
  const inset = Math.min(view.getTopInset(), Math.max(0, visible.height - DESIGN_HEIGHT));
  const size = new Size(visible.width, visible.height - inset);
  const ui = root.getComponent(UITransform) ?? root.addComponent(UITransform);
  ui.setAnchorPoint(0, 0);
  ui.setContentSize(size.width, size.height);
  const align = (root.getComponent(Align) ?? root.addComponent(Align)).alignAll(0);
  align.top = inset;
  align.alignNow();
  return size;
}

/** How far the visible screen reaches below and above a fixed area, in design units. */
export interface Backdrop {
  below: number;
  above: number;
}

/**
 * Where a fixed area of w × h goes, its lower-left corner from the canvas centre: centred,
 * or lower when its top would reach into the top inset; and the screen left around it.
 */
export function fixedAreaPlace(w: number, h: number, visibleHeight: number, topInset: number): { x: number; y: number; backdrop: Backdrop } {
  const y = Math.min(-h / 2, visibleHeight / 2 - Math.max(0, topInset) - h);
  return { x: -w / 2, y, backdrop: { below: Math.max(0, visibleHeight / 2 + y), above: Math.max(0, visibleHeight / 2 - y - h) } };
}

/**
 * Places a root that keeps a fixed w × h (anchor at its lower-left corner) on the canvas:
 * centred, moved down only as far as the top inset asks. Returns the screen around it.
 */
export function placeFixedArea(root: Node, w: number, h: number): Backdrop {
  const place = fixedAreaPlace(w, h, view.getVisibleSize().height, view.getTopInset());
  root.setPosition(place.x, place.y);
  return place.backdrop;
}

/**
 * The one-surface form: the fitted root's own drawing (line width 0) under its
 * "LabelContainer", and an empty list of the buttons on screen.
 */
export function addOneSurface<B extends ButtonRect = ButtonRect>(root: Node): ButtonSurface<B> {
  const graphics = root.getComponent(Graphics) ?? root.addComponent(Graphics);
  graphics.lineWidth = 0;
  return { graphics, labels: addLabelContainer(root), buttons: [] };
}

/**
 * A layer over the whole screen with its origin at the lower-left corner, drawn over the
 * root's earlier children, or at `siblingIndex` when given.
 */
export function addScreenLayer(root: Node, name: string, size: { width: number; height: number }, siblingIndex?: number): Node {
  const layer = new Node(name);
  const ui = layer.addComponent(UITransform);
  ui.setAnchorPoint(0, 0);
  ui.setContentSize(size.width, size.height);
  root.addChild(layer);
  if (siblingIndex !== undefined) layer.setSiblingIndex(siblingIndex);
  return layer;
}

/** A layer over the whole screen with its origin at the screen's centre, drawn over the root's earlier children. */
export function addCentredLayer(root: Node, name: string, size: { width: number; height: number }): Node {
  const layer = new Node(name);
  layer.addComponent(UITransform).setContentSize(size.width, size.height);
  layer.setPosition(size.width / 2, size.height / 2);
  root.addChild(layer);
  return layer;
}

/** A picture stretched over a layer of the screen's size, its node "BgImage" appended to `layer`. */
export function addBackgroundImage(layer: Node, frame: SpriteFrame, size: { width: number; height: number }): Node {
  const bg = new Node('BgImage');
  bg.addComponent(UITransform).setContentSize(size.width, size.height);
  bg.setPosition(size.width / 2, size.height / 2);
  const sprite = bg.addComponent(Sprite);
  sprite.sizeMode = SizeMode.CUSTOM;
  sprite.spriteFrame = frame;
  layer.addChild(bg);
  return bg;
}

/** The shared back-to-hub button, its centre at (x, y) in the parent's frame. */
export function addBackButton(parent: Node, x: number, y: number, name = 'BackButton'): Node {
  const back = new Node(name);
  back.setPosition(x, y);
  parent.addChild(back);
  back.addComponent(BackButton);
  return back;
}

/** A game that follows one finger over its root: a cancelled touch ends like a lifted one. */
export interface DragHandlers {
  onTouchStart(event: EventTouch): void;
  onTouchMove(event: EventTouch): void;
  onTouchEnd(event: EventTouch): void;
}

export function listenToDrags(root: Node, game: DragHandlers): void {
  root.on(NodeEventType.TOUCH_START, game.onTouchStart, game);
  root.on(NodeEventType.TOUCH_MOVE, game.onTouchMove, game);
  root.on(NodeEventType.TOUCH_END, game.onTouchEnd, game);
  root.on(NodeEventType.TOUCH_CANCEL, game.onTouchEnd, game);
}
