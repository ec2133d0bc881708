import type { Random } from '@engine/core/random';

export const UNDO_KEY = 'catchpig_undo';
export const MOVE_OUT_KEY = 'catchpig_moveout';
export const SHUFFLE_KEY = 'catchpig_shuffle';
/** Uses a player has before a counter was ever written. */
export const DEFAULT_PROP_COUNT = 1;
/** A prop's count after a watched video: one more use. */
export const grantProp = (count: number): number => count + 1;

/** The temporary row's room, and the most animals one move-out takes. */
export const TEMP_CAPACITY = 3;
/** Levels an unlocked extra slot lasts. */
export const EXTRA_SLOT_LEVELS = 3;

/** How many animals a move-out takes from the left of the slot bar (0: it refuses). */
export function moveOutAmount(inSlots: number, inTemp: number, capacity: number): number {
  return Math.max(0, Math.min(3, capacity - inTemp, inSlots));
}

/** A level won: every extra slot lasts one level less, and those at 0 go. */
export function countDownExtraSlots(levelsLeft: readonly number[]): number[] {
  return levelsLeft.map((n) => n - 1).filter((n) => n > 0);
}

/** The throw of one animal by the shuffle: design units/s (up is positive) and rad/s. */
export function shuffleThrow(random: Random): { vx: number; vy: number; spin: number } {
  const vx = -300 + 600 * random();
  const vy = 1200 + 800 * random();
  const spin = -15 + 30 * random();
  return { vx, vy, spin };
}

/** The kick of an animal whose ice breaks: an impulse at its centre (kg·m/s) and a spin (rad/s). */
export function iceKick(random: Random): { impulse: { x: number; y: number }; spin: number } {
  const impulse = { x: 200 * (random() - 0.5), y: 300 };
  return { impulse, spin: 20 * (random() - 0.5) };
}
