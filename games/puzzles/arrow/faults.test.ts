import { afterEach, describe, expect, it, vi } from 'vitest';
import { resources, storage } from '@engine/index';
import { AdManager } from '@app/AdManager';
import { ArrowMatchState, LEVEL_KEY } from './ArrowMatch';
import { holdInterstitials, leave, openAt, openScreen, POPUP_MS, popups, press, relaunch, scriptPrivilege, shown, SLIDE_MS, sounds, TAP, tapArrow, tapArrows, winLevel, type Screen } from './screenFixture';

/** Level files load only when the test lets them go on; other resources as usual. */
function holdLevelLoads(): (() => void)[] {
  const held: (() => void)[] = [];
  // The real method is bound before the spy replaces it. A held load that called `resources.load`
  // when let go would land in the mock again and be held a second time.
  const load = resources.load.bind(resources);
  vi.spyOn(resources, 'load').mockImplementation((path, type, cb) => (path.startsWith('levels/') ? void held.push(() => load(path, type, cb)) : load(path, type, cb)));
  return held;
}

const count = (screen: Screen, clip: string) => sounds(screen).filter((s) => s === clip).length;

/** Ids of arrows that are blocked on the board as it is now. */
const blocked = (screen: Screen): number[] =>
  screen.game.coreGame.arrows.filter((a) => !a.isRemoved && !screen.game.coreGame.checkPath(a).canMove).map((a) => a.id);

// spies on the shared resources and console end with each test
afterEach(() => vi.restoreAllMocks());

describe('the end of a level is handled once', () => {
  it.each([
    { name: 'a win found by the first of five slide-outs', taps: [0, 1, 2, 3, 4], clip: 'win', revive: false },
    { name: 'a loss followed by a late slide-out', taps: [0, 2, 3, 4], clip: 'lose', revive: false },
    { name: 'a loss whose late slide-out ends before a revive', taps: [0, 2, 3, 4], clip: 'lose', revive: true },
  ])('$name: one sound, one popup', async ({ taps, clip, revive }) => {
    const screen = await openScreen();
    // With taps 0, 2, 3, 4 arrow 0 leaves and the other three are blocked, so the lives go 3, 2,
    // 1, 0 and the last tap loses the level.
    await tapArrows(screen, taps, SLIDE_MS + 150);
    if (revive) {
      scriptPrivilege('success');
      await press(screen, TAP.revive);
    }
    // More time passes before the counts are taken, so that a second sound or popup from a late
    // slide-out would be seen.
    await screen.app.advance(2000);
    expect(count(screen, clip)).toBe(1);
    expect(popups(screen)).toBe(revive ? 0 : 1);
    expect(screen.game.currentState).toBe(revive ? ArrowMatchState.PLAYING : clip === 'win' ? ArrowMatchState.WIN : ArrowMatchState.LOSE);
  });
});

describe('a second press while the first is pending acts once', () => {
  it('"下一关" during the interstitial: one interstitial, one level further', async () => {
    const screen = await openScreen();
    await winLevel(screen);
    const ads = holdInterstitials();
    await press(screen, TAP.next);
    await press(screen, TAP.next);
    // Both presses come before the interstitial closes. If each acted, the spy would count two
    // calls or the title would pass level 2.
    ads.close();
    await screen.app.advance(200);
    expect(ads.spy).toHaveBeenCalledTimes(1);
    expect([shown(screen).title, storage.getItem(LEVEL_KEY)]).toEqual(['LEVEL 2', '2']);
  });

  it('"📺 恢复生命" during the video: one request', async () => {
    const screen = await openScreen();
    await tapArrows(screen, [2, 3, 4]);
    const calls = scriptPrivilege('held');
    await press(screen, TAP.revive);
    await press(screen, TAP.revive);
    expect(calls).toHaveLength(1);
    // No time is advanced after this call, so the revive has to take effect within the callback
    // itself.
    calls[0].success();
    expect([screen.game.currentState, shown(screen).hearts]).toEqual([ArrowMatchState.PLAYING, '❤️❤️❤️']);
  });

  it('"重新挑战" while the level file loads: one load, one set-up', async () => {
    const screen = await openAt(2);
    // Three different ids are needed, because a blocked arrow costs a life only on its first tap.
    // With fewer than three the state below would not be LOSE.
    const [a, b, c] = blocked(screen);
    await tapArrows(screen, [a, b, c]);
    expect(screen.game.currentState).toBe(ArrowMatchState.LOSE);
    // Installed after the level is open and lost, so the loads it holds are those asked for by the
    // retry.
    const held = holdLevelLoads();
    await press(screen, TAP.retry);
    await press(screen, TAP.retry);
    expect(held).toHaveLength(1);
    held.forEach((go) => go());
    await screen.app.advance(100);
    expect([screen.game.currentState, shown(screen).hearts, shown(screen).arrows]).toEqual([ArrowMatchState.PLAYING, '❤️❤️❤️', screen.game.coreGame.arrows.length]);
  });
});

