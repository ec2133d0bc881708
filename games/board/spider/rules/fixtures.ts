import { card, COLUMN_COUNT, SpiderSolitaireDifficulty, type SpiderSolitaireCard } from './cards';
import type { SpiderTable } from './table';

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
