import { Node, Prefab, SpriteFrame, resources } from '@engine/index';
import { AirplaneGame } from './AirplaneGame';
import { PICTURE_NAMES, type Pictures } from './view/pictures';

/** The card's node name, under which the hub launches the game. */
export const nodeName = 'AirplaneGame';

/** Where each of the fifteen sprite frames comes from in the bundle. */
export const PICTURE_PATHS: Record<keyof Pictures, string> = {
  playerSprite: 'airplane/fighter',
  playerBulletSprite: 'airplane/bullet',
  missileSprite: 'airplane/missile',
  wingmanMissileSprite: 'airplane/wingman_missile',
  wingmanLaserSprite: 'airplane/wingman_laser',
  laserSprite: 'airplane/laser',
  enemySprite: 'airplane/enemy',
  elite1Sprite: 'airplane/elite_heavy',
  elite2Sprite: 'airplane/elite_assault',
  boss1Sprite: 'airplane/boss_1',
  boss2Sprite: 'airplane/boss_2',
  boss3Sprite: 'airplane/boss_3',
  boss1BulletSprite: 'airplane/boss_bullet_heavy',
  boss2BulletSprite: 'airplane/boss_bullet_2',
  boss3BulletSprite: 'airplane/boss_bullet_3',
};

/** The game's root with its component and its fifteen pictures (one not loaded is drawn in code). */
export const prefab = new Prefab(nodeName, () => {
  const root = new Node(nodeName);
  const game = root.addComponent(AirplaneGame);
  for (const name of PICTURE_NAMES) game[name] = resources.get(PICTURE_PATHS[name], SpriteFrame);
  return root;
});
