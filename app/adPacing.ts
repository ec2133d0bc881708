// Pacing of interstitials: the tests after "pending" and "ad-free window", in their order.

export const COLD_START_MS = 180_000;
export const AFTER_REWARD_MS = 600_000;
export const INTERSTITIAL_SPACING_MS = 360_000;
export const HISTORY_WINDOW_MS = 3_600_000;
export const INTERSTITIALS_PER_HOUR = 5;

export interface PacingState {
  firstPlayTime: number;
  lastRewardTime: number;
  lastInterstitialTime: number;
  interstitialHistory: number[];
}

export interface PacingVerdict {
  /** the log line of the rule that skips, or null when the interstitial may show */
  skip: string | null;
  /** the history after the hour's dropping (unchanged when an earlier rule skipped) */
  history: number[];
}

export function paceInterstitial(s: PacingState, now: number): PacingVerdict {
  const keep = (skip: string) => ({ skip, history: s.interstitialHistory });
  if (now - s.firstPlayTime < COLD_START_MS) return keep('🛡️ [广告策略] 冷启动保护：屏蔽插屏');
  if (now - s.lastRewardTime < AFTER_REWARD_MS) return keep('⏳ [广告策略] 激励保护期(5分钟)，跳过插屏');
  if (now - s.lastInterstitialTime < INTERSTITIAL_SPACING_MS) return keep('⏳ [广告策略] 距离上次插屏不足6分钟，跳过');
  const history = s.interstitialHistory.filter((t) => now - t < HISTORY_WINDOW_MS);
  if (history.length >= INTERSTITIALS_PER_HOUR) return { skip: '⏳ [广告策略] 一小时内插屏达到上限(5次)，跳过', history };
  return { skip: null, history };
}

/** Stored history text: a JSON array of numbers; anything else reads as an empty list. */
export function parseHistory(text: string | null): number[] {
  if (!text) return [];
  try {
    const v: unknown = JSON.parse(text);
    return Array.isArray(v) ? v.filter((t): t is number => typeof t === 'number' && Number.isFinite(t) && t >= 0) : [];
  } catch {
    return [];
  }
}
