import type { Random } from '@engine/core/random';
import { BANNER_HEIGHT, BLOCK_DISTANCE, MAX_BLOCKS, playfieldHeight, SEGMENT_WIDTH, TOP_UI_HEIGHT, type CaveBlock, type Field, type HelicopterRun } from './types';

/** What the column generator reads and changes; a fresh copy it may mutate. */
export interface CaveDraft {
  ceilings: number[];
  floors: number[];
  terrainOffsetX: number;
  gapCenter: number;
  gapSize: number;
  minGapSize: number;
  blocks: CaveBlock[];
}

const GAP_SHRINK = 0.4;
const WANDER = 30;
const JITTER = 10;
/** room kept between the gap's edge and a band */
const BAND_MARGIN = 15;
const BLOCK_CHANCE = 0.05;

export function draftOf(run: HelicopterRun): CaveDraft {
  return {
    ceilings: [...run.ceilings],
    floors: [...run.floors],
    terrainOffsetX: run.terrainOffsetX,
    gapCenter: run.gapCenter,
    gapSize: run.gapSize,
    minGapSize: run.minGapSize,
    blocks: [...run.blocks],
  };
}

/** Appends one column: the gap narrows and wanders, both walls move by one jitter, and past 800 m a block may come. */
export function appendColumn(cave: CaveDraft, field: Field, distance: number, random: Random): void {
  cave.gapSize = Math.max(cave.minGapSize, cave.gapSize - GAP_SHRINK);
  cave.gapCenter += random() * 2 * WANDER - WANDER;
  const half = cave.gapSize / 2;
  const lo = BANNER_HEIGHT + half + BAND_MARGIN;
  const hi = field.height - TOP_UI_HEIGHT - half - BAND_MARGIN;
  cave.gapCenter = lo > hi ? BANNER_HEIGHT + playfieldHeight(field) / 2 : Math.min(hi, Math.max(lo, cave.gapCenter));
  const j = random() * 2 * JITTER - JITTER;
  cave.ceilings.push(cave.gapCenter + half + j);
  cave.floors.push(cave.gapCenter - half - j);
  if (distance > BLOCK_DISTANCE && random() < BLOCK_CHANCE && cave.blocks.length < MAX_BLOCKS) {
    const width = 30 + random() * 40;
    const height = 50 + random() * 60;
    const room = cave.gapSize - height;
    const y = cave.gapCenter + random() * room - room / 2;
    cave.blocks.push({ x: field.width + 20, y, width, height });
  }
}

/** The run with one more column at its right end. */
export function generateNextTerrainSegment(run: HelicopterRun, field: Field, random: Random): HelicopterRun {
  const cave = draftOf(run);
  appendColumn(cave, field, run.distance, random);
  return { ...run, ...cave };
}

/**
 * Scrolls the cave `step` units left: every whole column that has passed the left edge is
 * retired and one generated in its place, however far the step goes, so the offset stays
 * within one column of 0; blocks move with it and go once past the left edge.
 */
export function scrollCave(cave: CaveDraft, step: number, field: Field, distance: number, random: Random): void {
  cave.terrainOffsetX -= step;
  while (cave.terrainOffsetX <= -SEGMENT_WIDTH) {
    cave.terrainOffsetX += SEGMENT_WIDTH;
    cave.ceilings.shift();
    cave.floors.shift();
    appendColumn(cave, field, distance, random);
  }
  cave.blocks = cave.blocks.map((b) => ({ ...b, x: b.x - step })).filter((b) => b.x + b.width >= 0);
}
