/*
 * Builds the node tree that stands for one animal and gives it, or takes from it, its physics
 * body. `createAnimalNode` stacks shadow, face and optional ice as children in drawing order,
 * while the body is added separately, so a node can exist without taking part in physics. Sizes
 * derive from `animalSize`, and shapes are centred on the node's origin.
 */
import { CircleCollider, RigidBody } from '@engine/physics';
import { Graphics, Label, Node, Sprite, SizeMode, UITransform, color, type SpriteFrame } from '@engine/index';
import { ANIMAL_TYPES, animalSize } from '../rules/animals';

const SHADOW = color(0, 0, 0, 80);
const TILE_FACE = color(255, 245, 230);
const TILE_EDGE = color(200, 180, 150);
const ICE = color(150, 200, 255, 180);
const ICE_SHINE = color(255, 255, 255, 150);
const BLACK = color(0, 0, 0);

function roundSquare(node: Node, side: number, radius: number, fill: ReturnType<typeof color>, dy = 0): Graphics {
  // Reuses the node's Graphics, so a second call on the same node paints over the first; the
  // tile's face over its edge relies on this.
  const g = node.getComponent(Graphics) ?? node.addComponent(Graphics);
  g.fillColor = fill;
  g.roundRect(-side / 2, -side / 2 + dy, side, side, radius);
  g.fill();
  return g;
}

function child(parent: Node, name: string): Node {
  const n = new Node(name);
  parent.addChild(n);
  return n;
}

/** The picture 1.4 times the animal's size, or the fallback tile with the first character of its name. */
function addFace(node: Node, type: number, size: number, picture: SpriteFrame | null): void {
  if (picture) {
    const face = child(node, 'Picture');
    face.addComponent(UITransform).setContentSize(1.4 * size, 1.4 * size);
    const sprite = face.addComponent(Sprite);
    // CUSTOM keeps the content size set above; otherwise the sprite would take the picture's own
    // dimensions.
    sprite.sizeMode = SizeMode.CUSTOM;
    sprite.spriteFrame = picture;
    return;
  }
  const tile = child(node, 'Tile');
  // The edge goes first and 4 units lower, so a strip of it shows below the face drawn next.
  roundSquare(tile, size, 10, TILE_EDGE, -4);
  roundSquare(tile, size, 10, TILE_FACE);
  const text = child(tile, 'Name').addComponent(Label);
  text.string = ANIMAL_TYPES[type].name.charAt(0);
  text.fontSize = 0.6 * size;
  text.lineHeight = 0.6 * size;
  text.isBold = true;
  text.color = BLACK;
}

function addIce(node: Node, size: number): void {
  const ice = child(node, 'IceOverlay');
  // For size 100 the ice is 120 wide, from -60 to 60, and the 20 x 8 shine starts at -52 on both
  // axes.
  const side = 1.2 * size;
  const g = roundSquare(ice, side, 14, ICE);
  g.fillColor = ICE_SHINE;
  g.roundRect(-side / 2 + 8, -side / 2 + 8, 20, 8, 4);
  g.fill();
}

/** An animal's node: shadow, face and, when frozen, the ice over everything. */
export function createAnimalNode(id: number, type: number, picture: SpriteFrame | null, frozen: boolean): Node {
  const size = animalSize(type);
  const node = new Node(`Item_${id}`);
  node.addComponent(UITransform).setContentSize(size, size);
  // The shadow is the first child, so the face added later is drawn over it.
  const shadow = child(node, 'Shadow');
  shadow.setPosition(4, -6);
  roundSquare(shadow, size, 10, SHADOW);
  addFace(node, type, size, picture);
  if (frozen) addIce(node, size);
  return node;
}

/** A dynamic body that may turn and sleep, with the animal's circle: restitution 0.1, friction 0.8, density 5. */
export function addAnimalBody(node: Node, size: number): void {
  node.addComponent(RigidBody);
  const circle = node.addComponent(CircleCollider);
  // The circle follows the animal's size, not the picture's: at size 100 the radius is 50, while
  // the picture reaches 70 from the centre and may overlap its neighbours.
  circle.radius = size / 2;
  circle.restitution = 0.1;
  circle.friction = 0.8;
  circle.density = 5;
}

/** Takes the animal out of the physics world. */
export function removeAnimalBody(node: Node): void {
  // The collider goes before the body it belongs to. A node without either is left as it is, so a
  // repeated call does no harm.
  node.getComponent(CircleCollider)?.destroy();
  node.getComponent(RigidBody)?.destroy();
}

export function showShadow(node: Node, on: boolean): void {
  const shadow = node.getChildByName('Shadow');
  if (shadow) shadow.active = on;
}
