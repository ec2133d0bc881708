import { Node, Prefab } from '@engine/index';
import { Game2048 } from './Game2048';
import './Tile';

/** The card's node name, under which the hub launches the game. */
export const nodeName = 'Game2048';

export const prefab = new Prefab(nodeName, () => {
  const root = new Node(nodeName);
  root.addComponent(Game2048);
  return root;
});
