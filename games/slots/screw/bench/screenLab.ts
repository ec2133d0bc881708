// The screw game on its largest level, built again and again and with every board let go, for the benchmarks: drawn in a page.
import { initPhysics } from '@engine/physics';
import { director, game, resetEngine, seededRandom, type EngineOptions } from '@engine/index';
import { mountGame, plainPicture } from '@games/common/testing/pageLab';
import { canvasTextMeasurer, windowRenderer } from '@engine/render/browser';
import { ScrewGame, ScrewGameMode } from '../ScrewGame';

const DT = 1 / 60;
/** the largest level: an 8 x 9 grid and 35 board attempts */
export const BENCH_LEVEL = 20;

/** The game on a fresh engine in a Canvas scene, its pictures bound as the prefab does, at its mode screen. */
async function screwScreen(options: EngineOptions): Promise<ScrewGame> {
  await initPhysics();
  resetEngine({ random: seededRandom(20), ...options });
  const screen = mountGame('ScrewGame', ScrewGame);
  screen.bgSprite = plainPicture('bg', 700, 1200, '#27303f');
  screen.boardSprite = plainPicture('plank', 65, 190, '#f3e8d4');
  screen.screwBaseSprite = plainPicture('screw', 26, 26, '#b9c0c8');
  screen.coloredScrewSprites = ['#1f2f8f', '#9b3fd6', '#e53935', '#3fae49', '#3fb4f2', '#f7c531'].map((c, i) => plainPicture(`screw${i}`, 26, 26, c));
  // the mode screen shows once the game has started and found the physics library ready
  for (let i = 0; i < 100 && !screen.uiContainer?.childrenCount; i++) {
    game.tick(DT);
    await Promise.resolve();
  }
  screen.currentMode = ScrewGameMode.CLASSIC;
  screen.level = BENCH_LEVEL;
  screen.setupTopUI();
  return screen;
}

/** Lets go of every screw: every board falls. */
function releaseAll(screen: ScrewGame): void {
  screen.boardActiveScrews.forEach((held, b) => {
    held.clear();
    screen.updateSingleBoardPhysics(b);
  });
}

let page: { screen: ScrewGame; frame: () => { ms: number; falling: boolean } } | null = null;

/** In a page: the game on a canvas filling the window at its pixel ratio, level 20 built with every board falling. */
export async function setUp(): Promise<void> {
  const { renderer, device } = windowRenderer();
  const screen = await screwScreen({ time: { virtual: false }, measurer: canvasTextMeasurer(), device });
  const restart = () => {
    screen.startLevel();
    game.tick(DT);
    releaseAll(screen);
  };
  restart();
  page = {
    screen,
    frame: () => {
      // a board that has left the screen starts the level again, outside the measured frames
      const falling = screen.boardNodes.length > 0 && screen.boardNodes.every((n) => n.isValid);
      if (!falling) restart();
      const t0 = performance.now();
      game.tick(DT);
      renderer.render(director.getScene());
      return { ms: performance.now() - t0, falling };
    },
  };
}

/** One drawn frame while the boards fall: its script time in ms. */
export function step(): { ms: number; falling: boolean } {
  return page!.frame();
}

/**
 * Milliseconds of each of `runs` starts of level 20: the build (generation, holes, boards with
 * their bodies and hinges, screws) and the whole start (the level before taken down first).
 */
export function pageBuildTimes(runs: number): { build: number; start: number }[] {
  const screen = page!.screen;
  const times: { build: number; start: number }[] = [];
  for (let i = 0; i < runs; i++) {
    const t0 = performance.now();
    screen.clearLevel();
    const t1 = performance.now();
    screen.generatePuzzle();
    screen.buildLevel();
    const t2 = performance.now();
    times.push({ build: t2 - t1, start: t2 - t0 });
    game.tick(DT);
  }
  releaseAll(screen);
  return times;
}
