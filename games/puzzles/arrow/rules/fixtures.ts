import type { ArrowLevelArrow, ArrowLevelData } from './ArrowLevelData';

const STEPS = { U: [0, 1], D: [0, -1], L: [-1, 0], R: [1, 0] } as const;

/** An arrow pointing `dir`, its cells (x, y) head first. */
export type ArrowSketch = [dir: keyof typeof STEPS, cells: [number, number][]];

/** A level record of `width` × `height` from arrows given by their cells. */
export function sketchLevel(width: number, height: number, arrows: ArrowSketch[]): ArrowLevelData {
  return {
    XSize: width,
    YSize: height,
    Arrows: arrows.map(([dir, cells]): ArrowLevelArrow => {
      const [Dx, Dy] = STEPS[dir];
      return { Dx, Dy, X: cells[0][0], Y: cells[0][1], Indices: cells.map(([x, y]) => y * width + x) };
    }),
  };
}
