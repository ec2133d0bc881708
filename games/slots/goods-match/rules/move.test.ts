/*
 * Checks the rules of a move on small boards written as text: what a touch picks, where a drop
 * goes, and what bombs, chains, merges and back rows do afterwards. Points come from the same
 * layout functions the rules use, so they follow a change of shelf size. The rules return new
 * boards and leave their input as it was, which lets several tests start from one shared board.
 */
import { describe, expect, it } from 'vitest';
import { seededRandom } from '@engine/index';
import { board, goods, LAYOUT } from './fixtures';
import { shelfCentre, slotPlace } from './level';
import { afterMerge, bombStep, dropAt, explodedShelves, giveBack, mergeOf, moveForward, pickAt, place, reviveBombs, shuffleKinds, swap, take } from './move';
import type { GoodsGame, HeldGood } from './types';

/**
 * The fixture board has two columns, so id 4 is row 2, column 0, with its centre at (210, 705) on
 * the design layout.
 */
const centre = (id: number) => shelfCentre(LAYOUT, Math.floor(id / 2), id % 2);
const slotOf = (id: number, slot: number, layer = 0) => slotPlace(LAYOUT, centre(id), slot, layer);

/**
 * Lifts a front good the way play does: the board returned no longer contains it, and only `held`
 * still knows its slot. The `!` needs a good at that slot.
 */
function hold(game: GoodsGame, shelfId: number, slot: number): { game: GoodsGame; held: HeldGood } {
  const item = game.shelves[shelfId].items.find((i) => i.layer === 0 && i.slot === slot)!;
  return { game: take(game, shelfId, item.id), held: { item, shelfId } };
}

describe('pick', () => {
  const game = board([goods('012', '333'), goods('1--'), [], goods('2'), goods('3')], { 4: { chainCount: 2 } });

  // The reach is 1.5 × 78 = 117. The back good in slot 2 is 26 away from the front good of the
  // same slot, so a touch on it takes that front good; back goods are never candidates themselves.
  it.each([
    ['on a front good', slotOf(0, 1), 'pick', 1],
    ['on a back good: the nearest front good below it', slotOf(0, 2, 1), 'pick', 2],
    ['far from every good', { x: 350, y: 1150 }, 'none', undefined],
    ['on a chained shelf', slotOf(4, 0), 'chained', undefined],
  ])('%s', (_, p, kind, slot) => {
    const out = pickAt(LAYOUT, game.shelves, p);
    expect(out.kind).toBe(kind);
    if (out.kind === 'pick') expect(out.item.slot).toBe(slot);
  });
});

describe('drop outcomes', () => {
  const start = board([goods('012', '333'), goods('1-2'), goods('345'), [], goods('3'), []], { 4: { chainCount: 1 } });
  const { game, held } = hold(start, 0, 0);
  // Drops are measured to a point 30 above the shelf's centre in y, so this gives distance 0 to
  // the wanted shelf.
  const above = (id: number) => ({ x: centre(id).x, y: centre(id).y + 30 });

  // The checks run in order: nearest shelf within 0.8 × 260 = 208, then own or chained shelf, then
  // a free front slot, and only for a full row the nearest good. Shelf 4 has free slots but is
  // refused, because its chain is looked at first.
  it.each([
    ['its own shelf', above(0), { kind: 'return' }],
    ['a chained shelf', above(4), { kind: 'return' }],
    ['far from every shelf', { x: 350, y: 1180 }, { kind: 'return' }],
    ['a shelf with a free slot', above(1), { kind: 'place', shelfId: 1 }],
    ['a full row, near a good', slotOf(2, 2), { kind: 'swap', shelfId: 2, itemId: start.shelves[2].items[2].id }],
    ['a full row, farther than 1.5 slots from its goods', { x: centre(2).x, y: centre(2).y - 90 }, { kind: 'return' }],
  ])('onto %s', (_, p, outcome) => {
    expect(dropAt(LAYOUT, game.shelves, held, p)).toEqual(outcome);
  });

  it('a place takes the lowest free slot and counts every bomb down; a return gives the slot back', () => {
    // Shelf 2 still holds goods, so its bomb goes from 1 to 0 and is reported. Shelf 5 is empty,
    // so its bomb drops from 4 straight to −1 and is not.
    const bombed = { ...game, shelves: game.shelves.map((s) => (s.id === 2 ? { ...s, bombSteps: 1 } : s.id === 5 ? { ...s, bombSteps: 4 } : s)) };
    const out = place(bombed, held, 1);
    expect(out.item).toMatchObject({ layer: 0, slot: 1, type: 0 });
    expect(out.game.shelves[1].items).toHaveLength(3);
    expect(out.game.shelves.map((s) => s.bombSteps)).toEqual([-1, -1, 0, -1, -1, -1]);
    expect(out.countedOut).toEqual([2]);
    // Uses the board from before the place; giving back after it would put the same good on two
    // shelves.
    expect(giveBack(game, held).shelves[0].items.find((i) => i.id === held.item.id)).toEqual(held.item);
  });

  it('a swap trades slots between the two shelves and keeps both on the front row', () => {
    const other = start.shelves[2].items[1];
    const out = swap(game, held, 2, other.id);
    expect(out.game.shelves[2].items.find((i) => i.id === held.item.id)).toMatchObject({ slot: 1, layer: 0 });
    // The other good takes slot 0, which the held good left free on shelf 0.
    expect(out.game.shelves[0].items.find((i) => i.id === other.id)).toMatchObject({ slot: 0, layer: 0 });
    expect(out.game.shelves[2].items).toHaveLength(3);
  });
});

