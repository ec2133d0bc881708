import { clock, type Component } from '@engine/index';
import { AdManager } from '@app/AdManager';
import { TapTapManager } from '@app/TapTapManager';

/** The one banner request that logs its line before it asks. */
const LOGGED_REQUEST_DELAY = 45;

/**
 * The banner schedule of a game's start: the closed-by-player flag is cleared, then the
 * banner is asked for after each delay (seconds, on the game's own scheduler, so the
 * requests lapse with the game); only the 45 s request logs a line first.
 */
export function scheduleBannerRequests(game: Component, delays: readonly number[]): void {
  AdManager.instance?.resetBannerState();
  for (const delay of delays) {
    game.scheduleOnce(() => {
      if (delay === LOGGED_REQUEST_DELAY) console.log(`⏳ ${delay}秒时间到，开始请求展示 Banner...`);
      AdManager.instance?.showBannerAd();
    }, delay);
  }
}

/** The start of a game that shows no banner while it runs. */
export function hideBanner(): void {
  AdManager.instance?.hideBannerAd();
}

/** The play report of a game's end: its name and the whole seconds since it opened, and any extras. */
export function reportMiniGamePlayed(gameName: string, enterTime: number, extra: Record<string, unknown> = {}): void {
  if (!(enterTime > 0)) return;
  TapTapManager.trackEvent('#mini_game_played', {
    game_name: gameName,
    play_duration: Math.floor((clock.now() - enterTime) / 1000),
    ...extra,
  });
}

/** The usual end of a game (`onDestroy`): the banner hidden, then the play report. */
export function endGameSession(gameName: string, enterTime: number, extra: Record<string, unknown> = {}): void {
  hideBanner();
  reportMiniGamePlayed(gameName, enterTime, extra);
}
