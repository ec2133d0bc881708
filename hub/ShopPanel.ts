/*
 * Builds the shop popup, where coins buy ad-free items and owned timed items are activated.
 * openShopPanel lays out the frame and calls addItem per item, which picks buy or activate for the
 * button from the count at that moment. Counts, subtitle and button modes are therefore a snapshot
 * that needs a rebuild to change. Both actions change the stock first, then show a toast and
 * upload, and a refused one does neither of the last two for a success.
 */
import { HorizontalTextAlignment, UITransform, type Node } from '@engine/index';
import { ItemType, ShopConfig, ShopManager } from '@app/ShopManager';
import { uploadToCloud } from './cloud';
import type { HubContext } from './context';
import { boxNode, centreCoinRow, onTap, type RGBA } from './nodes';
import { addBackdrop, closeOnTap, openPanelLayer } from './popupLayer';

/**
 * The order sets the place in the grid: left to right, then down.
 */
const ITEM_ORDER = [ItemType.AD_FREE_SINGLE, ItemType.AD_FREE_10_MIN, ItemType.AD_FREE_30_MIN, ItemType.AD_FREE_60_MIN];
const GOLD: RGBA = [255, 200, 50];
const ACTIVATE_FILL: RGBA = [255, 150, 50];
const BUY_FILL: RGBA = [50, 180, 80];

/** Whole minutes and seconds of the open window, as the subtitle shows them. */
export function remainingText(seconds: number): string {
  // Expects whole seconds, as just the minutes are rounded down; 125 gives 2 and 5, and 0 gives 0
  // and 0.
  return `免广生效中：剩余 ${Math.floor(seconds / 60)} 分 ${seconds % 60} 秒`;
}

/** Opens the shop, or builds it anew with the current counts. */
export function openShopPanel(hub: HubContext): void {
  const layer = openPanelLayer(hub);
  if (!layer) return;
  const shop = ShopManager.instance;
  const { width, height } = hub.gameSize;
  const overlay = addBackdrop(hub, layer);
  const panel = boxNode('ShopPanel', layer, width / 2, height / 2 - 50, 600, 700, { fill: [40, 35, 50], radius: 30, stroke: [255, 200, 50, 150], lineWidth: 6 });
  hub.label('Title', '🛒 免 广 特 权', panel, 0, 280, { size: 45, color: GOLD, bold: true });
  const active = shop.isTimeAdFreeActive();
  const sub = active ? remainingText(shop.getRemainingAdFreeSeconds()) : '使用翠籽购买，享受畅爽体验！';
  hub.label('Sub', sub, panel, 0, 230, { size: 24, color: active ? [150, 255, 150] : [200, 200, 200], bold: true });
  closeOnTap(hub, panel, 250, 290, [overlay, panel]);
  // Two columns, rows 240 apart: items 0 and 1 sit at y 50, items 2 and 3 at 50 - 240 = -190, with
  // x -140 for even and 140 for odd.
  ITEM_ORDER.forEach((type, i) => addItem(hub, panel, type, i % 2 === 0 ? -140 : 140, 50 - 240 * Math.floor(i / 2)));
}

function addItem(hub: HubContext, panel: Node, type: ItemType, x: number, y: number): void {
  const shop = ShopManager.instance;
  const config = ShopConfig[type];
  const count = shop.getItemCount(type);
  const item = boxNode(`Item_${type}`, panel, x, y, 240, 200, { fill: [60, 55, 75], radius: 20 });
  hub.label('Icon', config.icon, item, 0, 40, { size: 60 });
  hub.label('Name', config.name, item, 0, -10, { size: 28, bold: true });
  hub.label('Desc', config.desc, item, 0, -40, { size: 18, color: [180, 180, 180] });
  const countLabel = hub.label('Count', `拥有: ${count}`, item, -110, 80, { size: 20, color: [150, 255, 150] });
  countLabel.horizontalAlign = HorizontalTextAlignment.LEFT;
  // With the anchor on the left edge, x -110 is where the text begins, 10 inside the 240-wide
  // card, and a longer count grows to the right.
  countLabel.node.getComponent(UITransform)!.setAnchorPoint(0, 0.5);
  // The single card is excluded, so it stays on sale whatever the count. A timed item can be
  // bought again once its last one is used.
  const activates = type !== ItemType.AD_FREE_SINGLE && count > 0;
  const button = boxNode('BtnBuyOrUse', item, 0, -85, 160, 50, { fill: activates ? ACTIVATE_FILL : BUY_FILL, radius: 25 });
  if (activates) {
    hub.label('Price', '▶ 立即激活 (-1)', button, 0, 2, { size: 24, bold: true });
    onTap(button, () => activate(hub, type));
  } else {
    const coin = hub.createCoinIcon(button, -25, 2, 26);
    centreCoinRow(coin, hub.label('Price', String(config.price), button, 15, 2, { size: 24, bold: true }), 0);
    onTap(button, () => buy(hub, type));
  }
}

function activate(hub: HubContext, type: ItemType): void {
  // A refusal means the panel showed a stock that is no longer there, so it is rebuilt with the
  // true count and no success is announced.
  if (!ShopManager.instance.useItem(type)) {
    hub.showShopPanel();
    return;
  }
  hub.showGlobalToast(`成功激活 ${ShopConfig[type].name}！快去游戏里爽一把！`);
  uploadToCloud();
}

function buy(hub: HubContext, type: ItemType): void {
  // Stop here on a refusal: nothing was bought, so there is nothing to upload.
  if (!ShopManager.instance.buyItem(type)) {
    hub.showGlobalToast('翠籽不足，快去签到或玩游戏赚取吧！');
    return;
  }
  hub.showGlobalToast(`成功购买 ${ShopConfig[type].name}！`);
  // Comes last, so the purchase and its message stand even when the upload cannot run.
  uploadToCloud();
}
