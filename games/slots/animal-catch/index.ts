import { Node, Prefab, SpriteFrame, resources } from '@engine/index';
import { ANIMAL_TYPES } from './rules/animals';
import { CatchAm } from './CatchAm';

/** The card's node name, under which the hub launches the game. */
export const nodeName = 'CatchAm';

/** One picture per animal kind, named as in the table, and the background. */
export const ANIMAL_PICTURE_PATHS: readonly string[] = ANIMAL_TYPES.map((kind) => `dongwu/${kind.name}`);
export const BACKGROUND_PATH = 'dongwu/抓动物背景';

/** The game's root with its component, bound to the background and the twenty animal pictures. */
export const prefab = new Prefab(nodeName, () => {
  const root = new Node(nodeName);
  const game = root.addComponent(CatchAm);
  game.bgSprite = resources.get(BACKGROUND_PATH, SpriteFrame);
  game.animalSprites = ANIMAL_PICTURE_PATHS.map((path) => resources.get(path, SpriteFrame));
  return root;
});
