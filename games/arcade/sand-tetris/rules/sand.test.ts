/*
 * Checks the sand after a piece has become grains: how grains fall, which ones span the field, and
 * how stepFrame ties falling, searching, flashing and landing together. The automaton and search
 * cases use small drawings whose last line is row 0, while the frame cases use the full design
 * field. Random numbers are scripted or seeded, so each outcome is repeatable. The field carries
 * its timers, score and current piece from one stepFrame call to the next, so the number and
 * length of the frames decide what a case sees.
 */
import { describe, expect, it } from 'vitest';
import { seededRandom } from '@engine/core/random';
import { ASLEEP, updateSandPhysics } from './automaton';
import { DESIGN, draws, drawGrid, gridOf } from './fixtures';
import { findSpanningRegion } from './search';
import { newField, stepFrame, useEliminatePower, finishElimination, startElimination, FLASH_SECONDS } from './field';
import { emptyGrid } from './grid';
import { takePiece, releasePiece } from './piece';

/** One automaton step on a drawn grid, scanning it all, with these draws; the grid after and the next activeMaxY. */
function step(drawing: string, random: () => number = draws(0.9)): { grid: string; next: number } {
  // Passing rows - 1 as the highest active row makes the step cover the whole drawing.
  const grid = gridOf(drawing);
  const next = updateSandPhysics(grid, grid.rows - 1, random);
  return { grid: drawGrid(grid), next };
}

describe('the grain automaton', () => {
  it.each([
    ['a grain falls one cell straight down', '..1..\n.....\n.....', '.....\n..1..\n.....', 4],
    ['a loose column falls as one', '.2.\n.1.\n...', '...\n.2.\n.1.', 3],
    ['on a grain it slides to the only free diagonal', '11.\n11.\n111', '1..\n111\n111', 3],
    ['in column 0 only the inner diagonal counts', '1..\n1..\n1..', '...\n1..\n11.', 3],
    ['in the last column only the inner diagonal counts', '..1\n..1\n...', '...\n..1\n..1', 3],
    ['a grain with both lower cells and the one below full stays; row 0 never moves', '.1.\n111\n111', '.1.\n111\n111', ASLEEP],
  ])('%s', (_, before, after, next) => {
    const stepped = step(before);
    expect(stepped.grid).toBe(after);
    // The drawings have three rows, so an expected 3 or 4 is cut to the top row, 2: these cases
    // show that the automaton stays awake, not how far up it looks.
    expect(stepped.next).toBe(Math.min(next, before.split('\n').length - 1));
  });

  it('with both diagonals free the second draw picks: above 0.5 down-left, else down-right', () => {
    const pile = '.1.\n.1.';
    // the row's direction, then the grain's choice
    expect(step(pile, draws(0.9, 0.7)).grid).toBe('...\n11.');
    expect(step(pile, draws(0.9, 0.2)).grid).toBe('...\n.11');
  });

  it('the row direction decides which of two grains takes a shared cell', () => {
    // Each upper grain stands at a wall on another grain, so its one way out is the empty middle
    // cell below. At 0.9 the left grain gets it, at 0.1 the right one.
    const row = '1.1\n1.1';
    expect(step(row, draws(0.9)).grid).toBe('..1\n111');
    expect(step(row, draws(0.1)).grid).toBe('1..\n111');
  });

  it('scans only up to activeMaxY and sleeps after a step in which nothing moved', () => {
    const grid = gridOf('1....\n.....\n.....\n.....\n.....');
    // The grain is in row 4, so a scan up to row 2 misses it and reports sleep although the grain
    // hangs in the air. Whoever changes the grid must therefore raise activeMaxY again.
    expect(updateSandPhysics(grid, 2, draws(0.9))).toBe(ASLEEP);
    expect(updateSandPhysics(grid, ASLEEP, draws(0.9))).toBe(ASLEEP);
    expect(drawGrid(grid).split('\n')[0]).toBe('1....');
    expect(updateSandPhysics(grid, 4, draws(0.9))).toBe(4);
  });

  it('a seeded heap settles and the automaton falls asleep', () => {
    const grid = emptyGrid(40, 24);
    // Rows 20 to 29 are filled from wall to wall, 10 * 24 = 240 grains. The count shows that none
    // is lost or doubled, and the block must end as ten full rows on the floor.
    grid.cells.fill(2, 20 * 24, 30 * 24);
    let active = 39;
    let frames = 0;
    const random = seededRandom(3);
    while (active !== ASLEEP && frames < 500) {
      active = updateSandPhysics(grid, active, random);
      frames++;
    }
    expect(active).toBe(ASLEEP);
    expect(grid.cells.reduce((n, v) => n + (v ? 1 : 0), 0)).toBe(240);
    expect(Array.from(grid.cells.subarray(0, 10 * 24)).every((v) => v === 2)).toBe(true);
  });
});

