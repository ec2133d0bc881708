/*
 * Holds back the login services until the player has agreed to the privacy policy. Stored consent
 * leads from `start` straight to `initSDKs`; otherwise the panel waits for a button, and agreeing
 * stores the consent before taking the same path.
 */
import { clock, Component, director, game, type Node, platform, registerComponent, storage } from '@engine/index';
import { TapTapBridge } from './bridges';
import { SHOW_LOGIN_BUTTON } from './loginFlow';

export const CONSENT_KEY = 'hasAgreedPrivacy';
const AUTO_LOGIN_DELAY_MS = 200;

/** The consent panel: asked until "hasAgreedPrivacy" holds exactly "true". */
export class PrivacyManager extends Component {
  privacyPanel: Node | null = null;
  private consented = false;
  /**
   * Keeps the services from being started twice, since `initSDKs` can also be called from outside.
   */
  private sdksStarted = false;

  start(): void {
    if (storage.getItem(CONSENT_KEY) === 'true') {
      this.consented = true;
      this.setPanelShown(false);
      this.initSDKs();
    } else {
      this.setPanelShown(true);
    }
  }

  onBtnAgree(): void {
    if (this.consented) return;
    this.consented = true;
    console.log('玩家点击了同意隐私政策');
    storage.setItem(CONSENT_KEY, 'true');
    this.setPanelShown(false);
    this.initSDKs();
  }

  onBtnDisagree(): void {
    // Once consent is given, a late tap on this button must not end the game.
    if (this.consented) return;
    console.log('玩家不同意隐私政策，退出游戏');
    game.end();
  }

  /** Starts the host's services once consent is given; off the host the login button is asked for. */
  initSDKs(): void {
    if (!this.consented || this.sdksStarted) return;
    this.sdksStarted = true;
    // Without the native host the bridge is not called; LoginScene listens for this event and
    // shows its button.
    if (!platform.isNative) {
      director.getScene()?.emit(SHOW_LOGIN_BUTTON);
      return;
    }
    console.log('👉 正在通知 Java 层初始化 TapTap 及其他 SDK...');
    TapTapBridge.initTapTapFromTS();
    // The login check follows the init call after 200 ms; nothing here waits for the init to
    // report back.
    clock.setTimeout(() => {
      console.log('👉 正在向 Java 请求自动登录检查...');
      TapTapBridge.checkAutoLogin();
    }, AUTO_LOGIN_DELAY_MS);
  }

  private setPanelShown(shown: boolean): void {
    if (this.privacyPanel?.isValid) this.privacyPanel.active = shown;
  }
}

registerComponent('PrivacyManager', PrivacyManager);
