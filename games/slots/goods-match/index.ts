import { Node, Prefab, SpriteFrame, resources } from '@engine/index';
import { GoodsMatch } from './GoodsMatch';

/** The card's node name, under which the hub launches the game. */
export const nodeName = 'GoodsMatch';

/** Kind k shows picture k + 1. */
export const GOODS_PICTURE_PATHS: readonly string[] = Array.from({ length: 12 }, (_, k) => `huogui/shiwu1 (${k + 1})`);
export const SHELF_PATH = 'huogui/jiazi';
export const BACKGROUND_PATH = 'huogui/beg';

/** The game's root with its component, bound to the shop background, the shelf and the twelve goods pictures. */
export const prefab = new Prefab(nodeName, () => {
  const root = new Node(nodeName);
  const game = root.addComponent(GoodsMatch);
  game.bgSprite = resources.get(BACKGROUND_PATH, SpriteFrame);
  game.shelfSprite = resources.get(SHELF_PATH, SpriteFrame);
  game.itemSprites = GOODS_PICTURE_PATHS.map((path) => resources.get(path, SpriteFrame));
  return root;
});
