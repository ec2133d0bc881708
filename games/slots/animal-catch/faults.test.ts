/*
 * Drives the whole screen through taps and simulated time, aiming at events that arrive late or
 * twice. A test opens a game from given kinds per place or from stored text, acts while a drop,
 * slide or ad is pending, lets things settle, and then compares the component's fields, its labels
 * and the stored record. Ads are held by the fixture so that their results can be delivered after
 * the level or the screen has ended. The level sizes expected here (45, 60, 90 and 120 animals)
 * follow the level plan and change with it.
 */
import { describe, expect, it } from 'vitest';
import { storage } from '@engine/index';
import { CatchAmState } from './CatchAm';
import { MOVE_OUT_KEY, SHUFFLE_KEY, UNDO_KEY } from './rules/props';
import { SAVE_KEY } from './rules/save';
import {
  TAP,
  catchKind,
  gameText,
  holdInterstitials,
  kinds,
  label,
  leave,
  leaveAndReturn,
  openGame,
  openScreen,
  scriptPrivilege,
  settle,
  settleDrop,
  storedGame,
  tapItem,
  tappable,
} from './screenFixture';

/** A level whose last three animals are one tap from a win. */
async function winLevel(level: number, extraSlotsLevelsLeft: number[] = []) {
  // The single funnel animal completes the pair in the bar, and its removal leaves all three lists
  // empty, which is the win condition.
  const screen = await openGame({ board: [4], slot: [4, 4] }, { level, extraSlotsLevelsLeft });
  await catchKind(screen, 4);
  await settle(screen);
  expect(screen.game.currentState).toBe(CatchAmState.WIN);
  return screen;
}

describe('next level and restart', () => {
  it('act once for a double press while the interstitial is pending', async () => {
    const screen = await winLevel(3);
    const ads = holdInterstitials();
    await screen.app.tap(TAP.next.x, TAP.next.y);
    // The second press comes while the first still waits for the ad. If both counted, the level
    // would end at 5 instead of 4.
    await screen.app.tap(TAP.next.x, TAP.next.y);
    ads.close();
    await settleDrop(screen);
    expect(ads.spy).toHaveBeenCalledTimes(1);
    expect(screen.game.currentLevel).toBe(4);
    expect(screen.game.boardItems).toHaveLength(90);
  });

  it('a new level cancels the drop still running: only its own animals are placed and saved', async () => {
    const screen = await openScreen();
    // Level 1 needs 15 batches 0.05 s apart, so after 200 ms most of its animals are still waiting
    // to fall.
    await screen.app.advance(200);
    expect(screen.game.currentState).toBe(CatchAmState.ANIMATING);
    screen.game.initGame(2);
    await settleDrop(screen);
    const shown = screen.game.node.getChildByName('BoardLayer')!.children.filter((n) => n.name.startsWith('Item_') && n.active);
    // Any animal left over from level 1 would raise the count above level 2's 60.
    expect(shown).toHaveLength(60);
    expect(storedGame()).toMatchObject({ level: 2 });
    // An animal that was never dropped would still be parked at y = -9999.
    for (const a of storedGame()!.board) expect(a.y).toBeGreaterThan(300);
  });
});

describe('undo during a slide', () => {
  it('stops the slide, so the animal falls back into the funnel', async () => {
    const screen = await openGame({ board: [0, 1, 2] });
    const item = tappable(screen, (i) => i.type === 0)!;
    await tapItem(screen, item);
    // No settling in between, so the undo meets the slide while it is still running.
    await screen.app.tap(TAP.undo.x, TAP.undo.y);
    await settle(screen);
    expect(item.state).toBe('board');
    expect(item.node.parent?.name).toBe('BoardLayer');
    expect(item.node.position.y).toBeGreaterThan(360);
    expect(screen.game.currentState).toBe(CatchAmState.PLAYING);
  });
});

describe('steps scheduled for a move', () => {
  it('do not set play again or save under the loss popup', async () => {
    const screen = await openGame({ board: [0, 1, 2], slot: [3, 3] });
    await tapItem(screen, tappable(screen, (i) => i.type === 1)!);
    // the undo's short slide ends in play while the tap's group test is still pending
    await screen.app.tap(TAP.undo.x, TAP.undo.y);
    // Expires on the next frame in PLAYING, which the undo's short slide brings about before the
    // tap's step is due.
    screen.game.timeLeft = 0.01;
    const saved = storedGame();
    await settle(screen);
    expect(screen.game.currentState).toBe(CatchAmState.GAME_OVER);
    expect(label(screen, '💔 时间耗尽！')).not.toBeNull();
    // Either pending step could have set PLAYING and saved; an unchanged record shows that neither
    // did.
    expect(storedGame()).toEqual(saved);
  });
});

