import { Node, Prefab } from '@engine/index';
import { WuZiQi } from './WuZiQi';

/** The card's node name, under which the hub launches the game. */
export const nodeName = 'WuZiQi';

export const prefab = new Prefab(nodeName, () => {
  const root = new Node(nodeName);
  root.addComponent(WuZiQi);
  return root;
});
