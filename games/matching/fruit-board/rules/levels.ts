/** Levels are numbered 1 to MAX_LEVEL; a stored level outside that range counts as missing. */
export const MAX_LEVEL = 9999;

/** Every fifteen levels add a colour and a move. */
const LEVELS_PER_STEP = 15;

export const targetScoreFor = (level: number): number => 1000 + 500 * (level - 1);

export const movesFor = (level: number): number => 15 + Math.floor((level - 1) / LEVELS_PER_STEP);

/** Colours in play, capped by the number of fruit pictures. */
export const colourCountFor = (level: number, pictureCount: number): number =>
  Math.min(4 + Math.floor((level - 1) / LEVELS_PER_STEP), pictureCount);

export const isLevelNumber = (value: unknown): value is number =>
  Number.isInteger(value) && (value as number) >= 1 && (value as number) <= MAX_LEVEL;

export const POINTS_PER_CELL = 10;
export const CASCADE_BONUS = 50;

/**
 * The push in the last moves: with 1 to 5 moves left and the score short of the target,
 * a shortfall above 300 multiplies by 4, above 100 by 2.
 */
export function lastMovesMultiplier(movesLeft: number, score: number, targetScore: number): number {
  if (movesLeft < 1 || movesLeft > 5 || score >= targetScore) return 1;
  const shortfall = targetScore - score;
  if (shortfall > 300) return 4;
  if (shortfall > 100) return 2;
  return 1;
}
