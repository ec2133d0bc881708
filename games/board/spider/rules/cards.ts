/** One card: value 1 (Ace) to 13 (King), suit 0 ♠, 1 ♥, 2 ♣, 3 ♦. */
export interface SpiderSolitaireCard {
  readonly value: number;
  readonly suit: number;
  readonly isFaceUp: boolean;
}

export enum SpiderSolitaireDifficulty {
  EASY = 0,
  MEDIUM = 1,
  HARD = 2,
}

export const COLUMN_COUNT = 10;
export const RUN_LENGTH = 13;
export const RUN_COUNT = 8;
export const DECK_SIZE = RUN_LENGTH * RUN_COUNT;
/** Cards dealt onto the columns; the rest is the stock. */
export const TABLE_DEAL = 54;

/** The suits in each difficulty's deck; every deck holds eight full runs. */
export const DECK_SUITS: Readonly<Record<SpiderSolitaireDifficulty, readonly number[]>> = {
  [SpiderSolitaireDifficulty.EASY]: [0],
  [SpiderSolitaireDifficulty.MEDIUM]: [0, 1],
  [SpiderSolitaireDifficulty.HARD]: [0, 1, 2, 3],
};

export function isDifficulty(v: unknown): v is SpiderSolitaireDifficulty {
  return v === 0 || v === 1 || v === 2;
}

export function card(value: number, suit: number, isFaceUp: boolean): SpiderSolitaireCard {
  return { value, suit, isFaceUp };
}

export function faceUp(c: SpiderSolitaireCard): SpiderSolitaireCard {
  return c.isFaceUp ? c : card(c.value, c.suit, true);
}

export function faceDown(c: SpiderSolitaireCard): SpiderSolitaireCard {
  return c.isFaceUp ? card(c.value, c.suit, false) : c;
}

export const sameCard = (a: SpiderSolitaireCard, b: SpiderSolitaireCard): boolean => a.value === b.value && a.suit === b.suit;

/** The deck face down: for each suit of the difficulty, each copy, the values 1 to 13. */
export function buildDeck(difficulty: SpiderSolitaireDifficulty): SpiderSolitaireCard[] {
  const suits = DECK_SUITS[difficulty];
  const copies = RUN_COUNT / suits.length;
  const deck: SpiderSolitaireCard[] = [];
  for (const suit of suits) {
    for (let k = 0; k < copies; k++) for (let value = 1; value <= RUN_LENGTH; value++) deck.push(card(value, suit, false));
  }
  return deck;
}

/** Fisher–Yates in place, from the last index down, with draws in [0, 1). */
export function shuffleInPlace<T>(items: T[], random: () => number): void {
  for (let i = items.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [items[i], items[j]] = [items[j], items[i]];
  }
}

/** How many of each card (by suit and value) a difficulty's deck holds. */
export function deckCounts(difficulty: SpiderSolitaireDifficulty): Map<number, number> {
  const counts = new Map<number, number>();
  for (const c of buildDeck(difficulty)) counts.set(cardKey(c), (counts.get(cardKey(c)) ?? 0) + 1);
  return counts;
}

export const cardKey = (c: SpiderSolitaireCard): number => c.suit * 100 + c.value;
