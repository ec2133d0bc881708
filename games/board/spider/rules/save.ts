import {
  card,
  cardKey,
  COLUMN_COUNT,
  deckCounts,
  isDifficulty,
  RUN_COUNT,
  RUN_LENGTH,
  SpiderSolitaireDifficulty,
  type SpiderSolitaireCard,
} from './cards';
import { executeUndo, type SpiderSolitaireMove, type SpiderTable } from './table';

export const SAVE_KEY = 'save_SpiderSolitaire';
export const UNDO_COUNT_KEY = 'spider_undo_count';
export const REFRESH_COUNT_KEY = 'spider_refresh_count';
export const DEFAULT_COUNT = 3;

type Loose = Record<string, unknown>;

const isObject = (v: unknown): v is Loose => typeof v === 'object' && v !== null && !Array.isArray(v);

function readCard(v: unknown): SpiderSolitaireCard | null {
  if (!isObject(v)) return null;
  const { value, suit, isFaceUp } = v;
  if (!Number.isInteger(value) || (value as number) < 1 || (value as number) > RUN_LENGTH) return null;
  if (!Number.isInteger(suit) || (suit as number) < 0 || (suit as number) > 3 || typeof isFaceUp !== 'boolean') return null;
  return card(value as number, suit as number, isFaceUp);
}

function readCards(v: unknown, max = Infinity): SpiderSolitaireCard[] | null {
  if (!Array.isArray(v) || v.length > max) return null;
  const cards = v.map(readCard);
  return cards.every((c) => c !== null) ? (cards as SpiderSolitaireCard[]) : null;
}

const isColumn = (v: unknown): boolean => v === -1 || (Number.isInteger(v) && (v as number) >= 0 && (v as number) < COLUMN_COUNT);

function readMove(v: unknown): SpiderSolitaireMove | null {
  if (!isObject(v)) return null;
  const { fromCol, toCol, wasFlipped, completedSuit } = v;
  const cards = readCards(v.cards, COLUMN_COUNT * RUN_LENGTH);
  if (!cards || cards.length === 0 || !isColumn(fromCol) || !isColumn(toCol) || typeof wasFlipped !== 'boolean') return null;
  const isDeal = fromCol === -1;
  if (isDeal !== (toCol === -1) || (!isDeal && fromCol === toCol) || (isDeal && (wasFlipped || completedSuit !== undefined))) return null;
  const move: SpiderSolitaireMove = { fromCol: fromCol as number, toCol: toCol as number, cards, wasFlipped };
  if (completedSuit === undefined) return move;
  if (!isObject(completedSuit) || typeof completedSuit.wasFlipped !== 'boolean') return null;
  const run = readCards(completedSuit.cards);
  if (!run || run.length !== RUN_LENGTH) return null;
  move.completedSuit = { cards: run, wasFlipped: completedSuit.wasFlipped };
  return move;
}

function readList<T>(v: unknown, read: (item: unknown) => T | null): T[] | null {
  if (!Array.isArray(v)) return null;
  const items = v.map(read);
  return items.every((i) => i !== null) ? (items as T[]) : null;
}

/** Every card of the difficulty's deck exactly once across the columns, the stock and the completed runs. */
function holdsTheDeck(t: SpiderTable): boolean {
  const left = deckCounts(t.currentDifficulty);
  const runs = t.history.flatMap((m) => m.completedSuit?.cards ?? []);
  for (const c of [...t.columns.flat(), ...t.stock, ...runs]) {
    const n = left.get(cardKey(c)) ?? 0;
    if (n === 0) return false;
    left.set(cardKey(c), n - 1);
  }
  return [...left.values()].every((n) => n === 0);
}

/** The table outside a drag: a stock of face-down tens, every non-empty column's top face up. */
export function isSettled(t: SpiderTable): boolean {
  return (
    t.columns.length === COLUMN_COUNT &&
    t.stock.length % COLUMN_COUNT === 0 &&
    t.stock.every((c) => !c.isFaceUp) &&
    t.columns.every((col) => col.length === 0 || col[col.length - 1].isFaceUp)
  );
}

/** Every entry can be taken back in turn, each step leaving a settled table. */
function historyUndoes(t: SpiderTable): boolean {
  let at: SpiderTable | null = t;
  while (at && at.history.length > 0) {
    at = executeUndo(at);
    if (at && !isSettled(at)) return false;
  }
  return at !== null;
}

/**
 * A saved table read from its parsed text, or null: ten columns, every card of its
 * difficulty's deck in exactly one place (the completed runs as many as `completedSuits`,
 * 0 to 7), a stock of face-down tens, every non-empty column topped face up, a whole score,
 * and a history that can be taken back to its start.
 */
export function readTable(value: unknown): SpiderTable | null {
  if (!isObject(value) || !isDifficulty(value.currentDifficulty)) return null;
  const columns = readList(value.columns, (c) => readCards(c));
  const stock = readCards(value.stock);
  const history = readList(value.history, readMove);
  const { score, completedSuits } = value;
  if (!columns || !stock || !history || !Number.isSafeInteger(score)) return null;
  if (!Number.isInteger(completedSuits) || (completedSuits as number) < 0 || (completedSuits as number) >= RUN_COUNT) return null;
  if (history.filter((m) => m.completedSuit).length !== completedSuits) return null;
  const table: SpiderTable = {
    columns,
    stock,
    history,
    score: score as number,
    completedSuits: completedSuits as number,
    currentDifficulty: value.currentDifficulty,
  };
  return isSettled(table) && holdsTheDeck(table) && historyUndoes(table) ? table : null;
}

/** The difficulty of a record that could not be restored: its own when it is 0, 1 or 2, else EASY. */
export function difficultyOf(value: unknown): SpiderSolitaireDifficulty {
  return isObject(value) && isDifficulty(value.currentDifficulty) ? value.currentDifficulty : SpiderSolitaireDifficulty.EASY;
}

/** The record written under the save key. */
export function saveRecord(t: SpiderTable): SpiderTable {
  return {
    columns: t.columns,
    stock: t.stock,
    history: t.history,
    score: t.score,
    completedSuits: t.completedSuits,
    currentDifficulty: t.currentDifficulty,
  };
}
