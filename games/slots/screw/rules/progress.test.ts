import { describe, expect, it } from 'vitest';
import { afterWin, MAX_LEVEL } from './progress';

describe('progress after a win', () => {
  it.each([
    [{ level: 1, unlockRounds: 0 }, { level: 2, unlockRounds: 0 }],
    [{ level: 7, unlockRounds: 3 }, { level: 8, unlockRounds: 2 }],
    // a stored 10000 would read back as missing and restart the mode at level 1
    [{ level: MAX_LEVEL, unlockRounds: 1 }, { level: MAX_LEVEL, unlockRounds: 0 }],
  ])('%o gives %o', (before, after) => {
    expect(afterWin(before)).toEqual(after);
  });
});
