import { Prefab } from '@engine/index';

/** What a game's module offers: its prefab, under the card's node name. */
export interface GameModule {
  prefab: Prefab;
  nodeName: string;
}

type ModuleLoader = () => Promise<unknown>;

/** Where each card's game lives, by the card's node name (folders under games/). */
export const GAME_FOLDERS: Readonly<Record<string, string>> = {
  Match3: 'matching/fruit-board',
  QiuQiuMatch: 'matching/ball-chain',
  DongWuLianLianKan: 'matching/pair-link',
  GoodsMatch: 'slots/goods-match',
  CatchAm: 'slots/animal-catch',
  ScrewGame: 'slots/screw',
  ReziVuDeDuzo: 'puzzles/arrow',
  OneLineGame: 'puzzles/one-line',
  CatPuzzle: 'puzzles/cat-puzzle',
  NumberPuzzle: 'puzzles/number-puzzle',
  WaterSort: 'puzzles/water-sort',
  Game2048: 'puzzles/g2048',
  AirplaneGame: 'arcade/airplane',
  HelicopterGame: 'arcade/helicopter',
  Down100Floors: 'arcade/down100',
  SyntheticWatermelon: 'arcade/watermelon',
  SandTetris: 'arcade/sand-tetris',
  WuZiQi: 'board/wuziqi',
  XiangQi: 'board/xiangqi',
  SpiderSolitaire: 'board/spider',
  Shudoku: 'board/sudoku',
  MineSweeper: 'board/minesweeper',
};

function isGameModule(m: unknown, nodeName: string): m is GameModule {
  const mod = m as Partial<GameModule> | null;
  return !!mod && mod.prefab instanceof Prefab && mod.nodeName === nodeName;
}

/**
 * The games that exist: a game is registered when its folder has an
 * index.ts. Its module (a chunk of its own in the browser) is loaded on
 * first request and kept.
 */
export class GameRegistry {
  private loaders = new Map<string, ModuleLoader>();
  private loads = new Map<string, Promise<Prefab | null>>();
  private loaded = new Map<string, Prefab>();

  /** `modules` by path as a glob gives them ("…/games/<group>/<game>/index.ts"). */
  constructor(modules: Record<string, ModuleLoader> = {}, folders: Readonly<Record<string, string>> = GAME_FOLDERS) {
    for (const [nodeName, folder] of Object.entries(folders)) {
      const path = Object.keys(modules).find((p) => p.endsWith(`games/${folder}/index.ts`));
      if (path) this.loaders.set(nodeName, modules[path]);
    }
  }

  /** Adds a game by its loader (a game outside the folder table, or a stand-in in tests). */
  register(nodeName: string, load: ModuleLoader): void {
    this.loaders.set(nodeName, load);
    this.loads.delete(nodeName);
    this.loaded.delete(nodeName);
  }

  isRegistered(nodeName: string): boolean {
    return this.loaders.has(nodeName);
  }

  registeredNames(): string[] {
    return [...this.loaders.keys()];
  }

  /** The prefab of a game whose module has loaded, else null. */
  getPrefab(nodeName: string): Prefab | null {
    return this.loaded.get(nodeName) ?? null;
  }

  /** The game's prefab once its module is loaded; null when it is not registered or fails to load. */
  loadPrefab(nodeName: string): Promise<Prefab | null> {
    const load = this.loaders.get(nodeName);
    if (!load) return Promise.resolve(null);
    let pending = this.loads.get(nodeName);
    if (!pending) {
      pending = load().then(
        (m) => {
          if (!isGameModule(m, nodeName)) {
            console.error(`[games] the module of ${nodeName} does not export its prefab under that node name`);
            return null;
          }
          this.loaded.set(nodeName, m.prefab);
          return m.prefab;
        },
        (err: unknown) => {
          console.warn(`[games] the module of ${nodeName} failed to load`, err);
          this.loads.delete(nodeName);
          return null;
        },
      );
      this.loads.set(nodeName, pending);
    }
    return pending;
  }

  /** Loads every registered game in the background. */
  preloadAll(): Promise<void> {
    return Promise.all(this.registeredNames().map((n) => this.loadPrefab(n))).then(() => undefined);
  }
}

export const gameRegistry = new GameRegistry(import.meta.glob('../games/*/*/index.ts'));
