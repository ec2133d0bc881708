/*
 * Checks board sizes and the puzzle generator with seeded random numbers, so a failure can be
 * repeated from its seed. Generated boards are tested for properties rather than against fixed
 * layouts: where the cats stand, and whether each region is one connected piece. A flood fill
 * written here measures the regions independently of the code that grows them.
 */
import { describe, expect, it } from 'vitest';
import { seededRandom } from '@engine/core/random';
import { filledGrid, generatePuzzle, growRegions, sizeForLevel, type CatPuzzlePoint } from './puzzle';

/** The cells of region id reachable from `from` by steps to the four neighbours. */
function reachable(regions: number[][], from: CatPuzzlePoint): number {
  const n = regions.length;
  const id = regions[from.y][from.x];
  const seen = new Set<string>();
  const queue = [from];
  while (queue.length > 0) {
    const { x, y } = queue.pop()!;
    const key = `${x},${y}`;
    // Bounds come first, since `regions[y]` is undefined off the board; a cell queued twice is
    // dropped by `seen`, which also ends the loop.
    if (x < 0 || y < 0 || x >= n || y >= n || seen.has(key) || regions[y][x] !== id) continue;
    seen.add(key);
    queue.push({ x: x + 1, y }, { x: x - 1, y }, { x, y: y + 1 }, { x, y: y - 1 });
  }
  return seen.size;
}

describe('board size by level', () => {
  // Level 50 would give 5 + 16 = 21 without the cap of 8.
  it.each([
    [1, 5],
    [3, 5],
    [4, 6],
    [7, 7],
    [9, 7],
    [10, 8],
    [50, 8],
  ])('level %i gives %i cells a side', (level, n) => {
    expect(sizeForLevel(level)).toBe(n);
  });
});

describe('generated puzzles', () => {
  it('hold a non-attacking solution, one cat of region i in row i, and connected regions covering the board', () => {
    for (let seed = 1; seed <= 200; seed++) {
      // Cycles through sides 5 to 8, so each gets 50 of the 200 seeds.
      const n = 5 + (seed % 4);
      const { solutionCats: cats, gridRegions: regions } = generatePuzzle(n, seededRandom(seed));
      expect(cats).toHaveLength(n);
      const columns = new Set(cats.map((c) => c.x));
      // `x - y` is constant along one diagonal direction and `x + y` along the other, so n
      // distinct values mean no shared line.
      const diagonals = new Set(cats.map((c) => c.x - c.y));
      const antiDiagonals = new Set(cats.map((c) => c.x + c.y));
      expect([columns.size, diagonals.size, antiDiagonals.size], `seed ${seed}`).toEqual([n, n, n]);
      cats.forEach((cat, i) => {
        expect(cat.y).toBe(i);
        expect(regions[cat.y][cat.x]).toBe(i);
        const size = regions.flat().filter((id) => id === i).length;
        // The fill from the cat must count as many cells as carry the id; fewer would mean a
        // detached piece.
        expect(reachable(regions, cat), `seed ${seed} region ${i}`).toBe(size);
      });
      expect(regions.flat().every((id) => id >= 0 && id < n)).toBe(true);
    }
  });

  it('are new for each draw of the same size', () => {
    const random = seededRandom(3);
    const a = generatePuzzle(8, random);
    const b = generatePuzzle(8, random);
    expect(b).not.toEqual(a);
  });

  it('give up after a bounded number of passes on a board with no placement', () => {
    // Three cats cannot stand on 3 x 3 without sharing a line, so each pass fails until the limit
    // throws.
    expect(() => generatePuzzle(3, seededRandom(1))).toThrow();
  });

  it('grow regions that reach every cell of the board', () => {
    // Only cells holding -1 can be claimed, so the grid must start filled with it.
    const regions = filledGrid(6, -1);
    expect(growRegions(regions, [{ x: 0, y: 0 }], seededRandom(5))).toBe(true);
    expect(regions.flat().every((id) => id === 0)).toBe(true);
  });
});
