/*
 * Plays the cat puzzle through its screen: a scenario opens it on a fresh or stored puzzle, taps
 * cells and buttons, moves the clock on, then reads the node tree, the game's fields and storage.
 * Two delays shape the cases: 100 ms from a button's press to its action, and 500 ms from the
 * deciding move to its popup. Ads are held open until the test answers them, which is how double
 * presses and late grants are staged. Storage outlives a leave and relaunch, so those pairs show
 * what is persisted and what, like the hearts, starts afresh.
 */
import { describe, expect, it, vi } from 'vitest';
import { AdManager } from '@app/AdManager';
import { Label, resources, Sprite, storage } from '@engine/index';
import { CatPuzzleState } from './CatPuzzle';
import { ERROR_COLOR, REGION_COLORS } from './view/draw';
import { catsAt, OTHER_COLUMNS } from './rules/fixtures';
import { HINT_KEY, LEVEL_KEY, SAVE_KEY } from './rules/save';
import { holdInterstitials, leave, marks, openOn, openScreen, press, relaunch, savedText, scriptPrivilege, sounds, stored, TAP, tapCell, texts, type Screen } from './screenFixture';

/** The other placement but its last cat: one tap at (4, 3) wins. */
const ONE_TO_WIN = [...catsAt(OTHER_COLUMNS).slice(0, 4), '.....'];

/**
 * Names of the mark nodes on screen, Item_row_col. Empty cells have no node, so an empty board
 * gives an empty list.
 */
function items(screen: Screen): string[] {
  return screen.game.node.getChildByName('LabelLayer')!.children.map((n) => n.name);
}

/**
 * Works on a board opened from ONE_TO_WIN. It stops right after the deciding tap, so the popup is
 * still to come and callers advance 500 ms when they need it.
 */
async function winByLastCat(screen: Screen): Promise<void> {
  await tapCell(screen, 4, 3);
}

/** The fixture with two refused cats behind it and a third refused: lost. */
async function lose(screen: Screen): Promise<void> {
  // Cell (1, 1) touches the cat at (0, 0) by a corner, so the tap is refused and the cell stays
  // empty. That lets the same tap be refused three times: hearts 3, 2, 1, 0.
  for (let k = 0; k < 3; k++) await tapCell(screen, 1, 1);
}