describe('ad continuations', () => {
  it('do nothing once the game has been left', async () => {
    // A stored count of 0 makes the tap ask for a video instead of moving animals.
    const screen = await openGame({ board: [0, 1], slot: [2] }, {}, { stored: { [MOVE_OUT_KEY]: '0' } });
    const calls = scriptPrivilege('held');
    await screen.app.tap(TAP.moveOut.x, TAP.moveOut.y);
    const ads = holdInterstitials();
    await leave(screen);
    // The reward arrives after the screen is gone; had it been granted, the stored count would no
    // longer be 0.
    calls[0].success();
    ads.close();
    await screen.app.advance(500);
    expect(storage.getItem(MOVE_OUT_KEY)).toBe('0');
  });

  it('do nothing once the level has ended', async () => {
    const screen = await openGame({ board: [0, 1], slot: [2] }, {}, { stored: { [UNDO_KEY]: '0' } });
    const calls = scriptPrivilege('held');
    await screen.app.tap(TAP.undo.x, TAP.undo.y);
    // The clock runs out while the video is pending, which changes the round its reward was bound
    // to.
    screen.game.timeLeft = 0.2;
    await settle(screen);
    expect(screen.game.currentState).toBe(CatchAmState.GAME_OVER);
    calls[0].success();
    expect(screen.game.undoCount).toBe(0);
    expect(label(screen, '💔 时间耗尽！')).not.toBeNull();
  });
});

describe('leaving at a popup', () => {
  it('after a win offers the next level, with the extra slots counted down', async () => {
    const screen = await winLevel(5, [3]);
    await leaveAndReturn(screen);
    // Level 6 is dealt in full, so the record held the next level and not the emptied board of
    // level 5.
    expect([screen.game.currentLevel, screen.game.boardItems.length]).toEqual([6, 120]);
    expect(screen.game.extraSlotsLevelsLeft).toEqual([2]);
  });

  it('after a full-bar loss offers the same level', async () => {
    // The tapped animal is the seventh in a bar of seven and forms no triple, so the level is
    // lost.
    const screen = await openGame({ board: [6, 5], slot: [0, 0, 1, 1, 2, 2] }, { level: 4 });
    await tapItem(screen, tappable(screen, (i) => i.type === 5)!);
    await settle(screen);
    expect(screen.game.currentState).toBe(CatchAmState.GAME_OVER);
    await leaveAndReturn(screen);
    // A full new deal and an empty bar show that the lost position itself was not restored.
    expect([screen.game.currentLevel, screen.game.boardItems.length, screen.game.slotItems.length]).toEqual([4, 90, 0]);
  });
});

describe('stored records of the wrong shape', () => {
  // Each record has one bad value, and that is enough for the whole record to be dropped.
  it.each([
    ['a level above 9999', gameText({ board: [0] }, { level: 10_000 })],
    ['a kind that does not exist', gameText({ board: [25] })],
    ['a negative time', gameText({ board: [0] }, { timeLeft: -1 })],
  ])('count as missing: %s starts level 1 and is replaced', async (_, text) => {
    const screen = await openScreen({ stored: { [SAVE_KEY]: text } });
    expect(screen.game.currentLevel).toBe(1);
    expect(screen.game.boardItems).toHaveLength(45);
    // The replacement is what `initGame` writes before the drop ends, hence a level without
    // animals.
    expect(storedGame()).toMatchObject({ level: 1, board: [] });
  });

  it('and malformed counters give one use each', async () => {
    // A negative number, a fraction and a word all fall back to the default count.
    const screen = await openScreen({ stored: { [UNDO_KEY]: '-4', [MOVE_OUT_KEY]: '2.5', [SHUFFLE_KEY]: 'lots' } });
    expect([screen.game.undoCount, screen.game.moveOutCount, screen.game.shuffleCount]).toEqual([1, 1, 1]);
    expect(kinds(screen.game.slotItems)).toEqual([]);
  });
});
