import { BANNER_HEIGHT, SEGMENT_WIDTH, TOP_UI_HEIGHT, type Field, type HelicopterRun } from './types';

export type CrashKind = 'wall' | 'block' | 'band';

/** The hit box is the helicopter inset by 5 on every side. */
const INSET = 5;

/** What the helicopter hits first, walls before blocks before the bands; null while it flies clear. */
export function checkCollision(run: HelicopterRun, field: Field): CrashKind | null {
  const p = run.player;
  const left = p.x - p.width / 2 + INSET;
  const right = p.x + p.width / 2 - INSET;
  const top = p.y + p.height / 2 - INSET;
  const bottom = p.y - p.height / 2 + INSET;
  const off = run.terrainOffsetX;
  const first = Math.max(0, Math.floor((left - off) / SEGMENT_WIDTH));
  const last = Math.min(run.ceilings.length - 1, Math.floor((right - off) / SEGMENT_WIDTH));
  for (let c = first; c <= last; c++) {
    if (top > run.ceilings[c] || bottom < run.floors[c]) return 'wall';
  }
  for (const b of run.blocks) {
    if (right > b.x - b.width / 2 && left < b.x + b.width / 2 && top > b.y - b.height / 2 && bottom < b.y + b.height / 2) return 'block';
  }
  if (bottom < BANNER_HEIGHT || top > field.height - TOP_UI_HEIGHT) return 'band';
  return null;
}
