import { color, type Graphics, type Node } from '@engine/index';
import { createLabel, hideAllLabels } from '@games/common/labels';
import { card, COLUMN_COUNT, RUN_COUNT } from '../rules/cards';
import { cardY, columnX, slotX, type TableLayout } from '../rules/layout';
import type { SpiderTable } from '../rules/table';
import { drawCard } from './cards';

const FELT = color(10, 35, 20);
const EMPTY_SLOT = color(0, 0, 0, 30);
const EMPTY_OUTLINE = color(0, 0, 0, 80);
const WHITE = color(255, 255, 255);
/** What a filled run slot shows, whatever the suit of the run taken. */
const SLOT_KING = card(13, 0, true);
export const SLOT_TAG = -2;

/** The felt and its glow: ten discs, each lighter toward the middle. */
export function drawAdvancedBackground(g: Graphics, width: number, height: number): void {
  g.fillColor = FELT;
  g.rect(-width / 2, -height / 2, width, height);
  g.fill();
  for (let i = 10; i >= 1; i--) {
    g.fillColor = color(25, 75, 45, 35 - 3 * i);
    g.circle(0, 0, (0.8 * Math.max(width, height) * i) / 10);
    g.fill();
  }
}

/** The whole board from the table: the stock's backs, the eight run slots, the columns; labels shown again as drawn. */
export function renderTable(g: Graphics, labels: Node, l: TableLayout, t: SpiderTable): void {
  g.clear();
  hideAllLabels(labels);
  const deals = t.stock.length / COLUMN_COUNT;
  for (let o = 0; o < deals; o++) drawCard(g, labels, l, l.startX + 3 * o, l.row2Y + 3 * o, card(1, 0, false), false, -1, o);
  if (deals > 0) createLabel(labels, 'StockText', '发牌', l.startX, l.row2Y - l.cardHeight / 2 - 18, 20, WHITE, true);
  for (let s = 0; s < RUN_COUNT; s++) {
    const x = slotX(l, s);
    if (s < t.completedSuits) drawCard(g, labels, l, x, l.row3Y, SLOT_KING, false, SLOT_TAG, s);
    else {
      g.fillColor = EMPTY_SLOT;
      g.roundRect(x - l.cardWidth / 2, l.row3Y - l.cardHeight / 2, l.cardWidth, l.cardHeight, 6);
      g.fill();
    }
  }
  t.columns.forEach((column, c) => {
    const x = columnX(l, c);
    g.fillColor = EMPTY_SLOT;
    g.strokeColor = EMPTY_OUTLINE;
    g.lineWidth = 2;
    g.roundRect(x - l.cardWidth / 2, l.startY - l.cardHeight / 2, l.cardWidth, l.cardHeight, 8);
    g.fill();
    g.stroke();
    column.forEach((cardAt, k) => drawCard(g, labels, l, x, cardY(l, k), cardAt, false, c, k));
  });
}
