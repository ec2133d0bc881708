/*
 * Plays the helicopter game inside the booted app: each test opens the screen, moves the app's
 * clock or touches it, then reads the game's state, the shown texts and the calls caught by spies.
 * Crashes are brought about by letting the helicopter fall or by `crashAt` with a chosen distance.
 * A spy sees only what happens after it is set, so where it stands among the steps decides which
 * calls a test can count.
 */
import { describe, expect, it, vi } from 'vitest';
import { storage } from '@engine/index';
import { AdManager } from '@app/AdManager';
import { BEST_KEY, HelicopterGameState } from './HelicopterGame';
import { crashAt, fallUntilCrash, leave, openScreen, panel, relaunch, scriptPrivilege, setRun, shownText, tap, TAP, texts, watchSounds } from './screenFixture';

describe('start and leaving', () => {
  it('builds its five layers under the back button and starts a run with the HUD', async () => {
    const screen = await openScreen({ stored: { [BEST_KEY]: '42' } });
    const root = screen.game.node;
    expect(root.children.map((n) => n.name)).toEqual(['BgLayer', 'TerrainLayer', 'PlayerLayer', 'LabelLayer', 'PopupLayer', 'BackButton']);
    expect(root.getChildByName('BackButton')!.position.y).toBe(1200 - 180);
    // Columns are 20 wide, so 37 of them cover 740, two columns more than the 700 of the screen.
    expect(screen.game.ceilings).toHaveLength(37);
    expect(shownText(screen, 'Best')).toBe('历史最高: 42m');
    expect(shownText(screen, 'Distance')).toMatch(/^距离: \d+m$/);
  });

  it('asks for the banner at 30 s and again at 45 s, and hides it and reports the seconds played when left', async () => {
    const ads = { reset: vi.fn(), show: vi.fn() };
    // The banner's reset happens during the launch, so its spy has to be in place before; the one
    // for showing it can wait, as that call is not due until 30 s.
    const screen = await openScreen({ beforeLaunch: () => vi.spyOn(AdManager.instance!, 'resetBannerState').mockImplementation(ads.reset) });
    vi.spyOn(AdManager.instance!, 'showBannerAd').mockImplementation(ads.show);
    expect(ads.reset).toHaveBeenCalledTimes(1);
    // The steps add up to the times under test: 29.5 s, then 30 s, then 45 s. The same 45 s come
    // back as the play duration in the log.
    await screen.app.advance(29_500);
    expect(ads.show).not.toHaveBeenCalled();
    await screen.app.advance(500);
    expect(ads.show).toHaveBeenCalledTimes(1);
    await screen.app.advance(15_000);
    expect(ads.show).toHaveBeenCalledTimes(2);
    const hide = vi.spyOn(AdManager.instance!, 'hideBannerAd');
    const log = vi.spyOn(console, 'log');
    await leave(screen);
    expect(hide).toHaveBeenCalled();
    expect(log).toHaveBeenCalledWith(expect.stringContaining('{"game_name":"直升机","play_duration":45}'));
  });
});

describe('flight', () => {
  it('climbs while a finger is down anywhere, falls once it is lifted, and counts the metres on the HUD', async () => {
    const screen = await openScreen();
    const sounds = watchSounds();
    const y0 = screen.game.player.y;
    await screen.app.touchStart(TAP.cave.x, TAP.cave.y);
    await screen.app.advance(100);
    expect(screen.game.player.isAscending).toBe(true);
    expect(screen.game.player.y).toBeGreaterThan(y0);
    // Checks the name and volume of each recorded sound, not how many there were.
    expect(sounds.mock.calls.every(([name, volume]) => name === 'click' && volume === 0.2)).toBe(true);
    await screen.app.touchEnd(TAP.cave.x, TAP.cave.y);
    expect(screen.game.player.isAscending).toBe(false);
    await screen.app.advance(400);
    expect(screen.game.player.vy).toBeLessThan(0);
    expect(shownText(screen, 'Distance')).toBe(`距离: ${Math.floor(screen.game.distance)}m`);
    expect(screen.game.distance).toBeGreaterThan(10);
  });

  it('draws the cave, the helicopter and the HUD in every frame of play, and freezes the picture at the crash', async () => {
    const screen = await openScreen();
    // Turning both command lists into text takes a copy, so a later redraw can't change a picture
    // kept for comparison.
    const picture = () => JSON.stringify([screen.game.terrainGraphics.commands, screen.game.playerGraphics.commands]);
    const before = picture();
    await screen.app.tick();
    expect(picture()).not.toBe(before);
    await fallUntilCrash(screen);
    const crashed = picture();
    const hud = shownText(screen, 'Distance');
    await screen.app.advance(1000);
    expect([picture(), shownText(screen, 'Distance')]).toEqual([crashed, hud]);
  });
});

