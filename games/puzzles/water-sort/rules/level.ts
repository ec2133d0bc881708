import type { Random } from '@engine/core/random';
import { CAPACITY, copyLayout, isSortedTube, type Layout, type WaterSortGame } from './types';

export const MAX_TUBES = 14;
/** Every level keeps two tubes' worth of free room. */
export const FREE_TUBES = 2;
export const MAX_SCRAMBLE_TRIES = 5000;
export const MAX_DEAL_ATTEMPTS = 100;

export function tubeCountOf(level: number): number {
  return Math.min(MAX_TUBES, 4 + Math.floor((level - 1) / 3));
}

export function colorCountOf(level: number): number {
  return tubeCountOf(level) - FREE_TUBES;
}

export function scrambleMovesOf(level: number): number {
  return 30 + 10 * level;
}

/** Tube c holds four units of colour c, the two empty tubes last. */
export function sortedLayout(level: number): Layout {
  const colours = colorCountOf(level);
  return Array.from({ length: tubeCountOf(level) }, (_, c) => (c < colours ? Array<number>(CAPACITY).fill(c) : []));
}

/**
 * The sorted layout scrambled by single-unit moves of any top unit onto any tube that is not
 * full, never straight back, until the level's number of moves or of tries is reached.
 */
export function generateLevel(level: number, random: Random): Layout {
  const tubes = sortedLayout(level);
  const count = tubes.length;
  const target = scrambleMovesOf(level);
  let moves = 0;
  let lastFrom = -1;
  let lastTo = -1;
  for (let tries = 0; moves < target && tries < MAX_SCRAMBLE_TRIES; tries++) {
    const from = Math.floor(random() * count);
    if (tubes[from].length === 0) continue;
    const to = Math.floor(random() * count);
    if (to === from || (from === lastTo && to === lastFrom) || tubes[to].length >= CAPACITY) continue;
    tubes[to].push(tubes[from].pop()!);
    lastFrom = from;
    lastTo = to;
    moves++;
  }
  return tubes;
}

/** False when a colour is already sorted into a tube of its own. */
export function isLevelValid(layout: Layout): boolean {
  return !layout.some(isSortedTube);
}

/** The first scramble without a sorted tube, or the last of the attempts when every one has one. */
export function dealLayout(level: number, random: Random): Layout {
  let layout = generateLevel(level, random);
  for (let attempt = 1; attempt < MAX_DEAL_ATTEMPTS && !isLevelValid(layout); attempt++) layout = generateLevel(level, random);
  return layout;
}

/** A level freshly dealt: its start layout is the history's first entry. */
export function dealGame(level: number, random: Random): WaterSortGame {
  const tubes = dealLayout(level, random);
  return { level, tubes, history: [copyLayout(tubes)] };
}
