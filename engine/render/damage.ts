/** A rectangle in target pixels: x0 ≤ x < x1, y0 ≤ y < y1. */
export interface PixelRect {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}

/**
 * More separate rectangles than this are not worth drawing one by one: each
 * costs a clip and a restore, and a frame of many is drawn whole instead.
 */
export const MAX_RECTS = 8;
/** Past this many, a frame's rectangles are gathered into one box (the frame is likely a full redraw). */
const MAX_KEPT = 2 * MAX_RECTS;
/** Side of the cells that index the rectangles for `touches`, in pixels. */
const CELL = 64;

export const overlap = (a: PixelRect, b: PixelRect): boolean => a.x0 < b.x1 && b.x0 < a.x1 && a.y0 < b.y1 && b.y0 < a.y1;
const area = (r: PixelRect): number => (r.x1 - r.x0) * (r.y1 - r.y0);
/** The area that drawing the two as one box adds. */
const mergeCost = (a: PixelRect, b: PixelRect): number =>
  (Math.max(a.x1, b.x1) - Math.min(a.x0, b.x0)) * (Math.max(a.y1, b.y1) - Math.min(a.y0, b.y0)) - area(a) - area(b);

/** Widens `a` to take in `b`. */
function absorb(a: PixelRect, b: PixelRect): void {
  a.x0 = Math.min(a.x0, b.x0);
  a.y0 = Math.min(a.y0, b.y0);
  a.x1 = Math.max(a.x1, b.x1);
  a.y1 = Math.max(a.y1, b.y1);
}

/**
 * The parts of the target to draw again this frame: rectangles, merged
 * where that adds no area and while there are too many.
 */
export class Damage {
  readonly rects: PixelRect[] = [];
  /** the box around every rectangle, once settled */
  private readonly all: PixelRect = { x0: 0, y0: 0, x1: 0, y1: 0 };
  /** per cell of a grid over `all`, a bit for each rectangle that reaches into it */
  private cells = new Uint32Array(0);
  private columns = 0;
  private rows = 0;
  /** this frame had too many rectangles to keep apart */
  private gathered = false;

  clear(): void {
    this.rects.length = 0;
    this.gathered = false;
  }

  /** Gathers every rectangle into its box. */
  private collapse(): void {
    const rs = this.rects;
    for (let i = 1; i < rs.length; i++) absorb(rs[0], rs[i]);
    rs.length = 1;
  }

  get empty(): boolean {
    return this.rects.length === 0;
  }

  /** Adds a rectangle, taking in those it overlaps where one box costs no more area than the two apart. */
  add(r: PixelRect): void {
    if (!(r.x1 > r.x0 && r.y1 > r.y0)) return;
    const rs = this.rects;
    if (rs.length === 1 && this.gathered) {
      absorb(rs[0], r);
      return;
    }
    const grown = { x0: r.x0, y0: r.y0, x1: r.x1, y1: r.y1 };
    for (let i = 0; i < rs.length; i++) {
      if (!overlap(rs[i], grown) || mergeCost(rs[i], grown) > 0) continue;
      absorb(grown, rs[i]);
      rs[i] = rs[rs.length - 1];
      rs.pop();
      i = -1;
    }
    rs.push(grown);
    this.gathered = rs.length > MAX_KEPT;
    if (this.gathered) this.collapse();
  }

  /** Merges the cheapest pairs while there are too many rectangles; returns the area covered. */
  settle(): number {
    const rs = this.rects;
    while (rs.length > MAX_RECTS) {
      let best = Infinity;
      let bi = 0;
      let bj = 1;
      for (let i = 0; i < rs.length; i++) {
        for (let j = i + 1; j < rs.length; j++) {
          const c = mergeCost(rs[i], rs[j]);
          if (c < best) {
            best = c;
            bi = i;
            bj = j;
          }
        }
      }
      absorb(rs[bi], rs[bj]);
      rs.splice(bj, 1);
    }
    const all = this.all;
    all.x0 = all.y0 = Infinity;
    all.x1 = all.y1 = -Infinity;
    for (const r of rs) absorb(all, r);
    this.index();
    return rs.reduce((sum, r) => sum + area(r), 0);
  }

  private index(): void {
    const all = this.all;
    this.columns = this.rects.length ? Math.ceil((all.x1 - all.x0) / CELL) : 0;
    this.rows = this.rects.length ? Math.ceil((all.y1 - all.y0) / CELL) : 0;
    const n = this.columns * this.rows;
    if (this.cells.length < n) this.cells = new Uint32Array(n * 2);
    this.cells.fill(0, 0, n);
    for (let bit = 0; bit < this.rects.length; bit++) this.forCells(this.rects[bit], 1 << bit);
  }

  /**
   * Over the grid cells a box reaches into: with `mark`, sets those bits in
   * them; without, returns the bits they hold.
   */
  private forCells(r: PixelRect, mark = 0): number {
    const all = this.all;
    const last = this.columns - 1;
    const bottom = this.rows - 1;
    const c0 = Math.max(0, Math.floor((r.x0 - all.x0) / CELL));
    const c1 = Math.min(last, Math.floor((r.x1 - 1 - all.x0) / CELL));
    const r0 = Math.max(0, Math.floor((r.y0 - all.y0) / CELL));
    const r1 = Math.min(bottom, Math.floor((r.y1 - 1 - all.y0) / CELL));
    let bits = 0;
    for (let row = r0; row <= r1; row++) {
      for (let i = row * this.columns + c0, end = row * this.columns + c1; i <= end; i++) {
        if (mark) this.cells[i] |= mark;
        else bits |= this.cells[i];
      }
    }
    return bits;
  }

  /** A bit (1 << index) for each rectangle to draw again that a box overlaps (after `settle`). */
  overlapping(r: PixelRect): number {
    if (!overlap(this.all, r)) return 0;
    let found = 0;
    let bits = this.forCells(r);
    for (let bit = 0; bits !== 0; bit++, bits >>>= 1) if (bits & 1 && overlap(this.rects[bit], r)) found |= 1 << bit;
    return found;
  }
}
