import type { Random } from '@engine/core/random';
import { processMatches, type ChainStep } from './chain';
import { cloneGrid, isSideNeighbour, onBoard } from './grid';
import { CASCADE_BONUS, lastMovesMultiplier } from './levels';
import { checkAndApplyPityMechanism, type PityPiece } from './pity';
import { findMatchesAndSpecials } from './runs';
import { executeShuffle } from './shuffle';
import { findPossibleSwap, judgeSwap } from './swaps';
import { Match3State, type BoardPos, type Grid, type Match3MatchResult, type Match3Play, type SwapPair } from './types';

/** What the screen plays in order: a chain step, or a shuffle whose new board is `grid`. */
export type MoveEvent =
  | { kind: 'chain'; step: ChainStep }
  | { kind: 'shuffle'; grid: Grid; dealtAnew: boolean };

/** How a move ends: won, lost, or back in play with a possible swap and perhaps a pity piece. */
export type MoveEnd =
  | { state: typeof Match3State.LEVEL_CLEAR }
  | { state: typeof Match3State.GAME_OVER }
  | { state: typeof Match3State.PLAYING; swap: SwapPair; pity: PityPiece | null };

export interface MoveResolution {
  events: MoveEvent[];
  end: MoveEnd;
  /** The numbers and the board once the move has come to rest. */
  play: Match3Play;
}

/** Clearing steps while the refill makes runs; each cascade first earns its bonus. */
function runChain(play: Match3Play, first: Match3MatchResult, random: Random, events: MoveEvent[]): Match3Play {
  let match = first;
  let bonus = 0;
  for (;;) {
    const done = processMatches(play, match, bonus, random);
    play = done.play;
    events.push({ kind: 'chain', step: done.step });
    match = findMatchesAndSpecials(play.grid);
    if (match.points.length === 0) return play;
    bonus = CASCADE_BONUS * lastMovesMultiplier(play.movesLeft, play.score, play.targetScore);
  }
}

function shuffleAndChain(play: Match3Play, random: Random, events: MoveEvent[]): Match3Play {
  const { grid, dealtAnew } = executeShuffle(play.grid, play.availableTypes, random);
  events.push({ kind: 'shuffle', grid: cloneGrid(grid), dealtAnew });
  const shuffled = { ...play, grid };
  const match = findMatchesAndSpecials(grid);
  return match.points.length > 0 ? runChain(shuffled, match, random, events) : shuffled;
}

/** The end-of-move check; a board without a possible swap is shuffled and checked again. */
function checkLevelCondition(play: Match3Play, random: Random, events: MoveEvent[]): MoveResolution {
  for (;;) {
    if (play.score >= play.targetScore) return { events, play, end: { state: Match3State.LEVEL_CLEAR } };
    if (play.movesLeft <= 0) return { events, play, end: { state: Match3State.GAME_OVER } };
    const swap = findPossibleSwap(play.grid);
    if (swap) {
      const grid = cloneGrid(play.grid);
      const pity = checkAndApplyPityMechanism(grid, random);
      return { events, play: { ...play, grid }, end: { state: Match3State.PLAYING, swap, pity } };
    }
    play = shuffleAndChain(play, random, events);
  }
}

/**
 * A whole move from the swap of `selected` with `target` to its rest: null when the swap is
 * refused (no run, no rainbow, not side neighbours), and then nothing is spent.
 */
export function resolveMove(play: Match3Play, selected: BoardPos, target: BoardPos, random: Random): MoveResolution | null {
  const { grid } = play;
  if (!onBoard(grid, selected.x, selected.y) || !onBoard(grid, target.x, target.y)) return null;
  if (!isSideNeighbour(selected, target)) return null;
  const accepted = judgeSwap(grid, selected, target);
  if (!accepted) return null;
  const events: MoveEvent[] = [];
  const swapped = { ...play, grid: accepted.grid, movesLeft: play.movesLeft - 1, currentCombo: 0 };
  return checkLevelCondition(runChain(swapped, accepted.match, random, events), random, events);
}

/** A shuffle (a prop, or a hint that found no swap) and whatever chain it sets off. */
export function resolveShuffle(play: Match3Play, random: Random): MoveResolution {
  const events: MoveEvent[] = [];
  return checkLevelCondition(shuffleAndChain(play, random, events), random, events);
}

/** For a loaded or revived board: null when it holds a possible swap, else its shuffle. */
export const shuffleIfStuck = (play: Match3Play, random: Random): MoveResolution | null =>
  findPossibleSwap(play.grid) ? null : resolveShuffle(play, random);
