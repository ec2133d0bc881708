import type { FruitBody } from './fruits';

/** What the pass does with a pair that is close along both axes: true when it merged them. */
export type PairContact = (a: FruitBody, b: FruitBody) => boolean;

/** Boxes are widened by this, so that rounding in the pair test never reaches past them. */
const MARGIN = 1;
/** Cells along either side at most; whatever lies beyond counts in the edge cells. */
const MAX_CELLS = 128;

/** Closer than their summed radii along both axes: the cheap test before the distance. */
export function nearAlongBothAxes(a: FruitBody, b: FruitBody): boolean {
  const s = a.radius + b.radius;
  const dy = b.y - a.y;
  if (dy >= s || dy <= -s) return false;
  const dx = b.x - a.x;
  return !(dx >= s || dx <= -s);
}

/**
 * The pair pass over a uniform grid of square cells: for each fruit in list
 * order, its later neighbours in list order, each met with the positions of
 * that moment, which is exactly the order and the outcome of testing every
 * later fruit (for fruits at finite positions, the only ones the box makes). Each fruit is listed in every cell its bounding box reaches,
 * so two fruits close enough to touch share a cell whatever their sizes.
 * The cells span the box the fruits take up at the start of the pass; fruits
 * moved by a contact change cells at once, and a fruit made by a merge
 * joins at the end of the list.
 */
export class PairGrid {
  private cols = 1;
  private rows = 1;
  private x0 = 0;
  private y0 = 0;
  /** the fruits' indices in each cell, ascending */
  private readonly cells: number[][] = [];
  /** the cells given a fruit since the grid was last laid out */
  private readonly used: number[] = [];
  /** each fruit's cells, col0, col1, row0, row1 (col0 −1: in none) */
  private spans = new Int32Array(0);
  private found: number[] = [];

  private readonly perSize: number;

  /** `size`: the side of a cell. */
  constructor(private readonly size: number) {
    this.perSize = 1 / size;
  }

  /**
   * Runs the pass over `fruits` (which merges may lengthen): `contact` is
   * called for every pair (i < j) of live, moving fruits closer than their
   * summed radii along both axes, in the order of the full pass; after a
   * merge the first fruit meets no further one.
   */
  pass(fruits: FruitBody[], contact: PairContact): void {
    this.build(fruits);
    for (let i = 0; i < fruits.length; i++) {
      const a = fruits[i];
      if (a.isDead || a.isStatic) continue;
      let count = this.gather(i, i);
      for (let k = 0; k < count; k++) {
        const j = this.found[k];
        const b = fruits[j];
        if (b.isDead || b.isStatic || !nearAlongBothAxes(a, b)) continue;
        const { x: ax, y: ay } = a;
        const { x: bx, y: by } = b;
        if (contact(a, b)) {
          this.leave(i);
          this.leave(j);
          this.enter(fruits, fruits.length - 1);
          break;
        }
        if (a.x === ax && a.y === ay && b.x === bx && b.y === by) continue;
        this.moved(fruits, j);
        // the first fruit in other cells: the fruits near where it now lies
        if (this.moved(fruits, i)) {
          count = this.gather(i, j);
          k = -1;
        }
      }
    }
  }

  private build(fruits: FruitBody[]): void {
    let x0 = Infinity;
    let x1 = -Infinity;
    let y0 = Infinity;
    let y1 = -Infinity;
    for (const f of fruits) {
      if (f.isDead || f.isStatic) continue;
      x0 = Math.min(x0, f.x - f.radius);
      x1 = Math.max(x1, f.x + f.radius);
      y0 = Math.min(y0, f.y - f.radius);
      y1 = Math.max(y1, f.y + f.radius);
    }
    if (!(x1 >= x0 && y1 >= y0)) x0 = x1 = y0 = y1 = 0;
    for (const c of this.used) this.cells[c].length = 0;
    this.used.length = 0;
    this.x0 = x0;
    this.y0 = y0;
    this.cols = Math.min(MAX_CELLS, Math.max(1, Math.ceil((x1 - x0) / this.size)));
    this.rows = Math.min(MAX_CELLS, Math.max(1, Math.ceil((y1 - y0) / this.size)));
    for (let c = this.cells.length; c < this.cols * this.rows; c++) this.cells.push([]);
    if (this.spans.length < 4 * fruits.length + 4) this.spans = new Int32Array(8 * fruits.length + 8);
    for (let i = 0; i < fruits.length; i++) this.enter(fruits, i);
  }

