/** Geometry of the hub's screen frame: origin lower-left, y up, W × H the hub's size, S the top inset. */

export const HEADER_HEIGHT = 240;
export const CARD_AREA_TOP_PADDING = 20;
export const CARD_WIDTH = 250;
export const CARD_HEIGHT = 390;
export const CARD_SPACING = 40;
/** Room left below the last card row. */
export const LIST_END_EXTRA = 100;
/** The text band at the foot of a card. */
export const CARD_TEXT_BAND = 90;

/** An inset above this is taken for a misreport and replaced. */
const MAX_TOP_INSET = 150;
const FALLBACK_TOP_INSET = 60;

/** The top inset S in design units from the window height, the safe area (y from the bottom) and the vertical scale. */
export function topInset(windowHeight: number, safeY: number, safeHeight: number, scaleY: number): number {
  const s = (windowHeight - (safeY + safeHeight)) / scaleY;
  if (Number.isNaN(s) || s < 0) return 0;
  return s > MAX_TOP_INSET ? FALLBACK_TOP_INSET : s;
}

/** y of the header's lower edge. */
export function headerBottom(height: number, inset: number): number {
  return height - (HEADER_HEIGHT + inset);
}

/** y of the header's button row. */
export function buttonRowY(height: number, inset: number): number {
  return height - 70 - inset;
}

/** Centre of card i in the two-column grid, with the list at its top. */
export function cardCentre(i: number, width: number, height: number, inset: number): { x: number; y: number } {
  const margin = (width - (2 * CARD_WIDTH + CARD_SPACING)) / 2;
  const top = headerBottom(height, inset) - CARD_AREA_TOP_PADDING;
  const column = i % 2;
  const row = Math.floor(i / 2);
  return {
    x: margin + column * (CARD_WIDTH + CARD_SPACING) + CARD_WIDTH / 2,
    y: top - row * (CARD_HEIGHT + CARD_SPACING) - CARD_HEIGHT / 2,
  };
}

/** Height of the list of `count` cards, padding and end room included. */
export function contentHeight(count: number): number {
  const rows = Math.ceil(count / 2);
  return rows * CARD_HEIGHT + (rows - 1) * CARD_SPACING + CARD_AREA_TOP_PADDING + LIST_END_EXTRA;
}

/** The largest scroll offset in range. */
export function maxScrollFor(count: number, height: number, inset: number): number {
  return Math.max(0, contentHeight(count) - headerBottom(height, inset));
}
