import { color, type Color, type Graphics } from '@engine/index';

/** A button drawn into a game's vector drawing: a name and its rectangle (lower-left corner, size). */
export interface ButtonRect {
  name: string;
  rect: { x: number; y: number; w: number; h: number };
}

/** The first button, in registration order, whose rectangle holds the point (edges inside). */
export function hitButton(buttons: readonly ButtonRect[], x: number, y: number): ButtonRect | null {
  for (const b of buttons) {
    const r = b.rect;
    if (x >= r.x && x <= r.x + r.w && y >= r.y && y <= r.y + r.h) return b;
  }
  return null;
}

const BUTTON_SHADOW = color(0, 0, 0, 30);

/** A button's face with its shadow 4 units lower, drawn into `g` at the rectangle (lower-left corner, size). */
export function drawRaisedButton(g: Graphics, rect: ButtonRect['rect'], fill: Color, radius = 12): void {
  g.fillColor = BUTTON_SHADOW;
  g.roundRect(rect.x, rect.y - 4, rect.w, rect.h, radius);
  g.fill();
  g.fillColor = fill;
  g.roundRect(rect.x, rect.y, rect.w, rect.h, radius);
  g.fill();
}
