/*
 * Draws the fixed parts of the game screen with a `Graphics` the caller passes in: the board's
 * backdrop, the score bar and button faces. `hudButtons` only describes the two prop buttons, and
 * `drawButtonFace` paints one face and returns the area to test taps against. Nothing is kept
 * between calls, so a changed count or score shows only after drawing again.
 */
import { Color, Graphics } from '@engine/index';
import { drawRaisedButton, type ButtonRect } from '@games/common/buttons';
import type { BoardLayout } from '../layout';

export const HUD_BUTTON_W = 160;
export const HUD_BUTTON_H = 60;
const BAR_WIDTH = 400;
const BAR_HEIGHT = 20;

const BACKDROP = new Color(0, 0, 0, 40);
const CELL = new Color(132, 209, 199, 255);
const BAR_TRACK = new Color(0, 0, 0, 80);
const BAR_FILL = new Color(255, 100, 100, 255);

export interface HudButton {
  id: 'btn_shuffle' | 'btn_hint';
  text: string;
  colour: Color;
  cx: number;
  cy: number;
}

/** The two prop buttons: their texts and colours follow the counts. */
export function hudButtons(width: number, height: number, shuffleCount: number, hintCount: number): HudButton[] {
  const cy = height - 240;
  const paid = new Color(100, 180, 255, 255);
  // The centres lie 180 units apart, so faces of `HUD_BUTTON_W` (160) leave a gap of 20 between
  // them. A count of zero switches a button to the ▶ text and the `paid` colour.
  return [
    {
      id: 'btn_shuffle',
      text: shuffleCount > 0 ? `🎲 洗牌 (${shuffleCount})` : '▶ 洗牌',
      colour: shuffleCount > 0 ? new Color(255, 160, 50, 255) : paid,
      cx: width / 2 - 90,
      cy,
    },
    {
      id: 'btn_hint',
      text: hintCount > 0 ? `💡 提示 (${hintCount})` : '▶ 提示',
      colour: hintCount > 0 ? new Color(50, 200, 100, 255) : paid,
      cx: width / 2 + 90,
      cy,
    },
  ];
}

/** The rounded backdrop behind the board and one inset tile per cell. */
export function drawBoardBackdrop(g: Graphics, layout: BoardLayout, rows: number, cols: number): void {
  const { startX, startY, cellSize, boardWidth, boardHeight } = layout;
  g.fillColor = BACKDROP;
  // The margin is 6 units on each side, hence 12 more in both width and height.
  g.roundRect(startX - 6, startY - 6, boardWidth + 12, boardHeight + 12, 18);
  g.fill();
  g.fillColor = CELL;
  for (let row = 0; row < rows; row++) {
    for (let col = 0; col < cols; col++) {
      // Each tile is inset by 1 unit on every side, which leaves 2 units between neighbours.
      g.roundRect(startX + col * cellSize + 1, startY + row * cellSize + 1, cellSize - 2, cellSize - 2, 12);
    }
  }
  g.fill();
}

/** The score bar: full once the score reaches the target. */
export function drawProgressBar(g: Graphics, width: number, height: number, score: number, targetScore: number): void {
  const x = width / 2 - BAR_WIDTH / 2;
  const y = height - 130;
  g.fillColor = BAR_TRACK;
  g.roundRect(x, y, BAR_WIDTH, BAR_HEIGHT, 10);
  g.fill();
  // The clamp keeps the bar inside its track for scores below zero or above the target. A target
  // of zero or less counts as reached, which also avoids dividing by zero.
  const share = targetScore > 0 ? Math.min(1, Math.max(0, score / targetScore)) : 1;
  if (share <= 0) return;
  g.fillColor = BAR_FILL;
  // The corner radius may not exceed half the filled width: a share of 0.02 gives a bar 8 wide, so
  // the radius drops from 10 to 4.
  g.roundRect(x, y, BAR_WIDTH * share, BAR_HEIGHT, Math.min(10, (BAR_WIDTH * share) / 2));
  g.fill();
}

/** A face with a shadow 4 units lower; returns its hit rectangle. */
export function drawButtonFace(g: Graphics, id: string, cx: number, cy: number, w: number, h: number, colour: Color): ButtonRect {
  // The centre becomes a corner plus size, and the same rectangle is drawn and returned, so the
  // tap area matches the face without its shadow.
  const rect = { x: cx - w / 2, y: cy - h / 2, w, h };
  drawRaisedButton(g, rect, colour);
  return { name: id, rect };
}