describe('the crash and the best', () => {
  // Distances are chosen so that the extra half metre does not reach the next whole one: 51.2 ends
  // near 51.7 and 51.3 near 51.8, both 51, and 0.3 ends near 0.8, still 0. Only a whole number
  // above the stored best is written.
  it.each([
    // the crashing frame adds half a metre
    ['beaten', '50', 51.2, '51', '51'],
    ['equalled: not written', '51', 51.3, null, '51'],
    ['a crash under 1 m', '0', 0.3, null, '0'],
  ])('a best %s', async (_, best, distance, written, shown) => {
    const screen = await openScreen({ stored: { [BEST_KEY]: best } });
    const writes = vi.spyOn(storage, 'setItem');
    // Starts the record empty, so only writes from the crash onwards are compared; those to other
    // keys are filtered out below.
    writes.mockClear();
    const sounds = watchSounds();
    await crashAt(screen, distance);
    expect(writes.mock.calls.filter(([key]) => key === BEST_KEY)).toEqual(written === null ? [] : [[BEST_KEY, written]]);
    expect(shownText(screen, 'Best')).toBe(`历史最高: ${shown}m`);
    expect(shownText(screen, 'Result')).toBe(`飞行距离: ${Math.floor(distance)}m`);
    expect(sounds).toHaveBeenCalledWith('lose', 1);
  });

  it('shows the crash panel with its three buttons, the first registered winning', async () => {
    const screen = await openScreen();
    await fallUntilCrash(screen);
    expect(texts(screen)).toEqual(expect.arrayContaining(['坠毁！', '▶ 满血复活', '重新出发', '返回合集']));
    expect(screen.game.popupLayer.children.map((n) => n.name)).toEqual(['Mask', 'PopupBg']);
    // Rectangles are given by their lower left corner: the revive button is centred at 230 + 120 =
    // 350, and the other two at 240 and 460, 110 to each side. None of them overlap, and their
    // order here is the order in which a touch is matched.
    expect(screen.game.activeButtons).toEqual([
      { name: 'btn_revive', rect: { x: 230, y: 530, w: 240, h: 60 } },
      { name: 'btn_retry', rect: { x: 150, y: 450, w: 180, h: 60 } },
      { name: 'btn_home', rect: { x: 370, y: 450, w: 180, h: 60 } },
    ]);
  });

  it('keeps the best across leaving and coming back', async () => {
    const screen = await openScreen();
    await crashAt(screen, 77.2);
    await leave(screen);
    await relaunch(screen);
    // The crash at 77.2 ends near 77.7, which is kept as 77, while the distance below starts
    // afresh.
    expect(shownText(screen, 'Best')).toBe('历史最高: 77m');
    expect(screen.game.distance).toBeLessThan(20);
  });
});

