// The one-stroke screen on its largest board, for the benchmarks: the level list read at start, and frames of a drag drawn in a page.
import { JsonAsset, resetEngine, SpriteFrame, storage, touchInput } from '@engine/index';
import { canvasTextMeasurer, windowRenderer } from '@engine/render/browser';
import { mountGame, virtualFrames } from '@games/common/testing/pageLab';
import { OneLineGame } from '../OneLineGame';
import { loadLevel, readLevelList } from '../rules/level';
import { SAVE_KEY } from '../rules/save';

let screen: OneLineGame;
let frame: ReturnType<typeof virtualFrames>;

/** A light disc of `size` design units at 3 pixels a unit, standing in for a bundle picture. */
function picture(name: string, size: number): SpriteFrame {
  const c = document.createElement('canvas');
  c.width = c.height = 3 * size;
  const g = c.getContext('2d')!;
  g.fillStyle = 'rgba(255,255,255,0.9)';
  g.beginPath();
  g.arc(1.5 * size, 1.5 * size, 1.4 * size, 0, 2 * Math.PI);
  g.fill();
  const frame = new SpriteFrame(name, size, size);
  frame.image = c;
  return frame;
}

/**
 * Milliseconds of `runs` reads of the list: `text` parsing alone, as the bundle's preload
 * does once at boot, and `start` as the game's start does with the parsed asset (the list
 * taken, its level loaded).
 */
export function readTimes(text: string, level: number, runs: number): { text: number[]; start: number[] } {
  const times = { text: [] as number[], start: [] as number[] };
  for (let i = 0; i < runs; i++) {
    const t0 = performance.now();
    const json: unknown = JSON.parse(text);
    const t1 = performance.now();
    if (!loadLevel(readLevelList(json), level)) throw new Error('the level did not load');
    times.text.push(t1 - t0);
    times.start.push(performance.now() - t1);
  }
  return times;
}

export function setUp(): void {}

/** In a page: the game on a canvas filling the window, on level `level` of the list, with the four pictures. */
export function open(text: string, level: number): void {
  const page = windowRenderer();
  resetEngine({ measurer: canvasTextMeasurer(), device: page.device });
  frame = virtualFrames(page.renderer);
  storage.setItem(SAVE_KEY, JSON.stringify({ level, hintCount: 3 }));
  screen = mountGame('OneLineGame', OneLineGame);
  screen.levelDataJson = new JsonAsset('levels/OneLineLevels_1000', JSON.parse(text));
  screen.nodeSF = picture('node', 45);
  screen.startSF = picture('start', 75);
  screen.portalSF = picture('portal', 80);
  screen.arrowSF = picture('arrow', 56);
  for (let i = 0; i < 12; i++) frame();
}

const nextFrame = (): Promise<void> => new Promise((resolve) => requestAnimationFrame(() => resolve()));

/**
 * A finger on the start, moved every frame to the next node of the solution and back, so
 * that each frame draws a pass or takes it back (lines, stroke and a pop redrawn) while every
 * portal spins and the start and end pulse; the script time of each frame.
 */
export async function run(frames: number): Promise<number[]> {
  const [a, b] = screen.solutionPath.map((p) => screen.getScreenPos(p));
  frame(() => touchInput.push('start', 0, a.x, a.y));
  await nextFrame();
  const times: number[] = [];
  for (let i = 0; i < frames; i++) {
    const to = i % 2 === 0 ? b : a;
    times.push(frame(() => touchInput.push('move', 0, to.x, to.y)));
    await nextFrame();
  }
  frame(() => touchInput.push('end', 0, a.x, a.y));
  if (screen.playerPath.length !== 1 || screen.drawnPathHistory.length !== 0) throw new Error('the drag did not draw and take back its pass');
  return times;
}
