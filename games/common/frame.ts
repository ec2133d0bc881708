import { Align, director, Graphics, Node, NodeEventType, UITransform, view, type EventTouch, type Size } from '@engine/index';
import { BackButton } from '@app/BackButton';
import type { ButtonRect, ButtonSurface } from './buttons';
import { addLabelContainer } from './labels';

/**
 * Stretches a game's root over the visible area, its origin at the lower-left corner (kept
 * stretched when the window changes), and returns the visible size.
 */
export function fitRootToScreen(root: Node): Size {
  const size = view.getVisibleSize();
  const ui = root.getComponent(UITransform) ?? root.addComponent(UITransform);
  ui.setAnchorPoint(0, 0);
  ui.setContentSize(size.width, size.height);
  (root.getComponent(Align) ?? root.addComponent(Align)).alignAll(0);
  return size;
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

/** A layer over the whole screen with its origin at the lower-left corner, drawn over the root's earlier children. */
export function addScreenLayer(root: Node, name: string, size: { width: number; height: number }): Node {
  const layer = new Node(name);
  const ui = layer.addComponent(UITransform);
  ui.setAnchorPoint(0, 0);
  ui.setContentSize(size.width, size.height);
  root.addChild(layer);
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

/** The shared back-to-hub button, its centre at (x, y) in the parent's frame. */
export function addBackButton(parent: Node, x: number, y: number): Node {
  const back = new Node('BackButton');
  back.setPosition(x, y);
  parent.addChild(back);
  back.addComponent(BackButton);
  return back;
}

/** A game's own way home: the hub ("Canvas/Home", else "Home") shown again and the game's root destroyed, with no upload or music. */
export function returnToHub(root: Node): void {
  const scene = director.getScene();
  const hub = scene?.getChildByPath('Canvas/Home') ?? scene?.getChildByName('Home') ?? null;
  if (hub) hub.active = true;
  root.destroy();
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
