/*
 * Plays whole visits to the fruit-dropping game through its launched screen. A test opens a
 * screen, often on a stored save that sets up the position it needs, then sends touches and
 * advances the clock in milliseconds. It then checks the component's fields, the saved record, the
 * label texts or the recorded drawing commands. Touches and time steps have to be awaited before
 * anything is read, because held fruit, respawns, saves and the danger timer all change as frames
 * and schedules run.
 */
import { describe, expect, it, vi } from 'vitest';
import { Graphics, storage } from '@engine/index';
import { AdManager } from '@app/AdManager';
import { TapTapManager } from '@app/TapTapManager';
import { launchAgain } from '@games/common/testing/screen';
import { nodeName } from './index';
import { SyntheticWatermelon, SyntheticWatermelonState } from './SyntheticWatermelon';
import { fruit } from './rules/fixtures';
import { SAVE_KEY } from './rules/save';
import { TAP, hubShown, openScreen, overStack, playUntilOver, recordSounds, relaunch, savedRecord, scriptPrivilege, storedGame, tap, texts, type Screen } from './screenFixture';

/**
 * Copies the numbers out, so a later move of the same fruit can't alter what was read; gives null
 * while nothing is held.
 */
const heldAt = (screen: Screen) => screen.game.currentFruit && { level: screen.game.currentFruit.level, x: screen.game.currentFruit.x, y: screen.game.currentFruit.y };

