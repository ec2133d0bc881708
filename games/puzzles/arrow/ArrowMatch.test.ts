/*
 * Runs the arrow puzzle's screen in a simulated app and checks it from the outside: taps go in at
 * screen points, time is advanced by hand, and hearts, nodes, sounds, popups and the stored level
 * are read back. The cases follow a player's path from layout and stored level through taps, win
 * and loss to the popups, a malformed level file and leaving the screen. Many of them use the
 * built-in level 1, where each arrow is blocked by the one before it until that one has gone.
 * Waits are given in milliseconds and matter, since slide-outs and popups overlap.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Graphics, JsonAsset, resources, storage } from '@engine/index';
import { expectConsoleError } from '@engine/testing/consoleGuard';
import { AdManager } from '@app/AdManager';
import { TapTapManager } from '@app/TapTapManager';
import { ArrowMatchState, LEVEL_KEY } from './ArrowMatch';
import { leave, openAt, openScreen, POPUP_MS as POPUP, popups, press, scriptPrivilege, shown, SLIDE_MS as SLIDE, sounds, TALL_LEVEL, TAP, tapArrow, tapArrows, texts, winLevel, type Screen } from './screenFixture';

/**
 * The colour of an arrow that was tapped while blocked, compared with the strokes its node
 * recorded.
 */
const RED = { r: 255, g: 60, b: 60, a: 255 };

/** Level 1 lost: arrows 2, 3 and 4 tapped while each is blocked by the one before it. */
async function loseLevelOne(screen: Screen): Promise<void> {
  // Three different arrows are needed, because a second tap on the same blocked arrow costs no
  // heart.
  await tapArrows(screen, [2, 3, 4]);
}

// spies on the shared resources and console end with each test
afterEach(() => vi.restoreAllMocks());

describe('start and layout', () => {
  it('starts the built-in level 1 a tenth of a second after the start: 6 x 6 cells of 100 from (50, 265), five arrows, three hearts', async () => {
    const calls: string[] = [];
    const screen = await openScreen({
      // The spies go in before the launch because the screen asks for its banner from its start
      // on.
      beforeLaunch: () => {
        for (const m of ['resetBannerState', 'showBannerAd'] as const) vi.spyOn(AdManager.instance!, m).mockImplementation(() => void calls.push(m));
      },
    });
    const g = screen.game;
    // Six cells of 100 leave 50 on either side, so the test screen is 700 wide.
    expect([g.cellSize, g.startX, g.startY]).toEqual([100, 50, 265]);
    expect(shown(screen)).toEqual({ title: 'LEVEL 1', hearts: '❤️❤️❤️', popup: null, arrows: 5 });
    expect(g.boardLayer.children.map((n) => n.name)).toEqual(['Arrow_0', 'Arrow_1', 'Arrow_2', 'Arrow_3', 'Arrow_4']);
    expect(g.node.children.map((n) => n.name)).toEqual(['BgLayer', 'BoardLayer', 'LabelLayer', 'PopupLayer', 'BackButton']);
    // Setting a level up stores it, so the key is written even when nothing was stored before.
    expect(storage.getItem(LEVEL_KEY)).toBe('1');
    // Within these 45 seconds the banner state is reset once and the banner is asked for twice.
    await screen.app.advance(45_000);
    expect(calls).toEqual(['resetBannerState', 'showBannerAd', 'showBannerAd']);
  });

  it(`lays the 38 x 63 file (level ${TALL_LEVEL}) out in cells of 12 from (122, 187), one node per arrow`, async () => {
    const screen = await openAt(TALL_LEVEL);
    const g = screen.game;
    // The board is centred: 38 cells of 12 are 456 wide, and (700 - 456) / 2 = 122. Upwards, 187 +
    // 63 * 12 / 2 = 565, the same middle as level 1 has with 265 + 300.
    expect([g.currentLevelData!.XSize, g.currentLevelData!.YSize, g.cellSize, g.startX, g.startY]).toEqual([38, 63, 12, 122, 187]);
    expect(g.arrowNodes.size).toBe(g.coreGame.arrows.length);
    expect(shown(screen).title).toBe(`LEVEL ${TALL_LEVEL}`);
  });

  // Two ways lead back to level 1. Texts that are no usable level number are turned down on
  // reading, without a warning; "12abc" is not taken as 12. "103" is read as a level, but its file
  // cannot be loaded, so the warning appears. In both cases the set-up then overwrites the stored
  // text with "1".
  it.each([
    { name: '"102": the last file', text: '102', level: 102, after: '102', warned: false },
    { name: '"0"', text: '0', level: 1, after: '1', warned: false },
    { name: '"-3"', text: '-3', level: 1, after: '1', warned: false },
    { name: '"abc"', text: 'abc', level: 1, after: '1', warned: false },
    { name: '"12abc"', text: '12abc', level: 1, after: '1', warned: false },
    { name: 'an empty text', text: '', level: 1, after: '1', warned: false },
    { name: '"103": a file that does not exist', text: '103', level: 1, after: '1', warned: true },
  ])('a stored $name starts level $level', async ({ text, level, after, warned }) => {
    const warn = vi.spyOn(console, 'warn');
    const screen = await openAt(text);
    await screen.app.advance(100);
    expect([screen.game.currentLevel, shown(screen).title, storage.getItem(LEVEL_KEY)]).toEqual([level, `LEVEL ${level}`, after]);
    // The file number is one less than the level: level 103 asks for file 102.
    expect(warn.mock.calls.some(([line]) => String(line) === '加载关卡配置失败: levels/level_1 (102)，自动循环回第 1 关')).toBe(warned);
  });
});

