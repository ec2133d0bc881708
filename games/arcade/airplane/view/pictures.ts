import { Graphics, Node, SizeMode, Sprite, SpriteType, UITransform, type SpriteFrame } from '@engine/index';

/** The fifteen sprite frames of the game, each possibly empty. */
export interface Pictures {
  playerSprite: SpriteFrame | null;
  playerBulletSprite: SpriteFrame | null;
  missileSprite: SpriteFrame | null;
  wingmanMissileSprite: SpriteFrame | null;
  wingmanLaserSprite: SpriteFrame | null;
  laserSprite: SpriteFrame | null;
  enemySprite: SpriteFrame | null;
  elite1Sprite: SpriteFrame | null;
  elite2Sprite: SpriteFrame | null;
  boss1Sprite: SpriteFrame | null;
  boss2Sprite: SpriteFrame | null;
  boss3Sprite: SpriteFrame | null;
  boss1BulletSprite: SpriteFrame | null;
  boss2BulletSprite: SpriteFrame | null;
  boss3BulletSprite: SpriteFrame | null;
}

export const PICTURE_NAMES: readonly (keyof Pictures)[] = [
  'playerSprite',
  'playerBulletSprite',
  'missileSprite',
  'wingmanMissileSprite',
  'wingmanLaserSprite',
  'laserSprite',
  'enemySprite',
  'elite1Sprite',
  'elite2Sprite',
  'boss1Sprite',
  'boss2Sprite',
  'boss3Sprite',
  'boss1BulletSprite',
  'boss2BulletSprite',
  'boss3BulletSprite',
];

/** A node of size w × h centred on its position. */
export function sizedNode(name: string, w: number, h: number): Node {
  const node = new Node(name);
  node.addComponent(UITransform).setContentSize(w, h);
  return node;
}

/** The two view children of a pooled node, made on its first use and kept with it. */
export interface TwoViews {
  sprite: Sprite;
  graphics: Graphics;
}

export function addTwoViews(node: Node): TwoViews {
  const spriteNode = sizedNode('ViewSprite', 1, 1);
  const sprite = spriteNode.addComponent(Sprite);
  sprite.sizeMode = SizeMode.CUSTOM;
  const graphicsNode = new Node('ViewGraphics');
  const graphics = graphicsNode.addComponent(Graphics);
  node.addChild(spriteNode);
  node.addChild(graphicsNode);
  return { sprite, graphics };
}

/** Shows the picture at w × h when there is one, else the drawing that `draw` makes; returns whether the picture shows. */
export function showView(views: TwoViews, frame: SpriteFrame | null, w: number, h: number, draw: (g: Graphics) => void): boolean {
  views.sprite.node.active = !!frame;
  views.graphics.node.active = !frame;
  if (frame) {
    views.sprite.spriteFrame = frame;
    views.sprite.node.getComponent(UITransform)!.setContentSize(w, h);
  } else {
    views.graphics.clear();
    draw(views.graphics);
  }
  return !!frame;
}

/** A picture stretched over its own node, sliced when asked. */
export function pictureNode(name: string, frame: SpriteFrame, w: number, h: number, sliced = false): Node {
  const node = sizedNode(name, w, h);
  const sprite = node.addComponent(Sprite);
  sprite.sizeMode = SizeMode.CUSTOM;
  if (sliced) sprite.type = SpriteType.SLICED;
  sprite.spriteFrame = frame;
  return node;
}
