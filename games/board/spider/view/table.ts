import { color, Graphics, Node } from '@engine/index';
import { createLabel, hideAllLabels } from '@games/common/labels';
import { card, COLUMN_COUNT, RUN_COUNT, type SpiderSolitaireCard } from '../rules/cards';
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

/** A part of the board: its own drawing, with its labels as children above it. */
function boardPart(board: Node, name: string): Graphics {
  const part = new Node(name);
  board.addChild(part);
  return part.addComponent(Graphics);
}

/** Starts drawing a part again: its drawing cleared and its labels hidden. */
function restart(g: Graphics): Graphics {
  g.clear();
  hideAllLabels(g.node);
  return g;
}

/**
 * The board in parts, the stock, the run slots and each column drawn on its own, so that a
 * change redraws (and the screen repaints) only the parts it touched.
 */
export class BoardView {
  private readonly stock: Graphics;
  private readonly slots: Graphics;
  readonly columns: Graphics[];
  private drawn: { stock: number; suits: number; columns: (readonly SpiderSolitaireCard[] | null)[] } = { stock: -1, suits: -1, columns: [] };

  constructor(board: Node) {
    this.stock = boardPart(board, 'Stock');
    this.slots = boardPart(board, 'Slots');
    this.columns = Array.from({ length: COLUMN_COUNT }, (_, c) => boardPart(board, `Column${c}`));
  }

  /** The next render draws this column again. */
  forgetColumn(c: number): void {
    this.drawn.columns[c] = null;
  }

  /** The next render draws every part (a new layout). */
  invalidate(): void {
    this.drawn = { stock: -1, suits: -1, columns: [] };
  }

  /** Draws the parts the table changed: the stock's backs, the eight run slots, the columns that are new lists. */
  render(l: TableLayout, t: SpiderTable): void {
    if (t.stock.length !== this.drawn.stock) this.drawStock(l, t.stock.length / COLUMN_COUNT);
    if (t.completedSuits !== this.drawn.suits) this.drawSlots(l, t.completedSuits);
    t.columns.forEach((column, c) => {
      if (column !== this.drawn.columns[c]) this.drawColumn(l, c, column);
    });
    this.drawn = { stock: t.stock.length, suits: t.completedSuits, columns: [...t.columns] };
  }

  private drawStock(l: TableLayout, deals: number): void {
    const g = restart(this.stock);
    for (let o = 0; o < deals; o++) drawCard(g, g.node, l, l.startX + 3 * o, l.row2Y + 3 * o, card(1, 0, false), false, -1, o);
    if (deals > 0) createLabel(g.node, 'StockText', '发牌', l.startX, l.row2Y - l.cardHeight / 2 - 18, 20, WHITE, true);
  }

  private drawSlots(l: TableLayout, completed: number): void {
    const g = restart(this.slots);
    for (let s = 0; s < RUN_COUNT; s++) {
      const x = slotX(l, s);
      if (s < completed) drawCard(g, g.node, l, x, l.row3Y, SLOT_KING, false, SLOT_TAG, s);
      else {
        g.fillColor = EMPTY_SLOT;
        g.roundRect(x - l.cardWidth / 2, l.row3Y - l.cardHeight / 2, l.cardWidth, l.cardHeight, 6);
        g.fill();
      }
    }
  }

  /** Its labels that stay shown are not hidden first: a label hidden and shown again costs more than one left alone. */
  private drawColumn(l: TableLayout, c: number, column: readonly SpiderSolitaireCard[]): void {
    const g = this.columns[c];
    g.clear();
    const shown = new Set<string>();
    column.forEach((cardAt, k) => {
      if (!cardAt.isFaceUp) return;
      shown.add(`card_${c}_${k}_v`).add(`card_${c}_${k}_ss`);
      if (k === column.length - 1) shown.add(`card_${c}_${k}_s`);
    });
    for (const label of g.node.children) if (!shown.has(label.name)) label.active = false;
    const x = columnX(l, c);
    g.fillColor = EMPTY_SLOT;
    g.strokeColor = EMPTY_OUTLINE;
    g.lineWidth = 2;
    g.roundRect(x - l.cardWidth / 2, l.startY - l.cardHeight / 2, l.cardWidth, l.cardHeight, 8);
    g.fill();
    g.stroke();
    column.forEach((cardAt, k) => drawCard(g, g.node, l, x, cardY(l, k), cardAt, false, c, k, k < column.length - 1));
  }
}