describe('bombs', () => {
  it('an emptied bomb shelf is defused at the step, others count down; the revive adds 5 to 0..4', () => {
    const game = board([[], goods('1'), goods('2'), goods('3')], { 0: { bombSteps: 3 }, 1: { bombSteps: 1 }, 2: { bombSteps: 7 }, 3: { bombSteps: 0 } });
    const out = bombStep(game);
    // Shelf 0 is empty and loses its bomb, 1 goes to 0, 7 to 6. A bomb already at 0 stays there
    // and is not reported again, so countedOut lists only shelf 1 while explodedShelves lists 1
    // and 3.
    expect(out.game.shelves.slice(0, 4).map((s) => s.bombSteps)).toEqual([-1, 0, 6, 0]);
    expect(out.countedOut).toEqual([1]);
    expect(explodedShelves(out.game)).toEqual([1, 3]);
    expect(reviveBombs(out.game).shelves.slice(0, 4).map((s) => s.bombSteps)).toEqual([-1, 5, 6, 5]);
  });
});

describe('merge, chains and back rows', () => {
  it('three of a kind on the front row merge (+30); two of a kind or a back triple do not', () => {
    const game = board([goods('111', '222'), goods('11-'), goods('12', '111')]);
    const out = mergeOf(game, 0)!;
    expect(out.merged.map((i) => i.type)).toEqual([1, 1, 1]);
    // The back row keeps layer 1 here: a merge only removes the front triple, and moveForward is a
    // separate step.
    expect(out.game.shelves[0].items.map((i) => i.layer)).toEqual([1, 1, 1]);
    expect(out.game.score).toBe(30);
    expect(mergeOf(game, 1)).toBeNull();
    expect(mergeOf(game, 2)).toBeNull();
  });

  it('a merge lowers every chain next to the shelf, diagonals included, and defuses an emptied bomb shelf', () => {
    // shelf 2 (row 1, col 0) merged: 0, 1, 3, 4, 5 are its neighbours
    const game = board([goods('1'), goods('1'), [], goods('1'), goods('1'), goods('1')], { 2: { bombSteps: 4 }, 1: { chainCount: 1 }, 5: { chainCount: 3 } });
    const out = afterMerge(game, 2);
    expect(out.game.shelves.map((s) => s.chainCount)).toEqual([0, 0, 0, 0, 0, 2]);
    expect(out.freed).toEqual([1]);
    // Both chains drop by one, but only the one that reaches 0 counts as freed.
    expect(out.lowered).toEqual([1, 5]);
    expect(out.game.shelves[2].bombSteps).toBe(-1);
    // Shelf 5 is two rows away from shelf 0, so its chain stays at 2.
    const far = afterMerge(board([goods('1')], { 5: { chainCount: 2 } }), 0);
    expect(far.game.shelves[5].chainCount).toBe(2);
  });

  it('the back row comes forward onto an empty front row, but not while the hand holds a good from it', () => {
    const game = board([goods('', '123'), goods('4', '555')]);
    const out = moveForward(game, 0, null)!;
    expect(out.game.shelves[0].items.map((i) => [i.layer, i.slot, i.type])).toEqual([[0, 0, 1], [0, 1, 2], [0, 2, 3]]);
    // Null for three different reasons: the held good came from this shelf, the front row still
    // has a good, and the back row has already moved.
    expect(moveForward(game, 0, 0)).toBeNull();
    expect(moveForward(game, 1, null)).toBeNull();
    expect(moveForward(out.game, 0, null)).toBeNull();
  });
});

describe('shuffle', () => {
  it('deals kinds again over the same places, each kind as often as before', () => {
    const game = board([goods('012', '333'), goods('120', '444'), goods('4')]);
    const out = shuffleKinds(game, seededRandom(3));
    const kinds = (g: GoodsGame) => g.shelves.flatMap((s) => s.items.map((i) => i.type)).sort();
    const places = (g: GoodsGame) => g.shelves.map((s) => s.items.map((i) => [i.id, i.layer, i.slot]));
    expect(kinds(out)).toEqual(kinds(game));
    expect(places(out)).toEqual(places(game));
    // Holds for this seed; a shuffle may by chance deal the old order, so another seed could fail
    // here.
    expect(out.shelves.flatMap((s) => s.items.map((i) => i.type))).not.toEqual(game.shelves.flatMap((s) => s.items.map((i) => i.type)));
  });
});