describe('the wall-to-wall search', () => {
  // The search starts from all left-wall grains of a colour at once and needs just one of them to
  // reach the right wall. In the third drawing the two upper grains therefore go with the band of
  // four: 6.
  it.each([
    ['a straight band', '....\n1111\n....', 4],
    ['a winding band', '.111\n11.1\n...1', 7],
    ['two left-wall regions, one spanning: both go together', '11..\n....\n1111', 6],
  ])('%s clears every left-wall grain of its colour', (_, drawing, n) => {
    expect(findSpanningRegion(gridOf(drawing))?.length).toBe(n);
  });

  it.each([
    ['corner contacts only', '..11\n11..'],
    ['a region that misses the left wall', '.111\n....'],
    ['a gap of another colour', '1211'],
    ['an empty field', '....'],
  ])('%s does not clear', (_, drawing) => {
    expect(findSpanningRegion(gridOf(drawing))).toBeNull();
  });

  it('tries colour 1, then 2, then 3, and clears one colour a search', () => {
    const grid = gridOf('333\n222\n...');
    // The search only returns indexes and leaves the grid alone, so colours 2 and 3 still span
    // when row 0 is set to 1 below.
    const cells = findSpanningRegion(grid)!;
    expect(cells.map((i) => grid.cells[i])).toEqual([2, 2, 2]);
    grid.cells[0] = 1;
    grid.cells[1] = 1;
    grid.cells[2] = 1;
    expect(findSpanningRegion(grid)!.map((i) => grid.cells[i])).toEqual([1, 1, 1]);
  });

  it('takes grains joined from above, and leaves those of its colour apart from the left-wall regions', () => {
    // The result comes in the order the search visits cells, hence the sort. Index 6 is row 1,
    // column 2 of a grid 4 wide.
    expect(findSpanningRegion(gridOf('..1.\n1111'))!.sort((a, b) => a - b)).toEqual([0, 1, 2, 3, 6]);
    expect(findSpanningRegion(gridOf('..1.\n....\n1111'))!.sort((a, b) => a - b)).toEqual([0, 1, 2, 3]);
  });
});

