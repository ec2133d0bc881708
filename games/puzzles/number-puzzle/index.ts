import { Node, Prefab } from '@engine/index';
import { NumberPuzzle } from './NumberPuzzle';

/** The card's node name, under which the hub launches the game. */
export const nodeName = 'NumberPuzzle';

/** The game's root with its component. */
export const prefab = new Prefab(nodeName, () => {
  const root = new Node(nodeName);
  root.addComponent(NumberPuzzle);
  return root;
});
