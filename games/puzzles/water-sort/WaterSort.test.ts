/*
 * Plays the water sorting screen through real taps and advanced time, then checks the game's
 * fields, the drawn labels and the stored record. `openScreen` lets the screen deal its own level,
 * while `openOn` starts from a given layout so a pour has a known result. A pour runs for 850 ms,
 * so tests that look at its outcome advance the clock first, and tests of the moment in between
 * stop at chosen times. Spies on sounds and ads are set after the screen is open and see what
 * happens from then on.
 */
import { describe, expect, it, vi } from 'vitest';
import { Graphics, storage } from '@engine/index';
import { AdManager } from '@app/AdManager';
import { AudioManager } from '@app/AudioManager';
import { WaterSortState } from './WaterSort';
import { RESET_COUNT_KEY, SAVED_GAME_KEY, UNDO_COUNT_KEY } from './rules/save';
import type { Layout } from './rules/types';
import { firstPour, label, openOn, openScreen, pour, POUR_MS, scriptPrivilege, storedGame, TAP, tap, tapTube, texts, tubePoint, type Screen } from './screenFixture';

/** Level 1: tube 3's single 1 goes onto tube 0, tube 2's pair of 0s onto nothing but an empty tube. */
const OPEN: Layout = [[0, 1, 1], [1, 0], [0, 0], [1]];
/** One pour (tube 2 onto tube 1) from sorted. */
const NEARLY: Layout = [[0, 0, 0, 0], [1, 1, 1], [1], []];
/** Level 31: 14 tubes, tube 6 (under tube 0, in the same column) and tube 13 empty. */
const FOURTEEN: Layout = Array.from({ length: 14 }, (_, i) => {
  // Tube 6 is skipped, so tubes 7 to 12 take colours 6 to 11. Tube 0 is [0, 0, 0, 1], tube 7 is
  // [6, 6, 6, 7] and tube 12 is [11, 11, 11, 0]: each of the 12 colours gets three units in its
  // own tube and one on top of another, four in all.
  const k = i < 6 ? i : i - 1;
  return i === 6 || i === 13 ? [] : [k, k, k, (k + 1) % 12];
});

/**
 * The sounds heard from the call on, in order; create the spy before the taps under test, or their
 * sounds are not in the list.
 */
const sounds = () => vi.spyOn(AudioManager.instance, 'playSound');
const played = (spy: ReturnType<typeof sounds>) => spy.mock.calls.map((c) => c[0]);

describe('start', () => {
  it('deals level 1, writes both counters and the record, and asks for the banner at 30 s and 45 s', async () => {
    const screen = await openScreen();
    const game = screen.game;
    expect([game.level, game.tubes.length, game.currentState]).toEqual([1, 4, WaterSortState.PLAYING]);
    expect([storage.getItem(UNDO_COUNT_KEY), storage.getItem(RESET_COUNT_KEY)]).toEqual(['3', '3']);
    expect(storedGame()).toEqual({ level: 1, tubes: game.tubes, history: [game.tubes] });
    expect(texts(screen)).toEqual(expect.arrayContaining(['LEVEL 1', '点击试管分类液体', '↩ 撤回(3)', '↻ 重置(3)']));
    const banner = vi.spyOn(AdManager.instance!, 'showBannerAd');
    await screen.app.advance(30_000);
    expect(banner).toHaveBeenCalledTimes(1);
    await screen.app.advance(15_000);
    expect(banner).toHaveBeenCalledTimes(2);
  });

  // Registration order matters as much as position, because a touch goes to the last button that
  // contains it. The undo button is centred at (280, 1000) and measures 120 × 64, which puts its
  // lower-left corner at (220, 968).
  it('stands four tubes at x 193.5 to 454.5, y 565 on 700 × 1200, the buttons registered after them', async () => {
    const screen = await openScreen();
    const rects = screen.game.activeButtons.map((b) => [b.name, b.rect.x, b.rect.y]);
    expect(rects).toEqual([
      ['tube_0', 193.5, 565],
      ['tube_1', 280.5, 565],
      ['tube_2', 367.5, 565],
      ['tube_3', 454.5, 565],
      ['btn_undo', 220, 968],
      ['btn_retry', 360, 968],
    ]);
  });

  // The duration is cut down, not rounded: a little over 3,700 ms must give 3, where rounding
  // would give 4.
  it('reports the whole seconds played under "vire" when left', async () => {
    const screen = await openScreen();
    const log = vi.spyOn(console, 'log');
    await screen.app.advance(3_700);
    await screen.app.tapNode(screen.game.node.getChildByName('BackButton')!);
    await screen.app.advance(100);
    expect(log).toHaveBeenCalledWith(expect.stringContaining('{"game_name":"vire","play_duration":3}'));
  });
});

