import { BULLET_SIZE, ENEMY_BULLET_SIZE, ENEMY_SIZE, type ActiveEnemy, type Dims, type EnemyBullet, type Point, type Shot, type Sizes } from './types';

/** An axis-aligned rectangle: lower-left corner and size. */
export interface Box {
  x: number;
  y: number;
  w: number;
  h: number;
}

/** The box of a node of size `d` centred on (x, y) and turned by `angle` degrees. */
export function nodeBox(x: number, y: number, d: Dims, angle = 0): Box {
  const a = (angle * Math.PI) / 180;
  const c = Math.abs(Math.cos(a));
  const s = Math.abs(Math.sin(a));
  // a quarter or half turn gives the exact size back, not one off by rounding
  const w = s < 1e-9 ? d.w : c < 1e-9 ? d.h : c * d.w + s * d.h;
  const h = s < 1e-9 ? d.h : c < 1e-9 ? d.w : s * d.w + c * d.h;
  return { x: x - w / 2, y: y - h / 2, w, h };
}

/** Overlap with some area: boxes that only touch along an edge do not intersect. */
export function intersects(a: Box, b: Box): boolean {
  return a.x < b.x + b.w && b.x < a.x + a.w && a.y < b.y + b.h && b.y < a.y + a.h;
}

/** The player's hit box: a quarter of its box's width and height about its centre. */
export function playerHitBox(p: Point, sizes: Sizes): Box {
  const box = nodeBox(p.x, p.y, sizes.player);
  return { x: box.x + 0.375 * box.w, y: box.y + 0.375 * box.h, w: box.w / 4, h: box.h / 4 };
}

export function enemyDims(enemy: ActiveEnemy, sizes: Sizes): Dims {
  return enemy.isBoss ? sizes.boss : ENEMY_SIZE;
}

/** An enemy's whole box (turned by −180°, which leaves it as it is). */
export function enemyBox(enemy: ActiveEnemy, sizes: Sizes): Box {
  return nodeBox(enemy.x, enemy.y, enemyDims(enemy, sizes));
}

/** An enemy's contact box: 70 % of its width and height from its lower-left corner. */
export function contactBox(enemy: ActiveEnemy, sizes: Sizes): Box {
  const box = enemyBox(enemy, sizes);
  return { x: box.x, y: box.y, w: box.w * 0.7, h: box.h * 0.7 };
}

export function shotBox(shot: Shot, sizes: Sizes): Box {
  return nodeBox(shot.x, shot.y, shot.isMissile ? sizes.missile : BULLET_SIZE, shot.angle);
}

export function enemyBulletBox(bullet: EnemyBullet): Box {
  return nodeBox(bullet.x, bullet.y, ENEMY_BULLET_SIZE, bullet.angle);
}

/** The laser beam from origin O upwards: the enemy lies across its width and its bottom is at or above O. */
export function inBeam(enemy: Box, origin: Point, beamWidth: number): boolean {
  const left = origin.x - beamWidth / 2;
  const right = origin.x + beamWidth / 2;
  return enemy.x <= right && enemy.x + enemy.w >= left && enemy.y >= origin.y;
}
