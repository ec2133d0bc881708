import { describe, expect, it } from 'vitest';
import { openScreen, savedRecord, tapCell, tapKey, storedGame } from './screenFixture';

describe('smoke', () => {
  it('starts', async () => {
    const screen = await openScreen({ stored: storedGame(['0,0', '0,1']) });
    await tapCell(screen, { row: 0, col: 0 });
    await tapKey(screen, 5);
    expect(screen.game.mistakes).toBe(1);
    expect(savedRecord()?.mistakes).toBe(1);
  });
});
