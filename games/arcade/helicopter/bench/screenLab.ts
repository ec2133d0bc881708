// The helicopter screen late in a run, for the benchmarks: headless, and drawn in a page.
import { Canvas, director, game, Node, resetEngine, Scene, seededRandom, type EngineOptions } from '@engine/index';
import { canvasTextMeasurer, windowRenderer } from '@engine/render/browser';
import { HelicopterGame, HelicopterGameState } from '../HelicopterGame';
import { SEGMENT_WIDTH, type CaveBlock } from '../rules/types';

const DT = 1 / 60;
/** 25 units a frame at 60 frames a second */
export const LATE_SCROLL_SPEED = 1500;
const LATE_DISTANCE = 5000;

/** The game on a fresh engine, in a Canvas scene, its run far into the cave. */
export function lateRunScreen(options: EngineOptions): HelicopterGame {
  resetEngine({ random: seededRandom(29), ...options });
  const scene = new Scene('bench');
  const canvas = new Node('Canvas');
  canvas.addComponent(Canvas);
  scene.addChild(canvas);
  director.runScene(scene);
  const root = new Node('HelicopterGame');
  const screen = root.addComponent(HelicopterGame);
  canvas.addChild(root);
  for (let i = 0; i < 3; i++) game.tick(DT);
  screen.run = { ...screen.run, scrollSpeed: LATE_SCROLL_SPEED, distance: LATE_DISTANCE, gapSize: screen.run.minGapSize };
  return screen;
}

/** Three blocks ahead of the helicopter, spread over the right of the screen. */
function blocksAhead(screen: HelicopterGame, blocks: readonly CaveBlock[]): CaveBlock[] {
  const { width } = screen.gameSize;
  const ahead = blocks.filter((b) => b.x - b.width / 2 > screen.player.x + 60);
  while (ahead.length < 3) ahead.push({ x: width + 20 - ahead.length * 150, y: screen.player.y, width: 50, height: 60 });
  return ahead;
}

/** One frame of play, the helicopter kept in the middle of the gap under it and three blocks kept ahead of it. */
export function playFrame(screen: HelicopterGame): void {
  if (screen.currentState === HelicopterGameState.OVER) screen.initGame(true);
  const run = screen.run;
  const c = Math.floor((run.player.x - run.terrainOffsetX) / SEGMENT_WIDTH);
  const y = (run.ceilings[c] + run.floors[c]) / 2;
  screen.run = { ...run, player: { ...run.player, y, vy: 0 }, blocks: blocksAhead(screen, run.blocks) };
  game.tick(DT);
}

let frame: () => { ms: number; playing: boolean; perFrame: number; blocks: number } = () => ({ ms: 0, playing: false, perFrame: 0, blocks: 0 });

/** In a page: the game on a canvas filling the window at its pixel ratio. */
export function setUp(): void {
  const { renderer, device } = windowRenderer();
  const screen = lateRunScreen({ time: { virtual: false }, measurer: canvasTextMeasurer(), device });
  frame = () => {
    const t0 = performance.now();
    playFrame(screen);
    renderer.render(director.getScene());
    const ms = performance.now() - t0;
    return { ms, playing: screen.currentState === HelicopterGameState.PLAYING, perFrame: screen.scrollSpeed * DT, blocks: screen.blocks.length };
  };
}

/** One drawn frame: its script time in ms, whether the run still flies, its scroll in units and its blocks. */
export function step(): { ms: number; playing: boolean; perFrame: number; blocks: number } {
  return frame();
}
