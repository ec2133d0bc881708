import { describe, expect, it } from 'vitest';
import { seededRandom } from '@engine/core/random';
import { DESIGN, draws } from './fixtures';
import { emptyGrid, gridToRows } from './grid';
import { grantPower, powerLabel, powerState, powerUsed, pressPower, type PowerState } from './power';
import { readSave, saveText, type SandTetrisSave } from './save';
import { filledRows, gridOf } from './fixtures';
import { initSlots, refillDue, refillSlots, resumeHand, slotIndexAt, takeSlot, type Hand } from './slots';

describe('the colour-clear power', () => {
  type Step = 'press' | 'use' | 'grant';
  const apply = (p: PowerState, step: Step): PowerState | 'ad' => (step === 'press' ? pressPower(p) : step === 'use' ? powerUsed(p) : grantPower(p));

  it.each<[string, number, Step[], PowerState | 'ad']>([
    ['arming at 3 leaves 2, the label still at 3', 3, ['press'], { count: 2, armed: true, shown: 3 }],
    ['the colour clear then shows 2', 3, ['press', 'use'], { count: 2, armed: false, shown: 2 }],
    ['disarming spends a charge too', 3, ['press', 'press'], { count: 1, armed: false, shown: 3 }],
    ['at 1, arming leaves 0', 1, ['press'], { count: 0, armed: true, shown: 1 }],
    ['at 0, a press asks for the video, armed or not', 1, ['press', 'press'], 'ad'],
    ['a granted video at 0 leaves 2, armed, the label at 2', 1, ['press', 'grant'], { count: 2, armed: true, shown: 2 }],
  ])('%s', (_, start, steps, end) => {
    let p: PowerState | 'ad' = powerState(start);
    for (const s of steps) p = p === 'ad' ? p : apply(p, s);
    expect(p).toEqual(end);
  });

  it.each([
    [3, '💥 消除(3)'],
    [0, '▶ 消除'],
  ])('with %i charges the label reads %s', (n, text) => {
    expect(powerLabel(n)).toBe(text);
  });
});

describe('the slots', () => {
  it('deals five pieces, a shape then a colour from each pair of draws', () => {
    const slots = initSlots(draws(0, 0.99, 0.5, 0.4, 0.99, 0));
    expect(slots[0]).toEqual({ shapeIdx: 1, colorIdx: 3, isEmpty: false });
    expect(slots[1]).toEqual({ shapeIdx: 4, colorIdx: 2, isEmpty: false });
    expect(slots[2]).toEqual({ shapeIdx: 7, colorIdx: 1, isEmpty: false });
    for (const s of initSlots(seededRandom(4))) expect(s.shapeIdx >= 1 && s.shapeIdx <= 7 && s.colorIdx >= 1 && s.colorIdx <= 3).toBe(true);
  });

  it('the third piece taken makes the refill due, which fills only the empty slots and starts the count again', () => {
    let hand: Hand = { slots: initSlots(seededRandom(1)), usedSlotCount: 0 };
    const kept = [hand.slots[1], hand.slots[3]];
    for (const i of [0, 2]) {
      hand = takeSlot(hand, i)!;
      expect(refillDue(hand)).toBe(false);
    }
    expect(takeSlot(hand, 0)).toBeNull();
    hand = takeSlot(hand, 4)!;
    expect([hand.usedSlotCount, refillDue(hand), hand.slots.filter((s) => s.isEmpty).length]).toEqual([3, true, 3]);
    hand = refillSlots(hand, seededRandom(2));
    expect(hand.usedSlotCount).toBe(0);
    expect(hand.slots.every((s) => !s.isEmpty)).toBe(true);
    expect([hand.slots[1], hand.slots[3]]).toEqual(kept);
  });

  it.each([
    ['a refill that was due', [0, 2, 4], 3, 5],
    ['no piece left in any slot', [0, 1, 2, 3, 4], 2, 5],
    ['a hand still holding pieces', [0, 2], 2, 3],
  ])('read back with %s, the hand is refilled only when it could not go on', (_, taken, used, full) => {
    const slots = initSlots(seededRandom(6)).map((s, i) => ({ ...s, isEmpty: taken.includes(i) }));
    const hand = resumeHand({ slots, usedSlotCount: used }, seededRandom(7));
    expect(hand.slots.filter((s) => !s.isEmpty).length).toBe(full);
  });

  it.each([
    [0, 0],
    [139.9, 0],
    [140, 1],
    [699, 4],
    [-1, null],
    [700, null],
  ])('a touch at x %d takes slot %s', (x, slot) => {
    expect(slotIndexAt(700, x)).toBe(slot);
  });
});

