// Off-screen work on arrow levels: a solver over cloned games, a validator, a print, an analysis.
import { Arrow, ArrowDirection, ArrowGame, directionOf, Grid, type ArrowGameSnapshot } from '../rules/ArrowGameCore';
import type { ArrowLevelData } from '../rules/ArrowLevelData';
import { LevelManager } from './ArrowGameLevels';

export interface ArrowLevelValidation {
  valid: boolean;
  /** In the order found. */
  errors: string[];
}

export interface ArrowLevelAnalysis {
  gridSize: string;
  arrowCount: number;
  arrowSizes: number[];
  directions: string[];
  /** Not a number for a level without arrows. */
  avgArrowSize: number;
}

const DIRECTION_NAMES: Record<ArrowDirection, string> = {
  [ArrowDirection.Up]: '上',
  [ArrowDirection.Down]: '下',
  [ArrowDirection.Left]: '左',
  [ArrowDirection.Right]: '右',
};

export class ArrowGameUtils {
  /** The first winning sequence of taps in list order, or null; without a limit, so exponential on a level without one. */
  static findSolution(data: ArrowLevelData): number[] | null {
    const game = new ArrowGame();
    game.initLevel(data);
    return ArrowGameUtils.backtrack(game, [], new Set());
  }

  /** One step of the search; `visited` is shared by the whole search, so each state is expanded once. */
  static backtrack(game: ArrowGame, path: number[], visited: Set<string>): number[] | null {
    const state = game.getGameState();
    if (state.isGameOver) return state.curWinProgress >= state.winTarget ? [...path] : null;
    const key = ArrowGameUtils.getStateKey(state);
    if (visited.has(key)) return null;
    visited.add(key);
    for (const arrow of state.arrows) {
      if (arrow.isRemoved) continue;
      const next = ArrowGameUtils.cloneGame(game);
      const result = next.clickArrow(arrow.id);
      // a miss that takes the last life is not followed
      if (!result.success && next.isGameOver) continue;
      path.push(arrow.id);
      const found = ArrowGameUtils.backtrack(next, path, visited);
      if (found) return found;
      path.pop();
    }
    return null;
  }

  /** "{hp}-" and the arrows on the board as "{id}-{isError}", sorted as text and joined by "|". */
  static getStateKey(state: ArrowGameSnapshot): string {
    const arrows = state.arrows.filter((a) => !a.isRemoved).map((a) => `${a.id}-${a.isError}`);
    return `${state.hp}-${arrows.sort().join('|')}`;
  }

  /** An independent copy: no shared record, the same board, the cells of removed arrows empty. */
  static cloneGame(game: ArrowGame): ArrowGame {
    const copy = new ArrowGame();
    copy.gridWidth = game.gridWidth;
    copy.gridHeight = game.gridHeight;
    copy.hp = game.hp;
    copy.winTarget = game.winTarget;
    copy.curWinProgress = game.curWinProgress;
    copy.isGameOver = game.isGameOver;
    copy.nextArrowId = game.nextArrowId;
    copy.gridMap = game.gridMap.map((column) => column.map(() => null));
    for (const source of game.arrows) {
      const arrow = new Arrow(source.id, source.headX, source.headY, source.direction);
      arrow.isRemoved = source.isRemoved;
      arrow.isError = source.isError;
      for (const cell of source.grids) {
        const grid = new Grid(cell.x, cell.y, cell.displayType);
        arrow.addGrid(grid);
        if (!arrow.isRemoved) copy.gridMap[grid.x][grid.y] = grid;
      }
      copy.arrows.push(arrow);
    }
    return copy;
  }

