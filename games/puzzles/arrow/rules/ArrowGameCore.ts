// The rule core of the arrow exit puzzle: a board covered by arrows, each of which leaves
// when the straight line ahead of its head is empty up to the edge. Pure: no engine, no time.
import type { ArrowLevelArrow, ArrowLevelData } from './ArrowLevelData';

export enum ArrowDirection {
  Up = 0,
  Down = 1,
  Left = 2,
  Right = 3,
}

/** The unit step of each direction, indexed by `ArrowDirection`; y grows upwards. */
export const DIRECTION_VECTORS: readonly { readonly dx: number; readonly dy: number }[] = [
  { dx: 0, dy: 1 },
  { dx: 0, dy: -1 },
  { dx: -1, dy: 0 },
  { dx: 1, dy: 0 },
];

export enum GridDisplayType {
  None = 0,
  LineHorizontal1 = 1,
  LineHorizontal2 = 2,
  LineVertical1 = 3,
  LineVertical2 = 4,
  CornerUpRight1 = 5,
  CornerUpRight2 = 6,
  CornerDownRight1 = 7,
  CornerDownRight2 = 8,
  CornerDownLeft1 = 9,
  CornerDownLeft2 = 10,
  CornerUpLeft1 = 11,
  CornerUpLeft2 = 12,
  ArrowUp = 13,
  ArrowDown = 14,
  ArrowLeft = 15,
  ArrowRight = 16,
  TailHorizontal1 = 17,
  TailHorizontal2 = 18,
  TailVertical1 = 19,
  TailVertical2 = 20,
}

/** The texts a tap reports; the end of a game is known by `won` and `lost`. */
export const ARROW_MESSAGES = {
  ended: '游戏已结束或暂停',
  missing: '箭头不存在或已移除',
  won: '恭喜过关！',
  removed: '箭头成功移除',
  lost: '游戏失败！',
  blocked: '路径被阻挡，损失生命值',
} as const;

export const MAX_HP = 3;

/** One cell of an arrow. */
export class Grid {
  parentArrow: Arrow | null = null;

  constructor(
    public x: number,
    public y: number,
    public displayType: GridDisplayType = GridDisplayType.None,
  ) {}
}

export class Arrow {
  grids: Grid[] = [];
  isRemoved = false;
  /** set by the arrow's first blocked tap, never cleared */
  isError = false;

  constructor(
    public id: number,
    public headX: number,
    public headY: number,
    public direction: ArrowDirection,
  ) {}

  addGrid(grid: Grid): void {
    grid.parentArrow = this;
    this.grids.push(grid);
  }
}

export interface ArrowClickResult {
  /** the arrow left the board */
  success: boolean;
  message: string;
}

export interface ArrowSnapshot {
  id: number;
  isRemoved: boolean;
  isError: boolean;
  headX: number;
  headY: number;
  direction: ArrowDirection;
  gridCount: number;
}

export interface GridSnapshot {
  x: number;
  y: number;
  displayType: GridDisplayType;
  /** the covering arrow's id, −1 for a cell without one */
  arrowId: number;
}

export interface ArrowGameSnapshot {
  hp: number;
  curWinProgress: number;
  winTarget: number;
  isGameOver: boolean;
  arrows: ArrowSnapshot[];
  gridMap: (GridSnapshot | null)[][];
}

/** The direction of a record's step: (0, −1) down, (0, 1) up, (−1, 0) left, any other right. */
export function directionOf(dx: number, dy: number): ArrowDirection {
  if (dx === 0 && dy === -1) return ArrowDirection.Down;
  if (dx === 0 && dy === 1) return ArrowDirection.Up;
  if (dx === -1 && dy === 0) return ArrowDirection.Left;
  return ArrowDirection.Right;
}

const HEAD_KINDS: Record<ArrowDirection, GridDisplayType> = {
  [ArrowDirection.Up]: GridDisplayType.ArrowUp,
  [ArrowDirection.Down]: GridDisplayType.ArrowDown,
  [ArrowDirection.Left]: GridDisplayType.ArrowLeft,
  [ArrowDirection.Right]: GridDisplayType.ArrowRight,
};

export class ArrowGame {
  gridWidth = 0;
  gridHeight = 0;
  /** by x, then y: the cell of an arrow still on the board, or null */
  gridMap: (Grid | null)[][] = [];
  /** every arrow in level order; removed ones stay */
  arrows: Arrow[] = [];
  hp = MAX_HP;
  winTarget = 0;
  curWinProgress = 0;
  isGameOver = false;
  nextArrowId = 0;

