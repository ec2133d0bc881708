import { QiuQiuBombType } from './bombs';

/** Points of a released chain of n balls: 10 each, and 20 more for each ball past three. */
export function chainScore(n: number): number {
  return 10 * n + 20 * (n - 3);
}

/** Points for each ball a bomb takes, and each kind's bonus (paid even when it takes none). */
export const BOMB_POINTS_PER_BALL = 20;
export const BOMB_BONUS: Readonly<Record<QiuQiuBombType, number>> = {
  [QiuQiuBombType.SMALL]: 200,
  [QiuQiuBombType.CROSS]: 500,
  [QiuQiuBombType.COLOR]: 800,
};

/** The bomb a chain of this length leaves, or null below five balls. */
export function bombTypeForChain(length: number): QiuQiuBombType | null {
  if (length >= 12) return QiuQiuBombType.COLOR;
  if (length >= 8) return QiuQiuBombType.CROSS;
  if (length >= 5) return QiuQiuBombType.SMALL;
  return null;
}

/** Points of a bomb that took this many balls. */
export function bombScore(type: QiuQiuBombType, balls: number): number {
  return BOMB_POINTS_PER_BALL * balls + BOMB_BONUS[type];
}
