/*
 * Checks a piece's path from the hand to the sand: it is placed, aimed, dropped in sub-steps until
 * the collision test stops it, then turned into grains. The figures rest on the design field of
 * 106 grain rows and 104 columns, with 8 grains to a block side. dropUntilLanded joins release,
 * fall and landing, and rowsWithGrains reads one grain column of the result. The calls change the
 * piece and the grid in place, so each case builds its own.
 */
import { describe, expect, it } from 'vitest';
import { fieldGeometry, grainAt, topOutRow } from './geometry';
import { emptyGrid } from './grid';
import { DESIGN, drawGrid, filledRows, gridOf } from './fixtures';
import { aimPiece, checkCollision, fallFrame, releasePiece, sandify, takePiece, type HeldPiece } from './piece';
import { PIECE_SHAPES } from './pieces';

/**
 * Indexes into PIECE_SHAPES, where entry 0 is an empty shape: the bar is one row of four cells,
 * the square two rows of two.
 */
const BAR = 1;
const SQUARE = 2;

/** Frames of falling until the piece lands (then sandified), as the frame counts them. */
function dropUntilLanded(grid = emptyGrid(DESIGN.gridRows, DESIGN.gridCols), piece: HeldPiece): { frames: number; written: number } {
  releasePiece(DESIGN, piece);
  // The limit turns a piece that never lands into an error instead of an endless loop. fallFrame
  // only reports the landing, so sandify has to follow it.
  for (let frames = 1; frames < 1000; frames++) {
    if (fallFrame(grid, piece)) return { frames, written: sandify(grid, piece) };
  }
  throw new Error('the piece never landed');
}

function rowsWithGrains(cells: Uint8Array, cols: number, col: number): number[] {
  const rows: number[] = [];
  for (let r = 0; r * cols < cells.length; r++) if (cells[r * cols + col]) rows.push(r);
  return rows;
}

describe('the field geometry', () => {
  it.each([
    [700, 1200, { logicCols: 13, gridCols: 104, boardOffsetX: 38, gridRows: 106 }, 100],
    [700, 1633, { logicCols: 13, gridCols: 104, boardOffsetX: 38, gridRows: 178 }, 169],
    [500, 1000, { logicCols: 9, gridCols: 72, boardOffsetX: 34, gridRows: 73 }, 69],
  ])('on %i × %i', (w, h, expected, topOut) => {
    const g = fieldGeometry(w, h);
    expect(g).toMatchObject(expected);
    expect(topOutRow(g)).toBe(topOut);
  });

  it('a piece waits at (5, 13.25) on the design screen and starts its fall from 12.25', () => {
    // x is floor(13 / 2) - 1 = 5 and y is 106 / 8 = 13.25, so the waiting height need not be a
    // whole number.
    const piece = takePiece(DESIGN, BAR, 2);
    expect([piece.x, piece.y, piece.isDropping]).toEqual([5, 13.25, false]);
    releasePiece(DESIGN, piece);
    expect([piece.x, piece.y, piece.isDropping]).toEqual([5, 12.25, true]);
  });

  // (690 - 38) / 48 gives column 13, cut to 13 - 4 = 9 for the bar and 13 - 2 = 11 for the square.
  // x = 10 gives a negative column, raised to 0.
  it.each([
    ['the right edge: a bar stops at column 9', BAR, 690, 9],
    ['left of the field', BAR, 10, 0],
    ['the square at the right edge', SQUARE, 690, 11],
    ['inside the field', SQUARE, 38 + 48 * 3 + 47, 3],
  ])('aiming at %s', (_, shape, x, column) => {
    const piece = takePiece(DESIGN, shape, 1);
    aimPiece(DESIGN, piece, x);
    expect(piece.x).toBe(column);
  });

  // A grain is 6 units wide and owns its lower and left edges but not the opposite ones: x = 38 is
  // column 0, while 38 + 6 * 104 is already outside.
  it.each([
    [38, 300, { row: 0, col: 0 }],
    [38 + 6 * 103 + 5.9, 300 + 6 * 105 + 5.9, { row: 105, col: 103 }],
    [37.9, 300, null],
    [38, 299.9, null],
    [38 + 6 * 104, 400, null],
    [100, 300 + 6 * 106, null],
  ])('the grain under (%d, %d)', (x, y, grain) => {
    expect(grainAt(DESIGN, x, y)).toEqual(grain);
  });
});

