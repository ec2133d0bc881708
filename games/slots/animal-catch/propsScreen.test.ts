/*
 * Drives undo, move-out, shuffle and slot unlocking by tapping points of an opened game, then
 * compares the game's fields with the stored counters and the texts on screen. Each test hands
 * `openGame` the kinds on the board, in the slot bar and in the temporary row, plus any stored
 * counter; with none stored a prop starts with one use. Positions and lists are mostly read after
 * `settle`, because animals are still moving right after a tap.
 */
import { describe, expect, it } from 'vitest';
import { RigidBody } from '@engine/physics';
import { storage } from '@engine/index';
import { CatchAmState } from './CatchAm';
import { MOVE_OUT_KEY, SHUFFLE_KEY, UNDO_KEY } from './rules/props';
import { TAP, catchKind, kinds, label, openGame, scriptPrivilege, settle, slotPoint, storedGame, texts } from './screenFixture';

describe('undo', () => {
  it('with one use left drops the last move back from above the top edge, and then offers a video', async () => {
    // Four different kinds, so two catches cannot complete a group and both stay in the slot bar
    // until the undo.
    const screen = await openGame({ board: [0, 1, 2, 3] });
    await catchKind(screen, 0);
    const b = await catchKind(screen, 1);
    await screen.app.tap(TAP.undo.x, TAP.undo.y);
    expect(b.state).toBe('board');
    expect(b.node.parent?.name).toBe('BoardLayer');
    // The returned animal becomes the last child of its layer, although it was dealt second.
    expect(b.node.getSiblingIndex()).toBe(b.node.parent!.childrenCount - 1);
    // A precision of -1 accepts a difference below 5, so y may have moved slightly from 1300,
    // which is 100 above the top edge at 1200.
    expect([b.node.position.x, b.node.position.y, b.node.scale.x]).toEqual([350, expect.closeTo(1300, -1), 0.98]);
    // Without a body the animal would hang where it was put back instead of falling into the
    // funnel.
    expect(b.node.getComponent(RigidBody)).not.toBeNull();
    expect(kinds(screen.game.slotItems)).toEqual([0]);
    expect([screen.game.undoCount, storage.getItem(UNDO_KEY)]).toEqual([0, '0']);
    expect(texts(screen)).toContain('🎬 撤回');
    await settle(screen);
    // Once settled it has dropped below the top edge and rests above the temporary row, whose
    // centre line is at 340.
    expect(b.node.position.y).toBeLessThan(1200);
    expect(b.node.position.y).toBeGreaterThan(360);
  });

  it('takes back two moves, the later first, and after a group says there is nothing to take back', async () => {
    // Five stored uses keep the counter from running out: two undos leave 3, so the later refusal
    // is due to the missing moves.
    const screen = await openGame({ board: [0, 1, 2, 2, 2, 3] }, {}, { stored: { [UNDO_KEY]: '5' } });
    await catchKind(screen, 0);
    await catchKind(screen, 1);
    await screen.app.tap(TAP.undo.x, TAP.undo.y);
    await settle(screen);
    await screen.app.tap(TAP.undo.x, TAP.undo.y);
    await settle(screen);
    expect(screen.game.slotItems).toHaveLength(0);
    expect(screen.game.undoCount).toBe(3);
    await catchKind(screen, 3);
    // The bar goes from 3 to 3, 2, 2, 2, and the group of 2s is taken off. Kind 3 stays behind,
    // yet its own move can no longer be taken back either.
    for (let n = 0; n < 3; n++) await catchKind(screen, 2);
    await settle(screen);
    expect(kinds(screen.game.slotItems)).toEqual([3]);
    await screen.app.tap(TAP.undo.x, TAP.undo.y);
    expect(label(screen, '无可撤回步骤')).not.toBeNull();
    // A refused undo costs no use.
    expect(screen.game.undoCount).toBe(3);
  });
});

describe('move-out', () => {
  // Each row of the table is a list of arguments, hence the extra brackets: `[[]]` passes one
  // empty array. An empty row takes 1, 1, 2 and leaves 2, 3; a row holding 5, 6 has room for a
  // single 1 and leaves 1, 2, 2, 3.
  it.each([[[]], [[5, 6]]])('with the row holding %j moves the leftmost animals that fit', async (temp: number[]) => {
    const slot = [1, 1, 2, 2, 3];
    const screen = await openGame({ board: [0], slot, temp });
    const moved = Math.min(3, 3 - temp.length);
    await screen.app.tap(TAP.moveOut.x, TAP.moveOut.y);
    await settle(screen);
    expect(kinds(screen.game.tempItems)).toEqual([...temp, ...slot.slice(0, moved)]);
    expect(kinds(screen.game.slotItems)).toEqual(slot.slice(moved));
    // The animals left in the bar close up, so the first of them must stand at slot 0 again.
    expect(screen.game.slotItems[0].node.position.x).toBeCloseTo(slotPoint(screen, 0).x, 3);
    expect(screen.game.moveOutCount).toBe(0);
  });

  it('refuses in red with a full row and spends nothing', async () => {
    const screen = await openGame({ board: [0], slot: [1, 1, 2], temp: [4, 5, 6] });
    await screen.app.tap(TAP.moveOut.x, TAP.moveOut.y);
    expect(label(screen, '暂存区已满')?.color).toMatchObject({ r: 255, g: 80, b: 80 });
    // The stored value is still null because a refusal writes nothing; the 1 is the default count.
    expect([screen.game.moveOutCount, storage.getItem(MOVE_OUT_KEY)]).toEqual([1, null]);
  });
});

