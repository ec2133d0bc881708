/*
 * Checks level generation in the order the data flows: grid size and holes, then boards laid on
 * those holes, then the spare holes, extra screws and colours added to them. Rules that must hold
 * for any draw run over many seeds, while exact outcomes use scripted numbers or hand-laid boards.
 * The scripted cases depend on the order and number of draws the generator takes, so a draw added
 * or moved there changes what they test.
 */
import { describe, expect, it } from 'vitest';
import { seededRandom } from '@engine/core/random';
import { counted, scripted } from '@games/common/testing/random';
import { boardsOver, pairBoards } from './fixtures';
import {
  boardAttempts,
  colourCount,
  finishPuzzleGeneration,
  generateBoards,
  generatePuzzle,
  gridHoles,
  gridSize,
  ScrewGameMode,
  type BoardData,
  type Point,
} from './puzzle';

const { CLASSIC, MATCH3 } = ScrewGameMode;

/**
 * States the generator's 5 unit margin separately, so a change to that margin alone can show up
 * here. A horizontal board of two reaches 57.5 to each side of its centre.
 */
function under(p: Point, b: BoardData): boolean {
  return Math.abs(p.x - b.x) < b.w / 2 - 5 && Math.abs(p.y - b.y) < b.h / 2 - 5;
}

describe('the grid and the board attempts', () => {
  it.each([
    [1, 4, 5, 7],
    [2, 4, 5, 9],
    [3, 5, 6, 10],
    [5, 5, 6, 13],
    [12, 8, 9, 24],
    [19, 8, 9, 34],
    [20, 8, 9, 35],
  ])('level %i: %i columns, %i rows, %i attempts', (level, columns, rows, attempts) => {
    expect(gridSize(level)).toEqual({ columns, rows });
    // Attempts are 6 plus one and a half per level, rounded down: level 5 gives 6 + 7 = 13, and
    // level 20 would give 36 but stops at 35.
    expect(boardAttempts(level)).toBe(attempts);
    expect(gridHoles(level, CLASSIC)).toHaveLength(columns * rows);
  });

  it('lists the grid row by row from the bottom, centred on x 0 and on y 70 (classic) or 120 (match three)', () => {
    const classic = gridHoles(12, CLASSIC);
    // Eight columns span 7 * 65 = 455, so x starts at -227.5; nine rows span 520, so y starts at
    // 70 - 260 = -190.
    expect(classic[0]).toEqual({ x: -227.5, y: -190 });
    expect(classic[1]).toEqual({ x: -162.5, y: -190 });
    expect(classic[71]).toEqual({ x: 227.5, y: 330 });
    expect(gridHoles(1, MATCH3)[0]).toEqual({ x: -97.5, y: -10 });
  });
});

describe('the board generator', () => {
  it.each([1, 3, 7, 12, 20])('level %i, over many seeds: no screw under an earlier board, no shared hole, the board sizes of its length', (level) => {
    for (let seed = 1; seed <= 40; seed++) {
      const holes = gridHoles(level, CLASSIC);
      const boards = generateBoards(level, holes, seededRandom(seed));
      expect(boards.length).toBeGreaterThan(0);
      expect(boards.length).toBeLessThanOrEqual(boardAttempts(level));
      const used = boards.flatMap((b) => b.holes);
      expect(new Set(used).size).toBe(used.length);
      boards.forEach((b, i) => {
        // One pitch of 65 per hole after the first, plus 60: 125 for two holes, 190 for three.
        expect([125, 190]).toContain(b.isHoriz ? b.w : b.h);
        expect(b.isHoriz ? b.h : b.w).toBe(60);
        // Only earlier boards count: a later board may cover the screws of an earlier one, and the
        // generator scores candidates by how many they cover.
        for (const h of b.holes) for (const earlier of boards.slice(0, i)) expect(under(holes[h], earlier)).toBe(false);
      });
    }
  });

  it('drops a candidate that runs off the grid, and it still uses up one of the 25 draws', () => {
    // horizontal, length 3, row 0, column 3 on 4 columns: off the grid every time, four numbers each
    const offGrid = counted(() => [0.9, 0.9, 0.1, 0.9][(offGrid.calls - 1) % 4]);
    expect(generateBoards(1, gridHoles(1, CLASSIC), offGrid)).toEqual([]);
    // Seven attempts at level 1, 25 candidates each, four numbers each: 700. A colour is drawn
    // only for a candidate that becomes the best, so none is drawn here.
    expect(offGrid.calls).toBe(7 * 25 * 4);
  });

  it('keeps the first of two candidates with the same best score', () => {
    // two horizontal boards of two on an empty field: both score 0; the first becomes the board
    const first = [0.9, 0.1, 0.0, 0.0, 0.2];
    // Four numbers, not five: a score equal to the best is skipped before the colour draw. The
    // 0.999 that follows gives length 3 at column 3, off the grid, so no later candidate competes.
    const second = [0.9, 0.1, 0.5, 0.0];
    const boards = generateBoards(1, gridHoles(1, CLASSIC), scripted([...first, ...second], () => 0.999));
    expect(boards[0].holes).toEqual([0, 1]);
    expect(boards[0].color).toEqual({ r: 80, g: 200, b: 80 });
  });
});

