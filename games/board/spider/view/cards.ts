import { color, type Color, type Graphics, type Node } from '@engine/index';
import { createLabel } from '@games/common/labels';
import type { SpiderSolitaireCard } from '../rules/cards';
import { CARD_SPACING_Y } from '../rules/layout';

const SHADOW = color(0, 0, 0, 50);
const FACE = color(252, 252, 252);
const OUTLINE = color(180, 180, 180);
const LIFTED_FACE = color(255, 255, 180);
const LIFTED_OUTLINE = color(255, 150, 0);
const BACK = color(140, 25, 25);
const BACK_LINES = color(110, 15, 15, 150);
const BACK_BORDER = color(250, 250, 250);
const STACK_SHADOW = color(0, 0, 0, 80);
const BLACK_SUIT = color(20, 20, 20);
const RED_SUIT = color(220, 30, 30);

const GLYPHS = ['♠', '♥', '♣', '♦'];
const VALUE_TEXT: Record<number, string> = { 1: 'A', 11: 'J', 12: 'Q', 13: 'K' };

export function getValueStr(value: number): string {
  return VALUE_TEXT[value] ?? String(value);
}

export const suitColor = (suit: number): Color => (suit % 2 === 0 ? BLACK_SUIT : RED_SUIT);

/** A card's size and where its labels go. */
export interface CardSize {
  readonly cardWidth: number;
  readonly cardHeight: number;
}

/** The prefix of every label of a column's cards (what a shake moves). */
export const columnLabelPrefix = (column: number): string => `card_${column}_`;

/**
 * One card centred at (x, y): its shadow, then a face with its value and suit labels
 * under `labels` (named after the tags), or a back with its crossed lines and border. A
 * covered card shows no large suit: the card over it hides that corner.
 */
export function drawCard(
  g: Graphics,
  labels: Node,
  size: CardSize,
  x: number,
  y: number,
  c: SpiderSolitaireCard,
  highlighted: boolean,
  columnTag: number,
  indexTag: number,
  covered = false,
): void {
  const w = size.cardWidth;
  const h = size.cardHeight;
  const left = x - w / 2;
  const bottom = y - h / 2;
  g.fillColor = SHADOW;
  g.roundRect(left + 3, bottom - 4, w, h, 6);
  g.fill();
  if (!c.isFaceUp) return drawBack(g, x, y, w, h);
  g.fillColor = highlighted ? LIFTED_FACE : FACE;
  g.strokeColor = highlighted ? LIFTED_OUTLINE : OUTLINE;
  g.lineWidth = highlighted ? 4 : 1.5;
  g.roundRect(left, bottom, w, h, 6);
  g.fill();
  g.stroke();
  const name = `card_${columnTag}_${indexTag}`;
  const ink = suitColor(c.suit);
  const glyph = GLYPHS[c.suit];
  createLabel(labels, `${name}_v`, getValueStr(c.value), left + 14, y + h / 2 - 18, 26, ink, true);
  createLabel(labels, `${name}_ss`, glyph, left + 14, y + h / 2 - 42, 20, ink);
  if (!covered) createLabel(labels, `${name}_s`, glyph, x + w / 2 - 18, bottom + 22, 38, ink);
}

function drawBack(g: Graphics, x: number, y: number, w: number, h: number): void {
  g.fillColor = BACK;
  g.roundRect(x - w / 2, y - h / 2, w, h, 6);
  g.fill();
  g.strokeColor = BACK_LINES;
  g.lineWidth = 2;
  for (let e = -2; e <= 2; e++) {
    g.moveTo(x - w / 4 + 8 * e, y - h / 2 + 6);
    g.lineTo(x + w / 4 + 8 * e, y + h / 2 - 6);
    g.moveTo(x - w / 4 + 8 * e, y + h / 2 - 6);
    g.lineTo(x + w / 4 + 8 * e, y - h / 2 + 6);
  }
  g.stroke();
  g.strokeColor = BACK_BORDER;
  g.lineWidth = 4;
  g.roundRect(x - w / 2 + 2, y - h / 2 + 2, w - 4, h - 4, 4);
  g.stroke();
}

/** Tag of the lifted cards' labels. */
export const DRAG_TAG = 99;

/** The lifted run in its container: a shadow of the whole stack, then each card highlighted, 48 units apart. */
export function drawLiftedRun(g: Graphics, labels: Node, size: CardSize, run: readonly SpiderSolitaireCard[]): void {
  const w = size.cardWidth;
  const h = size.cardHeight;
  const drop = (run.length - 1) * CARD_SPACING_Y;
  g.fillColor = STACK_SHADOW;
  g.roundRect(-w / 2 + 15, -drop - h / 2 - 15, w, h + drop, 8);
  g.fill();
  run.forEach((c, i) => drawCard(g, labels, size, 0, -CARD_SPACING_Y * i, c, true, DRAG_TAG, i, i < run.length - 1));
}
