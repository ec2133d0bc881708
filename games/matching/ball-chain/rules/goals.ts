import type { Random } from '@engine/core/random';
import type { ColorTargets, StageLevelConfig } from '../LevelManager';
import { pickIndex } from './fill';

/** Colours a stage level plays with: 0 to 4. */
export const STAGE_COLOR_COUNT = 5;

/** Classic mode's score target: 1500, and 800 more for each level. */
export function classicTargetScore(level: number): number {
  return 1500 + 800 * (level - 1);
}

function classicDivisor(level: number): number {
  if (level <= 3) return 80;
  if (level <= 10) return 100;
  return 130;
}

/** Classic mode's moves: the target over a divisor that grows at levels 4 and 11, at least 10. */
export function classicMoves(level: number): number {
  return Math.max(10, Math.ceil(classicTargetScore(level) / classicDivisor(level)));
}

/** A copy of a stage's targets, so that counting down never touches the table. */
export function copyTargets(config: StageLevelConfig): ColorTargets {
  return { ...config.targets };
}

/**
 * A stage level's colours: the target colours in ascending order, then colours drawn
 * from 0 to 4 and appended while not yet listed, up to five.
 */
export function stageBallTypes(targets: ColorTargets, random: Random): number[] {
  const types = Object.keys(targets).map(Number);
  while (types.length < STAGE_COLOR_COUNT) {
    const color = pickIndex(random, STAGE_COLOR_COUNT);
    if (!types.includes(color)) types.push(color);
  }
  return types;
}

/**
 * Counts cleared balls against the targets: a colour whose target is above 0 drops by the
 * number cleared, never below 0; other colours change nothing.
 */
export function countTargets(targets: ColorTargets, color: number, cleared: number): ColorTargets {
  const left = targets[color];
  if (left === undefined || left <= 0) return targets;
  return { ...targets, [color]: Math.max(0, left - cleared) };
}

/** How much each target dropped from `before` to `after`. */
export function targetsCounted(before: ColorTargets, after: ColorTargets): ColorTargets {
  const counted: Record<number, number> = {};
  for (const key of Object.keys(before).map(Number)) {
    const drop = before[key] - after[key];
    if (drop > 0) counted[key] = drop;
  }
  return counted;
}

export function allTargetsMet(targets: ColorTargets): boolean {
  return Object.values(targets).every((left) => left <= 0);
}