describe('the crash panel', () => {
  it('answers during its pop-in: "重新出发" starts a new run at once, with no interstitial', async () => {
    const screen = await openScreen();
    const interstitial = vi.spyOn(AdManager.instance!, 'showInterstitialAd');
    await crashAt(screen, 300);
    // A scale below 1 proves the panel is still growing when the tap comes.
    expect(panel(screen)!.scale.x).toBeLessThan(1);
    await tap(screen, TAP.retry);
    expect(screen.game.currentState).toBe(HelicopterGameState.PLAYING);
    // two frames since
    expect(screen.game.distance).toBeLessThan(1.1);
    expect(screen.game.scrollSpeed).toBeLessThan(301);
    expect(screen.game.popupLayer.children).toHaveLength(0);
    expect(interstitial).not.toHaveBeenCalled();
  });

  it.each([['the mask', TAP.mask], ['the panel between its buttons', TAP.panelGap]])('a touch on %s does nothing', async (_, at) => {
    const screen = await openScreen();
    const calls = scriptPrivilege('success');
    await crashAt(screen, 120);
    await tap(screen, at);
    await screen.app.advance(500);
    expect(screen.game.currentState).toBe(HelicopterGameState.OVER);
    // Each value rules out one button's action: no video was asked for, the game was not left, and
    // the panel's three buttons are still registered, as they would not be after a retry.
    expect([calls.length, screen.game.node.isValid, screen.game.activeButtons.length]).toEqual([0, true, 3]);
  });

  it('"返回合集" shows the hub and ends the game', async () => {
    const screen = await openScreen();
    // The root is kept from before the tap because it is checked after the game has ended.
    const root = screen.game.node;
    await crashAt(screen, 20);
    await tap(screen, TAP.home);
    await screen.app.tick();
    expect(root.isValid).toBe(false);
    expect(screen.app.find('Canvas/Home')!.active).toBe(true);
  });

  it('the back button still works above the panel', async () => {
    const screen = await openScreen();
    await crashAt(screen, 20);
    await leave(screen);
    expect(screen.app.find('Canvas/Home')!.active).toBe(true);
  });
});

describe('the revive', () => {
  it('goes on from the crash with no block left, the helicopter stopped in the gap under it, distance and speed kept', async () => {
    const screen = await openScreen();
    const calls = scriptPrivilege('success');
    // Speed and gap are given values of their own, so a revive that went back to a new run's
    // settings would show up in the checks below.
    setRun(screen, { scrollSpeed: 512, gapSize: 250 });
    await crashAt(screen, 900.5, [{ x: 600, y: 620, width: 40, height: 60 }]);
    const crashed = screen.game.run;
    // Only the touch's start is sent: the revive must answer to that alone, and the finger stays
    // down for the last checks.
    await screen.app.touchStart(TAP.revive.x, TAP.revive.y);
    expect(calls).toHaveLength(1);
    const g = screen.game;
    // The column under the helicopter: its x measured from the terrain's shifted left edge,
    // divided by the column width of 20.
    const c = Math.floor((g.player.x - g.terrainOffsetX) / 20);
    expect(g.currentState).toBe(HelicopterGameState.PLAYING);
    expect(g.blocks).toEqual([]);
    expect(g.distance).toBeGreaterThanOrEqual(crashed.distance);
    // Play goes on at once after the revive, so distance, speed and gap are compared with a small
    // allowance for the time already flown.
    expect(g.distance).toBeLessThan(crashed.distance + 1);
    expect(g.scrollSpeed).toBeGreaterThanOrEqual(crashed.scrollSpeed);
    expect(g.gapSize).toBeLessThanOrEqual(250);
    expect(g.gapSize).toBeGreaterThan(249);
    // The middle of the gap is halfway between ceiling and floor in that column; the 2 units allow
    // for the first bit of fall.
    expect(Math.abs(g.player.y - (g.ceilings[c] + g.floors[c]) / 2)).toBeLessThan(2);
    expect(texts(screen)).toContain('复活成功！继续起飞 🚁');
    expect(panel(screen)).toBeNull();
    // the finger that pressed the button is still down, yet the helicopter does not climb
    await screen.app.advance(100);
    expect(g.player.isAscending).toBe(false);
    expect(g.player.vy).toBeLessThan(0);
  });

  it('a refused video leaves the panel and shows its toast above it; the panel stays usable', async () => {
    const screen = await openScreen();
    const calls = scriptPrivilege('failure');
    await crashAt(screen, 40);
    await tap(screen, TAP.revive);
    expect(screen.game.currentState).toBe(HelicopterGameState.OVER);
    // The toast is the last child, and later children are drawn over earlier ones, which puts it
    // above the panel.
    expect(screen.game.popupLayer.children.map((n) => n.name)).toEqual(['Mask', 'PopupBg', 'Toast']);
    expect(texts(screen)).toContain('广告未看完，无法复活');
    await screen.app.advance(2200);
    expect(screen.game.popupLayer.getChildByName('Toast')).toBeNull();
    await tap(screen, TAP.revive);
    // A second request shows that the refusal did not use up the button.
    expect(calls).toHaveLength(2);
  });
});
