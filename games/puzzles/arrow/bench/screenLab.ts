// The arrow exit puzzle for the benchmarks: a level set up and arrows sliding out, drawn in a page.
import { resetEngine } from '@engine/index';
import { canvasTextMeasurer, windowRenderer } from '@engine/render/browser';
import { mountGame, virtualFrames } from '@games/common/testing/pageLab';
import { nodeName } from '../index';
import { ArrowMatch } from '../ArrowMatch';
import { readLevelData, type ArrowLevelData } from '../rules/ArrowLevelData';

let screen: ArrowMatch;
let frame: ReturnType<typeof virtualFrames>;
let level: ArrowLevelData;

/** In a page: the game on a canvas filling the window, on its built-in first level. */
export function setUp(): void {
  const page = windowRenderer();
  resetEngine({ measurer: canvasTextMeasurer(), device: page.device });
  frame = virtualFrames(page.renderer);
  screen = mountGame(nodeName, ArrowMatch);
  for (let i = 0; i < 12; i++) frame();
}

const nextFrame = (): Promise<void> => new Promise((resolve) => requestAnimationFrame(() => resolve()));

/** `runs` set-ups of the level file's JSON as level `n`: the script time of each set-up, and of the frame that then draws the whole board. */
export async function setUpTimes(json: unknown, n: number, runs: number): Promise<{ setUp: number[]; firstFrame: number[] }> {
  level = readLevelData(json)!;
  screen.currentLevel = n;
  const times = { setUp: [] as number[], firstFrame: [] as number[] };
  for (let i = 0; i < runs; i++) {
    const t0 = performance.now();
    screen.initGameWithData(level);
    times.setUp.push(performance.now() - t0);
    times.firstFrame.push(frame());
    await nextFrame();
    for (let f = 0; f < 5; f++) frame();
  }
  return times;
}

/** The first `arrows` arrows tapped one after another, each left to slide out: the script time of every frame of each slide. */
export async function slideFrames(arrows: number): Promise<number[]> {
  const times: number[] = [];
  for (let id = 0; id < arrows; id++) {
    frame(() => screen.handleArrowClick(id));
    for (let f = 0; f < 46; f++) {
      times.push(frame());
      await nextFrame();
    }
    for (let f = 0; f < 4; f++) frame();
  }
  if (screen.coreGame.curWinProgress !== arrows) throw new Error('an arrow of the list did not leave');
  return times;
}