describe('picking up and pouring', () => {
  // The resting y is 565, so the raised hit area starts at 590. The rim is looked for in the
  // recorded strokes by its colour and its width of 6. One "click" in total shows that putting the
  // tube down made no sound.
  it('raises a picked tube by 25 with its hit area and a yellow rim, and puts it down on a second tap, silently', async () => {
    const screen = await openOn(OPEN);
    const sound = sounds();
    await tapTube(screen, 0);
    expect(screen.game.selectedTubeIdx).toBe(0);
    expect(screen.game.activeButtons[0].rect.y).toBe(590);
    const drawing = screen.game.node.getComponent(Graphics)!;
    expect(drawing.commands.some((c) => c.op === 'stroke' && c.args[0] === 255 && c.args[1] === 230 && c.args[4] === 6)).toBe(true);
    await tapTube(screen, 0);
    expect(screen.game.selectedTubeIdx).toBe(-1);
    expect(played(sound)).toEqual(['click']);
  });

  // Tube 3 of this layout is the empty one. The single "click" belongs to tube 0, so neither the
  // refused pick nor the put-down was heard.
  it('cannot pick up an empty tube; a tap on empty space puts a picked tube down', async () => {
    const screen = await openOn(NEARLY);
    const sound = sounds();
    await tapTube(screen, 3);
    expect(screen.game.selectedTubeIdx).toBe(-1);
    await tapTube(screen, 0);
    await tap(screen, TAP.empty);
    expect(screen.game.selectedTubeIdx).toBe(-1);
    expect(played(sound)).toEqual(['click']);
  });

  // A press on the root that hits no tube or drawn button puts the picked tube down. The back
  // button is a node of its own, and this holds that a press on it does not count as such a miss.
  it('keeps a picked tube up through a touch on the back button that is cancelled', async () => {
    const screen = await openOn(OPEN);
    await tapTube(screen, 1);
    const back = screen.app.centreOf(screen.game.node.getChildByName('BackButton')!);
    await screen.app.touchStart(back.x, back.y);
    await screen.app.touchCancel(back.x, back.y);
    expect(screen.game.selectedTubeIdx).toBe(1);
    expect(screen.game.node.isValid).toBe(true);
  });

  // In the first row a single 1 meets four 0s, in the second a 1 meets a top 0. Waiting a whole
  // pour's time before checking means that a pour started by mistake would show in the layout, the
  // history or the record.
  it.each([
    ['a full target', NEARLY, 2, 0],
    ['a target whose top colour differs', OPEN, 3, 2],
  ])('a pour onto %s is refused silently and only puts the tube down', async (_, tubes, from, to) => {
    const screen = await openOn(tubes);
    const saved = storage.getItem(SAVED_GAME_KEY);
    const sound = sounds();
    await tapTube(screen, from);
    await tapTube(screen, to);
    await screen.app.advance(POUR_MS);
    expect(played(sound)).toEqual(['click']);
    expect([screen.game.selectedTubeIdx, screen.game.currentState, screen.game.animData]).toEqual([-1, WaterSortState.PLAYING, null]);
    expect(screen.game.tubes).toEqual(tubes);
    expect(screen.game.history).toHaveLength(1);
    expect(storage.getItem(SAVED_GAME_KEY)).toBe(saved);
  });

  // Tube 0 ends in three 0s and tube 2 has room for three, so three units move. The tilt takes 250
  // ms and the flow 350 ms, so the layout changes at 600 ms: 560 ms still finds the old record and
  // 640 ms the new one. The way back lasts until 850 ms, which is why the state is still ANIMATING
  // in between.
  it('pours the top run as far as there is room, ignores taps meanwhile and saves once the units have moved', async () => {
    const start = [[1, 0, 0, 0], [1, 1], [0], [1]];
    const screen = await openOn(start);
    const sound = sounds();
    await tapTube(screen, 0);
    await tapTube(screen, 2);
    const pouredAt = screen.app.now;
    expect(played(sound)).toEqual(['click', 'water']);
    expect([screen.game.currentState, screen.game.animData?.amount]).toEqual([WaterSortState.ANIMATING, 3]);
    expect(screen.game.activeButtons.some((b) => b.name === 'tube_0')).toBe(false);
    await tapTube(screen, 1);
    await tap(screen, TAP.undo);
    expect([screen.game.selectedTubeIdx, storage.getItem(UNDO_COUNT_KEY)]).toEqual([-1, '3']);
    // Counted from the moment of the pour, so time used up by the two ignored taps does not shift
    // the check.
    await screen.app.advance(pouredAt + 560 - screen.app.now);
    expect(storedGame()!.tubes).toEqual(start);
    await screen.app.advance(80);
    expect(storedGame()!.tubes).toEqual([[1], [1, 1], [0, 0, 0, 0], [1]]);
    expect(screen.game.currentState).toBe(WaterSortState.ANIMATING);
    await screen.app.advance(260);
    expect([screen.game.currentState, screen.game.animData]).toEqual([WaterSortState.PLAYING, null]);
    // The start layout stands twice: once as the floor of the history and once as the layout
    // before this pour.
    expect(storedGame()!.history).toEqual([start, start]);
  });

  // Source and target begin with 4 and 1 units, so their sum must stay 5 in each frame, including
  // the one where the layout is swapped and the progress goes back to 0. The source may fall from
  // 4 to 1 but never rise.
  it('keeps the source and the target together at every step: what leaves one is drawn in the other', async () => {
    const screen = await openOn([[1, 0, 0, 0], [1, 1], [0], [1]]);
    // `drawTubes` goes through the game's own method for each resting tube, so the spy sees the
    // units and the inflow actually drawn. The moving source does not pass through it.
    const drawnTarget = vi.spyOn(screen.game, 'drawStaticTube');
    await tapTube(screen, 0);
    await tapTube(screen, 2);
    const totals = new Set<number>();
    const lefts: number[] = [];
    while (screen.game.animData) {
      drawnTarget.mockClear();
      await screen.app.tick();
      const units = screen.game.pourUnits();
      if (!units) break;
      // All four tubes stand in one row, so x alone identifies the target. The last call counts,
      // in case one tick draws more than once.
      const target = drawnTarget.mock.calls.filter((c) => c[0] === screen.game.getTubePosition(2).x).at(-1)!;
      expect(target[2].length + (target[4]?.units ?? 0)).toBeCloseTo(units.target);
      // Rounding to six decimals keeps floating-point noise from putting several near-equal sums
      // into the set.
      totals.add(+(units.left + units.target).toFixed(6));
      lefts.push(units.left);
    }
    expect([...totals]).toEqual([5]);
    expect(lefts[0]).toBe(4);
    expect(lefts.at(-1)).toBe(1);
    expect(lefts.every((v, i) => i === 0 || v <= lefts[i - 1])).toBe(true);
  });

  // Tubes 0 and 6 share an x, so no left or right follows from their places. At 260 ms the 250 ms
  // tilt is complete and the flow has just begun; clockwise is positive, so −95 is an
  // anticlockwise tilt.
  it('tilts anticlockwise for a pour within one column and pours from the right of the target', async () => {
    const screen = await openOn(FOURTEEN, { level: 31 });
    expect(tubePoint(screen, 6).x).toBe(tubePoint(screen, 0).x);
    await tapTube(screen, 0);
    await tapTube(screen, 6);
    await screen.app.advance(260);
    const anim = screen.game.animData!;
    expect(anim.currAngle).toBe(-95);
    expect(anim.currPos.x).toBeGreaterThan(screen.game.getTubePosition(6).x);
    expect(anim.isPouring).toBe(true);
  });

  // At y 1000 the tube and a control button overlap, and the button, registered later, takes the
  // tap. At y 900 the point lies below the buttons, whose lower edge is at 968, and the same tube
  // is picked.
  it('with 14 tubes lets the control buttons take a tap where the top row reaches them', async () => {
    const screen = await openOn(FOURTEEN, { level: 31 });
    const tube2 = screen.game.activeButtons.find((b) => b.name === 'tube_2')!.rect;
    expect(tube2.y + tube2.h).toBeGreaterThan(1000);
    await screen.app.tap(tube2.x + 10, 1000);
    expect(screen.game.selectedTubeIdx).toBe(-1);
    await screen.app.tap(tube2.x + 10, 900);
    expect(screen.game.selectedTubeIdx).toBe(2);
  });
});

