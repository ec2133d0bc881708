// The field's nodes: holes, screws and boards with their bodies and hinges.
import { BoxCollider, HingeJoint, RigidBody, RigidBodyType } from '@engine/physics';
import { color, Graphics, Node, Sprite, SizeMode, UITransform, type Color, type SpriteFrame } from '@engine/index';
import { hanging } from '../rules/field';
import { FALLBACK_COLORS, ScrewGameMode, type BoardData, type Point, type Rgb } from '../rules/puzzle';

export const SCREW_SIZE = 26;

export const rgb = (c: Rgb, alpha = 255): Color => color(c.r, c.g, c.b, alpha);

/** A node of 26 x 26 at the point, named; the caller draws it and puts it in its layer. */
export function pieceNode(name: string, p: Point): Node {
  const node = new Node(name);
  node.addComponent(UITransform).setContentSize(SCREW_SIZE, SCREW_SIZE);
  node.setPosition(p.x, p.y);
  return node;
}

function padlock(g: Graphics): void {
  g.fillColor = color(0, 0, 0);
  g.roundRect(-8, -7, 16, 10, 3);
  g.fill();
  g.strokeColor = color(0, 0, 0);
  g.lineWidth = 2;
  g.arc(0, 3, 5, 0, Math.PI, true);
  g.stroke();
}

/** A hole's look: locked (classic), faint (match three) or an open dark hole. */
export function drawHole(node: Node, mode: ScrewGameMode, locked: boolean): void {
  node.removeAllChildren();
  const g = node.getComponent(Graphics) ?? node.addComponent(Graphics);
  g.clear();
  if (mode === ScrewGameMode.CLASSIC && locked) {
    g.fillColor = color(255, 200, 50, 150);
    g.circle(0, 0, 20);
    g.fill();
    padlock(g);
  } else if (mode === ScrewGameMode.MATCH3) {
    g.fillColor = color(20, 20, 20, 80);
    g.circle(0, 0, 13);
    g.fill();
  } else {
    g.fillColor = color(20, 20, 20, 200);
    g.circle(0, 0, 13);
    g.fill();
    g.strokeColor = color(100, 100, 100, 100);
    g.lineWidth = 2;
    g.circle(0, 0, 13);
    g.stroke();
  }
}

export interface ScrewLook {
  mode: ScrewGameMode;
  colorIdx: number;
  covered: boolean;
  /** the picture to show, or none */
  frame: SpriteFrame | null;
}

function cross(g: Graphics, r: number, alpha: number): void {
  g.strokeColor = color(255, 40, 40, alpha);
  g.lineWidth = 3;
  g.moveTo(-r, -r);
  g.lineTo(r, r);
  g.moveTo(r, -r);
  g.lineTo(-r, r);
  g.stroke();
}

function disc(g: Graphics, x: number, y: number, r: number, fill: Color): void {
  g.fillColor = fill;
  g.circle(x, y, r);
  g.fill();
}

function slot(g: Graphics, stroke: Color): void {
  g.strokeColor = stroke;
  g.lineWidth = 2;
  g.moveTo(-8, 0);
  g.lineTo(8, 0);
  g.moveTo(0, -8);
  g.lineTo(0, 8);
  g.stroke();
}

function child(node: Node, name: string): Node {
  let c = node.getChildByName(name);
  if (!c) {
    c = new Node(name);
    c.addComponent(UITransform).setContentSize(SCREW_SIZE, SCREW_SIZE);
    node.addChild(c);
  }
  return c;
}

/** A screw's look: its picture (greyed and crossed when covered in match three), or a drawn screw. Each child is made on first need. */
export function drawScrew(node: Node, look: ScrewLook): void {
  const match3 = look.mode === ScrewGameMode.MATCH3;
  const covered = match3 && look.covered;
  const picture = look.frame ? child(node, 'Picture') : node.getChildByName('Picture');
  if (picture) {
    picture.active = !!look.frame;
    if (look.frame) {
      const sprite = picture.getComponent(Sprite) ?? picture.addComponent(Sprite);
      sprite.sizeMode = SizeMode.CUSTOM;
      sprite.spriteFrame = look.frame;
      sprite.color = covered ? color(130, 130, 130) : color(255, 255, 255);
    }
  }
  const drawing = !look.frame || covered ? child(node, 'Drawing') : node.getChildByName('Drawing');
  if (!drawing) return;
  const g = drawing.getComponent(Graphics) ?? drawing.addComponent(Graphics);
  g.clear();
  if (look.frame) {
    if (covered) cross(g, 10, 255);
    return;
  }
  if (match3 && look.colorIdx >= 0) {
    const c = FALLBACK_COLORS[look.colorIdx % FALLBACK_COLORS.length];
    disc(g, 1.3, -2.6, 13, color(0, 0, 0, covered ? 40 : 100));
    disc(g, 0, 0, 13, rgb(c, covered ? 90 : 255));
    disc(g, -4, 4, 4, color(255, 255, 255, covered ? 40 : 100));
    slot(g, color(255, 255, 255, covered ? 80 : 200));
    if (covered) cross(g, 8, 200);
    return;
  }
  disc(g, 1.3, -2.6, 13, color(0, 0, 0, 100));
  disc(g, 0, 0, 13, color(210, 215, 220));
  slot(g, color(100, 100, 110));
}

