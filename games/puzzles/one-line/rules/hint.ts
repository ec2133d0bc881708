import { nodeKey } from './level';
import type { OneLinePuzzle } from './types';

/** Steps each hint reveals. */
export const HINT_STEPS = 5;

export function stepCount(puzzle: OneLinePuzzle): number {
  return Math.max(0, puzzle.solutionPath.length - 1);
}

/** Step t (from point t to t + 1) is a jump when point t's partner is point t + 1. */
export function isJumpStep(puzzle: OneLinePuzzle, t: number): boolean {
  const path = puzzle.solutionPath;
  return puzzle.portals.get(nodeKey(path[t])) === nodeKey(path[t + 1]);
}

/** The steps shown after one more hint, or null when the whole solution already shows. */
export function nextHintStep(puzzle: OneLinePuzzle, shown: number): number | null {
  const steps = stepCount(puzzle);
  return shown >= steps ? null : Math.min(shown + HINT_STEPS, steps);
}

/** The steps of the first `shown` that carry a badge: every step but the jumps. */
export function badgedSteps(puzzle: OneLinePuzzle, shown: number): number[] {
  return Array.from({ length: shown }, (_, t) => t).filter((t) => !isJumpStep(puzzle, t));
}
