/*
 * Checks the table rules from the deal through lifting, dropping, stock deals and undo, first on
 * small hand-written tables and then in long seeded play. A move takes two calls: a lift gives a
 * table without the run plus the run itself, and both go either to a drop or, when that gives
 * null, to a return. Each operation hands back a new table, so the cases keep the earlier one to
 * compare with. The small tables need not hold a whole deck; the seeded play starts from real
 * deals and checks after each step that no card was lost or doubled.
 */
import { describe, expect, it } from 'vitest';
import { seededRandom } from '@engine/index';
import { buildDeck, cardKey, COLUMN_COUNT, deckCounts, SpiderSolitaireDifficulty, type SpiderSolitaireCard } from './cards';
import { cards, columnWords, spadesDownTo, tableOf, words } from './fixtures';
import { isSettled } from './save';
import { dealFromStock, dropRun, executeUndo, getValidMoveStart, liftRun, newDeal, returnRun, type LiftedRun, type SpiderTable } from './table';

describe('the deal', () => {
  it.each([
    [SpiderSolitaireDifficulty.EASY, [0]],
    [SpiderSolitaireDifficulty.MEDIUM, [0, 1]],
    [SpiderSolitaireDifficulty.HARD, [0, 1, 2, 3]],
  ])('difficulty %i deals the 104 cards of its suits %j: six, six, six, six, then five, tops face up, 50 in the stock', (difficulty, suits) => {
    const t = newDeal(difficulty, seededRandom(3));
    // Four columns of 6 and six of 5 make the 54 cards dealt, which leaves 50 of the 104, enough
    // for five stock deals of ten.
    expect(t.columns.map((c) => c.length)).toEqual([6, 6, 6, 6, 5, 5, 5, 5, 5, 5]);
    expect(t.columns.every((c) => c.every((card, i) => card.isFaceUp === (i === c.length - 1)))).toBe(true);
    expect(t.stock).toHaveLength(50);
    expect(t.stock.every((c) => !c.isFaceUp)).toBe(true);
    const all = [...t.columns.flat(), ...t.stock];
    expect(new Set(all.map((c) => c.suit))).toEqual(new Set(suits));
    // The suits alone would not show a wrong number of copies: an easy deck holds each card eight
    // times, a hard one twice.
    expect(counts(all)).toEqual(deckCounts(difficulty));
    expect([t.score, t.completedSuits, t.history, t.currentDifficulty]).toEqual([500, 0, [], difficulty]);
  });

  it('shuffles by Fisher–Yates from the last index and deals from the end of the deck round the columns', () => {
    // every draw 0.999 swaps each card with itself: the deck stays in order and column 0 gets its last card first
    const t = newDeal(SpiderSolitaireDifficulty.HARD, () => 0.999);
    const deck = buildDeck(SpiderSolitaireDifficulty.HARD);
    expect(t.columns[0][0]).toEqual(deck[103]);
    expect(t.columns[1][0]).toEqual(deck[102]);
    // The second round starts ten cards further down the deck, at 103 - 10 = 93. After 54 cards
    // the indices 0 to 49 are left, in their old order, as the stock.
    expect(t.columns[0][1]).toEqual(deck[93]);
    expect(words(t.stock)).toBe(words(deck.slice(0, 50)));
    // draws of 0 move every card down by one: the first card ends last
    const rotated = newDeal(SpiderSolitaireDifficulty.HARD, () => 0);
    // The first swap puts deck[0] at index 103, and the later swaps work below that index, so it
    // is dealt first. It lies under five others and stays face down.
    expect(rotated.columns[0][0]).toEqual({ ...deck[0], isFaceUp: false });
  });
});

/**
 * Tallies cards by suit and value. The key leaves out the face, so turning a card over does not
 * change the tally and it can be compared with the deck's own counts.
 */
function counts(list: readonly SpiderSolitaireCard[]): Map<number, number> {
  const m = new Map<number, number>();
  for (const c of list) m.set(cardKey(c), (m.get(cardKey(c)) ?? 0) + 1);
  return m;
}

