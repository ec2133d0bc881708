import { clock, director, storage } from '@engine/index';
import { DataManager } from './DataManager';
import { resettableSingleton } from './singleton';
import { isNonNegativeInteger, isPlainRecord, parseJson, readCount } from './storedText';

export enum ItemType {
  AD_FREE_SINGLE = 'ad_free_single',
  AD_FREE_10_MIN = 'ad_free_10_min',
  AD_FREE_30_MIN = 'ad_free_30_min',
  AD_FREE_60_MIN = 'ad_free_60_min',
}

export interface ShopItemConfig {
  name: string;
  desc: string;
  price: number;
  icon: string;
}

export const ShopConfig: Readonly<Record<ItemType, ShopItemConfig>> = {
  [ItemType.AD_FREE_SINGLE]: { name: '单次免广卡', desc: '抵扣 1 次视频广告', price: 50, icon: '🎫' },
  [ItemType.AD_FREE_10_MIN]: { name: '10分钟免广', desc: '购买自行激活', price: 200, icon: '⏳' },
  [ItemType.AD_FREE_30_MIN]: { name: '30分钟免广', desc: '购买自行激活', price: 400, icon: '⌛' },
  [ItemType.AD_FREE_60_MIN]: { name: '60分钟免广', desc: '购买自行激活', price: 350, icon: '💎' },
};

const ITEM_TYPES = Object.values(ItemType) as string[];
const MINUTES: Record<string, number> = { [ItemType.AD_FREE_10_MIN]: 10, [ItemType.AD_FREE_30_MIN]: 30, [ItemType.AD_FREE_60_MIN]: 60 };

export type Inventory = Map<string, number>;

/**
 * An inventory in parsed JSON: an object of item types with non-negative
 * integer counts. A strict read refuses the whole object for one bad entry;
 * otherwise bad entries are dropped (they count 0).
 */
export function toInventory(v: unknown, strict = false): Inventory | null {
  if (!isPlainRecord(v)) return null;
  const out: Inventory = new Map();
  for (const [type, count] of Object.entries(v)) {
    const valid = ITEM_TYPES.includes(type) && isNonNegativeInteger(count);
    if (valid) out.set(type, count);
    else if (strict) return null;
  }
  return out;
}

function defaultInventory(): Inventory {
  return new Map(ITEM_TYPES.map((t) => [t, 0]));
}

/** Ad-free items and the timed ad-free window. */
export class ShopManager {
  readonly INV_KEY = 'game_zone_inventory_v2';
  readonly TIME_KEY = 'game_zone_adfree_time';
  private _inventory: Inventory = new Map();
  private _adFreeEndTime = 0;

  static get instance(): ShopManager {
    return shared();
  }

  /** Loads both records; reach the one service through `instance`. */
  constructor() {
    const stored = this.readInventory();
    this._inventory = stored ?? defaultInventory();
    if (!stored) this.saveData();
    this._adFreeEndTime = readCount(storage.getItem(this.TIME_KEY));
    console.log('[商店中心] 初始化完成，背包:', JSON.stringify(Object.fromEntries(this._inventory)));
  }

  getItemCount(type: string): number {
    return this._inventory.get(type) ?? 0;
  }

  /** Pays the price and adds one item. */
  buyItem(type: ItemType): boolean {
    const config = ShopConfig[type];
    if (!config) return false;
    if (!DataManager.instance.consumeCoins(config.price)) return false;
    this._inventory.set(type, this.getItemCount(type) + 1);
    this.saveData();
    this.emitChanged();
    return true;
  }

  /** Takes one item; a timed item lengthens an open window from its end, or opens one from now. */
  useItem(type: string): boolean {
    const count = this.getItemCount(type);
    if (!(count > 0)) return false;
    this._inventory.set(type, count - 1);
    this.saveData();
    const minutes = MINUTES[type] ?? 0;
    if (minutes > 0) {
      const now = clock.now();
      if (this._adFreeEndTime < now) this._adFreeEndTime = now;
      this._adFreeEndTime += minutes * 60 * 1000;
      this.saveTime();
    }
    this.emitChanged();
    return true;
  }

  isTimeAdFreeActive(): boolean {
    return clock.now() < this._adFreeEndTime;
  }

  getRemainingAdFreeSeconds(): number {
    return this.isTimeAdFreeActive() ? Math.floor((this._adFreeEndTime - clock.now()) / 1000) : 0;
  }

  /** One ad-free reward: free while the window is open, else one single-use card. */
  tryConsumeAdFree(): boolean {
    if (this.isTimeAdFreeActive()) {
      console.log('[商店中心] 当前处于时长免广保护期，直接放行！');
      return true;
    }
    if (this.getItemCount(ItemType.AD_FREE_SINGLE) > 0 && this.useItem(ItemType.AD_FREE_SINGLE)) {
      console.log('[商店中心] 消耗了一张【单次免广卡】！');
      return true;
    }
    return false;
  }

  /** Re-reads both keys after a cloud restore. */
  reloadFromCloud(): void {
    if (storage.getItem(this.INV_KEY)) this._inventory = this.readInventory() ?? defaultInventory();
    this._adFreeEndTime = readCount(storage.getItem(this.TIME_KEY));
    console.log('[商店中心] 云端数据已覆盖本地，背包和免广特权刷新完成！');
    this.emitChanged();
  }

  saveData(): void {
    storage.setItem(this.INV_KEY, JSON.stringify(Object.fromEntries(this._inventory)));
  }

  saveTime(): void {
    storage.setItem(this.TIME_KEY, String(this._adFreeEndTime));
  }

  private emitChanged(): void {
    director.getScene()?.emit('INVENTORY_CHANGED');
  }

  /** The stored inventory, or null when missing or malformed. */
  private readInventory(): Inventory | null {
    const text = storage.getItem(this.INV_KEY);
    if (!text) return null;
    const inventory = toInventory(parseJson(text));
    if (!inventory) console.warn('[商店中心] 背包记录无法读取，已恢复默认');
    return inventory;
  }
}

const shared = resettableSingleton(() => new ShopManager());
