// Sample levels, a numbered level store and a replayer of taps.
import { ARROW_MESSAGES, ArrowGame } from '../rules/ArrowGameCore';
import type { ArrowLevelData } from '../rules/ArrowLevelData';
import { toLevelData, type LevelObject } from './levelRecord';

type Cells = readonly number[];

function level(size: number, arrows: readonly [dx: number, dy: number, x: number, y: number, indices: Cells][]): ArrowLevelData {
  return { XSize: size, YSize: size, Arrows: arrows.map(([Dx, Dy, X, Y, indices]) => ({ Dx, Dy, X, Y, Indices: [...indices] })) };
}

/**
 * A numbered store of levels that starts with three samples. In every sample arrow the body
 * lies on its own ray, so no sample can be won; in sample 3 the cells 10 and 38 are shared.
 */
export class LevelManager {
  readonly levels = new Map<number, ArrowLevelData>();

  constructor() {
    this.initSampleLevels();
  }

  initSampleLevels(): void {
    this.levels.set(1, this.createLevel1());
    this.levels.set(2, this.createLevel2());
    this.levels.set(3, this.createLevel3());
  }

  createLevel1(): ArrowLevelData {
    return level(6, [
      [1, 0, 0, 2, [12, 13, 14, 15]],
      [0, -1, 4, 5, [34, 28, 22]],
    ]);
  }

  createLevel2(): ArrowLevelData {
    return level(7, [
      [0, 1, 2, 0, [2, 9, 16, 23]],
      [-1, 0, 6, 4, [34, 33, 32, 31]],
      [0, -1, 1, 6, [43, 36, 29, 22]],
    ]);
  }

  createLevel3(): ArrowLevelData {
    return level(8, [
      [1, 0, 0, 1, [8, 9, 10, 11, 12]],
      [0, -1, 6, 7, [62, 54, 46, 38]],
      [-1, 0, 7, 4, [39, 38, 37, 36]],
      [0, 1, 2, 0, [2, 10, 18, 26, 34]],
    ]);
  }

  getLevel(levelNumber: number): ArrowLevelData | null {
    return this.levels.get(levelNumber) ?? null;
  }

  addLevel(levelNumber: number, data: ArrowLevelData): void {
    this.levels.set(levelNumber, data);
  }

  getLevelCount(): number {
    return this.levels.size;
  }

  /** A new record with the keys the rule core reads; `BendCount` and every other key are dropped. */
  parseLevelJson(raw: LevelObject): ArrowLevelData {
    return toLevelData(raw);
  }

  /** The record at position k becomes level k + 1, so the first three replace the samples. */
  loadLevelsFromJsonFiles(files: readonly { data: LevelObject }[]): void {
    files.forEach((file, k) => this.addLevel(k + 1, this.parseLevelJson(file.data)));
  }
}

export interface ArrowSimulationResult {
  success: boolean;
  /** Every replayed tap, misses and taps on missing arrows included. */
  steps: number;
  message: '过关成功' | '游戏失败' | '未完成关卡';
}

export class ArrowGameSimulator {
  /** Replays the taps on a fresh game, up to the tap that ends it. */
  static simulateLevel(data: ArrowLevelData, arrowIds: readonly number[]): ArrowSimulationResult {
    const game = new ArrowGame();
    game.initLevel(data);
    let steps = 0;
    for (const id of arrowIds) {
      steps++;
      const { message } = game.clickArrow(id);
      if (message === ARROW_MESSAGES.won) return { success: true, steps, message: '过关成功' };
      if (message === ARROW_MESSAGES.lost) return { success: false, steps, message: '游戏失败' };
    }
    const state = game.getGameState();
    return state.curWinProgress >= state.winTarget ? { success: true, steps, message: '过关成功' } : { success: false, steps, message: '未完成关卡' };
  }
}
