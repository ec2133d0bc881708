/*
 * Takes dealt boards through the saved record and back, then spoils single fields to see which
 * ones the reader repairs and which make it give up. Records pass through JSON text where that
 * matters, since the text form changes some values. Each test builds its own record, because the
 * cases alter it in place.
 */
import { describe, expect, it } from 'vitest';
import { seededRandom } from '@engine/index';
import { newGame } from './level';
import { take } from './move';
import { gameFromSave, toSave, type GoodsMatchSave } from './save';

const saved = (): GoodsMatchSave => toSave(newGame(1, seededRandom(5)), null);

describe('saved game', () => {
  it('round-trips the board; a held good is written at the slot it left', () => {
    const game = newGame(3, seededRandom(9));
    const item = game.shelves[1].items.find((i) => i.layer === 0 && i.slot === 1)!;
    const record = JSON.parse(JSON.stringify(toSave(take(game, 1, item.id), { item, shelfId: 1 })));
    const back = gameFromSave(record)!;
    // The record has no ids, so it compares equal although the reader numbers the goods afresh.
    expect(toSave(back, null)).toEqual(record);
    expect(back.shelves[1].items).toContainEqual(expect.objectContaining({ type: item.type, layer: 0, slot: 1 }));
    // Seven full shelves of six goods: 42 is reached only if the held good was written back.
    expect(back.lastId).toBe(42);
  });

  it('a bomb saved at 0 or missing comes back as none, a missing chain as 0; extra shelf entries are ignored', () => {
    const record = saved();
    record.shelves[0].bombSteps = 0;
    record.shelves[1].bombSteps = 4;
    delete (record.shelves[2] as Partial<GoodsMatchSave['shelves'][number]>).chainCount;
    // A seventh entry on a level with six shelves; the reader stops after the sixth.
    record.shelves.push({ ...record.shelves[0] });
    const back = gameFromSave(record)!;
    expect(back.shelves.map((s) => s.bombSteps).slice(0, 2)).toEqual([-1, 4]);
    expect(back.shelves[2].chainCount).toBe(0);
    expect(back.shelves).toHaveLength(6);
  });

  // Level 6 fails because it needs 10 shelves and the record has 6. The time is null because JSON
  // writes NaN and infinity that way. The copied good shares layer and slot with the first, so its
  // place is already used.
  it.each<[string, (r: GoodsMatchSave) => unknown]>([
    ['level 0', (r) => (r.level = 0)],
    ['level 10000', (r) => (r.level = 10000)],
    ['level 2.5', (r) => (r.level = 2.5)],
    ['a level whose layout has more shelves', (r) => (r.level = 6)],
    ['time 0', (r) => (r.timeLeft = 0)],
    ['time not finite', (r) => (r.timeLeft = null as unknown as number)],
    ['a kind of 12', (r) => (r.shelves[0].items[0].type = 12)],
    ['a layer of 2', (r) => (r.shelves[0].items[0].layer = 2)],
    ['a slot of 3', (r) => (r.shelves[0].items[0].slot = 3)],
    ['two goods in one slot', (r) => (r.shelves[0].items[1] = { ...r.shelves[0].items[0] })],
    ['a shelf without goods list', (r) => delete (r.shelves[3] as Partial<GoodsMatchSave['shelves'][number]>).items],
    ['too few shelves', (r) => r.shelves.pop()],
    ['no shelves', (r) => (r.shelves = 'x' as unknown as GoodsMatchSave['shelves'])],
  ])('is unusable with %s', (_, spoil) => {
    const record = saved();
    spoil(record);
    expect(gameFromSave(JSON.parse(JSON.stringify(record)))).toBeNull();
  });
});
