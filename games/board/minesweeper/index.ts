import { Node, Prefab } from '@engine/index';
import { MineSweeper } from './MineSweeper';

/** The card's node name, under which the hub launches the game. */
export const nodeName = 'MineSweeper';

/** The game's root with its component; everything is drawn in code. */
export const prefab = new Prefab(nodeName, () => {
  const root = new Node(nodeName);
  root.addComponent(MineSweeper);
  return root;
});
