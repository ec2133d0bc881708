import { colCount, getBestSpawnPos, rowCount, samePos } from './grid';
import {
  EMPTY_TYPE,
  Match3Special,
  type BoardPos,
  type Grid,
  type Match3MatchResult,
  type Match3SpecialSpawn,
} from './types';

/** A straight run of three or more pieces of one colour, cells left to right or bottom up. */
interface Run {
  type: number;
  cells: BoardPos[];
}

/** Scans lines for runs; `at(line, i)` is the i-th cell along one line. */
function scanRuns(grid: Grid, lines: number, length: number, at: (line: number, i: number) => BoardPos): Run[] {
  const typeAt = (line: number, i: number): number => {
    const { x, y } = at(line, i);
    return grid[y][x].type;
  };
  const runs: Run[] = [];
  for (let line = 0; line < lines; line++) {
    let i = 0;
    while (i <= length - 3) {
      const type = typeAt(line, i);
      if (type === EMPTY_TYPE || typeAt(line, i + 1) !== type || typeAt(line, i + 2) !== type) {
        i++;
        continue;
      }
      let end = i + 3;
      while (end < length && typeAt(line, end) === type) end++;
      const cells: BoardPos[] = [];
      for (let j = i; j < end; j++) cells.push(at(line, j));
      runs.push({ type, cells });
      i = end;
    }
  }
  return runs;
}

const horizontalRuns = (grid: Grid): Run[] =>
  scanRuns(grid, rowCount(grid), colCount(grid), (row, col) => ({ x: col, y: row }));

const verticalRuns = (grid: Grid): Run[] =>
  scanRuns(grid, colCount(grid), rowCount(grid), (col, row) => ({ x: col, y: row }));

/** True when the board holds at least one run; the same answer as a search with at least one point. */
export function hasRun(grid: Grid): boolean {
  return horizontalRuns(grid).length > 0 || verticalRuns(grid).length > 0;
}

function lineSpecial(length: number, horizontal: boolean): { special: Match3Special; fallback: number } | null {
  if (length >= 5) return { special: Match3Special.RAINBOW, fallback: 2 };
  if (length === 4) return { special: horizontal ? Match3Special.COLUMN : Match3Special.ROW, fallback: 1 };
  return null;
}

/**
 * The run search: which cells clear and which specials are born. Changes nothing.
 * `first` and `second` are the swapped cells (selected first), absent outside a swap.
 */
export function findMatchesAndSpecials(grid: Grid, first?: BoardPos, second?: BoardPos): Match3MatchResult {
  const horizontal = horizontalRuns(grid);
  const vertical = verticalRuns(grid);
  const cols = colCount(grid);
  const cleared = new Map<number, BoardPos>();
  const clear = (cells: BoardPos[]): void => {
    for (const cell of cells) {
      const key = cell.y * cols + cell.x;
      if (!cleared.has(key)) cleared.set(key, cell);
    }
  };
  const specials: Match3SpecialSpawn[] = [];
  const spawn = (run: Run, special: Match3Special, cells: BoardPos[], fallback: BoardPos): void => {
    const pos = getBestSpawnPos(cells, first, second) ?? fallback;
    specials.push({ pos: { ...pos }, special, type: run.type });
  };

  const pairedH = new Set<Run>();
  const pairedV = new Set<Run>();
  for (const h of horizontal) {
    for (const v of vertical) {
      if (pairedV.has(v) || v.type !== h.type) continue;
      const shared = h.cells.find((cell) => v.cells.some((other) => samePos(cell, other)));
      if (!shared) continue;
      pairedH.add(h);
      pairedV.add(v);
      const cells = [...h.cells, ...v.cells];
      clear(cells);
      spawn(h, Match3Special.DIAGONAL, cells, shared);
      break;
    }
  }
  const judgeAlone = (runs: Run[], paired: Set<Run>, isHorizontal: boolean): void => {
    for (const run of runs) {
      if (paired.has(run)) continue;
      clear(run.cells);
      const made = lineSpecial(run.cells.length, isHorizontal);
      if (made) spawn(run, made.special, run.cells, run.cells[made.fallback]);
    }
  };
  judgeAlone(horizontal, pairedH, true);
  judgeAlone(vertical, pairedV, false);

  return { points: [...cleared.values()].map((cell) => ({ ...cell })), specials };
}
