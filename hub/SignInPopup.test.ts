/*
 * Checks the weekly sign-in from the pure day states up to the popup: plain claims, triple claims
 * for a video, and make-up claims for missed days. openSignIn boots the hub at a chosen weekday
 * with a scripted ad result and opens the popup from the header. The last group covers claims that
 * overlap a running video, where a day must not be paid twice or in the wrong week. Coins are read
 * from DataManager, while statuses and toasts come from the nodes on the popup layer.
 */
import { describe, expect, it } from 'vitest';
import { MemoryStorage, type Node } from '@engine/index';
import { AdManager } from '@app/AdManager';
import { DataManager } from '@app/DataManager';
import { ItemType, ShopManager } from '@app/ShopManager';
import type { FakeHostScript } from '@host/fake';
import { dayState, SignInDayState } from './signIn';
import { bootHub, child, phone, popupNames, tapHeader, textAt } from './testing/bootHub';
import type { HomeScene } from './HomeScene';

/**
 * Date.UTC counts months from 0. The three starts share one week, and index 0 in the flags is
 * Monday, 6 is Sunday.
 */
const MONDAY = Date.UTC(2026, 0, 5, 2);
const THURSDAY = Date.UTC(2026, 0, 8, 2);
const SUNDAY = Date.UTC(2026, 0, 11, 2);

const panel = (hub: HomeScene): Node => child(hub.popupLayer!, 'Panel');
const statuses = (hub: HomeScene): string[] => [0, 1, 2, 3, 4, 5, 6].map((d) => textAt(panel(hub), `Day_${d}/StatusTxt`));
/**
 * True just when both buttons exist, so a false result alone does not rule out one being left.
 */
const hasClaimButtons = (hub: HomeScene): boolean => !!panel(hub).getChildByName('Btn_1x') && !!panel(hub).getChildByName('Btn_3x');
const toasts = (hub: HomeScene): string[] => hub.popupLayer!.children.filter((c) => c.name === 'Toast').map((t) => textAt(t, 'Txt'));

/**
 * Storage is handed in ready filled, because the app is booted before the popup opens.
 */
async function openSignIn(startTime = MONDAY, script: FakeHostScript = {}, storage = new MemoryStorage()) {
  const booted = await bootHub({ device: phone(), startTime, script, storage });
  await tapHeader(booted.app, booted.hub, 'Btn_SignIn');
  const tapIn = (path: string) => booted.app.tapNode(child(panel(booted.hub), path));
  return { ...booted, tapIn, coins: () => DataManager.instance.coins };
}

describe('day states', () => {
  // In the second row day 5 lies after today but its flag is set, and it still counts as claimed:
  // the flag outranks the comparison with today. Days 1 and 2 are unflagged and past, so missed; 4
  // and 6 are future.
  it.each([
    [[false, false, false, false, false, false, false], 3, ['missed', 'missed', 'missed', 'today', 'future', 'future', 'future']],
    [[true, false, false, true, false, true, false], 3, ['claimed', 'missed', 'missed', 'claimed', 'future', 'claimed', 'future']],
    [[false, false, false, false, false, false, false], 6, ['missed', 'missed', 'missed', 'missed', 'missed', 'missed', 'today']],
  ])('flags %j on day %i', (flags, today, states) => {
    // The cast changes nothing at run time, so the enum's values must be these very strings.
    expect([0, 1, 2, 3, 4, 5, 6].map((d) => dayState(d, today, flags))).toEqual(states.map((s) => s as SignInDayState));
  });
});

