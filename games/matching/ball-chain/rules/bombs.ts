import { EMPTY, allPositions, colorAt, type Board, type GridPos } from './board';

/** Bomb kinds, by the length of the chain that leaves them. */
export enum QiuQiuBombType {
  SMALL = 1,
  CROSS = 2,
  COLOR = 3,
}

/** A bomb waiting for the refill after its chain to end. */
export interface QiuQiuPendingBomb {
  /** The last ball of the chain that made it. */
  readonly pos: GridPos;
  readonly type: QiuQiuBombType;
  /** The colour of that chain. */
  readonly colorType: number;
}

/** A ball taken off the board, with the colour it had. */
export interface ClearedBall {
  readonly pos: GridPos;
  readonly color: number;
}

function inArea(bomb: QiuQiuPendingBomb, pos: GridPos, color: number): boolean {
  const { x, y } = bomb.pos;
  switch (bomb.type) {
    case QiuQiuBombType.SMALL:
      // the 2 x 2 block whose bottom-left cell is the bomb's, cut off at the top and right edges
      return (pos.x === x || pos.x === x + 1) && (pos.y === y || pos.y === y + 1);
    case QiuQiuBombType.CROSS:
      return pos.x === x || pos.y === y;
    case QiuQiuBombType.COLOR:
      return color === bomb.colorType;
  }
}

/**
 * The balls a bomb takes, row 0 first, each row from left to right. The bomb's own cell
 * holds whatever ball the refill brought; SMALL and CROSS take it whatever its colour.
 */
export function bombArea(board: Board, bomb: QiuQiuPendingBomb): ClearedBall[] {
  return allPositions()
    .map((pos) => ({ pos, color: colorAt(board, pos) }))
    .filter(({ pos, color }) => color !== EMPTY && inArea(bomb, pos, color));
}