describe('undo and reset', () => {
  // The history holds nothing but its floor after a deal, and that is tested before the counter is
  // touched. Otherwise a press here would ask for a video with nothing to take back.
  it('right after a deal the undo press spends nothing and asks no ad, even at 0 uses', async () => {
    const screen = await openScreen({ stored: { [UNDO_COUNT_KEY]: '0' } });
    const ads = scriptPrivilege('success');
    await tap(screen, TAP.undo);
    expect(ads).toHaveLength(0);
    expect(storage.getItem(UNDO_COUNT_KEY)).toBe('0');
    expect(label(screen, '📺 撤回')).not.toBeNull();
  });

  // The first pour makes tube 0 [0, 1, 1, 1] and empties tube 3; the second moves the 0 from tube
  // 1 into it. Three presses follow but two pours exist, so the count goes from 3 to 1 and not to
  // 0.
  it('takes back one pour a press, down to the start layout, then does nothing', async () => {
    const screen = await openOn(OPEN);
    await pour(screen, 3, 0);
    const once = screen.game.tubes;
    await pour(screen, 1, 3);
    await tap(screen, TAP.undo);
    expect(screen.game.tubes).toEqual(once);
    expect(storedGame()!.tubes).toEqual(once);
    await tap(screen, TAP.undo);
    expect(screen.game.tubes).toEqual(OPEN);
    await tap(screen, TAP.undo);
    expect(storage.getItem(UNDO_COUNT_KEY)).toBe('1');
    expect(label(screen, '↩ 撤回(1)')).not.toBeNull();
    expect(storedGame()).toEqual({ level: 1, tubes: OPEN, history: [OPEN] });
  });

  // The "held" ad stays open until the test calls its success, which leaves time for a second
  // press. The grant refills the counter but takes nothing back; that needs the further press at
  // the end.
  it('at 0 uses asks for a video; when granted shows 3 uses and leaves the layout; a second press while it plays does nothing', async () => {
    const screen = await openOn(OPEN, { stored: { [UNDO_COUNT_KEY]: '0' } });
    await pour(screen, 3, 0);
    const after = screen.game.tubes;
    const ads = scriptPrivilege('held');
    await tap(screen, TAP.undo);
    await tap(screen, TAP.undo);
    expect(ads).toHaveLength(1);
    ads[0].success();
    expect(storage.getItem(UNDO_COUNT_KEY)).toBe('3');
    expect(label(screen, '↩ 撤回(3)')).not.toBeNull();
    expect(screen.game.tubes).toEqual(after);
    await tap(screen, TAP.undo);
    expect(screen.game.tubes).toEqual(OPEN);
  });

  // The deal is random, so `firstPour` supplies a pour that fits whatever was dealt. The pour
  // makes the history longer than 1, which gives the check for a fresh history its meaning.
  it('a reset deals a new layout of the same level with a new history, keeping the undo count', async () => {
    const s = await openScreen({ stored: { [UNDO_COUNT_KEY]: '2' } });
    await pour(s, ...firstPour(s));
    const before = s.game.tubes;
    await tap(s, TAP.reset);
    expect([s.game.level, s.game.tubes.length, s.game.history.length]).toEqual([1, 4, 1]);
    expect(s.game.tubes).not.toEqual(before);
    expect([storage.getItem(UNDO_COUNT_KEY), storage.getItem(RESET_COUNT_KEY)]).toEqual(['2', '2']);
    expect(storedGame()).toEqual({ level: 1, tubes: s.game.tubes, history: [s.game.tubes] });
  });

  // Same course as the undo refill: the video pays for the counter, and the player's current
  // layout must survive it.
  it('at 0 resets asks for a video; when granted shows 3 resets and deals nothing', async () => {
    const screen = await openOn(OPEN, { stored: { [RESET_COUNT_KEY]: '0' } });
    const ads = scriptPrivilege('held');
    await tap(screen, TAP.reset);
    await tap(screen, TAP.reset);
    expect(ads).toHaveLength(1);
    ads[0].success();
    expect([storage.getItem(RESET_COUNT_KEY), screen.game.tubes]).toEqual(['3', OPEN]);
    expect(label(screen, '↻ 重置(3)')).not.toBeNull();
  });
});

