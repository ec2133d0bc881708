import { Node, Prefab, SpriteFrame, resources } from '@engine/index';
import { ScrewGame } from './ScrewGame';

/** The card's node name, under which the hub launches the game. */
export const nodeName = 'ScrewGame';

export const BACKGROUND_PATH = 'ningluosi/bg';
export const BOARD_PATH = 'ningluosi/木板';
export const SCREW_PATH = 'ningluosi/螺丝';
/** Colour index c shows picture c: dark blue, purple, red, green, blue, yellow. */
export const COLOURED_SCREW_PATHS: readonly string[] = ['螺丝深蓝', '螺丝紫', '螺丝红', '螺丝绿', '螺丝蓝', '螺丝黄'].map((name) => `ningluosi/${name}`);

/** The game's root with its component, bound to the background, the plank and the screw pictures. */
export const prefab = new Prefab(nodeName, () => {
  const root = new Node(nodeName);
  const game = root.addComponent(ScrewGame);
  game.bgSprite = resources.get(BACKGROUND_PATH, SpriteFrame);
  game.boardSprite = resources.get(BOARD_PATH, SpriteFrame);
  game.screwBaseSprite = resources.get(SCREW_PATH, SpriteFrame);
  game.coloredScrewSprites = COLOURED_SCREW_PATHS.map((path) => resources.get(path, SpriteFrame));
  return root;
});
