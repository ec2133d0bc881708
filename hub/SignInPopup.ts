/*
 * Draws a week of sign-in cells and pays out the claims made from them. open() reads the sign-in
 * data, fixes the week and day each tap handler will claim, and builds the panel. The plain claim
 * pays at once, while the triple and make-up claims go through afterVideo() and pay only when the
 * video ends as watched. Each payment calls open() again to show the new state. The claims share
 * one set of keys for days whose video is still running.
 */
import { clock, Node } from '@engine/index';
import { AdManager } from '@app/AdManager';
import { DataManager } from '@app/DataManager';
import { uploadToCloud } from './cloud';
import type { HubContext } from './context';
import { boxNode, centreCoinRow, onTap, type RGBA } from './nodes';
import { addBackdrop, closeOnTap, openPanelLayer } from './popupLayer';
import { dayAmount, dayCell, dayState, SignInDayState } from './signIn';

const SYNC_TEXT = '正在同步到云端...';
/**
 * A fixed display time: the upload returns nothing to wait for, so the overlay says nothing about
 * whether it succeeded.
 */
const SYNC_WAIT_MS = 800;
const GOLD: RGBA = [255, 215, 0];

const STATE_LOOK: Record<SignInDayState, { fill: RGBA; status: string }> = {
  [SignInDayState.CLAIMED]: { fill: [80, 80, 80], status: '已领取' },
  [SignInDayState.TODAY]: { fill: [200, 150, 50], status: '待领取' },
  [SignInDayState.MISSED]: { fill: [150, 60, 60], status: '▶ 视频补签' },
  [SignInDayState.FUTURE]: { fill: [60, 60, 80], status: '未解锁' },
};

/** The week and day a claim is for. */
interface ClaimDay {
  week: string;
  day: number;
}

/**
 * The week is part of the key, so day 2 of one week and day 2 of the next count as different
 * claims.
 */
const claimKey = ({ week, day }: ClaimDay): string => `${week}:${day}`;

/**
 * The weekly sign-in popup. A day is paid at most once: every claim checks the
 * day's flag again just before paying, and while a claim waits for its video
 * no other claim of that day goes ahead.
 */
export class SignInPopup {
  /**
   * Keys of the days with a video running. open() does not clear the set, so a day stays blocked
   * even when the popup is closed and shown again.
   */
  private readonly pending = new Set<string>();

  constructor(private readonly hub: HubContext) {}

  open(): void {
    const hub = this.hub;
    const layer = openPanelLayer(hub);
    if (!layer) return;
    const data = DataManager.instance;
    const status = data.getSignInData();
    const week = data.getCurrentMondayStr();
    const today = status.currentDayIndex;
    const { width, height } = hub.gameSize;
    const overlay = addBackdrop(hub, layer);
    const panel = boxNode('Panel', layer, width / 2, height / 2 - 100, 600, 840, { fill: [40, 35, 50], radius: 30, stroke: [255, 215, 0, 150], lineWidth: 6 });
    hub.label('Title', '🎁 七 日 签 到', panel, 0, 350, { size: 45, color: GOLD, bold: true });
    closeOnTap(hub, panel, 250, 360, [overlay, panel]);
    for (let day = 0; day < 7; day++) {
      const state = dayState(day, today, status.flags);
      const cell = this.addDayCell(panel, day, state);
      // The week is the one read when the popup opened. If a new week starts while it is still
      // showing, payable() refuses the tap.
      if (state === SignInDayState.MISSED) onTap(cell, () => this.claimMakeUp({ week, day }));
    }
    // Once today is claimed the panel gets no claim buttons, but missed days above can still be
    // made up.
    if (status.flags[today]) return;
    const plain = boxNode('Btn_1x', panel, -130, -340, 200, 70, { fill: [120, 120, 120], radius: 35 });
    hub.label('Txt', '普通领取', plain, 0, 4, { size: 28, bold: true });
    onTap(plain, () => this.claimPlain({ week, day: today }));
    const triple = boxNode('Btn_3x', panel, 130, -340, 220, 70, { fill: [50, 180, 80], radius: 35 });
    hub.label('Txt', '▶ 视频3倍领取', triple, 0, 4, { size: 26, bold: true });
    onTap(triple, () => this.claimTriple({ week, day: today }));
  }

