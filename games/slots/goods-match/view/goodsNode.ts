import { color, Graphics, Label, Node, Sprite, SizeMode, UITransform, type SpriteFrame } from '@engine/index';

/** Fallback glyphs by kind. */
export const EMOJIS = ['🍔', '🍟', '🍕', '🌭', '🍿', '🍩', '🍦', '🍰', '🍫', '🍬', '🥑', '🥦'];

const BACK_TILE = color(30, 30, 30, 255);
const WHITE = color(255, 255, 255, 255);
const GREY = color(150, 150, 150, 255);
const BLACK = color(0, 0, 0, 255);

/** A good's node of side a: "Bg" drawing, "Sprite" picture and "Label" text. */
export function makeGoodsNode(name: string, a: number): Node {
  const node = new Node(name);
  node.addComponent(UITransform).setContentSize(a, a);
  const bg = new Node('Bg');
  bg.addComponent(Graphics);
  const sprite = new Node('Sprite');
  sprite.addComponent(UITransform);
  sprite.addComponent(Sprite).sizeMode = SizeMode.CUSTOM;
  const label = new Node('Label');
  label.addComponent(Label);
  node.addChild(bg);
  node.addChild(sprite);
  node.addChild(label);
  return node;
}

/** The picture fitted into an a × a square with its own proportions; no usable size fills it. */
function fit(frame: SpriteFrame, a: number): [number, number] {
  const { width, height } = frame.originalSize;
  if (!(width > 0 && height > 0)) return [a, a];
  return width > height ? [a, a / (width / height)] : [a * (width / height), a];
}

/** Draws a good: "?" on a dark tile at the back, else its picture or its emoji on a white tile. */
export function drawGoods(node: Node, kind: number, back: boolean, a: number, picture: SpriteFrame | null): void {
  const bgNode = node.getChildByName('Bg');
  const spriteNode = node.getChildByName('Sprite');
  const labelNode = node.getChildByName('Label');
  if (!node.isValid || !bgNode || !spriteNode || !labelNode) return;
  node.setScale(0.98);
  for (const child of node.children) child.setScale(1);
  node.getComponent(UITransform)!.setContentSize(a, a);
  const bg = bgNode.getComponent(Graphics)!;
  const label = labelNode.getComponent(Label)!;
  bg.clear();
  const tile = (side: number, fill: typeof WHITE) => {
    bg.fillColor = fill;
    bg.roundRect(-side / 2, -side / 2, side, side, 12);
    bg.fill();
  };
  if (back) {
    spriteNode.active = false;
    labelNode.active = true;
    Object.assign(label, { string: '?', isBold: true, color: GREY, fontSize: 0.56 * a, lineHeight: 0.6 * a });
    tile(0.7 * a, BACK_TILE);
  } else if (picture) {
    labelNode.active = false;
    spriteNode.active = true;
    spriteNode.getComponent(Sprite)!.spriteFrame = picture;
    const [w, h] = fit(picture, a);
    spriteNode.getComponent(UITransform)!.setContentSize(w, h);
  } else {
    spriteNode.active = false;
    labelNode.active = true;
    Object.assign(label, { string: EMOJIS[kind % EMOJIS.length], isBold: false, color: BLACK, fontSize: 0.64 * a, lineHeight: 0.7 * a });
    tile(0.8 * a, WHITE);
  }
}
