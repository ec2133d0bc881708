import type { Random } from '@engine/core/random';
import { LevelManager, type ColorTargets } from '../LevelManager';
import { PlayMode, type ActivePlayMode } from '../PlayMode';
import type { Board } from './board';
import { generateBoard, selectRandomBallTypes } from './fill';
import { allTargetsMet, classicMoves, classicTargetScore, copyTargets, stageBallTypes } from './goals';

/** Colours a classic level draws from. */
export const CLASSIC_COLOR_COUNT = 5;

/** Moves a revive adds. */
export const REVIVE_MOVES = 5;

/** The rules' state of the level in play. */
export interface BallChainState {
  readonly mode: ActivePlayMode;
  readonly level: number;
  readonly score: number;
  /** Classic mode's goal; stage mode leaves it at 0 and ignores it. */
  readonly targetScore: number;
  readonly movesLeft: number;
  readonly board: Board;
  /** The colours that new balls are drawn from. */
  readonly ballTypes: readonly number[];
  /** Stage mode's balls still to clear, by colour (0 once met); empty in classic mode. */
  readonly stageTargets: ColorTargets;
}

export type LevelOutcome = 'won' | 'lost' | 'playing';

/** A new level: score 0, the mode's moves and goal, its colours and a fresh board. */
export function startLevel(mode: ActivePlayMode, level: number, random: Random): BallChainState {
  if (mode === PlayMode.CLASSIC) {
    const ballTypes = selectRandomBallTypes(random, CLASSIC_COLOR_COUNT);
    return {
      mode,
      level,
      score: 0,
      targetScore: classicTargetScore(level),
      movesLeft: classicMoves(level),
      board: generateBoard(random, ballTypes),
      ballTypes,
      stageTargets: {},
    };
  }
  const config = LevelManager.instance.getLevelConfig(level);
  const stageTargets = copyTargets(config);
  const ballTypes = stageBallTypes(stageTargets, random);
  return {
    mode,
    level,
    score: 0,
    targetScore: 0,
    movesLeft: config.stepLimit,
    board: generateBoard(random, ballTypes),
    ballTypes,
    stageTargets,
  };
}

/** The end of a move: a win is tested before a loss, so a goal reached with the last move wins. */
export function levelOutcome(state: BallChainState): LevelOutcome {
  const won = state.mode === PlayMode.CLASSIC ? state.score >= state.targetScore : allTargetsMet(state.stageTargets);
  if (won) return 'won';
  return state.movesLeft <= 0 ? 'lost' : 'playing';
}

export function revive(state: BallChainState): BallChainState {
  return { ...state, movesLeft: state.movesLeft + REVIVE_MOVES };
}