describe('taps', () => {
  it('a touch on the line between cells takes the cell above or to the right; one off the board or on an empty cell does nothing', async () => {
    const screen = await openScreen();
    // With cells of 100 from (50, 265), the first point lies on the lines x = 150 and y = 765 and
    // counts as column 1, row 5, which is empty. The next two lie below 265 and above 865, and the
    // last is one unit left of the board.
    for (const p of [{ x: 150, y: 765 }, { x: 350, y: 100 }, { x: 350, y: 1150 }, { x: 49, y: 715 }]) await screen.app.tap(p.x, p.y);
    await screen.app.advance(SLIDE);
    expect([shown(screen).arrows, screen.game.coreGame.hp]).toEqual([5, 3]);
    // Column 1, row 4, since (715 - 265) / 100 = 4.5: a cell of arrow 0, just below the line tried
    // above.
    await screen.app.tap(150, 715);
    await screen.app.advance(SLIDE);
    expect(screen.game.boardLayer.children.map((n) => n.name)).toEqual(['Arrow_1', 'Arrow_2', 'Arrow_3', 'Arrow_4']);
  });

  it('a blocked arrow costs a heart the first time and turns red; once free it slides out red', async () => {
    const screen = await openScreen();
    await tapArrows(screen, [1], 300);
    expect([shown(screen).hearts, screen.game.coreGame.arrows[1].isError, sounds(screen)]).toEqual(['❤️❤️🖤', true, ['clickerror']]);
    // The shake lasts 0.2 s, so after 300 ms the node must be back where it started.
    expect(screen.game.arrowNodes.get(1)!.position.x).toBeCloseTo(0);
    await tapArrows(screen, [1], 300);
    expect(shown(screen).hearts).toBe('❤️❤️🖤');
    // Arrow 1 is free as soon as arrow 0 has been tapped; it need not wait for the slide-out to
    // end.
    await tapArrow(screen, 0);
    await tapArrow(screen, 1);
    // 400 ms is the middle of the 0.8 s slide, when the node still exists and its strokes can be
    // read; the 500 ms that follow carry both arrows past their end.
    await screen.app.advance(400);
    expect(strokes(screen, 1)[0]).toEqual(RED);
    await screen.app.advance(500);
    expect([shown(screen).arrows, sounds(screen)]).toEqual([3, ['clickerror', 'clickerror', 'clear', 'clear']]);
  });

  it('level 1 in list order is won with three hearts; the popup shows 500 ms after the last slide-out', async () => {
    const screen = await openScreen();
    await tapArrows(screen, [0, 1, 2, 3, 4], SLIDE);
    // The state and the sound change when the last slide-out ends, while the popup is still to
    // come.
    expect([screen.game.currentState, popups(screen), sounds(screen).at(-1)]).toEqual([ArrowMatchState.WIN, 0, 'win']);
    await screen.app.advance(POPUP);
    expect(shown(screen)).toEqual({ title: 'LEVEL 1', hearts: '❤️❤️❤️', popup: '🎉 通关成功！', arrows: 0 });
    expect(texts(screen)).toContain('下一关');
  });

  it('three blocked arrows lose at once; the popup shows 500 ms later, the board takes no taps meanwhile, and its buttons work while it grows', async () => {
    const screen = await openScreen();
    await tapArrows(screen, [2, 3, 4], 0);
    expect([screen.game.currentState, shown(screen).hearts, sounds(screen).at(-1)]).toEqual([ArrowMatchState.LOSE, '🖤🖤🖤', 'lose']);
    // Arrow 0 is free and would leave in play, so five arrows afterwards show that a lost board
    // ignores taps.
    await tapArrow(screen, 0);
    await screen.app.advance(POPUP);
    expect([shown(screen).arrows, shown(screen).popup]).toEqual([5, '💔 生命耗尽']);
    expect(texts(screen)).toEqual(expect.arrayContaining(['📺 恢复生命', '重新挑战']));
    // The popup is still growing here, yet the press below lands, because the button rectangles
    // are registered at full size.
    expect(screen.game.popupLayer.getChildByName('PopupBg')!.scale.x).toBeLessThan(0.9);
    await press(screen, TAP.retry);
    expect([screen.game.currentState, shown(screen).popup, shown(screen).hearts]).toEqual([ArrowMatchState.PLAYING, null, '❤️❤️❤️']);
  });
});

