// Level objects as files hold them, read into the rule core's record.
import type { ArrowLevelData } from '../rules/ArrowLevelData';

/** A parsed level object as a file holds it: the record's keys, perhaps `BendCount` and others. */
export interface LevelObject {
  XSize: number;
  YSize: number;
  Arrows: readonly { Dx: number; Dy: number; X: number; Y: number; Indices: readonly number[] }[];
}

/** A new level record with the keys the readers take; `BendCount` and every other key are dropped. */
export function toLevelData(raw: LevelObject): ArrowLevelData {
  if (!Array.isArray(raw.Arrows)) throw new TypeError('a level object needs an Arrows list');
  return {
    XSize: raw.XSize,
    YSize: raw.YSize,
    Arrows: raw.Arrows.map((a) => ({ Dx: a.Dx, Dy: a.Dy, X: a.X, Y: a.Y, Indices: [...a.Indices] })),
  };
}
