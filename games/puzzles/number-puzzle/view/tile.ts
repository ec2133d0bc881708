import { Graphics, Label, Node, UITransform, color } from '@engine/index';

export const TILE_PREFIX = 'Tile_';
const SHADOW = color(200, 190, 180);
const FACE = color(245, 235, 220);
const GLOSS = color(255, 255, 255, 50);
const NUMBER = color(100, 80, 60);

/** A tile of side a showing its value: a shadow 6 units lower, the face, a gloss over its top two-fifths, the number. */
export function createTileNode(value: number, a: number): Node {
  const tile = new Node(`${TILE_PREFIX}${value}`);
  tile.addComponent(UITransform).setContentSize(a, a);
  const g = tile.addComponent(Graphics);
  g.fillColor = SHADOW;
  g.roundRect(-a / 2, -a / 2 - 6, a, a, 12);
  g.fill();
  g.fillColor = FACE;
  g.roundRect(-a / 2, -a / 2, a, a, 12);
  g.fill();
  g.fillColor = GLOSS;
  g.roundRect(-a / 2 + 2, -a / 2 + 0.6 * a, a - 4, 0.4 * a - 2, 8);
  g.fill();

  const number = new Node('Label');
  const label = number.addComponent(Label);
  label.string = String(value);
  label.fontSize = 0.45 * a;
  label.lineHeight = 0.45 * a + 5;
  label.color = NUMBER;
  label.isBold = true;
  tile.addChild(number);
  return tile;
}

/** The board's frame around a tile area of side B: a darker edge showing 5 units below, then the face. */
export function drawBoardFrame(g: Graphics, side: number): void {
  g.clear();
  g.fillColor = color(180, 170, 160);
  g.roundRect(-side / 2 - 10, -side / 2 - 15, side + 20, side + 25, 15);
  g.fill();
  g.fillColor = color(210, 200, 190);
  g.roundRect(-side / 2 - 10, -side / 2 - 10, side + 20, side + 20, 15);
  g.fill();
}
