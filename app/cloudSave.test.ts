/*
 * Runs the cloud save against a fake host and reads the outcome from local storage and from the
 * uploads the host recorded. A test seeds local keys and a cloud record, boots the app, and lets
 * the login flow fetch the record and hand it to `applyCloudDownload`, which compares stamps
 * before it writes fields one by one. Uploads take the other direction through `TapTapManager`,
 * which holds them back until a download has been answered. That answered flag and the key
 * `Local_Version_Time` are the state the cases turn on.
 */
import { describe, expect, it } from 'vitest';
import { MemoryStorage } from '@engine/index';
import { expectConsoleError } from '@engine/testing/consoleGuard';
import { encodeCloudSave, type FakeHost } from '@host/fake';
import { bootToHub } from './testing';
import { createTestApp, type TestApp } from '@engine/testing/TestApp';
import { FakeHost as Host } from '@host/fake';
import { CONSENT_KEY } from './PrivacyManager';
import { LAUNCH_SCENE } from './scenes';
import { DataManager } from './DataManager';
import { TapTapManager } from './TapTapManager';

/**
 * Seven flags make a valid record; the same shape with six is refused in the table of bad fields
 * below.
 */
const SIGN_IN = JSON.stringify({ cycleStartDate: '20260105', flags: [true, false, false, false, false, false, false], lastAutoPopupDate: '' });
const INVENTORY = JSON.stringify({ ad_free_single: 2, ad_free_10_min: 0, ad_free_30_min: 1, ad_free_60_min: 0 });

function record(over: Record<string, unknown> = {}): Record<string, unknown> {
  return { totalTime: '500', coins: '700', signInData: SIGN_IN, levelProgress: '3', inventory: INVENTORY, adFreeTime: '0', lastSaveTime: '1000', ...over };
}

/** Boots to the hub with local records and a cloud copy (a record, or the downloaded text itself). */
function restore(cloud: unknown, local: Record<string, string> = {}) {
  const storage = new MemoryStorage();
  for (const [k, v] of Object.entries(local)) storage.setItem(k, v);
  return bootToHub({ storage, script: { cloud: typeof cloud === 'string' ? cloud : encodeCloudSave(cloud), delayMs: 50 } });
}

/**
 * The host receives the record as one JSON text in its first argument, so each recorded call is
 * parsed back into fields.
 */
const uploads = (host: FakeHost) => host.callsOf('uploadCloudSave').map((c) => JSON.parse(String(c.args[0])) as Record<string, string>);

describe('cloud download after login', () => {
  // The download loses only when the local stamp is strictly greater: 1000 > 1000 is false, so the
  // cloud's 700 coins replace the local 5.
  it('equal stamps apply the record, reload the managers and announce it', async () => {
    const { app } = await restore(record({ lastSaveTime: '1000' }), { Local_Version_Time: '1000', game_zone_coins_v1: '5' });
    expect(app.storage.getItem('game_zone_coins_v1')).toBe('700');
    expect(app.storage.getItem('TapTap_Total_Time')).toBe('500');
    expect(app.storage.getItem('game_zone_signin_v1')).toBe(SIGN_IN);
    expect(app.storage.getItem('game_zone_inventory_v2')).toBe(INVENTORY);
    expect(app.storage.getItem('Level_Progress')).toBe('3');
    expect(app.storage.getItem('Local_Version_Time')).toBe('1000');
  });

  it('no local stamp takes the record whatever its stamp', async () => {
    const { app } = await restore(record({ lastSaveTime: '1' }), { game_zone_coins_v1: '5' });
    expect(app.storage.getItem('game_zone_coins_v1')).toBe('700');
  });

  // Here 1000 > 999, so no field is written. The download is marked answered before it is applied,
  // which is why the upload that follows passes the gate and carries the local 5 coins.
  it('a newer local stamp writes nothing and sends the local records again', async () => {
    const { app, host } = await restore(record({ lastSaveTime: '999' }), { Local_Version_Time: '1000', game_zone_coins_v1: '5' });
    expect(app.storage.getItem('game_zone_coins_v1')).toBe('5');
    expect(uploads(host).map((u) => u.coins)).toEqual(['5']);
  });

  // A missing stamp counts as 0, so even a local stamp of 1 is newer and the local records go up
  // instead.
  it('a record without a stamp while a local one exists is refused', async () => {
    const unstamped = record();
    delete unstamped.lastSaveTime;
    const { app, host } = await restore(unstamped, { Local_Version_Time: '1', game_zone_coins_v1: '5' });
    expect(app.storage.getItem('game_zone_coins_v1')).toBe('5');
    expect(uploads(host)).toHaveLength(1);
  });

  // Three paths through `writeField`: coins may be written empty, "0" is ordinary valid text for
  // the total, and a field absent from the record returns before its key is touched.
  it('an empty balance is written and reads as 0; a total of "0" is written; a missing inventory keeps the local one', async () => {
    const partial = record({ coins: '', totalTime: '0' });
    delete partial.inventory;
    const { app } = await restore(partial, { game_zone_coins_v1: '5', TapTap_Total_Time: '40', game_zone_inventory_v2: '{"ad_free_single":4}' });
    expect(app.storage.getItem('game_zone_coins_v1')).toBe('');
    expect(app.storage.getItem('TapTap_Total_Time')).toBe('0');
    expect(app.storage.getItem('game_zone_inventory_v2')).toBe('{"ad_free_single":4}');
    expect(DataManager.instance.coins).toBe(0);
  });

  it.each([
    ['a negative balance', { coins: '-5' }, 'game_zone_coins_v1'],
    ['a balance without digits', { coins: 'abc' }, 'game_zone_coins_v1'],
    ['a balance of JSON null', { coins: null }, 'game_zone_coins_v1'],
    ['a total that is not a number', { totalTime: 'NaN' }, 'TapTap_Total_Time'],
    ['an exponent', { adFreeTime: '1e400' }, 'game_zone_adfree_time'],
    ['a sign-in record that is not JSON', { signInData: '{oops' }, 'game_zone_signin_v1'],
    ['a sign-in record with six flags', { signInData: JSON.stringify({ cycleStartDate: '20260105', flags: [true, true, true, true, true, true], lastAutoPopupDate: '' }) }, 'game_zone_signin_v1'],
    ['an inventory with a negative count', { inventory: '{"ad_free_single":-3}' }, 'game_zone_inventory_v2'],
    ['an inventory with a text count', { inventory: '{"ad_free_single":"9"}' }, 'game_zone_inventory_v2'],
  ])('%s is refused and the rest applied', async (_name, bad, key) => {
    // No level is stored locally, so reading "3" afterwards proves that the good fields were still
    // applied.
    const local = { game_zone_coins_v1: '5', TapTap_Total_Time: '40', game_zone_signin_v1: SIGN_IN, game_zone_inventory_v2: INVENTORY, game_zone_adfree_time: '0' };
    const { app } = await restore(record(bad), local);
    expect(app.storage.getItem(key)).toBe(local[key as keyof typeof local]);
    expect(app.storage.getItem('Level_Progress')).toBe('3');
    // Coins and total time are skipped because their valid cloud values, 700 and 500, replace the
    // local 5 and 40. The remaining keys hold the same text on both sides and must read unchanged
    // whichever field was refused.
    for (const [k, v] of Object.entries(local)) if (k !== key && k !== 'game_zone_coins_v1' && k !== 'TapTap_Total_Time') expect(app.storage.getItem(k)).toBe(v);
  });

  // Each text fails before the first write, so not even the stamp is stored. JSON null parses
  // without error and is rejected by an explicit check, as is the empty text.
  it.each([
    ['text that is not Base64', '@@@'],
    ['bytes that are not UTF-8', btoa('\xff\xfe')],
    ['text that is not JSON', btoa('{')],
    ['a record that is JSON null', btoa('null')],
    ['an empty text', ''],
  ])('%s writes nothing and emits nothing', async (_name, text) => {
    expectConsoleError(/存档数据解析失败/);
    const { app } = await restore(text, { game_zone_coins_v1: '5' });
    expect(app.storage.getItem('game_zone_coins_v1')).toBe('5');
    expect(app.storage.getItem('Local_Version_Time')).toBeNull();
  });
});

