/*
 * Plays the shop through a booted hub: seeds coins, stock or an ad-free window in storage, presses
 * item buttons, and reads back labels, button colours, toasts and upload counts. openShop must
 * write its seeds before bootHub so that the managers start from them. Upload checks compare
 * against a count taken just before the press, because starting the app may already have uploaded.
 * Button colour tells the two modes apart: green sells, orange activates.
 */
import { describe, expect, it } from 'vitest';
import { MemoryStorage, type Node } from '@engine/index';
import { expectConsoleError } from '@engine/testing/consoleGuard';
import type { TestApp } from '@engine/testing/TestApp';
import { DataManager } from '@app/DataManager';
import { ItemType, ShopManager } from '@app/ShopManager';
import { TapTapManager } from '@app/TapTapManager';
import { bootHub, child, drawing, phone, popupNames, tapHeader, textAt } from './testing/bootHub';
import type { HomeScene } from './HomeScene';

const GREEN = [50, 180, 80];
const ORANGE = [255, 150, 50];
/**
 * Has to equal the moment at which the app's clock starts, since onWholeMillisecond and the
 * last-second test measure from it.
 */
const START = Date.UTC(2026, 0, 5, 2, 0, 0);
const TOO_POOR = '翠籽不足，快去签到或玩游戏赚取吧！';

const item = (hub: HomeScene, type: ItemType): Node => child(hub.popupLayer!, `ShopPanel/Item_${type}`);
/**
 * Takes the first fill drawn on the button and drops any alpha, so it compares with the
 * three-number colours above.
 */
const buttonFill = (hub: HomeScene, type: ItemType): number[] => drawing(child(item(hub, type), 'BtnBuyOrUse')).find((c) => c.op === 'fill')!.args.slice(0, 3);
const toasts = (hub: HomeScene): string[] => hub.popupLayer!.children.filter((c) => c.name === 'Toast').map((t) => textAt(t, 'Txt'));

/** Ticks until the frame `ahead` ticks later falls on a whole millisecond (the window counts whole seconds down). */
async function onWholeMillisecond(app: TestApp, ahead: number): Promise<void> {
  // At 60 frames a second one frame lasts 16.67 ms, so whole milliseconds come every third frame
  // (50 ms). With 101 frames gone and `ahead` 2, 103 % 3 is 1, so it waits 2 ticks and the target
  // becomes frame 105.
  const frames = Math.round(((app.now - START) * 60) / 1000);
  await app.tick((3 - ((frames + ahead) % 3)) % 3);
}

async function openShop(balance = 0, storage = new MemoryStorage()) {
  storage.setItem('game_zone_coins_v1', String(balance));
  const booted = await bootHub({ device: phone(), storage });
  await tapHeader(booted.app, booted.hub, 'Btn_Shop');
  const uploads = () => booted.host.callsOf('uploadCloudSave').length;
  const press = async (type: ItemType) => booted.app.tapNode(child(item(booted.hub, type), 'BtnBuyOrUse'));
  return { ...booted, uploads, press };
}

