/*
 * Plays the game through its screen: each test opens a new or prepared game, taps animals and
 * advances time, then compares the live state with the stored record. Moves take time, so a test
 * must let them settle before it reads final positions or taps again. Several tests stop midway on
 * purpose, to fix what is already decided or saved while the state is still ANIMATING.
 */
import { describe, expect, it } from 'vitest';
import { RigidBody } from '@engine/physics';
import { CatchAmState } from './CatchAm';
import {
  catchKind,
  kinds,
  label,
  openScreen,
  settle,
  settleDrop,
  slotPoint,
  openGame,
  storedGame,
  tapItem,
  tappable,
  texts,
} from './screenFixture';

describe('a new visit', () => {
  it('drops level 1 into the funnel, where it settles, and saves it', async () => {
    const screen = await openScreen();
    const { game } = screen;
    expect(game.currentState).toBe(CatchAmState.ANIMATING);
    expect(game.boardItems).toHaveLength(45);
    expect(texts(screen)).toEqual(expect.arrayContaining(['第 1 关', '⏱ 68s', '↩ 撤回(1)', '📤 移出(1)', '🎲 洗牌(1)']));
    await settleDrop(screen);
    expect(game.currentState).toBe(CatchAmState.PLAYING);
    // After settling, each animal must lie within the side limits and above y 360, so one that
    // slipped through the funnel fails here.
    for (const item of game.boardItems) {
      const p = item.node.position;
      expect(p.x).toBeGreaterThan(10);
      expect(p.x).toBeLessThan(690);
      expect(p.y).toBeGreaterThan(360);
      expect(p.y).toBeLessThan(1200);
    }
    expect(storedGame()?.board).toHaveLength(45);
  });

  it('shows three more animals every 0.05 s, with the timer standing, and saves once the last are in', async () => {
    const screen = await openScreen();
    await settleDrop(screen);
    screen.game.initGame(2);
    // All animals may be on the board list before they are visible, so the count goes by active
    // nodes, not by list length.
    const shown = () => screen.game.boardItems.filter((i) => i.node.active).length;
    expect(shown()).toBe(0);
    // The record already names level 2 but has an empty board until the drop is complete.
    expect(storedGame()).toMatchObject({ level: 2, board: [] });
    const counts: number[] = [];
    // Twenty steps of 50 ms at three animals each show 3, 6, and so on up to 60, the whole level.
    // The time left is still about 90 afterwards, so the drop costs the player nothing.
    for (let k = 0; k < 20; k++) {
      await screen.app.advance(50);
      counts.push(shown());
    }
    expect(counts).toEqual(Array.from({ length: 20 }, (_, k) => 3 * (k + 1)));
    expect(screen.game.currentState).toBe(CatchAmState.PLAYING);
    expect(screen.game.timeLeft).toBeCloseTo(90, 1);
    expect(storedGame()?.board).toHaveLength(60);
  });
});

