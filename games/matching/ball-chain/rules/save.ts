import { wholeNumber } from '@app/storedText';
import { LevelManager, type ColorTargets } from '../LevelManager';
import { PlayMode, type ActivePlayMode } from '../PlayMode';
import { BOARD_COLS, BOARD_ROWS, COLOR_COUNT } from './board';
import { classicTargetScore } from './goals';
import type { BallChainState } from './level';

export const CLASSIC_SAVE_KEY = 'qiuqiu_classic_save';
export const STAGE_SAVE_KEY = 'qiuqiu_stage_save';
export const SHUFFLE_COUNT_KEY = 'qiuqiu_shuffle_count';

/** Shuffles a player has before the counter was ever written. */
export const DEFAULT_SHUFFLE_COUNT = 3;

/** Levels a record may hold; anything else counts as no record. */
export const MAX_SAVED_LEVEL = 9999;

/** Colours of a record written before it kept them. */
const DEFAULT_BALL_TYPES: readonly number[] = [0, 1, 2, 3, 4];

/** The saved game of one play mode; fields in the order they are written. */
export interface QiuQiuSave {
  readonly level: number;
  readonly score: number;
  readonly movesLeft: number;
  /** Colour of every cell, bottom row first, each row from left to right. */
  readonly gridData: readonly (readonly number[])[];
  readonly currentLevelBallTypes: readonly number[];
  /** Stage mode's balls still to clear, keyed by colour index; empty in classic mode. */
  readonly stageTargets: ColorTargets;
}

export function saveKeyFor(mode: ActivePlayMode): string {
  return mode === PlayMode.CLASSIC ? CLASSIC_SAVE_KEY : STAGE_SAVE_KEY;
}

export function toSave(state: BallChainState): QiuQiuSave {
  return {
    level: state.level,
    score: state.score,
    movesLeft: state.movesLeft,
    gridData: state.board,
    currentLevelBallTypes: state.ballTypes,
    stageTargets: state.stageTargets,
  };
}

export function saveText(state: BallChainState): string {
  return JSON.stringify(toSave(state));
}

const isCount = (value: unknown): value is number => Number.isSafeInteger(value) && (value as number) >= 0;

const isColor = (value: unknown): value is number => isCount(value) && value < COLOR_COUNT;

const isLevel = (value: unknown): value is number => isCount(value) && value >= 1 && value <= MAX_SAVED_LEVEL;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isGrid(value: unknown): value is number[][] {
  return (
    Array.isArray(value) &&
    value.length === BOARD_ROWS &&
    value.every((row) => Array.isArray(row) && row.length === BOARD_COLS && row.every(isColor))
  );
}

function isBallTypes(value: unknown): value is number[] {
  return (
    Array.isArray(value) &&
    value.length > 0 &&
    value.every(isColor) &&
    new Set(value).size === value.length
  );
}

function isTargets(value: unknown): value is Record<string, number> {
  return (
    isRecord(value) &&
    Object.entries(value).every(([key, left]) => /^[0-9]$/.test(key) && Number(key) < COLOR_COUNT && isCount(left))
  );
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/**
 * Targets of a record. Missing ones are none in classic mode; in stage mode, where no
 * targets would win the level at the next move, they are the level's own from the table.
 */
function targetsOf(value: unknown, level: number, mode: ActivePlayMode): ColorTargets | null {
  const stated = value === undefined ? {} : value;
  if (!isTargets(stated)) return null;
  if (mode === PlayMode.STAGE && Object.keys(stated).length === 0) {
    return { ...LevelManager.instance.getLevelConfig(level).targets };
  }
  return stated;
}

/**
 * Reads a stored record. Null for a missing or empty text, text that is not JSON, and a
 * record of the wrong shape or range; the caller then removes it and starts level 1.
 * Missing colours default to 0 to 4.
 */
export function parseSave(text: string | null, mode: ActivePlayMode): QiuQiuSave | null {
  if (!text) return null;
  const data = parseJson(text);
  if (!isRecord(data)) return null;
  const { level, score, movesLeft, gridData } = data;
  if (!isLevel(level) || !isCount(score) || !isCount(movesLeft) || !isGrid(gridData)) return null;
  const ballTypes = data.currentLevelBallTypes ?? DEFAULT_BALL_TYPES;
  if (!isBallTypes(ballTypes)) return null;
  const stageTargets = targetsOf(data.stageTargets, level, mode);
  if (stageTargets === null) return null;
  return { level, score, movesLeft, gridData, currentLevelBallTypes: ballTypes, stageTargets };
}

/** The level in play as a record restores it; classic mode's target follows from the level. */
export function stateFromSave(save: QiuQiuSave, mode: ActivePlayMode): BallChainState {
  return {
    mode,
    level: save.level,
    score: save.score,
    targetScore: mode === PlayMode.CLASSIC ? classicTargetScore(save.level) : 0,
    movesLeft: save.movesLeft,
    board: save.gridData,
    ballTypes: save.currentLevelBallTypes,
    stageTargets: save.stageTargets,
  };
}

/** Shuffles left: the stored counter, or the default when it is missing or unreadable. */
export function readShuffleCount(text: string | null): number {
  return wholeNumber(text) ?? DEFAULT_SHUFFLE_COUNT;
}
