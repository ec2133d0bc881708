import { Node, Prefab } from '@engine/index';
import { WaterSort } from './WaterSort';

/** The card's node name, under which the hub launches the game. */
export const nodeName = 'WaterSort';

/** The game's root with its component; everything it shows is drawn in code. */
export const prefab = new Prefab(nodeName, () => {
  const root = new Node(nodeName);
  root.addComponent(WaterSort);
  return root;
});
