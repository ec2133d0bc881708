/*
 * Checks one clearing step at a time, from the matched cells through fired specials, score and
 * spawns to the fall and refill. Boards are written as text with the top row first, while
 * positions count y from the bottom, so the last line is row 0. Some tests take their cells from
 * the run finder; others name them directly through a helper. Random draws are seeded or scripted,
 * and scripted ones depend on the order in which the step draws: rainbow colours during the chain,
 * then colour and special for each refill.
 */
import { describe, expect, it } from 'vitest';
import { seededRandom } from '@engine/core/random';
import { board, boardText, playOf, scripted } from './fixtures';
import { applyChainStep, comboSound, processMatches } from './chain';
import { patternBoard } from './deal';
import { isEmpty } from './grid';
import { findMatchesAndSpecials } from './runs';
import { Match3Special, type BoardPos, type Grid, type Match3Play } from './types';

/**
 * Clears exactly the named cells, with no spawns and no cascade bonus, so the board needs no run
 * at all.
 */
const clearAt = (grid: Grid, points: BoardPos[], over: Partial<Match3Play> = {}, random = seededRandom(1)) =>
  processMatches(playOf(grid, over), { points, specials: [] }, 0, random);

describe('a clearing step', () => {
  it.each([
    { name: 'a run of three', rows: ['1 2 3 2', '0 0 0 1'], gain: 30, spawned: [] as string[] },
    { name: 'a run of four, its new special counted', rows: ['1 2 3 2', '0 0 0 0'], gain: 40, spawned: ['0c'] },
  ])('$name scores $gain', ({ rows, gain, spawned }) => {
    const grid = board(...rows);
    const { step, play } = processMatches(playOf(grid), findMatchesAndSpecials(grid), 0, seededRandom(2));
    expect(step).toMatchObject({ combo: 1, gain, score: gain, cascadeBonus: 0 });
    expect(play.score).toBe(gain);
    // The mark is looked up by the special's number, so this relies on the order none, row,
    // column, diagonal, rainbow counting from 0.
    expect(step.spawns.map((s) => `${s.type}${'.rcd*'[s.special]}`)).toEqual(spawned);
    // The spawn cell scores but is not emptied: the run of four gives 40 / 10 - 1 = 3 cleared
    // cells.
    expect(step.cleared).toHaveLength(gain / 10 - spawned.length);
  });

  // Three cells are worth 30, so the gains show factors of 4, 2 and 1; exactly 300 short still
  // counts as the lower step, and with no moves left nothing is multiplied.
  it.each([
    { moves: 5, short: 301, gain: 120 },
    { moves: 5, short: 300, gain: 60 },
    { moves: 5, short: 100, gain: 30 },
    { moves: 0, short: 301, gain: 30 },
  ])('with $moves moves left and $short short, three cells score $gain', ({ moves, short, gain }) => {
    const { step } = clearAt(board('1 2 3', '0 0 0'), [{ x: 0, y: 0 }, { x: 1, y: 0 }, { x: 2, y: 0 }], {
      movesLeft: moves,
      score: 1000 - short,
    });
    expect(step.gain).toBe(gain);
  });

  // Without the bonus the play would be 350 short, on the other side of the 300 edge tested above.
  // The final score is 650 + 100 + 60 = 810.
  it('judges the multiplier after the cascade bonus', () => {
    const play = playOf(board('1 2 3', '0 0 0'), { movesLeft: 3, score: 650 });
    const { step } = processMatches(play, findMatchesAndSpecials(play.grid), 100, seededRandom(1));
    // 250 short after the bonus: x2.
    expect(step).toMatchObject({ cascadeBonus: 100, gain: 60, score: 810 });
  });

  it('a ROW fires its row, a COLUMN reached in that row fires its column, each once', () => {
    const grid = board('3 2 1 0', '2 1 0 3', '0r 0 0 1c');
    const { step } = processMatches(playOf(grid), findMatchesAndSpecials(grid), 0, seededRandom(1));
    expect(step.fired.map((f) => [f.special, f.pos.x, f.pos.y])).toEqual([
      [Match3Special.ROW, 0, 0],
      [Match3Special.COLUMN, 3, 0],
    ]);
    // Four cells of row 0, plus the two above the COLUMN at x = 3.
    expect(step.cleared).toHaveLength(6);
  });

  // Every cell holds a ROW, COLUMN or DIAGONAL, so most are reached many times; 81 cells at 10
  // points each give 810.
  it('fires every special at most once however often the chain reaches it', () => {
    const marks = ['r', 'c', 'd'];
    const grid = patternBoard().map((row, y) =>
      row.map((cell, x) => ({ ...cell, special: (1 + ((x + y) % marks.length)) as Match3Special })),
    );
    const { step } = clearAt(grid, [{ x: 4, y: 4 }]);
    const keys = step.fired.map((f) => `${f.pos.x},${f.pos.y}`);
    expect(new Set(keys).size).toBe(keys.length);
    expect(keys).toHaveLength(81);
    expect(step.gain).toBe(810);
  });

  // The centre counts 9 + 9 - 1 = 17, its own cell being shared. From (1,0) the board holds the
  // cell itself, one to the upper left and seven to the upper right.
  it.each([
    { name: 'in a corner clears one diagonal', at: { x: 0, y: 0 }, cells: 9 },
    { name: 'in the centre clears both diagonals', at: { x: 4, y: 4 }, cells: 17 },
    { name: 'off-centre clears the parts on the board', at: { x: 1, y: 0 }, cells: 9 },
  ])('a DIAGONAL $name: $cells cells', ({ at, cells }) => {
    const grid = patternBoard();
    grid[at.y][at.x].special = Match3Special.DIAGONAL;
    const { step } = clearAt(grid, [at]);
    expect(step.cleared).toHaveLength(cells);
    expect(step.cleared.every((c) => Math.abs(c.x - at.x) === Math.abs(c.y - at.y))).toBe(true);
  });

  it('a RAINBOW in a chain clears a colour drawn when it fires', () => {
    const grid = board('2 1 2', '0* 2 1');
    // 0.5 x 4 colours: colour 2.
    const { step } = clearAt(grid, [{ x: 0, y: 0 }], {}, scripted([0.5]));
    expect(step.fired).toEqual([{ pos: { x: 0, y: 0 }, special: Match3Special.RAINBOW, colour: 2 }]);
    expect(step.cleared).toEqual([{ x: 0, y: 0 }, { x: 1, y: 0 }, { x: 0, y: 1 }, { x: 2, y: 1 }]);
  });

  // The old and the new piece look alike, both a COLUMN of colour 0, so the fired list is what
  // proves the old one went off. The spawn lies in row 0 and cannot fall, so it is read back at
  // the same cell.
  it('keeps spawn cells: the piece takes the spawn, even where a special stood and fired', () => {
    const grid = board('1 2 3 2', '0 0c 0 0');
    const match = findMatchesAndSpecials(grid);
    const { play, step } = processMatches(playOf(grid), match, 0, seededRandom(4));
    expect(step.fired.map((f) => f.special)).toEqual([Match3Special.COLUMN]);
    expect(step.cleared).not.toContainEqual({ x: 1, y: 0 });
    expect(play.grid[0][1]).toEqual({ type: 0, special: Match3Special.COLUMN });
  });
});

