/*
 * Boots the hub with a scripted cloud save and checks what ends up in local storage and in the
 * managers. Each test passes its text through download, which boots and lets time pass, and then
 * compares the storage keys with the record it sent. A good record must arrive whole, an
 * unreadable one must change nothing, and a record with one bad field must lose that field alone.
 */
import { describe, expect, it } from 'vitest';
import { DataManager } from '@app/DataManager';
import { ShopManager } from '@app/ShopManager';
import { bootToHub } from '@app/testing';
import { bytesToBase64, storage } from '@engine/index';
import { expectConsoleError } from '@engine/testing/consoleGuard';
import { encodeCloudSave } from '@host/fake';

/**
 * The values are strings, the nested records included, because the tests compare them with the
 * stored text character by character. lastSaveTime has no entry in KEYS, so no test here looks for
 * it in storage.
 */
const GOOD = {
  totalTime: '3600',
  coins: '700',
  signInData: JSON.stringify({ cycleStartDate: '20260105', flags: [true, false, false, false, false, false, false], lastAutoPopupDate: '20260105' }),
  levelProgress: '4',
  inventory: JSON.stringify({ ad_free_single: 2, ad_free_10_min: 1, ad_free_30_min: 0, ad_free_60_min: 0 }),
  adFreeTime: '0',
  lastSaveTime: '1767578400000',
};

/**
 * Maps a record field to its local storage key. The loops below run over these entries, so a field
 * added to GOOD is checked only once it has a key here.
 */
const KEYS: Record<string, string> = {
  totalTime: 'TapTap_Total_Time',
  coins: 'game_zone_coins_v1',
  signInData: 'game_zone_signin_v1',
  levelProgress: 'Level_Progress',
  inventory: 'game_zone_inventory_v2',
  adFreeTime: 'game_zone_adfree_time',
};

async function download(cloud: string) {
  const { app } = await bootToHub({ script: { cloud } });
  // Simulated time has to pass before the caller reads storage, so that the download can be
  // applied.
  await app.advance(100);
  return app;
}

describe('downloaded cloud records', () => {
  it('applies a good record: every field reads back', async () => {
    await download(encodeCloudSave(GOOD));
    for (const [field, key] of Object.entries(KEYS)) expect(storage.getItem(key), field).toBe((GOOD as Record<string, string>)[field]);
    expect(DataManager.instance.coins).toBe(700);
    expect(ShopManager.instance.getItemCount('ad_free_single')).toBe(2);
  });

  // The cases break at different stages: the Base64 text, the UTF-8 bytes (0xff never occurs in
  // valid UTF-8), truncated JSON, and JSON that parses but holds no record.
  it.each([
    ['bad Base64', '@@@not base64@@@'],
    ['bad UTF-8', bytesToBase64(new Uint8Array([0x7b, 0xff, 0xfe, 0x7d]))],
    ['not JSON', bytesToBase64(new TextEncoder().encode('{"coins":'))],
    ['JSON null', encodeCloudSave(null)],
  ])('changes nothing for %s (and logs the parse error the service names)', async (_n, cloud) => {
    // Declared before the download, since the error is logged while that runs.
    expectConsoleError(/存档数据解析失败/);
    await download(cloud);
    // The fallback accepts both a key that was never written and one written as "0".
    expect(storage.getItem('game_zone_coins_v1') ?? '0').toBe('0');
    expect(DataManager.instance.coins).toBe(0);
  });

  // Each case replaces one field. The huge coin count and 1e300 are still finite numbers, so a
  // check for finiteness alone would let them through.
  it.each([
    ['negative coins', { coins: '-500' }],
    ['fractional coins', { coins: '1.5' }],
    ['coins as a word', { coins: 'lots' }],
    ['huge coins', { coins: '99999999999999999999999' }],
    ['coins as an object', { coins: { n: 5 } }],
    ['NaN play time', { totalTime: 'NaN' }],
    ['sign-in record of the wrong shape', { signInData: '{"flags":[1,2]}' }],
    ['inventory with a negative count', { inventory: '{"ad_free_single":-3}' }],
    ['inventory as text', { inventory: 'free' }],
    ['ad-free time in the far future as a float', { adFreeTime: '1e300' }],
  ])('refuses a bad field (%s), keeps its key and applies the rest', async (_n, bad) => {
    const record = { ...GOOD, ...bad, extra: 'ignored', __proto__: { coins: '1' } };
    await download(encodeCloudSave(record));
    // Each bad object has a single key, so the first one is the replaced field.
    const field = Object.keys(bad)[0];
    for (const [f, key] of Object.entries(KEYS)) {
      // The local value may be null or a default, so the test asks only that the bad text did not
      // land there.
      if (f === field) expect(storage.getItem(key), `${f} must keep its local value`).not.toBe(String((bad as Record<string, unknown>)[f]));
      else expect(storage.getItem(key), f).toBe((GOOD as Record<string, string>)[f]);
    }
    expect(Number.isFinite(DataManager.instance.coins)).toBe(true);
    expect(DataManager.instance.coins).toBeGreaterThanOrEqual(0);
    expect(storage.getItem('extra')).toBeNull();
  });
});
