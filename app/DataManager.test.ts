/*
 * Checks DataManager on a controlled clock and seeded storage: which Monday a week starts on, when
 * a sign-in record is replaced or written, and how the balance answers payments, spending and bad
 * stored text. Each test first calls `at`, which sets the local time, fills storage and runs a
 * scene. Only then may it touch `DataManager.instance`, because the constructor reads the balance
 * from storage and the first `getSignInData` loads the record.
 */
import { describe, expect, it, vi } from 'vitest';
import { director, Scene } from '@engine/index';
import { createTestApp } from '@engine/testing/TestApp';
import { fromLocal } from '@engine/time/calendar';
import { DataManager } from './DataManager';

/** A fresh app at a local wall time of the zone, with a scene that records coin events. */
function at(zone: string, y: number, mo: number, d: number, h: number, mi = 0, stored: Record<string, string> = {}) {
  const app = createTestApp({ timeZone: zone, startTime: fromLocal(zone, y, mo, d, h, mi) });
  for (const [k, v] of Object.entries(stored)) app.storage.setItem(k, v);
  const scene = new Scene('s');
  director.runScene(scene);
  const coinEvents = vi.fn();
  // DataManager emits on the scene that `director.getScene()` returns, so the spy must sit on the
  // scene being run.
  scene.on('COIN_CHANGED', coinEvents);
  return { app, coinEvents };
}

describe('weekly sign-in calendar', () => {
  it('Sunday 2 March of a year without 29 February belongs to the week of Monday 24 February', () => {
    at('Asia/Shanghai', 2025, 3, 2, 12);
    const s = DataManager.instance.getSignInData();
    expect(s.currentDayIndex).toBe(6);
    expect(s.todayStr).toBe('20250302');
    // Sunday is six days after its Monday: 2 - 6 = -4, and with 28 days in February that is 28 - 4
    // = 24.
    expect(DataManager.instance.getCurrentMondayStr()).toBe('20250224');
  });

  it('the first read after midnight from Sunday to Monday starts a new week, also on a daylight-saving day', async () => {
    const old = JSON.stringify({ cycleStartDate: '20260323', flags: [true, true, false, false, false, false, true], lastAutoPopupDate: '20260325' });
    const { app } = at('Europe/Berlin', 2026, 3, 29, 23, 30, { game_zone_signin_v1: old });
    expect(DataManager.instance.getSignInData().currentDayIndex).toBe(6);
    // The stored week is still the current one, so the read leaves the text untouched.
    expect(app.storage.getItem('game_zone_signin_v1')).toBe(old);
    // 23:30 plus 31 minutes is 00:01 on Monday the 30th.
    await app.advance(31 * 60_000);
    const s = DataManager.instance.getSignInData();
    expect(s.todayStr).toBe('20260330');
    expect(s.flags).toEqual([false, false, false, false, false, false, false]);
    // A new week clears the flags but carries the last popup date over.
    expect(s.lastAutoPopupDate).toBe('20260325');
    expect(JSON.parse(app.storage.getItem('game_zone_signin_v1')!).cycleStartDate).toBe('20260330');
  });

  // This Sunday has 25 hours, so going back 6 x 24 hours from 23:30 lands on Tuesday the 20th at
  // 00:30. The Monday has to be counted in calendar days.
  it('late on the Sunday the clocks go back, the week still began on that Monday', () => {
    at('Europe/Berlin', 2026, 10, 25, 23, 30);
    expect(DataManager.instance.getCurrentMondayStr()).toBe('20261019');
    expect(DataManager.instance.getSignInData().currentDayIndex).toBe(6);
  });

  it('a fresh install stores no record until the first sign-in', () => {
    const { app } = at('Asia/Shanghai', 2026, 1, 7, 9);
    DataManager.instance.getSignInData();
    // The first read builds the week's record in memory only; `doSignIn` is what saves it.
    expect(app.storage.getItem('game_zone_signin_v1')).toBeNull();
    DataManager.instance.doSignIn(2, 1);
    expect(JSON.parse(app.storage.getItem('game_zone_signin_v1')!)).toEqual({
      cycleStartDate: '20260105',
      flags: [false, false, true, false, false, false, false],
      lastAutoPopupDate: '',
    });
  });

  // The second record names the current Monday, 20260105, so its two true flags vanish only if the
  // short array makes the whole record refused.
  it.each([['not json'], ['{"cycleStartDate":"20260105","flags":[true,true],"lastAutoPopupDate":""}'], ['{"cycleStartDate":"2026-01-05","flags":[false,false,false,false,false,false,false]}'], ['[1,2]']])(
    'an unreadable record %j reads as a new week',
    (text) => {
      at('Asia/Shanghai', 2026, 1, 7, 9, 0, { game_zone_signin_v1: text });
      const s = DataManager.instance.getSignInData();
      expect(s.flags).toEqual([false, false, false, false, false, false, false]);
    },
  );
});

describe('currency', () => {
  // Sunday (6) pays 200 x 3 = 600, other days 100 per multiplier; 7 and -1 lie outside the week
  // and return before anything is paid.
  it.each([
    [6, 3, 600],
    [0, 1, 100],
    [6, 1, 200],
    [7, 1, 0],
    [-1, 1, 0],
  ])('doSignIn(%i, %i) adds %i', (day, multiplier, added) => {
    at('Asia/Shanghai', 2026, 1, 7, 9);
    DataManager.instance.doSignIn(day, multiplier);
    expect(DataManager.instance.coins).toBe(added);
  });

  it('spending: 0 costs nothing and announces nothing; the whole balance can be spent; more cannot', () => {
    const { app, coinEvents } = at('Asia/Shanghai', 2026, 1, 7, 9, 0, { game_zone_coins_v1: '50' });
    const data = DataManager.instance;
    expect(data.consumeCoins(0)).toBe(true);
    expect(coinEvents).not.toHaveBeenCalled();
    expect(data.consumeCoins(51)).toBe(false);
    expect(data.consumeCoins(50)).toBe(true);
    expect(coinEvents).toHaveBeenLastCalledWith(0);
    expect(app.storage.getItem('game_zone_coins_v1')).toBe('0');
    // Neither a negative amount nor NaN passes the positive safe integer check, so the balance
    // stays at 0.
    data.addCoins(-5);
    data.addCoins(Number.NaN);
    expect(data.coins).toBe(0);
  });

  it.each([['abc', 0], ['-40', 0], ['', 0], ['12', 12], ['99999999999999999999', 0]])('a stored balance %j reads as %i', (text, coins) => {
    at('Asia/Shanghai', 2026, 1, 7, 9, 0, { game_zone_coins_v1: text });
    expect(DataManager.instance.coins).toBe(coins);
  });
});
