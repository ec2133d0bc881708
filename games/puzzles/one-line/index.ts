import { JsonAsset, Node, Prefab, resources, SpriteFrame } from '@engine/index';
import { OneLineGame } from './OneLineGame';

/** The card's node name, under which the hub launches the game. */
export const nodeName = 'OneLineGame';

export const LEVELS_PATH = 'levels/OneLineLevels_1000';
export const PICTURE_PATHS = {
  nodeSF: 'yibihua/节点',
  startSF: 'yibihua/起点',
  portalSF: 'yibihua/传送门',
  arrowSF: 'yibihua/箭头',
} as const;

/** The game's root with its component, bound to the level list and the four pictures. */
export const prefab = new Prefab(nodeName, () => {
  const root = new Node(nodeName);
  const game = root.addComponent(OneLineGame);
  game.levelDataJson = resources.get(LEVELS_PATH, JsonAsset);
  for (const [field, path] of Object.entries(PICTURE_PATHS)) game[field as keyof typeof PICTURE_PATHS] = resources.get(path, SpriteFrame);
  return root;
});
