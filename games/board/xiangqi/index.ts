import { Node, Prefab } from '@engine/index';
import { XiangQi } from './XiangQi';

/** The card's node name, under which the hub launches the game. */
export const nodeName = 'XiangQi';

export const prefab = new Prefab(nodeName, () => {
  const root = new Node(nodeName);
  root.addComponent(XiangQi);
  return root;
});
