import { base64ToBytes, clock, director, onEngineReset, storage, utf8Decode } from '@engine/index';
import { DataManager } from './DataManager';
import { toSignInRecord } from './signInCalendar';
import { ShopManager, toInventory } from './ShopManager';
import { isCountText, isPlainRecord, isQuantityText, leadingInteger, parseJson } from './storedText';

const VERSION_KEY = 'Local_Version_Time';

/** The cloud-save record: every value a text, keys in this order. */
export interface CloudSaveRecord {
  totalTime: string;
  coins: string;
  signInData: string;
  levelProgress: string;
  inventory: string;
  adFreeTime: string;
  lastSaveTime: string;
}

type Field = Exclude<keyof CloudSaveRecord, 'lastSaveTime'>;

interface FieldRule {
  key: string;
  /** upload value when the key is missing or empty */
  fallback: string;
  /** an empty downloaded text is written too */
  writeEmpty: boolean;
  valid: (text: string) => boolean;
}

const jsonText = (check: (v: unknown) => unknown) => (text: string) => check(parseJson(text)) !== null;

const FIELDS: Record<Field, FieldRule> = {
  totalTime: { key: 'TapTap_Total_Time', fallback: '0', writeEmpty: false, valid: isQuantityText },
  coins: { key: 'game_zone_coins_v1', fallback: '0', writeEmpty: true, valid: isCountText },
  signInData: { key: 'game_zone_signin_v1', fallback: '', writeEmpty: false, valid: jsonText(toSignInRecord) },
  levelProgress: { key: 'Level_Progress', fallback: '1', writeEmpty: false, valid: isQuantityText },
  inventory: { key: 'game_zone_inventory_v2', fallback: '', writeEmpty: false, valid: jsonText((v) => toInventory(v, true)) },
  adFreeTime: { key: 'game_zone_adfree_time', fallback: '0', writeEmpty: true, valid: isCountText },
};

/** The order in which a download writes its fields. */
const WRITE_ORDER: Field[] = ['totalTime', 'coins', 'signInData', 'levelProgress', 'inventory', 'adFreeTime'];

const cloud = { answered: false };
onEngineReset(() => {
  cloud.answered = false;
});

/** True once the download after login was answered (applied, refused, unreadable or missing). */
export function cloudDownloadAnswered(): boolean {
  return cloud.answered;
}

export function markCloudDownloadAnswered(): void {
  cloud.answered = true;
}

/** Stamps the local records with the upload moment and returns the record's JSON text. */
export function stampAndBuildUpload(): string {
  const stamp = String(clock.now());
  storage.setItem(VERSION_KEY, stamp);
  const record = {} as CloudSaveRecord;
  for (const field of WRITE_ORDER) record[field] = storage.getItem(FIELDS[field].key) || FIELDS[field].fallback;
  record.lastSaveTime = stamp;
  // keys in the record's order: totalTime, coins, signInData, levelProgress, inventory, adFreeTime, lastSaveTime
  return JSON.stringify(record);
}

export type DownloadOutcome = 'applied' | 'local-newer' | 'unreadable';

/** A downloaded value as stored text: texts as they are, finite numbers in decimal, anything else refused. */
function asText(v: unknown): string | null {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return null;
}

function decode(base64: string): Record<string, unknown> {
  const value: unknown = JSON.parse(utf8Decode(base64ToBytes(base64)));
  if (value === null) throw new Error('the record is null');
  return isPlainRecord(value) ? value : {};
}

/**
 * Applies a downloaded record (Base64 of its UTF-8 JSON text) unless the
 * local stamp is newer. Every field is checked before it is written; a bad
 * field keeps its key as it was and the rest is applied.
 */
export function applyCloudDownload(base64: string): DownloadOutcome {
  let record: Record<string, unknown>;
  try {
    if (!base64) throw new Error('empty download');
    record = decode(base64);
  } catch (err) {
    console.error('❌ 存档数据解析失败: ', err);
    return 'unreadable';
  }
  const local = leadingInteger(storage.getItem(VERSION_KEY) || '0');
  const cloudStamp = asText(record.lastSaveTime);
  const remote = leadingInteger(cloudStamp || '0');
  if (local > remote) {
    console.log('💡 拦截：本地数据比云端更新！跳过覆盖，并触发补传！');
    return 'local-newer';
  }
  if (cloudStamp && isCountText(cloudStamp)) storage.setItem(VERSION_KEY, cloudStamp);
  else if (cloudStamp) console.warn('[云存档] 字段 lastSaveTime 无效，已忽略');
  for (const field of WRITE_ORDER) writeField(field, record);
  console.log('🎉 存档恢复成功！');
  DataManager.instance.reloadFromCloud();
  ShopManager.instance.reloadFromCloud();
  director.getScene()?.emit('REFRESH_LOCAL_DATA');
  return 'applied';
}

function writeField(field: Field, record: Record<string, unknown>): void {
  if (!(field in record)) return;
  const rule = FIELDS[field];
  const text = asText(record[field]);
  if (text === '' && rule.writeEmpty) {
    storage.setItem(rule.key, '');
    return;
  }
  if (text === '') return;
  if (text === null || !rule.valid(text)) {
    console.warn(`[云存档] 字段 ${field} 无效，已保留本地值`);
    return;
  }
  storage.setItem(rule.key, text);
}
