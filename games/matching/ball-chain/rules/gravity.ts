import type { Random } from '@engine/core/random';
import { BOARD_COLS, BOARD_ROWS, EMPTY, copyBoard, type Board, type GridPos } from './board';
import { drawBallColor } from './fill';

/** A ball that dropped down its column by `rows` cells. */
export interface BallFall {
  readonly from: GridPos;
  readonly to: GridPos;
  readonly rows: number;
}

/**
 * A ball added at the top of its column. It starts at `spawnRow`, as many rows above its
 * cell as the column had holes, so a column's new balls start stacked just above the board;
 * `rank` counts them from 1 at the bottom.
 */
export interface NewBall {
  readonly pos: GridPos;
  readonly color: number;
  readonly spawnRow: number;
  readonly rank: number;
}

export interface Refill {
  readonly board: Board;
  readonly falls: readonly BallFall[];
  readonly newBalls: readonly NewBall[];
}

/**
 * Drops every ball onto the holes below it, then fills each column's top from the lowest
 * hole upward with colours drawn from the level's colours, column 0 first.
 */
export function applyGravity(board: Board, random: Random, ballTypes: readonly number[]): Refill {
  const next = copyBoard(board);
  const falls: BallFall[] = [];
  const newBalls: NewBall[] = [];
  for (let x = 0; x < BOARD_COLS; x++) {
    let holes = 0;
    for (let y = 0; y < BOARD_ROWS; y++) {
      if (next[y][x] === EMPTY) {
        holes++;
      } else if (holes > 0) {
        next[y - holes][x] = next[y][x];
        next[y][x] = EMPTY;
        falls.push({ from: { x, y }, to: { x, y: y - holes }, rows: holes });
      }
    }
    for (let y = BOARD_ROWS - holes; y < BOARD_ROWS; y++) {
      const color = drawBallColor(random, ballTypes);
      next[y][x] = color;
      newBalls.push({ pos: { x, y }, color, spawnRow: y + holes, rank: y - (BOARD_ROWS - holes) + 1 });
    }
  }
  return { board: next, falls, newBalls };
}

/** Seconds of a drop per row; a new ball also takes this much per rank in its column. */
export const FALL_SECONDS_PER_ROW = 0.1;

/** How long a new ball takes to land: the column's holes plus its rank, a tenth of a second each. */
export function newBallSeconds(ball: NewBall): number {
  return FALL_SECONDS_PER_ROW * (ball.spawnRow - ball.pos.y + ball.rank);
}

/** The longest tween of a refill; the move goes on once it has passed (plus a small pause). */
export function refillSeconds(refill: Refill): number {
  return Math.max(
    0,
    ...refill.falls.map((fall) => FALL_SECONDS_PER_ROW * fall.rows),
    ...refill.newBalls.map(newBallSeconds),
  );
}
