/*
 * Serves banner, interstitial and rewarded ads to the game and keeps the pacing data behind them.
 * Requests go out through `AdBridge`; the answers come back as event names through the global
 * callbacks at the bottom, which pass them to the registered service. A pending rewarded or
 * interstitial request is held as its promise's resolver, and a host event, a time-out or the
 * service's destruction settles it. The banner works differently: a wanted state and a shown state
 * are compared on request and once a second.
 */
import { clock, Component, director, game, Game, onEngineReset, platform, registerComponent, storage } from '@engine/index';
import { paceInterstitial, parseHistory } from './adPacing';
import { AdBridge } from './bridges';
import { AD_PLACEMENTS } from './config';
import { installGlobalCallback } from './globalCallbacks';
import { ShopManager } from './ShopManager';
import { readCount } from './storedText';
import { TapTapManager } from './TapTapManager';

/**
 * Storage keys of the pacing data that outlives a restart. Renaming one would drop what players
 * have stored under it.
 */
const LAST_REWARD_KEY = 'ad_strategy_last_reward';
const HISTORY_KEY = 'ad_strategy_interstitial_history';
/**
 * Bounds the wait for the host's first answer, not the length of the ad: any `interstitial_`
 * event, the show included, stops the timer.
 */
const INTERSTITIAL_TIMEOUT_MS = 10_000;
/** A rewarded request that the host never answers fails after this long. */
const REWARD_TIMEOUT_MS = 15_000;
const SIMULATED_CLOSE_MS = 500;

/** The ad service: banner, paced interstitials, rewarded videos behind ad-free privileges. */
export class AdManager extends Component {
  /**
   * Null before a service loads and after it is destroyed, so callers have to allow for that.
   */
  static instance: AdManager | null = null;

  AD_ID_REWARD: string = AD_PLACEMENTS.reward;
  AD_ID_BANNER: string = AD_PLACEMENTS.banner;
  AD_ID_INTERSTITIAL: string = AD_PLACEMENTS.interstitial;
  /**
   * Set by the show events and cleared by the close events. `onAppHide` reads it to tell whether
   * an ad was on screen.
   */
  currentShowingAdType = '';
  _isBannerClosedInCurrentGame = false;
  /**
   * Not null while a rewarded request is pending, so it doubles as the busy flag.
   */
  rewardResolve: ((watched: boolean) => void) | null = null;
  interstitialResolve: (() => void) | null = null;
  /**
   * Set by `reward_success`, read by `reward_close` and reset by each new request.
   */
  hasRewardVerified = false;
  rewardTimeoutId: number | null = null;
  interstitialTimeoutId: number | null = null;
  lastRewardTime = 0;
  interstitialHistory: number[] = [];
  /**
   * Not stored, so the spacing between interstitials starts afresh with a new service, unlike the
   * history.
   */
  lastInterstitialTime = 0;
  firstPlayTime = 0;
  /**
   * What the game wants; `isBannerShowing` is what the host was last told. They differ during
   * ad-free time.
   */
  isBannerRequested = false;
  isBannerShowing = false;

  onLoad(): void {
    if (AdManager.instance) {
      // A second service removes itself. Its `onDestroy` sees that it is not the registered one
      // and leaves the first untouched.
      this.node.destroy();
      return;
    }
    AdManager.instance = this;
    // only a root node can be kept across scene loads; on the hub's node this is a no-op
    if (this.node.parent && this.node.parent === this.node.scene) director.addPersistRootNode(this.node);
    // The time of this load, so the cold-start protection begins again with each new service.
    this.firstPlayTime = clock.now();
    this.loadAdStrategyData();
    this.preloadRewardAd();
    this.preloadInterstitialAd();
    // Ad-free time can start or run out with no call to this class, so the banner is checked every
    // second.
    this.schedule(this.checkBannerState, 1);
    game.on(Game.EVENT_HIDE, this.onAppHide, this);
  }

  /** A service that goes away answers what is pending and gives up its registration. */
  onDestroy(): void {
    game.off(Game.EVENT_HIDE, this.onAppHide, this);
    if (AdManager.instance !== this) return;
    AdManager.instance = null;
    clock.clearTimeout(this.rewardTimeoutId);
    clock.clearTimeout(this.interstitialTimeoutId);
    this.rewardTimeoutId = this.interstitialTimeoutId = null;
    this.settleReward(false);
    this.settleInterstitial();
  }

  // --- banner ---

  checkBannerState(): void {
    // The host is told about changes only. With a banner requested and showing, the start of
    // ad-free time leads to the second branch and a hide; the request stays, so the banner returns
    // when the time is up.
    if (this.isBannerRequested && !ShopManager.instance.isTimeAdFreeActive()) {
      if (this.isBannerShowing) return;
      this.isBannerShowing = true;
      if (platform.isNative) AdBridge.showBannerAd(this.AD_ID_BANNER);
    } else if (this.isBannerShowing) {
      this.isBannerShowing = false;
      if (platform.isNative) AdBridge.hideBannerAd();
    }
  }

