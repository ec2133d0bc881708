// The water sort screen at 14 tubes in constant pouring, and the level-31 scramble, for the benchmarks: headless, and drawn in a page.
import { Canvas, director, game, Node, resetEngine, Scene, seededRandom, type EngineOptions } from '@engine/index';
import { canvasTextMeasurer, windowRenderer } from '@engine/render/browser';
import { WaterSort, WaterSortState } from '../WaterSort';
import { dealLayout } from '../rules/level';
import { tryPour } from '../rules/pour';

const DT = 1 / 60;
export const BENCH_LEVEL = 31;

/** The game on a fresh engine, in a Canvas scene, dealing level 31 (14 tubes). */
export function sortScreen(options: EngineOptions): WaterSort {
  resetEngine({ random: seededRandom(31), ...options });
  const scene = new Scene('bench');
  const canvas = new Node('Canvas');
  canvas.addComponent(Canvas);
  scene.addChild(canvas);
  director.runScene(scene);
  const root = new Node('WaterSort');
  const screen = root.addComponent(WaterSort);
  canvas.addChild(root);
  for (let i = 0; i < 3; i++) game.tick(DT);
  screen.level = BENCH_LEVEL;
  screen.initGame();
  return screen;
}

/** The first pour the rule allows, or null. */
function anyPour(screen: WaterSort): [number, number] | null {
  const state = { level: screen.level, tubes: screen.tubes, history: screen.history };
  for (let a = 0; a < state.tubes.length; a++) for (let b = 0; b < state.tubes.length; b++) if (tryPour(state, a, b)) return [a, b];
  return null;
}

/** One frame: whenever the board is at rest a pour starts (a new deal when none is left), so a pour is nearly always running. */
export function playFrame(screen: WaterSort): void {
  if (screen.currentState === WaterSortState.PLAYING) {
    const pour = anyPour(screen);
    if (pour) {
      screen.handleTubeClick(pour[0]);
      screen.handleTubeClick(pour[1]);
    } else screen.initGame();
  } else if (screen.currentState === WaterSortState.WIN) {
    screen.initGame();
  }
  game.tick(DT);
}

/** Milliseconds of each of `runs` deals of level 31 (scramble and level test). */
export function scrambleTimes(runs: number): number[] {
  const random = seededRandom(2031);
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const t0 = performance.now();
    dealLayout(BENCH_LEVEL, random);
    times.push(performance.now() - t0);
  }
  return times;
}

let frame: () => { ms: number; pouring: boolean } = () => ({ ms: 0, pouring: false });

/** In a page: the game on a canvas filling the window at its pixel ratio. */
export function setUp(): void {
  const { renderer, device } = windowRenderer();
  const screen = sortScreen({ time: { virtual: false }, measurer: canvasTextMeasurer(), device });
  frame = () => {
    const t0 = performance.now();
    playFrame(screen);
    renderer.render(director.getScene());
    return { ms: performance.now() - t0, pouring: screen.animData !== null };
  };
}

/** One drawn frame of play: its script time in ms, and whether a pour was running. */
export function step(): { ms: number; pouring: boolean } {
  return frame();
}
