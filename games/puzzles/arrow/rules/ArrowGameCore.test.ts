/*
 * Checks the arrow rules directly on the core, with no screen or time involved. Small sketched
 * boards and the built-in level are set up through `gameOn`, tapped by arrow id, and compared by
 * the returned message, the lives and the end flag. The set-up tests look at the cells themselves:
 * which arrow holds them, what kind they have and which indices are dropped. A seeded run of
 * random taps then checks the counts and the board against each other after each tap.
 */
import { describe, expect, it } from 'vitest';
import { seededRandom } from '@engine/core/random';
import { ArrowDirection, ArrowGame, ARROW_MESSAGES as M, GridDisplayType } from './ArrowGameCore';
import { FIRST_LEVEL, type ArrowLevelData } from './ArrowLevelData';
import { sketchLevel } from './fixtures';

/**
 * A fresh game for each call, so lives, marks and removed arrows do not carry over between cases
 * that share a level constant.
 */
function gameOn(level: ArrowLevelData): ArrowGame {
  const game = new ArrowGame();
  game.initLevel(level);
  return game;
}

/** Up arrow 0 at (0, 0)-(0, 1) blocked by arrow 1 lying across column 0 above it. */
const UNDER_A_BAR = sketchLevel(3, 3, [
  ['U', [[0, 0], [1, 0]]],
  ['R', [[1, 2], [0, 2]]],
]);
/** Three arrows pointing up at a bar over the board (arrow 3, which points right and is free). */
const THREE_UNDER_A_BAR = sketchLevel(3, 3, [
  ['U', [[0, 0], [0, 1]]],
  ['U', [[1, 1], [1, 0]]],
  ['U', [[2, 1], [2, 0]]],
  ['R', [[2, 2], [1, 2], [0, 2]]],
]);
/** An arrow pointing left along the bottom row whose body turns round in front of its head. */
const OWN_BODY = sketchLevel(4, 2, [['L', [[2, 0], [2, 1], [1, 1], [0, 1], [0, 0]]]]);

/**
 * One tap and what must hold right after it: `success` and `message` are the returned result, `hp`
 * and `over` the game's state once the tap is done.
 */
type Step = { tap: number; success: boolean; message: string; hp: number; over: boolean };

