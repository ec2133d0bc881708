/*
 * Checks ShopManager's item counts, purchases and timed ad-free window against seeded storage and
 * a controlled clock. `shop` fills storage and runs a scene before it reads
 * `ShopManager.instance`, because the constructor loads both records and stores a default
 * inventory when none can be read. The scene's listeners log event names in order, so a test can
 * tell both what was announced and when.
 */
import { describe, expect, it } from 'vitest';
import { director, Scene } from '@engine/index';
import { createTestApp } from '@engine/testing/TestApp';
import { DataManager } from './DataManager';
import { ItemType, ShopConfig, ShopManager } from './ShopManager';

const MIN = 60_000;

function shop(stored: Record<string, string> = {}) {
  const app = createTestApp();
  for (const [k, v] of Object.entries(stored)) app.storage.setItem(k, v);
  const scene = new Scene('s');
  director.runScene(scene);
  const events: string[] = [];
  scene.on('COIN_CHANGED', () => events.push('COIN_CHANGED'));
  scene.on('INVENTORY_CHANGED', () => events.push('INVENTORY_CHANGED'));
  return { app, events, shop: ShopManager.instance };
}

describe('shop inventory', () => {
  it('a fresh inventory holds the four items with 0 and is stored at once', () => {
    const { app } = shop();
    // The key order follows the ItemType enum, from which the default inventory is built.
    expect(app.storage.getItem('game_zone_inventory_v2')).toBe('{"ad_free_single":0,"ad_free_10_min":0,"ad_free_30_min":0,"ad_free_60_min":0}');
  });

  it('a purchase pays, then adds the item: coins are announced before the inventory', () => {
    const { app, events, shop: s } = shop({ game_zone_coins_v1: '400' });
    expect(s.buyItem(ItemType.AD_FREE_30_MIN)).toBe(true);
    // `consumeCoins` announces the new balance before `buyItem` raises the count, so a
    // COIN_CHANGED listener still sees the old inventory.
    expect(events).toEqual(['COIN_CHANGED', 'INVENTORY_CHANGED']);
    expect(DataManager.instance.coins).toBe(0);
    expect(s.getItemCount(ItemType.AD_FREE_30_MIN)).toBe(1);
    expect(JSON.parse(app.storage.getItem('game_zone_inventory_v2')!).ad_free_30_min).toBe(1);
  });

  it('a balance below the price buys nothing and announces nothing', () => {
    // One coin short: 50 - 1 = 49.
    const { events, shop: s } = shop({ game_zone_coins_v1: String(ShopConfig[ItemType.AD_FREE_SINGLE].price - 1) });
    expect(s.buyItem(ItemType.AD_FREE_SINGLE)).toBe(false);
    expect(events).toEqual([]);
  });

  it('a type the stored inventory lacks is appended by its first purchase', () => {
    const { app, shop: s } = shop({ game_zone_inventory_v2: '{"ad_free_10_min":2}', game_zone_coins_v1: '50' });
    s.buyItem(ItemType.AD_FREE_SINGLE);
    // The inventory is a Map, which keeps insertion order, so the new type lands behind the stored
    // one. Its missing count is taken as 0, giving 1.
    expect(app.storage.getItem('game_zone_inventory_v2')).toBe('{"ad_free_10_min":2,"ad_free_single":1}');
  });

  // The load is not strict: a bad entry is dropped by itself, so "bogus" disappears while the 3
  // cards beside it stay. Text that is no plain object falls back to the default inventory with 0
  // of each.
  it.each([
    ['not json', 0],
    ['{"ad_free_single":-4}', 0],
    ['{"ad_free_single":"3"}', 0],
    ['{"ad_free_single":2.5}', 0],
    ['[3]', 0],
    ['{"ad_free_single":3,"bogus":1}', 3],
  ])('a stored inventory %j gives %i cards and never a negative or text count', (text, cards) => {
    const { events, shop: s } = shop({ game_zone_inventory_v2: text });
    expect(s.getItemCount(ItemType.AD_FREE_SINGLE)).toBe(cards);
    if (cards === 0) {
      expect(s.useItem(ItemType.AD_FREE_SINGLE)).toBe(false);
      // With a count of 0, `useItem` returns before it saves or emits.
      expect(events).toEqual([]);
    }
  });
});

describe('ad-free window', () => {
  it('a 30-minute item with 5 minutes left ends the window 35 minutes from now; a 10-minute item after it closed, 10 from now', async () => {
    // The test clock starts at 02:00 UTC on 5 January, so this end time leaves 5 minutes.
    const { app, shop: s } = shop({ game_zone_inventory_v2: '{"ad_free_10_min":1,"ad_free_30_min":1}', game_zone_adfree_time: String(Date.UTC(2026, 0, 5, 2, 5)) });
    s.useItem(ItemType.AD_FREE_30_MIN);
    // The open window grows from its end: 02:05 plus 30 minutes is 02:35, which is 35 minutes from
    // now.
    expect(s.getRemainingAdFreeSeconds()).toBe(35 * 60);
    // At 02:40 the window has been closed for 5 minutes, so the next item counts from now and ends
    // at 02:50.
    await app.advance(40 * MIN);
    s.useItem(ItemType.AD_FREE_10_MIN);
    expect(Number(app.storage.getItem('game_zone_adfree_time'))).toBe(app.now + 10 * MIN);
  });

  it('its last second is open with 0 seconds left; at the end time it is closed', async () => {
    const { app, shop: s } = shop({ game_zone_adfree_time: String(Date.UTC(2026, 0, 5, 2, 0, 1)) });
    await app.advance(500);
    // 500 ms are left: the window is open, but whole seconds are rounded down to 0.
    expect([s.isTimeAdFreeActive(), s.getRemainingAdFreeSeconds()]).toEqual([true, 0]);
    await app.advance(500);
    // Now equals the end time, and the window is open only while now is strictly less.
    expect(s.isTimeAdFreeActive()).toBe(false);
  });

  it('while the window is open no card is spent', () => {
    // The window runs until 03:00, so `tryConsumeAdFree` succeeds before it looks at the cards.
    const { shop: s } = shop({ game_zone_inventory_v2: '{"ad_free_single":1}', game_zone_adfree_time: String(Date.UTC(2026, 0, 5, 3)) });
    expect(s.tryConsumeAdFree()).toBe(true);
    expect(s.getItemCount(ItemType.AD_FREE_SINGLE)).toBe(1);
  });

  // An end time that is no valid count is read as 0, which lies far before the current time.
  it.each([['soon'], ['-5'], ['']])('an end time %j reads as no window', (text) => {
    const { shop: s } = shop({ game_zone_adfree_time: text });
    expect(s.isTimeAdFreeActive()).toBe(false);
  });
});
