import { loadPuzzle } from './level';
import { OneLineEdgeType, type OneLineLevel, type OneLineLevelEdge, type OneLinePuzzle } from './types';

const { NORMAL, DOUBLE, ONE_WAY } = OneLineEdgeType;

/** A record of a 4 × 4 grid from its lines (id, type, and a one-way line's direction), portals and solution. */
export function record(edges: [string, OneLineEdgeType, string?][], solution: string[], portals: [string, string][] = []): OneLineLevel {
  const lines: OneLineLevelEdge[] = edges.map(([id, type, dir]) => ({ id, type, ...(type === DOUBLE ? { req: 2 } : {}), ...(dir ? { dir } : {}) }));
  return { level: 1, cols: 4, rows: 4, edges: lines, portals: portals.map(([a, b]) => ({ a, b })), solution };
}

const puzzle = (...args: Parameters<typeof record>): OneLinePuzzle => loadPuzzle(record(...args));

/** Three points in a row; the first line is one-way when asked. */
export const line = (first: OneLineEdgeType): OneLinePuzzle =>
  puzzle([['0,0-1,0', first, first === ONE_WAY ? '0,0->1,0' : undefined], ['1,0-2,0', NORMAL]], ['0,0', '1,0', '2,0']);

/** A square: a double line on the right, a one-way line along the bottom; the stroke begins at (1,0). */
export const SQUARE = puzzle(
  [
    ['0,0-0,1', NORMAL],
    ['0,0-1,0', ONE_WAY, '0,0->1,0'],
    ['0,1-1,1', NORMAL],
    ['1,0-1,1', DOUBLE],
  ],
  ['1,0', '1,1', '0,1', '0,0', '1,0', '1,1'],
);

/** Two lines in a row whose inner ends are a portal pair; the stroke may begin on the pair's first end. */
export const PORTAL = puzzle(
  [
    ['0,0-1,0', NORMAL],
    ['2,0-3,0', NORMAL],
  ],
  ['1,0', '0,0'],
  [['1,0', '2,0']],
);

/** One line whose far end is a portal end; its partner lies on no line. */
export const WIN_ON_PORTAL = puzzle([['0,0-1,0', NORMAL]], ['0,0', '1,0', '2,0'], [['1,0', '2,0']]);

/** A record whose lines are the steps of a stroke over grid points (x, y), one normal line a step. */
export function strokeRecord(points: [number, number][], portals: [string, string][] = []): OneLineLevel {
  const keys = points.map(([x, y]) => `${x},${y}`);
  const partner = new Map(portals.flatMap(([a, b]) => [[a, b], [b, a]]));
  const lines = keys.slice(1).flatMap((key, i): [string, OneLineEdgeType][] => {
    if (partner.get(keys[i]) === key) return [];
    const [a, b] = [points[i], points[i + 1]];
    const first = a[0] < b[0] || (a[0] === b[0] && a[1] < b[1]);
    return [[first ? `${keys[i]}-${key}` : `${key}-${keys[i]}`, NORMAL]];
  });
  return record(lines, keys, portals);
}

/** A snake of 12 points over three rows: 11 steps. */
export const ELEVEN_STEPS = strokeRecord([[0, 0], [1, 0], [2, 0], [3, 0], [3, 1], [2, 1], [1, 1], [0, 1], [0, 2], [1, 2], [2, 2], [3, 2]]);

/** Four steps whose second is the jump of the pair (1,0)-(2,1). */
export const JUMP_STEP = strokeRecord([[0, 0], [1, 0], [2, 1], [3, 1], [3, 2]], [['1,0', '2,1']]);