describe('ArrowGame taps', () => {
  // The steps of a case run in order on one game, so each depends on those before it. In
  // `UNDER_A_BAR` the ray of arrow 0 meets arrow 1 at (0, 2), while arrow 1 passes (2, 2) and is
  // free. In `OWN_BODY` the ray from (2, 0) crosses (1, 0) and stops at the arrow's own cell (0,
  // 0). A level without arrows has a win target of 0 but does not end, because the win is checked
  // only after a removal.
  it.each<{ name: string; level: ArrowLevelData; steps: Step[] }>([
    {
      name: 'one blocked arrow tapped three times costs one life',
      level: UNDER_A_BAR,
      steps: [
        { tap: 0, success: false, message: M.blocked, hp: 2, over: false },
        { tap: 0, success: false, message: M.blocked, hp: 2, over: false },
        { tap: 0, success: false, message: M.blocked, hp: 2, over: false },
      ],
    },
    {
      name: 'three different blocked arrows lose, and later taps report the end',
      level: THREE_UNDER_A_BAR,
      steps: [
        { tap: 0, success: false, message: M.blocked, hp: 2, over: false },
        { tap: 1, success: false, message: M.blocked, hp: 1, over: false },
        { tap: 2, success: false, message: M.lost, hp: 0, over: true },
        { tap: 3, success: false, message: M.ended, hp: 0, over: true },
      ],
    },
    {
      name: 'a head on the edge pointing out is free at once',
      level: sketchLevel(3, 3, [['R', [[2, 1], [1, 1], [0, 1]]], ['U', [[0, 2], [0, 1]]]]),
      steps: [{ tap: 0, success: true, message: M.removed, hp: 3, over: false }],
    },
    {
      name: 'an arrow blocked only by its own body stays blocked',
      level: OWN_BODY,
      steps: [
        { tap: 0, success: false, message: M.blocked, hp: 2, over: false },
        { tap: 0, success: false, message: M.blocked, hp: 2, over: false },
      ],
    },
    {
      name: 'a removal frees the next ray at once; a marked arrow leaves and the last keeps the lives',
      level: UNDER_A_BAR,
      steps: [
        { tap: 0, success: false, message: M.blocked, hp: 2, over: false },
        { tap: 1, success: true, message: M.removed, hp: 2, over: false },
        { tap: 1, success: false, message: M.missing, hp: 2, over: false },
        { tap: 0, success: true, message: M.won, hp: 2, over: true },
        { tap: 0, success: false, message: M.ended, hp: 2, over: true },
      ],
    },
    {
      name: 'a level without arrows never ends',
      level: { XSize: 2, YSize: 2, Arrows: [] },
      steps: [
        { tap: 0, success: false, message: M.missing, hp: 3, over: false },
        { tap: -1, success: false, message: M.missing, hp: 3, over: false },
      ],
    },
    {
      name: 'the built-in level in list order is won with three hearts',
      level: FIRST_LEVEL,
      steps: [
        ...[0, 1, 2, 3].map((tap): Step => ({ tap, success: true, message: M.removed, hp: 3, over: false })),
        { tap: 4, success: true, message: M.won, hp: 3, over: true },
      ],
    },
  ])('$name', ({ level, steps }) => {
    const game = gameOn(level);
    for (const step of steps) {
      const result = game.clickArrow(step.tap);
      // Lives and end flag are merged into the result, so a mismatch shows the whole step at once.
      expect({ ...result, hp: game.hp, over: game.isGameOver }).toEqual({ success: step.success, message: step.message, hp: step.hp, over: step.over });
    }
  });

  it('after a revive a marked arrow costs nothing and an unmarked one a life', () => {
    const game = gameOn(THREE_UNDER_A_BAR);
    // Three first taps on blocked arrows mark each of them and bring the lives from 3 to 0, which
    // ends the game.
    [0, 1, 2].forEach((id) => game.clickArrow(id));
    // The core has no revive method; a caller restores the lives and clears the end flag itself.
    // Without the second step each tap would only report the end.
    game.hp = 3;
    game.isGameOver = false;
    expect(game.clickArrow(1)).toEqual({ success: false, message: M.blocked });
    expect(game.hp).toBe(3);
    // Clearing the mark by hand makes the next blocked tap count as a first one, so the lives go
    // from 3 to 2. Arrow 3 was never tapped and stays unmarked.
    game.arrows[0].isError = false;
    game.clickArrow(0);
    expect([game.hp, game.arrows.map((a) => a.isError)]).toEqual([2, [true, true, true, false]]);
  });
});