export interface BoardPieces {
  node: Node;
  body: RigidBody;
  /** hole index → the board's hinge at that hole */
  joints: Map<number, HingeJoint>;
}

/**
 * A board's node at its centre in `layer`: its look (the plank picture tinted, or a drawn
 * rounded board), its holes, a sensor body that meets nothing, and a disabled hinge per hole to
 * the background's body (whose origin is the field's). It starts static.
 */
export function buildBoard(layer: Node, index: number, board: BoardData, holes: readonly Point[], plank: SpriteFrame | null, anchor: RigidBody): BoardPieces {
  const node = new Node(`Board_${index}`);
  node.addComponent(UITransform).setContentSize(board.w, board.h);
  node.setPosition(board.x, board.y);
  if (plank) {
    const look = new Node('BoardSprite');
    look.addComponent(UITransform).setContentSize(65, board.isHoriz ? board.w : board.h);
    const sprite = look.addComponent(Sprite);
    sprite.sizeMode = SizeMode.CUSTOM;
    sprite.spriteFrame = plank;
    sprite.color = rgb(board.color);
    if (board.isHoriz) look.angle = -90;
    node.addChild(look);
  } else {
    const look = new Node('BoardGraphics');
    const g = look.addComponent(Graphics);
    g.fillColor = rgb(board.color);
    g.roundRect(-board.w / 2, -board.h / 2, board.w, board.h, 20);
    g.fill();
    g.strokeColor = color(40, 40, 40);
    g.lineWidth = 2;
    g.roundRect(-board.w / 2, -board.h / 2, board.w, board.h, 20);
    g.stroke();
    node.addChild(look);
  }
  const marks = new Node('BoardHolesGraphics');
  const g = marks.addComponent(Graphics);
  for (const h of board.holes) {
    const ox = holes[h].x - board.x;
    const oy = holes[h].y - board.y;
    disc(g, ox, oy + 2.6, 13, color(10, 10, 10, 200));
    disc(g, ox, oy, 13, color(30, 30, 30));
  }
  node.addChild(marks);

  const body = node.addComponent(RigidBody);
  body.type = RigidBodyType.STATIC;
  body.gravityScale = 2;
  body.angularDamping = 4;
  body.linearDamping = 1;
  const box = node.addComponent(BoxCollider);
  box.size = { width: board.w - 20, height: board.h - 20 };
  box.sensor = true;
  box.mask = 0;
  const joints = new Map<number, HingeJoint>();
  for (const h of board.holes) {
    const joint = node.addComponent(HingeJoint);
    joint.enabled = false;
    joint.connectedBody = anchor;
    joint.anchor = { x: holes[h].x - board.x, y: holes[h].y - board.y };
    joint.connectedAnchor = holes[h];
    joints.set(h, joint);
  }
  // joins the world once, with its body, collider and hinges as set
  layer.addChild(node);
  return { node, body, joints };
}

/** The hanging rule: static on two or more screws, swinging on the hinge of the one left, falling on none. */
export function applyHanging(pieces: BoardPieces, held: ReadonlySet<number>): void {
  const { body, joints } = pieces;
  const how = hanging(held.size);
  if (how === 'static') {
    body.type = RigidBodyType.STATIC;
    body.linearVelocity = { x: 0, y: 0 };
    body.angularVelocity = 0;
    for (const j of joints.values()) j.enabled = false;
    return;
  }
  body.type = RigidBodyType.DYNAMIC;
  body.wakeUp();
  for (const [hole, j] of joints) j.enabled = how === 'swinging' && held.has(hole);
}