  // a coordinate that is not a number counts in the first cell
  private col(x: number): number {
    const v = (x - this.x0) * this.perSize;
    return v >= 0 ? (v < this.cols ? Math.floor(v) : this.cols - 1) : 0;
  }

  private row(y: number): number {
    const v = (y - this.y0) * this.perSize;
    return v >= 0 ? (v < this.rows ? Math.floor(v) : this.rows - 1) : 0;
  }

  /** Fruit i joins the cells its box reaches (none when dead or static). */
  private enter(fruits: FruitBody[], i: number): void {
    if (this.spans.length < 4 * i + 4) {
      const grown = new Int32Array(8 * i + 8);
      grown.set(this.spans);
      this.spans = grown;
    }
    const f = fruits[i];
    const o = 4 * i;
    if (f.isDead || f.isStatic) {
      this.spans[o] = -1;
      return;
    }
    this.spanOf(f, o);
    const s = this.spans;
    for (let row = s[o + 2]; row <= s[o + 3]; row++) {
      for (let col = s[o]; col <= s[o + 1]; col++) {
        const c = row * this.cols + col;
        const cell = this.cells[c];
        if (cell.length === 0) this.used.push(c);
        let q = cell.length;
        while (q > 0 && cell[q - 1] > i) q--;
        if (q === cell.length) cell.push(i);
        else cell.splice(q, 0, i);
      }
    }
  }

  private leave(i: number): void {
    const o = 4 * i;
    const s = this.spans;
    if (s[o] < 0) return;
    for (let row = s[o + 2]; row <= s[o + 3]; row++) {
      for (let col = s[o]; col <= s[o + 1]; col++) {
        const cell = this.cells[row * this.cols + col];
        cell.splice(cell.indexOf(i), 1);
      }
    }
    s[o] = -1;
  }

  /** Fruit i after a contact: true when its box now reaches other cells, which it then joins. */
  private moved(fruits: FruitBody[], i: number): boolean {
    const f = fruits[i];
    const s = this.spans;
    const o = 4 * i;
    const reach = f.radius + MARGIN;
    if (s[o] === this.col(f.x - reach) && s[o + 1] === this.col(f.x + reach) && s[o + 2] === this.row(f.y - reach) && s[o + 3] === this.row(f.y + reach)) return false;
    this.leave(i);
    this.enter(fruits, i);
    return true;
  }

  private spanOf(f: FruitBody, o: number): void {
    const reach = f.radius + MARGIN;
    const s = this.spans;
    s[o] = this.col(f.x - reach);
    s[o + 1] = this.col(f.x + reach);
    s[o + 2] = this.row(f.y - reach);
    s[o + 3] = this.row(f.y + reach);
  }

  /** The fruits after index `after` that share a cell with fruit i, ascending, each once; returns how many. */
  private gather(i: number, after: number): number {
    const s = this.spans;
    const o = 4 * i;
    const found = this.found;
    let n = 0;
    for (let row = s[o + 2]; row <= s[o + 3]; row++) {
      for (let col = s[o]; col <= s[o + 1]; col++) {
        const cell = this.cells[row * this.cols + col];
        for (let q = cell.length - 1; q >= 0 && cell[q] > after; q--) found[n++] = cell[q];
      }
    }
    // insertion sort (the lists are short), then each index once
    for (let p = 1; p < n; p++) {
      const v = found[p];
      let q = p - 1;
      while (q >= 0 && found[q] > v) {
        found[q + 1] = found[q];
        q--;
      }
      found[q + 1] = v;
    }
    let m = 0;
    for (let p = 0; p < n; p++) if (p === 0 || found[p] !== found[p - 1]) found[m++] = found[p];
    return m;
  }
}
