import {
  Color,
  Graphics,
  HorizontalTextAlignment,
  Label,
  Node,
  NodeEventType,
  Sprite,
  SpriteFrame,
  UITransform,
  VerticalTextAlignment,
  SizeMode,
} from '@engine/index';

export type RGBA = readonly [number, number, number, number?];

export const rgba = ([r, g, b, a = 255]: RGBA): Color => new Color(r, g, b, a);

/** A new child node at (x, y) with a UI size; anchor centred unless given. */
export function sizedNode(name: string, parent: Node, x: number, y: number, w: number, h: number, anchor = 0.5): Node {
  const node = new Node(name);
  const ui = node.addComponent(UITransform);
  ui.setContentSize(w, h);
  ui.setAnchorPoint(anchor, anchor);
  node.setPosition(x, y);
  parent.addChild(node);
  return node;
}

/** The node's drawing surface, added when missing. */
export function surfaceOf(node: Node): Graphics {
  return node.getComponent(Graphics) ?? node.addComponent(Graphics);
}

export interface BoxStyle {
  fill: RGBA;
  radius: number;
  stroke?: RGBA;
  lineWidth?: number;
}

/** Draws a rounded box of w × h centred on the node. */
export function drawBox(node: Node, w: number, h: number, style: BoxStyle): Graphics {
  const g = surfaceOf(node);
  g.clear();
  g.fillColor = rgba(style.fill);
  g.roundRect(-w / 2, -h / 2, w, h, style.radius);
  g.fill();
  if (style.stroke && style.lineWidth) {
    g.strokeColor = rgba(style.stroke);
    g.lineWidth = style.lineWidth;
    g.roundRect(-w / 2, -h / 2, w, h, style.radius);
    g.stroke();
  }
  return g;
}

/** A sized node with a rounded box drawn on it. */
export function boxNode(name: string, parent: Node, x: number, y: number, w: number, h: number, style: BoxStyle): Node {
  const node = sizedNode(name, parent, x, y, w, h);
  drawBox(node, w, h, style);
  return node;
}

export interface LabelStyle {
  size: number;
  color?: RGBA;
  bold?: boolean;
}

/** Takes the named child or makes it, and sets a centred label on it; a second call updates the same label. */
export function createLabel(name: string, text: string, parent: Node, x: number, y: number, fontSize: number, color: Color, bold: boolean): Label {
  let node = parent.getChildByName(name);
  if (!node) {
    node = new Node(name);
    parent.addChild(node);
  }
  node.setPosition(x, y);
  const label = node.getComponent(Label) ?? node.addComponent(Label);
  label.horizontalAlign = HorizontalTextAlignment.CENTER;
  label.verticalAlign = VerticalTextAlignment.CENTER;
  label.string = text;
  label.fontSize = fontSize;
  label.lineHeight = fontSize + 4;
  label.color = color;
  label.isBold = bold;
  return label;
}

/** createLabel with a style record. */
export function addLabel(name: string, text: string, parent: Node, x: number, y: number, style: LabelStyle): Label {
  return createLabel(name, text, parent, x, y, style.size, rgba(style.color ?? [255, 255, 255]), style.bold ?? false);
}

/** A sprite of `frame` sized w × h on the node. */
export function setSprite(node: Node, frame: SpriteFrame | null, w: number, h: number): Sprite {
  const sprite = node.getComponent(Sprite) ?? node.addComponent(Sprite);
  sprite.sizeMode = SizeMode.CUSTOM;
  sprite.spriteFrame = frame;
  node.getComponent(UITransform)!.setContentSize(w, h);
  return sprite;
}

/** The coin: the bound picture sized size × size, or the text glyph at that size. */
export function createCoinIcon(parent: Node, x: number, y: number, size: number, frame: SpriteFrame | null): Node {
  const node = sizedNode('CoinIconImg', parent, x, y, size, size);
  if (frame) {
    setSprite(node, frame, size, size);
  } else {
    const label = node.addComponent(Label);
    label.string = '🪙';
    label.fontSize = size;
    label.lineHeight = size;
  }
  return node;
}

/** Runs `action` when a touch that began on the node ends on it. */
export function onTap(node: Node, action: () => void): void {
  node.on(NodeEventType.TOUCH_END, action);
}

/** Stops every touch start on the node from going further. */
export function swallowTouches(node: Node): void {
  node.on(NodeEventType.TOUCH_START, (e: { stopPropagation(): void }) => e.stopPropagation());
}

/** Centres a coin and its amount side by side on `centreX`, `gap` apart, whatever the amount's width. */
export function centreCoinRow(coin: Node, amount: Label, centreX: number, gap = 4): void {
  const coinWidth = coin.getComponent(UITransform)!.width;
  const textWidth = amount.node.getComponent(UITransform)!.width;
  const left = centreX - (coinWidth + gap + textWidth) / 2;
  coin.setPosition(left + coinWidth / 2, coin.position.y);
  amount.node.setPosition(left + coinWidth + gap + textWidth / 2, amount.node.position.y);
}