  showBannerAd(): void {
    if (this._isBannerClosedInCurrentGame) {
      console.log('[AdManager] 拦截：玩家已关闭Banner，跳过本次展示/轮播');
      return;
    }
    this.isBannerRequested = true;
    this.checkBannerState();
  }

  hideBannerAd(): void {
    this.isBannerRequested = false;
    this.checkBannerState();
  }

  /**
   * Lifts the refusal and sends nothing to the host; a banner has to be requested again.
   */
  resetBannerState(): void {
    this._isBannerClosedInCurrentGame = false;
    console.log('🔄 Banner 状态已重置，允许重新展示');
  }

  /**
   * Leaves `isBannerShowing` as it is, so the next `hideBannerAd` still tells the host to release
   * the banner.
   */
  handleBannerClosed(): void {
    this._isBannerClosedInCurrentGame = true;
  }

  // --- interstitial ---

  /** Resolves when the interstitial closes, fails, times out or is skipped; never rejects. */
  showInterstitialAd(): Promise<void> {
    return new Promise<void>((resolve) => {
      // Taking over the slot would leave the first caller's promise without its resolver, so the
      // second caller is let go instead.
      if (this.interstitialResolve) return resolve();
      if (ShopManager.instance.isTimeAdFreeActive()) {
        console.log('[广告管家] 💎 时长免广生效中，完美规避插屏');
        return resolve();
      }
      const now = clock.now();
      const verdict = paceInterstitial(this, now);
      // Keeps the pruned history even when the request is skipped; the storage is updated when one
      // goes through.
      this.interstitialHistory = verdict.history;
      if (verdict.skip) {
        console.log(verdict.skip);
        return resolve();
      }
      // Stamped before the host answers, so an interstitial that fails or times out still counts
      // towards the spacing and the hourly cap.
      this.lastInterstitialTime = now;
      this.interstitialHistory.push(now);
      this.saveAdStrategyData();
      this.interstitialResolve = resolve;
      clock.clearTimeout(this.interstitialTimeoutId);
      this.interstitialTimeoutId = clock.setTimeout(() => {
        this.interstitialTimeoutId = null;
        if (this.interstitialResolve !== resolve) return;
        console.warn('⚠️ [兜底机制] 插屏请求超时，放行玩家');
        this.settleInterstitial();
        this.preloadInterstitialAd();
      }, INTERSTITIAL_TIMEOUT_MS);
      if (platform.isNative) {
        AdBridge.showInterstitialAd(this.AD_ID_INTERSTITIAL);
      } else {
        console.log('💻 [模拟] 插屏展示中...');
        // The simulated close takes the same route as a host event. The validity check covers a
        // service destroyed within the 500 ms.
        clock.setTimeout(() => this.isValid && this.handleAdEvent('interstitial_close', ''), SIMULATED_CLOSE_MS);
      }
    });
  }

  // --- rewarded ---

  /**
   * Resolves true when the video was watched to the end. A request made while
   * another is pending, or with no host attached, fails at once.
   */
  showRewardAd(): Promise<boolean> {
    return new Promise<boolean>((resolve) => {
      if (this.rewardResolve) {
        console.warn('[广告管家] 上一个激励视频尚未结束，本次请求按失败处理');
        return resolve(false);
      }
      // Comes before the stamps below, so a request without a host does not hold back later
      // interstitials.
      if (!platform.isNative) {
        console.warn('💻 [模拟] 当前没有原生宿主，激励视频不可用，按失败处理');
        return resolve(false);
      }
      this.hasRewardVerified = false;
      this.rewardResolve = resolve;
      // The protection against interstitials runs from the request, whether or not the video is
      // watched.
      this.lastRewardTime = clock.now();
      this.saveAdStrategyData();
      clock.clearTimeout(this.rewardTimeoutId);
      this.rewardTimeoutId = clock.setTimeout(() => {
        this.rewardTimeoutId = null;
        // Acts only on the request that set this timer. Because a show event stops the timer, a
        // video that appears after 3 s and closes after 33 s can still pay.
        if (this.rewardResolve !== resolve) return;
        this.settleReward(false);
        this.preloadRewardAd();
      }, REWARD_TIMEOUT_MS);
      // Comes last, so the resolver and the timer are in place however quickly the host answers.
      AdBridge.showRewardAd(this.AD_ID_REWARD);
    });
  }

