/*
 * Paints the wood board and the stones with plain vector shapes. Both functions place everything
 * through pointCentre from the same lower-left corner, so stones sit on the grid's crossings as
 * long as both get the same startX and startY. Later shapes cover earlier ones, which makes the
 * order of the calls part of the picture.
 */
import { color, type Graphics } from '@engine/index';
import { BOARD_SIZE, WuZiQiStone, type Board, type WuZiQiMove } from '../rules/board';
import { BOARD_SIDE, GRID_SIZE, pointCentre } from './layout';

export const BOARD_COLOR = color(230, 180, 110, 255);
export const GRID_COLOR = color(60, 30, 10, 220);
const BOARD_SHADOW = color(140, 90, 40);
const FRAME = color(90, 50, 20);
const STONE_SHADOW = color(0, 0, 0, 60);
const BLACK_STONE = color(20, 20, 20);
const HIGHLIGHT = color(255, 255, 255, 60);
const WHITE_STONE = color(245, 245, 245);
const WHITE_RIM = color(180, 180, 180);
const LAST_MARK = color(255, 0, 0);
const STAR_POINTS = [3, 7, 11];
/**
 * 0.42 * 45 = 18.9, so two neighbouring stones keep 45 - 37.8 = 7.2 between them.
 */
export const STONE_RADIUS = 0.42 * GRID_SIZE;

/** The wood square with its shadow and frame, the grid through the point centres and the nine star points. */
export function drawBoard(g: Graphics, startX: number, startY: number): void {
  g.fillColor = BOARD_SHADOW;
  g.roundRect(startX + 8, startY - 8, BOARD_SIDE, BOARD_SIDE, 8);
  g.fill();
  g.fillColor = BOARD_COLOR;
  g.roundRect(startX, startY, BOARD_SIDE, BOARD_SIDE, 8);
  g.fill();
  g.strokeColor = FRAME;
  g.lineWidth = 6;
  g.roundRect(startX, startY, BOARD_SIDE, BOARD_SIDE, 8);
  g.stroke();

  const first = pointCentre(startX, startY, 0, 0);
  const last = pointCentre(startX, startY, BOARD_SIZE - 1, BOARD_SIZE - 1);
  g.strokeColor = GRID_COLOR;
  g.lineWidth = 3;
  // The diagonal point (i, i) gives both the x of column i and the y of row i, so each pass adds
  // one line of each direction; the stroke after the loop draws them all.
  for (let i = 0; i < BOARD_SIZE; i++) {
    const at = pointCentre(startX, startY, i, i);
    g.moveTo(at.x, first.y);
    g.lineTo(at.x, last.y);
    g.moveTo(first.x, at.y);
    g.lineTo(last.x, at.y);
  }
  g.stroke();
  g.fillColor = GRID_COLOR;
  for (const x of STAR_POINTS) {
    for (const y of STAR_POINTS) {
      const at = pointCentre(startX, startY, x, y);
      g.circle(at.x, at.y, 7);
    }
  }
  g.fill();
  g.lineWidth = 0;
}

/** Every stone over its shadow, and a red mark on the last one of the record. */
export function drawPieces(g: Graphics, board: Board, history: readonly WuZiQiMove[], startX: number, startY: number): void {
  const r = STONE_RADIUS;
  for (let y = 0; y < BOARD_SIZE; y++) {
    for (let x = 0; x < BOARD_SIZE; x++) {
      const stone = board[y][x];
      if (stone === WuZiQiStone.EMPTY) continue;
      const c = pointCentre(startX, startY, x, y);
      g.fillColor = STONE_SHADOW;
      // The shadow reaches 18.9 + 4 = 22.9 to the right, short of the next stone's edge at 45 -
      // 18.9 = 26.1, so drawing point by point covers no neighbour.
      g.circle(c.x + 4, c.y - 4, r);
      g.fill();
      g.fillColor = stone === WuZiQiStone.BLACK ? BLACK_STONE : WHITE_STONE;
      g.circle(c.x, c.y, r);
      g.fill();
      if (stone === WuZiQiStone.BLACK) {
        g.fillColor = HIGHLIGHT;
        g.circle(c.x + 0.3 * r, c.y + 0.3 * r, r / 4);
        g.fill();
      } else {
        g.strokeColor = WHITE_RIM;
        g.lineWidth = 1;
        g.circle(c.x, c.y, r);
        g.stroke();
        g.lineWidth = 0;
      }
    }
  }
  // An empty record has no last move, and no mark is drawn.
  const last = history.at(-1);
  if (!last) return;
  const c = pointCentre(startX, startY, last.x, last.y);
  g.fillColor = LAST_MARK;
  // The rectangle starts at its corner, so going back 3 centres the 6 x 6 mark on the stone.
  g.rect(c.x - 3, c.y - 3, 6, 6);
  g.fill();
}
