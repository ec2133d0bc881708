/*
 * Draws a shelf with its bomb badge and chain overlay, and keeps those two marks in step with the
 * shelf's state. The shelf goes into one layer and the marks into another, so the caller must keep
 * the returned pair and pass it to the update after a change. Two weak sets remember which nodes
 * are pulsing or vanishing, so repeated updates do not start the same animation twice.
 */
import { color, Graphics, Label, Node, Sprite, SizeMode, Tween, tween, UITransform, v3, type SpriteFrame } from '@engine/index';
import type { ShelfLayout, Point } from '../rules/level';
import type { GoodsShelf } from '../rules/types';
import { newLabel } from './widgets';

const WHITE = color(255, 255, 255, 255);
/** overlays already on their way out */
const vanishing = new WeakSet<Node>();
/** badges whose pulse runs */
const pulsing = new WeakSet<Node>();

/** A shelf's bomb badge and chain overlay, both in the UI layer. */
export interface ShelfMarks {
  bombNode: Node;
  chainNode: Node;
}

/** The shelf at its centre (its picture stretched, or vector ledges) and its badge and overlay, showing. */
export function drawShelf(shelfLayer: Node, uiLayer: Node, layout: ShelfLayout, c: Point, picture: SpriteFrame | null): ShelfMarks {
  const { shelfWidth: w, shelfHeight: h, slotWidth: a } = layout;
  const shelf = new Node('Shelf');
  shelf.setPosition(c.x, c.y);
  shelf.addComponent(UITransform).setContentSize(w, h);
  if (picture) {
    const sprite = shelf.addComponent(Sprite);
    sprite.sizeMode = SizeMode.CUSTOM;
    sprite.spriteFrame = picture;
  } else {
    const g = shelf.addComponent(Graphics);
    g.fillColor = color(0, 0, 0, 50);
    g.roundRect(-w / 2, -h / 2, w, h, 15);
    g.fill();
    g.fillColor = color(0, 0, 0, 30);
    // Slot centres are a + 5 apart: with a = 100 they lie at -105, 0 and 105, and each ledge fills
    // y -60 to -50, just under its slot.
    for (let slot = 0; slot < 3; slot++) g.roundRect((slot - 1) * (a + 5) - a / 2, -a / 2 - 10, a, 10, 5);
    g.fill();
  }
  shelfLayer.addChild(shelf);

  const bombNode = new Node('Bomb');
  bombNode.setPosition(c.x, c.y + h / 2 + 15);
  const pill = bombNode.addComponent(Graphics);
  pill.fillColor = color(230, 60, 60, 255);
  pill.roundRect(-45, -20, 90, 40, 20);
  pill.fill();
  newLabel(bombNode, '', 0, 0, 28, WHITE, true);
  uiLayer.addChild(bombNode);

  const chainNode = new Node('Chain');
  chainNode.setPosition(c.x, c.y);
  const shade = chainNode.addComponent(Graphics);
  shade.fillColor = color(0, 0, 0, 180);
  // The shade starts at the shelf's bottom edge and rises 25 past its top, over the lower part of
  // the badge.
  shade.roundRect(-w / 2, -h / 2, w, h + 25, 15);
  shade.fill();
  newLabel(chainNode, '', 0, 0, 45, WHITE, true);
  uiLayer.addChild(chainNode);
  return { bombNode, chainNode };
}

/** Badge and overlay brought up to date; an overlay no longer needed grows and shrinks away. */
export function updateMarks(marks: ShelfMarks, shelf: GoodsShelf): void {
  const { bombNode, chainNode } = marks;
  if (!bombNode.isValid || !chainNode.isValid) return;
  if (shelf.bombSteps > 0 && shelf.items.length > 0) {
    const label = bombNode.getComponentInChildren(Label)!;
    const text = `💣 ${shelf.bombSteps}`;
    // Compared before the label is rewritten; otherwise an update with the same count would
    // restart the pulse from scale 1.
    const changed = label.string !== text || !bombNode.active;
    bombNode.active = true;
    label.string = text;
    if (shelf.bombSteps <= 3 && changed) {
      Tween.stopAllByTarget(bombNode);
      pulsing.add(bombNode);
      bombNode.setScale(1);
      tween(bombNode)
        .repeatForever(tween(bombNode).to(0.3, { scale: 1.2 }).to(0.3, { scale: 1 }))
        .start();
    }
  } else {
    // `delete` answers true only for a badge that was pulsing, so tweens are stopped just once.
    if (pulsing.delete(bombNode)) Tween.stopAllByTarget(bombNode);
    bombNode.active = false;
  }
  if (shelf.chainCount > 0) {
    chainNode.active = true;
    chainNode.getComponentInChildren(Label)!.string = `⛓️ ${shelf.chainCount}`;
  } else if (chainNode.active && !vanishing.has(chainNode)) {
    // The overlay stays active for the 0.4 seconds of its exit, and the mark keeps updates in that
    // time from adding a second exit.
    vanishing.add(chainNode);
    tween(chainNode)
      .to(0.2, { scale: 1.2 })
      .to(0.2, { scale: 0 })
      .call(() => (chainNode.active = false))
      .start();
  }
}

/** The chain overlay shakes on its rest place. */
export function shakeChain(chainNode: Node, rest: Point): void {
  // An interrupted shake may leave the node off its place, so it is put back before the new one.
  Tween.stopAllByTarget(chainNode);
  chainNode.setPosition(rest.x, rest.y);
  tween(chainNode)
    .to(0.05, { position: v3(rest.x + 5, rest.y, 0) })
    .to(0.05, { position: v3(rest.x - 5, rest.y, 0) })
    .to(0.05, { position: v3(rest.x, rest.y, 0) })
    .start();
}
