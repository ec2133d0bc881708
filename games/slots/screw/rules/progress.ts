// Each mode's level and unlock count.
import { ScrewGameMode } from './puzzle';

export const LEVEL_KEYS: Record<ScrewGameMode.CLASSIC | ScrewGameMode.MATCH3, string> = {
  [ScrewGameMode.CLASSIC]: 'screw_save_classic',
  [ScrewGameMode.MATCH3]: 'screw_save_classicmatch3',
};
export const UNLOCK_KEYS: Record<ScrewGameMode.CLASSIC | ScrewGameMode.MATCH3, string> = {
  [ScrewGameMode.CLASSIC]: 'screw_classic_unlock',
  [ScrewGameMode.MATCH3]: 'screw_match3_unlock',
};
/** The highest level a stored level can hold; a win there stays there. */
export const MAX_LEVEL = 9999;
/** Levels an unlock of the extra capacity lasts. */
export const UNLOCK_ROUNDS = 3;

export interface ModeProgress {
  level: number;
  unlockRounds: number;
}

/** After a win: the next level, and one level less of the unlock while it lasts. */
export function afterWin(p: ModeProgress): ModeProgress {
  return { level: Math.min(MAX_LEVEL, p.level + 1), unlockRounds: p.unlockRounds > 0 ? p.unlockRounds - 1 : p.unlockRounds };
}