describe('a visit', () => {
  it('starts with a small held fruit and the HUD, asks for the banner at 30 s and 45 s, and reports the time when left', async () => {
    const track = vi.spyOn(TapTapManager, 'trackEvent');
    const screen = await openScreen();
    const banner = vi.spyOn(AdManager.instance!, 'showBannerAd');
    const hide = vi.spyOn(AdManager.instance!, 'hideBannerAd');
    expect(heldAt(screen)).toMatchObject({ x: 350, y: 1100 });
    // The first preview is rolled as floor(3 × random), so 0 to 2, and becomes the held fruit
    // straight away; later previews can reach 3.
    expect(screen.game.currentFruit!.level).toBeLessThanOrEqual(2);
    expect(screen.game.currentFruit!.scale).toBeCloseTo(1, 6);
    expect(texts(screen)).toEqual(expect.arrayContaining(['分数', '0', '下一个', '🔄重玩', '--- 危险线 ---', '⬅ 返回']));
    // The back button is added to the node by itself and not to the drawn surface's list, so
    // replay is the only entry while the game is on.
    expect(screen.game.activeButtons.map((b) => b.name)).toEqual(['btn_replay']);
    await screen.app.advance(30_000);
    expect(banner).toHaveBeenCalledTimes(1);
    await screen.app.advance(15_000);
    expect(banner).toHaveBeenCalledTimes(2);
    await tap(screen, TAP.back);
    expect(hubShown(screen)).toBe(true);
    expect(hide).toHaveBeenCalled();
    // The duration is in seconds, the 30 and 15 advanced above, and is reported when the component
    // is destroyed.
    expect(track).toHaveBeenCalledWith('#mini_game_played', { game_name: '合成气球', play_duration: 45 });
  });

  it('drops the held fruit where the finger lifts, saves at once, and holds the next one a second later', async () => {
    const screen = await openScreen();
    const sounds = recordSounds();
    const preview = screen.game.nextFruitLevel;
    const level = screen.game.currentFruit!.level;
    await screen.app.drag([TAP.open, { x: 260, y: 650 }]);
    expect(screen.game.fruits.map((f) => [f.level, f.x])).toEqual([[level, 260]]);
    expect(screen.game.currentFruit).toBeNull();
    expect(sounds()).toEqual(['click']);
    // The save runs inside the release, before the respawn, so it records -1 for an empty hand and
    // the preview still waiting.
    expect(savedRecord()).toMatchObject({ currentFruitLevel: -1, nextFruitLevel: preview, fruits: [{ level, x: 260, vx: 0 }] });
    // The respawn is due 1 s after the drop: at 950 ms the hand is still empty, and 100 ms more
    // takes the clock past it.
    await screen.app.advance(950);
    expect(screen.game.currentFruit).toBeNull();
    await screen.app.advance(100);
    expect(screen.game.currentFruit!.level).toBe(preview);
    expect(screen.game.nextFruitLevel).toBeLessThanOrEqual(3);
  });

  // The raw touch x is kept and clamped with the held fruit's radius when a frame is drawn. Both
  // pairs of limits add up to 700, symmetrical about the spawn x of 350, and the level-3 fruit
  // stops further in than the level-0 one.
  it.each([
    [0, 0, 45],
    [0, 700, 655],
    [3, -50, 80],
    [3, 690, 620],
  ])('aims a level-%i fruit held at x %i no further than %i', async (level, x, at) => {
    const screen = await openScreen({ stored: storedGame([], { currentFruitLevel: level }) });
    await screen.app.touchStart(300, 600);
    await screen.app.touchMove(x, 600);
    expect(heldAt(screen)).toEqual({ level, x: at, y: 1100 });
  });

  it('a release within 500 ms of the last drop leaves the fruit held where it was, no longer following', async () => {
    const screen = await openScreen();
    await tap(screen, TAP.open);
    // Replay puts a fruit in hand at once, where the respawn would take a second. A new game
    // leaves the time of the last drop alone, so the 500 ms still count from the first tap.
    await tap(screen, TAP.replay);
    const held = screen.game.currentFruit!;
    await screen.app.drag([{ x: 500, y: 600 }, { x: 550, y: 600 }]);
    expect(screen.game.fruits).toHaveLength(0);
    // The refused release has already ended the touch, so this move is ignored and the fruit stays
    // at 550.
    await screen.app.touchMove(100, 600);
    expect([screen.game.currentFruit, held.x]).toEqual([held, 550]);
    await screen.app.advance(500);
    await screen.app.drag([{ x: 100, y: 600 }]);
    expect(screen.game.fruits.map((f) => f.x)).toEqual([100]);
  });

  it('a cancelled touch drops the fruit like a lifted one', async () => {
    const screen = await openScreen();
    await screen.app.touchStart(400, 600);
    await screen.app.touchCancel(400, 600);
    expect(screen.game.fruits.map((f) => f.x)).toEqual([400]);
  });

  it('a touch that starts on a button acts at once and neither aims nor drops the held fruit', async () => {
    // A score of 40 and one fruit in the save make the zeros below prove that replay acted on the
    // touch's start, before any release.
    const screen = await openScreen({ stored: storedGame([fruit(2, 200, 220)], { score: 40, currentFruitLevel: 1 }) });
    await screen.app.touchStart(TAP.replay.x, TAP.replay.y);
    expect([screen.game.score, screen.game.fruits.length]).toEqual([0, 0]);
    const held = screen.game.currentFruit!;
    // A hit on a button ends the aiming before its action runs, so neither this move nor the
    // release reaches the new game's fruit.
    await screen.app.touchMove(600, 600);
    await screen.app.touchEnd(600, 600);
    expect(screen.game.currentFruit).toBe(held);
    expect(held.x).toBe(350);
    expect(screen.game.fruits).toHaveLength(0);
  });

  it('a new game started less than a second after a drop keeps its first held fruit; the due respawn adds none', async () => {
    const screen = await openScreen();
    await tap(screen, TAP.open);
    await screen.app.advance(300);
    await tap(screen, TAP.replay);
    const held = screen.game.currentFruit!;
    const next = screen.game.nextFruitLevel;
    // The old respawn falls due 700 ms into this wait. It is bound to the round that replay ended,
    // and a spawn would have replaced the held object, which the identity check would show.
    await screen.app.advance(1500);
    expect(screen.game.currentFruit).toBe(held);
    expect(screen.game.nextFruitLevel).toBe(next);
    expect(screen.game.fruits).toHaveLength(0);
  });
});

