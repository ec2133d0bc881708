/*
 * Plays classic mode through the screen fixture: a test opens a small hand-made puzzle, drags or
 * taps at hole positions, lets the app's time run on in milliseconds, and reads the outcome from
 * the game's maps, state and panels. Video requests go through `scriptPrivilege`, which is set
 * before the touch that asks: with 'held' the test fires the collected callbacks itself, with
 * 'success' the grant needs no further step. Waits are chosen against the game's own delays, so
 * changing a slide, a shake or the stuck delay means checking the numbers here as well.
 */
import { describe, expect, it } from 'vitest';
import { RigidBodyType } from '@engine/physics';
import { storage } from '@engine/index';
import { UNLOCK_KEYS } from './rules/progress';
import { NO_FREE_HOLE, ScrewGameMode, ScrewGameState } from './ScrewGame';
import {
  boardBody,
  held,
  hole,
  leave,
  moveScrew,
  onScreen,
  openPuzzle,
  panel,
  scriptPrivilege,
  stored,
  tapAt,
  tapNamed,
  texts,
  type PuzzleSpec,
  type Screen,
} from './screenFixture';

const { CLASSIC } = ScrewGameMode;

/**
 * Level 1's grid (4 x 5, hole r * 4 + c) and spare holes 20 to 29 (28 and 29 locked): board 0
 * spans holes 4 to 6 with screws in 4 and 6, so empty hole 5 lies under it; board 1 stands on 3, 7 and 11.
 */
const FIELD: PuzzleSpec = {
  boards: [{ span: [4, 5, 6], screws: [4, 6] }, { span: [3, 7, 11], vertical: true }],
};

/**
 * Gives undefined when no screw is registered under hole `i`, so a position check through it also
 * proves that the screw is still keyed by that hole.
 */
const at = (screen: Screen, i: number) => screen.game.screwMap.get(i)?.node.position;

describe('a classic drop', () => {
  // A numeric target is a hole index, an object is a bare point on the field. The middle column
  // says whether hole 5 shakes, and hole 5 is watched in every row: only the drop on it, under
  // board 0, may move it.
  it.each([
    ['on its own hole', false, 4],
    ['far from any hole', false, { x: -300, y: 420 }],
    ['on a locked spare hole', false, 28],
    ['on an occupied hole', false, 6],
    ['on a hole under a board', true, 5],
  ])('%s is refused: the screw slides back to its hole (the hole shakes: %s)', async (_, shakes, target) => {
    const screen = await openPuzzle(CLASSIC, FIELD);
    const calls = scriptPrivilege('held');
    // Copied, so that the x from before the drag is kept for the comparison even if the hole's
    // node moves.
    const start = { ...hole(screen, 5) };
    const from = hole(screen, 4);
    const to = typeof target === 'number' ? hole(screen, target) : target;
    await screen.app.drag([onScreen(screen, from), onScreen(screen, to)]);
    // The shake is sampled 30 ms after the drop, while the hole would still be displaced; the 300
    // ms further on let the screw's slide back end.
    await screen.app.advance(30);
    expect(screen.game.holeNodes[5].position.x !== start.x).toBe(shakes);
    await screen.app.advance(300);
    expect(at(screen, 4)).toMatchObject({ x: from.x, y: from.y });
    expect(held(screen, 0)).toEqual([4, 6]);
    // A touch on locked hole 28 asks for a video, but dropping a screw on it must not.
    expect(calls).toHaveLength(0);
  });

  it('into a free hole moves the screw, and its board lets go of the old hole at the drop', async () => {
    const screen = await openPuzzle(CLASSIC, FIELD);
    await screen.app.drag([onScreen(screen, hole(screen, 4)), onScreen(screen, hole(screen, 0))]);
    // before the 0.15 s slide ends
    expect(held(screen, 0)).toEqual([6]);
    // Two screws hold a board static. With only the one in 6 left, the body has to be dynamic
    // already, or the board could not swing.
    expect(boardBody(screen, 0).type).toBe(RigidBodyType.DYNAMIC);
    expect(screen.game.screwMap.has(4)).toBe(false);
    // a new drag of the same screw stops the slide; the board does not get the screw back
    await screen.app.touchStart(onScreen(screen, hole(screen, 0)).x, onScreen(screen, hole(screen, 0)).y);
    // Holding for 200 ms outlasts the 0.15 s slide, so a slide that was not stopped would have run
    // to its end under the finger.
    await screen.app.advance(200);
    await screen.app.touchEnd(onScreen(screen, hole(screen, 0)).x, onScreen(screen, hole(screen, 0)).y);
    await screen.app.advance(300);
    expect(held(screen, 0)).toEqual([6]);
    expect(at(screen, 0)).toMatchObject(hole(screen, 0));
  });

  it('picks up a screw under a board and lets it be put down elsewhere; the target alone is tested', async () => {
    // board 1's screws in 8 and 9 lie under board 2, which spans 8 to 11 and is screwed in 10 and 11
    const screen = await openPuzzle(CLASSIC, { boards: [{ span: [8, 9] }, { span: [8, 9, 10, 11], screws: [10, 11] }] });
    // Establishes the case: hole 8, where the drag starts, is covered, while spare hole 20 is not.
    // A cover test on the starting hole would refuse this move.
    expect(screen.game.isHoleBlockedByBoard(8)).toBe(true);
    await moveScrew(screen, 8, 20);
    expect(screen.game.screwMap.has(20)).toBe(true);
  });
});

