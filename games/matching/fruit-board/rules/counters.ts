export const SHUFFLE_COUNT_KEY = 'match3_shuffle_count';
export const HINT_COUNT_KEY = 'match3_hint_count';
export const DEFAULT_PROP_COUNT = 3;

/** The level offered on the next visit when no saved game is left (after a win, the next one). */
export const LEVEL_KEY = 'match3_level';
