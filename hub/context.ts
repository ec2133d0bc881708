/*
 * Narrows the hub to what its panels and drawing helpers need, so they depend on this type and not
 * on the scene class.
 */
import type { Label, Node, Size, SpriteFrame } from '@engine/index';
import type { LabelStyle } from './nodes';

/** What the hub's panels use of the hub. */
export interface HubContext {
  /**
   * Checked by callbacks that run later, such as timers and video results, before they touch the
   * hub.
   */
  readonly isValid: boolean;
  readonly popupLayer: Node | null;
  readonly gameSize: Size;
  readonly coinIconFrame: SpriteFrame | null;
  label(name: string, text: string, parent: Node, x: number, y: number, style: LabelStyle): Label;
  createCoinIcon(parent: Node, x: number, y: number, size: number): Node;
  showGlobalToast(text: string): void;
  showLoading(text: string): void;
  hideLoading(): void;
  checkAndHidePopupLayer(): void;
  showShopPanel(): void;
}
