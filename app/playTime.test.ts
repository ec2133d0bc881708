/*
 * Checks how played seconds become a stored total, a leaderboard score in milliseconds and a cloud
 * upload, and also covers the leaderboard button, event tracking and submit results. Most cases
 * start from withTotal, which gives them a known stored total, a session starting now and an empty
 * call record. They then move the app's clock forward and read the storage or the fake host's
 * calls.
 */
import { describe, expect, it } from 'vitest';
import { expectConsoleError } from '@engine/testing/consoleGuard';
import type { FakeHost } from '@host/fake';
import { PLAY_TIME_LEADERBOARD_ID } from './config';
import { TapTapManager } from './TapTapManager';
import { bootToHub } from './testing';

/**
 * One argument list per submission, oldest first: [leaderboard id, milliseconds].
 */
const submitted = (host: FakeHost) => host.callsOf('submitPlayTime').map((c) => c.args);

/**
 * The total is replaced after the boot, so what the boot itself stored does not count; null
 * removes the key instead of storing a text.
 */
async function withTotal(total: string | null) {
  const boot = await bootToHub();
  if (total === null) boot.app.storage.removeItem('TapTap_Total_Time');
  else boot.app.storage.setItem('TapTap_Total_Time', total);
  const clock = TapTapManager.instance!;
  // Without this, time that passed during the boot would be added to the first save.
  clock.sessionStartTime = boot.app.now;
  // Empties the host's own array in place, so the host goes on recording into the array the tests
  // read.
  boot.host.calls.length = 0;
  return { ...boot, clock };
}

describe('play-time clock', () => {
  it('a zero total with no whole second played submits nothing, forced or not', async () => {
    const { host, clock } = await withTotal(null);
    clock.saveAndSubmitTime(false);
    clock.saveAndSubmitTime(true);
    expect(submitted(host)).toEqual([]);
  });

  // 61.7 s counts as 61 whole seconds, so 90 + 61 = 151.
  it('90 stored and 61.7 s played: 151 stored, the clock restarts then, 151 000 ms submitted', async () => {
    const { app, host, clock } = await withTotal('90');
    await app.advance(61_700);
    clock.saveAndSubmitTime(false);
    expect(app.storage.getItem('TapTap_Total_Time')).toBe('151');
    expect(clock.sessionStartTime).toBe(app.now);
    // The last entry is read because the submission made every 60 s can already have come within
    // these 61.7 s.
    expect(submitted(host).at(-1)).toEqual([PLAY_TIME_LEADERBOARD_ID, 151_000]);
  });

  // The fraction belongs to the stored total, not to the time played: 12.5 + 3 = 15.5, and times
  // 1000 that is 15 500.
  it('a restored fraction is carried on: 12.5 and 3 s give 15.5 and 15 500 ms', async () => {
    const { app, host, clock } = await withTotal('12.5');
    await app.advance(3000);
    clock.saveAndSubmitTime(false);
    expect(app.storage.getItem('TapTap_Total_Time')).toBe('15.5');
    expect(submitted(host).at(-1)).toEqual([PLAY_TIME_LEADERBOARD_ID, 15_500]);
  });

  // Each text falls back to 0, so the two seconds played are the whole new total.
  it.each([['abc'], ['-20'], ['']])('an unreadable total %j counts as 0', async (text) => {
    const { app, clock } = await withTotal(text);
    await app.advance(2000);
    clock.saveAndSubmitTime(false);
    expect(app.storage.getItem('TapTap_Total_Time')).toBe('2');
  });

  // 3 000 001 s would be 3 000 001 000 ms, above the limit of 2 147 483 647.
  it('the score is clamped to the 32-bit range of the leaderboard', async () => {
    const { app, host, clock } = await withTotal('3000000');
    await app.advance(1000);
    clock.saveAndSubmitTime(false);
    expect(submitted(host).at(-1)).toEqual([PLAY_TIME_LEADERBOARD_ID, 2 ** 31 - 1]);
  });

  // Hiding stores 10 + 5 = 15. The 100 s away are left out because counting starts again on
  // return, so the second hide stores 15 + 2 = 17.
  it('going to the background adds the time and uploads the fresh total; the time away is not counted', async () => {
    const { app, host } = await withTotal('10');
    await app.advance(5000);
    await app.hide();
    const upload = JSON.parse(String(host.callsOf('uploadCloudSave')[0].args[0]));
    expect(upload.totalTime).toBe('15');
    await app.advance(100_000);
    await app.show();
    await app.advance(2000);
    await app.hide();
    expect(app.storage.getItem('TapTap_Total_Time')).toBe('17');
  });

  it('every 60 s the total is added and submitted', async () => {
    const { app, host } = await withTotal('0');
    await app.advance(120_500);
    const scores = submitted(host).map((a) => Number(a[1]));
    // Only the gap is fixed: the first score depends on how far the interval had already run when
    // withTotal restarted the session.
    expect(scores).toHaveLength(2);
    expect(scores[1] - scores[0]).toBe(60_000);
  });
});

describe('leaderboard and events', () => {
  it('a press without a leaderboard id logs the error and neither submits nor opens', async () => {
    expectConsoleError(/没有在按钮的 CustomEventData 里填写排行榜 ID/);
    const { app, host, clock } = await withTotal('50');
    clock.showLeaderboard(null, '');
    await app.advance(1000);
    expect(host.calls).toEqual([]);
  });

  it('a press submits at once and opens the board 500 ms later', async () => {
    const { app, host, clock } = await withTotal('50');
    clock.showLeaderboard(null, 'board');
    expect(submitted(host)).toEqual([[PLAY_TIME_LEADERBOARD_ID, 50_000]]);
    // 499 ms is just short of the 500 ms delay, and two more milliseconds pass it.
    await app.advance(499);
    expect(host.callsOf('openLeaderboardUI')).toHaveLength(0);
    await app.advance(2);
    expect(host.callsOf('openLeaderboardUI')[0].args).toEqual(['board']);
  });

  it('events go out as compact JSON in the caller order, "{}" without parameters', async () => {
    const { host } = await withTotal(null);
    TapTapManager.trackEvent('#mini_game_played', { game_name: '连连看', play_duration: 12 });
    TapTapManager.trackEvent('plain');
    expect(host.callsOf('trackEvent').map((c) => c.args)).toEqual([
      ['#mini_game_played', '{"game_name":"连连看","play_duration":12}'],
      ['plain', '{}'],
    ]);
  });

  it.each([
    ['success', /时长云端同步成功/],
    ['error: code 500102, not logged in', /玩家尚未登录 TapTap/],
    ['timeout', /时长提交失败：timeout/],
  ])('the submit result %j takes its log line', async (result, line) => {
    const { host } = await withTotal(null);
    const logs: string[] = [];
    // The log is captured by swapping console.log; the finally block puts it back even when the
    // call throws, so later tests keep their output.
    const original = console.log;
    console.log = (...a: unknown[]) => logs.push(a.join(' '));
    try {
      host.invoke('onTapTapSubmitResult', result, 'board');
    } finally {
      console.log = original;
    }
    expect(logs.some((l) => line.test(l))).toBe(true);
  });
});