describe('weekly sign-in popup', () => {
  it('on a fresh Monday pays 100 plainly, syncs for 800 ms and shows the day claimed without buttons', async () => {
    const { app, hub, host, tapIn, coins } = await openSignIn();
    expect(statuses(hub)).toEqual(['待领取', '未解锁', '未解锁', '未解锁', '未解锁', '未解锁', '未解锁']);
    // Taken after boot, so the check below counts the claim's own upload.
    const uploads = host.callsOf('uploadCloudSave').length;
    await tapIn('Btn_1x');
    // The coins are there at once, before the sync mask has run its time.
    expect(coins()).toBe(100);
    expect(hub.coinLabel!.string).toBe('100');
    // The panel is gone while the mask is up, so its buttons cannot be tapped a second time.
    expect(popupNames(hub)).toEqual(['LoadingMask']);
    expect(textAt(hub.popupLayer!, 'LoadingMask/LoadingText')).toBe('正在同步到云端...');
    expect(host.callsOf('uploadCloudSave').length).toBe(uploads + 1);
    await app.advance(800);
    // The mask node stays on the layer after the sync, which is why the next check looks at its
    // active flag instead of its absence.
    expect(popupNames(hub)).toEqual(['LoadingMask', 'Overlay', 'Panel', 'Toast']);
    expect(hub.loadingNode!.active).toBe(false);
    expect(statuses(hub)[0]).toBe('已领取');
    expect(hasClaimButtons(hub)).toBe(false);
    expect(toasts(hub)).toEqual(['签到成功！获得 100 翠籽']);
  });

  it('on a fresh Thursday offers the three days before for a video, each paying 100', async () => {
    const { app, hub, host, tapIn, coins } = await openSignIn(THURSDAY);
    expect(statuses(hub)).toEqual(['▶ 视频补签', '▶ 视频补签', '▶ 视频补签', '待领取', '未解锁', '未解锁', '未解锁']);
    // For a missed day the cell itself is the button.
    await tapIn('Day_1');
    await app.tick(2);
    expect(host.callsOf('showRewardAd')).toHaveLength(1);
    expect(coins()).toBe(100);
    // Just the tapped day changes; the other missed days and today's claim stay open.
    expect(statuses(hub).slice(0, 4)).toEqual(['▶ 视频补签', '已领取', '▶ 视频补签', '待领取']);
    expect(hasClaimButtons(hub)).toBe(true);
    expect(toasts(hub)).toEqual(['补签成功！获得 100 翠籽']);
  });

  it('Sunday is the wide cell of 200 and is never missed; its triple claim pays 600', async () => {
    const { app, hub, tapIn, coins } = await openSignIn(SUNDAY);
    // Sunday's base is 200, so the triple claim below pays 3 × 200 = 600.
    expect(textAt(panel(hub), 'Day_6/CoinContainer/CoinTxt')).toBe('+200');
    expect(statuses(hub)[6]).toBe('待领取');
    await tapIn('Btn_3x');
    await app.tick(2);
    expect(coins()).toBe(600);
    // The coins were checked before this wait; the toast is looked for after the 800 ms sync.
    await app.advance(800);
    expect(toasts(hub)).toEqual(['三倍暴击！获得 600 翠籽']);
  });

  it('shows a day after today that is flagged as claimed', async () => {
    const storage = new MemoryStorage();
    // The cycle start matches the Monday the app boots on, so the flags belong to the current week
    // and are kept.
    storage.setItem('game_zone_signin_v1', JSON.stringify({ cycleStartDate: '20260105', flags: [false, false, false, false, false, true, false], lastAutoPopupDate: '' }));
    const { hub } = await openSignIn(MONDAY, {}, storage);
    expect(statuses(hub)[5]).toBe('已领取');
  });

  it('asks for the video even with an ad-free card and an open ad-free window', async () => {
    const storage = new MemoryStorage();
    storage.setItem('game_zone_inventory_v2', JSON.stringify({ [ItemType.AD_FREE_SINGLE]: 1 }));
    // An hour of ad-free time from the start, so the window is open when the claim is made.
    storage.setItem('game_zone_adfree_time', String(MONDAY + 3_600_000));
    const { app, host, tapIn, coins } = await openSignIn(MONDAY, {}, storage);
    await tapIn('Btn_3x');
    await app.tick(2);
    expect(host.callsOf('showRewardAd')).toHaveLength(1);
    // The card is not spent in place of the video, and the claim still pays 3 × 100.
    expect(ShopManager.instance.getItemCount(ItemType.AD_FREE_SINGLE)).toBe(1);
    expect(coins()).toBe(300);
  });

  it.each([
    ['closed early', (_ads: AdManager) => {}],
    ['failed with an error', (ads: AdManager) => (ads.showRewardAd = () => Promise.reject(new Error('no fill')))],
  ])('a video %s records nothing', async (_how, breakAds) => {
    const { app, hub, tapIn, coins } = await openSignIn(THURSDAY, { reward: 'closed' });
    // Applied after boot, when the instance exists. The first case changes nothing and relies on
    // the scripted early close; the second swaps in a rejected promise.
    breakAds(AdManager.instance!);
    await tapIn('Btn_3x');
    await tapIn('Day_0');
    await app.tick(2);
    expect(coins()).toBe(0);
    // Both failures end in the same message, once for the triple claim and once for the make-up
    // day.
    expect(toasts(hub)).toEqual(['广告未播放完毕', '广告未播放完毕']);
    // Day 0 is still on offer and today is still open, so the player can try again.
    expect(statuses(hub).slice(0, 4)).toEqual(['▶ 视频补签', '▶ 视频补签', '▶ 视频补签', '待领取']);
  });
});

