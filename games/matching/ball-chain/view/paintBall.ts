import { Graphics, Sprite, SizeMode, type Color, type Node, type SpriteFrame } from '@engine/index';

/** A ball on a sized node: its picture stretched to the node, or without one a filled circle of its colour. */
export function paintBall(node: Node, picture: SpriteFrame | null, fill: Color, radius: number): void {
  if (picture) {
    const sprite = node.addComponent(Sprite);
    sprite.sizeMode = SizeMode.CUSTOM;
    sprite.spriteFrame = picture;
    return;
  }
  const g = node.addComponent(Graphics);
  g.fillColor = fill;
  g.circle(0, 0, radius);
  g.fill();
}
