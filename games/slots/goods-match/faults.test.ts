/*
 * Drives the goods game through its screen fixture at awkward moments: repeated presses, a loss
 * with a good in hand, late callbacks, unusable stored text. Boards are lists of shelves, where a
 * digit is a good's kind, "-" an empty slot and "/" parts the front row from the back. Drags and
 * taps supply input, app.advance moves the clock in milliseconds, and the checks read game state,
 * front rows, popups and storage. Scripted ads and video grants have to be in place before the
 * press that asks for them.
 */
import { describe, expect, it } from 'vitest';
import { storage } from '@engine/index';
import { AdManager } from '@app/AdManager';
import { GoodsMatchState } from './GoodsMatch';
import { LEVEL_KEY, SAVED_GAME_KEY, SHUFFLE_KEY } from './rules/save';
import { drag, fronts, holdInterstitials, leave, openOn, openScreen, relaunch, scriptPrivilege, shelfPoint, slotPoint, storedGame, TAP, texts, type Screen } from './screenFixture';

/** One move from the win: shelf 1's good completes shelf 0. */
const LAST_TRIPLE = ['00-', '0'];

/**
 * Lists every child of the popup layer, so comparing with one name also proves that no second
 * popup is stacked above or below it.
 */
const popupNames = (screen: Screen) => screen.game.node.getChildByName('PopupLayer')!.children.map((c) => c.name);

/**
 * Needs a board opened on LAST_TRIPLE. The wait covers the merge and brings up the win popup,
 * whose button the callers press next.
 */
async function win(screen: Screen): Promise<void> {
  await drag(screen, [1, 0], shelfPoint(0));
  await screen.app.advance(1000);
}

describe('presses that pay or advance act once', () => {
  it('a double "下一关" starts the next level once, after its interstitial', async () => {
    const screen = await openOn(LAST_TRIPLE);
    await win(screen);
    // Holding the interstitial open keeps the first press unfinished, so the second tap lands
    // while the change of level is still pending.
    const ads = holdInterstitials();
    await screen.app.tap(TAP.next.x, TAP.next.y);
    await screen.app.tap(TAP.next.x, TAP.next.y);
    expect(ads.spy).toHaveBeenCalledTimes(1);
    ads.close();
    await screen.app.advance(100);
    // Counts from level 1: a second press that also advanced would give 3 here and in storage.
    expect(screen.game.currentLevel).toBe(2);
    expect(storage.getItem(LEVEL_KEY)).toBe('2');
    expect(texts(screen)).toContain('LEVEL 2');
  });

  it('"btn_revive" and the shuffle refill ask for one video while it is pending', async () => {
    // 0.2 s on the clock and no shuffles left let one board reach both video offers: the refill
    // first, then the revive after the time-out.
    const screen = await openOn(['012/333', '4'], {}, { timeLeft: 0.2, stored: { [SHUFFLE_KEY]: '0' } });
    const calls = scriptPrivilege('held');
    await screen.app.tap(TAP.shuffle.x, TAP.shuffle.y);
    await screen.app.tap(TAP.shuffle.x, TAP.shuffle.y);
    expect(calls).toHaveLength(1);
    calls[0].success();
    // The grant is visible at once, with no time advanced. It is 3 and not 2, because the refill
    // itself spends no shuffle.
    expect(screen.game.shuffleCount).toBe(3);
    await screen.app.advance(400);
    expect(screen.game.currentState).toBe(GoodsMatchState.GAME_OVER);
    await screen.app.tap(TAP.revive.x, TAP.revive.y);
    await screen.app.tap(TAP.revive.x, TAP.revive.y);
    // The list still holds the shuffle request, so 2 means the two revive taps added one request
    // between them.
    expect(calls).toHaveLength(2);
    calls[1].success();
    expect(screen.game.timeLeft).toBe(15);
  });
});

describe('a move ending after the loss', () => {
  it('returns the held good: no merge, and the lose popup keeps GAME_OVER with the clock at 0', async () => {
    const screen = await openOn(['00-', '0--/111', '2'], {}, { timeLeft: 0.3 });
    const p = slotPoint(1, 0);
    // The good is lifted with 0.3 s left and held for 0.5 s, so the loss comes while it is in
    // hand.
    await screen.app.touchStart(p.x, p.y);
    await screen.app.advance(500);
    expect(screen.game.currentState).toBe(GoodsMatchState.GAME_OVER);
    // Shelf 0 holds two goods of kind 0 and a free slot, so during play this same release would
    // complete a triple.
    await screen.app.touchEnd(shelfPoint(0).x, shelfPoint(0).y);
    await screen.app.advance(1000);
    // Shelf 1 shows its own good again and not 111: the back row did not come forward while the
    // good was away.
    expect(fronts(screen).slice(0, 2)).toEqual(['00-', '0--']);
    expect(screen.game.currentState).toBe(GoodsMatchState.GAME_OVER);
    expect(screen.game.timeLeft).toBe(0);
    expect(popupNames(screen)).toEqual(['LosePopup']);
  });
});

