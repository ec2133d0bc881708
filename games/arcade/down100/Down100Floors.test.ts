/*
 * Drives the falling-floors screen from outside: presses, touches and passing time go in, and
 * label texts, node positions, spies and the component's fields are read back. openScreen launches
 * the game with chosen storage and ad conditions, setRun swaps the run value to stage a situation,
 * and endRun, leave and relaunch move through the screen's life. Ad answers are scripted before
 * the press that asks for them, either settled in advance or held until the test releases them.
 * Frame counts matter, because update writes the labels before it steps the run, so a change in
 * the run reaches a label one frame later.
 */
import { describe, expect, it, vi } from 'vitest';
import { Label, storage } from '@engine/index';
import { AdManager } from '@app/AdManager';
import { AudioManager } from '@app/AudioManager';
import { TapTapManager } from '@app/TapTapManager';
import { BEST_KEY, Down100FloorsState } from './Down100Floors';
import { PlatformType } from './rules/floors';
import { platform, standing } from './rules/fixtures';
import { RULE_TEXT } from './view/popups';
import { button, endRun, holdInterstitials, labelOf, leave, openScreen, press, relaunch, scriptPrivilege, setRun, texts, type Screen } from './screenFixture';

const W = 700;
const H = 1200;

/** The rule button pressed and its action run, the panel grown in. */
async function openRules(screen: Screen): Promise<void> {
  await press(screen, 'btn_rule');
  await screen.app.advance(400);
}

/**
 * The order is floors, best, hearts, and the expected arrays rely on it.
 */
function hud(screen: Screen): (string | null)[] {
  return ['FloorLabel', 'BestLabel', 'HpLabel'].map((name) => labelOf(screen, name));
}

describe('the screen and a new game', () => {
  it('builds its four layers under the back button, the HUD and the rule button in the top band, and hides the banner', async () => {
    const hide = vi.fn();
    // The spy has to be in place before the launch, since the game hides the banner in its start;
    // set up afterwards it would miss the call.
    const screen = await openScreen({ beforeLaunch: () => vi.spyOn(AdManager.instance!, 'hideBannerAd').mockImplementation(hide) });
    const { game } = screen;
    expect(game.node.children.map((n) => n.name)).toEqual(['BgLayer', 'GameLayer', 'UILayer', 'PopupLayer', 'BackButton']);
    expect(screen.app.findByName('BackButton', game.node)!.worldPosition).toMatchObject({ x: 80, y: H - 120 });
    expect(button(screen, 'btn_rule').worldPosition).toMatchObject({ x: W - 90, y: H - 120 });
    expect(screen.app.findByName('FloorLabel', game.node)!.worldPosition).toMatchObject({ x: W / 2, y: H - 80 });
    expect(hud(screen)).toEqual([`当前层数: 1`, '历史最高: 0', '❤️❤️❤️❤️❤️']);
    expect(hide).toHaveBeenCalled();
    expect(game.currentState).toBe(Down100FloorsState.PLAYING);
  });

  it('retries at once without the ad service: 0 floors for the new game\'s first frame, then the floor of its first landing', async () => {
    const screen = await openScreen({ ads: false });
    await endRun(screen);
    await press(screen, 'btn_retry');
    // The frame after the retry writes the label from the fresh run (0 floors) and then steps it,
    // which lands the figure and counts floor 1. The label and the field therefore differ until
    // the next tick.
    expect([labelOf(screen, 'FloorLabel'), screen.game.floors]).toEqual(['当前层数: 0', 1]);
    await screen.app.tick();
    expect(labelOf(screen, 'FloorLabel')).toBe('当前层数: 1');
    expect(screen.game.platforms).toHaveLength(7);
  });

  // Text that is not a plain non-negative whole number must fall back to 0 as a whole: '12abc' may
  // not become 12, nor '2.5' become 2. The run of one floor then beats 0, which shows that the
  // fallback is a usable number.
  it.each(['abc', '-3', '2.5', 'NaN', '12abc', ''])('reads a stored best of %j as 0, and a run of one floor beats it', async (text) => {
    const screen = await openScreen({ stored: { [BEST_KEY]: text } });
    expect(labelOf(screen, 'BestLabel')).toBe('历史最高: 0');
    await endRun(screen);
    expect(storage.getItem(BEST_KEY)).toBe('1');
    expect(texts(screen)).toContain('历史最高: 1');
  });

  it('keeps the best it beats and shows it when launched again', async () => {
    const screen = await openScreen({ stored: { [BEST_KEY]: '3' } });
    // Five floors against a stored 3 makes the end of the run write a new best; gameOver compares
    // with a strict "greater than".
    setRun(screen, (run) => ({ ...run, floors: 5 }));
    await endRun(screen);
    expect(storage.getItem(BEST_KEY)).toBe('5');
    expect(texts(screen)).toEqual(expect.arrayContaining(['下落层数: 5', '历史最高: 5']));
    await leave(screen);
    await relaunch(screen);
    expect(labelOf(screen, 'BestLabel')).toBe('历史最高: 5');
  });

  it('leaves by the back button with the seconds played, and by "返回合集" to the hub without an upload', async () => {
    const screen = await openScreen();
    const track = vi.spyOn(TapTapManager, 'trackEvent');
    // Time is advanced in milliseconds while the event reports seconds, so 10,000 becomes a
    // play_duration of 10.
    await screen.app.advance(10_000);
    await leave(screen);
    expect(track).toHaveBeenCalledWith('#mini_game_played', { game_name: '100层', play_duration: 10 });
    await relaunch(screen);
    const upload = vi.spyOn(TapTapManager.instance!, 'uploadDataToCloud');
    await endRun(screen);
    // The root is kept before the press, so that its validity can still be asked once the game has
    // been left.
    const root = screen.game.node;
    await press(screen, 'btn_home');
    await screen.app.tick();
    expect(root.isValid).toBe(false);
    expect(screen.app.find('Canvas/Home')!.active).toBe(true);
    expect(upload).not.toHaveBeenCalled();
  });
});

