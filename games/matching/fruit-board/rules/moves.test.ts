/*
 * Runs moves and shuffles to their rest and checks that the returned data tells the whole story. A
 * resolution holds an ordered list of events, an end and the resting play, so replaying the events
 * from the starting board must give the same grid. Boards are written top row first, with y
 * counted from the last string. The random source is passed in and consumed in order, so a seeded
 * one makes a run repeatable, while adding or moving a draw changes everything after it.
 */
import { describe, expect, it } from 'vitest';
import { seededRandom } from '@engine/core/random';
import { board, playOf, scripted, stuckBoard } from './fixtures';
import { applyChainStep } from './chain';
import { startLevel } from './deal';
import { cloneGrid, isEmpty, swapLogic } from './grid';
import { resolveMove, resolveShuffle, shuffleIfStuck, type MoveResolution } from './moves';
import { hasRun } from './runs';
import { executeShuffle, shuffleColours } from './shuffle';
import { findPossibleSwap } from './swaps';
import { Match3Special, Match3State, type BoardPos, type Grid } from './types';

/**
 * Sorts with a numeric comparison, since the default sort compares as text and would put 10 before
 * 2. Two boards with equal lists hold the same pieces in some order.
 */
const colourCounts = (grid: Grid): number[] => grid.flat().map((c) => c.type).sort((a, b) => a - b);

/** Replays a resolution's data from the board it started on; the pity piece is the only extra. */
function replay(start: Grid, result: MoveResolution): Grid {
  // Works on a copy, because the pity step below writes into the grid and callers compare or reuse
  // the start afterwards.
  let grid = cloneGrid(start);
  // A chain step is applied to the board so far, while a shuffle event carries its complete new
  // board and replaces it.
  for (const event of result.events) grid = event.kind === 'chain' ? applyChainStep(grid, event.step) : cloneGrid(event.grid);
  // The pity piece is added after the last event and is reported only in `end`, so a replay
  // without this step would miss one special.
  if (result.end.state === Match3State.PLAYING && result.end.pity) {
    const { pos, special } = result.end.pity;
    grid[pos.y][pos.x].special = special;
  }
  return grid;
}

/**
 * The conditions for giving the board back to the player: no holes, no run waiting to clear, a
 * swap to make and a special. The last one holds because the pity rule turns a plain piece into a
 * special when none is left.
 */
function expectAtRest(result: MoveResolution): void {
  const { grid } = result.play;
  expect(grid.flat().some(isEmpty)).toBe(false);
  expect(hasRun(grid)).toBe(false);
  expect(result.end).toMatchObject({ state: Match3State.PLAYING, swap: findPossibleSwap(grid) });
  expect(grid.flat().some((c) => c.special !== Match3Special.NONE)).toBe(true);
}

// Row 1 lines up 0 0 0 when (2,1) and (2,0) are exchanged.
const oneSwapBoard = (): Grid => board('1 2 3', '3 1 2', '0 0 1', '2 3 0');
/**
 * Here (2,1) holds 1 and (2,0) holds 0, so the exchange puts the missing 0 into row 1.
 */
const selected: BoardPos = { x: 2, y: 1 };
const target: BoardPos = { x: 2, y: 0 };