describe('lifting and dropping', () => {
  it.each([
    ['a lone top card', 'S5', 0],
    ['a same-suit run under the top', '#S9 S8 H7 S6 S5 S4', 3],
    ['a face-down card ends the run', '#S6 S5 S4', 1],
    ['a gap of two ends it', 'S7 S5 S4', 1],
    ['a rising pair ends it', 'S4 S5', 1],
    ['a whole face-up run', spadesDownTo(1), 0],
  ])('the valid start of %s', (_, column, start) => {
    // The start is the lowest index from which the cards up to the top are face up, of one suit
    // and falling by one. In the second row the hearts 7 breaks the suit, so the run starts at
    // index 3, the spade 6.
    expect(getValidMoveStart(tableOf([column]).columns[0])).toBe(start);
  });

  it('an empty column has no start and lifts nothing', () => {
    expect(getValidMoveStart([])).toBe(-1);
    expect(liftRun(tableOf([]), 0, 0)).toBeNull();
  });

  it.each([
    ['the top card', 'S9 #H4 S3', 2, 'S9 #H4', 'S3'],
    ['any upper part of the run', '#D2 H7 H6 H5', 2, '#D2 H7', 'H6 H5'],
    ['the run from its start', '#D2 H7 H6 H5', 1, '#D2', 'H7 H6 H5'],
  ])('lifts %s', (_, column, index, left, lifted) => {
    // A lift does not turn up the card it uncovers: the first row leaves #H4 face down on top.
    // That happens in the drop, so a run can still be put back without trace.
    const made = liftRun(tableOf([column]), 0, index)!;
    expect([words(made.table.columns[0]), words(made.run.cards), made.run.fromCol]).toEqual([left, lifted, 0]);
  });

  it.each([
    ['a face-down card', '#S6 S5', 0],
    ['a card below the start', 'H6 S5', 0],
    ['no card', 'S5', 1],
  ])('lifts nothing at %s', (_, column, index) => {
    expect(liftRun(tableOf([column]), 0, index)).toBeNull();
  });

  // Lifts the given run from column 0 and tries it on column 1. The number of words in `source` is
  // the index of the run's first card, so the default single card gives index 1. The run must be
  // liftable; null means the drop was refused.
  const drop = (target: string, lifted: string, source = '#C9'): ReturnType<typeof dropRun> => {
    const made = liftRun(tableOf([`${source} ${lifted}`, target]), 0, source.split(' ').length)!;
    return dropRun(made.table, made.run, 1);
  };

  it.each([
    ['an empty column takes any run', '', 'H5 H4', true],
    ['an empty column takes a King', '', 'SK', true],
    ['a King goes nowhere else', 'HA', 'SK', false],
    ['one higher of another suit', 'S6', 'H5', true],
    ['one higher of the same suit', 'H6', 'H5 H4', true],
    ['two higher', 'S7', 'H5', false],
    ['lower', 'S4', 'H5', false],
    ['nothing goes on an Ace', 'SA', 'H2', false],
    ['the top card decides, face up', '#S6 D9', 'H5', false],
  ])('%s', (_, target, lifted, accepted) => {
    // Only the target's top card counts, and it must be exactly one higher than the run's first
    // card, whatever its suit. An empty column accepts any run, not just a King.
    expect(drop(target, lifted) !== null).toBe(accepted);
  });

  it('a drop records the move, turns the source top up and costs 1; the mixed stack lifts only from the dropped card', () => {
    const made = liftRun(tableOf(['#C9 #D3 H5', 'S6']), 0, 2)!;
    const { table, completed } = dropRun(made.table, made.run, 1)!;
    expect(columnWords(table).slice(0, 2)).toEqual(['#C9 D3', 'S6 H5']);
    expect(table.history).toEqual([{ fromCol: 0, toCol: 1, cards: made.run.cards, wasFlipped: true }]);
    expect([table.score, completed]).toEqual([499, false]);
    // The hearts 5 may lie on the spade 6, but the two suits do not form a run, so the start is
    // index 1.
    expect(getValidMoveStart(table.columns[1])).toBe(1);
  });

  it('a refused drop and its return leave the table as it was', () => {
    const before = tableOf(['#C9 H5', 'S7']);
    const made = liftRun(before, 0, 1)!;
    expect(dropRun(made.table, made.run, 1)).toBeNull();
    // The run's own column refuses it as a drop, so putting it back costs no point and adds no
    // history entry.
    expect(dropRun(made.table, made.run, 0)).toBeNull();
    expect(returnRun(made.table, made.run)).toEqual(before);
  });

  it('completes a King-to-Ace run on the target: 13 cards off, the card beneath turned up, +100 and -1', () => {
    // The target shows nine spades, King to 5, and the four lifted cards make them 13. The score
    // goes 500 + 100 - 1 = 599.
    const made = liftRun(tableOf(['#H2 S4 S3 S2 SA', `#D7 ${spadesDownTo(5)}`]), 0, 1)!;
    const { table, completed } = dropRun(made.table, made.run, 1)!;
    expect(completed).toBe(true);
    expect(columnWords(table).slice(0, 2)).toEqual(['H2', 'D7']);
    expect([table.score, table.completedSuits]).toEqual([599, 1]);
    const entry = table.history[0];
    // The two flags belong to different columns: the entry's own is for the card turned up on the
    // source (H2), the completed run's for the one turned up on the target (D7). Undo needs both.
    expect([entry.wasFlipped, entry.completedSuit!.wasFlipped, words(entry.completedSuit!.cards)]).toEqual([true, true, spadesDownTo(1)]);
  });

  it.each([
    ['mixed suits from King to Ace', `SK SQ SJ S10 S9 S8 S7 S6 S5 S4 S3 S2`, 'HA'],
    ['a run with a face-down King', `#SK SQ SJ S10 S9 S8 S7 S6 S5 S4 S3 S2`, 'SA'],
  ])('never completes %s', (_, target, ace) => {
    // The Ace is accepted in both rows, since the top card is a 2. The target then has 13 cards,
    // so the count alone must not complete a run.
    const made = liftRun(tableOf([ace, target]), 0, 0)!;
    const { table, completed } = dropRun(made.table, made.run, 1)!;
    expect([completed, table.columns[1].length, table.completedSuits]).toEqual([false, 13, 0]);
  });

  it('tests only the target: a complete run left behind by a lift stays', () => {
    // H9 sits at index 13, on top of a full spade run, and goes to the C10. The run it uncovers is
    // not looked at.
    const made = liftRun(tableOf([`${spadesDownTo(1)} H9`, 'C10']), 0, 13)!;
    const { table } = dropRun(made.table, made.run, 1)!;
    expect([table.columns[0].length, table.completedSuits]).toEqual([13, 0]);
  });
});

