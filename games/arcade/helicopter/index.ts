import { Node, Prefab } from '@engine/index';
import { HelicopterGame } from './HelicopterGame';

/** The card's node name, under which the hub launches the game. */
export const nodeName = 'HelicopterGame';

/** The game's root with its component; everything it shows is drawn in code. */
export const prefab = new Prefab(nodeName, () => {
  const root = new Node(nodeName);
  root.addComponent(HelicopterGame);
  return root;
});
