/** Seconds at and below which the time label warns. */
export const WARNING_SECONDS = 15;

/** Seconds a revive adds. */
export const REVIVE_SECONDS = 30;

/** The clock after a revive. */
export const reviveTime = (timeLeft: number): number => timeLeft + REVIVE_SECONDS;

/** One frame of the level's clock. */
export function tickTimer(timeLeft: number, dt: number): { timeLeft: number; expired: boolean } {
  const left = timeLeft - dt;
  return left <= 0 ? { timeLeft: 0, expired: true } : { timeLeft: left, expired: false };
}

export function timeText(timeLeft: number): string {
  return `⏱ ${Math.ceil(timeLeft)}s`;
}

export function inTimeWarning(timeLeft: number): boolean {
  return timeLeft > 0 && timeLeft <= WARNING_SECONDS;
}