describe('stock deals', () => {
  it('puts one card face up on every column, the empty ones too, records it and keeps the score', () => {
    const before = tableOf(['SA', '', 'H3'], { stockText: '#CA #C2 #C3 #C4 #C5 #C6 #C7 #C8 #C9 #C10 #DA #D2 #D3 #D4 #D5 #D6 #D7 #D8 #D9 #D10' });
    const t = dealFromStock(before)!;
    // Cards come off the end of the stock: the last one, D10, goes to column 0 and DA to column 9.
    // The entry lists them in column order, with -1 for both columns to mark a deal.
    expect(columnWords(t)).toEqual(['SA D10', 'D9', 'H3 D8', 'D7', 'D6', 'D5', 'D4', 'D3', 'D2', 'DA']);
    expect([t.stock.length, t.score, t.history[0].fromCol, t.history[0].toCol, words(t.history[0].cards)]).toEqual([10, 500, -1, -1, 'D10 D9 D8 D7 D6 D5 D4 D3 D2 DA']);
    expect(dealFromStock({ ...t, stock: [] })).toBeNull();
  });

  it('leaves a run it completes on its column', () => {
    // The Ace is last in the stock and so lands on column 0, making 13 spades there that stay in
    // play.
    const t = dealFromStock(tableOf([`SK SQ SJ S10 S9 S8 S7 S6 S5 S4 S3 S2`], { stockText: '#D5 #D5 #D5 #D5 #D5 #D5 #D5 #D5 #D5 #SA' }))!;
    expect([t.columns[0].length, t.completedSuits]).toEqual([13, 0]);
  });

  it('undone and dealt again, gives every column the same card', () => {
    const dealt = newDeal(SpiderSolitaireDifficulty.HARD, seededRandom(5));
    const once = dealFromStock(dealt)!;
    const back = executeUndo(once)!;
    // Undo must put the ten cards back face down and in reverse, or the next deal would spread
    // them differently. Scores are not compared, because the undo costs a point.
    expect(back.stock).toEqual(dealt.stock);
    expect(back.columns).toEqual(dealt.columns);
    expect(dealFromStock(back)!.columns).toEqual(once.columns);
  });
});