describe('touch', () => {
  // The rows sit on the edges of sideAt for a 700 by 1200 field. x = 350 is the exact middle and
  // counts as right, since left needs x < 350. The ceiling line is 1200 − 220 = 980, so 981 is
  // already in the top band, and 259 is just below the bottom band's limit of 260. The rule button
  // at y = 1080 lies in the top band, so pressing it never walks the figure.
  it.each([
    ['the left half', 100, 600, [true, false]],
    ['the right half', 350, 600, [false, true]],
    ['the top band', 100, H - 219, [false, false]],
    ['the bottom band', 600, 259, [false, false]],
    ['the rule button', W - 90, H - 120, [false, false]],
  ])('a finger on %s holds %j (left, right)', async (_, x, y, held) => {
    const screen = await openScreen();
    await screen.app.touchStart(x, y);
    expect([screen.game.isLeftPressed, screen.game.isRightPressed]).toEqual(held);
    await screen.app.touchEnd(x, y);
    expect([screen.game.isLeftPressed, screen.game.isRightPressed]).toEqual([false, false]);
  });

  it('walks the figure while held, on the side it began on across the middle, and stops when lifted', async () => {
    const screen = await openScreen();
    const x0 = screen.game.player.x;
    await screen.app.touchStart(100, 600);
    // The game listens to touch start, end and cancel but not to moves, so crossing the middle at
    // 350 leaves the left side held.
    await screen.app.touchMove(600, 600);
    await screen.app.advance(100);
    expect(screen.game.isLeftPressed).toBe(true);
    // At a walking speed of 400, 0.1 s covers about 40 units; asking for more than 30 leaves room
    // for a frame's difference.
    expect(screen.game.player.x).toBeLessThan(x0 - 30);
    // A cancelled touch has to release the side just as a lifted one does, or the figure would
    // walk on with no finger down.
    await screen.app.touchCancel(600, 600);
    const x1 = screen.game.player.x;
    await screen.app.advance(100);
    expect(screen.game.player.x).toBe(x1);
  });
});

describe('hearts and the drawing', () => {
  it('loses a red heart on a spike platform', async () => {
    const screen = await openScreen();
    // The platform's top is at 500 + 20 = 520 and the feet start at 522, so a fall at 300 a second
    // crosses it within the first frame.
    setRun(screen, (run) => ({ ...run, platforms: [platform(300, 500, PlatformType.SPIKE)], player: standing(370, 522, { vy: -300 }) }));
    // The first frame takes the hit and the second writes the label, which is why one tick would
    // still show five red hearts.
    await screen.app.tick(2);
    expect(labelOf(screen, 'HpLabel')).toBe('❤️❤️❤️❤️🖤');
  });

  it.each([
    [2.95, true],
    [2.85, false],
  ])('draws the figure at %f s of invincibility left: %s', async (left, drawn) => {
    const screen = await openScreen();
    // The frame takes its own 1/60 s off the timer before the figure is drawn, so that much is
    // added to draw at exactly `left` seconds.
    setRun(screen, (run) => ({ ...run, player: { ...run.player, isInvincible: true, invincibleTimer: left + 1 / 60 } }));
    await screen.app.tick();
    // The figure's body is recognised by its size: a rounded rectangle 30 wide and 40 high, the
    // player's own width and height.
    const body = screen.game.gameGraphics.commands.filter((c) => c.op === 'roundRect' && c.args[2] === 30 && c.args[3] === 40);
    expect(body).toHaveLength(drawn ? 1 : 0);
    expect(screen.game.player.isInvincible).toBe(true);
  });
});

