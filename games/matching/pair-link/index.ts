import { JsonAsset, Node, Prefab, resources, SpriteFrame } from '@engine/index';
import { DongWuLianLianKan } from './DongWuLianLianKan';

/** The card's node name, under which the hub launches the game. */
export const nodeName = 'DongWuLianLianKan';

export const LEVELS_PATH = 'levels/llk_500_levels';
export const TILE_COUNT = 20;

/** Resource path of the tile picture of an image id (0-based). */
export function tilePath(imageId: number): string {
  return `lianliankan/tile_${String(imageId + 1).padStart(2, '0')}`;
}

/** The game's root with its component, bound to the level asset and the twenty tile pictures. */
export const prefab = new Prefab(nodeName, () => {
  const root = new Node(nodeName);
  const game = root.addComponent(DongWuLianLianKan);
  game.levelDataJson = resources.get(LEVELS_PATH, JsonAsset);
  const frames = Array.from({ length: TILE_COUNT }, (_, id) => resources.get(tilePath(id), SpriteFrame));
  game.themeImages = frames.filter((f): f is SpriteFrame => f !== null);
  return root;
});
