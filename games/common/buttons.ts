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
