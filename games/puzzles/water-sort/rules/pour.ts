import { pushHistory } from './history';
import { CAPACITY, copyLayout, isSortedTube, type Layout, type WaterSortGame } from './types';

/** A pour the rule allows: its colour and units, and the game once it is done. */
export interface Pour {
  readonly from: number;
  readonly to: number;
  readonly colorIdx: number;
  readonly amount: number;
  /** the history holds the layout before the pour; the tubes are those after it */
  readonly next: WaterSortGame;
}

/** Units of the top unit's colour lying together at the top of a tube. */
export function topRun(tube: readonly number[]): number {
  let run = 0;
  while (run < tube.length && tube[tube.length - 1 - run] === tube[tube.length - 1]) run++;
  return run;
}

/** The layout with `amount` units moved one at a time from the top of `from` onto `to`. */
export function applyPourData(layout: Layout, from: number, to: number, amount: number): Layout {
  const tubes = copyLayout(layout);
  for (let i = 0; i < amount && tubes[from].length > 0; i++) tubes[to].push(tubes[from].pop()!);
  return tubes;
}

/**
 * The pour from the top run of `from` onto `to`, as far as `to` has room, when `to` is empty
 * or shows the same colour on top; null when refused (a full or differing target, an empty source).
 */
export function tryPour(game: WaterSortGame, from: number, to: number): Pour | null {
  const source = game.tubes[from];
  const target = game.tubes[to];
  if (!source || !target || from === to || source.length === 0 || target.length >= CAPACITY) return null;
  const colorIdx = source[source.length - 1];
  if (target.length > 0 && target[target.length - 1] !== colorIdx) return null;
  const amount = Math.max(1, Math.min(topRun(source), CAPACITY - target.length));
  const next = { ...game, tubes: applyPourData(game.tubes, from, to, amount), history: pushHistory(game.history, game.tubes) };
  return { from, to, colorIdx, amount, next };
}

/** Won when every tube that is not empty holds four units of one colour. */
export function isSolved(layout: Layout): boolean {
  return layout.every((tube) => tube.length === 0 || isSortedTube(tube));
}
