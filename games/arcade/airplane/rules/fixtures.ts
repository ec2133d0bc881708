import { seededRandom } from '@engine/core/random';
import { newRunFields, newWorld, startRun } from './run';
import { noEvents, SIZES_WITH_PICTURES, type ActiveEnemy, type Context, type FrameEvents, type RunFields, type World } from './types';

/** The design screen. */
export const FIELD = { width: 700, height: 1200 };
export const DT = 1 / 60;

/** A playing world on the design screen with every picture bound, its run changed by `run`. */
export function worldOf(run: Partial<RunFields> = {}): World {
  const world = newWorld(newRunFields(), FIELD, SIZES_WITH_PICTURES);
  startRun(world, { ...newRunFields(), ...run });
  return world;
}

export function contextOf(seed = 1, now = 0): Context {
  return { random: seededRandom(seed), now };
}

/** A context whose every draw is `r`. */
export const constant = (r: number, now = 0): Context => ({ random: () => r, now });

/** An enemy placed on the world at (x, y), at rest. */
export function placeEnemy(world: World, x: number, y: number, fields: Partial<ActiveEnemy> = {}): ActiveEnemy {
  const enemy: ActiveEnemy = {
    id: world.nextId++,
    serial: world.nextSerial++,
    x,
    y,
    category: 'normal',
    subType: 0,
    isBoss: false,
    hp: 30,
    maxHp: 30,
    speed: 0,
    expYield: 10,
    attackTimer: 0,
    attackPhase: 0,
    attackSubTimer: 0,
    fireTimer: 0,
    anyData: {},
    ...fields,
  };
  if (fields.maxHp === undefined) enemy.maxHp = enemy.hp;
  world.enemies.push(enemy);
  return enemy;
}

export function placeBoss(world: World, x: number, y: number, kind: number, fields: Partial<ActiveEnemy> = {}): ActiveEnemy {
  return placeEnemy(world, x, y, { category: 'boss', subType: kind, isBoss: true, hp: 3000, maxHp: 3000, expYield: 0, ...fields });
}

export { noEvents, type FrameEvents };
