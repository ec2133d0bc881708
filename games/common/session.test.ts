import { describe, expect, it, vi } from 'vitest';
import { Component, Node } from '@engine/index';
import { createTestApp } from '@engine/testing/TestApp';
import { runCanvasScene } from '@engine/testing/fixtures';
import { AdManager } from '@app/AdManager';
import { TapTapManager } from '@app/TapTapManager';
import { reportMiniGamePlayed, scheduleBannerRequests } from './session';

class Game extends Component {}

describe('the banner schedule', () => {
  it('clears the closed flag at once and asks at each delay, while the game lives', async () => {
    const app = createTestApp();
    const canvas = runCanvasScene();
    canvas.addChild(new Node('Home'));
    canvas.getChildByName('Home')!.addComponent(AdManager);
    const ads = AdManager.instance!;
    const reset = vi.spyOn(ads, 'resetBannerState');
    const show = vi.spyOn(ads, 'showBannerAd');
    const game = new Node('Game');
    canvas.addChild(game);
    scheduleBannerRequests(game.addComponent(Game), [45, 30]);
    expect(reset).toHaveBeenCalledTimes(1);
    await app.advance(30_000);
    expect(show).toHaveBeenCalledTimes(1);
    await app.advance(15_000);
    expect(show).toHaveBeenCalledTimes(2);

    scheduleBannerRequests(game.getComponent(Game)!, [30]);
    game.destroy();
    await app.advance(31_000);
    expect(show).toHaveBeenCalledTimes(2);
  });
});

describe('the play report', () => {
  it('sends the whole seconds played with the extras, and nothing for a game that never started', async () => {
    const app = createTestApp();
    const track = vi.spyOn(TapTapManager, 'trackEvent');
    const entered = app.now;
    await app.advance(61_999);
    reportMiniGamePlayed('球球', entered, { score: 90 });
    reportMiniGamePlayed('球球', 0);
    expect(track.mock.calls).toEqual([['#mini_game_played', { game_name: '球球', play_duration: 61, score: 90 }]]);
  });
});
