import { clock, type Component } from '@engine/index';
import { AdManager } from '@app/AdManager';
import { TapTapManager } from '@app/TapTapManager';

/**
 * The banner schedule of a game's start: the closed-by-player flag is cleared, then the
 * banner is asked for after each delay (seconds, on the game's own scheduler, so the
 * requests lapse with the game).
 */
export function scheduleBannerRequests(game: Component, delays: readonly number[]): void {
  AdManager.instance?.resetBannerState();
  for (const delay of delays) {
    game.scheduleOnce(() => {
      console.log(`⏳ ${delay}秒时间到，开始请求展示 Banner...`);
      AdManager.instance?.showBannerAd();
    }, delay);
  }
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
