/*
 * Builds a piece node, dresses it for a colour and special, and runs the endless tweens that show
 * the special. The functions share no object; they find the parts again by the child names given
 * in createPieceNode, so those names must stay in step. dressPiece can run again on a used node,
 * because it stops the old tweens and restores the rest state before a new look starts.
 */
import { Color, Label, Node, Sprite, SpriteFrame, Tween, UITransform, tween, v3 } from '@engine/index';
import { Match3Special } from '../rules/types';

const ICON_SCALE = 0.8;
const BADGE_SIZE = 40;
const WHITE = new Color(255, 255, 255, 255);
/**
 * One tint per 0.4 s step of the rainbow look, so the five make a round of 2 s.
 */
const RAINBOW_TINTS = [
  new Color(255, 100, 100, 255),
  new Color(255, 255, 100, 255),
  new Color(100, 255, 100, 255),
  new Color(100, 255, 255, 255),
  new Color(255, 100, 255, 255),
];

/** A piece node: "Icon" (the fruit picture) under "SpecialBadge" (a text mark). */
export function createPieceNode(name: string, cellSize: number): Node {
  const node = new Node(name);
  node.addComponent(UITransform).setContentSize(cellSize, cellSize);
  const icon = new Node('Icon');
  icon.addComponent(Sprite);
  icon.setScale(ICON_SCALE);
  node.addChild(icon);
  const badge = new Node('SpecialBadge');
  const label = badge.addComponent(Label);
  label.fontSize = BADGE_SIZE;
  label.isBold = true;
  label.color = WHITE;
  node.addChild(badge);
  return node;
}

/** Stops the looks of a piece: its own tweens, the icon's, the badge's and the tint's. */
export function stopPieceTweens(node: Node): void {
  Tween.stopAllByTarget(node);
  const icon = node.getChildByName('Icon');
  const badge = node.getChildByName('SpecialBadge');
  if (icon) Tween.stopAllByTarget(icon);
  if (badge) Tween.stopAllByTarget(badge);
  // The rainbow tint tween targets the Sprite component, not its node, so stopping the icon's
  // tweens would leave it running.
  const sprite = icon?.getComponent(Sprite);
  if (sprite) Tween.stopAllByTarget(sprite);
}

/** Dresses a piece for its colour and special; a colour without a picture leaves the icon bare. */
export function dressPiece(node: Node, type: number, special: Match3Special, frames: readonly SpriteFrame[]): void {
  const icon = node.getChildByName('Icon');
  const badgeNode = node.getChildByName('SpecialBadge');
  const sprite = icon?.getComponent(Sprite);
  const badge = badgeNode?.getComponent(Label);
  if (!icon || !badgeNode || !sprite || !badge) return;
  // Must come before the resets below: an endless pulse still running would overwrite the scale
  // set here.
  stopPieceTweens(node);
  icon.active = true;
  icon.setScale(ICON_SCALE);
  icon.angle = 0;
  if (type >= 0 && type < frames.length) {
    sprite.spriteFrame = frames[type];
    // Clears a tint left behind by a rainbow tween stopped midway.
    sprite.color = WHITE;
  }
  // The diagonal special alone has a text mark; the others are told apart by how the icon moves.
  badge.string = special === Match3Special.DIAGONAL ? '✖️' : '';
  badge.fontSize = BADGE_SIZE;
  badgeNode.setScale(1);
  badgeNode.angle = 0;
  badgeNode.setSiblingIndex(icon.getSiblingIndex() + 1);
  startSpecialLook(icon, sprite, special);
}

/**
 * Expects an icon with no running tweens, since it adds endless ones and stops none.
 */
function startSpecialLook(icon: Node, sprite: Sprite, special: Match3Special): void {
  // Each leg takes `seconds`, so ROW at 0.4 repeats every 0.8 s. The first leg starts from the
  // rest scale.
  const pulse = (a: { x: number; y: number }, b: { x: number; y: number }, seconds: number): void => {
    tween(icon)
      .repeatForever(tween().to(seconds, { scale: v3(a.x, a.y, 1) }).to(seconds, { scale: v3(b.x, b.y, 1) }))
      .start();
  };
  switch (special) {
    case Match3Special.ROW:
      pulse({ x: 1, y: 0.6 }, { x: 0.7, y: 0.9 }, 0.4);
      break;
    case Match3Special.COLUMN:
      pulse({ x: 0.6, y: 1 }, { x: 0.9, y: 0.7 }, 0.4);
      break;
    case Match3Special.DIAGONAL:
      pulse({ x: 0.95, y: 0.95 }, { x: 0.7, y: 0.7 }, 0.2);
      break;
    case Match3Special.RAINBOW: {
      const tints = tween(sprite);
      for (const tint of RAINBOW_TINTS) tints.to(0.4, { color: tint });
      tween(sprite).repeatForever(tints).start();
      pulse({ x: 1.05, y: 1.05 }, { x: 0.85, y: 0.85 }, 0.6);
      break;
    }
    default:
      break;
  }
}

/** Grows to `peak` and back to 1, each half in `half` seconds. */
export function pulseOnce(node: Node, peak: number, half = 0.2, times = 1): void {
  // Runs for 2 * half * times seconds: 0.4 s with the defaults.
  tween(node)
    .repeat(times, tween().to(half, { scale: peak }).to(half, { scale: 1 }))
    .start();
}