describe('the picture', () => {
  // In a stroke's arguments, index 3 is the alpha and index 4 the line width, which is how the
  // tests below tell the lines apart.
  const strokes = (screen: Screen) => screen.game.node.getComponent(Graphics)!.commands.filter((c) => c.op === 'stroke');
  /** The danger line's stroke: red, its alpha and its width. */
  const dangerLine = (screen: Screen) => strokes(screen).find((c) => c.args[0] === 255 && c.args[1] === 0)!.args;

  it('draws the danger line dashed while no fruit stands above it, and pulsing while the timer runs', async () => {
    const screen = await openScreen({ stored: storedGame([fruit(0, 300, 195)]) });
    expect(dangerLine(screen).slice(3, 5)).toEqual([100, 4]);
    // The held fruit at y 1100 isn't in the box's list and so didn't start the timer; once dropped
    // it joins the list at that height and counts.
    await tap(screen, TAP.open);
    expect(screen.game.dangerTimer).toBeGreaterThan(0);
    const [, , , alpha, width] = dangerLine(screen);
    expect(width).toBe(6);
    expect(alpha).toBeGreaterThanOrEqual(120);
  });

  it('draws every live fruit of the list on screen with its face, and the held one with its aim line', async () => {
    // the third fruit lies wholly above the screen (a tall pile), and is not drawn
    const screen = await openScreen({ stored: storedGame([fruit(0, 300, 195), fruit(4, 500, 242), fruit(1, 300, 5000)], { currentFruitLevel: 2 }) });
    // The two listed fruits in view and the held one make the three, so the count is 3 × 5 + 1 =
    // 16; drawing the fruit at y 5000 would raise it.
    const circles = screen.game.node.getComponent(Graphics)!.commands.filter((c) => c.op === 'circle');
    // body, highlight, two eyes and mouth for three fruits, and the preview
    expect(circles).toHaveLength(3 * 5 + 1);
    expect(strokes(screen).some((c) => c.args[4] === 2)).toBe(true);
  });
});

describe('the saved game', () => {
  it('comes back with its fruits and score, a stored held fruit at once at full size at the spawn point', async () => {
    const screen = await openScreen({ stored: storedGame([fruit(4, 200, 242), fruit(1, 500, 208)], { score: 380, currentFruitLevel: 3, nextFruitLevel: 1 }) });
    expect(screen.game.fruits.map((f) => f.level)).toEqual([4, 1]);
    expect(heldAt(screen)).toEqual({ level: 3, x: 350, y: 1100 });
    // Exactly 1, with no tolerance, since loading sets the scale directly and starts no growth
    // tween.
    expect(screen.game.currentFruit!.scale).toBe(1);
    expect(screen.game.nextFruitLevel).toBe(1);
    expect(texts(screen)).toContain('380');
  });

  // With -1 stored, loading leaves the hand empty and the start of the game spawns from the
  // preview: 3 is held and a new preview of 0 to 3 is rolled.
  it('one saved between a drop and the next fruit holds the stored preview and shows a new one', async () => {
    const screen = await openScreen({ stored: storedGame([fruit(0, 300, 195)], { currentFruitLevel: -1, nextFruitLevel: 3 }) });
    expect(screen.game.currentFruit!.level).toBe(3);
    expect(screen.game.nextFruitLevel).toBeLessThanOrEqual(3);
  });

  it('is written every second while the fruits move, and left as it was by leaving', async () => {
    const screen = await openScreen();
    await tap(screen, TAP.open);
    // The drop itself saved this height, so the lower one read a second later must come from the
    // repeating save.
    const dropped = savedRecord()!.fruits[0].y;
    await screen.app.advance(1000);
    expect(savedRecord()!.fruits[0].y).toBeLessThan(dropped);
    const last = storage.getItem(SAVE_KEY);
    await tap(screen, TAP.back);
    // Leaving destroys the component without saving, so the stored text must match character for
    // character.
    expect(storage.getItem(SAVE_KEY)).toBe(last);
    await launchAgain({ nodeName, type: SyntheticWatermelon }, screen);
    await screen.app.tick();
    // Ids are compared rather than positions, because the reloaded fruits may already have moved
    // in the frame just run.
    expect(screen.game.fruits.map((f) => f.id)).toEqual(JSON.parse(last!).fruits.map((f: { id: number }) => f.id));
  });
});

