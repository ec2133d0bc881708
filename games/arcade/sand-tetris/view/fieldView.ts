import { color, Graphics, Node, packPixel, PixelField, UITransform } from '@engine/index';
import { flashIsWhite, type SandField } from '../rules/field';
import { BLOCK_SIZE, FIELD_BOTTOM, SAND_PIXEL_SIZE, type FieldGeometry } from '../rules/geometry';
import { SAND_COLORS } from '../rules/pieces';

const BACKGROUND = color(250, 246, 235);
const FIELD = color(50, 56, 75);
const FIELD_RADIUS = 15;
const OUTLINE = color(255, 255, 255);
/** Alpha of the flash's dim phase. */
const DIM_WHITE = 50;

const GRAIN_PIXELS = SAND_COLORS.map(([r, g, b, a]) => packPixel(r, g, b, a));
const WHITE_PIXEL = packPixel(255, 255, 255);
/** Each colour under white at alpha 50. */
const DIM_PIXELS = SAND_COLORS.map(([r, g, b]) => {
  const over = (v: number) => Math.round(v + ((255 - v) * DIM_WHITE) / 255);
  return packPixel(over(r), over(g), over(b));
});

/**
 * The field layer: the background and the field drawn once, the grains as one image of the
 * grid (a pixel a grain, scaled by 6 without smoothing), the piece in hand on top. Each part
 * is drawn again only when what it shows has changed.
 */
export class FieldView {
  readonly graphics: Graphics;
  private readonly sand: PixelField;
  private readonly piece: Graphics;
  private sandKey = '';
  private pieceKey = '';

  constructor(layer: Node, private readonly geometry: FieldGeometry) {
    const { gameWidth, gameHeight, gridCols, gridRows, boardOffsetX } = geometry;
    this.graphics = layer.addComponent(Graphics);
    this.graphics.lineWidth = 0;
    this.graphics.fillColor = BACKGROUND;
    this.graphics.rect(0, 0, gameWidth, gameHeight);
    this.graphics.fill();
    this.graphics.fillColor = FIELD;
    this.graphics.roundRect(boardOffsetX, FIELD_BOTTOM, gridCols * SAND_PIXEL_SIZE, gridRows * SAND_PIXEL_SIZE, FIELD_RADIUS);
    this.graphics.fill();

    const sandNode = new Node('Sand');
    const ui = sandNode.addComponent(UITransform);
    ui.setAnchorPoint(0, 0);
    ui.setContentSize(gridCols * SAND_PIXEL_SIZE, gridRows * SAND_PIXEL_SIZE);
    sandNode.setPosition(boardOffsetX, FIELD_BOTTOM);
    layer.addChild(sandNode);
    this.sand = sandNode.addComponent(PixelField);
    this.sand.resize(gridCols, gridRows);

    const pieceNode = new Node('Piece');
    layer.addChild(pieceNode);
    this.piece = pieceNode.addComponent(Graphics);
    this.piece.lineWidth = 2;
    this.piece.strokeColor = OUTLINE;
  }

  draw(field: SandField): void {
    const flash = field.isAnimating ? (flashIsWhite(field) ? 'white' : 'dim') : '';
    const sandKey = `${field.version}:${flash}:${field.eliminatingPixels.length}:${field.eliminatingPixels[0] ?? -1}`;
    if (sandKey !== this.sandKey) {
      this.sandKey = sandKey;
      this.drawSand(field, flash);
    }
    const p = field.piece;
    const pieceKey = p ? `${p.x}:${p.y}:${p.colorIdx}:${p.shape.join('/')}` : '';
    if (pieceKey !== this.pieceKey) {
      this.pieceKey = pieceKey;
      this.drawPiece(field);
    }
  }

  /** Every grain in its colour, row 0 of the grid as the image's bottom row; then the flashing grains over them. */
  private drawSand(field: SandField, flash: string): void {
    const { rows, cols, cells } = field.grid;
    const px = this.sand.pixels;
    for (let r = 0; r < rows; r++) {
      const from = r * cols;
      const to = (rows - 1 - r) * cols;
      for (let c = 0; c < cols; c++) px[to + c] = GRAIN_PIXELS[cells[from + c]];
    }
    if (flash) {
      for (const i of field.eliminatingPixels) {
        const r = Math.floor(i / cols);
        px[(rows - 1 - r) * cols + (i - r * cols)] = flash === 'white' ? WHITE_PIXEL : DIM_PIXELS[cells[i]];
      }
    }
    this.sand.markChanged();
  }

  /** Each block cell of the piece in hand as a 48 × 48 square in its colour, outlined in white. */
  private drawPiece(field: SandField): void {
    const g = this.piece;
    g.clear();
    const piece = field.piece;
    if (!piece) return;
    const [r, gr, b] = SAND_COLORS[piece.colorIdx];
    g.fillColor = color(r, gr, b);
    piece.shape.forEach((row, e) =>
      row.forEach((filled, s) => {
        if (!filled) return;
        g.rect(this.geometry.boardOffsetX + (piece.x + s) * BLOCK_SIZE, FIELD_BOTTOM + (piece.y - e) * BLOCK_SIZE, BLOCK_SIZE, BLOCK_SIZE);
        g.fill();
        g.stroke();
      }),
    );
  }
}