describe('a day is paid once', () => {
  it('while the triple claim\'s video runs, the plain claim and a second triple claim do nothing', async () => {
    // With this script the ad gives no result by itself; the test sends the callbacks when it
    // wants the video to end.
    const { app, hub, host, tapIn, coins } = await openSignIn(MONDAY, { reward: 'silent' });
    await tapIn('Btn_3x');
    await tapIn('Btn_1x');
    await tapIn('Btn_3x');
    expect(coins()).toBe(0);
    expect(host.callsOf('showRewardAd')).toHaveLength(1);
    // No mask and no toast: the extra taps were ignored without any message.
    expect(popupNames(hub)).toEqual(['Overlay', 'Panel']);
    host.invoke('onAdCallback', 'reward_success', '');
    host.invoke('onAdCallback', 'reward_close', '');
    // Long enough for the 800 ms sync, after which the popup is rebuilt without its buttons.
    await app.advance(1000);
    expect(coins()).toBe(300);
    expect(hasClaimButtons(hub)).toBe(false);
  });

  it('a video that ends after its day was claimed otherwise pays nothing', async () => {
    const { app, host, tapIn, coins } = await openSignIn(THURSDAY, { reward: 'silent' });
    await tapIn('Day_2');
    // Claims day 2 directly at the single rate, behind the running video.
    DataManager.instance.doSignIn(2, 1);
    host.invoke('onAdCallback', 'reward_success', '');
    host.invoke('onAdCallback', 'reward_close', '');
    await app.tick(2);
    // These 100 coins come from the direct claim; the finished video adds nothing.
    expect(coins()).toBe(100);
  });

  it('a claim whose week ended while its video ran pays nothing', async () => {
    // Sunday's start is 02:00 UTC, so 14 hours later is 16:00 UTC, midnight at UTC+8, where the
    // week turns. The app boots 10 seconds before that.
    const { app, host, tapIn, coins } = await openSignIn(SUNDAY + 14 * 3_600_000 - 10_000, { reward: 'silent' });
    await tapIn('Btn_3x');
    host.invoke('onAdCallback', 'reward_show', '');
    // Ends 10 seconds into the new week with the claim still pending.
    await app.advance(20_000);
    host.invoke('onAdCallback', 'reward_success', '');
    host.invoke('onAdCallback', 'reward_close', '');
    await app.tick(2);
    expect(coins()).toBe(0);
    // The new week must be blank: the late claim may not mark its Sunday either.
    expect(DataManager.instance.getSignInData().flags).toEqual([false, false, false, false, false, false, false]);
  });

  it('without an ad service the triple and make-up claims say there is no ad', async () => {
    const { app, hub, tapIn, coins } = await openSignIn(THURSDAY);
    // Taken away once the popup is open, so it is the claims that find no service.
    AdManager.instance = null;
    await tapIn('Btn_3x');
    await tapIn('Day_0');
    await app.tick(2);
    expect(toasts(hub)).toEqual(['暂无广告', '暂无广告']);
    expect(coins()).toBe(0);
  });
});
