import { describe, expect, it } from 'vitest';
import { CatchAmState } from './CatchAm';
import { openScreen, settleDrop, storedGame, texts } from './screenFixture';

describe('a new visit', () => {
  it('drops level 1 into the funnel, where it settles, and saves it', async () => {
    const screen = await openScreen();
    const { game } = screen;
    expect(game.currentState).toBe(CatchAmState.ANIMATING);
    expect(game.boardItems).toHaveLength(45);
    expect(texts(screen)).toEqual(expect.arrayContaining(['第 1 关', '⏱ 68s', '↩ 撤回(1)', '📤 移出(1)', '🎲 洗牌(1)']));
    await settleDrop(screen);
    expect(game.currentState).toBe(CatchAmState.PLAYING);
    for (const item of game.boardItems) {
      const p = item.node.position;
      expect(p.x).toBeGreaterThan(10);
      expect(p.x).toBeLessThan(690);
      expect(p.y).toBeGreaterThan(360);
      expect(p.y).toBeLessThan(1200);
    }
    expect(storedGame()?.board).toHaveLength(45);
  });
});
