/*
 * Launches the game on prepared storage and checks what it makes of the records it finds. Counts
 * that are not usable fall back to defaults, and a saved game that cannot be read gives way to a
 * new one. Results are read both from the labels on screen and from storage afterwards.
 */
import { describe, expect, it, vi } from 'vitest';
import { storage } from '@engine/index';
import { gameText, openScreen, shownText, storedGame } from './screenFixture';

describe('stored counts', () => {
  // Columns are the stored text, the best score shown and the undo count shown. Even 1e3, which
  // JavaScript would convert to 1000, counts as unusable, so it gives 0 and 5.
  it.each([
    ['', '0', '5'],
    ['abc', '0', '5'],
    ['-2', '0', '5'],
    ['1.5', '0', '5'],
    ['1e3', '0', '5'],
    ['7', '7', '7'],
  ])('"%s" as the best score and the undo count gives %s and %s', async (text, best, undos) => {
    const screen = await openScreen({ stored: { '2048_best': text, game2048_undo_count: text } });
    expect(shownText(screen, 'v_BEST')).toBe(best);
    expect(shownText(screen, 'btn_undo_label')).toBe(`撤回 (${undos})`);
    // The fallback must reach storage too, not just the label.
    expect(storage.getItem('game2048_undo_count')).toBe(undos);
  });

  // Here the count is absent rather than malformed, and a game is resumed: the label shows 5 while
  // the key stays unset.
  it('a resumed game takes the default undo count without writing it', async () => {
    const screen = await openScreen({ stored: { game2048_saved_game: gameText('. . . .\n. . . .\n. . . .\n2 . . 2') } });
    expect(shownText(screen, 'btn_undo_label')).toBe('撤回 (5)');
    expect(storage.getItem('game2048_undo_count')).toBeNull();
  });
});

describe('a saved game that cannot be used', () => {
  // Only the first cell varies. With a 2 the board is valid, so the later cases fail for their
  // score or history alone.
  const board = (v: unknown) => [[{ value: v }, { value: 0 }, { value: 0 }, { value: 0 }], ...Array.from({ length: 3 }, () => Array.from({ length: 4 }, () => ({ value: 0 })))];
  it.each([
    ['text that does not parse', '{"board":'],
    ['a board of a 3', JSON.stringify({ board: board(3), score: 0, historyStack: [] })],
    ['a negative score', JSON.stringify({ board: board(2), score: -4, historyStack: [] })],
    ['eleven snapshots', JSON.stringify({ board: board(2), score: 0, historyStack: Array.from({ length: 11 }, () => ({ board: board(2), score: 0 })) })],
    ['a snapshot of another shape', JSON.stringify({ board: board(2), score: 0, historyStack: [{ board: [[2]], score: 0 }] })],
  ])('(%s) is warned about, removed and replaced by a new game', async (_, text) => {
    const warn = vi.spyOn(console, 'warn');
    const screen = await openScreen({ stored: { game2048_saved_game: text } });
    expect(warn.mock.calls.map((c) => c[0])).toContain('读取2048存档失败，将开启新局');
    expect(screen.game.board.flat().filter((c) => c.value > 0)).toHaveLength(2);
    // Reading storage again proves that the bad text was replaced by the new game's own save.
    expect(storedGame()?.historyStack).toEqual([]);
    expect(storedGame()?.score).toBe(0);
  });
});