describe('shop panel', () => {
  it('with nothing owned and no coins offers all four at their price and refuses every purchase', async () => {
    const { hub, press, uploads } = await openShop();
    const before = uploads();
    for (const type of Object.values(ItemType)) {
      expect(buttonFill(hub, type)).toEqual(GREEN);
      expect(textAt(item(hub, type), 'Count')).toBe('拥有: 0');
      await press(type);
    }
    expect(textAt(item(hub, ItemType.AD_FREE_60_MIN), 'BtnBuyOrUse/Price')).toBe('350');
    // One message per refused press, in order, and all four are still on the layer at this point.
    expect(toasts(hub)).toEqual([TOO_POOR, TOO_POOR, TOO_POOR, TOO_POOR]);
    expect(uploads()).toBe(before);
    expect(textAt(hub.popupLayer!, 'ShopPanel/Sub')).toBe('使用翠籽购买，享受畅爽体验！');
  });

  it('buying a timed window with exactly its price leaves 0 and turns its button to activation', async () => {
    // The balance equals the price, the edge where a purchase must still succeed: 200 - 200 = 0.
    const { hub, press, uploads } = await openShop(200);
    const before = uploads();
    await press(ItemType.AD_FREE_10_MIN);
    expect(DataManager.instance.coins).toBe(0);
    expect(hub.coinLabel!.string).toBe('0');
    expect(buttonFill(hub, ItemType.AD_FREE_10_MIN)).toEqual(ORANGE);
    expect(textAt(item(hub, ItemType.AD_FREE_10_MIN), 'BtnBuyOrUse/Price')).toBe('▶ 立即激活 (-1)');
    // A single backdrop and panel show that the rebuild replaced the old ones, and the toast comes
    // after them, so it is not hidden or removed by the rebuild.
    expect(popupNames(hub)).toEqual(['Overlay', 'ShopPanel', 'Toast']);
    expect(toasts(hub)).toEqual(['成功购买 10分钟免广！']);
    expect(uploads()).toBe(before + 1);
  });

  it('a bought single card stays on sale and is counted', async () => {
    const { hub, press } = await openShop(100);
    await press(ItemType.AD_FREE_SINGLE);
    // A single card has no window to activate, so owning one must not turn its button orange.
    expect(buttonFill(hub, ItemType.AD_FREE_SINGLE)).toEqual(GREEN);
    expect(textAt(item(hub, ItemType.AD_FREE_SINGLE), 'Count')).toBe('拥有: 1');
  });

  it('activating opens the window, lengthens an open one, and the last of a kind goes back on sale', async () => {
    const storage = new MemoryStorage();
    // Two in stock let the test activate twice: the first press leaves 1, the second 0.
    storage.setItem('game_zone_inventory_v2', JSON.stringify({ [ItemType.AD_FREE_10_MIN]: 2 }));
    const { app, hub, press, uploads } = await openShop(0, storage);
    expect(buttonFill(hub, ItemType.AD_FREE_10_MIN)).toEqual(ORANGE);
    const before = uploads();
    // Lines the activation up with a whole millisecond; with a fraction in the clock the subtitle
    // could read 9 minutes 59 seconds.
    await onWholeMillisecond(app, 2);
    await press(ItemType.AD_FREE_10_MIN);
    expect(textAt(hub.popupLayer!, 'ShopPanel/Sub')).toBe('免广生效中：剩余 10 分 0 秒');
    expect(textAt(item(hub, ItemType.AD_FREE_10_MIN), 'Count')).toBe('拥有: 1');
    expect(toasts(hub)).toEqual(['成功激活 10分钟免广！快去游戏里爽一把！']);
    await app.advance(5000);
    // Five seconds have passed, yet the text stands: it is written when the panel is built and
    // does not tick.
    expect(textAt(hub.popupLayer!, 'ShopPanel/Sub')).toBe('免广生效中：剩余 10 分 0 秒');
    await press(ItemType.AD_FREE_10_MIN);
    // About 595 seconds were left and 600 are added, so 1195 gives 19 minutes 55 seconds; the
    // frames used by the taps can push it down to 54.
    expect(textAt(hub.popupLayer!, 'ShopPanel/Sub')).toMatch(/^免广生效中：剩余 19 分 5[45] 秒$/);
    expect(buttonFill(hub, ItemType.AD_FREE_10_MIN)).toEqual(GREEN);
    expect(uploads()).toBe(before + 2);
  });

  it('built in the window\'s last second it reads 0 minutes 0 seconds', async () => {
    const storage = new MemoryStorage();
    // The window closes 3000 ms after the start.
    storage.setItem('game_zone_adfree_time', String(START + 3000));
    const { app, hub } = await openShop(0, storage);
    // Subtracts the time that booting and opening already used, so the clock stands at 2500 ms.
    // The 500 ms left keep the window open but hold no whole second.
    await app.advance(START + 2500 - app.now);
    // Calling it again rebuilds the panel, which brings the subtitle up to the present moment.
    hub.showShopPanel();
    expect(textAt(hub.popupLayer!, 'ShopPanel/Sub')).toBe('免广生效中：剩余 0 分 0 秒');
  });

  it('an activation that finds nothing to use reports no success and shows the true stock', async () => {
    const { hub, press, uploads } = await openShop(200);
    await press(ItemType.AD_FREE_10_MIN);
    expect(buttonFill(hub, ItemType.AD_FREE_10_MIN)).toEqual(ORANGE);
    // the stock changed behind the panel's back
    (ShopManager.instance as unknown as { _inventory: Map<string, number> })._inventory.set(ItemType.AD_FREE_10_MIN, 0);
    const before = uploads();
    await press(ItemType.AD_FREE_10_MIN);
    // This toast is left from the purchase; the failed activation must add none.
    expect(toasts(hub)).toEqual(['成功购买 10分钟免广！']);
    expect(uploads()).toBe(before);
    // The button is green again because the failed activation rebuilds the panel from the real
    // count.
    expect(buttonFill(hub, ItemType.AD_FREE_10_MIN)).toEqual(GREEN);
    expect(ShopManager.instance.isTimeAdFreeActive()).toBe(false);
  });

  it('without the platform service a purchase still stands and the upload is reported as an error', async () => {
    expectConsoleError(/TapTapManager 实例不存在/);
    const { hub, press } = await openShop(50);
    // Removed after boot, so startup runs normally and the upload that follows the purchase is
    // what meets the missing service.
    TapTapManager.instance = null;
    await press(ItemType.AD_FREE_SINGLE);
    expect(ShopManager.instance.getItemCount(ItemType.AD_FREE_SINGLE)).toBe(1);
    expect(toasts(hub)).toEqual(['成功购买 单次免广卡！']);
  });

  it('closes with its cross only', async () => {
    const { app, hub } = await openShop();
    await app.tap(20, 20);
    expect(popupNames(hub)).toEqual(['Overlay', 'ShopPanel']);
    await app.tapNode(child(hub.popupLayer!, 'ShopPanel/CloseX'));
    await app.tick();
    expect(hub.popupLayer!.active).toBe(false);
  });
});
