import { Node, Prefab } from '@engine/index';
import { Sudoku } from './Sudoku';
import { GAME_HEIGHT, GAME_WIDTH } from './view/layout';

/** The card's node name, under which the hub launches the game. */
export const nodeName = 'Shudoku';

/** The fixed 700 × 1200 root with the game, its lower-left corner 350 left of and 600 below the canvas centre. */
export const prefab = new Prefab(nodeName, () => {
  const root = new Node(nodeName);
  root.addComponent(Sudoku);
  root.setPosition(-GAME_WIDTH / 2, -GAME_HEIGHT / 2);
  return root;
});
