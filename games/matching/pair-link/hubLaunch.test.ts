/*
 * Plays one visit to the game from launch to relaunch. It checks the bound assets, taps a pair
 * found in the live grid, leaves by the back button, and launches again to compare board and score
 * with what was left behind. The steps build on each other, so their order matters.
 */
import { describe, expect, it, vi } from 'vitest';
import { launchAgain, openGameScreen } from '@games/common/testing/screen';
import { DongWuLianLianKan } from './DongWuLianLianKan';
import { findAnyMatchDataOnly } from './rules/path';
import { nodeName, TILE_COUNT } from './index';

const GAME = { nodeName, type: DongWuLianLianKan };

describe('launched from the hub', () => {
  it('binds the preset levels and the twenty pictures, links a pair and resumes the same board after leaving', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // the bundle as it ships: the level file as it is, pictures as stubs
    const screen = await openGameScreen(GAME);
    const { app, game } = screen;
    const root = game.node;
    expect(game.presetLevels.length).toBe(500);
    expect(game.themeImages).toHaveLength(TILE_COUNT);
    expect(app.find('Canvas/Home')?.active).toBe(false);

    const pair = findAnyMatchDataOnly(game.logicGrid)!;
    for (const p of [pair.p1, pair.p2]) {
      const c = game.logicGridToScreen(p.x, p.y);
      await app.tap(c.x, c.y);
    }
    await app.advance(1500);
    expect(game.matchedPairs).toBe(1);
    // Kept as text, so later changes to the cells cannot alter what the relaunched board is
    // compared with.
    const board = JSON.stringify(game.logicGrid);

    await app.tapNode(root.getChildByName('BackButton')!);
    await app.advance(100);
    expect(root.isValid).toBe(false);
    expect(app.find('Canvas/Home')?.active).toBe(true);
    expect(console.log).toHaveBeenCalledWith(expect.stringContaining('"game_name":"连连看"'));

    await launchAgain(GAME, screen);
    // The earlier `game` sits on the root that leaving made invalid, so the component is read from
    // the screen afresh.
    const again = screen.game;
    expect(JSON.stringify(again.logicGrid)).toBe(board);
    expect(again.matchedPairs).toBe(1);
  });
});