  /** Sets a level up, discarding all earlier state. */
  initLevel(data: ArrowLevelData): void {
    this.gridWidth = data.XSize;
    this.gridHeight = data.YSize;
    this.hp = MAX_HP;
    this.curWinProgress = 0;
    this.isGameOver = false;
    this.winTarget = data.Arrows.length;
    const columns = Number.isInteger(data.XSize) && data.XSize > 0 ? data.XSize : 0;
    const rows = Number.isInteger(data.YSize) && data.YSize > 0 ? data.YSize : 0;
    this.gridMap = Array.from({ length: columns }, () => new Array<Grid | null>(rows).fill(null));
    this.arrows = [];
    this.nextArrowId = 0;
    for (const entry of data.Arrows) this.createArrow(entry);
  }

  /** The arrow of one record entry with the next id; an index outside the board is skipped. */
  createArrow(entry: ArrowLevelArrow): Arrow {
    const direction = directionOf(entry.Dx, entry.Dy);
    const arrow = new Arrow(this.nextArrowId++, entry.X, entry.Y, direction);
    const headKind = this.getArrowDisplayType(direction);
    for (const index of entry.Indices) {
      const x = index % this.gridWidth;
      const y = Math.floor(index / this.gridWidth);
      const column = this.gridMap[x];
      if (!column || !Number.isInteger(y) || y < 0 || y >= column.length) continue;
      const grid = new Grid(x, y, x === entry.X && y === entry.Y ? headKind : GridDisplayType.LineHorizontal1);
      arrow.addGrid(grid);
      column[y] = grid;
    }
    this.arrows.push(arrow);
    return arrow;
  }

  getArrowDisplayType(direction: ArrowDirection): GridDisplayType {
    return HEAD_KINDS[direction];
  }

  /** Whether the straight line ahead of the head is empty up to the edge; the first occupied cell decides. */
  checkPath(arrow: Arrow): { canMove: boolean } {
    const { dx, dy } = DIRECTION_VECTORS[arrow.direction];
    let x = arrow.headX + dx;
    let y = arrow.headY + dy;
    while (x >= 0 && x < this.gridWidth && y >= 0 && y < this.gridHeight) {
      if (this.gridMap[x]?.[y]?.parentArrow) return { canMove: false };
      x += dx;
      y += dy;
    }
    return { canMove: true };
  }

  /** One tap on an arrow. */
  clickArrow(id: number): ArrowClickResult {
    if (this.isGameOver) return { success: false, message: ARROW_MESSAGES.ended };
    const arrow = this.arrows.find((a) => a.id === id && !a.isRemoved);
    if (!arrow) return { success: false, message: ARROW_MESSAGES.missing };
    if (this.checkPath(arrow).canMove) {
      this.removeArrow(arrow);
      this.curWinProgress++;
      if (this.curWinProgress >= this.winTarget) {
        this.isGameOver = true;
        return { success: true, message: ARROW_MESSAGES.won };
      }
      return { success: true, message: ARROW_MESSAGES.removed };
    }
    if (!arrow.isError) {
      arrow.isError = true;
      this.hp--;
      if (this.hp <= 0) {
        this.isGameOver = true;
        return { success: false, message: ARROW_MESSAGES.lost };
      }
    }
    return { success: false, message: ARROW_MESSAGES.blocked };
  }

  /** Takes the arrow off the board: the entries of its cells in `gridMap` become empty; the arrow keeps its cells. */
  removeArrow(arrow: Arrow): void {
    arrow.isRemoved = true;
    for (const grid of arrow.grids) this.gridMap[grid.x][grid.y] = null;
  }

  /** A detached copy of the state. */
  getGameState(): ArrowGameSnapshot {
    return {
      hp: this.hp,
      curWinProgress: this.curWinProgress,
      winTarget: this.winTarget,
      isGameOver: this.isGameOver,
      arrows: this.arrows.map((a) => ({
        id: a.id,
        isRemoved: a.isRemoved,
        isError: a.isError,
        headX: a.headX,
        headY: a.headY,
        direction: a.direction,
        gridCount: a.grids.length,
      })),
      gridMap: this.gridMap.map((column) =>
        column.map((g) => (g ? { x: g.x, y: g.y, displayType: g.displayType, arrowId: g.parentArrow ? g.parentArrow.id : -1 } : null)),
      ),
    };
  }
}