describe('leaving at the win keeps the level won', () => {
  it.each([
    ['at the win popup', POPUP_MS + 100],
    ['before the popup shows', 100],
  ])('leaving %s comes back to the next level, and "下一关" there goes one further', async (_, wait) => {
    const screen = await openAt(3);
    // Taps in list order clear the board only if each arrow's line is free when its turn comes;
    // the WIN check that follows confirms it for this level.
    await tapArrows(screen, screen.game.coreGame.arrows.map((a) => a.id), SLIDE_MS);
    expect(screen.game.currentState).toBe(ArrowMatchState.WIN);
    await screen.app.advance(wait);
    await leave(screen);
    await relaunch(screen);
    // Winning level 3 is enough to store 4: "下一关" is not pressed before leaving.
    expect([shown(screen).title, storage.getItem(LEVEL_KEY)]).toEqual(['LEVEL 4', '4']);
  });

  it('"下一关" starts the level after the one won, never one further; leaving at a loss comes back to the same level', async () => {
    const screen = await openScreen();
    await winLevel(screen);
    // The interstitial resolves at once here, so the press goes on to level 2 without an ad to
    // close.
    vi.spyOn(AdManager.instance!, 'showInterstitialAd').mockResolvedValue();
    await press(screen, TAP.next);
    await screen.app.advance(200);
    expect(shown(screen).title).toBe('LEVEL 2');
    const [a, b, c] = blocked(screen);
    await tapArrows(screen, [a, b, c]);
    await leave(screen);
    await relaunch(screen);
    // The loss on level 2 leaves the stored number as it was, so the relaunch opens level 2 again.
    expect([shown(screen).title, storage.getItem(LEVEL_KEY)]).toEqual(['LEVEL 2', '2']);
  });
});

describe('a press or a timer from an old level', () => {
  it('a popup timer of a level set up again draws nothing', async () => {
    const screen = await openScreen();
    await tapArrows(screen, [2, 3, 4], 0);
    await tapArrow(screen, 0);
    // The level is set up again while the popup of the loss is still to come. The time advanced
    // next covers a slide and the popup delay, in which an old timer would fire.
    screen.game.loadAndInitGame(1);
    await screen.app.advance(SLIDE_MS + POPUP_MS);
    expect([popups(screen), screen.game.currentState, shown(screen).arrows]).toEqual([0, ArrowMatchState.PLAYING, 5]);
  });
});

describe('continuations that end after the screen is gone do nothing', () => {
  it('the popup timer of a loss', async () => {
    const screen = await openScreen();
    await tapArrows(screen, [2, 3, 4], 100);
    // The reference is taken before leaving, so the layer can still be examined once the screen is
    // gone.
    const popupLayer = screen.game.popupLayer;
    await leave(screen);
    await screen.app.advance(1000);
    expect([popupLayer.isValid, storage.getItem(LEVEL_KEY)]).toEqual([false, '1']);
  });

  it('the interstitial of "下一关"', async () => {
    const screen = await openScreen();
    await winLevel(screen);
    const ads = holdInterstitials();
    await press(screen, TAP.next);
    // The spy passes calls through and records from here on, so a level load started once the
    // interstitial closes would appear in its list.
    const load = vi.spyOn(resources, 'load');
    await leave(screen);
    ads.close();
    await screen.app.advance(1000);
    expect(load.mock.calls.filter(([path]) => path.startsWith('levels/'))).toEqual([]);
  });

  it('a level load of "重新挑战"', async () => {
    const screen = await openAt(2);
    const [a, b, c] = blocked(screen);
    await tapArrows(screen, [a, b, c]);
    const held = holdLevelLoads();
    await press(screen, TAP.retry);
    const game = screen.game;
    await leave(screen);
    // The file arrives for a game already left. The state stays LOSE, and since blocked taps
    // remove nothing, there is still one node for each arrow.
    held.forEach((go) => go());
    await screen.app.advance(1000);
    expect([held.length, game.currentState, game.arrowNodes.size]).toEqual([1, ArrowMatchState.LOSE, game.coreGame.arrows.length]);
  });
});