describe('undo', () => {
  it('takes back a run-completing drop for 2 points in all, with the run back on the target in its order', () => {
    const before = tableOf(['#H2 S4 S3 S2 SA', `#D7 ${spadesDownTo(5)}`]);
    const made = liftRun(before, 0, 1)!;
    const back = executeUndo(dropRun(made.table, made.run, 1)!.table)!;
    // The score is blanked on both sides because undo does not restore it: 599 less the 100 bonus
    // and 1 for the undo is 498.
    expect({ ...back, score: 0 }).toEqual({ ...before, score: 0 });
    expect(back.score).toBe(498);
  });

  it('refuses an entry whose cards are not where it left them', () => {
    // The entry claims that S8 was moved to column 1, but H9 lies there, so undo gives null. The
    // empty table below has no entry to take back.
    const t = tableOf(['S5', 'H9'], { history: [{ fromCol: 0, toCol: 1, cards: cards('S8'), wasFlipped: false }] });
    expect(executeUndo(t)).toBeNull();
    expect(executeUndo(tableOf([]))).toBeNull();
  });
});

describe('seeded play', () => {
  type Step = 'lift' | 'deal' | 'undo';

  /** Every card of the deck in one place: columns, stock, the drag, completed runs. */
  function expectWholeDeck(t: SpiderTable, run: LiftedRun | null): void {
    // Completed runs are kept only in the history entries that made them, so they must be counted
    // from there.
    const runs = t.history.flatMap((m) => m.completedSuit?.cards ?? []);
    expect(counts([...t.columns.flat(), ...t.stock, ...runs, ...(run?.cards ?? [])])).toEqual(deckCounts(t.currentDifficulty));
  }

  function randomLiftAndDrop(t: SpiderTable, random: () => number): { table: SpiderTable; dropped: boolean } {
    const from = Math.floor(random() * COLUMN_COUNT);
    const start = getValidMoveStart(t.columns[from]);
    if (start < 0) return { table: t, dropped: false };
    // Picks an index from the start to the top: with start 3 and six cards, 3, 4 or 5. The lift
    // therefore cannot be refused.
    const index = start + Math.floor(random() * (t.columns[from].length - start));
    const made = liftRun(t, from, index)!;
    // In mid-drag the lifted cards are in no column, so the run is passed in to be counted.
    expectWholeDeck(made.table, made.run);
    // a willing target first, else any column, so refusals are tried too
    const willing = made.table.columns.findIndex((col, c) => c !== from && (col.length === 0 || col[col.length - 1].value === made.run.cards[0].value + 1));
    const to = willing >= 0 && random() < 0.8 ? willing : Math.floor(random() * COLUMN_COUNT);
    const dropped = dropRun(made.table, made.run, to);
    return dropped ? { table: dropped.table, dropped: true } : { table: returnRun(made.table, made.run), dropped: false };
  }

  it.each([1, 2, 3, 4, 5, 6])('keeps the deck whole and the tops face up, and a step and its undo cost 2 (seed %i)', (seed) => {
    const random = seededRandom(seed);
    // Seeds 1 to 6 modulo 3 play each difficulty twice. The deal and the steps draw from one
    // generator, so a failing seed replays exactly.
    let t = newDeal((seed % 3) as SpiderSolitaireDifficulty, random);
    for (let i = 0; i < 400; i++) {
      // Four of the six equal chances are lifts, one is a deal and one an undo.
      const step: Step = (['lift', 'lift', 'lift', 'lift', 'deal', 'undo'] as const)[Math.floor(random() * 6)];
      const before = t;
      if (step === 'lift') {
        const { table, dropped } = randomLiftAndDrop(t, random);
        t = table;
        if (dropped && random() < 0.3) {
          const back = executeUndo(t)!;
          expect(back.columns).toEqual(before.columns);
          // The drop and its undo cost one point each, and a bonus for a completed run would
          // cancel out.
          expect([back.score, back.completedSuits]).toEqual([before.score - 2, before.completedSuits]);
          t = back;
        }
      } else if (step === 'deal') {
        // With no stock left the deal gives null and the table stays as it is.
        t = dealFromStock(t) ?? t;
      } else if (t.history.length > 0) {
        t = executeUndo(t)!;
        expect(t.score).toBe(before.score - 1);
      }
      expectWholeDeck(t, null);
      expect(isSettled(t)).toBe(true);
    }
  });
});