describe('the popups', () => {
  it('"📺 恢复生命" gives three hearts on the same board: the red arrows stay red and cost nothing while blocked', async () => {
    const screen = await openScreen();
    await loseLevelOne(screen);
    scriptPrivilege('success');
    await press(screen, TAP.revive);
    // The list has to be empty: a popup button left in it would catch taps meant for the board.
    expect([screen.game.currentState, shown(screen).hearts, shown(screen).popup, screen.game.activeButtons]).toEqual([ArrowMatchState.PLAYING, '❤️❤️❤️', null, []]);
    expect(screen.game.coreGame.arrows.map((a) => a.isError)).toEqual([false, false, true, true, true]);
    // The same three blocked arrows are tapped again; their marks survived the revive, so they
    // take none of the new hearts.
    await tapArrows(screen, [2, 3, 4], 300);
    expect([shown(screen).hearts, strokes(screen, 4)[0]]).toEqual(['❤️❤️❤️', RED]);
  });

  it('a refused video leaves the lose popup; without an ad service the revive does nothing', async () => {
    const screen = await openScreen();
    await loseLevelOne(screen);
    scriptPrivilege('failure');
    await press(screen, TAP.revive);
    expect([screen.game.currentState, popups(screen)]).toEqual([ArrowMatchState.LOSE, 1]);
    // A second screen without the ad service: the press must neither throw nor revive.
    const bare = await openScreen({ ads: false });
    await loseLevelOne(bare);
    await press(bare, TAP.revive);
    expect([bare.game.currentState, popups(bare)]).toEqual([ArrowMatchState.LOSE, 1]);
  });

  it('"重新挑战" sets the same level up again from its beginning, without an ad', async () => {
    const screen = await openScreen();
    const interstitial = vi.spyOn(AdManager.instance!, 'showInterstitialAd');
    await loseLevelOne(screen);
    await press(screen, TAP.retry);
    expect([screen.game.currentState, shown(screen)]).toEqual([ArrowMatchState.PLAYING, { title: 'LEVEL 1', hearts: '❤️❤️❤️', popup: null, arrows: 5 }]);
    expect(interstitial).not.toHaveBeenCalled();
  });

  it('"下一关" goes on to the file of the next level after the interstitial', async () => {
    const screen = await openScreen();
    const interstitial = vi.spyOn(AdManager.instance!, 'showInterstitialAd');
    await winLevel(screen);
    await press(screen, TAP.next);
    // Time for the interstitial to finish and the level file to load.
    await screen.app.advance(1000);
    expect(interstitial).toHaveBeenCalledTimes(1);
    expect([shown(screen).title, screen.game.currentLevelData!.XSize, storage.getItem(LEVEL_KEY)]).toEqual(['LEVEL 2', 24, '2']);
  });

  it('winning level 102 and "下一关" asks for a file that does not exist and loops to level 1 with the warning', async () => {
    const warn = vi.spyOn(console, 'warn');
    const screen = await openAt(102);
    await winLevel(screen);
    // The win stores the next level before any button is pressed, even though level 103 has no
    // file.
    expect(storage.getItem(LEVEL_KEY)).toBe('103');
    await press(screen, TAP.next);
    await screen.app.advance(1000);
    expect(warn).toHaveBeenCalledWith('加载关卡配置失败: levels/level_1 (102)，自动循环回第 1 关');
    expect([shown(screen).title, storage.getItem(LEVEL_KEY)]).toEqual(['LEVEL 1', '1']);
  });
});