describe('start', () => {
  // The cell size follows from the board: 660 / 5 = 132.
  it('starts level 1 on a first visit: a 5 x 5 puzzle saved at once, cells of 132 from x = 20, the banner asked at 30 s and 45 s', async () => {
    const calls: string[] = [];
    const screen = await openScreen({
      beforeLaunch: () => {
        // The spies go in before the launch so that a call made while the screen starts is
        // recorded too.
        for (const m of ['resetBannerState', 'showBannerAd'] as const) vi.spyOn(AdManager.instance!, m).mockImplementation(() => void calls.push(m));
      },
    });
    const g = screen.game;
    expect([g.gridSize, g.boardSize, g.cellSize, g.startX, g.startY]).toEqual([5, 660, 132, 20, 210]);
    expect(stored()).toMatchObject({ level: 1, gridSize: 5 });
    expect(storage.getItem(LEVEL_KEY)).toBe('1');
    expect(texts(screen)).toEqual(expect.arrayContaining(['猫 独', '第 1 关', '❤️ ❤️ ❤️ ', '📖 规则', '💡 提示(3)', '⬅ 返回']));
    expect(g.node.getChildByName('BoardLayer')!.children.map((n) => n.name)).toContain('Cell_4_4');
    await screen.app.advance(30_000);
    expect(calls).toEqual(['resetBannerState', 'showBannerAd']);
    // The clock now stands 45 s after the launch. The second request shows the banner again
    // without another reset.
    await screen.app.advance(15_000);
    expect(calls).toEqual(['resetBannerState', 'showBannerAd', 'showBannerAd']);
  });

  // Text that is no level, or lies out of range, falls back to level 1 instead of being clamped:
  // "99999" gives 1, not the highest level. The grid grows with the level, 5 cells a side at level
  // 1 and 8 at level 10.
  it.each([
    ['7', 7, 7],
    ['10', 10, 8],
    ['0', 1, 5],
    ['abc', 1, 5],
    ['99999', 1, 5],
  ])('with "catpuzzle_level" %j starts level %i on %i cells a side', async (text, level, n) => {
    const screen = await openScreen({ stored: { [LEVEL_KEY]: text } });
    expect([screen.game.currentLevel, screen.game.gridSize]).toEqual([level, n]);
    // The board keeps its 660 while the cells shrink: 660 / 8 = 82.5.
    if (n === 8) expect(screen.game.cellSize).toBe(82.5);
  });

  // A stored 0 is a real count and must survive, since it turns the button into the video offer. A
  // negative number or a word counts as nothing stored and gives the default of 3.
  it.each([
    ['0', 0, '📺 提示'],
    ['5', 5, '💡 提示(5)'],
    ['-1', 3, '💡 提示(3)'],
    ['two', 3, '💡 提示(3)'],
  ])('reads "catpuzzle_hint" %j as %i hints', async (text, count, caption) => {
    const screen = await openScreen({ stored: { [HINT_KEY]: text } });
    expect(screen.game.hintCount).toBe(count);
    expect(texts(screen)).toContain(caption);
  });

  it('reports "猫谜" with the whole seconds played when left', async () => {
    const log = vi.spyOn(console, 'log');
    const screen = await openScreen();
    // 4,200 ms is reported as 4: the part of a second is dropped.
    await screen.app.advance(4_200);
    await leave(screen);
    expect(log).toHaveBeenCalledWith(expect.stringMatching(/#mini_game_played.*"game_name":"猫谜","play_duration":4\}/));
  });
});

describe('the saved game', () => {
  it('comes back exactly, with three hearts and no pop', async () => {
    const screen = await openOn(['C.x..', '.....', '.....', '.....', '.....'], { hinted: [[0, 0]], level: 2 });
    // This tap is refused and costs a heart, so the game is left with two. The three hearts
    // expected after the relaunch therefore come from a fresh count, not from storage.
    await tapCell(screen, 1, 1);
    await leave(screen);
    const left = storage.getItem(SAVE_KEY);
    await relaunch(screen);
    const g = screen.game;
    // Restoring must not write: the record is still the very same text.
    expect(storage.getItem(SAVE_KEY)).toBe(left);
    expect([g.currentLevel, g.currentHp, g.isHinted[0][0]]).toEqual([2, 3, true]);
    expect(marks(screen)).toEqual(['C.x..', '.....', '.....', '.....', '.....']);
    const item = g.node.getChildByName('LabelLayer')!.getChildByName('Item_0_0')!;
    // A mark that popped in would still be small at this moment; a restored one stands at full
    // size at once.
    expect(item.scale.x).toBe(1);
    expect(item.getChildByName('HintBg')).not.toBeNull();
  });

  // Each case spoils one field of a record that is otherwise well formed, so a rejection can be
  // put down to that field alone.
  it.each([
    ['gridSize 6 over five-row grids', (r: Record<string, unknown>) => (r.gridSize = 6)],
    ['a mark of 7', (r: Record<string, unknown>) => ((r.playerGrid as number[][])[0][0] = 7)],
    ['no solution', (r: Record<string, unknown>) => delete r.solutionCats],
  ])('with %s is removed and a new puzzle of its level starts', async (_, spoil) => {
    const record = JSON.parse(savedText(undefined, [], 4)) as Record<string, unknown>;
    spoil(record);
    const screen = await openScreen({ stored: { [SAVE_KEY]: JSON.stringify(record), [LEVEL_KEY]: '4' } });
    // The record held five-row grids, so a side of 6 proves that a new puzzle of level 4 was made.
    // The level itself comes from its own key.
    expect([screen.game.currentLevel, screen.game.gridSize]).toEqual([4, 6]);
    expect(stored()).toMatchObject({ level: 4, gridSize: 6 });
  });
});

describe('the board drawing', () => {
  it('tints each cell by its region, and a cat breaking a rule in a restored game error red', async () => {
    // Two cats in one row break a rule, a position that taps would refuse, so it is put in through
    // the save.
    const screen = await openOn(['C.C..', '.....', '.....', '.....', '.....']);
    const tint = (r: number, c: number) => screen.game.node.getChildByName('BoardLayer')!.getChildByName(`Cell_${r}_${c}`)!.getComponent(Sprite)!.color;
    expect([tint(0, 0), tint(0, 2)]).toEqual([ERROR_COLOR, ERROR_COLOR]);
    expect([tint(0, 1), tint(1, 3)]).toEqual([REGION_COLORS[0], REGION_COLORS[2]]);
  });

  it('draws vector cells and the cat glyph without the pictures', async () => {
    // Taken from the prototype because the spy sits on the object itself: the mock can pass other
    // paths on to the real lookup without calling itself.
    const get: typeof resources.get = Object.getPrototypeOf(resources).get;
    const pictures = vi.spyOn(resources, 'get').mockImplementation(((path: string, type: never) => (path.startsWith('maodu/') ? null : get.call(resources, path, type))) as typeof resources.get);
    try {
      const screen = await openOn(['C....', '.....', '.....', '.....', '.....']);
      // Without a picture the cells are painted into the layer's Graphics, so the layer has no
      // child nodes at all.
      expect(screen.game.node.getChildByName('BoardLayer')!.children).toEqual([]);
      expect(texts(screen)).toContain('🐱');
    } finally {
      // The resources object is shared, so the real lookup has to come back even when an
      // expectation above fails.
      pictures.mockRestore();
    }
  });
});

describe('taps on the board', () => {
  it('place a cat with its crosses, popping every mark, and save', async () => {
    const screen = await openOn();
    await tapCell(screen, 0, 0);
    // One tap fills the cat's row, its column and the touching corner at (1, 1) with crosses.
    expect(marks(screen)).toEqual(['Cxxxx', 'xx...', 'x....', 'x....', 'x....']);
    // In storage a cat is 1, a cross 2 and an empty cell 0.
    expect(stored()!.playerGrid[0]).toEqual([1, 2, 2, 2, 2]);
    expect(screen.game.node.getChildByName('LabelLayer')!.getChildByName('Item_0_0')!.scale.x).toBeLessThan(0.5);
    expect(sounds(screen)).toEqual(['click']);
    await screen.app.advance(400);
    expect(screen.game.node.getChildByName('LabelLayer')!.getChildByName('Item_0_0')!.scale.x).toBeCloseTo(1);
  });

  it('keep the drawn marks in step with the grid as marks come and go, each popping again', async () => {
    const screen = await openOn();
    // Reads what is on screen: a Content node with a Sprite is a cat, any other shows the text of
    // its label.
    const shown = () =>
      screen.game.node
        .getChildByName('LabelLayer')!
        .children.map((n) => `${n.name}:${n.getChildByName('Content')!.getComponent(Sprite) ? 'cat' : n.getChildByName('Content')!.getComponent(Label)!.string}`)
        .sort();
    // Builds the same strings from the grid. Both lists are sorted because kept nodes and new ones
    // may stand in the layer in a different order from the cells.
    const expected = () =>
      screen.game.playerGrid
        .flatMap((line, r) => line.map((m, c) => (m === 0 ? '' : `Item_${r}_${c}:${m === 1 ? 'cat' : '✖'}`)))
        .filter(Boolean)
        .sort();
    // Places a cat, taps it again, taps the cell beside it, then places one at (2, 2). Comparing
    // after each tap catches a stale node as well as a missing one.
    for (const [r, c] of [[0, 0], [0, 0], [0, 1], [2, 2]]) {
      await tapCell(screen, r, c);
      expect(shown()).toEqual(expected());
    }
    expect(marks(screen)[2]).toBe('xxCxx');
    const layer = screen.game.node.getChildByName('LabelLayer')!;
    // Marks kept from earlier taps have to shrink and pop again too, not just the ones the last
    // tap added.
    expect(layer.children.every((n) => n.scale.x < 0.5)).toBe(true);
    await screen.app.advance(400);
    expect(layer.children.every((n) => Math.abs(n.scale.x - 1) < 1e-6)).toBe(true);
  });

  it('refuse a cat touching another: the grid stays, the cat flashes, a heart goes', async () => {
    const screen = await openOn(['C....', '.....', '.....', '.....', '.....']);
    await tapCell(screen, 1, 1);
    expect(marks(screen)[1]).toBe('.....');
    expect(screen.game.currentHp).toBe(2);
    expect(texts(screen)).toContain('❤️ ❤️ 🖤 ');
    expect(sounds(screen)).toEqual(['clickerror']);
    const container = screen.game.node.getChildByName('UIContainer')!;
    // A single cat is in conflict here, so there is a single flash.
    expect(container.children.filter((n) => n.name === 'Warn')).toHaveLength(1);
    await screen.app.advance(500);
    expect(container.getChildByName('Warn')).toBeNull();
    // A refusal does not block the board: (2, 2) shares no row or column with (0, 0) and does not
    // touch it, so this cat is accepted.
    await tapCell(screen, 2, 2);
    expect(marks(screen)[2]).toBe('xxCxx');
  });

  it('on a locked cat play the error sound and cost nothing', async () => {
    const screen = await openOn(['C....', '.....', '.....', '.....', '.....'], { hinted: [[0, 0]] });
    const before = storage.getItem(SAVE_KEY);
    await tapCell(screen, 0, 0);
    expect([screen.game.currentHp, marks(screen)[0], sounds(screen)]).toEqual([3, 'C....', ['clickerror']]);
    // A tap on a locked cat changes nothing, so nothing is written either.
    expect(storage.getItem(SAVE_KEY)).toBe(before);
  });

  it('end the puzzle at the third refusal: the popup 500 ms later, a fourth tap does nothing', async () => {
    const screen = await openOn(['C....', '.....', '.....', '.....', '.....']);
    const before = storage.getItem(SAVE_KEY);
    await lose(screen);
    expect(screen.game.currentState).toBe(CatPuzzleState.LOSE);
    // The state turns to LOSE with the third refusal, before any popup covers the board, and that
    // alone has to stop this tap.
    await tapCell(screen, 3, 3);
    expect(marks(screen)[3]).toBe('.....');
    expect(texts(screen)).not.toContain('游戏结束');
    await screen.app.advance(500);
    expect(texts(screen)).toEqual(expect.arrayContaining(['游戏结束', '哎呀，猫咪弄乱了线索...', '📺 满血复活', '重新挑战']));
    // Refused taps are never saved, so the record from before the loss is still there to return
    // to.
    expect(storage.getItem(SAVE_KEY)).toBe(before);
  });
});

describe('the win', () => {
  it('by another placement than the stored one: the save removed, the next level kept, the popup 500 ms later', async () => {
    const screen = await openOn(ONE_TO_WIN);
    await winByLastCat(screen);
    // The click of the placed cat comes first, then the win sound. The move is saved in between,
    // and that record is gone again by the next check.
    expect(sounds(screen)).toEqual(['click', 'win']);
    expect(screen.game.currentState).toBe(CatPuzzleState.WIN);
    expect(storage.getItem(SAVE_KEY)).toBeNull();
    expect(storage.getItem(LEVEL_KEY)).toBe('2');
    await screen.app.advance(500);
    expect(texts(screen)).toEqual(expect.arrayContaining(['🎉 完美解谜！', '下一关']));
  });

  it('left at its popup comes back to the next level', async () => {
    const screen = await openOn(ONE_TO_WIN);
    await winByLastCat(screen);
    await screen.app.advance(500);
    await leave(screen);
    await relaunch(screen);
    // With no saved puzzle left, the relaunch relies on the level key, which the win had already
    // moved to 2.
    expect([screen.game.currentLevel, stored()?.level]).toEqual([2, 2]);
  });

  it('leads by "下一关" after the interstitial to the next level once, however often it is pressed', async () => {
    const screen = await openOn(ONE_TO_WIN);
    await winByLastCat(screen);
    await screen.app.advance(500);
    // The ad stays open until close() is called, so the second press falls while the first is
    // still being answered.
    const ads = holdInterstitials();
    await press(screen, TAP.next);
    await press(screen, TAP.next);
    expect(ads.spy).toHaveBeenCalledTimes(1);
    // The popup stays up behind the ad; the next level starts once the ad has closed.
    expect(texts(screen)).toContain('下一关');
    ads.close();
    await screen.app.advance(10);
    expect([screen.game.currentLevel, screen.game.currentState, storage.getItem(LEVEL_KEY)]).toEqual([2, CatPuzzleState.PLAYING, '2']);
    expect(texts(screen)).toContain('第 2 关');
  });

  it('lets neither the rules nor a hint act in the 500 ms before its popup', async () => {
    const screen = await openOn(ONE_TO_WIN);
    await winByLastCat(screen);
    // The two buttons are still drawn and still take the press until the popup replaces them. It
    // is the WIN state that turns their actions down, so no hint is spent.
    await press(screen, TAP.hint);
    await press(screen, TAP.rule);
    expect([screen.game.hintCount, screen.game.currentState]).toEqual([3, CatPuzzleState.WIN]);
    expect(texts(screen)).not.toContain('猫独游戏规则');
  });
});

describe('the game-over popup', () => {
  it('revives once for a double press, with three hearts on the same board', async () => {
    const screen = await openOn(['C....', '.....', '.....', '.....', '.....']);
    await lose(screen);
    await screen.app.advance(500);
    const calls = scriptPrivilege('held');
    await press(screen, TAP.revive);
    await press(screen, TAP.revive);
    expect(calls).toHaveLength(1);
    // Answers the one request that was made. The cat at (0, 0) has to survive, since a revive
    // gives back hearts and leaves the grid alone.
    calls[0].success();
    await screen.app.advance(10);
    expect([screen.game.currentHp, screen.game.currentState, marks(screen)[0]]).toEqual([3, CatPuzzleState.PLAYING, 'C....']);
    expect(texts(screen)).not.toContain('游戏结束');
  });

  it('keeps its popup when the video is not watched, and a late grant after a restart does nothing', async () => {
    const screen = await openOn(['C....', '.....', '.....', '.....', '.....']);
    await lose(screen);
    await screen.app.advance(500);
    const calls = scriptPrivilege('held');
    await press(screen, TAP.revive);
    calls[0].failure?.();
    expect(texts(screen)).toContain('游戏结束');
    // A failed video frees the button, so this press opens a second request, calls[1], which stays
    // unanswered across the restart.
    await press(screen, TAP.revive);
    const restarts = vi.spyOn(screen.game, 'initGame');
    // Two taps with no time advanced between them: both wait for their 100 ms, and the first to
    // run replaces the buttons, so the second finds its own gone.
    await screen.app.tap(TAP.restart.x, TAP.restart.y);
    await screen.app.tap(TAP.restart.x, TAP.restart.y);
    await screen.app.advance(150);
    expect(restarts).toHaveBeenCalledTimes(1);
    expect([screen.game.currentHp, screen.game.currentState]).toEqual([3, CatPuzzleState.PLAYING]);
    // a cat, its cross beside it cleared, then a refused cat there
    await tapCell(screen, 0, 0);
    // The cat at (0, 0) put a cross here. This tap clears it and the next one is refused, which
    // leaves two hearts.
    await tapCell(screen, 1, 1);
    await tapCell(screen, 1, 1);
    // The request belongs to the puzzle before the restart. Had it still counted, the hearts would
    // be back at 3 instead of 2.
    calls[1].success();
    expect(screen.game.currentHp).toBe(2);
  });

  it('comes back from a leave with the last save and three hearts', async () => {
    const screen = await openOn(['C....', '.....', '.....', '.....', '.....']);
    await lose(screen);
    await screen.app.advance(500);
    await leave(screen);
    await relaunch(screen);
    // Hearts are not part of the save, so even a lost game returns with three.
    expect([screen.game.currentHp, screen.game.currentState, marks(screen)[0]]).toEqual([3, CatPuzzleState.PLAYING, 'C....']);
  });
});

describe('hints', () => {
  it('place a locked solution cat, spend one and save', async () => {
    // Two solution cats are missing, (0, 0) under a cross and (4, 3), where i is 3 because the
    // first row was sliced off. With just one missing the hint would win and remove the save read
    // below.
    const screen = await openOn(['x....', ...catsAt([0, 2, 4, 1, 3]).slice(1).map((l, i) => (i === 3 ? '.....' : l))]);
    await press(screen, TAP.hint);
    expect(screen.game.hintCount).toBe(2);
    expect(storage.getItem(HINT_KEY)).toBe('2');
    expect(texts(screen)).toContain('💡 提示(2)');
    // The hint picks its cat at random, so the test counts locked cells instead of naming one.
    const hinted = screen.game.isHinted.flat().filter(Boolean).length;
    expect(hinted).toBe(1);
    expect(stored()!.isHinted.flat().filter(Boolean)).toHaveLength(1);
  });

  it('at 0 ask for a video whose grant makes three and applies none', async () => {
    const screen = await openOn(undefined, { stored: { [HINT_KEY]: '0' } });
    const calls = scriptPrivilege('held');
    await press(screen, TAP.hint);
    // The first request is still open, so this press must not start another video.
    await press(screen, TAP.hint);
    expect(calls).toHaveLength(1);
    calls[0].success();
    expect([screen.game.hintCount, storage.getItem(HINT_KEY)]).toEqual([3, '3']);
    // The grant refills the count and stops there: a hint is placed by the next press, which
    // spends one of the three.
    expect(screen.game.isHinted.flat().some(Boolean)).toBe(false);
    expect(texts(screen)).toContain('💡 提示(3)');
  });
});

describe('the rules popup', () => {
  it('pauses the board until "我知道了"', async () => {
    const screen = await openOn();
    await press(screen, TAP.rule);
    expect(screen.game.currentState).toBe(CatPuzzleState.PAUSED);
    expect(texts(screen)).toEqual(expect.arrayContaining(['猫独游戏规则', '我知道了']));
    // The tap lands while the popup is open and must leave no mark, neither in the grid now nor on
    // screen after closing.
    await tapCell(screen, 4, 0);
    expect(marks(screen)[4]).toBe('.....');
    await press(screen, TAP.closeRule);
    expect(screen.game.currentState).toBe(CatPuzzleState.PLAYING);
    expect(texts(screen)).not.toContain('猫独游戏规则');
    expect(items(screen)).toEqual([]);
  });
});
