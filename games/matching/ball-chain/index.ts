import { Node, Prefab, SpriteFrame, resources } from '@engine/index';
import { COLOR_COUNT } from './rules/board';
import { QiuQiuMatch } from './QiuQiuMatch';

/** The node name the hub gives the game's root (its card's). */
export const nodeName = 'QiuQiuMatch';

/** Ball pictures by colour index, the bomb's glow ring and the background. */
export const BALL_IMAGE_PATHS: readonly string[] = Array.from({ length: COLOR_COUNT }, (_, i) => `qiuqiu/1 (${i + 1})`);
export const GLOW_RING_PATH = 'qiuqiu/光环';
export const BACKGROUND_PATH = 'qiuqiu/球球消消乐';

const picture = (path: string): SpriteFrame | null => resources.get(path, SpriteFrame);

/** The root "qiuqiu消消乐" with the game and its pictures (a picture not loaded is drawn in code). */
export const prefab = new Prefab('qiuqiu消消乐', () => {
  const root = new Node('qiuqiu消消乐');
  const game = root.addComponent(QiuQiuMatch);
  game.ballImages = BALL_IMAGE_PATHS.map(picture);
  game.glowRingImage = picture(GLOW_RING_PATH);
  game.bgImage = picture(BACKGROUND_PATH);
  game.targetIconSize = 30;
  return root;
});
