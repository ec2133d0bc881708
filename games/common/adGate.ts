import { AdManager } from '@app/AdManager';
import type { OneShot, RoundGuard } from './guards';

/** The end of a pending press: it is released, and `then` runs only if its round still lasts. */
function settleInRound(round: RoundGuard, release: () => void, then: () => void): () => void {
  const pressedIn = round.current;
  return () => {
    release();
    if (round.isCurrent(pressedIn)) then();
  };
}

/**
 * A press that advances (next level, restart): acts once while pending, goes on after the
 * interstitial (at once without an ad service), and only while the round it was pressed in
 * lasts.
 */
export function afterInterstitial(round: RoundGuard, presses: OneShot, key: string, proceed: () => void): void {
  presses.run(key, (release) => {
    const settle = settleInRound(round, release, proceed);
    const ads = AdManager.instance;
    if (!ads) return settle();
    ads.showInterstitialAd().then(settle, settle);
  });
}

/**
 * A press paid by a rewarded video or an ad-free privilege (a prop, a revive): acts once
 * while pending; `granted` or `refused` runs only while the round it was pressed in lasts.
 * Without an ad service nothing happens.
 */
export function payByVideo(round: RoundGuard, presses: OneShot, key: string, granted: () => void, refused: () => void): void {
  const ads = AdManager.instance;
  if (!ads) return;
  presses.run(key, (release) => {
    ads.showAdWithPrivilege(settleInRound(round, release, granted), settleInRound(round, release, refused));
  });
}