describe('the stuck check', () => {
  /** Two grid holes both screwed to one board, and one spare hole. */
  const tight = (locked: number[]): PuzzleSpec => ({
    holes: [
      { x: -32.5, y: 5 },
      { x: 32.5, y: 5 },
      { x: 0, y: -290 },
    ],
    boards: [{ span: [0, 1] }],
    locked,
  });

  // The 2500 ms hold is well over a second, yet the level goes on, so time under a drag does not
  // count. Measured from the release, 900 ms is still short of the second and 900 + 400 = 1300 ms
  // is past it.
  it('fails a level whose only empty uncovered hole is locked, after a second without a drag or a moving board', async () => {
    const screen = await openPuzzle(CLASSIC, tight([2]));
    const p = onScreen(screen, hole(screen, 0));
    await screen.app.touchStart(p.x, p.y);
    await screen.app.advance(2500);
    expect(screen.game.currentState).toBe(ScrewGameState.PLAYING);
    await screen.app.touchEnd(p.x, p.y);
    await screen.app.advance(900);
    expect(screen.game.currentState).toBe(ScrewGameState.PLAYING);
    await screen.app.advance(400);
    expect(screen.game.currentState).toBe(ScrewGameState.GAME_OVER);
    expect(texts(screen)).toEqual(expect.arrayContaining([NO_FREE_HOLE, '看广告复活：随机摧毁 3 颗螺丝', '🎬 广告复活', '重新开始']));
  });

  // The same board and screws as in the failing case; only the lock on hole 2 is gone, and three
  // times the delay passes without a failure.
  it('lets a level with a free hole play on', async () => {
    const screen = await openPuzzle(CLASSIC, tight([]));
    await screen.app.advance(3000);
    expect(screen.game.currentState).toBe(ScrewGameState.PLAYING);
  });

  // A revive destroys up to three screws. Here there are just two, so it must cope with fewer and
  // leave the map empty.
  it('is answered by a revive that destroys the two screws left, so the board falls and the level is won', async () => {
    const screen = await openPuzzle(CLASSIC, tight([2]));
    await screen.app.advance(1500);
    scriptPrivilege('success');
    await tapNamed(screen, 'BtnRevive');
    expect(panel(screen, 'FailPanel')).toBeNull();
    expect(screen.game.screwMap.size).toBe(0);
    expect(screen.game.currentState).toBe(ScrewGameState.PLAYING);
    expect(boardBody(screen, 0).type).toBe(RigidBodyType.DYNAMIC);
    // The level is not won by the revive itself, but once the board has fallen off the screen,
    // which this wait covers. The win then stores level 2.
    await screen.app.advance(2500);
    expect(screen.game.currentState).toBe(ScrewGameState.WIN);
    expect(stored(CLASSIC)).toEqual({ level: '2', unlock: '0' });
  });

  it('is answered by a revive that destroys three of the screws, chosen at random', async () => {
    const screen = await openPuzzle(CLASSIC, { ...FIELD, locked: [] });
    const before = [...screen.game.screwMap.keys()];
    // Opened by hand, because this field has free holes and the stuck check would not fail it. Its
    // boards hold 2 + 3 = 5 screws, so two must be left; which two is random, hence the test only
    // asks that they were there before.
    screen.game.showGameOverPopup(NO_FREE_HOLE);
    scriptPrivilege('success');
    await tapNamed(screen, 'BtnRevive');
    const left = [...screen.game.screwMap.keys()];
    expect(left).toHaveLength(before.length - 3);
    expect(left.every((h) => before.includes(h))).toBe(true);
    // Gives the nodes of the destroyed screws time to go, after which the nodes in the tree and
    // the entries in the map must agree in number.
    await screen.app.advance(400);
    expect(screen.app.findAll((n) => n.name.startsWith('Screw_'), screen.game.node)).toHaveLength(left.length);
  });
});

