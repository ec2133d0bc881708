// The shelf goods screen on a five-row level, set up again and again and shuffled without pause, for the benchmarks: headless, and drawn in a page.
import { director, game, resetEngine, seededRandom, type EngineOptions } from '@engine/index';
import { mountGame, plainPicture } from '@games/common/testing/pageLab';
import { canvasTextMeasurer, windowRenderer } from '@engine/render/browser';
import { timed } from '../../../../bench/timing';
import { GoodsMatch } from '../GoodsMatch';

const DT = 1 / 60;
/** the first level with five rows of shelves: 54 goods */
export const BENCH_LEVEL = 6;
/** frames between two shuffles: a shuffle's goods regrow within 0.4 s */
const SHUFFLE_EVERY = 20;

/** The game on a fresh engine, in a Canvas scene, its pictures bound as the prefab does, on a new board of level 6. */
export function goodsScreen(options: EngineOptions): GoodsMatch {
  resetEngine({ random: seededRandom(6), ...options });
  const screen = mountGame('GoodsMatch', GoodsMatch);
  screen.bgSprite = plainPicture('bg', 700, 1200, '#fde6c8');
  screen.shelfSprite = plainPicture('shelf', 260, 124, '#c98b4f');
  screen.itemSprites = Array.from({ length: 12 }, (_, k) => plainPicture(`goods${k}`, 140, 140, `hsl(${k * 30} 70% 55%)`));
  for (let i = 0; i < 10; i++) game.tick(DT);
  screen.initGame(BENCH_LEVEL);
  return screen;
}

/** Milliseconds of each of `runs` set-ups of a level-6 board (generation, goods nodes, shelves, top bar, save). */
export function setUpTimes(screen: GoodsMatch, runs: number): number[] {
  return timed(runs, () => screen.initGame(BENCH_LEVEL));
}

let frames = 0;

/** One frame of a shuffle: a new one starts every 20 frames, so goods are always regrowing. */
export function shuffleFrame(screen: GoodsMatch): void {
  if (frames++ % SHUFFLE_EVERY === 0) {
    screen.shuffles.set(99);
    screen.executeShuffle();
  }
  game.tick(DT);
}

let page: { screen: GoodsMatch; frame: () => { ms: number } } | null = null;

/** In a page: the game on a canvas filling the window at its pixel ratio. */
export function setUp(): void {
  const { renderer, device } = windowRenderer();
  const screen = goodsScreen({ time: { virtual: false }, measurer: canvasTextMeasurer(), device });
  page = {
    screen,
    frame: () => {
      const t0 = performance.now();
      shuffleFrame(screen);
      renderer.render(director.getScene());
      return { ms: performance.now() - t0 };
    },
  };
}

/** One drawn frame during a shuffle: its script time in ms. */
export function step(): { ms: number } {
  return page!.frame();
}

/** Set-ups of a level-6 board in the page, in ms. */
export function pageSetUpTimes(runs: number): number[] {
  return setUpTimes(page!.screen, runs);
}
