import { Node, Prefab, resources, SpriteFrame } from '@engine/index';
import { Match3 } from './Match3';

const FOLDER = 'img/xiaoxiaole';
const SERIES = ['水果1', '水果2'];
const COPIES = ['', ' - 副本', ...[3, 4, 5, 6, 7, 8, 9, 10].map((n) => ` - 副本 (${n})`)];

/** The twenty fruit pictures in colour order: each series' original, then its copies 1, 3 to 10. */
export const FRUIT_PICTURES: readonly string[] = SERIES.flatMap((series) => COPIES.map((copy) => `${FOLDER}/${series}${copy}`));
export const BACKGROUND_PICTURE = `${FOLDER}/消消乐背景`;

export const nodeName = 'Match3';

/** The root "xiaoxiaole" with the game and its pictures; a picture not loaded is left out. */
export const prefab = new Prefab('xiaoxiaole', () => {
  const root = new Node('xiaoxiaole');
  const game = root.addComponent(Match3);
  game.iconFrames = FRUIT_PICTURES.map((path) => resources.get(path, SpriteFrame)).filter((f): f is SpriteFrame => f !== null);
  game.bgFrame = resources.get(BACKGROUND_PICTURE, SpriteFrame);
  return root;
});
