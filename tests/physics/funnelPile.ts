// The animal-catch game's own funnel and animal bodies in a physics scene, for the physics tests and benchmark.
import { Node } from '@engine/core/Node';
import type { Random } from '@engine/core/random';
import { RigidBody } from '@engine/physics';
import { physicsScene } from '@engine/physics/fixtures';
import { animalSize } from '@games/slots/animal-catch/rules/animals';
import { dropPoint } from '@games/slots/animal-catch/rules/level';
import { addAnimalBody } from '@games/slots/animal-catch/view/animalNode';
import { FUNNEL_GRAVITY, buildFunnel } from '@games/slots/animal-catch/view/funnel';

export const W = 700;
export const H = 1200;

/** The board layer of a running scene, with the funnel's walls and gravity. */
export function funnelLayer(): Node {
  const layer = physicsScene(W, H, FUNNEL_GRAVITY);
  buildFunnel(layer, W, H);
  return layer;
}

/** `count` hidden animals with the game's bodies; `kind(i)` gives the i-th one's kind. */
export function hiddenAnimals(layer: Node, count: number, kind: (i: number) => number): Node[] {
  return Array.from({ length: count }, (_, i) => {
    const node = new Node(`Item_${i}`);
    node.setPosition(-9999, -9999);
    node.active = false;
    layer.addChild(node);
    addAnimalBody(node, animalSize(kind(i)));
    return node;
  });
}

/** Shows hidden animals at the game's drop points above the screen, as it does every 0.05 s. */
export function dropBatch(animals: Node[], random: Random): void {
  for (const animal of animals) {
    const p = dropPoint(W, H, random);
    animal.setPosition(p.x, p.y);
    animal.active = true;
    animal.getComponent(RigidBody)!.wakeUp();
  }
}
