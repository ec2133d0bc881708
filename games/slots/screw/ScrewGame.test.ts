import { describe, expect, it } from 'vitest';
import { ScrewGameMode, ScrewGameState } from './ScrewGame';
import { chooseMode, openScreen, texts } from './screenFixture';

describe('the screw game', () => {
  it('opens on the mode screen, and a mode builds its level', async () => {
    const screen = await openScreen();
    expect(texts(screen)).toEqual(expect.arrayContaining(['🔩 选择游戏模式', '经典拆卸模式 (第1关)', '硬核空间解谜', '同色消除模式 (第1关)', '凑齐3个同色螺丝消除']));
    await chooseMode(screen, ScrewGameMode.CLASSIC);
    const game = screen.game;
    expect(game.currentState).toBe(ScrewGameState.PLAYING);
    expect(game.holes).toHaveLength(30);
    expect(game.screwMap.size).toBe(game.finalActiveHoles.length);
    expect(texts(screen)).toContain('第 1 关');
  });
});
