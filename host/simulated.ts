/*
 * Plays the part of the native host for the web build by offering the bridge objects the game
 * calls and answering through global callback functions. A bridge call reads or writes the store,
 * or opens something in the view, and its answer comes back later through a timer on the engine's
 * clock. Login state and the ad-showing flag live in the one SimulatedHost behind both bridges.
 * Cloud saves and scores are accepted only after a successful login, so the game has to log in
 * first.
 */
import { bytesToBase64, clock, utf8Encode, type HostObjects } from '@engine/index';
import { domHostView } from './dom';
import { IndexedDbHostStore, MemoryHostStore, type HostStore } from './store';

/** What the simulated host shows over the game. */
export interface HostView {
  /** A full-screen ad with a countdown; the player may close it at any time. */
  openAd(kind: 'reward' | 'interstitial', seconds: number, actions: { close(): void; click(): void }): AdOverlay;
  showBanner(onClose: () => void): void;
  hideBanner(): void;
  /**
   * The score is null when none is stored for that leaderboard, which keeps it apart from a score
   * of 0.
   */
  showLeaderboard(leaderboardId: string, scoreMs: number | null): void;
}

export interface AdOverlay {
  /**
   * Called once a second with the seconds left, down to and including 0.
   */
  setRemaining(seconds: number): void;
  remove(): void;
}

export interface SimulatedHostOptions {
  store?: HostStore;
  view?: HostView;
}

/**
 * These are seconds, while the delays below are milliseconds.
 */
const AD_SECONDS = { reward: 5, interstitial: 3 };
const LOGIN_MS = 300;
const BUTTON_LOGIN_MS = 800;
const NETWORK_MS = 300;
const CLOUD_KEY = 'cloud-save';
const NOT_LOGGED_IN = 'error 500102: the player is not logged in';

type Fn = (...args: any[]) => void;

/**
 * The host of the web build, or null when the URL says "host=off". The
 * auto-login answers the code of the URL's "login" parameter
 * ("compliance_success" by default); after "need_login" the login button
 * passes.
 */
export function createSimulatedHost(url: string | URL, options: SimulatedHostOptions = {}): HostObjects | null {
  const params = new URL(url).searchParams;
  if (params.get('host') === 'off') return null;
  // A caller's store wins; otherwise IndexedDB is used where the browser has it, and memory
  // elsewhere, where records last only as long as the page.
  const store = options.store ?? (globalThis.indexedDB ? new IndexedDbHostStore(globalThis.indexedDB) : new MemoryHostStore());
  const view = options.view ?? domHostView(document);
  // An empty "login=" falls back to the default too, because || also replaces an empty string.
  return new SimulatedHost(params.get('login') || 'compliance_success', store, view).objects;
}

class SimulatedHost {
  readonly objects: HostObjects;
  /**
   * Held in memory only, so a reload starts logged out while the stored records stay.
   */
  private loggedIn = false;
  private adShowing = false;

  constructor(
    private readonly loginCode: string,
    private readonly store: HostStore,
    private readonly view: HostView,
  ) {
    this.objects = { TapTapBridge: this.tapTap(), AdBridge: this.ads() };
  }

  private tapTap(): Record<string, Fn> {
    return {
      initTapTapFromTS: () => log('platform services started'),
      checkAutoLogin: () => this.answerLogin(this.loginCode, LOGIN_MS),
      // With "need_login" the button turns the answer into a pass; another code, once set in the
      // URL, is repeated by both logins.
      startTapTapLogin: () => this.answerLogin(this.loginCode === 'need_login' ? 'compliance_success' : this.loginCode, BUTTON_LOGIN_MS),
      logoutTapTap: () => {
        this.loggedIn = false;
        log('logged out');
      },
      downloadCloudSave: () => void this.download(),
      uploadCloudSave: (json: string) => void this.upload(json),
      submitPlayTime: (id: string, ms: number) => void this.submit(id, ms),
      openLeaderboardUI: (id: string) => void this.store.get(boardKey(id)).then((s) => this.view.showLeaderboard(id, s === null ? null : Number(s))),
      trackEvent: (name: string, json: string) => log(`event ${name} ${json}`),
    };
  }

