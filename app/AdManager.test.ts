/*
 * Checks the interstitial pacing function on plain data first, then the ad service inside a booted
 * hub. There a scripted fake host sits at the other end: tests read the requests it received with
 * `callsOf` and send events back with `invoke`, which reach the service through its global
 * callbacks. Time moves when a test advances the app, so time-outs, pacing windows and the
 * one-second banner check can be stepped through exactly. The last group runs with no host and
 * covers the simulated path.
 */
import { describe, expect, it, vi } from 'vitest';
import { expectConsoleError } from '@engine/testing/consoleGuard';
import type { FakeHostScript } from '@host/fake';
import { paceInterstitial } from './adPacing';
import { AdManager } from './AdManager';
import { ItemType, ShopManager } from './ShopManager';
import { bootToHub } from './testing';

const HOUR = 3_600_000;
const MIN = 60_000;

describe('interstitial pacing rules', () => {
  // Zero stamps lie ten hours before `now`, outside the windows tested here, so a row that
  // overrides one field trips one rule.
  const base = { firstPlayTime: 0, lastRewardTime: 0, lastInterstitialTime: 0, interstitialHistory: [] as number[] };
  const now = 10 * HOUR;
  // The first three rows sit one millisecond inside their window: a first play at `now - 3 * MIN +
  // 1` is 179,999 ms old, just short of 180,000. The last row has five entries 10 to 50 minutes
  // old, which reaches the cap.
  it.each([
    ['cold start', { firstPlayTime: now - 3 * MIN + 1 }, /冷启动保护/],
    ['ten minutes after a rewarded request', { lastRewardTime: now - 10 * MIN + 1 }, /激励保护期/],
    ['six minutes after the last one', { lastInterstitialTime: now - 6 * MIN + 1 }, /不足6分钟/],
    ['five in the last hour', { interstitialHistory: [1, 2, 3, 4, 5].map((k) => now - k * 10 * MIN) }, /达到上限/],
  ])('%s skips', (_name, over, line) => {
    expect(paceInterstitial({ ...base, ...over }, now).skip).toMatch(line);
  });

  it('entries an hour old or older are dropped, and exactly at the bounds the rules let through', () => {
    const state = {
      firstPlayTime: now - 3 * MIN,
      lastRewardTime: now - 10 * MIN,
      lastInterstitialTime: now - 6 * MIN,
      interstitialHistory: [now - HOUR, now - HOUR - 1, ...[1, 2, 3, 4].map((k) => now - k * MIN)],
    };
    // The two entries aged an hour or more drop out and four remain, one short of the cap. The
    // newest of them is a minute old, yet the six-minute rule passes because it goes by
    // `lastInterstitialTime`, not by the history.
    const v = paceInterstitial(state, now);
    expect(v.skip).toBeNull();
    expect(v.history).toHaveLength(4);
  });
});

/**
 * `script` sets how the fake host answers. The service exists once the hub has booted, which is
 * why `instance` can be asserted here.
 */
async function hub(script: FakeHostScript = {}, startTime?: number) {
  const boot = await bootToHub({ script, startTime });
  const ads = AdManager.instance!;
  return { ...boot, ads };
}

/**
 * The promise is taken first and awaited after the clock has moved, since the host's answer needs
 * app time to arrive. A skipped request resolves at once and passes through here too.
 */
async function showAndWait(app: { advance(ms: number): Promise<void> }, ads: AdManager): Promise<void> {
  const shown = ads.showInterstitialAd();
  await app.advance(100);
  await shown;
}