describe('a level file out of form', () => {
  it('is rejected with its error: at the start only the back button shows and board taps are ignored', async () => {
    // Tells the console guard to expect this error.
    expectConsoleError(/^关卡数据格式异常: levels\/level_1 \(4\)$/);
    const error = vi.spyOn(console, 'error');
    const screen = await openAt(5, {
      beforeLaunch: () => {
        // The original is bound before the spy replaces it, otherwise passing the other paths on
        // would call the mock again. The one path chosen answers from a resolved promise, so its
        // callback comes later, as with a real load, and its YSize is a text instead of a number.
        const load = resources.load.bind(resources);
        vi.spyOn(resources, 'load').mockImplementation((path, type, cb) => (path === 'levels/level_1 (4)' ? void Promise.resolve().then(() => cb(null, new JsonAsset(path, { XSize: 6, YSize: 'six', Arrows: [] }) as never)) : load(path, type, cb)));
      },
    });
    await screen.app.advance(100);
    expect(error).toHaveBeenCalledWith('关卡数据格式异常: levels/level_1 (4)');
    // The stored "5" stays because the set-up, which writes the key, is never reached.
    expect([screen.game.currentLevelData, screen.game.arrowNodes.size, storage.getItem(LEVEL_KEY), texts(screen)]).toEqual([null, 0, '5', ['⬅ 返回']]);
    // With no level data this tap has to end quietly; an exception would fail the test.
    await screen.app.tap(350, 600);
  });
});

describe('the end of the screen', () => {
  it('reports "#mini_game_played" as "vezu", and a slide-out still running draws nothing more', async () => {
    const screen = await openScreen();
    const track = vi.spyOn(TapTapManager, 'trackEvent');
    await screen.app.advance(2000);
    await tapArrow(screen, 0);
    // Leaving 100 ms into the 0.8 s slide keeps its tween under way; the second that follows takes
    // it past its end, where a draw on the destroyed node would show up.
    await screen.app.advance(100);
    await leave(screen);
    await screen.app.advance(1000);
    // The time on the screen is a little over two seconds and is reported as 2.
    expect(track).toHaveBeenCalledWith('#mini_game_played', { game_name: 'vezu', play_duration: 2 });
  });

  it('a slide-out running when a new level is set up ends without drawing, touching the arrow nodes or checking the end', async () => {
    const screen = await openScreen();
    // The taps are 100 ms apart, so all five slides are still running when the level is set up
    // again.
    await tapArrows(screen, [0, 1, 2, 3], 100);
    await tapArrow(screen, 4);
    screen.game.loadAndInitGame(1);
    await screen.app.advance(SLIDE + POPUP);
    // Arrow ids are the same in both rounds, so an old slide that went on would remove new entries
    // from arrowNodes; five nodes show that none did.
    expect([screen.game.currentState, shown(screen).arrows, screen.game.arrowNodes.size, popups(screen)]).toEqual([ArrowMatchState.PLAYING, 5, 5, 0]);
  });
});

/** The stroke colours an arrow's node draws with, body first. */
function strokes(screen: Screen, id: number) {
  // The node must still be on the board: once a slide-out has ended, its id is gone from
  // arrowNodes. The colour is read from the arguments recorded with each stroke.
  const g = screen.game.arrowNodes.get(id)!.getComponent(Graphics)!;
  return g.commands.filter((c) => c.op === 'stroke').map((c) => ({ r: c.args[0], g: c.args[1], b: c.args[2], a: c.args[3] }));
}
