import type { Random } from '@engine/core/random';
import { appendColumn, draftOf, scrollCave, type CaveDraft } from './cave';
import { checkCollision, type CrashKind } from './collision';
import { updatePhysics } from './flight';
import { BANNER_HEIGHT, playfieldHeight, PLAYER_HEIGHT, PLAYER_WIDTH, SEGMENT_WIDTH, START_SCROLL_SPEED, type Field, type HelicopterRun } from './types';

/** A new run: the helicopter at rest in the middle of a wide gap, the screen filled with columns plus two. */
export function newRun(field: Field, random: Random): HelicopterRun {
  const p = playfieldHeight(field);
  const gapCenter = BANNER_HEIGHT + p / 2;
  const cave: CaveDraft = { ceilings: [], floors: [], terrainOffsetX: 0, gapCenter, gapSize: 0.7 * p, minGapSize: Math.max(100, 0.25 * p), blocks: [] };
  const columns = Math.ceil(field.width / SEGMENT_WIDTH) + 2;
  for (let i = 0; i < columns; i++) appendColumn(cave, field, 0, random);
  return {
    ...cave,
    player: { x: 0.3 * field.width, y: gapCenter, width: PLAYER_WIDTH, height: PLAYER_HEIGHT, vy: 0, isAscending: false, rotorAngle: 0 },
    distance: 0,
    scrollSpeed: START_SCROLL_SPEED,
  };
}

/**
 * The crashed run goes on: no block is left, the helicopter stops and, where a column lies
 * under it, stands in that column's gap; distance, speed and the narrowed gap are kept.
 */
export function reviveRun(run: HelicopterRun): HelicopterRun {
  const p = run.player;
  const c = Math.max(0, Math.floor((p.x - run.terrainOffsetX) / SEGMENT_WIDTH));
  const y = c < run.ceilings.length ? (run.ceilings[c] + run.floors[c]) / 2 : p.y;
  return { ...run, blocks: [], player: { ...p, vy: 0, y, isAscending: false } };
}

/** The cave scrolled by this frame's step, at the speed the flight step left. */
export function updateTerrain(run: HelicopterRun, dt: number, field: Field, random: Random): HelicopterRun {
  const cave = draftOf(run);
  scrollCave(cave, run.scrollSpeed * dt, field, run.distance, random);
  return { ...run, ...cave };
}

export interface FrameStep {
  readonly run: HelicopterRun;
  readonly click: boolean;
  /** what ended the run this frame, or null */
  readonly crash: CrashKind | null;
}

/** One frame of play: flight, scrolling, then the collision test. */
export function stepRun(run: HelicopterRun, dt: number, field: Field, random: Random): FrameStep {
  const flown = updatePhysics(run, dt, random);
  const next = updateTerrain(flown.run, dt, field, random);
  return { run: next, click: flown.click, crash: checkCollision(next, field) };
}

/** The best after a crash at `distance`: the whole metres when they beat `best`, else null (nothing to store). */
export function beatenBest(best: number, distance: number): number | null {
  const d = Math.floor(distance);
  return d > best ? d : null;
}
