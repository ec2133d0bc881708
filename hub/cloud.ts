import { TapTapManager } from '@app/TapTapManager';

/** Sends the global records to the cloud save; without the platform service the claim or purchase still stands. */
export function uploadToCloud(): void {
  const manager = TapTapManager.instance;
  if (manager) manager.uploadDataToCloud();
  else console.error('❌ 致命错误：TapTapManager 实例不存在！你是不是忘了把脚本拖到场景节点上了？');
}
