import {
  buildDeck,
  COLUMN_COUNT,
  faceDown,
  faceUp,
  RUN_COUNT,
  RUN_LENGTH,
  sameCard,
  shuffleInPlace,
  TABLE_DEAL,
  type SpiderSolitaireCard,
  type SpiderSolitaireDifficulty,
} from './cards';

type Card = SpiderSolitaireCard;
type Column = readonly Card[];

export const START_SCORE = 500;
export const RUN_BONUS = 100;

/** A run taken off the table: its 13 cards King first, and whether that turned the card beneath face up. */
export interface SpiderSolitaireCompletedSuit {
  cards: Card[];
  wasFlipped: boolean;
}

/** One history entry; a stock deal has both columns -1 and its cards in column order. */
export interface SpiderSolitaireMove {
  fromCol: number;
  toCol: number;
  cards: Card[];
  wasFlipped: boolean;
  completedSuit?: SpiderSolitaireCompletedSuit;
}

/** The game in play (what is saved), members in their stored order. */
export interface SpiderTable {
  readonly columns: readonly Column[];
  readonly stock: readonly Card[];
  readonly history: readonly SpiderSolitaireMove[];
  readonly score: number;
  readonly completedSuits: number;
  readonly currentDifficulty: SpiderSolitaireDifficulty;
}

/** Cards lifted off a column, deepest first. */
export interface LiftedRun {
  readonly cards: readonly Card[];
  readonly fromCol: number;
}

export const isWon = (t: SpiderTable): boolean => t.completedSuits >= RUN_COUNT;

/** A shuffled deal: 54 cards round the ten columns, their tops face up, 50 left as the stock. */
export function newDeal(difficulty: SpiderSolitaireDifficulty, random: () => number): SpiderTable {
  const deck = buildDeck(difficulty);
  shuffleInPlace(deck, random);
  const columns: Card[][] = Array.from({ length: COLUMN_COUNT }, () => []);
  for (let k = 0; k < TABLE_DEAL; k++) columns[k % COLUMN_COUNT].push(deck.pop()!);
  for (const col of columns) col[col.length - 1] = faceUp(col[col.length - 1]);
  return { columns, stock: deck, history: [], score: START_SCORE, completedSuits: 0, currentDifficulty: difficulty };
}

/** The lowest index a lift may start at: the top card and the same-suit descending face-up run under it; -1 when empty. */
export function getValidMoveStart(column: Column): number {
  if (column.length === 0) return -1;
  let k = column.length - 1;
  while (k > 0) {
    const below = column[k - 1];
    const above = column[k];
    if (!below.isFaceUp || below.suit !== above.suit || below.value !== above.value + 1) break;
    k--;
  }
  return k;
}

function withColumns(t: SpiderTable, changes: Record<number, Column>): Column[] {
  return t.columns.map((col, c) => changes[c] ?? col);
}

/** The cards from `index` to the top of `col` off the table, or null when they may not be lifted. */
export function liftRun(t: SpiderTable, col: number, index: number): { table: SpiderTable; run: LiftedRun } | null {
  const column = t.columns[col];
  if (!column || !Number.isInteger(index) || index >= column.length || index < getValidMoveStart(column)) return null;
  return {
    table: { ...t, columns: withColumns(t, { [col]: column.slice(0, index) }) },
    run: { cards: column.slice(index), fromCol: col },
  };
}

/** A lifted run put back on top of its column, as it was. */
export function returnRun(t: SpiderTable, run: LiftedRun): SpiderTable {
  return { ...t, columns: withColumns(t, { [run.fromCol]: [...t.columns[run.fromCol], ...run.cards] }) };
}

/** The top card turned face up when it is face down. */
function turnTopUp(column: Card[]): boolean {
  const top = column.length - 1;
  if (top < 0 || column[top].isFaceUp) return false;
  column[top] = faceUp(column[top]);
  return true;
}

/** True when the 13 top cards run from King down to Ace, face up, in the top card's suit. */
function endsWithRun(column: Column): boolean {
  const n = column.length;
  if (n < RUN_LENGTH) return false;
  const suit = column[n - 1].suit;
  for (let i = 0; i < RUN_LENGTH; i++) {
    const c = column[n - 1 - i];
    if (!c.isFaceUp || c.suit !== suit || c.value !== i + 1) return false;
  }
  return true;
}

