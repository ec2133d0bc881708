import { Node, Prefab } from '@engine/index';
import { SpiderSolitaire } from './SpiderSolitaire';

/** The card's node name, under which the hub launches the game. */
export const nodeName = 'SpiderSolitaire';

/** The game's root with its component. */
export const prefab = new Prefab(nodeName, () => {
  const root = new Node(nodeName);
  root.addComponent(SpiderSolitaire);
  return root;
});
