import { DESIGN_HEIGHT, DESIGN_WIDTH, type Device } from '../platform/screen';

/** A rectangle of the page in CSS pixels. */
export interface PageRect {
  left: number;
  top: number;
  width: number;
  height: number;
}

export interface Insets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

/**
 * The portrait frame in a window: the window's height, its width but never
 * wider than 700:1200, centred (so the visible height is at least 1200).
 */
export function portraitFrame(windowWidth: number, windowHeight: number): PageRect {
  const width = Math.max(1, Math.min(windowWidth, Math.floor((windowHeight * DESIGN_WIDTH) / DESIGN_HEIGHT)));
  return { left: Math.floor((windowWidth - width) / 2), top: 0, width, height: Math.max(1, windowHeight) };
}

/** Screen facts for a frame: its size in device pixels, and the safe area (y from the bottom) left by the window's insets. */
export function deviceFor(frame: PageRect, windowWidth: number, windowHeight: number, pixelRatio: number, insets: Insets): Device {
  const left = Math.max(0, insets.left - frame.left);
  const right = Math.max(0, insets.right - (windowWidth - frame.left - frame.width));
  const top = Math.max(0, insets.top - frame.top);
  const bottom = Math.max(0, insets.bottom - (windowHeight - frame.top - frame.height));
  const px = (css: number): number => Math.round(css * pixelRatio);
  return {
    width: px(frame.width),
    height: px(frame.height),
    pixelRatio,
    safeArea: { x: px(left), y: px(bottom), width: px(Math.max(0, frame.width - left - right)), height: px(Math.max(0, frame.height - top - bottom)) },
  };
}

/** A client point on the canvas in UI design units: x' = (x − left)·700/width, y' = (bottom − y)·700/width. */
export function clientToUI(x: number, y: number, canvas: { left: number; bottom: number; width: number }): { x: number; y: number } {
  const k = DESIGN_WIDTH / canvas.width;
  return { x: (x - canvas.left) * k, y: (canvas.bottom - y) * k };
}

/** Touch ids for pointers: the mouse is touch 0, a finger takes the lowest free id. */
export class TouchIds {
  private byPointer = new Map<number, number>();

  /** The id for a pointer going down, or null when it is down already or the mouse finds 0 taken. */
  start(pointerId: number, isMouse: boolean): number | null {
    if (this.byPointer.has(pointerId)) return null;
    const used = new Set(this.byPointer.values());
    let id = 0;
    if (isMouse) {
      if (used.has(0)) return null;
    } else while (used.has(id)) id++;
    this.byPointer.set(pointerId, id);
    return id;
  }

  get(pointerId: number): number | undefined {
    return this.byPointer.get(pointerId);
  }

  /** The id of a pointer that went up or was cancelled; it is free again. */
  end(pointerId: number): number | undefined {
    const id = this.byPointer.get(pointerId);
    this.byPointer.delete(pointerId);
    return id;
  }
}