describe('taps into the slot bar', () => {
  it('fills A, B, A as A, A, B; a third A removes the As and B slides to the first slot', async () => {
    const screen = await openGame({ board: [0, 1, 0, 0, 1, 2, 2, 2, 1] });
    // The second A is placed beside the first instead of at the end, which pushes B from the
    // second slot to the third.
    for (const type of [0, 1, 0]) await catchKind(screen, type);
    expect(kinds(screen.game.slotItems)).toEqual([0, 0, 1]);
    expect(screen.game.slotItems.map((i) => i.node.position.x)).toEqual([0, 1, 2].map((i) => expect.closeTo(slotPoint(screen, i).x, 3)));
    const third = tappable(screen, (i) => i.type === 0)!;
    await tapItem(screen, third);
    // By 350 ms the group is gone and scored, but B may still be sliding; its position is checked
    // only after a further 600 ms.
    await screen.app.advance(350);
    expect(kinds(screen.game.slotItems)).toEqual([1]);
    expect(screen.game.score).toBe(100);
    await screen.app.advance(600);
    expect(screen.game.slotItems[0].node.position.x).toBeCloseTo(slotPoint(screen, 0).x, 3);
    expect(screen.game.currentState).toBe(CatchAmState.PLAYING);
    expect(storedGame()).toMatchObject({ score: 100, slot: [{ type: 1 }] });
  });

  // Both games start with six animals in the bar, so the next one fills it. A third 1 leaves 7 − 3
  // = 4 and play goes on, while a lone 5 completes nothing and loses.
  it('takes a group of three that the seventh animal completes, and loses with seven and no group', async () => {
    const completes = await openGame({ board: [1, 4, 5], slot: [1, 1, 2, 2, 4, 4] });
    await catchKind(completes, 1);
    await settle(completes);
    expect(kinds(completes.game.slotItems)).toEqual([2, 2, 4, 4]);
    expect(completes.game.currentState).toBe(CatchAmState.PLAYING);

    const full = await openGame({ board: [3, 4, 5], slot: [1, 1, 2, 2, 4, 4] });
    await tapItem(full, tappable(full, (i) => i.type === 5)!);
    await full.app.advance(350);
    // The loss is stored before it is shown: the record is already emptied here, and GAME_OVER
    // follows within the next 300 ms.
    expect(full.game.currentState).toBe(CatchAmState.ANIMATING);
    // the record left names the same level to start again
    expect(storedGame()).toMatchObject({ level: 1, board: [], slot: [], temp: [] });
    await full.app.advance(300);
    expect(full.game.currentState).toBe(CatchAmState.GAME_OVER);
    expect(label(full, '💔 槽位已满！')).not.toBeNull();
  });

  it('needs two taps for a frozen animal: the first breaks the ice and kicks it, unsaved', async () => {
    const screen = await openGame({ board: [2, 3, 3], frozen: [0] });
    const item = screen.game.boardItems.find((i) => i.type === 2)!;
    expect(item.isFrozen).toBe(true);
    await tapItem(screen, item);
    expect(item.isFrozen).toBe(false);
    expect(item.state).toBe('board');
    expect(item.node.getComponent(RigidBody)!.linearVelocity.y).toBeGreaterThan(0);
    expect(texts(screen)).toContain('💥');
    // The stored animal is still frozen although the live one is not, since breaking the ice alone
    // does not write the record.
    expect(storedGame()!.board.find((a) => a.type === 2)!.isFrozen).toBe(true);
    // The kick leaves the animal moving, so it has to come to rest before the second tap.
    await settle(screen);
    await catchKind(screen, 2);
    expect(kinds(screen.game.slotItems)).toEqual([2]);
  });

  // The funnel holds a 6 as well, so the slot's kind alone would not tell which one moved. The
  // emptied row and the three animals left on the board do.
  it('sends an animal of the temporary row back before one of the funnel under the same touch', async () => {
    const screen = await openGame({ board: [5, 5, 6], temp: [6] });
    const back = screen.game.tempItems[0];
    await screen.app.tap(back.node.position.x, back.node.position.y);
    await settle(screen);
    expect(kinds(screen.game.slotItems)).toEqual([6]);
    expect(screen.game.tempItems).toHaveLength(0);
    expect(screen.game.boardItems).toHaveLength(3);
    // A move out of the temporary row adds no history entry.
    expect(screen.game.history).toHaveLength(0);
  });
});

describe('the timer', () => {
  it('runs only in play, warns in red with a pulse from 15 s, and ends the level at 0 keeping the save', async () => {
    const screen = await openGame({ board: [0, 1, 2] }, { timeLeft: 17 });
    const { game } = screen;
    await tapItem(screen, tappable(screen, (i) => i.type === 0)!);
    expect(game.currentState).toBe(CatchAmState.ANIMATING);
    // The time is read while the tapped animal is in flight and must be exactly the same 100 ms
    // later.
    const atTap = game.timeLeft;
    await screen.app.advance(100);
    expect(game.timeLeft).toBe(atTap);
    await settle(screen);
    // Two seconds of play take the 17 s down to the 15 s at which the warning starts.
    await screen.app.advance(2000);
    expect(game.isTimePulsing).toBe(true);
    expect(game.timeLabel!.color).toMatchObject({ r: 255, g: 50, b: 50 });
    // Taken before time runs out, to show that this loss leaves the record alone, unlike a full
    // slot bar, which empties it.
    const saved = storedGame();
    await screen.app.advance(16_000);
    expect(game.currentState).toBe(CatchAmState.GAME_OVER);
    expect(game.timeLabel!.string).toBe('⏱ 0s');
    // The end of the level must also undo the warning: no pulse, green back at 255 and the label
    // at its normal scale.
    expect([game.isTimePulsing, game.timeLabel!.color.g, game.timeLabel!.node.scale.x]).toEqual([false, 255, 1]);
    expect(label(screen, '💔 时间耗尽！')).not.toBeNull();
    expect(storedGame()).toEqual(saved);
  });
});
