/*
 * Paints the strip under the sand field into a single Graphics, back to front: the band, its tint,
 * then for each slot a card and the shape it still holds. A call wipes the previous drawing first,
 * so it needs the full list of slots whenever one changes.
 */
import { color, type Graphics } from '@engine/index';
import { BANNER_HEIGHT, UI_BOTTOM_HEIGHT } from '../rules/geometry';
import { PIECE_SHAPES, SAND_COLORS } from '../rules/pieces';
import { SLOT_COUNT, type PieceSlot } from '../rules/slots';

const BAND = color(245, 240, 235);
const BANNER_TINT = color(0, 0, 0, 15);
const CARD = color(255, 255, 255, 180);
const CARD_OUTLINE = color(200, 180, 150);
export const SLOT_CENTRE_Y = 215;
const CARD_HEIGHT = 100;
const CARD_RADIUS = 15;
/** A slot's shape is drawn in cells of 14, each a 13 × 13 rounded square. */
const MINI_CELL = 14;
const MINI_SQUARE = 13;
const MINI_RADIUS = 4;

/** The band below the field: its banner strip and the five slot cards, each with its piece unless taken. */
export function drawBand(g: Graphics, width: number, slots: readonly PieceSlot[]): void {
  g.clear();
  g.lineWidth = 0;
  g.fillColor = BAND;
  g.rect(0, 0, width, UI_BOTTOM_HEIGHT);
  g.fill();
  g.fillColor = BANNER_TINT;
  g.rect(0, 0, width, BANNER_HEIGHT);
  g.fill();
  // With five slots and a width of 700, a card is 130 wide and the centres fall at 70, 210, 350
  // and so on, leaving 10 between neighbours and 5 at either end.
  const cardWidth = width / SLOT_COUNT - 10;
  slots.forEach((slot, i) => {
    const cx = ((i + 0.5) * width) / SLOT_COUNT;
    g.fillColor = CARD;
    g.strokeColor = CARD_OUTLINE;
    g.lineWidth = 3;
    g.roundRect(cx - cardWidth / 2, SLOT_CENTRE_Y - CARD_HEIGHT / 2, cardWidth, CARD_HEIGHT, CARD_RADIUS);
    g.fill();
    g.stroke();
    if (!slot.isEmpty) drawMiniShape(g, cx, slot);
  });
}

function drawMiniShape(g: Graphics, cx: number, slot: PieceSlot): void {
  const shape = PIECE_SHAPES[slot.shapeIdx];
  const [r, gr, b] = SAND_COLORS[slot.colorIdx];
  g.fillColor = color(r, gr, b);
  const left = cx - (shape[0].length * MINI_CELL) / 2;
  // Row 0 is the shape's top row while y grows upwards, so rows are laid downwards from here. Two
  // rows give 229, and row 0 starts at 215.5 after the half-unit inset.
  const top = SLOT_CENTRE_Y + (shape.length * MINI_CELL) / 2;
  shape.forEach((row, e) =>
    row.forEach((filled, s) => {
      if (!filled) return;
      g.roundRect(left + s * MINI_CELL + (MINI_CELL - MINI_SQUARE) / 2, top - (e + 1) * MINI_CELL + (MINI_CELL - MINI_SQUARE) / 2, MINI_SQUARE, MINI_SQUARE, MINI_RADIUS);
      g.fill();
    }),
  );
}
