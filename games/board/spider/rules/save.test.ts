/*
 * Checks that a played table survives being written as JSON text and read back, and that a damaged
 * record is refused whole. One table is played once and shared by the cases; each damaging case
 * edits its own parsed copy and expects null from the reader. The last cases check which
 * difficulty is kept from a refused record.
 */
import { describe, expect, it } from 'vitest';
import { seededRandom } from '@engine/index';
import { SpiderSolitaireDifficulty } from './cards';
import { difficultyOf, readTable, saveRecord } from './save';
import { dealFromStock, dropRun, getValidMoveStart, liftRun, newDeal, type SpiderTable } from './table';

/** A medium deal with a stock deal and whatever drops its first columns allow. */
function playedTable(): SpiderTable {
  let t = dealFromStock(newDeal(SpiderSolitaireDifficulty.MEDIUM, seededRandom(9)))!;
  for (let from = 0; from < 10; from++) {
    for (let to = 0; to < 10; to++) {
      // The start is read afresh for each pair, because a drop changes both columns. A refused
      // lift or drop gives null and leaves t as it was.
      const made = liftRun(t, from, getValidMoveStart(t.columns[from]));
      const dropped = made && dropRun(made.table, made.run, to);
      if (dropped) t = dropped.table;
    }
  }
  return t;
}

const text = (t: unknown): unknown => JSON.parse(JSON.stringify(t));

describe('the saved table', () => {
  const played = playedTable();

  it('is written with its six members in order and read back whole', () => {
    // The stock deal is one entry, so a second one proves that a drop was made too; the edits
    // below need both kinds.
    expect(played.history.length).toBeGreaterThan(1);
    expect(Object.keys(saveRecord(played))).toEqual(['columns', 'stock', 'history', 'score', 'completedSuits', 'currentDifficulty']);
    expect(readTable(text(saveRecord(played)))).toEqual(played);
  });

  type Edit = (r: Record<string, any>) => void;
  // Some edits pass the early checks: suit 3 is a valid card that a medium deck lacks, and moving
  // one stock card to column 0 keeps the deck whole but leaves 39 in the stock.
  it.each<[string, Edit]>([
    ['nine columns', (r) => r.columns.pop()],
    ['a card missing', (r) => r.columns[0].shift()],
    ['a card doubled', (r) => r.columns[0].unshift({ ...r.columns[1][0] })],
    ['a card of a suit outside the deck', (r) => (r.columns[0][0].suit = 3)],
    ['a value of 14', (r) => (r.columns[0][0].value = 14)],
    ['a face flag in text', (r) => (r.columns[0][0].isFaceUp = 'true')],
    ['a stock of nine', (r) => r.columns[0].unshift(r.stock.pop())],
    ['a face-up stock card', (r) => (r.stock[0].isFaceUp = true)],
    ['a face-down top card', (r) => (r.columns[3][r.columns[3].length - 1].isFaceUp = false)],
    ['completed runs counted but not in the history', (r) => (r.completedSuits = 1)],
    ['eight completed runs', (r) => (r.completedSuits = 8)],
    ['a score in text', (r) => (r.score = '500')],
    ['a difficulty of 3', (r) => (r.currentDifficulty = 3)],
    ['a history entry off the table', (r) => (r.history[0].toCol = 10)],
    ['a history entry whose cards are elsewhere', (r) => (r.history[r.history.length - 1].cards[0].value = 13)],
    ['a history that is not a list', (r) => (r.history = {})],
  ])('is refused with %s', (_, edit) => {
    // The record shares its arrays with `played`, so without a parsed copy one row's edit would
    // spoil the next rows.
    const record = text(saveRecord(played)) as Record<string, any>;
    edit(record);
    expect(readTable(record)).toBeNull();
  });

  it.each([
    [{ currentDifficulty: 2, columns: [] }, SpiderSolitaireDifficulty.HARD],
    [{ currentDifficulty: 1 }, SpiderSolitaireDifficulty.MEDIUM],
    [{ currentDifficulty: 7 }, SpiderSolitaireDifficulty.EASY],
    [{ currentDifficulty: '2' }, SpiderSolitaireDifficulty.EASY],
    [[2], SpiderSolitaireDifficulty.EASY],
    [null, SpiderSolitaireDifficulty.EASY],
  ])('a refused record %j is dealt again at difficulty %i', (record, difficulty) => {
    expect(difficultyOf(record)).toBe(difficulty);
  });
});
