/*
 * Checks the calls a game makes around its run: timed banner requests after it starts, and hiding
 * the banner and sending a play report when it ends. The ad service and the tracker are spied on,
 * and the virtual clock is advanced by hand, so delays and play time are exact. Where order
 * matters, the tests compare the spies' invocation order, which vitest numbers across all mocks
 * together.
 */
import { describe, expect, it, vi } from 'vitest';
import { Component, Node } from '@engine/index';
import { createTestApp } from '@engine/testing/TestApp';
import { runCanvasScene } from '@engine/testing/fixtures';
import { AdManager } from '@app/AdManager';
import { TapTapManager } from '@app/TapTapManager';
import { endGameSession, reportMiniGamePlayed, scheduleBannerRequests } from './session';

class Game extends Component {}

async function gameBesideHub(withAds = true) {
  const app = createTestApp();
  const canvas = runCanvasScene();
  canvas.addChild(new Node('Home'));
  if (withAds) canvas.getChildByName('Home')!.addComponent(AdManager);
  const game = new Node('Game');
  canvas.addChild(game);
  return { app, game: game.addComponent(Game), ads: AdManager.instance };
}

describe('the banner schedule', () => {
  it('logs its line before the 45 s request only', async () => {
    const { app, game, ads } = await gameBesideHub();
    const show = vi.spyOn(ads!, 'showBannerAd');
    const log = vi.spyOn(console, 'log');
    // Keeps just the banner lines, so other console output during the run cannot disturb the
    // counts.
    const bannerLines = () => log.mock.calls.filter((c) => String(c[0]).includes('开始请求展示 Banner'));
    scheduleBannerRequests(game, [45, 30]);
    // Both delays run from the scheduling call, not one after the other, so the list [45, 30] asks
    // at 30 s first and at 45 s second.
    await app.advance(30_000);
    expect([show.mock.calls.length, bannerLines()]).toEqual([1, []]);
    await app.advance(15_000);
    expect([show.mock.calls.length, bannerLines()]).toEqual([2, [['⏳ 45秒时间到，开始请求展示 Banner...']]]);
    // Compares the last logged line with the second banner request: the line must come first.
    expect(log.mock.invocationCallOrder.at(-1)).toBeLessThan(show.mock.invocationCallOrder[1]);
  });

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
    // The reset happens inside the scheduling call itself, before any time has passed.
    expect(reset).toHaveBeenCalledTimes(1);
    await app.advance(30_000);
    expect(show).toHaveBeenCalledTimes(1);
    await app.advance(15_000);
    expect(show).toHaveBeenCalledTimes(2);

    scheduleBannerRequests(game.getComponent(Game)!, [30]);
    // The request is still 30 s away when its game is destroyed; it lapses with the component's
    // scheduler, so the total stays at 2.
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
    // One millisecond short of 62 s: 61999 / 1000 is rounded down to 61.
    await app.advance(61_999);
    reportMiniGamePlayed('球球', entered, { score: 90 });
    // An enter time of 0 means the game never started, so this call adds no event to the list
    // below.
    reportMiniGamePlayed('球球', 0);
    expect(track.mock.calls).toEqual([['#mini_game_played', { game_name: '球球', play_duration: 61, score: 90 }]]);
  });
});

describe('the end of a game', () => {
  it('hides the banner, then reports; without an ad service it only reports', async () => {
    const { app, ads } = await gameBesideHub();
    const hide = vi.spyOn(ads!, 'hideBannerAd');
    const track = vi.spyOn(TapTapManager, 'trackEvent');
    // Drops any call already recorded on the spy, so the exact list below holds this game's report
    // alone.
    track.mockClear();
    const entered = app.now;
    // Less than a second still gives a report, with a duration of 0.
    await app.advance(999);
    endGameSession('2048', entered);
    expect(track.mock.calls).toEqual([['#mini_game_played', { game_name: '2048', play_duration: 0 }]]);
    expect(hide.mock.invocationCallOrder[0]).toBeLessThan(track.mock.invocationCallOrder[0]);

    // With the ad service's node gone, the hide is skipped through the optional call while the
    // report is still sent.
    ads!.node.destroy();
    await app.tick();
    endGameSession('2048', entered);
    expect(track).toHaveBeenCalledTimes(2);
    expect(hide).toHaveBeenCalledTimes(1);
  });
});