  /** Sizes, empty lists, index ranges and repeats; every problem found, in order. */
  static validateLevel(data: ArrowLevelData): ArrowLevelValidation {
    const errors: string[] = [];
    if (data.XSize < 1 || data.YSize < 1) errors.push('网格尺寸必须大于0');
    if (data.Arrows.length === 0) errors.push('关卡必须包含至少一个箭头');
    const total = data.XSize * data.YSize;
    const seen = new Set<number>();
    data.Arrows.forEach((arrow, k) => {
      if (arrow.Indices.length === 0) errors.push(`箭头 ${k} 没有占据任何格子`);
      for (const i of arrow.Indices) {
        if (i < 0 || i >= total) errors.push(`箭头 ${k} 包含无效的格子索引: ${i}`);
        if (seen.has(i)) errors.push(`格子索引 ${i} 被多个箭头占用`);
        seen.add(i);
      }
    });
    return { valid: errors.length === 0, errors };
  }

  /** The board from the top row down, arrow k written as the character of code 65 + k, later arrows over earlier ones. */
  static printGrid(data: ArrowLevelData): void {
    const rows = Array.from({ length: data.YSize }, () => Array.from({ length: data.XSize }, () => '.'));
    data.Arrows.forEach((arrow, k) => {
      const mark = String.fromCharCode(65 + k);
      for (const i of arrow.Indices) {
        const x = i % data.XSize;
        const y = Math.floor(i / data.XSize);
        if (x >= 0 && x < data.XSize && y >= 0 && y < data.YSize) rows[y][x] = mark;
      }
    });
    console.log('关卡网格:');
    for (let y = data.YSize - 1; y >= 0; y--) console.log(rows[y].join(' '));
  }

  static analyzeLevel(data: ArrowLevelData): ArrowLevelAnalysis {
    const arrowSizes = data.Arrows.map((a) => a.Indices.length);
    return {
      gridSize: `${data.XSize}x${data.YSize}`,
      arrowCount: data.Arrows.length,
      arrowSizes,
      directions: data.Arrows.map((a) => ArrowGameUtils.getArrowDirectionName(directionOf(a.Dx, a.Dy))),
      avgArrowSize: arrowSizes.reduce((sum, n) => sum + n, 0) / arrowSizes.length,
    };
  }

  static getArrowDirectionName(direction: ArrowDirection): string {
    return DIRECTION_NAMES[direction];
  }
}

/** A console demonstration on sample level 1. */
export class ArrowGameExample {
  static run(): void {
    console.log('=== 箭头消除游戏 - 示例代码 ===');
    console.log('');
    const data = new LevelManager().getLevel(1);
    if (!data) {
      console.log('找不到关卡数据');
      return;
    }
    console.log('关卡 1 数据:');
    ArrowGameUtils.printGrid(data);
    console.log('');

    const validation = ArrowGameUtils.validateLevel(data);
    console.log(`关卡验证: ${validation.valid ? '通过' : '失败'}`);
    if (!validation.valid) {
      console.log('错误:');
      for (const error of validation.errors) console.log(`  ${error}`);
    }
    console.log('');

    const analysis = ArrowGameUtils.analyzeLevel(data);
    console.log('关卡分析:');
    console.log(`  网格尺寸: ${analysis.gridSize}`);
    console.log(`  箭头数量: ${analysis.arrowCount}`);
    console.log(`  箭头大小: ${analysis.arrowSizes.join(',')}`);
    console.log(`  箭头方向: ${analysis.directions.join(',')}`);
    console.log('');

    const game = new ArrowGame();
    game.initLevel(data);
    console.log('游戏开始!');
    ArrowGameExample.printGameState(game);
    for (const arrow of game.getGameState().arrows) {
      if (arrow.isRemoved) continue;
      console.log('');
      console.log(`点击箭头 ${arrow.id}:`);
      console.log(`结果: ${game.clickArrow(arrow.id).message}`);
      ArrowGameExample.printGameState(game);
    }
    console.log('');
    console.log('=== 示例结束 ===');
  }

  static printGameState(game: ArrowGame): void {
    console.log(`  HP: ${game.hp}`);
    console.log(`  进度: ${game.curWinProgress}/${game.winTarget}`);
    console.log(`  游戏结束: ${game.isGameOver}`);
    console.log('  箭头状态:');
    for (const arrow of game.arrows) console.log(`    箭头 ${arrow.id}: 已移除=${arrow.isRemoved}, 错误=${arrow.isError}`);
  }
}
