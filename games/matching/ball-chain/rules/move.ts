import type { Random } from '@engine/core/random';
import type { ColorTargets } from '../LevelManager';
import { PlayMode } from '../PlayMode';
import { colorAt, removeBalls, type GridPos } from './board';
import { bombArea, type ClearedBall, type QiuQiuPendingBomb } from './bombs';
import { isClearableChain, type Chain } from './chain';
import { countTargets, targetsCounted } from './goals';
import { applyGravity, type Refill } from './gravity';
import { levelOutcome, type BallChainState, type LevelOutcome } from './level';
import { bombScore, bombTypeForChain, chainScore } from './scoring';

/** The counters the HUD shows after a step. */
export interface HudCounts {
  readonly score: number;
  readonly movesLeft: number;
  readonly stageTargets: ColorTargets;
}

/** The released chain pops; a chain of five or more queues a bomb at its last ball. */
export interface ChainClearStep {
  readonly kind: 'clear';
  readonly color: number;
  readonly cells: readonly GridPos[];
  readonly scoreGained: number;
  readonly targetsCounted: ColorTargets;
  readonly bombQueued: QiuQiuPendingBomb | null;
  readonly hud: HudCounts;
}

export interface RefillStep extends Refill {
  readonly kind: 'refill';
}

/** A queued bomb goes off on the refilled board. */
export interface BombBlastStep {
  readonly kind: 'blast';
  readonly bomb: QiuQiuPendingBomb;
  readonly cells: readonly ClearedBall[];
  readonly scoreGained: number;
  readonly targetsCounted: ColorTargets;
  readonly hud: HudCounts;
}

export type MoveStep = ChainClearStep | RefillStep | BombBlastStep;

/** A whole move, in the order a screen plays it out, and where it leaves the level. */
export interface MoveResult {
  readonly steps: readonly MoveStep[];
  readonly state: BallChainState;
  readonly outcome: LevelOutcome;
}

function hudOf(state: BallChainState): HudCounts {
  return { score: state.score, movesLeft: state.movesLeft, stageTargets: state.stageTargets };
}

function countsTargets(state: BallChainState): boolean {
  return state.mode === PlayMode.STAGE;
}

function clearChain(state: BallChainState, chain: Chain): { state: BallChainState; step: ChainClearStep } {
  const color = colorAt(state.board, chain[0]);
  const scoreGained = chainScore(chain.length);
  const bombType = bombTypeForChain(chain.length);
  const stageTargets = countsTargets(state)
    ? countTargets(state.stageTargets, color, chain.length)
    : state.stageTargets;
  const next: BallChainState = {
    ...state,
    score: state.score + scoreGained,
    movesLeft: state.movesLeft - 1,
    stageTargets,
    board: removeBalls(state.board, chain),
  };
  const step: ChainClearStep = {
    kind: 'clear',
    color,
    cells: chain,
    scoreGained,
    targetsCounted: targetsCounted(state.stageTargets, stageTargets),
    bombQueued: bombType === null ? null : { pos: chain[chain.length - 1], type: bombType, colorType: color },
    hud: hudOf(next),
  };
  return { state: next, step };
}

function fireBomb(state: BallChainState, bomb: QiuQiuPendingBomb): { state: BallChainState; step: BombBlastStep } {
  const cells = bombArea(state.board, bomb);
  const stageTargets = countsTargets(state)
    ? cells.reduce((targets, ball) => countTargets(targets, ball.color, 1), state.stageTargets)
    : state.stageTargets;
  const scoreGained = bombScore(bomb.type, cells.length);
  const next: BallChainState = {
    ...state,
    score: state.score + scoreGained,
    stageTargets,
    board: removeBalls(state.board, cells.map((ball) => ball.pos)),
  };
  const step: BombBlastStep = {
    kind: 'blast',
    bomb,
    cells,
    scoreGained,
    targetsCounted: targetsCounted(state.stageTargets, stageTargets),
    hud: hudOf(next),
  };
  return { state: next, step };
}

function refill(state: BallChainState, random: Random): { state: BallChainState; step: RefillStep } {
  const result = applyGravity(state.board, random, state.ballTypes);
  return { state: { ...state, board: result.board }, step: { kind: 'refill', ...result } };
}

/**
 * Plays out a released chain: it clears, spends a move and scores; the board refills;
 * each queued bomb then fires on the refilled board and the board refills again; the
 * level is judged only at the end, so a bomb's points count for the move that made it.
 * Returns null for a chain that does not clear (too short or stale), which the caller drops.
 */
export function resolveMove(state: BallChainState, chain: Chain, random: Random): MoveResult | null {
  if (!isClearableChain(state.board, chain)) return null;
  const steps: MoveStep[] = [];
  const cleared = clearChain(state, chain);
  steps.push(cleared.step);
  const pendingBombs = cleared.step.bombQueued ? [cleared.step.bombQueued] : [];
  let current = refill(cleared.state, random);
  steps.push(current.step);
  for (const bomb of pendingBombs) {
    const blast = fireBomb(current.state, bomb);
    steps.push(blast.step);
    current = refill(blast.state, random);
    steps.push(current.step);
  }
  return { steps, state: current.state, outcome: levelOutcome(current.state) };
}
