import type { Random } from '@engine/core/random';
import { ANIMAL_TYPES } from './animals';

/** The numbers of one level. */
export interface LevelPlan {
  readonly level: number;
  /** groups of three */
  readonly groups: number;
  readonly animals: number;
  /** seconds to clear it */
  readonly seconds: number;
  /** the first `kinds` animal kinds take part */
  readonly kinds: number;
  readonly iceChance: number;
}

export function levelPlan(level: number): LevelPlan {
  const groups = 10 + 5 * level;
  const animals = 3 * groups;
  return {
    level,
    groups,
    animals,
    seconds: 1.5 * animals,
    kinds: Math.min(6 + Math.floor(1.5 * level), ANIMAL_TYPES.length),
    iceChance: Math.min(0.4, 0.05 + 0.05 * level),
  };
}

/** One animal as dealt: its id (also its drawing order) is its place in the shuffled list. */
export interface DealtAnimal {
  readonly id: number;
  readonly type: number;
  readonly isFrozen: boolean;
}

/** Group i is kind i mod K, three times; the list is shuffled, then each animal is frozen with the ice chance. */
export function dealAnimals(plan: LevelPlan, random: Random): DealtAnimal[] {
  const kinds: number[] = [];
  for (let g = 0; g < plan.groups; g++) kinds.push(g % plan.kinds, g % plan.kinds, g % plan.kinds);
  for (let i = kinds.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [kinds[i], kinds[j]] = [kinds[j], kinds[i]];
  }
  return kinds.map((type, id) => ({ id, type, isFrozen: random() < plan.iceChance }));
}

/** Seconds between two batches of the drop, and animals per batch. */
export const DROP_INTERVAL = 0.05;
export const DROP_BATCH = 3;

/** Batch k of the drop: the slice of the dealt list it places. */
export function dropBatch<T>(dealt: readonly T[], k: number): readonly T[] {
  return dealt.slice(k * DROP_BATCH, (k + 1) * DROP_BATCH);
}

export function dropBatchCount(animals: number): number {
  return Math.ceil(animals / DROP_BATCH);
}

/** Where a dropped animal enters: across the funnel less 80 at each side, 100 to 250 above the screen. */
export function dropPoint(width: number, height: number, random: Random): { x: number; y: number } {
  const x = width / 2 + (2 * random() - 1) * (width / 2 - 80);
  const y = height + 100 + 150 * random();
  return { x, y };
}
