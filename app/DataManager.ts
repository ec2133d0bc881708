import { clock, director, storage } from '@engine/index';
import { resettableSingleton } from './singleton';
import { dateString, dayIndex, mondayOf, newWeekRecord, toSignInRecord, type SignInRecord } from './signInCalendar';
import { parseJson, readCount } from './storedText';

export type { SignInRecord } from './signInCalendar';

export interface SignInStatus {
  /** Monday 0 to Sunday 6 */
  currentDayIndex: number;
  /** the record's own array */
  flags: boolean[];
  todayStr: string;
  lastAutoPopupDate: string;
}

/** The currency balance and the weekly sign-in record. */
export class DataManager {
  readonly COIN_KEY = 'game_zone_coins_v1';
  readonly SIGN_IN_KEY = 'game_zone_signin_v1';
  private _coins = 0;
  private _signInData: SignInRecord | null = null;

  static get instance(): DataManager {
    return shared();
  }

  /** Loads the balance; reach the one service through `instance`. */
  constructor() {
    this.loadData();
  }

  private loadData(): void {
    this._coins = readCount(storage.getItem(this.COIN_KEY));
    console.log('[数据中心] 初始化完成，当前翠籽：', this._coins);
  }

  get coins(): number {
    return this._coins;
  }

  addCoins(amount: number): void {
    if (!Number.isSafeInteger(amount) || amount <= 0) return;
    this._coins += amount;
    this.saveData();
    director.getScene()?.emit('COIN_CHANGED', this._coins);
  }

  /** Spends the amount when the balance covers it; an amount of 0 or less costs nothing. */
  consumeCoins(amount: number): boolean {
    if (!(amount > 0)) return !Number.isNaN(amount);
    if (!Number.isSafeInteger(amount) || this._coins < amount) return false;
    this._coins -= amount;
    this.saveData();
    director.getScene()?.emit('COIN_CHANGED', this._coins);
    return true;
  }

  getTodayStr(): string {
    const t = clock.local();
    return dateString(t.year, t.month, t.day);
  }

  getCurrentMondayStr(): string {
    return mondayOf(clock.local());
  }

  /** Loads the record when needed and starts a new week when the stored one is of another week. */
  getSignInData(): SignInStatus {
    const monday = this.getCurrentMondayStr();
    if (!this._signInData) this._signInData = this.readSignInRecord() ?? newWeekRecord(monday);
    if (this._signInData.cycleStartDate !== monday) {
      console.log('📅 新的一周开始了！重置签到进度。');
      this._signInData = newWeekRecord(monday, this._signInData.lastAutoPopupDate);
      this.saveSignInData();
    }
    return {
      currentDayIndex: dayIndex(clock.local().weekday),
      flags: this._signInData.flags,
      todayStr: this.getTodayStr(),
      lastAutoPopupDate: this._signInData.lastAutoPopupDate,
    };
  }

  /** Marks the day and pays 100 (200 on Sunday) times the multiplier. */
  doSignIn(dayIdx: number, multiplier: number): void {
    if (!Number.isInteger(dayIdx) || dayIdx < 0 || dayIdx > 6) return;
    if (!this._signInData) this.getSignInData();
    this._signInData!.flags[dayIdx] = true;
    this.saveSignInData();
    this.addCoins((dayIdx === 6 ? 200 : 100) * multiplier);
  }

  /** Re-reads both keys after a cloud restore. */
  reloadFromCloud(): void {
    this._coins = readCount(storage.getItem(this.COIN_KEY));
    if (storage.getItem(this.SIGN_IN_KEY)) this._signInData = this.readSignInRecord();
    console.log('[数据中心] 云端数据已覆盖本地，当前翠籽刷新为：', this._coins);
    director.getScene()?.emit('COIN_CHANGED', this._coins);
  }

  saveData(): void {
    storage.setItem(this.COIN_KEY, String(this._coins));
  }

  saveSignInData(): void {
    if (this._signInData) storage.setItem(this.SIGN_IN_KEY, JSON.stringify(this._signInData));
  }

  /** The stored record, or null when missing or malformed. */
  private readSignInRecord(): SignInRecord | null {
    const text = storage.getItem(this.SIGN_IN_KEY);
    if (!text) return null;
    const record = toSignInRecord(parseJson(text));
    if (!record) console.warn('[数据中心] 签到记录无法读取，按新的一周处理');
    return record;
  }
}

const shared = resettableSingleton(() => new DataManager());
