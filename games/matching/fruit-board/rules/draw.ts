import type { Random } from '@engine/core/random';
import { Match3Special } from './types';

/** An index in [0, n): the floor of one draw times n. */
export const drawIndex = (random: Random, n: number): number => Math.min(n - 1, Math.floor(random() * n));

/** A striped special, ROW or COLUMN with even odds. */
export const drawStripe = (random: Random): Match3Special =>
  random() < 0.5 ? Match3Special.ROW : Match3Special.COLUMN;