describe('clears and frames', () => {
  // The scores fit one point for five grains, rounded down: 64 / 5 gives 12 and 4 / 5 gives 0.
  // Starting from 7 shows that the points are added.
  it.each([
    [64, 12],
    [4, 0],
    [5, 1],
  ])('a clear of %i grains scores %i and wakes the automaton', (n, points) => {
    const field = newField(DESIGN);
    field.grid.cells.fill(3, 0, n);
    field.score = 7;
    startElimination(field, Array.from({ length: n }, (_, i) => i));
    finishElimination(field);
    expect(field.score).toBe(7 + points);
    expect(field.grid.cells.every((v) => v === 0)).toBe(true);
    expect([field.isAnimating, field.eliminatingPixels, field.activeMaxY]).toEqual([false, [], DESIGN.gridRows - 1]);
  });

  it('searches only after more than 0.4 s, flashes 0.5 s without moving a grain, then clears and scores', () => {
    const field = newField(DESIGN);
    field.grid.cells.fill(1, 5 * DESIGN.gridCols, 6 * DESIGN.gridCols);
    const random = seededRandom(1);
    const frame = () => stepFrame(field, 0.1, random);
    for (let i = 0; i < 4; i++) frame();
    expect(field.isAnimating).toBe(false); // 0.4 s is not above 0.4 s
    frame();
    expect([field.isAnimating, field.eliminatingPixels.length, field.checkTimer]).toEqual([true, 104, 0]);
    // the band hangs in the air, yet stands still during the flash
    field.activeMaxY = DESIGN.gridRows - 1;
    // Four frames bring the flash to 0.4 s and the fifth to 0.5 s, which is enough to clear. The
    // search timer stands still meanwhile. The 104 grains then score 20.
    const events = [frame(), frame(), frame(), frame()];
    expect(events.some((e) => e.cleared)).toBe(false);
    expect(field.grid.cells[5 * DESIGN.gridCols]).toBe(1);
    expect(field.checkTimer).toBe(0);
    expect(frame().cleared).toBe(true);
    expect(field.score).toBe(20);
  });

  it('a colour clear during a flash takes its place and starts the 0.5 s again; the replaced grains stay', () => {
    const field = newField(DESIGN);
    field.grid.cells.set([1, 1, 2, 2], 0);
    startElimination(field, [0, 1]);
    field.flashTimer = 0.3;
    // grain (0, 2): colour 2
    expect(useEliminatePower(field, field.geometry.boardOffsetX + 6 * 2 + 1, 301)).toBe(true);
    expect([field.eliminatingPixels, field.flashTimer]).toEqual([[2, 3], 0]);
    // Column 50 is empty, so the tap is refused, and grains 2 and 3 remain the ones cleared at the
    // end.
    expect(useEliminatePower(field, field.geometry.boardOffsetX + 6 * 50, 301)).toBe(false);
    for (let i = 0; i < 4; i++) stepFrame(field, FLASH_SECONDS / 5, seededRandom(1));
    expect(field.isAnimating).toBe(true);
    stepFrame(field, 0.1, seededRandom(1));
    expect(Array.from(field.grid.cells.subarray(0, 4))).toEqual([1, 1, 0, 0]);
  });

  it('a piece that lands during a flash writes its grains, which stay until the flash ends', () => {
    const field = newField(DESIGN);
    field.grid.cells[100] = 2;
    startElimination(field, [100]);
    field.piece = takePiece(DESIGN, 2, 3);
    releasePiece(DESIGN, field.piece);
    let landed = false;
    // 25 frames of 1/60 s are about 0.42 s, so the loop ends before the 0.5 s flash can. The
    // flashing grain in column 100 is clear of the square's columns 40 to 55.
    for (let i = 0; i < 25 && !landed; i++) landed = stepFrame(field, 1 / 60, seededRandom(2)).landed;
    expect(landed).toBe(true);
    const grains = Array.from(field.grid.cells);
    expect(grains.filter((v) => v === 3)).toHaveLength(4 * 64);
    stepFrame(field, 1 / 60, seededRandom(2));
    expect(Array.from(field.grid.cells)).toEqual(grains);
  });

  it('a landing that leaves a grain in the top-out row ends the game: nothing moves afterwards', () => {
    const field = newField(DESIGN);
    // a heap up to row 95: a square lands on it and reaches row 100
    field.grid.cells.fill(1, 0, 96 * DESIGN.gridCols);
    field.piece = takePiece(DESIGN, 2, 2);
    releasePiece(DESIGN, field.piece);
    // The first sub-step would test row floor(8 * 12.05) - 1 = 95, which is full, so the square
    // lands at once at 12.25. Rounded up to 13, its top row fills grain rows 96 to 103, across
    // top-out row 100; its lower row falls on full cells and is lost.
    const first = stepFrame(field, 1 / 60, seededRandom(2));
    expect(first).toEqual({ landed: true, toppedOut: true, cleared: false });
    const before = Array.from(field.grid.cells);
    // Far above the 0.4 s limit, and full rows span the field, so a search would start a flash if
    // the finished game still ran one.
    field.checkTimer = 10;
    expect(stepFrame(field, 1 / 60, seededRandom(2))).toEqual({ landed: false, toppedOut: false, cleared: false });
    expect(Array.from(field.grid.cells)).toEqual(before);
    expect(field.isAnimating).toBe(false);
  });

  it('a landing below the top-out row plays on', () => {
    const field = newField(DESIGN);
    field.grid.cells.fill(1, 0, 80 * DESIGN.gridCols);
    field.piece = takePiece(DESIGN, 1, 2);
    releasePiece(DESIGN, field.piece);
    let events = stepFrame(field, 1 / 60, seededRandom(2));
    // The bar stops at 10.25 in its second frame and fills rows 80 to 87, well below row 100.
    while (!events.landed) events = stepFrame(field, 1 / 60, seededRandom(2));
    expect([events.toppedOut, field.over]).toEqual([false, false]);
  });
});