describe('resolving a move', () => {
  // Each exchange of the last two would line up 0 0 0 in row 1 if it were allowed.
  it.each([
    { name: 'no run and no rainbow', from: { x: 0, y: 0 }, to: { x: 1, y: 0 }, grid: oneSwapBoard() },
    { name: 'a target off the board', from: { x: 2, y: 3 }, to: { x: 2, y: 4 }, grid: oneSwapBoard() },
    { name: 'diagonal neighbours', from: { x: 2, y: 1 }, to: { x: 1, y: 0 }, grid: board('1 2 3', '3 1 2', '0 0 1', '2 0 3') },
    { name: 'cells two apart', from: { x: 2, y: 1 }, to: { x: 2, y: 3 }, grid: board('1 2 0', '3 1 2', '0 0 1', '2 3 1') },
  ])('refuses $name and spends nothing', ({ from, to, grid }) => {
    expect(resolveMove(playOf(grid), from, to, seededRandom(1))).toBeNull();
  });

  // The score is checked before the moves, so a last move that reaches the target wins even with 0
  // moves left. Three cells at 10 points turn 970 into 1000.
  it.each([
    { name: 'a last move that reaches the target wins', over: { movesLeft: 1, score: 970 }, state: Match3State.LEVEL_CLEAR },
    { name: 'a last move short of the target loses', over: { movesLeft: 1, score: 0 }, state: Match3State.GAME_OVER },
  ])('$name', ({ over, state }) => {
    const result = resolveMove(playOf(oneSwapBoard(), over), selected, target, seededRandom(3));
    expect(result?.end.state).toBe(state);
    expect(result?.play.movesLeft).toBe(0);
  });

  it('with moves left and the score short, comes back to play with a possible swap and a special', () => {
    const start = oneSwapBoard();
    // The combo of 4 left from earlier must not carry over: a move resets it to 0, so its first
    // step counts as 1.
    const result = resolveMove(playOf(start, { currentCombo: 4 }), selected, target, seededRandom(8))!;
    expect(result.play.movesLeft).toBe(9);
    expectAtRest(result);
    const steps = result.events.flatMap((e) => (e.kind === 'chain' ? [e.step] : []));
    // The first step has no cascade bonus, and three cleared cells give 3 * 10 = 30.
    expect(steps[0]).toMatchObject({ combo: 1, cascadeBonus: 0, gain: 30 });
    // The swap itself is not an event, so the replay has to start from the board with the two
    // cells already exchanged.
    const swapped = cloneGrid(start);
    swapLogic(swapped, selected.y, selected.x, target.y, target.x);
    expect(replay(swapped, result)).toEqual(result.play.grid);
  });

  it('a rainbow swap without a run is a move: the partner colour clears and the rainbow fires again', () => {
    const start = board('1 2 3 1', '3 1 2 0', '0 3 1 2', '2 0* 3 1');
    // The rainbow's own draw 0.1 picks colour 0.
    const result = resolveMove(playOf(start), { x: 1, y: 0 }, { x: 2, y: 0 }, scripted([0.1], seededRandom(5)))!;
    expect(result.play.movesLeft).toBe(9);
    const first = result.events[0];
    if (first.kind !== 'chain') throw new Error('the move starts with a chain step');
    // The position is where the rainbow lands after the swap, (2,0), not (1,0) where it was
    // selected.
    expect(first.step.fired).toEqual([{ pos: { x: 2, y: 0 }, special: Match3Special.RAINBOW, colour: 0 }]);
    // Four of colour 3 (the partner's), the rainbow itself, then two more of colour 0.
    expect(first.step.cleared).toHaveLength(4 + 1 + 2);
  });

  it('plays whole levels: every move is replayable from its data and rests playable', () => {
    // One source feeds all twelve games, so each game depends on the draws of those before it.
    const random = seededRandom(2024);
    let shuffles = 0;
    let moves = 0;
    // Level 1 plays with 4 colours and level 241 with 20; many colours make a board without a swap
    // more likely, which brings shuffles into the test.
    for (const level of [1, 241]) {
      for (let game = 0; game < 6; game++) {
        let { play } = startLevel(level, 20, random);
        // Ends because each move spends one of a finite number and nothing here adds any.
        for (;;) {
          // After a move that ends in PLAYING a swap exists, as the end check shuffles until it
          // finds one.
          const swap = findPossibleSwap(play.grid)!;
          const result = resolveMove(play, swap.a, swap.b, random)!;
          moves++;
          const swapped = cloneGrid(play.grid);
          swapLogic(swapped, swap.a.y, swap.a.x, swap.b.y, swap.b.x);
          expect(replay(swapped, result)).toEqual(result.play.grid);
          const steps = result.events.flatMap((e) => (e.kind === 'chain' ? [e.step] : []));
          // Combos count 1, 2, 3 through the whole move, also across a shuffle, because the
          // shuffled play keeps its combo.
          expect(steps.map((s) => s.combo)).toEqual(steps.map((_, i) => i + 1));
          const gained = steps.reduce((sum, s) => sum + s.cascadeBonus + s.gain, 0);
          // A step's bonus and gain are separate amounts, and together they must account for the
          // entire change in score.
          expect(result.play.score).toBe(play.score + gained);
          shuffles += result.events.filter((e) => e.kind === 'shuffle').length;
          if (result.end.state !== Match3State.PLAYING) break;
          expectAtRest(result);
          play = result.play;
        }
      }
    }
    // These totals keep the loop from passing without having exercised enough moves, or any
    // shuffle.
    expect(moves).toBeGreaterThan(100);
    expect(shuffles).toBeGreaterThan(0);
  });
});

describe('shuffling', () => {
  it('keeps the count of each colour and removes every special', () => {
    const grid = board('0r 1 2', '2c 2* 1', '0 0d 3');
    const shuffled = shuffleColours(grid, seededRandom(4));
    expect(colourCounts(shuffled)).toEqual(colourCounts(grid));
    expect(shuffled.flat().every((c) => c.special === Match3Special.NONE)).toBe(true);
  });

  it('a stuck board is shuffled into play with its colours kept', () => {
    const start = playOf(stuckBoard(), { availableTypes: 9 });
    const result = shuffleIfStuck(start, seededRandom(6))!;
    const first = result.events[0];
    expect(first.kind).toBe('shuffle');
    if (first.kind === 'shuffle') {
      expect(first.dealtAnew).toBe(false);
      // Compares the board of the shuffle event, not the resting one: a chain set off by the
      // shuffle clears pieces and draws new ones.
      expect(colourCounts(first.grid)).toEqual(colourCounts(start.grid));
    }
    expect(replay(start.grid, result)).toEqual(result.play.grid);
    expectAtRest(result);
  });

  it('leaves a board with a possible swap alone', () => {
    expect(shuffleIfStuck(playOf(oneSwapBoard()), seededRandom(1))).toBeNull();
  });

  it('a shuffle never comes to rest without a possible swap', () => {
    const random = seededRandom(31);
    // Repeats on one continuing source, so each round shuffles with different draws.
    for (let i = 0; i < 100; i++) {
      const result = resolveShuffle(playOf(stuckBoard(), { availableTypes: 9 }), random);
      expectAtRest(result);
    }
  });

  it('deals a new board when no order of the colours can be played', () => {
    // All 81 cells have different types, 0 to 80, and no special, so no arrangement can ever line
    // up three.
    const distinct = Array.from({ length: 9 }, (_, y) =>
      Array.from({ length: 9 }, (_, x) => ({ type: y * 9 + x, special: Match3Special.NONE })),
    );
    const { grid, dealtAnew } = executeShuffle(distinct, 5, seededRandom(2));
    expect(dealtAnew).toBe(true);
    // Types below 5 can only come from a new deal, as the old board had just one piece of each.
    expect(grid.flat().every((c) => c.type >= 0 && c.type < 5)).toBe(true);
    expect(findPossibleSwap(grid)).not.toBeNull();
  });
});