  /** Exactly one outcome: `onSuccess` when a privilege or a watched video pays, else `onFail`. */
  showAdWithPrivilege(onSuccess: () => void, onFail?: () => void): void {
    let settled = false;
    const finish = (paid: boolean): void => {
      if (settled) return;
      // Set before the callback runs, so a callback that throws cannot lead to a second outcome.
      settled = true;
      const callback = paid ? onSuccess : onFail;
      try {
        callback?.();
      } catch (err) {
        console.error('[广告管家] 奖励回调执行异常: ', err);
      }
    };
    // Uses up a privilege where one applies and pays before this method returns. The video path
    // pays later, from a promise.
    if (ShopManager.instance.tryConsumeAdFree()) {
      console.log('[广告管家] 💎 免广特权生效！直接跳过视频');
      this.showGlobalToast('✨ 免广特权生效！');
      finish(true);
      return;
    }
    console.log('[广告管家] 📺 无特权，拉起视频广告...');
    const failed = (err: unknown): void => {
      console.error('[广告管家] 广告拉取异常: ', err);
      finish(false);
    };
    let request: Promise<boolean>;
    try {
      request = this.showRewardAd();
    } catch (err) {
      failed(err);
      return;
    }
    request.then((watched) => {
      console.log(watched ? '[广告管家] ✅ 广告播放完毕，发放奖励' : '[广告管家] ❌ 广告未播放完毕');
      finish(watched);
    }, failed);
  }

  // --- host events ---

  handleAdEvent(type: string, _message: string): void {
    if (type.startsWith('reward_')) {
      // Any rewarded event shows that the host is responding, so the time-out no longer applies.
      clock.clearTimeout(this.rewardTimeoutId);
      this.rewardTimeoutId = null;
    }
    if (type.startsWith('interstitial_')) {
      clock.clearTimeout(this.interstitialTimeoutId);
      this.interstitialTimeoutId = null;
    }
    switch (type) {
      case 'reward_show':
      case 'interstitial_show': {
        const adType = type === 'reward_show' ? 'reward' : 'interstitial';
        this.currentShowingAdType = adType;
        TapTapManager.trackEvent('#ad_show', { ad_type: adType });
        break;
      }
      case 'reward_click':
        TapTapManager.trackEvent('#ad_click', { ad_type: 'reward' });
        break;
      case 'interstitial_click':
        TapTapManager.trackEvent('#ad_click', { ad_type: 'interstitial' });
        break;
      case 'reward_success':
        // Only marks the video as watched; the payment waits for the close.
        this.hasRewardVerified = true;
        console.log('✅ 收到底层成功看完视频的信号，奖励标记为 true！');
        break;
      case 'reward_close':
        this.currentShowingAdType = '';
        TapTapManager.trackEvent('#ad_close', { ad_type: 'reward', is_completed: this.hasRewardVerified });
        this.settleReward(this.hasRewardVerified);
        this.preloadRewardAd();
        break;
      case 'interstitial_close':
        this.currentShowingAdType = '';
        TapTapManager.trackEvent('ad_close', { ad_type: 'interstitial' });
        this.settleInterstitial();
        this.preloadInterstitialAd();
        break;
      case 'interstitial_error':
        this.settleInterstitial();
        this.preloadInterstitialAd();
        break;
    }
  }

  onAppHide(): void {
    if (this.currentShowingAdType === '') return;
    TapTapManager.trackEvent('#ad_cause_exit', { ad_type: this.currentShowingAdType, remark: '玩家在广告展示期间切入后台或杀进程' });
  }

  showGlobalToast(text: string): void {
    console.log(`[特权提示] ${text}`);
  }

  preloadRewardAd(): void {
    if (platform.isNative) AdBridge.preloadRewardAd(this.AD_ID_REWARD);
  }

  preloadInterstitialAd(): void {
    if (platform.isNative) AdBridge.preloadInterstitialAd(this.AD_ID_INTERSTITIAL);
  }

  // --- pacing data ---

  loadAdStrategyData(): void {
    this.lastRewardTime = readCount(storage.getItem(LAST_REWARD_KEY));
    this.interstitialHistory = parseHistory(storage.getItem(HISTORY_KEY));
  }

  saveAdStrategyData(): void {
    storage.setItem(LAST_REWARD_KEY, String(this.lastRewardTime));
    storage.setItem(HISTORY_KEY, JSON.stringify(this.interstitialHistory));
  }

  private settleReward(watched: boolean): void {
    const resolve = this.rewardResolve;
    // Cleared before the call, which frees the slot for a new request and turns a repeated settle
    // into a no-op.
    this.rewardResolve = null;
    resolve?.(watched);
  }

  private settleInterstitial(): void {
    const resolve = this.interstitialResolve;
    this.interstitialResolve = null;
    resolve?.();
  }
}

registerComponent('AdManager', AdManager);
onEngineReset(() => {
  AdManager.instance = null;
});

installGlobalCallback('onAdCallback', (type, message) => {
  console.log(`[广告回调] 类型: ${type}, 消息: ${message}`);
  // Events that arrive while no service is registered are logged and dropped.
  AdManager.instance?.handleAdEvent(type, message);
});

installGlobalCallback('onBannerClosedByUser', () => {
  console.log('🚫 玩家手动关闭了 Banner，当前子游戏内不再弹出！');
  AdManager.instance?.handleBannerClosed();
});
