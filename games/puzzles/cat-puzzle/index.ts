import { Node, Prefab, resources, SpriteFrame } from '@engine/index';
import { CatPuzzle } from './CatPuzzle';

/** The card's node name, under which the hub launches the game. */
export const nodeName = 'CatPuzzle';

export const CELL_PICTURE = 'maodu/bg';
export const CAT_PICTURE = 'maodu/耄耋';

/** The game's root with its component, bound to the cell and cat pictures. */
export const prefab = new Prefab(nodeName, () => {
  const root = new Node(nodeName);
  const game = root.addComponent(CatPuzzle);
  game.cellBgSprite = resources.get(CELL_PICTURE, SpriteFrame);
  game.catSprite = resources.get(CAT_PICTURE, SpriteFrame);
  return root;
});
