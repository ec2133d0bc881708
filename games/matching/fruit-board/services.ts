import { AdManager } from '@app/AdManager';
import { AudioManager } from '@app/AudioManager';
import { TapTapManager } from '@app/TapTapManager';

/** The services the fruit board calls; every ad call is skipped while no ad service exists. */
export const fruitServices = {
  playSound(name: string): void {
    AudioManager.instance.playSound(name);
  },

  resetBanner(): void {
    AdManager.instance?.resetBannerState();
  },

  showBanner(): void {
    AdManager.instance?.showBannerAd();
  },

  hideBanner(): void {
    AdManager.instance?.hideBannerAd();
  },

  /** False when there is no ad service: nothing is asked and nothing happens. */
  askReward(onSuccess: () => void, onFail: () => void): boolean {
    const ads = AdManager.instance;
    if (!ads) return false;
    ads.showAdWithPrivilege(onSuccess, onFail);
    return true;
  },

  /** Resolves once the interstitial is over or skipped; at once without an ad service. */
  interstitial(): Promise<void> {
    return AdManager.instance?.showInterstitialAd() ?? Promise.resolve();
  },

  reportPlayed(seconds: number): void {
    TapTapManager.trackEvent('#mini_game_played', { game_name: '消消乐', play_duration: seconds });
  },
};
