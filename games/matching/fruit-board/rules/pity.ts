import type { Random } from '@engine/core/random';
import { drawIndex } from './draw';
import { isEmpty, scanCells } from './grid';
import { Match3Special, type BoardPos, type Grid } from './types';

export interface PityPiece {
  pos: BoardPos;
  special: Match3Special;
}

/**
 * Keeps one special piece on the board: when none is there, a plain piece drawn at random
 * becomes ROW (40 %), COLUMN (40 %) or DIAGONAL (20 %), in place. Null when nothing changed.
 */
export function checkAndApplyPityMechanism(grid: Grid, random: Random): PityPiece | null {
  const plain: BoardPos[] = [];
  for (const pos of scanCells(grid)) {
    const cell = grid[pos.y][pos.x];
    if (isEmpty(cell)) continue;
    if (cell.special !== Match3Special.NONE) return null;
    plain.push(pos);
  }
  if (plain.length === 0) return null;
  const pos = plain[drawIndex(random, plain.length)];
  const u = random();
  const special = u < 0.4 ? Match3Special.ROW : u < 0.8 ? Match3Special.COLUMN : Match3Special.DIAGONAL;
  grid[pos.y][pos.x].special = special;
  return { pos, special };
}
