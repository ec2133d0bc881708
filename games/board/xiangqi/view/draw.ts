/*
 * Paints the board, the last move, the pieces and the selection as shapes in a given `Graphics`,
 * with characters added as labels under a given node. Every position starts from the same origin,
 * row 0, column 0, and goes through `pointCentre`, so drawing and tap lookup share one grid.
 * Nothing here clears earlier drawing, and each function sets the colours it needs before filling
 * or stroking.
 */
import { color, type Graphics, type Node } from '@engine/index';
import { createLabel } from '@games/common/labels';
import type { Point } from '../rules/game';
import { BOARD_COLS, BOARD_ROWS, XiangQiCamp, type Board } from '../rules/pieces';
import { BOARD_HEIGHT, BOARD_WIDTH, GRID_SIZE, pointCentre } from './layout';

export const BOARD_COLOR = color(230, 190, 130);
export const LINE_COLOR = color(70, 40, 20);
export const SELECT_COLOR = color(0, 180, 0, 180);
const BOARD_RIM = color(80, 50, 20);
const RIVER_TEXT = color(100, 60, 30);
const LAST_MOVE = color(255, 255, 0, 80);
const PIECE_SHADOW = color(0, 0, 0, 80);
const PIECE_FACE = color(240, 230, 200);
const INNER_RING = color(210, 190, 160);
const OUTER_RING = color(180, 160, 140);
const RED_TEXT = color(200, 20, 20);
const BLACK_TEXT = color(20, 20, 20);
/**
 * 33 units, so pieces on neighbouring points, 75 apart, keep a gap of 9.
 */
const PIECE_RADIUS = 0.44 * GRID_SIZE;

/** The wood, its lines (columns open across the river), the palace diagonals and the river's words. */
export function drawBoard(g: Graphics, riverLabels: Node, startX: number, startY: number): void {
  g.fillColor = BOARD_COLOR;
  // The wood reaches 25 beyond the outer lines on each side, giving 650 by 725.
  g.roundRect(startX - 25, startY - 25, BOARD_WIDTH + 50, BOARD_HEIGHT + 50, 15);
  g.fill();
  g.strokeColor = BOARD_RIM;
  g.lineWidth = 6;
  g.roundRect(startX - 25, startY - 25, BOARD_WIDTH + 50, BOARD_HEIGHT + 50, 15);
  g.stroke();
  g.strokeColor = LINE_COLOR;
  g.lineWidth = 4;
  const at = (r: number, c: number) => pointCentre(startX, startY, r, c);
  // Only adds a segment to the path; the single `stroke` after the loops draws them all in one
  // colour and width.
  const line = (r0: number, c0: number, r1: number, c1: number) => {
    const a = at(r0, c0);
    const b = at(r1, c1);
    g.moveTo(a.x, a.y);
    g.lineTo(b.x, b.y);
  };
  for (let r = 0; r < BOARD_ROWS; r++) line(r, 0, r, 8);
  line(0, 0, 9, 0);
  line(0, 8, 9, 8);
  // Inner columns stop at row 4 and resume at row 5, while the two edge columns above run
  // unbroken.
  for (let c = 1; c < 8; c++) {
    line(0, c, 4, c);
    line(5, c, 9, c);
  }
  // Each palace spans three rows from its lowest one, 0 to 2 and 7 to 9, across columns 3 to 5,
  // the same area the move rules use.
  for (const r of [0, 7]) {
    line(r, 3, r + 2, 5);
    line(r, 5, r + 2, 3);
  }
  g.stroke();
  // Halfway between rows 4 and 5. The labels' offsets of 150 and 450 fall on columns 2 and 6,
  // evenly about the centre.
  const y = startY + 4.5 * GRID_SIZE;
  createLabel(riverLabels, 'river_chu', '楚 河', startX + 150, y, 45, RIVER_TEXT, true);
  createLabel(riverLabels, 'river_han', '汉 界', startX + 450, y, 45, RIVER_TEXT, true);
}

/** Discs on the two points of the last move. */
export function drawLastMove(g: Graphics, startX: number, startY: number, from: Point | null, to: Point | null): void {
  if (!from || !to) return;
  g.fillColor = LAST_MOVE;
  for (const p of [from, to]) {
    // A `Point` keeps the column in x and the row in y, so they swap places for `pointCentre`.
    const c = pointCentre(startX, startY, p.y, p.x);
    // The radius of 35.5 exceeds a piece's 33, so a thin rim shows around a piece drawn over it.
    g.circle(c.x, c.y, GRID_SIZE / 2 - 2);
    g.fill();
  }
}

/** Every piece's discs into `g` and its character into `labels`, row by row. */
export function drawPieces(g: Graphics, labels: Node, board: Board, startX: number, startY: number): void {
  for (let r = 0; r < BOARD_ROWS; r++) {
    for (let col = 0; col < BOARD_COLS; col++) {
      const piece = board[r][col];
      if (!piece) continue;
      const c = pointCentre(startX, startY, r, col);
      g.fillColor = PIECE_SHADOW;
      // Rows rise with y, so this offset is right and down. The shadow goes first so that the face
      // covers all but its edge.
      g.circle(c.x + 5, c.y - 5, PIECE_RADIUS);
      g.fill();
      g.fillColor = PIECE_FACE;
      g.circle(c.x, c.y, PIECE_RADIUS);
      g.fill();
      for (const [radius, rim, width] of [[28, INNER_RING, 3], [PIECE_RADIUS, OUTER_RING, 2]] as const) {
        g.strokeColor = rim;
        g.lineWidth = width;
        g.circle(c.x, c.y, radius);
        g.stroke();
      }
      // Row and column make the name unique on the board.
      createLabel(labels, `piece_${r}_${col}`, piece.type, c.x, c.y, 38, piece.camp === XiangQiCamp.RED ? RED_TEXT : BLACK_TEXT, true);
    }
  }
}

/** Four L-shaped corner marks of the square around the selected point. */
export function drawSelection(g: Graphics, startX: number, startY: number, p: Point): void {
  const c = pointCentre(startX, startY, p.y, p.x);
  const h = GRID_SIZE / 2;
  const arm = 15;
  g.strokeColor = SELECT_COLOR;
  g.lineWidth = 5;
  for (const sx of [-1, 1]) {
    for (const sy of [-1, 1]) {
      const x = c.x + sx * h;
      const y = c.y + sy * h;
      // Both arms run inward from the corner: at the left corners sx is -1, so the stroke starts
      // 15 to the right of x.
      g.moveTo(x - sx * arm, y);
      g.lineTo(x, y);
      g.lineTo(x, y - sy * arm);
    }
  }
  g.stroke();
}