describe('winning', () => {
  // The record is gone as soon as the pour ends, before the panel appears. The last two taps aim
  // at places where a tube and the reset button stood; an unchanged reset count shows that the old
  // buttons no longer respond.
  it('wins at the end of the last pour, shows the panel 300 ms later, and only "下一关" responds', async () => {
    const screen = await openOn(NEARLY);
    const sound = sounds();
    await pour(screen, 2, 1);
    expect(played(sound)).toEqual(['click', 'water', 'win']);
    expect(screen.game.currentState).toBe(WaterSortState.WIN);
    expect(storage.getItem(SAVED_GAME_KEY)).toBeNull();
    await screen.app.advance(300);
    expect(texts(screen)).toEqual(expect.arrayContaining(['完美通关！', '下一关']));
    expect(screen.game.activeButtons.map((b) => b.name)).toEqual(['end_next']);
    await tap(screen, tubePointOf(screen, 0));
    await tap(screen, TAP.reset);
    expect(storage.getItem(RESET_COUNT_KEY)).toBe('3');
  });

  // The win test runs at the end of a pour and not on a restore. Moving all four 0s into an empty
  // tube leaves the layout sorted, so that pour wins.
  it('tests no win on loading: a sorted layout stays in play until a pour', async () => {
    const screen = await openOn([[0, 0, 0, 0], [1, 1, 1, 1], [], []]);
    await screen.app.advance(500);
    expect(screen.game.currentState).toBe(WaterSortState.PLAYING);
    await pour(screen, 0, 2);
    expect(screen.game.currentState).toBe(WaterSortState.WIN);
  });
});


/**
 * A point inside tube i, 26 right of and 110 above its lower-left corner. It is worked out from
 * the geometry, so it can be used after the win panel has removed the tubes from the button list.
 */
function tubePointOf(screen: Screen, i: number) {
  const p = screen.game.getTubePosition(i);
  return { x: p.x + 26, y: p.y + 110 };
}
