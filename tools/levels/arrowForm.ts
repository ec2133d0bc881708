// Measures of an arrow level's form: cover, arrows free at the start, waves to clear.
import type { ArrowLevelData } from '@games/puzzles/arrow/rules/ArrowLevelData';
import { turnCount } from './arrowBoard';

export interface LevelForm {
  /**
   * Covered cells over board cells: 40 on an 8 × 10 board give 0.5.
   */
  cover: number;
  freeAtStart: number;
  waves: number;
  lengths: number[];
  straight: number;
  /**
   * Four counts in fixed order: Dy 1, Dy -1, Dx -1, then the rest.
   */
  directions: number[];
}

/**
 * Looks from the cell ahead of the head to the board's edge. An owner of -1 means empty; the
 * arrow's own body blocks it too.
 */
function rayClear(level: ArrowLevelData, owner: Int32Array, a: number): boolean {
  const { Dx, Dy, X, Y } = level.Arrows[a];
  for (let x = X + Dx, y = Y + Dy; x >= 0 && x < level.XSize && y >= 0 && y < level.YSize; x += Dx, y += Dy) if (owner[y * level.XSize + x] >= 0) return false;
  return true;
}

/** Waves when all free arrows leave together (Infinity when some never get free), and how many are free at first. */
export function waves(level: ArrowLevelData): { waves: number; freeAtStart: number } {
  const owner = new Int32Array(level.XSize * level.YSize).fill(-1);
  level.Arrows.forEach((a, i) => a.Indices.forEach((c) => (owner[c] = i)));
  let left = level.Arrows.map((_, i) => i);
  let count = 0;
  let freeAtStart = -1;
  while (left.length) {
    // All free arrows are found before any cell is emptied, so an arrow released by this wave
    // leaves in the next one.
    const free = left.filter((a) => rayClear(level, owner, a));
    if (freeAtStart < 0) freeAtStart = free.length;
    // With nothing free no cell can empty, so another pass would find the same board and the loop
    // would not end.
    if (!free.length) return { waves: Infinity, freeAtStart };
    for (const a of free) for (const c of level.Arrows[a].Indices) owner[c] = -1;
    const gone = new Set(free);
    left = left.filter((a) => !gone.has(a));
    count++;
  }
  // freeAtStart is still -1 only when the level has no arrows; it is then reported as 0.
  return { waves: count, freeAtStart: Math.max(0, freeAtStart) };
}

export function measureForm(level: ArrowLevelData): LevelForm {
  const lengths = level.Arrows.map((a) => a.Indices.length);
  const covered = lengths.reduce((s, n) => s + n, 0);
  const directions = [0, 0, 0, 0];
  for (const a of level.Arrows) directions[a.Dy === 1 ? 0 : a.Dy === -1 ? 1 : a.Dx === -1 ? 2 : 3]++;
  return {
    cover: covered / (level.XSize * level.YSize),
    ...waves(level),
    lengths,
    straight: level.Arrows.filter((a) => turnCount(a.Indices) === 0).length,
    directions,
  };
}
