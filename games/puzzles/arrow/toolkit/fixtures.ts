import type { ArrowLevelData } from '../rules/ArrowLevelData';

/** `count` columns of two cells, each an arrow pointing up out of the board: free in any order. */
export function columnsLevel(count: number): ArrowLevelData {
  return {
    XSize: count,
    YSize: 2,
    Arrows: Array.from({ length: count }, (_, k) => ({ Dx: 0, Dy: 1, X: k, Y: 1, Indices: [count + k, k] })),
  };
}

/** The level as a file writes it: every arrow with its `BendCount`, and a key no reader knows. */
export function asFileText(level: ArrowLevelData): string {
  return JSON.stringify({ ...level, Author: 'x', Arrows: level.Arrows.map((a) => ({ ...a, BendCount: 3 })) });
}
