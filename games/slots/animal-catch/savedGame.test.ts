/*
 * Plays the game through leaving, relaunching and coming back, and compares what is on screen with
 * the record under SAVE_KEY. A case either plays from a fresh level or starts from a record built
 * by `openGame`, acts by taps, then leaves and launches again from the hub. Waits run on the app's
 * clock through `settle` and `settleDrop`, so a record is read only after the slides that lead to
 * it have ended.
 */
import { describe, expect, it } from 'vitest';
import { storage } from '@engine/index';
import { CatchAmState } from './CatchAm';
import { UNDO_KEY } from './rules/props';
import { SAVE_KEY } from './rules/save';
import { TEMP_Y } from './rules/slots';
import {
  TAP,
  catchKind,
  kinds,
  label,
  leave,
  leaveAndReturn,
  relaunchToFirstFrame,
  openGame,
  openScreen,
  scriptPrivilege,
  settle,
  settleDrop,
  storedGame,
  tapItem,
  tappable,
} from './screenFixture';

describe('leaving and coming back', () => {
  it('resumes the level with every funnel animal within 1 unit of its saved place', async () => {
    const screen = await openScreen();
    await settleDrop(screen);
    // Frozen animals are passed over because the first tap on one only breaks its ice.
    const type = tappable(screen, (i) => !i.isFrozen)!.type;
    await catchKind(screen, type);
    await settle(screen);
    const saved = storedGame()!;
    await leave(screen);
    // Stops at the first tick with animals: a longer wait would let physics move the pile and blur
    // the comparison with the saved places.
    await relaunchToFirstFrame(screen);
    const { game } = screen;
    expect(game.currentLevel).toBe(1);
    expect(kinds(game.slotItems)).toEqual([type]);
    expect(game.boardItems.map((i) => i.id)).toEqual(saved.board.map((a) => a.id));
    game.boardItems.forEach((item, k) => {
      expect(Math.abs(item.node.position.x - saved.board[k].x)).toBeLessThan(1);
      expect(Math.abs(item.node.position.y - saved.board[k].y)).toBeLessThan(1);
      expect(item.isFrozen).toBe(saved.board[k].isFrozen);
    });
    // One decimal means a difference below 0.05 s, so the clock may run for only a few ticks
    // before this line.
    expect(game.timeLeft).toBeCloseTo(saved.timeLeft, 1);
  });

  it('shows a stored temporary row at its place and size', async () => {
    const screen = await openGame({ board: [0, 1], temp: [2, 3] });
    for (const item of screen.game.tempItems) {
      expect(item.node.position.y).toBeCloseTo(TEMP_Y, 3);
      // The node is built at the animal's own size, and the scale brings it to 80 units: an animal
      // of size 100 would have scale 0.8.
      expect(item.node.scale.x).toBeCloseTo(80 / item.size, 3);
      expect(item.node.parent?.name).toBe('SlotLayer');
    }
    // Two cells 85 apart, centred on 350: 350 - 42.5 and 350 + 42.5. `gameText` stores x 350 for
    // both, so the places come from the row and not from the record.
    expect(screen.game.tempItems.map((i) => i.node.position.x)).toEqual([expect.closeTo(307.5, 3), expect.closeTo(392.5, 3)]);
  });

  it('after a prop resumes the state saved before it, with the use still spent', async () => {
    const screen = await openGame({ board: [0, 1, 2] });
    await catchKind(screen, 0);
    const saved = storedGame();
    // The undo itself is not in the record, but its spent use is stored under its own key, so
    // returning gives back the caught animal and not the use.
    await screen.app.tap(TAP.undo.x, TAP.undo.y);
    await leaveAndReturn(screen);
    await settle(screen);
    expect(kinds(screen.game.slotItems)).toEqual([0]);
    expect(storedGame()?.slot).toEqual(saved?.slot);
    expect([screen.game.undoCount, storage.getItem(UNDO_KEY)]).toEqual([0, '0']);
  });

  it('after a revive from a full bar resumes the bar, the temporary row and the added time', async () => {
    // Six animals without three alike: the kind 5 tapped next is the seventh, fills the bar and
    // loses the game.
    const screen = await openGame({ board: [6, 5], slot: [0, 0, 1, 1, 2, 2] }, { timeLeft: 40 });
    await tapItem(screen, tappable(screen, (i) => i.type === 5)!);
    await settle(screen);
    expect(screen.game.currentState).toBe(CatchAmState.GAME_OVER);
    // Read after the loss, when the clock stands still, so the 30 added seconds can be checked to
    // six decimals below.
    const left = screen.game.timeLeft;
    scriptPrivilege('success');
    await screen.app.tap(TAP.revive.x, TAP.revive.y);
    expect(label(screen, '复活成功！')).not.toBeNull();
    expect(kinds(screen.game.tempItems)).toEqual([0, 0, 1]);
    expect(storedGame()).toMatchObject({ timeLeft: expect.closeTo(left + 30, 6), temp: [{ type: 0 }, { type: 0 }, { type: 1 }] });
    await leaveAndReturn(screen);
    await settle(screen);
    expect(kinds(screen.game.tempItems)).toEqual([0, 0, 1]);
    // The bar held 0 0 1 1 2 2 5; the first three went to the temporary row and these four stay.
    expect(kinds(screen.game.slotItems)).toEqual([1, 2, 2, 5]);
    // Three seconds of slack for the play time that passes while leaving, relaunching and
    // settling.
    expect(screen.game.timeLeft).toBeGreaterThan(left + 27);
    expect(screen.game.currentState).toBe(CatchAmState.PLAYING);
  });

  it('removes a record that is not JSON and starts level 1', async () => {
    // The text is cut off after a level of 3, so level 1 below shows that nothing of it was used.
    const screen = await openScreen({ stored: { [SAVE_KEY]: '{"level":3,' } });
    expect(screen.game.currentLevel).toBe(1);
    expect(screen.game.boardItems).toHaveLength(45);
    // `storedGame` parses the text and would throw on the broken one, so a match also proves it
    // was replaced. The new record still has an empty board while 45 animals are in play.
    expect(storedGame()).toMatchObject({ level: 1, board: [] });
  });
});