  private ads(): Record<string, Fn> {
    return {
      initAdFromTS: () => log('ad SDK started'),
      preloadRewardAd: () => {},
      preloadInterstitialAd: () => {},
      showRewardAd: () => this.playAd('reward'),
      showInterstitialAd: () => this.playAd('interstitial'),
      showBannerAd: () => this.view.showBanner(() => call('onBannerClosedByUser')),
      hideBannerAd: () => this.view.hideBanner(),
    };
  }

  private answerLogin(code: string, ms: number): void {
    clock.setTimeout(() => {
      // The flag is set before the callback, so a handler that uploads or submits at once is
      // already accepted.
      if (code === 'compliance_success') this.loggedIn = true;
      call('onTapTapLoginResult', code);
    }, ms);
  }

  private async download(): Promise<void> {
    // The store is read first, but login is checked when the delayed answer fires; upload and
    // submit check it at the call.
    const saved = await this.store.get(CLOUD_KEY);
    later(() => {
      if (!this.loggedIn) call('onTapTapMessage', 'cloud_load_error', 'not logged in');
      else if (saved === null) call('onTapTapMessage', 'cloud_load_error', 'no cloud save yet');
      else call('onCloudSaveDownloaded', bytesToBase64(utf8Encode(saved)));
    });
  }

  private async upload(json: string): Promise<void> {
    if (!this.loggedIn) return later(() => call('onTapTapMessage', 'cloud_save_error', 'not logged in'));
    // Success is reported only after the write has finished; a rejected write sends no success
    // message.
    await this.store.set(CLOUD_KEY, json);
    later(() => call('onTapTapMessage', 'cloud_save_success', 'saved'));
  }

  private async submit(id: string, ms: number): Promise<void> {
    if (!this.loggedIn) return later(() => call('onTapTapSubmitResult', NOT_LOGGED_IN, id));
    // The newest score replaces the stored one without comparing them: 5000 followed by 7000
    // leaves 7000.
    await this.store.set(boardKey(id), String(ms));
    later(() => call('onTapTapSubmitResult', 'success', id));
  }

  /** Rewarded: "reward_success" when the countdown ends, "reward_close" when the player closes. */
  private playAd(kind: 'reward' | 'interstitial'): void {
    if (this.adShowing) {
      // A refused rewarded video ends with its close event and no success, so the game hears an
      // end without a reward.
      if (kind === 'reward') later(() => call('onAdCallback', 'reward_close', 'another ad is showing'));
      else later(() => call('onAdCallback', 'interstitial_error', 'another ad is showing'));
      return;
    }
    this.adShowing = true;
    let left = AD_SECONDS[kind];
    // A rewarded video ticks 4, 3, 2, 1, 0 and reports success on the fifth tick. The overlay,
    // declared below, is already assigned by the first tick a second later.
    const countdown = clock.setInterval(() => {
      left--;
      overlay.setRemaining(left);
      if (left > 0) return;
      // Only the countdown stops here; the overlay stays, and further ads are refused, until the
      // player closes it.
      clock.clearInterval(countdown);
      if (kind === 'reward') call('onAdCallback', 'reward_success', '');
    }, 1000);
    const overlay = this.view.openAd(kind, left, {
      click: () => call('onAdCallback', `${kind}_click`, ''),
      close: () => {
        // Without this an ad closed early would go on ticking and still report "reward_success".
        clock.clearInterval(countdown);
        overlay.remove();
        this.adShowing = false;
        call('onAdCallback', `${kind}_close`, left > 0 ? 'closed early' : 'watched');
      },
    });
    // The zero delay makes the show event arrive after the game's own call has returned.
    clock.setTimeout(() => call('onAdCallback', `${kind}_show`, ''), 0);
  }
}

/**
 * The prefix keeps leaderboard ids from colliding with the cloud save's key.
 */
const boardKey = (id: string) => `leaderboard:${id}`;

function later(fn: () => void): void {
  clock.setTimeout(fn, NETWORK_MS);
}

function call(name: string, ...args: string[]): void {
  // Looked up at each call, so the game may install its callbacks late; a name without a function
  // is skipped silently.
  const fn = (globalThis as Record<string, unknown>)[name];
  if (typeof fn === 'function') fn(...args);
}

function log(text: string): void {
  console.info(`[host] ${text}`);
}
