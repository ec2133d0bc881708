/*
 * Drives the simulated host through its bridge objects and checks which global callbacks the game
 * would hear. A test calls a bridge method, advances the app's time until the host's delayed
 * answer is due, then reads the recorded list. The store lives in memory and the view is a
 * stand-alone object that hands the test the player's actions, so closing an ad or the banner is a
 * plain function call. Order matters in the recorded list, because the ad events carry their
 * meaning by their sequence.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { base64ToBytes, utf8Decode } from '@engine/index';
import { createTestApp } from '@engine/testing/TestApp';
import { createSimulatedHost, type HostView } from './simulated';
import { MemoryHostStore } from './store';

const CALLBACKS = ['onTapTapLoginResult', 'onTapTapSubmitResult', 'onTapTapMessage', 'onCloudSaveDownloaded', 'onAdCallback', 'onBannerClosedByUser'];

/** A host over a scripted view; every callback it makes is recorded as "name arg arg". */
function simulated(query = '') {
  const app = createTestApp();
  const heard: string[] = [];
  // The host looks its callbacks up on the global object at the moment of the call, so a second
  // simulated() takes over the names and the first list hears nothing more.
  for (const name of CALLBACKS) vi.stubGlobal(name, (...args: string[]) => heard.push([name, ...args].join(' ')));
  const ads: { kind: string; close(): void; click(): void; left: number[] }[] = [];
  const view: HostView & { banner: (() => void) | null; board: [string, number | null][] } = {
    banner: null,
    board: [],
    openAd(kind, seconds, actions) {
      // The countdown list starts with the opening value, so a full run of a rewarded video reads
      // 5 down to 0.
      const ad = { kind, ...actions, left: [seconds] };
      ads.push(ad);
      return { setRemaining: (s) => ad.left.push(s), remove: () => {} };
    },
    showBanner(onClose) {
      this.banner = onClose;
    },
    hideBanner() {
      this.banner = null;
    },
    showLeaderboard(id, score) {
      this.board.push([id, score]);
    },
  };
  // Each host gets a fresh store, so no save or score carries over between tests.
  const objects = createSimulatedHost(`http://localhost/?${query}`, { store: new MemoryHostStore(), view })!;
  const tapTap = objects.TapTapBridge!;
  const ad = objects.AdBridge!;
  return { app, heard, ads, view, tapTap, ad };
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('simulated host', () => {
  it('is switched off by "host=off"', () => {
    // The empty view is enough here, since the host returns null before it would use one.
    expect(createSimulatedHost('http://localhost/?host=off', { store: new MemoryHostStore(), view: {} as HostView })).toBeNull();
  });

  it('passes the auto-login by default; with "login=need_login" the button login passes', async () => {
    const { app, heard, tapTap } = simulated();
    tapTap.checkAutoLogin();
    await app.advance(1000);
    expect(heard).toEqual(['onTapTapLoginResult compliance_success']);
    const other = simulated('login=need_login');
    other.tapTap.checkAutoLogin();
    await other.app.advance(1000);
    other.tapTap.startTapTapLogin();
    await other.app.advance(1000);
    expect(other.heard).toEqual(['onTapTapLoginResult need_login', 'onTapTapLoginResult compliance_success']);
  });

  it('keeps the cloud save and answers it as Base64 of UTF-8 JSON; with none it answers "cloud_load_error"', async () => {
    const { app, heard, tapTap } = simulated();
    tapTap.checkAutoLogin();
    await app.advance(1000);
    tapTap.downloadCloudSave();
    await app.advance(1000);
    expect(heard.at(-1)).toMatch(/^onTapTapMessage cloud_load_error/);
    // The Chinese text makes the UTF-8 step matter: characters above one byte must survive the
    // Base64 round trip.
    const json = '{"coins":"12","signInData":"签到"}';
    tapTap.uploadCloudSave(json);
    await app.advance(1000);
    expect(heard.at(-1)).toBe('onTapTapMessage cloud_save_success saved');
    tapTap.downloadCloudSave();
    await app.advance(1000);
    const [name, text] = heard.at(-1)!.split(' ');
    expect(name).toBe('onCloudSaveDownloaded');
    expect(utf8Decode(base64ToBytes(text))).toBe(json);
  });

  it('keeps the submitted score for its leaderboard', async () => {
    const { app, heard, tapTap, view } = simulated();
    // Submitted before any login, so it is refused and its 5000 is not stored.
    tapTap.submitPlayTime('board', 5000);
    await app.advance(1000);
    expect(heard.at(-1)).toMatch(/500102/);
    tapTap.checkAutoLogin();
    await app.advance(1000);
    tapTap.submitPlayTime('board', 7000);
    await app.advance(1000);
    tapTap.openLeaderboardUI('board');
    // The leaderboard waits for the store alone, without the network delay, so 10 ms are enough.
    await app.advance(10);
    expect(view.board).toEqual([['board', 7000]]);
  });

  it('a rewarded video closed early ends without success; watched to the end it reports success before the close', async () => {
    const { app, heard, ads, ad } = simulated();
    ad.showRewardAd('1');
    // Two of the five seconds have passed, so this close counts as early.
    await app.advance(2000);
    ads[0].close();
    ad.showRewardAd('1');
    await app.advance(5000);
    ads[1].click();
    ads[1].close();
    const events = heard.map((h) => h.split(' ')[1]);
    expect(events).toEqual(['reward_show', 'reward_close', 'reward_show', 'reward_success', 'reward_click', 'reward_close']);
    expect(ads[1].left).toEqual([5, 4, 3, 2, 1, 0]);
  });

  it('an interstitial ends with its close; the banner shows until hidden, and its close button tells the game', async () => {
    const { app, heard, ads, ad, view } = simulated();
    ad.showInterstitialAd('3');
    await app.advance(100);
    ads[0].close();
    ad.showBannerAd('2');
    view.banner!();
    // The show event has an empty second argument, which leaves the trailing space after joining.
    expect(heard).toEqual(['onAdCallback interstitial_show ', 'onAdCallback interstitial_close closed early', 'onBannerClosedByUser']);
  });
});
