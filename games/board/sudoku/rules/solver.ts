import { BOX, CELLS, SIZE, type Board } from './grid';

const ALL_DIGITS = 0b11_1111_1110;
const BOX_OF = Array.from({ length: CELLS }, (_, p) => Math.floor(p / 27) * BOX + Math.floor((p % SIZE) / BOX));
const BIT_COUNT = Array.from({ length: ALL_DIGITS + 1 }, (_, m) => {
  let n = 0;
  for (let x = m; x; x &= x - 1) n++;
  return n;
});

/** Digits already used in each row, column and box, as bit sets (bit d for digit d). */
class Used {
  readonly rows = new Int32Array(SIZE);
  readonly cols = new Int32Array(SIZE);
  readonly boxes = new Int32Array(SIZE);

  free(p: number): number {
    return ALL_DIGITS & ~(this.rows[(p / SIZE) | 0] | this.cols[p % SIZE] | this.boxes[BOX_OF[p]]);
  }

  toggle(p: number, d: number): void {
    const bit = 1 << d;
    this.rows[(p / SIZE) | 0] ^= bit;
    this.cols[p % SIZE] ^= bit;
    this.boxes[BOX_OF[p]] ^= bit;
  }
}

/**
 * Completes `board` in place by depth-first search: the first empty cell in reading order
 * takes the digits 1 to 9 in ascending order, each only where its row, column and box lack
 * it. Returns whether the board was completed (it is left as it was when not).
 */
export function solveSudoku(board: Board): boolean {
  const used = new Used();
  const empty: number[] = [];
  for (let p = 0; p < CELLS; p++) {
    const d = board[(p / SIZE) | 0][p % SIZE];
    if (d === 0) empty.push(p);
    else used.toggle(p, d);
  }
  const place = (i: number): boolean => {
    if (i === empty.length) return true;
    const p = empty[i];
    const row = board[(p / SIZE) | 0];
    const free = used.free(p);
    for (let d = 1; d <= SIZE; d++) {
      if (!(free & (1 << d))) continue;
      row[p % SIZE] = d;
      used.toggle(p, d);
      if (place(i + 1)) return true;
      used.toggle(p, d);
      row[p % SIZE] = 0;
    }
    return false;
  };
  return place(0);
}

/**
 * The number of ways `board` can be completed, counted up to `limit` (the search stops
 * there). A board whose digits already clash has none. `board` is not changed.
 */
export function countSolutions(board: Board, limit = 2): number {
  const used = new Used();
  const cells = new Int8Array(CELLS);
  for (let p = 0; p < CELLS; p++) {
    const d = board[(p / SIZE) | 0][p % SIZE];
    if (d === 0) continue;
    if (!(used.free(p) & (1 << d))) return 0;
    cells[p] = d;
    used.toggle(p, d);
  }
  let found = 0;
  const search = (): void => {
    // the empty cell with the fewest candidates goes first
    let best = -1;
    let bestFree = 0;
    let bestCount = SIZE + 1;
    for (let p = 0; p < CELLS; p++) {
      if (cells[p] !== 0) continue;
      const free = used.free(p);
      const n = BIT_COUNT[free];
      if (n === 0) return;
      if (n < bestCount) {
        best = p;
        bestFree = free;
        bestCount = n;
        if (n === 1) break;
      }
    }
    if (best < 0) {
      found++;
      return;
    }
    for (let d = 1; d <= SIZE && found < limit; d++) {
      if (!(bestFree & (1 << d))) continue;
      cells[best] = d;
      used.toggle(best, d);
      search();
      used.toggle(best, d);
      cells[best] = 0;
    }
  };
  search();
  return found;
}