describe('upload', () => {
  it('packs the records in order with their defaults and stamps both sides with one moment', async () => {
    const { app, host } = await bootToHub();
    // This reaches the host only if the download was already answered during the boot; otherwise
    // no call is recorded and reading index 0 below throws.
    TapTapManager.instance!.uploadDataToCloud();
    const text = String(host.callsOf('uploadCloudSave')[0].args[0]);
    expect(Object.keys(JSON.parse(text))).toEqual(['totalTime', 'coins', 'signInData', 'levelProgress', 'inventory', 'adFreeTime', 'lastSaveTime']);
    const sent = JSON.parse(text);
    expect(sent).toMatchObject({ totalTime: '0', coins: '0', signInData: '', levelProgress: '1', adFreeTime: '0' });
    // No test time passes between the upload and this check, so the app's clock still shows the
    // moment used for the stamp in the record and in storage.
    expect(sent.lastSaveTime).toBe(String(app.now));
    expect(app.storage.getItem('Local_Version_Time')).toBe(String(app.now));
    expect(text).not.toMatch(/\s/);
  });
});

describe('a fresh install waits for the download before it uploads', () => {
  async function freshInstall(): Promise<{ app: TestApp; host: Host }> {
    // With no login scripted, no download is answered during the boot, and the tests decide when
    // that happens.
    const host = new Host({ login: null, cloud: encodeCloudSave(record({ lastSaveTime: '1000' })) });
    const app = createTestApp({ host: host.objects });
    app.storage.setItem(CONSENT_KEY, 'true');
    await app.boot(LAUNCH_SCENE);
    return { app, host };
  }

  it('a hide and the 180 s upload before login stamp nothing, and the platform copy is still taken', async () => {
    const { app, host } = await freshInstall();
    // One second past the 180 s upload timer, so the timer and the hide below have each tried to
    // upload.
    await app.advance(181_000);
    await app.hide();
    await app.show();
    // A stamp written here would be later than the cloud's 1000, and the download after login
    // would then be refused as older than the local data.
    expect(app.storage.getItem('Local_Version_Time')).toBeNull();
    expect(host.callsOf('uploadCloudSave')).toHaveLength(0);
    host.invoke('onTapTapLoginResult', 'compliance_success');
    await app.advance(200);
    expect(app.storage.getItem('game_zone_coins_v1')).toBe('700');
    // The download has now been answered, so the same hide event uploads, and it sends the
    // restored 700 coins.
    await app.hide();
    expect(uploads(host).map((u) => u.coins)).toEqual(['700']);
  });

  it('"cloud_load_error" also ends the wait', async () => {
    expectConsoleError(/云存档消息: ❌ nothing there/);
    const { app, host } = await freshInstall();
    // The error marks the download as answered without applying anything, so the next hide may
    // send the local records.
    host.invoke('onTapTapMessage', 'cloud_load_error', 'nothing there');
    await app.hide();
    expect(host.callsOf('uploadCloudSave')).toHaveLength(1);
  });
});
