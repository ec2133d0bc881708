import { checkCollisions } from './collisions';
import { processEnemySpawns, processEnemyWeapons, updateEnemies, updateEnemyBullets } from './enemies';
import { processWeapons, updatePlayerShots } from './weapons';
import { AirplaneGameState, noEvents, type Context, type FrameEvents, type World } from './types';

/**
 * One frame of the run, in place on `world`: when it is playing at the frame's start, all six
 * steps run in order, even after one of them has opened a panel. Returns what the screen
 * shows beyond the world itself.
 */
export function stepFrame(world: World, dt: number, ctx: Context): FrameEvents {
  const events = noEvents();
  if (world.state !== AirplaneGameState.PLAYING) return events;
  processWeapons(world, dt, ctx, events);
  processEnemyWeapons(world, dt, ctx, events);
  processEnemySpawns(world, dt, ctx);
  updatePlayerShots(world, dt);
  updateEnemyBullets(world, dt);
  updateEnemies(world, dt, ctx);
  checkCollisions(world, ctx, events);
  return events;
}
