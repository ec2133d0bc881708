/** A rectangle in target pixels: x0 ≤ x < x1, y0 ≤ y < y1. */
export interface PixelRect {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}

/** More separate rectangles than this are not worth clipping to one by one. */
const MAX_RECTS = 24;

const overlap = (a: PixelRect, b: PixelRect): boolean => a.x0 < b.x1 && b.x0 < a.x1 && a.y0 < b.y1 && b.y0 < a.y1;

/** The parts of the target to draw again this frame: rectangles merged until none overlap. */
export class Damage {
  readonly rects: PixelRect[] = [];
  /** the box around every rectangle, once settled */
  private readonly all: PixelRect = { x0: 0, y0: 0, x1: 0, y1: 0 };

  clear(): void {
    this.rects.length = 0;
  }

  get empty(): boolean {
    return this.rects.length === 0;
  }

  add(r: PixelRect): void {
    if (r.x1 > r.x0 && r.y1 > r.y0) this.rects.push({ x0: r.x0, y0: r.y0, x1: r.x1, y1: r.y1 });
  }

  /** Merges overlapping rectangles, then everything into one when there are still too many; returns the area covered. */
  settle(): number {
    const rs = this.rects;
    for (let merged = true; merged; ) {
      merged = false;
      for (let i = 0; i < rs.length; i++) {
        for (let j = rs.length - 1; j > i; j--) {
          if (!overlap(rs[i], rs[j])) continue;
          const a = rs[i];
          const b = rs[j];
          rs[i] = { x0: Math.min(a.x0, b.x0), y0: Math.min(a.y0, b.y0), x1: Math.max(a.x1, b.x1), y1: Math.max(a.y1, b.y1) };
          rs.splice(j, 1);
          merged = true;
        }
      }
    }
    if (rs.length > MAX_RECTS) {
      const all = rs.reduce((u, r) => ({ x0: Math.min(u.x0, r.x0), y0: Math.min(u.y0, r.y0), x1: Math.max(u.x1, r.x1), y1: Math.max(u.y1, r.y1) }));
      rs.length = 0;
      rs.push(all);
    }
    const all = this.all;
    all.x0 = all.y0 = Infinity;
    all.x1 = all.y1 = -Infinity;
    for (const r of rs) {
      all.x0 = Math.min(all.x0, r.x0);
      all.y0 = Math.min(all.y0, r.y0);
      all.x1 = Math.max(all.x1, r.x1);
      all.y1 = Math.max(all.y1, r.y1);
    }
    return rs.reduce((area, r) => area + (r.x1 - r.x0) * (r.y1 - r.y0), 0);
  }

  /** Whether a box overlaps a rectangle to draw again (after `settle`). */
  touches(r: PixelRect): boolean {
    if (!overlap(this.all, r)) return false;
    for (const d of this.rects) if (overlap(d, r)) return true;
    return false;
  }
}
