import { onEngineReset } from '@engine/app';
import { native, platform } from '@engine/platform/native';

// Calls into the host's two classes. A call is made only when a host is
// attached and only after the platform services were started (consent
// given); any other call is skipped.

const STR = 'Ljava/lang/String;';
const session = { started: false };

onEngineReset(() => {
  session.started = false;
});

function call(className: string, method: string, signature: string, ...args: unknown[]): void {
  if (!platform.isNative) return;
  if (!session.started) {
    console.debug(`[bridge] host services not started yet: ${className}.${method} skipped`);
    return;
  }
  native.callStaticMethod(className, method, signature, ...args);
}

const tapTap = (method: string, signature = '()V', ...args: unknown[]) => call('TapTapBridge', method, signature, ...args);
const ad = (method: string, signature = '()V', ...args: unknown[]) => call('AdBridge', method, signature, ...args);

export const TapTapBridge = {
  /** Starts the platform services; the only call allowed before they run. Callers ensure consent. */
  initTapTapFromTS(): void {
    if (!platform.isNative) return;
    session.started = true;
    native.callStaticMethod('TapTapBridge', 'initTapTapFromTS', '()V');
  },
  checkAutoLogin: (): void => tapTap('checkAutoLogin'),
  startTapTapLogin: (): void => tapTap('startTapTapLogin'),
  logoutTapTap: (): void => tapTap('logoutTapTap'),
  downloadCloudSave: (): void => tapTap('downloadCloudSave'),
  uploadCloudSave: (json: string): void => tapTap('uploadCloudSave', `(${STR})V`, json),
  submitPlayTime: (leaderboardId: string, ms: number): void => tapTap('submitPlayTime', `(${STR}I)V`, leaderboardId, ms),
  openLeaderboardUI: (leaderboardId: string): void => tapTap('openLeaderboardUI', `(${STR})V`, leaderboardId),
  trackEvent: (name: string, json: string): void => tapTap('trackEvent', `(${STR}${STR})V`, name, json),
};

export const AdBridge = {
  initAdFromTS: (): void => ad('initAdFromTS'),
  preloadRewardAd: (placement: string): void => ad('preloadRewardAd', `(${STR})V`, placement),
  preloadInterstitialAd: (placement: string): void => ad('preloadInterstitialAd', `(${STR})V`, placement),
  /** Answered by "reward_show", "reward_click", "reward_success" (watched to the end) and always "reward_close". */
  showRewardAd: (placement: string): void => ad('showRewardAd', `(${STR})V`, placement),
  showInterstitialAd: (placement: string): void => ad('showInterstitialAd', `(${STR})V`, placement),
  showBannerAd: (placement: string): void => ad('showBannerAd', `(${STR})V`, placement),
  hideBannerAd: (): void => ad('hideBannerAd'),
};
