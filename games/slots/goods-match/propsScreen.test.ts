/*
 * Checks the clock, bombs, shuffles and revives of the goods game on small written boards. Each
 * test opens a board with chosen time, bomb counts and stored shuffles, acts by drags and taps,
 * and advances a virtual clock in milliseconds to just before or after a known moment. Results are
 * read from the game, its nodes and texts, and the stored save, since a change has to reach all of
 * them.
 */
import { describe, expect, it } from 'vitest';
import { storage, v3 } from '@engine/index';
import { GoodsMatchState } from './GoodsMatch';
import { SHUFFLE_KEY } from './rules/save';
import { drag, fronts, openOn, scriptPrivilege, shelfPoint, slotPoint, storedGame, TAP, texts } from './screenFixture';

/**
 * Reduces rows to their sorted kinds, so boards compare by content and not by place: ['20-', '1']
 * gives '012'. This works for one-digit kinds only.
 */
const kinds = (rows: string[]) => rows.join('').replace(/-/g, '').split('').sort().join('');

describe('the clock', () => {
  it('stands still while a merge animates and while the rule popup is open', async () => {
    // the source keeps no back row: play returns 0.40 s after the drop
    const screen = await openOn(['00-/123', '0--', '789'], {}, { timeLeft: 30 });
    const { app, game } = screen;
    await drag(screen, [1, 0], shelfPoint(0));
    await app.advance(200);
    expect(game.currentState).toBe(GoodsMatchState.ANIMATING);
    const atMerge = game.timeLeft;
    // 200 + 150 = 350 ms is still short of the 400 ms at which play returns, so the clock must be
    // exactly equal, not merely close.
    await app.advance(150);
    expect(game.timeLeft).toBe(atMerge);
    await app.advance(1000);
    await app.tap(TAP.rule.x, TAP.rule.y);
    const atRule = game.timeLeft;
    await app.advance(5000);
    expect(game.timeLeft).toBe(atRule);
    await app.tap(TAP.closeRule.x, TAP.closeRule.y);
    await app.advance(1000);
    // Of the last 6 s only the one after closing counts; the 5 s under the popup are not taken off
    // afterwards.
    expect(game.timeLeft).toBeCloseTo(atRule - 1, 1);
  });
});

describe('bombs on the virtual clock', () => {
  it('a bomb reaching 0 goes off 0.6 s after the drop while its shelf holds goods', async () => {
    const screen = await openOn(['012', '3', '45'], { 2: { bombSteps: 1 } });
    // The move between shelves 0 and 5 is the step that brings shelf 2's bomb from 1 to 0; its two
    // goods stay, so it remains live.
    await drag(screen, [0, 0], shelfPoint(5));
    await screen.app.advance(550);
    expect(screen.game.currentState).toBe(GoodsMatchState.PLAYING);
    // The readings at 550 and 650 ms bracket the 600 ms delay.
    await screen.app.advance(100);
    expect(screen.game.currentState).toBe(GoodsMatchState.GAME_OVER);
    expect(texts(screen)).toContain('💔 炸弹爆炸！');
  });

  it('taking the last good off a bomb shelf defuses it at the drop', async () => {
    const screen = await openOn(['012', '3', '4'], { 2: { bombSteps: 1 } });
    await drag(screen, [2, 0], shelfPoint(5));
    // -1 stands for no bomb. It is set at the drop, before the delayed check, which then finds
    // nothing to set off.
    expect(screen.game.shelves[2].bombSteps).toBe(-1);
    await screen.app.advance(1000);
    expect(screen.game.currentState).toBe(GoodsMatchState.PLAYING);
    expect(storedGame()!.shelves[2].bombSteps).toBe(-1);
  });
});

