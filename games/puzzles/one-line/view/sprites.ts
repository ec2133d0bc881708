import { color, Node, SizeMode, Sprite, tween, UIOpacity, UITransform, type SpriteFrame } from '@engine/index';
import { addLabel } from '@games/common/labels';
import { getScreenPos, type BoardGeometry } from '../rules/geometry';
import { parseKey } from '../rules/level';
import { OneLineEdgeType, type OneLineGridPoint, type OneLinePuzzle } from '../rules/types';

/** The four pictures the prefab binds; any may be missing. */
export interface OneLineFrames {
  nodeSF: SpriteFrame | null;
  startSF: SpriteFrame | null;
  portalSF: SpriteFrame | null;
  arrowSF: SpriteFrame | null;
}

const WHITE = color(255, 255, 255);
const POP_TINT = color(200, 255, 255);

/** A node under `parent` at (x, y) showing `frame` at exactly size × size. */
function addPicture(parent: Node, name: string, frame: SpriteFrame | null, size: number, x: number, y: number): Sprite {
  const node = new Node(name);
  node.addComponent(UITransform).setContentSize(size, size);
  const sprite = node.addComponent(Sprite);
  sprite.sizeMode = SizeMode.CUSTOM;
  sprite.spriteFrame = frame;
  node.setPosition(x, y);
  parent.addChild(node);
  return sprite;
}

/**
 * Rebuilds the sprite layer for a level: an arrow on every one-way line with a direction,
 * then each node, a portal (tinted, turning once every 3 s), the start or end mark or a plain
 * node; the start and end pulse and carry their text. Returns the arrows by line id.
 */
export function spawnSprites(layer: Node, geo: BoardGeometry, puzzle: OneLinePuzzle, frames: OneLineFrames): Map<string, Sprite> {
  for (const child of layer.children) child.destroy();
  const scale = geo.currentScaleFactor;
  const arrows = new Map<string, Sprite>();
  for (const edge of puzzle.edges) {
    if (edge.type !== OneLineEdgeType.ONE_WAY || !edge.allowedDirection) continue;
    const [from, to] = edge.allowedDirection.split('->').map((k) => getScreenPos(geo, parseKey(k)));
    const arrow = addPicture(layer, 'Arrow', frames.arrowSF, 56 * scale, (from.x + to.x) / 2, (from.y + to.y) / 2);
    arrow.node.angle = (Math.atan2(to.y - from.y, to.x - from.x) * 180) / Math.PI;
    arrows.set(edge.id, arrow);
  }
  for (const key of puzzle.nodes) {
    const p = getScreenPos(geo, parseKey(key));
    const marked = key === puzzle.startNodeStr || key === puzzle.endNodeStr;
    const colour = puzzle.portalColors.get(key);
    let sprite: Sprite;
    if (puzzle.portals.has(key)) {
      sprite = addPicture(layer, `Node_${key}`, frames.portalSF, 80 * scale, p.x, p.y);
      sprite.color = colour ? color(colour[0], colour[1], colour[2]) : WHITE;
      tween(sprite.node).repeatForever(tween().by(3, { angle: -360 })).start();
    } else if (marked && frames.startSF) sprite = addPicture(layer, `Node_${key}`, frames.startSF, 75 * scale, p.x, p.y);
    else sprite = addPicture(layer, `Node_${key}`, frames.nodeSF, 45 * scale, p.x, p.y);
    if (!marked) continue;
    tween(sprite.node).repeatForever(tween().to(0.6, { scale: 1.35 }).to(0.6, { scale: 1 })).start();
    addLabel(layer, key === puzzle.startNodeStr ? '起点' : '终点', p.x, p.y + 60 * scale, 28 * scale, WHITE, true, `Text_${key}`);
  }
  return arrows;
}

/** A pop where the stroke reaches a point: a pale node that grows to 2.5 times and fades out in 0.15 s. */
export function playSnapEffect(layer: Node, geo: BoardGeometry, frame: SpriteFrame | null, at: OneLineGridPoint): void {
  const p = getScreenPos(geo, at);
  const pop = addPicture(layer, 'PopEffect', frame, 45 * geo.currentScaleFactor, p.x, p.y);
  pop.color = POP_TINT;
  const opacity = pop.node.addComponent(UIOpacity);
  tween(pop.node).to(0.15, { scale: 2.5 }).start();
  tween(opacity)
    .to(0.15, { opacity: 0 })
    .call(() => pop.node.destroy())
    .start();
}

/** The line layer alone shakes: +10, −10, +10 and back, 0.05 s each. */
export function shakeBoard(gridLayer: Node): void {
  tween(gridLayer)
    .to(0.05, { position: { x: 10, y: 0 } })
    .to(0.05, { position: { x: -10, y: 0 } })
    .to(0.05, { position: { x: 10, y: 0 } })
    .to(0.05, { position: { x: 0, y: 0 } })
    .start();
}