describe('interstitials', () => {
  it('a let-through one is stamped before the host shows it; a second while pending resolves at once', async () => {
    const { app, host, ads } = await hub({ interstitial: 'silent' });
    // Four minutes gets past the three-minute cold start, which counts from the service's load.
    await app.advance(4 * MIN);
    let first = false;
    void ads.showInterstitialAd().then(() => (first = true));
    // Checked without a tick in between: the stamp, the save and the host call all happen before
    // `showInterstitialAd` returns.
    expect(ads.lastInterstitialTime).toBe(app.now);
    expect(JSON.parse(app.storage.getItem('ad_strategy_interstitial_history')!)).toEqual([app.now]);
    expect(host.callsOf('showInterstitialAd')).toHaveLength(1);
    await ads.showInterstitialAd();
    expect(first).toBe(false);
    // The silent host sends no close, so it is the 10,000 ms time-out that settles the first
    // request.
    await app.advance(10_000);
    expect(first).toBe(true);
  });

  // Asked right after the boot, so the cold start turns it down before anything is stamped or
  // saved.
  it('a skipped one records nothing', async () => {
    const { app, ads } = await hub();
    await ads.showInterstitialAd();
    expect(ads.lastInterstitialTime).toBe(0);
    expect(app.storage.getItem('ad_strategy_interstitial_history')).toBeNull();
  });

  it('after a restart the spacing starts afresh while the hourly cap and the reward protection carry over', async () => {
    const start = Date.UTC(2026, 0, 5, 2, 0, 0);
    const { MemoryStorage } = await import('@engine/index');
    // The storage is filled before the boot because the service reads its pacing data once, while
    // loading.
    const storage = new MemoryStorage();
    storage.setItem('ad_strategy_interstitial_history', JSON.stringify([1, 2, 3, 4, 5].map((k) => start - k * MIN)));
    storage.setItem('ad_strategy_last_reward', String(start - 20 * MIN));
    const { app, host } = await bootToHub({ storage, startTime: start });
    const ads = AdManager.instance!;
    // The stored reward is now 24 minutes old and out of its ten-minute window, and the last
    // interstitial time is not stored. What blocks the request is the five entries, now 5 to 9
    // minutes old.
    await app.advance(4 * MIN);
    await showAndWait(app, ads);
    expect(host.callsOf('showInterstitialAd')).toHaveLength(0);
    // An hour after the start the stored entries are 61 to 65 minutes old, so they all drop out
    // and the request goes through.
    await app.advance(56 * MIN);
    await showAndWait(app, ads);
    expect(host.callsOf('showInterstitialAd')).toHaveLength(1);
  });

  it('the stored history never holds more than five entries', async () => {
    const { app, ads } = await hub();
    // Seven minutes clears the six-minute spacing, so the cap is what limits the rounds: the first
    // five are shown, the next four are skipped, and the tenth gets in once the first entry is
    // more than an hour old.
    for (let i = 0; i < 12; i++) {
      await app.advance(7 * MIN);
      await showAndWait(app, ads);
      expect(JSON.parse(app.storage.getItem('ad_strategy_interstitial_history')!).length).toBeLessThanOrEqual(5);
    }
  });

  it('"interstitial_error" answers but leaves the showing type; only a close clears it', async () => {
    const { app, host, ads } = await hub({ interstitial: 'silent' });
    await app.advance(4 * MIN);
    const done = vi.fn();
    void ads.showInterstitialAd().then(done);
    host.invoke('onAdCallback', 'interstitial_show', '');
    host.invoke('onAdCallback', 'interstitial_error', '');
    // `then` callbacks run after the current code, so a tick has to pass before `done` can be
    // checked.
    await app.tick();
    expect(done).toHaveBeenCalledOnce();
    expect(ads.currentShowingAdType).toBe('interstitial');
  });
});

describe('rewarded videos and privileges', () => {
  it('a watched video pays once; a video closed early pays nothing', async () => {
    const { app, host, ads } = await hub({ reward: 'watched' });
    const paid = vi.fn();
    const failed = vi.fn();
    ads.showAdWithPrivilege(paid, failed);
    await app.tick();
    // A second close for a request already settled finds no resolver left, so nothing is paid
    // twice.
    host.invoke('onAdCallback', 'reward_close', '');
    expect([paid.mock.calls.length, failed.mock.calls.length]).toEqual([1, 0]);
    host.script.reward = 'closed';
    // The flag from the first video is still set at this point. The new request resets it,
    // otherwise this early close would pay.
    ads.showAdWithPrivilege(paid, failed);
    await app.tick();
    expect([paid.mock.calls.length, failed.mock.calls.length]).toEqual([1, 1]);
  });

  it('a request while another is pending fails at once; the first still gets its own answer', async () => {
    const { app, host, ads } = await hub({ reward: 'silent' });
    const first = vi.fn();
    const second = vi.fn();
    void ads.showRewardAd().then(first);
    void ads.showRewardAd().then(second);
    await app.tick();
    expect(second).toHaveBeenCalledWith(false);
    expect(first).not.toHaveBeenCalled();
    // The success must come before the close, because the close reads the flag that the success
    // sets.
    host.invoke('onAdCallback', 'reward_show', '');
    host.invoke('onAdCallback', 'reward_success', '');
    host.invoke('onAdCallback', 'reward_close', '');
    await app.tick();
    expect(first).toHaveBeenCalledWith(true);
    expect(host.callsOf('showRewardAd')).toHaveLength(1);
  });

  it('an unanswered request fails at its time-out, and a late close grants nothing', async () => {
    const { app, host, ads } = await hub({ reward: 'silent' });
    const paid = vi.fn();
    const failed = vi.fn();
    ads.showAdWithPrivilege(paid, failed);
    // Past the 15,000 ms time-out. The later success and close still reach the service, but the
    // request has been answered and its resolver is gone.
    await app.advance(20_000);
    expect(failed).toHaveBeenCalledOnce();
    host.invoke('onAdCallback', 'reward_success', '');
    host.invoke('onAdCallback', 'reward_close', '');
    await app.tick();
    expect(paid).not.toHaveBeenCalled();
    expect(failed).toHaveBeenCalledOnce();
  });

  // The close settles the request with the flag as it stands, here false. The success that follows
  // can change the flag but not the answer.
  it('"reward_success" after the close comes too late', async () => {
    const { app, host, ads } = await hub({ reward: 'silent' });
    const result = vi.fn();
    void ads.showRewardAd().then(result);
    host.invoke('onAdCallback', 'reward_close', '');
    host.invoke('onAdCallback', 'reward_success', '');
    await app.tick();
    expect(result).toHaveBeenCalledWith(false);
  });

  it('a success callback that throws is logged and does not run the failure callback', async () => {
    // Announces the error that the service logs when the callback throws.
    expectConsoleError(/奖励回调执行异常/);
    const { app, ads } = await hub({ reward: 'watched' });
    const failed = vi.fn();
    ads.showAdWithPrivilege(() => {
      throw new Error('boom');
    }, failed);
    await app.advance(100);
    expect(failed).not.toHaveBeenCalled();
  });

  it('a privilege pays at once, before the call returns, and makes no request', async () => {
    const { host, ads } = await hub();
    // Puts one single-use item straight into the shop's inventory, so the test does not depend on
    // how items are obtained.
    ShopManager.instance['_inventory'].set(ItemType.AD_FREE_SINGLE, 1);
    const paid = vi.fn();
    ads.showAdWithPrivilege(paid);
    // No tick before this check: with a privilege the callback runs inside the call itself.
    expect(paid).toHaveBeenCalledOnce();
    expect(ShopManager.instance.getItemCount(ItemType.AD_FREE_SINGLE)).toBe(0);
    expect(ads.lastRewardTime).toBe(0);
    expect(host.callsOf('showRewardAd')).toHaveLength(0);
  });

  // Privileges are looked at in `showAdWithPrivilege`. `showRewardAd` does not ask the shop, so a
  // direct call reaches the host even with an hour of ad-free time left.
  it('the rewarded request itself ignores the ad-free window', async () => {
    const { app, host, ads } = await hub();
    ShopManager.instance['_adFreeEndTime'] = app.now + HOUR;
    ads.showRewardAd();
    expect(host.callsOf('showRewardAd')).toHaveLength(1);
  });

  it('a service that goes away answers its pending request and clears its registration', async () => {
    const { app, ads } = await hub({ reward: 'silent' });
    const result = vi.fn();
    void ads.showRewardAd().then(result);
    // Destroying the node makes the service settle the pending promise with false, so a caller is
    // not left waiting.
    ads.node.destroy();
    await app.tick();
    expect(result).toHaveBeenCalledWith(false);
    expect(AdManager.instance).toBeNull();
  });
});

