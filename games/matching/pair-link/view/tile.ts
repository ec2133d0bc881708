import { Color, Graphics, Node, Sprite, SizeMode, SpriteFrame, Tween, UITransform, tween } from '@engine/index';

const CORNER = 14;
const PLINTH = new Color(160, 170, 185, 255);
const FACE = new Color(255, 255, 255, 255);
const FACE_PRESSED = new Color(235, 235, 235, 255);
const FACE_RIM = new Color(240, 245, 250, 255);
const PRESS_DEPTH = -6;

function child(parent: Node, name: string): Node {
  const n = new Node(name);
  n.addComponent(UITransform);
  parent.addChild(n);
  return n;
}

/** Gives a bare pooled node the tile tree (Base, FaceGroup/FaceBg, FaceGroup/Sprite) unless it has one. */
export function ensureTileTree(tile: Node): void {
  if (tile.getChildByName('Base') && tile.getChildByName('FaceGroup')) return;
  tile.destroyAllChildren();
  if (!tile.getComponent(UITransform)) tile.addComponent(UITransform);
  child(tile, 'Base').addComponent(Graphics);
  const face = child(tile, 'FaceGroup');
  child(face, 'FaceBg').addComponent(Graphics);
  child(face, 'Sprite').addComponent(Sprite).sizeMode = SizeMode.CUSTOM;
}

function faceGroup(tile: Node): Node {
  return tile.getChildByName('FaceGroup')!;
}

function drawFace(tile: Node, cellSize: number, pressed: boolean): void {
  const s = cellSize - 10;
  const g = faceGroup(tile).getChildByName('FaceBg')!.getComponent(Graphics)!;
  g.clear();
  g.fillColor = pressed ? FACE_PRESSED : FACE;
  g.roundRect(-s / 2, -s / 2, s, s, CORNER);
  g.fill();
  if (pressed) return;
  g.strokeColor = FACE_RIM;
  g.lineWidth = 4;
  g.roundRect(-s / 2 + 2, -s / 2 + 2, s - 4, s - 4, CORNER - 2);
  g.stroke();
}

/** Draws the plinth and the face in the normal look, with the tile's picture (none when it has no image). */
export function drawTile(tile: Node, cellSize: number, frame: SpriteFrame | null): void {
  const s = cellSize - 10;
  tile.getComponent(UITransform)!.setContentSize(cellSize, cellSize);
  const base = tile.getChildByName('Base')!.getComponent(Graphics)!;
  base.clear();
  base.fillColor = PLINTH;
  base.roundRect(-s / 2, -s / 2 - 8, s, s, CORNER);
  base.fill();
  faceGroup(tile).setPosition(0, 0);
  drawFace(tile, cellSize, false);
  setTileImage(tile, cellSize, frame);
}

export function setTileImage(tile: Node, cellSize: number, frame: SpriteFrame | null): void {
  const spriteNode = faceGroup(tile).getChildByName('Sprite')!;
  const sprite = spriteNode.getComponent(Sprite)!;
  sprite.sizeMode = SizeMode.CUSTOM;
  sprite.spriteFrame = frame;
  spriteNode.getComponent(UITransform)!.setContentSize(cellSize - 32, cellSize - 32);
}

/** The pressed look (face sunk by 6) or the normal look (face back with a slight overshoot). */
export function highlightTile(tile: Node, cellSize: number, on: boolean): void {
  const face = faceGroup(tile);
  Tween.stopAllByTarget(face);
  drawFace(tile, cellSize, on);
  tween(face)
    .to(on ? 0.05 : 0.08, { position: { x: 0, y: on ? PRESS_DEPTH : 0 } }, { easing: on ? 'sineOut' : 'backOut' })
    .start();
}

/** Stops every animation of a tile that goes back to the pool. */
export function stopTileAnimations(tile: Node): void {
  Tween.stopAllByTarget(tile);
  if (tile.getChildByName('FaceGroup')) Tween.stopAllByTarget(faceGroup(tile));
}