describe('shuffle', () => {
  it('throws every animal of the funnel upwards and spends a use; with an empty funnel it does nothing', async () => {
    const screen = await openGame({ board: [0, 1, 2, 3], frozen: [1], slot: [4] });
    await screen.app.tap(TAP.shuffle.x, TAP.shuffle.y);
    const speeds = screen.game.boardItems.map((i) => i.node.getComponent(RigidBody)!.linearVelocity.y);
    // A throw starts at 1200 or more, so the bound of 1000 leaves room for speed lost before it is
    // read.
    for (const vy of speeds) expect(vy).toBeGreaterThan(1000);
    // The frozen animal is thrown like the others, but the shuffle does not break its ice.
    expect(screen.game.boardItems[1].isFrozen).toBe(true);
    expect(storage.getItem(SHUFFLE_KEY)).toBe('0');

    // The one animal here sits in the slot bar, which the shuffle does not touch, so both stored
    // uses must remain.
    const empty = await openGame({ slot: [4] }, {}, { stored: { [SHUFFLE_KEY]: '2' } });
    await empty.app.tap(TAP.shuffle.x, TAP.shuffle.y);
    expect(empty.game.shuffleCount).toBe(2);
  });
});

describe('refills and extra slots', () => {
  it('a watched video adds exactly one use, which the next tap spends', async () => {
    // With a stored 0 the tap leads to the video instead of the move.
    const screen = await openGame({ board: [0, 1], slot: [2] }, {}, { stored: { [MOVE_OUT_KEY]: '0' } });
    scriptPrivilege('success');
    await screen.app.tap(TAP.moveOut.x, TAP.moveOut.y);
    expect([screen.game.moveOutCount, storage.getItem(MOVE_OUT_KEY)]).toEqual([1, '1']);
    // The reward refills the counter without carrying out the move, so the row stays empty until
    // the second tap.
    expect(screen.game.tempItems).toHaveLength(0);
    expect(texts(screen)).toContain('📤 移出(1)');
    await screen.app.tap(TAP.moveOut.x, TAP.moveOut.y);
    expect(screen.game.tempItems).toHaveLength(1);
  });

  it('a slot unlocked in a level lasts it and the next two won ones; a locked slot further right asks for the first', async () => {
    const screen = await openGame({ board: [0, 0, 0] });
    // Positions count from 0: the seven base slots are 0 to 6, so 8 is the second extra slot and
    // is refused while 7 is locked.
    await screen.app.tap(slotPoint(screen, 8).x, slotPoint(screen, 8).y);
    expect(label(screen, '请先解锁前面的槽位')).not.toBeNull();
    scriptPrivilege('success');
    await screen.app.tap(slotPoint(screen, 7).x, slotPoint(screen, 7).y);
    expect(screen.game.unlockedSlots).toBe(8);
    expect(texts(screen)).toEqual(expect.arrayContaining(['剩3关', '🎉 解锁成功(持续3关)', '解锁']));
    // The unlock is already in the saved game before the level ends.
    expect(storedGame()?.extraSlotsLevelsLeft).toEqual([3]);
    const shown: string[] = [];
    // Each pass notes the label, wins the level by emptying the board, and moves on. The nodes are
    // destroyed over a copy of the list, and the list is then emptied in place, so the game keeps
    // the same array when it checks for the win.
    for (let level = 1; level <= 3; level++) {
      shown.push(texts(screen).find((t) => t.startsWith('剩')) ?? 'none');
      for (const item of [...screen.game.boardItems]) item.node.destroy();
      screen.game.boardItems.length = 0;
      screen.game.checkLevelCondition();
      await settle(screen);
      await screen.app.tap(TAP.next.x, TAP.next.y);
      await settle(screen);
    }
    expect(shown).toEqual(['剩3关', '剩2关', '剩1关']);
    // Three wins lead from level 1 to 4 and count the entry down 3, 2, 1, 0; at 0 it is dropped
    // and seven slots remain.
    expect([screen.game.currentLevel, screen.game.unlockedSlots]).toEqual([4, 7]);
    expect(screen.game.currentState).not.toBe(CatchAmState.WIN);
  });
});
