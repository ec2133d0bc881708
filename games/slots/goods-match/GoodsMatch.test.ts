/*
 * Drives the goods game through real touches on the app's clock and checks both the live component
 * and its stored record. Boards are written as one string per shelf, front row before the slash
 * and back row after it, with a dash for an empty slot. The timed case steps to just before and
 * just after each moment at which the game acts, so a change of a delay in the game shows up here.
 */
import { describe, expect, it } from 'vitest';
import { storage } from '@engine/index';
import { GoodsMatchState } from './GoodsMatch';
import { LEVEL_KEY, SHUFFLE_KEY } from './rules/save';
import { drag, fronts, leave, openOn, openScreen, relaunch, shelfPoint, slotPoint, storedGame, texts } from './screenFixture';

describe('first game', () => {
  it('opens level 1 with three shuffles, six shelves, the upper-right one empty, and saves it', async () => {
    const screen = await openScreen();
    const { game } = screen;
    expect(texts(screen)).toEqual(expect.arrayContaining(['LEVEL 1', '⏱️ 60s', '🎲 刷新(3)', '📜 规则']));
    expect(game.shelves).toHaveLength(6);
    expect(game.shelves[5].items).toEqual([]);
    // Five filled shelves with three goods in each row give 15 nodes per layer; the empty sixth
    // adds none.
    expect(game.node.getChildByName('ItemLayerFront')!.children).toHaveLength(15);
    expect(game.node.getChildByName('ItemLayerBack')!.children).toHaveLength(15);
    expect(storedGame()!.shelves).toHaveLength(6);
    // Level and shuffle count have no record until they first change; the defaults come from the
    // code.
    expect(storage.getItem(LEVEL_KEY)).toBeNull();
    expect(storage.getItem(SHUFFLE_KEY)).toBeNull();
    expect(game.currentState).toBe(GoodsMatchState.PLAYING);
  });
});

describe('a place on the virtual clock', () => {
  it('falls in 0.15 s, merges on the target, brings the source back row forward and lowers the chain next to it', async () => {
    // shelf 0 gives its only front good to shelf 1, which then holds 0 0 0; shelf 3 is chained, next to 1
    const screen = await openOn(['0--/123', '00-', '444/555', '111/222', '22', ''], { 3: { chainCount: 1 }, 2: { bombSteps: 5 } });
    const { app, game } = screen;
    await drag(screen, [0, 0], shelfPoint(1));
    // The records change at the moment of the drop, before the fall ends, while the source's back
    // row still waits.
    expect(fronts(screen).slice(0, 2)).toEqual(['---', '000']);
    // A move costs the bomb one step at once, even though its shelf takes no part in the move.
    expect(game.shelves[2].bombSteps).toBe(4);
    // 140 ms is just short of the 150 ms fall, and the 20 ms further on just past it.
    await app.advance(140);
    expect(game.currentState).toBe(GoodsMatchState.PLAYING);
    await app.advance(20);
    // 0.15 s: merge on 1, back row of 0 starts forward
    expect(game.currentState).toBe(GoodsMatchState.ANIMATING);
    expect(game.score).toBe(30);
    expect(fronts(screen).slice(0, 2)).toEqual(['123', '---']);
    await app.advance(300);
    // 0.45 s: the merge completes, the chain next to shelf 1 is gone
    expect(game.shelves[3].chainCount).toBe(0);
    // The shelf that merged has no back row, so play returns 0.25 s after the merge completes, at
    // 0.70 s; that return also writes the save which contains the lowered chain.
    await app.advance(300);
    expect(game.currentState).toBe(GoodsMatchState.PLAYING);
    expect(storedGame()!.score).toBe(30);
    expect(storedGame()!.shelves[3].chainCount).toBe(0);
  });
});

describe('resume', () => {
  it('comes back with the same shelves and about the time left; a good held at a save point is saved at its old slot', async () => {
    const screen = await openOn(['01-/333', '2', '444', '111/222', '22', '0'], {}, { timeLeft: 40 });
    const { app } = screen;
    await drag(screen, [1, 0], shelfPoint(5));
    const held = slotPoint(0, 1);
    // The first drag's delayed steps run while this good is in hand, so their save is the one that
    // has to deal with a held good.
    await app.touchStart(held.x, held.y, 1);
    await app.advance(1000);
    const saved = storedGame()!;
    expect(saved.shelves[0].items).toContainEqual({ type: 1, layer: 0, slot: 1 });
    expect(saved.timeLeft).toBeGreaterThan(38);
    // a cancelled touch puts the good back, with no save
    await app.touchCancel(held.x, held.y, 1);
    expect(screen.game.holdItem).toBeNull();
    expect(fronts(screen)[0]).toBe('01-');
    // The whole record is equal, time included, so putting the good back wrote nothing.
    expect(storedGame()).toEqual(saved);
    await leave(screen);
    await relaunch(screen);
    expect(fronts(screen)).toEqual(['01-', '---', '444', '111', '22-', '02-']);
    // Counted from the saved time and not from the moment of leaving; the tolerance of 0.05 allows
    // up to about 0.1 s of play after the restore.
    expect(screen.game.timeLeft).toBeCloseTo(saved.timeLeft - 0.05, 1);
    expect(texts(screen)).toContain(`⏱️ ${Math.ceil(screen.game.timeLeft)}s`);
  });
});
