/*
 * Builds inline-styled page elements for ads, the banner and the leaderboard, and appends them to
 * the body of the document it is given. An ad's buttons only report to the caller's actions; the
 * caller passes in the seconds left and takes the ad down through the returned handle. The
 * leaderboard and the banner remove themselves when closed. The banner is the one element
 * remembered between calls.
 */
import type { AdOverlay, HostView } from './simulated';

/**
 * Its z-index of 1000 puts ads and the leaderboard above the banner, which sits at 900.
 */
const LAYER_STYLE = 'position:fixed;inset:0;z-index:1000;display:flex;align-items:center;justify-content:center;background:rgba(0,0,0,0.82);font-family:sans-serif;color:#fff;';
const CARD_STYLE = 'width:min(86vw,360px);padding:28px 20px;border-radius:18px;background:linear-gradient(160deg,#3a4a8c,#1d2450);text-align:center;box-shadow:0 8px 30px rgba(0,0,0,0.5);';
const BUTTON_STYLE = 'display:block;width:100%;margin-top:12px;padding:12px;border:0;border-radius:24px;font-size:16px;cursor:pointer;';

/**
 * Text goes in as textContent, so markup in it is shown literally. A role becomes the data-host
 * attribute, e.g. [data-host="ad-close"]; an empty one sets none.
 */
function element<K extends keyof HTMLElementTagNameMap>(doc: Document, tag: K, style: string, text = '', role = ''): HTMLElementTagNameMap[K] {
  const e = doc.createElement(tag);
  e.setAttribute('style', style);
  e.textContent = text;
  if (role) e.dataset.host = role;
  return e;
}

/** The simulated host's screens as page elements over the canvas. */
export function domHostView(doc: Document): HostView {
  // Null whenever no banner is up; both ways of removing it must reset this, or showBanner would
  // do nothing from then on.
  let banner: HTMLElement | null = null;

  return {
    openAd(kind, seconds, actions): AdOverlay {
      const layer = element(doc, 'div', LAYER_STYLE, '', `ad-${kind}`);
      const card = element(doc, 'div', CARD_STYLE);
      card.append(
        element(doc, 'div', 'font-size:13px;opacity:0.7;', '模拟广告'),
        element(doc, 'div', 'font-size:24px;font-weight:bold;margin:10px 0 18px;', kind === 'reward' ? '激励视频' : '插屏广告'),
      );
      const remaining = element(doc, 'div', 'font-size:18px;margin-bottom:8px;', '', 'ad-remaining');
      const more = element(doc, 'button', `${BUTTON_STYLE}background:#ffd54a;color:#222;`, '了解详情', 'ad-click');
      const close = element(doc, 'button', `${BUTTON_STYLE}background:#ffffff22;color:#fff;`, '', 'ad-close');
      more.onclick = () => actions.click();
      close.onclick = () => actions.close();
      card.append(remaining, more, close);
      layer.append(card);
      doc.body.append(layer);
      // For a reward ad, 5 gives "剩余 5 秒" and the skip label, 0 gives "播放完毕" and the claim label.
      // Only texts change: the close button works at any time.
      const show = (left: number): void => {
        remaining.textContent = left > 0 ? `剩余 ${left} 秒` : '播放完毕';
        close.textContent = left > 0 ? (kind === 'reward' ? '跳过（无奖励）' : '关闭') : kind === 'reward' ? '领取奖励并关闭' : '关闭';
      };
      show(seconds);
      return { setRemaining: show, remove: () => layer.remove() };
    },

    showBanner(onClose): void {
      // A second call while one is up is ignored, and its onClose is dropped.
      if (banner) return;
      banner = element(
        doc,
        'div',
        'position:fixed;left:50%;bottom:0;transform:translateX(-50%);width:min(100vw,420px);height:56px;z-index:900;display:flex;align-items:center;justify-content:center;background:#263238;color:#fff;font:14px sans-serif;',
        '横幅广告（模拟）',
        'banner',
      );
      const x = element(doc, 'button', 'position:absolute;right:6px;top:6px;width:28px;height:28px;border:0;border-radius:14px;background:#ffffff33;color:#fff;cursor:pointer;', '×', 'banner-close');
      x.onclick = () => {
        banner?.remove();
        // Cleared before onClose runs, so that callback can show a new banner.
        banner = null;
        onClose();
      };
      banner.append(x);
      doc.body.append(banner);
    },

    // Does not call onClose, unlike the banner's own × button.
    hideBanner(): void {
      banner?.remove();
      banner = null;
    },

    showLeaderboard(leaderboardId, scoreMs): void {
      const layer = element(doc, 'div', LAYER_STYLE, '', 'leaderboard');
      const card = element(doc, 'div', CARD_STYLE);
      // 5,400,000 ms shows as "1.50 小时"; a score of 0 shows "0.00 小时", and only null means no
      // score.
      const hours = scoreMs === null ? '暂无成绩' : `${(scoreMs / 3_600_000).toFixed(2)} 小时`;
      const close = element(doc, 'button', `${BUTTON_STYLE}background:#ffffff22;color:#fff;`, '关闭', 'leaderboard-close');
      close.onclick = () => layer.remove();
      card.append(element(doc, 'div', 'font-size:22px;font-weight:bold;', '游玩时长排行榜'), element(doc, 'div', 'font-size:12px;opacity:0.6;margin:6px 0 16px;', leaderboardId), element(doc, 'div', 'font-size:28px;', hours), close);
      layer.append(card);
      doc.body.append(layer);
    },
  };
}
