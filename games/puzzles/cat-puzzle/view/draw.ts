import { color, Graphics, Sprite, SizeMode, tween, Tween, type Label, type Node, type Color, type SpriteFrame } from '@engine/index';
import { uiNode } from '@app/sceneParts';
import { fitCaption } from '@games/common/buttons';
import { addLabel } from '@games/common/labels';
import { CatPuzzleCellMark } from '../rules/puzzle';

export const REGION_COLORS = ['#FFB6B9', '#FAE3D9', '#BBDED6', '#8AC6D1', '#FFD3B6', '#DCA3A3', '#A8E6CF', '#FDEDB2', '#E1C1D7', '#C5D5CB'].map(hex);
export const ERROR_COLOR = hex('#FF6B6B');
const WHITE = color(255, 255, 255);
const CROSS_COLOR = color(120, 110, 100);
const HINT_GOLD = color(255, 215, 0, 150);
const WARN_RED = color(255, 50, 50, 180);

export function hex(text: string): Color {
  return color(parseInt(text.slice(1, 3), 16), parseInt(text.slice(3, 5), 16), parseInt(text.slice(5, 7), 16));
}

/** A child node of `parent` centred at (x, y), sized w × h. */
export const childAt = uiNode;

/** A new label node under `parent`; label nodes are never reused. */
export function createLabel(parent: Node, name: string, text: string, x: number, y: number, size: number, colour: Color, bold = false): Label {
  const label = addLabel(parent, text, x, y, size, colour, bold, name);
  label.lineHeight = size + 4;
  return label;
}

/** One board cell of side s with its lower-left corner at (x, y): the tinted picture, or vector squares without it. */
export function drawCell(layer: Node, g: Graphics, frame: SpriteFrame | null, name: string, x: number, y: number, size: number, fill: Color): void {
  const s = size - 4;
  if (frame) {
    const sprite = childAt(layer, name, x + size / 2, y + size / 2, s, s).addComponent(Sprite);
    sprite.sizeMode = SizeMode.CUSTOM;
    sprite.spriteFrame = frame;
    sprite.color = fill;
    return;
  }
  g.fillColor = color(Math.round(fill.r * 0.8), Math.round(fill.g * 0.8), Math.round(fill.b * 0.8));
  g.roundRect(x + 2, y - 2, s, s, 6);
  g.fill();
  g.fillColor = fill;
  g.roundRect(x + 2, y + 2, s, s, 6);
  g.fill();
  g.fillColor = color(255, 255, 255, 100);
  g.roundRect(x + 2, y + 2 + s - 8, s, 8, 6);
  g.fill();
}

/** A mark centred at (x, y): the gold disc of a hint, then the cat (picture or glyph) or the cross; pops in when asked. */
export function drawMark(layer: Node, name: string, x: number, y: number, cellSize: number, mark: CatPuzzleCellMark, hinted: boolean, cat: SpriteFrame | null, pop: boolean): Node {
  const item = childAt(layer, name, x, y, cellSize, cellSize);
  if (hinted) {
    const g = childAt(item, 'HintBg', 0, 0, cellSize, cellSize).addComponent(Graphics);
    g.fillColor = HINT_GOLD;
    g.circle(0, 0, 0.35 * cellSize);
    g.fill();
  }
  if (mark === CatPuzzleCellMark.CAT && cat) {
    const side = 0.7 * cellSize;
    const sprite = childAt(item, 'Content', 0, 0, side, side).addComponent(Sprite);
    sprite.sizeMode = SizeMode.CUSTOM;
    sprite.spriteFrame = cat;
  } else if (mark === CatPuzzleCellMark.CAT) {
    createLabel(item, 'Content', '🐱', 0, 0, 0.65 * cellSize, WHITE);
  } else {
    createLabel(item, 'Content', '✖', 0, 0, 0.45 * cellSize, CROSS_COLOR);
  }
  if (pop) popIn(item);
  return item;
}

/** A mark at full size at once. */
export function settle(item: Node): void {
  Tween.stopAllByTarget(item);
  item.setScale(1);
}

/** A mark's pop: from nothing to 1.1 in 0.2 s, settling at 1 in 0.1 s. */
export function popIn(item: Node): void {
  Tween.stopAllByTarget(item);
  item.setScale(0);
  tween(item).to(0.2, { scale: 1.1 }).to(0.1, { scale: 1 }).start();
}

/** A raised button node centred at (x, y): the shadow 6 below, the face, a highlight strip and its caption. */
export function draw3DButton(parent: Node, id: string, text: string, x: number, y: number, w: number, h: number, face: Color, shadow: Color, textColor: Color): Node {
  const node = childAt(parent, id, x, y, w, h);
  const g = node.addComponent(Graphics);
  g.fillColor = shadow;
  g.roundRect(-w / 2, -h / 2 - 6, w, h, 16);
  g.fill();
  g.fillColor = face;
  g.roundRect(-w / 2, -h / 2, w, h, 16);
  g.fill();
  g.fillColor = color(255, 255, 255, 60);
  g.roundRect(-(w - 20) / 2, h / 2 - 12, w - 20, 6, 3);
  g.fill();
  fitCaption(createLabel(node, 'Label', text, 0, -2, 0.35 * h, textColor, true), w, h);
  return node;
}

/** A red square over a cell that pulses twice and goes. */
export function flashCell(layer: Node, x: number, y: number, cellSize: number): void {
  const s = cellSize - 4;
  const warn = childAt(layer, 'Warn', x, y, s, s);
  const g = warn.addComponent(Graphics);
  g.fillColor = WARN_RED;
  g.roundRect(-s / 2, -s / 2, s, s, 8);
  g.fill();
  tween(warn)
    .repeat(2, tween(warn).to(0.1, { scale: 1.15 }).to(0.1, { scale: 1 }))
    .call(() => warn.destroy())
    .start();
}

/** A popup's mask over the screen and its white panel at the centre (popping in when asked). */
export function popupFrame(layer: Node, screen: { width: number; height: number }, alpha: number, w: number, h: number, pop: boolean): void {
  const mask = childAt(layer, 'Mask', screen.width / 2, screen.height / 2, screen.width, screen.height).addComponent(Graphics);
  mask.fillColor = color(0, 0, 0, alpha);
  mask.rect(-screen.width / 2, -screen.height / 2, screen.width, screen.height);
  mask.fill();
  const panel = childAt(layer, 'Bg', screen.width / 2, screen.height / 2, w, h);
  const face = panel.addComponent(Graphics);
  face.fillColor = WHITE;
  face.roundRect(-w / 2, -h / 2, w, h, 24);
  face.fill();
  if (pop) {
    panel.setScale(0);
    tween(panel).to(0.3, { scale: 1 }, { easing: 'backOut' }).start();
  }
}
