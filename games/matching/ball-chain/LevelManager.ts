/** Balls still to clear, by colour index; colours without an entry have no target. */
export type ColorTargets = Readonly<Record<number, number>>;

/** One stage of the stage table. */
export interface StageLevelConfig {
  readonly id: number;
  readonly stepLimit: number;
  readonly targets: ColorTargets;
}

function stage(id: number, stepLimit: number, targets: Record<number, number>): StageLevelConfig {
  return Object.freeze({ id, stepLimit, targets: Object.freeze(targets) });
}

function buildStageTable(): readonly StageLevelConfig[] {
  const eachOfFive = (count: number) => ({ 0: count, 1: count, 2: count, 3: count, 4: count });
  return Object.freeze([
    stage(1, 9, { 0: 6, 1: 5, 2: 5, 3: 8 }),
    stage(2, 9, eachOfFive(8)),
    stage(3, 9, { 0: 6, 1: 10, 2: 10 }),
    stage(4, 12, { 2: 15, 4: 15 }),
    stage(5, 14, eachOfFive(8)),
  ]);
}

/** The fixed stage table; stage levels run through its entries in turn without end. */
export class LevelManager {
  private static _instance: LevelManager | null = null;

  static get instance(): LevelManager {
    LevelManager._instance ??= new LevelManager();
    return LevelManager._instance;
  }

  readonly stageLevels: readonly StageLevelConfig[];

  private constructor() {
    this.stageLevels = buildStageTable();
  }

  /**
   * The stage for a level from 1 upward: entry (level - 1) mod 5. The entry and its
   * targets are the table's own (frozen); callers copy what they count down.
   */
  getLevelConfig(level: number): StageLevelConfig {
    const count = this.stageLevels.length;
    const whole = Number.isFinite(level) ? Math.floor(level) : 1;
    const index = (((whole - 1) % count) + count) % count;
    return this.stageLevels[index];
  }
}