describe('the rules popup', () => {
  it('opens 0.1 s after the rule button is released, pauses the run, and "我知道了" resumes it', async () => {
    const screen = await openScreen();
    await screen.app.tap(W - 90, H - 120);
    expect(screen.game.currentState).toBe(Down100FloorsState.PLAYING);
    await screen.app.advance(100);
    expect(screen.game.currentState).toBe(Down100FloorsState.PAUSED);
    await screen.app.advance(300);
    expect(texts(screen)).toEqual(expect.arrayContaining(['下 100 层 规 则', RULE_TEXT, '我知道了']));
    const rules = screen.app.findByName('RuleText', screen.game.popupLayer)!.getComponent(Label)!;
    // Equal arrays mean that the label breaks the text only at its own newlines; a rule too long
    // for the panel would wrap and add a line.
    expect(rules.lines).toEqual(RULE_TEXT.split('\n'));
    const paused = screen.game.platforms[0].y;
    // An unchanged version shows that nothing was redrawn: update returns before both the step and
    // the drawing while the game is paused.
    const drawn = screen.game.gameGraphics.version;
    await screen.app.advance(500);
    expect([screen.game.platforms[0].y, screen.game.gameGraphics.version]).toEqual([paused, drawn]);
    await press(screen, 'btn_close');
    expect(screen.game.popupLayer.children).toHaveLength(0);
    await screen.app.tick();
    expect(screen.game.currentState).toBe(Down100FloorsState.PLAYING);
    expect(screen.game.platforms[0].y).toBeGreaterThan(paused);
  });

  it('grows out of the screen\'s lower-left corner', async () => {
    const screen = await openScreen();
    await press(screen, 'btn_rule');
    await screen.app.advance(150);
    const panel = screen.app.findByName('PopupBg', screen.game.popupLayer)!;
    expect([panel.position.x, panel.position.y]).toEqual([0, 0]);
    expect(panel.scale.x).toBeGreaterThan(0);
  });

  it('does nothing over an ended run: neither while the panel shows, nor pending a retry, nor when the run ends within its 0.1 s', async () => {
    const screen = await openScreen();
    // The interstitial stays open until close() is called, which keeps the retry pending while the
    // rule button is tried again.
    const { close } = holdInterstitials();
    await endRun(screen);
    await openRules(screen);
    expect([screen.game.currentState, texts(screen).includes('游戏结束')]).toEqual([Down100FloorsState.OVER, true]);
    await press(screen, 'btn_retry');
    await openRules(screen);
    expect(texts(screen)).not.toContain('我知道了');
    close();
    await screen.app.tick();
    expect(screen.game.currentState).toBe(Down100FloorsState.PLAYING);
    // The button acts after a delay, and onRuleButton looks at the state at that moment rather
    // than at the press, so a run that has ended in between keeps its game-over panel.
    await press(screen, 'btn_rule');
    await endRun(screen);
    expect([screen.game.currentState, texts(screen).includes('我知道了')]).toEqual([Down100FloorsState.OVER, false]);
  });
});