/** Whether a run headed by `first` may go onto the column: an empty one, or a top card one higher; suits do not matter. */
export function acceptsRun(column: Column, first: Card): boolean {
  return column.length === 0 || column[column.length - 1].value === first.value + 1;
}

/**
 * The drop of a lifted run onto `toCol`, or null when refused (or onto its own column). The
 * source's new top is turned up; a King-to-Ace run on the target leaves the table for +100;
 * every accepted drop costs 1.
 */
export function dropRun(t: SpiderTable, run: LiftedRun, toCol: number): { table: SpiderTable; completed: boolean } | null {
  const target = t.columns[toCol];
  if (!target || toCol === run.fromCol || run.cards.length === 0 || !acceptsRun(target, run.cards[0])) return null;
  const source = [...t.columns[run.fromCol]];
  const placed = [...target, ...run.cards];
  const move: SpiderSolitaireMove = { fromCol: run.fromCol, toCol, cards: [...run.cards], wasFlipped: turnTopUp(source) };
  let { score, completedSuits } = t;
  if (endsWithRun(placed)) {
    const cards = placed.splice(placed.length - RUN_LENGTH, RUN_LENGTH);
    move.completedSuit = { cards, wasFlipped: turnTopUp(placed) };
    score += RUN_BONUS;
    completedSuits += 1;
  }
  const columns = withColumns(t, { [run.fromCol]: source, [toCol]: placed });
  const table = { ...t, columns, history: [...t.history, move], score: score - 1, completedSuits };
  return { table, completed: move.completedSuit !== undefined };
}

/** One card face up on every column, 0 to 9, from the stock's end; null with an empty stock. */
export function dealFromStock(t: SpiderTable): SpiderTable | null {
  if (t.stock.length === 0) return null;
  const stock = [...t.stock];
  const dealt: Card[] = [];
  const columns = t.columns.map((col) => {
    if (stock.length === 0) return col;
    const c = faceUp(stock.pop()!);
    dealt.push(c);
    return [...col, c];
  });
  return { ...t, columns, stock, history: [...t.history, { fromCol: -1, toCol: -1, cards: dealt, wasFlipped: false }] };
}

/** True when the column ends with these cards (by value and suit). */
function endsWith(column: Column, cards: readonly Card[]): boolean {
  const offset = column.length - cards.length;
  return offset >= 0 && cards.every((c, i) => sameCard(column[offset + i], c));
}

/**
 * The last history entry reversed, for 1 point (a completed run's 100 given back too); null
 * with an empty history or an entry whose cards are not where it left them.
 */
export function executeUndo(t: SpiderTable): SpiderTable | null {
  const move = t.history[t.history.length - 1];
  if (!move) return null;
  const history = t.history.slice(0, -1);
  if (move.fromCol === -1) {
    const columns = t.columns.map((col) => [...col]);
    const stock = [...t.stock];
    for (let k = move.cards.length - 1; k >= 0; k--) {
      const col = columns[k];
      if (!col || !endsWith(col, [move.cards[k]])) return null;
      stock.push(faceDown(col.pop()!));
    }
    return { ...t, columns, stock, history, score: t.score - 1 };
  }
  if (!t.columns[move.toCol] || !t.columns[move.fromCol] || move.toCol === move.fromCol) return null;
  const target = [...t.columns[move.toCol]];
  const source = [...t.columns[move.fromCol]];
  let { score, completedSuits } = t;
  const run = move.completedSuit;
  if (run) {
    score -= RUN_BONUS;
    completedSuits -= 1;
    if (run.wasFlipped && !turnTopDown(target)) return null;
    target.push(...run.cards);
  }
  if (move.wasFlipped && !turnTopDown(source)) return null;
  if (!endsWith(target, move.cards)) return null;
  target.length -= move.cards.length;
  source.push(...move.cards);
  const columns = withColumns(t, { [move.fromCol]: source, [move.toCol]: target });
  return { ...t, columns, history, score: score - 1, completedSuits };
}

function turnTopDown(column: Card[]): boolean {
  const top = column.length - 1;
  if (top < 0) return false;
  column[top] = faceDown(column[top]);
  return true;
}
