import { COLUMN_COUNT, RUN_COUNT } from './cards';

/** Where the table lies, in units from the screen's centre (y up), for a visible size W x H. */
export interface TableLayout {
  readonly width: number;
  readonly height: number;
  readonly cardWidth: number;
  readonly cardHeight: number;
  /** centre x of column 0 */
  readonly startX: number;
  readonly safeTopY: number;
  /** difficulty buttons, score, back button */
  readonly row1Y: number;
  /** stock, refresh, undo, rules */
  readonly row2Y: number;
  /** completed-run slots */
  readonly row3Y: number;
  /** centre y of each column's first card */
  readonly startY: number;
}

export const CARD_SPACING_Y = 48;
export const COLUMN_GAP = 4;
const SLOT_GAP = 6;
/** How far past a column's half width a released run still drops on it. */
const DROP_REACH = 10;

export function tableLayout(width: number, height: number): TableLayout {
  const cardWidth = (width - 30) / COLUMN_COUNT - COLUMN_GAP;
  const safeTopY = height / 2 - 70;
  return {
    width,
    height,
    cardWidth,
    cardHeight: 1.45 * cardWidth,
    startX: -width / 2 + 15 + cardWidth / 2,
    safeTopY,
    row1Y: safeTopY - 25,
    row2Y: safeTopY - 95,
    row3Y: safeTopY - 185,
    startY: safeTopY - 280,
  };
}

export const columnX = (l: TableLayout, c: number): number => l.startX + c * (l.cardWidth + COLUMN_GAP);
export const cardY = (l: TableLayout, k: number): number => l.startY - k * CARD_SPACING_Y;
export const slotX = (l: TableLayout, s: number): number => -(RUN_COUNT * l.cardWidth + 7 * SLOT_GAP) / 2 + l.cardWidth / 2 + s * (l.cardWidth + SLOT_GAP);

/** The stock's touch area: twice the card's size around the first back. */
export const inStockArea = (l: TableLayout, x: number, y: number): boolean => Math.abs(x - l.startX) < l.cardWidth && Math.abs(y - l.row2Y) < l.cardHeight;

/** The column whose card width holds x (the gaps between belong to none), or -1. */
export function liftColumnAt(l: TableLayout, x: number): number {
  for (let c = 0; c < COLUMN_COUNT; c++) if (Math.abs(x - columnX(l, c)) < l.cardWidth / 2) return c;
  return -1;
}

/** The uppermost of a column's `length` cards that holds y, or -1. */
export function cardIndexAt(l: TableLayout, length: number, y: number): number {
  for (let k = length - 1; k >= 0; k--) if (Math.abs(y - cardY(l, k)) < l.cardHeight / 2) return k;
  return -1;
}

/** The column a run released at x drops on: the first within half a card and 10 units, whatever the y; -1 for none. */
export function dropColumnAt(l: TableLayout, x: number): number {
  for (let c = 0; c < COLUMN_COUNT; c++) if (Math.abs(x - columnX(l, c)) <= l.cardWidth / 2 + DROP_REACH) return c;
  return -1;
}