describe('the locked spare holes', () => {
  it('start the unlock at the touch; a watched video unlocks both for three levels and they take screws', async () => {
    const screen = await openPuzzle(CLASSIC, FIELD);
    expect(screen.game.lockedHoleIndices).toEqual([28, 29]);
    const calls = scriptPrivilege('success');
    const p = onScreen(screen, hole(screen, 28));
    await screen.app.touchStart(p.x, p.y);
    // Checked before the finger lifts: the request belongs to the touch, not to a completed tap.
    expect(calls).toHaveLength(1);
    await screen.app.touchEnd(p.x, p.y);
    expect(screen.game.lockedHoleIndices).toEqual([]);
    expect(stored(CLASSIC)).toEqual({ level: '1', unlock: '3' });
    // The same drop is refused while hole 28 is locked.
    await moveScrew(screen, 4, 28);
    expect(screen.game.screwMap.has(28)).toBe(true);
  });

  it('ask once while a video is pending, and a closed video leaves them locked', async () => {
    const screen = await openPuzzle(CLASSIC, FIELD);
    const calls = scriptPrivilege('held');
    await tapAt(screen, hole(screen, 28));
    // Both locked holes share one pending request, so a tap on 29 adds none while the video for 28
    // is open.
    await tapAt(screen, hole(screen, 29));
    expect(calls).toHaveLength(1);
    // A closed video must also end the pending state; the second request after the next tap proves
    // that it did.
    calls[0].failure!();
    expect(screen.game.lockedHoleIndices).toEqual([28, 29]);
    await tapAt(screen, hole(screen, 28));
    expect(calls).toHaveLength(2);
  });

  it('keep an unlock granted after the game was left, without touching its nodes', async () => {
    const screen = await openPuzzle(CLASSIC, FIELD);
    const calls = scriptPrivilege('held');
    await tapAt(screen, hole(screen, 28));
    await leave(screen);
    // The grant arrives when the screen is gone. It still has to reach storage, and an error from
    // using a destroyed node would fail the test here.
    calls[0].success();
    expect(storage.getItem(UNLOCK_KEYS[CLASSIC])).toBe('3');
  });
});

describe('a board on the physics layer', () => {
  // a board of three across the top row: holes 16, 17 and 18 at y 200
  const TOP: PuzzleSpec = { boards: [{ span: [16, 17, 18] }] };

  it('stays still on two screws, swings to rest below its last one, and falls off the screen without any', async () => {
    const screen = await openPuzzle(CLASSIC, TOP);
    const node = screen.game.boardNodes[0];
    // Leaves the screws in 16 and 17, enough to keep the board static at its built position.
    await moveScrew(screen, 18, 20);
    await screen.app.advance(1000);
    expect(boardBody(screen, 0).type).toBe(RigidBodyType.STATIC);
    expect(node.position).toMatchObject({ x: -32.5, y: 200 });
    expect(node.angle).toBe(0);

    await moveScrew(screen, 17, 21);
    await screen.app.advance(6000);
    const pivot = hole(screen, 16);
    // Hole 16 lies 65 to the left of the board's centre. Hanging straight down from it, the centre
    // is 65 below the hole, at y 200 - 65 = 135; precision 0 accepts less than half a unit of
    // difference.
    expect(node.position.x).toBeCloseTo(pivot.x, 0);
    expect(node.position.y).toBeCloseTo(pivot.y - 65, 0);
    expect(screen.game.isAnyBoardMoving()).toBe(false);
    // the board hangs over hole 12 now, and no longer over its own emptied holes
    expect(screen.game.isHoleBlockedByBoard(12)).toBe(true);
    expect(screen.game.isHoleBlockedByBoard(17)).toBe(false);

    await moveScrew(screen, 16, 22);
    // The height at which a falling board is expected to be removed: 200 below the lower edge of
    // the screen, with y 0 in the middle.
    const bottom = -screen.game.gameSize.height / 2 - 200;
    let last = node.position.y;
    // The position is noted before each tick, since the tick may destroy the node. The cap of 300
    // ticks makes a board that never leaves fail the check below instead of looping for ever.
    for (let t = 0; t < 300 && node.isValid; t++) {
      last = node.position.y;
      await screen.app.tick();
    }
    expect(node.isValid).toBe(false);
    // The last noted position is from before the removing tick, so it may miss the limit by a
    // tick's fall; 60 either way allows for that.
    expect(last).toBeLessThan(bottom + 60);
    expect(last).toBeGreaterThan(bottom - 60);
    expect(screen.game.currentState).toBe(ScrewGameState.WIN);
  });
});
