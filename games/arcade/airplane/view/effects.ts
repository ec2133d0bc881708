import { color, Graphics, Label, Node, tween, UIOpacity, UITransform, type SpriteFrame } from '@engine/index';
import type { Point } from '../rules/types';
import { pictureNode } from './pictures';

const BEAM = color(100, 255, 255, 200);
const WARNING = color(255, 0, 0, 180);
const GOLD = color(255, 200, 0);
const WHITE = color(255, 255, 255);

/** Fades the node out over `seconds`, then destroys it. */
function fadeAway(node: Node, seconds: number): void {
  const opacity = node.addComponent(UIOpacity);
  tween(opacity)
    .to(seconds, { opacity: 0 })
    .call(() => node.destroy())
    .start();
}

/** The laser beam under every bullet: from `origin` up over `length`, fading in 0.3 s. */
export function createLaserBeam(container: Node, origin: Point, length: number, frame: SpriteFrame | null): Node {
  let node: Node;
  if (frame) {
    node = pictureNode('Laser', frame, 40, length, true);
  } else {
    node = new Node('Laser');
    node.addComponent(UITransform).setContentSize(30, length);
    const g = node.addComponent(Graphics);
    g.fillColor = BEAM;
    g.rect(-15, 0, 30, length);
    g.fill();
  }
  node.getComponent(UITransform)!.setAnchorPoint(0.5, 0);
  node.setPosition(origin.x, origin.y);
  container.insertChild(node, 0);
  fadeAway(node, 0.3);
  return node;
}

/** A boss's red aiming line, fading in 0.8 s. */
export function createWarningLine(container: Node, from: Point, to: Point): Node {
  const node = new Node('WarningLine');
  const g = node.addComponent(Graphics);
  g.strokeColor = WARNING;
  g.lineWidth = 6;
  g.moveTo(from.x, from.y);
  g.lineTo(to.x, to.y);
  g.stroke();
  container.addChild(node);
  fadeAway(node, 0.8);
  return node;
}

/** "-n" rising 60 in 0.6 s as it fades, up to 20 to either side of the hit: gold and larger when critical. */
export function createFloatingDamage(container: Node, at: Point, amount: number, isCrit: boolean, r: number): Node {
  const node = new Node('DmgTxt');
  const label = node.addComponent(Label);
  label.string = `-${amount}`;
  label.fontSize = isCrit ? 36 : 24;
  label.lineHeight = label.fontSize + 4;
  label.color = isCrit ? GOLD : WHITE;
  label.isBold = true;
  // gone within 0.6 s: a bitmap of it would be made for its last few frames only
  label.retained = false;
  const x = at.x + 40 * (r - 0.5);
  const y = at.y + 20;
  node.setPosition(x, y);
  container.addChild(node);
  const opacity = node.addComponent(UIOpacity);
  tween(node)
    .to(0.6, { position: { x, y: y + 60, z: 0 } }, { easing: 'cubicOut' })
    .start();
  tween(opacity)
    .to(0.6, { opacity: 0 })
    .call(() => node.destroy())
    .start();
  return node;
}
