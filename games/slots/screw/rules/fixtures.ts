import { BOARD_THICKNESS, FALLBACK_COLORS, PITCH, type BoardData, type Point } from './puzzle';

/** A board over the given grid holes, horizontal or vertical, as the generator makes it. */
export function boardOn(holes: readonly Point[], own: number[], isHoriz = true): BoardData {
  const x = own.reduce((s, i) => s + holes[i].x, 0) / own.length;
  const y = own.reduce((s, i) => s + holes[i].y, 0) / own.length;
  const long = PITCH * (own.length - 1) + BOARD_THICKNESS;
  return { x, y, w: isHoriz ? long : BOARD_THICKNESS, h: isHoriz ? BOARD_THICKNESS : long, holes: own, color: FALLBACK_COLORS[0], isHoriz };
}

/** Horizontal boards of two holes along the grid's rows (columns wide), `count` of them from hole 0 on. */
export function pairBoards(holes: readonly Point[], columns: number, count: number): BoardData[] {
  const boards: BoardData[] = [];
  for (let k = 0; k < count; k++) {
    const row = Math.floor((2 * k) / columns);
    const col = (2 * k) % columns;
    boards.push(boardOn(holes, [row * columns + col, row * columns + col + 1]));
  }
  return boards;
}

/** Boards holding `count` screws in the holes from `first` on: boards of two, the last of three when the count is odd. */
export function boardsOver(holes: readonly Point[], first: number, count: number): BoardData[] {
  const boards: BoardData[] = [];
  let at = first;
  for (let left = count; left > 0; ) {
    const n = left === 3 ? 3 : 2;
    boards.push(boardOn(holes, Array.from({ length: n }, (_, k) => at + k)));
    at += n;
    left -= n;
  }
  return boards;
}