describe('the game-over panel', () => {
  it('revives through a video onto the highest normal platform, 3 s invincible, with the floors kept', async () => {
    const screen = await openScreen();
    scriptPrivilege('success');
    setRun(screen, (run) => ({ ...run, floors: 4, player: { ...run.player, hp: 2 } }));
    await endRun(screen);
    // This mirrors the choice made by revive: platforms are ordered from the highest down, so the
    // first normal one above 260 + 50 = 310 is the target. Its x is compared later because
    // platforms move only upwards.
    const target = screen.game.platforms.find((p) => p.type === PlatformType.NORMAL && p.y > 310)!;
    await press(screen, 'btn_revive');
    expect(screen.game.popupLayer.children).toHaveLength(0);
    expect(screen.game.player).toMatchObject({ hp: 2, isInvincible: true });
    expect(screen.game.floors).toBe(4);
    expect(screen.game.player.x).toBeCloseTo(target.x + target.width / 2);
  });

  it('shows five black hearts after a revive once the hearts ran out', async () => {
    const screen = await openScreen();
    scriptPrivilege('success');
    // With one hit point the spike ends the run at 0. The normal platform at 400 is above 310, so
    // it gives the revive a place to put the figure.
    setRun(screen, (run) => ({ ...run, platforms: [platform(300, 500, PlatformType.SPIKE), platform(300, 400)], player: standing(370, 522, { vy: -300, hp: 1 }) }));
    await screen.app.advance(400);
    expect(screen.game.currentState).toBe(Down100FloorsState.OVER);
    await press(screen, 'btn_revive');
    // initGame does not touch the labels, so a frame has to pass before the hearts are rewritten;
    // revive keeps the 0 hit points, hence five black ones.
    await screen.app.tick();
    expect(labelOf(screen, 'HpLabel')).toBe('🖤🖤🖤🖤🖤');
  });

  it('carries a revive\'s invincibility into a new game', async () => {
    const screen = await openScreen({ ads: false });
    await endRun(screen);
    // The revive sets 3 s, of which 0.5 s is then played. The timer stands still while the run is
    // over, so the retry takes over well above 1.5 s, while the hit points start again at 5.
    screen.game.initGame(true);
    await screen.app.advance(500);
    await endRun(screen);
    await press(screen, 'btn_retry');
    expect(screen.game.player.isInvincible).toBe(true);
    expect(screen.game.player.hp).toBe(5);
    expect(screen.game.player.invincibleTimer).toBeGreaterThan(1.5);
  });

  it('keeps the panel when the video is not watched, and revives nothing without the ad service', async () => {
    const screen = await openScreen();
    scriptPrivilege('failure');
    await endRun(screen);
    await press(screen, 'btn_revive');
    expect([screen.game.currentState, texts(screen).includes('游戏结束')]).toEqual([Down100FloorsState.OVER, true]);
    const bare = await openScreen({ ads: false });
    await endRun(bare);
    await press(bare, 'btn_revive');
    expect(bare.game.currentState).toBe(Down100FloorsState.OVER);
  });

  it('retries once behind the interstitial however often pressed, and revives once pending its video', async () => {
    const screen = await openScreen();
    const { spy, close } = holdInterstitials();
    await endRun(screen);
    // Spying begins after the launch and the first ended run, so the initial initGame(false) is
    // not among the recorded calls.
    const init = vi.spyOn(screen.game, 'initGame');
    await press(screen, 'btn_retry');
    await press(screen, 'btn_retry');
    // Retry and revive share one key, so the pending interstitial blocks the revive as well as a
    // second retry.
    await press(screen, 'btn_revive');
    expect(spy).toHaveBeenCalledTimes(1);
    expect(init).not.toHaveBeenCalled();
    close();
    await screen.app.tick();
    expect(init.mock.calls).toEqual([[false]]);

    const calls = scriptPrivilege('held');
    await endRun(screen);
    await press(screen, 'btn_revive');
    await press(screen, 'btn_revive');
    await press(screen, 'btn_retry');
    // One request for three presses also shows that the shared key was freed when the interstitial
    // closed; otherwise there would be none.
    expect(calls).toHaveLength(1);
    calls[0].success();
    expect(init.mock.calls).toEqual([[false], [true]]);
  });

  it('starts nothing when the interstitial or the video answers after the game has gone', async () => {
    const screen = await openScreen();
    const { close } = holdInterstitials();
    await endRun(screen);
    await press(screen, 'btn_retry');
    const init = vi.spyOn(screen.game, 'initGame');
    await leave(screen);
    close();
    await screen.app.advance(100);
    await relaunch(screen);
    const calls = scriptPrivilege('held');
    await endRun(screen);
    await press(screen, 'btn_revive');
    // The first spy belongs to the component that has already left, so the relaunched game needs
    // its own.
    const again = vi.spyOn(screen.game, 'initGame');
    await press(screen, 'btn_home');
    calls[0].success();
    await screen.app.advance(100);
    expect([init, again].map((s) => s.mock.calls.length)).toEqual([0, 0]);
  });

  it('plays "lose" twice on a fatal hit and once on a fall', async () => {
    const screen = await openScreen();
    const play = vi.spyOn(AudioManager.instance, 'playSound');
    await endRun(screen);
    expect(play.mock.calls).toEqual([['lose', 1]]);
    // The fall's sound is dropped from the record, so that the next expectation counts the fatal
    // hit alone.
    play.mockClear();
    scriptPrivilege('success');
    await press(screen, 'btn_revive');
    // `standing` also clears the invincibility left by the revive, and with hp 1 the spike is
    // fatal. Both sounds come from the single frame that follows.
    setRun(screen, (run) => ({ ...run, platforms: [platform(300, 500, PlatformType.SPIKE), platform(300, 400)], player: standing(370, 522, { vy: -300, hp: 1 }) }));
    await screen.app.tick();
    expect(play.mock.calls).toEqual([
      ['lose', 1],
      ['lose', 1],
    ]);
  });
});
