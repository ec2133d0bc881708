import { bytesToBase64, clock, utf8Encode, type HostObjects } from '@engine/index';

export interface FakeHostScript {
  /** answer to the auto-login check; null: no answer */
  login?: string | null;
  /** answer to the login started by the button; null: no answer */
  buttonLogin?: string | null;
  /** answer to a cloud download: Base64 text, or null for "cloud_load_error" */
  cloud?: string | null;
  /** how a rewarded video ends: watched to the end, closed early, or never answered */
  reward?: 'watched' | 'closed' | 'silent';
  interstitial?: 'close' | 'error' | 'silent';
  /** the result text of a play-time submission */
  submit?: string;
  upload?: 'success' | 'error';
  /** answers come this many ms after the call, on the engine clock, between ticks */
  delayMs?: number;
}

export interface HostCall {
  className: string;
  method: string;
  args: unknown[];
}

/** The message of the "cloud_load_error" answer when no cloud save exists. */
export const NO_CLOUD_SAVE = 'no cloud save';

const DEFAULT_SCRIPT: Required<FakeHostScript> = {
  login: 'compliance_success',
  buttonLogin: 'compliance_success',
  cloud: null,
  reward: 'watched',
  interstitial: 'close',
  submit: 'success',
  upload: 'success',
  delayMs: 0,
};

/** The methods of the host's two classes. */
export const HOST_METHODS = {
  TapTapBridge: ['initTapTapFromTS', 'checkAutoLogin', 'startTapTapLogin', 'logoutTapTap', 'downloadCloudSave', 'uploadCloudSave', 'submitPlayTime', 'openLeaderboardUI', 'trackEvent'],
  AdBridge: ['initAdFromTS', 'preloadRewardAd', 'preloadInterstitialAd', 'showRewardAd', 'showInterstitialAd', 'showBannerAd', 'hideBannerAd'],
} as const;

/** Base64 of the UTF-8 JSON text of a record, as the host delivers a cloud save. */
export function encodeCloudSave(record: unknown): string {
  return bytesToBase64(utf8Encode(JSON.stringify(record)));
}

/**
 * A scripted host with the surface of the Android host: it records every
 * call, answers through the global callbacks as its script says, and lets a
 * test invoke any callback itself.
 */
export class FakeHost {
  readonly calls: HostCall[] = [];
  readonly script: Required<FakeHostScript>;
  readonly objects: HostObjects;

  constructor(script: FakeHostScript = {}) {
    this.script = { ...DEFAULT_SCRIPT, ...script };
    this.objects = {
      TapTapBridge: this.recorder('TapTapBridge', {
        checkAutoLogin: () => this.answerLogin(this.script.login),
        startTapTapLogin: () => this.answerLogin(this.script.buttonLogin),
        downloadCloudSave: () =>
          this.later(() =>
            this.script.cloud === null ? this.invoke('onTapTapMessage', 'cloud_load_error', NO_CLOUD_SAVE) : this.invoke('onCloudSaveDownloaded', this.script.cloud),
          ),
        uploadCloudSave: () => this.later(() => this.invoke('onTapTapMessage', `cloud_save_${this.script.upload}`, 'upload')),
        submitPlayTime: (id) => this.later(() => this.invoke('onTapTapSubmitResult', this.script.submit, String(id))),
      }),
      AdBridge: this.recorder('AdBridge', {
        showRewardAd: () => this.playReward(),
        showInterstitialAd: () => this.playInterstitial(),
      }),
    };
  }

  /** Calls of one method ("checkAutoLogin" or "TapTapBridge.checkAutoLogin"). */
  callsOf(method: string): HostCall[] {
    return this.calls.filter((c) => c.method === method || `${c.className}.${c.method}` === method);
  }

  /** Every call as "Class.method", in order. */
  callNames(): string[] {
    return this.calls.map((c) => `${c.className}.${c.method}`);
  }

  /** Invokes a global callback as the host would. */
  invoke(callback: string, ...args: string[]): void {
    const fn = (globalThis as Record<string, unknown>)[callback];
    if (typeof fn !== 'function') throw new Error(`no global callback "${callback}"`);
    fn(...args);
  }

  private recorder(className: keyof typeof HOST_METHODS, answers: Record<string, (...args: unknown[]) => void>): Record<string, (...args: unknown[]) => void> {
    const out: Record<string, (...args: unknown[]) => void> = {};
    for (const method of HOST_METHODS[className]) {
      out[method] = (...args: unknown[]) => {
        this.calls.push({ className, method, args });
        answers[method]?.(...args);
      };
    }
    return out;
  }

  private later(fn: () => void): void {
    clock.setTimeout(fn, this.script.delayMs);
  }

  private answerLogin(code: string | null): void {
    if (code !== null) this.later(() => this.invoke('onTapTapLoginResult', code));
  }

  private playReward(): void {
    const ending = this.script.reward;
    if (ending === 'silent') return;
    this.later(() => {
      this.invoke('onAdCallback', 'reward_show', '');
      if (ending === 'watched') this.invoke('onAdCallback', 'reward_success', '');
      this.invoke('onAdCallback', 'reward_close', '');
    });
  }

  private playInterstitial(): void {
    const ending = this.script.interstitial;
    if (ending === 'silent') return;
    this.later(() => {
      this.invoke('onAdCallback', 'interstitial_show', '');
      this.invoke('onAdCallback', ending === 'close' ? 'interstitial_close' : 'interstitial_error', '');
    });
  }
}
