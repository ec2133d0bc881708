import type { Random } from '@engine/core/random';
import { BOARD_COLS, BOARD_ROWS, COLOR_COUNT, type Board } from './board';

/** An integer in [0, n), from one draw. */
export function pickIndex(random: Random, n: number): number {
  return Math.min(n - 1, Math.floor(random() * n));
}

/** Fisher-Yates in place: from the last index down to 1, swap with a uniform index up to it. */
export function shuffleInPlace<T>(items: T[], random: Random): T[] {
  for (let i = items.length - 1; i > 0; i--) {
    const j = pickIndex(random, i + 1);
    [items[i], items[j]] = [items[j], items[i]];
  }
  return items;
}

/** n distinct colours of the nine, in shuffled order. */
export function selectRandomBallTypes(random: Random, n: number): number[] {
  const all = Array.from({ length: COLOR_COUNT }, (_, i) => i);
  return shuffleInPlace(all, random).slice(0, n);
}

/** One colour drawn uniformly among the level's colours. */
export function drawBallColor(random: Random, ballTypes: readonly number[]): number {
  return ballTypes[pickIndex(random, ballTypes.length)];
}

/** A full new board, drawn row 0 first, each row from left to right; no match is made or avoided. */
export function generateBoard(random: Random, ballTypes: readonly number[]): Board {
  return Array.from({ length: BOARD_ROWS }, () =>
    Array.from({ length: BOARD_COLS }, () => drawBallColor(random, ballTypes)),
  );
}