describe('ArrowGame set-up', () => {
  it('decodes directions and gives head cells their kind, body cells a line', () => {
    const level = sketchLevel(4, 4, [['D', [[0, 3], [0, 2]]]]);
    // The steps (0, 0) and (2, 3) match none of the unit steps tested for and fall through to
    // Right. Index 15 on a board 4 wide is x = 15 % 4 = 3 and y = 3, the head cell of the last
    // arrow.
    level.Arrows.push({ Dx: 0, Dy: 0, X: 1, Y: 0, Indices: [1] }, { Dx: 2, Dy: 3, X: 2, Y: 0, Indices: [2] }, { Dx: -1, Dy: 0, X: 3, Y: 3, Indices: [15] });
    const game = gameOn(level);
    expect(game.arrows.map((a) => a.direction)).toEqual([ArrowDirection.Down, ArrowDirection.Right, ArrowDirection.Right, ArrowDirection.Left]);
    // The body cell (0, 2) belongs to a vertical arrow yet has the horizontal line kind, since
    // set-up gives that one kind to every cell but the head.
    expect([game.gridMap[0][3]!.displayType, game.gridMap[0][2]!.displayType, game.gridMap[3][3]!.displayType]).toEqual([
      GridDisplayType.ArrowDown,
      GridDisplayType.LineHorizontal1,
      GridDisplayType.ArrowLeft,
    ]);
  });

  it('skips indices outside the board and writes nothing outside it', () => {
    // On a board 3 wide and 2 high, 2, 1 and 0 are the bottom row. Index 6 gives y = 2 and 99
    // gives y = 33, both above the board; −1, 1.5 and NaN give an x for which there is no column.
    const game = gameOn({ XSize: 3, YSize: 2, Arrows: [{ Dx: 1, Dy: 0, X: 2, Y: 0, Indices: [2, 1, -1, 6, 99, 1.5, Number.NaN, 0] }] });
    expect(game.arrows[0].grids.map((g) => [g.x, g.y])).toEqual([[2, 0], [1, 0], [0, 0]]);
    expect(game.gridMap.map((column) => column.length)).toEqual([2, 2, 2]);
    // The keys are compared because a write under −1 or 1.5 would add a property without changing
    // the array's length.
    expect(Object.keys(game.gridMap)).toEqual(['0', '1', '2']);
  });

  it('a shared cell holds the later arrow, and removing either empties it', () => {
    const level = sketchLevel(3, 1, [['R', [[2, 0], [1, 0]]], ['L', [[0, 0], [1, 0]]]]);
    const game = gameOn(level);
    expect(game.gridMap[1][0]!.parentArrow!.id).toBe(1);
    // Arrow 0 has its head at (2, 0) on the right edge, so it leaves at once. Removal empties the
    // entries of all its cells without asking who holds them, so (1, 0) becomes null although
    // arrow 1 is still on the board.
    game.clickArrow(0);
    expect(game.gridMap[1][0]).toBeNull();
  });

  it('a new level discards the old one, and a snapshot does not follow later taps', () => {
    const game = gameOn(UNDER_A_BAR);
    // This blocked tap costs a life and marks an arrow, so the game has used state for the next
    // set-up to discard.
    game.clickArrow(0);
    game.initLevel(FIRST_LEVEL);
    expect([game.hp, game.arrows.length, game.winTarget, game.nextArrowId, game.gridMap.length]).toEqual([3, 5, 5, 5, 6]);
    // Taken before the tap, the snapshot must still show arrow 0 on its cells afterwards; it is
    // built from new objects, not from the live arrows and cells.
    const before = game.getGameState();
    game.clickArrow(0);
    expect(before.arrows[0]).toEqual({ id: 0, isRemoved: false, isError: false, headX: 1, headY: 4, direction: ArrowDirection.Up, gridCount: 3 });
    expect(before.gridMap[1][4]).toEqual({ x: 1, y: 4, displayType: GridDisplayType.ArrowUp, arrowId: 0 });
    expect(game.getGameState().gridMap[1][4]).toBeNull();
    // The count stays 3 after the removal, because the arrow keeps its own list of cells and only
    // the board entries are emptied.
    expect(game.getGameState().arrows[0]).toMatchObject({ isRemoved: true, gridCount: 3 });
  });

  it('random taps keep the counts in range and a cell on the board exactly while its arrow is', () => {
    // The fixed seed repeats the same taps on each run, so a failure can be reproduced.
    const random = seededRandom(21);
    for (let round = 0; round < 50; round++) {
      const game = gameOn(FIRST_LEVEL);
      for (let tap = 0; tap < 12; tap++) {
        // Ids run from 0 to 5 while the level has arrows 0 to 4, so taps on a missing arrow are
        // mixed in, as are repeats and taps after the end.
        game.clickArrow(Math.floor(random() * 6));
        expect(game.curWinProgress).toBe(game.arrows.filter((a) => a.isRemoved).length);
        // An arrow costs at most one life, so the lives lost equal the number of marked arrows;
        // the game ends at 0, which keeps the count from going below it.
        expect(game.hp).toBe(3 - game.arrows.filter((a) => a.isError).length);
        // Identity is compared, not position: the entry must be this very cell while the arrow is
        // on the board. That holds only on a level whose arrows share no cell, as a later arrow
        // would replace the entry.
        for (const arrow of game.arrows) for (const g of arrow.grids) expect(game.gridMap[g.x][g.y] === g).toBe(!arrow.isRemoved);
      }
    }
  });
});
