/*
 * Checks the field rules on two kinds of field: new ones, whose mines are laid by seeded draws at
 * the first reveal, and drawn ones, whose mines are fixed and whose outcome can be compared as
 * text. A reveal opens only the tapped cell, so tests about larger areas pass that cell on to
 * runWave. Drawings list the top row first while row 0 is the lowest: in a two-line drawing the
 * first line is row 1.
 */
import { describe, expect, it } from 'vitest';
import { seededRandom } from '@engine/core/random';
import { cellAt, countMines, isCleared, newField, reveal, spreadWave, toggleFlag } from './field';
import { drawField, showField } from './fixtures';
import { setupLayout } from './layout';
import { MineSweeperCellState, type MineField, type MineSweeperCell } from './types';

/** Runs a wave from its first ring to its end; the rings in the order they open. */
function runWave(field: MineField, first: MineSweeperCell): MineSweeperCell[][] {
  // The first cell must already be open, as reveal leaves it, because spreadWave opens only the
  // cells it reaches. The empty ring that ends the loop is not recorded.
  const rings = [[first]];
  for (let ring = spreadWave(field, [first]); ring.length; ring = spreadWave(field, ring)) rings.push(ring);
  return rings;
}

/**
 * drawField marks the first reveal as done, so reveal has no mines to lay on a drawn field.
 * Passing this makes a test fail if it draws after all.
 */
const noRandom = () => {
  throw new Error('no draw expected');
};

describe('the first reveal', () => {
  it('lays every mine outside the 3 x 3 block of the tapped cell and counts the neighbours, over many seeds', () => {
    // the densest field, tapped in the middle, at an edge and in a corner
    const layout = setupLayout(760, 700, 1200);
    // Level 760 is where the density reaches its cap: 0.12 + 0.0005 * 760 = 0.5, so 14 x 18 = 252
    // cells hold 126 mines. Even with 9 cells kept free, 243 remain, so the full count must be
    // laid.
    for (let seed = 1; seed <= 60; seed++) {
      for (const [r0, c0] of [[9, 7], [0, 5], [17, 13]]) {
        const field = newField(760, layout);
        const result = reveal(field, r0, c0, seededRandom(seed));
        expect(result.kind).toBe('safe');
        expect(field.isFirstClick).toBe(false);
        const cells = field.grid.flat();
        expect(cells.filter((c) => c.isMine)).toHaveLength(layout.mineCount);
        for (const c of cells) {
          if (Math.abs(c.y - r0) <= 1 && Math.abs(c.x - c0) <= 1) expect(c.isMine).toBe(false);
          // The stored count is compared with a fresh one, which catches counts taken before the
          // last mine was laid.
          expect(c.neighborMines).toBe(c.isMine ? 0 : countMines(field, c.y, c.x));
        }
        // With its whole block free of mines the tapped cell has count 0, so the first reveal of a
        // level spreads.
        expect(cellAt(field, r0, c0)!.neighborMines).toBe(0);
      }
    }
  });

  it('opens at least the block around the tapped cell, and with it the whole area of count 0 and its border', () => {
    const field = newField(1, setupLayout(1, 700, 1200));
    runWave(field, (reveal(field, 0, 0, seededRandom(3)) as { cell: MineSweeperCell }).cell);
    const open = (c: MineSweeperCell) => c.state === MineSweeperCellState.REVEALED;
    for (const [r, c] of [[0, 0], [0, 1], [1, 0], [1, 1]]) expect(open(field.grid[r][c])).toBe(true);
    for (const c of field.grid.flat().filter(open)) {
      expect(c.isMine).toBe(false);
      // Cells with a count are the border of the open area and may have hidden neighbours; only
      // cells of count 0 must have their whole block open.
      if (c.neighborMines !== 0) continue;
      for (let dr = -1; dr <= 1; dr++) for (let dc = -1; dc <= 1; dc++) {
        const n = cellAt(field, c.y + dr, c.x + dc);
        if (n) expect(open(n)).toBe(true);
      }
    }
  });

  it('may lay a mine under a flag placed before it, and keeps the flag', () => {
    // every cell outside the kept block gets a mine
    const layout = { rows: 4, cols: 4, cellSize: 45, mineCount: 12, startX: 0, startY: 0 };
    // The block kept around corner (0, 0) is 2 x 2, so 16 - 4 = 12 cells remain for 12 mines and
    // the outcome is the same for any seed.
    const field = newField(1, layout);
    toggleFlag(field, 3, 3);
    reveal(field, 0, 0, seededRandom(1));
    expect(field.grid.flat().filter((c) => c.isMine)).toHaveLength(12);
    expect(field.grid[3][3]).toMatchObject({ isMine: true, state: MineSweeperCellState.FLAGGED });
  });
});