describe('game over', () => {
  it('comes 1.5 s above the line: the key is removed, the panel shows, nothing moves, and leaving from it starts afresh', async () => {
    const screen = await openScreen({ stored: storedGame(overStack(), { score: 900 }) });
    await playUntilOver(screen);
    expect(storage.getItem(SAVE_KEY)).toBeNull();
    expect(texts(screen)).toEqual(expect.arrayContaining(['游戏结束', '最终得分: 900', '📺 消除顶部复活', '再来一局', '返回合集']));
    const poses = screen.game.fruits.map((f) => [f.x, f.y]);
    // Three seconds cover several turns of the repeating save, which writes only while the state
    // is PLAYING; otherwise the finished game would come back on the next launch.
    await screen.app.advance(3000);
    expect(screen.game.fruits.map((f) => [f.x, f.y])).toEqual(poses);
    expect(storage.getItem(SAVE_KEY)).toBeNull();
    const upload = vi.spyOn(TapTapManager.instance!, 'uploadDataToCloud');
    await tap(screen, TAP.home);
    await screen.app.tick();
    expect(hubShown(screen)).toBe(true);
    expect(upload).not.toHaveBeenCalled();
    await relaunch(screen);
    expect([screen.game.score, screen.game.fruits.length]).toEqual([0, 0]);
  });

  // Both buttons clear the save and start a new game the same way; replay stays drawn and
  // pressable while the panel shows.
  it.each([
    ['再来一局', TAP.restart],
    ['🔄重玩', TAP.replay],
  ])('%s on the panel starts a new game', async (_, button) => {
    const screen = await openScreen({ stored: storedGame(overStack(), { score: 900 }) });
    await playUntilOver(screen);
    await tap(screen, button);
    expect([screen.game.state, screen.game.score, screen.game.fruits.length, screen.game.dangerTimer]).toEqual([SyntheticWatermelonState.PLAYING, 0, 0, 0]);
    expect(screen.game.currentFruit!.level).toBeLessThanOrEqual(2);
    expect(texts(screen)).not.toContain('游戏结束');
  });

  it('the revive takes out the five highest centres, ties in list order, holds a fruit and saves at once', async () => {
    const ties = [0, 1, 2, 3, 4, 5].map((i) => {
      const f = fruit(0, 60 + 40 * i, 1100);
      // Static fruits don't fall, so the six stay level at y 1100 until the game ends and the tie
      // is exact.
      f.isStatic = true;
      return f;
    });
    const screen = await openScreen({ stored: storedGame([...overStack(), ...ties], { currentFruitLevel: -1 }) });
    await playUntilOver(screen);
    // The stored -1 made loading spawn a fruit, and the revive keeps it, since it spawns only into
    // an empty hand.
    expect(screen.game.currentFruit).not.toBeNull();
    scriptPrivilege('success');
    await tap(screen, TAP.revive);
    expect(screen.game.state).toBe(SyntheticWatermelonState.PLAYING);
    // Of nine fruits, ids 3 to 8 are the tied ones: 3 to 7 go as the first five in the list, while
    // 8 and the stack's 0 to 2 remain, with 8 now in front.
    expect(screen.game.fruits.map((f) => f.id)).toEqual([8, 2, 1, 0]);
    // The game's end removed the record, and saving is refused outside PLAYING, so the revive has
    // to restore the state before it saves.
    expect(savedRecord()!.fruits.map((f) => f.id)).toEqual([8, 2, 1, 0]);
    expect(texts(screen)).not.toContain('游戏结束');
  });

  it('a video not watched to the end leaves the panel as it was, and revive can be pressed again', async () => {
    const screen = await openScreen({ stored: storedGame(overStack()) });
    await playUntilOver(screen);
    const calls = scriptPrivilege('failure');
    await tap(screen, TAP.revive);
    await tap(screen, TAP.revive);
    // Two requests show that a failed video gives the press back; had it stayed used up, the
    // second tap would have asked for nothing.
    expect(calls).toHaveLength(2);
    expect(screen.game.state).toBe(SyntheticWatermelonState.OVER);
    expect(screen.game.fruits).toHaveLength(3);
    expect(storage.getItem(SAVE_KEY)).toBeNull();
  });

  // The tap must neither throw nor grant the revive for free, so the game stays over.
  it('without an ad service the revive does nothing', async () => {
    const screen = await openScreen({ ads: false, stored: storedGame(overStack()) });
    await playUntilOver(screen);
    await tap(screen, TAP.revive);
    expect(screen.game.state).toBe(SyntheticWatermelonState.OVER);
  });
});