describe('fall and refill', () => {
  it('moves pieces down over the holes and drops new ones in from above the board', () => {
    const grid = board('3 1', '2 0', '0 2', '0 3', '0 1');
    const { step, play } = clearAt(grid, [{ x: 0, y: 0 }, { x: 0, y: 1 }, { x: 0, y: 2 }]);
    expect(step.falls).toEqual([
      { col: 0, from: 3, to: 0 },
      { col: 0, from: 4, to: 1 },
    ]);
    // Three holes in a board of five rows: each new piece starts three rows above its target,
    // keeping the column's order.
    expect(step.refills.map(({ col, row, startRow }) => [col, row, startRow])).toEqual([
      [0, 2, 5],
      [0, 3, 6],
      [0, 4, 7],
    ]);
    expect(play.grid.flat().some(isEmpty)).toBe(false);
    expect(boardText(play.grid).slice(3)).toEqual(['3 3', '2 1']);
  });

  it('the board after a step follows from the step data alone', () => {
    const random = seededRandom(9);
    for (let i = 0; i < 100; i++) {
      const before = patternBoard();
      before[i % 9][(i * 4) % 9].special = (1 + (i % 4)) as Match3Special;
      // Every ninth round both points are the same cell, which covers a point listed twice.
      const points = [{ x: (i * 4) % 9, y: i % 9 }, { x: (i * 7) % 9, y: (i * 2) % 9 }];
      const { play, step } = clearAt(before, points, { availableTypes: 6 }, random);
      expect(applyChainStep(before, step)).toEqual(play.grid);
    }
  });

  it.each([
    { u: 0.039, stripe: 0.4, special: Match3Special.ROW },
    { u: 0.039, stripe: 0.6, special: Match3Special.COLUMN },
    { u: 0.04, stripe: 0, special: Match3Special.DIAGONAL },
    { u: 0.0549, stripe: 0, special: Match3Special.RAINBOW },
    { u: 0.055, stripe: 0, special: Match3Special.NONE },
  ])('a refill draw of $u gives special $special', ({ u, stripe, special }) => {
    // The draws are used in order: 0.9 x 4 colours gives type 3, then the special, then the
    // stripe, which is drawn only when the second is below 0.04.
    const { step } = clearAt(board('0'), [{ x: 0, y: 0 }], {}, scripted([0.9, u, stripe]));
    expect(step.refills).toEqual([{ col: 0, row: 0, startRow: 1, type: 3, special }]);
  });

  it('after the last move, short of the target, refills match neither the piece below nor the one to the left', () => {
    const random = seededRandom(21);
    for (let i = 0; i < 60; i++) {
      const grid = patternBoard();
      // Two holes per column make 18 cells and 180 points, well short of 1000, so the rule stays
      // active. With 4 colours and at most three neighbours, a free colour always remains. The
      // right neighbour is not checked, because its column may still fall after the refill was
      // chosen.
      const points = [...Array(9).keys()].flatMap((x) => [{ x, y: 8 }, { x, y: (x + i) % 8 }]);
      const { play, step } = clearAt(grid, points, { movesLeft: 0, score: 0 }, random);
      for (const { col, row, type } of step.refills) {
        if (row > 0) expect(type).not.toBe(play.grid[row - 1][col].type);
        if (col > 0) expect(type).not.toBe(play.grid[row][col - 1].type);
      }
    }
  });

  it('names the combo sound by the step count, up to "8"', () => {
    expect([1, 2, 7, 8, 9, 20].map(comboSound)).toEqual(['1', '2', '7', '8', '8', '8']);
  });
});