describe('falling and landing', () => {
  it('a bar released over an empty field lands in its eleventh frame and fills grain rows 0 to 7 of its four block columns', () => {
    const grid = emptyGrid(DESIGN.gridRows, DESIGN.gridCols);
    const { frames, written } = dropUntilLanded(grid, takePiece(DESIGN, BAR, 3));
    // The fall from 12.25 makes 60 sub-steps of 0.2 in ten frames and reaches 0.25. The next would
    // give 0.05, whose tested row is -1, so frame 11 reports the landing; ceil(0.25) = 1 then puts
    // the bar on rows 0 to 7.
    expect([frames, written]).toEqual([11, 4 * 64]);
    for (const col of [40, 55, 71]) expect(rowsWithGrains(grid.cells, grid.cols, col)).toEqual([0, 1, 2, 3, 4, 5, 6, 7]);
    expect(rowsWithGrains(grid.cells, grid.cols, 39)).toEqual([]);
    expect(rowsWithGrains(grid.cells, grid.cols, 72)).toEqual([]);
  });

  it('on rows 0 to 9 full a bar snaps to rows 8 to 15 and only rows 10 to 15 take grains, 48 a cell', () => {
    const grid = filledRows(DESIGN.gridRows, DESIGN.gridCols, 10);
    const piece = takePiece(DESIGN, BAR, 2);
    const { written } = dropUntilLanded(grid, piece);
    // The tested row must be at least 10, so floor(8 * y) - 1 >= 10 gives y >= 11 / 8, and the
    // piece stops less than one sub-step (1.6 grain rows) above that. Rounding y up to 2 makes row
    // 8 the lowest, and full rows 8 and 9 leave 6 * 8 grains a cell.
    expect(piece.y).toBeGreaterThanOrEqual(11 / 8);
    expect(piece.y).toBeLessThan(12.6 / 8);
    expect(written).toBe(4 * 48);
    expect(rowsWithGrains(grid.cells, grid.cols, 40).filter((r) => grid.cells[r * grid.cols + 40] === 2)).toEqual([10, 11, 12, 13, 14, 15]);
    // the grains under the piece are never overwritten
    expect(grid.cells[9 * grid.cols + 40]).toBe(1);
  });

  it('the collision test looks at the one grain row under each cell, not at the cell itself', () => {
    // one block column, 24 rows, a grain in row 12
    const grid = emptyGrid(24, 8);
    grid.cells[12 * 8 + 3] = 1;
    const cell = [[1]];
    expect(checkCollision(grid, cell, 0, 14 / 8)).toBe(true); // tested row 13
    expect(checkCollision(grid, cell, 0, 13 / 8)).toBe(false); // tested row 12 holds the grain
    expect(checkCollision(grid, cell, 0, 12.5 / 8)).toBe(true); // the grain lies inside the cell: not looked at
    expect(checkCollision(grid, cell, 0, 0.1)).toBe(false); // tested row below the floor
    expect(checkCollision(grid, cell, 0, 40 / 8)).toBe(true); // above the grid counts as free
    expect(checkCollision(grid, PIECE_SHAPES[SQUARE], 0, 2.5)).toBe(false); // two block columns: past the right wall
  });

  it('a landing drops the grains outside the grid or on grains', () => {
    const grid = gridOf(`
      ........
      ........
      ........
      ..1.....`);
    // one block cell snapped to rows 0 to 7 of a grid 4 rows high: rows 4 to 7 and the grain are skipped
    const piece: HeldPiece = { shape: [[1]], colorIdx: 3, x: 0, y: 0.1, isDropping: true };
    expect(sandify(grid, piece)).toBe(4 * 8 - 1);
    expect(drawGrid(grid)).toBe(['33333333', '33333333', '33333333', '33133333'].join('\n'));
  });
});