describe('the saved record', () => {
  const good = (): SandTetrisSave => ({
    grid: gridToRows(emptyGrid(DESIGN.gridRows, DESIGN.gridCols)),
    score: 12,
    slots: initSlots(seededRandom(3)).map((s, i) => ({ ...s, isEmpty: i === 2 })),
    usedSlotCount: 1,
    eliminatePowerCount: 0,
    level: 1,
  });
  const edited = (edit: (r: Record<string, unknown> & SandTetrisSave) => void): unknown => {
    const r = good() as Record<string, unknown> & SandTetrisSave;
    edit(r);
    return JSON.parse(JSON.stringify(r));
  };

  it.each([
    ['a drawn grid', gridOf('123.\n.3.1')],
    ['the design field half full', filledRows(DESIGN.gridRows, DESIGN.gridCols, 50, 2)],
  ])('is written as JSON.stringify writes it, for %s', (_, grid) => {
    const record = { ...good(), grid: gridToRows(grid) };
    const rest: Partial<SandTetrisSave> = { ...record };
    delete rest.grid;
    expect(saveText(grid, rest as Omit<SandTetrisSave, 'grid'>)).toBe(JSON.stringify(record));
  });

  it('reads a record made on this screen as it was stored, the level always 1', () => {
    const record = good();
    record.grid[0][5] = 3;
    expect(readSave(JSON.parse(JSON.stringify({ ...record, level: 7 })), DESIGN)).toEqual(record);
  });

  it.each<[string, unknown]>([
    ['not an object', [1, 2]],
    ['null', null],
    ['another screen height (one row fewer)', edited((r) => r.grid.pop())],
    ['another screen width', edited((r) => (r.grid = r.grid.map((row) => row.slice(1))))],
    ['a later row of another length', edited((r) => r.grid[50].push(0))],
    ['a row that is not a list', edited((r) => ((r.grid as unknown[])[3] = 'x'))],
    ['a cell of 4', edited((r) => (r.grid[9][9] = 4))],
    ['a cell of -1', edited((r) => (r.grid[9][9] = -1))],
    ['a cell of 1.5', edited((r) => (r.grid[9][9] = 1.5))],
    ['a cell of "1"', edited((r) => ((r.grid[9] as unknown[])[9] = '1'))],
    ['four slots', edited((r) => r.slots.pop())],
    ['a slot shape of 0', edited((r) => (r.slots[1].shapeIdx = 0))],
    ['a slot shape of 8', edited((r) => (r.slots[1].shapeIdx = 8))],
    ['a slot colour of 4', edited((r) => (r.slots[1].colorIdx = 4))],
    ['a slot whose isEmpty is text', edited((r) => ((r.slots[1] as unknown as Record<string, unknown>).isEmpty = 'false'))],
    ['a slot that is null', edited((r) => ((r.slots as unknown[])[0] = null))],
    ['a negative score', edited((r) => (r.score = -1))],
    ['a score that is text', edited((r) => (r.score = '12' as unknown as number))],
    ['a fractional count of charges', edited((r) => (r.eliminatePowerCount = 1.5))],
    ['no used-slot count', edited((r) => delete (r as Partial<SandTetrisSave>).usedSlotCount)],
  ])('gives a new game for %s', (_, value) => {
    expect(readSave(value, DESIGN)).toBeNull();
  });
});
