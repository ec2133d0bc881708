/** Units a tube holds. */
export const CAPACITY = 4;

/** A tube: colour indices, its bottom unit first. */
export type Tube = number[];
/** The tubes of a level in order. */
export type Layout = Tube[];

/** The game as saved: its level, the current layout and the undo history (oldest first). */
export interface WaterSortGame {
  readonly level: number;
  readonly tubes: Layout;
  readonly history: readonly Layout[];
}

export function copyLayout(layout: Layout): Layout {
  return layout.map((tube) => [...tube]);
}

/** A tube of four units of one colour. */
export function isSortedTube(tube: readonly number[]): boolean {
  return tube.length === CAPACITY && tube.every((c) => c === tube[0]);
}
