/*
 * Turns the host's login codes into game actions: enter the game, ask the scene for its login
 * button, log out, or just log. A result passes from onTapTapLoginResult through a timer to
 * handleLoginResult, and a code without a case changes nothing. The run object remembers that the
 * game was entered until the engine resets.
 */
import { clock, director, onEngineReset, platform } from '@engine/index';
import { AdBridge, TapTapBridge } from './bridges';

export const GAME_SCENE = 'game';
export const SHOW_LOGIN_BUTTON = 'SHOW_LOGIN_BUTTON';

const run = { gameSceneLoaded: false };
onEngineReset(() => {
  run.gameSceneLoaded = false;
});

/** The host's login result: logged at once, handled 100 ms later. */
export function onTapTapLoginResult(code: string): void {
  console.log(`👉 收到 Android 传回的 TapTap 登录结果: ${code}`);
  clock.setTimeout(() => handleLoginResult(code), 100);
}

function handleLoginResult(code: string): void {
  switch (code) {
    case 'compliance_success':
      enterGame();
      break;
    case 'need_login':
      console.log('⚠️ 玩家需要手动登录，请显示登录按钮！');
      // The event goes to the scene running when the timer fires; with no scene it is dropped.
      director.getScene()?.emit(SHOW_LOGIN_BUTTON);
      break;
    case 'compliance_exit':
      console.log('⚠️ 防沉迷拦截：玩家未通过或主动退出');
      break;
    case 'compliance_switch':
      if (platform.isNative) TapTapBridge.logoutTapTap();
      break;
    case 'compliance_error':
      console.log('❌ 防沉迷检查遇到网络或配置错误');
      break;
  }
}

/** Scene "game" is entered once per run; a later pass of the check is only logged. */
function enterGame(): void {
  if (run.gameSceneLoaded) {
    console.log('🎉 合规通过（已在游戏中，不再重复进入）');
    return;
  }
  console.log('🎉 合规通过，准备进游戏');
  if (platform.isNative) {
    console.log('👉 正在通知 Java 层初始化 TapTap 广告...');
    AdBridge.initAdFromTS();
    console.log('📥 正在自动拉取云端存档...');
    TapTapBridge.downloadCloudSave();
  }
  // Set before the load starts, so a second success cannot repeat the host calls or the load.
  run.gameSceneLoaded = true;
  director.loadScene(GAME_SCENE);
}