describe('shuffle', () => {
  it('at 0 a granted video gives three and shuffles nothing; the next press shuffles, keeps the kinds and shows 2', async () => {
    const screen = await openOn(['012/345', '120/678', '201', '999', '888'], {}, { stored: { [SHUFFLE_KEY]: '0' } });
    expect(texts(screen)).toContain('📺 刷新');
    // Requests are granted at once, so the refill is complete when the tap returns.
    const calls = scriptPrivilege('success');
    const before = fronts(screen);
    await screen.app.tap(TAP.shuffle.x, TAP.shuffle.y);
    expect(calls).toHaveLength(1);
    expect(storage.getItem(SHUFFLE_KEY)).toBe('3');
    expect(fronts(screen)).toEqual(before);
    await screen.app.tap(TAP.shuffle.x, TAP.shuffle.y);
    // Still one request: with three in stock the second press spends a shuffle, 3 to 2, and asks
    // for no video.
    expect(calls).toHaveLength(1);
    expect(texts(screen)).toContain('🎲 刷新(2)');
    expect(storage.getItem(SHUFFLE_KEY)).toBe('2');
    const all = screen.game.shelves.flatMap((s) => s.items.map((i) => String(i.type)));
    // Goods may change places but none may be lost, added or changed in kind, in either row.
    expect(all.sort().join('')).toBe(kinds(['012345', '120678', '201', '999', '888']));
    expect(fronts(screen)).not.toEqual(before);
    const back = screen.game.node.getChildByName('ItemLayerBack')!.children;
    expect(back.every((n) => n.getChildByName('Label')!.active)).toBe(true);
  });

  it('during a fall leaves every good at its slot and still runs the move\'s merge check and save', async () => {
    const screen = await openOn(['012/345', '120/678', '201', '999']);
    const { app, game } = screen;
    await drag(screen, [0, 0], shelfPoint(5));
    // 50 ms after the drop the good is still falling, so the shuffle cuts into its movement.
    await app.advance(50);
    await app.tap(TAP.shuffle.x, TAP.shuffle.y);
    expect(game.shuffleCount).toBe(2);
    await app.advance(400);
    const placed = game.shelves[5].items[0];
    expect(placed.slot).toBe(0);
    const node = game.node.getChildByName('ItemLayerFront')!.getChildByName(`Item_${placed.id}`)!;
    const p = slotPoint(5, 0);
    // Exact equality: a fall broken off and never finished would leave the node beside its slot.
    expect(node.position.equals(v3(p.x, p.y, 0))).toBe(true);
    // The kind is taken from the board after the shuffle, since it may no longer be the 0 that was
    // dropped. The save must agree with it.
    expect(storedGame()!.shelves[5].items).toEqual([{ type: placed.type, layer: 0, slot: 0 }]);
  });

  it('does nothing while a good is held, and asks for no video', async () => {
    const screen = await openOn(['012', '3'], {}, { stored: { [SHUFFLE_KEY]: '0' } });
    const calls = scriptPrivilege('success');
    const p = slotPoint(0, 0);
    // The finger is never lifted, so the good is in hand when the button is pressed. With no
    // shuffles left, that press would otherwise ask for a video.
    await screen.app.touchStart(p.x, p.y, 1);
    await screen.app.tap(TAP.shuffle.x, TAP.shuffle.y);
    expect(calls).toHaveLength(0);
  });
});

describe('revive', () => {
  it('after a time-out: 15 s, bombs from 0 to 4 gain 5, a bomb at 7 stays, and the game is saved', async () => {
    const screen = await openOn(['012', '3', '45', '6'], { 1: { bombSteps: 2 }, 2: { bombSteps: 7 } }, { timeLeft: 0.2 });
    await screen.app.advance(300);
    expect(screen.game.currentState).toBe(GoodsMatchState.GAME_OVER);
    scriptPrivilege('success');
    await screen.app.tap(TAP.revive.x, TAP.revive.y);
    expect(screen.game.currentState).toBe(GoodsMatchState.PLAYING);
    expect(screen.game.timeLeft).toBeCloseTo(15, 1);
    expect(texts(screen)).toContain('⏱️ 15s');
    // Both bombs read 7 for different reasons: 2 + 5 = 7 on shelf 1, while shelf 2 was at 7
    // already. Shelf 0 has none and gains none.
    expect(screen.game.shelves.map((s) => s.bombSteps).slice(0, 3)).toEqual([-1, 7, 7]);
    // Exactly 15: the save is made at the revive, before the clock runs on.
    expect(storedGame()).toMatchObject({ timeLeft: 15 });
    expect(screen.game.node.getChildByName('PopupLayer')!.children).toHaveLength(0);
  });

  it('refused: the lose popup stays; "重新开始" starts the level afresh with full time and the same shuffles', async () => {
    const screen = await openOn(['012', '3'], {}, { timeLeft: 0.2, stored: { [SHUFFLE_KEY]: '1' } });
    await screen.app.advance(300);
    scriptPrivilege('failure');
    await screen.app.tap(TAP.revive.x, TAP.revive.y);
    expect(screen.game.currentState).toBe(GoodsMatchState.GAME_OVER);
    await screen.app.tap(TAP.retry.x, TAP.retry.y);
    expect(screen.game.currentState).toBe(GoodsMatchState.PLAYING);
    // The opened board had three goods on shelf 0; six show that a new one was generated instead
    // of the old one being restored.
    expect(screen.game.shelves[0].items).toHaveLength(6);
    expect(storedGame()).toMatchObject({ level: 1, score: 0, timeLeft: 60 });
    // Starting again neither refills nor spends the stored shuffle.
    expect(screen.game.shuffleCount).toBe(1);
  });
});
