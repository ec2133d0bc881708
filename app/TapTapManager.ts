import { clock, Component, director, game, Game, globalEvents, onEngineReset, platform, registerComponent, storage } from '@engine/index';
import { TapTapBridge } from './bridges';
import { applyCloudDownload, cloudDownloadAnswered, markCloudDownloadAnswered, stampAndBuildUpload } from './cloudSave';
import { PLAY_TIME_LEADERBOARD_ID } from './config';
import { installGlobalCallback } from './globalCallbacks';
import { onTapTapLoginResult, SHOW_LOGIN_BUTTON } from './loginFlow';
import { readQuantity } from './storedText';

const TOTAL_TIME_KEY = 'TapTap_Total_Time';
/** The leaderboard takes a 32-bit signed score. */
const MAX_SCORE_MS = 2 ** 31 - 1;

/**
 * The platform service: login hand-off, the play-time clock and its
 * leaderboard, the cloud save and analytics. Lives on a root node of its
 * own, kept across scene loads.
 */
export class TapTapManager extends Component {
  static instance: TapTapManager | null = null;

  sessionStartTime = 0;

  onLoad(): void {
    if (TapTapManager.instance) {
      this.node.destroy();
      return;
    }
    TapTapManager.instance = this;
    director.addPersistRootNode(this.node);
  }

  start(): void {
    console.log('⏱️ 全局游玩计时器已启动！');
    this.sessionStartTime = clock.now();
    this.schedule(this.onMinuteTick, 60);
    globalEvents.on('SAVE_TO_CLOUD', this.uploadDataToCloud, this);
    this.schedule(this.uploadDataToCloud, 180);
    game.on(Game.EVENT_HIDE, this.onAppHide, this);
    game.on(Game.EVENT_SHOW, this.onAppShow, this);
  }

  onDestroy(): void {
    globalEvents.off('SAVE_TO_CLOUD', this.uploadDataToCloud, this);
    game.off(Game.EVENT_HIDE, this.onAppHide, this);
    game.off(Game.EVENT_SHOW, this.onAppShow, this);
  }

  // --- login ---

  onLoginButtonClicked(): void {
    console.log('点击了登录按钮，准备唤起 TapTap...');
    if (platform.isNative) TapTapBridge.startTapTapLogin();
  }

  checkAutoLogin(): void {
    if (platform.isNative) {
      console.log('🔍 正在向安卓层请求自动登录检查...');
      TapTapBridge.checkAutoLogin();
    } else {
      director.getScene()?.emit(SHOW_LOGIN_BUTTON);
    }
  }

  // --- play-time clock ---

  private onMinuteTick(): void {
    this.saveAndSubmitTime(false);
  }

  onAppHide(): void {
    console.log('⚠️ 玩家切到后台，立刻抢救存档！');
    this.saveAndSubmitTime(false);
    this.uploadDataToCloud();
  }

  onAppShow(): void {
    this.sessionStartTime = clock.now();
  }

  /** Adds the whole seconds since the clock last started to the stored total and submits the total. */
  saveAndSubmitTime(force: boolean): void {
    if (this.sessionStartTime === 0) return;
    const now = clock.now();
    const added = Math.floor((now - this.sessionStartTime) / 1000);
    let total = readQuantity(storage.getItem(TOTAL_TIME_KEY));
    if (added > 0) {
      total += added;
      storage.setItem(TOTAL_TIME_KEY, String(total));
      console.log(`[全局计时] 本次增加 ${added} 秒，最新总时长：${total} 秒`);
      this.sessionStartTime = now;
    }
    if (total > 0 && (added > 0 || force)) {
      console.log(`[准备提交] 正在向云端发送总时长：${total} 秒...`);
      this.submitPlayTime(PLAY_TIME_LEADERBOARD_ID, total * 1000);
    } else if (total === 0 && force) {
      console.log('⚠️ 提示：你还没玩够 1 秒钟，总时长为 0，云端不收 0 分的成绩哦！');
    }
  }

  /** The score in whole milliseconds, clamped to the leaderboard's 32-bit range. */
  submitPlayTime(leaderboardId: string, ms: number): void {
    if (!platform.isNative) return;
    const score = Math.min(MAX_SCORE_MS, Math.max(0, Math.floor(ms)));
    TapTapBridge.submitPlayTime(leaderboardId, Number.isFinite(score) ? score : 0);
  }

  /** Click handler of the leaderboard button; the id comes as the press's custom data. */
  showLeaderboard(_event: unknown, leaderboardId?: string): void {
    if (!leaderboardId) {
      console.error('❌ 错误：你没有在按钮的 CustomEventData 里填写排行榜 ID！');
      return;
    }
    this.saveAndSubmitTime(true);
    clock.setTimeout(() => {
      if (!platform.isNative) return;
      console.log(`准备呼出 UI: ${leaderboardId}`);
      TapTapBridge.openLeaderboardUI(leaderboardId);
    }, 500);
  }

  // --- cloud save ---

  /** Uploads the global records; held back until the download after login has been answered. */
  uploadDataToCloud(): void {
    if (!cloudDownloadAnswered()) {
      console.log('☁️ 云端存档尚未拉取完成，暂不上传');
      return;
    }
    console.log('☁️ 正在打包本地数据并自动上传到 TapTap 云端...');
    const json = stampAndBuildUpload();
    if (platform.isNative) TapTapBridge.uploadCloudSave(json);
  }

  downloadDataFromCloud(): void {
    console.log('📥 正在从 TapTap 拉取云端存档...');
    if (platform.isNative) TapTapBridge.downloadCloudSave();
  }

  // --- analytics ---

  /** Reports an event: logged, and on the host sent as the name and the record's compact JSON. */
  static trackEvent(name: string, params: Record<string, unknown> = {}): void {
    let json: string;
    try {
      json = JSON.stringify(params ?? {}) ?? '{}';
    } catch {
      json = '{}';
    }
    console.log(`[TapTap埋点] 上报事件: ${name}, 数据: ${json}`);
    if (platform.isNative) TapTapBridge.trackEvent(name, json);
  }
}

registerComponent('TapTapManager', TapTapManager);
onEngineReset(() => {
  TapTapManager.instance = null;
});

function onTapTapSubmitResult(result: string, leaderboardId: string): void {
  if (result === 'success') console.log(`✅ 排行榜 [${leaderboardId}] 时长云端同步成功！请打开排行榜查看！`);
  else if (result.includes('500102')) console.log('⚠️ 提示：玩家尚未登录 TapTap，暂存在本地，等登录后自动同步。');
  else console.log(`❌ 排行榜 [${leaderboardId}] 时长提交失败：${result}`);
}

function onTapTapMessage(code: string, message: string): void {
  if (code === 'cloud_save_success') console.log(`☁️ 云存档消息: ✅ ${message}`);
  else if (code === 'cloud_save_error') console.error(`☁️ 云存档消息: ❌ ${message}`);
  else if (code === 'cloud_load_error') {
    console.error(`☁️ 云存档消息: ❌ ${message}`);
    markCloudDownloadAnswered();
  }
}

function onCloudSaveDownloaded(base64: string): void {
  markCloudDownloadAnswered();
  if (applyCloudDownload(base64) === 'local-newer') TapTapManager.instance?.uploadDataToCloud();
}

installGlobalCallback('onTapTapLoginResult', onTapTapLoginResult);
installGlobalCallback('onTapTapSubmitResult', onTapTapSubmitResult);
installGlobalCallback('onTapTapMessage', onTapTapMessage);
installGlobalCallback('onCloudSaveDownloaded', onCloudSaveDownloaded);
