import {
  Button,
  Color,
  Graphics,
  HorizontalTextAlignment,
  Label,
  Node,
  Overflow,
  resources,
  SizeMode,
  Sprite,
  SpriteFrame,
  UITransform,
  VerticalTextAlignment,
  type Component,
} from '@engine/index';

// Small builders shared by the two scenes built in code.

export function uiNode(parent: Node, name: string, x: number, y: number, w: number, h: number): Node {
  const n = new Node(name);
  n.addComponent(UITransform).setContentSize(w, h);
  n.setPosition(x, y);
  parent.addChild(n);
  return n;
}

export interface TextStyle {
  fontSize: number;
  color: Color;
  bold?: boolean;
  lineHeight?: number;
  /** wrapping at the node's width; the height follows the text */
  wrap?: boolean;
  alignLeftTop?: boolean;
}

export function addLabel(node: Node, text: string, style: TextStyle): Label {
  const label = node.addComponent(Label);
  // before any text or style, so that the box keeps its width
  if (style.wrap) label.overflow = Overflow.RESIZE_HEIGHT;
  label.fontSize = style.fontSize;
  label.lineHeight = style.lineHeight ?? style.fontSize + 4;
  label.color = style.color;
  label.isBold = style.bold ?? false;
  label.horizontalAlign = style.alignLeftTop ? HorizontalTextAlignment.LEFT : HorizontalTextAlignment.CENTER;
  label.verticalAlign = style.alignLeftTop ? VerticalTextAlignment.TOP : VerticalTextAlignment.CENTER;
  label.string = text;
  return label;
}

/** A sprite that keeps the node's size and shows the bundle's picture once it is there. */
export function addPicture(node: Node, path: string): Sprite {
  const sprite = node.addComponent(Sprite);
  sprite.sizeMode = SizeMode.CUSTOM;
  const ready = resources.get(path, SpriteFrame);
  if (ready) sprite.spriteFrame = ready;
  else if (resources.has(path)) {
    resources.load(path, SpriteFrame, (err, frame) => {
      if (!err && frame && sprite.isValid) sprite.spriteFrame = frame;
    });
  }
  return sprite;
}

export function onClick(node: Node, target: Component, handler: string, customData?: string): Button {
  const button = node.getComponent(Button) ?? node.addComponent(Button);
  button.clickEvents.push({ target, handler, customData });
  return button;
}

export function fillRoundRect(node: Node, color: Color, radius: number): Graphics {
  const ui = node.getComponent(UITransform)!;
  const g = node.getComponent(Graphics) ?? node.addComponent(Graphics);
  g.clear();
  g.fillColor = color;
  g.roundRect(-ui.anchorX * ui.width, -ui.anchorY * ui.height, ui.width, ui.height, radius);
  g.fill();
  return g;
}
