import { Node, Prefab } from '@engine/index';
import { Down100Floors } from './Down100Floors';

/** The card's node name, under which the hub launches the game. */
export const nodeName = 'Down100Floors';

/** The game's root with its component. */
export const prefab = new Prefab(nodeName, () => {
  const root = new Node(nodeName);
  root.addComponent(Down100Floors);
  return root;
});