describe('finishing a puzzle', () => {
  it.each([
    [0, [28, 29]],
    [-1, [28, 29]],
    [1, []],
    [3, []],
  ])('classic level 1 with unlock count %i: ten spare holes 20 to 29, locked %j', (unlockRounds, locked) => {
    const p = generatePuzzle(1, CLASSIC, { unlockRounds, colours: 3 }, seededRandom(4));
    expect(p.holes).toHaveLength(30);
    // The upper spare row is 360 below the grid's centre at 70, the lower one a pitch further
    // down.
    expect(p.holes.slice(20, 25).map((h) => h.y)).toEqual([-290, -290, -290, -290, -290]);
    expect(p.holes.slice(25).map((h) => [h.x, h.y])).toEqual([-130, -65, 0, 65, 130].map((x) => [x, -355]));
    expect(p.lockedHoleIndices).toEqual(locked);
    // Spare holes start empty; the level 1 grid holds indices 0 to 19.
    expect(p.finalActiveHoles.every((h) => h < 20)).toBe(true);
  });

  it.each([
    // board screws, extra screws, where they go
    [22, [0, 1], 'the lowest free grid holes'],
    [21, [], 'none'],
  ])('match three with %i board screws adds %j (%s)', (screws, extras) => {
    const holes = gridHoles(20, MATCH3);
    // boards on grid holes 2 upward, so holes 0 and 1 are the lowest free ones
    const boards = boardsOver(holes, 2, screws);
    expect(boards.flatMap((b) => b.holes)).toHaveLength(screws);
    const p = finishPuzzleGeneration(MATCH3, holes, boards, { unlockRounds: 0, colours: 6 }, seededRandom(2));
    // Extra screws are appended after the board screws, so the slice holds just them: 22 leaves a
    // remainder of 1 and needs two more, 21 needs none.
    expect(p.finalActiveHoles.slice(screws)).toEqual(extras);
    expect(p.holes).toHaveLength(72);
  });

  it('on a full grid puts the extra screws in new holes inside the 260 square around (0, 120)', () => {
    const holes = gridHoles(1, MATCH3);
    // Ten pairs fill all 20 grid holes; 20 screws need one more, which gets the new index 20.
    const boards = pairBoards(holes, 4, 10);
    const p = finishPuzzleGeneration(MATCH3, holes, boards, { unlockRounds: 0, colours: 3 }, seededRandom(9));
    expect(p.finalActiveHoles.slice(20)).toEqual([20]);
    expect(p.holes).toHaveLength(21);
    const extra = p.holes[20];
    expect(Math.abs(extra.x)).toBeLessThanOrEqual(130);
    expect(extra.y).toBeGreaterThanOrEqual(-10);
    expect(extra.y).toBeLessThan(250);
  });

  it.each([1, 2, 3, 8, 9, 20])('match three level %i, over many seeds: every screw coloured, each colour a multiple of three times', (level) => {
    const colours = colourCount(level, 6);
    for (let seed = 1; seed <= 30; seed++) {
      const p = generatePuzzle(level, MATCH3, { unlockRounds: 0, colours }, seededRandom(seed));
      expect(p.finalActiveHoles.length % 3).toBe(0);
      // A map keeps one entry per hole, so a hole listed twice among the active ones would make
      // the two lists differ.
      expect([...p.screwColorAssignments.keys()].sort((a, b) => a - b)).toEqual([...p.finalActiveHoles].sort((a, b) => a - b));
      const counts = new Map<number, number>();
      for (const c of p.screwColorAssignments.values()) counts.set(c, (counts.get(c) ?? 0) + 1);
      for (const [c, n] of counts) {
        expect(c).toBeLessThan(colours);
        // Colours are dealt in threes and then shuffled, which moves them between screws but
        // leaves the counts as they were.
        expect(n % 3).toBe(0);
      }
    }
  });

  it.each([
    [1, 6, 3],
    [2, 6, 3],
    [3, 6, 4],
    [8, 6, 5],
    [9, 6, 6],
    [30, 6, 6],
    [30, 0, 6],
    [30, 4, 4],
  ])('level %i with %i pictures uses %i colours', (level, pictures, n) => {
    // Level 8 gives 3 + 2 = 5; level 30 would give 13 and is cut to the pictures, or to the six
    // fallback colours when there are none.
    expect(colourCount(level, pictures)).toBe(n);
  });
});