describe('reveals', () => {
  // Row 1 is the upper line of these two-line drawings, so (1, 0) is the mark at the top left; row
  // 2 lies just above the field.
  it.each([
    ['a flagged safe cell', 'f .\n. *', 1, 0],
    ['a flagged mine', 'F .\n. .', 1, 0],
    ['an open cell with a count', '* .\no .', 0, 0],
    ['a cell outside the field', '* .\n. .', 2, 0],
  ])('does nothing on %s', (_, drawing, row, col) => {
    const field = drawField(drawing);
    const before = showField(field);
    expect(reveal(field, row, col, noRandom)).toEqual({ kind: 'none' });
    expect(showField(field)).toBe(before);
  });

  it('opens only a mine stepped on, defused, for one heart, leaving the flag budget', () => {
    const field = drawField(`
      * . .
      . . .
      . . *`);
    // Row 2 is the top line, so this steps on the upper-left mine. Hearts go from 3 to 2, while
    // the budget stays at 2 for the two mines drawn.
    expect(reveal(field, 2, 0, noRandom)).toMatchObject({ kind: 'mine', heartsLeft: 2 });
    expect(showField(field)).toBe('x . .\n. . .\n. . *');
    expect(field.remainingFlags).toBe(2);
    expect(field.currentHearts).toBe(2);
  });

  it('opens the wave in rings, a cell with a count opening without spreading', () => {
    const field = drawField(`
      . . . . .
      . . . . .
      . . . . .
      . . . . .
      * . . . .`);
    const start = reveal(field, 2, 2, noRandom) as { cell: MineSweeperCell };
    const rings = runWave(field, start.cell);
    // The second ring is the 8 cells around the centre. The outer ring has 16 cells, one of them
    // the mine, which leaves 15; the cell diagonal to the mine has count 1 and adds nothing
    // itself.
    expect(rings.map((r) => r.length)).toEqual([1, 8, 15]);
    expect(showField(field)).toBe('o o o o o\no o o o o\no o o o o\no o o o o\n* o o o o');
  });

  // The column of flags cuts the field in two. The left cells have count 0 and would spread on,
  // but a flagged cell is not hidden, so the wave neither opens it nor passes through it.
  it('stops at a flagged safe cell, which stays flagged', () => {
    const field = drawField(`
      . . f . .
      . . f . .
      . . f . *`);
    runWave(field, (reveal(field, 1, 0, noRandom) as { cell: MineSweeperCell }).cell);
    expect(showField(field)).toBe('o o f . .\no o f . .\no o f . *');
  });
});

describe('flags', () => {
  // The last column is the budget afterwards. It starts as mines less flags drawn: 1 - 0 = 1 in
  // the first case, which the new flag takes to 0.
  it.each([
    ['a hidden cell takes one', '* .\n. .', 1, 0, 'F .\n. .', 0],
    ['a flag goes back', 'F .\n. .', 1, 0, '* .\n. .', 1],
    ['an open cell takes none', '* .\n. o', 0, 1, '* .\n. o', 1],
  ])('%s', (_, drawing, row, col, after, flags) => {
    const field = drawField(drawing);
    // toBe compares identity: the cell handed back is the grid's own object, even when nothing
    // changed.
    expect(toggleFlag(field, row, col)).toBe(field.grid[row][col]);
    expect(showField(field)).toBe(after);
    expect(field.remainingFlags).toBe(flags);
  });

  it('places none at a budget of 0, but a flag taken back gives one to place again', () => {
    // One mine less one flag gives a budget of 0, although the flag stands on a safe cell.
    const field = drawField('f * .\n. . .');
    expect(field.remainingFlags).toBe(0);
    toggleFlag(field, 1, 1);
    expect(showField(field)).toBe('f * .\n. . .');
    toggleFlag(field, 1, 0);
    toggleFlag(field, 1, 1);
    expect(showField(field)).toBe('. F .\n. . .');
    expect(field.remainingFlags).toBe(0);
  });

  it('ignores cells outside the field', () => {
    expect(toggleFlag(drawField('. *'), 0, 2)).toBeNull();
  });
});

describe('the win test', () => {
  // Only hidden safe cells hold up the win, so neither flags on safe cells nor mines in any state
  // matter.
  it.each([
    ['every safe cell open, mines hidden', 'o *\no o', true],
    ['the last hidden safe cells under flags, a mine flagged', 'f F\no f', true],
    ['a mine stepped on, the rest open', 'x o\no o', true],
    ['one safe cell still hidden', 'o *\n. o', false],
  ])('%s: %s', (_, drawing, won) => {
    expect(isCleared(drawField(drawing))).toBe(won);
  });

  it('looks only at the played lower-left part of a larger saved field', () => {
    const field = drawField(`
      . . .
      o o .
      o * .`, { rows: 2, cols: 2 });
    // The played part is rows 0 and 1 of columns 0 and 1. The hidden safe cells beyond it do not
    // count, and cellAt gives null there although the grid has a cell.
    expect(isCleared(field)).toBe(true);
    expect(cellAt(field, 0, 2)).toBeNull();
    expect(reveal(field, 2, 0, noRandom)).toEqual({ kind: 'none' });
  });
});
