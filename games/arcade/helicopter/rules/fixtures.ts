import type { Random } from '@engine/core/random';
import { scripted as scriptedDraws } from '@games/common/testing/random';
import { PLAYER_HEIGHT, PLAYER_WIDTH, START_SCROLL_SPEED, type Field, type HeliPlayer, type HelicopterRun } from './types';

export { counted } from '@games/common/testing/random';

/** The design screen: P = 720. */
export const DESIGN: Field = { width: 700, height: 1200 };

/** Scripted draws, then 0.5 for ever after. */
export const scripted = (draws: readonly number[]): Random => scriptedDraws(draws, () => 0.5);

export function player(over: Partial<HeliPlayer> = {}): HeliPlayer {
  return { x: 210, y: 620, width: PLAYER_WIDTH, height: PLAYER_HEIGHT, vy: 0, isAscending: false, rotorAngle: 0, ...over };
}

/** A straight cave of 37 columns, its ceiling at 800 and its floor at 440, the helicopter at (210, 620). */
export function flatRun(over: Partial<HelicopterRun> = {}): HelicopterRun {
  return {
    player: player(),
    ceilings: Array<number>(37).fill(800),
    floors: Array<number>(37).fill(440),
    terrainOffsetX: 0,
    gapCenter: 620,
    gapSize: 360,
    minGapSize: 180,
    blocks: [],
    distance: 0,
    scrollSpeed: START_SCROLL_SPEED,
    ...over,
  };
}

/** `values` with the one at index `i` replaced. */
export function withAt(values: readonly number[], i: number, v: number): number[] {
  const out = [...values];
  out[i] = v;
  return out;
}
