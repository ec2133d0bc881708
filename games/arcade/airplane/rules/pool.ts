import type { Id, World } from './types';

/** The id for a new pooled thing: the one most recently pushed on `pool`, else a new one. */
export function takeId(world: World, pool: Id[]): Id {
  return pool.pop() ?? world.nextId++;
}

/** An id never used before (missiles and bosses, whose nodes are made for each use). */
export function freshId(world: World): Id {
  return world.nextId++;
}

/** A new serial, telling this use of an id from the earlier ones. */
export function nextSerial(world: World): number {
  return world.nextSerial++;
}
