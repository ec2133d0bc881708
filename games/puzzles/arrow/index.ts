import { Node, Prefab } from '@engine/index';
import { ArrowMatch } from './ArrowMatch';

/** The card's node name, under which the hub launches the game. */
export const nodeName = 'ReziVuDeDuzo';

/** The game's root with its component; boards and arrows are drawn in code. */
export const prefab = new Prefab(nodeName, () => {
  const root = new Node(nodeName);
  root.addComponent(ArrowMatch);
  return root;
});
