import { buildDeck, card, cardKey, COLUMN_COUNT, SpiderSolitaireDifficulty, type SpiderSolitaireCard } from './cards';
import { dropRun, liftRun, type SpiderTable } from './table';

const SUITS = 'SHCD';
const VALUES = ['', 'A', '2', '3', '4', '5', '6', '7', '8', '9', '10', 'J', 'Q', 'K'];

/** Cards from words such as "S5 H6 #CK": suit letter (S ♠, H ♥, C ♣, D ♦) and value, "#" for face down; deepest first. */
export function cards(text: string): SpiderSolitaireCard[] {
  return text
    .trim()
    .split(/\s+/)
    .filter(Boolean)
    .map((word) => {
      const down = word.startsWith('#');
      const w = down ? word.slice(1) : word;
      const suit = SUITS.indexOf(w[0]);
      const value = VALUES.indexOf(w.slice(1));
      if (suit < 0 || value < 1) throw new Error(`not a card: ${word}`);
      return card(value, suit, !down);
    });
}

/** The words of `cards` back, for readable expectations. */
export function words(list: readonly SpiderSolitaireCard[]): string {
  return list.map((c) => `${c.isFaceUp ? '' : '#'}${SUITS[c.suit]}${VALUES[c.value]}`).join(' ');
}

/** A spade run from the King down to `low`, face up. */
export function spadesDownTo(low: number): string {
  return VALUES.slice(low).reverse().map((v) => `S${v}`).join(' ');
}

/** A table of the given columns (the rest empty), stock and counts; it need not hold a whole deck. */
export function tableOf(columns: string[], options: Partial<SpiderTable> & { stockText?: string } = {}): SpiderTable {
  const { stockText, ...rest } = options;
  return {
    columns: Array.from({ length: COLUMN_COUNT }, (_, c) => cards(columns[c] ?? '')),
    stock: cards(stockText ?? ''),
    history: [],
    score: 500,
    completedSuits: 0,
    currentDifficulty: SpiderSolitaireDifficulty.EASY,
    ...rest,
  };
}

export const columnWords = (t: SpiderTable): string[] => t.columns.map(words);

/**
 * An easy table with these columns (cards as in the rules fixtures): of the rest of the
 * deck, `deals` tens make the stock and the others go face down under column 9's face-up top.
 */
export function tableWith(columns: string[], deals = 0, extra: Partial<SpiderTable> = {}): SpiderTable {
  const placed = columns.map((text) => cards(text));
  const rest = buildDeck(SpiderSolitaireDifficulty.EASY);
  for (const c of placed.flat()) rest.splice(rest.findIndex((d) => cardKey(d) === cardKey(c)), 1);
  const stock = rest.splice(0, deals * 10);
  const last: SpiderSolitaireCard[] = rest.map((c, i) => ({ ...c, isFaceUp: i === rest.length - 1 }));
  return {
    columns: Array.from({ length: 10 }, (_, c) => (c === 9 ? [...(placed[9] ?? []), ...last] : (placed[c] ?? []))),
    stock,
    history: [],
    score: 500,
    completedSuits: 0,
    currentDifficulty: SpiderSolitaireDifficulty.EASY,
    ...extra,
  };
}

const KING_TO_TWO = 'SK SQ SJ S10 S9 S8 S7 S6 S5 S4 S3 S2';

/** Seven runs completed by Aces from column 8: column 7 waits for the last Ace, which lies alone on column 8. */
export function oneRunToGo(): SpiderTable {
  let t = tableWith([...Array(8).fill(KING_TO_TWO), 'SA SA SA SA SA SA SA SA'], 0);
  for (let c = 0; c < 7; c++) {
    const made = liftRun(t, 8, t.columns[8].length - 1)!;
    t = dropRun(made.table, made.run, c)!.table;
  }
  return t;
}