describe('the rule popup', () => {
  it('"btn_rule" does nothing at the lose popup', async () => {
    const screen = await openOn(['012', '3'], {}, { timeLeft: 0.1 });
    await screen.app.advance(300);
    await screen.app.tap(TAP.rule.x, TAP.rule.y);
    expect(screen.game.currentState).toBe(GoodsMatchState.GAME_OVER);
    expect(popupNames(screen)).toEqual(['LosePopup']);
  });

  it('a win reached beneath it keeps LEVEL_CLEAR and the win popup when "我知道了" closes it', async () => {
    const screen = await openOn(LAST_TRIPLE);
    await drag(screen, [1, 0], shelfPoint(0));
    // Pressed straight after the drop, before the merge has finished, so the win arrives while the
    // rule popup is open.
    await screen.app.tap(TAP.rule.x, TAP.rule.y);
    expect(screen.game.currentState).toBe(GoodsMatchState.RULE);
    await screen.app.advance(1200);
    expect(screen.game.currentState).toBe(GoodsMatchState.LEVEL_CLEAR);
    await screen.app.tap(TAP.closeRule.x, TAP.closeRule.y);
    // Closing must not put back the state from before the popup opened; that would resume play on
    // a board already won.
    expect(screen.game.currentState).toBe(GoodsMatchState.LEVEL_CLEAR);
    expect(popupNames(screen)).toEqual(['WinPopup']);
    // A won board leaves no saved game behind, so it cannot be resumed.
    expect(storage.getItem(SAVED_GAME_KEY)).toBeNull();
  });
});

describe('a bomb that counts out while play stands still', () => {
  it('goes off when play returns after the merge, while its shelf holds goods', async () => {
    // the drop completes shelf 0's triple; shelf 2's bomb reaches 0 at the drop, the re-check falls inside the merge
    const screen = await openOn(['00-', '0--/111', '234'], { 2: { bombSteps: 1 } });
    await drag(screen, [1, 0], shelfPoint(0));
    // The bomb's check comes 600 ms after the drop and finds ANIMATING, not play. The loss seen by
    // 850 ms shows that the zero count is looked at again once play returns.
    await screen.app.advance(650);
    expect(screen.game.currentState).toBe(GoodsMatchState.ANIMATING);
    await screen.app.advance(200);
    expect(screen.game.currentState).toBe(GoodsMatchState.GAME_OVER);
    expect(texts(screen)).toContain('💔 炸弹爆炸！');
  });

  it('goes off when the rule popup closes', async () => {
    const screen = await openOn(['012', '3', '45'], { 2: { bombSteps: 1 } });
    // Any finished move counts a step, even one between other shelves: this takes shelf 2's bomb
    // from 1 to 0.
    await drag(screen, [0, 0], shelfPoint(5));
    await screen.app.tap(TAP.rule.x, TAP.rule.y);
    await screen.app.advance(1000);
    expect(screen.game.currentState).toBe(GoodsMatchState.RULE);
    await screen.app.tap(TAP.closeRule.x, TAP.closeRule.y);
    // Read right after the closing tap, with no further wait: the overdue bomb is checked as play
    // resumes.
    expect(screen.game.currentState).toBe(GoodsMatchState.GAME_OVER);
  });
});

describe('a held front good keeps its back row back', () => {
  it('until it is placed elsewhere; a return puts it back on its own row', async () => {
    const screen = await openOn(['12-/678', '4', '5']);
    const { app } = screen;
    // Takes kind 1 away, so kind 2 in slot 1 is the last front good and lifting it empties the
    // front row.
    await drag(screen, [0, 0], shelfPoint(5));
    const p = slotPoint(0, 1);
    await app.touchStart(p.x, p.y);
    await app.advance(500);
    // The front stays empty for the whole 500 ms. Were 678 to move up now, the held good would
    // have no row to return to.
    expect(fronts(screen)[0]).toBe('---');
    await app.touchEnd(p.x, p.y);
    await app.advance(500);
    expect(fronts(screen)[0]).toBe('-2-');
    expect(screen.game.shelves[0].items.filter((i) => i.layer === 1)).toHaveLength(3);
    // Only this placement on another shelf truly empties the front row, and then 678 comes
    // forward.
    await drag(screen, [0, 1], shelfPoint(3));
    await app.advance(500);
    expect(fronts(screen)[0]).toBe('678');
  });
});

