import { contactBox, enemyBox, enemyBulletBox, intersects, playerHitBox, shotBox } from './boxes';
import { addExp, handlePlayerHit } from './run';
import { triggerUpgrade } from './upgrades';
import type { ActiveEnemy, Context, EnemyCategory, FrameEvents, World } from './types';

const CONTACT_DAMAGE: Record<EnemyCategory, number> = { normal: 1, elite: 2, boss: 3 };

/**
 * A hit of `damage` (floored) on the enemy at `index`, with its damage number. A kill gives
 * experience, or for a boss clears every enemy bullet and opens a free upgrade.
 */
export function damageEnemy(world: World, enemy: ActiveEnemy, index: number, damage: number, isCrit: boolean, ctx: Context, events: FrameEvents): void {
  const n = Math.floor(damage);
  enemy.hp -= n;
  events.damageNumbers.push({ x: enemy.x, y: enemy.y, amount: n, isCrit, r: ctx.random() });
  if (enemy.hp > 0) return;
  if (enemy.isBoss) {
    world.run.bossesDefeated += 1;
    for (const bullet of world.enemyBullets) world.pools.enemyBullet.push(bullet.id);
    world.enemyBullets = [];
    triggerUpgrade(world, ctx, events);
  } else {
    addExp(world, enemy.expYield, ctx, events);
    world.pools.enemy.push(enemy.id);
  }
  world.enemies.splice(index, 1);
}

/**
 * Step 6: unless invincible, the last enemy body and then the last enemy bullet touching the
 * player's hit box hits it (and ends the pass); then each enemy takes the last shot over it.
 */
export function checkCollisions(world: World, ctx: Context, events: FrameEvents): void {
  const hit = playerHitBox(world.player, world.sizes);
  if (!world.isInvincible) {
    for (let i = world.enemies.length - 1; i >= 0; i--) {
      const enemy = world.enemies[i];
      if (!intersects(contactBox(enemy, world.sizes), hit)) continue;
      handlePlayerHit(world, CONTACT_DAMAGE[enemy.category], events);
      if (!enemy.isBoss) {
        world.pools.enemy.push(enemy.id);
        world.enemies.splice(i, 1);
      }
      return;
    }
    const bullets = world.enemyBullets;
    for (let i = bullets.length - 1; i >= 0; i--) {
      if (!intersects(enemyBulletBox(bullets[i]), hit)) continue;
      handlePlayerHit(world, bullets[i].damageToPlayer, events);
      world.pools.enemyBullet.push(bullets[i].id);
      bullets.splice(i, 1);
      return;
    }
  }
  const shots = world.shots;
  for (let i = world.enemies.length - 1; i >= 0; i--) {
    const enemy = world.enemies[i];
    const box = enemyBox(enemy, world.sizes);
    for (let j = shots.length - 1; j >= 0; j--) {
      const shot = shots[j];
      if (!intersects(shotBox(shot, world.sizes), box)) continue;
      damageEnemy(world, enemy, i, shot.damage, shot.isCrit, ctx, events);
      if (!shot.isMissile) world.pools.bullet.push(shot.id);
      shots.splice(j, 1);
      break;
    }
  }
}