  private addDayCell(panel: Node, day: number, state: SignInDayState): Node {
    const hub = this.hub;
    const { x, y, width, height } = dayCell(day);
    const look = STATE_LOOK[state];
    const cell = boxNode(`Day_${day}`, panel, x, y, width, height, { fill: look.fill, radius: 20 });
    hub.label('DayTxt', `第${day + 1}天`, cell, 0, 45, { size: 26, bold: true });
    const coins = new Node('CoinContainer');
    cell.addChild(coins);
    const coin = hub.createCoinIcon(coins, -25, 0, 30);
    centreCoinRow(coin, hub.label('CoinTxt', `+${dayAmount(day)}`, coins, 20, 0, { size: 30, color: GOLD, bold: true }), 0);
    hub.label('StatusTxt', look.status, cell, 0, -45, { size: 22, color: [220, 220, 220] });
    return cell;
  }

  /** Whether the day may be paid now: same week, not claimed, no other claim of it waiting. */
  private payable(claim: ClaimDay): boolean {
    // Compares week and flag only. Running videos are checked by the callers through `pending`,
    // since videoEnded() has already removed the key when it asks here.
    const data = DataManager.instance;
    const flags = data.getSignInData().flags;
    return data.getCurrentMondayStr() === claim.week && !flags[claim.day];
  }

  private claimPlain(claim: ClaimDay): void {
    if (this.pending.has(claimKey(claim)) || !this.payable(claim)) return;
    this.paySynced(claim, 1, '签到成功！');
  }

  private claimTriple(claim: ClaimDay): void {
    this.afterVideo(claim, () => this.paySynced(claim, 3, '三倍暴击！'));
  }

  private claimMakeUp(claim: ClaimDay): void {
    this.afterVideo(claim, () => {
      DataManager.instance.doSignIn(claim.day, 1);
      this.open();
      this.hub.showGlobalToast(`补签成功！获得 ${dayAmount(claim.day)} 翠籽`);
      uploadToCloud();
    });
  }

  /** Pays, shows the sync overlay, uploads, and after a short wait shows the popup again with the toast. */
  private paySynced(claim: ClaimDay, multiplier: number, praise: string): void {
    const hub = this.hub;
    hub.showLoading(SYNC_TEXT);
    // The payment comes before the wait, so a hub that goes away during the 800 ms loses only the
    // popup and the toast, not the coins.
    DataManager.instance.doSignIn(claim.day, multiplier);
    uploadToCloud();
    clock.setTimeout(() => {
      if (!hub.isValid) return;
      hub.hideLoading();
      this.open();
      hub.showGlobalToast(`${praise}获得 ${dayAmount(claim.day) * multiplier} 翠籽`);
    }, SYNC_WAIT_MS);
  }

  /** Plays a rewarded video for the day and runs `pay` when it was watched and the day is still unpaid. */
  private afterVideo(claim: ClaimDay, pay: () => void): void {
    const ads = AdManager.instance;
    if (!ads) {
      this.hub.showGlobalToast('暂无广告');
      return;
    }
    const key = claimKey(claim);
    // Checked before the video as well as after, so nobody watches one for a day that cannot be
    // paid.
    if (this.pending.has(key) || !this.payable(claim)) return;
    this.pending.add(key);
    // A rejected promise counts as not watched. With both handlers in one then(), an error thrown
    // while paying does not reach the second one.
    ads.showRewardAd().then(
      (watched) => this.videoEnded(key, watched, claim, pay),
      () => this.videoEnded(key, false, claim, pay),
    );
  }

  private videoEnded(key: string, watched: boolean, claim: ClaimDay, pay: () => void): void {
    // Removed before any return, so an unfinished video can be tried again.
    this.pending.delete(key);
    if (!this.hub.isValid) return;
    if (!watched) this.hub.showGlobalToast('广告未播放完毕');
    else if (this.payable(claim)) pay();
  }
}