describe('banner', () => {
  it('a closed banner refuses later requests of that game; the release still reaches the host; a reset allows it again', async () => {
    const { host, ads } = await hub();
    ads.showBannerAd();
    expect(host.callsOf('showBannerAd')).toHaveLength(1);
    host.invoke('onBannerClosedByUser');
    // The user's close leaves the showing flag set, which is why this release still sends a hide
    // to the host.
    ads.hideBannerAd();
    ads.showBannerAd();
    expect(host.callsOf('hideBannerAd')).toHaveLength(1);
    expect(host.callsOf('showBannerAd')).toHaveLength(1);
    ads.resetBannerState();
    ads.showBannerAd();
    expect(host.callsOf('showBannerAd')).toHaveLength(2);
  });

  it('the ad-free window keeps a requested banner hidden and hides a showing one at the next check', async () => {
    const { app, host, ads } = await hub();
    ads.showBannerAd();
    ShopManager.instance.useItem(ItemType.AD_FREE_10_MIN);
    // Sets the end directly, so the window closes exactly ten minutes from the current app time.
    ShopManager.instance['_adFreeEndTime'] = app.now + 10 * MIN;
    await app.advance(1000);
    expect(host.callsOf('hideBannerAd')).toHaveLength(1);
    // The request outlives the window: hiding for ad-free time does not withdraw it, so the first
    // check after the end shows the banner a second time.
    await app.advance(10 * MIN);
    expect(host.callsOf('showBannerAd')).toHaveLength(2);
  });
});

describe('without a host', () => {
  it('a rewarded request fails at once and a let-through interstitial closes after 500 ms', async () => {
    const { createTestApp } = await import('@engine/testing/TestApp');
    const { buildGameScene } = await import('./gameScene');
    const { director } = await import('@engine/index');
    const app = createTestApp();
    director.runScene(buildGameScene());
    await app.tick();
    const ads = AdManager.instance!;
    // Can be awaited without moving the clock, as it fails at once. It also leaves no reward
    // stamp, so the ten-minute reward protection does not block the interstitial four minutes
    // later.
    expect(await ads.showRewardAd()).toBe(false);
    await app.advance(4 * MIN);
    const closed = vi.fn();
    void ads.showInterstitialAd().then(closed);
    // One millisecond before the simulated close at 500 ms; the next advance takes it to 501.
    await app.advance(499);
    expect(closed).not.toHaveBeenCalled();
    await app.advance(2);
    expect(closed).toHaveBeenCalledOnce();
  });
});