describe('a second finger', () => {
  it('lifted elsewhere leaves the good in the first finger\'s hand', async () => {
    const screen = await openOn(['012', '3']);
    const { app } = screen;
    const p = slotPoint(0, 0);
    await app.touchStart(p.x, p.y, 0);
    await app.touchStart(shelfPoint(5).x, shelfPoint(5).y, 1);
    // Finger 1 lifts over empty shelf 5. If any finger's release counted as the drop, kind 0 would
    // land there.
    await app.touchEnd(shelfPoint(5).x, shelfPoint(5).y, 1);
    expect(screen.game.holdItem?.item.type).toBe(0);
    await app.touchEnd(shelfPoint(1).x, shelfPoint(1).y, 0);
    // Kind 0 left slot 0 of shelf 0 and took slot 1 of shelf 1, since kind 3 already stands in
    // slot 0.
    expect(fronts(screen).slice(0, 2)).toEqual(['-12', '30-']);
  });
});

describe('continuations of a closed game or an old level', () => {
  it('a game left in the middle of a merge builds nothing more and keeps its last save', async () => {
    const screen = await openOn(LAST_TRIPLE);
    const before = storage.getItem(SAVED_GAME_KEY);
    await drag(screen, [1, 0], shelfPoint(0));
    await leave(screen);
    await screen.app.advance(2000);
    // The save was read before the drag, so equality means the unfinished move was not written;
    // the missing level key means the win was not recorded either.
    expect(storage.getItem(SAVED_GAME_KEY)).toBe(before);
    expect(storage.getItem(LEVEL_KEY)).toBeNull();
  });

  it('a revive granted after "重新开始" changes nothing on the new board', async () => {
    const screen = await openOn(['012', '3'], {}, { timeLeft: 0.1 });
    await screen.app.advance(300);
    const calls = scriptPrivilege('held');
    await screen.app.tap(TAP.revive.x, TAP.revive.y);
    await screen.app.tap(TAP.retry.x, TAP.retry.y);
    const fresh = screen.game.timeLeft;
    expect(fresh).toBeCloseTo(60, 0);
    // The grant belongs to the lost board. Applied to the new one, it would cut the clock from
    // about 60 s to 15.
    calls[0].success();
    expect(screen.game.timeLeft).toBe(fresh);
    expect(screen.game.currentState).toBe(GoodsMatchState.PLAYING);
  });
});

describe('bad stored input counts as missing', () => {
  it.each(['0', '10000', '2.5', 'abc', '-3', ''])('level key %j starts level 1', async (text) => {
    const screen = await openScreen({ stored: { [LEVEL_KEY]: text } });
    expect(screen.game.currentLevel).toBe(1);
  });

  // Number('1e3') would be 1000, yet it is refused: the written form counts, not just whether it
  // converts. A stored 0 is valid and stays 0.
  it.each(['-1', 'x', '1e3'])('shuffle key %j gives three shuffles', async (text) => {
    const screen = await openScreen({ stored: { [SHUFFLE_KEY]: text } });
    expect(texts(screen)).toContain('🎲 刷新(3)');
  });

  it('a saved game with two goods in one slot is removed, and the stored level starts afresh', async () => {
    // Eight shelves in two columns: id 5 gives row 2, column 1. Only the repeated layer 0, slot 0
    // pair breaks the rules.
    const bad = JSON.parse(JSON.stringify({ level: 3, score: 0, timeLeft: 50, shelves: Array.from({ length: 8 }, (_, id) => ({ id, row: id >> 1, col: id & 1, bombSteps: -1, chainCount: 0, items: [{ type: 1, layer: 0, slot: 0 }, { type: 1, layer: 0, slot: 0 }] })) }));
    const screen = await openScreen({ stored: { [SAVED_GAME_KEY]: JSON.stringify(bad), [LEVEL_KEY]: '3' } });
    expect(screen.game.currentLevel).toBe(3);
    expect(screen.game.shelves).toHaveLength(8);
    // Level 3 and eight shelves fit both boards. The clock near 84 instead of 50, and six stored
    // goods on shelf 0 instead of two, show that a new board was made and saved over the old one.
    expect(screen.game.timeLeft).toBeCloseTo(84, 0);
    expect(storedGame()!.shelves[0].items).toHaveLength(6);
  });
});

describe('leaving at the win popup keeps the level won', () => {
  it('a return starts the next level; "下一关" starts that same level, not one further', async () => {
    const screen = await openOn(LAST_TRIPLE);
    await win(screen);
    // The next level is stored at the win itself, before any press, which is why leaving here
    // loses nothing.
    expect(storage.getItem(LEVEL_KEY)).toBe('2');
    await leave(screen);
    await relaunch(screen);
    expect(screen.game.currentLevel).toBe(2);

    // Without ads there is no AdManager, so the button starts the level with no interstitial. It
    // must use the level already stored; adding one again would give 3.
    const again = await openOn(LAST_TRIPLE, {}, { ads: false });
    expect(AdManager.instance).toBeNull();
    await win(again);
    await again.app.tap(TAP.next.x, TAP.next.y);
    await again.app.advance(100);
    expect(again.game.currentLevel).toBe(2);
    expect(storage.getItem(LEVEL_KEY)).toBe('2');
  });
});
