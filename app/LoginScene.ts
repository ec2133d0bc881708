/*
 * Hides the login button at start and shows it when the running scene emits SHOW_LOGIN_BUTTON.
 * PrivacyManager can emit that from its own `start`, so the listener here must be registered
 * before then.
 */
import { Component, director, type Node, registerComponent } from '@engine/index';
import { SHOW_LOGIN_BUTTON } from './loginFlow';

/** Keeps the login button hidden until the login is asked of the player. */
export class LoginScene extends Component {
  loginButton: Node | null = null;

  start(): void {
    if (this.loginButton?.isValid) this.loginButton.active = false;
    director.getScene()?.on(SHOW_LOGIN_BUTTON, this.onShowLoginButton, this);
  }

  onDestroy(): void {
    director.getScene()?.off(SHOW_LOGIN_BUTTON);
  }

  private onShowLoginButton(): void {
    if (this.loginButton?.isValid) this.loginButton.active = true;
    console.log('👉 收到通知，已显示登录按钮等待玩家手动点击');
  }
}

registerComponent('LoginScene', LoginScene);
